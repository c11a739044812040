/*
 * Checks pen strokes by reading back the paths stored in the node's `Graphics`, and skeleton
 * effects by following a node from creation through loading to its end callback. Strokes go in as
 * world points and come out as segments in the drawing node's own space. The line manager
 * remembers the last point between calls, so the order of begin, draw and end decides where each
 * segment starts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Graphics, Node, Skeleton, type TrackEntry } from "../../engine/index";
import { DEFAULT_LINE_WIDTH, DrawLineManager, PEN_COLOURS } from "../../script/common/draw/DrawLineManager";
import { MySpineManager, SPINE_NODE_NAME } from "../../script/common/manager/MySpineManager";
import { box, startServices, type ServiceWorld } from "./fixture";

let world: ServiceWorld;
let lines: DrawLineManager;

beforeEach(() => {
  world = startServices();
  lines = DrawLineManager.getInstance();
});

/** The board's drawing node, moved off the world origin so that world and local points differ. */
function board(): Node {
  const holder = world.addToMain(box("di", 100, 50, 800, 600));
  const pad = box("pad", 0, 0, 800, 600);
  holder.addChild(pad);
  return pad;
}

/** The segments drawn, in the node's own space, rounded. */
const segments = (pad: Node) =>
  pad.getComponent(Graphics)!.paths.map((p) => p.points.map((q) => [Math.round(q.x), Math.round(q.y)]));

describe("free drawing", () => {
  it("a stroke starts at its first point, follows the finger, and the next stroke starts afresh", () => {
    const pad = board();
    const origin = pad.worldPosition;
    // Shifts a point of the pad into world space, which is what `drawLine` expects. The expected
    // segments can then be written in pad coordinates.
    const w = (x: number, y: number) => ({ x: origin.x + x, y: origin.y + y });
    lines.drawLine(pad, w(0, 0), 1);
    lines.drawLine(pad, w(10, 0), 1);
    lines.drawLine(pad, w(10, 10), 1);
    lines.drawLineEnd(pad);
    lines.drawLine(pad, w(50, 50), 5);
    lines.drawLine(pad, w(60, 50), 5);
    // Each call adds one segment. The first call of a stroke has no earlier point and gives a
    // segment of no length, so 3 + 2 calls make five.
    expect(segments(pad)).toEqual([
      [
        [0, 0],
        [0, 0],
      ],
      [
        [0, 0],
        [10, 0],
      ],
      [
        [10, 0],
        [10, 10],
      ],
      [
        [50, 50],
        [50, 50],
      ],
      [
        [50, 50],
        [60, 50],
      ],
    ]);
    const paths = pad.getComponent(Graphics)!.paths;
    // `paths[1]` belongs to the first stroke, whose colour index was 1 and whose width was left to
    // the default. `paths[4]` is the last segment of the second stroke.
    expect(paths[1].stroke).toEqual({ color: PEN_COLOURS[1], width: DEFAULT_LINE_WIDTH });
    expect(paths[4].stroke?.color).toEqual(PEN_COLOURS[5]);
  });

  it("onDrawBegan starts the line where it says; clearDrawLine erases everything", () => {
    const pad = board();
    const origin = pad.worldPosition;
    // With a start point given beforehand, the first `drawLine` runs from -100 to 100 instead of
    // making a dot.
    lines.onDrawBegan({ x: origin.x - 100, y: origin.y });
    lines.drawLine(pad, { x: origin.x + 100, y: origin.y }, { r: 230, g: 40, b: 200 }, 10);
    expect(segments(pad)).toEqual([
      [
        [-100, 0],
        [100, 0],
      ],
    ]);
    expect(pad.getComponent(Graphics)!.paths[0].stroke?.width).toBe(10);
    lines.clearDrawLine(pad);
    expect(pad.getComponent(Graphics)!.paths).toEqual([]);
  });
});

describe("skeleton nodes", () => {
  it("addSpine adds an empty node at once, plays the puff once and then calls back", () => {
    const parent = world.addToMain(new Node("scene"));
    const ends: TrackEntry[] = [];
    const puff = MySpineManager.getInstance().addSpine(parent, "longgu/yanwu", (entry) => ends.push(entry));
    expect(puff.name).toBe(SPINE_NODE_NAME);
    expect(puff.parent).toBe(parent);
    expect(puff.getComponent(Skeleton)!.skeletonData).toBeNull();
    world.advance(0.5);
    expect(puff.getComponent(Skeleton)!.animation).toBe("animation");
    expect(ends).toEqual([]);
    world.advance(1);
    expect(ends.map((e) => e.animationName)).toEqual(["animation"]);
    // The callback list is empty at 0.5 s, holds one entry at 1.5 s and still one at 3.5 s, so the
    // animation does not loop.
    world.advance(2);
    expect(ends).toHaveLength(1);
  });

  it("a node removed before its data arrived is left alone", () => {
    const parent = world.addToMain(new Node("scene"));
    const node = MySpineManager.getInstance().addSpineLoop(parent, "longgu/yanwu");
    // Destroyed before the clock has moved, so the data finds a node that is no longer valid.
    node.destroy();
    world.advance(1);
    world.expectNoErrors();
  });
});
