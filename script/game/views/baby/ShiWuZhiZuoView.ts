/*
 * Runs the screen where one of two baby foods is made, the choice arriving in
 * `DataManager._zhizuoName` and kept as the subtree in `_caozuo_parent`. Every step arms a node to
 * be dragged, held or swiped, and the touch hooks send the gesture either to the milk methods here
 * or to the `Puree` object. The milk steps form a chain in which each one starts the next from its
 * closing tween, so a step that never reaches its callback stops the sequence. `jindu_num` and
 * `isJiaoBan` are shared by the fan and the shaking and are reset as each begins. `onRun` has to
 * come first, because it binds the nodes the milk steps rely on.
 */
import { registerComponent, tween, Tween, type Node, type Touch } from "../../../../engine/index";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EventManager } from "../../../private/manager/EventManager";
import { DataManager } from "../../../common/manager/DataManager";
import { Data_Static } from "../../my_script/Data_Static";
import { MakingViewBase, type DragStyle } from "../meals/MakingViewBase";
import { copyAtTouch } from "../meals/TouchCopy";
import { qiepingguo, type FruitFlow } from "../meals/SaladFruit";
import { Puree } from "./BabyPuree";

export const SHIWU_MAKING_PREFAB = "prefabs/scence/shiwuzhizuo";

const MILK = declareNodes("ShiWuZhiZuoView", SHIWU_MAKING_PREFAB, {
  naifen: "bj/naifen",
  kettle: "bj/naifen/reshuihu",
  stream: "bj/naifen/reshuihu/New Node",
  kettleAnchor: "bj/naifen/reshuihu_dao",
  bottle: "bj/naifen/naiping",
  steam: "bj/naifen/naiping/zhengqi",
  hotSteam: "bj/naifen/naiping/zhengqi2",
  milk: "bj/naifen/naiping/shui2",
  powder: "bj/naifen/naiping/naifen",
  teat: "bj/naifen/naiping/gai",
  spoonAnchor: "bj/naifen/naiping/shaozi_dao",
  powderAnchor: "bj/naifen/naiping/naifen_dao",
  tin: "bj/naifen/naifen",
  spoon: "bj/naifen/naifen/shaozi",
  gauge: "bj/naifen/jindutiao",
  gaugeFill: "bj/naifen/jindutiao/jindu",
  gaugePointer: "bj/naifen/jindutiao/zhizhen",
  shou: "bj/naifen/shou",
  fanArea: "bj/naifen/huadong_shanzi",
  fan: "bj/naifen/huadong_shanzi/shanzi",
  fanArrow: "bj/naifen/huadong_shanzi/jiantou_animi2",
  shakeArea: "bj/naifen/huadong",
  shakeArrow: "bj/naifen/huadong/jiantou_animi",
  bar: "bj/naifen/jindutiao2",
  barFill: "bj/naifen/jindutiao2/jindu",
});

/** The pour gauge: where it starts, how far it swings each way, and how far it moves a frame held. */
export const GAUGE_START = -110;
export const GAUGE_LIMIT = 110;
/**
 * Added once per `update` call, not per second: a sweep from -110 to 110 takes 220 updates.
 */
export const GAUGE_STEP = 1;
/** A pour is accepted with the gauge in this band; above `HOT_ABOVE` it is too hot and wants the fan. */
export const POUR_MIN = -32;
/**
 * Both ends of the band count as accepted. From the start at -110, an unbroken hold enters it
 * after 78 updates and is last inside it after 145.
 */
export const POUR_MAX = 35;
/**
 * Readings from -32 to 20 go straight to the powder; 21 to 35 are accepted too, but lead to the
 * fan first.
 */
export const HOT_ABOVE = 20;
/** The kettle leans this far while it pours. */
const POUR_ANGLE = 45;
const STEP_DELAY = 0.3;

/** A fill tween on a bar's filled sprite. */
function fillTo(fill: Node, value: number, seconds: number): void {
  // The fill belongs to the Sprite component, so the tween targets that and not the node. A bar
  // without a sprite is left as it is.
  const sprite = fill.getComponent("Sprite") as unknown as Record<string, number> | null;
  if (!sprite) return;
  // Drops a fill still running, which would otherwise go on writing `fillRange` over the new
  // value.
  Tween.stopAllByTarget(sprite);
  if (seconds <= 0) sprite.fillRange = value;
  else tween(sprite).to(seconds, { fillRange: value }).start();
}

/**
 * The node is switched on even when fading to 0, so a faded-out bar stays active at zero opacity.
 * Every other tween on the same node is stopped as well.
 */
