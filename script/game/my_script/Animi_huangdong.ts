import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/** A short shiver of its node (a few quick tilts) every `num` seconds. */
export class Animi_huangdong extends BaseView {
  num = 2;

  onRun(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    const angle = node.angle;
    tween(node)
      .repeatForever(
        tween()
          .delay(Math.max(0.1, this.num))
          .to(0.05, { angle: angle + 6 })
          .to(0.1, { angle: angle - 6 })
          .to(0.1, { angle: angle + 6 })
          .to(0.05, { angle }),
      )
      .start();
  }
}

registerComponent("Animi_huangdong", Animi_huangdong);
