// The week-5 check-up played in Chromium with real mouse input, from the title screen to the photo:
// the photo popup must show a drawn picture, the right way up, and the map's prompt shows it again.
// The game runs in its own test page (tests/browser/pages/game.html), built once for this file, on a
// fresh localStorage: a new game.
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
  designToClient,
  findChromium,
  waitForGame,
} from "./harness";
import { repoRoot, serveDirectory, type StaticServer } from "./harness.setup";

const PAGE = "tests/browser/pages/game.html";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface NodeState {
  box: Box;
  active: boolean;
  scaleX: number;
}

/** A node's world box and state, found by "/"-separated names as the headless kit does. */
async function nodeState(page: Page, path: string): Promise<NodeState | null> {
  return page.evaluate((wanted) => {
    type N = {
      name: string;
      children: N[];
      activeInHierarchy: boolean;
      scaleX: number;
      getChildByName(name: string): N | null;
      getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
    };
    const game = (window as unknown as { __game?: { director: { scene: N } } }).__game;
    if (!game) return null;
    const [first, ...rest] = wanted.split("/");
    const starts: N[] = [];
    const walk = (node: N) => {
      for (const child of node.children) {
        if (child.name === first) starts.push(child);
        walk(child);
      }
    };
    walk(game.director.scene);
    for (const start of starts) {
      let node: N | null = start;
      for (const name of rest) {
        node = node.getChildByName(name);
        if (!node) break;
      }
      if (node)
        return { box: node.getBoundingBoxToWorld(), active: node.activeInHierarchy, scaleX: node.scaleX };
    }
    return null;
  }, path);
}

async function waitFor(
  page: Page,
  what: string,
  test: () => Promise<boolean>,
  timeoutMs = 15_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await test()) return;
    await page.waitForTimeout(100);
  }
  const dump = await page.evaluate(() => {
    const g = (window as any).__game;
    const n = g.nodeCentre("yunjian_5/bj/mama/xiangfakuang2");
    const m = g.nodeCentre("yunjian_5/bj/mama");
    const st = g.nodeCentre("kaichang/bj/start");
    return { scene: g.sceneType(), changing: g.isChanging(), touch: g.touchEnabled(), n, m, st, log: (window as any).__log, tl: (window as any).__tl };
  });
  console.log("DUMP", JSON.stringify(dump, null, 1));
  throw new Error(`timed out waiting for ${what}`);
}

async function waitForNode(page: Page, path: string, test: (n: NodeState) => boolean = (n) => n.active) {
  await waitFor(page, path, async () => {
    const node = await nodeState(page, path);
    return node !== null && test(node);
  });
}

/** Whether a hint hand of that kind is up (the step is armed). */
async function hasHand(page: Page, name: "move_head" | "click_head"): Promise<boolean> {
  return (await nodeState(page, name)) !== null;
}

/** Whether the running scene has finished changing; until then the loading screen takes every touch. */
async function settled(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const game = (window as unknown as { __game?: { isChanging?(): boolean } }).__game;
    return typeof game?.isChanging === "function" && !game.isChanging();
  });
}

function centre(box: Box): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function mouseAt(page: Page, x: number, y: number): Promise<void> {
  const client = await designToClient(page, x, y);
  await page.mouse.move(client.x, client.y);
}

