// A new game played from the title to the birth of the twins, every step with real touches: the
// week-5 check-up, then salad after salad from the map (the clock moved past each cooldown), every
// check-up that falls due on the way, the last week and the birth show; then every baby-care
// activity once (the wish game, food, cleaning, bedtime) and a restart.
import { afterEach, describe, expect, it } from "vitest";
import { bootGame } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { ChengJiuManager } from "../../script/game/manager/ChengJiuManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { YUNJIAN_ZHOUSHU_LIST } from "../../script/game/views/hub/CheckUpWeeks";
import { HandClock } from "../hub/run";
import { laterCheckUp } from "../checkups/laterWeeks";
import { clinicCheckUp } from "./clinicMoves";
import { closeDonePrompt, fromTitle, playSalad, playWeek5 } from "./journeyMoves";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { takeReward } from "../meals/mealScene";
import { tapBabyActivity } from "../baby/fixture";
import { grantWishes, settleOnMap } from "../baby/wishPlay";
import { feedAll, makeMilk } from "../baby/babyFoodPlay";
import { cleanWithFreeDiaper } from "../baby/cleaningPlay";
import { putTwinsToSleep } from "../baby/sleepPlay";

const S = SCENE_TYPE;
/** The total that completes week 40. */
const BIRTH_TOTAL = 3320;
/** A salad pays 12 smile points, and 10 more when it was the mother's wish. */
const SALAD_GAINS = [12, 22];
/** The avocado salad's price; below it the child makes the free chicken salad instead. */
const BOUGHT_SALAD = 15;

afterEach(() => setCooldownClock(null));

const pregnancy = () => HuaiYunManager.getInstance();
const trophy = (id: number): number =>
  ChengJiuManager.getInstance()
    .getChengJiuList()
    .find((e) => e.id === id)!.num;

