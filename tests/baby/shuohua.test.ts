// The babies' wish game on the map after the birth: four wishes carried from the tray to the
// strollers in turn, a wrong item refused, the settlement in place and the map's controls back;
// two plays in one visit, and a play right after the birth show. Real touches on the virtual clock.
import { afterEach, describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { BIRTH_SHOW_STEPS } from "../../script/game/views/hub/BirthShow";
import { HandClock } from "../hub/run";
import { toMap } from "../meals/mealScene";
import { basePay, waitUntil } from "../activities/activityPlay";
import { tapBabyActivity, toBabyMap, achievement } from "./fixture";
import {
  bubbleShows,
  carry,
  grantWishes,
  settleOnMap,
  stroller,
  trayItem,
  waitForWish,
  wishView,
} from "./wishPlay";

afterEach(() => setCooldownClock(null));

const mamaWish = (kit: GameKit) => kit.need("New ScrollView/view/content/mama/xiangfakuang_2");
const buttons = ["zhuangxiuBtn2", "baobaoBtn", "mamaBtn", "chengjiuBtn", "yunjianBtn"];

async function startTalk(kit: GameKit): Promise<void> {
  await tapBabyActivity(kit, "shuohua");
  await waitForWish(kit, 0);
}

describe("the babies' wish game", () => {
  it("asks four different wishes in turn, refuses a wrong item for a second, settles in place", async () => {
    const kit = await toBabyMap({}, { seed: 4 });
    const coins = JinBiManager.getInstance();
    const before = coins.coin;
    const pay = basePay("shuohua");
    await startTalk(kit);
    const view = wishView(kit);
    expect(new Set(view.xuqiu).size).toBe(4);
    expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_DITU);
    // The map's own controls are away; every tray item is there.
    expect(kit.need("caozuo_ui").active).toBe(false);
    for (const name of buttons) expect(kit.need(name).opacity).toBe(0);
    expect(view.__array.every((item) => item.active)).toBe(true);
    expect(kit.need("shuohua_ui").y).toBe(0);
    expect(bubbleShows(mamaWish(kit))).toEqual([view.xuqiu[0]]);
    expect(stroller(kit, 1).getChildByName("jiantou")!.active).toBe(true);

    // A wrong item over the other stroller is not judged: it just comes back.
    const wrong = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"].find((n) => !view.xuqiu.includes(n))!;
    carry(kit, wrong, 2);
    await kit.settle(0.5);
    expect(kit.sounds()).not.toContain(Data_Static.Sound_cuowu);
    expect(trayItem(kit, wrong).active).toBe(true);
    // On the stroller whose turn it is: the error, its bubble shows the item, the tray rests 1 s.
    carry(kit, wrong, 1);
    expect(kit.sounds()).toContain(Data_Static.Sound_cuowu);
    expect(bubbleShows(stroller(kit, 1).getChildByName("xiangfakuang_2")!)).toEqual([wrong]);
    expect(view.isPlay).toBe(false);
    await kit.settle(0.5);
    kit.drag(trayItem(kit, view.current_daoju), stroller(kit, 1), { steps: 12 });
    expect(view.xuqiu_num).toBe(0);
    await kit.settle(0.6);
    expect(view.isPlay).toBe(true);
    expect(trayItem(kit, wrong).active).toBe(true);

    // The right items leave the tray; wishes 1 and 3 go to stroller 1, 2 and 4 to stroller 2.
    const asked = [...view.xuqiu];
    await grantWishes(kit);
    for (const name of asked) expect(trayItem(kit, name).active).toBe(false);
    await settleOnMap(kit);
    expect(kit.need("caozuo_ui").active).toBe(true);
    for (const name of buttons) expect(kit.need(name).opacity).toBe(255);
    expect(kit.need("shuohua_ui").active).toBe(false);
    expect(coins.coin).toBe(before + pay);
    expect(Data_Static.IsSaveList("savebaobaomama_shuohua")).toBe(true);
    expect([achievement(6), achievement(10)]).toEqual([1, 1]);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    // The map takes touches again: the babies' list opens another activity.
    await tapBabyActivity(kit, "qingjie");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_QINGJIE);
    expect(kit.errors()).toEqual([]);
  });

  it("plays twice in one visit, each play with new wishes and all ten items back", async () => {
    const clock = new HandClock();
    setCooldownClock(clock);
    const kit = await toBabyMap({}, { seed: 7 });
    await startTalk(kit);
    const first = [...wishView(kit).xuqiu];
    await grantWishes(kit);
    await settleOnMap(kit);
    clock.forward(3600);
    await kit.settle(1);
    await startTalk(kit);
    const view = wishView(kit);
    expect(view.xuqiu).not.toEqual(first);
    expect(new Set(view.xuqiu).size).toBe(4);
    expect(view.__array.every((item) => item.active)).toBe(true);
    await grantWishes(kit);
    await settleOnMap(kit);
    // Only the first completion counts the babies' achievement.
    expect(achievement(6)).toBe(1);
    expect(kit.errors()).toEqual([]);
  });

  it("the map's room takes no touch while a play runs", async () => {
    const kit = await toBabyMap({}, { seed: 2 });
    await startTalk(kit);
    const content = kit.need("New ScrollView/view/content");
    const x = content.x;
    kit.drag({ x: 400, y: 500 }, { x: 900, y: 500 }, { steps: 10 });
    await kit.settle(0.5);
    expect(content.x).toBe(x);
    kit.tap("chengjiuBtn");
    await kit.settle(1);
    expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_DITU);
    expect(kit.errors()).toEqual([]);
  });

  it("is played right after the birth show, without leaving the map", async () => {
    const kit = await toMap({
      huaiyun__current_zhoushu: "40",
      huaiyun__current_xiaolianzhi: "3330",
      huaiyun__old_zhoushu: "40",
      huaiyun__old_xiaolianzhi: "3300",
      huaiyun__old_Name: "xiuxi",
      Data__isWanChengZhou: "39",
      caozuoui_shou: "1",
    });
    await waitUntil(
      kit,
      () => HuaiYunManager.getInstance().isChuSheng && EventManager.getInstance()._isTouchEnbale,
      () => "no birth",
      BIRTH_SHOW_STEPS.end + 5,
    );
    await kit.settle(1);
    expect(kit.find("shuohua_ui")).not.toBeNull();
    await startTalk(kit);
    await grantWishes(kit);
    await settleOnMap(kit);
    expect(Data_Static.IsSaveList("savebaobaomama_shuohua")).toBe(true);
    expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_DITU);
    expect(kit.errors()).toEqual([]);
  });
});