function fade(node: Node, opacity: number, seconds = 0.1): void {
  Tween.stopAllByTarget(node);
  node.active = true;
  tween(node).to(seconds, { opacity }).start();
}

/**
 * Making the babies' food: formula milk (kettle, pour gauge, the fan when the water is too hot,
 * powder, teat and shaking) or a fruit purée (its steps are in BabyPuree.ts). Either ends in
 * feeding. The milk's and the purée's nodes live in their own subtrees, and names repeat between
 * them, so every lookup goes through its subtree.
 */
export class ShiWuZhiZuoView extends MakingViewBase {
  _caozuo_parent: Node | null = null;
  shuiguoName = "";
  /**
   * True while a fan swing or a bottle shake is playing; strokes arriving meanwhile are dropped,
   * not queued.
   */
  isJiaoBan = false;
  huadong_pingguo_num = 0;
  huadong_pingguo2_num = 0;
  huadong_xiangjiao_num = 0;
  /**
   * True only while the kettle pours; `update` moves the gauge on this flag alone.
   */
  isClick = false;
  /**
   * The gauge reading. A missed pour does not reset it, so the next try goes on from where the
   * last one stopped.
   */
  _num = GAUGE_START;
  isGuaPingGuo = false;
  /** Which way the gauge swings while the kettle is held. */
  private gaugeDirection = 1;
  /** The accepted pour was too hot: the fan comes before the powder. */
  private tooHot = false;

  /** The banana's line: its start dot within 120 of its box, each later dot within 60. */
  tishiStartSize = 120;
  tishiDotRadius = 60;

  /**
   * Null until `onRun`. Code that may run earlier goes through `milkNodes?.`, and the rest uses
   * the getter `m`.
   */
  milkNodes: BoundNodes<typeof MILK.paths> | null = null;
  private _puree: Puree | null = null;

  /** The purée's steps (made with the screen, not shared with a copy of it). */
  get puree(): Puree {
    // Covers a request that comes before `onRun`, which then puts a new `Puree` in its place.
    return (this._puree ??= new Puree(this));
  }

  get fruitFlow(): FruitFlow {
    return this.puree.flow();
  }

  onRun(): void {
    super.onRun();
    const asked = DataManager.getInstance()._zhizuoName;
    // Anything except "fushi" counts as milk. The settled name is written back, so later readers
    // of `_zhizuoName` find one of these two values.
    const food = asked === "fushi" ? "fushi" : "naifen";
    DataManager.getInstance()._zhizuoName = food;
    this.milkNodes = bindNodes(this.node, MILK);
    this._puree = new Puree(this);
    this._caozuo_parent = this.bj?.getChildByName(food) ?? null;
    // Only the milk subtree is switched on here; the purée is started by `showChoice` in
    // `onKaiShi`.
    if (food === "naifen") this.milkNodes.naifen.active = true;
    this.updateGauge();
  }

  onKaiShi(): void {
    this.after(STEP_DELAY, () => {
      if (this.isMilk()) this.reshuihu_tip();
      else this.puree.showChoice();
    });
  }

  isMilk(): boolean {
    // Compares nodes, not names. Before `onRun` this is null against undefined, which gives false.
    return this._caozuo_parent === this.milkNodes?.naifen;
  }

  private get m(): BoundNodes<typeof MILK.paths> {
    // Asserts that the nodes are bound, so use it only after `onRun`.
    return this.milkNodes!;
  }

  // ---- the kettle and the pour --------------------------------------------------------------------

  reshuihu_tip(): void {
    // When the drop is accepted, `onDropAccepted` makes a copy of the kettle and hands that copy
    // to `daoshui_tip`.
    this.armDrag(this.m.kettle, this.m.bottle);
  }

  /**
   * Takes the dropped copy, not the kettle from the node table. Arming it as a "tap" makes the
   * press start the pour and the release reach `endPour` through `onTapped`.
   */
  daoshui_tip(kettle: Node): void {
    fade(this.m.gauge, 255);
    this.m.shou.active = true;
    this._ClickNode = kettle;
    this._clickKind = "tap";
  }

  /** The kettle held: it leans and pours, and the gauge moves while it is held. */
  private startPour(kettle: Node): void {
    kettle.angle = POUR_ANGLE;
    SoundManager.getInstance().playEffect(Data_Static.Sound_dianji);
    // Looked up on the kettle passed in, because `m.stream` belongs to the original kettle and not
    // to its copy.
    const stream = kettle.getChildByName("New Node");
    if (stream) stream.active = true;
    SoundManager.getInstance().playLoopEffect(Data_Static.Sound_daoshui);
    this.isClick = true;
    this.m.shou.active = false;
    const steam = this.m.steam;
    // A quick second press while the steam still shows does not schedule another hide.
    if (!steam.active) {
      steam.active = true;
      this.after(1, () => (steam.active = false));
    }
  }

