// The salad and tea choice screen: free dishes are made, coin dishes are paid on every visit and
// eaten at once, video dishes are unlocked for good by a watched video.
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { UiLayer } from "../../script/private/layer/UiLayer";
import type { GameKit } from "../kit/bootGame";
import { openScene, type OpenOptions } from "./mealScene";

/** The screen has greeted and every bubble has popped in. */
const POPPED = 1.8;

/**
 * Opens the scene through openScene and waits POPPED seconds, so a caller can tap a bubble at
 * once. The options go through unchanged; passing an earlier kit's store boots the game again with
 * only what that run saved.
 */
async function openChoice(type: number, options: OpenOptions = {}): Promise<GameKit> {
  const kit = await openScene(type, options);
  await kit.settle(POPPED);
  return kit;
}

/**
 * Salads sit under shala and teas under cha, both below the same xuanzeqipao node, so a dish is
 * found only through its own group.
 */
function bubble(kit: GameKit, group: "shala" | "cha", dish: string): Node {
  return kit.need(`xuanzeqipao/${group}/${dish}`);
}

/**
 * Looks for the shop by name among the direct children of the UI layer. It reads the UiLayer
 * singleton, which is why it takes no kit.
 */
function shopOpen(): boolean {
  return !!UiLayer.getInstance().getLayer().getChildByName("shangdianView");
}

/** Taps the bubble and lets the leaving second pass; answers the scene asked for (0: none). */
async function pick(kit: GameKit, node: Node): Promise<number> {
  // Read before the tap, because the answer below depends on whether the scene differs from the
  // one the tap was made in.
  const before = kit.sceneType();
  kit.tap(node);
  await kit.settle(1.1);
  // A change still running and one already finished both count as leaving. The 1.1 s above is just
  // longer than the second a pick stays on screen, so 0 means that the pick led nowhere.
  return kit.isChanging() || kit.sceneType() !== before ? kit.sceneType() : 0;
}

