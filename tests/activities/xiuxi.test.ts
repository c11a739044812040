// A child puts the mother to bed from the map and back: picks the two pieces of bedding she thinks
// of from the tab bar and its list (a wrong one is crossed out but still goes on the bed), then
// turns up the earphones' volume knob or plays counting sheep, watches her fall asleep and takes
// the reward. Real touches on the virtual clock; the sheep's run is stepped frame by frame.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { DataManager } from "../../script/common/manager/DataManager";
import { sheepFill, XiuXiView } from "../../script/game/views/activities/XiuXiView";
import { BEDDING_WORDS, beddingNumber } from "../../script/game/views/activities/DressUpListView_xiuxi";
import { HandClock } from "../hub/run";
import { achievement10, takeReward, WEEK_10 } from "../meals/mealScene";
import { againFromMap, basePay, openFromMap, waitUntil, WEEK_19 } from "./activityPlay";

afterEach(() => setCooldownClock(null));

const S = SCENE_TYPE;
const B = "xiuxi/bj";

const open = (store: Record<string, string>, seed: number) =>
  openFromMap("xiuxi", S.SCENE_TYPE_XIUXI, store, { seed });

const view = (kit: GameKit): XiuXiView => kit.need("xiuxi").getComponent(XiuXiView)!;
const node = (kit: GameKit, path: string): Node => kit.need(`${B}/${path}`);
const settlements = (kit: GameKit): number => kit.findAll("jiesuanView").length;
const count = (kit: GameKit, sound: string): number => kit.sounds().filter((s) => s === sound).length;
const inputOn = () => EventManager.getInstance()._isTouchEnbale;
const frames = async (kit: GameKit, n: number) => {
  for (let i = 0; i < n; i++) await kit.settle(1 / 60);
};
const asked = (kit: GameKit): string => view(kit).xuqiu_list[view(kit).current_xuqiu_num] ?? "";
const shownNeed = (kit: GameKit): string | undefined =>
  node(kit, "xiangfakuang")
    .children.slice(1)
    .find((c) => c.active && c.name !== "dui" && c.name !== "cuo")?.name;

/** Waits until the bubble asks for the first need and the tab bar stands in place. */
async function needsUp(kit: GameKit): Promise<void> {
  await waitUntil(
    kit,
    () => view(kit).xuqiu_list.length === 3 && Math.abs(kit.need("xiuxi_ui").y - 190) < 0.5 && inputOn(),
    () => `needs ${view(kit).xuqiu_list}, bar at ${kit.find("xiuxi_ui")?.y}`,
  );
  expect(node(kit, "xiangfakuang").opacity).toBe(255);
}

/** Opens the tab of `word` and taps item `n` of its list. */
async function pick(kit: GameKit, word: string, n = 1, waitForInput = true): Promise<void> {
  kit.tap(`xiuxi_ui/tool/page_1/${word}`);
  const item = () => kit.find(`xiuxi_list/content/${word}_${n}`);
  await waitUntil(
    kit,
    () => item() !== null && kit.need("xiuxi_list/content").x === 0,
    () => `no ${word}_${n} in the list`,
  );
  kit.tap(item()!);
  if (waitForInput) await waitUntil(kit, inputOn, () => "input stays off after a pick");
}

