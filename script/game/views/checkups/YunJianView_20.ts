import { designSize, registerComponent, tween, Tween, type Node, type Touch } from "../../../../engine/index";
import { SoundManager } from "../../../private/manager/SoundManager";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EffectManager } from "../../../common/manager/EffectManager";
import { Data_Static } from "../../my_script/Data_Static";
import { YunJianWeekView } from "./YunJianSceneView";

const S = Data_Static;

const NODES = declareNodes("YunJianView_20", "prefabs/scence/yunjian_20", {
  ui: "bj/ui",
  radio: "bj/ui/shouyinji",
  hand: "bj/ui/shou",
  radioPoint: "bj/shouyinji_point",
  tuningBubble: "bj/caozuoqipao",
  panel: "bj/caozuoqipao/tiaojianmianban",
  pointer: "bj/caozuoqipao/tiaojianmianban/jiantou",
  knob: "bj/caozuoqipao/tiaojianmianban/zhuan",
  turnHint: "bj/caozuoqipao/xuanzhuan_animi",
  notes: "bj/yinfu",
  belly: "bj/huadong",
  rubArrow: "bj/jiantou_animi3",
  bar: "bj/jindutiao2",
  crop: "bj/mask",
});

/** Where the pointer starts, and how far one knob stroke moves it and turns the knob. */
const POINTER_START = -250;
const POINTER_STEP = 3;
const KNOB_STEP = -10;
/** The station is found once the pointer reaches this (after the 89th stroke). */
const STATION_X = 15;

/**
 * Week 20, the first movements: the child sets a radio down, turns its knob until music plays, and
 * rubs the mother's belly with a hand until the bar is full; then the photo, whose OK returns to the
 * map. The radio plays on until the scene ends.
 */
export class YunJianView_20 extends YunJianWeekView {
  hideButtonLayerForPhoto = true;
  protected openingDelay = 0.5;
  protected bubbleOpening = { scaleX: 1, scaleY: 1, seconds: 0.4 };
  protected bubbleCloseSeconds = 0.2;

  _jindutiao2: Node | null = null;
  _tiaojianmianban: Node | null = null;
  /** x of the tuning pointer. */
  _num = POINTER_START;
  /** Angle of the knob. */
  _num2 = 0;
  isHuaDong = false;

  private nodes: BoundNodes<typeof NODES.paths> | null = null;

  init(): void {
    this.nodes = bindNodes(this.node, NODES);
    this._jindutiao2 = this.nodes.bar;
    this._tiaojianmianban = this.nodes.panel;
  }

  protected getCropFrame(): Node | null {
    return this.nodes?.crop ?? null;
  }

  protected opening(): void {
    const n = this.nodes;
    if (!n) return;
    n.ui.active = true;
    SoundManager.getInstance().playEffect(S.Sound_jinru);
    EffectManager.getInstance().playMoveFromBottom(n.ui);
    this.scheduleOnce(() => {
      this.xuqiu_show("shouyinji");
      this.scheduleOnce(() => this.shouyinji_tip(), 0.3);
    }, 0.5);
  }

  // ---- the radio ----------------------------------------------------------------------------------

  shouyinji_tip(): void {
    const n = this.nodes;
    if (n) this.armDrop(n.radio, n.radioPoint);
  }

  private radioSetDown(): void {
    const point = this.nodes?.radioPoint;
    this.xuqiu_hide();
    this.dropEnd();
    if (!point) return;
    const restY = point.y;
    point.active = true;
    point.opacity = 255;
    point.y = restY + 50;
    SoundManager.getInstance().playEffect(S.Sound_luodi);
    tween(point)
      .to(0.3, { y: restY })
      .call(() => this.shouyinjiqipao())
      .start();
  }

  shouyinjiqipao(): void {
    const n = this.nodes;
    if (!n) return;
    tween(n.tuningBubble)
      .to(0.1, { scale: 1 })
      .call(() => this.armSwipe(n.knob, n.turnHint))
      .start();
  }

  // ---- the knob -----------------------------------------------------------------------------------

  onTouchBegan(touch: Touch): boolean {
    const taken = super.onTouchBegan(touch);
    const n = this.nodes;
    if (n && taken && this.clickNode === n.knob) n.turnHint.active = false;
    return taken;
  }

  onTouchEnd(touch: Touch): void {
    const n = this.nodes;
    // Let go before the station is found: the turning hint comes back and the strokes so far count.
    if (n && this.clickNode === n.knob && this._ClickNode === n.knob) n.turnHint.active = true;
    super.onTouchEnd(touch);
  }

  protected onStepSwipe(area: Node): void {
    if (area === this.nodes?.knob) this.zhuan();
  }

  /** One stroke on the knob: it turns, the pointer moves, and at the station the music starts. */
  zhuan(): void {
    const n = this.nodes;
    if (!n) return;
    const sounds = SoundManager.getInstance();
    sounds.playEffect_new(S.Sound_jixiebiaou);
    this._num += POINTER_STEP;
    this._num2 += KNOB_STEP;
    if (this._num2 <= -360) this._num2 = 0;
    n.pointer.x = this._num;
    n.knob.angle = this._num2;
    if (this._num < STATION_X) return;
    this._ClickNode = null;
    sounds.playLoopEffect(S.Sound_shouyinji);
    sounds.stopBgSound2();
    n.notes.active = true;
    sounds.playEffect(S.Sound_jinru);
    Tween.stopAllByTarget(n.tuningBubble);
    tween(n.tuningBubble)
      .to(0.2, { scale: 0 })
      .delay(0.5)
      .call(() => this.shou_tip())
      .start();
  }

  // ---- the hand rub -------------------------------------------------------------------------------

  shou_tip(): void {
    this.xuqiu_show("shou");
    this.scheduleOnce(() => {
      const n = this.nodes;
      if (!n) return;
      this.armRub({
        tool: n.hand,
        target: n.belly,
        bar: n.bar,
        amount: 0.01,
        radius: 60,
        sound: S.Sound_ca,
        hint: n.rubArrow,
        onFull: () => this.rubbed(),
      });
    }, 0.4);
  }

  /** The bar is full: the hand and the tray go, and the photo follows. */
  private rubbed(): void {
    if (this.isHuaDong) return;
    this.isHuaDong = true;
    this.xuqiu_hide();
    SoundManager.getInstance().playEffect(S.Sound_jinru);
    const ui = this.nodes?.ui;
    if (ui) {
      Tween.stopAllByTarget(ui);
      tween(ui)
        .to(0.3, { y: -designSize.height })
        .call(() => (ui.active = false))
        .start();
    }
    this.putAwayDropView(() => this.paizhao_tip());
  }

  protected onStepDrop(item: Node, _target: Node): void {
    if (item === this.nodes?.radio) this.radioSetDown();
    else this.dropEnd();
  }
}

registerComponent("YunJianView_20", YunJianView_20);
