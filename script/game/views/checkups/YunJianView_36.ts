import { registerComponent, tween, Tween, type Node, type Vec2 } from "../../../../engine/index";
import { SoundManager } from "../../../private/manager/SoundManager";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EffectManager } from "../../../common/manager/EffectManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { Data_Static } from "../../my_script/Data_Static";
import { YunJianWeekView } from "./YunJianSceneView";

const S = Data_Static;

const NODES = declareNodes("YunJianView_36", "prefabs/scence/yunjian_36", {
  mama: "bj/mama",
  daoju: "bj/daoju",
  gouwuche: "bj/gouwuche",
  xiangfakuang: "bj/xiangfakuang",
  crop: "bj/mask",
});

/**
 * Week 36, shopping for the twins: the mother's thought bubble names three things, the child brings
 * them from the shelf to the cart in any order (the towel, the soap and the shower gel are not on
 * the list and fly back), and once the cart holds all three the photo follows; its OK returns to the
 * map.
 */
export class YunJianView_36 extends YunJianWeekView {
  hideButtonLayerForPhoto = true;
  protected openingDelay = 0.5;
  protected bubbleOpening = { scaleX: 1, scaleY: 1, seconds: 0.2 };
  protected bubbleCloseSeconds = 0.1;

  _daoju: Node | null = null;
  _gouwuche: Node | null = null;
  _xqk: Node | null = null;
  /** The cart holds everything on the list: the shelf gives nothing any more. */
  cartComplete = false;

  private nodes: BoundNodes<typeof NODES.paths> | null = null;

  init(): void {
    this.nodes = bindNodes(this.node, NODES);
    this._daoju = this.nodes.daoju;
    this._gouwuche = this.nodes.gouwuche;
    this._xqk = this.nodes.xiangfakuang;
    // Every drag of this scene goes to the cart.
    this._dropTarget = this._gouwuche;
  }

  protected getCropFrame(): Node | null {
    return this.nodes?.crop ?? null;
  }

  protected opening(): void {
    const n = this.nodes;
    if (!n) return;
    const sounds = SoundManager.getInstance();
    sounds.playEffect(S.Sound_shoutuiche);
    sounds.playEffect(S.Sound_dazhaohu);
    n.gouwuche.active = true;
    n.mama.active = true;
    EffectManager.getInstance().playMoveFromLeft(n.gouwuche);
    EffectManager.getInstance().playMoveFromLeft(n.mama);
    this.scheduleOnce(() => {
      this.tip();
      this.xuqiu_show();
    }, 0.5);
  }

  /** The bubble shows the whole list at once. */
  xuqiu_show(_name = ""): void {
    const bubble = this._xqk;
    if (!bubble) return;
    SoundManager.getInstance().playEffect(S.Sound_xuqiuqipao);
    Tween.stopAllByTarget(bubble);
    tween(bubble).to(this.bubbleOpening.seconds, { scale: 1 }).start();
  }

  /** The wishes in the bubble's order, each with its tick. */
  private wishes(): { name: string; tick: Node | null }[] {
    return (this._xqk?.children ?? []).map((wish) => ({ name: wish.name, tick: wish.children[0] ?? null }));
  }

  /** The hand points from the first wish not yet in the cart; with none left, the celebration. */
  tip(): void {
    const missing = this.wishes().find((w) => w.tick && !w.tick.active);
    if (missing) {
      const item = this._daoju?.getChildByName(missing.name);
      if (item && this._gouwuche) HeadManager.getInstance().addMoveHead(item, this._gouwuche);
      return;
    }
    this.cartComplete = true;
    HeadManager.getInstance().removeAllMoveHead();
    this.scheduleOnce(() => {
      SoundManager.getInstance().playEffect(S.Sound_kaixin);
      this.animi_long(this.nodes?.mama, "animation_kaixin");
      this.xuqiu_hide();
      this.scheduleOnce(() => this.paizhao_tip(), 0.1);
    }, 0.3);
  }

  /** Any shelf item may be taken while the cart is not full. */
  protected getFreeDragItem(location: Vec2): Node | null {
    if (this.cartComplete || !this._daoju) return null;
    return this.getFirstClickNode(this._daoju.children, location);
  }

  protected isStepDropRight(item: Node, _target: Node): boolean {
    return this.wishes().some((w) => w.name === item.name);
  }

  protected onStepDrop(item: Node, _target: Node): void {
    const cart = this._gouwuche;
    const name = item.name;
    const picture = cart?.getChildByName(`${name}2`);
    const slot = cart?.getChildByName(name);
    if (cart && picture && slot) {
      const from = cart.convertToNodeSpaceAR(this.lastTouch ?? picture.worldPosition);
      picture.setPosition(from.x, from.y);
      picture.active = true;
      tween(picture).to(0.3, { x: slot.x, y: slot.y }).start();
    }
    this.scheduleOnce(() => SoundManager.getInstance().playEffect(S.Sound_luodi), 0.2);
    const tick = this.wishes().find((w) => w.name === name)?.tick;
    if (tick) {
      tick.active = true;
      tick.setScale(1.5);
      tween(tick).to(0.1, { scale: 1 }).start();
    }
    this.dropEnd();
    this.tip();
  }
}

registerComponent("YunJianView_36", YunJianView_36);
