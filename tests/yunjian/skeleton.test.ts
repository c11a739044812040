// The guided steps every check-up scene shares, on a scene built by hand: the rub step with its
// progress bar, and the photo step's camera button.
import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine/index";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { barFill } from "../../script/game/views/yunjian/YunJianSceneView";
import { MyLayer } from "../../script/game/layer/MyLayer";
import { buildScene, startLayers, type TestScene } from "./fixture";

/**
 * Arms the view's rub step with the scene's tool, target and bar; each counted move within the
 * radius of 60 adds `amount` to the progress. The returned object is updated later by onFull, so
 * read it after the moves. It counts instead of setting a flag, so that a second completion would
 * show, and onFull also puts the drag view away, as the step is then over.
 */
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
    // The guiding hand is hidden while the tool is held and comes back after the release.
    expect(HeadManager.getInstance().getMoveHeads()[0]?.active).toBe(false);
    // Held away from the target: nothing counts.
    for (let i = 0; i < 20; i++) world.touchMove(target.x - 100, target.y);
    world.advance(0.2);
    // 100 to the side is outside the radius of 60, so twenty moves leave the progress at 0.
    expect(scene.view.jindu_num).toBe(0);
    // Shifting by one unit makes every event a real move that stays within the radius: 200 times
    // 0.0025 is 0.5. The drawn fill follows the progress over time, hence the wait before it is
    // read.
    for (let i = 0; i < 200; i++) world.touchMove(target.x + (i % 2), target.y);
    world.advance(0.2);
    expect(fill.fillRange).toBeCloseTo(0.5);
    world.touchEnd(target.x, target.y);
    world.advance(0.5);
    expect(scene.bar.opacity).toBe(0);
    expect(scene.tool.active).toBe(true);
    // Letting go hides the bar and brings the tool back, but the progress stays with the view and
    // the next hold goes on from there.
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
    // The five moves came without a frame between them, so four of them arrived after the step was
    // complete and before the bar had caught up.
    world.advance(0.5);
    expect(done.full).toBe(1);
    expect(scene.view._drop).toBeNull();
    expect(HeadManager.getInstance().getMoveHeads()).toHaveLength(0);
    // The finger is lifted only after the drag view has been put away; this late release must
    // cause no error.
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
    // The button starts at nothing, so a scale of 1 further down can only come from the pop-in.
    scene.button.setScale(0);
    world.advance(0.1);
    scene.view.paizhao_tip();
    world.advance(0.2);
    // Not armed yet.
    world.tap({ x: 1227, y: 640 });
    // 0.2 + 0.4 s is past the half second. There is still no photo, so the early tap was dropped
    // and not kept for later.
    world.advance(0.4);
    expect(MyLayer.getInstance().getPhoto()).toBeNull();
    expect(scene.button.scaleX).toBeCloseTo(1);
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(1);

    world.tap(scene.button);
    // Touch goes off with the tap itself, before any frame passes, so a second tap cannot start
    // another photo.
    expect(scene.view.isTouchEnbale).toBe(false);
    world.advance(0.5);
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(0);
    expect(scene.button.scaleX).toBe(0);
    // A missing photo, sprite or frame gives undefined here and fails the check just as a missing
    // texture does.
    expect(MyLayer.getInstance().getPhoto()?.getComponent(Sprite)?.spriteFrame?.texture).toBeTruthy();
    expect(world.sounds()).toEqual(expect.arrayContaining(["sound2/14qingzhu", "xiangji"]));
  });
});
