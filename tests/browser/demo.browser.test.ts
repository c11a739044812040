/*
 * Drives a demo scene in a real browser and checks what comes out: a tap count, a sound log, the
 * canvas size and single pixels. The tap tests wait for the button, take a snapshot through
 * `window.__game`, tap at the design point found in it, wait for the count to grow and take a new
 * snapshot. The picture tests send no input and do their reading inside the page. Waiting comes
 * first throughout, because the scene is not there as soon as the page opens.
 */
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeInBrowser, tapAtDesign, waitForDrawnCanvas, waitForGame } from "./harness";
import { DEMO_PAGE, withDemoPage } from "./demoPage";
import { waitUntil } from "./gamePage";

/**
 * A snapshot of plain values copied out of the page: one taken before a tap keeps its old numbers,
 * so a change shows only in a new one.
 */
interface DemoState {
  /** Design point of the button's centre. */
  button: { x: number; y: number };
  /**
   * Is -1 when the button has no `DemoTapper` or the component has no count, which keeps a broken
   * button apart from an untapped one at 0.
   */
  taps: number;
  count: string;
  sounds: string[];
}

/** What the page's demo shows, read through `window.__game`. */
async function demoState(page: Page): Promise<DemoState | null> {
  // The callback runs in the page, so it can use nothing from this module except types, which are
  // gone by then, and must return serialisable data, not nodes.
  return page.evaluate(() => {
    type N = {
      getComponent(name: string): Record<string, unknown> | null;
      getLocalBox(): { x: number; y: number; width: number; height: number };
      convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
      find(path: string): N | null;
    };
    const game = (
      window as unknown as { __game?: { director: { scene: N }; soundLog: Array<{ path: string }> } }
    ).__game;
    const button = game?.director.scene.find("demo/button");
    if (!game || !button) return null;
    // The centre is worked out from the box, so it holds wherever the anchor lies: a box from x
    // -100 with width 200 gives 0, one from x 0 gives 100.
    const box = button.getLocalBox();
    const centre = button.convertToWorldSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const label = button.find("count")?.getComponent("Label");
    return {
      button: centre,
      taps: Number(button.getComponent("DemoTapper")?.taps ?? -1),
      count: String(label?.string ?? ""),
      sounds: game.soundLog.map((e) => e.path),
    };
  });
}

async function waitForDemo(page: Page): Promise<DemoState> {
  await waitForGame(page);
  await waitUntil(
    page,
    () =>
      (
        window as unknown as { __game?: { director: { scene: { find(p: string): unknown } } } }
      ).__game?.director.scene.find("demo/button"),
    { what: "the demo's button", timeoutMs: 20_000 },
  );
  // The wait above has seen the button, so the null case of `demoState` is ruled out here.
  return (await demoState(page))!;
}

/** Waits until the button has counted `taps` taps (a count that only grows). */
async function waitForTaps(page: Page, taps: number): Promise<DemoState> {
  // The wanted count travels as `arg` because the condition is evaluated in the page, where `taps`
  // is out of reach. A missing button counts as 0, so the wait goes on.
  await waitUntil(
    page,
    (wanted) => {
      type N = { find(p: string): { getComponent(n: string): { taps?: number } | null } | null };
      const scene = (window as unknown as { __game?: { director: { scene: N } } }).__game?.director.scene;
      return (scene?.find("demo/button")?.getComponent("DemoTapper")?.taps ?? 0) >= wanted;
    },
    { what: `${taps} taps counted`, arg: taps, state: () => demoState(page) },
  );
  // The wait ends at the wanted count or above it, so callers compare the exact number themselves.
  return (await demoState(page))!;
}

