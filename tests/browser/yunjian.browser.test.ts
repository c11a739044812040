// The week-5 check-up played in Chromium with real mouse input, from the title screen to the photo:
// the photo popup must show a drawn picture of the framed part, the right way up, and the map's
// prompt shows it again. The game runs in its own test page (tests/browser/pages/game.html) on a
// fresh localStorage: a new game.
//
// Every step waits on the game's own state, read in the page frame by frame: the scene change over
// (its loading screen takes every touch until it has faded out), the step armed in the view with its
// hint hand up, and the nodes under the finger standing still. Only then does the finger go down,
// at where the node stands in that frame.
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DESIGN_HEIGHT, DESIGN_WIDTH, describeInBrowser, designToClient } from "./harness";
import { ask, node, waitForNode, waitForScene, waitIn, withGamePage, type GamePageLooks } from "./gamePage";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";

const VIEW = "YunJianView_5";
const P = "yunjian_5";
const S = `${P}/bj`;

/** A box in design coordinates (origin bottom-left, y up). */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(page: Page, path: string): Promise<Box> {
  const n = await node(page, path);
  return { x: n.x - n.width / 2, y: n.y - n.height / 2, width: n.width, height: n.height };
}

function centre(box: Box): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

interface Step {
  /** The view's field that holds the armed node: "_ClickNode" for a tap, "_drop" for a drag. */
  field: "_ClickNode" | "_drop";
  /** The armed node's name. */
  name: string;
  /** The hint hand the step shows. */
  hand: "click_head" | "move_head";
  /** Nodes that must stand still: the one under the finger and, for a drag, where it goes. */
  still: string[];
}

/**
 * Waits until the check-up has armed the step and takes touches: no loading screen, input on (the
 * game's switch and the view's own), the armed node and its hint hand in place, the `still` nodes
 * with the same boxes as on the frame before and no fireworks over the scene.
 */
async function waitForStep(page: Page, what: string, step: Step): Promise<void> {
  await waitIn(
    page,
    what,
    (looks: GamePageLooks, wanted: Step & { view: string; key: string }) => {
      if (looks.isChanging() || !looks.touchEnabled()) return false;
      const view = looks.componentFields(wanted.view);
      if (!view || view._isTouchEnable !== true || view[wanted.field] !== wanted.name) return false;
      if (!looks.nodeCentre(wanted.hand)) return false;
      const boxes = wanted.still.map((path) => {
        const n = looks.nodeCentre(path);
        return n && n.active ? [n.x, n.y, n.width, n.height] : null;
      });
      const memo = window as unknown as Record<string, string | undefined>;
      const now = JSON.stringify(boxes);
      const before = memo[wanted.key];
      memo[wanted.key] = now;
      return now === before && boxes.every((b) => b !== null);
    },
    { ...step, view: VIEW, key: `__still_${Math.random()}` },
    () => ask(page, "componentFields", VIEW),
  );
}

/** Waits until nothing is left in the effect layer: the fireworks of a cheer, a drag copy. */
async function waitForCalm(page: Page, what: string): Promise<void> {
  await waitIn(
    page,
    what,
    (looks) => (looks.childCentres("effect_layer") ?? ["?"]).length === 0,
    null,
    () => ask(page, "childCentres", "effect_layer"),
  );
}

async function mouseAt(page: Page, x: number, y: number, steps = 1): Promise<void> {
  const client = await designToClient(page, x, y);
  await page.mouse.move(client.x, client.y, { steps });
}

