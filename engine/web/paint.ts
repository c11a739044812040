import type { Color, Rect } from "../math";
import { standInLook, type StandInLook } from "../standins/pictures";
import { placeholderColor, standInImage } from "./placeholder";
import { fillVectorPicture, knownVectorPicture, vectorPicture } from "./vectorPicture";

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
 * Drawings that are slow to make and rarely change (text, placeholder art) are made once into a
 * small bitmap and then copied, which is what keeps a screen full of labels and placeholders
 * cheap on a phone. Bitmaps are made at a resolution bucket (a power of two of the device pixels
 * per local unit), so a node that is being scaled by a tween reuses a few bitmaps instead of making
 * one per frame. The least recently used bitmaps go first once the cache is full, but never one the
 * frame being drawn has used: a screen that shows more than the cache holds grows it instead of
 * making its bitmaps again every frame.
 */
/** Bigger drawings are painted directly each frame rather than kept. */
export const MAX_BITMAP_PIXELS = 1_500_000;

let frameNumber = 0;

/** Tells the caches a new frame begins (what the last one used may go again). */
export function beginBitmapFrame(): void {
  frameNumber++;
}

interface Kept {
  bitmap: HTMLCanvasElement | ImageBitmap;
  frame: number;
}

export class BitmapCache {
  private readonly entries = new Map<string, Kept>();
  private pixels = 0;

  constructor(
    private readonly maxEntries = 256,
    private readonly maxPixels = 16_000_000,
  ) {}

  /** The resolution bucket for a transform: device pixels per local unit, rounded up to 2^k. */
  static bucket(a: number, b: number): number {
    const s = Math.hypot(a, b);
    if (!(s > 0)) return 1;
    return Math.min(4, Math.max(0.25, 2 ** Math.ceil(Math.log2(s) - 0.05)));
  }

  /**
   * The bitmap for `key`, made by `paint` when missing: `paint` draws into a y-down space of
   * `width` x `height` local units, already scaled to the bucket. Null for a bitmap too big to be
   * worth keeping (more than MAX_BITMAP_PIXELS).
   */
  get(
    key: string,
    width: number,
    height: number,
    scale: number,
    paint: (ctx: Ctx) => void,
  ): CanvasImageSource | null {
    const full = `${key}|${scale}`;
    return (
      this.kept(full) ??
      this.make(full, Math.ceil(width * scale), Math.ceil(height * scale), scale, scale, paint)
    );
  }

  /**
   * The bitmap for `key` at exactly `pixelWidth` x `pixelHeight` pixels, `paint` drawing its
   * `width` x `height` local units stretched to fill them: copied to whole device pixels of that
   * size, it is a plain copy, with no resampling at all. Null when too big to keep.
   */
  getExact(
    key: string,
    pixelWidth: number,
    pixelHeight: number,
    width: number,
    height: number,
    paint: (ctx: Ctx) => void,
  ): CanvasImageSource | null {
    const full = `${key}|=${pixelWidth}x${pixelHeight}`;
    return (
      this.kept(full) ??
      this.make(full, pixelWidth, pixelHeight, pixelWidth / width, pixelHeight / height, paint)
    );
  }

  private kept(full: string): CanvasImageSource | null {
    const hit = this.entries.get(full);
    if (!hit) return null;
    this.entries.delete(full);
    this.entries.set(full, hit);
    hit.frame = frameNumber;
    return hit.bitmap;
  }

  private make(
    full: string,
    w: number,
    h: number,
    scaleX: number,
    scaleY: number,
    paint: (ctx: Ctx) => void,
  ): CanvasImageSource | null {
    if (!(w > 0 && h > 0) || w * h > MAX_BITMAP_PIXELS) return null;
    const canvas = makeCanvas(w, h);
    const ctx = canvas.getContext("2d") as Ctx | null;
    if (!ctx) return null;
    ctx.scale(scaleX, scaleY);
    paint(ctx);
    const bitmap = "transferToImageBitmap" in canvas ? canvas.transferToImageBitmap() : canvas;
    this.entries.set(full, { bitmap, frame: frameNumber });
    this.pixels += w * h;
    while (this.entries.size > this.maxEntries || this.pixels > this.maxPixels) {
      const [oldKey, old] = this.entries.entries().next().value as [string, Kept];
      if (old.frame === frameNumber) break;
      this.entries.delete(oldKey);
      this.pixels -= old.bitmap.width * old.bitmap.height;
      if ("close" in old.bitmap) old.bitmap.close();
    }
    return bitmap;
  }

