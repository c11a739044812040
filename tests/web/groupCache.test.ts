/*
 * Checks when a moving group of drawings is replaced by one bitmap drawing, and when it falls back
 * to its separate drawings. A test builds a small node tree, changes it a little per simulated
 * frame, records it and passes the list through a `GroupCache`; the result is judged by which
 * operations carry a `GroupPicture`. The cache compares a frame with the ones before it, so a test
 * has to keep one cache and feed it frame after frame for a group to settle. `drawn` is shared by
 * the tests and filled when a list is replayed; it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startEngine } from "../../engine/runtime";
import { Node } from "../../engine/node";
import { Component } from "../../engine/component";
import { Mask } from "../../engine/drawables/mask";
import { Sprite } from "../../engine/drawables/sprite";
import { SpriteFrame } from "../../engine/resources/assets";
import "../../engine/web/drawers";
import { recordTree, registerDrawer, replay, type Affine, type DrawList } from "../../engine/web/renderer";
import { GroupCache, GroupPicture, HOLD_STILL_FRAMES, SETTLE_FRAMES } from "../../engine/web/groupCache";
import { recordingContext } from "./recordingContext";

/** A drawing that reports what it shows (`value`) and stays inside its box. */
class Card extends Component {
  value = "a";
}
/** A drawing that reports nothing, so it must be drawn afresh each frame. */
class Loose extends Component {}

let drawn: Array<{ name: string; at: [number, number]; alpha: number }> = [];

// Nothing is painted: the drawer logs where and how strongly the card would appear. The `state`
// trait hands `value` to the recorder, which is how a changed label can be noticed without any
// change to its node.
registerDrawer(
  Card,
  (ctx, c) => {
    // Entries 4 and 5 of the matrix are its translation, so `at` is the place of the node's origin
    // on the canvas.
    const t = (ctx as unknown as { transform: Affine }).transform;
    drawn.push({ name: c.node.name, at: [t[4], t[5]], alpha: ctx.globalAlpha });
  },
  { state: (c, out) => out.push(c.value), bounds: (_c, info) => info.box },
);
// No `state` trait here, unlike `Card`: the cache cannot tell whether such a drawing changed, so a
// group holding one must stay uncollapsed.
registerDrawer(Loose, () => undefined, { bounds: (_c, info) => info.box });

function card(name: string, parent: Node, x = 0, y = 0, kind: typeof Card | typeof Loose = Card): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(20, 20);
  n.addComponent(kind);
  parent.addChild(n);
  return n;
}

/** A scene with a still backdrop, a group of a tile, its picture and its label, and a still note. */
function scene() {
  // The order of adding is the order of drawing: back, tile, picture, label, note. Tests rely on
  // it when they take `ops[1]` as the tile or as the bitmap that stands in its place.
  const root = new Node("root");
  card("back", root);
  const group = card("tile", root, 100, 0);
  const picture = card("picture", group, 0, 10);
  const label = card("label", group, 0, -20);
  card("note", root, -100, 0);
  return { root, group, picture, label };
}

/**
 * Flips y and puts the design origin at (400, 300) on the canvas: the tile at (100, 0) lands on
 * (500, 300), and a point at (0, 10) on (400, 290).
 */
const base: Affine = [1, 0, 0, -1, 400, 300];

/**
 * Stands for one drawn frame. Calling it twice without a change counts as a frame in which
 * everything stood still.
 */
function frame(cache: GroupCache, root: Node, time = 0): DrawList {
  return cache.collapse(recordTree(root, { base, time }));
}

/** What each frame draws: node names, a collapsed group as "[root]". */
function names(list: DrawList): string[] {
  return list.ops.map((op) =>
    op.component instanceof GroupPicture ? `[${op.info.node.name}]` : op.info.node.name,
  );
}

const collapsed = (list: DrawList) => list.ops.filter((op) => op.component instanceof GroupPicture).length;

beforeEach(() => {
  startEngine({ seed: 1 });
  drawn = [];
});

