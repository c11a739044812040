// `npm run bench`: what one frame costs, against the 16.7 ms a frame may take at 60 fps.
//   - Node: the engine's update alone (director frame: updates, schedules, tweens) over synthetic
//     trees of 500 to 4,000 nodes (pictures, labels, running tweens).
//   - Headless Chromium (when found): the scripts the built page loads before its title shows; the
//     synthetic trees updated and drawn by the real renderer beside the reference renderer, at 1x
//     and with the CPU throttled 6x, as medians and 95th percentiles; and every real scene of the game,
//     opened as the game opens it, its frames (update and drawing) timed at 1x and with the CPU
//     throttled 6x, as a median and a 95th percentile, with the share of the canvas painted again
//     and what changed most often.
// Numbers only; nothing here passes or fails on time. The machine's load is printed with them.
// BENCH_SCENES=map,salad times only some scenes; BENCH_SYNTHETIC=0 skips the synthetic trees and
// BENCH_SIZES=2000 times only some of them, BENCH_DISTINCT=1 makes all their pictures different;
// BENCH_EXPLAIN=1 and BENCH_PROFILE=1 print what changes in a scene and where its time goes.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startEngine } from "../engine/runtime";
import { FRAME_TIME } from "../engine/director";
import { buildBenchScene, timeFrames } from "./scene";
import { loadavg } from "node:os";
import type { Browser, CDPSession, Page } from "playwright-core";
import { findChromium, serveDirectory } from "../tests/browser/harness.setup";
import { SCENE_TYPE } from "../script/private/manager/SceneType";
import { CHECK_UP_PREFABS } from "../script/private/manager/SceneTable";
import type { BrowserBenchResult } from "./page";
import type { SceneTiming } from "./game";

const BUDGET_MS = 1000 / 60;
// BENCH_SIZES=2000 times only some of the synthetic trees.
const SIZES = process.env.BENCH_SIZES?.split(",").map(Number) ?? [500, 1000, 2000, 4000];
const FRAMES = 300;
/** Frames timed per real scene, at 1x and at 6x CPU throttling. */
const SCENE_FRAMES = { 1: 120, 6: 60 } as const;
const repoRoot = fileURLToPath(new URL("..", import.meta.url));

function line(label: string, ms: number): string {
  const headroom = BUDGET_MS - ms;
  const share = ((ms / BUDGET_MS) * 100).toFixed(1);
  return `  ${label.padEnd(26)} ${ms.toFixed(3).padStart(8)} ms/frame  (${share}% of 16.7 ms, headroom ${headroom.toFixed(2)} ms)`;
}

function nodeBench(): void {
  console.log(`Node ${process.version}, update only, ${FRAMES} frames:`);
  for (const size of SIZES) {
    const director = startEngine({ seed: 1 });
    const scene = buildBenchScene(size);
    const ms = timeFrames(FRAMES, () => director.frame(FRAME_TIME));
    console.log(line(`${scene.nodes} nodes (${scene.tweens} tweens)`, ms));
  }
}

interface SceneToTime {
  label: string;
  type: number;
  week?: number;
}

/** Every real scene: the title, the map, the meals' making and eating, each check-up, each activity. */
function realScenes(): SceneToTime[] {
  const t = SCENE_TYPE;
  const list: SceneToTime[] = [
    { label: "title", type: t.SCENE_TYPE_HOME },
    { label: "map", type: t.SCENE_TYPE_DITU },
    { label: "salad: choosing", type: t.SCENE_TYPE_SHALA },
    { label: "salad: making", type: t.SCENE_TYPE_SHALAZHIZUO },
    { label: "salad: eating", type: t.SCENE_TYPE_SHALACHI },
    { label: "tea: choosing", type: t.SCENE_TYPE_HECHA },
    { label: "tea: making", type: t.SCENE_TYPE_HECHAZHIZUO },
    { label: "tea: drinking", type: t.SCENE_TYPE_HECHACHI },
    { label: "food: choosing", type: t.SCENE_TYPE_SHIWU },
    { label: "food: making", type: t.SCENE_TYPE_SHIWUZHIZUO },
    { label: "food: eating", type: t.SCENE_TYPE_SHIWUCHI },
  ];
  const weeks = [...new Set(Object.keys(CHECK_UP_PREFABS).map(Number))].sort((a, b) => a - b);
  for (const week of weeks) list.push({ label: `check-up, week ${week}`, type: t.SCENE_TYPE_YUNJIAN, week });
  const activities: Array<[string, number]> = [
    ["rest", t.SCENE_TYPE_XIUXI],
    ["leisure", t.SCENE_TYPE_XIUXIAN],
    ["music for the babies", t.SCENE_TYPE_TAIJIAO],
    ["colouring", t.SCENE_TYPE_HUAHUA],
    ["reading", t.SCENE_TYPE_YUEDU],
    ["sleeping", t.SCENE_TYPE_SHUIJIAO],
    ["baby cleaning", t.SCENE_TYPE_QINGJIE],
    ["dress-up", t.SCENE_TYPE_HUANZHUANG],
    ["dress-up, babies", t.SCENE_TYPE_HUANZHUANG_BAOBAO],
    ["exercise", t.SCENE_TYPE_DUANLIAN],
    ["achievements", t.SCENE_TYPE_CHENGJIU],
  ];
  for (const [label, type] of activities) list.push({ label, type });
  return list;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i]!;
}

