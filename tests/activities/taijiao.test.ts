// A child plays prenatal education from the map and back: puts earphones on the mother (free,
// bought or unlocked by a video), drags the four buttons into the bubble's order, presses the
// switch for the music box and takes the reward, with real touches on the virtual clock.
import { afterEach, describe, expect, it } from "vitest";
import { randomInt, seedRandom, type Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { Animi_Scale } from "../../script/game/my_script/Animi_Scale";
import { drawOrder } from "../../script/game/views/activities/TaiJiaoOrder";
import { HandClock } from "../hub/run";
import { takeReward } from "../meals/mealScene";
import { againFromMap, basePay, leftToRight, openFromMap, waitUntil, WEEK_12 } from "./activityPlay";

// Runs after a failed test too, so the HandClock that the purchase tests install never reaches the
// next test.
afterEach(() => setCooldownClock(null));

const S = SCENE_TYPE;
const V = "taijiao/bj";
/**
 * A store in which the first play is already done: taijiaoanniu is the flag written once button 3
 * has been dropped after button 4. With it the order is drawn and every button moves.
 */
const LATER = { ...WEEK_12, taijiaoanniu: "1" };

/**
 * beforeOpen is handed on for a test that must set global state for the opening, as the
 * hidden-badge test does with Data_Static.isHideAD.
 */
const open = (
  store: Record<string, string>,
  boot: Parameters<typeof openFromMap>[3] = {},
  beforeOpen?: () => void,
) => openFromMap("taijiao", S.SCENE_TYPE_TAIJIAO, store, boot, beforeOpen);

const row = (kit: GameKit): Node => kit.need(`${V}/ui/anniu`);
/**
 * Gives button names in the same form as buttons() below, so the order asked for and the order
 * reached can be compared directly.
 */
const bubble = (kit: GameKit): string[] => leftToRight(kit.need(`${V}/qipaokuang/New Node`));
const buttons = (kit: GameKit): string[] => leftToRight(row(kit));
/**
 * An empty list means the mother wears none. Expecting a list of exactly one name also checks that
 * the pair worn before was taken off.
 */
const wornEarphones = (kit: GameKit): string[] =>
  kit
    .need(`${V}/erji`)
    .children.filter((c) => c.active)
    .map((c) => c.name);
const ticked = (kit: GameKit): string[] =>
  ["1", "2", "3", "4"].filter((k) => kit.need(`${V}/ui_erji/${k}/duigou`).active);
/**
 * Counts the settlements instead of looking for one, so that a doubled settlement shows up as 2.
 */
const settlements = (kit: GameKit): number => kit.findAll("jiesuanView").length;

/** Waits for the earphone panel, picks `option` and confirms; the puzzle is then up and takes drags. */
async function putOnEarphones(kit: GameKit, option = "1"): Promise<void> {
  await kit.settle(0.8);
  kit.tap(`${V}/ui_erji/${option}`);
  await kit.settle(0.5);
  await confirmEarphones(kit);
}

/**
 * Needs a pair chosen beforehand, because OK cannot be pressed before that. It waits for two
 * things that end separately: the bubble at full scale and the earphone panel switched off.
 */
async function confirmEarphones(kit: GameKit): Promise<void> {
  kit.tap(`${V}/ui_erji/okBtn`);
  const bubbleNode = kit.need(`${V}/qipaokuang`);
  await waitUntil(
    kit,
    () => bubbleNode.scaleX === 1 && !kit.need(`${V}/ui_erji`).active,
    () => `bubble at ${bubbleNode.scaleX}`,
  );
  await kit.settle(0.1);
}

/** Drops the button named `name` a little left of where the button `before` stands. */
function dropBefore(kit: GameKit, name: string, before: string, dx = -40): void {
  // The target is read at the moment of the drop, since earlier drops shift the buttons. Keeping
  // its y holds the drop on the row; a negative dx lands left of the target, a positive one right
  // of it.
  const at = kit.pointOf(row(kit).getChildByName(before)!);
  kit.drag(row(kit).getChildByName(name)!, { x: at.x + dx, y: at.y });
}

/** Puts the buttons into the bubble's order, one drop per button out of place. */
async function solve(kit: GameKit): Promise<void> {
  // Slots are filled from the left, and a drop before the slot's present button shifts only
  // buttons further right, so filled slots stay right. For 1 2 4 3 from 1 2 3 4, slots 0 and 1
  // match, 4 is dropped before 3 at slot 2, and slot 3 then matches by itself.
  const want = bubble(kit);
  for (let slot = 0; slot < 4; slot++) {
    const now = buttons(kit);
    if (now[slot] === want[slot]) continue;
    dropBefore(kit, want[slot]!, now[slot]!);
    // The row must come to rest before the next round reads the positions again.
    await kit.settle(0.5);
  }
}

/** The switch, then the settlement and the map. Returns the coins paid. */
async function playMusicAndSettle(kit: GameKit): Promise<number> {
  const pay = basePay("taijiao");
  kit.tap(`${V}/ui/kaiguan`);
  // Waits for the settlement itself instead of a fixed time, so the helper does not depend on how
  // long the music box plays.
  await waitUntil(
    kit,
    () => settlements(kit) > 0,
    () => "no settlement",
  );
  await takeReward(kit);
  return pay;
}

describe("prenatal education from the map back to the map", () => {
  it("the first play shows the easy order, lets only button 3 move and guides it past button 4", async () => {
    const kit = await open(WEEK_12, { seed: 3 });
    const coins = JinBiManager.getInstance();
    const before = coins.coin;
    await kit.settle(0.8);
    expect(kit.isShown(kit.need(`${V}/ui_erji`))).toBe(true);
    // OK is not there before the first choice.
    kit.tap(`${V}/ui_erji/okBtn`);
    await kit.settle(1);
    expect(kit.isShown(kit.need(`${V}/ui_erji`))).toBe(true);

    kit.tap(`${V}/ui_erji/1`);
    await kit.settle(0.5);
    expect(wornEarphones(kit)).toEqual(["1"]);
    expect(ticked(kit)).toEqual(["1"]);
    // OK pressed twice acts once: one bubble.
    kit.tap(`${V}/ui_erji/okBtn`);
    await confirmEarphones(kit);
    expect(kit.sounds().filter((s) => s === Data_Static.Sound_tishiok)).toHaveLength(1);
    expect(bubble(kit)).toEqual(["1", "2", "4", "3"]);
    // The guide counts as one moving hand here. Once the order is right it is gone, and one
    // clicking hand has taken its place.
    expect(HeadManager.getInstance().getMoveHeads()).toHaveLength(1);

    // The switch before the order is right only wobbles.
    kit.tap(`${V}/ui/kaiguan`);
    await kit.settle(0.5);
    expect(kit.sounds()).toContain(Data_Static.Sound_cuowu);
    expect(settlements(kit)).toBe(0);

    // Only "3" moves on the first play, and only to after "4"; other drops change nothing.
    const one = row(kit).getChildByName("1")!;
    // The finger stays down so the middle of the drag can be checked: no drop_view appears and the
    // button stays visible, so it was never picked up. The touchEnd below lifts the finger before
    // the next drag.
    kit.drag(one, kit.pointOf(row(kit).getChildByName("4")!), { release: false });
    expect(kit.find("drop_view")).toBeNull();
    expect(one.active).toBe(true);
    kit.touchEnd(700, 200);
    await kit.settle(0.5);
    // This would give 3 1 2 4 if it were accepted. The next drop takes button 3 well off the row,
    // and after both the starting order must stand.
    dropBefore(kit, "3", "1", -60);
    await kit.settle(0.5);
    const three = kit.pointOf(row(kit).getChildByName("3")!);
    kit.drag(row(kit).getChildByName("3")!, { x: three.x + 250, y: three.y + 200 });
    await kit.settle(0.5);
    expect(buttons(kit)).toEqual(["1", "2", "3", "4"]);
    // Refused drops must not end the first play: the flag is still unset.
    expect(kit.store()["taijiaoanniu"]).toBeUndefined();

    // With dx at 60 the drop lands right of button 4, turning 1 2 3 4 into 1 2 4 3, the bubble's
    // order. The flag is saved by this drop, before the switch is pressed.
    dropBefore(kit, "3", "4", 60);
    await kit.settle(0.5);
    expect(buttons(kit)).toEqual(["1", "2", "4", "3"]);
    expect(kit.store()["taijiaoanniu"]).toBe("1");
    expect(HeadManager.getInstance().getMoveHeads()).toHaveLength(0);
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(1);
    expect(kit.need(`${V}/ui/kaiguan`).getComponent(Animi_Scale)!.enabled).toBe(true);
    expect(kit.sounds()).toContain(Data_Static.Sound_dianzianniu);

    // The switch pressed twice: one music box, one settlement, paid once.
    const heard = kit.sounds().length;
    kit.tap(`${V}/ui/kaiguan`);
    // Again while the panel slides away, after the wobble.
    await kit.settle(0.5);
    kit.tap(`${V}/ui/kaiguan`);
    await waitUntil(
      kit,
      () => settlements(kit) > 0,
      () => "no settlement",
    );
    // One more second after the first settlement gives a second one time to appear before they are
    // counted.
    await kit.settle(1);
    expect(settlements(kit)).toBe(1);
    const afterSwitch = kit.sounds().slice(heard);
    expect(afterSwitch.filter((s) => s === Data_Static.Sound_bayinhe)).toHaveLength(1);
    expect(afterSwitch.filter((s) => s === Data_Static.Sound_jinru)).toHaveLength(1);
    expect(kit.isShown(kit.need(`${V}/yinfu`))).toBe(true);
    const pay = basePay("taijiao");
    await takeReward(kit);

    expect(coins.coin).toBe(before + pay);
    expect(Data_Static.IsSaveList("savebaobaomama_taijiao")).toBe(true);
    // The music box ends with the scene.
    expect(kit.sounds("stop")).toContain(Data_Static.Sound_bayinhe);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.errors()).toEqual([]);
  });

  it.each([1, 2, 5])(
    "a later play (seed %i) draws an order that is not solved and lets every button move",
    async (seed) => {
      const kit = await open(LATER, { seed });
      await putOnEarphones(kit);
      const order = bubble(kit);
      // The buttons start as 1 2 3 4, so an order different from that needs at least one drop.
      expect(order).not.toEqual(["1", "2", "3", "4"]);
      expect(HeadManager.getInstance().getMoveHeads()).toHaveLength(0);
      await solve(kit);
      expect(buttons(kit)).toEqual(order);
      expect(HeadManager.getInstance().getClickHeads()).toHaveLength(1);
      await playMusicAndSettle(kit);
      expect(kit.sceneType()).toBe(S.SCENE_TYPE_DITU);
      expect(kit.errors()).toEqual([]);
    },
  );

  it("a drop between two buttons shifts them; a drop that does not solve the order stays", async () => {
    const kit = await open(LATER, { seed: 2 });
    await putOnEarphones(kit);
    const order = bubble(kit);
    // Move the button that is last in the bubble to the front, unless that happens to solve it.
    const last = order[3]!;
    const start = buttons(kit);
    dropBefore(kit, last, start[0]!);
    await kit.settle(0.5);
    // The moved button comes first and the others keep their order: with 3 last in the bubble, 1 2
    // 3 4 becomes 3 1 2 4.
    const expected = [last, ...start.filter((b) => b !== last)];
    expect(buttons(kit)).toEqual(expected);
    // The right names could still stand in the wrong places, so the four slots are checked too:
    // 170 apart and centred on 0. The compare function is needed because a plain sort orders
    // numbers as text.
    const slots = row(kit).children.map((b) => Math.round(b.x));
    expect([...slots].sort((a, b) => a - b)).toEqual([-255, -85, 85, 255]);
  });

  // Each price is tried with exactly enough coins and with one coin too few, the two sides of the
  // limit.
  it.each([
    { option: "3", coins: 300, bought: true },
    { option: "3", coins: 299, bought: false },
    { option: "4", coins: 500, bought: true },
    { option: "4", coins: 499, bought: false },
  ])("earphones $option with $coins coins: bought $bought", async ({ option, coins, bought }) => {
    const clock = new HandClock();
    setCooldownClock(clock);
    const kit = await open({ ...LATER, jinbi_coin: String(coins) });
    const wallet = JinBiManager.getInstance();
    await kit.settle(0.8);
    const badge = kit.need(`${V}/ui_erji/${option}/jinbi`);
    expect(kit.textOf(badge)).toBe(option === "3" ? "300" : "500");
    kit.tap(`${V}/ui_erji/${option}`);
    await kit.settle(1.2);
    // A refused purchase leaves OK at scale 0, so no play can follow and the test ends here.
    if (!bought) {
      expect(wallet.coin).toBe(coins);
      expect(kit.sounds()).toContain(Data_Static.Sound_cuowu);
      expect(kit.find("shangdianView")).not.toBeNull();
      expect(wornEarphones(kit)).toEqual([]);
      expect(kit.need(`${V}/ui_erji/okBtn`).scaleX).toBe(0);
      expect(Data_Static.IsSaveList(`taijiao_${option}`)).toBe(false);
      return;
    }
    expect(wallet.coin).toBe(0);
    expect(badge.active).toBe(false);
    expect(wornEarphones(kit)).toEqual([option]);
    expect(kit.store()["saveList"]).toContain(`taijiao_${option}`);
    await confirmEarphones(kit);
    await solve(kit);
    const pay = await playMusicAndSettle(kit);
    // The purchase emptied the wallet, so what it holds now is exactly the pay.
    expect(wallet.coin).toBe(pay);

    // Bought once: free on the next visit.
    clock.forward(3 * 3600);
    await againFromMap(kit, "taijiao", S.SCENE_TYPE_TAIJIAO);
    await kit.settle(0.8);
    expect(kit.need(`${V}/ui_erji/${option}/jinbi`).active).toBe(false);
    kit.tap(`${V}/ui_erji/${option}`);
    await kit.settle(0.5);
    expect(wornEarphones(kit)).toEqual([option]);
    expect(wallet.coin).toBe(pay);
    expect(kit.errors()).toEqual([]);
  });

  it("earphones 2 after a watched video are saved and put on; a second answer does nothing", async () => {
    const kit = await open(LATER, { rewardVideo: "manual" });
    await kit.settle(0.8);
    kit.tap(`${V}/ui_erji/2`);
    await kit.settle(0.3);
    expect(wornEarphones(kit)).toEqual([]);
    expect(kit.host.pendingRewardVideos()).toBeGreaterThan(0);
    // The same answer is kept and called twice. Earphones 1 are put on between the calls; if the
    // second call still acted, 2 would be worn again and the last check would fail.
    const [answer] = kit.host.heldAnswers();
    answer!(true);
    await kit.settle(0.5);
    expect(wornEarphones(kit)).toEqual(["2"]);
    expect(kit.need(`${V}/ui_erji/2/AD`).active).toBe(false);
    expect(Data_Static.IsSaveList("taijiao_2")).toBe(true);
    kit.tap(`${V}/ui_erji/1`);
    await kit.settle(0.5);
    answer!(true);
    await kit.settle(0.5);
    expect(wornEarphones(kit)).toEqual(["1"]);
  });

  it("with the video badges hidden, earphones 2 are free and nothing is saved", async () => {
    try {
      // The flag is static and outlives the test, hence the reset in finally, which runs even when
      // an expectation fails.
      const kit = await open(LATER, {}, () => (Data_Static.isHideAD = true));
      await kit.settle(0.8);
      expect(kit.need(`${V}/ui_erji/2/AD`).active).toBe(false);
      kit.tap(`${V}/ui_erji/2`);
      await kit.settle(0.5);
      expect(wornEarphones(kit)).toEqual(["2"]);
      expect(kit.hostMessages().map((m) => m.type)).not.toContain("REFLECT_TYPE_showRewardVideos");
      // The pair is free because of the flag, not because it is owned.
      expect(Data_Static.IsSaveList("taijiao_2")).toBe(false);
    } finally {
      Data_Static.isHideAD = false;
    }
  });
});

describe("the order to show", () => {
  it("is never the buttons' starting order, and every other order of the 24 can come", () => {
    seedRandom(7);
    const seen = new Set<string>();
    // Orders are joined to text because a Set compares arrays by identity. Were the 23 orders
    // equally likely, each would come about 87 times in 2000 draws, and the fixed seed makes the
    // result repeatable.
    for (let i = 0; i < 2000; i++) seen.add(drawOrder(randomInt).join(""));
    // The draw counts from 0, so 0123 stands for the buttons' start, 1 2 3 4. Four buttons have 24
    // orders; without this one 23 remain.
    expect(seen.has("0123")).toBe(false);
    expect(seen.size).toBe(23);
  });
});
