import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/** The glow on a progress bar: its opacity breathes between 255 and 80, for ever. */
export class Animi_jinduguang extends BaseView {
  time = 0.6;

  onRun(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    const time = Math.max(0.05, this.time);
    tween(node)
      .repeatForever(tween().to(time, { opacity: 80 }).to(time, { opacity: 255 }))
      .start();
  }
}

registerComponent("Animi_jinduguang", Animi_jinduguang);