async function tapNode(page: Page, path: string): Promise<void> {
  const c = centre(await boxOf(page, path));
  await mouseAt(page, c.x, c.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** Finger down on one node, moved in small steps onto the other, lifted. */
async function dragNode(page: Page, from: string, to: string): Promise<void> {
  const p = centre(await boxOf(page, from));
  const q = centre(await boxOf(page, to));
  await mouseAt(page, p.x, p.y);
  await page.mouse.down();
  await mouseAt(page, q.x, q.y, 12);
  await page.mouse.up();
}

interface Region {
  painted: number;
  colours: number;
  /** Mean brightness of each row, top row first. */
  rows: number[];
  /** Mean brightness of each column, left first. */
  cols: number[];
}

/** What the canvas shows inside a design-space box. */
async function readRegion(page: Page, box: Box): Promise<Region> {
  const topLeft = await designToClient(page, box.x, box.y + box.height);
  const bottomRight = await designToClient(page, box.x + box.width, box.y);
  return page.evaluate(
    ([left, top, right, bottom]) => {
      const canvas = document.querySelector("canvas")!;
      const rect = canvas.getBoundingClientRect();
      const kx = canvas.width / rect.width;
      const ky = canvas.height / rect.height;
      const x = Math.round((left - rect.left) * kx);
      const y = Math.round((top - rect.top) * ky);
      const w = Math.max(1, Math.round((right - left) * kx));
      const h = Math.max(1, Math.round((bottom - top) * ky));
      const scratch = document.createElement("canvas");
      scratch.width = canvas.width;
      scratch.height = canvas.height;
      const context = scratch.getContext("2d")!;
      context.drawImage(canvas, 0, 0);
      const data = context.getImageData(x, y, w, h).data;
      const colours = new Set<number>();
      const rows: number[] = [];
      const cols = new Array<number>(w).fill(0);
      let painted = 0;
      for (let row = 0; row < h; row++) {
        let sum = 0;
        for (let col = 0; col < w; col++) {
          const i = (row * w + col) * 4;
          if (data[i + 3]! > 0) painted++;
          const brightness = data[i]! + data[i + 1]! + data[i + 2]!;
          sum += brightness;
          cols[col]! += brightness / h;
          if ((row * w + col) % 7 === 0 && colours.size < 256) {
            colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
          }
        }
        rows.push(sum / w);
      }
      return { painted, colours: colours.size, rows, cols };
    },
    [topLeft.x, topLeft.y, bottomRight.x, bottomRight.y] as const,
  );
}

/**
 * A profile resampled to `n` values, so profiles of two sizes can be compared. Each value is the mean
 * of its share of the profile: picking one row or column out of each share would hit a thin outline
 * in one picture and miss it in the other, and on flat pictures those outlines are most of what the
 * profile varies by.
 */
function resample(values: number[], n: number): number[] {
  return Array.from({ length: n }, (_, i) => {
    const from = Math.floor((i * values.length) / n);
    const to = Math.max(from + 1, Math.floor(((i + 1) * values.length) / n));
    let sum = 0;
    for (let j = from; j < to; j++) sum += values[Math.min(values.length - 1, j)]!;
    return sum / (to - from);
  });
}

function correlation(a: number[], b: number[]): number {
  const mean = (v: number[]) => v.reduce((s, x) => s + x, 0) / v.length;
  const ma = mean(a);
  const mb = mean(b);
  let num = 0;
  let da = 0;
  let db = 0;
  for (let i = 0; i < a.length; i++) {
    num += (a[i]! - ma) * (b[i]! - mb);
    da += (a[i]! - ma) ** 2;
    db += (b[i]! - mb) ** 2;
  }
  return da === 0 || db === 0 ? 0 : num / Math.sqrt(da * db);
}

/** Waits until a popup's photo is on show and still, with the flash and the fireworks gone. */
async function waitForPhoto(page: Page, what: string, path: string): Promise<void> {
  await waitIn(
    page,
    what,
    (looks, wanted) => {
      if (looks.isChanging() || looks.nodeCentre("print_screen")) return false;
      if ((looks.childCentres("effect_layer") ?? ["?"]).length > 0) return false;
      const n = looks.nodeCentre(wanted.path);
      const button = looks.nodeCentre(wanted.button);
      if (!n || !n.active || !button || !button.active || button.scale < 0.99) return false;
      const memo = window as unknown as Record<string, string | undefined>;
      const now = JSON.stringify([n.x, n.y, n.width, n.height, n.opacity]);
      const before = memo[wanted.key];
      memo[wanted.key] = now;
      return now === before;
    },
    { path, button: `${path.split("/")[0]}/okBtn`, key: `__still_${Math.random()}` },
    () => ask(page, "nodeCentre", path),
  );
}

describeInBrowser("the week-5 check-up in the browser", () => {
  // The design screen, and a wide phone whose window shows more of the scene at the sides: the photo
  // must frame the same part either way.
  it.each([
    ["the design screen", { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, 1],
    ["a wide phone", { width: 844, height: 390 }, 3],
  ])(
    "plays to the photo on %s with real mouse input and shows the photo upright",
    async (_name, viewport, deviceScaleFactor) => {
      await withGamePage(
        async ({ page, consoleErrors }) => {
          // The title's loading screen fades out before the start button has grown in; until then
          // it takes the tap.
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HOME);
          await waitForNode(page, "kaichang/bj/start");
          await tapNode(page, "kaichang/bj/start");

          const thought = `${S}/mama/xiangfakuang2`;
          await waitForStep(page, "the thought to tap", {
            field: "_ClickNode",
            name: "xiangfakuang2",
            hand: "click_head",
            still: [thought],
          });
          expect((await node(page, thought)).scale).toBe(-1);
          await tapNode(page, thought);

          await waitForStep(page, "the beaker to give", {
            field: "_drop",
            name: "shaobei",
            hand: "move_head",
            still: [`${S}/shaobei`, `${S}/mama`],
          });
          await dragNode(page, `${S}/shaobei`, `${S}/mama`);

          await waitForStep(page, "the mother to lead to the toilet", {
            field: "_drop",
            name: "mama",
            hand: "move_head",
            still: [`${S}/mama`, `${S}/cesuo`],
          });
          expect((await node(page, `${S}/mama/xiangfakuang/cesuo`)).active).toBe(true);
          await dragNode(page, `${S}/mama`, `${S}/cesuo`);

          const heldCup = `${S}/mama2/mama1/gebo2/shaobei2`;
          await waitForStep(page, "the cup to set down", {
            field: "_ClickNode",
            name: "shaobei2",
            hand: "click_head",
            still: [heldCup],
          });
          await tapNode(page, heldCup);

          await waitForStep(page, "the stick to dip", {
            field: "_drop",
            name: "yanyunbang",
            hand: "move_head",
            still: [`${S}/zhuozi/yanyunbang`, `${S}/zhuozi/shaobei2`],
          });
          await dragNode(page, `${S}/zhuozi/yanyunbang`, `${S}/zhuozi/shaobei2`);

          const camera = `${P}/paizhaoBtn`;
          await waitForStep(page, "the camera to tap", {
            field: "_ClickNode",
            name: "paizhaoBtn",
            hand: "click_head",
            still: [camera],
          });
          // The cheer's fireworks over the scene are gone before the picture is taken and read,
          // so that both show the same scene.
          await waitForCalm(page, "the cheer over");
          // The framed part as the child sees it just before the photo (the camera button and its
          // hand, which the photo rightly leaves out, take a corner of it).
          const frame = await boxOf(page, `${S}/mask`);
          const scene = await readRegion(page, frame);
          await tapNode(page, camera);

          // Past the flash and the popup's own cheer, with the photo at rest.
          const photoPath = "yunjianzhanshi/mask/photo";
          await waitForPhoto(page, "the photo popup", photoPath);
          const shown = await boxOf(page, photoPath);
          const photo = await readRegion(page, shown);
          expect(photo.painted).toBeGreaterThan(0.9 * shown.width * shown.height);
          expect(photo.colours).toBeGreaterThan(4);
          // Upright: its rows match the scene's rows, and match them better than turned over. The
          // framed part, neither a part beside it nor mirrored: its columns match too. The same
          // picture scores above 0.95 either way; turned over or mirrored it scores 0 or less.
          const rows = resample(scene.rows, 60);
          const photoRows = resample(photo.rows, 60);
          const upright = correlation(photoRows, rows);
          const upsideDown = correlation(photoRows, [...rows].reverse());
          expect(upright).toBeGreaterThan(0.8);
          expect(upright).toBeGreaterThan(upsideDown);
          const cols = resample(scene.cols, 60);
          const photoCols = resample(photo.cols, 60);
          expect(correlation(photoCols, cols)).toBeGreaterThan(0.8);
          expect(correlation(photoCols, cols)).toBeGreaterThan(correlation(photoCols, [...cols].reverse()));

          await tapNode(page, "yunjianzhanshi/okBtn");
          const promptPath = "yunjiantankuang/di/zhaopian/photo";
          await waitIn(
            page,
            "the map's prompt with the photo",
            (looks, wanted) => {
              if (looks.sceneType() !== wanted.scene || looks.isChanging()) return false;
              const n = looks.nodeCentre(wanted.path);
              const button = looks.nodeCentre("yunjiantankuang/okBtn");
              return !!n && n.active && !!button && button.scale >= 0.99;
            },
            { path: promptPath, scene: SCENE_TYPE.SCENE_TYPE_DITU },
            () => ask(page, "nodeCentre", promptPath),
          );
          expect(await ask(page, "sceneType")).toBe(SCENE_TYPE.SCENE_TYPE_DITU);
          // The card rocks a few degrees all the time: the rows only need to beat the turned-over order.
          const prompt = await readRegion(page, await boxOf(page, promptPath));
          expect(prompt.colours).toBeGreaterThan(4);
          expect(correlation(resample(prompt.rows, 60), rows)).toBeGreaterThan(upsideDown);

          expect(await ask(page, "caughtErrors")).toEqual([]);
          expect(consoleErrors).toEqual([]);
        },
        { viewport, deviceScaleFactor },
      );
    },
  );
});
