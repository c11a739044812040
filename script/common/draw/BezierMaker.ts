import type { Vec2 } from "../../../engine/index";

/**
 * The control point of a flight from p0 to p2 (coins, icons): it lies to the left of both ends, so
 * the flyer swings out to the left on its way.
 */
export function flightControl(p0: Vec2, p2: Vec2): Vec2 {
  return {
    x: Math.min(p0.x, p2.x) + (Math.abs(p0.x) + Math.abs(p2.x)) / 2 - 384,
    y: Math.min(p0.y, p2.y) + (Math.abs(p0.y) + Math.abs(p2.y)) / 4,
  };
}

/**
 * A quadratic Bezier path from a start point through the pull of a control point to an end point.
 * Flying coins and icons walk its points one per frame.
 */
export class BezierMaker {
  constructor(
    readonly start: Vec2,
    readonly control: Vec2,
    readonly end: Vec2,
  ) {}

  /** The point at parameter t in [0, 1]. */
  getPoint(t: number): Vec2 {
    const u = 1 - t;
    return {
      x: u * u * this.start.x + 2 * u * t * this.control.x + t * t * this.end.x,
      y: u * u * this.start.y + 2 * u * t * this.control.y + t * t * this.end.y,
    };
  }

  /**
   * `n` points at equal parameter steps, the first exactly the start and the last exactly the end.
   * Reading past the last index gives the end point again: flights that walk one step too far land
   * where they should instead of on an undefined point.
   */
  getBezierArr(n: number): Vec2[] {
    const count = Math.max(0, Math.floor(n));
    const points: Vec2[] = [];
    for (let i = 0; i < count; i++) {
      if (i === count - 1) points.push({ ...this.end });
      else if (i === 0) points.push({ ...this.start });
      else points.push(this.getPoint(i / (count - 1)));
    }
    return clampedReads(points);
  }
}

function clampedReads(points: Vec2[]): Vec2[] {
  return new Proxy(points, {
    get(target, prop, receiver) {
      if (
        typeof prop === "string" &&
        target.length > 0 &&
        /^\d+$/.test(prop) &&
        Number(prop) >= target.length
      ) {
        return target[target.length - 1];
      }
      return Reflect.get(target, prop, receiver);
    },
  });
}
