import type { Component } from "../component";
import type { Rect } from "../math";
import { canvasBounds, type Affine, type Clip, type DrawList, type DrawOp } from "./renderer";

/**
 * Which parts of the canvas a frame must paint again. Each drawing of the new frame is compared
 * with its own drawing in the last one (same component): its transform, box, opacity, tint, clip,
 * the drawing just before it, and the state its drawer reports. Where any of that differs, both the
 * old and the new rectangle of the drawing are painted again; a drawing that went away leaves its
 * old rectangle. A still screen then costs a walk of the tree and no painting at all, and a screen
 * where one thing bobs paints that one corner.
 */

/** A rectangle of canvas pixels, whole numbers, right and bottom exclusive. */
export interface PixelRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface Remembered {
  op: DrawOp;
  state: unknown[] | null;
  /** Canvas pixels the drawing may touch; null: anywhere. */
  rect: PixelRect | null;
  /** The component drawn just before, or null for the first. */
  before: Component | null;
  /** Frames in a row the drawing has been as it was in the frame before. */
  still: number;
  /** Where it was in its frame's list. */
  index: number;
}

/** A rectangle a drawing must paint again, with where that drawing lies in the new and old frames. */
interface Dirty {
  rect: PixelRect;
  index: number | null;
  oldIndex: number | null;
}

/** An unchanged drawing that paints a rectangle opaque, hiding what lies under it. */
interface Occluder {
  index: number;
  oldIndex: number;
  rect: PixelRect;
}

/** How many separate rectangles a frame paints before they are joined into one. */
const MAX_RECTS = 8;
/** Above this share of the canvas, painting everything costs no more than clipping to the parts. */
const WHOLE_SHARE = 0.6;
/** Pixels added around a drawing's rectangle for smoothed edges and rounding to whole pixels. */
const MARGIN = 2;

export class Repainter {
  private last = new Map<Component, Remembered>();
  private everything = true;
  private width = 0;
  private height = 0;
  /** The drawings found changed by the last compare (for the bench and the console). */
  changed: DrawOp[] = [];
  /**
   * For each drawing of the last compared frame, how many frames in a row it has been as it was in
   * the frame before (with the same drawing before it); 0 when it changed. Runs of still drawings
   * may be kept as pictures.
   */
  stillFor: number[] = [];

  /** Forgets the last frame: the next one paints the whole canvas (after a resize, say). */
  invalidate(): void {
    this.everything = true;
  }

  /**
   * Compares the frame with the last one and remembers it. Returns the rectangles to paint: empty
   * when nothing changed, null when the whole canvas must be painted.
   */
  compare(list: DrawList, width: number, height: number): PixelRect[] | null {
    if (width !== this.width || height !== this.height) {
      this.width = width;
      this.height = height;
      this.everything = true;
    }
    const next = new Map<Component, Remembered>();
    const dirty: Dirty[] = [];
    const changed: DrawOp[] = [];
    this.changed = changed;
    const fresh = this.everything;
    const stillFor: number[] = new Array(list.ops.length);
    this.stillFor = stillFor;
    let whole = fresh;
    let before: Component | null = null;
    const occluders: Occluder[] = [];
    for (let index = 0; index < list.ops.length; index++) {
      const op = list.ops[index]!;
      const state = stateOf(op);
      const rect = rectOf(op, width, height);
      const now: Remembered = { op, state, rect, before, still: 0, index };
      before = op.component;
      next.set(op.component, now);
      const old = fresh ? undefined : this.last.get(op.component);
      if (old && same(old, now)) {
        now.still = old.still + 1;
        stillFor[index] = now.still;
        const hides = occluderRect(op);
        if (hides) occluders.push({ index, oldIndex: old.index, rect: hides });
        continue;
      }
      stillFor[index] = 0;
      if (fresh) continue;
      changed.push(op);
      if (whole) continue;
      if (!rect || (old && !old.rect)) {
        whole = true;
        continue;
      }
      dirty.push({ rect, index, oldIndex: old ? old.index : null });
      if (old) dirty.push({ rect: old.rect!, index, oldIndex: old.index });
    }
    if (!whole) {
      for (const [component, old] of this.last) {
        if (next.has(component)) continue;
        if (!old.rect) {
          whole = true;
          break;
        }
        dirty.push({ rect: old.rect, index: null, oldIndex: old.index });
      }
    }
    this.last = next;
    this.everything = false;
    if (whole) return null;
    const rects = join(unhidden(dirty, occluders));
    const painted = rects.reduce((sum, r) => sum + area(r), 0);
    return painted > WHOLE_SHARE * width * height ? null : rects;
  }

  /** The canvas pixels a drawing of the frame just compared may touch; null: anywhere. */
  rectOf(op: DrawOp): PixelRect | null {
    return this.last.get(op.component)?.rect ?? null;
  }

