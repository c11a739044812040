import { Skeleton } from "../standins/skeleton";
import { ParticleSystem } from "../standins/particle";
import { getCachedSpriteFrame, loadSpriteFrame } from "../resources/loader";
import { parseColor } from "../math";
import type { SpriteFrame } from "../resources/assets";
import { registerDrawer, type DrawInfo } from "./renderer";
import { drawPlaceholder, imageSize, isWhite, placeholderState, rgba, tinted, type Ctx } from "./paint";
import type { Rect } from "../math";
import { hashText } from "./placeholder";

/**
 * How the stand-ins look. A skeleton shows its picture (or a placeholder named after it) with a
 * gentle motion that the animation's name picks, so two animations of one character look
 * different; a particle effect is a burst of dots in its colour.
 */

/** Size of a skeleton whose node and descriptor give none. */
const SKELETON_SIZE = 160;

export type MotionKind = "bob" | "sway" | "pulse" | "still";

/** The motion for an animation name: no animation stands still; others by the name's hash. */
export function motionFor(animation: string): MotionKind {
  if (!animation) return "still";
  const kinds: MotionKind[] = ["bob", "sway", "pulse"];
  return kinds[hashText(animation) % kinds.length];
}

/** Offset, turn (degrees) and scale of a motion at a time in the animation (seconds). */
export function motionAt(
  kind: MotionKind,
  t: number,
  size: number,
): { dy: number; angle: number; scale: number } {
  const wave = Math.sin(t * Math.PI * 2 * 0.8);
  switch (kind) {
    case "bob":
      return { dy: wave * size * 0.025, angle: 0, scale: 1 };
    case "sway":
      return { dy: 0, angle: wave * 3, scale: 1 };
    case "pulse":
      return { dy: 0, angle: 0, scale: 1 + wave * 0.03 };
    default:
      return { dy: 0, angle: 0, scale: 1 };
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

function drawSkeleton(ctx: Ctx, skeleton: Skeleton, info: DrawInfo): void {
  const data = skeleton.skeletonData;
  const box = skeletonBox(skeleton, info);
  if (!data || !box) return;
  const entry = skeleton.getCurrent(0);
  const t = entry ? entry.trackTime : 0;
  const motion = motionAt(motionFor(entry?.animationName ?? ""), skeleton.paused ? 0 : t, box.height);
  // Motions pivot at the feet, the middle of the box's bottom edge.
  const px = box.x + box.width / 2;
  const py = box.y;
  ctx.translate(px, py + motion.dy);
  ctx.rotate((motion.angle * Math.PI) / 180);
  ctx.scale(motion.scale, motion.scale);
  ctx.translate(-px, -py);
  const frame = data.picture ? pictureFrame(data.picture) : null;
  const image =
    frame && !frame.isPlaceholder && imageSize(frame.image) ? (frame.image as CanvasImageSource) : null;
  if (!image) {
    drawPlaceholder(
      ctx,
      data.picture || data.path,
      box.x,
      box.y,
      box.width,
      box.height,
      info.tint,
      info.scale,
    );
    return;
  }
  const size = imageSize(image)!;
  const picture = isWhite(info.tint) ? image : tinted(image as CanvasImageSource & typeof size, info.tint);
  ctx.save();
  ctx.translate(box.x, box.y + box.height);
  ctx.scale(1, -1);
  ctx.drawImage(picture, 0, 0, size.width, size.height, 0, 0, box.width, box.height);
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

function skeletonState(skeleton: Skeleton, out: unknown[]): void {
  const data = skeleton.skeletonData;
  out.push(data);
  if (!data) return;
  const entry = skeleton.getCurrent(0);
  const kind = motionFor(entry?.animationName ?? "");
  out.push(kind, kind === "still" || skeleton.paused ? 0 : (entry?.trackTime ?? 0));
  const frame = data.picture ? pictureFrame(data.picture) : null;
  out.push(frame, frame?.image);
  if (!frame || frame.isPlaceholder || !imageSize(frame.image))
    placeholderState(data.picture || data.path, out);
}

/** The picture's box with room for its motion (a few per cent of its size either way). */
function skeletonBounds(skeleton: Skeleton, info: DrawInfo): Rect | null {
  const box = skeletonBox(skeleton, info);
  if (!box) return { x: 0, y: 0, width: 0, height: 0 };
  const room = Math.max(box.width, box.height) * 0.12;
  return { x: box.x - room, y: box.y - room, width: box.width + room * 2, height: box.height + room * 2 };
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
