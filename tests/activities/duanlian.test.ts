// A child plays the exercise activity from the map and back: dresses the mother in a sports outfit,
// confirms with OK and plays exercises until two different ones are done: the tap columns, the
// shrinking ring, the pump, the needle dial and the paid breathing, with falls that count nothing.
// Real touches on the virtual clock; the frame-counted motion is stepped frame by frame.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import {
  ARROW_START,
  DuanLianView,
  RING_HIT_MAX,
  RING_HIT_MIN,
} from "../../script/game/views/activities/DuanLianView";
import { HandClock } from "../hub/run";
import { achievement10, takeReward, WEEK_10 } from "../meals/mealScene";
import { againFromMap, basePay, openFromMap, waitUntil } from "./activityPlay";

afterEach(() => setCooldownClock(null));

const S = SCENE_TYPE;
const B = "duanlian/bj";
const LATER = { ...WEEK_10, duanlian_shou: "1" };

const open = (
  store: Record<string, string>,
  boot: Parameters<typeof openFromMap>[3] = {},
  beforeOpen?: () => void,
) => openFromMap("duanlian", S.SCENE_TYPE_DUANLIAN, store, boot, beforeOpen);

const view = (kit: GameKit): DuanLianView => kit.need("duanlian").getComponent(DuanLianView)!;
const node = (kit: GameKit, path: string): Node => kit.need(`${B}/${path}`);
const settlements = (kit: GameKit): number => kit.findAll("jiesuanView").length;
const count = (kit: GameKit, sound: string): number => kit.sounds().filter((s) => s === sound).length;
const frames = async (kit: GameKit, n: number) => {
  for (let i = 0; i < n; i++) await kit.settle(1 / 60);
};

/** Picks outfit `n`, then OK; resolves once the exercise buttons stand in place. */
async function dress(kit: GameKit, n = 1): Promise<void> {
  const item = () => kit.find(`duanlian_list/content/duanlian_${n}`);
  await waitUntil(
    kit,
    () => item() !== null && kit.need("duanlian_list/content").x === 0,
    () => "no outfits in the list",
  );
  kit.tap(item()!);
  const ok = kit.need("duanlian_list/okBtn");
  await waitUntil(
    kit,
    () => ok.scaleX === 1,
    () => `OK at ${ok.scaleX}`,
  );
  kit.tap(ok);
  await choiceUp(kit);
}

async function choiceUp(kit: GameKit): Promise<void> {
  const btns = node(kit, "anniu/btns");
  await waitUntil(
    kit,
    () =>
      Math.abs(btns.x - 440) < 0.5 && EventManager.getInstance()._isTouchEnbale && view(kit).isTouchEnbale,
    () => `buttons at ${btns.x}, input ${EventManager.getInstance()._isTouchEnbale}`,
  );
}

/** Taps exercise `k` and waits out the second the view ignores touches. */
async function choose(kit: GameKit, k: number): Promise<void> {
  kit.tap(node(kit, `anniu/btns/${k}`));
  await waitUntil(
    kit,
    () => view(kit).isTouchEnbale,
    () => "view input stays off",
  );
}

const barText = (kit: GameKit) => kit.textOf(node(kit, "anniu/jindutiao/New Label"));

/** Waits for the choice to come back after a completion, or for the settlement. */
async function completed(kit: GameKit, label: string): Promise<void> {
  await waitUntil(
    kit,
    () => barText(kit) === label,
    () => `bar shows ${barText(kit)}`,
  );
}

// ---- exercise 1 ----

const arrow = (kit: GameKit, side: 1 | 2) => node(kit, `ui/1/jindutiao${side}/jiantou`);
const column = (kit: GameKit, side: 1 | 2) => node(kit, `ui/1/jindutiao${side}/Btn`);

/** Eight taps a column bring both arrows into the band; then the bar fills in 100 frames. */
async function playColumns(kit: GameKit): Promise<void> {
  await kit.settle(0.3);
  expect([onScreen(kit, column(kit, 1)), onScreen(kit, column(kit, 2))]).toEqual([true, true]);
  for (let i = 0; i < 8; i++) {
    kit.tap(column(kit, 1));
    kit.tap(column(kit, 2));
  }
  expect(arrow(kit, 1).y).toBeCloseTo(ARROW_START + 8 * 16, 5);
  const fill = node(kit, "ui/1/jindutiao/jindu");
  await frames(kit, 99);
  expect(view(kit).isDongzuo1).toBe(true);
  await frames(kit, 2);
  expect(view(kit).isDongzuo1).toBe(false);
  expect(fill.getComponent("Sprite")).toMatchObject({ fillRange: 1 });
  expect(kit.isShown(node(kit, "ren_yundong2/1/3"))).toBe(true);
}

