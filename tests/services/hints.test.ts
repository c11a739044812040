/*
 * Tests the hint hands, and two ways of tracing a dotted line, by sending touches to a small scene
 * on the virtual clock. In the first way a `XuXianView` on the line follows the finger and tells
 * the scene's view about the finished half; there a passed dot is switched off. In the second the
 * screen itself, a `DropView`, follows the finger, and a lit dot stays visible at full opacity.
 * Both put up a moving hand when the trace begins and take dots strictly in order. Finished halves
 * go into a list shared by the tests, which `traceScene` empties.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, registerComponent, type Vec2 } from "../../engine/index";
import { HeadManager, MOVE_HEAD_NAME } from "../../script/common/manager/HeadManager";
import { XuXianView } from "../../script/common/base/XuXianView";
import { TagView } from "../../script/common/base/TagView";
import { EffectLayer, HeadLayer } from "../../script/private/layer/index";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { DropView } from "../../script/private/base/DropView";
import { box, startServices, type ServiceWorld } from "./fixture";

let world: ServiceWorld;
let heads: HeadManager;

beforeEach(() => {
  world = startServices();
  heads = HeadManager.getInstance();
});

const handsInLayer = () =>
  HeadLayer.getInstance()
    .getLayer()
    .children.filter((n) => n.isValid);

describe("hint hands", () => {
  it("a new moving hand takes the place of the earlier one and travels to its target", () => {
    const scene = world.addToMain(new Node("scene"));
    const from = box("a", -300, 0);
    const target = box("b", 300, 100);
    const other = box("c", 0, -200);
    for (const n of [from, target, other]) scene.addChild(n);

    heads.addMoveHead(other, target);
    heads.addMoveHead(from, target);
    expect(heads.getMoveHeads()).toHaveLength(1);
    expect(handsInLayer().map((n) => n.name)).toEqual([MOVE_HEAD_NAME]);

    // Somewhere along one loop the hand stands on the target.
    const seen: Vec2[] = [];
    // Looks at each of 90 frames, 1.5 s, because the hand stands at either end for a moment only.
    // Being within one unit of a node counts as standing on it.
    for (let i = 0; i < 90; i++) {
      world.advance(1 / 60);
      seen.push(heads.getMoveHeads()[0].worldPosition);
    }
    const atTarget = seen.some(
      (p) => Math.hypot(p.x - target.worldPosition.x, p.y - target.worldPosition.y) < 1,
    );
    const atStart = seen.some((p) => Math.hypot(p.x - from.worldPosition.x, p.y - from.worldPosition.y) < 1);
    expect(atStart && atTarget).toBe(true);
  });

  it("hides during a drag, shows again, and every hand goes on removeAll", () => {
    const scene = world.addToMain(new Node("scene"));
    const item = box("item", -100, 0);
    const goal = box("goal", 100, 0);
    scene.addChild(item);
    scene.addChild(goal);
    const hand = heads.addMoveHead(item, goal);
    // A click hand is added as well, so that `removeAll` has both kinds to clear.
    heads.addClickHead(goal);

    heads.setMoveHeadVisible(false);
    expect(hand.active).toBe(false);
    heads.setMoveHeadVisible(true);
    expect(hand.active).toBe(true);

    heads.removeAll();
    expect(handsInLayer()).toEqual([]);
    expect(heads.getClickHeads()).toEqual([]);
  });

  it("a hand whose nodes went with the scene keeps still without an error", () => {
    const scene = world.addToMain(new Node("scene"));
    const item = box("item", -100, 0);
    const goal = box("goal", 100, 0);
    scene.addChild(item);
    scene.addChild(goal);
    heads.addMoveHead(item, goal);
    world.advance(0.3);
    // Only the main layer's scene goes. The hand stands in the head layer and outlives the two
    // nodes it was moving between, so its motion runs on for 2 s without them.
    scene.destroy();
    world.advance(2);
    world.expectNoErrors();
    heads.removeAllMoveHead();
    expect(handsInLayer()).toEqual([]);
  });
});

// ---- the dot trace ----

const halves: Array<Node | null> = [];

/** Stands in for the salad-making scene, which hears about each finished half. */
class ShaLaZhiZuoView extends Component {
  pingguohe_over(half: Node | null): void {
    halves.push(half);
  }
}
// Registered under a fixed name, so the class can be looked up by that string.
registerComponent("ShaLaZhiZuoView", ShaLaZhiZuoView);

