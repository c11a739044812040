import {
  instantiate,
  registerComponent,
  Sprite,
  tween,
  Tween,
  type Node,
  type Touch,
} from "../../../../engine/index";
import { SoundManager } from "../../../private/manager/SoundManager";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EffectManager } from "../../../common/manager/EffectManager";
import { UtilsManager } from "../../../common/manager/UtilsManager";
import { Data_Static } from "../../my_script/Data_Static";
import { YunJianWeekView } from "./YunJianSceneView";
import { mealOf } from "./YunJianMealView";

const S = Data_Static;

const NODES = declareNodes("YunJianView_12", "prefabs/scence/yunjian_12", {
  mama: "bj/mama",
  ren: "bj/mama/ren",
  scale: "bj/tizhongcheng",
  scalePoint: "bj/tizhongcheng_point",
  weight: "bj/tizhongqipao",
  tape: "bj/juanchi",
  tapePoint: "bj/juanchi_point",
  trace: "bj/tishi",
  board: "bj/jiluban",
  cards: "bj/jiluban/parent",
  cardsAtLoad: "bj/jiluban/parent2",
  tray: "bj/yongcan",
  bar: "bj/yongcan/jindutiao",
  bubble: "bj/xiangfakuang",
  crop: "bj/mask",
});

/** The card that is right in week 32. */
export const SALAD_CARD = "shala";
/** Where the four cards stand on the board, by their order there. */
const CARD_PLACES = [
  { x: -100, y: 100 },
  { x: 100, y: 100 },
  { x: -100, y: -100 },
  { x: 100, y: -100 },
];

/**
 * Weeks 12 and 32, the weighing. Both weeks begin with the scale dragged to the mother and the needle
 * showing her weight. In week 12 (slim) the child then measures her with the tape, tracing its dotted
 * line until the tape reads "176cm", and the photo ends the scene. In week 32 (plump) she sighs that
 * she must eat more vegetables; the child picks the salad from a board of four cards in random order,
 * the meal tray comes, the photo is taken, and after the popup's OK she is fed three spoonfuls
 * ("yongcan" carries that meal) and the scene returns to the map by itself.
 */
export class YunJianView_12 extends YunJianWeekView {
  hideButtonLayerForPhoto = true;
  protected openingDelay = 0.5;
  protected bubbleOpening = { scaleX: 1, scaleY: 1, seconds: 0.4 };
  protected bubbleCloseSeconds = 0.2;
  // The tape keeps the dots lit when the finger lifts.
  tishiRestartOnLift = false;

  _ren: Node | null = null;
  /** "shou" (slim) in week 12, "pang" (plump) otherwise. */
  _daxiao = "";
  _jindutiao: Node | null = null;

  private nodes: BoundNodes<typeof NODES.paths> | null = null;
  /** The scale and the tape once they stand by the mother. */
  private placedTape: Node | null = null;

  private get isWeek12(): boolean {
    return this._current_zhoushu === 12;
  }

  init(): void {
    const n = bindNodes(this.node, NODES);
    this.nodes = n;
    this._ren = n.mama;
    this._daxiao = this.isWeek12 ? "shou" : "pang";
    for (const reading of n.weight.children) reading.active = reading.name === this._daxiao;
    n.mama.active = true;
    this._jindutiao = n.bar;
    this.zhengchang();
  }

  protected getCropFrame(): Node | null {
    return this.nodes?.crop ?? null;
  }

  // ---- the mother's moods -------------------------------------------------------------------------

  private mood(name: string): void {
    this.animi_long(this.nodes?.ren, this.isWeek12 ? `${name}_shou` : name);
  }

  kaixin(): void {
    SoundManager.getInstance().playEffect(S.Sound_kaixin);
    this.mood("animation_kaixin");
  }

  zhengchang(): void {
    this.mood("animation_zhengchang");
  }

  bukaixin(): void {
    this.mood("animation_bukaixin");
  }

  /** The bubble's own picture stays away behind the mother's words. */
  xuqiu_show(name: string): void {
    const picture = this.nodes?.bubble.getComponent(Sprite);
    if (picture) picture.enabled = name !== "label";
    super.xuqiu_show(name);
  }

  // ---- the opening and the scale ------------------------------------------------------------------

  protected opening(): void {
    const n = this.nodes;
    if (!n) return;
    SoundManager.getInstance().playEffect(S.Sound_jinru);
    const effects = EffectManager.getInstance();
    if (this.isWeek12) {
      n.tape.active = true;
      effects.playMoveFromRight(n.tape);
    }
    n.scale.active = true;
    effects.playMoveFromLeft(n.scale);
    this.scheduleOnce(() => {
      this.xuqiu_show("tizhongcheng");
      this.scheduleOnce(() => this.tizhongcheng_tip(), 0.3);
    }, 0.5);
  }

