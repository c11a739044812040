// Exercise played in Chromium with the mouse as the finger: from the mother's wish bubble on the
// map, a sports outfit and OK, the needle dial stopped in its window four times, then the paid
// breathing exercise, the settlement, and back on the map with the reward paid and the price taken.
//
// Every wait is on the game's own state read in the page (the view's fields, which scene runs, a
// node standing still on two frames running); the finger goes down only then, where the node stands.
import { expect, it } from "vitest";
import { describeInBrowser, patience } from "./harness";
import {
  ask,
  fields,
  waitForFields,
  waitForNode,
  waitForScene,
  waitIn,
  waitStill,
  withGamePage,
} from "./gamePage";
import { tap, takeWishReward, titleToWish, wishingFor } from "./finger";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";

const VIEW = "DuanLianView";
const V = "duanlian/bj";

describeInBrowser("exercise in the browser", () => {
  it(
    "is played with pointer input, from the wish bubble back to the map",
    async () => {
      await withGamePage(
        async ({ page, pageErrors, consoleErrors }) => {
          await titleToWish(page, "duanlian");
          expect(await ask(page, "coins")).toBe(100);
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DUANLIAN);

          // The free outfit, then OK.
          await waitForNode(page, "duanlian_list/content/duanlian_1");
          await waitStill(page, "duanlian_list/content/duanlian_1");
          await tap(page, "duanlian_list/content/duanlian_1");
          await waitForNode(page, "duanlian_list/okBtn");
          await waitStill(page, "duanlian_list/okBtn");
          await tap(page, "duanlian_list/okBtn");

          const choice = async () => {
            await waitIn(
              page,
              "the choice",
              (looks) => looks.componentFields("DuanLianView")?.phase === "choice" && looks.touchEnabled(),
              null,
              () => fields(page, VIEW),
            );
            await waitStill(page, `${V}/anniu/btns/4`);
          };
          await choice();
          await tap(page, `${V}/anniu/btns/4`);

          // The dial: each tap lands while the needle turns in the middle of its window.
          for (let hit = 1; hit <= 4; hit++) {
            await waitIn(
              page,
              `the needle in its window for hit ${hit}`,
              (looks) => {
                const f = looks.componentFields("DuanLianView");
                const angle = Number(f?.zhen4_num);
                return !!f && f.isZhen4 === true && f._isTouchEnable === true && angle <= -10 && angle >= -80;
              },
              null,
              () => fields(page, VIEW),
            );
            await tap(page, `${V}/ui/4/zhizhen_k/zhizhen`);
            if (hit < 4) await waitForFields(page, VIEW, { juqi4_num: hit });
          }
          await waitForFields(page, VIEW, { over_num: 1 });

          // The breathing exercise is paid for and plays by itself; the second exercise settles.
          await choice();
          await tap(page, `${V}/anniu/btns/5`);
          await waitForFields(page, VIEW, { running: 5 });
          expect(await ask(page, "coins")).toBe(85);
          await takeWishReward(page);
          // 10 for the activity and 10 for the wish it met.
          expect(await ask(page, "coins")).toBe(105);
          const saved = await page.evaluate(() => ({
            coins: localStorage.getItem("jinbi_coin"),
            firsts: localStorage.getItem("saveList"),
            hint: localStorage.getItem("duanlian_shou"),
          }));
          expect(saved).toMatchObject({ coins: "105", hint: "1" });
          expect(saved.firsts).toContain("savebaobaomama_duanlian");

          expect(await ask(page, "caughtErrors")).toEqual([]);
          expect(pageErrors).toEqual([]);
          expect(consoleErrors).toEqual([]);
        },
        { store: wishingFor("duanlian") },
      );
    },
    patience(90_000),
  );
});
