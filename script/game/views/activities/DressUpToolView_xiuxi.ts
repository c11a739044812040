import { registerComponent, tween, Tween, type Node } from "../../../../engine/index";
import { MyMoveToolView, TOOL_COME_TYPE } from "../../../common/base/MyMoveToolView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { SoundManager } from "../../../private/manager/SoundManager";
import { DressUpView_xiuxi } from "./DressUpView_xiuxi";
import { BEDDING_WORDS, DressUpListView_xiuxi } from "./DressUpListView_xiuxi";

/**
 * The bedding tabs of the going-to-bed screen: nightcap, pillow, blanket and bed. A tap marks the
 * tab and fills the list with its items; the first tap also lifts the bar's pointing hand away.
 */
export class DressUpToolView_xiuxi extends MyMoveToolView {
  private lifted = false;

  onRun(): void {
    this.isAllPage = 0;
    this.node.active = false;
  }

  choose(tab: Node): void {
    this.addXuanZhong(tab);
  }

  onToolClick(): void {
    const tab = this.clickNode;
    if (!tab) return;
    SoundManager.getInstance().playClickToolDouDou();
    if (!this.lifted) {
      this.lifted = true;
      const first = this.node.children[0];
      if (first)
        tween(first)
          .to(0.3, { y: this.node.height * this.node.scaleY * 2 + 10 })
          .start();
    }
    // A tap while the bar still slides in puts it in its place at once.
    Tween.stopAllByTarget(this.node);
    this.addComeAction(TOOL_COME_TYPE.TOOL_COME_TYPE_TOP, false);
    const layer = MainLayer.getInstance().getLayer();
    const category = BEDDING_WORDS.indexOf(tab.name as (typeof BEDDING_WORDS)[number]);
    if (category >= 0) layer.getComponentInChildren(DressUpListView_xiuxi)?.onAddList(category);
    layer.getComponentInChildren(DressUpView_xiuxi)?.onFangDa(false);
  }
}

registerComponent("DressUpToolView_xiuxi", DressUpToolView_xiuxi);
