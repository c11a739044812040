import type { Component } from "../component";
import type { DrawList, DrawOp } from "./renderer";
import { replay } from "./renderer";
import type { Ctx } from "./paint";
import type { PixelRect } from "./repaint";

/**
 * Runs of drawings that stay put, kept as pictures. A screen is mostly drawings that do not move
 * (the backdrop, the furniture, the panels, a dimmed backdrop under a popup) between a few that do
 * (a character, a shaking card, a hint hand); painting a changed corner again would otherwise paint
 * every layer in it, several times over on a busy screen. Each still run that the changed corners
 * reach is painted once into a canvas of its own, and a changed corner then copies those pictures
 * and paints only the moving drawings between them.
 *
 * The run at the very start of the frame is kept opaque, with the background under it; the others
 * are kept with their transparency and copied over what lies below. A picture is good while its
 * drawings come one after another in the frame and none of them has changed; when the still run
 * around a picture has been longer for a while, the picture is made again to hold all of it.
 */

/** Frames the still run around a picture must have been longer before the picture grows. */
const GROW_AFTER_FRAMES = 30;
/** Pictures kept at most (each the size of the canvas). */
const MAX_LAYERS = 3;
/** Frames in a row a drawing must have stood still before it goes into a picture. */
const SETTLED = 2;
/**
 * Drawings of a run (not the first) a changed corner must reach before copying one picture beats
 * painting them.
 */
const WORTH_KEEPING = 2;

interface Layer {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  ctx: Ctx;
  /**
   * The picture moved out of an offscreen canvas once painted: copying from a bitmap that can no
   * longer change is cheaper than from a canvas. Null where there is no such canvas.
   */
  bitmap: ImageBitmap | null;
  /** The drawings the picture holds, in order. */
  held: Component[];
  /** Where its first drawing is in the current frame. */
  start: number;
  /** Holds the first drawing of the frame, painted over the background. */
  opaque: boolean;
  /** The canvas pixels its drawings may touch; null: anywhere. */
  bounds: PixelRect | null;
  /** Frames in a row the still run around it has been longer than it. */
  framesShort: number;
  /** The shortest that longer run has been over those frames. */
  leastRun: [number, number] | null;
}

/** A piece of the frame to paint: a kept picture, or drawings `from` up to `to` painted as they are. */
export type Segment = { layer: Layer } | { from: number; to: number };

export interface PaintPlan {
  segments: Segment[];
  /** The first segment is an opaque picture, so nothing needs the background under it. */
  opaque: boolean;
  /** Drawings copied from pictures instead of painted. */
  kept: number;
}

export class StillLayers {
  private layers: Layer[] = [];
  private spare: Array<{ canvas: HTMLCanvasElement | OffscreenCanvas; ctx: Ctx; opaque: boolean }> = [];
  private width = 0;
  private height = 0;

  /** Drops every picture (a resize, a new background colour). */
  invalidate(): void {
    for (const layer of this.layers) layer.bitmap?.close();
    this.layers = [];
    this.spare = [];
  }

  /**
   * After a frame is compared (`stillFor` from the repainter): keeps the pictures that still fit,
   * makes the ones worth making for the corners `rects` will paint (null: the whole canvas), and
   * says how to paint the frame.
   */
  plan(
    list: DrawList,
    stillFor: readonly number[],
    rects: readonly PixelRect[] | null,
    meets: (op: DrawOp) => boolean,
    rectOf: (op: DrawOp) => PixelRect | null,
    width: number,
    height: number,
    background: string,
  ): PaintPlan {
    if (width !== this.width || height !== this.height) {
      this.invalidate();
      this.width = width;
      this.height = height;
    }
    const ops = list.ops;
    this.layers = this.layers.filter((layer) => this.stillFits(layer, list, stillFor) || this.release(layer));
    // Nothing to paint: nothing worth making either.
    if (!rects || rects.length > 0) this.keepRuns(list, stillFor, rects, meets, rectOf, background);
    this.layers.sort((a, b) => a.start - b.start);
    const segments: Segment[] = [];
    let kept = 0;
    let at = 0;
    for (const layer of this.layers) {
      if (layer.start > at) segments.push({ from: at, to: layer.start });
      segments.push({ layer });
      kept += layer.held.length;
      at = layer.start + layer.held.length;
    }
    if (at < ops.length) segments.push({ from: at, to: ops.length });
    return { segments, opaque: this.layers[0]?.opaque === true && this.layers[0].start === 0, kept };
  }

