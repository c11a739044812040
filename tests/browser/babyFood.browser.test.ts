// The babies' formula milk played in Chromium with the mouse as the finger, after the birth: from
// the babies' list on the map, the milk picked on the table, the kettle set over the bottle and held
// until the gauge is in its band (and the bottle fanned if the water came out too hot), the powder,
// the shaking, then both bottles fed to the twins in turn, the settlement and back on the map paid.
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
import { lift, press, slide, takeWishReward, tap, titleToMap, type Point } from "./finger";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { AFTER_BIRTH } from "../baby/afterBirth";

const MAKING = "ShiWuZhiZuoView";
const FEEDING = "ShiWuChiView";
const M = "shiwuzhizuo/bj/naifen";
const F = "shiwuchi/bj";
const STORE = { ...AFTER_BIRTH, baobaoBtn_save: "2", shiwu_shou: "1", jinbi_coin: "0" };

/** Waits until the view's `field` names `wanted` (a node's name, or null). */
async function waitArmed(page: Page, view: string, field: string, wanted: string | null): Promise<void> {
  await waitIn(
    page,
    `${view}.${field} = ${wanted}`,
    (looks, [cls, key, value]) => looks.componentFields(cls)?.[key] === value,
    [view, field, wanted] as [string, string, string | null],
    () => fields(page, view),
  );
}

/**
 * Taps the activity on the babies' list until its scene opens: the map holds its input back for a
 * moment whenever a need bubble pops up, and a tap then is lost, as it would be for a child.
 */
async function openFromBabiesList(page: Page, activity: string, scene: SCENE_TYPE): Promise<void> {
  const path = `caozuo_ui/mask/baobao/${activity}`;
  for (let attempt = 0; attempt < 4; attempt++) {
    await waitStill(page, path);
    await tap(page, path);
    try {
      await waitForScene(page, scene, 5_000);
      return;
    } catch {
      // Not taken: the map was busy; try again.
    }
  }
  await waitForScene(page, scene);
}

/** Strokes back and forth over an area in one touch until the view no longer has it armed. */
async function strokeUntilDone(page: Page, area: string): Promise<void> {
  const name = area.split("/").pop()!;
  await waitArmed(page, MAKING, "_ClickNode", name);
  const at = await node(page, area);
  await press(page, at);
  for (let i = 0; i < 80; i++) {
    if ((await fields(page, MAKING))["_ClickNode"] !== name) break;
    await slide(page, { x: at.x + 40, y: at.y }, 3);
    await slide(page, { x: at.x - 40, y: at.y }, 3);
  }
  await lift(page);
}

/** Holds the kettle until the gauge is past -10 and lets go; tries again while the pour is refused. */
async function pourWarm(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 6; attempt++) {
    await waitArmed(page, MAKING, "_ClickNode", "reshuihu");
    await press(page, await node(page, `${M}/reshuihu`));
    await waitIn(
      page,
      "the gauge in the band",
      (looks, cls) => {
        const gauge = Number(looks.componentFields(cls)?._num);
        return gauge >= -10 && gauge <= 35;
      },
      MAKING,
      () => fields(page, MAKING),
    );
    await lift(page);
    const after = await fields(page, MAKING);
    if (after["_ClickNode"] !== "reshuihu") return;
  }
  throw new Error(`the pour was never taken: ${JSON.stringify(await fields(page, MAKING))}`);
}

/** A bottle held by its teat to a mouth: the finger goes where the teat then stands on the mouth. */
async function feedBottle(page: Page, bottle: string, mouth: string, count: number): Promise<void> {
  await waitArmed(page, FEEDING, "_drop", bottle);
  await waitStill(page, `${F}/${bottle}`);
  const held = await node(page, `${F}/${bottle}`);
  const teat = await node(page, `${F}/${bottle}/gai`);
  const target = await node(page, `${F}/${mouth}`);
  const finger: Point = { x: target.x - (teat.x - held.x), y: target.y - (teat.y - held.y) };
  await press(page, held);
  await slide(page, finger, 12);
  await slide(page, { x: finger.x + 2, y: finger.y }, 2);
  await waitForFields(page, FEEDING, { chi_num: count });
  await lift(page);
}

describeInBrowser("the babies' milk in the browser", () => {
  it(
    "is made and fed with pointer input, and paid on the map",
    async () => {
      await withGamePage(
        async ({ page, pageErrors, consoleErrors }) => {
          await titleToMap(page);
          await waitStill(page, "caozuo_ui/xiaBtn");
          await tap(page, "caozuo_ui/xiaBtn");
          await openFromBabiesList(page, "shiwu", SCENE_TYPE.SCENE_TYPE_SHIWU);
          const before = (await ask(page, "coins")) ?? 0;

          await waitStill(page, "shiwuxuqiuView/bj/shiwu/naifen");
          await tap(page, "shiwuxuqiuView/bj/shiwu/naifen");
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHIWUZHIZUO);

          // The kettle over the bottle, then the pour.
          await waitArmed(page, MAKING, "_drop", "reshuihu");
          await waitStill(page, `${M}/reshuihu`);
          await press(page, await node(page, `${M}/reshuihu`));
          await slide(page, await node(page, `${M}/naiping`), 12);
          await lift(page);
          await pourWarm(page);

          // Too hot: the fan first. Then the powder.
          await waitIn(
            page,
            "the fan or the powder armed",
            (looks, cls) => {
              const f = looks.componentFields(cls);
              return f?._ClickNode === "huadong_shanzi" || f?._drop === "shaozi";
            },
            MAKING,
            () => fields(page, MAKING),
          );
          if ((await fields(page, MAKING))["_ClickNode"] === "huadong_shanzi") {
            await strokeUntilDone(page, `${M}/huadong_shanzi`);
          }
          await waitArmed(page, MAKING, "_drop", "shaozi");
          await waitStill(page, `${M}/naifen/shaozi`);
          await press(page, await node(page, `${M}/naifen/shaozi`));
          await slide(page, await node(page, `${M}/naiping`), 12);
          await lift(page);

          // The teat and the shaking.
          await strokeUntilDone(page, `${M}/huadong`);
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_SHIWUCHI);

          await feedBottle(page, "naifen1", "zui_1", 1);
          await feedBottle(page, "naifen2", "zui_2", 2);

          // When the twins had asked for their food on the map, the wish met is taken first.
          await waitIn(
            page,
            "the settlement's wish or its OK button",
            (looks) =>
              looks.nodeCentre("jiesuanView/xiangfakuang")?.active === true ||
              looks.nodeCentre("jiesuanView/di")?.active === true,
            null,
            () => ask(page, "nodeCentre", "jiesuanView"),
          );
          const wish = (await ask(page, "nodeCentre", "jiesuanView/xiangfakuang"))?.active === true;
          if (wish) {
            await takeWishReward(page);
          } else {
            await waitForNode(page, "jiesuanView/di/okBtn");
            await waitForFields(page, "JieSuanView", { isClick: false });
            await tap(page, "jiesuanView/di/okBtn");
            await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
          }
          // 10 for the babies' food, and 10 more for the wish.
          expect(await ask(page, "coins")).toBe(before + (wish ? 20 : 10));
          const saved = await page.evaluate(() => localStorage.getItem("saveList"));
          expect(saved).toContain("savebaobaomama_shiwu");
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