  /** Whether a drawing of the frame just compared reaches into any of the rectangles. */
  meets(op: DrawOp, rects: readonly PixelRect[]): boolean {
    const seen = this.last.get(op.component);
    return !seen || meetsAny(seen.rect, rects);
  }
}

function stateOf(op: DrawOp): unknown[] | null {
  const traits = op.drawer.traits;
  if (!traits.state) return null;
  const out: unknown[] = [];
  traits.state(op.component, out, op.info);
  return out;
}

function rectOf(op: DrawOp, width: number, height: number): PixelRect | null {
  const bounds = op.drawer.traits.bounds;
  const local = bounds ? bounds(op.component, op.info) : null;
  if (!local) return null;
  const r = canvasRect(op.info.matrix, local);
  if (!r) return null;
  // A drawing inside a clip stays inside the clip's own rectangle, too.
  const clipped = clampToClips(r, op.clip);
  return {
    x0: Math.max(0, clipped.x0),
    y0: Math.max(0, clipped.y0),
    x1: Math.min(width, clipped.x1),
    y1: Math.min(height, clipped.y1),
  };
}

/** Each clip's canvas rectangle, worked out once per frame however many drawings lie inside it. */
const clipRects = new WeakMap<Clip, PixelRect | null>();

function clipRect(c: Clip): PixelRect | null {
  let k = clipRects.get(c);
  if (k === undefined) {
    k = canvasRect(c.matrix, c.box);
    clipRects.set(c, k);
  }
  return k;
}

function clampToClips(r: PixelRect, clip: Clip | null): PixelRect {
  let out = r;
  for (let c = clip; c; c = c.parent) {
    if (c.inverted) continue;
    const k = clipRect(c);
    if (!k) continue;
    out = {
      x0: Math.max(out.x0, k.x0),
      y0: Math.max(out.y0, k.y0),
      x1: Math.min(out.x1, k.x1),
      y1: Math.min(out.y1, k.y1),
    };
  }
  return out;
}

/** The whole canvas pixels a local rectangle covers under a transform, with a margin; null when not finite. */
export function canvasRect(m: Affine, box: Rect): PixelRect | null {
  const { minX, minY, maxX, maxY } = canvasBounds(m, box);
  if (!Number.isFinite(minX + minY + maxX + maxY)) return null;
  return {
    x0: Math.floor(minX) - MARGIN,
    y0: Math.floor(minY) - MARGIN,
    x1: Math.ceil(maxX) + MARGIN,
    y1: Math.ceil(maxY) + MARGIN,
  };
}

function same(a: Remembered, b: Remembered): boolean {
  if (a.before !== b.before || a.op.drawer !== b.op.drawer) return false;
  if (!a.state || !b.state) return false;
  const ia = a.op.info;
  const ib = b.op.info;
  if (ia.alpha !== ib.alpha || ia.upsideDown !== ib.upsideDown) return false;
  if (ia.tint.r !== ib.tint.r || ia.tint.g !== ib.tint.g || ia.tint.b !== ib.tint.b) return false;
  const ma = ia.matrix;
  const mb = ib.matrix;
  for (let i = 0; i < 6; i++) if (ma[i] !== mb[i]) return false;
  const ba = ia.box;
  const bb = ib.box;
  if (ba.x !== bb.x || ba.y !== bb.y || ba.width !== bb.width || ba.height !== bb.height) return false;
  if (!sameClip(a.op.clip, b.op.clip)) return false;
  if (a.state.length !== b.state.length) return false;
  for (let i = 0; i < a.state.length; i++) if (!Object.is(a.state[i], b.state[i])) return false;
  return true;
}

function sameClip(a: Clip | null, b: Clip | null): boolean {
  while (a && b) {
    if (a.mask !== b.mask || a.inverted !== b.inverted || a.type !== b.type) return false;
    for (let i = 0; i < 6; i++) if (a.matrix[i] !== b.matrix[i]) return false;
    const ba = a.box;
    const bb = b.box;
    if (ba.x !== bb.x || ba.y !== bb.y || ba.width !== bb.width || ba.height !== bb.height) return false;
    a = a.parent;
    b = b.parent;
  }
  return a === b;
}

function add(list: PixelRect[], r: PixelRect): void {
  if (r.x1 > r.x0 && r.y1 > r.y0) list.push({ ...r });
}

/** Occluders smaller than this are not worth cutting the dirty rectangles around. */
const LEAST_OCCLUDER_AREA = 20_000;
/** The biggest occluders looked at per frame. */
const MOST_OCCLUDERS = 4;

/** The whole canvas pixels an upright drawing paints opaque at full opacity; null when none are known. */
function opaqueCanvasRect(op: DrawOp): PixelRect | null {
  const opaque = op.drawer.traits.opaque;
  if (!opaque || op.clip || op.info.alpha < 1) return null;
  const m = op.info.matrix;
  if (m[1] !== 0 || m[2] !== 0) return null;
  const local = opaque(op.component, op.info);
  if (!local) return null;
  const { minX, minY, maxX, maxY } = canvasBounds(m, local);
  const r = { x0: Math.ceil(minX), y0: Math.ceil(minY), x1: Math.floor(maxX), y1: Math.floor(maxY) };
  return r.x1 > r.x0 && r.y1 > r.y0 ? r : null;
}

