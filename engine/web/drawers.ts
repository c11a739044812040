import type { Rect } from "../math";
import { Sprite } from "../drawables/sprite";
import { Label } from "../drawables/label";
import { Graphics } from "../drawables/graphics";
import type { SpriteFrame } from "../resources/assets";
import { boxOffCanvas, registerDrawer, type DrawInfo } from "./renderer";
import {
  BitmapCache,
  drawCached,
  drawPlaceholder,
  placeholderOpaqueRect,
  placeholderBitmapArea,
  placeholderState,
  imageSize,
  isUpright,
  isWhite,
  multiply,
  rgba,
  tinted,
  type Ctx,
} from "./paint";

/** How the engine's own drawables look on a canvas. */

type Img = CanvasImageSource & { width: number; height: number };

/** The image of a frame, or null when there is none to draw (a placeholder). */
function frameImage(frame: SpriteFrame): Img | null {
  if (frame.isPlaceholder) return null;
  return imageSize(frame.image) ? (frame.image as Img) : null;
}

/** The part of the image the frame shows, in the image's pixels (y down, as drawImage takes it). */
export function sourceRect(frame: SpriteFrame, imageWidth: number, imageHeight: number): Rect {
  const r = frame.rect;
  if (!r) return { x: 0, y: 0, width: imageWidth, height: imageHeight };
  if (!frame.texture) return { ...r };
  // Texture rectangles count from the bottom; a texture stored upside down has its bottom row first.
  const y = frame.texture.flipY ? r.y : imageHeight - r.y - r.height;
  return { x: r.x, y, width: r.width, height: r.height };
}

/**
 * Clips the box to the shown part of a filled sprite: horizontal from the left, vertical from the
 * bottom, radial counter-clockwise from `fillStart` of a turn (0 is to the right of the centre).
 * Returns false when nothing shows.
 */
function clipFill(ctx: Ctx, sprite: Sprite, box: Rect): boolean {
  const start = sprite.fillStart;
  const range = Math.min(sprite.fillRange, 1 - (sprite.fillType === "radial" ? 0 : start));
  if (range <= 0) return false;
  if (range >= 1) return true;
  ctx.beginPath();
  if (sprite.fillType === "horizontal") {
    ctx.rect(box.x + box.width * start, box.y, box.width * range, box.height);
  } else if (sprite.fillType === "vertical") {
    ctx.rect(box.x, box.y + box.height * start, box.width, box.height * range);
  } else {
    const cx = box.x + box.width * sprite.fillCenter.x;
    const cy = box.y + box.height * sprite.fillCenter.y;
    const radius = Math.hypot(box.width, box.height) * 2;
    const a0 = start * Math.PI * 2;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, radius, a0, a0 + range * Math.PI * 2);
    ctx.closePath();
  }
  ctx.clip();
  return true;
}

/**
 * Draws (part of) an image into a box of the y-up local space, upright. With the context's
 * transform `m` given and neither turning nor mirroring, the picture lands on whole device pixels
 * (edges rounded, so the pieces of a nine-slice still meet).
 */
function blit(
  ctx: Ctx,
  image: CanvasImageSource,
  s: Rect,
  d: Rect,
  flipX: boolean,
  flipY: boolean,
  m?: readonly number[],
): void {
  if (s.width <= 0 || s.height <= 0 || d.width <= 0 || d.height <= 0) return;
  if (m && !flipX && !flipY && isUpright(m)) {
    const x0 = Math.round(m[0] * d.x + m[4]);
    const x1 = Math.round(m[0] * (d.x + d.width) + m[4]);
    const y0 = Math.round(m[3] * (d.y + d.height) + m[5]);
    const y1 = Math.round(m[3] * d.y + m[5]);
    if (x1 <= x0 || y1 <= y0) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(image, s.x, s.y, s.width, s.height, x0, y0, x1 - x0, y1 - y0);
    ctx.restore();
    return;
  }
  ctx.save();
  // Into a y-down space whose origin is the box's top-left corner, mirrored as the frame asks.
  ctx.translate(d.x + (flipX ? d.width : 0), d.y + (flipY ? 0 : d.height));
  ctx.scale(flipX ? -1 : 1, flipY ? 1 : -1);
  ctx.drawImage(image, s.x, s.y, s.width, s.height, 0, 0, d.width, d.height);
  ctx.restore();
}

