/*
 * Checks what drawTree hands to a drawer and in which order, then the small calculations that
 * drawing rests on: source rectangles, the off-canvas test and the resolution of cached bitmaps.
 * The tree tests build nodes with `probe` and draw them into a counting context. The drawer
 * registered for Probe then appends to `seen`, which the expectations read after the walk. `seen`
 * and `clipDepth` are shared by the whole module, so they are reset before each test. The later
 * groups call their functions directly and use neither.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startEngine } from "../../engine/runtime";
import { Node } from "../../engine/node";
import { Component } from "../../engine/component";
import { Mask } from "../../engine/drawables/mask";
import { SpriteFrame } from "../../engine/resources/assets";
import { RenderTexture } from "../../engine/drawables/renderTexture";
import { boxOffCanvas, drawTree, registerDrawer, type Affine } from "../../engine/web/renderer";
import { sourceRect } from "../../engine/web/drawers";
import { BitmapCache, readsMirrored, type Ctx } from "../../engine/web/paint";
import { recordingContext } from "./recordingContext";

/** Marks a node as drawing something; the drawer below records what the renderer handed it. */
class Probe extends Component {}

interface Seen {
  name: string;
  alpha: number;
  /** Where the node's local origin lands on the canvas. */
  at: [number, number];
  clipped: number;
  /** Whether the node's drawing reaches the eye mirrored (a placeholder then mirrors its name back). */
  mirrored: boolean;
}

let seen: Seen[] = [];
/**
 * Kept outside the context because two sides use it: the context's clip, save and restore change
 * it, and the Probe drawer reads it when it is called.
 */
let clipDepth = 0;

/** A context that draws nothing and remembers the state a drawer would draw with, clips counted. */
function clipCountingContext(): Ctx {
  // Mirrors the canvas state stack: save keeps the current clip count and restore brings it back,
  // so a clip made between the two ends with them. A restore without a save falls back to 0.
  const stack: number[] = [];
  return recordingContext({
    save: () => stack.push(clipDepth),
    restore: () => {
      clipDepth = stack.pop() ?? 0;
    },
    clip: () => {
      clipDepth++;
    },
  });
}

// Registered once, when the module loads, and used by all the tree tests. The transform is
// readable only because the recording context exposes what was last passed to setTransform; a real
// 2D context has no such property, hence the cast.
registerDrawer(Probe, (ctx, _c, info) => {
  const t = (ctx as unknown as { transform: Affine }).transform;
  // Values are copied out at call time, since the context's state changes as the walk goes on.
  // Alpha is rounded to three decimals, so 128 / 255 is recorded as 0.502.
  seen.push({
    name: info.node.name,
    alpha: Math.round(ctx.globalAlpha * 1000) / 1000,
    at: [t[4], t[5]],
    clipped: clipDepth,
    mirrored: readsMirrored(info.matrix, info.upsideDown),
  });
});

/**
 * Adds the node last among its parent's children, so the order of probe calls in a test is the
 * sibling order. The size is set after `props` and is 10 by 10 whatever they hold.
 */
function probe(name: string, parent: Node, props: Partial<Node> = {}): Node {
  const n = new Node(name);
  Object.assign(n, props);
  n.setContentSize(10, 10);
  n.addComponent(Probe);
  parent.addChild(n);
  return n;
}

const identity: Affine = [1, 0, 0, 1, 0, 0];

beforeEach(() => {
  startEngine({ seed: 1 });
  seen = [];
  clipDepth = 0;
});

