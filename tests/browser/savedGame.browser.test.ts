// A child plays in the browser, closes the page and comes back: what was earned is still there.
// The game runs in its test page (tests/browser/pages/game.html), with localStorage as its store and
// the web host's placeholder reward video.
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeInBrowser, tapAtDesign } from "./harness";
import { visibleNode, withGamePage, type NodeLook } from "./gamePage";

/** A game whose week-5 check-up is behind it: the title's start button leads to the map. */
const CHECKED_UP: Record<string, string> = { Data__isWanChengZhou: "5" };

/** Waits until the node is on screen, fully grown and no loading screen covers it. */
async function waitShown(page: Page, path: string, timeoutMs = 20_000): Promise<NodeLook> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const node = await visibleNode(page, path);
    if (node?.active && node.scale > 0.5) return node;
    if (Date.now() > deadline) throw new Error(`"${path}" did not show: ${JSON.stringify(node)}`);
    await page.waitForTimeout(100);
  }
}

async function waitText(page: Page, path: string, text: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const node = await visibleNode(page, path);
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
  return (await visibleNode(page, "ui_layer/jinbi_top_ui/label"))?.text ?? null;
}

describeInBrowser("progress in the page", () => {
  it("keeps the coins bought in the shop after the page is reloaded", async () => {
    await withGamePage(
      async ({ page, pageErrors }) => {
        expect(await toMap(page)).toBe("100");
        await tap(page, "ui_layer/jinbi_top_ui");
        await tap(page, "shangdianView/adBtn");
        await tap(page, "rewardvideo_loading/panel/watchBtn");
        await waitText(page, "ui_layer/jinbi_top_ui/label", "300");
        expect(await page.evaluate(() => localStorage.getItem("jinbi_coin"))).toBe("300");

        await page.reload({ waitUntil: "load" });
        expect(await toMap(page)).toBe("300");
        expect(pageErrors).toEqual([]);
      },
      { store: CHECKED_UP },
    );
  });
});