  /**
   * Runs twice for an accepted pour, from `endPour` and again from `huadong_over`, so it must stay
   * harmless when repeated.
   */
  private stopPour(kettle: Node): void {
    const stream = kettle.getChildByName("New Node");
    if (stream) stream.active = false;
    SoundManager.getInstance().stopLoopEffect(Data_Static.Sound_daoshui);
    this.isClick = false;
  }

  /** The kettle let go: inside the band the pour is done, else it stands up for another try. */
  private endPour(kettle: Node): void {
    this.stopPour(kettle);
    // Held for 100 updates from the start, the gauge reads -10 and the pour is accepted as not
    // hot; after 140 it reads 30 and `tooHot` is set.
    if (this._num >= POUR_MIN && this._num <= POUR_MAX) {
      this.tooHot = this._num > HOT_ABOVE;
      if (this.tooHot) this.m.hotSteam.active = true;
      this.huadong_over(kettle);
      return;
    }
    kettle.angle = 0;
    this.m.shou.active = true;
    // Arms the same copy again, so the child can press it without another drag.
    this._ClickNode = kettle;
    this._clickKind = "tap";
  }

  huadong_over(kettle: Node | null = this._ClickNode): void {
    if (kettle) this.stopPour(kettle);
    this.m.shou.active = false;
    // Disarmed before the kettle slides away, so a press during the half second of movement cannot
    // start another pour.
    this._ClickNode = null;
    this.clickNode = null;
    if (kettle) kettle.angle = 0;
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    fade(this.m.gauge, 0);
    // `tooHot` is read when this runs, after the kettle has left, so it must keep its value until
    // then.
    const next = () => (this.tooHot ? this.shanzi_tip() : this.daonaifen_tip());
    if (!kettle) {
      next();
      return;
    }
    tween(kettle)
      .to(0.5, { x: 1334 })
      .call(() => {
        kettle.active = false;
        next();
      })
      .start();
  }

  update(dt: number): void {
    super.update(dt);
    if (!this.isClick) return;
    // The gauge swings back and forth while the kettle is held, so a missed band comes round again.
    this._num += GAUGE_STEP * this.gaugeDirection;
    // Turning round at the ends keeps `_num` within -110 to 110: after 110 the next update gives
    // 109.
    if (this._num >= GAUGE_LIMIT) this.gaugeDirection = -1;
    if (this._num <= -GAUGE_LIMIT) this.gaugeDirection = 1;
    this.updateGauge();
  }

  /** The gauge's fill and pointer for `_num`, the fill held within 0..1. */
  private updateGauge(): void {
    const nodes = this.milkNodes;
    if (!nodes) return;
    // Maps -110..110 onto 0..1: the start gives 0, a reading of 0 gives 0.5, and the accepted band
    // runs from about 0.35 to 0.66.
    const level = Math.min(1, Math.max(0, (this._num + GAUGE_LIMIT) / (2 * GAUGE_LIMIT)));
    fillTo(nodes.gaugeFill, level, 0);
    // Level 0 puts the pointer at minus half the gauge's width, 0.5 at zero and 1 at plus half.
    nodes.gaugePointer.x = -nodes.gauge.width / 2 + nodes.gauge.width * level;
  }

  // ---- the fan --------------------------------------------------------------------------------------

  shanzi_tip(): void {
    this.jindu_num = 0;
    this.isJiaoBan = false;
    this.slideIn(this.m.fanArea);
    fillTo(this.m.barFill, 0, 0);
    fade(this.m.bar, 255);
    // Strokes count only from half a second after the area starts to slide in.
    this.after(0.5, () => this.armSwipeArea(this.m.fanArea, this.m.fanArrow));
  }

  huadong_shanzi(): void {
    if (this.isJiaoBan) return;
    this.isJiaoBan = true;
    SoundManager.getInstance().playEffect(Data_Static.Sound_ca);
    // Starting from 0, ten additions of 0.1 give 0.9999999999999999 in floating point, so the `<
    // 1` test in the callback lets the eleventh stroke through.
    this.jindu_num += 0.1;
    fillTo(this.m.barFill, this.jindu_num, 0.2);
    const fan = this.m.fan;
    tween(fan)
      .to(0.1, { angle: 20 })
      .to(0.1, { angle: 0 })
      .call(() => {
        this.isJiaoBan = false;
        if (this.jindu_num < 1) return;
        this.m.hotSteam.active = false;
        // Disarmed before the powder step begins, since `isJiaoBan` is already false and another
        // stroke would be taken.
        this.disarm();
        this.m.fanArrow.active = false;
        this.slideOut(this.m.fanArea, 1, true);
        fade(this.m.bar, 0);
        this.daonaifen_tip();
      })
      .start();
  }

