/*
 * Checks the headless kit against a real engine run: touches, node look-ups, visibility, error
 * collection, sounds and the store. Each test creates its own engine, which disposes the run
 * before it, and most then build the same small scene of a board and two nodes named "apple".
 * Recorder components on the board and the outer apple turn the touches they receive into strings,
 * so a gesture can be compared event by event. Time moves only when a test advances it or a
 * gesture waits between its moves, so the expected coordinates, counts and times are exact.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "./index";
import { Node } from "../../engine/node";
import { Component, registerComponent } from "../../engine/component";
import { getAudio } from "../../engine/audio/index";
import { Label } from "../../engine/drawables/label";
import { MemorySource } from "../../engine/resources/source";
import { loadJson } from "../../engine/resources/loader";
import { tween } from "../../engine/tween";
import type { Touch } from "../../engine/input";

/** Remembers every touch event its node receives, as "type x,y". */
class TouchRecorder extends Component {
  /**
   * In order of arrival, with coordinates rounded so that fractional steps of a drag still compare
   * as whole numbers.
   */
  events: string[] = [];
  onLoad(): void {
    for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
      this.node.on(
        type,
        (t: Touch) =>
          this.events.push(`${type} ${Math.round(t.getLocationX())},${Math.round(t.getLocationY())}`),
        this,
      );
    }
  }
  /**
   * A prefix match is enough, because none of the four event names begins with another.
   */
  count(type: string): number {
    return this.events.filter((e) => e.startsWith(type)).length;
  }
}
registerComponent("TouchRecorder", TouchRecorder);

/** Canvas/layer/{board, apple}, apple in the board's folder of the same name twice over. */
function buildScene(kit: HeadlessEngine) {
  // With the layer at (667, 375), the board covers x 167 to 567 and y 275 to 475, and the outer
  // apple x 917 to 1017 and y 425 to 525. They don't overlap, so a touch that begins on one can't
  // land on the other. Changing a size or position here shifts the numbers expected below.
  const layer = new Node("layer");
  kit.scene.addChild(layer);
  const board = new Node("board");
  board.setContentSize(400, 200);
  board.setPosition(-300, 0);
  layer.addChild(board);
  const apple = new Node("apple");
  apple.setContentSize(100, 100);
  apple.setPosition(300, 100);
  layer.addChild(apple);
  const inner = new Node("apple"); // same name, deeper: paths tell them apart
  board.addChild(inner);
  return {
    layer,
    board,
    apple,
    inner,
    boardTouches: board.addComponent(TouchRecorder),
    appleTouches: apple.addComponent(TouchRecorder),
  };
}

