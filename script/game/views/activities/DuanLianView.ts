/*
 * Runs the exercise screen as a state machine: a phase field decides what a touch may do, and the
 * number in running selects which exercise receives it. Touch handlers feed the small games, while
 * Update moves whichever one has its flag raised. A finished game goes through over, a fall
 * through shibai, and both lead back to the button choice until enough different exercises are
 * counted. Two input switches are used side by side, one on the shared EventManager and one on the
 * view, and each path that turns one off must also turn it on again or hand over to the
 * settlement.
 */
import {
  designSize,
  registerComponent,
  Skeleton,
  tween,
  Tween,
  type Node,
  type Touch,
} from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { MainLayer } from "../../../private/layer/MainLayer";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { ParManager } from "../../../common/manager/ParManager";
import { UtilsManager } from "../../../common/manager/UtilsManager";
import { DUANLIAN_HINT_KEY } from "../../../common/manager/SaveFields";
import { setLabelText } from "../../../common/manager/NodeManager";
import { Data_Static } from "../../my_script/Data_Static";
import { Animi_moveEff } from "../../my_script/Animi_moveEff";
import { JinBiManager } from "../../manager/JinBiManager";
import { RewardVideoManager } from "../../manager/RewardVideoManager";
import {
  addCoinBar,
  coinBar,
  COIN_TAG,
  grantVideoUnlock,
  hintDone,
  jiesuanOver,
  jiesuanShow,
  jiesuanXiaolianzhi,
  needsHint,
  openShopForShortage,
  setUpUnlockButton,
  VIDEO_TAG,
} from "../hub/ActivityContract";
import { DressUpListView_duanlian, outfitAnimation } from "./DressUpListView_duanlian";
import { fillValue, setFill, tweenFill } from "./FillBar";
export { DUANLIAN_HINT_KEY };

export const DUANLIAN = "duanlian";
/** A video exercise, once watched, is saved as "duanlianyundong_" and its button's name. */
export const exerciseSaveName = (button: string): string => `duanlianyundong_${button}`;
/** Distinct exercises that complete the activity. */
export const EXERCISES_TO_FINISH = 2;

/** Exercise 1: the arrows' start, their floor, the band the bar fills in, and the fall. */
export const ARROW_START = -112;
/**
 * Lies slightly above ARROW_START, so an untouched arrow stays at -112. One tap lifts it to -96,
 * and from there it sinks back to -110, not to its start.
 */
export const ARROW_FLOOR = -110;
/**
 * With 16 per tap, seven quick taps bring an arrow from -112 to 0, still below the band, and the
 * eighth to 16, inside it.
 */
export const BAND_BOTTOM = 3;
/**
 * Compared after the tap has been added: an arrow at 54 lands on exactly 70 and stays up, one at
 * 55 lands on 71 and causes the fall.
 */
export const FALL_ABOVE = 70;
/**
 * Taken off each frame, so the 16 gained by a tap are lost again in 160 frames.
 */
export const ARROW_SINK = 0.1;
/** Filling steps of 0.01 that fill the bar of exercise 1. */
export const FILL_STEPS = 100;
/** Exercise 2: the ring's size at the start, and the window it is hit in, (120, 180]. */
export const RING_START = 250;
export const RING_HIT_MAX = 180;
export const RING_HIT_MIN = 120;
/**
 * Fill per hit. Five hits give 0.85 and six give 1.02, which is capped at 1, so six hits finish
 * the exercise.
 */
export const RING_STEP = 0.17;
/** Exercise 3: fill per pump. */
export const PUMP_STEP = 0.25;
/** Exercise 4: the needle's start range and its window, degrees, both ends included. */
export const NEEDLE_START_MIN = 17;
/**
 * The start range ends right above the window and the needle turns downwards by one degree per
 * frame: from 17 it enters after 1 frame, from 110 after 94.
 */
export const NEEDLE_START_MAX = 110;
export const WINDOW_LOW = -99;
export const WINDOW_HIGH = 16;
export const LIFTS_TO_FINISH = 4;

/** Rest angles of the tap-column figure's limbs, and how far a tap may turn them. */
const LEFT_ARM = { rest: 25, limit: -15 };
const RIGHT_ARM = { rest: -25, limit: 15 };
const LEG = { rest: 35, limit: -5 };
/**
 * Degrees per frame back towards rest. A tap's 4 degrees take 160 frames to undo, the same time in
 * which the arrow loses its 16, so limbs and arrows settle in step.
 */
const LIMB_RETURN = 0.025;

const F = "bj/ren_yundong2";
/**
 * The keys are the names used through the getter n, the values are node paths in the prefab.
 * Renaming a node in the prefab means changing its path here.
 */
