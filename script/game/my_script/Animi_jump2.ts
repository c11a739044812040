import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/** Hops its node to (x + `numx1`, y + `numy1`) and back, each way in `time`, for ever. */
export class Animi_jump2 extends BaseView {
  numx1 = 50;
  numy1 = 50;
  time = 0.4;

  onRun(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    const { x, y } = node;
    tween(node)
      .repeatForever(
        tween()
          .to(this.time, { x: x + this.numx1, y: y + this.numy1 })
          .to(this.time, { x, y }),
      )
      .start();
  }
}

registerComponent("Animi_jump2", Animi_jump2);