  tizhongcheng_tip(): void {
    const n = this.nodes;
    if (n) this.armDrop(n.scale, n.mama);
  }

  /**
   * The dragged tool stays by the mother: a shown copy of it is put under "bj" at the finger (the
   * drag view and the tool itself go), and is given the tool's place in the drawing order when it
   * has arrived.
   */
  private placeCopy(item: Node): { copy: Node; index: number } | null {
    const bj = this._bj;
    if (!bj) return null;
    const index = item.getSiblingIndex();
    const copy = instantiate(item);
    copy.name = item.name;
    copy.active = true;
    copy.opacity = 255;
    Tween.stopAllByTarget(copy);
    bj.addChild(copy);
    copy.setPosition(bj.convertToNodeSpaceAR(this.lastTouch ?? item.worldPosition));
    this.dropEnd();
    return { copy, index };
  }

  private scaleDropped(item: Node): void {
    const n = this.nodes;
    this.xuqiu_hide();
    const placed = this.placeCopy(item);
    if (!n || !placed) return;
    const { copy, index } = placed;
    const sounds = SoundManager.getInstance();
    const mother = n.mama;
    const restY = mother.y;
    const needle = copy.find("biaopan/zhen");
    tween(copy)
      .to(0.1, { x: n.scalePoint.x, y: n.scalePoint.y })
      .call(() => {
        copy.setSiblingIndex(index);
        tween(mother)
          .to(0.2, { y: restY + 50 })
          .call(() => sounds.playEffect(S.Sound_luodi))
          .to(0.2, { y: restY })
          .call(() => this.readWeight(needle))
          .start();
      })
      .start();
  }

  private readWeight(needle: Node | null): void {
    const sounds = SoundManager.getInstance();
    const showReading = (): void => {
      const weight = this.nodes?.weight;
      if (!weight) return;
      sounds.playEffect(S.Sound_xuqiuqipao);
      tween(weight)
        .to(0.4, { scale: 1 })
        .call(() => this.weighed())
        .start();
    };
    sounds.playEffect(S.Sound_jixiebiaou);
    this.scheduleOnce(() => sounds.playEffect(S.Sound_jixiebiaou), 0.1);
    if (!needle) {
      showReading();
      return;
    }
    tween(needle)
      .to(0.2, { angle: this.isWeek12 ? -70 : -100 })
      .call(showReading)
      .start();
  }

  private weighed(): void {
    if (!this.isWeek12) {
      this.jingyaText();
      return;
    }
    this.kaixin();
    this.scheduleOnce(() => this.zhengchang(), 1);
    this.juanchi_tip();
  }

  // ---- week 12: the tape --------------------------------------------------------------------------

  juanchi_tip(): void {
    this.xuqiu_show("juanchi");
    this.scheduleOnce(() => {
      const n = this.nodes;
      if (n) this.armDrop(n.tape, n.mama);
    }, 0.3);
  }

  private tapeDropped(item: Node): void {
    const n = this.nodes;
    this.xuqiu_hide();
    const placed = this.placeCopy(item);
    if (!n || !placed) return;
    const { copy, index } = placed;
    this.placedTape = copy;
    const at = n.tapePoint;
    tween(copy)
      .to(0.1, { x: at.x, y: at.y + 10 })
      .call(() => SoundManager.getInstance().playEffect(S.Sound_luodi))
      .to(0.1, { y: at.y })
      .call(() => {
        copy.setSiblingIndex(index);
        this.jiantou_tip();
      })
      .start();
  }

  /** The dotted line along the mother: a hand runs along it and its start dot blinks. */
  jiantou_tip(): void {
    this.onBeganTiShi(this.nodes?.trace);
  }

  protected onStepTrace(_line: Node): void {
    this.juanchi_animi();
  }

  /** The tape is pulled up along her, the dashes follow, and it reads "176cm". */
  juanchi_animi(): void {
    const tape = this.placedTape;
    if (!tape?.isValid) {
      this.paizhao_tip();
      return;
    }
    SoundManager.getInstance().playEffect(S.Sound_juanchi);
    const end = tape.getChildByName("juanchi");
    const top = tape.getChildByName("juanchi_point");
    if (end && top) tween(end).to(1, { y: top.y }).start();
    const strip = tape.getChildByName("chizi")?.getComponent(Sprite) ?? null;
    const dashes = tape.getChildByName("xuxian")?.getComponent(Sprite) ?? null;
    const label = tape.getChildByName("New Label");
    const showLabel = (): void => {
      this.kaixin();
      if (!label) {
        this.paizhao_tip();
        return;
      }
      // Grows in from half as large again, facing the way the prefab has it.
      const sx = Math.sign(label.scaleX) || 1;
      const sy = Math.sign(label.scaleY) || 1;
      label.active = true;
      label.setScale(1.5 * sx, 1.5 * sy);
      tween(label)
        .to(0.2, { scaleX: sx, scaleY: sy })
        .call(() => this.paizhao_tip())
        .start();
    };
    const drawDashes = (): void => {
      if (!dashes) {
        showLabel();
        return;
      }
      tween(dashes as unknown as Record<string, number>)
        .to(0.3, { fillRange: 1 })
        .call(showLabel)
        .start();
    };
    if (!strip) {
      this.scheduleOnce(drawDashes, 1);
      return;
    }
    tween(strip as unknown as Record<string, number>)
      .to(1, { fillRange: 1 })
      .call(drawDashes)
      .start();
  }

