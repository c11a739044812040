// The built site hosted as a static server would host it: in a sub-folder whose name holds Chinese
// characters and a space, not at the server's root. Every URL the page forms must be relative to
// the page, and every resource path segment URL-encoded.
import { createServer, type Server } from "node:http";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { buildAndServeGamePage, type ServedPage } from "./harness.setup";
import { describeInBrowser, patience, waitForDrawnCanvas, waitForGame, withBrowserPage } from "./harness";
import { DEMO_PAGE } from "./demoPage";

const FOLDER = "/站点/双胞胎 游戏/";
const PREFIX = FOLDER.split("/").map(encodeURIComponent).join("/");
/** A file only this server holds, named as the game's resources are named. */
const EXTRA_FILE = "resources/文本/你 好.txt";

interface Hosted {
  url: string;
  /** Every request that reached the server: decoded path below the folder, and the answer. */
  requests: Array<{ path: string; status: number }>;
  close(): Promise<void>;
}

/** Serves `base` (the shared build) below FOLDER, and nothing outside it. */
async function hostInFolder(base: string): Promise<Hosted> {
  const requests: Hosted["requests"] = [];
  const server: Server = createServer((request, response) => {
    void (async () => {
      const raw = new URL(request.url ?? "/", "http://localhost").pathname;
      if (!raw.startsWith(PREFIX)) {
        requests.push({ path: decodeURIComponent(raw), status: 404 });
        response.writeHead(404).end();
        return;
      }
      const rest = raw.slice(PREFIX.length);
      const path = decodeURIComponent(rest);
      if (path === EXTRA_FILE) {
        requests.push({ path, status: 200 });
        response.writeHead(200, { "content-type": "text/plain; charset=utf-8" }).end("你好");
        return;
      }
      const answer = await fetch(new URL(rest, base));
      requests.push({ path, status: answer.status });
      const type = answer.headers.get("content-type");
      response.writeHead(answer.status, type ? { "content-type": type } : {});
      response.end(Buffer.from(await answer.arrayBuffer()));
    })();
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", () => done()));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return {
    url: `http://127.0.0.1:${address.port}${PREFIX}`,
    requests,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

const failures = (hosted: Hosted) => hosted.requests.filter((r) => r.status >= 400);

describeInBrowser("the built site in a sub-folder", () => {
  let own: ServedPage | null = null;
  let hosted: Hosted;

  beforeAll(async () => {
    let base = "";
    try {
      base = inject("gamePageUrl");
    } catch {
      // run on its own: build a page of our own below
    }
    if (!base) {
      own = await buildAndServeGamePage();
      base = own.url;
    }
    hosted = await hostInFolder(base);
  });

  afterAll(async () => {
    await hosted?.close();
    await own?.dispose();
  });

  it("boots the game with every file found beside the page", async () => {
    hosted.requests.length = 0;
    await withBrowserPage(
      async ({ page }) => {
        await waitForGame(page);
        await waitForDrawnCanvas(page);
        // The engine's own URL for a resource path, fetched as the page would fetch it.
        const fetched = await page.evaluate(async (file) => {
          const game = (
            window as unknown as {
              __game: { engine: { getResourceSource(): { urlOf(f: string): string } } };
            }
          ).__game;
          const url = game.engine.getResourceSource().urlOf(file);
          const response = await fetch(url);
          return { url, text: await response.text() };
        }, EXTRA_FILE.slice("resources/".length));
        expect(fetched).toEqual({
          url: "resources/%E6%96%87%E6%9C%AC/%E4%BD%A0%20%E5%A5%BD.txt",
          text: "你好",
        });
      },
      { path: hosted.url },
    );
    const paths = hosted.requests.map((r) => r.path);
    // "" is the folder itself, whose index.html the server answers with.
    expect(paths).toContain("");
    expect(paths.some((p) => p.startsWith("assets/"))).toBe(true);
    expect(paths.some((p) => p.startsWith("resources/") && p !== EXTRA_FILE)).toBe(true);
    expect(failures(hosted)).toEqual([]);
  });

  it("draws the engine demo with its shipped picture, not a placeholder", async () => {
    hosted.requests.length = 0;
    await withBrowserPage(
      async ({ page }) => {
        await waitForGame(page);
        expect(await shippedFaceLoaded(page)).toBe(true);
      },
      { path: hosted.url + DEMO_PAGE },
    );
    expect(hosted.requests.map((r) => r.path)).toContain("resources/png/demo/xiaolian.png");
    expect(failures(hosted)).toEqual([]);
  });
});

/** Waits for the demo's round face and tells whether its picture is the shipped file. */
async function shippedFaceLoaded(page: Page): Promise<boolean> {
  const handle = await page.waitForFunction(
    () => {
      type N = {
        find(p: string): N | null;
        getComponent(n: string): { spriteFrame: { isPlaceholder: boolean } | null } | null;
      };
      const game = (window as unknown as { __game?: { director: { scene: N } } }).__game;
      const frame = game?.director.scene.find("demo/round/face")?.getComponent("Sprite")?.spriteFrame;
      return frame ? { placeholder: frame.isPlaceholder } : null;
    },
    null,
    { timeout: patience(30_000) },
  );
  const result = (await handle.jsonValue()) as { placeholder: boolean };
  return !result.placeholder;
}