describe("headless kit: touches", () => {
  it("taps a node at its box centre in design coordinates, through the input dispatch", () => {
    const kit = createHeadlessEngine();
    const { appleTouches } = buildScene(kit);
    // Canvas sits at (667, 375): the apple's centre is at (967, 475).
    kit.tap("layer/apple");
    expect(appleTouches.events).toEqual(["touchstart 967,475", "touchend 967,475"]);
    // (1007, 435) is off centre but still inside the apple's box. A bare point skips the checks
    // made on a node target and goes straight to the dispatch.
    kit.tap({ x: 967 + 40, y: 475 - 40 });
    expect(appleTouches.count("touchstart")).toBe(2);
  });

  it("refuses to tap a node the player could not touch", () => {
    const kit = createHeadlessEngine();
    const { apple, board } = buildScene(kit);
    apple.active = false;
    expect(() => kit.tap(apple)).toThrow(/not active/);
    // The path is resolved before any activity check, so the error names the missing part and
    // lists the layer's children in order. The board must still exist here, hence its destruction
    // comes after.
    expect(() => kit.tap("layer/pear")).toThrow(/no node "pear" under "layer".*board, apple/);
    board.destroy();
    expect(() => kit.tap(board)).toThrow(/destroyed/);
  });

  it("drags from a node along points, moving one frame at a time, and lifts at the end", () => {
    const kit = createHeadlessEngine();
    const { apple, board, appleTouches } = buildScene(kit);
    const t0 = kit.director.time;
    // Two legs of 4 moves give 8 touchmoves: first to (800, 475), then to the board's centre (367,
    // 375). One frame runs after each move and none for the touchstart or touchend, so 8/60 s
    // pass.
    kit.drag(apple, [{ x: 800, y: 475 }, board], { steps: 4 });
    const events = appleTouches.events;
    expect(events[0]).toBe("touchstart 967,475");
    expect(events.filter((e) => e.startsWith("touchmove"))).toHaveLength(8);
    expect(events.at(-1)).toBe("touchend 367,375");
    expect(kit.director.time - t0).toBeCloseTo(8 / 60, 9);
    // The whole touch belongs to the node it began on.
    expect(kit.find("layer/board")!.getComponent(TouchRecorder)!.events).toEqual([]);
  });

  it("can leave a drag open for the test to finish by hand", () => {
    const kit = createHeadlessEngine();
    const { apple, appleTouches } = buildScene(kit);
    kit.drag(apple, { x: 900, y: 400 }, { release: false, steps: 1 });
    expect(appleTouches.count("touchend")).toBe(0);
    // Works on the touch the drag left open, because the kit sends every event under the same
    // touch id.
    kit.touchCancel(900, 400);
    expect(appleTouches.events.at(-1)).toBe("touchcancel 900,400");
  });

  it.each([
    ["a touch per stroke", false, 3, 3],
    ["all strokes in one touch", true, 3, 1],
  ])("swipes across a node: %s", (_label, oneTouch, times, touches) => {
    const kit = createHeadlessEngine();
    const { board, boardTouches } = buildScene(kit);
    kit.swipe(board, "right", { times, oneTouch });
    expect(boardTouches.count("touchstart")).toBe(touches);
    expect(boardTouches.count("touchend")).toBe(touches);
    // Strokes run through the centre (367, 375), 60% of the width long, along x only.
    const xs = boardTouches.events.map((e) => Number(e.split(" ")[1].split(",")[0]));
    // The board is 400 wide, so a stroke is 400 * 0.6 = 240 long, 120 to each side of the centre.
    expect(Math.min(...xs)).toBe(367 - 120);
    expect(Math.max(...xs)).toBe(367 + 120);
    expect(boardTouches.events.every((e) => e.endsWith(",375"))).toBe(true);
    if (oneTouch) {
      // Back and forth: right, left, right.
      const turns = boardTouches.events.filter((e) => /touchmove (247|487),/.test(e));
      // Six steps of 40 units put the moves of a stroke at 287, 327, 367, 407, 447 and 487, so
      // only its last move matches an end point.
      expect(turns.map((e) => e.split(" ")[1])).toEqual(["487,375", "247,375", "487,375"]);
    }
  });

  it("sends low-level touches; a second finger is not the kit's to send", () => {
    const kit = createHeadlessEngine();
    const { appleTouches } = buildScene(kit);
    kit.touchStart(967, 475);
    kit.touchMove(970, 470);
    kit.touchEnd(970, 470);
    expect(appleTouches.events).toEqual(["touchstart 967,475", "touchmove 970,470", "touchend 970,470"]);
  });
});