/** A fruit half with a dotted line of five dots, 100 apart, left to right; the making view on the scene. */
function traceScene(lineTag = 1): { line: Node; dots: Node[]; half: Node } {
  // Empties the array in place, because the view's callback pushes to this same array.
  halves.length = 0;
  const scene = world.addToMain(new Node("shalazhizuo"));
  scene.addComponent(ShaLaZhiZuoView);
  const half = box("2", 0, 0, 600, 300);
  scene.addChild(half);
  const line = box("xuxian", 0, 0, 500, 60);
  // The tag is set before `XuXianView` is added, and the dots are in place by then too, so the
  // view finds the whole line when it starts.
  line.addComponent(TagView).tag = lineTag;
  half.addChild(line);
  // The dots are named by index and stand at x -200 to 200, so the array index is also the order
  // of tracing.
  const dots = [-200, -100, 0, 100, 200].map((x, i) => {
    const dot = box(String(i), x, 0, 20, 20);
    line.addChild(dot);
    return dot;
  });
  line.addComponent(XuXianView);
  world.advance(1 / 60); // the view starts
  return { line, dots, half };
}

const worldOf = (n: Node) => n.worldPosition;

describe("the dot trace", () => {
  it("traced in order: each dot counts once, the owner hears of the half, the line goes", () => {
    const { line, dots, half } = traceScene();
    expect(heads.getMoveHeads()).toHaveLength(1);
    // The finger goes down on the first dot, passes the other four in order and lifts on the last.
    world.drag(worldOf(dots[0]), dots.slice(1).map(worldOf), { steps: 6 });
    world.advance(0.5);

    expect(halves).toEqual([half]);
    expect(line.active).toBe(false);
    expect(heads.getMoveHeads()).toEqual([]);
    // One click for the start dot and one "doudou" for each of the four that follow. A dot counted
    // twice would add a sound.
    expect(world.sounds("play").filter((s) => s === "doudou" || s === Data_Static.Sound_dianji)).toEqual([
      Data_Static.Sound_dianji,
      "doudou",
      "doudou",
      "doudou",
      "doudou",
    ]);
    // The finishing sparkle stands in the effect layer, where hiding the line cannot hide it.
    expect(
      EffectLayer.getInstance()
        .getLayer()
        .children.map((n) => n.name),
    ).toContain("node_particle");
    world.expectNoErrors();
  });

  it("every dot is shown and numbered, whatever the line's tag, so the line can always be finished", () => {
    const { dots, half } = traceScene(0);
    // The dots were created without a `TagView`, so the tags 0 to 4 come from the view when it
    // starts.
    expect(dots.map((d) => [d.active, d.getComponent(TagView)?.tag])).toEqual([
      [true, 0],
      [true, 1],
      [true, 2],
      [true, 3],
      [true, 4],
    ]);
    world.drag(worldOf(dots[0]), dots.slice(1).map(worldOf), { steps: 6 });
    expect(halves).toEqual([half]);
  });

  it("too fast: a dot the finger jumped past is not lit, and the line waits for the finger to come back", () => {
    const { dots, half } = traceScene();
    const p = (i: number) => worldOf(dots[i]);
    world.touchStart(p(0).x, p(0).y);
    world.touchMove(p(2).x, p(2).y); // dot 1 skipped
    // The finger now touches dot 4, but dot 1 is still the one expected, so neither 2 nor 4
    // counts.
    world.touchMove(p(4).x, p(4).y);
    world.advance(0.3);
    // A passed dot is inactive, so here just the start dot has been taken.
    expect(dots.map((d) => d.active)).toEqual([false, true, true, true, true]);
    // The finger was not lifted: going back to dot 1 and on in order completes the same stroke.
    for (const i of [1, 2, 3, 4]) world.touchMove(p(i).x, p(i).y);
    world.touchEnd(p(4).x, p(4).y);
    expect(halves).toEqual([half]);
  });

  it("the start dot is caught from 100 away, a later dot not from 60 away", () => {
    const { dots } = traceScene();
    const start = worldOf(dots[0]);
    // The start dot forgives more, so that a small finger can begin easily. It is taken at a
    // distance of 100.
    world.touchStart(start.x, start.y + 100);
    world.advance(0.3);
    expect(dots[0].active).toBe(false);
    const next = worldOf(dots[1]);
    // At 60 the second dot stays, and at 40 further down it is taken, so the reach for later dots
    // lies between the two.
    world.touchMove(next.x, next.y + 60);
    world.advance(0.3);
    expect(dots[1].active).toBe(true);
    world.touchMove(next.x, next.y + 40);
    world.advance(0.3);
    expect(dots[1].active).toBe(false);
  });

  it("lifted midway: the passed dots stay passed, the next one blinks and the line can be finished", () => {
    const { dots, half } = traceScene();
    // `drag` ends with the finger lifted, here on dot 2, with two dots still to go.
    world.drag(worldOf(dots[0]), [worldOf(dots[1]), worldOf(dots[2])], { steps: 4 });
    world.advance(0.6);
    expect(dots.map((d) => d.active)).toEqual([false, false, false, true, true]);
    // One opacity says nothing about blinking, so two samples 0.35 s apart are compared.
    const blinking = dots[3].opacity;
    world.advance(0.35);
    expect(dots[3].opacity).not.toBe(blinking);
    // The second stroke begins at dot 3, not at the start: progress is kept over the lift.
    world.drag(worldOf(dots[3]), [worldOf(dots[4])], { steps: 4 });
    expect(halves).toEqual([half]);
  });

  it("lifting the finger after the line is complete restarts nothing", () => {
    const { line, dots } = traceScene();
    const p = (i: number) => worldOf(dots[i]);
    world.touchStart(p(0).x, p(0).y);
    for (const i of [1, 2, 3, 4]) world.touchMove(p(i).x, p(i).y);
    // The line completes while the finger is still down, so the lift that follows reaches a line
    // already finished.
    world.advance(0.5);
    world.touchEnd(p(4).x, p(4).y);
    // Gives a late restart a full second to show itself as a second callback, a visible line or a
    // new hand.
    world.advance(1);
    expect(halves).toHaveLength(1);
    expect(line.active).toBe(false);
    expect(heads.getMoveHeads()).toEqual([]);
    expect(line.getComponent(XuXianView)!.isDone).toBe(true);
  });
});

