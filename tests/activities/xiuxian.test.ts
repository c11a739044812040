// A child plays the music activity from the map and back: picks a song, listens to a coin song
// (paid on every play) or practises a free or video song by tapping the note buttons as the flying
// notes light them, and takes the reward, with real touches on the virtual clock.
import { afterEach, describe, expect, it } from "vitest";
import { Sprite, type Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { XiuXianView } from "../../script/game/views/activities/XiuXianView";
import { PICTURE_TABLE } from "../../script/game/pictures/PictureTable";
import { HandClock } from "../hub/run";
import { takeReward, WEEK_10 } from "../meals/mealScene";
import { againFromMap, basePay, openFromMap, waitUntil } from "./activityPlay";

// Two tests below install a hand clock, which lives outside the kit. This runs even after a failed
// test, so the next one does not inherit that clock.
afterEach(() => setCooldownClock(null));

const S = SCENE_TYPE;
const V = "xiuxian";
/**
 * A store where the hint is already done: the same key that the first test sees turn to "1" when
 * song 1 is tapped.
 */
const LATER = { ...WEEK_10, xiuxian_shou: "1" };

const open = (store: Record<string, string>, boot: Parameters<typeof openFromMap>[3] = {}) =>
  openFromMap("xiuxian", S.SCENE_TYPE_XIUXIAN, store, boot);

const view = (kit: GameKit): XiuXianView => kit.need(V).getComponent(XiuXianView)!;
const noteButton = (kit: GameKit, k: number): Node => kit.need(`${V}/yinfuanniu/yinfu_${k}`);
/**
 * A button counts as lit at full opacity of its first child, so one still fading does not. The
 * numbers come in ascending order, not in the order the notes arrived.
 */
const lit = (kit: GameKit): number[] =>
  [1, 2, 3, 4].filter((k) => noteButton(kit, k).children[0]!.opacity === 255);
const settlements = (kit: GameKit): number => kit.findAll("jiesuanView").length;
/**
 * Matches by the start of the sound's name, so whichever song was picked is found. An empty list
 * means no song was started.
 */
const songLoops = (kit: GameKit): string[] =>
  kit.sounds("loop").filter((s) => s.startsWith(Data_Static.Sound_suiji));

/** Waits for the song panel to be up. */
async function panelUp(kit: GameKit): Promise<void> {
  const panel = kit.need(`${V}/ui`);
  // The panel must be active and less than 1 from y = -40: -40.6 passes, -41 does not. A tap on a
  // song before that could hit a panel still on the move.
  await waitUntil(
    kit,
    () => panel.active && Math.abs(panel.y - -40) < 1,
    () => `panel at ${panel.y}, active ${panel.active}`,
  );
}

/** Waits until the practice runs (the first note is on its way). */
async function practising(kit: GameKit): Promise<void> {
  await waitUntil(
    kit,
    () => view(kit).isOk,
    () => "no practice",
  );
}

/** Waits for the next lit button and taps it; returns its number. */
async function hitNext(kit: GameKit): Promise<number> {
  // Needs a running practice, or the wait fails. With two buttons lit at once the lower number is
  // taken.
  await waitUntil(
    kit,
    () => lit(kit).length > 0,
    () => `no button lit; hits ${view(kit).hits}`,
  );
  const k = lit(kit)[0]!;
  kit.tap(noteButton(kit, k));
  // The short wait lets the tap take effect. Without it the next call could find the same button
  // still lit and report one note twice.
  await kit.settle(0.05);
  return k;
}

describe("music from the map back to the map", () => {
  it("the first play: the hand on song 1, a free song practised to the eleventh hit, then paid", async () => {
    const kit = await open(WEEK_10, { seed: 4 });
    const coins = JinBiManager.getInstance();
    const before = coins.coin;
    await panelUp(kit);
    const hand = kit.need("shou_animi");
    expect(kit.isShown(hand)).toBe(true);
    expect(hand.parent!.name).toBe("1");
    // The coin tests below rely on these prices: songs 4 and 6 are tried with the exact price and
    // one coin less, and song 5 costs 30 on each play.
    expect(kit.textOf(kit.need(`${V}/ui/5/jinbi`))).toBe("30");
    expect(kit.textOf(kit.need(`${V}/ui/6/jinbi`))).toBe("40");
    expect(kit.textOf(kit.need(`${V}/ui/4/jinbi`))).toBe("20");

    kit.tap(`${V}/ui/1`);
    expect(kit.store()["xiuxian_shou"]).toBe("1");
    expect(hand.active).toBe(false);
    await practising(kit);
    expect(songLoops(kit)).toHaveLength(1);
    expect(kit.isShown(kit.need(`${V}/changge`))).toBe(true);
    expect(kit.need(`${V}/zhengchang`).active).toBe(false);

    // The notes come to the buttons 4, 2, 3, 1 and again; a tap on an unlit one only sounds wrong.
    const order: number[] = [];
    await waitUntil(
      kit,
      () => lit(kit).length > 0,
      () => "no note arrived",
    );
    // Picked after a note has arrived, so the practice is live and the tap is wrong because of the
    // button, not because it came too early. It must not raise the hits.
    const unlit = [1, 2, 3, 4].find((k) => !lit(kit).includes(k))!;
    const errorsBefore = kit.sounds().filter((s) => s === Data_Static.Sound_cuowu).length;
    kit.tap(noteButton(kit, unlit));
    await kit.settle(0.05);
    expect(kit.sounds().filter((s) => s === Data_Static.Sound_cuowu)).toHaveLength(errorsBefore + 1);
    expect(view(kit).hits).toBe(0);

    // The order repeats after four notes: hits 1 to 4 give 4, 2, 3, 1, hits 5 to 8 the same, and
    // hits 9 and 10 give 4 and 2.
    for (let hit = 0; hit < 10; hit++) order.push(await hitNext(kit));
    expect(order).toEqual([4, 2, 3, 1, 4, 2, 3, 1, 4, 2]);
    // Ten hits: the bar is full but the practice goes on.
    await kit.settle(0.3);
    expect(view(kit).isOk).toBe(true);
    expect(kit.need(`${V}/yinfuanniu`).active).toBe(true);
    expect(settlements(kit)).toBe(0);

    // The eleventh hit ends the practice at once, while the settlement follows later and has to be
    // waited for.
    await hitNext(kit);
    expect(view(kit).isOk).toBe(false);
    await waitUntil(
      kit,
      () => settlements(kit) > 0,
      () => "no settlement after the eleventh hit",
    );
    expect(kit.need(`${V}/yinfuanniu`).active).toBe(false);
    expect(kit.need(`${V}/PoolManager`).active).toBe(false);
    const pay = basePay("xiuxian");
    await takeReward(kit);
    // A free song costs nothing, so the whole difference from the start is the pay.
    expect(coins.coin).toBe(before + pay);
    expect(Data_Static.IsSaveList("savebaobaomama_xiuxian")).toBe(true);
    // The song plays on through the settlement and ends with the scene.
    expect(kit.sounds("stop")).toContain(songLoops(kit)[0]);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.errors()).toEqual([]);
  });

  it("notes leave every 2 s, fly 1.28 s to 3.2 s, and light their button for 2 s", async () => {
    const kit = await open(LATER, { seed: 9 });
    await panelUp(kit);
    kit.tap(`${V}/ui/2`);
    await practising(kit);
    const start = kit.engine.director.time;
    const arrivals: { k: number; at: number }[] = [];
    const outs: { k: number; at: number }[] = [];
    let was: number[] = [];
    const drawn = new Set<string>();
    // Nothing is tapped here, so each button goes out by itself. Twelve seconds are enough for
    // five notes: the fifth leaves at 8 s and arrives by 11.2 s at the latest.
    while (kit.engine.director.time - start < 12) {
      await kit.settle(1 / 60);
      for (const note of kit.need(`${V}/PoolManager`).children) {
        const path = note.getComponent(Sprite)?.spriteFrame?.path;
        if (path) drawn.add(path);
      }
      const now = lit(kit);
      // Comparing this frame's lit buttons with the last frame's gives the moments of change:
      // newly lit is an arrival, no longer lit is an out. So the old list may be replaced only
      // after both loops.
      for (const k of now) if (!was.includes(k)) arrivals.push({ k, at: kit.engine.director.time - start });
      for (const k of was) if (!now.includes(k)) outs.push({ k, at: kit.engine.director.time - start });
      was = now;
    }
    expect(arrivals.map((a) => a.k).slice(0, 5)).toEqual([4, 2, 3, 1, 4]);
    arrivals.slice(0, 5).forEach((a, i) => {
      // Note i leaves at 2 * i seconds, so the fourth (i = 3) arriving at 8.0 s has flown 2.0 s.
      // The margin of 0.05 s is three frames.
      const flight = a.at - 2 * i;
      expect(flight).toBeGreaterThanOrEqual(1.28 - 0.05);
      expect(flight).toBeLessThanOrEqual(3.2 + 0.05);
    });
    for (const out of outs.slice(0, 3)) {
      // Taking the first arrival of that button is right for three outs: they belong to buttons 4,
      // 2 and 3, and button 4 cannot light again before 9.28 s.
      const arrived = arrivals.find((a) => a.k === out.k)!;
      expect(out.at - arrived.at).toBeCloseTo(2, 1);
    }
    // The child sees every note on its way: each draws a picture the game has.
    expect([...drawn].sort()).toEqual([1, 2, 3, 4].map((k) => `png/xiuxian/yinfu_${k}`));
    // The path is wrapped in an array so that it is looked up as one key, not split into nested
    // properties.
    for (const path of drawn) expect(PICTURE_TABLE).toHaveProperty([path]);
    expect(kit.errors()).toEqual([]);
  });

  // Each song is tried at its exact price and one coin below, which pins the limit: a balance
  // equal to the price is enough.
  it.each([
    { song: "4", coins: 20, paid: true },
    { song: "4", coins: 19, paid: false },
    { song: "6", coins: 40, paid: true },
    { song: "6", coins: 39, paid: false },
  ])("coin song $song with $coins coins: listened to $paid", async ({ song, coins, paid }) => {
    const kit = await open({ ...WEEK_10, jinbi_coin: String(coins) });
    const wallet = JinBiManager.getInstance();
    await panelUp(kit);
    kit.tap(`${V}/ui/${song}`);
    // The hint is done either way.
    expect(kit.store()["xiuxian_shou"]).toBe("1");
    // Long enough for the shop to open or the listening to start, yet before the settlement, which
    // comes about 3.5 s after the tap.
    await kit.settle(2);
    if (!paid) {
      expect(wallet.coin).toBe(coins);
      expect(kit.sounds()).toContain(Data_Static.Sound_cuowu);
      expect(kit.find("shangdianView")).not.toBeNull();
      expect(kit.isShown(kit.need(`${V}/ui`))).toBe(true);
      expect(songLoops(kit)).toEqual([]);
      return;
    }
    expect(wallet.coin).toBe(0);
    expect(kit.isShown(kit.need(`${V}/tingge`))).toBe(true);
    // Listening never turns the practice on, so no notes have to be hit before the settlement.
    expect(view(kit).isOk).toBe(false);
    await waitUntil(
      kit,
      () => settlements(kit) > 0,
      () => "no settlement after listening",
    );
    await takeReward(kit);
    expect(kit.errors()).toEqual([]);
  });

  it("a coin song is paid on every play", async () => {
    const clock = new HandClock();
    setCooldownClock(clock);
    const kit = await open({ ...LATER, jinbi_coin: "100" });
    const wallet = JinBiManager.getInstance();
    let expected = 100;
    // With a pay of p the balance goes 100, 70, 70 + p, 40 + p, 40 + 2p. A second play that was
    // free would break the check after the tap.
    for (let play = 0; play < 2; play++) {
      await panelUp(kit);
      expect(kit.need(`${V}/ui/5/jinbi`).active).toBe(true);
      kit.tap(`${V}/ui/5`);
      expected -= 30;
      await kit.settle(0.1);
      expect(wallet.coin).toBe(expected);
      // Listening opens the settlement 2 s after the song starts (1.5 s after the tap).
      await kit.settle(3.3);
      // 3.4 s after the tap there is no settlement yet and at 3.7 s there is one, which brackets
      // the expected 3.5 s.
      expect(settlements(kit)).toBe(0);
      await kit.settle(0.3);
      expect(settlements(kit)).toBe(1);
      expected += basePay("xiuxian");
      await takeReward(kit);
      expect(wallet.coin).toBe(expected);
      clock.forward(3 * 3600);
      if (play === 0) await againFromMap(kit, "xiuxian", S.SCENE_TYPE_XIUXIAN);
    }
    // A bought song is not saved as owned, unlike the video song, whose xiuxian_3 entry makes it
    // free later.
    expect(kit.store()["saveList"] ?? "").not.toContain("xiuxian_5");
    expect(kit.errors()).toEqual([]);
  });

  it("a video song: the video asked for without the hint, practised once watched, free later", async () => {
    const clock = new HandClock();
    setCooldownClock(clock);
    // In manual mode a video request stays pending until the test answers it, so refusal and
    // success can be played in turn.
    const kit = await open(WEEK_10, { rewardVideo: "manual" });
    await panelUp(kit);
    kit.tap(`${V}/ui/3`);
    await kit.settle(0.5);
    expect(kit.store()["xiuxian_shou"]).toBeUndefined();
    expect(kit.host.pendingRewardVideos()).toBe(1);
    // A refused video changes nothing: the AD mark stays and no practice starts, so the song can
    // be asked for again.
    kit.answerRewardVideo(false);
    await kit.settle(0.5);
    expect(kit.need(`${V}/ui/3/AD`).active).toBe(true);
    expect(view(kit).isOk).toBe(false);

    kit.tap(`${V}/ui/3`);
    await kit.settle(0.2);
    const [answer] = kit.host.heldAnswers();
    // The same answer is given twice on purpose. One song loop below shows that the second answer
    // does not start the song again.
    answer!(true);
    answer!(true);
    await practising(kit);
    expect(Data_Static.IsSaveList("xiuxian_3")).toBe(true);
    expect(songLoops(kit)).toHaveLength(1);
    for (let hit = 0; hit < 11; hit++) await hitNext(kit);
    await waitUntil(
      kit,
      () => settlements(kit) > 0,
      () => "no settlement",
    );
    await takeReward(kit);

    clock.forward(3 * 3600);
    await againFromMap(kit, "xiuxian", S.SCENE_TYPE_XIUXIAN);
    await panelUp(kit);
    expect(kit.need(`${V}/ui/3/AD`).active).toBe(false);
    // Counts the requests sent to the host so far. An equal count after the tap proves that the
    // song started without asking for a video.
    const asked = () => kit.hostMessages().filter((m) => m.type === "REFLECT_TYPE_showRewardVideos").length;
    const askedBefore = asked();
    kit.tap(`${V}/ui/3`);
    await practising(kit);
    expect(asked()).toBe(askedBefore);
    expect(kit.errors()).toEqual([]);
  });

  it("leaving mid-practice ends the song and the notes without errors", async () => {
    const kit = await open(LATER, { seed: 2 });
    await panelUp(kit);
    kit.tap(`${V}/ui/1`);
    await practising(kit);
    // By 3.1 s two notes have left, at 0 and 2 s. The second needs at least 1.28 s, so it is still
    // in the air when the scene changes.
    await kit.settle(3.1);
    const { SceneManager } = await import("../../script/private/manager/SceneManager");
    SceneManager.getInstance().changeScene(S.SCENE_TYPE_DITU);
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    // Outlasts the longest flight and the 2 s of light, so a timer left over from the practice
    // would fire in the map and show up among the errors.
    await kit.settle(5);
    expect(kit.sounds("stop")).toContain(songLoops(kit)[0]);
    expect(kit.errors()).toEqual([]);
  });
});