describe("drawing a moving group from one bitmap", () => {
  it("collapses a group whose root has moved for a few frames with a still inside, in its place", () => {
    const { root, group } = scene();
    const cache = new GroupCache();
    const lists: DrawList[] = [];
    for (let i = 0; i < SETTLE_FRAMES + 3; i++) {
      group.x += 7;
      // Moving and scaling the root changes nothing inside the group, so its contents count as
      // still.
      group.scaleX = group.scaleY = 1 + i * 0.004;
      lists.push(frame(cache, root));
    }
    // Frames 0 to SETTLE_FRAMES - 1 are drawn piece by piece; the frame with index SETTLE_FRAMES
    // is the first to use the bitmap.
    expect(lists.map(collapsed)).toEqual(lists.map((_, i) => (i >= SETTLE_FRAMES ? 1 : 0)));
    expect(names(lists.at(-1)!)).toEqual(["back", "[tile]", "note"]);
    const ops = lists.slice(SETTLE_FRAMES).map((l) => l.ops[1]!);
    // One component and one version all along, so the dirty rectangles follow it as one drawing.
    expect(new Set(ops.map((op) => op.component)).size).toBe(1);
    expect(new Set(ops.map((op) => (op.component as GroupPicture).version)).size).toBe(1);
    // The bitmap sits in the root's own space: the three 20x20 boxes at (0,0), (0,10) and (0,-20).
    const op = ops.at(-1)!;
    // The boxes together span x from -10 to 10 and y from -30 (label: -20 - 10) to 20 (picture: 10
    // + 10). The strict comparisons below ask for a margin beyond that on all four sides.
    const b = op.drawer.traits.bounds!(op.component, op.info)!;
    expect(b.x).toBeLessThan(-10);
    expect(b.x + b.width).toBeGreaterThan(10);
    expect(b.y).toBeLessThan(-30);
    expect(b.y + b.height).toBeGreaterThan(20);
    // The bitmap is placed by the tile's own matrix, so later movement of the root needs no new
    // bitmap.
    expect(op.info.matrix).toEqual(recordTree(root, { base, time: 0 }).ops[1]!.info.matrix);
  });

  it("leaves a still group, a turning group, a lone drawing and drawings that report no state alone", () => {
    const still = scene();
    const turning = scene();
    const lone = new Node("root");
    const one = card("one", lone, 50, 0);
    const loose = new Node("root");
    const looseGroup = card("group", loose, 0, 0, Loose);
    card("child", looseGroup, 0, 10);
    const cache = new GroupCache();
    const turningCache = new GroupCache();
    for (let i = 0; i < SETTLE_FRAMES + 4; i++) {
      one.x += 5;
      looseGroup.x += 5;
      // The children keep their places relative to the root here too; the rotation alone must keep
      // the group from collapsing.
      turning.group.angle += 3;
      expect(collapsed(frame(cache, still.root))).toBe(0);
      expect(collapsed(frame(turningCache, turning.root))).toBe(0);
      expect(collapsed(frame(new GroupCache(), lone))).toBe(0);
    }
    const cache2 = new GroupCache();
    for (let i = 0; i < SETTLE_FRAMES + 4; i++) {
      looseGroup.x += 5;
      // The child is a `Card` that does report its state; one silent drawing, the root's, is
      // enough to keep the whole group out.
      expect(collapsed(frame(cache2, loose))).toBe(0);
    }
  });

  it.each([
    ["a child moves", (s: ReturnType<typeof scene>) => (s.picture.x += 1)],
    ["a label changes", (s: ReturnType<typeof scene>) => (s.label.getComponent(Card)!.value = "b")],
    ["a child fades", (s: ReturnType<typeof scene>) => (s.label.opacity = 200)],
    ["the whole group fades", (s: ReturnType<typeof scene>) => (s.group.opacity = 200)],
    ["a child is tinted", (s: ReturnType<typeof scene>) => (s.picture.color = { r: 255, g: 0, b: 0 })],
    ["a child is hidden", (s: ReturnType<typeof scene>) => (s.label.active = false)],
    ["a child is added", (s: ReturnType<typeof scene>) => card("extra", s.group)],
    ["children swap order", (s: ReturnType<typeof scene>) => (s.picture.zIndex = 5)],
    ["a child grows", (s: ReturnType<typeof scene>) => s.picture.setContentSize(30, 30)],
  ])("falls back to the drawings the frame %s, and collapses anew once it settles", (_, change) => {
    const s = scene();
    const cache = new GroupCache();
    const step = () => {
      s.group.x += 5;
      return frame(cache, s.root);
    };
    for (let i = 0; i <= SETTLE_FRAMES; i++) step();
    const before = step();
    expect(collapsed(before)).toBe(1);
    // Kept as a number now, because the same component object is used again for the next bitmap
    // and its version moves on.
    const version = (before.ops[1]!.component as GroupPicture).version;
    change(s);
    const after = step();
    expect(collapsed(after)).toBe(0);
    expect(names(after)).toContain("picture");
    const again: DrawList[] = [];
    for (let i = 0; i < SETTLE_FRAMES; i++) again.push(step());
    // The frame with the change counts as frame 0 of a new settling time, so SETTLE_FRAMES - 1
    // further frames stay uncollapsed and the one after them collapses.
    expect(again.map(collapsed)).toEqual([...Array(SETTLE_FRAMES - 1).fill(0), 1]);
    const group = again.at(-1)!.ops.find((op) => op.component instanceof GroupPicture)!;
    // The component stays the same object across the fallback; the higher version is what tells
    // the old bitmap from the new one.
    expect(group.component).toBe(before.ops[1]!.component);
    // Made again from what the group shows now, so the repaint must see it changed.
    expect((group.component as GroupPicture).version).toBeGreaterThan(version);
  });

  it.each([
    ["on the root", (s: ReturnType<typeof scene>) => s.group.addComponent(Mask), false],
    ["on a child", (s: ReturnType<typeof scene>) => s.picture.addComponent(Mask), false],
    ["on a child with nothing to draw", (s: ReturnType<typeof scene>) => maskedHolder(s.group), false],
    ["around the group", (s: ReturnType<typeof scene>) => s.root.addComponent(Mask), true],
  ])("never collapses across a mask %s (a mask around it clips the bitmap)", (_, mask, collapses) => {
    const s = scene();
    // `scene()` gives the root no size, and the last case puts a mask on the root, which needs a
    // box to clip to.
    s.root.setContentSize(300, 300);
    mask(s);
    const cache = new GroupCache();
    let list: DrawList | null = null;
    for (let i = 0; i < SETTLE_FRAMES + 3; i++) {
      s.group.x += 5;
      list = frame(cache, s.root);
    }
    expect(collapsed(list!)).toBe(collapses ? 1 : 0);
    if (collapses) {
      const group = list!.ops.find((op) => op.component instanceof GroupPicture)!;
      // The bitmap's operation has to carry the clip of the mask around it, or it would show
      // outside that mask.
      expect(group.clip?.mask.node).toBe(s.root);
    }
  });

  it("takes the largest still group: the moving child of a changing parent", () => {
    const s = scene();
    const badge = card("badge", s.group, 5, 5);
    card("price", badge, 3, 0);
    const cache = new GroupCache();
    let list: DrawList | null = null;
    for (let i = 0; i < SETTLE_FRAMES + 2; i++) {
      // The tile jumps with its badge, and the badge pulses on its own.
      s.group.y += 3;
      // This changes the inside of the tile in each frame but not the inside of the badge, where
      // badge and price keep their places to each other. The badge is therefore the largest group
      // that can settle.
      badge.scaleX = badge.scaleY = 1 + i * 0.02;
      list = frame(cache, s.root);
    }
    expect(names(list!)).toEqual(["back", "tile", "picture", "label", "[badge]", "note"]);
    // Setting the scale back is itself one more change for the tile. The first frame of the next
    // loop sees it, which is why that loop runs one frame longer than SETTLE_FRAMES.
    badge.scaleX = badge.scaleY = 1;
    // Once the badge holds still too, the whole tile is one group (after it settles).
    for (let i = 0; i < SETTLE_FRAMES + 1; i++) {
      s.group.y += 3;
      list = frame(cache, s.root);
    }
    expect(names(list!)).toEqual(["back", "[tile]", "note"]);
  });

  it("only draws a group from one bitmap where its drawings would copy as much from bitmaps", () => {
    const root = new Node("root");
    // Drawings far apart: one bitmap around both would be mostly empty.
    const spread = card("spread", root, 0, 0);
    // One bitmap around both 20x20 cards would measure 320 x 220 = 70400 units to copy, against 2
    // x 400 = 800 for the cards themselves.
    card("far", spread, 300, 200);
    // Stand-in shapes that are scaled are filled as paths; at their own size they are copies.
    const shapes = new Node("shapes");
    shapes.setPosition(100, 100);
    root.addChild(shapes);
    for (const [name, w] of [
      ["panel", 200],
      ["week", 180],
    ] as const) {
      const n = new Node(name);
      // Both shapes sit at the same place, so a bitmap around them is 200 x 120 = 24000 units,
      // less than the 24000 + 21600 = 45600 of copying them one by one.
      n.setContentSize(w, 120);
      const sprite = n.addComponent(Sprite);
      sprite.sizeMode = "custom";
      sprite.spriteFrame = SpriteFrame.placeholder(`png/test/${name}`);
      shapes.addChild(n);
    }
    const run = (step: (i: number) => void) => {
      // A new cache for each run, so the settling starts from nothing and no bitmap is left from
      // the movement tried before.
      const cache = new GroupCache();
      let list: DrawList | null = null;
      for (let i = 0; i < SETTLE_FRAMES + 2; i++) {
        step(i);
        list = frame(cache, root);
      }
      return names(list!).filter((n) => n.startsWith("["));
    };
    expect(run(() => (spread.x += 5))).toEqual([]);
    // `i + 1` makes the first frame already 1.01 in scale; the shapes are never at their own size
    // during this run.
    expect(run((i) => (shapes.scaleX = shapes.scaleY = 1 + (i + 1) * 0.01))).toEqual([]);
    shapes.scaleX = shapes.scaleY = 1;
    expect(run(() => (shapes.x += 5))).toEqual(["[shapes]"]);
  });

  it("draws a group that stopped from its bitmap for a while, then sharp again", () => {
    const s = scene();
    const cache = new GroupCache();
    for (let i = 0; i <= SETTLE_FRAMES; i++) {
      s.group.x += 5;
      frame(cache, s.root);
    }
    const counts: number[] = [];
    for (let i = 0; i < HOLD_STILL_FRAMES + 2; i++) counts.push(collapsed(frame(cache, s.root)));
    // Pins the hold from both sides without fixing its last frame: the first HOLD_STILL_FRAMES - 1
    // still frames use the bitmap, and the last of the HOLD_STILL_FRAMES + 2 no longer does.
    expect(counts.slice(0, HOLD_STILL_FRAMES - 1)).not.toContain(0);
    expect(counts.at(-1)).toBe(0);
  });

  it("notices a change inside a group drawn from its bitmap while its root stands still", () => {
    const s = scene();
    const cache = new GroupCache();
    for (let i = 0; i <= SETTLE_FRAMES; i++) {
      s.group.x += 5;
      frame(cache, s.root);
    }
    expect(collapsed(frame(cache, s.root))).toBe(1);
    s.label.getComponent(Card)!.value = "b";
    // The fallback comes in the very frame of the change, although the hold for a stopped root has
    // not run out.
    expect(names(frame(cache, s.root))).toEqual(["back", "tile", "picture", "label", "note"]);
  });

  it("draws the group's drawings where they belong when no bitmap can be made", () => {
    const s = scene();
    // Half opacity makes the comparison of `alpha` meaningful: at full opacity a fallback that
    // forgot the group's fading would go unnoticed.
    s.group.opacity = 128;
    const cache = new GroupCache();
    let list: DrawList | null = null;
    for (let i = 0; i <= SETTLE_FRAMES; i++) {
      s.group.x += 5;
      list = frame(cache, s.root);
    }
    expect(collapsed(list!)).toBe(1);
    replay(recordingContext(), list!);
    const plain = drawn.slice();
    // The drawer looks `drawn` up when it runs, so the second replay fills this new array and
    // `plain` keeps the first.
    drawn = [];
    // Recorded anew without the cache and with the root where the last frame left it, so places,
    // order and alpha must match entry for entry.
    replay(recordingContext(), recordTree(s.root, { base, time: 0 }));
    expect(plain).toEqual(drawn);
  });

  it("drops everything when turned off", () => {
    const s = scene();
    const cache = new GroupCache();
    for (let i = 0; i <= SETTLE_FRAMES; i++) {
      s.group.x += 5;
      frame(cache, s.root);
    }
    expect(cache.collapsed.length).toBe(1);
    cache.enabled = false;
    s.group.x += 5;
    expect(collapsed(frame(cache, s.root))).toBe(0);
    // Turning the cache off takes effect at the next `collapse`, which must empty its list as well
    // as leave the drawings alone.
    expect(cache.collapsed.length).toBe(0);
  });
});

function maskedHolder(group: Node): void {
  const holder = new Node("holder");
  holder.setContentSize(50, 50);
  holder.addComponent(Mask);
  group.addChild(holder);
  card("inside", holder);
  card("inside2", holder, 5, 5);
  // Everything in the group now lies inside the holder's mask, its root's own drawing aside.
  group.removeComponent(group.getComponent(Card)!);
  // Walks a copy, since removing a child alters the `children` list being read.
  for (const child of [...group.children]) if (child !== holder) child.removeFromParent();
}
