import { registerComponent } from "../../../engine/index";
import { MyBaseView } from "../../private/base/MyBaseView";

/**
 * A wheel stepped by its view: each step turns the node by 3 degrees and its children back by the
 * same, so they go round the centre and stay upright. 360 is shown as 0.
 */
export class Animi_xz2 extends MyBaseView {
  num = 0;

  updata_jiaodu(): void {
    this.num += 3;
    if (this.num >= 360) this.num = 0;
    this.node.angle = this.num;
    for (const child of this.node.children) child.angle = -this.num;
  }
}

registerComponent("Animi_xz2", Animi_xz2);