/** Nine-slice: corners keep their size (shrunk together when the box is smaller), edges stretch. */
function blitSliced(
  ctx: Ctx,
  image: CanvasImageSource,
  frame: SpriteFrame,
  s: Rect,
  d: Rect,
  m: readonly number[],
): void {
  const { left, right, top, bottom } = frame.insets;
  const kx = Math.min(1, d.width / Math.max(1e-6, left + right));
  const ky = Math.min(1, d.height / Math.max(1e-6, top + bottom));
  const dl = left * kx;
  const dr = right * kx;
  const dt = top * ky;
  const db = bottom * ky;
  // Source columns and rows (y down in the image), and destination ones (y up in the box).
  const sx = [s.x, s.x + left, s.x + s.width - right];
  const sw = [left, s.width - left - right, right];
  const sy = [s.y, s.y + top, s.y + s.height - bottom];
  const sh = [top, s.height - top - bottom, bottom];
  const dx = [d.x, d.x + dl, d.x + d.width - dr];
  const dw = [dl, d.width - dl - dr, dr];
  const dy = [d.y + d.height - dt, d.y + db, d.y];
  const dh = [dt, d.height - dt - db, db];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      blit(
        ctx,
        image,
        { x: sx[col], y: sy[row], width: sw[col], height: sh[row] },
        { x: dx[col], y: dy[row], width: dw[col], height: dh[row] },
        false,
        false,
        m,
      );
    }
  }
}

/** Repeats the whole picture at its own size across the box, from the top-left corner. */
function tile(ctx: Ctx, image: CanvasImageSource, box: Rect): void {
  const pattern = ctx.createPattern(image, "repeat");
  if (!pattern) return;
  ctx.save();
  ctx.translate(box.x, box.y + box.height);
  ctx.scale(1, -1);
  ctx.fillStyle = pattern;
  ctx.fillRect(0, 0, box.width, box.height);
  ctx.restore();
}

export function drawSprite(ctx: Ctx, sprite: Sprite, info: DrawInfo): void {
  const frame = sprite.spriteFrame;
  if (!frame) return;
  const box = info.box;
  if (box.width === 0 || box.height === 0) return;
  // A picture stays inside its box: one wholly off the canvas (a scrolled-away list item) costs nothing.
  if (boxOffCanvas(info.matrix, box, ctx.canvas.width, ctx.canvas.height)) return;
  const filled = sprite.type === "filled";
  if (filled) ctx.save();
  if (filled && !clipFill(ctx, sprite, box)) {
    ctx.restore();
    return;
  }
  if (sprite.grayscale) ctx.filter = "grayscale(1)";
  const image = frameImage(frame);
  if (!image) {
    drawPlaceholder(ctx, frame.path, box.x, box.y, box.width, box.height, info.tint, info.scale, info.matrix);
  } else {
    const size = imageSize(image) ?? { width: frame.width, height: frame.height };
    const source = sourceRect(frame, size.width, size.height);
    const picture = isWhite(info.tint) ? image : tinted(image, info.tint);
    if (sprite.type === "sliced") blitSliced(ctx, picture, frame, source, box, info.matrix);
    else if (sprite.type === "tiled" && !frame.rect) tile(ctx, picture, box);
    else blit(ctx, picture, source, box, frame.flipX, frame.flipY, info.matrix);
  }
  if (sprite.grayscale) ctx.filter = "none";
  if (filled) ctx.restore();
}

const texts = new BitmapCache();

export function drawLabel(ctx: Ctx, label: Label, info: DrawInfo): void {
  if (label.string === "") return;
  const layout = label.getLayout();
  const box = info.box;
  const clip = label.overflow === "clamp" && box.width > 0 && box.height > 0;
  // The text block's place in the box (y up), with room around it for the outline.
  const pad = Math.ceil(Math.max(0, label.outlineWidth)) + 2;
  const top =
    label.verticalAlign === "top"
      ? box.y + box.height
      : label.verticalAlign === "bottom"
        ? box.y + layout.height
        : box.y + box.height / 2 + layout.height / 2;
  const left =
    label.horizontalAlign === "left"
      ? box.x
      : label.horizontalAlign === "right"
        ? box.x + box.width - layout.width
        : box.x + box.width / 2 - layout.width / 2;
  const w = layout.width + pad * 2;
  const h = layout.height + pad * 2;
  const font = `${label.bold ? "bold " : ""}${layout.fontSize}px ${label.fontFamily}`;
  const o = label.outlineColor;
  const t = info.tint;
  const key = [
    font,
    layout.lineHeight,
    label.horizontalAlign,
    t.r,
    t.g,
    t.b,
    label.outlineWidth,
    o.r,
    o.g,
    o.b,
    layout.lines.join("\n"),
  ].join("|");
  const paint = (c: Ctx) => {
    c.font = font;
    c.textAlign = label.horizontalAlign;
    c.textBaseline = "middle";
    c.fillStyle = rgba(t);
    const x = label.horizontalAlign === "left" ? pad : label.horizontalAlign === "right" ? w - pad : w / 2;
    const outline = label.outlineWidth > 0;
    if (outline) {
      c.strokeStyle = rgba(o);
      c.lineWidth = label.outlineWidth * 2;
      c.lineJoin = "round";
    }
    layout.lines.forEach((line, i) => {
      if (line === "") return;
      const y = pad + (i + 0.5) * layout.lineHeight;
      if (outline) c.strokeText(line, x, y);
      c.fillText(line, x, y);
    });
  };
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(box.x, box.y, box.width, box.height);
    ctx.clip();
  }
  drawCached(ctx, texts, key, left - pad, top - layout.height - pad, w, h, info.scale, info.matrix, paint);
  if (clip) ctx.restore();
}