// ---- exercise 2 ----

const ring = (kit: GameKit) => node(kit, "jindutiao1");

/** Waits for the ring's button (the hit window) and taps the ring. */
async function hitRing(kit: GameKit): Promise<void> {
  const btn = node(kit, "jindutiao1/Btn");
  await waitUntil(
    kit,
    () => btn.active && view(kit).isDongzuo2,
    () => `ring at ${view(kit).quanwidth_num}`,
  );
  const size = view(kit).quanwidth_num;
  expect(size).toBeGreaterThan(RING_HIT_MIN);
  expect(size).toBeLessThanOrEqual(RING_HIT_MAX);
  kit.tap(ring(kit));
}

// ---- exercise 4 ----

const dial = (kit: GameKit) => node(kit, "ui/4/zhizhen_k/zhizhen");
/** Whether the node's centre lies on the design screen (a panel parked beside it does not). */
const onScreen = (kit: GameKit, n: Node) => {
  const p = kit.engine.pointOf(n);
  return p.x > 0 && p.x < 1334 && p.y > 0 && p.y < 750;
};

/** Waits for the needle to turn and reach the window, then taps the dial. */
async function hitDial(kit: GameKit): Promise<void> {
  await waitUntil(
    kit,
    () => view(kit).isZhen4 && node(kit, "shou").active && view(kit).isTouchEnbale,
    () => `needle at ${view(kit).zhen4_num}, turning ${view(kit).isZhen4}`,
  );
  expect(onScreen(kit, dial(kit))).toBe(true);
  kit.tap(dial(kit));
}

