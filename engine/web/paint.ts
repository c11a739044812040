import type { Color } from "../math";
import { placeholderLook } from "./placeholder";

/** Small Canvas 2D drawing helpers shared by the renderer's drawers. Local space is y-up. */

export type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function rgba(c: Color, alpha = 1): string {
  return `rgba(${c.r | 0},${c.g | 0},${c.b | 0},${alpha})`;
}

/** The product of two colours (a tint applied to a colour). */
export function multiply(a: Color, b: Color): Color {
  return { r: (a.r * b.r) / 255, g: (a.g * b.g) / 255, b: (a.b * b.b) / 255 };
}

export function isWhite(c: Color): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}

export function roundedRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.lineTo(x + w - radius, y);
  ctx.arcTo(x + w, y, x + w, y + radius, radius);
  ctx.lineTo(x + w, y + h - radius);
  ctx.arcTo(x + w, y + h, x + w - radius, y + h, radius);
  ctx.lineTo(x + radius, y + h);
  ctx.arcTo(x, y + h, x, y + h - radius, radius);
  ctx.lineTo(x, y + radius);
  ctx.arcTo(x, y, x + radius, y, radius);
  ctx.closePath();
}

/**
 * Text drawn upright in a y-up space: the baseline point (x, y) is given in local units, and the
 * glyphs are not mirrored.
 */
export function uprightText(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  draw: (ctx: Ctx, text: string) => void,
): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(1, -1);
  draw(ctx, text);
  ctx.restore();
}

/**
 * A picture that is not shipped: a rounded shape in the path's colour (times the node's tint),
 * with its emoji or a short label in the middle. (x, y) is the bottom-left corner of the box.
 */
export function drawPlaceholder(
  ctx: Ctx,
  path: string,
  x: number,
  y: number,
  w: number,
  h: number,
  tint: Color,
  /** Just the shape: no emoji or label. */
  plain = false,
): void {
  if (!(w > 0.5 && h > 0.5)) return;
  const look = placeholderLook(path);
  const fill = isWhite(tint) ? look.color : multiply(look.color, tint);
  const side = Math.min(w, h);
  roundedRectPath(ctx, x, y, w, h, Math.min(side * 0.18, 36));
  ctx.fillStyle = rgba(fill);
  ctx.fill();
  if (side >= 12) {
    ctx.lineWidth = Math.max(1, Math.min(side * 0.03, 4));
    ctx.strokeStyle = rgba(multiply(fill, { r: 170, g: 170, b: 170 }));
    ctx.stroke();
  }
  if (side < 16 || plain) return;
  const cx = x + w / 2;
  const cy = y + h / 2;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (look.emoji) {
    ctx.font = `${Math.round(Math.min(side * 0.6, 160))}px sans-serif`;
    ctx.fillStyle = "#000";
    uprightText(ctx, look.emoji, cx, cy, (c, t) => c.fillText(t, 0, 0));
    return;
  }
  if (!look.label) return;
  // Big boxes (backgrounds) keep a modest label, so it does not shout over what lies on them.
  const size = Math.max(8, Math.min(side * 0.3, 40, (w * 1.6) / Math.max(1, [...look.label].length)));
  ctx.font = `bold ${Math.round(size)}px sans-serif`;
  ctx.fillStyle = rgba(multiply(fill, { r: 90, g: 90, b: 90 }));
  uprightText(ctx, look.label, cx, cy, (c, t) => c.fillText(t, 0, 0, w * 0.92));
}

type Tintable = CanvasImageSource & { width: number; height: number };

const tintCache = new WeakMap<object, Map<string, HTMLCanvasElement | OffscreenCanvas>>();

function makeCanvas(w: number, h: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(w, h);
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
}

/**
 * The picture multiplied by a colour, keeping its own transparency. Made once per picture and
 * colour: tints are few (a grey for pressed, a red for wrong), pictures many.
 */
export function tinted(image: Tintable, tint: Color): CanvasImageSource {
  if (isWhite(tint)) return image;
  const w = Math.max(1, Math.round(image.width));
  const h = Math.max(1, Math.round(image.height));
  const key = `${tint.r | 0},${tint.g | 0},${tint.b | 0}`;
  let byColour = tintCache.get(image);
  if (!byColour) {
    byColour = new Map();
    tintCache.set(image, byColour);
  }
  const cached = byColour.get(key);
  if (cached) return cached;
  const canvas = makeCanvas(w, h);
  const c = canvas.getContext("2d") as Ctx | null;
  if (!c) return image;
  c.drawImage(image, 0, 0, w, h);
  c.globalCompositeOperation = "multiply";
  c.fillStyle = rgba(tint);
  c.fillRect(0, 0, w, h);
  c.globalCompositeOperation = "destination-in";
  c.drawImage(image, 0, 0, w, h);
  if (byColour.size > 16) byColour.clear();
  byColour.set(key, canvas);
  return canvas;
}

export function imageSize(image: unknown): { width: number; height: number } | null {
  if (!image || typeof image !== "object") return null;
  const i = image as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number };
  const width = i.naturalWidth || i.width || 0;
  const height = i.naturalHeight || i.height || 0;
  return width > 0 && height > 0 ? { width, height } : null;
}
