import { beforeEach, describe, expect, it } from "vitest";
import { startEngine } from "../../engine/runtime";
import { FRAME_TIME, getDirector } from "../../engine/director";
import { Node } from "../../engine/node";
import { SkeletonData } from "../../engine/resources/assets";
import { Skeleton } from "../../engine/standins/skeleton";
import { recordTree, type Affine, type DrawInfo } from "../../engine/web/renderer";
import { Repainter } from "../../engine/web/repaint";
import { motionFor, skeletonOffset, type MotionKind } from "../../engine/web/standinDrawers";

// The mother's picture is redrawn in most frames of many scenes: its motion must only ever shift
// it by whole device pixels, and a frame where that shift has not moved must paint nothing.

/** Design space onto a canvas at a pixel ratio that puts nothing on whole pixels. */
const BASE: Affine = [1.3, 0, 0, -1.3, 867.1, 487.6];

function animationFor(kind: MotionKind): string {
  for (let i = 0; i < 100; i++) if (motionFor(`anim_${i}`) === kind) return `anim_${i}`;
  throw new Error(`no name picks ${kind}`);
}

function mother(kind: MotionKind, props: Partial<Node> = {}): Skeleton {
  const node = new Node("mama");
  node.setContentSize(300, 540);
  Object.assign(node, { x: 100.3, y: -20.7, scaleX: 0.95, scaleY: 0.95, ...props });
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData("longgu/mama/mama");
  if (kind !== "still") skeleton.setAnimation(0, animationFor(kind), true);
  getDirector().scene.addChild(node);
  return skeleton;
}

function frameInfo(skeleton: Skeleton): DrawInfo {
  const list = recordTree(getDirector().scene, { base: BASE, time: getDirector().time });
  return list.ops.find((op) => op.component === skeleton)!.info;
}

beforeEach(() => {
  startEngine({ seed: 1 });
});

describe("skeleton motions", () => {
  it("gives two animations of one character different motions, and none without one", () => {
    expect(motionFor("")).toBe("still");
    const kinds = new Set(Array.from({ length: 30 }, (_, i) => motionFor(`anim_${i}`)));
    expect([...kinds].sort()).toEqual(["bob", "hop", "sway"]);
  });

  // Device height of the picture: 540 x 0.95 x 1.3.
  const height = 540 * 0.95 * 1.3;
  it.each<[MotionKind, Partial<Node>, { x: number; up: number; down: number }]>([
    ["bob", {}, { x: 0, up: 0.025, down: 0.025 }],
    ["sway", {}, { x: 0.025, up: 0, down: 0 }],
    ["hop", {}, { x: 0, up: 0.03, down: 0 }],
    // Turned a quarter, side to side in its own space is up and down on the screen.
    ["sway", { angle: 90 }, { x: 0, up: 0.025, down: 0.025 }],
    ["still", {}, { x: 0, up: 0, down: 0 }],
  ])("%s %o moves by whole device pixels, as far as it should", (kind, props, reach) => {
    const skeleton = mother(kind, props);
    const seen = { left: 0, right: 0, up: 0, down: 0 };
    for (let i = 0; i < 120; i++) {
      getDirector().frame(FRAME_TIME);
      const info = frameInfo(skeleton);
      const [dx, dy] = skeletonOffset(skeleton, info, info.box);
      expect(Number.isInteger(dx) && Number.isInteger(dy), `${dx},${dy}`).toBe(true);
      // A -0 would differ from 0 when frames are compared, and paint a frame that did not move.
      expect(Object.is(dx, -0) || Object.is(dy, -0)).toBe(false);
      seen.left = Math.min(seen.left, dx);
      seen.right = Math.max(seen.right, dx);
      seen.up = Math.max(seen.up, -dy);
      seen.down = Math.max(seen.down, dy);
    }
    // Within half a pixel of the reach, and over 90% of it in two seconds of play.
    const near = (moved: number, share: number) => {
      expect(moved).toBeLessThanOrEqual(share * height + 0.5);
      expect(moved).toBeGreaterThanOrEqual(share * height * 0.9 - 0.5);
    };
    near(-seen.left, reach.x);
    near(seen.right, reach.x);
    near(seen.up, reach.up);
    near(seen.down, reach.down);
  });

  it.each<MotionKind>(["bob", "sway", "hop"])(
    "%s: paints nothing in a frame where the rounded offset has not moved, and paints where it has",
    (kind) => {
      const skeleton = mother(kind);
      const repainter = new Repainter();
      let last: [number, number] | null = null;
      const outcomes = new Set<string>();
      for (let i = 0; i < 150; i++) {
        getDirector().frame(FRAME_TIME);
        const list = recordTree(getDirector().scene, { base: BASE, time: getDirector().time });
        const rects = repainter.compare(list, 1734, 975);
        const info = list.ops.find((op) => op.component === skeleton)!.info;
        const offset = skeletonOffset(skeleton, info, info.box);
        // The first frame paints everything, the next makes the bitmap at its exact size.
        if (i >= 2) {
          const moved = offset[0] !== last![0] || offset[1] !== last![1];
          expect(rects, `frame ${i}, offset ${offset} after ${last}`).toHaveLength(moved ? 1 : 0);
          outcomes.add(moved ? "moved" : "still");
        }
        last = offset;
      }
      expect([...outcomes].sort()).toEqual(["moved", "still"]);
    },
  );

  it("stands still while paused, and the frame after a pause paints nothing", () => {
    const skeleton = mother("hop");
    const repainter = new Repainter();
    const painted: number[] = [];
    for (let i = 0; i < 40; i++) {
      if (i === 20) skeleton.paused = true;
      getDirector().frame(FRAME_TIME);
      const list = recordTree(getDirector().scene, { base: BASE, time: getDirector().time });
      painted.push(repainter.compare(list, 1734, 975)?.length ?? -1);
      if (skeleton.paused) {
        const info = list.ops.find((op) => op.component === skeleton)!.info;
        expect(skeletonOffset(skeleton, info, info.box)).toEqual([0, 0]);
      }
    }
    // Hopping up off its feet from the start, it comes back down to them once paused.
    expect(painted.slice(2, 20).some((n) => n > 0)).toBe(true);
    expect(painted[20]).toBe(1);
    expect(painted.slice(21)).toEqual(painted.slice(21).map(() => 0));
  });
});
