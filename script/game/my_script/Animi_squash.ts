import { tween, Tween, type Node } from "../../../engine/index";

/** A node's resting scale, taken once so that repeated squashes never drift. */
export interface RestScale {
  node: Node;
  sx: number;
  sy: number;
}

export function restScaleOf(node: Node | null): RestScale | null {
  return node ? { node, sx: node.scaleX, sy: node.scaleY } : null;
}

/** One squash, 0.3 s: wide and low, narrow and tall, back to the resting scale. */
export function squashOnce(rest: RestScale | null): void {
  if (!rest || !rest.node.isValid) return;
  const { node, sx, sy } = rest;
  Tween.stopAllByTarget(node);
  tween(node)
    .to(0.1, { scaleX: sx * 1.1, scaleY: sy * 0.9 })
    .to(0.1, { scaleX: sx * 0.9, scaleY: sy * 1.1 })
    .to(0.1, { scaleX: sx, scaleY: sy })
    .start();
}
