/*
 * Plays the bedtime scene as a loop over a drawn list of needs. `show_xuqiu` points the
 * `current_*` fields, the bubble and the crib at the twin who is asking, and the touch handlers
 * work on those fields without knowing which twin it is. Each way of meeting a need ends in
 * `wancheng_xuqiu`, which moves the index on and either shows the next need or arms the light
 * switch. `_ClickNode` holds the one node that accepts strokes or the final press, and it is null
 * while nothing is armed. `steps` and `jindu_num` carry the progress of the current need and start
 * again with each one.
 */
import { designSize, registerComponent, tween, Tween, type Node, type Touch } from "../../../../engine/index";
import { DROP_SOUND, DropView } from "../../../private/base/DropView";
import { declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { MyNodeManager } from "../../../common/manager/MyNodeManager";
import { ParManager } from "../../../common/manager/ParManager";
import { Data_Static } from "../../my_script/Data_Static";
import { Animi_xz2 } from "../../my_script/Animi_xz2";
import { Animi_xuanzhuan } from "../../my_script/Animi_xuanzhuan";
import {
  addCoinBar,
  jiesuanOver,
  jiesuanShow,
  jiesuanXiaolianzhi,
  type SettlementHost,
} from "../hub/ActivityContract";
import { setFill, tweenFill } from "../activities/FillBar";
import { playZzz } from "../activities/SleepLetters";
import { drawDifferent } from "./DrawDifferent";

export const SHUIJIAO_ACTIVITY = "shuijiao";
/** The needs: four of the five are asked, shared between the twins. */
export const SLEEP_NEEDS = ["shaqiu", "yaoling", "wanou", "bayinhe", "yaohuangchuang"] as const;
/**
 * Derived from the list, so a need added there joins the type too.
 */
export type SleepNeed = (typeof SLEEP_NEEDS)[number];
export const NEEDS_PER_NIGHT = 4;
/** Moves of the maraca, strokes of the mobile and of the crib, cranks of the music box. */
export const MARACA_SHAKES = 100;
/**
 * A stroke here is one accepted touch-move event, not one swipe, so a single long drag can count
 * many times. The crib's strokes are counted the same way.
 */
export const MOBILE_STROKES = 200;
export const ROCK_STROKES = 200;
export const BOX_CRANKS = 3;
/** A crank takes this long; the box takes the next one after it. */
export const CRANK_SECONDS = 0.3;
/** The light switch rests here and is pressed down to the other height. */
const SWITCH_Y = 169;
const SWITCH_PRESSED_Y = 139;

const NODES = declareNodes("ShuiJiaoView", "prefabs/scence/shuijiao", {
  tray: "bj/ui",
  girlCrib: "bj/chuang/nv",
  boyCrib: "bj/chuang/nan",
  girlBubble: "bj/chuang/xqk_nv",
  boyBubble: "bj/chuang/xqk_nan",
  girlArea: "bj/huadong_nv",
  boyArea: "bj/huadong_nan",
  girlBar: "bj/jindutiao_nv",
  boyBar: "bj/jindutiao_nan",
  maraca: "bj/daoju/shaqiu",
  maracaPoint: "bj/daoju/shaqiu/point",
  mobile: "bj/daoju/yaoling",
  mobileTurn: "bj/daoju/yaoling/zhuan",
  box: "bj/daoju/bayinhe",
  boxCrank: "bj/daoju/bayinhe/kaiguan",
  boxTurn: "bj/daoju/bayinhe/zhuan",
  mobileHint: "bj/xuanzhuan_animi",
  boxHint: "bj/xuanzhuan_animi2",
  dark: "bj/guandeng",
  lightSwitch: "bj/guandeng/kaiguan",
  hand: "bj/shou",
  zzz: "bj/zzz",
  zzz1: "bj/zzz1",
});

type Nodes = BoundNodes<typeof NODES.paths>;

/** The twin of a need: needs 0 and 2 are the girl's, 1 and 3 the boy's. */
export function twinOfNeed(index: number): "nv" | "nan" {
  return index % 2 === 0 ? "nv" : "nan";
}

/**
 * Putting the twins to sleep. Four of five needs, the twins asking in turn, each met with a toy
 * dragged from the tray to the asking crib: the doll is laid in, the maraca shaken, the mobile and
 * the music box set up and turned or cranked, and the crib itself rocked (it needs no toy). Then the
 * child switches the light off, "zzz" rises over both cribs and the settlement opens.
 */
export class ShuiJiaoView extends DropView implements SettlementHost {
  static readonly nodeTable = NODES;

  /**
   * The needs drawn for this night, in the order they are asked.
   */
  xuqiu: string[] = [];
  /**
   * Index into `xuqiu`; its parity picks the twin, and it reaches 4 when all needs are met.
   */
  xuqiu_num = 0;
  /**
   * The need's name, which is also the name of its tray slot, its toy and its bubble icon.
   */
  current_daoju = "";
  /**
   * The asking twin's area: toys are dropped here, and for the crib need it is also where the
   * child strokes.
   */
  current_drop: Node | null = null;
  xqk: Node | null = null;
  current_jindutiao: Node | null = null;
  chuang: Node | null = null;
  jiantou: Node | null = null;
  /**
   * Set once the tray starts to come in; until then no toy can be picked up.
   */
  is_ui = false;
  /**
   * The maraca need is finished, which lets its ending run only once. `isShaQiu2` only marks a
   * wobble in progress.
   */
  isShaQiu = false;
  isShaQiu2 = false;
  isyaoling = false;
  /**
   * The music box may take a crank. A touch on the box sets it, `crank` clears it, and it returns
   * when the crank is over.
   */
  isbayinhe = false;
  /**
   * A sway of the crib is playing; strokes still count meanwhile.
   */
  isHuangchuang = false;
  /**
   * How near to the asking twin's area a toy must come to be tried there.
   */
  ClickNodeCircle = 150;
  _Click_Radius = 5;
  /** Counted moves, strokes or cranks of the need being met. */
  steps = 0;
  /** The lights are off: nothing more is touched. */
  asleep = false;

  /** Where each big prop stands once it has slid in. */
  private homeX = new Map<Node, number>();

  private get n(): Nodes {
    return this.nodesOf(NODES);
  }

  onRun(): void {
    const n = this.n;
    addCoinBar(this);
    this.xuqiu = drawDifferent(SLEEP_NEEDS, NEEDS_PER_NIGHT);
    // Read now, because `bringProp` moves the prop to the right edge before it slides back to this
    // x.
    for (const prop of [n.mobile, n.box]) this.homeX.set(prop, prop.x);
  }

  onKaiShi(): void {
    this.scheduleOnce(() => {
      // Called while `is_ui` is still false, so the first hint takes the delayed branch and waits
      // for the tray.
      this.show_xuqiu();
      const tray = this.n.tray;
      SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
      tray.active = true;
      EffectManager.getInstance().playMoveFromBottom(tray);
      this.is_ui = true;
    }, 0.3);
  }

  /** The tray toy of a need (none for rocking the crib). */
  private toy(name: string): Node | null {
    // Slot and toy share the need's name, so "shaqiu" is found at shaqiu/shaqiu under the tray.
    return this.n.tray.getChildByName(name)?.getChildByName(name) ?? null;
  }

  private toys(): Node[] {
    return this.n.tray.children
      .filter((slot) => slot.name !== "okBtn")
      .map((slot) => slot.getChildByName(slot.name))
      .filter((t): t is Node => !!t);
  }

  // ---- needs ---------------------------------------------------------------------------------------

  show_xuqiu(): void {
    const n = this.n;
    // Needs 0 and 2 go to the girl and 1 and 3 to the boy, so each twin asks twice.
    const girl = twinOfNeed(this.xuqiu_num) === "nv";
    this.current_daoju = this.xuqiu[this.xuqiu_num] ?? "";
    this.current_drop = girl ? n.girlArea : n.boyArea;
    this.xqk = girl ? n.girlBubble : n.boyBubble;
    this.current_jindutiao = girl ? n.girlBar : n.boyBar;
    this.chuang = girl ? n.girlCrib : n.boyCrib;
    this.jiantou = this.chuang.getChildByName("jiantou");
    this.steps = 0;
    this.jindu_num = 0;
    // Clears every icon in the bubble, the tick "dui" included, before the new one is shown.
    for (const icon of this.xqk.children[0]?.children ?? []) icon.active = false;
    const need = this.current_daoju;
    // These two are counted from the first stroke, so their bar shows at once. The mobile and the
    // music box get theirs in `bringProp`, and the doll needs none.
    if (need === "shaqiu" || need === "yaohuangchuang") this.showBar();
    if (need === "yaohuangchuang") {
      if (this.jiantou) {
        this.jiantou.active = true;
        this.jiantou.opacity = 255;
      }
      // The crib need has no toy or bubble icon: the area itself is armed, and the method ends
      // before the hint code.
      this._ClickNode = this.current_drop;
      // A finger already down has to be lifted and pressed again before its strokes count.
      this.clickNode = null;
      return;
    }
    const icon = this.xqk.children[0]?.getChildByName(need);
    if (icon) icon.active = true;
    SoundManager.getInstance().playEffect(Data_Static.Sound_baobaoqipao);
    const toy = this.toy(need);
    const target = this.current_drop;
    // Only the first need comes here with the tray still on its way; touches are locked for half a
    // second before the hint is added.
    if (!this.is_ui) {
      const events = EventManager.getInstance();
      events._isTouchEnbale = false;
      this.scheduleOnce(() => {
        events._isTouchEnbale = true;
        // Half a second has passed, so the toy is checked again in case its node is gone.
        if (toy?.isValid) HeadManager.getInstance().addMoveHead(toy, target);
      }, 0.5);
    } else if (toy) HeadManager.getInstance().addMoveHead(toy, target);
    const bubble = this.xqk;
    // A bubble closed by `wancheng_xuqiu` is left at scale 0 and is opened again here for that
    // twin's next need.
    if (bubble.scaleX === 0) tween(bubble).to(0.3, { scale: 1 }).start();
  }

  /** The need asked now is met. */
  wancheng_xuqiu(): void {
    const sounds = SoundManager.getInstance();
    sounds.playEffect(Data_Static.Sound_tishiok);
    sounds.playEffect(Data_Static.Sound_baobaofankun);
    const eyes = this.chuang?.getChildByName("ren");
    // Each twin's first need (index 0 or 1) leaves the eyes half closed, and the second (2 or 3)
    // closes them.
    const sleepy = this.xuqiu_num < 2;
    const half = eyes?.getChildByName("biyan_2");
    const closed = eyes?.getChildByName("biyan_1");
    if (half) half.active = sleepy;
    if (closed) closed.active = !sleepy;
    const events = EventManager.getInstance();
    // Touches stay locked until `next` runs, so nothing is picked up while the tick and the bubble
    // animate.
    events._isTouchEnbale = false;
    // Has to come before `next`, since `show_xuqiu` points `current_jindutiao` at the other twin's
    // bar.
    this.hideBar();
    const bubble = this.xqk;
    const tick = bubble?.children[0]?.getChildByName("dui") ?? null;
    const next = () => {
      this.jindu_num = 0;
      this.steps = 0;
      events._isTouchEnbale = true;
      // Raised before `show_xuqiu`, which reads it. After the fourth need it is 4 and the lights
      // follow.
      this.xuqiu_num += 1;
      if (this.xuqiu_num < NEEDS_PER_NIGHT) this.show_xuqiu();
      else this.lightsReady();
    };
    // Without a bubble or tick to animate, the night still moves on at once.
    if (!bubble || !tick) {
      next();
      return;
    }
    tick.active = true;
    tick.setScale(1.5);
    tween(tick)
      .to(0.1, { scale: 1 })
      .delay(0.5)
      .call(() => {
        tween(bubble)
          .to(0.3, { scale: 0 })
          .call(() => {
            tick.active = false;
            next();
          })
          .start();
      })
      .start();
  }

  /** Every need met: the tray leaves and the light switch waits. */
  private lightsReady(): void {
    const n = this.n;
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    tween(n.tray)
      .to(0.3, { y: -designSize.height })
      .call(() => (n.tray.active = false))
      .start();
    n.hand.active = true;
    // Arming the switch is what makes a press turn the light off; until now a press only gives the
    // error sound.
    this._ClickNode = n.lightSwitch;
    this.clickNode = null;
  }

  private showBar(): void {
    const bar = this.current_jindutiao;
    if (!bar) return;
    // The fill is the bar's second child. It is emptied because each twin's bar can serve two
    // needs.
    setFill(bar.children[1], 0);
    // Stops a fade-out still running, which would pull the opacity back down.
    Tween.stopAllByTarget(bar);
    tween(bar).to(0.1, { opacity: 255 }).start();
  }

  private hideBar(): void {
    const bar = this.current_jindutiao;
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    tween(bar).to(0.1, { opacity: 0 }).start();
  }

  // ---- touches -------------------------------------------------------------------------------------

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    this.dropNode = null;
    if (this.asleep) return false;
    const n = this.n;
    const at = touch.getLocation();
    const armed = this._ClickNode;
    // The armed node is tried first, then the tray's toys, then the light switch, so where they
    // overlap the earlier one takes the touch.
    if (armed && this.getIsClickNode(armed, at)) {
      this.clickNode = armed;
      this._Click_pos = null;
      if (armed === n.box) this.isbayinhe = true;
      else if (armed === n.mobile) n.mobileHint.opacity = 0;
      else if (armed === this.current_drop && this.jiantou) this.jiantou.opacity = 0;
      return true;
    }
    const toy = this.is_ui ? this.getFirstClickNode(this.toys(), at) : null;
    if (toy) {
      this.startDrag(touch, toy);
      return true;
    }
    // The switch takes a press at any time before sleep; `onTouchEnd` decides what the press does.
    if (this.getIsClickNode(n.lightSwitch, at)) {
      this.clickNode = n.lightSwitch;
      return true;
    }
    return false;
  }

  private startDrag(touch: Touch, toy: Node): void {
    // Hides the moving hint during the drag; `letGo` brings it back.
    HeadManager.getInstance().setMoveHeadVisible(false);
    this.dropNode = toy;
    this.isDrop = false;
    if (toy.name === "shaqiu") {
      // The maraca itself is held, not a copy.
      const maraca = this.n.maraca;
      // Ends a tween left on the maraca, so it cannot pull against the finger.
      Tween.stopAllByTarget(maraca);
      maraca.active = true;
      maraca.opacity = 255;
      maraca.angle = 0;
      SoundManager.getInstance().playEffect(DROP_SOUND);
      // The tray's toy is hidden while the large maraca stands for it; `letGo` shows it again.
      toy.active = false;
      this._dropingView = maraca;
    } else this.onDropBegan(touch, "", false, 0, 1);
    // Moves the held node to the finger at once, without waiting for the first move event.
    this.onDropMoved(touch);
  }

  onTouchMoved(touch: Touch): void {
    const view = this.getDropingView();
    const toy = this.dropNode;
    if (toy && view?.activeInHierarchy) {
      // Once `isDrop` is set, the rest of this touch's moves do nothing while the held node is
      // still on view.
      if (!this.isDrop) this.dragMove(touch, toy);
      return;
    }
    const area = this.clickNode;
    // Strokes count only if the touch began on the node that is still armed; the light switch
    // takes none.
    if (!area || area !== this._ClickNode || area === this.n.lightSwitch) return;
    if (area === this.n.box && !this.isbayinhe) return;
    if (!this.getIsClickNode2(area, area.convertToNodeSpaceAR(touch.getLocation()))) return;
    if (area === this.n.mobile) this.zhuan();
    else if (area === this.n.box) this.crank();
    else if (area === this.current_drop) this.huangchuang();
  }

  private dragMove(touch: Touch, toy: Node): void {
    const maraca = toy.name === "shaqiu";
    // The maraca is measured from its own marker node, every other toy from the finger.
    const point = maraca ? this.n.maracaPoint.worldPosition : touch.getLocation();
    if (!this.getIsClickNodeCircle(this.current_drop, point, this.ClickNodeCircle)) {
      this.onDropMoved(touch);
      return;
    }
    if (toy.name !== this.current_daoju) {
      SoundManager.getInstance().playEffect(Data_Static.Sound_cuowu);
      // Marks the drag as settled before the toy flies back, so further moves are ignored and
      // lifting the finger does not call `letGo` again.
      this.isDrop = true;
      this.letGo();
      return;
    }
    // The maraca is never dropped in: `isDrop` stays false, and each further move inside the
    // circle counts as a shake.
    if (maraca) {
      this.onDropMoved(touch);
      this.shaqiu();
      return;
    }
    HeadManager.getInstance().removeAllMoveHead();
    this.isDrop = true;
    // The doll meets its need at once, while the mobile and the box only slide in and still have
    // to be turned or cranked.
    if (toy.name === "wanou") this.layDoll();
    else this.bringProp(toy.name === "yaoling" ? this.n.mobile : this.n.box);
    this.dropEnd();
  }

  onTouchEnd(_touch: Touch): void {
    const n = this.n;
    const began = this.clickNode;
    this.clickNode = null;
    if (this.dropNode && this.getDropingView()) {
      if (this.current_daoju === "yaoling")
        SoundManager.getInstance().stopEffect_new(Data_Static.Sound_fengche);
      // A drag already settled, whether accepted or refused, needs nothing more on release.
      if (!this.isDrop) this.letGo();
      return;
    }
    if (began === n.lightSwitch) {
      if (this._ClickNode === n.lightSwitch) this.guandeng();
      else {
        SoundManager.getInstance().playEffect(Data_Static.Sound_cuowu);
        this.pressSwitch();
      }
      return;
    }
    // The hint returns only if the mobile still waits for strokes; once the need is met
    // `_ClickNode` no longer matches.
    if (began === n.mobile && this._ClickNode === n.mobile) n.mobileHint.opacity = 255;
    if (began === this.current_drop && this._ClickNode === began && this.jiantou) this.jiantou.opacity = 255;
  }

  /** The dragged toy goes back to the tray; the progress made stays. */
  private letGo(): void {
    HeadManager.getInstance().setMoveHeadVisible(true);
    const view = this.getDropingView();
    const toy = this.dropNode;
    // The maraca is the real prop and not a drag copy, so it is flown home here and then swapped
    // for the tray's toy. Other toys go through `onDropEnded`.
    if (view && toy && view === this.n.maraca) {
      this.flyBack(view, toy, () => {
        view.active = false;
        // Cleared only if it is still this node, because another drag may have begun during the
        // flight. The check on `dropNode` below does the same.
        if (this._dropingView === view) this._dropingView = null;
        toy.active = true;
        const shadow = this.getYingZi(toy);
        if (shadow) shadow.active = true;
        if (this.dropNode === toy) this.dropNode = null;
      });
      return;
    }
    this.onDropEnded();
  }

  // ---- meeting the needs ---------------------------------------------------------------------------

  /** One move of the maraca inside the circle: it counts every time, the wobble one at a time. */
  shaqiu(): void {
    const maraca = this.n.maraca;
    // A wobble lasts 0.2 s and is not restarted by moves that come during it, though they are
    // still counted below.
    if (!this.isShaQiu2) {
      this.isShaQiu2 = true;
      SoundManager.getInstance().playEffect(Data_Static.Sound_shaqiu);
      tween(maraca)
        .to(0.05, { angle: -10 })
        .to(0.1, { angle: 10 })
        .to(0.05, { angle: 0 })
        .call(() => (this.isShaQiu2 = false))
        .start();
    }
    // Stops at 100 shakes, so moves made while the last fill is still running do not count past
    // the end.
    if (this.isShaQiu || this.steps >= MARACA_SHAKES) return;
    this.steps += 1;
    this.jindu_num = this.steps / MARACA_SHAKES;
    tweenFill(this.current_jindutiao?.children[1], this.jindu_num, 0.1, () => {
      // Looks at the progress when the fill ends, not when it began, so an earlier fill may
      // already see 1; `isShaQiu` keeps the ending to one run.
      if (this.jindu_num < 1 || this.isShaQiu) return;
      this.isShaQiu = true;
      this.isDrop = true;
      // Takes the maraca from the finger before it slides off, so later moves and the release no
      // longer act on it.
      this._dropingView = null;
      this.dropNode = null;
      HeadManager.getInstance().removeAllMoveHead();
      this.wancheng_xuqiu();
      // Ends a wobble in progress before the exit slide starts.
      Tween.stopAllByTarget(maraca);
      tween(maraca)
        .to(0.3, { x: designSize.width })
        .call(() => (maraca.active = false))
        .start();
    });
  }

  /** The doll drops into the crib and settles with a squash. */
  private layDoll(): void {
    const doll = this.chuang?.getChildByName("wanou");
    SoundManager.getInstance().playEffect(Data_Static.Sound_fangcailiao);
    if (!doll) {
      // A crib without the doll node still meets the need, so the night does not stop here.
      this.wancheng_xuqiu();
      return;
    }
    const y = doll.y;
    // Raised by 50 and dropped back in 0.1 s, then squashed and stretched until it rests at scale
    // 0.6.
    doll.y = y + 50;
    doll.active = true;
    tween(doll)
      .to(0.1, { y })
      .to(0.1, { scaleX: 0.66, scaleY: 0.42 })
      .to(0.1, { scaleX: 0.54, scaleY: 0.66 })
      .to(0.1, { scaleX: 0.6, scaleY: 0.6 })
      .start();
    // Called without waiting for the drop, so the doll settles while the tick shows.
    this.wancheng_xuqiu();
  }

  /** The mobile or the music box slides in from the right and waits for its turns. */
  private bringProp(prop: Node): void {
    const n = this.n;
    prop.active = true;
    prop.opacity = 255;
    // Starts at the right edge and slides to the x saved in `onRun`; a prop with no saved x would
    // stop at 0.
    prop.x = designSize.width;
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    this.showBar();
    tween(prop)
      .to(0.3, { x: this.homeX.get(prop) ?? 0 })
      .call(() => {
        const hint = prop === n.mobile ? n.mobileHint : n.boxHint;
        hint.active = true;
        hint.opacity = 255;
        // Armed only on arrival, so strokes during the slide do not count.
        this._ClickNode = prop;
        this._Click_pos = null;
      })
      .start();
  }

  /** One stroke on the mobile: it turns a little. */
  zhuan(): void {
    const n = this.n;
    SoundManager.getInstance().playEffect_new(Data_Static.Sound_fengche);
    this.steps += 1;
    // Every accepted move adds 1/200: after 50 strokes the bar stands at 0.25.
    this.jindu_num = this.steps / MOBILE_STROKES;
    setFill(this.current_jindutiao?.children[1], this.jindu_num);
    n.mobileTurn.getComponent(Animi_xz2)?.updata_jiaodu();
    if (this.jindu_num < 1 || this.isyaoling) return;
    this.isyaoling = true;
    SoundManager.getInstance().stopEffect_new(Data_Static.Sound_fengche);
    // Disarmed before the need is closed, so a finger still moving on the mobile adds nothing
    // more.
    this._ClickNode = null;
    n.mobileHint.active = false;
    this.wancheng_xuqiu();
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    tween(n.mobile)
      .to(0.3, { x: designSize.width })
      .call(() => (n.mobile.active = false))
      .start();
  }

  /** One crank of the music box; it takes the next one 0.3 s later. */
  private crank(): void {
    const n = this.n;
    const sounds = SoundManager.getInstance();
    // This and the cleared `_ClickNode` shut out further cranks until the timer below ends.
    this.isbayinhe = false;
    this._ClickNode = null;
    n.boxHint.active = false;
    sounds.playEffect(Data_Static.Sound_jixiebiaou);
    this.scheduleOnce(() => sounds.playEffect(Data_Static.Sound_jixiebiaou), CRANK_SECONDS);
    this.steps += 1;
    // Holds the number of cranks here, not a share of 1; the bar gets its own value on the next
    // line.
    this.jindu_num = this.steps;
    // The three cranks fill the bar to 0.4, 0.7 and 1.
    tweenFill(this.current_jindutiao?.children[1], 0.1 + 0.3 * this.steps, 0.1);
    // The crank's two pictures are told apart by order: the first shows at rest, the second when
    // up.
    const [first, second] = n.boxCrank.children;
    const picture = (up: boolean) => {
      if (first) first.active = !up;
      if (second) second.active = up;
    };
    // Up now, down at 0.1 s, up at 0.2 s and down again at 0.3 s, which makes two turns for each
    // crank.
    picture(true);
    this.scheduleOnce(() => picture(false), 0.1);
    this.scheduleOnce(() => picture(true), 0.2);
    this.scheduleOnce(() => {
      picture(false);
      this.isbayinhe = true;
      if (this.steps >= BOX_CRANKS) this.boxPlays();
      else {
        n.boxHint.active = true;
        // Armed again for the next crank. A finger still resting on the box can go on without
        // being lifted, since `clickNode` has not changed.
        this._ClickNode = n.box;
      }
    }, CRANK_SECONDS);
  }

  /** The box plays its tune and goes to the crib. */
  private boxPlays(): void {
    const n = this.n;
    const sounds = SoundManager.getInstance();
    this.isbayinhe = false;
    const turn = n.boxTurn.getComponent(Animi_xuanzhuan);
    if (turn) turn.enabled = true;
    sounds.playEffect(Data_Static.Sound_luoxia2);
    sounds.playLoopEffect(Data_Static.Sound_bayinhe);
    sounds.stopBgSound2();
    const anchor = this.chuang?.getChildByName("bayinhe");
    const crib = this.chuang;
    // If the box cannot be placed at the crib, the need is still met, and the tune plays on.
    if (!anchor || !crib || !n.box.parent) {
      this.wancheng_xuqiu();
      return;
    }
    // The anchor belongs to the crib, so its world position is turned into the space of the box's
    // present parent, where the tween moves it.
    const to = n.box.parent.convertToNodeSpaceAR(anchor.worldPosition);
    tween(n.box)
      .to(0.3, { x: to.x, y: to.y, scale: 0.6 })
      .call(() => {
        // Given to the crib on arrival, so the box sways along if this crib is rocked later.
        MyNodeManager.getInstance().resetParent(n.box, crib);
        // Called only after the move, so the next need does not begin while the box is still
        // travelling.
        this.wancheng_xuqiu();
      })
      .start();
  }

  /** One stroke rocking the crib; a sway at a time. */
  huangchuang(): void {
    SoundManager.getInstance().playEffect_new(Data_Static.Sound_huangdongchuang);
    this.steps += 1;
    this.jindu_num = this.steps / ROCK_STROKES;
    setFill(this.current_jindutiao?.children[1], this.jindu_num);
    const crib = this.chuang;
    // Strokes count during a sway too; only the movement waits, for 0.4 s at a time.
    if (crib && !this.isHuangchuang) {
      this.isHuangchuang = true;
      // The girl's crib swings to x -200 and rests at -185, the boy's to 200 and 185.
      const side = crib.name === "nv" ? -1 : 1;
      tween(crib)
        .to(0.2, { x: 200 * side })
        .to(0.2, { x: 185 * side })
        .call(() => (this.isHuangchuang = false))
        .start();
    }
    // The second test keeps a stroke that comes after the need is met from closing it again.
    if (this.jindu_num < 1 || this._ClickNode !== this.current_drop) return;
    this._ClickNode = null;
    if (this.jiantou) this.jiantou.active = false;
    this.wancheng_xuqiu();
  }

  // ---- lights off ----------------------------------------------------------------------------------

  private pressSwitch(): void {
    const button = this.n.lightSwitch;
    Tween.stopAllByTarget(button);
    // Put back to its resting height first, because a press cut short would leave it part-way
    // down.
    button.y = SWITCH_Y;
    tween(button).to(0.1, { y: SWITCH_PRESSED_Y }).to(0.1, { y: SWITCH_Y }).start();
  }

  guandeng(): void {
    const n = this.n;
    this._ClickNode = null;
    // From here `onTouchBegan` refuses every touch.
    this.asleep = true;
    playZzz(this, [n.zzz, n.zzz1]);
    SoundManager.getInstance().playEffect(Data_Static.Sound_guandong);
    HeadManager.getInstance().removeAllClickHead();
    n.hand.active = false;
    // The darkness is the first child of the node that also holds the switch, so its position
    // among the children matters.
    const room = n.dark.children[0];
    if (room) room.active = true;
    this.pressSwitch();
    this.jiesuan_show();
  }

  // ---- settlement ----------------------------------------------------------------------------------

  jiesuan_show(): void {
    jiesuanShow(this, SHUIJIAO_ACTIVITY);
  }

  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    jiesuanXiaolianzhi(name, factor);
  }

  jiesuan_over(): void {
    // Passes the celebration along as a callback for `jiesuanOver`; it is not started here.
    jiesuanOver(this, () => ParManager.getInstance().addQingZhu());
  }
}

registerComponent("ShuiJiaoView", ShuiJiaoView);
