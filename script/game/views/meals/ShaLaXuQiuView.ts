import { getStore, Label, registerComponent, tween, type Node, type Touch } from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { LanguageManager, LANGUAGE_TYPE } from "../../../private/manager/LanguageManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { SpriteManager } from "../../../private/manager/SpriteManager";
import { DataManager } from "../../../common/manager/DataManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { Tag } from "../../../common/base/Tag";
import { Data_Static } from "../../my_script/Data_Static";
import { Animi_jump } from "../../my_script/Animi_jump";
import { JinBiManager } from "../../manager/JinBiManager";
import { RewardVideoManager } from "../../manager/RewardVideoManager";
import { AD_parent } from "../economy/AD_parent";
import {
  addCoinBar,
  coinBar,
  COIN_TAG,
  openShopForShortage,
  PRICE_LABEL,
  VIDEO_TAG,
} from "../hub/ActivityContract";
import { pressPopupButton } from "../checkups/CheckUpText";
import { SHALA_HINT_KEY, CHA_HINT_KEY } from "../../../common/manager/SaveFields";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("ShaLaXuQiuView", "prefabs/scence/shalaxuqiuView", {
  bj: "bj",
});
export { SHALA_HINT_KEY, CHA_HINT_KEY };

/** The salad and tea containers of the bubble area. */
export const SHALA_GROUP = "shala";
export const CHA_GROUP = "cha";
/** The hint hand on the first bubble of each container. */
export const HINT_HAND = "shou_animi";

/** Seconds from the start to the greeting, from the greeting to the bubbles, and per bubble. */
const GREETING_DELAY = 0.5;
const BUBBLES_DELAY = 0.5;
const BUBBLE_STAGGER = 0.1;
const BUBBLE_POP = 0.2;
/** The pick is seen (squash, sound) for this long before the next scene is asked for. */
const LEAVE_DELAY = 1;

/**
 * The first screen of both meals. The mother greets the child, her wishes pop up as bubbles, and a
 * tap on one picks the dish: a free dish (no badge shown) goes to its making scene, a dish with a
 * price is paid on every visit and goes straight to eating or drinking, and a dish with a video
 * badge is unlocked for good by a watched video. The chosen dish travels on in
 * `DataManager._zhizuoName`.
 */