describe("a whole pregnancy from a new game", () => {
  it("is played week by week to the birth and through the twins' care, and a restart keeps the twins", async () => {
    const clock = new HandClock();
    setCooldownClock(clock);
    const kit = await bootGame({ language: "en" });
    await fromTitle(kit, S.SCENE_TYPE_YUNJIAN);
    await playWeek5(kit);
    expect(kit.store()["Data__isWanChengZhou"]).toBe("5");
    await closeDonePrompt(kit);
    expect(kit.find("yunjiantankuang")).toBeNull();

    // The check-ups in the order they came, each with the title its scene showed.
    const checkUps: { week: number; title: string | null }[] = [];
    const oddGains: string[] = [];
    let meals = 0;
    while (pregnancy().current_xiaolianzhi < BIRTH_TOTAL && meals < 400) {
      if (kit.find("yunjiantankuang")) {
        const week = pregnancy().current_zhoushu;
        // Due: the prompt shows the week's card and waits for the child to go in.
        await kit.settle(1);
        expect(kit.need("yunjiantankuang/di/zhou").active, `week ${week}`).toBe(true);
        const play = clinicCheckUp(week) ?? laterCheckUp(week);
        if (!play) throw new Error(`no moves for the check-up of week ${week}`);
        checkUps.push({ week, title: await play(kit) });
        expect(kit.store()["Data__isWanChengZhou"], `week ${week}`).toBe(String(week));
        await closeDonePrompt(kit);
        expect(kit.find("yunjiantankuang"), `week ${week}`).toBeNull();
        continue;
      }
      const before = pregnancy().current_xiaolianzhi;
      const week = pregnancy().current_zhoushu;
      await playSalad(kit, meals === 0 || JinBiManager.getInstance().coin < BOUGHT_SALAD);
      meals++;
      const gain = pregnancy().current_xiaolianzhi - before;
      if (!SALAD_GAINS.includes(gain)) oddGains.push(`meal ${meals} in week ${week}: ${gain}`);
      if (pregnancy().current_xiaolianzhi >= BIRTH_TOTAL) break;
      clock.forward(121);
      await kit.settle(2);
      expect(kit.errors(), `after meal ${meals} in week ${week}`).toEqual([]);
    }
    expect(oddGains).toEqual([]);
    expect(checkUps.map((c) => c.week)).toEqual(YUNJIAN_ZHOUSHU_LIST.slice(1));
    for (const { week, title } of checkUps) expect(title, `week ${week}`).toContain(String(week));
    expect(pregnancy().current_zhoushu).toBe(40);

    // Back on the map after the last salad, the week panel commits the birth and the show plays.
    for (let waited = 0; !pregnancy().isChuSheng && waited < 5; waited += 0.1) await kit.settle(0.1);
    expect(pregnancy().isChuSheng).toBe(true);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(false);
    await kit.settle(1.6);
    expect(kit.isShown(kit.need("zhanshi/bj"))).toBe(true);
    expect(kit.isShown(kit.need("zhanshi/hengfu"))).toBe(true);
    await kit.settle(5);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.find("zhoushu_ui")).toBeNull();
    expect(kit.need("content/yingerche_1").active).toBe(true);
    expect(kit.need("content/yingerche_2").active).toBe(true);
    expect(kit.need("baobaoBtn").active).toBe(true);
    expect(kit.need("caozuo_ui/mask/baobao").active).toBe(true);
    expect([1, 2, 3, 4].map(trophy)).toEqual([1, 1, 1, 1]);

    // The twins are here: every baby-care activity once, the wish game first, right after the show.
    await tapBabyActivity(kit, "shuohua");
    await grantWishes(kit);
    await settleOnMap(kit);
    await tapBabyActivity(kit, "shiwu");
    await kit.waitForScene(S.SCENE_TYPE_SHIWU);
    await kit.settle(1);
    kit.tap("shiwuxuqiuView/bj/shiwu/naifen");
    await kit.waitForScene(S.SCENE_TYPE_SHIWUZHIZUO);
    await makeMilk(kit, false);
    await kit.waitForScene(S.SCENE_TYPE_SHIWUCHI);
    await feedAll(kit);
    await takeReward(kit);
    await kit.settle(2);
    await tapBabyActivity(kit, "qingjie");
    await kit.waitForScene(S.SCENE_TYPE_QINGJIE);
    await cleanWithFreeDiaper(kit);
    await takeReward(kit);
    await kit.settle(2);
    await tapBabyActivity(kit, "shuijiao");
    await kit.waitForScene(S.SCENE_TYPE_SHUIJIAO);
    await putTwinsToSleep(kit);
    await takeReward(kit);
    await kit.settle(2);
    for (const name of ["shuohua", "shiwu", "qingjie", "shuijiao"])
      expect(Data_Static.IsSaveList(`savebaobaomama_${name}`), name).toBe(true);
    expect([trophy(6), trophy(9)]).toEqual([4, 1]);
    expect(kit.errors()).toEqual([]);

    const saved = kit.store();
    expect(saved).toMatchObject({
      huaiyun__current_zhoushu: "40",
      huaiyun__old_zhoushu: "40",
      huaiyun__current_xiaolianzhi: String(pregnancy().current_xiaolianzhi),
      huaiyun__isChuSheng: "true",
      Data__isWanChengZhou: "39",
      jinbi_coin: String(JinBiManager.getInstance().coin),
    });
    expect(Number(saved["huaiyun__current_xiaolianzhi"])).toBeGreaterThanOrEqual(BIRTH_TOTAL);
    kit.expectNoErrors({ resources: true });

    // A parent reopens the game: the title leads to the map with the twins, and nothing is asked.
    const again = await bootGame({ store: saved, language: "en" });
    await fromTitle(again, S.SCENE_TYPE_DITU);
    await again.settle(3);
    expect(pregnancy().isChuSheng).toBe(true);
    expect(pregnancy().current_zhoushu).toBe(40);
    expect(again.find("yunjiantankuang")).toBeNull();
    expect(again.find("zhoushu_ui")).toBeNull();
    expect(again.need("content/yingerche_1").active).toBe(true);
    expect(again.need("baobaoBtn").active).toBe(true);
    expect(again.store()).toMatchObject({
      huaiyun__current_zhoushu: "40",
      huaiyun__isChuSheng: "true",
      Data__isWanChengZhou: "39",
    });
    again.expectNoErrors({ resources: true });
  }, 60_000);
});
