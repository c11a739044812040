import { Component } from "../component";
import type { Color, Rect } from "../math";
import type { Node } from "../node";
import {
  canvasBounds,
  localAffine,
  multiplyAffine,
  type Affine,
  type Clip,
  type DrawInfo,
  type DrawList,
  type DrawOp,
} from "./renderer";
import { BitmapCache, MAX_BITMAP_PIXELS, blitUpright, makeCanvas, type Ctx } from "./paint";

/**
 * A group that a tween moves or scales as a whole (a bubble that bobs, a tile that pulses)
 * while nothing inside it changes is drawn as one bitmap, made once in the group root's local
 * space and copied with the root's transform each frame. Otherwise every drawing of the group is
 * resampled and painted again on its own under the dirty area, each frame.
 *
 * A frame's drawings are looked at after they are recorded: a subtree's drawings lie next to each
 * other in the list, so a collapsed group's run of drawings is replaced by one drawing of the
 * bitmap. That drawing keeps one component per group root from frame to frame, and reports a
 * version and the group's bounds, so the dirty rectangles work on it as on any drawing.
 *
 * A group collapses only when it pays: it is drawn upright, its root has moved in each of the last
 * few frames while everything inside, seen from the root, stayed as it was (each drawing's place
 * under the root, box, reported state, tint, opacity), it holds two drawings or more, all of them
 * report their state and bounds, no mask inside it clips its drawings (a mask outside clips the
 * bitmap as it clipped the drawings), and its drawings would copy at least as many pixels from
 * bitmaps of their own as its one bitmap holds (a drawer tells what it copies, `bitmapArea`; a
 * stand-in shape that is scaled fills as a path, which costs far less). Opacity is baked into the
 * bitmap, so the group stays collapsed only while the opacity its drawings end up with stays the
 * same. The moment anything inside changes, the group is drawn as its own drawings again.
 */

/** Frames in a row the root must move with a still inside before its group collapses. */
export const SETTLE_FRAMES = 3;
/** A collapsed group whose root has stood still this long is drawn sharp, as its drawings, again. */
export const HOLD_STILL_FRAMES = 30;
/** How many groups are drawn from bitmaps at once, and how many bitmap pixels they hold together. */
const MAX_GROUPS = 12;
const MAX_GROUP_PIXELS = 4_000_000;
/**
 * A group is drawn from its bitmap only while its drawings would copy at least as much from bitmaps
 * of their own (a drawing that fills paths is cheap to draw again, even turned); once drawn from it,
 * until they copy less than this share of it.
 */
const KEEP_COPIED_SHARE = 0.75;
/** Drawings gone from the frame that may be remembered before they are swept away. */
const SWEEP_AFTER = 64;
/** Bitmap pixels of room around the group's bounds, for smoothed edges. */
const PAD = 2;
/** Bitmaps a group keeps, one per resolution bucket (a pulse may cross between two). */
const BUCKETS_KEPT = 2;

const WHITE: Color = { r: 255, g: 255, b: 255 };

type Bitmap = CanvasImageSource & { width: number; height: number };

/** The one drawing a collapsed group is drawn as. */
export class GroupPicture extends Component {
  /** Changes whenever the group collapses anew (its bitmaps are then made again). */
  version = 0;
  /** The group's drawings in the frame being drawn. */
  ops: DrawOp[] = [];
  /** The group's bounds in the root's local space. */
  bounds: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly bitmaps = new Map<number, Bitmap>();

  constructor(readonly root: Node) {
    super();
    this.node = root;
  }

