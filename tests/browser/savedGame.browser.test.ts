// A child plays in the browser, closes the page and comes back: what was earned is still there.
// The game runs in its own test page (tests/browser/pages/game.html), built once for this file,
// with localStorage as its store and the web host's placeholder reward video.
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
  tapAtDesign,
} from "./harness";
import { repoRoot, serveDirectory, type StaticServer } from "./harness.setup";

const PAGE = "tests/browser/pages/game.html";
/** A game whose week-5 check-up is behind it: the title's start button leads to the map. */
const CHECKED_UP: Record<string, string> = { Data__isWanChengZhou: "5" };

interface Shown {
  /** Design point of the node's centre. */
  x: number;
  y: number;
  active: boolean;
  scale: number;
  text: string | null;
}

/**
 * What the page shows of a node: the first node of the path's first name found depth-first, each
 * next name a child of the one before. Null while it is not there or a loading screen is up.
 */
async function shown(page: Page, path: string): Promise<Shown | null> {
  return page.evaluate((wanted) => {
    type N = {
      name: string;
      children: N[];
      activeInHierarchy: boolean;
      scaleX: number;
      getComponent(name: string): { string?: unknown } | null;
      getLocalBox(): { x: number; y: number; width: number; height: number };
      convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
    };
    const game = (window as unknown as { __game?: { director: { scene: N } } }).__game;
    if (!game) return null;
    const below = (node: N, name: string): N | null => {
      for (const child of node.children) {
        if (child.name === name) return child;
        const found = below(child, name);
        if (found) return found;
      }
      return null;
    };
    const loader = below(game.director.scene, "loader_layer");
    if (loader && loader.children.some((c) => c.activeInHierarchy)) return null;
    const names = wanted.split("/");
    let node = below(game.director.scene, names[0]!);
    for (const name of names.slice(1)) node = node?.children.find((c) => c.name === name) ?? null;
    if (!node) return null;
    const box = node.getLocalBox();
    const centre = node.convertToWorldSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const label = node.getComponent("Label");
    return {
      x: centre.x,
      y: centre.y,
      active: node.activeInHierarchy,
      scale: node.scaleX,
      text: label ? String(label.string) : null,
    };
  }, path);
}

/** Waits until the node is on screen, fully grown and no loading screen covers it. */
async function waitShown(page: Page, path: string, timeoutMs = 20_000): Promise<Shown> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const node = await shown(page, path);
    if (node?.active && node.scale > 0.5) return node;
    if (Date.now() > deadline) throw new Error(`"${path}" did not show: ${JSON.stringify(node)}`);
    await page.waitForTimeout(100);
  }
}

async function waitText(page: Page, path: string, text: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const node = await shown(page, path);
    if (node?.text === text) return;
    if (Date.now() > deadline)
      throw new Error(`"${path}" shows ${JSON.stringify(node?.text)}, not "${text}"`);
    await page.waitForTimeout(100);
  }
}

async function tap(page: Page, path: string): Promise<void> {
  const node = await waitShown(page, path);
  // Buttons grow in and scenes settle after they show; a child waits that long too.
  await page.waitForTimeout(400);
  await tapAtDesign(page, node.x, node.y);
}

/** From the title to the map, and the coins its coin bar shows. */
async function toMap(page: Page): Promise<string | null> {
  await tap(page, "kaichang/bj/start");
  await waitShown(page, "ditu", 30_000);
  await waitShown(page, "ui_layer/jinbi_top_ui/label");
  await page.waitForTimeout(1500);
  return (await shown(page, "ui_layer/jinbi_top_ui/label"))?.text ?? null;
}

const chromiumPath = findChromium();
let browser: Browser | null = null;
let server: StaticServer | null = null;
let outDir = "";

describeInBrowser("progress in the page", () => {
  beforeAll(async () => {
    if (!chromiumPath) return;
    const { build } = await import("vite");
    outDir = await mkdtemp(join(tmpdir(), "twins-game-page-"));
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

  it("keeps the coins bought in the shop after the page is reloaded", async () => {
    const context = await browser!.newContext({ viewport: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } });
    try {
      await context.addInitScript((seed: Record<string, string>) => {
        for (const [key, value] of Object.entries(seed))
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }, CHECKED_UP);
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on("pageerror", (error) => pageErrors.push(error));
      await page.goto(new URL(PAGE, server!.url).href, { waitUntil: "load" });

      expect(await toMap(page)).toBe("100");
      await tap(page, "ui_layer/jinbi_top_ui");
      await tap(page, "shangdianView/adBtn");
      await tap(page, "rewardvideo_loading/panel/watchBtn");
      await waitText(page, "ui_layer/jinbi_top_ui/label", "300");
      expect(await page.evaluate(() => localStorage.getItem("jinbi_coin"))).toBe("300");

      await page.reload({ waitUntil: "load" });
      expect(await toMap(page)).toBe("300");
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