const NODES = declareNodes("DuanLianView", "prefabs/scence/duanlian", {
  bj: "bj",
  ren: "bj/ren",
  renYundong: "bj/ren_yundong",
  figures: F,
  fig1: `${F}/1`,
  fig1Play: `${F}/1/2`,
  fig1Done: `${F}/1/3`,
  armL: `${F}/1/2/gebo/zuo`,
  armR: `${F}/1/2/gebo/you`,
  leg: `${F}/1/2/tui`,
  outfit1: `${F}/1/2/yifu`,
  outfit1Leg: `${F}/1/2/tui/yifu`,
  fig2: `${F}/2`,
  fig3: `${F}/3`,
  fig3Idle: `${F}/3/daiji`,
  fig3Pump: `${F}/3/yundong`,
  fig4: `${F}/4`,
  standIdle: `${F}/4/zhanli_daiji`,
  standToLift: `${F}/4/zhanli_juqi`,
  liftIdle: `${F}/4/juqi_daiji`,
  liftToStand: `${F}/4/juqi_zhanli`,
  fig5: `${F}/5`,
  fig6: `${F}/6`,
  falling: `${F}/diedao1`,
  lying: `${F}/diedao2`,
  anniu: "bj/anniu",
  btns: "bj/anniu/btns",
  button1: "bj/anniu/btns/1",
  bar: "bj/anniu/jindutiao",
  barFill: "bj/anniu/jindutiao/jindu",
  barLabel: "bj/anniu/jindutiao/New Label",
  ui: "bj/ui",
  col1: "bj/ui/1/jindutiao1",
  col1Btn: "bj/ui/1/jindutiao1/Btn",
  col1Arrow: "bj/ui/1/jindutiao1/jiantou",
  col1Hand: "bj/ui/1/jindutiao1/shou",
  col2: "bj/ui/1/jindutiao2",
  col2Btn: "bj/ui/1/jindutiao2/Btn",
  col2Arrow: "bj/ui/1/jindutiao2/jiantou",
  col2Hand: "bj/ui/1/jindutiao2/shou",
  fill1: "bj/ui/1/jindutiao/jindu",
  fill2: "bj/ui/2/jindutiao/jindu",
  fill3: "bj/ui/3/jindutiao/jindu",
  dial: "bj/ui/4/zhizhen_k/zhizhen",
  needle: "bj/ui/4/zhizhen_k/zhizhen/zhen",
  ring: "bj/jindutiao1",
  ringBtn: "bj/jindutiao1/Btn",
  ringQuan: "bj/jindutiao1/quan",
  point: "bj/point",
  arrow1: "bj/jiantou_animi1",
  arrow2: "bj/jiantou_animi2",
  dialHand: "bj/shou",
  qipao: "bj/qipao",
  shou: "bj/shou_animi",
});

/**
 * Derived from the table, so a key added there is typed in n without further work.
 */
type Nodes = BoundNodes<typeof NODES.paths>;
/**
 * The usual order is entrance, picking, choice, exercise, completing, then choice again or
 * settling. A paid exercise passes through starting while the coins fly, and a fall goes from
 * exercise straight back to choice.
 */
type Phase = "entrance" | "picking" | "choice" | "starting" | "exercise" | "completing" | "settling";

/** Every slide panel below `root`, depth-first. */
function slidePanels(root: Node): Animi_moveEff[] {
  // The root itself is not looked at, only what lies below it, so a panel component on the root
  // would not be found.
  const found: Animi_moveEff[] = [];
  const walk = (node: Node) => {
    const panel = node.getComponent(Animi_moveEff);
    if (panel) found.push(panel);
    for (const child of node.children) walk(child);
  };
  for (const child of root.children) walk(child);
  return found;
}

/**
 * Exercise. The mother walks in, the child dresses her in a sports outfit and then picks exercises
 * from six buttons until two different ones are done: two tap columns kept in a band, a shrinking
 * ring tapped in time, a pump worked by swipes, a turning needle stopped in a window, and two paid
 * breathing exercises that play by themselves. The columns and the ring can end in a fall, which
 * counts nothing. All motion is counted in frames.
 */
export class DuanLianView extends DropView {
  static readonly nodeTable = NODES;

  /**
   * Price of a coin button other than "6"; priceOf picks between the two prices.
   */
  coin5 = 15;
  coin6 = 30;
  /**
   * Number of the picked outfit, 0 until the first pick.
   */
  _yifu_num = 0;
  /**
   * The exercise that over will count. It is set on touching a button and again when the exercise
   * starts.
   */
  current_btn = 0;
  /**
   * Numbers of the exercises completed so far, without duplicates; over_num grows together with
   * it.
   */
  _array: number[] = [];
  over_num = 0;
  _okBtn: Node | null = null;
  __shou: Node | null = null;
  /**
   * Exercise 1 is live: its per-frame update runs and column taps are accepted.
   */
  isDongzuo1 = false;
  /**
   * The bar of exercise 1 is filling. A tap raises it when both arrows are in the band, and
   * update1 lowers it as soon as one drops out.
   */
  isJindu1 = false;
  /**
   * How far a tap lifts its arrow; the next field is how many degrees it turns the limbs.
   */
  jindu1_shang = 16;
  jindu1_tui = 4;
  isDongzuo2 = false;
  quanwidth_num = RING_START;
  /**
   * Child index, 1 or 2, of the pose that the next ring hit plays; it alternates after each hit
   * that does not finish the exercise.
   */
  jindu2_num = 1;
  /**
   * The pointing hand still helps with the ring; the first touch on the ring ends that.
   */
  istishi_2 = false;
  /**
   * The needle is turning and may be tapped. It is off between turns, which is what keeps one turn
   * from being judged twice.
   */
  isZhen4 = false;
  zhen4_num = -99;
  juqi4_num = 0;

  private list: DressUpListView_duanlian | null = null;
  private phase: Phase = "entrance";
  /** The exercise being played, 0 for none. */
  private running = 0;
  /** Fill steps of exercise 1, hits of exercise 2 and pumps of exercise 3 in this play. */
  private fillSteps = 0;
  private ringHits = 0;
  private pumps = 0;
  /** The arrow exercise 3 shows next. */
  private nextArrow: Node | null = null;
  /** Exercise 4: the figure is lifting (it alternates with each hit). */
  private lifting = false;
  /** Bumped by every hit of exercise 4, so a late pose change of an earlier hit does nothing. */
  private poseTurn = 0;
  /** Bumped by every hold of the view's input; only the latest hold gives it back. */
  private inputHold = 0;
  /** The button whose video is being watched; a watched video counts only for it. */
  private videoButton: Node | null = null;
  /**
   * The OK button works once; this stays set after the first press.
   */
  private okUsed = false;

  private get n(): Nodes {
    return this.nodesOf(NODES);
  }