  /** The bitmap at a resolution bucket, made now when missing; null when none can be made. */
  bitmapAt(scale: number): Bitmap | null {
    const kept = this.bitmaps.get(scale);
    if (kept) return kept;
    const size = bitmapSize(this.bounds, scale);
    if (!size || size.width * size.height > MAX_BITMAP_PIXELS) return null;
    if (typeof OffscreenCanvas === "undefined" && typeof document === "undefined") return null;
    const canvas = makeCanvas(size.width, size.height);
    const ctx = canvas.getContext("2d") as Ctx | null;
    if (!ctx) return null;
    const b = this.bounds;
    // Root local space (y up) to the bitmap's pixels (y down), the bounds' top-left corner at PAD.
    const toBitmap: Affine = [scale, 0, 0, -scale, PAD - b.x * scale, PAD + (b.y + b.height) * scale];
    const inner = innerMatrices(this.root, this.ops);
    for (let i = 0; i < this.ops.length; i++) {
      const op = this.ops[i]!;
      const m = multiplyAffine(toBitmap, inner[i]!);
      ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
      ctx.globalAlpha = op.info.alpha;
      const info: DrawInfo = { ...op.info, matrix: m, scale: BitmapCache.bucket(m[0], m[1]) };
      op.drawer.draw(ctx, op.component, info);
    }
    const bitmap: Bitmap = "transferToImageBitmap" in canvas ? canvas.transferToImageBitmap() : canvas;
    while (this.bitmaps.size >= BUCKETS_KEPT) this.forget(this.bitmaps.keys().next().value!);
    this.bitmaps.set(scale, bitmap);
    return bitmap;
  }

  /** Bitmaps held now, at each bucket. */
  get bitmapCount(): number {
    return this.bitmaps.size;
  }

  /** Lets the bitmaps go. */
  drop(): void {
    for (const scale of [...this.bitmaps.keys()]) this.forget(scale);
    this.ops = [];
  }

  private forget(scale: number): void {
    const bitmap = this.bitmaps.get(scale);
    this.bitmaps.delete(scale);
    if (bitmap && "close" in bitmap) bitmap.close();
  }
}

function bitmapSize(bounds: Rect, scale: number): { width: number; height: number } | null {
  const width = Math.ceil(bounds.width * scale) + PAD * 2;
  const height = Math.ceil(bounds.height * scale) + PAD * 2;
  return Number.isFinite(width + height) && width > 0 && height > 0 ? { width, height } : null;
}

/** Each drawing's transform from its own local space to the root's. */
function innerMatrices(root: Node, ops: readonly DrawOp[]): Affine[] {
  const known = new Map<Node, Affine>([[root, [1, 0, 0, 1, 0, 0]]]);
  const of = (node: Node): Affine => {
    let m = known.get(node);
    if (!m) {
      m = multiplyAffine(of(node.parent!), localAffine(node));
      known.set(node, m);
    }
    return m;
  };
  return ops.map((op) => of(op.info.node));
}

function invert(m: Affine): Affine | null {
  const det = m[0] * m[3] - m[1] * m[2];
  if (!(Math.abs(det) > 1e-12)) return null;
  return [
    m[3] / det,
    -m[1] / det,
    -m[2] / det,
    m[0] / det,
    (m[2] * m[5] - m[3] * m[4]) / det,
    (m[1] * m[4] - m[0] * m[5]) / det,
  ];
}

function drawGroup(ctx: Ctx, picture: GroupPicture, info: DrawInfo): void {
  const bitmap = picture.bitmapAt(info.scale);
  if (!bitmap) {
    // No bitmap to be had: the drawings themselves, as they would have been drawn.
    for (const op of picture.ops) {
      const m = op.info.matrix;
      ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
      ctx.globalAlpha = op.info.alpha;
      op.drawer.draw(ctx, op.component, op.info);
    }
    return;
  }
  const b = picture.bounds;
  const pad = PAD / info.scale;
  const w = bitmap.width / info.scale;
  const h = bitmap.height / info.scale;
  blitUpright(ctx, bitmap, b.x - pad, b.y + b.height + pad - h, w, h, info.matrix);
}

const groupDrawer: DrawOp["drawer"] = {
  draw: drawGroup as DrawOp["drawer"]["draw"],
  traits: {
    state: (c, out, info) => out.push((c as GroupPicture).version, info.scale),
    bounds: (c, info) => {
      const b = (c as GroupPicture).bounds;
      const pad = PAD / info.scale;
      return { x: b.x - pad, y: b.y - pad, width: b.width + pad * 2, height: b.height + pad * 2 };
    },
  },
};

/** What one drawing was last frame, to tell whether it changed. */
interface DrawingSeen {
  drawer: DrawOp["drawer"];
  state: unknown[] | null;
  box: Rect;
  tint: Color;
  alpha: number;
  upsideDown: boolean;
  matrix: Affine;
  before: Component | null;
  /** The last frame it was drawn in. */
  frame: number;
}

