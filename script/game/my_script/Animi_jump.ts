import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/** Bobs its node: up by `num` in `time`, back down in `time`, for as long as the node lives. */
export class Animi_jump extends BaseView {
  num = 50;
  time = 0.4;

  onRun(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    const y = node.y;
    tween(node)
      .repeatForever(
        tween()
          .to(this.time, { y: y + this.num })
          .to(this.time, { y }),
      )
      .start();
  }
}

registerComponent("Animi_jump", Animi_jump);
