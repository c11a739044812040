import { Skeleton } from "../standins/skeleton";
import { ParticleSystem } from "../standins/particle";
import { getCachedSpriteFrame, loadSpriteFrame } from "../resources/loader";
import { parseColor } from "../math";
import type { SpriteFrame } from "../resources/assets";
import { registerDrawer, type DrawInfo } from "./renderer";
import {
  BitmapCache,
  copyAt,
  drawPlaceholder,
  imageSize,
  isUpright,
  isWhite,
  placeholderState,
  rgba,
  tinted,
  type Ctx,
  type DevicePlace,
} from "./paint";
import type { Rect } from "../math";
import { hashText } from "./placeholder";

/**
 * How the stand-ins look. A skeleton shows its picture (or a placeholder named after it) with a
 * gentle motion that the animation's name picks, so two animations of one character look
 * different; a particle effect is a burst of dots in its colour.
 *
 * A skeleton's picture is often big (the mother fills much of the screen) and moves every frame,
 * so its motion only ever shifts it by whole device pixels: shown upright at a steady size, each
 * frame is a plain copy of a bitmap made at exactly the size it is shown at, never a resampling.
 */

/** Size of a skeleton whose node and descriptor give none. */
const SKELETON_SIZE = 160;

export type MotionKind = "bob" | "sway" | "hop" | "still";

/** The motion for an animation name: no animation stands still; others by the name's hash. */
export function motionFor(animation: string): MotionKind {
  if (!animation) return "still";
  const kinds: MotionKind[] = ["bob", "sway", "hop"];
  return kinds[hashText(animation) % kinds.length];
}

/** How far each motion moves the picture, as a share of its height. */
const REACH: Record<MotionKind, { x: number; up: number; down: number }> = {
  bob: { x: 0, up: 0.025, down: 0.025 },
  sway: { x: 0.025, up: 0, down: 0 },
  hop: { x: 0, up: 0.03, down: 0 },
  still: { x: 0, up: 0, down: 0 },
};

/**
 * Offset of a motion (local units, y up) at a time in the animation (seconds), for a picture
 * `size` high: "bob" goes up and down, "sway" side to side, "hop" bounces up off its feet.
 */
export function motionAt(kind: MotionKind, t: number, size: number): { dx: number; dy: number } {
  const phase = t * Math.PI * 2 * 0.8;
  const reach = REACH[kind];
  switch (kind) {
    case "bob":
      return { dx: 0, dy: Math.sin(phase) * size * reach.up };
    case "sway":
      return { dx: Math.sin(phase) * size * reach.x, dy: 0 };
    case "hop":
      return { dx: 0, dy: Math.abs(Math.sin(phase / 2)) * size * reach.up };
    default:
      return { dx: 0, dy: 0 };
  }
}

const requested = new Set<string>();

/** The picture's frame once it is loaded; asks for it the first time. */
function pictureFrame(path: string): SpriteFrame | null {
  const cached = getCachedSpriteFrame(path);
  if (cached) return cached;
  if (!requested.has(path)) {
    requested.add(path);
    loadSpriteFrame(path, () => requested.delete(path));
  }
  return null;
}

/** The box a skeleton's picture fills: the node's, or the descriptor's size when the node has none. */
function skeletonBox(skeleton: Skeleton, info: DrawInfo): Rect | null {
  const data = skeleton.skeletonData;
  if (!data) return null;
  const box = { ...info.box };
  if (box.width === 0 || box.height === 0) {
    const w = data.width || SKELETON_SIZE;
    const h = data.height || SKELETON_SIZE;
    box.x = -info.node.anchorX * w;
    box.y = -info.node.anchorY * h;
    box.width = w;
    box.height = h;
  }
  return box;
}

function skeletonMotion(skeleton: Skeleton): MotionKind {
  return skeleton.paused ? "still" : motionFor(skeleton.getCurrent(0)?.animationName ?? "");
}

/**
 * The motion's offset now, in whole device pixels (canvas x right, y down). Frames whose offset
 * rounds the same draw the same pixels, and are not painted again.
 */
