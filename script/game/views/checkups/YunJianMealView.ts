import { registerComponent, type Node, type Touch } from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { bindNodes, declareNodes } from "../../../private/base/ViewNodes";
import { HeadManager } from "../../../common/manager/HeadManager";
import { EatingViewBase } from "../meals/EatingViewBase";

const NODES = declareNodes(
  "YunJianMealView",
  "prefabs/scence/yunjian_12",
  {
    bar: "jindutiao",
    barFill: "jindutiao/jindu",
    bowl: "shala",
    salad: "shala/shala",
    spoon: "shaozi",
    spareSpoon: "shaozi_wa",
    scoopPoint: "shaozi_wa2",
    restPoint: "shaozi_wa3",
    mouth: "zui",
    face: "mama/ren/st_4",
    chewing: "mama/ren/chi",
    toMouth: "shou_zui",
    toBowl: "shou_wan",
  },
  { root: "bj/yongcan" },
);

/**
 * The salad after the week-32 photo, on the meal tray "yongcan": three spoonfuls from the bowl to
 * the mother, the spoon loop every eating screen has, then straight back to the map. It is a check-up
 * step, not an activity: there is no coin bar, no settlement and nothing is paid.
 */
export class YunJianMealView extends EatingViewBase {
  ClickNodeCircle = 100;

  onRun(): void {
    bindNodes(this.node, NODES);
    this.bj = this.node;
    this._jindutiao = this.node.getChildByName("jindutiao");
  }

  /** The tray is in: the bar fades in and the spoon is armed, a hand running to the bowl. */
  serve(): void {
    const spoon = this.spoon();
    const bowl = this.plateNode();
    if (!spoon || !bowl) return;
    this.show_jindu2(255);
    HeadManager.getInstance().addMoveHead(spoon, bowl);
    this._drop = spoon;
  }

  /** The spoon is held straight. */
  addDropView(touch: Touch, _angle: number, scale: number): void {
    DropView.prototype.addDropView.call(this, touch, 0, scale);
  }

  /** The bowl holds the one salad. */
  protected plateFood(): Node | null {
    return this.plateNode()?.getChildByName("shala") ?? null;
  }

  /** A spoon let go mid-scoop stays loaded where it was; any other flies back to its place. */
  onTouchEnd(touch: Touch): void {
    if (!this.dropNode || !this.getDropingView()) return;
    this.show_jindu2(0);
    HeadManager.getInstance().setMoveHeadVisible(true);
    if (this.isDrop) {
      this.onDropEnded2(touch);
      return;
    }
    if (!this.beforeFirstScoop()) this.hintNodes(false);
    this.onDropEnded(touch);
  }

  /** After the last bite the check-up is over: back to the map, without a settlement. */
  jiesuan_show(): void {
    this.scheduleOnce(() => SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU), 0.5);
  }
}

export function mealOf(tray: Node | null | undefined): YunJianMealView | null {
  return tray?.getComponent(YunJianMealView) ?? null;
}

registerComponent("YunJianMealView", YunJianMealView);
