import type { Rect } from "../math";
import { drawOrder } from "../drawOrder";
import type { Node } from "../node";
import { getDirector } from "../director";
import { screen } from "../screen";
import { Sprite } from "./sprite";
import { Label } from "./label";
import { Graphics } from "./graphics";
import type { SpriteFrame } from "../resources/assets";

/** One drawn node as a capture saw it (headless record). */
export interface CapturedNode {
  node: Node;
  /** Names from the captured root down, "/"-joined ("" for the root). */
  path: string;
  /** The node's world box, relative to the captured rectangle's lower-left corner. */
  box: Rect;
  /** Opacity 0..255 after cascading through the ancestors. */
  opacity: number;
  /** Picture path of a sprite, or "". */
  frame: string;
  /** Text of a label, or "". */
  text: string;
}

export interface CaptureOptions {
  /** World rectangle to capture; default: the root's world box (the design rectangle for the scene). */
  rect?: Rect;
  /** Only nodes of this render group are drawn (their children are still visited); default: all. */
  group?: string | null;
  /**
   * Whether the pixels are stored upside down, as a GPU render target stores them (default true).
   * A frame made from such a texture must flip it again to show it upright.
   */
  flipY?: boolean;
}

/**
 * What a capture produced: its size, what it captured, and (in the browser) the image the capture
 * renderer drew. Headless, `nodes` records what would have been drawn, in drawing order.
 */
export class RenderTexture {
  private static count = 0;
  /** A made-up resource path ("capture/3"), so placeholders and logs can name it. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly root: Node;
  readonly rect: Rect;
  readonly group: string | null;
  readonly flipY: boolean;
  /** Director time of the capture. */
  readonly time: number;
  readonly nodes: CapturedNode[];
  /** Set by the capture renderer (an offscreen canvas in the browser); null headless. */
  image: unknown = null;

  constructor(root: Node, rect: Rect, group: string | null, flipY: boolean, nodes: CapturedNode[]) {
    this.path = `capture/${++RenderTexture.count}`;
    this.root = root;
    this.rect = { ...rect };
    this.width = Math.max(0, Math.round(rect.width));
    this.height = Math.max(0, Math.round(rect.height));
    this.group = group;
    this.flipY = flipY;
    this.time = getDirector().time;
    this.nodes = nodes;
  }
}

/** Draws a capture into a real image (the browser plugs an offscreen canvas in); returns the image. */
export type CaptureRenderer = (texture: RenderTexture) => unknown;

let captureRenderer: CaptureRenderer | null = null;

export function setCaptureRenderer(fn: CaptureRenderer | null): void {
  captureRenderer = fn;
}

/** Captures a subtree (or the nodes of one render group in it) within a world rectangle. */
export function captureNode(root: Node, options: CaptureOptions = {}): RenderTexture {
  const rect = options.rect ?? root.getBoundingBoxToWorld();
  const group = options.group ?? null;
  const nodes: CapturedNode[] = [];
  collect(root, "", 255, rect, group, nodes, true);
  const texture = new RenderTexture(root, rect, group, options.flipY ?? true, nodes);
  if (captureRenderer) texture.image = captureRenderer(texture) ?? null;
  return texture;
}

/** Captures the running scene over the design rectangle, as the scene camera sees it. */
export function captureScene(options: Omit<CaptureOptions, "rect"> & { rect?: Rect } = {}): RenderTexture {
  const size = screen.designSize;
  return captureNode(getDirector().scene, {
    ...options,
    rect: options.rect ?? { x: 0, y: 0, width: size.width, height: size.height },
  });
}

function collect(
  node: Node,
  path: string,
  parentOpacity: number,
  rect: Rect,
  group: string | null,
  out: CapturedNode[],
  isRoot: boolean,
): void {
  if (!node.active || !node.isValid) return;
  const opacity = (parentOpacity * node.opacity) / 255;
  if (opacity <= 0) return;
  const sprite = node.getComponent(Sprite);
  const label = node.getComponent(Label);
  const graphics = node.getComponent(Graphics);
  const draws =
    (sprite?.enabled && sprite.spriteFrame) || (label?.enabled && label.string !== "") || graphics?.enabled;
  if (draws && (group === null || node.group === group)) {
    const world = node.getBoundingBoxToWorld();
    if (intersects(world, rect)) {
      out.push({
        node,
        path,
        box: { x: world.x - rect.x, y: world.y - rect.y, width: world.width, height: world.height },
        opacity: Math.round(opacity),
        frame: sprite?.spriteFrame?.path ?? "",
        text: label?.string ?? "",
      });
    }
  }
  for (const child of drawOrder(node.children)) {
    const childPath = isRoot && path === "" ? child.name : `${path}/${child.name}`;
    collect(child, childPath, opacity, rect, group, out, false);
  }
}

function intersects(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/**
 * Turns captures into text that a store can keep, and such text back into a frame. The browser
 * plugs one in (PNG data URLs); headless there is none, and captures stay in memory for the run.
 */
export interface PictureCodec {
  /** The capture's image as an upright PNG data URL, or null when it has no image to encode. */
  encode(texture: RenderTexture): string | null;
  /** A frame of the encoded picture; answers on a later frame, with an error for bad data. */
  decode(data: string, done: (error: Error | null, frame: SpriteFrame | null) => void): void;
}

let pictureCodec: PictureCodec | null = null;

export function setPictureCodec(codec: PictureCodec | null): void {
  pictureCodec = codec;
}

export function getPictureCodec(): PictureCodec | null {
  return pictureCodec;
}
