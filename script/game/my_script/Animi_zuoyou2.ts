import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/** Walks its node through three points, 0.5 s per leg, then jumps back to the first and starts again. */
export class Animi_zuoyou2 extends BaseView {
  numx = -38;
  numy = -545;
  numx1 = 163;
  numy1 = -510;
  numx2 = 368;
  numy2 = -510;

  onRun(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    node.setPosition(this.numx, this.numy);
    tween(node)
      .repeatForever(
        tween()
          .to(0.5, { x: this.numx1, y: this.numy1 })
          .to(0.5, { x: this.numx2, y: this.numy2 })
          .set({ x: this.numx, y: this.numy }),
      )
      .start();
  }
}

registerComponent("Animi_zuoyou2", Animi_zuoyou2);
