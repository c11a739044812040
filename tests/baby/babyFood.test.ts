// After the birth a child plays the babies' food from the map back to the map with real touches:
// picks a food on the table, makes it (milk, with or without fanning it cool; a fruit purée) or
// buys it, feeds the twins in turn, takes the reward, and is back on the map paid.
import { describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { MyBaseView } from "../../script/private/base/MyBaseView";
import { coinBar } from "../../script/game/views/hub/ActivityContract";
import { takeReward } from "../meals/mealScene";
import { achievement, tapBabyActivity, toBabyMap } from "./fixture";
import { feedAll, inMaking, makeMilk, makePuree, type Fruit } from "./babyFoodPlay";

const FIRST_TIME = "savebaobaomama_shiwu";
const coinBarTouch = () => coinBar()?.getComponent(MyBaseView)?.isTouchEnbale;

/** From the map onto the food table, the foods dropped in. */
async function toTable(kit: GameKit): Promise<void> {
  await tapBabyActivity(kit, "shiwu");
  await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWU);
  await kit.settle(1);
}

const food = (kit: GameKit, name: string) => kit.need(`shiwuxuqiuView/bj/shiwu/${name}`);

/** Feeds every portion, takes the reward and waits for the map. */
async function feedAndSettle(kit: GameKit): Promise<void> {
  await feedAll(kit);
  await takeReward(kit);
  await kit.settle(2);
}

describe("the babies' food from the map back to the map", () => {
  it.each([
    { hot: false, note: "poured just warm: no fan" },
    { hot: true, note: "poured too hot: fanned cool first" },
  ])("formula milk, $note; the first visit's hint goes for good", async ({ hot }) => {
    const kit = await toBabyMap({ jinbi_coin: "50" });
    await toTable(kit);
    const milk = food(kit, "naifen");
    // The first visit shows the hand on the first food.
    expect(kit.isShown(milk.getChildByName("shou_animi")!)).toBe(true);
    kit.tap(milk);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWUZHIZUO);
    expect(kit.store()["shiwu_shou"]).toBe("1");
    expect(JinBiManager.getInstance().coin).toBe(50);
    expect(inMaking(kit, "naifen").active).toBe(true);

    await makeMilk(kit, hot);
    expect(kit.sounds().filter((s) => s === Data_Static.Sound_ca)).toHaveLength(hot ? 11 : 0);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWUCHI);
    expect(kit.need("shiwuchi/bj/naifen1").active).toBe(true);

    await feedAndSettle(kit);
    // 10 smile points for the babies' food, paid as coins too.
    expect(JinBiManager.getInstance().coin).toBe(60);
    expect(Data_Static.IsSaveList(FIRST_TIME)).toBe(true);
    expect([achievement(6), achievement(10)]).toEqual([1, 1]);
    const saved = kit.store();
    expect(saved["jinbi_coin"]).toBe("60");
    expect(saved["saveList"]).toContain(FIRST_TIME);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);

    // The activity cools down now; a later visit (opened here directly) has no hand.
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_SHIWU);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWU);
    await kit.settle(1);
    expect(kit.isShown(kit.need("shiwuxuqiuView/bj/shou_animi"))).toBe(false);
    expect(kit.errors()).toEqual([]);
  });

  it.each(["pingguo", "li", "xiangjiao"] as Fruit[])(
    "a %s purée: made, fed spoon by spoon from its bowl, settled",
    async (fruit) => {
      const kit = await toBabyMap({ jinbi_coin: "0", shiwu_shou: "1" });
      await toTable(kit);
      kit.tap(food(kit, "fushi"));
      await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWUZHIZUO);
      await makePuree(kit, fruit);
      await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWUCHI);
      const bowl = kit.need("shiwuchi/bj/fushi");
      expect(bowl.children.filter((c) => kit.isShown(c)).map((c) => c.name)).toEqual([`${fruit}2`]);
      await feedAndSettle(kit);
      expect(JinBiManager.getInstance().coin).toBe(10);
      expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_DITU);
      expect(kit.errors()).toEqual([]);
    },
  );

  it("a coin food with exactly enough coins is paid, fed and settled; one short opens the shop and charges nothing", async () => {
    const kit = await toBabyMap({ jinbi_coin: "20", shiwu_shou: "1" });
    await toTable(kit);
    // The biscuits cost 30: the shop opens over the table, and the coin bar stays above it.
    kit.tap(food(kit, "binggan"));
    await kit.settle(0.5);
    expect(kit.find("shangdianView")).not.toBeNull();
    expect(kit.sounds()).toContain(Data_Static.Sound_cuowu);
    expect(JinBiManager.getInstance().coin).toBe(20);
    expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_SHIWU);
    expect(coinBarTouch()).toBe(false);
    kit.tap("shangdianView/guanBtn");
    await kit.settle(0.5);
    expect(kit.find("shangdianView")).toBeNull();
    // Closing the shop gives the coin bar its touch back.
    expect(coinBarTouch()).toBe(true);

    // The tinned food costs 20: paid to the last coin, straight to feeding.
    kit.tap(food(kit, "guantou"));
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWUCHI);
    expect(JinBiManager.getInstance().coin).toBe(0);
    expect(kit.need("shiwuchi/bj/guantou").active).toBe(true);
    await feedAndSettle(kit);
    expect(JinBiManager.getInstance().coin).toBe(10);
    expect(kit.store()["jinbi_coin"]).toBe("10");
    expect(kit.errors()).toEqual([]);
  });
});
