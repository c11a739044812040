import { Component, registerComponent } from "../component";
import type { Color, Vec2 } from "../math";

/** One finished path, in the node's local space, as the renderer draws it. */
export interface GraphicsPath {
  points: Vec2[];
  closed: boolean;
  /** Set when the path was stroked. */
  stroke: { color: Color; width: number } | null;
  /** Set when the path was filled. */
  fill: Color | null;
  lineCap: "butt" | "round" | "square";
  lineJoin: "miter" | "round" | "bevel";
}

/**
 * Line drawing in the node's local space: build a path with moveTo / lineTo (and the shape
 * helpers), then stroke() or fill() records it with the current style. `paths` holds everything
 * drawn since the last clear().
 */
export class Graphics extends Component {
  lineWidth = 2;
  strokeColor: Color = { r: 0, g: 0, b: 0 };
  fillColor: Color = { r: 255, g: 255, b: 255 };
  lineCap: GraphicsPath["lineCap"] = "round";
  lineJoin: GraphicsPath["lineJoin"] = "round";
  paths: GraphicsPath[] = [];
  /** Sub-paths built since the last stroke / fill. */
  _pending: Array<{ points: Vec2[]; closed: boolean }> = [];

  moveTo(x: number, y: number): void {
    this._pending.push({ points: [{ x, y }], closed: false });
  }

  lineTo(x: number, y: number): void {
    const current = this._pending[this._pending.length - 1];
    if (!current || current.closed) this.moveTo(x, y);
    else current.points.push({ x, y });
  }

  close(): void {
    const current = this._pending[this._pending.length - 1];
    if (current) current.closed = true;
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.moveTo(x, y);
    this.lineTo(x + width, y);
    this.lineTo(x + width, y + height);
    this.lineTo(x, y + height);
    this.close();
  }

  circle(cx: number, cy: number, r: number, segments = 32): void {
    this.ellipse(cx, cy, r, r, segments);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, segments = 32): void {
    for (let i = 0; i < segments; i++) {
      const a = (i / segments) * Math.PI * 2;
      const x = cx + Math.cos(a) * rx;
      const y = cy + Math.sin(a) * ry;
      if (i === 0) this.moveTo(x, y);
      else this.lineTo(x, y);
    }
    this.close();
  }

  /** Records the pending sub-paths as strokes in the current colour and width. */
  stroke(): void {
    this.commit({ color: { ...this.strokeColor }, width: this.lineWidth }, null);
  }

  fill(): void {
    this.commit(null, { ...this.fillColor });
  }

  /** Erases everything drawn and any path being built. */
  clear(): void {
    this.paths = [];
    this._pending = [];
  }

  private commit(stroke: GraphicsPath["stroke"], fill: GraphicsPath["fill"]): void {
    for (const p of this._pending) {
      if (p.points.length === 0) continue;
      this.paths.push({
        points: p.points.map((q) => ({ ...q })),
        closed: p.closed,
        stroke,
        fill,
        lineCap: this.lineCap,
        lineJoin: this.lineJoin,
      });
    }
    this._pending = [];
  }
}

registerComponent("Graphics", Graphics);
