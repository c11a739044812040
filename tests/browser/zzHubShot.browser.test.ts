/*
 * Takes screenshots of the game from several saved states. The page is built, served and opened in
 * one Chromium before the first test, and all the tests share these. Each state then runs in a
 * browser context of its own: title picture, tap on the start button, two more pictures. Errors
 * are gathered and printed, not asserted, so a test fails only when a step throws or times out.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, it } from "vitest";
import { chromium, type Browser } from "playwright-core";
import { CHROMIUM_LAUNCH_ARGS, DESIGN_HEIGHT, DESIGN_WIDTH, describeInBrowser, findChromium, tapAtDesign } from "./harness";
import { repoRoot, serveDirectory, type StaticServer } from "./harness.setup";

/**
 * Relative to the repository root. The build keeps this path under its output folder, so it serves
 * as build input and URL path alike.
 */
const PAGE = "tests/browser/pages/game.html";
let browser: Browser | null = null;
let server: StaticServer | null = null;
let outDir = "";

/**
 * Each key names a test and its pictures (week5 gives week5_title.png, week5_map.png and
 * week5_map2.png); its value is what localStorage holds before the game starts.
 */
const STATES: Record<string, Record<string, string>> = {
  week5: { Data__isWanChengZhou: "5" },
  week14: { Data__isWanChengZhou: "12", huaiyun__current_zhoushu: "14", huaiyun__old_zhoushu: "14", huaiyun__current_xiaolianzhi: "750", huaiyun__old_xiaolianzhi: "720", caozuoui_shou: "1", huaiyun__old_Name: "shala" },
  born: { Data__isWanChengZhou: "39", huaiyun__isChuSheng: "true", huaiyun__current_zhoushu: "40", huaiyun__old_zhoushu: "40", huaiyun__current_xiaolianzhi: "3330", huaiyun__old_xiaolianzhi: "3330", caozuoui_shou: "1", baobaoBtn_save: "2" },
};

describeInBrowser("hub shots", () => {
  beforeAll(async () => {
    const { build } = await import("vite");
    outDir = await mkdtemp(join(tmpdir(), "hub-shot-"));
    await build({ configFile: join(repoRoot, "vite.config.ts"), root: repoRoot, logLevel: "error",
      build: { outDir, emptyOutDir: true, rollupOptions: { input: join(repoRoot, PAGE) } } });
    server = await serveDirectory(outDir);
    browser = await chromium.launch({ executablePath: findChromium()!, headless: true, args: CHROMIUM_LAUNCH_ARGS });
  });
  // Runs even when the setup failed half way, hence the checks. The server stops before its folder
  // is deleted.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  for (const [name, seed] of Object.entries(STATES)) {
    it(name, async () => {
      const context = await browser!.newContext({ viewport: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } });
      // Runs before the page's own scripts on every load; filling only absent keys keeps what the
      // game has saved since.
      await context.addInitScript((s: Record<string, string>) => {
        for (const [k, v] of Object.entries(s)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
      }, seed);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("console", (m) => { if (m.type() === "error") errors.push(m.text()); });
      await page.goto(new URL(PAGE, server!.url).href, { waitUntil: "load" });
      await page.waitForTimeout(6000);
      await page.screenshot({ path: `/tmp/shots/${name}_title.png` });
      // The start button sits where the title lays it out; find it through the page's scene.
      const start = await page.evaluate(() => {
        type N = { name: string; children: N[]; getLocalBox(): { x: number; y: number; width: number; height: number }; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } };
        const g = (window as unknown as { __game: { director: { scene: N } } }).__game;
        // Depth first, so the first match in child order wins; the scene node itself is not
        // tested.
        const find = (n: N, name: string): N | null => { for (const c of n.children) { if (c.name === name) return c; const f = find(c, name); if (f) return f; } return null; };
        const s = find(g.director.scene, "start")!;
        const b = s.getLocalBox();
        // The box's centre relative to the anchor: x 0 and width 100 give 50, while x -50 gives 0.
        return s.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
      });
      await tapAtDesign(page, start.x, start.y);
      await page.waitForTimeout(4000);
      await page.screenshot({ path: `/tmp/shots/${name}_map.png` });
      await page.waitForTimeout(4000);
      await page.screenshot({ path: `/tmp/shots/${name}_map2.png` });
      console.log(name, errors.slice(0, 10));
      await context.close();
    });
  }
});
