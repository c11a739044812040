/*
 * Runs the coin shop, where a watched video pays a fixed sum and the close button leaves without
 * paying. onEnter first makes sure this is the only shop on its layer; a surplus one marks itself
 * closed, which shuts off its touches and its reward. For the shop that stays, taps go to close or
 * to RewardVideoManager, and RewardVideo pays once the video was watched. Both ways out pass
 * through close, which gives the coin bar its touch back.
 */
import { getDirector, registerComponent, type Node, type Touch, type Vec2 } from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { UiLayer } from "../../../private/layer/UiLayer";
import { SoundManager } from "../../../private/manager/SoundManager";
import { LanguageManager } from "../../../private/manager/LanguageManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { setLabelText } from "../../../common/manager/NodeManager";
import { Tag } from "../../../common/base/Tag";
import { Data_Static } from "../../my_script/Data_Static";
import { JinBiManager, SHANGDIAN_VIEW } from "../../manager/JinBiManager";
import { RewardVideoManager } from "../../manager/RewardVideoManager";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("ShangdianView", "prefabs/shangdianView", {
  adBtn: "adBtn",
  guanBtn: "guanBtn",
  di: "di",
});

/** Coins the shop's video pays. */
export const SHANGDIAN_VIDEO_COIN = 200;
/** Taps on the shop closer together than this are one tap. */
const TAP_GAP = 0.5;

/** The shop: a reward video buys 200 coins; "guanBtn" closes it. */
export class ShangdianView extends MyBaseView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  isClick = false;
  private adBtn: Node | null = null;
  private guanBtn: Node | null = null;
  private closed = false;

  onEnter(): void {
    // However many openers raced to open it, only the first shop stays.
    const layer = this.node.parent;
    // Looks for another live sibling with the shop's name. When two shops arrive, the first finds
    // none and stays, and the second finds the first and withdraws.
    const other = layer?.children.find((c) => c !== this.node && c.name === SHANGDIAN_VIEW && c.isValid);
    if (other) {
      this.closed = true;
      const extra = this.node;
      // Renamed so that a lookup by the shop's name cannot find this copy while it waits to be
      // removed.
      extra.name = `${SHANGDIAN_VIEW}_extra`;
      extra.active = false;
      // Removal waits for a zero-delay timer, so the layer does not lose the node while it is
      // still entering.
      getDirector().setTimer(() => UiLayer.getInstance().removeSUINode(extra), 0);
    }
  }

  onRun(): void {
    this.adBtn = this.n.adBtn;
    this.guanBtn = this.n.guanBtn;
    // A Tag already on the button is kept with its own name; only a bare button gets "jinbi".
    if (this.adBtn && !this.adBtn.getComponent(Tag)) this.adBtn.addComponent(Tag).tagName = "jinbi";
    const language = LanguageManager.getInstance();
    for (const key of ["jinbi1", "jinbi2"]) {
      const text = language.getInfo(key);
      // A key without a translation leaves the prefab's text in place.
      if (text) setLabelText(this.adBtn?.getChildByName(key), text);
    }
    const titleText = language.getInfo("jinbi1");
    if (titleText) setLabelText(this.n.di?.getChildByName("title"), titleText);
  }

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    if (this.isClick || this.closed) return false;
    this.clickNode = this.getFirstClickNode([this.guanBtn, this.adBtn], touch.getLocation());
    // Only a touch on one of the two buttons is taken; elsewhere, and during the tap gap, the shop
    // lets it go.
    return this.clickNode !== null;
  }

  onTouchEnd(_touch?: Touch): void {
    const button = this.clickNode;
    this.clickNode = null;
    if (!button || this.isClick || this.closed) return;
    this.isClick = true;
    this.scheduleOnce(() => (this.isClick = false), TAP_GAP);
    SoundManager.getInstance().playEffect(Data_Static.Particle_doudou);
    EffectManager.getInstance().playToFlatToInit(button, 1.5, 1.5);
    if (button === this.guanBtn) {
      this.close();
    } else if (button === this.adBtn) {
      RewardVideoManager.getInstance().onClickLock(button);
    }
  }

  private close(): void {
    this.closed = true;
    UiLayer.getInstance().removeSUINode(this.node);
    JinBiManager.getInstance().setJinBiTopUiTouch(true);
  }

  /** The shop's video was watched: 200 coins fly from where its button stood to the coin bar. */
  RewardVideo(_node?: Node | null): void {
    if (this.closed) return;
    // Read before close takes the view away. If the button was not found, the coins start from the
    // shop's own node.
    const from: Vec2 = (this.adBtn ?? this.node).worldPosition;
    this.close();
    const wallet = JinBiManager.getInstance();
    // The balance changes before the coins fly, so the payment does not depend on the animation
    // finishing.
    wallet.ChangeCoin(SHANGDIAN_VIDEO_COIN);
    wallet.ChanGeCoinAnimi(from);
    // Index 0 makes the bar the first child of its parent, which places it behind its siblings
    // again.
    wallet.getJinBiTopUi()?.setSiblingIndex(0);
  }
}

registerComponent("ShangdianView", ShangdianView);
