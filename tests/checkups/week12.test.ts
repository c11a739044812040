// Weeks 12 and 32 from the map's prompt: the scale to the mother; in week 12 the tape and its dotted
// line, the photo and the map; in week 32 the record board, the photo, three spoonfuls and the map.
import { describe, expect, it } from "vitest";
import { bootGame, type GameKit } from "../kit/bootGame";
import { weekStore } from "./store";
import { DataManager } from "../../script/common/manager/DataManager";
import { Skeleton, Sprite } from "../../engine/index";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { CHEW_FRAMES, type EatingViewBase } from "../../script/game/views/meals/EatingViewBase";
import type { YunJianView_12 } from "../../script/game/views/checkups/YunJianView_12";
import { moveTipTo } from "../meals/saladPlay";
import {
  atWeek,
  boardCards,
  feedSalad,
  moveHeads,
  playWeek32,
  spoonful,
  takePhoto,
  traceTape,
  until,
  W12,
  weigh,
} from "./laterWeeks";

const S = SCENE_TYPE;
/**
 * Weeks 12 and 32 share one scene and one view component, so these paths and the helpers below
 * serve both describes. The meal under T belongs to week 32.
 */
const B = `${W12}/bj`;
const T = `${B}/yongcan`;

const view = (kit: GameKit) => kit.need(W12).getComponent<YunJianView_12>("YunJianView_12")!;
const animation = (kit: GameKit) => kit.need(`${B}/mama/ren`).getComponent(Skeleton)!.animation;
const fill = (kit: GameKit, path: string) => kit.need(path).getComponent(Sprite)!.fillRange;
/**
 * A dot counts as lit at full opacity, 255; one that is merely faint is left out.
 */
const dotsLit = (kit: GameKit) => kit.need(`${B}/tishi`).children.filter((d) => d.opacity === 255).length;

/**
 * Plays up to the record board and returns its cards in the order they lie there. Pass false when
 * the caller has already weighed the mother, because the weighing cannot be repeated at that
 * point.
 */
async function toBoard(kit: GameKit, weighFirst = true): Promise<Node[]> {
  if (weighFirst) await weigh(kit);
  await until(
    kit,
    "the record board",
    () => kit.need(`${B}/jiluban`).active && boardCards(kit).length === 4,
    12,
  );
  await kit.settle(0.5);
  return boardCards(kit);
}

/**
 * The engine's node type, taken from what boardCards returns. It also keeps `Node` in this module
 * from meaning the browser's global type of that name.
 */
type Node = ReturnType<typeof boardCards>[number];

describe("the week-12 check-up", () => {
  it("weighs the slim mother, measures her with the tape and ends on the map", async () => {
    const kit = await atWeek(12, 8);
    // The slim picture is chosen before its bubble appears: the node's own flag is already on
    // while nothing can be seen yet.
    expect(kit.isShown(kit.need(`${B}/tizhongqipao/shou`))).toBe(false);
    expect(kit.need(`${B}/tizhongqipao/shou`).active).toBe(true);
    expect(kit.need(`${B}/tizhongqipao/pang`).active).toBe(false);
    expect(animation(kit)).toBe("animation_zhengchang_shou");
    // The guiding hand is the sign that a tool can be taken, so each drag in these tests waits for
    // it.
    await until(kit, "the scale armed", () => moveHeads() === 1);
    expect(kit.isShown(kit.need(`${B}/juanchi`))).toBe(true);
    // The scale let go away from the mother flies back.
    kit.drag(`${B}/tizhongcheng`, { x: 700, y: 650 });
    await kit.settle(0.4);
    expect(kit.need(`${B}/tizhongcheng`).active).toBe(true);

    await weigh(kit);
    const scale = kit.need(`${B}/tizhongcheng`);
    // The scale settles on its marker instead of staying where the finger left it. The needle's
    // angle depends on the week: -70 here, -100 in week 32.
    expect(scale.position).toMatchObject(kit.need(`${B}/tizhongcheng_point`).position);
    expect(scale.find("biaopan/zhen")!.angle).toBe(-70);
    expect(kit.sounds()).toContain("sound2/3开心");
    expect(animation(kit)).toBe("animation_kaixin_shou");
    // The cheer is temporary; about a second later the mother is back in her resting animation.
    // The "_shou" ending belongs to the slim mother, and week 32 plays the same moods without it.
    await kit.settle(1.05);
    expect(animation(kit)).toBe("animation_zhengchang_shou");
    expect(kit.isShown(kit.need(`${B}/xiangfakuang/juanchi`))).toBe(true);

    await until(kit, "the tape armed", () => moveHeads() === 1);
    kit.drag(`${B}/juanchi`, `${B}/mama`);
    await until(kit, "the dotted line", () => view(kit).isTiShi);
    expect(moveHeads()).toBe(1);
    // Out of order lights nothing; lifting the finger keeps what is lit.
    traceTape(kit, [2, 3]);
    expect(dotsLit(kit)).toBe(0);
    // Unlike the plain dotted line in the skeleton tests, which starts over when the finger lifts
    // early, this one keeps its three dots for the next touch.
    traceTape(kit, [0, 1, 2]);
    expect(dotsLit(kit)).toBe(3);
    // The indexes from 3 to the end, read from the scene so that the test does not depend on how
    // many dots the line has.
    const rest = kit
      .need(`${B}/tishi`)
      .children.map((_, i) => i)
      .slice(3);
    // Starts on dot 2, which is already lit, and carries on from there: resuming on the last lit
    // dot must not break the order.
    traceTape(kit, [2, ...rest]);
    // Checked without letting time pass: the hand goes with the last dot, while the line itself
    // takes up to 0.35 s to disappear.
    expect(moveHeads()).toBe(0);
    await kit.settle(0.35);
    expect(kit.need(`${B}/tishi`).active).toBe(false);
    expect(view(kit).isTiShi).toBe(false);
    expect(kit.sounds()).toContain("sound2/69卷尺");

    const tape = kit.need(`${B}/juanchi`);
    await until(kit, "the reading", () => kit.isShown(tape.getChildByName("New Label")!));
    await kit.settle(0.25);
    expect(kit.textOf(tape.getChildByName("New Label")!)).toBe("176cm");
    // The tape has been pulled out completely: its body rests at the marker's height and both
    // strips are filled to 1.
    expect(tape.getChildByName("juanchi")!.y).toBe(tape.getChildByName("juanchi_point")!.y);
    expect(fill(kit, `${B}/juanchi/chizi`)).toBe(1);
    expect(fill(kit, `${B}/juanchi/xuxian`)).toBe(1);

    await takePhoto(kit, W12);
    kit.tap("yunjianzhanshi/okBtn");
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(kit.store()["Data__isWanChengZhou"]).toBe("12");
    expect(kit.errors()).toEqual([]);
  });
});