  /**
   * Copies a picture onto the canvas, under its current clip. The whole picture is handed over:
   * the canvas copies it faster under a clip than a part of it cut out by rectangle.
   */
  static drawOnto(ctx: Ctx, layer: Layer): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(layer.bitmap ?? layer.canvas, 0, 0);
  }

  /** Whether the picture's drawings still come one after another, unchanged, and updates where. */
  private stillFits(layer: Layer, list: DrawList, stillFor: readonly number[]): boolean {
    const ops = list.ops;
    const held = layer.held;
    let start = layer.start;
    if (ops[start]?.component !== held[0]) start = ops.findIndex((op) => op.component === held[0]);
    if (start < 0 || (layer.opaque && start !== 0) || start + held.length > ops.length) return false;
    for (let i = 0; i < held.length; i++) {
      if (ops[start + i]!.component !== held[i] || !(stillFor[start + i]! >= 1)) return false;
    }
    layer.start = start;
    return true;
  }

  private release(layer: Layer): false {
    layer.bitmap?.close();
    if (this.spare.length < MAX_LAYERS)
      this.spare.push({ canvas: layer.canvas, ctx: layer.ctx, opaque: layer.opaque });
    return false;
  }

  /** Grows or makes pictures for the settled still runs that the painted corners reach. */
  private keepRuns(
    list: DrawList,
    stillFor: readonly number[],
    rects: readonly PixelRect[] | null,
    meets: (op: DrawOp) => boolean,
    rectOf: (op: DrawOp) => PixelRect | null,
    background: string,
  ): void {
    const ops = list.ops;
    for (let a = 0; a < ops.length;) {
      if (!(stillFor[a]! >= SETTLED)) {
        a++;
        continue;
      }
      let b = a + 1;
      while (b < ops.length && stillFor[b]! >= SETTLED) b++;
      this.keepRun(list, a, b, rects, meets, rectOf, background);
      a = b;
    }
  }

  private keepRun(
    list: DrawList,
    a: number,
    b: number,
    rects: readonly PixelRect[] | null,
    meets: (op: DrawOp) => boolean,
    rectOf: (op: DrawOp) => PixelRect | null,
    background: string,
  ): void {
    const inside = this.layers.filter((l) => l.start >= a && l.start + l.held.length <= b);
    if (inside.length === 1 && inside[0]!.start === a && inside[0]!.held.length === b - a) {
      inside[0]!.framesShort = 0;
      return;
    }
    if (inside.length > 0) {
      // The run has grown around its pictures: remake them as one once it has stayed so a while.
      const first = inside[0]!;
      first.framesShort++;
      const least = first.leastRun;
      first.leastRun = least ? [Math.max(least[0], a), Math.min(least[1], b)] : [a, b];
      if (first.framesShort < GROW_AFTER_FRAMES) return;
      const [from, to] = first.leastRun;
      if (to <= from || (first.opaque && from !== 0)) {
        first.framesShort = 0;
        first.leastRun = null;
        return;
      }
      for (const layer of inside) this.release(layer);
      this.layers = this.layers.filter((l) => !inside.includes(l));
      this.make(list, from, to, background, rectOf);
      return;
    }
    if (a > 0) {
      let reached = 0;
      for (let i = a; i < b && reached < WORTH_KEEPING; i++) if (!rects || meets(list.ops[i]!)) reached++;
      if (reached < WORTH_KEEPING) return;
    }
    if (this.layers.length >= MAX_LAYERS) return;
    this.make(list, a, b, background, rectOf);
  }

  private make(
    list: DrawList,
    from: number,
    to: number,
    background: string,
    rectOf: (op: DrawOp) => PixelRect | null,
  ): void {
    const opaque = from === 0;
    const surface = this.surface(opaque);
    if (!surface) return;
    const { ctx } = surface;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (opaque) {
      ctx.fillStyle = background;
      ctx.fillRect(0, 0, this.width, this.height);
    } else {
      ctx.clearRect(0, 0, this.width, this.height);
    }
    replay(ctx, list, null, from, to);
    const canvas = surface.canvas;
    this.layers.push({
      ...surface,
      bitmap: "transferToImageBitmap" in canvas ? canvas.transferToImageBitmap() : null,
      opaque,
      held: list.ops.slice(from, to).map((op) => op.component),
      start: from,
      bounds: opaque ? null : boundsOf(list.ops.slice(from, to), rectOf),
      framesShort: 0,
      leastRun: null,
    });
  }

  private surface(opaque: boolean): { canvas: HTMLCanvasElement | OffscreenCanvas; ctx: Ctx } | null {
    const i = this.spare.findIndex((s) => s.opaque === opaque);
    if (i >= 0) return this.spare.splice(i, 1)[0]!;
    const canvas = makeCanvas(this.width, this.height);
    const ctx = (canvas.getContext("2d", { alpha: !opaque }) as Ctx | null) ?? null;
    return ctx ? { canvas, ctx } : null;
  }
}

/** The canvas pixels a run of drawings may touch; null when one of them may touch anything. */
function boundsOf(ops: readonly DrawOp[], rectOf: (op: DrawOp) => PixelRect | null): PixelRect | null {
  let out: PixelRect | null = null;
  for (const op of ops) {
    const r = rectOf(op);
    if (!r) return null;
    if (r.x1 <= r.x0 || r.y1 <= r.y0) continue;
    out = out
      ? {
          x0: Math.min(out.x0, r.x0),
          y0: Math.min(out.y0, r.y0),
          x1: Math.max(out.x1, r.x1),
          y1: Math.max(out.y1, r.y1),
        }
      : { ...r };
  }
  return out ?? { x0: 0, y0: 0, x1: 0, y1: 0 };
}

function makeCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  return Object.assign(document.createElement("canvas"), { width, height });
}
