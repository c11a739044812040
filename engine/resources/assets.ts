import type { Rect } from "../math";
import type { Node } from "../node";
import { instantiate } from "../instantiate";
import type { RenderTexture } from "../drawables/renderTexture";

/** Size given to the placeholder frame of a picture that is not shipped. */
export const PLACEHOLDER_SIZE = 100;

/** Sliced sprites keep these borders (in frame pixels) unstretched. */
export interface FrameInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface SpriteFrameInit {
  path: string;
  width: number;
  height: number;
  isPlaceholder?: boolean;
  image?: unknown;
  texture?: RenderTexture | null;
  rect?: Rect | null;
  flipX?: boolean;
  flipY?: boolean;
  insets?: FrameInsets;
}

/**
 * A picture to draw: a shipped image, a placeholder standing in for a picture that is not shipped
 * (the browser draws a shape and a label made from `path`), or a rectangle of a render texture.
 */
export class SpriteFrame {
  readonly path: string;
  width: number;
  height: number;
  readonly isPlaceholder: boolean;
  /** The loaded image handle (browser); null headless and for placeholders. */
  image: unknown;
  /** Set for frames cut from a capture. */
  texture: RenderTexture | null;
  /** The part of the image or texture shown, in its pixels (y up for textures); null = all of it. */
  rect: Rect | null;
  flipX: boolean;
  flipY: boolean;
  insets: FrameInsets;

  constructor(init: SpriteFrameInit) {
    this.path = init.path;
    this.width = init.width;
    this.height = init.height;
    this.isPlaceholder = init.isPlaceholder ?? false;
    this.image = init.image ?? null;
    this.texture = init.texture ?? null;
    this.rect = init.rect ?? null;
    this.flipX = init.flipX ?? false;
    this.flipY = init.flipY ?? false;
    this.insets = init.insets ?? { left: 0, right: 0, top: 0, bottom: 0 };
  }

  static placeholder(path: string, width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE): SpriteFrame {
    return new SpriteFrame({ path, width, height, isPlaceholder: true });
  }

  /** A frame showing `rect` of a texture (all of it by default), optionally upside down. */
  static fromTexture(texture: RenderTexture, rect?: Rect | null, flipY = false): SpriteFrame {
    const r = rect ?? { x: 0, y: 0, width: texture.width, height: texture.height };
    return new SpriteFrame({
      path: texture.path,
      width: r.width,
      height: r.height,
      texture,
      image: texture.image,
      rect: { ...r },
      flipY,
    });
  }

  /** A copy that can be changed (flipped) without touching the cached frame. */
  clone(changes: Partial<SpriteFrameInit> = {}): SpriteFrame {
    return new SpriteFrame({
      path: this.path,
      width: this.width,
      height: this.height,
      isPlaceholder: this.isPlaceholder,
      image: this.image,
      texture: this.texture,
      rect: this.rect ? { ...this.rect } : null,
      flipX: this.flipX,
      flipY: this.flipY,
      insets: { ...this.insets },
      ...changes,
    });
  }
}

export interface SkeletonEvent {
  name: string;
  /** Seconds from the start of the animation. */
  time: number;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}

export interface SkeletonAnimationInfo {
  name: string;
  /** Seconds. */
  duration: number;
  events: SkeletonEvent[];
}

/** Length of an animation that the descriptor does not list or gives no duration for. */
export const DEFAULT_ANIMATION_SECONDS = 1;

/**
 * Skeleton data, read from the small descriptor "<path>.skeleton.json":
 * `{ "animations": { "animation": { "duration": 1.2, "events": [{ "name": "hit", "time": 0.5 }] } },
 *    "width": 200, "height": 300, "picture": "png/..." }`; every field is optional.
 */
export class SkeletonData {
  readonly path: string;
  readonly animations: ReadonlyMap<string, SkeletonAnimationInfo>;
  /** Size of the skeleton's picture, for the placeholder drawing; 0 when not given. */
  readonly width: number;
  readonly height: number;
  /** A picture that stands for the skeleton when drawn (resource path), or "". */
  readonly picture: string;

  constructor(path: string, animations: SkeletonAnimationInfo[] = [], width = 0, height = 0, picture = "") {
    this.path = path;
    this.animations = new Map(animations.map((a) => [a.name, a]));
    this.width = width;
    this.height = height;
    this.picture = picture;
  }

  /** The animation of that name; one the descriptor does not list lasts the default second. */
  findAnimation(name: string): SkeletonAnimationInfo {
    return this.animations.get(name) ?? { name, duration: DEFAULT_ANIMATION_SECONDS, events: [] };
  }

  hasAnimation(name: string): boolean {
    return this.animations.has(name);
  }
}

/** Length of a particle effect without a descriptor. */
export const DEFAULT_PARTICLE_SECONDS = 1;

/**
 * A particle effect, read from "<path>.particle.json" when there is one:
 * `{ "duration": 0.8, "life": 0.5, "color": "#ffcc00" }`. Effects are never shipped as files the
 * engine could play, so a missing descriptor gives the defaults (never an error).
 */
export class ParticleAsset {
  constructor(
    readonly path: string,
    /** Seconds of emission; -1 emits until stopped. */
    readonly duration = DEFAULT_PARTICLE_SECONDS,
    /** Seconds a particle lives after emission stops. */
    readonly life = 0.5,
    readonly color = "#ffffff",
    readonly isPlaceholder = true,
  ) {}
}

/** A sound by resource path. A sound that is not shipped is a silent clip, never an error. */
export class AudioClip {
  constructor(
    readonly path: string,
    /** The file it was loaded from, or "" for a silent stand-in. */
    readonly file: string,
    /** Seconds, when known. */
    readonly duration: number | undefined,
    /** Decoded data for the audio backend (browser); null headless. */
    readonly data: unknown,
  ) {}

  get exists(): boolean {
    return this.file !== "";
  }
}

/**
 * A loaded prefab: a template node tree, built once and never added to a scene. `instantiate()`
 * gives a fresh copy each time, at once.
 */
export class Prefab {
  constructor(
    readonly path: string,
    /** The template; copy it, never show it. */
    readonly data: Node,
  ) {}

  get name(): string {
    return this.data.name;
  }

  instantiate(): Node {
    return instantiate(this.data);
  }
}