/** Meets both bedding needs (after a wrong pick first) and taps the bubble for the third need. */
async function bedding(kit: GameKit): Promise<void> {
  await needsUp(kit);
  const [first, second] = view(kit).xuqiu_list;
  expect(first).not.toBe(second);
  expect(shownNeed(kit)).toBe(first);
  // A wrong pick: the cross, the need stays, and the bed takes it all the same.
  const crosses = count(kit, Data_Static.Sound_bukaixin);
  const wrong = BEDDING_WORDS.find((w) => w !== first)!;
  await pick(kit, wrong);
  expect(count(kit, Data_Static.Sound_bukaixin)).toBe(crosses + 1);
  expect(asked(kit)).toBe(first);
  expect(beddingNumber(wrong)).toBe(1);
  await pick(kit, first!);
  await waitUntil(
    kit,
    () => shownNeed(kit) === second && node(kit, "xiangfakuang").opacity === 255,
    () => `bubble shows ${shownNeed(kit)}`,
  );
  // The last bedding pick: input stays off from the pick until the bubble asks for the third need,
  // so no pick gets in while the picker leaves.
  await pick(kit, second!, 1, false);
  for (let i = 0; i < 120 && !view(kit).isCaoZuo; i++) {
    expect(inputOn()).toBe(false);
    await kit.settle(1 / 60);
  }
  // The picker goes and the bubble waits for a tap, with a hand on it.
  await waitUntil(
    kit,
    () => view(kit).isCaoZuo && inputOn() && node(kit, "xiangfakuang").opacity === 255,
    () => "the bubble does not ask",
  );
  expect(kit.need("xiuxi_list").active).toBe(false);
  expect(kit.need("xiuxi_ui").y).toBeLessThan(-375);
  expect(shownNeed(kit)).toBe(view(kit).xuqiu_list[2]);
  kit.tap(node(kit, "xiangfakuang"));
  expect(view(kit).isCaoZuo).toBe(false);
}

/** From the last need to the map: asleep, fireworks, the settlement paid. */
async function asleepAndPaid(kit: GameKit, before: number, trophies: number): Promise<void> {
  await waitUntil(
    kit,
    () => settlements(kit) > 0,
    () => `no settlement; need ${view(kit).current_xuqiu_num}`,
  );
  expect(view(kit).current_xuqiu_num).toBe(3);
  expect(kit.isShown(node(kit, "zzz"))).toBe(true);
  expect(node(kit, "deng").opacity).toBe(150);
  expect(node(kit, "mama/tou/yanpi/3").active).toBe(true);
  expect(kit.sounds()).toContain(Data_Static.Sound_dahaqian);
  expect(kit.sounds()).toContain(Data_Static.Sound_qingzhu);
  const pay = basePay("xiuxi");
  await takeReward(kit);
  expect(JinBiManager.getInstance().coin).toBe(before + pay);
  expect(Data_Static.IsSaveList("savebaobaomama_xiuxi")).toBe(true);
  expect(achievement10()).toBe(trophies + 1);
  expect(inputOn()).toBe(true);
}

