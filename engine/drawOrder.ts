import type { Node } from "./node";

/**
 * The children of a node in drawing order: by zIndex, ties in sibling order. The renderer, captures
 * and touches all use it, so the node a finger lands on is the one drawn on top.
 */
export function drawOrder(children: readonly Node[]): readonly Node[] {
  let sorted = true;
  for (let i = 1; i < children.length; i++) {
    if (children[i].zIndex < children[i - 1].zIndex) {
      sorted = false;
      break;
    }
  }
  // Array.prototype.sort is stable, so equal zIndex keeps sibling order.
  return sorted ? children : [...children].sort((a, b) => a.zIndex - b.zIndex);
}
