// A child makes the chicken salad in a real Chromium, with the mouse as the finger: from the wish
// bubble on the map, through the choice screen, every step of the making (fridge to board, the
// shredding strokes, three dotted lettuce lines, the carrot slices, the tray into the bowl, the
// sauce, the bell), three spoonfuls to the mother, the settlement, and back on the map with the
// coins and smile points paid and saved in localStorage.
//
// Every touch is a real pointer event from the browser's own input pipeline at the client position
// of a node, and every wait is on the game's own state (what the making screen has armed, which scene
// runs), read through the test page's looks (tests/browser/pages/game.ts). No wait is a guess.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { chromium, type Browser, type Page } from "playwright-core";
import {
  CHROMIUM_LAUNCH_ARGS,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  describeInBrowser,
  findChromium,
} from "./harness";
import { repoRoot, serveDirectory, type StaticServer } from "./harness.setup";
import type { ComponentLook, GamePageLooks, NodeLook } from "./pages/game";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { cooldownKey } from "../../script/game/manager/Cooldowns";

const PAGE = "tests/browser/pages/game.html";

/**
 * Week 10 with its check-ups done and the panel's hint seen; every other activity cooling down, so
 * the mother's one wish is the salad. The cooldown ends are set in the page, on its own clock.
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

const MAKING = "ShaLaZhiZuoView";
const EATING = "ShaLaChiView";
const RECIPE = "shalazhizuo/bj/jirou";

// ---- reading the page ---------------------------------------------------------------------------

type Looks = GamePageLooks & { designToClient(x: number, y: number): { x: number; y: number } };

/** Calls one of the page's looks; undefined while the game is not up yet. */
async function ask<K extends keyof Looks>(
  page: Page,
  name: K,
  ...args: Parameters<Looks[K]>
): Promise<ReturnType<Looks[K]> | undefined> {
  return page.evaluate(
    ([key, list]) => {
      const game = (window as unknown as { __game?: Record<string, unknown> }).__game;
      const fn = game?.[key];
      if (typeof fn !== "function") return undefined;
      return (fn as (...a: unknown[]) => unknown).apply(game, list) as never;
    },
    [name, args] as [K, unknown[]],
  );
}

async function node(page: Page, path: string): Promise<NodeLook> {
  const found = await ask(page, "nodeCentre", path);
  if (!found) throw new Error(`no node "${path}" on screen`);
  return found;
}

async function fields(page: Page, className: string): Promise<ComponentLook> {
  const found = await ask(page, "componentFields", className);
  if (!found) throw new Error(`no ${className} in the scene`);
  return found;
}

/**
 * Waits, frame by frame in the page, until `check` holds of the looks. `check` runs in the page and
 * must be self-contained; on a timeout the error names `what` and shows `state` as it was.
 */
async function waitIn<A>(
  page: Page,
  what: string,
  check: (looks: GamePageLooks, arg: A) => boolean,
  arg: A,
  state: () => Promise<unknown>,
  timeoutMs = 10_000,
): Promise<void> {
  try {
    await page.waitForFunction(
      ([source, value]) => {
        const looks = (window as unknown as { __game?: GamePageLooks }).__game;
        if (typeof looks?.sceneType !== "function") return false;
        // The check comes over as text: the test's functions do not exist in the page.
        const fn = new Function(`return (${source});`)() as (l: GamePageLooks, a: unknown) => boolean;
        return fn(looks, value);
      },
      [check.toString(), arg] as const,
      { timeout: timeoutMs, polling: "raf" },
    );
  } catch (error) {
    const seen = await state().catch((e: unknown) => String(e));
    const caught = (await ask(page, "caughtErrors").catch(() => undefined)) ?? [];
    throw new Error(
      `${what}: not reached (${(error as Error).message.split("\n")[0]}); state ${JSON.stringify(seen)}` +
        (caught.length ? `; errors caught: ${caught.join(" | ")}` : ""),
    );
  }
}

async function waitForScene(page: Page, type: SCENE_TYPE, timeoutMs = 30_000): Promise<void> {
  await waitIn(
    page,
    `scene ${SCENE_TYPE[type]}`,
    (looks, wanted) => looks.sceneType() === wanted && !looks.isChanging() && looks.touchEnabled(),
    type,
    async () => ({ scene: await ask(page, "sceneType"), changing: await ask(page, "isChanging") }),
    timeoutMs,
  );
}

/** Waits until the node is active, fully grown and opaque enough to be seen. */
async function waitForNode(page: Page, path: string, timeoutMs = 10_000): Promise<NodeLook> {
  await waitIn(
    page,
    `"${path}" on show`,
    (looks, p) => {
      const n = looks.nodeCentre(p);
      return !!n && n.active && n.scale >= 0.99 && n.opacity > 200;
    },
    path,
    () => ask(page, "nodeCentre", path),
    timeoutMs,
  );
  return node(page, path);
}

/** Waits until the component's fields have the wanted values. */
async function waitForFields(
  page: Page,
  className: string,
  wanted: ComponentLook,
  timeoutMs = 10_000,
): Promise<void> {
  await waitIn(
    page,
    `${className} ${JSON.stringify(wanted)}`,
    (looks, [cls, want]) => {
      const f = looks.componentFields(cls);
      return !!f && Object.entries(want).every(([k, v]) => f[k] === v);
    },
    [className, wanted] as [string, ComponentLook],
    () => ask(page, "componentFields", className),
    timeoutMs,
  );
}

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