// ---- the dotted line a screen traces itself ----

/** A screen with one dotted line of four dots, 100 apart; it counts how often the line completes. */
class TraceScreen extends DropView {
  completed: Node[] = [];
  /**
   * Records the line on every call, so comparing with `[line]` checks both which line completed
   * and that it did so once.
   */
  protected onStepTrace(line: Node): void {
    this.completed.push(line);
  }
}
registerComponent("TraceScreen", TraceScreen);

function screenWithLine(lineTag = 1): { view: TraceScreen; line: Node; dots: Node[] } {
  const scene = world.addToMain(box("scene", 0, 0, 1334, 750));
  const view = scene.addComponent(TraceScreen);
  const line = box("tishi", 0, 0, 400, 40);
  line.addComponent(TagView).tag = lineTag;
  // Hidden at first, as the trace is begun by `onBeganTiShi`.
  line.active = false;
  scene.addChild(line);
  const dots = [-150, -50, 50, 150].map((x, i) => {
    const dot = box(String(i), x, 0, 20, 20);
    line.addChild(dot);
    return dot;
  });
  // One frame lets the view start before it is asked to trace a line.
  world.advance(1 / 60);
  view.onBeganTiShi(line);
  return { view, line, dots };
}

/**
 * A dot that is still blinking can also read 255 for a moment, so this is reliable after `over`
 * has let a frame pass.
 */
const lit = (dots: Node[]) => dots.map((d) => d.opacity === 255);

/** Moves the held finger over the dots, in the order given, letting the blink leave full opacity first. */
function over(dots: Node[], order: number[]): void {
  for (const i of order) {
    const p = dots[i].worldPosition;
    world.touchMove(p.x, p.y);
    // Without this frame the next dot's blink might still stand at 255 and be mistaken for a lit
    // one.
    world.advance(1 / 60);
  }
}

