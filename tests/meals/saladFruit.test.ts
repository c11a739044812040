// The fruit salad's own steps: the peeler's timed contacts, the halved apple's core lines, the
// banana, and the watermelon scooped with a spoon over as many drags as the child likes.
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import {
  apple,
  banana,
  dragCopy,
  fridgeToBoard,
  inRecipe,
  makingView,
  moveHints,
  moveTipTo,
  openSalad,
  peelApple,
  strokes,
  traceLine,
} from "./saladPlay";

async function fruit(): Promise<GameKit> {
  const kit = await openSalad(SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO, "shuiguo");
  await kit.settle(0.5);
  await fridgeToBoard(kit, "pingguo");
  await kit.settle(0.5);
  return kit;
}

const R = (kit: GameKit, path: string) => inRecipe(kit, "shuiguo", path);

/** A rubbing touch along the bottom of the area, from dx to dx + 70 right of its centre. */
function rubAt(kit: GameKit, area: Node, dx: number): void {
  const c = area.worldPosition;
  kit.touchStart(c.x + dx, c.y - 100);
  for (let i = 1; i <= 14; i++) kit.touchMove(c.x + dx + 5 * i, c.y - 100);
  kit.touchEnd(c.x + dx + 70, c.y - 100);
}

describe("the peeler", () => {
  it("counts a contact at most every 0.3 s, only on moves, and lets go of the apple at the fourth", async () => {
    const kit = await fruit();
    const view = makingView();
    const start = kit.pointOf(R(kit, "guadao"));
    kit.touchStart(start.x, start.y);
    let at = await moveTipTo(kit, start, R(kit, "pingguo/pingguo"), 4);
    expect(view.huadong_pingguo_num).toBe(1);
    // Held still over the apple, nothing more counts.
    await kit.settle(1);
    expect(view.huadong_pingguo_num).toBe(1);
    const strips = R(kit, "pingguo/wan").children.slice(2);
    expect(strips.map((s) => s.active)).toEqual([true, false, false, false]);
    // Moving on over the apple: one more contact per 0.3 s.
    for (let t = 0; t < 0.5; t += 0.05) {
      at = { x: at.x + (at.x % 2 ? 3 : -3), y: at.y + 1 };
      kit.touchMove(at.x, at.y);
      await kit.settle(0.05);
    }
    expect(view.huadong_pingguo_num).toBe(3);
    for (let t = 0; t < 0.5 && dragCopy(); t += 0.05) {
      at = { x: at.x + 3, y: at.y - 1 };
      kit.touchMove(at.x, at.y);
      await kit.settle(0.05);
    }
    expect(view.huadong_pingguo_num).toBe(4);
    expect(strips.every((s) => s.active)).toBe(true);
    expect(dragCopy()).toBeNull();
    expect(view._drop).toBeNull();
    // No hand is left behind for the peeler that has gone.
    expect(moveHints()).toBe(0);
    kit.touchEnd(at.x, at.y);
    await kit.settle(1.2);
    expect(view._ClickNode?.name).toBe("huadong_pingguo");
  });
});

describe("the halved apple", () => {
  it("takes no stroke until both core lines are traced, the first half's before the second's", async () => {
    const kit = await fruit();
    const view = makingView();
    await peelApple(kit);

    const area = R(kit, "huadong_pingguo");
    await strokes(kit, area, 1, 1);
    expect(view.huadong_pingguo2_num).toBe(1);
    const [first, second] = [R(kit, "pingguo/qie").children[0]!, R(kit, "pingguo/qie/2")];
    expect(first.name).not.toBe("2");
    expect(first.getChildByName("xuxian")!.active).toBe(true);
    expect(second.getChildByName("xuxian")!.active).toBe(false);
    // Strokes away from the dots: the line's own component takes every touch, the view counts none.
    rubAt(kit, area, 100);
    await kit.settle(0.5);
    expect(view.huadong_pingguo2_num).toBe(1);
    expect(first.getChildByName("xuxian")!.children.every((d) => d.active)).toBe(true);

    await traceLine(kit, first.getChildByName("xuxian")!);
    await kit.settle(0.3);
    expect(first.children[2]!.active).toBe(true);
    expect(second.getChildByName("xuxian")!.active).toBe(true);
    rubAt(kit, area, -170);
    await kit.settle(0.3);
    expect(view.huadong_pingguo2_num).toBe(1);

    await traceLine(kit, second.getChildByName("xuxian")!);
    await kit.settle(1);
    await strokes(kit, area, 5, 0.8);
    expect(view.huadong_pingguo2_num).toBe(6);
    // The sixth stroke turns both halves into cubes at once.
    await kit.settle(0.1);
    expect([first.children[5]!.active, second.children[5]!.active]).toEqual([true, true]);
  });
});

