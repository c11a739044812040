import type { Component } from "../component";
import { drawOrder } from "../drawOrder";
import type { Color, Rect } from "../math";
import type { Node } from "../node";
import { Mask } from "../drawables/mask";
import { BitmapCache, type Ctx } from "./paint";

/**
 * Canvas 2D renderer. Each frame it walks the tree from the scene root: children in sibling order,
 * stably sorted by zIndex; a node that is inactive, or whose opacity (multiplied down from its
 * ancestors) is 0, hides with everything below it. A node with an enabled Mask clips its own drawing
 * and its subtree. What a component draws is up to the drawer registered for its class, so the
 * stand-ins and the game's own drawables plug in without the walk knowing them.
 *
 * Drawers work in the node's local space: origin at the anchor, y up, the content box from
 * `node.getLocalBox()`. The context's alpha is already the cascaded opacity.
 */

/** What a drawer is handed besides the context. */
export interface DrawInfo {
  node: Node;
  /** The node's content box in its local space. */
  box: Rect;
  /** Cascaded opacity, 0 to 1 (also the context's globalAlpha). */
  alpha: number;
  /** The node's own colour tint. */
  tint: Color;
  /** Director time, for drawings that move by themselves. */
  time: number;
  /** Resolution bucket for cached bitmaps: device pixels per local unit, rounded up to 2^k. */
  scale: number;
  /** Local space to canvas pixels (the context's transform when the drawer is called). */
  matrix: Affine;
  /**
   * The canvas keeps its rows upside down (a capture stored as a render target stores it) and is
   * shown flipped back: what must read left to right checks its mirroring against that.
   */
  upsideDown: boolean;
}

export type Drawer<C extends Component = Component> = (ctx: Ctx, component: C, info: DrawInfo) => void;

/**
 * What the frame loop needs to know of a drawer to redraw only what changed. `state` pushes every
 * value the drawing depends on besides the node's transform, box, opacity and tint (text, frame,
 * a picture that has arrived, the time of a drawing that moves by itself); `bounds` is the local
 * rectangle the drawing stays inside. A drawer without `state` is redrawn every frame; one without
 * `bounds` is taken to cover the whole canvas whenever it changes.
 */
export interface DrawerTraits<C extends Component = Component> {
  state?: (component: C, out: unknown[], info: DrawInfo) => void;
  bounds?: (component: C, info: DrawInfo) => Rect | null;
  /**
   * A local rectangle the drawing paints wholly opaque at full opacity, when it knows one: what
   * lies under it there need not be painted again.
   */
  opaque?: (component: C, info: DrawInfo) => Rect | null;
  /**
   * The local area (square local units) the drawing copies from bitmaps under `info.matrix`, as
   * against filling paths, which costs far less once turned or scaled. A drawer without it is taken
   * to copy its whole bounds. A moving group is drawn from one bitmap of its own only where that
   * copies fewer pixels than its drawings would.
   */
  bitmapArea?: (component: C, info: DrawInfo) => number;
}