export class ShaLaXuQiuView extends MyBaseView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  cha_coin = 15;
  shala4_coin = 15;
  shala5_coin = 30;
  bj: Node | null = null;

  private _leaving = false;

  onRun(): void {
    this.bj = this.n.bj;
    addCoinBar(this);
    const scene = SceneManager.getInstance().getCurrentScene();
    const shala = this.group(SHALA_GROUP);
    const cha = this.group(CHA_GROUP);
    if (scene === SCENE_TYPE.SCENE_TYPE_SHALA && shala) shala.active = true;
    if (scene === SCENE_TYPE.SCENE_TYPE_HECHA && cha) cha.active = true;
    const chinese = LanguageManager.getInstance().getCurrentLanguege() === LANGUAGE_TYPE.LANGUAGE_ZHONGWEN;
    for (const group of [shala, cha]) {
      for (const bubble of group?.children ?? []) this.setUpBubble(group!, bubble, chinese);
    }
  }

  onKaiShi(): void {
    this.scheduleOnce(() => {
      const mother = this.mother();
      if (mother) mother.active = true;
      SoundManager.getInstance().playEffect(Data_Static.Sound_dazhaohu);
      EffectManager.getInstance().playMoveFromLeft(mother);
      this.scheduleOnce(() => this.show(), BUBBLES_DELAY);
    }, GREETING_DELAY);
  }

  /** The bubbles of the shown container pop in one after the other and start to bob. */
  show(): void {
    const cha = this.group(CHA_GROUP);
    const isCha = !!cha?.active;
    const group = isCha ? cha : this.group(SHALA_GROUP);
    if (!group) return;
    group.children.forEach((bubble, i) => {
      tween(bubble)
        .delay(BUBBLE_STAGGER * i)
        .call(() => SoundManager.getInstance().playEffect(Data_Static.Sound_xuqiuqipao))
        .to(BUBBLE_POP, { scale: 1 })
        .call(() => {
          const jump = bubble.getComponent(Animi_jump);
          if (jump) jump.enabled = true;
        })
        .start();
    });
    if (getStore().getItem(isCha ? CHA_HINT_KEY : SHALA_HINT_KEY) === null) {
      const hand = group.children[0]?.getChildByName(HINT_HAND);
      if (hand) hand.active = true;
    }
  }

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    const at = touch.getLocation();
    for (const name of [CHA_GROUP, SHALA_GROUP]) {
      for (const bubble of this.group(name)?.children ?? []) {
        if (this.getIsClickNode(bubble, at)) {
          this.clickNode = bubble;
          return true;
        }
      }
    }
    return super.onTouchBegan(touch);
  }

  /** The bubble touched at the start is picked, wherever the finger is lifted. */
  onTouchEnd(touch: Touch): void {
    const bubble = this.clickNode;
    this.clickNode = null;
    const group = bubble?.parent;
    if (!bubble || !group || this._leaving) {
      super.onTouchEnd(touch);
      return;
    }
    const isCha = group.name === CHA_GROUP;
    if (!isCha && group.name !== SHALA_GROUP) return;
    const name = bubble.name;
    const coinBadge = bubble.getChildByName(COIN_TAG);
    const videoBadge = bubble.getChildByName(VIDEO_TAG);
    if (coinBadge?.active) {
      const price = isCha ? this.cha_coin : this.priceOfSalad(name);
      const coins = JinBiManager.getInstance();
      if (coins.isCoin(price)) {
        coins.ChanGeCoinAnimi(coinBar() ?? bubble, bubble.children[0] ?? bubble);
        coins.ChangeCoin(-price);
        this.leave(bubble, isCha ? SCENE_TYPE.SCENE_TYPE_HECHACHI : SCENE_TYPE.SCENE_TYPE_SHALACHI);
      } else {
        openShopForShortage();
      }
    } else if (coinBadge) {
      // A price badge that is hidden: the dish is owned.
      this.leave(bubble, isCha ? SCENE_TYPE.SCENE_TYPE_HECHACHI : SCENE_TYPE.SCENE_TYPE_SHALACHI);
    } else if (videoBadge?.active) {
      // The hand and the flag stay until a pick that does not wait for a video.
      RewardVideoManager.getInstance().onClickLock(bubble);
      return;
    } else {
      this.leave(bubble, isCha ? SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO : SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO);
    }
    this.firstPickDone(group);
  }

  shala_xuanzhong(name: string): void {
    this.leaveWith(this.clickNode, name, SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO);
  }

  shala_xuanzhong_chi(name: string): void {
    this.leaveWith(this.clickNode, name, SCENE_TYPE.SCENE_TYPE_SHALACHI);
  }

  hecha_xuanzhong(name: string): void {
    this.leaveWith(this.clickNode, name, SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO);
  }

  hecha_xuanzhong_chi(name: string): void {
    this.leaveWith(this.clickNode, name, SCENE_TYPE.SCENE_TYPE_HECHACHI);
  }

  /**
   * A watched video for a bubble's badge. It acts on the bubble the video was asked for, whatever
   * was touched meanwhile: the dish is saved, its badge goes, and it is made like a free one.
   */
  RewardVideo(bubble?: Node | null): void {
    const group = bubble?.parent;
    if (!bubble?.isValid || !group || this.group(group.name) !== group) return;
    const badge = bubble.getChildByName(VIDEO_TAG);
    const name = badge?.getComponent(AD_parent)?._Name || bubble.name;
    Data_Static.SetSaveList(name);
    if (badge) badge.active = false;
    if (this._leaving) return;
    this.leave(
      bubble,
      group.name === CHA_GROUP ? SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO : SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO,
    );
  }

  // ---- inside ----

  private group(name: string): Node | null {
    return this.bj?.getChildByName("xuanzeqipao")?.getChildByName(name) ?? null;
  }

  /** The mother figure: the first child of the first child of "bj". */
  private mother(): Node | null {
    return this.bj?.children[0]?.children[0] ?? null;
  }

  private priceOfSalad(name: string): number {
    return name === "niuyouguo" ? this.shala4_coin : this.shala5_coin;
  }

  private setUpBubble(group: Node, bubble: Node, chinese: boolean): void {
    const isCha = group.name === CHA_GROUP;
    const name = bubble.name;
    const coinBadge = bubble.getChildByName(COIN_TAG);
    if (coinBadge) {
      const label = coinBadge.getChildByName(PRICE_LABEL)?.getComponent(Label);
      if (label) label.string = String(isCha ? this.cha_coin : this.priceOfSalad(name));
      if (Data_Static.IsSaveList(name)) coinBadge.active = false;
    }
    const videoBadge = bubble.getChildByName(VIDEO_TAG);
    if (videoBadge) {
      const adParent = videoBadge.getComponent(AD_parent) ?? videoBadge.addComponent(AD_parent);
      adParent.parent = this;
      adParent._Name = name;
      // The video dispatch recognises a screen's own bubble by this tag.
      const tag = bubble.getComponent(Tag) ?? bubble.addComponent(Tag);
      tag.tagName = name;
      SpriteManager.getInstance().changeSpriteFrame(
        videoBadge,
        chinese ? "common_png/lock_ad_cn" : "common_png/lock_ad_en",
      );
      if (Data_Static.IsSaveList(name) || Data_Static.isHideAD) videoBadge.active = false;
    }
  }

  /** The first pick of a screen hides its hand for good. */
  private firstPickDone(group: Node): void {
    const key = group.name === CHA_GROUP ? CHA_HINT_KEY : SHALA_HINT_KEY;
    if (getStore().getItem(key) !== null) return;
    const hand = group.children[0]?.getChildByName(HINT_HAND);
    if (hand) hand.active = false;
    getStore().setItem(key, "1");
  }

  private leave(bubble: Node, scene: SCENE_TYPE): void {
    this.leaveWith(bubble, bubble.name, scene);
  }

  private leaveWith(bubble: Node | null, name: string, scene: SCENE_TYPE): void {
    if (this._leaving) return;
    this._leaving = true;
    pressPopupButton(
      this,
      bubble,
      () => {
        DataManager.getInstance()._zhizuoName = name;
        SceneManager.getInstance().changeScene(scene);
      },
      Data_Static.Sound_dianji,
      LEAVE_DELAY,
    );
  }
}

registerComponent("ShaLaXuQiuView", ShaLaXuQiuView);