  onRun(): void {
    const n = this.n;
    addCoinBar(this, { topRight: true });
    this.__shou = n.shou;
    n.shou.active = false;
    for (const button of this.buttons()) {
      // Only a button carrying a coin tag gets a price; the others pass undefined.
      const price = button.getChildByName(COIN_TAG) ? this.priceOf(button) : undefined;
      setUpUnlockButton(this, button, { saveName: exerciseSaveName(button.name), price });
    }
    // The panels are initialised here, ahead of the first show or hide in anniu_tip and xuanzhong.
    for (const panel of [...slidePanels(n.anniu), ...slidePanels(n.ui)]) panel.init();
    this.hideFigures();
    n.renYundong.active = false;
    this.scheduleUpdate();
  }

  onKaiShi(): void {
    const n = this.n;
    this.scheduleOnce(() => {
      SoundManager.getInstance().playEffect(Data_Static.Sound_dazhaohu);
      // She is placed one design width to the left before she is made active, so she slides in and
      // does not flash at her final place.
      n.ren.x = -designSize.width;
      n.ren.active = true;
      tween(n.ren)
        .to(0.3, { x: 2.623 })
        .call(() => {
          SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
          // Touches are refused until this point, because the entrance phase matches no case in
          // onTouchBegan.
          this.phase = "picking";
          this.list_show();
        })
        .start();
    }, 0.3);
  }

  // ---- the outfit picker -------------------------------------------------------------------------

  private bindList(): DressUpListView_duanlian | null {
    // The list is looked up when first needed and kept. A destroyed list is no longer valid and is
    // looked up again; without one the callers do nothing.
    if (!this.list?.isValid) {
      this.list = MainLayer.getInstance().getLayer().getComponentInChildren(DressUpListView_duanlian);
    }
    return this.list;
  }

  list_show(): void {
    this.bindList()?.onAddList();
  }

  list_hide(): void {
    this.bindList()?.onListVisible(false);
  }

  /** Every outfit pick calls this; the first one brings the OK button. */
  duanlian_show(n: number): void {
    ParManager.getInstance().addHuanZhuangParticle(this.n.anniu);
    this._yifu_num = n;
    // Later picks only change the outfit number. If no OK button was found, the field stays null
    // and the next pick searches again.
    if (this._okBtn) return;
    this._okBtn = this.bindList()?.node.getChildByName("okBtn") ?? null;
    // A scale of 0 means the button is still hidden, so it pops up; one already visible is left
    // alone.
    if (this._okBtn && this._okBtn.scaleX === 0) EffectManager.getInstance().playBySmallToBig(this._okBtn);
  }

  private pressOk(ok: Node): void {
    if (this.okUsed || this.phase !== "picking") return;
    this.okUsed = true;
    SoundManager.getInstance().playClickToolDouDou();
    EffectManager.getInstance().playToFlatToInit(ok);
    const events = EventManager.getInstance();
    // Input is off for the half second of the button's animation, so no other outfit can be picked
    // before the list leaves and the choice opens.
    events._isTouchEnbale = false;
    this.scheduleOnce(() => {
      events._isTouchEnbale = true;
      this.list_hide();
      this.anniu_tip();
    }, 0.5);
  }

  // ---- the choice --------------------------------------------------------------------------------

  private buttons(): Node[] {
    // A copy of the child list, so loops over the buttons do not depend on the live array.
    return [...this.n.btns.children];
  }

  private priceOf(button: Node): number {
    return button.name === "6" ? this.coin6 : this.coin5;
  }

  anniu_tip(): void {
    const n = this.n;
    // Reached from the OK button, from a completed exercise and from a fall. Setting the phase
    // here is what makes the six buttons respond again.
    this.phase = "choice";
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    for (const panel of slidePanels(n.anniu)) panel.show();
    if (!needsHint(DUANLIAN_HINT_KEY)) return;
    // The hand rides on button "1", so it comes in with the buttons.
    this.handOn(n.button1);
  }

  private handOn(target: Node): void {
    const hand = this.n.shou;
    // One hand node serves both the first button and the ring. It moves to the new parent, and its
    // position and scale are reset because they are relative to that parent.
    hand.setParent(target);
    hand.setPosition(0, 0);
    hand.setScale(1);
    hand.active = true;
  }

  private tapButton(button: Node): void {
    // A button is a coin button, a video button or a free one, told apart by its tag child. A tag
    // that exists but is inactive means there is nothing to pay or watch, and the exercise starts
    // at once.
    if (this.phase !== "choice") return;
    const coin = button.getChildByName(COIN_TAG);
    const video = button.getChildByName(VIDEO_TAG);
    if (coin) {
      if (!coin.active) {
        this.xuanzhong(button);
        return;
      }
      const price = this.priceOf(button);
      const wallet = JinBiManager.getInstance();
      // Too few coins opens the shop and leaves the phase at choice, so the same button can be
      // tapped again afterwards.
      if (!wallet.isCoin(price)) {
        openShopForShortage();
        return;
      }
      wallet.ChanGeCoinAnimi(coinBar() ?? button, button);
      wallet.ChangeCoin(-price);
      // The price is already taken at this point. Leaving the choice phase during the coin flight
      // stops a second tap from charging again, and xuanzhong accepts this phase when the timer
      // fires.
      this.phase = "starting";
      this.holdInput(1);
      this.scheduleOnce(() => this.xuanzhong(button), 1);
      return;
    }
    if (video) {
      // With isHideAD set, a video button starts its exercise without a video.
      if (video.active && !Data_Static.isHideAD) {
        // Remembered so that RewardVideo can tell whether a reported video belongs to this button.
        this.videoButton = button;
        RewardVideoManager.getInstance().onClickLock(button);
        return;
      }
      this.xuanzhong(button);
      return;
    }
    this.xuanzhong(button);
    // Starting a free exercise ends the first-time hint, whichever free button it was; coin and
    // video buttons leave the hint open.
    if (needsHint(DUANLIAN_HINT_KEY)) {
      this.n.shou.active = false;
      hintDone(DUANLIAN_HINT_KEY);
    }
  }