describe("the dotted line a screen traces itself", () => {
  it("lights dot by dot in order and completes once, however long the finger goes on", () => {
    const { view, line, dots } = screenWithLine();
    expect(heads.getMoveHeads()).toHaveLength(1);
    const start = dots[0].worldPosition;
    world.touchStart(start.x, start.y);
    // After the last dot the finger goes back over 2 and 3, which must neither complete the line
    // again nor add a sound.
    over(dots, [0, 1, 2, 3, 2, 3]);
    expect(lit(dots)).toEqual([true, true, true, true]);
    expect(heads.getMoveHeads()).toEqual([]);
    // Longer than the 0.3 s the screen waits after the last dot, so the completion happens with
    // the finger still down.
    world.advance(0.35);
    world.touchEnd(start.x, start.y);
    world.advance(0.5);
    expect(view.completed).toEqual([line]);
    expect(line.active).toBe(false);
    expect(view.isTiShi).toBe(false);
    // Four dots give four sounds, one click and three "doudou"; passing over 2 and 3 again adds
    // none.
    expect(world.sounds("play").filter((s) => s === "doudou" || s === Data_Static.Sound_dianji)).toEqual([
      Data_Static.Sound_dianji,
      "doudou",
      "doudou",
      "doudou",
    ]);
    world.expectNoErrors();
  });

  it("takes the start dot when the finger arrives while its blink shows it fully bright", () => {
    const { view, dots } = screenWithLine();
    // After 0.25 s the blinking start dot happens to be at 255, the same value as a lit dot. The
    // view must go by its own count and not by opacity, or it would skip the dot.
    world.advance(0.25);
    expect(dots[0].opacity).toBe(255);
    const start = dots[0].worldPosition;
    world.touchStart(start.x, start.y);
    world.touchMove(start.x, start.y);
    // `tishiNum` counts the dots lit so far, and so is also the index of the next one expected.
    expect(view.tishiNum).toBe(1);
    over(dots, [1, 2, 3]);
    world.advance(0.5);
    expect(view.completed).toHaveLength(1);
  });

  it("a dot touched out of turn stays dark until the ones before it are lit", () => {
    const { dots } = screenWithLine();
    const start = dots[0].worldPosition;
    world.touchStart(start.x, start.y);
    over(dots, [0, 2]);
    expect(lit(dots)).toEqual([true, false, false, false]);
    // Dot 2 has to be passed again once dot 1 is lit; the earlier touch was not remembered.
    over(dots, [1, 2]);
    expect(lit(dots)).toEqual([true, true, true, false]);
  });

  it("a line whose tag is not 1 is still numbered and can be finished", () => {
    const { view, line, dots } = screenWithLine(0);
    expect(dots.map((d) => [d.active, d.getComponent(TagView)?.tag])).toEqual([
      [true, 0],
      [true, 1],
      [true, 2],
      [true, 3],
    ]);
    const start = dots[0].worldPosition;
    world.touchStart(start.x, start.y);
    over(dots, [0, 1, 2, 3]);
    world.advance(0.5);
    expect(view.completed).toEqual([line]);
  });

  it("lifted midway the line starts over without a new hand; a screen may keep the lit dots instead", () => {
    const { view, dots } = screenWithLine();
    // Removed beforehand, so that a hand put up by the restart would be seen below.
    heads.removeAllMoveHead();
    const start = dots[0].worldPosition;
    world.touchStart(start.x, start.y);
    over(dots, [0, 1]);
    world.touchEnd(start.x, start.y);
    // No time passes after the lift, so the dots go dark at once.
    expect(lit(dots)).toEqual([false, false, false, false]);
    expect(view.tishiNum).toBe(0);
    expect(heads.getMoveHeads()).toEqual([]);

    // From here a lift keeps the progress. The first stroke lights 0 and 1 again, as the restart
    // above had cleared them.
    view.tishiRestartOnLift = false;
    world.touchStart(start.x, start.y);
    over(dots, [0, 1]);
    world.touchEnd(start.x, start.y);
    expect(lit(dots)).toEqual([true, true, false, false]);
    world.touchStart(start.x, start.y);
    // The finger comes down at the start dot but goes on with dots 2 and 3, which is enough to
    // complete the line.
    over(dots, [2, 3]);
    world.advance(0.5);
    expect(view.completed).toHaveLength(1);
  });

  it("lifting the finger just after the last dot does not undo the finished line", () => {
    const { view, line, dots } = screenWithLine();
    const start = dots[0].worldPosition;
    world.touchStart(start.x, start.y);
    over(dots, [0, 1, 2, 3]);
    world.touchEnd(start.x, start.y); // within the 0.3 s before the screen moves on
    expect(lit(dots)).toEqual([true, true, true, true]);
    // The count stays at 4: the restart on lifting, on by default, must not apply to a full line.
    expect(view.tishiNum).toBe(4);
    // The lift must not cancel the pending completion either, so the callback still comes.
    world.advance(0.5);
    expect(view.completed).toEqual([line]);
    expect(line.active).toBe(false);
    expect(view.isTiShi).toBe(false);
  });
});