interface Registered {
  draw: Drawer;
  traits: DrawerTraits;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => Component;

const drawers = new Map<AnyClass, Registered>();
const resolved = new Map<unknown, Registered | null>();

/** Registers how components of a class (and of its subclasses) are drawn. */
export function registerDrawer<C extends Component>(
  cls: abstract new (...args: never[]) => C,
  drawer: Drawer<C>,
  traits: DrawerTraits<C> = {},
): void {
  drawers.set(cls as unknown as AnyClass, {
    draw: drawer as unknown as Drawer,
    traits: traits as unknown as DrawerTraits,
  });
  resolved.clear();
}

function drawerFor(c: Component): Registered | null {
  const ctor = c.constructor;
  let found = resolved.get(ctor);
  if (found !== undefined) return found;
  found = null;
  for (
    let proto = Object.getPrototypeOf(c);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    const d = drawers.get(proto.constructor as AnyClass);
    if (d) {
      found = d;
      break;
    }
  }
  resolved.set(ctor, found);
  return found;
}

/** A 2D affine transform as [a, b, c, d, e, f], the order setTransform takes. */
export type Affine = [number, number, number, number, number, number];

/** A node's own transform, from its local space to its parent's. */
export function localAffine(node: Node): Affine {
  const rad = (node.angle * Math.PI) / 180;
  const cos = node.angle === 0 ? 1 : Math.cos(rad);
  const sin = node.angle === 0 ? 0 : Math.sin(rad);
  return [cos * node.scaleX, sin * node.scaleX, -sin * node.scaleY, cos * node.scaleY, node.x, node.y];
}

export function multiplyAffine(m: Affine, n: Affine): Affine {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export { drawOrder };

export interface WalkOptions {
  /** Transform from the root's parent space to the canvas. */
  base: Affine;
  /** Draw only nodes of this render group (their subtrees are still walked); null: all. */
  group?: string | null;
  /** Director time. */
  time: number;
  /** Opacity the root inherits, 0 to 1; default 1. */
  alpha?: number;
  /** The canvas keeps its rows upside down (see `DrawInfo.upsideDown`); default false. */
  upsideDown?: boolean;
}

export interface DrawStats {
  /** Nodes walked. */
  nodes: number;
  /** Components the frame holds (drawn when the whole canvas is drawn). */
  drawn: number;
  /** Components actually painted this frame (0 when nothing changed). */
  painted?: number;
  /** Share of the canvas painted again, 0 to 1. */
  repainted?: number;
  /** Drawings at the bottom of the frame copied from the kept still picture instead of painted. */
  kept?: number;
}

/** A clip in force while part of a frame is drawn: a mask, inside the clips of its ancestors. */
export interface Clip {
  mask: Mask;
  matrix: Affine;
  box: Rect;
  inverted: boolean;
  type: string;
  parent: Clip | null;
}

/** One component's drawing in a frame, with what it needs to be drawn again or compared. */
export interface DrawOp {
  component: Component;
  drawer: Registered;
  info: DrawInfo;
  clip: Clip | null;
  /** Everything the drawing depends on besides its transform, box, opacity and tint. */
  state: unknown[] | null;
}

/** A frame as a list of drawings in order, ready to be drawn or compared with the last one. */
export interface DrawList {
  ops: DrawOp[];
  nodes: number;
}

/** Walks `root` and its subtree into a list of drawings, drawing nothing yet. */
export function recordTree(root: Node, options: WalkOptions): DrawList {
  const pass: Pass = {
    group: options.group ?? null,
    time: options.time,
    upsideDown: options.upsideDown ?? false,
    ops: [],
    nodes: 0,
  };
  walk(root, options.base, options.alpha ?? 1, null, pass);
  return { ops: pass.ops, nodes: pass.nodes };
}

/**
 * Draws a recorded frame, or its drawings from `from` up to (not including) `to`. A drawing that
 * `visible` refuses is skipped (the caller has clipped the canvas to where the visible ones are).
 */
export function replay(
  ctx: Ctx,
  list: DrawList,
  visible?: ((op: DrawOp) => boolean) | null,
  from = 0,
  to = list.ops.length,
): number {
  let clip: Clip | null = null;
  let painted = 0;
  for (let i = from; i < to; i++) {
    const op = list.ops[i]!;
    if (op.clip !== clip) {
      clip = switchClip(ctx, clip, op.clip);
    }
    if (visible && !visible(op)) continue;
    const m = op.info.matrix;
    ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
    ctx.globalAlpha = op.info.alpha;
    op.drawer.draw(ctx, op.component, op.info);
    painted++;
  }
  switchClip(ctx, clip, null);
  ctx.globalAlpha = 1;
  return painted;
}

/** Leaves the clips of `from` that `to` is not inside, and enters those of `to`. */
function switchClip(ctx: Ctx, from: Clip | null, to: Clip | null): Clip | null {
  const chain: Clip[] = [];
  for (let c = to; c; c = c.parent) chain.unshift(c);
  let current = from;
  while (current && !chain.includes(current)) {
    ctx.restore();
    current = current.parent;
  }
  for (let i = current ? chain.indexOf(current) + 1 : 0; i < chain.length; i++) {
    const c = chain[i]!;
    ctx.save();
    ctx.setTransform(c.matrix[0], c.matrix[1], c.matrix[2], c.matrix[3], c.matrix[4], c.matrix[5]);
    clipToMask(ctx, c);
  }
  return to;
}

/** Draws `root` and its subtree. */
export function drawTree(ctx: Ctx, root: Node, options: WalkOptions): DrawStats {
  const list = recordTree(root, options);
  const drawn = replay(ctx, list);
  return { nodes: list.nodes, drawn };
}

/** What stays the same for every node of one drawing of a tree. */
interface Pass {
  group: string | null;
  time: number;
  upsideDown: boolean;
  ops: DrawOp[];
  nodes: number;
}

function walk(node: Node, parent: Affine, parentAlpha: number, clip: Clip | null, pass: Pass): void {
  const { group, time, upsideDown } = pass;
  if (!node.active) return;
  const alpha = parentAlpha * (node.opacity / 255);
  if (alpha <= 0) return;
  pass.nodes++;
  const m = multiplyAffine(parent, localAffine(node));
  const components = node.components;
  let mask: Mask | null = null;
  for (const c of components) {
    if (c instanceof Mask && c.enabled) {
      mask = c;
      break;
    }
  }
  const box = node.getLocalBox();
  if (mask) {
    clip = { mask, matrix: m, box, inverted: mask.inverted, type: mask.type, parent: clip };
  }
  if (components.length > 0 && (group === null || node.group === group)) {
    let info: DrawInfo | null = null;
    for (const c of components) {
      if (!c.enabled) continue;
      const drawer = drawerFor(c);
      if (!drawer) continue;
      info ??= {
        node,
        box,
        alpha,
        tint: node.color,
        time,
        scale: BitmapCache.bucket(m[0], m[1]),
        matrix: m,
        upsideDown,
      };
      pass.ops.push({ component: c, drawer, info, clip, state: null });
    }
  }
  for (const child of drawOrder(node.children)) walk(child, m, alpha, clip, pass);
}

function clipToMask(ctx: Ctx, clip: Clip): void {
  const box = clip.box;
  ctx.beginPath();
  if (clip.type === "ellipse") {
    ctx.ellipse(
      box.x + box.width / 2,
      box.y + box.height / 2,
      Math.max(0, box.width / 2),
      Math.max(0, box.height / 2),
      0,
      0,
      Math.PI * 2,
    );
  } else {
    ctx.rect(box.x, box.y, box.width, box.height);
  }
  if (clip.inverted) {
    // Everything but the shape: a vast rectangle around it, with the shape as a hole.
    const far = 1e6;
    ctx.rect(-far, -far, far * 2, far * 2);
    ctx.clip("evenodd");
  } else {
    ctx.clip();
  }
}

/** The canvas-space bounds of a local box's four corners under a transform (not rounded; may be NaN). */
export function canvasBounds(
  m: Affine,
  box: Rect,
): { minX: number; minY: number; maxX: number; maxY: number } {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    const x = box.x + (i & 1 ? box.width : 0);
    const y = box.y + (i & 2 ? box.height : 0);
    const cx = m[0] * x + m[2] * y + m[4];
    const cy = m[1] * x + m[3] * y + m[5];
    if (cx < minX) minX = cx;
    if (cx > maxX) maxX = cx;
    if (cy < minY) minY = cy;
    if (cy > maxY) maxY = cy;
  }
  return { minX, minY, maxX, maxY };
}

/** Whether a local box lands wholly outside a canvas of that size (so drawing it can be skipped). */
export function boxOffCanvas(m: Affine, box: Rect, width: number, height: number): boolean {
  const { minX, minY, maxX, maxY } = canvasBounds(m, box);
  return maxX < 0 || maxY < 0 || minX > width || minY > height;
}