/** A node with drawings in its subtree, as it is this frame and how its group has fared. */
interface NodeSeen {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  /** Its subtree's run of drawings this frame: first index and count. */
  first: number;
  count: number;
  firstComponent: Component;
  clip: Clip | null;
  /** Whether everything inside, seen from this node, is as it was last frame. */
  inside: boolean;
  /** Frames in a row this node has moved with a still inside. */
  moving: number;
  /** Frames in a row it has stood still while drawn from its bitmap. */
  still: number;
  /** Frames in a row its bitmap would have copied no more than its drawings. */
  paying: number;
  collapsed: boolean;
}

function sameDrawing(a: DrawingSeen, b: DrawingSeen): boolean {
  if (a.drawer !== b.drawer || !a.state || !b.state || a.state.length !== b.state.length) return false;
  if (a.alpha !== b.alpha || a.upsideDown !== b.upsideDown) return false;
  if (a.tint.r !== b.tint.r || a.tint.g !== b.tint.g || a.tint.b !== b.tint.b) return false;
  const ba = a.box;
  const bb = b.box;
  if (ba.x !== bb.x || ba.y !== bb.y || ba.width !== bb.width || ba.height !== bb.height) return false;
  for (let i = 0; i < a.state.length; i++) if (!Object.is(a.state[i], b.state[i])) return false;
  return true;
}

