// `npm run bench`: what one frame costs for synthetic scenes of 500 and 2,000 nodes (pictures,
// labels, running tweens), against the 16.7 ms a frame may take at 60 fps.
//   - Node: the engine's update alone (director frame: updates, schedules, tweens).
//   - Headless Chromium (when found): update and Canvas 2D drawing, in the real renderer.
// Numbers only; nothing here passes or fails on time.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startEngine } from "../engine/runtime";
import { FRAME_TIME } from "../engine/director";
import { buildBenchScene, timeFrames } from "./scene";
import { findChromium, serveDirectory } from "../tests/browser/harness.setup";
import type { BrowserBenchResult } from "./page";

const BUDGET_MS = 1000 / 60;
const SIZES = [500, 2000];
const FRAMES = 300;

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

async function browserBench(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(
      "Chromium: not found, browser half skipped (apt-get install chromium, or set CHROMIUM_PATH).",
    );
    return;
  }
  const { build } = await import("vite");
  const { chromium } = await import("playwright-core");
  const repoRoot = fileURLToPath(new URL("..", import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), "twins-bench-"));
  await build({
    configFile: join(repoRoot, "vite.config.ts"),
    root: repoRoot,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(repoRoot, "bench/page.html") } },
  });
  const server = await serveDirectory(outDir);
  const browser = await chromium.launch({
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
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    await page.goto(new URL("bench/page.html", server.url).href);
    await page.waitForFunction(() => "runBench" in window);
    const version = browser.version();
    console.log(`Headless Chromium ${version} (software drawing), ${FRAMES} frames, 1334 x 750 canvas:`);
    for (const size of SIZES) {
      const r = await page.evaluate(
        ([n, frames]) =>
          (window as unknown as { runBench(n: number, f: number): BrowserBenchResult }).runBench(n, frames),
        [size, FRAMES] as const,
      );
      console.log(`  ${r.nodes} nodes: ${r.sprites} pictures, ${r.labels} labels, ${r.tweens} tweens`);
      console.log(line("  update", r.updateMs));
      console.log(line("  drawing", r.drawMs));
      console.log(line("  update + drawing", r.frameMs));
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

nodeBench();
await browserBench();