  /** A video watched for a video exercise, heard only while the choice still waits for it. */
  RewardVideo(button?: Node | null): void {
    if (!button?.isValid || button !== this.videoButton || this.phase !== "choice") return;
    // Cleared before the unlock is granted, so a second report for the same video is ignored.
    this.videoButton = null;
    if (grantVideoUnlock(button) === null) return;
    this.current_btn = Number(button.name);
    this.xuanzhong(button);
  }

  /** Switches the view's own input off for `seconds`; a later hold replaces an earlier one. */
  private holdInput(seconds: number): void {
    // Example: a hold of 1 second starts at 0 and one of 0.5 seconds at 0.8. The first timer fires
    // at 1.0, sees a newer number and does nothing; the second gives input back at 1.3.
    const turn = ++this.inputHold;
    this.isTouchEnbale = false;
    this.scheduleOnce(() => {
      if (turn === this.inputHold) this.isTouchEnbale = true;
    }, seconds);
  }

  private hideFigures(): void {
    // The falling and lying figures are children of the same node, so this also clears away a
    // mother still lying from an earlier fall.
    for (const figure of this.n.figures.children) figure.active = false;
  }

  private panelsOf(k: number): Animi_moveEff[] {
    const group = this.n.ui.getChildByName(String(k));
    return group ? slidePanels(group) : [];
  }

  /** Starts the exercise of that button. */
  xuanzhong(button: Node): void {
    // Accepts the choice phase for a direct start and the starting phase for a paid one; other
    // calls are dropped, so an exercise cannot start on top of another.
    if (this.phase !== "choice" && this.phase !== "starting") return;
    const n = this.n;
    const k = Number(button.name);
    this.phase = "exercise";
    this.videoButton = null;
    this.current_btn = k;
    SoundManager.getInstance().playClickToolDouDou();
    EffectManager.getInstance().playToFlatToInit(button);
    // Must run before the start method below, which shows its own figure again.
    this.hideFigures();
    for (const panel of slidePanels(n.anniu)) panel.hide();
    n.renYundong.active = false;
    // Exercises 1 to 4 have a gauge. It is emptied before it slides in, so a replay or a try after
    // a fall starts from zero.
    if (k >= 1 && k <= 4) {
      for (const panel of this.panelsOf(k)) {
        const fill = panel.node.getChildByName("jindu");
        if (fill) setFill(fill, 0);
        panel.show();
      }
    }
    // Set before the start method, because touches and the delayed steps of exercises 2 and 4
    // check it.
    this.running = k;
    if (k === 1) this.start1();
    else if (k === 2) this.start2();
    else if (k === 3) this.start3();
    else if (k === 4) this.start4();
    else this.startBreathing(k);
    this.holdInput(1);
  }

  private get anim(): string {
    // Without a pick the number is 0, which is raised to 1 and gives "animation_01".
    return outfitAnimation(Math.max(1, this._yifu_num));
  }

  private showLooping(node: Node): void {
    node.active = true;
    this.animi_long(node, this.anim, true);
  }

  private playOnce(node: Node): void {
    node.active = true;
    this.animi_long(node, this.anim, false);
  }

  // ---- exercise 1: two tap columns ---------------------------------------------------------------

  private start1(): void {
    const n = this.n;
    n.fig1.active = true;
    n.fig1Done.active = false;
    n.fig1Play.active = true;
    for (const group of [n.armL, n.armR, n.leg, n.outfit1, n.outfit1Leg]) this.showOutfit(group);
    n.armL.angle = LEFT_ARM.rest;
    n.armR.angle = RIGHT_ARM.rest;
    n.leg.angle = LEG.rest;
    n.col1Arrow.y = ARROW_START;
    n.col2Arrow.y = ARROW_START;
    // The hands stay active for the whole exercise, and update1 shows or hides them through
    // opacity. Only a win or a fall switches them off.
    n.col1Hand.active = true;
    n.col2Hand.active = true;
    n.col1Hand.opacity = 255;
    n.col2Hand.opacity = 255;
    this.fillSteps = 0;
    this.isJindu1 = false;
    this.isDongzuo1 = true;
  }

  /** Of a group's outfit children ("1" to "4") only the picked one shows. */
  private showOutfit(group: Node): void {
    for (const child of group.children) {
      // Children with other names, such as body parts in the same group, keep their state.
      if (/^[1-4]$/.test(child.name)) child.active = child.name === String(this._yifu_num);
    }
  }

  private update1(): void {
    const n = this.n;
    for (const arrow of [n.col1Arrow, n.col2Arrow]) {
      // Arrows at or below the floor are skipped, otherwise the clamp would lift a fresh arrow
      // from -112 to -110.
      if (arrow.y > ARROW_FLOOR) arrow.y = Math.max(ARROW_FLOOR, arrow.y - ARROW_SINK);
    }
    n.armL.angle = Math.min(LEFT_ARM.rest, n.armL.angle + LIMB_RETURN);
    n.armR.angle = Math.max(RIGHT_ARM.rest, n.armR.angle - LIMB_RETURN);
    n.leg.angle = Math.min(LEG.rest, n.leg.angle + LIMB_RETURN);
    n.col1Hand.opacity = n.col1Arrow.y < BAND_BOTTOM ? 255 : 0;
    n.col2Hand.opacity = n.col2Arrow.y < BAND_BOTTOM ? 255 : 0;
    if (!this.isJindu1) return;
    // Dropping out pauses the bar but keeps the steps collected. Filling takes 100 frames in
    // total, while an arrow left at 16 needs about 130 frames to sink to 3, so a steady child can
    // fill it in one go.
    if (n.col1Arrow.y < BAND_BOTTOM || n.col2Arrow.y < BAND_BOTTOM) {
      this.isJindu1 = false;
      return;
    }
    SoundManager.getInstance().playEffect_new(Data_Static.Sound_shangzhang);
    this.fillSteps++;
    setFill(n.fill1, Math.min(1, this.fillSteps / FILL_STEPS));
    if (this.fillSteps >= FILL_STEPS) this.win1();
  }

