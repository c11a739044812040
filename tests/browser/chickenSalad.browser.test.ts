// A child makes the chicken salad in a real Chromium, with the mouse as the finger: from the wish
// bubble on the map, through the choice screen, every step of the making (fridge to board, the
// shredding strokes, three dotted lettuce lines, the carrot slices, the tray into the bowl, the
// sauce, the bell), three spoonfuls to the mother, the settlement, and back on the map with the
// coins and smile points paid and saved in localStorage.
//
// Every touch is a real pointer event from the browser's own input pipeline at the client position
// of a node, and every wait is on the game's own state (what the making screen has armed, which scene
// runs), read through the test page's looks (tests/browser/pages/game.ts). No wait is a guess.
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeInBrowser, patience } from "./harness";
import {
  ask,
  fields,
  node,
  waitForFields,
  waitForNode,
  waitForScene,
  waitIn,
  withGamePage,
  type ComponentLook,
  type GamePageLooks,
} from "./gamePage";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { drag, lift, press, slide, tap, takeWishReward, titleToWish, wishingFor, type Point } from "./finger";

/**
 * A phone held sideways: wider than the design screen and at three device pixels per CSS pixel, so a
 * touch lands right only if the page maps the pointer to design space correctly.
 */
const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 };

const MAKING = "ShaLaZhiZuoView";
const EATING = "ShaLaChiView";
const RECIPE = "shalazhizuo/bj/jirou";

/**
 * A drop counts during the move onto its target, before the finger is lifted. Once taken, an item is
 * never armed again, so the wait cannot miss it.
 */
async function dropTaken(page: Page, from: string, to: string, item: string): Promise<void> {
  await drag(page, from, to, () =>
    waitIn(
      page,
      `${item} taken before the lift`,
      (looks, [cls, name]) => looks.componentFields(cls)?._drop !== name,
      [MAKING, item] as [string, string],
      () => fields(page, MAKING),
    ),
  );
}

/** One stroke across a swipe area, left to right through its centre, in a touch of its own. */
async function stroke(page: Page, path: string): Promise<void> {
  const area = await node(page, path);
  const half = Math.max(20, area.width * 0.3);
  await press(page, { x: area.x - half, y: area.y });
  await slide(page, { x: area.x + half, y: area.y }, 6);
  await lift(page);
}

/**
 * Dotted line `index` traced dot by dot in one touch, the finger going on to a dot once the one
 * before is lit. A dot is lit when the making screen's count of lit dots has passed it, or the
 * screen has moved on to the next line (which starts its count afresh): both only grow while the
 * finger is down. Returns the number of dots.
 */
async function trace(page: Page, index: number): Promise<number> {
  const line = `${RECIPE}/tishi${index}`;
  const dots = await ask(page, "childCentres", line);
  if (!dots?.length) throw new Error(`no dots under "${line}"`);
  const lit = (what: string, count: number) =>
    waitIn(
      page,
      what,
      (looks, [cls, i, n]) => {
        const f = looks.componentFields(cls);
        return !!f && ((f.tishiNum2 as number) > i || (f.tishiNum as number) >= n);
      },
      [MAKING, index, count] as [string, number, number],
      async () => {
        const f = await fields(page, MAKING);
        return { line: f.tishiNum2, lit: f.tishiNum, of: dots.length, tracing: f.isTiShi };
      },
    );
  await press(page, dots[0]!);
  for (let d = 1; d < dots.length; d++) {
    await slide(page, dots[d]!, 6);
    // The first move lights the start dot, a later one the dot the finger has come to.
    await lit(`dot ${d} of dotted line ${index} lit`, d + 1);
  }
  await lift(page);
  return dots.length;
}

/**
 * Steers the held finger until the drag copy's tip ("point") stands on the node, a little at a time
 * as a child would, until `done` holds of the eating screen.
 */