describe("walking the tree", () => {
  it("draws children in sibling order, stably sorted by zIndex, parents before children", () => {
    const root = new Node("root");
    probe("a", root, { zIndex: 2 });
    const b = probe("b", root);
    probe("c", root, { zIndex: 2 });
    probe("d", root, { zIndex: -1 });
    probe("b1", b);
    drawTree(clipCountingContext(), root, { base: identity, time: 0 });
    // By zIndex the order is d (-1), b (0), then a and c (both 2, kept in the order they were
    // added). b1 follows b directly because a subtree is finished before the next sibling starts.
    expect(seen.map((s) => s.name)).toEqual(["d", "b", "b1", "a", "c"]);
  });

  it("cascades opacity and hides inactive or fully transparent subtrees", () => {
    const root = new Node("root");
    const half = probe("half", root, { opacity: 128 });
    probe("quarter", half, { opacity: 128 });
    const off = probe("off", root, { active: false });
    probe("underOff", off);
    const clear = probe("clear", root, { opacity: 0 });
    // Its own opacity is full, so only the parent's 0 can keep it out of the result. In the
    // visible branch the factors multiply: (128 / 255) squared is 0.252.
    probe("underClear", clear, { opacity: 255 });
    drawTree(clipCountingContext(), root, { base: identity, time: 0 });
    expect(seen.map((s) => [s.name, s.alpha])).toEqual([
      ["half", 0.502],
      ["quarter", 0.252],
    ]);
  });

  it("hands each drawer the node's full transform, through turned and mirrored parents", () => {
    const root = new Node("root");
    const turned = probe("turned", root, { x: 100, y: 50, angle: 90 });
    probe("child", turned, { x: 10, y: 0 });
    const mirrored = probe("mirrored", root, { x: -100, scaleX: -2 });
    probe("grandchild", mirrored, { x: 10, y: 5 });
    // This base turns y over: canvas y is 750 minus design y, which puts the node at y 50 on row
    // 700.
    drawTree(clipCountingContext(), root, { base: [1, 0, 0, -1, 0, 750], time: 0 });
    const at = Object.fromEntries(seen.map((s) => [s.name, s.at.map((v) => Math.round(v * 1e6) / 1e6)]));
    // Counter-clockwise turn: +x of the turned node points up, so the child is 10 higher (y down on canvas).
    expect(at.turned).toEqual([100, 700]);
    expect(at.child).toEqual([100, 690]);
    expect(at.mirrored).toEqual([-100, 750]);
    // The parent's scaleX of -2 acts on the child's x, giving -100 - 2 * 10 = -120. Its y is not
    // scaled: 750 - 5 = 745.
    expect(at.grandchild).toEqual([-120, 745]);
  });

  // A capture kept upside down (as a render target keeps it) runs y up on its canvas and is shown
  // flipped back: a node that is not mirrored must not read as mirrored there either.
  it.each([
    ["the screen", [2, 0, 0, -2, 0, 750], false],
    ["an upside-down capture", [1, 0, 0, 1, -142, -385], true],
    ["an upright capture", [1, 0, 0, -1, -142, 700], false],
  ] as const)("tells mirrored nodes from turned ones when drawing to %s", (_, base, upsideDown) => {
    const root = new Node("root");
    probe("plain", root, { x: 200, y: 400 });
    // A half turn negates both axes, which leaves the handedness as it was. One negative scale, on
    // x or y, reverses it, and a second one further down the tree undoes that.
    probe("turned", root, { angle: 180 });
    const mirrored = probe("mirrored", root, { scaleX: -1 });
    probe("mirroredTwice", mirrored, { scaleX: -1 });
    probe("upsideDown", root, { scaleY: -1 });
    drawTree(clipCountingContext(), root, { base: [...base], time: 0, upsideDown });
    expect(Object.fromEntries(seen.map((s) => [s.name, s.mirrored]))).toEqual({
      plain: false,
      turned: false,
      mirrored: true,
      mirroredTwice: false,
      upsideDown: true,
    });
  });

  it("clips a masked node's own drawing and its subtree, and nothing after it", () => {
    const root = new Node("root");
    const masked = probe("masked", root);
    masked.addComponent(Mask);
    probe("inside", masked);
    probe("after", root);
    drawTree(clipCountingContext(), root, { base: identity, time: 0 });
    // The masked node's own entry already counts 1, so the clip is set before its drawer runs. The
    // 0 for the sibling after it shows that the clip was restored.
    expect(seen.map((s) => [s.name, s.clipped])).toEqual([
      ["masked", 1],
      ["inside", 1],
      ["after", 0],
    ]);
  });

  it("draws only one render group when asked, still walking into other groups' children", () => {
    const root = new Node("root");
    const ui = probe("ui", root, { group: "ui" });
    probe("photo", ui, { group: "photo" });
    probe("plain", root);
    // The photo node sits inside a node of group "ui", which is not drawn itself. Skipping that
    // node together with its children would lose the photo.
    drawTree(clipCountingContext(), root, { base: identity, time: 0, group: "photo" });
    expect(seen.map((s) => s.name)).toEqual(["photo"]);
  });
});