  private win1(): void {
    const n = this.n;
    // Input stays off from here through over, which gives it back when the choice returns.
    EventManager.getInstance()._isTouchEnbale = false;
    this.isDongzuo1 = false;
    this.isJindu1 = false;
    n.col1Hand.active = false;
    n.col2Hand.active = false;
    setFill(n.fill1, 1);
    n.fig1Play.active = false;
    this.showLooping(n.fig1Done);
    ParManager.getInstance().addQingZhu();
    this.scheduleOnce(() => this.over(), 2);
  }

  private tapColumn(left: boolean): void {
    if (!this.isDongzuo1) return;
    const n = this.n;
    SoundManager.getInstance().playClickToolDouDou();
    EffectManager.getInstance().playToFlatToInit(left ? n.col1Btn : n.col2Btn);
    // The left column works the left arm and the leg, the right column only the right arm. Each
    // stops at its limit, so tapping on moves the arrow but no longer the limb.
    if (left) {
      if (n.armL.angle > LEFT_ARM.limit)
        n.armL.angle = Math.max(LEFT_ARM.limit, n.armL.angle - this.jindu1_tui);
      if (n.leg.angle > LEG.limit) n.leg.angle = Math.max(LEG.limit, n.leg.angle - this.jindu1_tui);
    } else if (n.armR.angle < RIGHT_ARM.limit) {
      n.armR.angle = Math.min(RIGHT_ARM.limit, n.armR.angle + this.jindu1_tui);
    }
    const arrow = left ? n.col1Arrow : n.col2Arrow;
    arrow.y += this.jindu1_shang;
    if (n.col1Arrow.y > BAND_BOTTOM && n.col2Arrow.y > BAND_BOTTOM) this.isJindu1 = true;
    // Checked last, because the line above may just have started the bar and fall1 must have the
    // final word by stopping it.
    if (arrow.y > FALL_ABOVE) this.fall1();
  }

  private fall1(): void {
    const n = this.n;
    n.col1Hand.active = false;
    n.col2Hand.active = false;
    this.isDongzuo1 = false;
    this.isJindu1 = false;
    // Shared input stays off while she falls; shibai gives it back shortly after the buttons
    // return.
    EventManager.getInstance()._isTouchEnbale = false;
    this.playOnce(n.falling);
    n.fig1Play.active = false;
    SoundManager.getInstance().playEffect(Data_Static.Sound_daodi);
    SoundManager.getInstance().playEffect(Data_Static.Sound_shibai);
    this.scheduleOnce(() => this.lieDown(), 1);
  }

  /** The fallen mother lies on the floor until the next exercise, and the choice comes back. */
  private lieDown(): void {
    const n = this.n;
    // Ends the falls of both exercise 1 and exercise 2: the one-time fall gives way to the looping
    // lying pose, then the choice reopens.
    n.falling.active = false;
    this.showLooping(n.lying);
    this.shibai();
  }

  // ---- exercise 2: the shrinking ring ------------------------------------------------------------

  private pose2(k: number): Node | null {
    return this.n.fig2.children[k] ?? null;
  }

  private start2(): void {
    const n = this.n;
    n.fig2.active = true;
    const [pose1, pose2] = [this.pose2(1), this.pose2(2)];
    if (pose1) pose1.active = false;
    this.istishi_2 = true;
    n.shou.active = false;
    this.ringHits = 0;
    if (!pose2) return;
    // The second pose serves as the opening move. The first ring appears only when that move has
    // had its 1.5 seconds, and not if the exercise is no longer running.
    this.playPose(pose2);
    this.scheduleOnce(() => {
      if (this.running !== 2) return;
      this.settlePose(pose2);
      this.show_quan_2();
    }, 1.5);
  }

  /** A ring pose plays once; its looping child waits hidden. */
  private playPose(pose: Node): void {
    const skeleton = pose.getComponent(Skeleton);
    if (skeleton) skeleton.enabled = true;
    const loop = pose.children[0];
    if (loop) loop.active = false;
    this.playOnce(pose);
  }

  /** After its move the pose stands still and its looping child takes over. */
  private settlePose(pose: Node): void {
    const skeleton = pose.getComponent(Skeleton);
    // Only the skeleton component is switched off. The looping child hangs below the pose node, so
    // deactivating the node would hide the loop as well.
    if (skeleton) skeleton.enabled = false;
    const loop = pose.children[0];
    if (loop) this.showLooping(loop);
  }

  show_quan_2(): void {
    const n = this.n;
    // A ring may still be shrinking or popping from its last round; an old tween left running
    // would fight the new one over the scale.
    Tween.stopAllByTarget(n.ring);
    n.ring.setScale(0);
    this.quanwidth_num = RING_START;
    n.ringQuan.setContentSize(RING_START, RING_START);
    const points = n.point.children;
    const place = points[UtilsManager.getInstance().getRandomInt(0, points.length - 1)];
    if (place) {
      // The marker points and the ring have different parents, so the point's world position is
      // converted into the space of bj, the ring's parent.
      const at = n.bj.convertToNodeSpaceAR(place.worldPosition);
      n.ring.setPosition(at.x, at.y);
    }
    tween(n.ring)
      .to(0.1, { scale: 1 })
      .call(() => {
        // Shrinking starts only once the ring has reached full size, and only if exercise 2 is
        // still being played.
        if (this.running === 2) this.isDongzuo2 = true;
      })
      .start();
  }