describe("going to bed from the map back to the map", () => {
  it("the earphones: 88 strokes are not enough, the 89th is; the bedding is new on the next visit", async () => {
    const clock = new HandClock();
    setCooldownClock(clock);
    const kit = await open(WEEK_10, 3);
    const before = JinBiManager.getInstance().coin;
    const trophies = achievement10();
    // Before week 12 the blanket shows its first look.
    expect(node(kit, "beizi/beizi_1").active).toBe(true);
    expect(node(kit, "beizi/beizi_2").active).toBe(false);
    await bedding(kit);
    expect(view(kit).xuqiu_list[2]).toBe("erji");

    const knob = node(kit, "tiaojianmianban/zhuan");
    await waitUntil(
      kit,
      () => view(kit)._ClickNode === knob && inputOn(),
      () => "the knob is not armed",
    );
    expect(kit.isShown(node(kit, "xuanzhuan_animi"))).toBe(true);
    const centre = kit.engine.pointOf(knob);
    kit.touchStart(centre.x, centre.y);
    expect(node(kit, "xuanzhuan_animi").active).toBe(false);
    let strokes = 0;
    for (let i = 0; strokes < 88 && i < 400; i++) {
      const out = i % 2 === 0;
      const was = view(kit)._num;
      kit.touchMove(centre.x + (out ? 30 : 0), centre.y);
      if (view(kit)._num !== was) strokes++;
      await kit.settle(1 / 60);
    }
    expect(view(kit)._num).toBe(14);
    expect(node(kit, "tiaojianmianban/jiantou").x).toBe(14);
    expect(view(kit).current_xuqiu_num).toBe(2);
    kit.touchEnd(centre.x, centre.y);
    expect(node(kit, "xuanzhuan_animi").active).toBe(true);
    // One more stroke, in a touch of its own.
    kit.touchStart(centre.x, centre.y);
    for (let i = 0; view(kit)._num === 14 && i < 4; i++)
      kit.touchMove(centre.x + (i % 2 === 0 ? 30 : 0), centre.y);
    kit.touchEnd(centre.x, centre.y);
    expect(view(kit)._num).toBe(17);
    expect(view(kit)._ClickNode).toBeNull();
    expect(kit.sounds()).toContain(Data_Static.Sound_bayinhe);
    await asleepAndPaid(kit, before, trophies);

    // The next visit starts with no nightcap and the first pillow, blanket and bed.
    DataManager.getInstance()._dressZHENTOU = 3;
    clock.forward(3 * 3600);
    await againFromMap(kit, "xiuxi", S.SCENE_TYPE_XIUXI);
    expect(BEDDING_WORDS.map(beddingNumber)).toEqual([0, 1, 1, 1]);
    expect(kit.errors()).toEqual([]);
  });

  it("counting sheep: a bump at 0 stays 0, jumps and bumps move the score, three net jumps end it", async () => {
    const kit = await open(WEEK_19, 2);
    const before = JinBiManager.getInstance().coin;
    const trophies = achievement10();
    // From week 12 the blanket covers the belly.
    expect(node(kit, "beizi/beizi_2").active).toBe(true);
    expect(node(kit, "beizi/beizi_1").active).toBe(false);
    await bedding(kit);
    expect(view(kit).xuqiu_list[2]).toBe("yang");

    const sheep = node(kit, "tanchuang/tanchuang/yang");
    const field = node(kit, "tanchuang/tanchuang");
    const fill = node(kit, "tanchuang/tanchuang/jindutiao").children[1]!.getComponent(
      "Sprite",
    ) as unknown as {
      fillRange: number;
    };
    const armed = () => view(kit)._ClickNode === field;
    const running = async () =>
      waitUntil(
        kit,
        () => view(kit).isOk && !armed(),
        () => `sheep at ${sheep.x}`,
      );
    const jump = async () => {
      await running();
      await waitUntil(kit, armed, () => `sheep at ${sheep.x}, not armed`);
      kit.tap(field);
      expect(view(kit).isOk).toBe(false);
      await waitUntil(
        kit,
        () =>
          !view(kit).isOk2 &&
          fill.fillRange === sheepFill(view(kit).yang_num) &&
          (view(kit).isOk || view(kit).yang_num === 3),
        () => "the jump does not end",
      );
    };
    const bump = async () => {
      await running();
      await waitUntil(kit, armed, () => "not armed");
      const bumps = count(kit, Data_Static.Sound_baozha);
      await waitUntil(
        kit,
        () => count(kit, Data_Static.Sound_baozha) > bumps,
        () => `sheep at ${sheep.x}`,
      );
      expect(armed()).toBe(false);
      await kit.settle(0.2);
    };

    // The run is one pixel a frame.
    await running();
    const x = sheep.x;
    await frames(kit, 10);
    expect(sheep.x).toBeCloseTo(x - 10, 5);
    expect(sheep.getSiblingIndex()).toBe(1);

    await bump();
    expect(view(kit).yang_num).toBe(0);
    expect(fill.fillRange).toBe(0);
    await jump();
    expect([view(kit).yang_num, fill.fillRange]).toEqual([1, 0.4]);
    expect(node(kit, "mama/tou/yanpi").children.map((c) => c.active)).toEqual([true, false, false]);
    await jump();
    expect(view(kit).yang_num).toBe(2);
    expect(fill.fillRange).toBeCloseTo(0.7, 5);
    await bump();
    expect(view(kit).yang_num).toBe(1);
    expect(fill.fillRange).toBeCloseTo(0.4, 5);
    await jump();
    await jump();
    expect(view(kit).yang_num).toBe(3);
    expect(fill.fillRange).toBeCloseTo(1, 5);
    await asleepAndPaid(kit, before, trophies);
    expect(kit.sounds("stop")).toContain(Data_Static.Sound_yangpao);
    expect(kit.errors()).toEqual([]);
  });
});
