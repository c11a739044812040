// Baby cleaning played in Chromium with the mouse as the finger, after the birth: from the babies'
// list on the map, the free diaper, the old one into the bin, the wipe, the new diaper folded in
// the diaper popup along its six dotted paths, the powder, the lotion dabs and the rubbing, then
// the settlement and back on the map with the reward paid and the first cleaning recorded.
//
// Every wait is on the game's own state read in the page; the finger goes down only where a node
// stands still.
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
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
import { lift, press, slide, tap, titleToMap, type Point } from "./finger";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { AFTER_BIRTH } from "../baby/afterBirth";

const VIEW = "QingJieView";
const Q = "qingjie/bj";

/** After the birth, the babies' button and the cleaning's first-use hint seen. */
const STORE = { ...AFTER_BIRTH, baobaoBtn_save: "2", qingjie_shou: "1" };

const state = (page: Page) => () => ask(page, "componentFields", VIEW);

async function waitArmed(page: Page, name: string): Promise<void> {
  await waitIn(
    page,
    `${name} armed`,
    (looks, [cls, wanted]) => looks.componentFields(cls)?._drop === wanted,
    [VIEW, name] as [string, string],
    state(page),
  );
}

/** Keeps the pressed finger going back and forth around `at` until the view's `flag` is set. */
async function rubUntil(page: Page, at: Point, flag: string, reach = 15): Promise<void> {
  for (let round = 0; round < 60; round++) {
    if ((await fields(page, VIEW))[flag] === true) return;
    await slide(page, { x: at.x + reach, y: at.y }, 10);
    await slide(page, { x: at.x - reach, y: at.y }, 10);
  }
  throw new Error(`${flag} never set; ${JSON.stringify(await fields(page, VIEW))}`);
}

async function traceDiaperPaths(page: Page): Promise<void> {
  for (let k = 0; k < 6; k++) {
    const path = `niaobukuang/tishi${k}`;
    await waitForNode(page, path);
    await waitStill(page, path);
    const dots = (await ask(page, "childCentres", path)) ?? [];
    await press(page, dots[0]!);
    await slide(page, dots[0]!, 2);
    for (const dot of dots.slice(1)) await slide(page, dot, 4);
    await lift(page);
  }
  await waitIn(page, "the popup closed", (looks) => !looks.nodeCentre("niaobukuang"), null, state(page));
}

describeInBrowser("baby cleaning in the browser", () => {
  it(
    "is played with pointer input through the diaper popup and paid on the map",
    async () => {
      await withGamePage(
        async ({ page, pageErrors, consoleErrors }) => {
          await titleToMap(page);
          await waitStill(page, "caozuo_ui/xiaBtn");
          await tap(page, "caozuo_ui/xiaBtn");
          await waitStill(page, "caozuo_ui/mask/baobao/qingjie");
          // The lists take touches again just after their slide.
          await waitIn(page, "input on", (looks) => looks.touchEnabled(), null, state(page));
          await tap(page, "caozuo_ui/mask/baobao/qingjie");
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_QINGJIE);
          const before = (await ask(page, "coins")) ?? 0;

          await waitStill(page, `${Q}/caozuotai/niaobu_1`);
          await tap(page, `${Q}/caozuotai/niaobu_1`);
          const twin = String((await fields(page, VIEW))["_baobao"]);
          const baby = await node(page, `${Q}/${twin}`);

          // The old diaper into the bin.
          await waitArmed(page, "niaobu_0");
          await waitStill(page, `${Q}/shiyong/lajitong`);
          await press(page, await node(page, `${Q}/${twin}/niaobu_0`));
          await slide(page, await node(page, `${Q}/shiyong/lajitong`), 12);
          await lift(page);

          // The wipe over the baby.
          await waitArmed(page, "zhijin");
          await waitStill(page, `${Q}/shiyong/zhijin`);
          await press(page, await node(page, `${Q}/shiyong/zhijin`));
          await slide(page, { x: baby.x + 40, y: baby.y + 40 }, 6);
          await rubUntil(page, { x: baby.x + 40, y: baby.y + 40 }, "iszhijin");
          await lift(page);

          // The new diaper opens the popup, whose six paths fold it on.
          await waitArmed(page, "niaobu");
          await waitStill(page, `${Q}/shiyong/niaobu`);
          await press(page, await node(page, `${Q}/shiyong/niaobu`));
          await slide(page, baby, 12);
          await lift(page);
          await traceDiaperPaths(page);

          // The powder.
          await waitArmed(page, "feizifen");
          await waitStill(page, `${Q}/shiyong/feizifen`);
          await press(page, await node(page, `${Q}/shiyong/feizifen`));
          await slide(page, { x: baby.x + 30, y: baby.y - 60 }, 6);
          await rubUntil(page, { x: baby.x + 30, y: baby.y - 60 }, "powderDone");
          await lift(page);

          // Three lotion dabs: the lotion's tip rests 70 below the finger.
          await waitArmed(page, "runfulu");
          await waitStill(page, `${Q}/shiyong/runfulu`);
          const spots = (await ask(page, "childCentres", `${Q}/${twin}/runfulu`)) ?? [];
          await press(page, await node(page, `${Q}/shiyong/runfulu`));
          for (const spot of spots) {
            await slide(page, { x: spot.x, y: spot.y + 70 }, 6);
            await slide(page, { x: spot.x + 2, y: spot.y + 70 }, 2);
          }
          await lift(page);

          // Rubbing the lotion in, in one touch that begins on the baby.
          await waitIn(
            page,
            "the baby armed for rubbing",
            (looks, cls) => looks.componentFields(cls)?._ClickNode === looks.componentFields(cls)?._baobao,
            VIEW,
            state(page),
          );
          // A press that comes while input is still off is refused: touch down again until rubbed in.
          const rubbedIn = async () => (await fields(page, VIEW))["ishuadong"] === true;
          for (let round = 0; round < 5 && !(await rubbedIn()); round++) {
            await press(page, { x: baby.x + 10, y: baby.y });
            for (let i = 0; i < 130 && !(await rubbedIn()); i++) {
              await slide(page, { x: baby.x + 22, y: baby.y }, 1);
              await slide(page, { x: baby.x + 10, y: baby.y }, 1);
            }
            await lift(page);
          }
          if (!(await rubbedIn())) {
            throw new Error(`the lotion was never rubbed in; ${JSON.stringify(await fields(page, VIEW))}`);
          }

          await waitForNode(page, "jiesuanView/di/okBtn");
          await waitForFields(page, "JieSuanView", { isClick: false });
          await tap(page, "jiesuanView/di/okBtn");
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
          expect(await ask(page, "coins")).toBe(before + 20);
          const saved = await page.evaluate(() => localStorage.getItem("saveList"));
          expect(saved).toContain("savebaobaomama_qingjie");
          expect(await ask(page, "caughtErrors")).toEqual([]);
          expect(pageErrors).toEqual([]);
          expect(consoleErrors).toEqual([]);
        },
        { store: STORE },
      );
    },
    patience(120_000),
  );
});
