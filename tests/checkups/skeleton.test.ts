// The guided steps every check-up scene shares, on a scene built by hand: the rub step with its
// progress bar, and the photo step's camera button.
import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine/index";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { barFill } from "../../script/game/views/checkups/YunJianSceneView";
import { MyLayer } from "../../script/game/layer/MyLayer";
import { box, buildScene, startLayers, type TestScene } from "./fixture";

function armRub(scene: TestScene, amount: number): { full: number } {
  const done = { full: 0 };
  scene.view.armRub({
    tool: scene.tool,
    target: scene.target,
    bar: scene.bar,
    amount,
    radius: 60,
    sound: "sound2/73心跳",
    onFull: () => {
      done.full++;
      scene.view.putAwayDropView();
    },
  });
  return done;
}

describe("a rub step", () => {
  it("fills only while the tool is held on the target, keeps its fill across a release, and completes once", () => {
    const world = startLayers();
    const scene = buildScene();
    world.advance(0.1);
    const done = armRub(scene, 0.0025);
    const tool = world.pointOf(scene.tool);
    const target = world.pointOf(scene.target);
    const fill = barFill(scene.bar)!;

    world.touchStart(tool.x, tool.y);
    world.advance(0.2);
    expect(scene.bar.opacity).toBe(255);
    expect(HeadManager.getInstance().getMoveHeads()[0]?.active).toBe(false);
    // Held away from the target: nothing counts.
    for (let i = 0; i < 20; i++) world.touchMove(target.x - 100, target.y);
    world.advance(0.2);
    expect(scene.view.jindu_num).toBe(0);
    for (let i = 0; i < 200; i++) world.touchMove(target.x + (i % 2), target.y);
    world.advance(0.2);
    expect(fill.fillRange).toBeCloseTo(0.5);
    world.touchEnd(target.x, target.y);
    world.advance(0.5);
    expect(scene.bar.opacity).toBe(0);
    expect(scene.tool.active).toBe(true);
    expect(scene.view.jindu_num).toBeCloseTo(0.5);
    expect(HeadManager.getInstance().getMoveHeads()[0]?.active).toBe(true);

    // Again: the bar comes back at half, and 400 additions of 0.0025 stay just short of full.
    world.touchStart(tool.x, tool.y);
    world.advance(0.2);
    expect(fill.fillRange).toBeCloseTo(0.5);
    for (let i = 0; i < 200; i++) world.touchMove(target.x + (i % 2), target.y);
    world.advance(0.2);
    expect(scene.view.jindu_num).toBeLessThan(1);
    expect(done.full).toBe(0);
    // The 401st completes it; moves before the fill has caught up do not complete it twice.
    for (let i = 0; i < 5; i++) world.touchMove(target.x, target.y + i);
    world.advance(0.5);
    expect(done.full).toBe(1);
    expect(scene.view._drop).toBeNull();
    expect(HeadManager.getInstance().getMoveHeads()).toHaveLength(0);
    world.touchEnd(target.x, target.y);
    world.advance(0.5);
    expect(scene.bar.opacity).toBe(0);
    expect(world.find("drop_view")).toBeNull();
    expect(world.sounds()).toContain("sound2/73心跳");
    world.expectNoErrors();
  });
});

describe("the photo step", () => {
  it("pops the camera button in, arms it after half a second, and a tap on it takes the photo", () => {
    const world = startLayers();
    const scene = buildScene();
    scene.button.setScale(0);
    world.advance(0.1);
    scene.view.paizhao_tip();
    world.advance(0.2);
    // Not armed yet.
    world.tap({ x: 1227, y: 640 });
    world.advance(0.4);
    expect(MyLayer.getInstance().getPhoto()).toBeNull();
    expect(scene.button.scaleX).toBeCloseTo(1);
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(1);

    world.tap(scene.button);
    expect(scene.view.isTouchEnbale).toBe(false);
    world.advance(0.5);
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(0);
    expect(scene.button.scaleX).toBe(0);
    expect(MyLayer.getInstance().getPhoto()?.getComponent(Sprite)?.spriteFrame?.texture).toBeTruthy();
    expect(world.sounds()).toEqual(expect.arrayContaining(["sound2/14qingzhu", "xiangji"]));
  });
});