async function tapNode(page: Page, path: string): Promise<void> {
  const node = await nodeState(page, path);
  if (!node) throw new Error(`no node ${path}`);
  // Buttons settle after they have grown in; a child waits that long too.
  await page.waitForTimeout(400);
  const c = centre(node.box);
  await mouseAt(page, c.x, c.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** Finger down on one node, moved in small steps onto the other, lifted. */
async function dragNode(page: Page, from: string, to: string): Promise<void> {
  const a = await nodeState(page, from);
  const b = await nodeState(page, to);
  if (!a || !b) throw new Error(`no node ${a ? to : from}`);
  const p = centre(a.box);
  const q = centre(b.box);
  await mouseAt(page, p.x, p.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await mouseAt(page, p.x + ((q.x - p.x) * i) / 12, p.y + ((q.y - p.y) * i) / 12);
    await page.waitForTimeout(16);
  }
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

/** Rows resampled to `n` values, so profiles of two sizes can be compared. */
function resample(rows: number[], n: number): number[] {
  return Array.from(
    { length: n },
    (_, i) => rows[Math.min(rows.length - 1, Math.floor((i * rows.length) / n))]!,
  );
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

const S = "yunjian_5/bj";

const chromiumPath = findChromium();
let browser: Browser | null = null;
let server: StaticServer | null = null;
let outDir = "";

interface Screen {
  width: number;
  height: number;
  deviceScaleFactor: number;
}

/** A fresh page of the game (empty storage) on that screen, with the errors it throws collected. */
async function withGamePage(screen: Screen, fn: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser!.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.deviceScaleFactor,
  });
  try {
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on("pageerror", (error) => pageErrors.push(error));
    await page.goto(new URL(PAGE, server!.url).href, { waitUntil: "load" });
    await waitForGame(page);
    await fn(page);
    const caught = await page.evaluate(() =>
      (window as unknown as { __game: { caughtErrors(): string[] } }).__game.caughtErrors(),
    );
    expect(caught).toEqual([]);
    expect(pageErrors.map((e) => e.message)).toEqual([]);
  } finally {
    await context.close();
  }
}

describeInBrowser("the week-5 check-up in the browser", () => {
  beforeAll(async () => {
    if (!chromiumPath) return;
    const { build } = await import("vite");
    outDir = await mkdtemp(join(tmpdir(), "twins-checkup-page-"));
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

  // The design screen, and a wide phone whose window shows more of the scene at the sides: the photo
  // must frame the same part either way.
  it.each([
    ["the design screen", { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, deviceScaleFactor: 1 }],
    ["a wide phone", { width: 844, height: 390, deviceScaleFactor: 3 }],
  ])("plays to the photo on %s with real mouse input and shows the photo upright", async (_name, screen) => {
    await withGamePage(screen, async (page) => {
      await waitFor(page, "the title to start", () => settled(page));
      await waitForNode(page, "kaichang/bj/start", (n) => n.active && n.scaleX > 0.5);
      await tapNode(page, "kaichang/bj/start");

      await waitForNode(page, `${S}/mama/xiangfakuang2`, (n) => n.active && n.scaleX === -1);
      await waitFor(page, "the tap hint", () => hasHand(page, "click_head"));
      await waitFor(page, "the check-up to start", () => settled(page));
      await tapNode(page, `${S}/mama/xiangfakuang2`);

      await waitFor(page, "the beaker hint", () => hasHand(page, "move_head"));
      await dragNode(page, `${S}/shaobei`, `${S}/mama`);
      await waitForNode(page, `${S}/mama/xiangfakuang/cesuo`);
      await waitFor(page, "the toilet hint", () => hasHand(page, "move_head"));
      await dragNode(page, `${S}/mama`, `${S}/cesuo`);

      await waitFor(page, "the cup hint", () => hasHand(page, "click_head"));
      await tapNode(page, `${S}/mama2/mama1/gebo2/shaobei2`);
      await waitFor(page, "the stick hint", () => hasHand(page, "move_head"));
      await dragNode(page, `${S}/zhuozi/yanyunbang`, `${S}/zhuozi/shaobei2`);

      await waitForNode(page, "yunjian_5/paizhaoBtn", (n) => Math.abs(n.scaleX - 1) < 1e-6);
      await waitFor(page, "the camera hint", () => hasHand(page, "click_head"));
      // The framed part of the scene as the child sees it just before the photo.
      const frame = (await nodeState(page, `${S}/mask`))!;
      const scene = await readRegion(page, frame.box);
      await tapNode(page, "yunjian_5/paizhaoBtn");

      await waitForNode(page, "yunjianzhanshi/okBtn");
      // Past the flash and the popup's own entrance.
      await page.waitForTimeout(800);
      const shown = (await nodeState(page, "yunjianzhanshi/mask/photo"))!;
      const photo = await readRegion(page, shown.box);
      expect(photo.painted).toBeGreaterThan(0.9 * shown.box.width * shown.box.height);
      expect(photo.colours).toBeGreaterThan(4);
      // Upright: its rows match the scene's rows, and match them better than turned over.
      const a = resample(photo.rows, 60);
      const b = resample(scene.rows, 60);
      const upright = correlation(a, b);
      const upsideDown = correlation(a, [...b].reverse());
      expect(upright).toBeGreaterThan(0.5);
      expect(upright).toBeGreaterThan(upsideDown);
      // The framed part, not a part beside it: its columns match the scene's too.
      expect(correlation(resample(photo.cols, 60), resample(scene.cols, 60))).toBeGreaterThan(0.5);

      await tapNode(page, "yunjianzhanshi/okBtn");
      await waitForNode(page, "yunjiantankuang/di/zhaopian/photo");
      await page.waitForTimeout(800);
      const again = (await nodeState(page, "yunjiantankuang/di/zhaopian/photo"))!;
      const prompt = await readRegion(page, again.box);
      expect(prompt.colours).toBeGreaterThan(4);
      expect(correlation(resample(prompt.rows, 60), b)).toBeGreaterThan(upsideDown);
    });
  });
});
