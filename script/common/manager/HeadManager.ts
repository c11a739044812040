import { Component, registerComponent, singleton, v2, type Node, type Vec2 } from "../../../engine/index";
import { HeadLayer } from "../../private/layer/HeadLayer";
import { SpriteManager } from "../../private/manager/SpriteManager";

/** The pointing hand's picture; its fingertip sits near the top left of the picture. */
export const HEAD_PICTURE = "common_png/shou";
export const MOVE_HEAD_NAME = "move_head";
export const CLICK_HEAD_NAME = "click_head";

/** Seconds a moving hand takes from one point of its path to the next. */
const MOVE_SEGMENT = 0.8;
const MOVE_FADE = 0.2;
const MOVE_HOLD = 0.25;
/** One press of a tapping hand, down and up. */
const TAP_PERIOD = 0.8;

/**
 * The hand itself: follows the world positions of the nodes it points at, frame by frame, so the
 * hint stays right even while the scene moves. A node that has gone (the scene changed under it)
 * simply freezes the hand in place until somebody removes it.
 */
export class HeadView extends Component {
  /** Nodes the hand travels along (one node for a tapping hand). */
  path: Node[] = [];
  tapping = false;
  private clock = 0;
  private last: Vec2[] = [];

  init(path: Node[], tapping: boolean): void {
    this.path = path;
    this.tapping = tapping;
    this.clock = 0;
    this.last = path.map(() => v2());
    this.place();
  }

  /** Length of one loop of the motion, in seconds. */
  get period(): number {
    if (this.tapping) return TAP_PERIOD;
    return 2 * MOVE_FADE + MOVE_HOLD + MOVE_SEGMENT * Math.max(1, this.path.length - 1);
  }

  update(dt: number): void {
    this.clock = (this.clock + dt) % this.period;
    this.place();
  }

  private pointsInParent(): Vec2[] {
    const parent = this.node.parent;
    return this.path.map((target, i) => {
      if (target.isValid && parent) this.last[i] = parent.convertToNodeSpaceAR(target.worldPosition);
      return this.last[i];
    });
  }

  private place(): void {
    const points = this.pointsInParent();
    if (points.length === 0) return;
    if (this.tapping) {
      const press = Math.sin((this.clock / TAP_PERIOD) * Math.PI);
      this.node.setPosition(points[0].x, points[0].y);
      this.node.setScale(1 - 0.2 * press);
      this.node.opacity = 255;
      return;
    }
    let t = this.clock;
    if (t < MOVE_FADE) {
      this.node.setPosition(points[0].x, points[0].y);
      this.node.opacity = (255 * t) / MOVE_FADE;
      return;
    }
    t -= MOVE_FADE;
    const segments = Math.max(1, points.length - 1);
    if (t < MOVE_SEGMENT * segments) {
      const seg = Math.min(segments - 1, Math.floor(t / MOVE_SEGMENT));
      const f = (t - seg * MOVE_SEGMENT) / MOVE_SEGMENT;
      const a = points[seg];
      const b = points[Math.min(points.length - 1, seg + 1)];
      this.node.setPosition(a.x + (b.x - a.x) * f, a.y + (b.y - a.y) * f);
      this.node.opacity = 255;
      return;
    }
    t -= MOVE_SEGMENT * segments;
    const end = points[points.length - 1];
    this.node.setPosition(end.x, end.y);
    this.node.opacity = t < MOVE_HOLD ? 255 : 255 * Math.max(0, 1 - (t - MOVE_HOLD) / MOVE_FADE);
  }
}
registerComponent("HeadView", HeadView);

/**
 * The hint hands. A scene arms one step at a time, so there is one moving hand at most: a new one
 * takes the place of the last. Tapping hands are kept apart so that a drag hint and a tap hint can
 * be cleared independently.
 */
export class HeadManager {
  static getInstance = singleton(() => new HeadManager());

  private moveHeads: Node[] = [];
  private clickHeads: Node[] = [];

  /** A hand that moves from one node to the other, over and over, until removed. */
  addMoveHead(fromNode: Node, toNode: Node): Node {
    return this.addMovingHand([fromNode, toNode]);
  }

  /** The same along three points (a dotted line: first, middle and last dot). */
  addMoveHead2(startNode: Node, middleNode: Node, endNode: Node): Node {
    return this.addMovingHand([startNode, middleNode, endNode]);
  }

  /** Hides the moving hand during a drag, without forgetting it, and shows it again. */
  setMoveHeadVisible(visible: boolean): void {
    this.moveHeads = this.moveHeads.filter((h) => h.isValid);
    for (const hand of this.moveHeads) hand.active = visible;
  }

  removeAllMoveHead(): void {
    for (const hand of this.moveHeads) if (hand.isValid) hand.destroy();
    this.moveHeads = [];
  }

  /** A hand tapping on the node until removed. */
  addClickHead(node: Node): Node {
    const hand = this.makeHand(CLICK_HEAD_NAME, [node], true);
    this.clickHeads.push(hand);
    return hand;
  }

  removeAllClickHead(): void {
    for (const hand of this.clickHeads) if (hand.isValid) hand.destroy();
    this.clickHeads = [];
  }

  /** Every hand, moving or tapping, goes (a scene change clears the hints of the old scene). */
  removeAll(): void {
    this.removeAllMoveHead();
    this.removeAllClickHead();
  }

  /** The hands currently shown, for the scene change and for tests. */
  getMoveHeads(): readonly Node[] {
    return this.moveHeads.filter((h) => h.isValid);
  }

  getClickHeads(): readonly Node[] {
    return this.clickHeads.filter((h) => h.isValid);
  }

  private addMovingHand(path: Node[]): Node {
    this.removeAllMoveHead();
    const hand = this.makeHand(MOVE_HEAD_NAME, path, false);
    this.moveHeads.push(hand);
    return hand;
  }

  private makeHand(name: string, path: Node[], tapping: boolean): Node {
    const hand = SpriteManager.getInstance().createSprite(HEAD_PICTURE, name);
    hand.setAnchorPoint(0.25, 0.85);
    HeadLayer.getInstance().getLayer().addChild(hand);
    hand.addComponent(HeadView).init(path, tapping);
    return hand;
  }
}
