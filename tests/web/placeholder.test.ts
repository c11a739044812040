/*
 * Checks what is drawn in place of a picture that is not there: a colour derived from its path, a
 * look found through a registered look-up, and the drawing calls that follow from that look.
 * Painting goes to a recording context, so the tests judge the names of the calls and not pixels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { placeholderColor } from "../../engine/web/placeholder";
import { paintPlaceholder, type Ctx } from "../../engine/web/paint";
import { setStandInPictures, standInLook, type StandInLook } from "../../engine/standins/pictures";

const WHITE = { r: 255, g: 255, b: 255 };

/** A context that records which drawing calls a paint made. */
function recorder(): { ctx: Ctx; calls: string[] } {
  const calls: string[] = [];
  // Whatever is read from this object is a function that logs its own name; for `drawImage` the
  // number of arguments is added. The `set` trap must return true, as a refused assignment such as
  // one to `fillStyle` throws in strict code.
  const ctx = new Proxy(
    {},
    {
      get:
        (_t, key) =>
        (...args: unknown[]) =>
          calls.push(`${String(key)}${key === "drawImage" ? `:${args.length}` : ""}`),
      set: () => true,
    },
  ) as unknown as Ctx;
  return { ctx, calls };
}

const image = { width: 72, height: 72 } as unknown as CanvasImageSource & { width: number; height: number };

describe("pictures that are not shipped", () => {
  // The look-up is shared by the whole module, so one left in place would answer in the next test.
  afterEach(() => setStandInPictures(null));

  it("gives each path a stable, light colour, and neighbours different ones", () => {
    const a = placeholderColor("png/shiwu/pingguo1");
    expect(placeholderColor("png/shiwu/pingguo1")).toEqual(a);
    expect(placeholderColor("png/shiwu/pingguo2")).not.toEqual(a);
    const sample = Array.from({ length: 40 }, (_, i) => placeholderColor(`png/x/item_${i}`));
    // A weighted brightness from 0 to 255: a grey of 150 gives exactly 150 and fails, white gives
    // 255.
    for (const c of sample) expect(0.299 * c.r + 0.587 * c.g + 0.114 * c.b).toBeGreaterThan(150);
    expect(new Set(sample.map((c) => `${c.r},${c.g},${c.b}`)).size).toBeGreaterThan(30);
  });

  it("asks the game's look-up, and knows nothing without one", () => {
    expect(standInLook("png/a")).toBeNull();
    setStandInPictures((path) => (path === "png/a" ? { file: "pictures/1f34e.svg" } : null));
    expect(standInLook("png/a")).toEqual({ file: "pictures/1f34e.svg" });
    expect(standInLook("png/b")).toBeNull();
  });

  it.each<[string, StandInLook | null, boolean, string[]]>([
    ["no entry: a plain shape", null, false, ["fill", "stroke"]],
    ["a picture alone", { file: "p.svg" }, true, ["drawImage:5"]],
    ["a picture on a round", { file: "p.svg", shape: "round" }, true, ["ellipse", "fill", "drawImage:5"]],
    ["an arrow", { shape: "arrow", color: WHITE }, false, ["closePath", "fill"]],
    ["a picture still on its way: only its shape", { file: "p.svg", shape: "box" }, false, ["fill"]],
  ])("%s, never a word", (_label, look, loaded, expected) => {
    const { ctx, calls } = recorder();
    paintPlaceholder(ctx, "png/shiwu/pingguo", look, loaded ? image : null, 200, 100, WHITE, 1);
    // Asks that the calls occur, not in which order or that there are no others.
    for (const call of expected) expect(calls).toContain(call);
    expect(calls.filter((c) => c === "fillText" || c === "strokeText")).toEqual([]);
    if (!loaded) expect(calls.some((c) => c.startsWith("drawImage"))).toBe(false);
  });
});
