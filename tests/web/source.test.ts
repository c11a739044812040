/*
 * Checks how BrowserResourceSource turns resource paths into URLs, what it reports when a fetch
 * fails, and how a list of shipped files spares it requests. A fake fetch, passed in through the
 * options, stands for the server and logs the URLs it receives. The tests compare that log as well
 * as the returned values.
 */
import { describe, expect, it } from "vitest";
import { BrowserResourceSource } from "../../engine/web/source";

/** A server holding a few files; remembers every URL asked for. */
function fakeServer(files: Record<string, string>) {
  const asked: string[] = [];
  const fetcher = (async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    const body = files[url];
    // Compared with undefined rather than tested for truth, so a file with empty text would still
    // be answered with 200.
    return body === undefined ? new Response(null, { status: 404 }) : new Response(body, { status: 200 });
  }) as typeof fetch;
  return { asked, fetcher };
}

describe("the browser's resource source", () => {
  it("fetches from the resources folder with each path segment URL-encoded", async () => {
    const url = "resources/sound2/7%E6%8D%A2%E8%A1%A3%E6%9C%8D%20a.json";
    const server = fakeServer({ [url]: '{"ok":true}' });
    const source = new BrowserResourceSource({ fetch: server.fetcher });
    expect(await source.readText("sound2/7换衣服 a.json")).toBe('{"ok":true}');
    expect(server.asked).toEqual([url]);
    expect(source.urlOf("/png//ditu/bg.png")).toBe("resources/png/ditu/bg.png");
  });

  it("reads a failed or refused fetch as a missing file, never as an error", async () => {
    // A rejected promise, as fetch gives when no answer arrives at all; the fake server's 404 is
    // the other kind of failure. Both must come out as null or false.
    const broken = (async () => {
      throw new TypeError("network down");
    }) as typeof fetch;
    expect(
      await new BrowserResourceSource({ fetch: fakeServer({}).fetcher }).readText("my_json/a.json"),
    ).toBeNull();
    expect(await new BrowserResourceSource({ fetch: broken }).readText("my_json/a.json")).toBeNull();
    expect(await new BrowserResourceSource({ fetch: broken }).hasFile("my_json/a.json")).toBe(false);
  });

  it("with the list of shipped files, asks the server for nothing that is not on it", async () => {
    const server = fakeServer({ "base/my_json/a.json": "[1]" });
    const source = new BrowserResourceSource({
      baseUrl: "base",
      files: ["my_json/a.json", "png/ditu/bg.png", "png/ditu/sub/x.png"],
      fetch: server.fetcher,
    });
    expect(await source.readText("my_json/b.json")).toBeNull();
    expect(await source.hasFile("png/ditu/bg.png")).toBe(true);
    expect(await source.hasFile("png/ditu/none.png")).toBe(false);
    expect(await source.loadImage("png/ditu/none.png")).toBeNull();
    expect(await source.readText("my_json/a.json")).toBe("[1]");
    // Checked after the lookups above, so it covers them together: the names off the list, and
    // also hasFile for a listed picture, were answered without a request.
    expect(server.asked).toEqual(["base/my_json/a.json"]);
    expect(source.listFiles("png/ditu/")).toEqual(["png/ditu/bg.png", "png/ditu/sub/x.png"]);
    // A folder matches by its whole name: "png/dit" is only the beginning of "png/ditu" and lists
    // nothing.
    expect(source.listFiles("png/dit")).toEqual([]);
    expect(source.urlIfShipped("png/ditu/none.png")).toBeNull();
  });
});
