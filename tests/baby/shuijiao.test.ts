// Putting the twins to sleep after the birth, from the map back to the map: four needs of five met
// with their toys, the twins asking in turn, then the light switch, "zzz" and the settlement; with
// real touches on the virtual clock and a seed for each night.
import { describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { SLEEP_NEEDS, twinOfNeed } from "../../script/game/views/baby/ShuiJiaoView";
import { takeReward } from "../meals/mealScene";
import { basePay, waitUntil } from "../activities/activityPlay";
import { achievement, tapBabyActivity, toBabyMap } from "./fixture";
import {
  J,
  meetNeed,
  putTwinsToSleep,
  shakeMaraca,
  sleepState,
  sleepView,
  strokeOver,
  trayToy,
  waitForNeed,
} from "./sleepPlay";

async function openBedtime(seed: number): Promise<GameKit> {
  const kit = await toBabyMap({}, { seed });
  await tapBabyActivity(kit, "shuijiao");
  await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHUIJIAO);
  return kit;
}

/** Seeds whose nights between them ask for every need, and leave each one out once. */
const SEEDS = [1, 2, 3, 4, 5, 6];

describe("putting the twins to sleep", () => {
  it("meets every need across nights, the twins asking in turn, and settles back on the map", async () => {
    const asked = new Set<string>();
    for (const seed of SEEDS) {
      const kit = await openBedtime(seed);
      const coins = JinBiManager.getInstance();
      const before = coins.coin;
      const view = sleepView(kit);
      expect(new Set(view.xuqiu).size).toBe(4);
      const pay = basePay("shuijiao");
      const met = await putTwinsToSleep(kit);
      met.forEach((need) => asked.add(need));
      expect(met).toEqual(view.xuqiu);
      // Both twins asleep, "zzz" over both cribs, the room dark.
      expect(kit.need(`${J}/chuang/nv/ren/biyan_1`).active).toBe(true);
      expect(kit.need(`${J}/chuang/nan/ren/biyan_1`).active).toBe(true);
      expect(kit.isShown(kit.need(`${J}/zzz`))).toBe(true);
      expect(kit.isShown(kit.need(`${J}/zzz1`))).toBe(true);
      expect(kit.need(`${J}/guandeng/hei`).active).toBe(true);
      if (view.xuqiu.includes("bayinhe")) expect(kit.sounds("loop")).toContain(Data_Static.Sound_bayinhe);
      await takeReward(kit);
      expect(coins.coin).toBe(before + pay);
      expect(Data_Static.IsSaveList("savebaobaomama_shuijiao")).toBe(true);
      expect([achievement(6), achievement(10)]).toEqual([1, 1]);
      expect(kit.errors()).toEqual([]);
    }
    expect([...asked].sort()).toEqual([...SLEEP_NEEDS].sort());
  });

  it("sends needs 0 and 2 to the girl and 1 and 3 to the boy; the rocking need shows only the crib's arrow", async () => {
    expect([0, 1, 2, 3].map(twinOfNeed)).toEqual(["nv", "nan", "nv", "nan"]);
    const seed = await findSeed((needs) => needs.includes("yaohuangchuang"));
    const kit = await openBedtime(seed);
    const view = sleepView(kit);
    const at = view.xuqiu.indexOf("yaohuangchuang");
    for (let n = 0; n < at; n++) {
      await waitForNeed(kit, n);
      await meetNeed(kit);
    }
    await waitForNeed(kit, at);
    const twin = twinOfNeed(at);
    expect(view.current_drop!.name).toBe(`huadong_${twin}`);
    const bubble = kit.need(`${J}/chuang/xqk_${twin}`);
    expect(bubble.children[0]!.children.filter((c) => c.active)).toEqual([]);
    expect(kit.need(`${J}/chuang/${twin}/jiantou`).active).toBe(true);
    // Any toy dropped on the crib now is wrong.
    const toy = ["wanou", "shaqiu", "yaoling", "bayinhe"].find((t) => trayToy(kit, t).active)!;
    kit.drag(trayToy(kit, toy), view.current_drop!, { steps: 12 });
    expect(kit.sounds()).toContain(Data_Static.Sound_cuowu);
    await kit.settle(0.5);
    expect(trayToy(kit, toy).active).toBe(true);
    // 199 strokes are not enough, the 200th meets the need.
    await strokeOver(kit, view.current_drop!, 199, 4);
    expect(view.xuqiu_num).toBe(at);
    await strokeOver(kit, view.current_drop!, 1);
    await waitUntil(kit, () => view.xuqiu_num === at + 1, sleepState(kit));
    expect(kit.errors()).toEqual([]);
  });

  it("the maraca counts every move inside the circle; a release keeps its progress and hides it", async () => {
    const seed = await findSeed((needs) => needs[0] === "shaqiu");
    const kit = await openBedtime(seed);
    const view = sleepView(kit);
    await waitForNeed(kit, 0);
    // The switch before its time: the error and the press, nothing else.
    kit.tap(`${J}/guandeng/kaiguan`);
    await kit.settle(0.3);
    expect(kit.sounds()).toContain(Data_Static.Sound_cuowu);
    expect(kit.find("jiesuanView")).toBeNull();
    await shakeMaraca(kit, 60);
    expect(view.steps).toBe(60);
    await kit.settle(0.5);
    expect(kit.need(`${J}/daoju/shaqiu`).active).toBe(false);
    expect(trayToy(kit, "shaqiu").active).toBe(true);
    await shakeMaraca(kit, 39);
    expect(view.xuqiu_num).toBe(0);
    await shakeMaraca(kit, 1);
    await waitUntil(kit, () => view.xuqiu_num === 1, sleepState(kit));
    expect(view.steps).toBe(0);
    expect(trayToy(kit, "shaqiu").active).toBe(false);
    expect(kit.errors()).toEqual([]);
  });

  it("the music box takes one crank per 0.3 s and plays after the third", async () => {
    const seed = await findSeed((needs) => needs[0] === "bayinhe");
    const kit = await openBedtime(seed);
    const view = sleepView(kit);
    await waitForNeed(kit, 0);
    const box = kit.need(`${J}/daoju/bayinhe`);
    kit.drag(trayToy(kit, "bayinhe"), view.current_drop!, { steps: 12 });
    await waitUntil(kit, () => view._ClickNode === box, sleepState(kit));
    // Many strokes in 0.25 s make one crank.
    const c = kit.pointOf(box);
    kit.touchStart(c.x + 10, c.y);
    for (let i = 0; i < 15; i++) {
      kit.touchMove(c.x + 20, c.y);
      kit.touchMove(c.x + 10, c.y);
      await kit.settle();
    }
    expect(view.steps).toBe(1);
    kit.touchEnd(c.x, c.y);
    await kit.settle(0.2);
    await strokeOver(kit, box, 1);
    await kit.settle(0.4);
    await strokeOver(kit, box, 1);
    await waitUntil(kit, () => view.xuqiu_num === 1, sleepState(kit));
    expect(view.steps).toBe(0);
    expect(kit.sounds("loop")).toContain(Data_Static.Sound_bayinhe);
    expect(box.parent!.name).toBe("nv");
    expect(kit.errors()).toEqual([]);
  });
});

/** The first seed from 1 whose night's needs satisfy `wanted` (the draw is the scene's own). */
async function findSeed(wanted: (needs: string[]) => boolean): Promise<number> {
  for (let seed = 1; seed < 40; seed++) {
    const kit = await openBedtime(seed);
    if (wanted(sleepView(kit).xuqiu)) return seed;
  }
  throw new Error("no seed");
}
