// Week 20 from the map's prompt: the radio set down, the knob turned until the music comes, the
// belly rubbed, the photo and back to the map, where the radio is silent and the music back.
import { describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { SoundManager } from "../../script/private/manager/SoundManager";
import { ButtonLayer } from "../../script/private/layer/ButtonLayer";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { Sprite } from "../../engine/index";
import { atWeek, near, rubBelly, takePhoto, turnKnob, until, W20 } from "./laterWeeks";
import type { YunJianView_20 } from "../../script/game/views/checkups/YunJianView_20";

const S = SCENE_TYPE;
const RADIO = Data_Static.Sound_shouyinji;

const atWeek20 = () => atWeek(20, 16);

const view = (kit: GameKit) => kit.need(W20).getComponent<YunJianView_20>("YunJianView_20")!;
const moveHeads = () => HeadManager.getInstance().getMoveHeads().length;
const fill = (kit: GameKit) => kit.need(`${W20}/bj/jindutiao2/jindu`).getComponent(Sprite)!.fillRange;

/** From the scene's start to the knob, armed. */
async function toKnob(kit: GameKit): Promise<void> {
  const radio = kit.need(`${W20}/bj/ui/shouyinji`);
  // Nothing is armed during the opening.
  kit.drag(`${W20}/bj`, `${W20}/bj/shouyinji_point`);
  await until(kit, "the radio's hint", () => moveHeads() === 1);
  expect(kit.isShown(kit.need(`${W20}/bj/ui`))).toBe(true);
  expect(kit.isShown(kit.need(`${W20}/bj/xiangfakuang/shouyinji`))).toBe(true);
  kit.drag(radio, `${W20}/bj/shouyinji_point`);
  expect(kit.find(`${W20}/bj/ui/shouyinji`)).toBeNull();
  await until(kit, "the tuning bubble", () => kit.need(`${W20}/bj/caozuoqipao`).scaleX === 1);
  await kit.settle(0.1);
  const point = kit.need(`${W20}/bj/shouyinji_point`);
  expect([point.active, point.opacity]).toEqual([true, 255]);
  expect(kit.need(`${W20}/bj/caozuoqipao/xuanzhuan_animi`).active).toBe(true);
}

describe("the week-20 check-up", () => {
  it("is played from the prompt to the photo and back to the map, the radio ending with the scene", async () => {
    const kit = await atWeek20();
    await toKnob(kit);

    // 88 strokes in one touch leave the radio silent; lifting the finger shows the hint again.
    turnKnob(kit, 88, false);
    const hint = kit.need(`${W20}/bj/caozuoqipao/xuanzhuan_animi`);
    expect(hint.active).toBe(false);
    expect([view(kit)._num, view(kit)._num2]).toEqual([14, -160]);
    kit.touchEnd(near(kit, hint).x, near(kit, hint).y);
    await kit.settle(0.5);
    expect(hint.active).toBe(true);
    expect(kit.sounds("loop")).not.toContain(RADIO);
    // The 89th stroke, in a new touch, finds the station.
    turnKnob(kit, 1);
    expect(view(kit)._num).toBe(17);
    await kit.settle(0.6);
    expect(kit.sounds("loop")).toContain(RADIO);
    expect(SoundManager.getInstance()._bgSound?.volume).toBe(0);
    expect(kit.need(`${W20}/bj/yinfu`).active).toBe(true);
    // Further strokes do nothing: the knob is no longer armed.
    turnKnob(kit, 3);
    expect(view(kit)._num).toBe(17);

    await until(kit, "the hand armed", () => moveHeads() === 1);
    expect(kit.isShown(kit.need(`${W20}/bj/xiangfakuang/shou`))).toBe(true);
    // Let go after 99 counted moves: the bar stays at its fill and the hand flies back.
    rubBelly(kit, 99, { release: false });
    expect(kit.need(`${W20}/bj/jindutiao2`).opacity).toBe(255);
    expect(kit.need(`${W20}/bj/jiantou_animi3`).active).toBe(true);
    kit.touchEnd(near(kit, `${W20}/bj/huadong`).x, near(kit, `${W20}/bj/huadong`).y);
    await kit.settle(0.5);
    expect(fill(kit)).toBeCloseTo(0.99);
    expect(kit.need(`${W20}/bj/jindutiao2`).opacity).toBe(0);
    expect(kit.need(`${W20}/bj/jiantou_animi3`).active).toBe(false);
    expect(kit.need(`${W20}/bj/ui/shou`).active).toBe(true);
    expect(view(kit).isHuaDong).toBe(false);
    // The hundredth move completes it.
    rubBelly(kit, 1, { release: false });
    await kit.settle(0.2);
    expect(view(kit).isHuaDong).toBe(true);
    expect(view(kit)._drop).toBeNull();
    kit.touchEnd(600, 300);
    await kit.settle(0.5);
    expect(kit.need(`${W20}/bj/ui`).active).toBe(false);
    expect(kit.find("drop_view")).toBeNull();

    // The photo without the button bar; the radio still plays until the scene ends.
    const bar = ButtonLayer.getInstance().getLayer();
    await takePhoto(kit, W20);
    expect(bar.active).toBe(true);
    expect(kit.sounds("stop")).not.toContain(RADIO);
    kit.tap("yunjianzhanshi/okBtn");
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(kit.store()["Data__isWanChengZhou"]).toBe("20");
    expect(kit.sounds("stop")).toContain(RADIO);
    await kit.settle(1);
    expect(SoundManager.getInstance()._bgSound?.volume).toBe(1);
    expect(kit.errors()).toEqual([]);
  });

  it("turns the knob by 10 degrees a stroke, back to 0 at -360, and moves the pointer by 3", async () => {
    const kit = await atWeek20();
    await toKnob(kit);
    const knob = kit.need(`${W20}/bj/caozuoqipao/tiaojianmianban/zhuan`);
    const pointer = kit.need(`${W20}/bj/caozuoqipao/tiaojianmianban/jiantou`);
    let done = 0;
    for (const [strokes, x, angle] of [
      [1, -247, -10],
      [35, -145, -350],
      [36, -142, 0],
      [37, -139, -10],
      [72, -34, 0],
    ]) {
      turnKnob(kit, strokes - done);
      done = strokes;
      expect([pointer.x, knob.angle], `after ${strokes}`).toEqual([x, angle]);
    }
    expect(kit.sounds("loop")).not.toContain(RADIO);
  });

  it.each([
    [59, true],
    [61, false],
  ])("counts a rub move %i away from the belly's centre: %s", async (off, counts) => {
    const kit = await atWeek20();
    await toKnob(kit);
    turnKnob(kit, 89);
    await until(kit, "the hand armed", () => moveHeads() === 1);
    rubBelly(kit, 10, { off, release: false });
    await kit.settle(0.2);
    expect(view(kit).jindu_num).toBeCloseTo(counts ? 0.1 : 0);
  });
});
