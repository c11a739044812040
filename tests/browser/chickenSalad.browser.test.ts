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
import { describeInBrowser } from "./harness";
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
import { cooldownKey } from "../../script/game/manager/Cooldowns";

/**
 * Week 10 with its check-ups done and the panel's hint seen. Every other activity cools down for ten
 * hours from the start of the test, so the mother's one wish is the salad.
 */
const WANTS_SALAD: Record<string, string> = {
  Data__isWanChengZhou: "8",
  huaiyun__current_zhoushu: "10",
  huaiyun__current_xiaolianzhi: "260",
  huaiyun__old_zhoushu: "10",
  huaiyun__old_xiaolianzhi: "260",
  caozuoui_shou: "1",
  caozuoui_xuqiuLen: "1",
  caozuoui_0_xuqiuName: "shala",
};
const COOLING = ["duanlian", "hecha", "xiuxi", "xiuxian", "taijiao", "huahua", "yuedu"].map(cooldownKey);

/**
 * A phone held sideways: wider than the design screen and at three device pixels per CSS pixel, so a
 * touch lands right only if the page maps the pointer to design space correctly.
 */
const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 };

const MAKING = "ShaLaZhiZuoView";
const EATING = "ShaLaChiView";
const RECIPE = "shalazhizuo/bj/jirou";

// ---- the finger ---------------------------------------------------------------------------------

interface Point {
  x: number;
  y: number;
}

async function client(page: Page, p: Point): Promise<Point> {
  const at = await ask(page, "designToClient", p.x, p.y);
  if (!at) throw new Error("the page has no designToClient");
  return at;
}

async function press(page: Page, p: Point): Promise<void> {
  const c = await client(page, p);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
}

/** Moves the pressed finger in `steps` pointer moves. */
async function slide(page: Page, p: Point, steps = 8): Promise<void> {
  const c = await client(page, p);
  await page.mouse.move(c.x, c.y, { steps });
}

async function lift(page: Page): Promise<void> {
  await page.mouse.up();
}

async function tap(page: Page, path: string): Promise<void> {
  await press(page, await node(page, path));
  await lift(page);
}

/** One touch from a node to another; `held` runs on arrival, before the finger lifts. */
async function drag(page: Page, from: string, to: string, held?: () => Promise<void>): Promise<void> {
  const target = await node(page, to);
  await press(page, await node(page, from));
  await slide(page, target, 10);
  await held?.();
  await lift(page);
}

/** A drop counts during the move onto its target, before the finger is lifted. */
async function dropTaken(page: Page, from: string, to: string, item: string): Promise<void> {
  await drag(page, from, to, async () => {
    expect((await fields(page, MAKING))._drop, `${item} taken before the lift`).not.toBe(item);
  });
}

/** One stroke across a swipe area, left to right through its centre, in a touch of its own. */
async function stroke(page: Page, path: string): Promise<void> {
  const area = await node(page, path);
  const half = Math.max(20, area.width * 0.3);
  await press(page, { x: area.x - half, y: area.y });
  await slide(page, { x: area.x + half, y: area.y }, 6);
  await lift(page);
}

/** A dotted line traced dot by dot in one touch. */
async function trace(page: Page, line: string): Promise<void> {
  const dots = await ask(page, "childCentres", line);
  if (!dots?.length) throw new Error(`no dots under "${line}"`);
  await press(page, dots[0]!);
  for (const dot of dots.slice(1)) await slide(page, dot, 6);
  await lift(page);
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

async function strokes(page: Page, area: string, times: number): Promise<void> {
  const armed = (looks: GamePageLooks, [cls, name]: [string, string]) =>
    looks.touchEnabled() && looks.componentFields(cls)?._ClickNode === name;
  for (let i = 0; i < times; i++) {
    await waitIn(page, `stroke area ${area} armed`, armed, [MAKING, area], () => fields(page, MAKING));
    await stroke(page, `${RECIPE}/${area}`);
    // The stroke itself disarms the area (until the knife has moved on), so the next wait cannot
    // mistake this stroke's arming for its own. The page may take a frame to catch up with the mouse.
    await waitIn(
      page,
      `stroke on ${area} taken`,
      (looks, [cls, name]) => looks.componentFields(cls)?._ClickNode !== name,
      [MAKING, area] as [string, string],
      () => fields(page, MAKING),
      3_000,
    );
  }
}

/** The lettuce's three dotted lines, each in a touch of its own, as the knife comes to each. */
async function lettuce(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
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
    await trace(page, line);
    const dots = (await ask(page, "childCentres", line))?.length;
    expect((await fields(page, MAKING)).tishiNum, `every dot of line ${i} lit`).toBe(dots);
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
  await drag(page, "shalazhizuo/bj/jiangliao/shalajiang", `${RECIPE}/wan`, async () => {
    expect((await fields(page, MAKING)).sauceArmed, "the sauce pours before the lift").toBe(false);
  });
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
  it("is made, eaten and paid with pointer input, from the map's wish bubble back to the map", async () => {
    const later = String(Date.now() + 10 * 3600_000);
    const store = { ...WANTS_SALAD, ...Object.fromEntries(COOLING.map((key) => [key, later])) };
    await withGamePage(
      async ({ page, pageErrors, consoleErrors }) => {
        await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HOME);
        await waitForNode(page, "kaichang/bj/start");
        await tap(page, "kaichang/bj/start");
        await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
        expect(await ask(page, "coins")).toBe(100);

        // The mother's wish bubble shows the salad; a tap on it opens the choice screen.
        await waitForNode(page, "mama/xiangfakuang");
        expect((await node(page, "mama/xiangfakuang/icons/shala")).active).toBe(true);
        await tap(page, "mama/xiangfakuang/icons");
        await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHALA);
        await waitForNode(page, "xuanzeqipao/shala/jirou");
        await tap(page, "xuanzeqipao/shala/jirou");
        await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO);
        expect((await node(page, RECIPE)).active).toBe(true);

        await makeChicken(page);
        await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHALACHI);
        await eatSalad(page);

        // The settlement: the wish met is taken first, then the OK button.
        await waitForNode(page, "jiesuanView");
        await waitForFields(page, "JieSuanView", { isCLick_xqk: true });
        await tap(page, "jiesuanView/xiangfakuang");
        await waitForNode(page, "jiesuanView/di/okBtn");
        await waitForFields(page, "JieSuanView", { isClick: false });
        await tap(page, "jiesuanView/di/okBtn");

        await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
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
  }, 90_000);
});