  get size(): number {
    return this.entries.size;
  }
}

/** Whether a transform of the y-up local space neither turns, shears nor mirrors it. */
export function isUpright(m: readonly number[]): boolean {
  return m[1] === 0 && m[2] === 0 && m[0]! > 0 && m[3]! < 0;
}

/** Whole device pixels a bitmap of exactly that size is copied to. */
export interface DevicePlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Copies a bitmap to whole device pixels, whatever the context's transform. */
export function copyAt(ctx: Ctx, bitmap: CanvasImageSource, place: DevicePlace): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(bitmap, place.x, place.y);
  ctx.restore();
}

/**
 * Copies a cached bitmap into a box of the y-up local space (x, y its bottom-left corner). `m` is
 * the context's current transform: when it neither turns nor shears, the copy lands on whole device
 * pixels, which keeps text crisp and is several times cheaper than a copy between pixels.
 */
export function blitUpright(
  ctx: Ctx,
  image: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
  m?: readonly number[],
): void {
  if (m && isUpright(m)) {
    const left = m[0] * x + m[4];
    const top = m[3] * (y + h) + m[5];
    const x0 = Math.round(left);
    const y0 = Math.round(top);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(image, x0, y0, Math.round(left + m[0] * w) - x0, Math.round(top - m[3] * h) - y0);
    ctx.restore();
    return;
  }
  ctx.save();
  ctx.translate(x, y + h);
  ctx.scale(1, -1);
  ctx.drawImage(image, 0, 0, w, h);
  ctx.restore();
}

const placeholders = new BitmapCache();

/**
 * A picture that is not shipped, drawn as the game's stand-in look for its path says (a shipped
 * picture fitted into the box, a plain shape, or both), or as a plain shape when the game has no
 * look for it. (x, y) is the bottom-left corner of the box in the y-up local space; `scale` is the
 * resolution bucket to draw it at. A picture mirrors and turns with its node, like real art would.
 */
export function drawPlaceholder(
  ctx: Ctx,
  path: string,
  x: number,
  y: number,
  w: number,
  h: number,
  tint: Color,
  scale: number,
  /** The context's transform, when the caller knows it (lets the copy land on whole pixels). */
  m?: readonly number[],
  /**
   * Where the box lands in device pixels, when it is shown upright at a steady size: the bitmap is
   * then made at exactly that size and copied there, with no resampling.
   */
  place?: DevicePlace | null,
): void {
  if (!(w > 0.5 && h > 0.5)) return;
  const look = standInLook(path);
  if (look?.hidden) return;
  const image = look?.file ? standInImage(look.file) : null;
  if (m && !place && !copiesWhole(m, scale)) {
    drawResampled(ctx, path, look, image, x, y, w, h, tint, scale);
    return;
  }
  // A picture still on its way shows only its shape this frame; the cache must not keep that.
  const key = [
    path,
    w,
    h,
    `${tint.r},${tint.g},${tint.b}`,
    look ? `${look.file ?? ""}|${image ? 1 : 0}|${look.shape ?? ""}|${look.grey ? 1 : 0}` : "",
    look?.color ? `${look.color.r},${look.color.g},${look.color.b}` : "",
    look?.spot ? `${look.spot.x},${look.spot.y},${look.spot.width},${look.spot.height}` : "",
  ].join("|");
  if (place) {
    const density = Math.max(place.width / w, place.height / h);
    const paint = (c: Ctx) => paintPlaceholder(c, path, look, image, w, h, tint, density);
    const bitmap = placeholders.getExact(key, place.width, place.height, w, h, paint);
    if (bitmap) {
      copyAt(ctx, bitmap, place);
      return;
    }
  }
  const paint = (c: Ctx) => paintPlaceholder(c, path, look, image, w, h, tint, scale);
  drawCached(ctx, placeholders, key, x, y, w, h, scale, m, paint);
}

