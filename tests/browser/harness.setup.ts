// Runs once per `vitest run`, in the main process, before any browser test file: builds the page a
// single time and serves it on loopback, so every browser test file shares one build.
//
// Nothing here may import "vitest" itself: this module is loaded outside the test workers.
import { accessSync, constants, readdirSync, statSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { delimiter, extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base URL (ending in "/") of the built page, or "" when no Chromium was found. */
    gamePageUrl: string;
  }
}

export const repoRoot = fileURLToPath(new URL("../..", import.meta.url));

export const INSTALL_HINT =
  "install it with `apt-get install chromium`, or set CHROMIUM_PATH to its executable";

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export interface ChromiumSearch {
  /** Absolute path of the browser to launch, or null. */
  path: string | null;
  /** Why nothing was found, for the skip or failure message. */
  reason: string;
}

export function searchChromium(env: NodeJS.ProcessEnv = process.env): ChromiumSearch {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    // An explicit setting that points nowhere is a mistake to report, not a cue to look elsewhere.
    return isExecutableFile(configured)
      ? { path: resolve(configured), reason: "" }
      : { path: null, reason: `CHROMIUM_PATH=${configured} is not an executable file` };
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return { path: candidate, reason: "" };
    }
  }
  return { path: null, reason: "no chromium or chromium-browser on PATH" };
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH, else null. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  return searchChromium(env).path;
}

export function isCi(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.CI === "true";
}

/**
 * How many times slower than the machine Chromium's CPU is made to run (BROWSER_CPU_THROTTLE, as
 * `npm run test:browser:slow` sets it), 1 when unset. The browser tests' time-outs grow by as much.
 */
export function cpuThrottleRate(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.BROWSER_CPU_THROTTLE?.trim();
  if (!raw) return 1;
  const rate = Number(raw);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`BROWSER_CPU_THROTTLE=${raw} is not a slowdown factor of 1 or more`);
  }
  return rate;
}

/** The test pages beside the game's own index.html: the engine alone, the game with looks into it. */
const TEST_PAGES_DIR = join(repoRoot, "tests/browser/pages");

/**
 * Builds the game's page, and the test pages with it, with the project's Vite config into a fresh
 * temporary folder. A test opens a test page by its path below the base URL, such as
 * "tests/browser/pages/demo.html".
 */
export async function buildGamePage(): Promise<string> {
  const { build } = await import("vite");
  const outDir = await mkdtemp(join(tmpdir(), "twins-page-"));
  const testPages = readdirSync(TEST_PAGES_DIR)
    .filter((name) => name.endsWith(".html"))
    .map((name) => join(TEST_PAGES_DIR, name));
  await build({
    configFile: join(repoRoot, "vite.config.ts"),
    root: repoRoot,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: [join(repoRoot, "index.html"), ...testPages] },
    },
  });
  return outDir;
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

export interface StaticServer {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  close(): Promise<void>;
}

/** Serves a folder read-only on 127.0.0.1 on a free port. */
export async function serveDirectory(dir: string): Promise<StaticServer> {
  const root = resolve(dir);
  const server: Server = createServer((request, response) => {
    void (async () => {
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
      } catch {
        response.writeHead(400).end();
        return;
      }
      if (pathname.endsWith("/")) pathname += "index.html";
      const file = resolve(root, "." + pathname);
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(403).end();
        return;
      }
      try {
        const body = await readFile(file);
        response.writeHead(200, {
          "content-type": CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
          "cache-control": "no-store",
        });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => done());
  });
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("static server has no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export interface ServedPage {
  url: string;
  dispose(): Promise<void>;
}

export async function buildAndServeGamePage(): Promise<ServedPage> {
  const outDir = await buildGamePage();
  const server = await serveDirectory(outDir);
  return {
    url: server.url,
    dispose: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | void> {
  const search = searchChromium();
  if (search.path === null) {
    project.provide("gamePageUrl", "");
    // In CI the tests themselves fail with the full message; locally one line is enough.
    if (!isCi())
      console.warn(`Browser tests skipped: Chromium not found (${search.reason}); ${INSTALL_HINT}.`);
    return;
  }
  const page = await buildAndServeGamePage();
  project.provide("gamePageUrl", page.url);
  return page.dispose;
}
