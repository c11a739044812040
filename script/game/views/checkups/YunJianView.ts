import { registerComponent, tween, Tween, type Node, type Touch } from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { UiLayer } from "../../../private/layer/UiLayer";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { DataManager } from "../../../common/manager/DataManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { Data_Static } from "../../my_script/Data_Static";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { RewardVideoManager } from "../../manager/RewardVideoManager";
import { AD_parent } from "../economy/AD_parent";
import { YUNJIAN_ZHOUSHU_LIST } from "../hub/CheckUpWeeks";
import {
  checkUpCaption,
  checkUpTitle,
  pressFirstButton,
  pressPopupButton,
  setLabel,
  takePressedButton,
} from "./CheckUpText";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("YunJianView", "prefabs/yunjianView", {
  zhou_label: "**/zhou_label",
  dis_label: "**/dis_label",
  okBtn: "**/okBtn",
  guanBtn: "**/guanBtn",
  you: "**/you",
  zuo: "**/zuo",
  mask: "mask",
});

/** Distance between two week cards on the strip. */
export const CARD_SPACING = 440;
/** Strip position that centres the first card. */
export const STRIP_FIRST_X = 2420;

/** Where the strip stands to show the card of page `page`. */
export function stripX(page: number): number {
  return STRIP_FIRST_X - CARD_SPACING * page;
}

/**
 * The replay chooser, opened by the map's check-up button: one card per check-up week reached so
 * far, paged with two arrows. Its OK plays the shown week's check-up again after a reward video;
 * a replay records nothing.
 */
export class YunJianView extends DropView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  array: number[] = [...YUNJIAN_ZHOUSHU_LIST];
  array2: number[] = [];
  max = 0;
  _num = 0;
  _zhou: Node | null = null;
  _dis: Node | null = null;
  okBtn: Node | null = null;
  guanBtn: Node | null = null;
  isOk = false;
  private you: Node | null = null;
  private zuo: Node | null = null;
  private strip: Node | null = null;

  /** Lists the weeks reached and shows the first; called right after the chooser is opened. */
  init(): void {
    const week = HuaiYunManager.getInstance().current_zhoushu;
    this.array2 = this.array.filter((w) => w <= week);
    this.max = this.array2.length;
    this._num = 0;
    this._zhou = this.n.zhou_label;
    this._dis = this.n.dis_label;
    this.okBtn = this.n.okBtn;
    this.guanBtn = this.n.guanBtn;
    this.you = this.n.you;
    this.zuo = this.n.zuo;
    this.strip = this.n.mask?.children[0] ?? null;
    if (this.you) this.you.active = this.max > 1;
    if (this.zuo) this.zuo.active = false;
    this.show();
    const ok = this.okBtn;
    if (!ok) return;
    if (Data_Static.isHideAD) {
      for (const mark of ok.children.slice(1, 3)) mark.opacity = 0;
    } else {
      ok.getComponent(AD_parent)?.add_parent(this.node, "jinbi");
    }
  }

  /** Moves the strip to the page's card and names its week. */
  show(): void {
    const strip = this.strip;
    if (strip) {
      Tween.stopAllByTarget(strip);
      tween(strip)
        .to(0.3, { x: stripX(this._num) })
        .start();
    }
    const card = strip?.children[this._num];
    const week = card?.name ?? String(this.array2[this._num] ?? "");
    setLabel(this._zhou, checkUpTitle(week));
    setLabel(this._dis, checkUpCaption(week));
  }

  onTouchBegan(touch: Touch): boolean {
    return pressFirstButton(this, [this.okBtn, this.guanBtn, this.you, this.zuo], touch);
  }

  onTouchEnd(_touch: Touch): void {
    const node = takePressedButton(this);
    if (!node) return;
    if (node === this.okBtn) {
      const hideAd = Data_Static.isHideAD;
      // The video is asked for at once; its answer starts the replay through the button's AD_parent.
      if (!hideAd) RewardVideoManager.getInstance().onClickLock(node);
      pressPopupButton(
        this,
        node,
        () => {
          if (hideAd) this.RewardVideo();
        },
        Data_Static.Sound_start,
      );
    } else if (node === this.guanBtn) {
      pressPopupButton(this, node, () => UiLayer.getInstance().removeSUINode(this.node));
    } else if (node === this.you || node === this.zuo) {
      this.turnPage(node === this.you ? 1 : -1, node);
    }
  }

  private turnPage(step: 1 | -1, arrow: Node): void {
    const next = this._num + step;
    if (next < 0 || next >= this.max) return;
    SoundManager.getInstance().playEffect(Data_Static.Sound_dainji);
    EffectManager.getInstance().playToFlatToInit(arrow);
    this._num = next;
    if (this.you) this.you.active = this._num < this.max - 1;
    if (this.zuo) this.zuo.active = this._num > 0;
    this.show();
    this.isTouchEnbale = false;
    this.scheduleOnce(() => (this.isTouchEnbale = true), 0.5);
  }

  /** The watched video's reward: the shown week's check-up, played as a replay. */
  RewardVideo(_node?: Node | null): void {
    const week = this.array2[this._num];
    if (week === undefined) return;
    const data = DataManager.getInstance();
    data.isyunjiananniu = true;
    data.yunjian_num = week;
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_YUNJIAN);
  }
}

registerComponent("YunJianView", YunJianView);