  // ---- the powder -----------------------------------------------------------------------------------

  daonaifen_tip(): void {
    this.armDrag(this.m.spoon, this.m.bottle);
  }

  private pourPowder(spoon: Node, touch: Touch): void {
    const bottle = this.m.bottle;
    // The copy is made at the touch first, and only then is the drag ended.
    const copy = copyAtTouch(spoon, touch, this.m.naifen);
    this.dropEnd();
    const anchor = this.m.spoonAnchor;
    // The copy lives in the milk subtree while the anchor sits under the bottle, so the anchor's
    // world position is converted before the tween uses it.
    const at = this.m.naifen.convertToNodeSpaceAR(anchor.worldPosition);
    tween(copy)
      .to(0.1, { x: at.x, y: at.y })
      .call(() => {
        copy.setParent(bottle, true);
        // The anchor marks depth as well as place: the copy takes its index among the bottle's
        // children.
        copy.setSiblingIndex(anchor.getSiblingIndex());
        SoundManager.getInstance().playEffect(Data_Static.Sound_safen);
      })
      .to(0.1, { angle: -50 })
      .call(() => this.dropPowder(copy))
      .start();
  }

  private dropPowder(spoon: Node): void {
    const bottle = this.m.bottle;
    // The powder in the spoon is found by position, so it has to remain the spoon's second child.
    // Without it the fall is skipped and the step still finishes.
    const spoonful = spoon.children[1];
    const done = () => {
      this.m.powder.opacity = 255;
      this.slideOut(spoon, 1, true, () => this.huangdong_naiping());
    };
    if (!spoonful) {
      done();
      return;
    }
    // Moved out of the spoon so it falls alone; as a sibling of `powderAnchor` it can use that
    // node's x and y unconverted.
    spoonful.setParent(bottle, true);
    spoonful.setSiblingIndex(this.m.powderAnchor.getSiblingIndex());
    tween(spoonful)
      .to(0.3, { x: this.m.powderAnchor.x, y: this.m.powderAnchor.y })
      .call(() => {
        spoonful.active = false;
        done();
      })
      .start();
  }

  // ---- the teat and the shaking ---------------------------------------------------------------------

  huangdong_naiping(): void {
    this.isJiaoBan = false;
    // After a hot pour the fan leaves this above 1, and without the reset the first shake would
    // complete the step.
    this.jindu_num = 0;
    const teat = this.m.teat;
    const y = teat.y;
    teat.y = y + 10;
    teat.active = true;
    SoundManager.getInstance().playEffect(Data_Static.Sound_luoxia2);
    tween(teat)
      .to(0.2, { y })
      .call(() => {
        fillTo(this.m.barFill, 0, 0);
        fade(this.m.bar, 255);
        // Shaking is armed only once the teat has landed.
        this.armSwipeArea(this.m.shakeArea, this.m.shakeArrow);
      })
      .start();
  }

  huadong(): void {
    if (this.isJiaoBan) return;
    this.isJiaoBan = true;
    SoundManager.getInstance().playEffect_new(Data_Static.Sound_huangdong);
    this.jindu_num += 0.1;
    const level = Math.min(1, Math.max(0, this.jindu_num));
    // The milk appears as the powder fades: at a level of 0.5 both have opacity 127.
    this.m.milk.opacity = Math.floor(255 * level);
    this.m.powder.opacity = Math.floor(255 * (1 - level));
    fillTo(this.m.barFill, this.jindu_num, 0.4);
    const bottle = this.m.bottle;
    // Read at rest, because `isJiaoBan` bars overlapping shakes. Read in mid-sway, it would leave
    // the bottle shifted after each stroke.
    const x = bottle.x;
    tween(bottle)
      .to(0.1, { x: x - 20 })
      .to(0.2, { x: x + 20 })
      .to(0.1, { x })
      .call(() => {
        this.isJiaoBan = false;
        // Counted like the fan's strokes, so the eleventh shake ends the step.
        if (this.jindu_num < 1) return;
        SoundManager.getInstance().stopEffect_new(Data_Static.Sound_huangdong);
        this.disarm();
        this.m.shakeArrow.active = false;
        SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
        fade(this.m.bar, 0);
        this.wancheng();
      })
      .start();
  }