export function drawGraphics(ctx: Ctx, graphics: Graphics, info: DrawInfo): void {
  const tint = info.tint;
  const colour = (c: { r: number; g: number; b: number }) => rgba(isWhite(tint) ? c : multiply(c, tint));
  for (const path of graphics.paths) {
    if (path.points.length === 0) continue;
    ctx.beginPath();
    ctx.moveTo(path.points[0].x, path.points[0].y);
    for (let i = 1; i < path.points.length; i++) ctx.lineTo(path.points[i].x, path.points[i].y);
    if (path.closed) ctx.closePath();
    if (path.fill) {
      ctx.fillStyle = colour(path.fill);
      ctx.fill();
    }
    if (path.stroke) {
      ctx.strokeStyle = colour(path.stroke.color);
      ctx.lineWidth = path.stroke.width;
      ctx.lineCap = path.lineCap;
      ctx.lineJoin = path.lineJoin;
      if (path.points.length === 1) {
        // A single point still shows, as a dot of the line's width.
        ctx.lineTo(path.points[0].x + 0.01, path.points[0].y);
      }
      ctx.stroke();
    }
  }
}

/** What a sprite's drawing depends on besides its node: the frame, whether its picture is here, the fill. */
export function spriteState(sprite: Sprite, out: unknown[]): void {
  const frame = sprite.spriteFrame;
  out.push(frame, sprite.type, sprite.grayscale);
  if (sprite.type === "filled") {
    out.push(sprite.fillType, sprite.fillStart, sprite.fillRange, sprite.fillCenter.x, sprite.fillCenter.y);
  }
  if (!frame) return;
  const image = frameImage(frame);
  out.push(image, image ? imageSize(image)?.width : 0, frame.flipX, frame.flipY, frame.texture?.image);
  const r = frame.rect;
  if (r) out.push(r.x, r.y, r.width, r.height);
  if (sprite.type === "sliced") {
    const i = frame.insets;
    out.push(i.left, i.right, i.top, i.bottom);
  }
  if (!image) placeholderState(frame.path, out);
}

/** The box a drawing fills, as its canvas bounds. */
function boxBounds(_c: unknown, info: DrawInfo): Rect {
  return info.box;
}

/** What a label's drawing depends on besides its node. */
export function labelState(label: Label, out: unknown[]): void {
  out.push(
    label.string,
    label.fontSize,
    label.lineHeight,
    label.fontFamily,
    label.bold,
    label.horizontalAlign,
    label.verticalAlign,
    label.overflow,
    label.enableWrapText,
    label.outlineWidth,
    label.outlineColor.r,
    label.outlineColor.g,
    label.outlineColor.b,
  );
}

/** The rectangle a label's text may cover: its box, and the text block where it spills out. */
export function labelBounds(label: Label, info: DrawInfo): Rect {
  const box = info.box;
  if (label.string === "") return { x: box.x, y: box.y, width: 0, height: 0 };
  const layout = label.getLayout();
  const pad = Math.ceil(Math.max(0, label.outlineWidth)) + 2;
  const x0 = Math.min(box.x, box.x + box.width / 2 - layout.width / 2, box.x + box.width - layout.width);
  const x1 = Math.max(box.x + box.width, box.x + layout.width, box.x + box.width / 2 + layout.width / 2);
  const y0 = Math.min(box.y, box.y + box.height - layout.height, box.y + box.height / 2 - layout.height / 2);
  const y1 = Math.max(box.y + box.height, box.y + layout.height, box.y + box.height / 2 + layout.height / 2);
  return { x: x0 - pad, y: y0 - pad, width: x1 - x0 + pad * 2, height: y1 - y0 + pad * 2 };
}

/** Lines are only ever added or cleared away, so their count tells a change. */
function graphicsState(graphics: Graphics, out: unknown[]): void {
  out.push(graphics.paths, graphics.paths.length);
}

/** What a sprite paints wholly opaque: the solid part of a stand-in shape, when nothing thins it. */
function spriteOpaque(sprite: Sprite, info: DrawInfo): Rect | null {
  const frame = sprite.spriteFrame;
  if (!frame || frameImage(frame) || sprite.type === "filled" || sprite.grayscale) return null;
  const box = info.box;
  return placeholderOpaqueRect(frame.path, box.x, box.y, box.width, box.height);
}

/** A real picture is copied over its whole box; a placeholder turned or scaled fills most as paths. */
function spriteBitmapArea(sprite: Sprite, info: DrawInfo): number {
  const frame = sprite.spriteFrame;
  const box = info.box;
  if (!frame || frameImage(frame)) return Math.abs(box.width * box.height);
  return placeholderBitmapArea(frame.path, box.width, box.height, info.scale, info.matrix);
}

registerDrawer(Sprite, drawSprite, {
  state: spriteState,
  bounds: boxBounds,
  opaque: spriteOpaque,
  bitmapArea: spriteBitmapArea,
});
registerDrawer(Label, drawLabel, { state: labelState, bounds: labelBounds });
registerDrawer(Graphics, drawGraphics, { state: graphicsState });
