import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/** Eyes that blink: every `time` seconds the node closes (height squeezed) and opens again. */
export class Animi_zhayan extends BaseView {
  time = 3;

  onRun(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    const sy = node.scaleY;
    tween(node)
      .repeatForever(
        tween()
          .delay(Math.max(0.2, this.time))
          .to(0.08, { scaleY: sy * 0.1 })
          .to(0.08, { scaleY: sy }),
      )
      .start();
  }
}

registerComponent("Animi_zhayan", Animi_zhayan);
