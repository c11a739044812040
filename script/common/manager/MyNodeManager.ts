import { PolygonHitArea, screen, singleton, type Node, type Size, type Vec2 } from "../../../engine/index";

/** Edge points of the visible screen that screen-anchored UI is pinned to. */
export enum SCREEN_DIR {
  /** Middle of the top edge (the coin bar on most screens). */
  SCREEN_DIR_TOP = 1,
  SCREEN_DIR_TOP_RIGHT = 2,
  SCREEN_DIR_TOP_LEFT = 3,
  /** Middle of the bottom edge. */
  SCREEN_DIR_BOTTOM = 4,
}

/** Placement on the screen: anchors, screen edges, re-parenting and alignment that keep screen places. */
export class MyNodeManager {
  static getInstance = singleton(() => new MyNodeManager());

  /** Sets the anchor point; the node keeps its place on the screen. */
  setAnchorPoint(node: Node, x: number, y: number): void {
    node.setAnchorPoint(x, y, true);
  }

  /** Moves the node so that its anchor lies on that edge point of the visible screen. */
  SetNodeAtScreen(node: Node, dir: SCREEN_DIR): void {
    const world = screenPoint(dir);
    node.setPosition(node.parent ? node.parent.convertToNodeSpaceAR(world) : world);
  }

  /**
   * Puts a button, scaled by `scale`, in the top-right corner of the visible screen, `margin` in from
   * both edges, anchored at its centre.
   */
  putInTopRightCorner(node: Node, scale: number, margin = 10): void {
    node.setScale(scale);
    this.setAnchorPoint(node, 0.5, 0.5);
    this.SetNodeAtScreen(node, SCREEN_DIR.SCREEN_DIR_TOP_RIGHT);
    this.setAnchorPoint(node, 0.5, 0.5);
    node.x -= (node.width * scale) / 2 + margin;
    node.y -= (node.height * scale) / 2 + margin;
  }

  /** Moves the node under `parent`, keeping its place, size and turn on the screen. */
  resetParent(node: Node, parent: Node): void {
    node.setParent(parent, true);
  }

  /** Puts the node onto the target's screen position. */
  AlignToNode(node: Node, target: Node): void {
    node.setPosition(this.AlignToNode2(node, target));
  }

  /** The target's screen position in the node's parent space; the node does not move. */
  AlignToNode2(node: Node, target: Node): Vec2 {
    const world = target.worldPosition;
    return node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
  }

  /** Whether the world location lies inside the node's polygon collider (or, without one, its box). */
  getIsInArea(node: Node | null | undefined, location: Vec2): boolean {
    if (!node?.isValid) return false;
    const area = node.getComponent(PolygonHitArea);
    return area ? area.contains(location) : node.hitTest(location);
  }

  /** Whether `node` lies below `parent`. */
  getIsParent(parent: Node | null | undefined, node: Node | null | undefined): boolean {
    return !!parent && !!node && parent.isAncestorOf(node);
  }

  /** The visible screen size in design units. */
  getSreen(): Size {
    return screen.visibleSize;
  }
}

function screenPoint(dir: SCREEN_DIR): Vec2 {
  const r = screen.visibleRect;
  switch (dir) {
    case SCREEN_DIR.SCREEN_DIR_TOP_RIGHT:
      return { x: r.x + r.width, y: r.y + r.height };
    case SCREEN_DIR.SCREEN_DIR_TOP_LEFT:
      return { x: r.x, y: r.y + r.height };
    case SCREEN_DIR.SCREEN_DIR_BOTTOM:
      return { x: r.x + r.width / 2, y: r.y };
    case SCREEN_DIR.SCREEN_DIR_TOP:
    default:
      return { x: r.x + r.width / 2, y: r.y + r.height };
  }
}