describe("a dotted-line step", () => {
  it("takes a touch that starts anywhere, and goes on once every dot is lit in order", () => {
    const world = startLayers();
    const scene = buildScene();
    const line = box("xuxian", 0, -100, 600, 40);
    const dots = [-250, -125, 0, 125, 250].map((x, i) => box(`dot${i}`, x, 0, 30, 30));
    for (const dot of dots) line.addChild(dot);
    scene.bj.addChild(line);
    world.advance(0.1);
    scene.view.onBeganTiShi(line);

    // A finger put down away from every dot is taken; lifted early, the line starts over.
    const points = dots.map((d) => world.pointOf(d));
    world.touchStart(100, 100);
    for (const p of points.slice(0, 3)) world.touchMove(p.x, p.y);
    expect(dots.map((d) => d.opacity)).toEqual([255, 255, 255, 1, 1]);
    world.touchEnd(points[2]!.x, points[2]!.y);
    expect(scene.view.tishiNum).toBe(0);
    expect(dots.slice(1).map((d) => d.opacity)).toEqual([1, 1, 1, 1]);
    world.advance(0.5);
    expect(scene.view.traced).toEqual([]);

    world.touchStart(points[0]!.x, points[0]!.y - 80);
    for (const p of points) world.touchMove(p.x, p.y);
    world.touchEnd(points[4]!.x, points[4]!.y);
    world.advance(0.5);
    expect(scene.view.traced).toEqual([line]);
    expect(line.active).toBe(false);
    expect(scene.view.isTiShi).toBe(false);
    world.expectNoErrors();
  });
});

describe("a swipe step", () => {
  it("counts a stroke per move of more than 10 from the stroke's start, only inside the area", () => {
    const world = startLayers();
    const scene = buildScene();
    world.advance(0.1);
    const arrow = box("jiantou", 0, 0, 20, 20);
    arrow.active = false;
    scene.bj.addChild(arrow);
    scene.view.armSwipe(scene.target, arrow);
    expect(arrow.active).toBe(true);
    const c = world.pointOf(scene.target);

    // From near the top edge downwards in steps of 6: a stroke each time 10 is passed.
    world.touchStart(c.x, c.y + 45);
    for (let i = 1; i <= 8; i++) world.touchMove(c.x, c.y + 45 - 6 * i);
    world.advance(0.1);
    expect(scene.view.strokes).toBe(2);
    // Outside the area nothing counts.
    for (let i = 1; i <= 8; i++) world.touchMove(c.x + 100 + 12 * i, c.y);
    world.touchEnd(c.x + 200, c.y);
    world.advance(0.1);
    expect(scene.view.strokes).toBe(2);
    // A touch that begins off the area does not swipe it.
    world.touchStart(c.x + 200, c.y);
    world.touchMove(c.x, c.y + 40);
    world.touchMove(c.x, c.y + 10);
    world.touchEnd(c.x, c.y + 10);
    world.advance(0.1);
    expect(scene.view.strokes).toBe(2);
    world.expectNoErrors();
  });
});

describe("a ready-made tool", () => {
  it("follows the finger in place of a copy, flies back and hides when let go, and is put away hidden", () => {
    const world = startLayers();
    const scene = buildScene();
    const holder = box("tool", 0, 0, 0, 0);
    const held = box("tool", 0, 0, 60, 60);
    held.active = false;
    holder.addChild(held);
    const tip = box("point", -20, -20, 4, 4);
    held.addChild(tip);
    scene.bj.addChild(holder);
    scene.view._tool = holder;
    world.advance(0.1);
    const done = armRub(scene, 0.01);
    const from = world.pointOf(scene.tool);
    const target = world.pointOf(scene.target);

    world.touchStart(from.x, from.y);
    expect(held.active).toBe(true);
    expect(scene.tool.active).toBe(false);
    expect(world.find("effect_layer/drop_view")).toBeNull();
    // The tip is what counts: the finger on the target puts the tip 28 away, inside 60.
    world.touchMove(target.x + 60, target.y + 60);
    expect(scene.view.jindu_num).toBe(0);
    world.touchMove(target.x + 20, target.y + 20);
    expect(scene.view.jindu_num).toBeCloseTo(0.01);
    expect(world.pointOf(held)).toEqual({ x: target.x + 20, y: target.y + 20 });
    world.touchEnd(target.x, target.y);
    // While it flies back no copy blocks a touch, and the hidden source cannot be taken.
    world.touchStart(from.x, from.y);
    world.touchEnd(from.x, from.y);
    world.advance(0.4);
    expect(held.active).toBe(false);
    expect(scene.tool.active).toBe(true);
    // A move of a new touch finds the hidden tool and leaves it be.
    world.touchStart(20, 20);
    world.touchMove(target.x + 20, target.y + 20);
    world.touchEnd(20, 20);
    expect(scene.view.jindu_num).toBeCloseTo(0.01);

    world.touchStart(from.x, from.y);
    expect(held.opacity).toBe(255);
    for (let i = 0; i < 100; i++) world.touchMove(target.x + 20 + (i % 2), target.y + 20);
    world.advance(0.5);
    expect(done.full).toBe(1);
    expect(held.isValid).toBe(true);
    expect(held.active).toBe(false);
    world.touchEnd(target.x, target.y);
    world.expectNoErrors();
  });
});
