import { registerComponent, tween, Tween, type Node } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";
import { restScaleOf, squashOnce } from "./Animi_squash";

/**
 * Squashes `zuo` and `you` by turns, a pause of `num` before each, for ever; one round takes
 * 2 × `num` (each squash runs during the following pause).
 */
export class Animi_huangdong3 extends BaseView {
  num = 0.3;
  zuo: Node | null = null;
  you: Node | null = null;

  onRun(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    const zuo = restScaleOf(this.zuo);
    const you = restScaleOf(this.you);
    tween(node)
      .repeatForever(
        tween()
          .delay(this.num)
          .call(() => squashOnce(zuo))
          .delay(this.num)
          .call(() => squashOnce(you)),
      )
      .start();
  }
}

registerComponent("Animi_huangdong3", Animi_huangdong3);