/**
 * Whether a bitmap made at the resolution bucket lands on the canvas as a plain copy: neither
 * turned nor mirrored, and at the bucket's own size. Anything else is resampled pixel by pixel.
 */
function copiesWhole(m: readonly number[], scale: number): boolean {
  return m[1] === 0 && m[2] === 0 && m[0] === scale && m[3] === -scale;
}

/**
 * A stand-in that turns or scales: its shape is filled as a path (far cheaper than resampling a
 * bitmap of the whole box every frame), and only the picture's own spot is copied from a bitmap.
 */
function drawResampled(
  ctx: Ctx,
  path: string,
  look: StandInLook | null,
  image: Tintable | null,
  x: number,
  y: number,
  w: number,
  h: number,
  tint: Color,
  scale: number,
): void {
  const shape = look ? look.shape : "box";
  if (shape) {
    ctx.save();
    ctx.translate(x, y + h);
    ctx.scale(1, -1);
    paintShape(ctx, shape, shapeFill(path, look, tint), w, h);
    ctx.restore();
  }
  const spot = image ? pictureSpot(look, shape, image, w, h) : null;
  if (!image || !spot) return;
  const vector = look?.file && isWhite(tint) && !look.grey ? vectorPicture(look.file) : null;
  if (vector) {
    ctx.save();
    ctx.translate(x, y + h);
    ctx.scale(1, -1);
    fillVectorPicture(ctx, vector, spot.x, spot.y, spot.width, spot.height);
    ctx.restore();
    return;
  }
  const key = [look?.file, spot.width, spot.height, `${tint.r},${tint.g},${tint.b}`, look?.grey ? 1 : 0].join(
    "|",
  );
  const paint = (c: Ctx) => paintPicture(c, look, image, 0, 0, spot.width, spot.height, tint, scale);
  // The spot counts down from the box's top; the local space runs up from its bottom.
  const bottom = y + h - spot.y - spot.height;
  drawCached(ctx, placeholders, key, x + spot.x, bottom, spot.width, spot.height, scale, undefined, paint);
}

/**
 * The part of a stand-in's box (x, y its bottom-left corner, y up) that it paints wholly opaque, or
 * null when that is not known: a plain shape covers its box but for the rounded corners.
 */
export function placeholderOpaqueRect(path: string, x: number, y: number, w: number, h: number): Rect | null {
  if (!(w > 0.5 && h > 0.5)) return null;
  const look = standInLook(path);
  if (look?.hidden) return null;
  const shape = look ? look.shape : "box";
  // A copy lands on whole pixels, so its edges may move by a pixel; the edge line is at most 4 wide.
  if (shape === "rect") return w > 4 && h > 4 ? { x: x + 2, y: y + 2, width: w - 4, height: h - 4 } : null;
  if (shape === "box") {
    // Inside the corners' radius (and the edge line) the rounded box is solid.
    const inset = Math.min(Math.min(w, h) * 0.18, 36) + 4;
    return w > inset * 2 && h > inset * 2
      ? { x: x + inset, y: y + inset, width: w - inset * 2, height: h - inset * 2 }
      : null;
  }
  if (shape === "round") {
    // The largest upright rectangle inside the ellipse, a little inside.
    const k = 1 / Math.SQRT2;
    const iw = w * k - 2;
    const ih = h * k - 2;
    return iw > 0 && ih > 0 ? { x: x + (w - iw) / 2, y: y + (h - ih) / 2, width: iw, height: ih } : null;
  }
  return null;
}

/**
 * The area of a placeholder's box that `drawPlaceholder` copies from a bitmap under the transform
 * `m`: all of it shown at the bucket's own size, only the picture's spot when turned or scaled.
 */
export function placeholderBitmapArea(
  path: string,
  w: number,
  h: number,
  scale: number,
  m: readonly number[],
): number {
  if (!(w > 0.5 && h > 0.5)) return 0;
  const look = standInLook(path);
  if (look?.hidden) return 0;
  if (copiesWhole(m, scale)) return w * h;
  const image = look?.file ? standInImage(look.file) : null;
  const spot = image ? pictureSpot(look, look ? look.shape : "box", image, w, h) : null;
  return spot ? spot.width * spot.height : 0;
}

