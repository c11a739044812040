import {
  designSize,
  getDirector,
  screen,
  singleton,
  Sprite,
  type Node,
  type Rect,
  type Vec2,
} from "../../../engine/index";

/**
 * Scale for screen-anchored controls. On screens wider than the design (phones) they keep their
 * size; on squarer screens (tablets), where the whole design width is shown in less of the screen,
 * they shrink with the aspect ratio, but never below three quarters, so that small fingers can
 * still hit them.
 */
export function screenSmallScale(): number {
  const visible = screen.visibleSize;
  const designAspect = designSize.width / designSize.height;
  const aspect = visible.width / visible.height;
  if (aspect >= designAspect) return 1;
  return Math.max(0.75, aspect / designAspect);
}

type Side = -1 | 0 | 1;

/** Which edges a pinned node keeps to: -1 left / bottom, 0 the middle, 1 right / top. */
export interface ScreenSides {
  x: Side;
  y: Side;
}

/** The top-right corner, where a stack of buttons keeps to even when it reaches down the screen. */
export const TOP_RIGHT: ScreenSides = { x: 1, y: 1 };

interface Pin {
  node: Node;
  /** Which edge of the screen the node keeps to: -1 left / bottom, 0 the middle, 1 right / top. */
  sideX: Side;
  sideY: Side;
  /** Where it stands from that edge point of the visible screen, in design units at small scale 1. */
  dx: number;
  dy: number;
  /** Its own scale at small scale 1. */
  scaleX: number;
  scaleY: number;
}

/** The insets the safe area keeps clear, in design units; a sliver under 1 counts as none. */
function safeInsets(visible: Rect): { left: number; right: number; top: number; bottom: number } {
  const safe = screen.safeArea;
  const clear = (v: number) => (v >= 1 ? v : 0);
  return {
    left: clear(safe.x),
    bottom: clear(safe.y),
    right: clear(visible.width - safe.x - safe.width),
    top: clear(visible.height - safe.y - safe.height),
  };
}

/** The point of the visible screen (inside the safe area, when asked) that a side pair names. */
function edgePoint(sideX: Side, sideY: Side, withSafeArea: boolean): Vec2 {
  const v = screen.visibleRect;
  const inset = withSafeArea ? safeInsets(v) : { left: 0, right: 0, top: 0, bottom: 0 };
  const left = v.x + inset.left;
  const right = v.x + v.width - inset.right;
  const bottom = v.y + inset.bottom;
  const top = v.y + v.height - inset.top;
  return {
    x: sideX < 0 ? left : sideX > 0 ? right : (left + right) / 2,
    y: sideY < 0 ? bottom : sideY > 0 ? top : (bottom + top) / 2,
  };
}

/** The side of the visible screen a coordinate keeps to: its outer thirds, or the middle. */
function sideOf(value: number, start: number, length: number): Side {
  if (value < start + length / 3) return -1;
  if (value > start + (2 * length) / 3) return 1;
  return 0;
}

/**
 * Keeps the screen's own controls (the coin bar, the map's buttons, OK and close) where they were
 * put against the edges of the visible screen, inside the safe area, and lays them out again when
 * the window is resized or the device turns, instead of at the next scene. A view with more to lay
 * out (a scroll window the size of the screen, a backdrop that covers it) follows the same changes.
 */
export class ScreenLayout {
  static getInstance = singleton(() => new ScreenLayout());

  private pins: Pin[] = [];
  private followers: Array<{ owner: Node; fn: () => void }> = [];
  private pending = false;

  constructor() {
    screen.onChange(() => this.schedule());
  }

  /**
   * Pins a node that has just been placed against the visible screen (in a corner, at the top):
   * from now on it keeps its distance from the nearest edges, measured inside the safe area, and
   * its size against the screen's small scale. It moves into the safe area at once. Without
   * `sides` it keeps to the edges of the thirds of the screen it stands in.
   */
  pin(node: Node, sides?: ScreenSides): void {
    const v = screen.visibleRect;
    const at = node.worldPosition;
    const sideX = sides ? sides.x : sideOf(at.x, v.x, v.width);
    const sideY = sides ? sides.y : sideOf(at.y, v.y, v.height);
    const edge = edgePoint(sideX, sideY, false);
    const s = screenSmallScale();
    this.pins = this.pins.filter((p) => p.node !== node && p.node.isValid);
    const pin: Pin = {
      node,
      sideX,
      sideY,
      dx: (at.x - edge.x) / s,
      dy: (at.y - edge.y) / s,
      scaleX: node.scaleX / s,
      scaleY: node.scaleY / s,
    };
    this.pins.push(pin);
    this.place(pin, false);
  }

  /**
   * Makes a scene's backdrop (centred on the design screen, its scene laid out on it) cover the
   * whole visible screen, now and after every change, so that no bare bars show beside the scene
   * on a screen of another shape. What stands on it keeps its place.
   */
  cover(backdrop: Node | null | undefined): void {
    if (!backdrop) return;
    const sprite = backdrop.getComponent(Sprite);
    if (sprite) sprite.sizeMode = "custom";
    const fit = () => {
      const v = screen.visibleSize;
      backdrop.setContentSize(Math.max(designSize.width, v.width), Math.max(designSize.height, v.height));
    };
    fit();
    this.follow(backdrop, fit);
  }

  /** Runs `fn` after every change of the screen while `owner` lasts. */
  follow(owner: Node, fn: () => void): void {
    this.followers.push({ owner, fn });
  }

  /** Lays every pinned node and follower out for the screen as it is now. */
  relayout(): void {
    this.pending = false;
    this.pins = this.pins.filter((p) => p.node.isValid);
    this.followers = this.followers.filter((f) => f.owner.isValid);
    for (const pin of this.pins) this.place(pin, true);
    for (const follower of [...this.followers]) follower.fn();
  }

  /** Changes come in pairs (the window, then its safe area): one layout a frame covers both. */
  private schedule(): void {
    if (this.pending) return;
    this.pending = true;
    getDirector().setTimer(() => this.relayout(), 0);
  }

  private place(pin: Pin, rescale: boolean): void {
    const node = pin.node;
    const s = screenSmallScale();
    const edge = edgePoint(pin.sideX, pin.sideY, true);
    const world = { x: edge.x + pin.dx * s, y: edge.y + pin.dy * s };
    node.setPosition(node.parent ? node.parent.convertToNodeSpaceAR(world) : world);
    if (rescale) node.setScale(pin.scaleX * s, pin.scaleY * s);
  }
}