describe("source rectangles of frames", () => {
  // With flipY false the picture's rows run from the top, so a rectangle counted from the bottom
  // must be turned over: 100 - 10 - 20 = 70. With flipY true its y is used unchanged.
  const texture = (flipY: boolean) =>
    new RenderTexture(new Node("r"), { x: 0, y: 0, width: 200, height: 100 }, null, flipY, []);

  it.each([
    [
      "a whole picture",
      new SpriteFrame({ path: "p", width: 50, height: 40 }),
      { x: 0, y: 0, width: 50, height: 40 },
    ],
    [
      "a part of a picture (y down)",
      new SpriteFrame({ path: "p", width: 10, height: 10, rect: { x: 5, y: 6, width: 10, height: 10 } }),
      { x: 5, y: 6, width: 10, height: 10 },
    ],
    // Texture rectangles count from the bottom: 10 up from the bottom of a 100-high picture is row 70.
    [
      "a part of an upright texture",
      SpriteFrame.fromTexture(texture(false), { x: 20, y: 10, width: 50, height: 20 }),
      { x: 20, y: 70, width: 50, height: 20 },
    ],
    // Stored upside down, the bottom row comes first.
    [
      "a part of a flipped texture",
      SpriteFrame.fromTexture(texture(true), { x: 20, y: 10, width: 50, height: 20 }),
      { x: 20, y: 10, width: 50, height: 20 },
    ],
  ])("%s", (_label, frame, expected) => {
    // The picture's height matters for the upright texture, whose row is counted back from it, so
    // the sizes match what the frames above were made with.
    const image = frame.texture ? { width: 200, height: 100 } : { width: 50, height: 40 };
    expect(sourceRect(frame, image.width, image.height)).toEqual(expected);
  });
});

describe("skipping pictures off the canvas", () => {
  const box = { x: -50, y: -50, width: 100, height: 100 };
  // Builds the matrix that turns by `angle` degrees about the local origin and then moves that
  // origin to (x, y). The box is centred on the origin, so x and y are also where its middle
  // lands.
  const at = (x: number, y: number, angle = 0): Affine => {
    const r = (angle * Math.PI) / 180;
    return [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), x, y];
  };
  it.each([
    ["in the middle", at(400, 300), false],
    ["half over the left edge", at(10, 300), false],
    ["just past the left edge", at(-51, 300), true],
    ["past the right edge", at(851, 300), true],
    ["past the top", at(400, -51), true],
    ["past the bottom", at(400, 651), true],
    // Turned 45 degrees its corner reaches 70.7 out, back over the edge.
    ["turned, its corner over the edge", at(-60, 300, 45), false],
  ])("%s", (_label, m, off) => {
    // The canvas is 800 by 600 and the box reaches 50 from its middle. At x = -51 its right edge
    // is at -1, so it is off; at 851 its left edge is at 801, off as well. Turned at x = -60, the
    // corner reaches about 10.7 and the picture must be drawn.
    expect(boxOffCanvas(m, box, 800, 600)).toBe(off);
  });
});

describe("resolution of cached text and placeholders", () => {
  it.each([
    ["design size on a plain screen", 1, 0, 1],
    ["a little enlarged: the next power of two, so it stays sharp", 1.2, 0, 2],
    ["a phone at pixel ratio 3", 3, 0, 4],
    ["shrunk to half", 0.5, 0, 0.5],
    ["turned 45 degrees at design size", Math.SQRT1_2, Math.SQRT1_2, 1],
    ["far too big is capped", 12, 0, 4],
    ["scaled to nothing", 0, 0, 1],
  ])("%s", (_label, a, b, bucket) => {
    // The two arguments are one column of the transform, and its length is the scale: at 45
    // degrees, sqrt(0.5 + 0.5) = 1. That length goes up to a power of two, 3 becoming 4, with 4 as
    // the cap; a length of 0 gives 1.
    expect(BitmapCache.bucket(a, b)).toBe(bucket);
  });
});
