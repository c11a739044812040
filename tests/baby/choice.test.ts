// The babies' food table: which touches pick a food, what a coin food costs on each visit, and the
// pause before the next scene.
import { describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { openScene } from "../meals/mealScene";
import { AFTER_BIRTH } from "./fixture";

/**
 * Entries in `store` win over the after-birth save, because they are spread last. The second of
 * settling lets the foods drop in, so that touches find them in place.
 */
async function openTable(store: Record<string, string> = {}): Promise<GameKit> {
  const kit = await openScene(SCENE_TYPE.SCENE_TYPE_SHIWU, { store: { ...AFTER_BIRTH, ...store } });
  await kit.settle(1);
  return kit;
}

const food = (kit: GameKit, name: string) => kit.need(`shiwuxuqiuView/bj/shiwu/${name}`);

describe("the babies' food table", () => {
  it("shows the prices, picks the food a touch began on wherever it ends, and declines a touch beside the foods", async () => {
    const kit = await openTable({ shiwu_shou: "1" });
    expect(["guantou", "binggan"].map((n) => kit.textOf(food(kit, n).getChildByName("jinbi")!))).toEqual([
      "20",
      "30",
    ]);
    expect(["naifen", "fushi", "guantou", "binggan"].map((n) => kit.isShown(food(kit, n)))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Beside the foods, above the table: nothing happens.
    const milk = kit.pointOf(food(kit, "naifen"));
    kit.tap({ x: milk.x, y: milk.y + 220 });
    await kit.settle(1.5);
    expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_SHIWU);
    // Begun on the purée, ended over the milk: the purée.
    const puree = kit.pointOf(food(kit, "fushi"));
    // The touch is sent in its three parts because a tap begins and ends on the same spot.
    kit.touchStart(puree.x, puree.y);
    kit.touchMove(milk.x, milk.y);
    kit.touchEnd(milk.x, milk.y);
    await kit.settle(0.5);
    // Meanwhile taps reach nothing.
    kit.tap(food(kit, "naifen"));
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWUZHIZUO);
    // Milk and purée both lead to the making scene, so the scene alone can't tell which was
    // picked; the stored name can.
    expect(DataManager.getInstance()._zhizuoName).toBe("fushi");
    expect(kit.errors()).toEqual([]);
  });

  it("charges a coin food on every visit; with too few coins the first visit's hand still goes", async () => {
    // 49 is chosen for both prices: 49 - 20 leaves 29 after the tinned food, one short of the
    // biscuits' 30. With no `shiwu_shou` in the store this also counts as a first visit.
    const kit = await openTable({ jinbi_coin: "49" });
    kit.tap(food(kit, "guantou"));
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWUCHI);
    expect(JinBiManager.getInstance().coin).toBe(29);
    // Going straight back skips the feeding and its reward, so the coins are still 29 on the
    // second visit.
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_SHIWU);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWU);
    await kit.settle(1);
    // The badge is still there, and the price is taken again.
    expect(kit.isShown(food(kit, "guantou").getChildByName("jinbi")!)).toBe(true);
    kit.tap(food(kit, "binggan"));
    await kit.settle(0.5);
    expect(JinBiManager.getInstance().coin).toBe(29);
    expect(kit.find("shangdianView")).not.toBeNull();
    expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_SHIWU);
    expect(kit.errors()).toEqual([]);
  });

  it("on the first visit the hand stands on the first food; a pick that only opens the shop hides it for good", async () => {
    const kit = await openTable({ jinbi_coin: "0" });
    // The node is looked up once, before the pick, so that the later check is on the same hand
    // that was showing.
    const hand = food(kit, "naifen").getChildByName("shou_animi");
    expect(hand && kit.isShown(hand)).toBe(true);
    kit.tap(food(kit, "binggan"));
    await kit.settle(0.5);
    expect(kit.isShown(hand!)).toBe(false);
    // The saved "1" is what makes it last: a table opened with this entry counts as visited and
    // shows no hand.
    expect(kit.store()["shiwu_shou"]).toBe("1");
    expect(kit.errors()).toEqual([]);
  });
});
