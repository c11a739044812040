// Room decoration in Chromium with the mouse as the finger: from the map into decoration mode, a
// plant put on the empty right-hand plant slot from the room list, the mode closed (2 coins and 2
// smile points), and after a reload of the page the room still has its plant.
//
// Every wait is on the game's own state read in the page (scene, input switch, nodes shown and
// standing still, the stored room); the finger goes down only then, where the node stands.
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeInBrowser } from "./harness";
import { ask, node, waitForFields, waitIn, waitStill, waitUntil, withGamePage } from "./gamePage";
import { tap, titleToMap, WEEK_10 } from "./finger";

const ROOM = "ditu/New ScrollView/view/content";
const PLANT = `${ROOM}/zhiwu_2`;
const DECORATED = "1&0&1&1&0&1&0&1&0&1&1";

/** Waits until the map takes a tap again: input on (after a fade, a slot's tap) and its tap pause over. */
async function mapReady(page: Page): Promise<void> {
  await waitIn(
    page,
    "input on",
    (looks) => looks.touchEnabled(),
    null,
    () => ask(page, "touchEnabled"),
  );
  await waitForFields(page, "MapView", { isClick: false });
}

describeInBrowser("room decoration in the browser", () => {
  it("puts a plant in the room with the mouse, pays for it, and keeps it after a reload", async () => {
    await withGamePage(
      async ({ page, pageErrors }) => {
        await titleToMap(page);
        const coins = (await ask(page, "coins")) ?? 0;
        const points = (await ask(page, "smilePoints")) ?? 0;
        await waitStill(page, "zhuangxiuBtn2");
        await mapReady(page);
        await tap(page, "zhuangxiuBtn2");

        await waitStill(page, `${ROOM}/zhuangxiuBtn/zhiwu_2`);
        await mapReady(page);
        await tap(page, `${ROOM}/zhuangxiuBtn/zhiwu_2`);
        await waitStill(page, "zhuangxiu_list/view/content/zhiwu_1");
        await mapReady(page);
        await tap(page, "zhuangxiu_list/view/content/zhiwu_1");
        await waitUntil(page, (want) => localStorage.getItem("save_zhuangxiu") === want, {
          what: "the plant saved",
          arg: DECORATED,
          state: () => page.evaluate(() => localStorage.getItem("save_zhuangxiu")),
        });
        expect((await node(page, `${PLANT}/zhiwu`)).active).toBe(true);

        await waitStill(page, "closeBtn");
        await mapReady(page);
        await tap(page, "closeBtn");
        await waitUntil(page, (want) => localStorage.getItem("jinbi_coin") === want, {
          what: "2 coins paid",
          arg: String(coins + 2),
          state: () => page.evaluate(() => localStorage.getItem("jinbi_coin")),
        });
        expect(await ask(page, "smilePoints")).toBe(points + 2);

        await page.reload({ waitUntil: "load" });
        await titleToMap(page);
        const plant = await node(page, `${PLANT}/zhiwu`);
        const shadow = await node(page, `${PLANT}/yz`);
        expect([plant.active, shadow.active]).toEqual([true, true]);
        expect(await page.evaluate(() => localStorage.getItem("save_zhuangxiu"))).toBe(DECORATED);
        expect(await ask(page, "caughtErrors")).toEqual([]);
        expect(pageErrors).toEqual([]);
      },
      { store: WEEK_10 },
    );
  });
});
