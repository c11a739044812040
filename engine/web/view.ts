import type { Node } from "../node";
import { screen } from "../screen";
import type { RenderTexture } from "../drawables/renderTexture";
import {
  drawTree,
  multiplyAffine,
  recordTree,
  replay,
  type Affine,
  type DrawList,
  type DrawOp,
  type DrawStats,
} from "./renderer";
import { coverIndex, meetsAny, Repainter, type PixelRect } from "./repaint";
import { collapseGroups } from "./groupCache";
import { StillLayers, type PaintPlan } from "./stillLayers";
import { beginBitmapFrame, type Ctx } from "./paint";
import { computeViewport, designToCanvasTransform, type Viewport } from "./viewport";
import "./drawers";
import "./standinDrawers";

export interface CanvasViewOptions {
  /** Colour behind everything (shows where the scene draws nothing). */
  background?: string;
  /** Window size and pixel ratio; default the browser window's. */
  measure?: () => { width: number; height: number; pixelRatio: number };
}

/**
 * The game's canvas: fills the window, keeps its backing store at the device pixel ratio so lines
 * and text stay sharp, follows resizes and turns of the device, and draws the scene each frame.
 */
export class CanvasView {
  readonly context: CanvasRenderingContext2D;
  private current: Viewport;
  private readonly background: string;
  private readonly measure: () => { width: number; height: number; pixelRatio: number };
  private readonly removeListeners: () => void;
  private readonly resizeListeners: Array<(v: Viewport) => void> = [];
  lastStats: DrawStats = { nodes: 0, drawn: 0 };
  private readonly repainter = new Repainter();
  private readonly still = new StillLayers();
  private lastFrame: { list: DrawList; plan: PaintPlan; rects: PixelRect[] | null } | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    options: CanvasViewOptions = {},
  ) {
    const context = canvas.getContext("2d", { alpha: false });
    if (!context) throw new Error("this browser gives no 2D canvas");
    this.context = context;
    this.background = options.background ?? "#000";
    this.measure =
      options.measure ??
      (() => ({
        width: window.innerWidth,
        height: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
      }));
    this.current = computeViewport(1, 1, 1);
    this.resize();
    const onResize = () => this.resize();
    window.addEventListener("resize", onResize);
    window.addEventListener("orientationchange", onResize);
    // Moving the window to a screen of another pixel ratio fires no resize.
    let ratioQuery: MediaQueryList | null = null;
    const watchRatio = () => {
      ratioQuery?.removeEventListener("change", onRatio);
      ratioQuery = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`) ?? null;
      ratioQuery?.addEventListener("change", onRatio);
    };
    const onRatio = () => {
      this.resize();
      watchRatio();
    };
    watchRatio();
    this.removeListeners = () => {
      window.removeEventListener("resize", onResize);
      window.removeEventListener("orientationchange", onResize);
      ratioQuery?.removeEventListener("change", onRatio);
    };
  }

  get viewport(): Viewport {
    return this.current;
  }

  onResize(fn: (v: Viewport) => void): void {
    this.resizeListeners.push(fn);
  }

  /** Re-reads the window size; the engine's screen follows, so the visible size is right at once. */
  resize(): void {
    const m = this.measure();
    const v = computeViewport(m.width, m.height, m.pixelRatio);
    this.current = v;
    if (this.canvas.width !== v.canvasWidth) this.canvas.width = v.canvasWidth;
    if (this.canvas.height !== v.canvasHeight) this.canvas.height = v.canvasHeight;
    this.canvas.style.width = `${v.cssWidth}px`;
    this.canvas.style.height = `${v.cssHeight}px`;
    screen.setWindowSize(v.cssWidth, v.cssHeight);
    this.invalidate();
    for (const fn of this.resizeListeners) fn(v);
  }

  /**
   * Draws the scene as it is now, painting again only the parts of the canvas where something
   * changed since the last frame (nothing at all on a still screen).
   */
  render(scene: Node, time: number): DrawStats {
    const ctx = this.context;
    beginBitmapFrame();
    const width = this.canvas.width;
    const height = this.canvas.height;
    // The scene root's parent space is design space itself.
    const list = collapseGroups(
      recordTree(scene, { base: designToCanvasTransform(this.current), time }),
      this,
    );
    const repainter = this.repainter;
    const rects = repainter.compare(list, width, height);
    const plan = this.still.plan(
      list,
      repainter.stillFor,
      rects,
      (op) => repainter.meets(op, rects ?? []),
      (op) => repainter.rectOf(op),
      width,
      height,
      this.background,
    );
    let painted = 0;
    let area = 0;
    // One pass per changed rectangle, each clipped to that rectangle alone: the canvas copies a
    // picture under a one-rectangle clip several times faster than under a clip of many.
    for (const rect of rects ?? [null]) {
      const only = rect ? [rect] : null;
      const cover = coverIndex(list, rect ?? { x0: 0, y0: 0, x1: width, y1: height }, (op) =>
        repainter.rectOf(op),
      );
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      if (rect) {
        ctx.beginPath();
        ctx.rect(rect.x0, rect.y0, rect.x1 - rect.x0, rect.y1 - rect.y0);
        ctx.clip();
        area += (rect.x1 - rect.x0) * (rect.y1 - rect.y0);
      } else {
        area = width * height;
      }
      if (!plan.opaque && cover < 0) {
        ctx.fillStyle = this.background;
        ctx.fillRect(0, 0, width, height);
      }
      const visible = only ? (op: DrawOp) => repainter.meets(op, only) : null;
      for (const segment of plan.segments) {
        if ("layer" in segment) {
          const layer = segment.layer;
          if (layer.start + layer.held.length <= cover) continue;
          if (!only || meetsAny(layer.bounds, only)) StillLayers.drawOnto(ctx, layer);
        } else if (segment.to > cover) {
          painted += replay(ctx, list, visible, Math.max(segment.from, cover), segment.to);
        }
      }
      ctx.restore();
    }
    this.lastFrame = { list, plan, rects };
    this.lastStats = {
      nodes: list.nodes,
      drawn: list.ops.length,
      painted,
      repainted: width * height > 0 ? Math.min(1, area / (width * height)) : 0,
      kept: plan.kept,
    };
    return this.lastStats;
  }

  /** Names of the nodes whose drawings changed in the last frame. */
  changedNodes(): string[] {
    return this.repainter.changed.map((op) => op.info.node.name);
  }

  /** The rectangles the last frame painted, each with the drawing its pass started from (for the bench). */
  lastPasses(): Array<{ rect: PixelRect | null; from: string | null }> {
    const last = this.lastFrame;
    if (!last) return [];
    const { width, height } = this.canvas;
    return (last.rects ?? [null]).map((rect) => {
      const cover = coverIndex(last.list, rect ?? { x0: 0, y0: 0, x1: width, y1: height }, (op) =>
        this.repainter.rectOf(op),
      );
      return { rect, from: cover >= 0 ? last.list.ops[cover]!.info.node.name : null };
    });
  }

  /** The drawings the last frame painted, in order (for the bench and the console). */
  paintedOps(): DrawOp[] {
    const last = this.lastFrame;
    if (!last || (last.rects && last.rects.length === 0)) return [];
    const rects = last.rects;
    return last.plan.segments.flatMap((segment) =>
      "layer" in segment
        ? []
        : last.list.ops
            .slice(segment.from, segment.to)
            .filter((op) => !rects || this.repainter.meets(op, rects)),
    );
  }

  /** Paints the whole canvas again on the next frame. */
  invalidate(): void {
    this.repainter.invalidate();
    this.still.invalidate();
  }

  dispose(): void {
    this.removeListeners();
  }
}

function makeCanvas(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement | OffscreenCanvas; ctx: Ctx } | null {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  const canvas: HTMLCanvasElement | OffscreenCanvas =
    typeof document !== "undefined"
      ? Object.assign(document.createElement("canvas"), { width: w, height: h })
      : new OffscreenCanvas(w, h);
  const ctx = canvas.getContext("2d") as Ctx | null;
  return ctx ? { canvas, ctx } : null;
}

/**
 * Renders a capture into an offscreen canvas of the capture's size: the captured world rectangle
 * fills it, with the pixels upside down when the texture asks for it (as a GPU target would hold
 * them; frames cut from it flip them back).
 */
export function renderCapture(
  texture: RenderTexture,
  time: number,
): HTMLCanvasElement | OffscreenCanvas | null {
  const made = makeCanvas(texture.width, texture.height);
  if (!made) return null;
  const { canvas, ctx } = made;
  const r = texture.rect;
  const kx = texture.width / Math.max(1e-6, r.width);
  const ky = texture.height / Math.max(1e-6, r.height);
  // World to canvas: x from the rectangle's left; y from its top (upright) or its bottom (flipped).
  const base: Affine = texture.flipY
    ? [kx, 0, 0, ky, -r.x * kx, -r.y * ky]
    : [kx, 0, 0, -ky, -r.x * kx, (r.y + r.height) * ky];
  const root = texture.root;
  const parent = root.parent;
  const m = parent ? parent.getWorldMatrix() : null;
  const parentToWorld: Affine = m ? [m.a, m.b, m.c, m.d, m.tx, m.ty] : [1, 0, 0, 1, 0, 0];
  const world = multiplyAffine(base, parentToWorld);
  // As the capture's own record does, the root starts fully opaque whatever its ancestors are.
  drawTree(ctx, root, { base: world, group: texture.group, time, upsideDown: texture.flipY });
  return canvas;
}