describe("exercise from the map back to the map", () => {
  it("the dial with a miss, the dial again as a repeat, a fall of the columns, then the columns: paid", async () => {
    const kit = await open(WEEK_10, { seed: 3 });
    const coins = JinBiManager.getInstance();
    const before = coins.coin;
    const trophies = achievement10();
    // The mother walks in and the picker comes; OK waits for a pick.
    await waitUntil(
      kit,
      () => kit.find("duanlian_list/content/duanlian_4") !== null,
      () => "no picker",
    );
    expect(kit.sounds()).toContain(Data_Static.Sound_dazhaohu);
    expect(node(kit, "ren").x).toBeCloseTo(2.623, 3);
    expect(kit.need("duanlian_list/okBtn").scaleX).toBe(0);
    kit.tap(kit.need("duanlian_list/content/duanlian_1"));
    expect(kit.isShown(node(kit, "ren_yundong"))).toBe(true);
    expect(node(kit, "ren").active).toBe(false);
    await dress(kit, 1);
    expect(barText(kit)).toBe("0/2");
    expect(kit.textOf(node(kit, "anniu/btns/5/jinbi"))).toBe("15");
    expect(kit.textOf(node(kit, "anniu/btns/6/jinbi"))).toBe("30");
    const hand = view(kit).__shou!;
    expect(kit.isShown(hand)).toBe(true);
    expect(hand.parent!.name).toBe("1");

    // The dial: a tap before the needle turns does nothing, a tap outside the window misses.
    kit.tap(node(kit, "anniu/btns/4"));
    expect(kit.store()["duanlian_shou"]).toBe("1");
    expect(hand.active).toBe(false);
    await waitUntil(
      kit,
      () => view(kit).isTouchEnbale && dial(kit).scaleX === 1,
      () => "dial not up",
    );
    expect(view(kit).isZhen4).toBe(true);
    const angle = view(kit).zhen4_num;
    await kit.settle(1 / 60);
    expect(view(kit).zhen4_num).toBe(angle - 1);
    await waitUntil(
      kit,
      () => view(kit).zhen4_num > 16 || view(kit).zhen4_num < -99,
      () => `needle at ${view(kit).zhen4_num}`,
    );
    expect(node(kit, "shou").active).toBe(false);
    const sighs = count(kit, Data_Static.Sound_tanqi);
    kit.tap(dial(kit));
    expect(count(kit, Data_Static.Sound_tanqi)).toBe(sighs + 1);
    expect(view(kit).juqi4_num).toBe(0);
    expect(view(kit).isZhen4).toBe(false);
    // Standing still: a tap does nothing until the needle turns again.
    await kit.settle(0.6);
    kit.tap(dial(kit));
    expect(count(kit, Data_Static.Sound_tanqi)).toBe(sighs + 1);
    const poses: string[] = [];
    for (let hit = 1; hit <= 4; hit++) {
      await hitDial(kit);
      expect(view(kit).juqi4_num).toBe(hit % 4);
      await kit.settle(1.1);
      poses.push(node(kit, "ren_yundong2/4").children.find((c) => c.active)!.name);
    }
    expect(poses).toEqual(["juqi_daiji", "zhanli_daiji", "juqi_daiji", "zhanli_daiji"]);
    await completed(kit, "1/2");
    await choiceUp(kit);
    expect(kit.isShown(node(kit, "anniu/btns/4/duigou"))).toBe(true);

    // The dial again: it comes back to full size and takes taps; a repeat counts nothing.
    const rises = count(kit, Data_Static.Sound_shangzhang);
    await choose(kit, 4);
    await waitUntil(
      kit,
      () => dial(kit).scaleX === 1 && view(kit).isZhen4,
      () => `dial at scale ${dial(kit).scaleX}`,
    );
    for (let hit = 1; hit <= 4; hit++) await hitDial(kit);
    await kit.settle(1.5);
    await choiceUp(kit);
    expect(barText(kit)).toBe("1/2");
    expect(count(kit, Data_Static.Sound_shangzhang)).toBe(rises);

    // The columns: an arrow tapped above 70 makes her fall, and nothing is counted.
    await choose(kit, 1);
    expect(kit.isShown(node(kit, "ren_yundong2/1/2/yifu/1"))).toBe(true);
    expect(node(kit, "ren_yundong2/1/2/yifu/2").active).toBe(false);
    for (let i = 0; i < 12; i++) kit.tap(column(kit, 1));
    expect(kit.isShown(node(kit, "ren_yundong2/diedao1"))).toBe(true);
    expect(view(kit).isJindu1).toBe(false);
    expect(kit.sounds()).toContain(Data_Static.Sound_daodi);
    await kit.settle(1.2);
    expect(kit.isShown(node(kit, "ren_yundong2/diedao2"))).toBe(true);
    await choiceUp(kit);
    expect(barText(kit)).toBe("1/2");
    expect(node(kit, "anniu/btns/1/duigou").active).toBe(false);

    await choose(kit, 1);
    await playColumns(kit);
    await completed(kit, "2/2");
    await waitUntil(
      kit,
      () => settlements(kit) > 0,
      () => "no settlement",
    );
    expect(node(kit, "anniu/btns").x).not.toBeCloseTo(440, 0);
    const pay = basePay("duanlian");
    await takeReward(kit);
    expect(coins.coin).toBe(before + pay);
    expect(Data_Static.IsSaveList("savebaobaomama_duanlian")).toBe(true);
    expect(achievement10()).toBe(trophies + 1);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.errors()).toEqual([]);
  });

  it("the ring with a too-early tap, six hits, then a paid breathing exercise", async () => {
    const kit = await open({ ...LATER, jinbi_coin: "40" }, { seed: 5 });
    const wallet = JinBiManager.getInstance();
    await dress(kit, 2);
    await choose(kit, 2);
    // The ring comes after the pose; a tap while it is still large is a fall.
    await waitUntil(
      kit,
      () => view(kit).isDongzuo2,
      () => "no ring",
    );
    expect(view(kit).quanwidth_num).toBeGreaterThan(RING_HIT_MAX);
    kit.tap(ring(kit));
    expect(kit.isShown(node(kit, "ren_yundong2/diedao1"))).toBe(true);
    await kit.settle(1.1);
    await choiceUp(kit);
    expect(barText(kit)).toBe("0/2");

    await choose(kit, 2);
    const fill = node(kit, "ui/2/jindutiao/jindu");
    const sprite = fill.getComponent("Sprite") as unknown as { fillRange: number };
    expect(sprite.fillRange).toBe(0);
    // A ring let shrink to 120 sighs and comes back elsewhere.
    await waitUntil(
      kit,
      () => view(kit).isDongzuo2,
      () => "no ring",
    );
    const shrinkFrames = Math.ceil((250 - 120) / 0.5);
    const sighs = count(kit, Data_Static.Sound_tanqi);
    await frames(kit, shrinkFrames + 2);
    expect(count(kit, Data_Static.Sound_tanqi)).toBe(sighs + 1);
    // The hint hand shows on the ring until the first touch on it.
    await waitUntil(
      kit,
      () => node(kit, "jindutiao1/Btn").active,
      () => "no window",
    );
    expect(kit.isShown(view(kit).__shou!)).toBe(true);
    for (let hit = 1; hit <= 6; hit++) {
      await hitRing(kit);
      await kit.settle(0.4);
      expect(sprite.fillRange).toBeCloseTo(Math.min(1, 0.17 * hit), 5);
      expect(view(kit).__shou!.active).toBe(false);
    }
    await completed(kit, "1/2");
    await choiceUp(kit);

    // Breathing "5" costs 15 on every play; the badge stays.
    kit.tap(node(kit, "anniu/btns/5"));
    await kit.settle(0.1);
    expect(wallet.coin).toBe(25);
    await kit.settle(1);
    expect(kit.isShown(node(kit, "ren_yundong2/5/animi"))).toBe(true);
    expect(kit.need(`${B}/anniu/btns/5/jinbi`).active).toBe(true);
    await completed(kit, "2/2");
    await waitUntil(
      kit,
      () => settlements(kit) > 0,
      () => "no settlement",
    );
    await takeReward(kit);
    expect(kit.store()["saveList"] ?? "").not.toContain("duanlianyundong_5");
    expect(kit.errors()).toEqual([]);
  });

  it("the pump: one stroke a pump, each after a fresh touch; the video exercise free in a later visit", async () => {
    const clock = new HandClock();
    setCooldownClock(clock);
    const kit = await open(LATER, { rewardVideo: "manual", seed: 2 });
    await dress(kit, 1);
    const figure = () => node(kit, "ren_yundong2/3");
    kit.tap(node(kit, "anniu/btns/3"));
    await kit.settle(0.3);
    expect(kit.host.pendingRewardVideos()).toBe(1);
    kit.answerRewardVideo(false);
    await kit.settle(0.3);
    expect(figure().active).toBe(false);
    kit.tap(node(kit, "anniu/btns/3"));
    await kit.settle(0.3);
    const [answer] = kit.host.heldAnswers().slice(-1);
    answer!(true);
    answer!(true);
    await kit.settle(0.1);
    expect(Data_Static.IsSaveList("duanlianyundong_3")).toBe(true);
    expect(node(kit, "anniu/btns/3/AD").active).toBe(false);
    await waitUntil(
      kit,
      () => view(kit).isTouchEnbale && view(kit)._ClickNode === figure(),
      () => "pump not armed",
    );
    const fill = node(kit, "ui/3/jindutiao/jindu").getComponent("Sprite") as unknown as { fillRange: number };
    // One long touch going back and forth: one pump only, the rest of the touch counts nothing.
    kit.engine.swipe(figure(), "horizontal", { times: 6, oneTouch: true });
    await kit.settle(2.2);
    expect(fill.fillRange).toBeCloseTo(0.25, 5);
    expect(view(kit)._ClickNode).toBe(figure());
    for (let pump = 2; pump <= 4; pump++) {
      kit.engine.swipe(figure(), "horizontal", { times: 2 });
      await kit.settle(2.2);
      expect(fill.fillRange).toBeCloseTo(0.25 * pump, 5);
    }
    await completed(kit, "1/2");
    await choiceUp(kit);
    await choose(kit, 4);
    for (let hit = 1; hit <= 4; hit++) await hitDial(kit);
    await waitUntil(
      kit,
      () => settlements(kit) > 0,
      () => "no settlement",
    );
    await takeReward(kit);

    clock.forward(3 * 3600);
    await againFromMap(kit, "duanlian", S.SCENE_TYPE_DUANLIAN);
    await dress(kit, 1);
    expect(node(kit, "anniu/btns/3/AD").active).toBe(false);
    const asked = kit.host.pendingRewardVideos();
    await choose(kit, 3);
    expect(kit.host.pendingRewardVideos()).toBe(asked);
    expect(figure().active).toBe(true);
    expect(kit.errors()).toEqual([]);
  });

  it.each([
    { button: "6", coins: 30, starts: true },
    { button: "6", coins: 29, starts: false },
    { button: "5", coins: 14, starts: false },
  ])("breathing $button with $coins coins: starts $starts", async ({ button, coins, starts }) => {
    const kit = await open({ ...LATER, jinbi_coin: String(coins) });
    await dress(kit);
    kit.tap(node(kit, `anniu/btns/${button}`));
    await kit.settle(1.5);
    expect(kit.isShown(node(kit, `ren_yundong2/${button}`))).toBe(starts);
    if (!starts) {
      expect(kit.find("shangdianView")).not.toBeNull();
      expect(kit.sounds()).toContain(Data_Static.Sound_cuowu);
      expect(JinBiManager.getInstance().coin).toBe(coins);
    } else expect(JinBiManager.getInstance().coin).toBe(0);
    expect(kit.errors()).toEqual([]);
  });

  it("with ads hidden every video exercise starts at once and nothing is saved", async () => {
    const kit = await open(LATER, { rewardVideo: "manual" }, () => (Data_Static.isHideAD = true));
    try {
      await dress(kit);
      expect(node(kit, "anniu/btns/3/AD").active).toBe(false);
      await choose(kit, 3);
      expect(node(kit, "ren_yundong2/3").active).toBe(true);
      expect(kit.host.pendingRewardVideos()).toBe(0);
      expect(Data_Static.IsSaveList("duanlianyundong_3")).toBe(false);
    } finally {
      Data_Static.isHideAD = false;
    }
  });
});
