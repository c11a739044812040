import { registerComponent, type Component, type Node, type Touch } from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { UiLayer } from "../../../private/layer/UiLayer";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { DataManager } from "../../../common/manager/DataManager";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { RESUMING_WEEKS, showPhotoIn } from "./CheckUpPhoto";
import { pressPopupButton } from "./CheckUpText";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("YunJianZhanShiView", "prefabs/yunjianzhanshi", {
  okBtn: "okBtn",
  mask: "mask",
});

type ResumingScene = Component & { paizhao_over(): void };

/** The views whose scene goes on after the photo, in the order the popup looks for them. */
const RESUMING_VIEWS = ["YunJianView_6", "YunJianView_12"];

/**
 * The photo popup of a check-up scene. Its OK records the week as done (not in a replay) and then
 * either returns to the map or lets the scene play its remaining steps.
 */
export class YunJianZhanShiView extends DropView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  okBtn: Node | null = null;
  isOk = false;

  /** Shows the photo just taken. */
  init(): void {
    this.okBtn = this.n.okBtn;
    const picture = this.n.mask?.children[0];
    if (!showPhotoIn(picture)) console.warn("photo popup opened without a photo");
  }

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    this.okBtn ??= this.n.okBtn;
    if (this.isOk || !this.getIsClickNode(this.okBtn, touch.getLocation())) return false;
    this.clickNode = this.okBtn;
    return true;
  }

  onTouchEnd(_touch: Touch): void {
    const button = this.clickNode;
    this.clickNode = null;
    if (!button || button !== this.okBtn || this.isOk) return;
    this.isOk = true;
    const data = DataManager.getInstance();
    // A replay always names its week. A replay flag without one was left by a replay abandoned on
    // the way (the map forgets the chosen week on entry) and must not cost this check-up its record.
    const replay = data.isyunjiananniu && data.yunjian_num !== -1;
    data.isyunjiananniu = false;
    if (replay) {
      const week = data.yunjian_num;
      pressPopupButton(this, button, () => this.leave(week));
      return;
    }
    pressPopupButton(this, button, () => {
      const huaiyun = HuaiYunManager.getInstance();
      const week = huaiyun.current_zhoushu;
      data.isWanChengZhou = week;
      huaiyun.save();
      this.leave(week);
    });
  }

  /** Back to the map, or on with the scene's steps in the weeks that have more. */
  private leave(week: number): void {
    if (!RESUMING_WEEKS.includes(week)) {
      SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
      return;
    }
    const main = MainLayer.getInstance().getLayer();
    let scene: ResumingScene | null = null;
    for (const name of RESUMING_VIEWS) {
      scene = main.getComponentInChildren<ResumingScene>(name);
      if (scene) break;
    }
    UiLayer.getInstance().removeSUINode(this.node);
    if (scene && typeof scene.paizhao_over === "function") scene.paizhao_over();
    else SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
  }
}

registerComponent("YunJianZhanShiView", YunJianZhanShiView);
