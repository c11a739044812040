import { instantiate, type Node, type Touch } from "../../../../engine/index";

/**
 * A shown copy of `source` (with its children) standing at the touch point in `parent`: what a
 * landing, a pour or the last bite animates once the drag copy has gone.
 */
export function copyAtTouch(source: Node, touch: Touch, parent: Node): Node {
  const copy = instantiate(source);
  copy.active = true;
  parent.addChild(copy);
  copy.setPosition(parent.convertToNodeSpaceAR(touch.getLocation()));
  return copy;
}
