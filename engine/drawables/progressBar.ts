import { Component, registerComponent } from "../component";
import { clamp01 } from "../math";
import { Sprite } from "./sprite";

/** horizontal / vertical: the bar node's width / height is `totalLength` x progress; filled: the bar sprite's fill range. */
export type ProgressBarMode = "horizontal" | "vertical" | "filled";

/** A bar that shows a fraction 0 to 1 through its bar sprite (usually a child node). */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: ProgressBarMode = "horizontal";
  /** Length of the full bar in the bar node's units; 0 takes this node's width (or height). */
  totalLength = 0;
  /** Fills from the other end. */
  reverse = false;
  _progress = 0;

  get progress(): number {
    return this._progress;
  }

  /** Clamped to 0..1; the bar follows at once (tweens move it smoothly). */
  set progress(value: number) {
    this._progress = clamp01(value);
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.barSprite;
    if (!bar || !bar.node) return;
    if (this.mode === "filled") {
      bar.fillRange = this._progress;
      return;
    }
    const horizontal = this.mode === "horizontal";
    const along = horizontal ? "width" : "height";
    const full = this.totalLength > 0 ? this.totalLength : (this.node?.[along] ?? 0);
    // The bar grows from its start edge: anchor it there without moving its box.
    const start = this.reverse ? 1 : 0;
    const b = bar.node;
    if (horizontal && b.anchorX !== start) b.setAnchorPoint(start, b.anchorY, true);
    if (!horizontal && b.anchorY !== start) b.setAnchorPoint(b.anchorX, start, true);
    b[along] = full * this._progress;
  }
}

registerComponent("ProgressBar", ProgressBar);
