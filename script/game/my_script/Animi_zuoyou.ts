import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/** Sways its node sideways: `num` to the right and back in `time` each way, for ever. */
export class Animi_zuoyou extends BaseView {
  num = 20;
  time = 1;

  onRun(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    const x = node.x;
    const time = Math.max(0.05, this.time);
    tween(node)
      .repeatForever(
        tween()
          .to(time, { x: x + this.num }, { easing: "sineInOut" })
          .to(time, { x }, { easing: "sineInOut" }),
      )
      .start();
  }
}

registerComponent("Animi_zuoyou", Animi_zuoyou);
