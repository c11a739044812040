import { getDirector, registerComponent, type Node, type Vec2 } from "../../../engine/index";
import { BaseView } from "./BaseView";
import { EventManager } from "../manager/EventManager";
import { isWithinRadius } from "../../common/manager/NodeManager";

/**
 * Hit tests shared by the screens. Locations are touch locations in world (design) space.
 */
export class MyBaseView extends BaseView {
  /** The first node of that name anywhere below the view's node. */
  getNode(name: string): Node | null {
    return this.node.findDeep(name);
  }

  /**
   * Whether the location lies in the node's (possibly turned) box. Screens keep hidden buttons where
   * visible ones lie and rely on the hidden ones taking no tap, so a node that is inactive, fully
   * transparent or shrunk to nothing (itself or through an ancestor) never matches. Opacity 1 still
   * counts as shown: some screens keep practically invisible targets on purpose.
   */
  getIsClickNode(node: Node | null | undefined, location: Vec2): boolean {
    if (!node || !isTappable(node)) return false;
    return node.hitTest(location);
  }

  /** The first of the nodes (in the order given) that the location hits, as `getIsClickNode` judges. */
  getFirstClickNode(nodes: ReadonlyArray<Node | null | undefined>, location: Vec2): Node | null {
    return nodes.find((node) => this.getIsClickNode(node, location)) ?? null;
  }

  /**
   * Switches input off for `seconds`, then on again and runs `then` while the view is still there.
   * The wait runs on the director's clock, not the view's: a view hidden meanwhile (a panel fading
   * out under the tap) pauses its own schedules, and input would stay off for good.
   */
  inputOffFor(seconds: number, then?: () => void): void {
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    getDirector().setTimer(() => {
      events._isTouchEnbale = true;
      if (this.isValid) then?.();
    }, seconds * 1000);
  }

  /** Whether the location lies within `radius` of the node's anchor point, in world space. */
  getIsClickNodeCircle(node: Node | null | undefined, location: Vec2, radius: number): boolean {
    return isWithinRadius(node, location, radius);
  }

  /** Whether the location lies in the node's on-screen box grown by `size` on every side. */
  getIsClickNodeRect(node: Node | null | undefined, location: Vec2, size: number): boolean {
    if (!node?.isValid) return false;
    const box = node.getBoundingBoxToWorld();
    return (
      location.x >= box.x - size &&
      location.x <= box.x + box.width + size &&
      location.y >= box.y - size &&
      location.y <= box.y + box.height + size
    );
  }
}

/**
 * Shown, not fully transparent and not shrunk to nothing, itself and all the way up: an ancestor at
 * opacity 0 or scale 0 hides the node on screen as surely as an inactive one.
 */
export function isTappable(node: Node): boolean {
  if (!node.isValid || !node.activeInHierarchy) return false;
  for (let n: Node | null = node; n; n = n.parent) {
    if (n.opacity === 0 || n.scaleX === 0 || n.scaleY === 0) return false;
  }
  return true;
}

registerComponent("MyBaseView", MyBaseView);
