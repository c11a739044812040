// Drives the built page in a real Chromium through playwright-core.
//
// Contract with the page (main.ts and the browser shell):
//   Once the engine runs, the page sets `window.__game` to an object with at least
//     designToClient(x: number, y: number): { x: number; y: number }
//   which turns a point in design coordinates (1334 × 750, origin bottom-left, y up) into client CSS
//   pixels of the viewport (origin top-left, y down), the coordinates `page.mouse` and
//   `page.touchscreen` take. Tests tap through it, so a tap lands where the player would touch.
//
// Use:
//   describeInBrowser("title screen", () => {
//     it("starts on a tap", async () => {
//       await withBrowserPage(async ({ page }) => {
//         await waitForGame(page);
//         await tapAtDesign(page, 667, 375);
//       });
//     });
//   });
//
// Without Chromium the suite is skipped (one line on the console says how to install it), except with
// CI=true, where it fails: a CI run that silently skipped the browser would prove nothing.
import { afterAll, describe, inject, it } from "vitest";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import {
  buildAndServeGamePage,
  cpuThrottleRate,
  INSTALL_HINT,
  isCi,
  searchChromium,
  type ServedPage,
} from "./harness.setup";

export { findChromium } from "./harness.setup";

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

const chromiumSearch = searchChromium();

/** How many times slower the page's CPU runs than the machine's (see `cpuThrottleRate`). */
export const CPU_THROTTLE = cpuThrottleRate();

/**
 * A time-out for a wait in the page: `ms` as meant on a busy machine, stretched by the CPU throttle.
 * Game time runs slower than the clock on the wall once frames grow past the engine's cap.
 */
export function patience(ms: number): number {
  return ms * CPU_THROTTLE;
}

/** True when a Chromium to drive was found; use with `it.skipIf(!hasChromium)`. */
export const hasChromium = chromiumSearch.path !== null;

export const CHROMIUM_LAUNCH_ARGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  // This machine's network is closed: without these Chromium keeps trying to phone home.
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * A describe block for tests that need the browser: skipped without Chromium, and failing instead
 * under CI=true. Closes the shared browser after the block.
 */
export function describeInBrowser(name: string, body: () => void): void {
  if (!hasChromium && isCi()) {
    describe(name, () => {
      it("has a Chromium to run in", () => {
        throw new Error(
          `Chromium not found (${chromiumSearch.reason}); ${INSTALL_HINT}. CI=true requires it.`,
        );
      });
    });
    return;
  }
  describe.skipIf(!hasChromium)(name, () => {
    afterAll(closeBrowser);
    body();
  });
}

let browserPromise: Promise<Browser> | null = null;
let localPage: Promise<ServedPage> | null = null;

function launchBrowser(): Promise<Browser> {
  if (chromiumSearch.path === null) throw new Error(`Chromium not found; ${INSTALL_HINT}.`);
  // launch() gives every run a fresh, throw-away profile, and every context below starts with empty
  // storage, so no test sees another's saved game.
  browserPromise ??= chromium.launch({
    executablePath: chromiumSearch.path,
    headless: true,
    args: CHROMIUM_LAUNCH_ARGS,
  });
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  const pending = browserPromise;
  browserPromise = null;
  if (pending) await (await pending).close();
  const served = localPage;
  localPage = null;
  if (served) await (await served).dispose();
}

/** Base URL of the built page: the shared build of the test run, or one of our own when run alone. */
async function gamePageUrl(): Promise<string> {
  let shared = "";
  try {
    shared = inject("gamePageUrl");
  } catch {
    // Not started by the project's config: no shared build to use.
  }
  if (shared) return shared;
  localPage ??= buildAndServeGamePage();
  return (await localPage).url;
}

export interface BrowserPageOptions {
  /** Path below the page's base URL, default "" (index.html). May carry a query. */
  path?: string;
  /** Viewport in CSS pixels, default the design size (1334 × 750). */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Make it a touch device, needed for `tapAtDesign(..., { pointer: "touch" })`. */
  hasTouch?: boolean;
  /** Fail the test if the page threw an uncaught error, default true. */
  failOnPageErrors?: boolean;
}

export interface BrowserPageContext {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors thrown in the page, in order. */
  pageErrors: Error[];
  /** console.error lines of the page, in order. */
  consoleErrors: string[];
}

