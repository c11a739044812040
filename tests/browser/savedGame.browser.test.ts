// A child plays in the browser, closes the page and comes back: what was earned is still there.
// The game runs in its test page (tests/browser/pages/game.html), with localStorage as its store and
// the web host's placeholder reward video.
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeInBrowser, tapAtDesign } from "./harness";
import {
  ask,
  visibleNode,
  waitForFields,
  waitForNode,
  waitForScene,
  waitIn,
  waitUntil,
  withGamePage,
} from "./gamePage";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";

/** A game whose week-5 check-up is behind it: the title's start button leads to the map. */
const CHECKED_UP: Record<string, string> = { Data__isWanChengZhou: "5" };

const COIN_BAR = "ui_layer/jinbi_top_ui";
const COIN_TEXT = `${COIN_BAR}/label`;

/** Taps the node where it stands once it is on show (active, grown in, opaque). */
async function tap(page: Page, path: string): Promise<void> {
  const node = await waitForNode(page, path);
  await tapAtDesign(page, node.x, node.y);
}

/** Waits until the node shows that text, with no loading screen over it. */
async function waitText(page: Page, path: string, text: string): Promise<void> {
  await waitIn(
    page,
    `"${path}" showing "${text}"`,
    (looks, [p, t]) =>
      !looks.childCentres("loader_layer")?.some((screen) => screen.active) && looks.nodeCentre(p)?.text === t,
    [path, text] as [string, string],
    () => visibleNode(page, path),
  );
}

/** From the title to the map, where the coin bar shows `coins` and takes a tap. */
async function toMap(page: Page, coins: string): Promise<void> {
  await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HOME);
  await tap(page, "kaichang/bj/start");
  await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
  await waitText(page, COIN_TEXT, coins);
  await waitForFields(page, "Jinbi_top_ui", { _isTouchEnable: true });
}

describeInBrowser("progress in the page", () => {
  it("keeps the coins bought in the shop after the page is reloaded", async () => {
    await withGamePage(
      async ({ page, pageErrors }) => {
        await toMap(page, "100");
        await tap(page, COIN_BAR);
        await waitForFields(page, "ShangdianView", { isClick: false });
        await tap(page, "shangdianView/adBtn");
        await tap(page, "rewardvideo_loading/panel/watchBtn");
        await waitText(page, COIN_TEXT, "300");
        await waitUntil(page, () => localStorage.getItem("jinbi_coin") === "300", {
          what: "300 coins saved",
          state: () => page.evaluate(() => localStorage.getItem("jinbi_coin")),
        });

        await page.reload({ waitUntil: "load" });
        await toMap(page, "300");
        expect(await ask(page, "coins")).toBe(300);
        expect(pageErrors).toEqual([]);
      },
      { store: CHECKED_UP },
    );
  });
});