describeInBrowser("the browser shell", () => {
  it("draws the demo and counts a real mouse tap on its button", async () => {
    await withDemoPage(async ({ page, consoleErrors }) => {
      const before = await waitForDemo(page);
      const pixels = await waitForDrawnCanvas(page, { minColours: 6 });
      expect(pixels.width).toBe(1334);
      // The checks below expect totals of 1 and then 2, not differences, so they rest on this
      // start from zero.
      expect(before.taps).toBe(0);

      await tapAtDesign(page, before.button.x, before.button.y);
      const after = await waitForTaps(page, 1);
      expect(after.taps).toBe(1);
      expect(after.count).toBe("1");
      expect(after.sounds).toEqual(["sound2/9点击"]);

      // A tap beside the button is not a tap on it: once the next tap on it is counted, the count
      // shows whether the one beside counted too (touches are taken in order).
      await tapAtDesign(page, before.button.x + 300, before.button.y);
      await tapAtDesign(page, before.button.x, before.button.y);
      expect((await waitForTaps(page, 2)).taps).toBe(2);
      expect(consoleErrors).toEqual([]);
    });
  });

  it("maps touches right on a wide, high-density touch screen", async () => {
    await withDemoPage(
      async ({ page }) => {
        const demo = await waitForDemo(page);
        const pixels = await waitForDrawnCanvas(page, { minColours: 6 });
        // Sharp at the device pixel ratio: the backing store is twice the CSS size.
        expect(pixels).toMatchObject({ width: 1800, height: 760 });
        await tapAtDesign(page, demo.button.x, demo.button.y, { pointer: "touch" });
        const after = await waitForTaps(page, 1);
        expect(after.taps).toBe(1);
        expect(after.sounds).toEqual(["sound2/9点击"]);
      },
      { path: DEMO_PAGE, viewport: { width: 900, height: 380 }, deviceScaleFactor: 2, hasTouch: true },
    );
  });

  it("renders a capture into an offscreen picture, stored upside down as a render target holds it", async () => {
    await withDemoPage(async ({ page }) => {
      await waitForDemo(page);
      const probe = await page.evaluate(() => {
        type Capture = { width: number; height: number; image: CanvasImageSource | null };
        const game = (
          window as unknown as {
            __game: {
              director: { scene: { find(p: string): unknown } };
              engine: { captureNode(n: unknown, o: unknown): Capture };
            };
          }
        ).__game;
        // The rectangle reaches from y 385 to 700, so the picture fills its lower 170 rows and the
        // other 145 stay empty.
        const pictures = game.director.scene.find("demo/pictures");
        // The first picture spans x 142..312 and y 385..555 in design space; above it, nothing.
        const texture = game.engine.captureNode(pictures, {
          rect: { x: 142, y: 385, width: 170, height: 315 },
        });
        // Without an image the probe is null and the comparison below fails, instead of
        // `drawImage` throwing in the page.
        if (!texture.image) return null;
        const canvas = document.createElement("canvas");
        canvas.width = texture.width;
        canvas.height = texture.height;
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(texture.image, 0, 0);
        // A new canvas is fully transparent, so alpha 0 means nothing was drawn there. Column 85
        // is the middle of the 170 wide picture; row 10 stands for y 395, inside it, and row 300
        // for y 685, above it.
        const alphaAt = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
        return {
          width: texture.width,
          height: texture.height,
          firstRow: alphaAt(85, 10),
          lastRow: alphaAt(85, 300),
        };
      });
      // Row 0 is the bottom of the captured rectangle: the picture shows there, not at the top.
      expect(probe).toEqual({ width: 170, height: 315, firstRow: 255, lastRow: 0 });
    });
  });

  it("draws a shipped picture in place of its placeholder", async () => {
    await withDemoPage(async ({ page }) => {
      await waitForDemo(page);
      const pixel = await page.evaluate(async () => {
        type N = {
          find(p: string): N | null;
          getComponent(n: string): { spriteFrame: { isPlaceholder: boolean; width: number } | null } | null;
          worldPosition: { x: number; y: number };
        };
        const game = (
          window as unknown as {
            __game: {
              director: { scene: N };
              designToClient(x: number, y: number): { x: number; y: number };
            };
          }
        ).__game;
        const face = game.director.scene.find("demo/round/face")!;
        const frame = face.getComponent("Sprite")!.spriteFrame!;
        // Let a frame or two draw, then read the screen at the picture's centre.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // The client point is used below as a canvas pixel, which holds only while the canvas
        // starts at the window's corner and has one pixel per CSS pixel.
        const at = game.designToClient(face.worldPosition.x, face.worldPosition.y);
        const canvas = document.querySelector("canvas")!;
        // Pixels are read from a 2D copy, which works whatever kind of context the page's canvas
        // has.
        const copy = document.createElement("canvas");
        copy.width = canvas.width;
        copy.height = canvas.height;
        const ctx = copy.getContext("2d")!;
        ctx.drawImage(canvas, 0, 0);
        const [r, g, b] = ctx.getImageData(Math.round(at.x), Math.round(at.y), 1, 1).data;
        return { placeholder: frame.isPlaceholder, width: frame.width, r, g, b };
      });
      // The picture's own yellow (255, 204, 51), not a placeholder's pastel.
      expect(pixel.placeholder).toBe(false);
      expect(pixel.width).toBe(96);
      // The three channel differences are added up: (250, 200, 50) is 10 away and passes, (255,
      // 204, 63) is 12 away and fails.
      expect(Math.abs(pixel.r - 255) + Math.abs(pixel.g - 204) + Math.abs(pixel.b - 51)).toBeLessThan(12);
    });
  });
});
