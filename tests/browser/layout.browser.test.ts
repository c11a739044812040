// The screens a player sees most, at a phone's, a tablet's and a desktop's size: the title, the map,
// a meal, the settlement and a check-up. The window changes size under the running game, as a
// device turning or a browser window being resized does, and each screen must be laid out for the
// new size at once: its named nodes drawn (their boxes hold a picture, not a bare backdrop), no
// bare bars beside the scene, the map's buttons inside the screen and its safe area, and a phone
// held upright covered by the "turn me" picture. Screenshots go to test-results/layout/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeInBrowser, patience } from "./harness";
import { node, waitForNode, waitForScene, waitIn, withGamePage, type NodeLook } from "./gamePage";
import { tap, wishingFor } from "./finger";
import { readRegion } from "./checkUpPage";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";

const SIZES = {
  phone: { width: 844, height: 390 },
  tablet: { width: 1024, height: 768 },
  desktop: { width: 1440, height: 900 },
} as const;
type SizeName = keyof typeof SIZES;
const SIZE_NAMES = Object.keys(SIZES) as SizeName[];

const SHOTS = join(import.meta.dirname, "../../test-results/layout");

interface Screen {
  visible: { x: number; y: number; width: number; height: number };
  safe: { x: number; y: number; width: number; height: number };
  window: { width: number; height: number };
}

async function screenOf(page: Page): Promise<Screen> {
  return page.evaluate(() => {
    const s = (
      window as unknown as {
        __game: {
          engine: {
            screen: {
              visibleRect: Screen["visible"];
              safeArea: Screen["safe"];
              windowSize: Screen["window"];
            };
          };
        };
      }
    ).__game.engine.screen;
    return { visible: s.visibleRect, safe: s.safeArea, window: s.windowSize };
  });
}

/** The director's clock, which only grows while the game runs. */
async function gameTime(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __game: { director: { time: number } } }).__game.director.time,
  );
}

/** Resizes the window and waits until the game has taken the new size and drawn a few frames since. */
async function resizeTo(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await waitIn(
    page,
    `the game at ${size.width} x ${size.height}`,
    (_looks, wanted) => {
      const engine = (
        window as unknown as { __game: { engine: { screen: Screen & { windowSize: Screen["window"] } } } }
      ).__game.engine;
      const w = engine.screen.windowSize;
      return w.width === wanted.width && w.height === wanted.height;
    },
    size,
    () => screenOf(page),
  );
  // The layout follows in the frame after the change; three frames leave room for the drawing.
  const from = await gameTime(page);
  await waitIn(
    page,
    "three frames at the new size",
    (_looks, t) =>
      (window as unknown as { __game: { director: { time: number } } }).__game.director.time > t + 0.05,
    from,
    () => gameTime(page),
  );
}

/** How many colours the canvas shows inside a node's box. */
async function coloursIn(page: Page, box: NodeLook): Promise<number> {
  const region = await readRegion(page, {
    x: box.x - box.width / 2,
    y: box.y - box.height / 2,
    width: box.width,
    height: box.height,
  });
  return region.colours;
}

/**
 * At each size: the screenshot, and every named node drawn, a picture in its box (a bare backdrop
 * or an empty box has one or two shades).
 */
async function checkAtEverySize(page: Page, screenName: string, paths: string[]): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  for (const size of SIZE_NAMES) {
    await resizeTo(page, SIZES[size]);
    await page.screenshot({ path: join(SHOTS, `${screenName}-${size}.png`) });
    for (const path of paths) {
      const box = await node(page, path);
      expect(await coloursIn(page, box), `${screenName} at ${size}: "${path}" drawn`).toBeGreaterThanOrEqual(
        3,
      );
    }
    await expectNoBareBars(page, `${screenName} at ${size}`);
  }
}

/** The corners of the window show the scene, not the bare black page behind the canvas. */
async function expectNoBareBars(page: Page, what: string): Promise<void> {
  const { visible: v } = await screenOf(page);
  const corners = [
    [v.x, v.y],
    [v.x + v.width - 4, v.y],
    [v.x, v.y + v.height - 4],
    [v.x + v.width - 4, v.y + v.height - 4],
  ];
  for (const [x, y] of corners) {
    const region = await readRegion(page, { x: x!, y: y!, width: 4, height: 4 });
    const brightness = Math.max(...region.rows);
    expect(brightness, `${what}: the corner at ${x}, ${y} is bare black`).toBeGreaterThan(40);
  }
}

const MAP_BUTTONS = ["chengjiuBtn", "zhuangxiuBtn2", "yunjianBtn", "mamaBtn"];

/** Every button of the map lies wholly inside the visible screen and inside its safe area. */
async function expectButtonsInside(page: Page, what: string): Promise<void> {
  const s = await screenOf(page);
  const safe = {
    left: s.visible.x + s.safe.x,
    bottom: s.visible.y + s.safe.y,
    right: s.visible.x + s.safe.x + s.safe.width,
    top: s.visible.y + s.safe.y + s.safe.height,
  };
  for (const name of MAP_BUTTONS) {
    const b = await node(page, name);
    const box = {
      left: b.x - b.width / 2,
      right: b.x + b.width / 2,
      bottom: b.y - b.height / 2,
      top: b.y + b.height / 2,
    };
    const inside =
      box.left >= safe.left - 0.5 &&
      box.right <= safe.right + 0.5 &&
      box.bottom >= safe.bottom - 0.5 &&
      box.top <= safe.top + 0.5;
    expect(inside, `${what}: "${name}" ${JSON.stringify(box)} inside ${JSON.stringify(safe)}`).toBe(true);
  }
}