describe("the tea screen", () => {
  it("greets, then pops only the tea bubbles in, with the hand on the first one", async () => {
    const kit = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA);
    expect(kit.need("shalaxuqiuView/bj").children[0]!.children[0]!.active).toBe(true);
    expect(kit.sounds()).toContain(Data_Static.Sound_dazhaohu);
    expect(kit.need("xuanzeqipao/shala").active).toBe(false);
    // All three teas have ended at full scale. The next check expects one pop sound for each of
    // them, so the hidden salad group must not add sounds of its own.
    expect(kit.need("xuanzeqipao/cha").children.map((b) => b.scaleX)).toEqual([1, 1, 1]);
    expect(kit.sounds().filter((s) => s === Data_Static.Sound_xuqiuqipao)).toHaveLength(3);
    expect(bubble(kit, "cha", "lvcha").getChildByName("shou_animi")!.active).toBe(true);
    expect(bubble(kit, "cha", "youzicha").getChildByName("jinbi")!.active).toBe(true);
    expect(kit.errors()).toEqual([]);
  });

  it("a free tea goes to tea making with the dish named, and the first pick ends the hint for good", async () => {
    const kit = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA);
    const hand = bubble(kit, "cha", "lvcha").getChildByName("shou_animi")!;
    // Tapped directly and not through pick, since the checks that follow are about the state right
    // after the tap, before any time passes.
    kit.tap(bubble(kit, "cha", "lvcha"));
    // The pick is seen for a second, and nothing can be touched meanwhile.
    expect(EventManager.getInstance()._isTouchEnbale).toBe(false);
    expect(hand.active).toBe(false);
    // The hint flag is stored with the tap itself, and each screen has its own: picking a tea must
    // leave the salad screen's flag unset.
    expect(kit.store()["cha_shou"]).toBe("1");
    expect(kit.store()["shala_shou"]).toBeUndefined();
    // At 0.9 s the pause is not over, so the scene must still be the choice screen. A change made
    // straight at the tap would fail here.
    await kit.settle(0.9);
    expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_HECHA);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO);
    expect(DataManager.getInstance()._zhizuoName).toBe("lvcha");
    expect(JinBiManager.getInstance().coin).toBe(100);

    // A second boot that shares nothing with the first but the saved store, so a hidden hand here
    // proves that the flag was saved and read back.
    const again = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA, { store: kit.store() });
    expect(bubble(again, "cha", "lvcha").getChildByName("shou_animi")!.active).toBe(false);
  });

  it("a coin tea is paid on every visit and goes straight to drinking", async () => {
    const kit = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA);
    expect(await pick(kit, bubble(kit, "cha", "youzicha"))).toBe(SCENE_TYPE.SCENE_TYPE_HECHACHI);
    // The boot starts with 100 coins, as the free tea's test shows, and this tea costs 15: 100 -
    // 15 = 85.
    expect(JinBiManager.getInstance().coin).toBe(85);
    expect(DataManager.getInstance()._zhizuoName).toBe("youzicha");
    // The list may be missing when nothing was ever saved, hence the empty default. Either way a
    // paid dish must leave no lasting unlock.
    expect(kit.store()["saveList"] ?? "").not.toContain("youzicha");

    const again = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA, { store: kit.store() });
    const badge = bubble(again, "cha", "youzicha").getChildByName("jinbi")!;
    expect(badge.active).toBe(true);
    expect(again.need("youzicha/jinbi/New Label").getComponent("Label")).toMatchObject({ string: "15" });
    expect(await pick(again, bubble(again, "cha", "youzicha"))).toBe(SCENE_TYPE.SCENE_TYPE_HECHACHI);
    // The second visit starts from the saved 85 and is charged again: 85 - 15 = 70.
    expect(JinBiManager.getInstance().coin).toBe(70);
  });

  it("short of coins: the error sound and the shop, nothing charged, the screen stays", async () => {
    // One coin below the price of 15, the closest balance that must still be refused.
    const kit = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA, { store: { jinbi_coin: "14" } });
    expect(await pick(kit, bubble(kit, "cha", "youzicha"))).toBe(0);
    expect(kit.sounds()).toContain(Data_Static.Sound_cuowu);
    expect(shopOpen()).toBe(true);
    expect(JinBiManager.getInstance().coin).toBe(14);
    // The shop is above the screen, with the coin bar above the shop and out of reach.
    const ui = UiLayer.getInstance().getLayer();
    // The last child is drawn on top, so the order of the layer's children is what decides which
    // view covers the other.
    expect(ui.children[ui.childrenCount - 1]!.name).toBe("jinbi_top_ui");
    expect(JinBiManager.getInstance().getJinBiTopUiView()!.isTouchEnbale).toBe(false);
    // A refused purchase still counts as the first pick and ends the hint, unlike a tap that is
    // waiting for a video.
    expect(kit.store()["cha_shou"]).toBe("1");
  });

  it("a watched video unlocks the tea for good, across a restart", async () => {
    // With "manual" the video stays pending until answerRewardVideo is called, which leaves time
    // to check the waiting screen.
    const kit = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA, { rewardVideo: "manual" });
    const naicha = bubble(kit, "cha", "naicha");
    kit.tap(naicha);
    expect(kit.hostMessages().map((m) => m.type)).toContain("REFLECT_TYPE_showRewardVideos");
    // Waiting for the video: the hand and its flag stay.
    expect(bubble(kit, "cha", "lvcha").getChildByName("shou_animi")!.active).toBe(true);
    expect(kit.store()["cha_shou"]).toBeUndefined();
    await kit.settle(0.5);
    expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_HECHA);

    // The badge has to go as soon as the answer arrives, before the scene changes.
    expect(kit.answerRewardVideo(true)).toBe(true);
    expect(naicha.getChildByName("AD")!.active).toBe(false);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO);
    expect(DataManager.getInstance()._zhizuoName).toBe("naicha");
    // Even a successful video leaves the hint flag unset; in these tests only free and coin picks
    // store it.
    expect(kit.store()["cha_shou"]).toBeUndefined();

    const later = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA, {
      store: kit.store(),
      rewardVideo: "manual",
    });
    expect(bubble(later, "cha", "naicha").getChildByName("AD")!.active).toBe(false);
    // Messages sent before the pick are counted first, so that the slice below holds only what the
    // pick itself caused.
    const asked = later.hostMessages().length;
    expect(await pick(later, bubble(later, "cha", "naicha"))).toBe(SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO);
    expect(
      later
        .hostMessages()
        .slice(asked)
        .map((m) => m.type),
    ).not.toContain("REFLECT_TYPE_showRewardVideos");
  });

  it("a failed video changes nothing: the badge stays and the dish stays locked", async () => {
    const kit = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA, { rewardVideo: "fail" });
    expect(await pick(kit, bubble(kit, "cha", "naicha"))).toBe(0);
    expect(bubble(kit, "cha", "naicha").getChildByName("AD")!.active).toBe(true);
    expect(Data_Static.IsSaveList("naicha")).toBe(false);
    // Touch must be enabled after the failure, or the child could not choose another dish.
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
  });

  it("the video is for the bubble it was asked for, whatever was tapped while it played", async () => {
    const kit = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA, {
      rewardVideo: "manual",
      store: { jinbi_coin: "3" },
    });
    kit.tap(bubble(kit, "cha", "naicha"));
    // A coin tea that cannot be paid: the shop opens and the screen keeps waiting.
    kit.tap(bubble(kit, "cha", "youzicha"));
    // The answer comes after the second tap. If the screen only remembered the bubble tapped last,
    // youzicha would be unlocked here in place of naicha.
    kit.answerRewardVideo(true);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO);
    expect(DataManager.getInstance()._zhizuoName).toBe("naicha");
    expect(Data_Static.IsSaveList("naicha")).toBe(true);
    expect(Data_Static.IsSaveList("youzicha")).toBe(false);
  });

  it("with video badges switched off every video dish is free and never saved", async () => {
    const kit = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA, {
      // Set after the boot but before the scene change, so the screen already finds the flag when
      // it opens.
      beforeScene: () => (Data_Static.isHideAD = true),
    });
    const naicha = bubble(kit, "cha", "naicha");
    expect(naicha.getChildByName("AD")!.active).toBe(false);
    expect(await pick(kit, naicha)).toBe(SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO);
    expect(kit.hostMessages().map((m) => m.type)).not.toContain("REFLECT_TYPE_showRewardVideos");
    expect(Data_Static.IsSaveList("naicha")).toBe(false);
  });

  it("a touch that begins on a bubble picks it wherever it ends; one beside the bubbles is declined", async () => {
    const kit = await openChoice(SCENE_TYPE.SCENE_TYPE_HECHA);
    const lvcha = bubble(kit, "cha", "lvcha");
    const p = lvcha.worldPosition;
    // Starts 200 across and 250 down from the bubble's centre and ends exactly on it. Nothing may
    // be picked, because the start of the touch decides.
    kit.touchStart(p.x - 200, p.y - 250);
    kit.touchEnd(p.x, p.y);
    await kit.settle(1.1);
    expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_HECHA);
    expect(kit.isChanging()).toBe(false);
    kit.touchStart(p.x, p.y);
    kit.touchEnd(p.x + 500, p.y - 300);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO);
  });
});