/** What a placeholder's drawing depends on: its look, and whether the look's picture has arrived. */
export function placeholderState(path: string, out: unknown[]): void {
  const look = standInLook(path);
  out.push(path);
  if (!look) return;
  out.push(look.file, look.shape, look.grey, look.hidden, look.file ? standInImage(look.file) : null);
  // A turned picture is filled from its shapes once they are read.
  if (look.file) out.push(knownVectorPicture(look.file));
  const c = look.color;
  if (c) out.push(c.r, c.g, c.b);
  const s = look.spot;
  if (s) out.push(s.x, s.y, s.width, s.height);
}

/**
 * Whether a y-up local space drawn with the canvas transform `m` ends up mirrored for the one who
 * looks at it. A canvas shown as it is runs y down, so an unmirrored node has a negative
 * determinant; a canvas kept upside down is shown flipped back, which turns the sign around (its
 * unmirrored nodes have a positive one). Turning alone never mirrors.
 */
export function readsMirrored(m: readonly number[], upsideDown = false): boolean {
  const det = m[0]! * m[3]! - m[1]! * m[2]!;
  return upsideDown ? det < 0 : det > 0;
}

/**
 * Draws `paint` (which works in a y-down space from (0, 0) to (w, h)) into a box of the y-up local
 * space through the cache; what is too big to cache (a full-screen picture on a dense screen) is
 * painted straight onto the canvas instead.
 */
export function drawCached(
  ctx: Ctx,
  cache: BitmapCache,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
  scale: number,
  m: readonly number[] | undefined,
  paint: (ctx: Ctx) => void,
): void {
  const bitmap = cache.get(key, w, h, scale, paint);
  if (bitmap) {
    blitUpright(ctx, bitmap, x, y, w, h, m);
    return;
  }
  ctx.save();
  ctx.translate(x, y + h);
  ctx.scale(1, -1);
  paint(ctx);
  ctx.restore();
}

/** The stand-in itself, in a y-down space from (0, 0) to (w, h). */
export function paintPlaceholder(
  ctx: Ctx,
  path: string,
  look: StandInLook | null,
  image: Tintable | null,
  w: number,
  h: number,
  tint: Color,
  scale: number,
): void {
  const shape = look ? look.shape : "box";
  if (shape) paintShape(ctx, shape, shapeFill(path, look, tint), w, h);
  const spot = image ? pictureSpot(look, shape, image, w, h) : null;
  if (image && spot) paintPicture(ctx, look, image, spot.x, spot.y, spot.width, spot.height, tint, scale);
}

function shapeFill(path: string, look: StandInLook | null, tint: Color): Color {
  const base = look?.grey ? GREY : (look?.color ?? placeholderColor(path));
  return isWhite(tint) ? base : multiply(base, tint);
}

/**
 * Where the picture sits in the box, in a y-down space from (0, 0) to (w, h): fitted into its spot,
 * which on a shape keeps a margin so the shape reads as its tile or button. Null when it has no size.
 */
function pictureSpot(
  look: StandInLook | null,
  shape: StandInLook["shape"] | "box",
  image: Tintable,
  w: number,
  h: number,
): Rect | null {
  const spot = look?.spot ?? (shape ? ON_SHAPE : WHOLE_BOX);
  const size = imageSize(image) ?? { width: 1, height: 1 };
  const boxW = spot.width * w;
  const boxH = spot.height * h;
  const fit = Math.min(boxW / size.width, boxH / size.height);
  const width = size.width * fit;
  const height = size.height * fit;
  if (!(width > 0 && height > 0)) return null;
  // The spot counts from the bottom; this space runs down from the top.
  return {
    x: spot.x * w + (boxW - width) / 2,
    y: h - (spot.y + spot.height) * h + (boxH - height) / 2,
    width,
    height,
  };
}

function paintPicture(
  ctx: Ctx,
  look: StandInLook | null,
  image: Tintable,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  tint: Color,
  scale: number,
): void {
  const picture = isWhite(tint) ? image : tintedAt(image, tint, dw * scale, dh * scale);
  if (look?.grey) ctx.filter = "grayscale(1) opacity(0.7)";
  ctx.drawImage(picture, dx, dy, dw, dh);
  if (look?.grey) ctx.filter = "none";
}

