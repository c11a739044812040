import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/** A silhouette that fades out and in again, `time` seconds each way, for ever. */
export class Animi_jianyin extends BaseView {
  time = 1;

  onRun(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    const opacity = node.opacity;
    const time = Math.max(0.05, this.time);
    tween(node)
      .repeatForever(tween().to(time, { opacity: 0 }).to(time, { opacity }))
      .start();
  }
}

registerComponent("Animi_jianyin", Animi_jianyin);