function ms(v: number): string {
  return v.toFixed(1).padStart(6);
}

async function withThrottle<T>(cdp: CDPSession, rate: number, fn: () => Promise<T>): Promise<T> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  try {
    return await fn();
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

async function launch(): Promise<Browser | null> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(
      "Chromium: not found, browser half skipped (apt-get install chromium, or set CHROMIUM_PATH).",
    );
    return null;
  }
  const { chromium } = await import("playwright-core");
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      "--headless",
      "--disable-gpu",
      "--disable-accelerated-2d-canvas",
      "--no-first-run",
      "--disable-background-networking",
    ],
  });
}

async function buildPages(inputs: string[]): Promise<{ url: string; close(): Promise<void> }> {
  const { build } = await import("vite");
  const outDir = await mkdtemp(join(tmpdir(), "twins-bench-"));
  await build({
    configFile: join(repoRoot, "vite.config.ts"),
    root: repoRoot,
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      // A profile names the functions it finds only in code that is not minified.
      minify: process.env.BENCH_PROFILE ? false : undefined,
      rollupOptions: { input: inputs.map((i) => join(repoRoot, i)) },
    },
  });
  const server = await serveDirectory(outDir);
  return {
    url: server.url,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** Synthetic trees timed at 6x too (the bigger ones take minutes there), and frames per size. */
const SYNTHETIC_SLOW_SIZES = [500, 1000, 2000];
const SYNTHETIC_SLOW_FRAMES = 30;

async function syntheticBench(page: Page, cdp: CDPSession): Promise<void> {
  console.log(
    `Synthetic trees, 1334 x 750 canvas, ms per frame as median / 95th percentile (${FRAMES} frames at 1x, ${SYNTHETIC_SLOW_FRAMES} at 6x):`,
  );
  // BENCH_DISTINCT=1: no two pictures or labels of a tree alike, so every one is a bitmap of its own.
  const distinct = process.env.BENCH_DISTINCT === "1";
  if (distinct) console.log("  (every picture and label different)");
  const run = (size: number, frames: number) =>
    page.evaluate(
      ([n, f, d]) =>
        (
          window as unknown as { runBench(n: number, f: number, d: boolean): Promise<BrowserBenchResult> }
        ).runBench(n, f, d),
      [size, frames, distinct] as const,
    );
  const cell = (values: number[]) => `${ms(percentile(values, 50))} /${ms(percentile(values, 95))}`;
  for (const size of SIZES) {
    const fast = await run(size, FRAMES);
    const slow = SYNTHETIC_SLOW_SIZES.includes(size)
      ? await withThrottle(cdp, 6, () => run(size, SYNTHETIC_SLOW_FRAMES))
      : null;
    console.log(
      `  ${fast.nodes} nodes: ${fast.sprites} pictures, ${fast.labels} labels, ${fast.tweens} tweens`,
    );
    console.log(line("  update (mean)", fast.updateMs));
    for (const [label, key] of [
      ["drawing", "drawMs"],
      ["update + drawing", "frameMs"],
      ["reference, Canvas 2D", "referenceCanvasMs"],
      ["reference, WebGL", "referenceWebglMs"],
    ] as const) {
      console.log(`    ${label.padEnd(24)} 1x ${cell(fast[key])}` + (slow ? `   6x ${cell(slow[key])}` : ""));
    }
    const ratio = (r: BrowserBenchResult, key: "referenceCanvasMs" | "referenceWebglMs") =>
      (percentile(r.drawMs, 50) / percentile(r[key], 50)).toFixed(2);
    console.log(
      `    drawing against the reference (medians): 1x ${ratio(fast, "referenceCanvasMs")} of its Canvas 2D time, ` +
        `${ratio(fast, "referenceWebglMs")} of its WebGL time` +
        (slow
          ? `; 6x ${ratio(slow, "referenceCanvasMs")} of its Canvas 2D time, ${ratio(slow, "referenceWebglMs")} of its WebGL time`
          : ""),
    );
  }
}

async function sceneBench(page: Page, cdp: CDPSession): Promise<void> {
  console.log(
    `Real scenes, frames back to back (update + drawing), ms per frame, ${SCENE_FRAMES[1]} frames at 1x, ${SCENE_FRAMES[6]} at 6x:`,
  );
  console.log(
    `  ${"scene".padEnd(26)}  nodes  drawn   1x med  1x p95   6x med  6x p95  painted  changing most`,
  );
  const over: string[] = [];
  // BENCH_SCENES=map,salad times only the scenes whose names hold one of the words.
  const only = process.env.BENCH_SCENES?.split(",").filter(Boolean);
  const scenes = realScenes().filter((s) => !only || only.some((w) => s.label.includes(w)));
  for (const scene of scenes) {
    const opened = await page.evaluate(
      ([type, week]) =>
        (window as unknown as { benchOpenScene(t: number, w: number): Promise<boolean> }).benchOpenScene(
          type,
          week,
        ),
      [scene.type, scene.week ?? -1] as const,
    );
    const time = (count: number) =>
      page.evaluate(
        (n) => (window as unknown as { benchTimeScene(n: number): SceneTiming }).benchTimeScene(n),
        count,
      );
    if (process.env.BENCH_EXPLAIN)
      console.log(
        await page.evaluate(() => (window as unknown as { benchExplain(): unknown }).benchExplain()),
      );
    if (process.env.BENCH_PROFILE) await profile(cdp, () => time(SCENE_FRAMES[1]));
    const fast = await time(SCENE_FRAMES[1]);
    const slow = await withThrottle(cdp, 6, () => time(SCENE_FRAMES[6]));
    const slowP95 = percentile(slow.frames, 95);
    if (percentile(slow.frames, 50) > BUDGET_MS) over.push(scene.label);
    const note = opened && fast.sceneType === scene.type ? "" : "  (did not open as asked)";
    console.log(
      `  ${scene.label.padEnd(26)} ${String(fast.nodes).padStart(6)} ${String(fast.drawn).padStart(6)}  ` +
        `${ms(percentile(fast.frames, 50))}  ${ms(percentile(fast.frames, 95))}   ` +
        `${ms(percentile(slow.frames, 50))}  ${ms(slowP95)}  ${(fast.repainted * 100).toFixed(0).padStart(5)}%  ` +
        `${fast.changing.map(([n, c]) => `${n}(${c})`).join(" ")}${note}`,
    );
  }
  console.log(
    scenes.length === 0
      ? "  no scene timed"
      : over.length === 0
        ? "  every scene's median at 6x is inside 16.7 ms"
        : `  over 16.7 ms at 6x (median): ${over.join(", ")}`,
  );
}

/** BENCH_PROFILE=1: where the time of a scene's frames goes, by function (self time). */
async function profile(cdp: CDPSession, run: () => Promise<unknown>): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await run();
  const { profile: p } = await cdp.send("Profiler.stop");
  const self = new Map<string, number>();
  const deltas = p.timeDeltas ?? [];
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  (p.samples ?? []).forEach((id, i) => {
    const n = byId.get(id)!;
    const name = `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
    self.set(name, (self.get(name) ?? 0) + (deltas[i] ?? 0));
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`    ${((us / total) * 100).toFixed(1).padStart(5)}%  ${name}`);
  }
}

/** Scripts the built game page loads from navigation until its title screen shows. */
async function scriptsBeforeTitle(browser: Browser): Promise<void> {
  const served = await buildPages(["index.html"]);
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
    });
    const start = Date.now();
    await page.goto(new URL("index.html", served.url).href);
    await page.waitForFunction(
      () => {
        type N = { name: string; children: readonly N[] };
        const scene = (window as unknown as { __game?: { director: { scene: N } } }).__game?.director.scene;
        const find = (n: N): boolean => n.name === "kaichang" || n.children.some(find);
        return scene ? find(scene) : false;
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const seen = [...scripts];
    console.log(
      `Scripts loaded before the title: ${seen.length} (${seen.join(", ")}), title after ${Date.now() - start} ms`,
    );
    await page.close();
  } finally {
    await served.close();
  }
}

async function browserBench(): Promise<void> {
  const browser = await launch();
  if (!browser) return;
  const served = await buildPages(["bench/page.html"]);
  try {
    console.log(`Headless Chromium ${browser.version()} (software drawing); load: ${loadLine()}`);
    await scriptsBeforeTitle(browser);
    const synthetic = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    await synthetic.goto(new URL("bench/page.html", served.url).href);
    await synthetic.waitForFunction(() => "runBench" in window);
    if (process.env.BENCH_SYNTHETIC !== "0")
      await syntheticBench(synthetic, await synthetic.context().newCDPSession(synthetic));
    await synthetic.close();
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(new URL("bench/page.html?game", served.url).href);
    await page.waitForFunction(() => "benchOpenScene" in window);
    await sceneBench(page, cdp);
  } finally {
    await browser.close();
    await served.close();
  }
}

function loadLine(): string {
  return loadavg()
    .map((v) => v.toFixed(2))
    .join(", ");
}

nodeBench();
await browserBench();