describe("the salad screen", () => {
  // Each row gives the dish, the coins at the start, the coins left and the scene, where 0 means
  // that the screen stays. Exactly the price is enough (15 - 15 = 0, 30 - 30 = 0), while 29 for a
  // dish of 30 is refused and stays 29.
  it.each([
    ["niuyouguo", "15", 0, SCENE_TYPE.SCENE_TYPE_SHALACHI],
    ["tudouni", "30", 0, SCENE_TYPE.SCENE_TYPE_SHALACHI],
    ["tudouni", "29", 29, 0],
  ])("%s with %s coins leaves %i coins and leads to scene %i", async (dish, coins, left, scene) => {
    const kit = await openChoice(SCENE_TYPE.SCENE_TYPE_SHALA, { store: { jinbi_coin: coins } });
    expect(kit.need(`${dish}/jinbi/New Label`).getComponent("Label")).toMatchObject({
      string: dish === "niuyouguo" ? "15" : "30",
    });
    expect(await pick(kit, bubble(kit, "shala", dish))).toBe(scene);
    expect(JinBiManager.getInstance().coin).toBe(left);
    // The shop opens in exactly the rows that lead to no scene.
    expect(shopOpen()).toBe(scene === 0);
    // Holds for the refused row too: the hint ends with the pick, whether or not it could be paid.
    expect(kit.store()["shala_shou"]).toBe("1");
    expect(kit.store()["cha_shou"]).toBeUndefined();
    if (scene) expect(DataManager.getInstance()._zhizuoName).toBe(dish);
  });

  it("free salads go to salad making", async () => {
    const kit = await openChoice(SCENE_TYPE.SCENE_TYPE_SHALA);
    expect(kit.need("xuanzeqipao/cha").active).toBe(false);
    expect(await pick(kit, bubble(kit, "shala", "jidanshucai"))).toBe(SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO);
    expect(DataManager.getInstance()._zhizuoName).toBe("jidanshucai");
  });
});
