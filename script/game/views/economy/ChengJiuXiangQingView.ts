/*
 * Fills a pop-up with one achievement and, when opened for a claim, pays it out. init must run
 * first, because the claim uses the name it stores. Both buttons end in close, the claim button
 * after paying through lingqu. close then gives the coin bar its touch back and has the trophy
 * room redraw itself, so the shelf shows the new state.
 */
import { registerComponent, type Node, type Touch } from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { UiLayer } from "../../../private/layer/UiLayer";
import { SoundManager } from "../../../private/manager/SoundManager";
import { LanguageManager } from "../../../private/manager/LanguageManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { setLabelText } from "../../../common/manager/NodeManager";
import { Data_Static } from "../../my_script/Data_Static";
import { ChengJiuManager } from "../../manager/ChengJiuManager";
import { JinBiManager } from "../../manager/JinBiManager";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("ChengJiuXiangQingView", "prefabs/chengjiuxiangqingView", {
  chengjiu: "**/chengjiu",
  title: "**/title",
  dis: "**/dis",
  jindu: "**/jindu",
  lingquBtn: "**/lingquBtn",
  okBtn: "**/okBtn",
});

/**
 * An achievement's detail: its trophy, title, description and progress. Opened to claim, it
 * shows the claim button, which pays the achievement's coins once.
 */
export class ChengJiuXiangQingView extends MyBaseView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  current_name = "";
  isLingQu = false;
  private closed = false;

  init(name: string, lingqu = false): void {
    this.current_name = name;
    this.isLingQu = lingqu;
    const entry = ChengJiuManager.getInstance().getChengJiu(name);
    const chinese = LanguageManager.getInstance().isChinese();
    // The pictures are children named after the achievements; the matching one is shown and the
    // others are hidden.
    for (const picture of this.n.chengjiu?.children ?? []) picture.active = picture.name === name;
    setLabelText(this.n.title, entry ? (chinese ? entry.name_cn : entry.name_en) : "");
    setLabelText(this.n.dis, entry ? (chinese ? entry.dis_cn : entry.dis_en) : "");
    // With num 3 and max 10 the label reads "3/10". Without an entry the labels are emptied, so no
    // prefab text is left standing.
    setLabelText(this.n.jindu, entry ? `${entry.num}/${entry.max}` : "");
    setLabelText(this.n.lingquBtn?.getChildByName("num") ?? null, entry ? `+${entry.coin}` : "");
    const lingquBtn = this.n.lingquBtn;
    // Shown only when opened to claim and the entry exists, so an unknown name offers nothing to
    // pay.
    if (lingquBtn) lingquBtn.active = lingqu && !!entry;
  }

  /** The detail takes every touch, so the shelf behind it stays still. */
  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    // The touch is still taken after closing, but no button is chosen, so its end does nothing.
    if (this.closed) return true;
    this.clickNode = this.getFirstClickNode([this.n.lingquBtn, this.n.okBtn], touch.getLocation());
    return true;
  }

  onTouchEnd(_touch?: Touch): void {
    const button = this.clickNode;
    this.clickNode = null;
    if (!button || this.closed) return;
    SoundManager.getInstance().playClickToolDouDou();
    EffectManager.getInstance().playToFlatToInit(button);
    if (button.name === "lingquBtn") this.lingqu(button);
    else this.close();
  }

  /** Pays the trophy. The manager hands its coins out once, however many taps reach here. */
  private lingqu(button: Node): void {
    const coins = ChengJiuManager.getInstance().lingQuChengJiu(this.current_name);
    // Zero means there was nothing to hand out: the sound, the payment and the coin flight are
    // skipped, yet the detail still closes.
    if (coins > 0) {
      SoundManager.getInstance().playEffect(Data_Static.Sound_tishiok);
      const wallet = JinBiManager.getInstance();
      wallet.ChangeCoin(coins);
      // The start point is read from the button now, before close removes the view it belongs to.
      wallet.ChanGeCoinAnimi(button.worldPosition);
    }
    this.close();
  }

  private close(): void {
    // A second call must not remove the node again or repeat the steps below.
    if (this.closed) return;
    this.closed = true;
    UiLayer.getInstance().removeSUINode(this.node);
    JinBiManager.getInstance().setJinBiTopUiTouch(true);
    const room = MainLayer.getInstance()
      .getLayer()
      .getComponentInChildren<MyBaseView & { show?: () => void }>("ChengJiuView");
    // Optional at both steps: without a trophy room in the main layer there is nothing to redraw.
    room?.show?.();
  }
}

registerComponent("ChengJiuXiangQingView", ChengJiuXiangQingView);