export function skeletonOffset(skeleton: Skeleton, info: DrawInfo, box: Rect): [number, number] {
  const kind = skeletonMotion(skeleton);
  if (kind === "still") return [0, 0];
  const { dx, dy } = motionAt(kind, skeleton.getCurrent(0)?.trackTime ?? 0, box.height);
  const m = info.matrix;
  // `|| 0`: a -0 would read as a change to the frame-to-frame comparison.
  return [Math.round(m[0] * dx + m[2] * dy) || 0, Math.round(m[1] * dx + m[3] * dy) || 0];
}

/** The sizes (scale and box) each skeleton was drawn at in the frame before and in this one. */
interface Sizes {
  time: number;
  before: number[][];
  now: number[][];
}

const sizes = new WeakMap<Skeleton, Sizes>();

/**
 * Whether the skeleton is shown at the same size as in the frame before: a bitmap of the exact
 * size is made only then, not on every frame of a tween that scales it (which uses the resolution
 * buckets instead). Asked several times in one frame (by more than one view, say), it answers the
 * same each time.
 */
function steadySize(skeleton: Skeleton, time: number, size: number[]): boolean {
  let seen = sizes.get(skeleton);
  if (!seen) {
    seen = { time, before: [], now: [] };
    sizes.set(skeleton, seen);
  } else if (seen.time !== time) {
    seen.before = seen.now;
    seen.now = [];
    seen.time = time;
  }
  const same = (s: number[]) => s.every((v, i) => v === size[i]);
  if (!seen.now.some(same) && seen.now.length < 8) seen.now.push(size);
  return seen.before.some(same);
}

/**
 * Where the picture lands in whole device pixels when it is shown upright (neither turned nor
 * mirrored) at a steady size, moved by `offset`; null when it must be drawn through its transform.
 */
function exactPlace(
  skeleton: Skeleton,
  info: DrawInfo,
  box: Rect,
  offset: readonly [number, number],
): DevicePlace | null {
  const m = info.matrix;
  if (!isUpright(m)) return null;
  if (!steadySize(skeleton, info.time, [m[0], m[3], box.width, box.height])) return null;
  const width = Math.round(m[0] * box.width);
  const height = Math.round(-m[3] * box.height);
  if (!(width > 0 && height > 0)) return null;
  return {
    x: Math.round(m[0] * box.x + m[4]) + offset[0],
    y: Math.round(m[3] * (box.y + box.height) + m[5]) + offset[1],
    width,
    height,
  };
}

/** The image of a skeleton's picture once it has arrived as a file; null for a placeholder. */
function skeletonImage(skeleton: Skeleton): (CanvasImageSource & { width: number; height: number }) | null {
  const data = skeleton.skeletonData;
  const frame = data?.picture ? pictureFrame(data.picture) : null;
  if (!frame || frame.isPlaceholder || !imageSize(frame.image)) return null;
  return frame.image as CanvasImageSource & { width: number; height: number };
}

/** Copies of arrived pictures at the exact sizes they are shown at. */
const pictures = new BitmapCache(32);
const pictureIds = new WeakMap<object, number>();
let nextPictureId = 0;

function pictureKey(picture: object): string {
  let id = pictureIds.get(picture);
  if (id === undefined) {
    id = nextPictureId++;
    pictureIds.set(picture, id);
  }
  return `picture#${id}`;
}

function drawSkeleton(ctx: Ctx, skeleton: Skeleton, info: DrawInfo): void {
  const data = skeleton.skeletonData;
  const box = skeletonBox(skeleton, info);
  if (!data || !box) return;
  const offset = skeletonOffset(skeleton, info, box);
  const m = info.matrix;
  const moved = [m[0], m[1], m[2], m[3], m[4] + offset[0], m[5] + offset[1]] as const;
  ctx.setTransform(...moved);
  const place = exactPlace(skeleton, info, box, offset);
  const image = skeletonImage(skeleton);
  if (!image) {
    const path = data.picture || data.path;
    drawPlaceholder(ctx, path, box.x, box.y, box.width, box.height, info.tint, info.scale, moved, place);
    return;
  }
  const size = imageSize(image)!;
  const picture = isWhite(info.tint) ? image : tinted(image, info.tint);
  const paint = (c: Ctx) => c.drawImage(picture, 0, 0, size.width, size.height, 0, 0, box.width, box.height);
  const bitmap = place
    ? pictures.getExact(pictureKey(picture), place.width, place.height, box.width, box.height, paint)
    : null;
  if (bitmap) {
    copyAt(ctx, bitmap, place!);
    return;
  }
  ctx.save();
  ctx.translate(box.x, box.y + box.height);
  ctx.scale(1, -1);
  paint(ctx);
  ctx.restore();
}