/** One touch from a node to another, lifted at the end. */
async function drag(page: Page, from: string, to: string): Promise<void> {
  const target = await node(page, to);
  await press(page, await node(page, from));
  await slide(page, target, 10);
  await lift(page);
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
  await drag(page, `shalazhizuo/bj/bingxiang/${item}`, "shalazhizuo/bj/caiban");
  // The drop counts during the move, before the finger is lifted.
  expect((await fields(page, MAKING))._drop).not.toBe(item);
}

async function strokes(page: Page, area: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await waitForFields(page, MAKING, { _ClickNode: area });
    await stroke(page, `${RECIPE}/${area}`);
    // The area is disarmed by the stroke itself, so the next wait cannot see this one's arming.
    expect((await fields(page, MAKING))._ClickNode).not.toBe(area);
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
    await drag(page, `${RECIPE}/ui/${item}`, `${RECIPE}/wan`);
    expect((await fields(page, MAKING))._drop).toBeNull();
  }
}

async function sauceAndBell(page: Page): Promise<void> {
  await waitForFields(page, MAKING, { sauceArmed: true });
  await drag(page, "shalazhizuo/bj/jiangliao/shalajiang", `${RECIPE}/wan`);
  expect((await fields(page, MAKING)).sauceArmed).toBe(false);
  await waitForFields(page, MAKING, { _ClickNode: "lingBtn" });
  await tap(page, "shalazhizuo/bj/lingBtn");
}

async function makeChicken(page: Page): Promise<void> {
  const t0 = Date.now();
  const T = (s: string) => console.log(s, Date.now() - t0);
  await fridgeToBoard(page, "jixiongrou");
  T("a");
  await strokes(page, "huadong_jirou", 3);
  T("b");
  await fridgeToBoard(page, "shengcai");
  T("c");
  await lettuce(page);
  T("d");
  await fridgeToBoard(page, "huluobo");
  T("e");
  await strokes(page, "huadong_huluobo", 7);
  T("f");
  await trayToBowl(page);
  T("g");
  await sauceAndBell(page);
  T("h");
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

const chromiumPath = findChromium();
let browser: Browser | null = null;
let server: StaticServer | null = null;
let outDir = "";

describeInBrowser("the chicken salad in the browser", () => {
  beforeAll(async () => {
    if (!chromiumPath) return;
    const { build } = await import("vite");
    outDir = await mkdtemp(join(tmpdir(), "twins-salad-page-"));
    await build({
      configFile: join(repoRoot, "vite.config.ts"),
      root: repoRoot,
      logLevel: "error",
      build: { outDir, emptyOutDir: true, rollupOptions: { input: join(repoRoot, PAGE) } },
    });
    server = await serveDirectory(outDir);
    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: CHROMIUM_LAUNCH_ARGS,
    });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it("is made, eaten and paid with pointer input, from the map's wish bubble back to the map", async () => {
    const context = await browser!.newContext({ viewport: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } });
    try {
      await context.addInitScript(
        ([seed, cooling]: [Record<string, string>, string[]]) => {
          const later = String(Date.now() + 10 * 3600_000);
          for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
          for (const key of cooling) localStorage.setItem(key, later);
        },
        [WANTS_SALAD, COOLING] as [Record<string, string>, string[]],
      );
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on("pageerror", (error) => pageErrors.push(error));
      await page.goto(new URL(PAGE, server!.url).href, { waitUntil: "load" });

      const T0 = Date.now();
      await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HOME);
      console.log("home", Date.now() - T0);
      await waitForNode(page, "kaichang/bj/start");
      await tap(page, "kaichang/bj/start");
      await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
      expect(await ask(page, "coins")).toBe(100);

      // The mother's wish bubble shows the salad; a tap on it opens the choice screen.
      await waitForNode(page, "mama/xiangfakuang");
      await tap(page, "mama/xiangfakuang/icons");
      await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHALA);
      await waitForNode(page, "xuanzeqipao/shala/jirou");
      await tap(page, "xuanzeqipao/shala/jirou");
      await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO);
      expect((await node(page, RECIPE)).active).toBe(true);

      console.log("to making", Date.now() - T0);
      await makeChicken(page);
      await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHALACHI);
      console.log("to eating", Date.now() - T0);
      await eatSalad(page);
      console.log("eaten", Date.now() - T0);

      // The settlement: the wish met is taken first, then the OK button.
      await waitForNode(page, "jiesuanView"); console.log("S1", Date.now()-T0);
      await waitForFields(page, "JieSuanView", { isCLick_xqk: true });
      await tap(page, "jiesuanView/xiangfakuang"); console.log("S2", Date.now()-T0);
      await waitForNode(page, "jiesuanView/di/okBtn"); console.log("S3", Date.now()-T0);
      await waitForFields(page, "JieSuanView", { isClick: false });
      await tap(page, "jiesuanView/di/okBtn"); console.log("S4", Date.now()-T0);

      await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
      console.log("map", Date.now() - T0);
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
    } finally {
      await context.close();
    }
  });
});
