// Plays the week-5 check-up the way a child does, up to the photo popup, checking what shows on the
// way. Shared by the new-game playthrough and the replay tests.
import { expect } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { HeadManager } from "../../script/common/manager/HeadManager";

export const P = "yunjian_5";

function clickHeads(): number {
  return HeadManager.getInstance().getClickHeads().length;
}

function moveHeads(): number {
  return HeadManager.getInstance().getMoveHeads().length;
}

/** Plays the check-up up to the popup; checks what the child sees on the way. */
export async function playToPhoto(kit: GameKit): Promise<void> {
  // Nothing is armed before the opening: a touch on the mother is refused.
  kit.tap(`${P}/bj`);
  await kit.settle(1.2);
  const thought = kit.need(`${P}/bj/mama/xiangfakuang2`);
  expect(thought.scaleX).toBe(-1);
  expect(kit.sounds()).toEqual(expect.arrayContaining(["sound2/12打招呼", "sound2/4弹簧"]));
  expect(clickHeads()).toBe(1);

  kit.tap(thought);
  await kit.settle(0.8);
  expect(clickHeads()).toBe(0);
  const need = kit.need(`${P}/bj/mama/xiangfakuang`);
  expect(need.children.filter((c) => c.active).map((c) => c.name)).toEqual(["shaobei"]);
  expect(kit.need(`${P}/bj/zhuozi2`).active).toBe(true);
  expect(moveHeads()).toBe(1);

  kit.drag(`${P}/bj/shaobei`, `${P}/bj/mama`);
  await kit.settle(0.5);
  expect(kit.find(`${P}/bj/shaobei`)).toBeNull();
  expect(kit.need(`${P}/bj/mama/mama1/gebo2`).active).toBe(true);
  expect(kit.need(`${P}/bj/mama/mama1/gebo/zuo`).active).toBe(false);
  expect(need.children.filter((c) => c.active).map((c) => c.name)).toEqual(["cesuo"]);

  // Let go of the mother short of the toilet: she flies back and the step waits.
  kit.drag(`${P}/bj/mama`, { x: 500, y: 400 });
  await kit.settle(0.5);
  expect(kit.need(`${P}/bj/mama`).active).toBe(true);
  expect(kit.find("drop_view")).toBeNull();
  expect(moveHeads()).toBe(1);

  kit.drag(`${P}/bj/mama`, `${P}/bj/cesuo`);
  await kit.settle(0.05);
  expect(kit.find(`${P}/bj/mama`)).toBeNull();
  expect(kit.need(`${P}/bj/mama2`)).not.toBeNull();
  expect(kit.sounds()).toContain("sound2/62门开关");
  await kit.settle(1);
  // In the toilet: the door closed and the bar filling.
  expect(kit.need(`${P}/bj/cesuo/mask/mama2`)).not.toBeNull();
  expect(kit.need(`${P}/bj/cesuo/guan`).active).toBe(true);
  expect(kit.sounds()).toContain("sound2/63冲厕所");
  await kit.settle(2.5);
  const mother = kit.need(`${P}/bj/mama2`);
  expect(mother.getSiblingIndex()).toBe(2);
  expect(kit.need(`${P}/bj/mama2/mama1/gebo2/shaobei2`).active).toBe(true);
  await kit.settle(1.5);
  const bj = kit.need(`${P}/bj`);
  expect(bj.scaleX).toBeCloseTo(1.5);
  expect(mother.y).toBeCloseTo(-150);
  expect(clickHeads()).toBe(1);

  kit.tap(`${P}/bj/mama2/mama1/gebo2/shaobei2`);
  await kit.settle(0.6);
  expect(kit.need(`${P}/bj/zhuozi/shaobei2`).active).toBe(true);
  expect(kit.need(`${P}/bj/mama2/mama1/gebo2/shaobei2`).active).toBe(false);
  expect(kit.sounds()).toContain("10ciqi");

  kit.drag(`${P}/bj/zhuozi/yanyunbang`, `${P}/bj/zhuozi/shaobei2`);
  await kit.settle(1.6);
  expect(kit.need(`${P}/bj/zhuozi/shaobei2/yanyunbang`).active).toBe(true);
  expect(kit.need(`${P}/bj/zhuozi/qipao`).scaleX).toBeCloseTo(1);
  const text = kit.need(`${P}/bj/mama2/xiangfakuang2`).children.map((c) => c.active);
  expect(text).toEqual([false, true]);
  expect(kit.need(`${P}/bj/mama2/mama1/mama2`).active).toBe(true);
  expect(kit.sounds()).toContain("sound2/2");
  await kit.settle(1);
  expect(kit.need(`${P}/paizhaoBtn`).scaleX).toBeCloseTo(1);
  expect(clickHeads()).toBe(1);

  kit.tap(`${P}/paizhaoBtn`);
  await kit.settle(1);
}