async function turnPromptShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const prompt = document.getElementById("turn-prompt");
    return !!prompt && !prompt.hidden && prompt.getBoundingClientRect().width >= window.innerWidth;
  });
}

describeInBrowser("the screens at a phone's, a tablet's and a desktop's size", () => {
  it(
    "lays out the title, the map, a meal and the settlement again at each size, and asks an upright phone to turn",
    async () => {
      await withGamePage(
        async ({ page, pageErrors }) => {
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HOME);
          await waitForNode(page, "kaichang/bj/start");
          await checkAtEverySize(page, "title", ["kaichang/bj/start", "kaichang/bj/mama"]);

          await resizeTo(page, SIZES.phone);
          await titleToWishOnMap(page);
          await checkAtEverySize(page, "map", [
            "jinbi_top_ui",
            ...MAP_BUTTONS,
            "caozuo_ui/mask/mama/shala",
            "mama/xiangfakuang",
          ]);

          // The phone held upright: the picture that asks to turn it covers the game; turned on
          // its side again, the map's buttons are back inside the screen at once.
          await resizeTo(page, SIZES.phone);
          await expectButtonsInside(page, "a phone on its side");
          expect(await turnPromptShown(page)).toBe(false);
          await resizeTo(page, { width: SIZES.phone.height, height: SIZES.phone.width });
          expect(await turnPromptShown(page)).toBe(true);
          await page.screenshot({ path: join(SHOTS, "map-phone-upright.png") });
          await resizeTo(page, SIZES.phone);
          expect(await turnPromptShown(page)).toBe(false);
          await expectButtonsInside(page, "the phone turned back");
          // A phone with a cut-out on the right, as when it lies the other way round.
          await page.evaluate(() => {
            const s = (
              window as unknown as {
                __game: {
                  engine: {
                    screen: { visibleSize: { width: number; height: number }; setSafeArea(a: unknown): void };
                  };
                };
              }
            ).__game.engine.screen;
            const v = s.visibleSize;
            s.setSafeArea({ x: 0, y: 20, width: v.width - 60, height: v.height - 20 });
          });
          await resizeTo(page, SIZES.phone);
          await expectButtonsInside(page, "a phone with a cut-out on the right");

          await tap(page, "mama/xiangfakuang/icons");
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHALA);
          await waitForNode(page, "xuanzeqipao/shala/jirou");
          await waitForNode(page, "xuanzeqipao/shala/jidanshucai");
          await checkAtEverySize(page, "meal", [
            "jinbi_top_ui",
            "xuanzeqipao/shala/jirou",
            "xuanzeqipao/shala/jidanshucai",
          ]);

          await openSettlement(page);
          await checkAtEverySize(page, "settlement", ["jiesuanView/di", "jiesuanView/di/okBtn"]);
          expect(pageErrors).toEqual([]);
        },
        { store: wishingFor("shala") },
      );
    },
    patience(120_000),
  );

  it(
    "fits the check-up scene to the screen at each size, with no bare bars beside it",
    async () => {
      await withGamePage(async ({ page, pageErrors }) => {
        await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HOME);
        await waitForNode(page, "kaichang/bj/start");
        await tap(page, "kaichang/bj/start");
        await waitForScene(page, SCENE_TYPE.SCENE_TYPE_YUNJIAN);
        await waitForNode(page, "yunjian_5/bj/cesuo");
        await checkAtEverySize(page, "checkup", ["yunjian_5/bj/mama/xiangfakuang2", "yunjian_5/bj/cesuo"]);
        expect(pageErrors).toEqual([]);
      });
    },
    patience(60_000),
  );
});

async function titleToWishOnMap(page: Page): Promise<void> {
  await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HOME);
  await waitForNode(page, "kaichang/bj/start");
  await tap(page, "kaichang/bj/start");
  await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
  await waitForNode(page, "mama/xiangfakuang");
}

/**
 * The settlement pop-up of the tea over the running screen, as its activity opens it, told to pay
 * nobody: reaching it by playing a whole meal is the meal tests' business.
 */
async function openSettlement(page: Page): Promise<void> {
  await page.evaluate(() => {
    type N = { findDeep(name: string): N | null; addChild(n: N): void; getComponent(name: string): unknown };
    const game = (
      window as unknown as {
        __game: {
          director: { scene: N };
          engine: {
            loadPrefab(
              path: string,
              done: (error: unknown, prefab: { instantiate(): N } | null) => void,
            ): void;
          };
        };
      }
    ).__game;
    game.engine.loadPrefab("prefabs/jiesuanView", (error, prefab) => {
      if (error || !prefab) throw new Error(`no settlement prefab: ${String(error)}`);
      const root = prefab.instantiate();
      game.director.scene.findDeep("ui_layer")!.addChild(root);
      const view = root.getComponent("JieSuanView") as { init(host: unknown, name: string): void };
      view.init({ jiesuan_xiaolianzhi: () => {}, jiesuan_over: () => {} }, "hecha");
    });
  });
  await waitForNode(page, "jiesuanView/di/okBtn");
}
