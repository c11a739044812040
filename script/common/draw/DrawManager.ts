import { Graphics, type Node, type Vec2 } from "../../../engine/index";

/**
 * The start of a stroke and a rough measure of how much of a node has been drawn over: the share
 * of the node's box that the drawn segments' bounds cover, 0 to 1.
 */
export class DrawManager {
  _lastVec2: Vec2 | null = null;

  onDrawBegan(point: Vec2): void {
    this._lastVec2 = { x: point.x, y: point.y };
  }

  onDrawEnd(node: Node | null | undefined): number {
    return this.getDrawNodeJinDu(node);
  }

  getDrawNodeJinDu(node: Node | null | undefined): number {
    const graphics = node?.getComponent(Graphics);
    if (!node || !graphics || node.width <= 0 || node.height <= 0) return 0;
    const points = graphics.paths.flatMap((p) => p.points);
    if (points.length === 0) return 0;
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const covered = (Math.max(...xs) - Math.min(...xs)) * (Math.max(...ys) - Math.min(...ys));
    return Math.max(0, Math.min(1, covered / (node.width * node.height)));
  }
}
