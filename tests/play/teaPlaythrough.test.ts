// A child plays the tea from the map and back: picks a tea on the choice screen, makes it (or buys
// it), picks a plate of cookies, drinks with the mother and takes the reward, with real touches.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { HandClock } from "../hub/run";
import { achievement10, toMap, WEEK_10 } from "../meals/mealScene";

// The cooldown clock outlives a single test, so it is reset here. Without this, the HandClock of
// one test would still be in place for the next.
afterEach(() => setCooldownClock(null));

/**
 * Looked up afresh on every call, so it gives the bubble's current first child, the node to be
 * tapped.
 */
const wish = (kit: GameKit): Node => kit.need("mama/xiangfakuang").children[0]!;
/**
 * Names of the active children only. An activity whose picture is switched off does not count as
 * wished for.
 */
const wished = (kit: GameKit): string[] =>
  wish(kit)
    .children.filter((c) => c.active)
    .map((c) => c.name);

/** The wish bubble picks one of the ready activities at random: a run in which it shows the tea. */
async function toMapWishingTea(store: Record<string, string>): Promise<GameKit> {
  // Each seed from 1 to 40 starts again from the same store through toMap, and the first run whose
  // bubble shows hecha is handed back, so the caller goes on in exactly that run.
  for (let seed = 1; seed <= 40; seed++) {
    const kit = await toMap(store, { seed });
    if (wished(kit).includes("hecha")) return kit;
  }
  // Stops the test here with a clear message, rather than letting a later tap land on another
  // activity's wish.
  throw new Error("no run of 40 showed the tea wish");
}

/**
 * Expects the making scene to be open already and returns once the drinking scene is up, so
 * drinkTea can follow directly. The three drags all end on chahu, in the order chabao, shaoshuihu,
 * gai.
 */
async function makeTea(kit: GameKit): Promise<void> {
  await kit.settle(0.5);
  kit.drag("hechazhizuo/bj/chabao", "hechazhizuo/bj/chahu");
  await kit.settle(0.4);
  kit.drag("hechazhizuo/bj/shaoshuihu", "hechazhizuo/bj/chahu");
  await kit.settle(1.8);
  kit.drag("hechazhizuo/bj/gai", "hechazhizuo/bj/chahu");
  await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_HECHACHI);
}

/** Picks plate n, confirms, pours, and feeds the mother two cookies and two sips. */
async function drinkTea(kit: GameKit, plate: number): Promise<void> {
  await kit.settle(0.8);
  kit.tap(`hecha_list/content/quqi_${plate}`);
  await kit.settle(0.4);
  kit.tap("hecha_list/okBtn");
  await kit.settle(0.6);
  kit.drag("hechachi/bj/chahu", "hechachi/bj/chabei");
  await kit.settle(1.6);
  // Fetched for the chosen plate number, so the drags below take from the same plate that was
  // tapped in the list.
  const cookies = kit.need(`hechachi/bj/quqi/quqi_${plate}`);
  for (let turn = 0; turn < 2; turn++) {
    // The last index is worked out again on each turn, so the drag takes whichever child is last
    // at that moment.
    kit.drag(cookies.children[cookies.childrenCount - 1]!, "hechachi/bj/zui");
    await kit.settle(0.1);
    kit.drag("hechachi/bj/chabei", "hechachi/bj/zui");
    await kit.settle(1);
  }
  await kit.settle(0.5);
}