/** The opaque pixels of a drawing, when there are enough of them to cut the dirty rectangles around. */
function occluderRect(op: DrawOp): PixelRect | null {
  const r = opaqueCanvasRect(op);
  return r && area(r) >= LEAST_OCCLUDER_AREA ? r : null;
}

/**
 * The dirty rectangles without the parts an unchanged opaque drawing hides, now and in the frame
 * before: a character bobbing behind a popup's panel paints only where it shows.
 */
function unhidden(dirty: readonly Dirty[], occluders: Occluder[]): PixelRect[] {
  const out: PixelRect[] = [];
  const biggest = occluders.sort((a, b) => area(b.rect) - area(a.rect)).slice(0, MOST_OCCLUDERS);
  for (const d of dirty) {
    let pieces = [d.rect];
    for (const o of biggest) {
      // Only what lay under the occluder in both frames is hidden by it.
      const under =
        (d.index === null || d.index < o.index) && (d.oldIndex === null || d.oldIndex < o.oldIndex);
      if (under) pieces = pieces.flatMap((p) => subtract(p, o.rect));
    }
    for (const p of pieces) add(out, p);
  }
  return out;
}

/** What of `a` lies outside `b`: up to four rectangles. */
function subtract(a: PixelRect, b: PixelRect): PixelRect[] {
  if (b.x0 >= a.x1 || b.x1 <= a.x0 || b.y0 >= a.y1 || b.y1 <= a.y0) return [a];
  const out: PixelRect[] = [];
  if (b.y0 > a.y0) out.push({ x0: a.x0, y0: a.y0, x1: a.x1, y1: b.y0 });
  if (b.y1 < a.y1) out.push({ x0: a.x0, y0: b.y1, x1: a.x1, y1: a.y1 });
  const y0 = Math.max(a.y0, b.y0);
  const y1 = Math.min(a.y1, b.y1);
  if (b.x0 > a.x0) out.push({ x0: a.x0, y0, x1: b.x0, y1 });
  if (b.x1 < a.x1) out.push({ x0: b.x1, y0, x1: a.x1, y1 });
  return out;
}

function area(r: PixelRect): number {
  return (r.x1 - r.x0) * (r.y1 - r.y0);
}

function union(a: PixelRect, b: PixelRect): PixelRect {
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}

/**
 * One box around both costs no more to paint than the two apart. Two rectangles that merely cross
 * (a character bobbing beside a shaking card) stay apart: the clip takes their union as it is.
 */
function worthJoining(a: PixelRect, b: PixelRect): boolean {
  return area(union(a, b)) <= area(a) + area(b);
}

/** Joins rectangles while a box around two wastes nothing; past MAX_RECTS, into one. */
function join(rects: PixelRect[]): PixelRect[] {
  const out: PixelRect[] = [];
  for (const r of rects) {
    let merged = r;
    for (let i = 0; i < out.length;) {
      if (worthJoining(out[i]!, merged)) {
        merged = union(out[i]!, merged);
        out.splice(i, 1);
        i = 0;
      } else {
        i++;
      }
    }
    out.push(merged);
  }
  if (out.length <= MAX_RECTS) return out;
  return [out.reduce(union)];
}

/**
 * The last drawing of the frame that paints the whole rectangle opaque (an upright panel under a
 * popup's moving parts), or -1: nothing under it shows there, so painting the rectangle again can
 * start from it.
 */
export function coverIndex(
  list: DrawList,
  rect: PixelRect,
  rectOf: (op: DrawOp) => PixelRect | null,
): number {
  for (let i = list.ops.length - 1; i >= 0; i--) {
    const op = list.ops[i]!;
    if (!op.drawer.traits.opaque) continue;
    // What cannot reach over the whole rectangle cannot cover it (cheap to ask first).
    const reach = rectOf(op);
    if (!reach || reach.x0 > rect.x0 || reach.y0 > rect.y0 || reach.x1 < rect.x1 || reach.y1 < rect.y1)
      continue;
    const solid = opaqueCanvasRect(op);
    if (solid && solid.x0 <= rect.x0 && solid.y0 <= rect.y0 && solid.x1 >= rect.x1 && solid.y1 >= rect.y1)
      return i;
  }
  return -1;
}

/** Whether a drawing's canvas rectangle meets any of the rectangles. */
export function meetsAny(rect: PixelRect | null, rects: readonly PixelRect[]): boolean {
  if (!rect) return true;
  for (const r of rects)
    if (rect.x0 < r.x1 && r.x0 < rect.x1 && rect.y0 < r.y1 && r.y0 < rect.y1) return true;
  return false;
}