describe("the banana", () => {
  it("waits 2 s after its peel line before the knife comes, then takes nine strokes", async () => {
    const kit = await openSalad(SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO, "shuiguo");
    const view = makingView();
    await apple(kit);
    await fridgeToBoard(kit, "xiangjiao");
    await traceLine(kit, R(kit, "tishi0"));
    await kit.settle(0.3);
    const knife = R(kit, "dao");
    await kit.settle(1.6);
    expect(knife.active).toBe(false);
    await kit.settle(1.2);
    expect(knife.active).toBe(true);
    expect(view._ClickNode?.name).toBe("huadong_xiangjiao");
    const cuts = R(kit, "xiangjiao/qie");
    await strokes(kit, R(kit, "huadong_xiangjiao"), 9, 0.8);
    expect(view.huadong_xiangjiao_num).toBe(9);
    expect(cuts.children.map((c) => c.active)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});

describe("the watermelon", () => {
  it("a full spoon at the melon and an empty one at the bowl do nothing; the state survives between drags", async () => {
    const kit = await openSalad(SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO, "shuiguo");
    const view = makingView();
    await apple(kit);
    await banana(kit);
    await fridgeToBoard(kit, "xigua");
    await kit.settle(0.6);
    const melon = R(kit, "xigua");
    const bowl = R(kit, "xigua2");

    // Empty spoon to the bowl: nothing.
    let spoon = R(kit, "shaozi");
    let start = kit.pointOf(spoon);
    kit.touchStart(start.x, start.y);
    let at = await moveTipTo(kit, start, bowl);
    expect(view.chi_num).toBe(0);
    expect(view.isWaWan).toBe(false);
    // Scoop, then the full spoon back over the melon: still one scoop.
    at = await moveTipTo(kit, at, melon);
    expect(view.isWaWan).toBe(true);
    expect(kit.find("shalazhizuo/bj/shuiguo/shaozi_wa")).toBeNull();
    await kit.settle(0.4);
    at = await moveTipTo(kit, at, R(kit, "pingguo2"));
    at = await moveTipTo(kit, at, melon);
    await kit.settle(0.4);
    expect(R(kit, "xigua/kong").children.filter((h) => h.opacity === 255)).toHaveLength(1);
    // Let go full: the spoon flies back and stays full; the hints point at the bowl.
    kit.touchEnd(at.x, at.y);
    await kit.settle(0.4);
    expect(view.isWaWan).toBe(true);
    expect(R(kit, "shou_wan").active).toBe(true);
    expect(R(kit, "shou_zui").active).toBe(false);

    spoon = R(kit, "shaozi");
    expect(spoon.active).toBe(true);
    start = kit.pointOf(spoon);
    kit.touchStart(start.x, start.y);
    expect(R(kit, "shou_zui").active).toBe(true);
    at = await moveTipTo(kit, start, bowl);
    await kit.settle(0.4);
    expect(view.chi_num).toBe(1);
    expect(R(kit, "xigua2/guorou").children[0]!.active).toBe(true);
    for (let i = 1; i < 6; i++) {
      at = await moveTipTo(kit, at, melon);
      await kit.settle(0.4);
      at = await moveTipTo(kit, at, bowl);
      await kit.settle(0.4);
    }
    expect(view.chi_num).toBe(6);
    expect(dragCopy()).toBeNull();
    kit.touchEnd(at.x, at.y);
    await kit.settle(1.5);
    expect(R(kit, "wan").active).toBe(true);
    expect(kit.errors()).toEqual([]);
  });
});
