// Prenatal education played in Chromium with the mouse as the finger, on a first play: from the
// mother's wish bubble on the map, earphones on, button 3 dragged past button 4 into the bubble's
// order, the switch for the music box, the settlement, and back on the map with the reward paid and
// the first play recorded in localStorage.
//
// Every wait is on the game's own state read in the page (the view's fields, which scene runs, a
// node standing still on two frames running); the finger goes down only then, where the node stands.
import { expect, it } from "vitest";
import { describeInBrowser, patience } from "./harness";
import {
  ask,
  fields,
  node,
  waitForFields,
  waitForNode,
  waitForScene,
  waitIn,
  waitStill,
  withGamePage,
} from "./gamePage";
import { lift, press, slide, tap, takeWishReward, titleToWish } from "./finger";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { cooldownKey } from "../../script/game/manager/Cooldowns";
import { WEEK_12 } from "../activities/activityPlay";

const VIEW = "TaiJiaoView";
const V = "taijiao/bj";

/** Week 12 with its check-up done; the mother's one wish is prenatal education. */
const WANTS_TAIJIAO: Record<string, string> = {
  ...WEEK_12,
  caozuoui_xuqiuLen: "1",
  caozuoui_0_xuqiuName: "taijiao",
};
const COOLING = ["duanlian", "shala", "hecha", "xiuxi", "xiuxian", "huahua", "yuedu"].map(cooldownKey);

describeInBrowser("prenatal education in the browser", () => {
  it(
    "is played with pointer input on a first play, from the wish bubble back to the map",
    async () => {
      const later = String(Date.now() + 10 * 3600_000);
      const store = { ...WANTS_TAIJIAO, ...Object.fromEntries(COOLING.map((key) => [key, later])) };
      await withGamePage(
        async ({ page, pageErrors, consoleErrors }) => {
          await titleToWish(page, "taijiao");
          expect(await ask(page, "coins")).toBe(100);
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_TAIJIAO);

          // Earphones: the free pair, then OK.
          await waitStill(page, `${V}/ui_erji/1`);
          await tap(page, `${V}/ui_erji/1`);
          await waitForNode(page, `${V}/ui_erji/okBtn`);
          await waitStill(page, `${V}/ui_erji/okBtn`);
          await tap(page, `${V}/ui_erji/okBtn`);

          // The bubble is up: on a first play only button 3 moves, and it goes past button 4.
          await waitForFields(page, VIEW, { isOk: true, _isTouchEnable: true });
          await waitStill(page, `${V}/ui/anniu/3`);
          await waitStill(page, `${V}/ui/anniu/4`);
          const four = await node(page, `${V}/ui/anniu/4`);
          await press(page, await node(page, `${V}/ui/anniu/3`));
          await slide(page, { x: four.x + 60, y: four.y }, 12);
          await lift(page);
          await waitForFields(page, VIEW, { isOk: false, isOk2: true });
          expect(await page.evaluate(() => localStorage.getItem("taijiaoanniu"))).toBe("1");

          // The switch starts the music box; the settlement follows.
          await waitIn(
            page,
            "no drag copy left",
            (looks) => !looks.nodeCentre("drop_view") && looks.touchEnabled(),
            null,
            () => fields(page, VIEW),
          );
          await tap(page, `${V}/ui/kaiguan`);
          await takeWishReward(page);
          // 20 for the activity and 10 for the wish it met.
          expect(await ask(page, "coins")).toBe(130);
          const saved = await page.evaluate(() => ({
            coins: localStorage.getItem("jinbi_coin"),
            firsts: localStorage.getItem("saveList"),
          }));
          expect(saved.coins).toBe("130");
          expect(saved.firsts).toContain("savebaobaomama_taijiao");

          expect(await ask(page, "caughtErrors")).toEqual([]);
          expect(pageErrors).toEqual([]);
          expect(consoleErrors).toEqual([]);
        },
        { store },
      );
    },
    patience(90_000),
  );
});
