// A child plays each salad from the map back to the map with real touches: picks it on the choice
// screen, makes it step by step (chicken, egg and vegetable, fruit), feeds it to the mother spoon by
// spoon, takes the reward, and is back on the map with the coins and smile points paid.
import { afterEach, describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { cooldownKey, setCooldownClock } from "../../script/game/manager/Cooldowns";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { HandClock } from "../hub/run";
import { eatSalad, makeChicken, makeEgg, makeFruit, type Recipe } from "../meals/saladPlay";
import { achievement10, takeReward, toMap, WEEK_10 } from "../meals/mealScene";

afterEach(() => setCooldownClock(null));

/** Every other activity of the mother is cooling down, so her only wish can be the salad. */
const OTHERS_COOLING = Object.fromEntries(
  ["duanlian", "hecha", "xiuxi", "xiuxian", "taijiao", "huahua", "yuedu"].map((name) => [
    cooldownKey(name),
    String(new HandClock().now() + 10 * 3600_000),
  ]),
);
const WANTS_SALAD = {
  ...WEEK_10,
  ...OTHERS_COOLING,
  caozuoui_xuqiuLen: "1",
  caozuoui_0_xuqiuName: "shala",
};
const FIRST_TIME = "savebaobaomama_shala";

const MAKE: Record<Recipe, (kit: GameKit) => Promise<void>> = {
  jirou: makeChicken,
  jidanshucai: makeEgg,
  shuiguo: makeFruit,
};

/** Eats, takes the base reward, and waits for the map. */
async function eatAndSettle(kit: GameKit): Promise<void> {
  await eatSalad(kit);
  await takeReward(kit);
}

describe("a salad from the map back to the map", () => {
  it.each([
    { recipe: "jirou" as Recipe, note: "free" },
    { recipe: "jidanshucai" as Recipe, note: "free" },
    { recipe: "shuiguo" as Recipe, note: "unlocked by a watched video" },
  ])(
    "$recipe ($note) from the wish bubble: pays salad and wish, starts the cooldown, records the first time",
    async ({ recipe }) => {
      const clock = new HandClock();
      setCooldownClock(clock);
      const kit = await toMap(WANTS_SALAD, { rewardVideo: "success" });
      const bubble = kit.need("mama/xiangfakuang");
      expect(bubble.children[0]!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["shala"]);
      kit.tap(bubble.children[0]!);
      await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHALA);
      await kit.settle(1.8);
      kit.tap(`xuanzeqipao/shala/${recipe}`);
      await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO);
      expect(kit.need(`shalazhizuo/bj/${recipe}`).active).toBe(true);
      // The coin bar stands at the top of the making screen too.
      expect(kit.find("jinbi_top_ui")).not.toBeNull();

      await MAKE[recipe](kit);
      await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHALACHI);
      const plate = kit.need("shalachi/bj/shala");
      expect(plate.children.filter((c) => c.active).map((c) => c.name)).toEqual([recipe]);

      await eatAndSettle(kit);
      // 12 smile points for the salad and 10 for the wish it met, as coins and as points alike.
      expect(JinBiManager.getInstance().coin).toBe(122);
      expect(HuaiYunManager.getInstance().current_xiaolianzhi).toBe(282);
      const activities = CaoZuoUIManager.getInstance();
      expect(activities.xuqiuList).not.toContain("shala");
      expect(activities.isReady("shala")).toBe(false);
      expect(Data_Static.IsSaveList(FIRST_TIME)).toBe(true);
      expect(achievement10()).toBe(1);
      expect(kit.sounds()).toContain(Data_Static.Sound_kaixin);

      await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
      await kit.settle(2);
      const saved = kit.store();
      expect(saved["jinbi_coin"]).toBe("122");
      expect(saved["saveList"]).toContain(FIRST_TIME);
      if (recipe === "shuiguo") expect(saved["saveList"]).toContain("shuiguo");
      expect(Number(saved[cooldownKey("shala")] ?? 0)).toBeGreaterThan(clock.now());
      expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
      expect(kit.errors()).toEqual([]);
    },
  );

  it("a coin salad from the panel on a later visit: straight to eating, no second first-time record", async () => {
    setCooldownClock(new HandClock());
    const store = {
      ...WEEK_10,
      jinbi_coin: "100",
      shala_shou: "1",
      saveList: `${FIRST_TIME}&`,
      chengjiu_10num: "1",
    };
    const kit = await toMap(store, { rewardVideo: "success" });
    const before = achievement10();
    kit.tap("caozuo_ui/mask/mama/shala");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHALA);
    await kit.settle(1.8);
    kit.tap("xuanzeqipao/shala/niuyouguo");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHALACHI);
    expect(JinBiManager.getInstance().coin).toBe(85);
    const plate = kit.need("shalachi/bj/shala");
    expect(plate.children.filter((c) => c.active).map((c) => c.name)).toEqual(["niuyouguo"]);

    await eatAndSettle(kit);
    expect(JinBiManager.getInstance().coin).toBe(97);
    expect(achievement10()).toBe(before);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    expect(CaoZuoUIManager.getInstance().isReady("shala")).toBe(false);
    expect(kit.errors()).toEqual([]);
  });
});