const PARTICLE_COUNT = 14;

function drawParticles(ctx: Ctx, system: ParticleSystem, info: DrawInfo): void {
  if (!system.isPlaying) return;
  const colour = parseColor(system.color);
  const life = Math.max(0.05, system.life);
  const elapsed = system.elapsed;
  const emitting = system.isEmitting;
  // After emission stops, everything fades out over one life.
  const fade = emitting ? 1 : Math.max(0, 1 - (elapsed - system._stopAt) / life);
  const reach = Math.max(40, Math.min(info.box.width, info.box.height) || 90);
  for (let i = 0; i < PARTICLE_COUNT; i++) {
    const seed = hashText(`${system.file}#${i}`);
    const direction = ((seed % 3600) / 3600) * Math.PI * 2;
    const speed = 0.5 + ((seed >>> 12) % 100) / 200;
    const age = ((elapsed + (i / PARTICLE_COUNT) * life) % life) / life;
    const distance = reach * speed * age;
    const alpha = fade * (1 - age);
    if (alpha <= 0) continue;
    ctx.globalAlpha = info.alpha * alpha;
    ctx.fillStyle = rgba(colour);
    ctx.beginPath();
    ctx.arc(
      Math.cos(direction) * distance,
      Math.sin(direction) * distance,
      4 + 4 * (1 - age),
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
  ctx.globalAlpha = info.alpha;
}

function skeletonState(skeleton: Skeleton, out: unknown[], info: DrawInfo): void {
  const data = skeleton.skeletonData;
  out.push(data);
  const box = skeletonBox(skeleton, info);
  if (!data || !box) return;
  // The pixels hang on the rounded offset and on how the bitmap is made, not on the time itself.
  const offset = skeletonOffset(skeleton, info, box);
  out.push(offset[0], offset[1], exactPlace(skeleton, info, box, offset) !== null);
  const frame = data.picture ? pictureFrame(data.picture) : null;
  out.push(frame, frame?.image);
  if (!frame || frame.isPlaceholder || !imageSize(frame.image))
    placeholderState(data.picture || data.path, out);
}

/** The picture's box, with room for how far its motion takes it and a device pixel of rounding. */
function skeletonBounds(skeleton: Skeleton, info: DrawInfo): Rect | null {
  const box = skeletonBox(skeleton, info);
  if (!box) return { x: 0, y: 0, width: 0, height: 0 };
  const reach = REACH[skeletonMotion(skeleton)];
  const m = info.matrix;
  const pixelX = 1 / (Math.hypot(m[0], m[1]) || 1);
  const pixelY = 1 / (Math.hypot(m[2], m[3]) || 1);
  const x = box.height * reach.x + pixelX;
  const up = box.height * reach.up + pixelY;
  const down = box.height * reach.down + pixelY;
  return { x: box.x - x, y: box.y - down, width: box.width + x * 2, height: box.height + up + down };
}

function particleState(system: ParticleSystem, out: unknown[]): void {
  out.push(system.isPlaying, system.isPlaying ? system.elapsed : 0, system.life, system.color, system.file);
}

/** The dots fly at most one reach from the centre, each at most 8 across. */
function particleBounds(_system: ParticleSystem, info: DrawInfo): Rect {
  const r = Math.max(40, Math.min(info.box.width, info.box.height) || 90) + 10;
  return { x: -r, y: -r, width: r * 2, height: r * 2 };
}

registerDrawer(Skeleton, drawSkeleton, { state: skeletonState, bounds: skeletonBounds });
registerDrawer(ParticleSystem, drawParticles, { state: particleState, bounds: particleBounds });
