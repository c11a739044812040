/*
 * Shows an offer tied to one activity panel and lets the player close it or watch a reward video.
 * init stores the panel and the activity name, which RewardVideo later uses to start the activity
 * through the panel's CaoZuoUIView component. A touch is matched to a button when it begins and
 * acted on when it ends. isClick spaces the taps out, while closed shuts off touches and the
 * reward for good.
 */
import { registerComponent, tween, type Node, type Touch } from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { UiLayer } from "../../../private/layer/UiLayer";
import { SoundManager } from "../../../private/manager/SoundManager";
import { LanguageManager } from "../../../private/manager/LanguageManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { setLabelText } from "../../../common/manager/NodeManager";
import { Data_Static } from "../../my_script/Data_Static";
import { RewardVideoManager } from "../../manager/RewardVideoManager";
import { AD_parent } from "./AD_parent";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("CaoZuoUiAdView", "prefabs/caozuouiADView", {
  guanBtn: "guanBtn",
  okBtn: "okBtn",
});

/**
 * Seconds after an accepted tap in which further taps do nothing: a tap at 2.0 s blocks the
 * buttons until 2.5 s.
 */
const TAP_GAP = 0.5;

/** The offer to play an activity that is still cooling down, at once, for a reward video. */
export class CaoZuoUiAdView extends MyBaseView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  current_node: Node | null = null;
  current_name = "";
  isClick = false;
  private closed = false;

  onRun(): void {}

  init(panelNode: Node, activityName: string): void {
    const sound = SoundManager.getInstance();
    sound.playEffect(Data_Static.Sound_jinru);
    this.current_node = panelNode;
    this.current_name = activityName;
    const guanBtn = this.n.guanBtn;
    const okBtn = this.n.okBtn;
    // The close button starts to grow after 1 s and reaches full scale 0.3 s later, so about 1.3 s
    // after init.
    this.scheduleOnce(() => {
      sound.playEffect(Data_Static.Sound_jinru);
      if (guanBtn) tween(guanBtn).to(0.3, { scaleX: 1, scaleY: 1 }).start();
    }, 1);
    if (okBtn && Data_Static.isHideAD) okBtn.active = false;
    okBtn?.getComponent(AD_parent)?.add_parent(this.node, "jinbi");
    const text = LanguageManager.getInstance().getInfo("ad_2");
    if (text) setLabelText(okBtn?.getChildByName("label"), text);
  }

  /** Takes every touch: nothing below the offer moves while it is open. */
  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    if (this.isClick || this.closed) return true;
    const buttons = [this.n.guanBtn, this.n.okBtn];
    this.clickNode = this.getFirstClickNode(buttons, touch.getLocation());
    return true;
  }

  onTouchEnd(_touch?: Touch): void {
    const button = this.clickNode;
    this.clickNode = null;
    // The flags are checked again because either may have changed between the start and the end of
    // the touch.
    if (!button || this.isClick || this.closed) return;
    this.isClick = true;
    this.scheduleOnce(() => (this.isClick = false), TAP_GAP);
    SoundManager.getInstance().playEffect(Data_Static.Particle_doudou);
    EffectManager.getInstance().playToFlatToInit(button);
    if (button.name === "guanBtn") this.close();
    else RewardVideoManager.getInstance().onClickLock(button);
  }

  /** The video was watched: the activity starts now, cooldown or not. */
  RewardVideo(_node?: Node | null): void {
    if (this.closed) return;
    // The panel may have been destroyed while the video played; then the offer only closes and
    // nothing is started.
    const panel = this.current_node?.isValid ? this.current_node.getComponent("CaoZuoUIView") : null;
    const start = (panel as { changeScence?: (name: string) => void } | null)?.changeScence;
    this.close();
    // Called with the panel as receiver, since the method was taken off its object above and would
    // lose its "this".
    if (panel && typeof start === "function") start.call(panel, this.current_name);
  }

  private close(): void {
    // Set before the node is removed, so a repeated video answer stops at the check in RewardVideo
    // and cannot start the activity twice.
    this.closed = true;
    UiLayer.getInstance().removeSUINode(this.node);
  }
}

registerComponent("CaoZuoUiAdView", CaoZuoUiAdView);