  private update2(): void {
    const n = this.n;
    // The ring shrinks faster as the bar fills: 0.5 per frame when empty, so 250 reaches 180 after
    // 140 frames, and 1.775 per frame at a fill of 0.85.
    this.quanwidth_num -= 0.5 + 1.5 * fillValue(n.fill2);
    n.ringQuan.setContentSize(this.quanwidth_num, this.quanwidth_num);
    const q = this.quanwidth_num;
    // Testing that the button is still inactive makes this happen once on entering the window, not
    // on each frame.
    if (q > RING_HIT_MIN && q <= RING_HIT_MAX && !n.ringBtn.active) {
      n.ringBtn.active = true;
      if (this.istishi_2) this.handOn(n.ring);
    }
    // Letting the ring pass is not a fall. A new ring appears elsewhere and the hits so far are
    // kept.
    if (q <= RING_HIT_MIN) {
      SoundManager.getInstance().playEffect(Data_Static.Sound_tanqi);
      this.isDongzuo2 = false;
      n.ringBtn.active = false;
      if (this.istishi_2) n.shou.active = false;
      this.show_quan_2();
    }
  }

  /** A touch on the ring marker, judged by the ring's size at that moment. */
  private touchRing(): void {
    const n = this.n;
    if (this.istishi_2) {
      this.istishi_2 = false;
      n.shou.active = false;
    }
    this.isDongzuo2 = false;
    // A size of 181 is too early and ends in a fall, while 180 down to just above 120 is a hit. At
    // 120 update2 has already replaced the ring.
    const q = this.quanwidth_num;
    if (q > RING_HIT_MAX) this.fall2();
    else if (q > RING_HIT_MIN) this.hit2();
  }

  private fall2(): void {
    const n = this.n;
    Tween.stopAllByTarget(n.ring);
    tween(n.ring).to(0.1, { scale: 0 }).start();
    SoundManager.getInstance().playEffect(Data_Static.Sound_cuowu);
    EventManager.getInstance()._isTouchEnbale = false;
    for (const k of [1, 2]) {
      const pose = this.pose2(k);
      if (pose) pose.active = false;
    }
    this.playOnce(n.falling);
    SoundManager.getInstance().playEffect(Data_Static.Sound_daodi);
    SoundManager.getInstance().playEffect(Data_Static.Sound_shibai);
    this.scheduleOnce(() => this.lieDown(), 1);
  }

  private hit2(): void {
    const n = this.n;
    Tween.stopAllByTarget(n.ring);
    tween(n.ring).to(0.1, { scale: 0.9 }).to(0.2, { scale: 1.2 }).to(0.1, { scale: 0 }).start();
    SoundManager.getInstance().playEffect(Data_Static.Sound_xiaochenggong);
    EventManager.getInstance()._isTouchEnbale = false;
    const k = this.jindu2_num;
    const pose = this.pose2(k);
    const other = this.pose2(k === 1 ? 2 : 1);
    if (other) other.active = false;
    n.ringBtn.active = false;
    this.quanwidth_num = 0;
    n.ringQuan.setContentSize(0, 0);
    this.ringHits++;
    // Worked out now and kept for the delayed steps, which decide between finishing and the next
    // ring.
    const full = this.ringHits * RING_STEP >= 1;
    SoundManager.getInstance().playEffect(Data_Static.Sound_shangzhang);
    tweenFill(n.fill2, Math.min(1, this.ringHits * RING_STEP), 0.3, () => {
      if (full) ParManager.getInstance().addQingZhu();
    });
    if (pose) {
      this.playPose(pose);
      this.scheduleOnce(() => this.settlePose(pose), 1.5);
    }
    this.scheduleOnce(() => {
      if (full) {
        this.jindu2_num = 1;
        this.over();
        return;
      }
      // The next hit uses the other pose. Input comes back only on this path; after the last hit
      // it stays off for over.
      this.jindu2_num = this.jindu2_num === 1 ? 2 : 1;
      this.quanwidth_num = RING_START;
      this.show_quan_2();
      EventManager.getInstance()._isTouchEnbale = true;
    }, 2);
  }

  // ---- exercise 3: the pump ----------------------------------------------------------------------

  private start3(): void {
    const n = this.n;
    n.fig3.active = true;
    this.showLooping(n.fig3Idle);
    n.fig3Pump.active = false;
    n.arrow2.active = false;
    this.pumps = 0;
    this.nextArrow = n.arrow1;
    this.armSwipe(n.fig3, n.arrow1);
  }

  /** One pump; strokes while it runs do not count, and the next needs a touch of its own. */
  zhuan(): void {
    const n = this.n;
    // Forgetting both nodes makes onTouchBegan and onTouchMoved ignore strokes while the pump
    // runs. It also makes one stroke count once, although a swipe sends many move events.
    this._ClickNode = null;
    this.clickNode = null;
    const shown = this.nextArrow ?? n.arrow1;
    shown.active = false;
    this.nextArrow = shown === n.arrow1 ? n.arrow2 : n.arrow1;
    n.fig3Idle.active = false;
    this.playOnce(n.fig3Pump);
    const sound = SoundManager.getInstance();
    this.scheduleOnce(() => sound.playEffect(Data_Static.Sound_daqi), 0.5);
    this.scheduleOnce(() => sound.playEffect(Data_Static.Sound_tanqiu), 1.6);
    sound.playEffect(Data_Static.Sound_shangzhang);
    this.pumps++;
    // Four pumps of 0.25 fill the bar. After the fourth no new swipe is armed, so none can follow.
    const full = this.pumps * PUMP_STEP >= 1;
    tweenFill(n.fill3, Math.min(1, this.pumps * PUMP_STEP), 0.3);
    this.scheduleOnce(() => {
      n.fig3Pump.active = false;
      this.showLooping(n.fig3Idle);
      if (full) {
        ParManager.getInstance().addQingZhu();
        this.scheduleOnce(() => this.over(), 2);
        return;
      }
      if (this.nextArrow) this.armSwipe(n.fig3, this.nextArrow);
    }, 2);
  }