describe("the week-32 check-up", () => {
  it("picks the salad from the board, takes the photo, feeds three spoonfuls and pays nothing", async () => {
    const kit = await atWeek(32, 28);
    // Read before the first step, so that a payment anywhere in the check-up would show in the
    // comparison at the end.
    const coins = JinBiManager.getInstance().coin;
    expect(kit.need(`${B}/juanchi`).active).toBe(false);
    await weigh(kit);
    expect(kit.need(`${B}/tizhongcheng/biaopan/zhen`).angle).toBe(-100);
    expect(kit.isShown(kit.need(`${B}/tizhongqipao/pang`))).toBe(true);
    await kit.settle(0.5);
    expect(kit.sounds()).toContain("sound2/18叹气");
    expect(kit.isShown(kit.need(`${B}/xiangfakuang/label`))).toBe(true);
    expect(kit.textOf(kit.need(`${B}/xiangfakuang/label`))).toContain("vegetables");
    expect(kit.need(`${B}/xiangfakuang`).getComponent(Sprite)!.enabled).toBe(false);

    const cards = await toBoard(kit, false);
    // Sorted because the order on the board changes with the seed; only the set of four is fixed.
    expect(cards.map((c) => c.name).sort()).toEqual(["dangao", "hanbao", "shala", "zhaji"]);
    expect(kit.isShown(kit.need(`${B}/xiangfakuang/shala`))).toBe(true);
    // A wrong card, twice: the sounds each time, its cross once; the mother stays unhappy.
    const wrong = cards.find((c) => c.name !== "shala")!;
    for (let i = 0; i < 2; i++) {
      kit.tap(wrong);
      await kit.settle(0.3);
    }
    expect(kit.sounds().filter((s) => s === "sound2/75生气")).toHaveLength(2);
    expect(wrong.getChildByName("cuo")!.active).toBe(true);
    expect(animation(kit)).toBe("animation_bukaixin");
    expect(kit.need(`${B}/yongcan`).active).toBe(false);

    kit.tap(cards.find((c) => c.name === "shala")!);
    await kit.settle(0.3);
    expect(kit.sounds()).toContain("sound2/58正确");
    expect(animation(kit)).toBe("animation_kaixin");
    expect(cards.find((c) => c.name === "shala")!.getChildByName("dui")!.scaleX).toBe(1);
    await takePhoto(kit, W12);
    // The meal is already in place behind the popup, so OK has to close the popup and let the
    // scene go on, not change to the map.
    expect(kit.isShown(kit.need(T))).toBe(true);
    kit.tap("yunjianzhanshi/okBtn");
    await until(kit, "the popup gone", () => !kit.find("yunjianzhanshi"));
    // Recorded at the OK, before the meal.
    expect(kit.store()["Data__isWanChengZhou"]).toBe("32");

    await until(kit, "the spoon armed", () => moveHeads() === 1);
    const bowlSalad = kit.need(`${T}/shala/shala`);
    const y0 = bowlSalad.y;
    const fills: number[] = [];
    for (let i = 0; i < 2; i++) {
      // The reading is taken inside the spoonful, 0.2 s after the callback starts, to give the bar
      // time to move.
      await spoonful(kit, async () => {
        await kit.settle(0.2);
        fills.push(fill(kit, `${T}/jindutiao/jindu`));
      });
    }
    // The bites are 0.3 apart, so the third brings the bar from 0.7 to 1.
    expect(fills.map((f) => Math.round(f * 10) / 10)).toEqual([0.4, 0.7]);
    // Two bites lower the salad by 40 in all and shrink it to 0.8; the third takes it straight to
    // 0, an empty bowl.
    expect(bowlSalad.y).toBe(y0 - 40);
    expect(bowlSalad.scaleX).toBeCloseTo(0.8);
    await spoonful(kit);
    expect(fill(kit, `${T}/jindutiao/jindu`)).toBeCloseTo(1);
    expect(bowlSalad.scaleX).toBe(0);
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(JinBiManager.getInstance().coin).toBe(coins);
    expect(kit.store()["Data__isWanChengZhou"]).toBe("32");
    expect(kit.errors()).toEqual([]);
  });

  it("changes to the map about 1.4 s after the third bite, and chews for 50 frames", async () => {
    const kit = await atWeek(32, 28);
    await toBoard(kit);
    kit.tap(boardCards(kit).find((c) => c.name === "shala")!);
    await takePhoto(kit, W12);
    kit.tap("yunjianzhanshi/okBtn");
    await until(kit, "the spoon armed", () => moveHeads() === 1);
    const face = kit.need(`${T}/mama/ren/chi`);
    await spoonful(kit, () => {
      expect(face.active).toBe(true);
      // Two frames short of the chewing time the face must still be there, and two frames later it
      // must be gone, which pins the length from both sides.
      kit.frames(CHEW_FRAMES - 2);
      expect(face.active).toBe(true);
      kit.frames(2);
      expect(face.active).toBe(false);
    });
    await spoonful(kit);
    const meal = kit.need(T).getComponent<EatingViewBase>("YunJianMealView")!;
    expect(meal.chi_num).toBe(2);
    // The third bite: the map follows 0.1 + 0.5 + 0.3 + 0.5 s later, with no settlement.
    const from = kit.pointOf(kit.need(`${T}/shaozi`));
    kit.touchStart(from.x, from.y);
    // The spoon's tip has to reach the bowl and the mouth, not the finger. Each call returns where
    // the finger ended, and the next move and the release start from there.
    let at = await moveTipTo(kit, from, kit.need(`${T}/shala`));
    await kit.settle(0.4);
    at = await moveTipTo(kit, at, kit.need(`${T}/zui`));
    expect(meal.chi_num).toBe(3);
    kit.touchEnd(at.x, at.y);
    // No time passes between the bite and this wait, so the two checks fall at 1.3 s and 1.45 s,
    // on either side of the expected 1.4 s.
    await kit.settle(1.3);
    expect(kit.sceneType()).toBe(S.SCENE_TYPE_YUNJIAN);
    await kit.settle(0.15);
    expect(kit.sceneType()).toBe(S.SCENE_TYPE_DITU);
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(kit.find("jiesuanView")).toBeNull();
  });

  it("replayed from the chooser, plays week 32 to the meal and the map and records nothing", async () => {
    const kit = await bootGame({ language: "en", store: weekStore(39, 39) });
    await kit.settle(2);
    // Both values must be set before the scene changes: the view then takes week 32 from them
    // instead of the saved week 39.
    DataManager.getInstance().yunjian_num = 32;
    DataManager.getInstance().isyunjiananniu = true;
    SceneManager.getInstance().changeScene(S.SCENE_TYPE_YUNJIAN);
    await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);
    expect(view(kit)._current_zhoushu).toBe(32);
    await playWeek32(kit);
    kit.tap("yunjianzhanshi/okBtn");
    await feedSalad(kit);
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    // The store began with 39 as the last completed week; a replay that recorded itself would have
    // left 32 here.
    expect(kit.store()["Data__isWanChengZhou"]).toBe("39");
    expect(DataManager.getInstance().isyunjiananniu).toBe(false);
    expect(kit.errors()).toEqual([]);
  });

  it("puts the cards in an order drawn from the seeded random source: one seed, one order", async () => {
    const orderFor = async (seed: number) => (await toBoard(await atWeek(32, 28, seed))).map((c) => c.name);
    const orders = [];
    // One game after another, since the managers are shared single instances and two games at once
    // would disturb each other.
    for (const seed of [1, 2, 3, 4, 5]) orders.push((await orderFor(seed)).join());
    // Some seeds may happen to give the same order; two different ones among the five are enough.
    expect(new Set(orders).size).toBeGreaterThan(1);
    // Seed 3 is the third entry, index 2. Playing it again after the other games shows that the
    // order comes from the seed and not from what ran before.
    expect((await orderFor(3)).join()).toBe(orders[2]);
  });
});