  // ---- week 32: the sigh and the record board -----------------------------------------------------

  jingyaText(): void {
    SoundManager.getInstance().playEffect(S.Sound_tanqi);
    this.xuqiu_show("label");
    this.scheduleOnce(() => {
      this.xuqiu_hide();
      const weight = this.nodes?.weight;
      if (weight) tween(weight).to(0.2, { scale: 0 }).start();
    }, 2);
    this.scheduleOnce(() => this.jiluban_tip(), 2.2);
  }

  jiluban_tip(): void {
    this.xuqiu_show(SALAD_CARD);
    this.scheduleOnce(() => {
      const n = this.nodes;
      if (!n) return;
      n.board.active = true;
      // The cards go over one at a time, each drawn at random from those left: a fresh order each run.
      const random = UtilsManager.getInstance();
      while (n.cardsAtLoad.children.length > 0) {
        const left = n.cardsAtLoad.children;
        const card = left[random.getRandomInt(0, left.length - 1)];
        card.removeFromParent();
        n.cards.addChild(card);
      }
      n.cards.children.forEach((card, i) => {
        const place = CARD_PLACES[i % CARD_PLACES.length];
        card.setPosition(place.x, place.y);
      });
      SoundManager.getInstance().playEffect(S.Sound_jinru);
      EffectManager.getInstance().playMoveFromRight(n.board);
    }, 0.3);
  }

  onTouchBegan(touch: Touch): boolean {
    if (super.onTouchBegan(touch)) return true;
    const cards = this.nodes?.cards;
    const card = cards && this._bj ? this.getFirstClickNode(cards.children, touch.getLocation()) : null;
    if (!card) return false;
    this.clickNode = card;
    return true;
  }

  onTouchEnd(touch: Touch): void {
    const touched = this.clickNode;
    const card = touched && touched.parent === this.nodes?.cards && !this.dropNode ? touched : null;
    super.onTouchEnd(touch);
    if (card) this.chooseCard(card);
  }

  private chooseCard(card: Node): void {
    const sounds = SoundManager.getInstance();
    if (card.name === SALAD_CARD) {
      this.xuqiu_hide();
      this.isTouchEnbale = false;
      sounds.playEffect(S.Sound_zhengque);
      this.kaixin();
      const tick = card.getChildByName("dui");
      if (!tick) {
        this.scheduleOnce(() => this.chi(), 1);
        return;
      }
      tick.active = true;
      tween(tick)
        .to(0.2, { scale: 1 })
        .delay(1)
        .call(() => this.chi())
        .start();
      return;
    }
    sounds.playEffect(S.Sound_cuowu);
    sounds.playEffect(S.Sound_shengqi);
    this.bukaixin();
    const cross = card.getChildByName("cuo");
    if (cross && !cross.active) {
      cross.active = true;
      cross.setScale(0);
      tween(cross).to(0.2, { scale: 1 }).start();
    }
  }

  /** The meal tray comes in as the board leaves; then the photo. */
  chi(): void {
    const n = this.nodes;
    if (!n) return;
    n.tray.active = true;
    SoundManager.getInstance().playEffect(S.Sound_jinru);
    const effects = EffectManager.getInstance();
    effects.playMoveFromRight(n.tray);
    effects.playMoveToRight(n.board);
    this.scheduleOnce(() => {
      this.isTouchEnbale = true;
      this.paizhao_tip();
    }, 0.8);
  }

  // ---- week 32: after the photo, three spoonfuls --------------------------------------------------

  paizhao_over(): void {
    this.scheduleOnce(() => {
      this.isTouchEnbale = true;
      this.chi2();
    }, 0.5);
  }

  chi2(): void {
    mealOf(this.nodes?.tray)?.serve();
  }

  protected onStepDrop(item: Node, _target: Node): void {
    const n = this.nodes;
    if (item === n?.scale) this.scaleDropped(item);
    else if (item === n?.tape) this.tapeDropped(item);
    else this.dropEnd();
  }
}

registerComponent("YunJianView_12", YunJianView_12);