async function steerTipTo(
  page: Page,
  finger: Point,
  path: string,
  done: (f: ComponentLook) => boolean,
): Promise<Point> {
  let at = finger;
  for (let i = 0; i < 60; i++) {
    if (done(await fields(page, EATING))) return at;
    const target = await node(page, path);
    const tip = await ask(page, "nodeCentre", "drop_view/point");
    const goal = tip
      ? { x: target.x + at.x - tip.anchorX, y: target.y + at.y - tip.anchorY }
      : { x: target.x, y: target.y };
    at = { x: at.x + (goal.x - at.x) / 2, y: at.y + (goal.y - at.y) / 2 };
    await slide(page, at, 2);
  }
  throw new Error(`the spoon never reached "${path}": ${JSON.stringify(await fields(page, EATING))}`);
}

// ---- the steps ----------------------------------------------------------------------------------

/** Waits until the fridge item is armed, drags it onto the board, and sees the drop taken. */
async function fridgeToBoard(page: Page, item: string): Promise<void> {
  await waitForFields(page, MAKING, { _drop: item });
  await dropTaken(page, `shalazhizuo/bj/bingxiang/${item}`, "shalazhizuo/bj/caiban", item);
}

/**
 * Strokes over a swipe area, each once the area is armed. A stroke is taken when the area's count
 * of strokes (`<area>_num`) has grown by one: the area itself is disarmed by a stroke only until the
 * knife has moved on, a moment later.
 */
async function strokes(page: Page, area: string, times: number): Promise<void> {
  const armed = (looks: GamePageLooks, [cls, name]: [string, string]) =>
    looks.touchEnabled() && looks.componentFields(cls)?._ClickNode === name;
  const counted = async () => {
    const f = await fields(page, MAKING);
    return { armed: f._ClickNode, strokes: f[`${area}_num`], of: times };
  };
  for (let i = 0; i < times; i++) {
    await waitIn(page, `stroke ${i + 1} on ${area} armed`, armed, [MAKING, area], counted);
    await stroke(page, `${RECIPE}/${area}`);
    await waitIn(
      page,
      `stroke ${i + 1} on ${area} taken`,
      (looks, [cls, count, n]) => ((looks.componentFields(cls)?.[count] as number) ?? 0) >= n,
      [MAKING, `${area}_num`, i + 1] as [string, string, number],
      counted,
    );
  }
}

/** The lettuce's three dotted lines, each in a touch of its own, as the knife comes to each. */
async function lettuce(page: Page): Promise<void> {
  const lines = 3;
  for (let i = 0; i < lines; i++) {
    const line = `${RECIPE}/tishi${i}`;
    await waitIn(
      page,
      `dotted line ${i} ready`,
      (looks, [path, index]) => {
        const f = looks.componentFields("ShaLaZhiZuoView");
        const n = looks.nodeCentre(path);
        return (
          !!f &&
          !!n &&
          f.isTiShi === true &&
          f.tishiNum2 === index &&
          f.tishiNum === 0 &&
          n.active &&
          n.opacity === 255 &&
          Math.abs(n.scale) >= 0.99
        );
      },
      [line, i] as [string, number],
      () => fields(page, MAKING),
    );
    const dots = await trace(page, i);
    // The lift must not start the line over: the screen goes on to the next line, or the last
    // line's count stays full.
    await waitIn(
      page,
      `dotted line ${i} done`,
      (looks, [cls, index, n, last]) => {
        const f = looks.componentFields(cls);
        return !!f && (last ? f.tishiNum === n : (f.tishiNum2 as number) > index);
      },
      [MAKING, i, dots, i === lines - 1] as [string, number, number, boolean],
      () => fields(page, MAKING),
    );
  }
}

async function trayToBowl(page: Page): Promise<void> {
  await waitIn(
    page,
    "the tray's first item armed",
    (looks) => looks.componentFields("ShaLaZhiZuoView")?._drop !== null,
    null,
    () => fields(page, MAKING),
  );
  const items = (await ask(page, "childCentres", `${RECIPE}/ui`))?.length ?? 0;
  expect(items).toBeGreaterThan(0);
  for (let i = 0; i < items; i++) {
    await waitIn(
      page,
      `tray item ${i + 1} of ${items} armed`,
      (looks, recipe) => {
        const armed = looks.componentFields("ShaLaZhiZuoView")?._drop;
        return typeof armed === "string" && looks.nodeCentre(`${recipe}/ui/${armed}`)?.active === true;
      },
      RECIPE,
      () => fields(page, MAKING),
    );
    const item = (await fields(page, MAKING))._drop as string;
    await dropTaken(page, `${RECIPE}/ui/${item}`, `${RECIPE}/wan`, item);
  }
}