describe("tea from the map back to the map", () => {
  it("made from the wish bubble: pays the tea and the wish, starts the cooldown, records the first time", async () => {
    const clock = new HandClock();
    setCooldownClock(clock);
    const kit = await toMapWishingTea(WEEK_10);
    expect(wished(kit)).toEqual(["hecha"]);
    kit.tap(wish(kit));
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_HECHA);
    await kit.settle(1.8);
    // Salads and teas share this choice screen. On the tea visit the shala group must be off, and
    // the choice is made under cha.
    expect(kit.need("xuanzeqipao/shala").active).toBe(false);
    kit.tap("xuanzeqipao/cha/lvcha");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO);
    // Already stored when the making scene opens, before the tea is drunk. The later-visit test
    // starts with this value set and expects shou_animi to be hidden.
    expect(kit.store()["cha_shou"]).toBe("1");

    await makeTea(kit);
    await drinkTea(kit, 1);
    const popup = kit.need("jiesuanView");
    // The wish's bubble in the popup is tapped before the OK button. The later-visit test, which
    // comes from the panel, goes straight to OK.
    kit.tap(popup.getChildByName("xiangfakuang")!);
    await kit.settle(2);
    kit.tap(popup.findDeep("okBtn")!);
    await kit.settle(1);

    // 10 smile points for the tea and 10 for the wish, as coins and as points alike.
    expect(JinBiManager.getInstance().coin).toBe(120);
    expect(HuaiYunManager.getInstance().current_xiaolianzhi).toBe(280);
    const activities = CaoZuoUIManager.getInstance();
    // The wish that was met leaves the list, and the activity itself is no longer ready: two
    // separate effects of one tea.
    expect(activities.xuqiuList).not.toContain("hecha");
    expect(activities.isReady("hecha")).toBe(false);
    expect(Data_Static.IsSaveList("savebaobaomama_hecha")).toBe(true);
    expect(achievement10()).toBe(1);
    expect(kit.sounds()).toContain(Data_Static.Sound_kaixin);

    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    await kit.settle(2);
    // The checks above read the managers in memory. These read the store once the map is back, so
    // they show that the results were also saved.
    const saved = kit.store();
    expect(saved["jinbi_coin"]).toBe("120");
    expect(saved["huaiyun__current_xiaolianzhi"]).toBe("280");
    expect(saved["saveList"]).toContain("savebaobaomama_hecha");
    // A missing entry counts as 0 and fails. The end time is compared with the same HandClock the
    // game was given, not with real time.
    expect(Number(saved["caozuoui_hecha_endTime"] ?? 0)).toBeGreaterThan(clock.now());
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.errors()).toEqual([]);
  });

  it("bought with coins on a later visit: straight to drinking, paid again, no second first-time record", async () => {
    setCooldownClock(new HandClock());
    // A returning player: 100 coins to spend, cha_shou already set, and the first-time mark
    // already in saveList, where an & follows the entry.
    const store = {
      ...WEEK_10,
      jinbi_coin: "100",
      cha_shou: "1",
      saveList: "savebaobaomama_hecha&",
    };
    const kit = await toMap(store);
    // Read after the game has loaded and before the tea, so the check at the end measures only
    // what this visit changes.
    const before = achievement10();
    kit.tap("caozuo_ui/mask/mama/hecha");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_HECHA);
    await kit.settle(1.8);
    expect(kit.need("xuanzeqipao/cha/lvcha/shou_animi").active).toBe(false);
    kit.tap("xuanzeqipao/cha/youzicha");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_HECHACHI);
    // The tea costs 15 coins, taken by the time the drinking scene opens: 100 - 15 = 85.
    expect(JinBiManager.getInstance().coin).toBe(85);
    const cup = kit.need("hechachi/bj/chabei/shui");
    expect(cup.children.filter((c: Node) => c.active).map((c: Node) => c.name)).toEqual(["youzicha"]);

    await drinkTea(kit, 1);
    await kit.settle(1.5);
    kit.tap(kit.need("jiesuanView").findDeep("okBtn")!);
    await kit.settle(1);
    // Only the tea's own 10 are paid, with no extra 10 for a wish: 85 + 10 = 95.
    expect(JinBiManager.getInstance().coin).toBe(95);
    expect(achievement10()).toBe(before);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    // A bought tea starts the cooldown just as a made one does.
    expect(CaoZuoUIManager.getInstance().isReady("hecha")).toBe(false);
    expect(kit.errors()).toEqual([]);
  });
});