/** Opens the built page in a fresh browser context, runs `fn`, and closes the context. */
export async function withBrowserPage<T>(
  fn: (ctx: BrowserPageContext) => Promise<T>,
  options: BrowserPageOptions = {},
): Promise<T> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.hasTouch ?? false,
  });
  try {
    const page = await context.newPage();
    if (CPU_THROTTLE > 1) {
      // Set before the page loads, so the game boots on the slow CPU too; it holds across reloads.
      const devtools = await context.newCDPSession(page);
      await devtools.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
    }
    const pageErrors: Error[] = [];
    const consoleErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error));
    page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.push(message.text());
    });
    const base = await gamePageUrl();
    await page.goto(new URL(options.path ?? "", base).href, { waitUntil: "load" });
    const result = await fn({ page, context, pageErrors, consoleErrors });
    if ((options.failOnPageErrors ?? true) && pageErrors.length > 0) {
      throw new Error(`the page threw:\n${pageErrors.map((e) => e.stack ?? e.message).join("\n")}`);
    }
    return result;
  } finally {
    await context.close();
  }
}

/** Waits until the page has published `window.__game`. */
export async function waitForGame(page: Page, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined, null, {
    timeout: patience(timeoutMs),
  });
}

export interface Point {
  x: number;
  y: number;
}

/** Client CSS pixel position of a design point, through the page's own `designToClient`. */
export async function designToClient(page: Page, x: number, y: number): Promise<Point> {
  return page.evaluate(
    ([dx, dy]) => {
      const game = (window as unknown as { __game?: { designToClient?: (x: number, y: number) => Point } })
        .__game;
      if (typeof game?.designToClient !== "function") {
        throw new Error("window.__game.designToClient is missing");
      }
      const p = game.designToClient(dx, dy);
      return { x: p.x, y: p.y };
    },
    [x, y] as const,
  );
}

/**
 * A real tap at a design point: pointer down and up from the browser's own input pipeline, so it goes
 * through the page's pointer listeners exactly as a finger or mouse would.
 */
export async function tapAtDesign(
  page: Page,
  x: number,
  y: number,
  options: { pointer?: "mouse" | "touch" } = {},
): Promise<void> {
  const client = await designToClient(page, x, y);
  if (options.pointer === "touch") {
    await page.touchscreen.tap(client.x, client.y);
    return;
  }
  await page.mouse.move(client.x, client.y);
  await page.mouse.down();
  await page.mouse.up();
}

export interface CanvasPixels {
  width: number;
  height: number;
  /** Pixels with any opacity. */
  paintedPixels: number;
  /** Distinct colours among a sample of the pixels (capped at 256). */
  distinctColours: number;
}

/** Reads back what the canvas shows (works for 2D and WebGL canvases). */
export async function readCanvasPixels(page: Page, selector = "canvas"): Promise<CanvasPixels> {
  return page.evaluate((sel) => {
    const canvas = document.querySelector(sel);
    if (!(canvas instanceof HTMLCanvasElement)) throw new Error(`no canvas matches ${sel}`);
    const { width, height } = canvas;
    if (width === 0 || height === 0) return { width, height, paintedPixels: 0, distinctColours: 0 };
    // Copying onto a scratch canvas reads the picture without touching the game's own context.
    const scratch = document.createElement("canvas");
    scratch.width = width;
    scratch.height = height;
    const context = scratch.getContext("2d");
    if (!context) throw new Error("no 2D context for reading pixels");
    context.drawImage(canvas, 0, 0);
    const data = context.getImageData(0, 0, width, height).data;
    let painted = 0;
    const colours = new Set<number>();
    const stride = Math.max(1, Math.floor((width * height) / 20_000));
    for (let i = 0, pixel = 0; i < data.length; i += 4, pixel++) {
      if (data[i + 3]! > 0) painted++;
      if (pixel % stride === 0 && colours.size < 256) {
        colours.add(((data[i]! << 24) | (data[i + 1]! << 16) | (data[i + 2]! << 8) | data[i + 3]!) >>> 0);
      }
    }
    return { width, height, paintedPixels: painted, distinctColours: colours.size };
  }, selector);
}

/**
 * Waits until the canvas shows a picture: painted, and with at least `minColours` colours (a canvas
 * cleared to one colour is not a picture). Returns the last reading.
 */
export async function waitForDrawnCanvas(
  page: Page,
  options: { selector?: string; minColours?: number; timeoutMs?: number } = {},
): Promise<CanvasPixels> {
  const selector = options.selector ?? "canvas";
  const minColours = options.minColours ?? 2;
  const timeout = patience(options.timeoutMs ?? 30_000);
  const deadline = Date.now() + timeout;
  await page.waitForSelector(selector, { state: "attached", timeout });
  for (;;) {
    const pixels = await readCanvasPixels(page, selector);
    if (pixels.paintedPixels > 0 && pixels.distinctColours >= minColours) return pixels;
    if (Date.now() > deadline) {
      throw new Error(`the canvas shows no picture: ${JSON.stringify(pixels)}`);
    }
    await page.waitForTimeout(100);
  }
}