  wancheng(): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_zhanshi);
    const events = EventManager.getInstance();
    // This flag sits on the shared `EventManager`, not on the screen, so it is set back before the
    // scene changes.
    events._isTouchEnbale = false;
    this.after(1, () => {
      events._isTouchEnbale = true;
      SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_SHIWUCHI);
    });
  }

  // ---- touches --------------------------------------------------------------------------------------

  onTouchBegan(touch: Touch): boolean {
    const taken = super.onTouchBegan(touch);
    const pressed = this.clickNode;
    if (pressed && pressed === this._ClickNode) {
      // Told by name because the armed kettle is a copy; the copy has to keep the name "reshuihu".
      if (this.isMilk() && pressed.name === "reshuihu") this.startPour(pressed);
      if (pressed === this.milkNodes?.shakeArea) this.m.shakeArrow.opacity = 0;
      return true;
    }
    if (taken) return true;
    // Choice fruits are tried only when the base class has not taken the touch.
    const fruit = this.puree.fruitAt(touch.getLocation());
    if (fruit) {
      this.clickNode = fruit;
      return true;
    }
    return false;
  }

  onTouchEnd(touch: Touch): void {
    // Kept from before the base call, because the handlers for a release can clear `clickNode`, as
    // `huadong_over` does.
    const pressed = this.clickNode;
    super.onTouchEnd(touch);
    if (this.milkNodes) this.m.shakeArrow.opacity = 255;
    // A fruit is chosen only while nothing is being dragged and no step is armed.
    if (pressed && this.puree.isChoiceFruit(pressed) && !this._drop && !this._ClickNode) {
      this.clickNode = null;
      this.puree.pick(pressed);
    }
  }

  protected onTapped(node: Node): void {
    if (this.isMilk() && node.name === "reshuihu") {
      this.endPour(node);
      return;
    }
    this.puree.onTapped(node);
  }

  protected onStroke(area: Node): void {
    // If the milk nodes are not bound, neither comparison can match and the stroke goes to the
    // purée.
    if (area === this.milkNodes?.fanArea) this.huadong_shanzi();
    else if (area === this.milkNodes?.shakeArea) this.huadong();
    else this.puree.onStroke(area);
  }

  protected dragStyle(item: Node): DragStyle {
    return this.puree.isPeeler(item) ? { angle: -45, scale: 0.8 } : { angle: 0, scale: 0.8 };
  }

  protected beginItemDrag(touch: Touch, item: Node): void {
    super.beginItemDrag(touch, item);
    this.puree.dragStarted(item);
  }

  protected onDragMove(touch: Touch, copy: Node, item: Node): boolean {
    return this.puree.dragMove(touch, copy, item);
  }

  protected onDragReleased(item: Node): void {
    this.puree.dragReleased(item);
  }

  protected onDropAccepted(item: Node, _target: Node, touch: Touch): void {
    // Kettle and spoon are the milk's only drags; every other accepted item belongs to the purée.
    if (item === this.milkNodes?.kettle) {
      const parent = this.m.naifen;
      const copy = copyAtTouch(item, touch, parent);
      this.dropEnd();
      const at = parent.convertToNodeSpaceAR(this.m.kettleAnchor.worldPosition);
      tween(copy)
        .to(0.1, { x: at.x, y: at.y })
        .call(() => this.daoshui_tip(copy))
        .start();
      return;
    }
    if (item === this.milkNodes?.spoon) {
      this.pourPowder(item, touch);
      return;
    }
    this.puree.dropAccepted(item, touch);
  }

  /** A core line of an apple or pear half was traced (the dotted-line component calls this). */
  pingguohe_over(half: Node | null): void {
    this.puree.coreTraced(half);
  }

  protected onStepTrace(line: Node): void {
    this.puree.traced(line);
  }

  qiepingguo_tip(): void {
    qiepingguo(this);
  }

  /** A smoke puff on the node (removed by the caller). */
  smokeOn(node: Node): Node {
    return this.addSmoke(node);
  }

  /**
   * Makes the file's private `fade` reachable from outside the class, as `fillBar` does for
   * `fillTo`.
   */
  fadeBar(bar: Node, opacity: number): void {
    fade(bar, opacity);
  }

  fillBar(fill: Node, value: number, seconds: number): void {
    fillTo(fill, value, seconds);
  }
}

registerComponent("ShiWuZhiZuoView", ShiWuZhiZuoView);
