import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/** Rocks its node by `num` degrees either way, `time` seconds per swing, for ever. */
export class Animi_zuoyou3 extends BaseView {
  num = 10;
  time = 0.8;

  onRun(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    const angle = node.angle;
    const time = Math.max(0.05, this.time);
    tween(node)
      .repeatForever(
        tween()
          .to(time, { angle: angle + this.num }, { easing: "sineInOut" })
          .to(time, { angle: angle - this.num }, { easing: "sineInOut" }),
      )
      .start();
  }
}

registerComponent("Animi_zuoyou3", Animi_zuoyou3);