  protected onStepSwipe(_area: Node): void {
    this.zhuan();
  }

  // ---- exercise 4: the needle dial ---------------------------------------------------------------

  private start4(): void {
    const n = this.n;
    n.fig4.active = true;
    for (const pose of n.fig4.children) pose.active = false;
    this.showLooping(n.standIdle);
    this.lifting = false;
    this.juqi4_num = 0;
    this.start_zhen();
  }

  /**
   * A new turn of the needle. The dial always comes back to full size: a hit shrinks it away, and a
   * dial left small could never be tapped again.
   */
  start_zhen(): void {
    const n = this.n;
    this.zhen4_num = UtilsManager.getInstance().getRandomInt(NEEDLE_START_MIN, NEEDLE_START_MAX);
    n.needle.angle = this.zhen4_num;
    Tween.stopAllByTarget(n.dial);
    tween(n.dial).to(0.3, { scale: 1 }).set({ scale: 1 }).start();
    // The needle stands still for half a second while the dial grows back, and taps are refused
    // until it turns.
    this.scheduleOnce(() => {
      if (this.running === 4) this.isZhen4 = true;
    }, 0.5);
  }

  private update4(): void {
    const n = this.n;
    this.zhen4_num -= 1;
    // The angle runs from -180 on to 180, the same direction on the dial, so the needle keeps
    // turning smoothly. A full round takes 360 frames, of which 116 lie in the window.
    if (this.zhen4_num <= -180) this.zhen4_num = 180;
    SoundManager.getInstance().playEffect_new(Data_Static.Sound_jixiebiaou);
    n.needle.angle = this.zhen4_num;
    n.dialHand.active = this.inWindow();
  }

  private inWindow(): boolean {
    return this.zhen4_num >= WINDOW_LOW && this.zhen4_num <= WINDOW_HIGH;
  }

  private tapDial(): void {
    if (!this.isZhen4) return;
    const n = this.n;
    // Stopped before judging, so the angle tested is the one on screen and the same turn cannot be
    // hit twice.
    this.isZhen4 = false;
    const sound = SoundManager.getInstance();
    const effects = EffectManager.getInstance();
    if (this.inWindow()) {
      n.dialHand.active = false;
      sound.playClickToolDouDou();
      sound.playEffect(Data_Static.Sound_xiaochenggong);
      effects.playByBigToSmall(n.dial);
      sound.playEffect(Data_Static.Sound_yifumoca);
      this.changeLiftPose();
      this.over4();
    } else {
      // A miss costs nothing but time: the bubble shows for a second, the count stays, and a new
      // turn begins.
      sound.playEffect(Data_Static.Sound_tanqi);
      effects.playByBigToSmall(n.dial);
      Tween.stopAllByTarget(n.qipao);
      tween(n.qipao).to(0.2, { scale: 1 }).start();
      this.scheduleOnce(() => {
        tween(n.qipao).to(0.2, { scale: 0 }).start();
        if (this.running === 4) this.start_zhen();
      }, 1);
    }
    this.holdInput(0.5);
  }

  /** Each hit turns standing into lifting or back: the move once, then its rest pose looping. */
  private changeLiftPose(): void {
    const n = this.n;
    this.lifting = !this.lifting;
    // A new turn starts half a second after a hit and may enter the window one frame later, so the
    // next hit can come before this one's rest pose is due. The number lets the older timer notice
    // that and stop.
    const turn = ++this.poseTurn;
    for (const pose of n.fig4.children) pose.active = false;
    this.playOnce(this.lifting ? n.standToLift : n.liftToStand);
    this.scheduleOnce(() => {
      if (turn !== this.poseTurn) return;
      for (const pose of n.fig4.children) pose.active = false;
      this.showLooping(this.lifting ? n.liftIdle : n.standIdle);
    }, 1);
  }

  over4(): void {
    this.isZhen4 = false;
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    this.juqi4_num++;
    // Four hits alternate lift, stand, lift, stand, so the exercise ends with the mother standing.
    if (this.juqi4_num >= LIFTS_TO_FINISH) {
      this.juqi4_num = 0;
      ParManager.getInstance().addQingZhu();
      this.scheduleOnce(() => this.over(), 2);
      return;
    }
    events._isTouchEnbale = true;
    this.start_zhen();
  }

  // ---- exercises 5 and 6: breathing --------------------------------------------------------------

  private startBreathing(k: number): void {
    const n = this.n;
    const figure = k === 5 ? n.fig5 : n.fig6;
    figure.active = true;
    const animi = figure.getChildByName("animi");
    if (animi) this.showLooping(animi);
    // Times in seconds of the breathing sounds: four for exercise 5, five for exercise 6. The last
    // falls at 3 or 3.2, before the exercise completes at 4. No touch is needed, and onTouchBegan
    // refuses them.
    const breaths = k === 5 ? [0, 1, 2, 3] : [0, 0.8, 1.6, 2.4, 3.2];
    const sound = SoundManager.getInstance();
    for (const at of breaths) {
      if (at === 0) sound.playEffect(Data_Static.Sound_huxi);
      else this.scheduleOnce(() => sound.playEffect(Data_Static.Sound_huxi), at);
    }
    this.scheduleOnce(() => ParManager.getInstance().addQingZhu(), 2);
    this.scheduleOnce(() => this.over(), 4);
  }

  // ---- completion and falls ----------------------------------------------------------------------

