import type { Component } from "../component";
import type { DrawList } from "./renderer";
import { replay } from "./renderer";
import type { Ctx } from "./paint";

/**
 * The still bottom of a screen kept as one picture. A screen is mostly drawings that stay put (the
 * backdrop, the furniture, the panels) under a few that move; painting a changed corner again would
 * otherwise paint every layer under it, several times over on a busy screen. The drawings at the
 * start of the frame that have not changed are painted once into a canvas of their own, and a
 * changed corner then starts from a copy of that canvas and paints only what lies above.
 *
 * The kept picture is good while the drawings it holds are the first ones of the frame and have not
 * changed; it is made again, over more drawings, when the still part has grown for a while.
 */

/** Frames the still part must have been longer before the picture is made again to hold more. */
const GROW_AFTER_FRAMES = 30;

export class StillLayer {
  private canvas: HTMLCanvasElement | OffscreenCanvas | null = null;
  private ctx: Ctx | null = null;
  /** The drawings the picture holds, in order; empty when there is no picture. */
  private held: Component[] = [];
  /** The least the still part has been over the frames since it last grew beyond `held`. */
  private leastStill = 0;
  private framesLonger = 0;
  /** The still part of the frame before. */
  private lastStill = 0;

  /** Drops the picture (a resize, a new background colour). */
  invalidate(): void {
    this.held = [];
    this.framesLonger = 0;
    this.lastStill = 0;
  }

  /**
   * After a frame is compared: `still` drawings at its start are as they were. Returns how many of
   * them the picture holds (0 when it holds none or no longer fits the frame).
   */
  update(list: DrawList, still: number, width: number, height: number, background: string): number {
    const ops = list.ops;
    let held = this.held.length;
    if (held > 0 && (still < held || !this.holdsStartOf(list))) held = 0;
    if (held > 0 && still > held) {
      this.leastStill = this.framesLonger === 0 ? still : Math.min(this.leastStill, still);
      this.framesLonger++;
    } else {
      this.framesLonger = 0;
    }
    const grow = held > 0 && this.framesLonger >= GROW_AFTER_FRAMES;
    // A part that has stood still for two frames running, not one that changes every other frame.
    const settled = Math.min(still, this.lastStill);
    this.lastStill = still;
    if ((held === 0 && settled > 0) || grow) {
      held = grow ? this.leastStill : settled;
      held = this.paint(list, held, width, height, background) ? held : 0;
      this.held = ops.slice(0, held).map((op) => op.component);
      this.framesLonger = 0;
    } else if (held === 0) {
      this.held = [];
    }
    return held;
  }

  /** Copies the picture onto the canvas, under its current clip. */
  drawOnto(ctx: Ctx): void {
    if (!this.canvas) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(this.canvas, 0, 0);
  }

  private holdsStartOf(list: DrawList): boolean {
    const held = this.held;
    if (list.ops.length < held.length) return false;
    for (let i = 0; i < held.length; i++) if (list.ops[i]!.component !== held[i]) return false;
    return true;
  }

  private paint(list: DrawList, count: number, width: number, height: number, background: string): boolean {
    if (!this.canvas || this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas = makeCanvas(width, height);
      this.ctx = (this.canvas.getContext("2d", { alpha: false }) as Ctx | null) ?? null;
    }
    const ctx = this.ctx;
    if (!ctx) return false;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, width, height);
    replay(ctx, list, null, 0, count);
    return true;
  }
}

function makeCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  return Object.assign(document.createElement("canvas"), { width, height });
}