describe("headless kit: look-ups, errors, sounds, store", () => {
  it("finds nodes by path from the scene root or scoped to a subtree", () => {
    const kit = createHeadlessEngine();
    const { apple, inner, board } = buildScene(kit);
    expect(kit.find("layer/apple")).toBe(apple);
    expect(kit.find("apple", board)).toBe(inner);
    expect(kit.find("apple", "layer/board")).toBe(inner);
    // Depth-first order: the board comes before the outer apple among the layer's children, so the
    // apple inside it is found first.
    expect(kit.findAll("apple")).toEqual([inner, apple]);
    // Null although two apples exist deeper, since a path's first name must be a direct child of
    // the starting node.
    expect(kit.find("apple")).toBeNull();
  });

  it("tells what the player sees: hidden by activity, opacity or scale anywhere above, and label texts", () => {
    const kit = createHeadlessEngine();
    const { layer, board, apple, inner } = buildScene(kit);
    const price = new Node("price");
    price.addComponent(Label).string = "20";
    inner.addChild(price);
    expect([kit.isShown(apple), kit.isShown("layer/board/apple/price")]).toEqual([true, true]);
    // The label sits two levels down, at board/apple/price; the search covers the whole subtree.
    expect(kit.textOf(board)).toBe("20");
    expect(kit.textOf(apple)).toBeNull();
    board.scale = 0;
    expect(kit.isShown(price)).toBe(false);
    board.scale = 1;
    layer.opacity = 0;
    expect(kit.isShown(apple)).toBe(false);
    // Each cause is undone before the next is set, so every check fails for one reason only.
    layer.opacity = 255;
    inner.active = false;
    expect(kit.isShown(price)).toBe(false);
    // A path that leads nowhere counts as not shown, whereas `textOf` and `tap` throw for it.
    expect(kit.isShown("layer/nothing")).toBe(false);
  });

  it("collects errors thrown inside callbacks and fails on them when asked", () => {
    const kit = createHeadlessEngine();
    const { apple } = buildScene(kit);
    kit.expectNoErrors();
    apple.on("touchstart", () => {
      throw new Error("the apple broke");
    });
    kit.director.setTimer(() => {
      throw new Error("late timer");
    }, 100);
    // The tap runs no frames, so its error is recorded before the timer's, which needs the advance
    // that follows.
    kit.tap(apple);
    kit.advance(0.2);
    expect(kit.errors.map((e) => (e as Error).message)).toEqual(["the apple broke", "late timer"]);
    expect(() => kit.expectNoErrors()).toThrow(/2 error\(s\)[\s\S]*the apple broke[\s\S]*late timer/);
  });

  it("collects an error from every place game code runs, once each, and the frames go on", () => {
    const kit = createHeadlessEngine();
    const boom = (where: string) => () => {
      throw new Error(where);
    };
    class Faulty extends Component {
      onLoad = boom("onLoad");
      start = boom("start");
      update(): void {
        // Limited to one frame, as an update that threw on every frame would add an error each
        // time.
        if (kit.director.frameCount === 2) throw new Error("update");
      }
    }
    registerComponent("KitFaulty", Faulty);
    const node = new Node("faulty");
    kit.scene.addChild(node);
    const faulty = node.addComponent(Faulty);
    faulty.scheduleOnce(boom("schedule"), 0.05);
    /** A target whose setter refuses a value part-way through a tween. */
    const picky = {
      _v: 0,
      get v() {
        return this._v;
      },
      set v(value: number) {
        // The 0.2 s tween towards 1 passes 0.5 midway; a single "tween step" in the list below
        // shows it isn't run again after throwing.
        if (value > 0.5) throw new Error("tween step");
        this._v = value;
      },
    };
    tween(picky).to(0.2, { v: 1 }).start();
    tween(node).delay(0.1).call(boom("tween call")).start();
    // The callback runs even though the load fails, and what it throws counts as an error apart
    // from the failed load.
    loadJson("my_json/none_such_file", boom("load callback"));
    const offFrame = kit.director.onFrame(() => {
      if (kit.director.frameCount === 3) throw new Error("frame listener");
    });
    const mover = new Node("mover");
    kit.scene.addChild(mover);
    tween(mover).to(0.5, { x: 100 }).start();

    kit.advance(1);
    offFrame();
    const messages = kit.errors.map((e) => (e as Error).message);
    // Both lists are sorted, so the test fixes which errors are caught and how often, but not
    // their order.
    expect([...messages].sort()).toEqual(
      [
        "frame listener",
        "load callback",
        "onLoad",
        "schedule",
        "start",
        "tween call",
        "tween step",
        "update",
      ].sort(),
    );
    // This tween lasts 0.5 s, beyond the other failures, so reaching 100 proves that the frames
    // kept running.
    expect(mover.x).toBe(100);
    expect(() => kit.expectNoErrors()).toThrow(/8 error\(s\)/);
  });

  it("keeps failed loads apart from errors unless asked", () => {
    const kit = createHeadlessEngine({ source: new MemorySource({ "my_json/a.json": [1] }) });
    loadJson("my_json/missing", () => undefined);
    // The failure is reported only once frames have run.
    kit.advance(0.1);
    expect(kit.resourceErrors.map((e) => e.path)).toEqual(["my_json/missing"]);
    kit.expectNoErrors();
    expect(() => kit.expectNoErrors({ resources: true })).toThrow(/my_json\/missing/);
  });

  it("starts each run with its own store, sound log and errors", () => {
    const first = createHeadlessEngine({ store: { coin: "100" } });
    expect(first.store.getItem("coin")).toBe("100");
    getAudio().play("sound2/9点击");
    expect(first.sounds("play")).toEqual(["sound2/9点击"]);
    first.director.report(new Error("old"));
    // Creating the second engine removes the first one's error listener, so "new" reaches only the
    // second list while the first keeps "old".
    const second = createHeadlessEngine();
    expect(second.store.getItem("coin")).toBeNull();
    expect(second.soundLog).toEqual([]);
    second.director.report(new Error("new"));
    expect(first.errors).toHaveLength(1);
    expect(second.errors).toHaveLength(1);
  });
});
