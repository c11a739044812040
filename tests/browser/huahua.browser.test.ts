// A child colours in a real Chromium with the mouse as the finger: opens the house picture from the
// map, picks the blue pen, colours the ground and closes the picture. After the page is reloaded the
// house's bubble still shows the thumbnail: blue where the ground was coloured, white where nothing
// was. Every wait is on the game's own state, read through the test page's looks.
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeInBrowser } from "./harness";
import { ask, fields, node, waitForFields, waitForScene, waitIn, waitUntil, withGamePage } from "./gamePage";
import { tap, titleToMap } from "./finger";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { WEEK_19 } from "../activities/activityPlay";

/** Week 19 with its check-ups done: the colouring is open and its first-use hand seen. */
const WEEK_19_SEEN: Record<string, string> = { ...WEEK_19, huahua_shou: "1" };

const VIEW = "HuaHuaView";
/** The thumbnail is the board at 480 / 700 of its size, on a bubble at half scale. */
const THUMBNAIL_SCALE = (480 / 700) * 0.5;

/** Waits until the node is shown at least at `scale` and fully opaque, with input on. */
async function waitShown(page: Page, path: string, scale: number): Promise<void> {
  await waitIn(
    page,
    `"${path}" shown`,
    (looks, [p, s]) => {
      const n = looks.nodeCentre(p);
      return !!n && n.active && n.scale >= s && n.opacity === 255 && looks.touchEnabled();
    },
    [path, scale] as [string, number],
    () => ask(page, "nodeCentre", path),
  );
}

async function toColouring(page: Page): Promise<void> {
  await titleToMap(page);
  await waitShown(page, "caozuo_ui/mask/mama/huahua", 0.9);
  await tap(page, "caozuo_ui/mask/mama/huahua");
  await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HUAHUA);
  await waitShown(page, "huahua/xuanze/1", 0.49);
}

/** The canvas's colour at a design point, as the player sees it. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const c = await ask(page, "designToClient", x, y);
  if (!c) throw new Error("the page has no designToClient");
  return page.evaluate(
    ([cx, cy]) => {
      const canvas = document.querySelector("canvas")!;
      const rect = canvas.getBoundingClientRect();
      const px = Math.round(((cx - rect.left) * canvas.width) / rect.width);
      const py = Math.round(((cy - rect.top) * canvas.height) / rect.height);
      const scratch = document.createElement("canvas");
      scratch.width = canvas.width;
      scratch.height = canvas.height;
      const context = scratch.getContext("2d")!;
      context.drawImage(canvas, 0, 0);
      const d = context.getImageData(px, py, 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    },
    [c.x, c.y] as const,
  );
}

describeInBrowser("colouring in the page", () => {
  it("colours the ground blue with the mouse, and the thumbnail shows it after a reload", async () => {
    await withGamePage(
      async ({ page, pageErrors }) => {
        await toColouring(page);
        await tap(page, "huahua/xuanze/1");
        await waitShown(page, "huahua/di/1", 1);
        await tap(page, "huahua/huabi/2/5");
        await waitForFields(page, VIEW, { current_yanse: 5 });
        await tap(page, "huahua/di/1/0");
        await waitForFields(page, VIEW, { current_num: 1 });
        await waitIn(
          page,
          "the spread done",
          (looks) => looks.touchEnabled(),
          null,
          () => fields(page, VIEW),
        );
        if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT + ".board.png" });
        await tap(page, "ui_layer/closeBtn");
        await waitUntil(page, () => localStorage.getItem("saveFace_1") !== null, {
          what: "the picture's thumbnail saved",
          state: () => fields(page, VIEW),
        });

        await page.reload({ waitUntil: "load" });
        await toColouring(page);
        await waitIn(
          page,
          "the thumbnail of picture 1",
          (looks) => (looks.nodeCentre("huahua/xuanze/1/jietu")?.active ?? false) && looks.touchEnabled(),
          null,
          () => ask(page, "childCentres", "huahua/xuanze/1"),
        );
        const bubble = await node(page, "huahua/xuanze/1");
        if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT });
        // Points of the board, scaled into the thumbnail: the ground, and the house's wall beside its door.
        const ground = await pixelAt(
          page,
          bubble.x + 150 * THUMBNAIL_SCALE,
          bubble.y - 200 * THUMBNAIL_SCALE,
        );
        const wall = await pixelAt(page, bubble.x - 200 * THUMBNAIL_SCALE, bubble.y - 110 * THUMBNAIL_SCALE);
        expect(ground[2], `ground ${ground}`).toBeGreaterThan(180);
        expect(ground[0], `ground ${ground}`).toBeLessThan(120);
        expect(Math.min(...wall), `wall ${wall}`).toBeGreaterThan(200);
        expect(pageErrors).toEqual([]);
      },
      { store: WEEK_19_SEEN },
    );
  });
});
