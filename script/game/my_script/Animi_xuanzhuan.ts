import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/** A steady clockwise turn of its node while the component is on: one turn every `time` seconds. */
export class Animi_xuanzhuan extends BaseView {
  time = 2;

  onEnable(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .repeatForever(tween().by(Math.max(0.1, this.time), { angle: -360 }))
      .start();
  }

  onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}

registerComponent("Animi_xuanzhuan", Animi_xuanzhuan);