async function sauceAndBell(page: Page): Promise<void> {
  await waitForFields(page, MAKING, { sauceArmed: true });
  await drag(page, "shalazhizuo/bj/jiangliao/shalajiang", `${RECIPE}/wan`, () =>
    waitForFields(page, MAKING, { sauceArmed: false }),
  );
  await waitForFields(page, MAKING, { _ClickNode: "lingBtn" });
  await tap(page, "shalazhizuo/bj/lingBtn");
}

async function makeChicken(page: Page): Promise<void> {
  await fridgeToBoard(page, "jixiongrou");
  await strokes(page, "huadong_jirou", 3);
  await fridgeToBoard(page, "shengcai");
  await lettuce(page);
  await fridgeToBoard(page, "huluobo");
  await strokes(page, "huadong_huluobo", 7);
  await trayToBowl(page);
  await sauceAndBell(page);
}

/** Three spoonfuls, each a touch of its own: scoop at the plate, then to the mouth. */
async function eatSalad(page: Page): Promise<void> {
  for (let bite = 0; bite < 3; bite++) {
    await waitForFields(page, EATING, { _drop: "shaozi", isDrop: false, isWaWan: false, chi_num: bite });
    const spoon = await waitForNode(page, "shalachi/bj/shaozi");
    await press(page, spoon);
    let at = await steerTipTo(page, spoon, "shalachi/bj/shala", (f) => f.isWaWan === true);
    at = await steerTipTo(page, at, "shalachi/bj/zui", (f) => f.chi_num === bite + 1);
    await lift(page);
  }
}

// ---- the run ------------------------------------------------------------------------------------

describeInBrowser("the chicken salad in the browser", () => {
  it(
    "is made, eaten and paid with pointer input, from the map's wish bubble back to the map",
    async () => {
      const store = wishingFor("shala");
      await withGamePage(
        async ({ page, pageErrors, consoleErrors }) => {
          // The mother's wish bubble shows the salad; a tap on it opens the choice screen.
          await titleToWish(page, "shala");
          expect(await ask(page, "coins")).toBe(100);
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHALA);
          await waitForNode(page, "xuanzeqipao/shala/jirou");
          await tap(page, "xuanzeqipao/shala/jirou");
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO);
          expect((await node(page, RECIPE)).active).toBe(true);

          await makeChicken(page);
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHALACHI);
          await eatSalad(page);

          // The settlement: the wish met is taken first, then the OK button.
          await takeWishReward(page);
          // 12 for the salad and 10 for the wish it met, as coins and as smile points alike.
          expect(await ask(page, "coins")).toBe(122);
          expect(await ask(page, "smilePoints")).toBe(282);
          await waitIn(
            page,
            "the coin bar showing 122",
            (looks) => looks.nodeCentre("ui_layer/jinbi_top_ui/label")?.text === "122",
            null,
            () => ask(page, "nodeCentre", "ui_layer/jinbi_top_ui/label"),
          );
          const saved = await page.evaluate(() => ({
            coins: localStorage.getItem("jinbi_coin"),
            smiles: localStorage.getItem("huaiyun__current_xiaolianzhi"),
            firsts: localStorage.getItem("saveList"),
            cooldown: Number(localStorage.getItem("caozuoui_shala_endTime") ?? 0),
            now: Date.now(),
          }));
          expect(saved.coins).toBe("122");
          expect(saved.smiles).toBe("282");
          expect(saved.firsts).toContain("savebaobaomama_shala");
          expect(saved.cooldown).toBeGreaterThan(saved.now);

          expect(await ask(page, "caughtErrors")).toEqual([]);
          expect(pageErrors).toEqual([]);
          expect(consoleErrors).toEqual([]);
        },
        { ...PHONE, store },
      );
      // The making alone is some twenty seconds of the game's own animations, in real time.
    },
    patience(150_000),
  );
});
