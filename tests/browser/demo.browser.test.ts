import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeInBrowser, tapAtDesign, waitForDrawnCanvas, waitForGame, withBrowserPage } from "./harness";

interface DemoState {
  /** Design point of the button's centre. */
  button: { x: number; y: number };
  taps: number;
  count: string;
  sounds: string[];
}

/** What the page's demo shows, read through `window.__game`. */
async function demoState(page: Page): Promise<DemoState | null> {
  return page.evaluate(() => {
    type N = {
      getComponent(name: string): Record<string, unknown> | null;
      getLocalBox(): { x: number; y: number; width: number; height: number };
      convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
      find(path: string): N | null;
    };
    const game = (window as unknown as { __game?: { director: { scene: N }; soundLog: Array<{ path: string }> } })
      .__game;
    const button = game?.director.scene.find("demo/button");
    if (!game || !button) return null;
    const box = button.getLocalBox();
    const centre = button.convertToWorldSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const label = button.find("count")?.getComponent("Label");
    return {
      button: centre,
      taps: Number(button.getComponent("DemoTapper")?.taps ?? -1),
      count: String(label?.string ?? ""),
      sounds: game.soundLog.map((e) => e.path),
    };
  });
}

async function waitForDemo(page: Page): Promise<DemoState> {
  await waitForGame(page);
  await page.waitForFunction(
    () =>
      (window as unknown as { __game?: { director: { scene: { find(p: string): unknown } } } }).__game?.director.scene.find(
        "demo/button",
      ),
    null,
    { timeout: 20_000 },
  );
  return (await demoState(page))!;
}

describeInBrowser("the browser shell", () => {
  it("draws the demo and counts a real mouse tap on its button", async () => {
    await withBrowserPage(async ({ page, consoleErrors }) => {
      const before = await waitForDemo(page);
      const pixels = await waitForDrawnCanvas(page, { minColours: 6 });
      expect(pixels.width).toBe(1334);
      expect(before.taps).toBe(0);

      await tapAtDesign(page, before.button.x, before.button.y);
      await page.waitForFunction(
        () => (window as unknown as { __game: { soundLog: unknown[] } }).__game.soundLog.length > 0,
      );
      const after = (await demoState(page))!;
      expect(after.taps).toBe(1);
      expect(after.count).toBe("1");
      expect(after.sounds).toEqual(["sound2/9点击"]);

      // A tap beside the button is not a tap on it.
      await tapAtDesign(page, before.button.x + 300, before.button.y);
      await page.waitForTimeout(100);
      expect((await demoState(page))!.taps).toBe(1);
      expect(consoleErrors).toEqual([]);
    });
  });

  it("maps touches right on a wide, high-density touch screen", async () => {
    await withBrowserPage(
      async ({ page }) => {
        const demo = await waitForDemo(page);
        const pixels = await waitForDrawnCanvas(page, { minColours: 6 });
        // Sharp at the device pixel ratio: the backing store is twice the CSS size.
        expect(pixels).toMatchObject({ width: 1800, height: 760 });
        await tapAtDesign(page, demo.button.x, demo.button.y, { pointer: "touch" });
        await page.waitForFunction(
          () => (window as unknown as { __game: { soundLog: unknown[] } }).__game.soundLog.length > 0,
        );
        expect((await demoState(page))!.taps).toBe(1);
      },
      { viewport: { width: 900, height: 380 }, deviceScaleFactor: 2, hasTouch: true },
    );
  });
});