  /** An exercise was completed: counted once per exercise; two different ones end the activity. */
  over(): void {
    // Lets one completion through per play; a second call finds the phase already changed.
    if (this.phase !== "exercise") return;
    this.phase = "completing";
    // Clearing the number and the four flags stops the per-frame work and makes late callbacks
    // that check running do nothing.
    this.running = 0;
    this.isDongzuo1 = false;
    this.isJindu1 = false;
    this.isDongzuo2 = false;
    this.isZhen4 = false;
    const n = this.n;
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    this.scheduleOnce(() => {
      // Playing exercise 1 twice and then 2 gives counts of 1, 1 and 2: a repeat is celebrated but
      // adds nothing.
      const isNew = !this._array.includes(this.current_btn);
      if (isNew) {
        this._array.push(this.current_btn);
        this.over_num++;
      }
      for (const button of this.buttons()) {
        const tick = button.getChildByName("duigou");
        if (tick && this._array.includes(Number(button.name))) tick.active = true;
      }
      const done = this.over_num >= EXERCISES_TO_FINISH;
      // The progress bar lies among the button panels, so anniu_tip slides it in together with
      // them. At the end it is shown alone, without the buttons.
      if (done) n.bar.getComponent(Animi_moveEff)?.show();
      else this.anniu_tip();
      for (const panel of slidePanels(n.ui)) panel.hide();
      this.hideFigures();
      n.renYundong.active = true;
      this.scheduleOnce(() => {
        if (done) this.phase = "settling";
        setLabelText(n.barLabel, `${this.over_num}/${EXERCISES_TO_FINISH}`);
        if (isNew) SoundManager.getInstance().playEffect(Data_Static.Sound_shangzhang);
        // The factor 0.5 is one divided by EXERCISES_TO_FINISH and has to change with it. Input
        // returns only after the bar has moved; when the activity is done it stays off here and
        // the settlement follows.
        tweenFill(n.barFill, 0.5 * this.over_num, 0.1, () => {
          if (done) this.jiesuan_show();
          else events._isTouchEnbale = true;
        });
      }, 0.3);
    }, 1);
  }

  /** An exercise ended in a fall: nothing is counted and the choice comes back. */
  shibai(): void {
    // With running at 0, touches go by the phase alone, which anniu_tip sets back to choice. The
    // shared input follows 0.3 seconds later, as the buttons slide in.
    this.running = 0;
    this.anniu_tip();
    for (const panel of slidePanels(this.n.ui)) panel.hide();
    this.scheduleOnce(() => (EventManager.getInstance()._isTouchEnbale = true), 0.3);
  }

  // ---- settlement --------------------------------------------------------------------------------

  jiesuan_show(): void {
    jiesuanShow(this, DUANLIAN);
  }

  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    jiesuanXiaolianzhi(name, factor);
  }

  jiesuan_over(): void {
    // The two sounds are passed as a callback for the shared settlement code to run.
    jiesuanOver(this, () => {
      SoundManager.getInstance().playEffect(Data_Static.Sound_kaixin);
      SoundManager.getInstance().playEffect(Data_Static.Sound_zhanshi);
    });
  }

  // ---- per frame and input -----------------------------------------------------------------------

  Update(_dt: number): void {
    // Each flag belongs to one exercise, and over lowers them together, so at rest this does no
    // work.
    if (this.isDongzuo1) this.update1();
    if (this.isDongzuo2) this.update2();
    if (this.isZhen4) this.update4();
  }

  onTouchBegan(touch: Touch): boolean {
    // Exercises 1, 2 and 4 react on touching down, since timing counts there. The OK button and
    // the exercise buttons are only remembered and act on release, and the pump acts on movement.
    // In phases without play running is 0 and the touch is refused.
    this.clickNode = null;
    const n = this.n;
    const at = touch.getLocation();
    if (this.phase === "picking") {
      if (this._okBtn && !this.okUsed && this.getIsClickNode(this._okBtn, at)) {
        this.clickNode = this._okBtn;
        return true;
      }
      return false;
    }
    if (this.phase === "choice") {
      const button = this.getFirstClickNode(this.buttons(), at);
      if (!button) return false;
      this.current_btn = Number(button.name);
      this.clickNode = button;
      return true;
    }
    switch (this.running) {
      case 1: {
        const left = this.getIsClickNode(n.col1Btn, at);
        // The left column is tested first, so a touch lying on both buttons counts as left.
        if (!left && !this.getIsClickNode(n.col2Btn, at)) return false;
        this.tapColumn(left);
        return true;
      }
      case 2:
        if (!this.getIsClickNode(n.ring, at)) return false;
        this.touchRing();
        return true;
      case 3:
        if (!this._ClickNode || !this.getIsClickNode(this._ClickNode, at)) return false;
        this.clickNode = this._ClickNode;
        return true;
      case 4:
        if (!this.isZhen4 || !this.getIsClickNode(n.dial, at)) return false;
        this.tapDial();
        return true;
      default:
        return false;
    }
  }

  onTouchMoved(touch: Touch): void {
    const area = this._ClickNode;
    // The stroke must have begun on the armed area. After a pump both fields are empty, so a
    // finger that stays down cannot pump again.
    if (this.running !== 3 || !area || this.clickNode !== area) return;
    if (this.getIsClickNode2(area, area.convertToNodeSpaceAR(touch.getLocation()))) this.onStepSwipe(area);
  }

  onTouchEnd(touch: Touch): void {
    const node = this.clickNode;
    // Forgotten before acting, so a touch is used up by its release.
    this.clickNode = null;
    if (!node?.isValid) return;
    // OK fires wherever the finger is lifted, while an exercise button needs the release on
    // itself, so sliding off cancels it.
    if (node === this._okBtn) this.pressOk(node);
    else if (node.parent === this.n.btns && this.getIsClickNode(node, touch.getLocation()))
      this.tapButton(node);
  }
}

// The outfit picker finds this view by this very name, so the two strings must stay equal.
registerComponent("DuanLianView", DuanLianView);