const WHOLE_BOX = { x: 0, y: 0, width: 1, height: 1 };
const ON_SHAPE = { x: 0.14, y: 0.14, width: 0.72, height: 0.72 };

/** The colour of something locked or not earned yet. */
const GREY: Color = { r: 196, g: 196, b: 196 };

/** A plain shape filling the box, with a slightly darker edge. */
function paintShape(
  ctx: Ctx,
  shape: NonNullable<StandInLook["shape"]>,
  fill: Color,
  w: number,
  h: number,
): void {
  const side = Math.min(w, h);
  const line = side >= 12 ? Math.max(1, Math.min(side * 0.03, 4)) : 0;
  const edge = rgba(multiply(fill, { r: 170, g: 170, b: 170 }));
  if (shape === "ring") {
    const width = Math.max(2, side * 0.07);
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, Math.max(0, (w - width) / 2), Math.max(0, (h - width) / 2), 0, 0, Math.PI * 2);
    ctx.lineWidth = width;
    ctx.strokeStyle = rgba(fill);
    ctx.stroke();
    return;
  }
  if (shape === "rect") {
    ctx.fillStyle = rgba(fill);
    ctx.fillRect(0, 0, w, h);
    return;
  }
  if (shape === "arrow") arrowPath(ctx, w, h);
  else if (shape === "round") {
    ctx.beginPath();
    ctx.ellipse(
      w / 2,
      h / 2,
      Math.max(0, w / 2 - line / 2),
      Math.max(0, h / 2 - line / 2),
      0,
      0,
      Math.PI * 2,
    );
  } else {
    roundedRectPath(ctx, line / 2, line / 2, w - line, h - line, Math.min(side * 0.18, 36));
  }
  ctx.fillStyle = rgba(fill);
  ctx.fill();
  if (line > 0) {
    ctx.lineWidth = line;
    ctx.strokeStyle = edge;
    ctx.stroke();
  }
}

/** An arrow filling the box along its longer side: to the right when wide, up when tall (y down here). */
function arrowPath(ctx: Ctx, w: number, h: number): void {
  const wide = w >= h;
  const length = wide ? w : h;
  const across = wide ? h : w;
  const head = Math.min(length * 0.45, across * 1.1);
  const shaft = across * 0.22;
  // Along runs from tail (0) to tip (length); across from the middle line.
  const points: Array<[number, number]> = [
    [0, -shaft],
    [length - head, -shaft],
    [length - head, -across / 2],
    [length, 0],
    [length - head, across / 2],
    [length - head, shaft],
    [0, shaft],
  ];
  ctx.beginPath();
  points.forEach(([along, side], i) => {
    const x = wide ? along : w / 2 + side;
    const y = wide ? h / 2 + side : h - along;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

/**
 * A vector picture multiplied by a colour at the pixel size it is drawn at (the picture's own size
 * would blur it), keeping its transparency.
 */
function tintedAt(image: CanvasImageSource, tint: Color, width: number, height: number): CanvasImageSource {
  return multipliedCopy(image, tint, Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height))) ?? image;
}

/** A w x h copy of the picture multiplied by a colour, its transparency kept; null without a canvas. */
function multipliedCopy(
  image: CanvasImageSource,
  tint: Color,
  w: number,
  h: number,
): HTMLCanvasElement | OffscreenCanvas | null {
  const canvas = makeCanvas(w, h);
  const c = canvas.getContext("2d") as Ctx | null;
  if (!c) return null;
  c.drawImage(image, 0, 0, w, h);
  c.globalCompositeOperation = "multiply";
  c.fillStyle = rgba(tint);
  c.fillRect(0, 0, w, h);
  c.globalCompositeOperation = "destination-in";
  c.drawImage(image, 0, 0, w, h);
  return canvas;
}

type Tintable = CanvasImageSource & { width: number; height: number };

const tintCache = new WeakMap<object, Map<string, HTMLCanvasElement | OffscreenCanvas>>();

export function makeCanvas(w: number, h: number): HTMLCanvasElement | OffscreenCanvas {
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
  const canvas = multipliedCopy(image, tint, w, h);
  if (!canvas) return image;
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
