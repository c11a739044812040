import { registerComponent, tween, Tween, type Node } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";
import { restScaleOf, squashOnce } from "./Animi_squash";

/**
 * A livelier wobble than `Animi_huangdong3`: the node itself rocks a little while `zuo` and `you`
 * squash by turns, a pause of `num` apart. Prefabs keep it switched off until their view wants it.
 */
export class Animi_huangdong2 extends BaseView {
  num = 0.5;
  zuo: Node | null = null;
  you: Node | null = null;

  onRun(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    const angle = node.angle;
    const zuo = restScaleOf(this.zuo);
    const you = restScaleOf(this.you);
    const pause = Math.max(0.1, this.num);
    tween(node)
      .repeatForever(
        tween()
          .call(() => squashOnce(zuo))
          .to(pause / 2, { angle: angle + 4 })
          .to(pause / 2, { angle })
          .call(() => squashOnce(you))
          .to(pause / 2, { angle: angle - 4 })
          .to(pause / 2, { angle }),
      )
      .start();
  }
}

registerComponent("Animi_huangdong2", Animi_huangdong2);
