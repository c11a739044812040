import { Component, registerComponent } from "../component";
import type { Vec2 } from "../math";

/**
 * A polygon in the node's local space (relative to its anchor, moved by `offset`) for touch tests
 * on shapes that are not boxes (the colouring areas).
 */
export class PolygonHitArea extends Component {
  points: Vec2[] = [];
  offset: Vec2 = { x: 0, y: 0 };

  /** Whether a world point lies inside the polygon (points on an edge count as inside). */
  contains(world: Vec2): boolean {
    if (this.points.length < 3) return false;
    const p = this.node.convertToNodeSpaceAR(world);
    return pointInPolygon({ x: p.x - this.offset.x, y: p.y - this.offset.y }, this.points);
  }

  /** The polygon's corners in world space. */
  getWorldPoints(): Vec2[] {
    return this.points.map((q) =>
      this.node.convertToWorldSpaceAR({ x: q.x + this.offset.x, y: q.y + this.offset.y }),
    );
  }
}

/** Even-odd rule, with points on an edge inside. */
export function pointInPolygon(p: Vec2, polygon: readonly Vec2[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (onSegment(p, a, b)) return true;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function onSegment(p: Vec2, a: Vec2, b: Vec2): boolean {
  const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
  if (Math.abs(cross) > 1e-9 * Math.max(1, Math.hypot(b.x - a.x, b.y - a.y))) return false;
  return (
    p.x >= Math.min(a.x, b.x) - 1e-9 &&
    p.x <= Math.max(a.x, b.x) + 1e-9 &&
    p.y >= Math.min(a.y, b.y) - 1e-9 &&
    p.y <= Math.max(a.y, b.y) + 1e-9
  );
}

registerComponent("PolygonHitArea", PolygonHitArea);
