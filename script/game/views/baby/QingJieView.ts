import {
  designSize,
  registerComponent,
  tween,
  Tween,
  type Node,
  type Touch,
  type Vec2,
} from "../../../../engine/index";
import { DROP_SOUND, TOOL_POINT_NAME } from "../../../private/base/DropView";
import { declareNodes, bindNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { UiLayer } from "../../../private/layer/UiLayer";
import { EffectManager } from "../../../common/manager/EffectManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { NodeManager, setLabelText } from "../../../common/manager/NodeManager";
import { ParManager } from "../../../common/manager/ParManager";
import { UtilsManager } from "../../../common/manager/UtilsManager";
import { QINGJIE_HINT_KEY } from "../../../common/manager/SaveFields";
import { Data_Static } from "../../my_script/Data_Static";
import { JinBiManager } from "../../manager/JinBiManager";
import {
  coinBar,
  hintDone,
  jiesuanOver,
  jiesuanShow,
  jiesuanXiaolianzhi,
  needsHint,
  openShopForShortage,
  type SettlementHost,
} from "../hub/ActivityContract";
import { barFill } from "../checkups/YunJianSceneView";
import { ARM_DELAY, MakingViewBase, SLIDE_OUT_SECONDS, type DragStyle } from "../meals/MakingViewBase";

export const QINGJIE_ACTIVITY = "qingjie";
export const DIAPER_POPUP = "prefabs/niaobukuang";
/** The luxury diaper's price, paid again on every play. */
export const LUXURY_DIAPER_COINS = 30;
/** Counted moves of the wipe and the powder, and strokes of the rubbing: 0.01 each. */
export const STEP_AMOUNT = 0.01;
/** How close a lotion dab must come to a spot. */
export const DAB_RADIUS = 60;
/** Dabs before the rubbing. */
export const DABS_NEEDED = 3;
/** A powder puff shows this long; a new puff and its sound wait for it. */
export const PUFF_SECONDS = 1;
/** The particle that bursts on a diaper put on. */
const DIAPER_SPARKLE = "2";

const NODES = declareNodes("QingJieView", "prefabs/scence/qingjie", {
  bj: "bj",
  tray: "bj/caozuotai",
  ordinary: "bj/caozuotai/niaobu_1",
  luxury: "bj/caozuotai/niaobu_2",
  price: "bj/caozuotai/niaobu_2/jinbi/New Label",
  hand: "bj/shou_animi",
  girl: "bj/nv",
  boy: "bj/nan",
  tools: "bj/shiyong",
  bin: "bj/shiyong/lajitong",
  binMark: "bj/shiyong/lajitong/niaobu_0",
  wipe: "bj/shiyong/zhijin",
  diaper: "bj/shiyong/niaobu",
  powder: "bj/shiyong/feizifen",
  lotion: "bj/shiyong/runfulu",
  wipeHeld: "bj/shiyong/zhijin2",
  powderHeld: "bj/shiyong/feizifen2",
  lotionHeld: "bj/shiyong/runfulu2",
  cloud: "bj/yanwu",
  arrow: "bj/jiantou_animi",
  bar: "bj/jindutiao",
});

/** The tools held as their in-hand picture (the tool's name with "2"), not as a copy. */
const HELD_TOOLS = new Set(["zhijin", "feizifen", "runfulu"]);

/**
 * Cleaning a twin: a diaper is picked from the tray. The luxury one is bought and put on at once;
 * the free one leads through the bin, the wipe, the new diaper (folded in the diaper popup), the
 * powder, three lotion dabs and rubbing the lotion in. One tool is armed at a time, sliding in from
 * the left, with a hand toward the baby.
 */
export class QingJieView extends MakingViewBase implements SettlementHost {
  __shou: Node | null = null;
  niaobu_coin = LUXURY_DIAPER_COINS;
  _jindutiao: Node | null = null;
  _baobao: Node | null = null;
  _shiyong: Node | null = null;
  iszhijin = false;
  /** A powder puff is on show (one a second at most). */
  puffShowing = false;
  /** The powder step has completed. */
  powderDone = false;
  ishuadong = false;
  chi_num = 0;
  _Click_Radius = 5;

  private nodes: BoundNodes<typeof NODES.paths> | null = null;
  /** The tray diaper picked; a second tap during its sequence does nothing. */
  private picked = false;

  onRun(): void {
    super.onRun();
    const nodes = bindNodes(this.node, NODES);
    this.nodes = nodes;
    this.__shou = nodes.hand;
    this.init();
    this._jindutiao = nodes.bar;
    this._shiyong = nodes.tools;
    setLabelText(nodes.price, String(this.niaobu_coin));
  }

  /** One twin, drawn at random, lies on the table. */
  init(): void {
    const nodes = this.nodes;
    if (!nodes) return;
    this._baobao = UtilsManager.getInstance().getRandomInt(0, 1) === 0 ? nodes.girl : nodes.boy;
    this._baobao.active = true;
  }

  onKaiShi(): void {
    this.after(0.3, () => this.show_ui());
  }

  show_ui(): void {
    const nodes = this.nodes;
    if (!nodes) return;
    const tray = nodes.tray;
    // The hand goes where the first diaper will rest once the tray is in.
    const first = tray.children[0];
    if (first && this.__shou) this.__shou.setPosition(tray.x + first.x, tray.y + first.y);
    tray.active = true;
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    EffectManager.getInstance().playMoveFromBottom(tray);
    if (needsHint(QINGJIE_HINT_KEY) && this.__shou) this.__shou.active = true;
  }

  show_jindu(visible = true): void {
    const bar = this._jindutiao;
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    if (visible) {
      this.resetJindu();
      const fill = barFill(bar);
      if (fill) {
        Tween.stopAllByTarget(fill);
        fill.fillRange = 0;
      }
      tween(bar).to(0.1, { opacity: 255 }).start();
    } else tween(bar).to(0.1, { opacity: 0 }).start();
  }

  // ---- the diaper choice ---------------------------------------------------------------------------

  private pick(choice: Node): void {
    const nodes = this.nodes;
    if (!nodes || this.picked) return;
    if (needsHint(QINGJIE_HINT_KEY)) hintDone(QINGJIE_HINT_KEY);
    if (this.__shou) this.__shou.active = false;
    const sounds = SoundManager.getInstance();
    const events = EventManager.getInstance();
    if (choice === nodes.ordinary) {
      this.picked = true;
      sounds.playClickToolDouDou();
      EffectManager.getInstance().playToFlatToInit(choice);
      events._isTouchEnbale = false;
      this.after(0.5, () => {
        this.trayAway(() => (events._isTouchEnbale = true));
        this.lajixiang_tip();
      });
      return;
    }
    const coins = JinBiManager.getInstance();
    if (!coins.isCoin(this.niaobu_coin)) {
      openShopForShortage();
      return;
    }
    this.picked = true;
    coins.ChanGeCoinAnimi(coinBar() ?? choice, choice);
    coins.ChangeCoin(-this.niaobu_coin);
    sounds.playClickToolDouDou();
    events._isTouchEnbale = false;
    this.after(1, () => this.putOnLuxury(choice));
    this.after(2, () => this.over());
  }

  /** The bought diaper flies onto the baby, who wears it at once. */
  private putOnLuxury(choice: Node): void {
    const baby = this._baobao;
    const worn = baby?.getChildByName("niaobu_2");
    const badge = choice.getChildByName("jinbi");
    if (badge) badge.active = false;
    if (!worn || !choice.parent) return;
    const to = choice.parent.convertToNodeSpaceAR(worn.worldPosition);
    tween(choice)
      .to(0.5, { x: to.x, y: to.y })
      .call(() => {
        worn.active = true;
        const old = baby?.getChildByName("niaobu_0");
        if (old) old.active = false;
        choice.active = false;
        SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
        this.trayAway();
        SoundManager.getInstance().playEffect(Data_Static.Sound_zhanshi);
        ParManager.getInstance().addParticle_node(DIAPER_SPARKLE, worn);
      })
      .start();
  }

  private trayAway(then?: () => void): void {
    const tray = this.nodes?.tray;
    if (!tray) return;
    tween(tray)
      .to(SLIDE_OUT_SECONDS, { y: -designSize.height })
      .call(() => {
        tray.active = false;
        then?.();
      })
      .start();
  }

  // ---- the steps -----------------------------------------------------------------------------------

  /** A tool comes in from the left; half a second later it is armed with a hand toward `to`. */
  private bringTool(tool: Node, to: Node, arm: (tool: Node, to: Node) => void): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    tool.active = true;
    EffectManager.getInstance().playMoveFromLeft(tool);
    this.after(ARM_DELAY, () => arm(tool, to));
  }

  /** C3: the old diaper into the bin. */
  lajixiang_tip(): void {
    const nodes = this.nodes;
    const old = this._baobao?.getChildByName("niaobu_0");
    if (!nodes || !old) return;
    this.bringTool(nodes.bin, old, () => this.armDrag(old, nodes.bin));
  }

  /** C4: the wipe. */
  zhijin_tip(): void {
    const nodes = this.nodes;
    if (!nodes || !this._baobao) return;
    this.show_jindu();
    this.bringTool(nodes.wipe, this._baobao, (tool, to) => this.armTool(tool, to));
  }

  /** C5: the new diaper, which opens the popup when it reaches the baby. */
  niaobu_tip(): void {
    const nodes = this.nodes;
    if (!nodes || !this._baobao) return;
    this.bringTool(nodes.diaper, this._baobao, (tool, to) => this.armDrag(tool, to));
  }

  /** The popup has folded the new diaper on. */
  niaobukuang_over(): void {
    const baby = this._baobao;
    if (!baby) return;
    const worn = baby.getChildByName("niaobu_1");
    const leaf = baby.getChildByName("yezi");
    if (worn) worn.active = true;
    if (leaf) leaf.active = false;
    SoundManager.getInstance().playEffect(Data_Static.Sound_zhanshi);
    const place = baby.getChildByName("niaobu_2") ?? worn;
    if (place) ParManager.getInstance().addParticle_node(DIAPER_SPARKLE, place);
    this.after(0.5, () => this.feizifen_tip());
  }

  /** C6: the powder. */
  feizifen_tip(): void {
    const nodes = this.nodes;
    if (!nodes || !this._baobao) return;
    this.show_jindu();
    this.bringTool(nodes.powder, this._baobao, (tool, to) => this.armTool(tool, to));
  }

  /** C7: the lotion dabs. */
  runfulu_tip(): void {
    const nodes = this.nodes;
    if (!nodes || !this._baobao) return;
    this.show_jindu();
    this.bringTool(nodes.lotion, this._baobao, (tool, to) => this.armTool(tool, to));
  }

  /** C8: rubbing the lotion in. */
  huadong_tip(): void {
    const nodes = this.nodes;
    if (!nodes || !this._baobao) return;
    this.show_jindu();
    nodes.arrow.opacity = 255;
    this.armSwipeArea(this._baobao, nodes.arrow);
  }

  over(): void {
    this.jiesuan_show();
  }

  // ---- counted moves -------------------------------------------------------------------------------

  /** C4: one move of the wipe over the baby. */
  zhijin(): void {
    SoundManager.getInstance().playEffect_new(Data_Static.Sound_ca);
    this.count(() => {
      if (this.iszhijin) return;
      this.iszhijin = true;
      this.toolDone(this.nodes?.wipeHeld ?? null, false);
      this.niaobu_tip();
    });
  }

  /** C6: one move of the powder over the baby; a puff at most once a second. */
  feizifen(): void {
    const cloud = this.nodes?.cloud;
    if (!this.puffShowing) {
      this.puffShowing = true;
      SoundManager.getInstance().playEffect(Data_Static.Sound_ca);
      if (cloud) {
        cloud.active = true;
        this.animi_long(cloud);
      }
      this.after(PUFF_SECONDS, () => {
        if (cloud) cloud.active = false;
        this.puffShowing = false;
      });
    }
    this.count(() => {
      if (this.powderDone) return;
      this.powderDone = true;
      this.toolDone(this.nodes?.powderHeld ?? null, false);
      this.runfulu_tip();
    });
  }

  /** C9: one rubbing stroke. */
  huadong(): void {
    SoundManager.getInstance().playEffect_new(Data_Static.Sound_sirou);
    const spread = this.jindu_num + STEP_AMOUNT;
    for (const dab of this.dabs()) {
      Tween.stopAllByTarget(dab);
      tween(dab)
        .to(0.3, { scale: 1 + 0.4 * Math.min(1, spread), opacity: 255 - 255 * Math.min(1, spread) })
        .start();
    }
    this.count(() => {
      if (this.ishuadong) return;
      this.ishuadong = true;
      const arrow = this.nodes?.arrow;
      if (arrow) arrow.active = false;
      this._ClickNode = null;
      this.show_jindu(false);
      this.after(0.5, () => this.over());
    });
  }

  private count(onFull: () => void): void {
    // Once full, the last fill is left to end: a finger that keeps moving must not hold it off.
    if (this.jindu_num >= 1) return;
    const fill = this._jindutiao ? barFill(this._jindutiao) : null;
    this.addJindu(STEP_AMOUNT, fill, "fillRange", onFull);
  }

  /**
   * A held tool's step is complete: it leaves to the right whatever the finger does (a fly-back
   * begun by a release at that moment is stopped), and nothing is armed until the next step.
   */
  private toolDone(held: Node | null, remove: boolean): void {
    this.isDrop = true;
    this.disarm();
    HeadManager.getInstance().removeAllMoveHead();
    this.show_jindu(false);
    if (held && this._dropingView === held) this._dropingView = null;
    this.dropNode = null;
    if (!held) return;
    Tween.stopAllByTarget(held);
    held.opacity = 255;
    tween(held)
      .to(SLIDE_OUT_SECONDS, { x: designSize.width })
      .call(() => {
        if (remove) NodeManager.getInstance().removeFromParent(held);
        else held.active = false;
      })
      .start();
  }

  // ---- the lotion ----------------------------------------------------------------------------------

  private spots(): readonly Node[] {
    return this._baobao?.getChildByName("runfulu")?.children ?? [];
  }

  private dabs(): Node[] {
    return this.spots()
      .map((s) => s.children[0])
      .filter((d): d is Node => !!d);
  }

  private isDabbed(spot: Node): boolean {
    return (spot.children[0]?.opacity ?? 0) > 0 || (spot.children[0]?.scaleX ?? 0) > 0;
  }

  private showMarkers(on: boolean): void {
    for (const spot of this.spots()) {
      const marker = spot.children[1];
      if (marker) marker.active = on && !this.isDabbed(spot);
    }
  }

  /** C7: every undabbed spot within reach of the lotion's tip gets its dab. */
  private dabAt(point: Vec2): void {
    const sounds = SoundManager.getInstance();
    for (const spot of this.spots()) {
      const dab = spot.children[0];
      if (!dab || this.isDabbed(spot) || !this.getIsClickNodeCircle(spot, point, DAB_RADIUS)) continue;
      sounds.playEffect(Data_Static.Sound_sirou);
      this.chi_num += 1;
      dab.setScale(0.05);
      dab.opacity = 0;
      tween(dab).to(0.2, { scale: 1, opacity: 255 }).start();
      const marker = spot.children[1];
      if (marker) marker.active = false;
    }
    if (this.chi_num >= DABS_NEEDED && !this.isDrop) {
      this.showMarkers(false);
      this.toolDone(this.nodes?.lotionHeld ?? null, true);
      this.huadong_tip();
    }
  }

  // ---- touches -------------------------------------------------------------------------------------

  onTouchBegan(touch: Touch): boolean {
    if (super.onTouchBegan(touch)) {
      if (this.clickNode && this.clickNode === this._ClickNode && this.nodes) this.nodes.arrow.opacity = 0;
      return true;
    }
    const tray = this.nodes?.tray;
    if (!tray?.activeInHierarchy || this.picked) return false;
    const choice = this.getFirstClickNode(tray.children, touch.getLocation());
    if (!choice) return false;
    this.clickNode = choice;
    return true;
  }

  onTouchEnd(touch: Touch): void {
    const choice = this.clickNode;
    if (choice && choice.parent === this.nodes?.tray) {
      this.clickNode = null;
      this.pick(choice);
      return;
    }
    super.onTouchEnd(touch);
    if (this._ClickNode && this.nodes) this.nodes.arrow.opacity = 255;
  }

  protected dragStyle(_item: Node): DragStyle {
    return { angle: 0, scale: 1 };
  }

  /** C1: the held tools show their in-hand picture; the old diaper leaves the leaf cover showing. */
  protected beginItemDrag(touch: Touch, item: Node): void {
    const held = this.heldPicture(item);
    if (held) {
      SoundManager.getInstance().playEffect(DROP_SOUND);
      Tween.stopAllByTarget(held);
      held.active = true;
      held.opacity = 255;
      item.active = false;
      this._dropingView = held;
      if (item.name === "runfulu") this.showMarkers(true);
    } else {
      super.beginItemDrag(touch, item);
      if (item.name === "niaobu_0") this.setLeaf(true);
    }
    this.isDrop = false;
  }

  protected onDragMove(_touch: Touch, copy: Node, item: Node): boolean {
    if (this.isDrop) return true;
    if (!this.heldPicture(item)) return false;
    const tip = copy.getChildByName(TOOL_POINT_NAME);
    const point = tip ? tip.worldPosition : _touch.getLocation();
    if (item.name === "runfulu") {
      this.dabAt(point);
      return this.isDrop;
    }
    if (!this.getIsClickNodeCircle(this._baobao, point, this.ClickNodeCircle)) return false;
    if (item.name === "zhijin") this.zhijin();
    else this.feizifen();
    return false;
  }

  protected onDropAccepted(item: Node, target: Node, touch: Touch): void {
    const nodes = this.nodes;
    if (!nodes) return;
    this.isDrop = true;
    if (target === nodes.bin) this.binOldDiaper(item, touch);
    else this.openPopup();
  }

  /** C3: a copy of the old diaper drops into the bin, which then leaves for the wipe. */
  private binOldDiaper(item: Node, touch: Touch): void {
    const nodes = this.nodes;
    if (!nodes) return;
    const copy = this.freshCopy(item, touch, nodes.bj);
    this.removeDragView();
    this.dropNode = null;
    const at = nodes.bj.convertToNodeSpaceAR(nodes.binMark.worldPosition);
    tween(copy)
      .to(0.1, { x: at.x, y: at.y, scale: 0.4 })
      .call(() => {
        const place = nodes.bin.convertToNodeSpaceAR(copy.worldPosition);
        copy.removeFromParent();
        nodes.bin.insertChild(copy, 1);
        copy.setPosition(place);
        SoundManager.getInstance().playEffect(Data_Static.Sound_lajitong);
      })
      .to(0.3, { y: 0 })
      .call(() => {
        copy.active = false;
        SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
        tween(nodes.bin)
          .to(SLIDE_OUT_SECONDS, { x: -designSize.width })
          .call(() => (nodes.bin.active = false))
          .start();
        this.zhijin_tip();
      })
      .start();
  }

  /** C5: the new diaper reached the baby; the popup folds it on. */
  private openPopup(): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_xuqiuqipao);
    UiLayer.getInstance().addSUINode(DIAPER_POPUP, true, this);
    this.dropEnd();
  }

  private removeDragView(): void {
    const view = this._dropingView;
    this._dropingView = null;
    NodeManager.getInstance().removeFromParent(view);
  }

  /** C10: the dragged picture flies back; a held tool's picture is put away, not removed. */
  onDropEnded(_touch?: Touch): void {
    const view = this._dropingView;
    const source = this.dropNode;
    if (!view) return;
    if (!source?.isValid || !view.isValid || !view.parent) {
      this._dropingView = null;
      NodeManager.getInstance().removeFromParent(view);
      return;
    }
    const held = this.heldPicture(source) === view;
    this.flyBack(view, source, () => {
      if (this._dropingView === view) this._dropingView = null;
      if (held) {
        view.active = false;
        if (source.name === "runfulu") this.showMarkers(false);
      } else NodeManager.getInstance().removeFromParent(view);
      if (source.name === "niaobu_0") this.setLeaf(false);
      source.active = true;
      const shadow = this.getYingZi(source);
      if (shadow) shadow.active = true;
      if (this.dropNode === source) this.dropNode = null;
    });
  }

  private heldPicture(item: Node): Node | null {
    if (!HELD_TOOLS.has(item.name) || item.parent !== this._shiyong) return null;
    return this._shiyong?.getChildByName(`${item.name}2`) ?? null;
  }

  private setLeaf(on: boolean): void {
    const leaf = this._baobao?.getChildByName("yezi");
    if (leaf) leaf.active = on;
  }

  protected onStroke(area: Node): void {
    if (area === this._baobao && !this.ishuadong) this.huadong();
  }

  // ---- settlement ----------------------------------------------------------------------------------

  jiesuan_show(): void {
    jiesuanShow(this, QINGJIE_ACTIVITY);
  }

  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    jiesuanXiaolianzhi(name, factor);
  }

  jiesuan_over(): void {
    jiesuanOver(this, () => {
      const sounds = SoundManager.getInstance();
      sounds.playEffect(`${Data_Static.Sound_baobaokaixin}${UtilsManager.getInstance().getRandomInt(1, 2)}`);
      sounds.playEffect(Data_Static.Sound_zhanshi);
    });
  }
}

registerComponent("QingJieView", QingJieView);