function sameMatrix(a: Affine, b: Affine): boolean {
  for (let i = 0; i < 6; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class GroupCache {
  /** Off: every frame is drawn as recorded (and no bitmaps are held). */
  enabled = true;
  private readonly drawings = new Map<Component, DrawingSeen>();
  private frame = 0;
  private nodes = new Map<Node, NodeSeen>();
  private readonly pictures = new WeakMap<Node, GroupPicture>();
  private live = new Set<GroupPicture>();
  /** The drawings inside the groups drawn from bitmaps in the last frame. */
  private inLive = new Set<Component>();

  /** The groups drawn from bitmaps in the last frame. */
  get collapsed(): readonly GroupPicture[] {
    return [...this.live];
  }

  /** The frame with each group that is worth it drawn as one bitmap. */
  collapse(list: DrawList): DrawList {
    if (!this.enabled) {
      this.forgetAll();
      return list;
    }
    const ops = list.ops;
    const count = ops.length;
    const drawings = this.drawings;
    const frame = ++this.frame;
    const nodes = new Map<Node, NodeSeen>();
    const holdsStill = new Set<Node>();
    // Per drawing: unchanged but for its transform; after the same drawing as before; moved.
    const same = new Uint8Array(count);
    const sameBefore = new Uint8Array(count);
    const moved = new Uint8Array(count);
    const stayed = new Uint8Array(count);
    let before: Component | null = null;
    for (let i = 0; i < count; i++) {
      const op = ops[i]!;
      const info = op.info;
      const component = op.component;
      const old = drawings.get(component);
      moved[i] = old && !sameMatrix(old.matrix, info.matrix) ? 1 : 0;
      // A drawing that stayed put can only be in a group whose root stayed put too, which is
      // drawn from a bitmap only if it already was: most of a frame is told apart this cheaply.
      // (What else it remembers may then be stale; that only delays a group that settles anew.)
      if (old && !moved[i] && !this.inLive.has(component)) {
        old.before = before;
        old.frame = frame;
        before = component;
        stayed[i] = 1;
        // No node above it holds a group worth drawing from a bitmap (those above a node already
        // marked are marked too).
        for (let a: Node | null = op.info.node; a && !holdsStill.has(a); a = a.parent) holdsStill.add(a);
        continue;
      }
      const now: DrawingSeen = {
        drawer: op.drawer,
        state: null,
        box: info.box,
        tint: info.tint,
        alpha: info.alpha,
        upsideDown: info.upsideDown,
        matrix: info.matrix,
        before,
        frame,
      };
      drawings.set(component, now);
      before = component;
      const traits = op.drawer.traits;
      if (traits.state && traits.bounds) {
        now.state = [];
        traits.state(component, now.state, info);
      }
      if (old) {
        same[i] = sameDrawing(old, now) ? 1 : 0;
        sameBefore[i] = old.before === now.before ? 1 : 0;
      }
      this.gather(nodes, op, i, same[i] === 1, sameBefore[i] === 1);
    }
    for (const [node, seen] of nodes) {
      const old = this.nodes.get(node);
      const inside =
        seen.inside &&
        !holdsStill.has(node) &&
        seen.count >= 2 &&
        old !== undefined &&
        old.count === seen.count &&
        old.firstComponent === seen.firstComponent;
      seen.inside = inside;
      if (!inside || !old) continue;
      if (moved[seen.first]) {
        seen.moving = old.moving + 1;
      } else if (old.collapsed) {
        seen.moving = old.moving;
        seen.still = old.still + 1;
      }
    }
    const out: DrawOp[] = [];
    const live = new Set<GroupPicture>();
    let pixels = 0;
    for (let i = 0; i < count;) {
      const op = ops[i]!;
      // The outermost group starting here that is worth drawing from a bitmap, and may.
      const starting: NodeSeen[] = [];
      const roots: Node[] = [];
      for (let a: Node | null = stayed[i] ? null : op.info.node; a; a = a.parent) {
        const seen = nodes.get(a)!;
        if (seen.first !== i) break;
        starting.push(seen);
        roots.push(a);
      }
      let taken: DrawOp | null = null;
      for (let k = starting.length - 1; k >= 0 && !taken && live.size < MAX_GROUPS; k--) {
        const seen = starting[k]!;
        // Whether it pays is weighed from the frame before it may collapse on.
        if (!seen.inside || seen.moving < SETTLE_FRAMES - 1 || seen.still >= HOLD_STILL_FRAMES) continue;
        const run = ops.slice(i, i + seen.count);
        const group = this.groupOp(roots[k]!, run, seen, MAX_GROUP_PIXELS - pixels);
        if (!group) continue;
        taken = group.op;
        pixels += group.pixels;
        seen.collapsed = true;
        live.add(group.op.component as GroupPicture);
        i += seen.count;
      }
      if (taken) {
        out.push(taken);
      } else {
        out.push(op);
        i++;
      }
    }
    for (const picture of this.live) if (!live.has(picture)) picture.drop();
    this.live = live;
    this.inLive = new Set();
    for (const picture of live) for (const op of picture.ops) this.inLive.add(op.component);
    if (drawings.size > count + SWEEP_AFTER) {
      for (const [component, seen] of drawings) if (seen.frame !== frame) drawings.delete(component);
    }
    this.nodes = nodes;
    return live.size > 0 ? { ops: out, nodes: list.nodes } : list;
  }

  private nodeSeen(a: Node, op: DrawOp, index: number): NodeSeen {
    return {
      x: a.x,
      y: a.y,
      angle: a.angle,
      scaleX: a.scaleX,
      scaleY: a.scaleY,
      first: index,
      count: 0,
      firstComponent: op.component,
      clip: op.clip,
      inside: true,
      moving: 0,
      still: 0,
      paying: 0,
      collapsed: false,
    };
  }

  /** Notes the drawing at `index` in the runs of its node and every node above it. */
  private gather(nodes: Map<Node, NodeSeen>, op: DrawOp, index: number, same: boolean, sameBefore: boolean) {
    const clip = op.clip;
    const maskNode = clip ? clip.mask.node : null;
    // Whether everything between the drawing and the node reached is as it was.
    let path = same;
    let pastMask = false;
    for (let a: Node | null = op.info.node; a; a = a.parent) {
      if (a === maskNode) pastMask = true;
      let seen = nodes.get(a);
      if (!seen) {
        seen = this.nodeSeen(a, op, index);
        nodes.set(a, seen);
      } else if (!sameBefore || seen.clip !== clip) {
        seen.inside = false;
      }
      seen.count++;
      // A mask on this node or below it would have to clip inside the bitmap.
      if (!path || pastMask) seen.inside = false;
      if (path) {
        const old = this.nodes.get(a);
        path =
          old !== undefined &&
          old.x === a.x &&
          old.y === a.y &&
          old.angle === a.angle &&
          old.scaleX === a.scaleX &&
          old.scaleY === a.scaleY;
      }
    }
  }

  /** The one drawing for a group, or null when its bitmap would not fit. */
  private groupOp(
    root: Node,
    run: DrawOp[],
    seen: NodeSeen,
    room: number,
  ): { op: DrawOp; pixels: number } | null {
    const first = run[0]!;
    const inner = innerMatrices(root, run);
    let matrix: Affine;
    if (first.info.node === root) {
      matrix = first.info.matrix;
    } else {
      const back = invert(inner[0]!);
      if (!back) return null;
      matrix = multiplyAffine(first.info.matrix, back);
    }
    // Turned, one bitmap costs more to copy than its drawings do to paint: shapes fill as paths, and
    // only the pictures on them are resampled.
    if (matrix[1] !== 0 || matrix[2] !== 0) return null;
    const scale = BitmapCache.bucket(
      Math.max(Math.hypot(matrix[0], matrix[1]), Math.hypot(matrix[2], matrix[3])),
      0,
    );
    let picture = this.pictures.get(root);
    if (!picture) {
      picture = new GroupPicture(root);
      this.pictures.set(root, picture);
    }
    // Drawn from its bitmap last frame too: the inside is as it was, and so are the bounds.
    const fresh = !this.live.has(picture);
    const bounds = fresh ? groupBounds(run, inner) : picture.bounds;
    if (!bounds) return null;
    // One copy of the group's bitmap against what its drawings copy from bitmaps of their own, for
    // two frames running (a shaking card is upright for a frame now and then).
    const share = fresh ? 1 : KEEP_COPIED_SHARE;
    const pays = copiedArea(run, inner) >= share * bounds.width * bounds.height;
    seen.paying = pays ? (this.nodes.get(root)?.paying ?? 0) + 1 : 0;
    if (seen.moving < SETTLE_FRAMES || !pays || (fresh && seen.paying < 2)) return null;
    const size = bitmapSize(bounds, scale);
    if (!size) return null;
    const pixels = size.width * size.height;
    if (pixels > MAX_BITMAP_PIXELS || pixels > room) return null;
    if (fresh) {
      picture.drop();
      picture.version++;
      picture.bounds = bounds;
    }
    picture.ops = run;
    const info: DrawInfo = {
      node: root,
      box: bounds,
      alpha: 1,
      tint: WHITE,
      time: first.info.time,
      scale,
      matrix,
      upsideDown: first.info.upsideDown,
    };
    return { op: { component: picture, drawer: groupDrawer, info, clip: seen.clip, state: null }, pixels };
  }

  private forgetAll(): void {
    for (const picture of this.live) picture.drop();
    this.live.clear();
    this.inLive.clear();
    this.drawings.clear();
    this.nodes.clear();
  }
}

/** The union of the drawings' bounds in the root's local space; null when one has none. */
function groupBounds(run: DrawOp[], inner: Affine[]): Rect | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < run.length; i++) {
    const op = run[i]!;
    const local = op.drawer.traits.bounds?.(op.component, op.info);
    if (!local) return null;
    const r = canvasBounds(inner[i]!, local);
    minX = Math.min(minX, r.minX);
    minY = Math.min(minY, r.minY);
    maxX = Math.max(maxX, r.maxX);
    maxY = Math.max(maxY, r.maxY);
  }
  if (!Number.isFinite(minX + minY + maxX + maxY)) return null;
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/** What the drawings copy from bitmaps, in square units of the root's local space. */
function copiedArea(run: DrawOp[], inner: Affine[]): number {
  let area = 0;
  for (let i = 0; i < run.length; i++) {
    const op = run[i]!;
    const traits = op.drawer.traits;
    let own: number;
    if (traits.bitmapArea) {
      own = traits.bitmapArea(op.component, op.info);
    } else {
      const b = traits.bounds?.(op.component, op.info);
      own = b ? b.width * b.height : 0;
    }
    const m = inner[i]!;
    area += Math.abs(own * (m[0] * m[3] - m[1] * m[2]));
  }
  return area;
}

const caches = new WeakMap<object, GroupCache>();

/** The group cache of a view (or of anything else that draws frames one after another). */
export function groupsOf(owner: object): GroupCache {
  let cache = caches.get(owner);
  if (!cache) {
    cache = new GroupCache();
    caches.set(owner, cache);
  }
  return cache;
}

/** The frame `owner` is about to draw, with each group worth it drawn as one bitmap. */
export function collapseGroups(list: DrawList, owner: object): DrawList {
  return groupsOf(owner).collapse(list);
}
