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
import { UiLayer } from "../../../private/layer/UiLayer";
import { EventManager } from "../../../private/manager/EventManager";
import { SceneManager } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { TOOL_COME_TYPE } from "../../../common/base/MyMoveToolView";
import { EffectManager } from "../../../common/manager/EffectManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { MyNodeManager } from "../../../common/manager/MyNodeManager";
import { ParManager } from "../../../common/manager/ParManager";
import { UtilsManager } from "../../../common/manager/UtilsManager";
import { Data_Static } from "../../my_script/Data_Static";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { addCoinBar, jiesuanOver, jiesuanShow, jiesuanXiaolianzhi } from "../hub/ActivityContract";
import { BEDDING_WORDS, DressUpListView_xiuxi } from "./DressUpListView_xiuxi";
import { DressUpToolView_xiuxi } from "./DressUpToolView_xiuxi";
import { tweenFill } from "./FillBar";
import { playZzz } from "./SleepLetters";

export const XIUXI = "xiuxi";
/** The third need: the earphones' volume knob, or the counting-sheep game. */
export const THIRD_NEEDS = ["erji", "yang"] as const;
/** From the week the blanket covers the belly (before the birth). */
export const BELLY_BLANKET_WEEK = 12;
/** The volume arrow: its start, its step per knob stroke, and where it has turned up enough. */
export const ARROW_START = -250;
export const ARROW_STEP = 3;
export const ARROW_LOUD = 15;
/** Net jumps the sheep needs. */
export const SHEEP_TO_SLEEP = 3;

const NODES = declareNodes("XiuXiView", "prefabs/scence/xiuxi", {
  bj: "bj",
  bubble: "bj/xiangfakuang",
  dui: "bj/xiangfakuang/dui",
  cuo: "bj/xiangfakuang/cuo",
  beizi: "bj/beizi",
  eyelids: "bj/mama/tou/yanpi",
  erji: "bj/erji",
  panel: "bj/tiaojianmianban",
  arrow: "bj/tiaojianmianban/jiantou",
  knob: "bj/tiaojianmianban/zhuan",
  knobHint: "bj/xuanzhuan_animi",
  popup: "bj/tanchuang",
  field: "bj/tanchuang/tanchuang",
  sheep: "bj/tanchuang/tanchuang/yang",
  sheepStart: "bj/tanchuang/tanchuang/yang_start",
  sheepArm: "bj/tanchuang/tanchuang/yang_tiao",
  sheepBump: "bj/tanchuang/tanchuang/yang_zhuang",
  sheepUp: "bj/tanchuang/tanchuang/yang_tiao2",
  sheepDown: "bj/tanchuang/tanchuang/yang_tiao3",
  bump: "bj/tanchuang/tanchuang/baozha",
  sheepBar: "bj/tanchuang/tanchuang/jindutiao",
  zzz: "bj/zzz",
  deng: "**/deng",
  nextBtn: "nextBtn",
});

type Nodes = BoundNodes<typeof NODES.paths>;

/** The sheep bar's fill at a score: a tenth, and three tenths per point; nothing at 0. */
export function sheepFill(score: number): number {
  return score <= 0 ? 0 : 0.1 + 0.3 * score;
}

/**
 * Going to bed. The mother lies in bed and thinks of three things, one after another: two pieces of
 * bedding, picked from the tab bar and its list, then either earphones, whose volume knob is turned
 * up stroke by stroke, or counting sheep, a jump game. Then she yawns, the lights go down, "zzz"
 * rises above her and the settlement opens. A wrong pick is crossed out but still goes on the bed.
 */
export class XiuXiView extends DropView {
  static readonly nodeTable = NODES;

  xuqiu_list: string[] = [];
  current_xuqiu_num = 0;
  isCaoZuo = false;
  _tiaojianmianban: Node | null = null;
  _num = ARROW_START;
  _num2 = 0;
  yang_num = 0;
  isOk = false;
  isOk2 = false;
  _Click_Radius = 10;
  nextBtn: Node | null = null;

  /** The pending unlock of the latest input lock; a new lock replaces it. */
  private unlock: (() => void) | null = null;
  /** A tick is playing: the need it meets is not offered again meanwhile. */
  private ticking = false;
  /** Where the volume panel stands when it is up. */
  private panelY = 0;

  private get n(): Nodes {
    return this.nodesOf(NODES);
  }

  onRun(): void {
    const n = this.n;
    addCoinBar(this);
    this.placeNextButton(n.nextBtn);
    const belly =
      !HuaiYunManager.getInstance().isChuSheng &&
      HuaiYunManager.getInstance().current_zhoushu >= BELLY_BLANKET_WEEK;
    const [first, second] = n.beizi.children;
    if (first) first.active = !belly;
    if (second) second.active = belly;
    this._tiaojianmianban = n.panel;
    this.panelY = n.panel.y;
    n.panel.active = false;
    for (const child of n.popup.children) child.setScale(0);
    this.scheduleUpdate();
  }

  /** The scene's next button waits, hidden, in the top-right corner of the UI layer. */
  private placeNextButton(button: Node): void {
    const scale = SceneManager.getInstance().getScreenSmallScale();
    button.setParent(UiLayer.getInstance().getLayer());
    button.setContentSize(110, 110);
    MyNodeManager.getInstance().putInTopRightCorner(button, scale);
    SceneManager.getInstance().changeNodeSafeArea_child(button);
    button.active = false;
    this.nextBtn = button;
  }

  onKaiShi(): void {
    const n = this.n;
    this.scheduleOnce(() => {
      const sound = SoundManager.getInstance();
      sound.playEffect_new(Data_Static.Sound_yifumoca);
      tween(n.beizi)
        .to(0.5, { y: -245 })
        .call(() => {
          sound.stopEffect_new(Data_Static.Sound_yifumoca);
          this.xuqiu_show();
        })
        .start();
    }, 0.5);
  }

  // ---- the needs ---------------------------------------------------------------------------------

  private tools(): DressUpToolView_xiuxi | null {
    return MainLayer.getInstance().getLayer().getComponentInChildren(DressUpToolView_xiuxi);
  }

  private list(): DressUpListView_xiuxi | null {
    return MainLayer.getInstance().getLayer().getComponentInChildren(DressUpListView_xiuxi);
  }

  /** Two different pieces of bedding, then the earphones or the sheep. */
  xuqiu_show(): void {
    const random = UtilsManager.getInstance();
    const pool: string[] = [...BEDDING_WORDS];
    const first = pool.splice(random.getRandomInt(0, pool.length - 1), 1)[0]!;
    const second = pool[random.getRandomInt(0, pool.length - 1)]!;
    const third = THIRD_NEEDS[random.getRandomInt(0, THIRD_NEEDS.length - 1)]!;
    this.xuqiu_list = [first, second, third];
    this.current_xuqiu_num = 0;
    this.showNeed();
    const tools = this.tools();
    if (tools) {
      tools.node.active = true;
      tools.addComeAction(TOOL_COME_TYPE.TOOL_COME_TYPE_TOP, true);
    }
  }

  private showNeed(): void {
    const bubble = this.n.bubble;
    const need = this.xuqiu_list[this.current_xuqiu_num];
    bubble.children.forEach((child, i) => {
      if (i > 0) child.active = child.name === need;
    });
    SoundManager.getInstance().playEffect(Data_Static.Sound_xuqiuqipao);
    Tween.stopAllByTarget(bubble);
    tween(bubble).to(0.1, { opacity: 255 }).start();
  }

  private hideNeed(): void {
    const bubble = this.n.bubble;
    Tween.stopAllByTarget(bubble);
    tween(bubble).to(0.1, { opacity: 0 }).start();
  }

  /**
   * Input off for `seconds`, then on again (and `then`). A later lock replaces a pending one, so an
   * earlier unlock can never open input in the middle of a later step.
   */
  private lockInput(seconds: number, then?: () => void): void {
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    if (this.unlock) this.unschedule(this.unlock);
    const unlock = () => {
      if (this.unlock === unlock) this.unlock = null;
      events._isTouchEnbale = true;
      then?.();
    };
    this.unlock = unlock;
    this.scheduleOnce(unlock, seconds);
  }

  /** Offers a need: a tick and the next need when it is the one asked for, else a cross. */
  wancheng_xuqiu(need: string): void {
    if (this.current_xuqiu_num >= this.xuqiu_list.length || this.ticking) return;
    this.lockInput(0.5);
    const n = this.n;
    if (need !== this.xuqiu_list[this.current_xuqiu_num]) {
      SoundManager.getInstance().playEffect(Data_Static.Sound_cuowu);
      SoundManager.getInstance().playEffect(Data_Static.Sound_bukaixin);
      this.flash(n.cuo);
      return;
    }
    this.ticking = true;
    this.flash(n.dui, () => {
      this.ticking = false;
      this.current_xuqiu_num++;
      this.nextNeed();
    });
  }

  /** The tick or the cross: large, settles, stays a moment and fades. */
  private flash(mark: Node, then?: () => void): void {
    Tween.stopAllByTarget(mark);
    mark.active = true;
    mark.opacity = 255;
    mark.setScale(1.3);
    let t = tween(mark).to(0.1, { scale: 1 }).delay(0.3).to(0.1, { opacity: 0 });
    if (then) t = t.call(then);
    t.start();
  }

  private nextNeed(): void {
    this.hideNeed();
    if (this.current_xuqiu_num === 1) {
      this.scheduleOnce(() => this.showNeed(), 0.2);
    } else if (this.current_xuqiu_num === 2) {
      // The bedding is done: the picker goes, and the bubble itself asks to be tapped.
      this.list()?.onListVisible(false);
      this.tools()?.addExitAction(TOOL_COME_TYPE.TOOL_COME_TYPE_BOTTOM, true);
      this.lockInput(0.5, () => {
        this.isCaoZuo = true;
        HeadManager.getInstance().addClickHead(this.n.bubble);
        this.showNeed();
      });
    }
  }

  private tapBubble(): void {
    if (!this.isCaoZuo) return;
    this.isCaoZuo = false;
    HeadManager.getInstance().removeAllClickHead();
    SoundManager.getInstance().playClickToolDouDou();
    EffectManager.getInstance().playToFlatToInit(this.n.bubble);
    this.lockInput(0.5, () => {
      this.hideNeed();
      if (this.xuqiu_list[2] === "yang") this.yang_tip();
      else this.erji_tip();
    });
  }

  // ---- the earphones -----------------------------------------------------------------------------

  erji_tip(): void {
    const n = this.n;
    n.erji.active = true;
    const y = n.erji.y;
    tween(n.erji)
      .to(0.15, { y: y + 50 })
      .to(0.15, { y })
      .start();
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    n.panel.active = true;
    n.panel.y = -designSize.height;
    tween(n.panel).to(0.3, { y: this.panelY }).start();
    this._num = ARROW_START;
    this._num2 = 0;
    n.arrow.x = this._num;
    this.scheduleOnce(() => {
      n.knobHint.active = true;
      this.clickNode = null;
      this._ClickNode = n.knob;
      this._clickKind = "swipe";
    }, 0.3);
  }

  /** One stroke on the knob: the arrow moves up by 3 and the knob turns by 10 degrees. */
  private turnKnob(): void {
    const n = this.n;
    SoundManager.getInstance().playEffect_new(Data_Static.Sound_jixiebiaou);
    this._num += ARROW_STEP;
    this._num2 -= 10;
    if (this._num2 <= -360) this._num2 = 0;
    n.arrow.x = this._num;
    n.knob.angle = this._num2;
    if (this._num < ARROW_LOUD) return;
    this._ClickNode = null;
    n.knobHint.active = false;
    this.wancheng_xuqiu(this.xuqiu_list[2]!);
    const sound = SoundManager.getInstance();
    sound.playEffect(Data_Static.Sound_bayinhe);
    sound.stopBgSound2();
    sound.playEffect(Data_Static.Sound_dahaqian);
    sound.playEffect(Data_Static.Sound_jinru);
    tween(n.panel)
      .to(0.5, { y: -designSize.height })
      .call(() => (n.panel.active = false))
      .start();
    this.scheduleOnce(() => this.fallAsleep(), 1);
  }

  // ---- counting sheep ----------------------------------------------------------------------------

  yang_tip(): void {
    const children = this.n.popup.children;
    children.forEach((child, i) => {
      this.scheduleOnce(() => {
        SoundManager.getInstance().playEffect(Data_Static.Sound_xuqiuqipao);
        tween(child)
          .to(0.3, { scale: 1 })
          .call(() => {
            if (i === children.length - 1) this.yang();
          })
          .start();
      }, 0.2 * i);
    });
  }

  private sheepSkeleton(): Skeleton | null {
    return this.n.sheep.children[0]?.getComponent(Skeleton) ?? null;
  }

  /** A run: the sheep sets off from the start towards the fence. */
  yang(): void {
    const n = this.n;
    const sound = SoundManager.getInstance();
    sound.playEffect(Data_Static.Sound_yangjiao);
    sound.playLoopEffect(Data_Static.Sound_yangpao);
    n.bump.active = false;
    Tween.stopAllByTarget(n.sheep);
    n.sheep.setPosition(n.sheepStart.x, n.sheepStart.y);
    n.sheep.setSiblingIndex(1);
    this.sheepSkeleton()?.setAnimation(0, "pao", true);
    this.isOk = true;
  }

  private showEyelids(level: number): void {
    this.n.eyelids.children.forEach((lid, i) => (lid.active = i + 1 <= level));
  }

  private fillSheepBar(seconds: number, then?: () => void): void {
    tweenFill(this.n.sheepBar.children[1], sheepFill(this.yang_num), seconds, then);
  }

  private updateSheep(): void {
    const n = this.n;
    n.sheep.x -= 1;
    if (!this._ClickNode) {
      if (n.sheep.x < n.sheepArm.x) {
        this.clickNode = null;
        this._ClickNode = n.field;
        this._clickKind = "tap";
        HeadManager.getInstance().addClickHead(n.field);
      }
      return;
    }
    if (n.sheep.x >= n.sheepBump.x) return;
    // Too late: the sheep runs into the fence.
    HeadManager.getInstance().removeAllClickHead();
    this._ClickNode = null;
    this.isOk = false;
    const sound = SoundManager.getInstance();
    sound.playEffect(Data_Static.Sound_baozha);
    sound.stopLoopEffect(Data_Static.Sound_yangpao);
    n.bump.active = true;
    this.yang_num = Math.max(0, this.yang_num - 1);
    this.showEyelids(this.yang_num);
    this.fillSheepBar(0.1);
    this.scheduleOnce(() => this.yang(), 0.3);
  }

  private jump(): void {
    const n = this.n;
    HeadManager.getInstance().removeAllClickHead();
    this.isOk = false;
    this._ClickNode = null;
    this.yang_num++;
    this.showEyelids(this.yang_num);
    this.sheepSkeleton()?.setAnimation(0, "tiao", false);
    const sound = SoundManager.getInstance();
    sound.stopLoopEffect(Data_Static.Sound_yangpao);
    sound.playEffect(Data_Static.Sound_yangjiao);
    sound.playEffect(Data_Static.Sound_yangtiao);
    Tween.stopAllByTarget(n.sheep);
    tween(n.sheep)
      .to(0.2, { x: n.sheepUp.x, y: n.sheepUp.y })
      .call(() => n.sheep.setSiblingIndex(7))
      .to(0.2, { x: n.sheepDown.x, y: n.sheepDown.y })
      .call(() => {
        this.isOk2 = true;
        this.sheepSkeleton()?.setAnimation(0, "pao", true);
      })
      .start();
    this.fillSheepBar(1, () => {
      this.isOk2 = false;
      if (this.yang_num >= SHEEP_TO_SLEEP) this.yang_hide();
      else this.yang();
    });
  }

  yang_hide(): void {
    const children = this.n.popup.children;
    const delays = [0.3, 0.1, 0];
    children.forEach((child, i) => {
      this.scheduleOnce(() => {
        tween(child)
          .to(0.2, { scale: 0 })
          .call(() => {
            if (i !== 0) return;
            this.wancheng_xuqiu(this.xuqiu_list[2]!);
            SoundManager.getInstance().playEffect(Data_Static.Sound_dahaqian);
            this.scheduleOnce(() => this.fallAsleep(), 1);
          })
          .start();
      }, delays[i] ?? 0);
    });
  }

  // ---- falling asleep ----------------------------------------------------------------------------

  private fallAsleep(): void {
    this.zzz();
    this.guandong();
  }

  /** "z", "zz", "zzz" over and over above the sleeping mother, until the scene is left. */
  private zzz(): void {
    playZzz(this, [this.n.zzz], () => this.showEyelids(3));
  }

  guandong(): void {
    const n = this.n;
    const sound = SoundManager.getInstance();
    sound.playEffect(Data_Static.Sound_guandong);
    tween(n.deng)
      .to(0.3, { opacity: 150 })
      .call(() => {
        sound.playEffect(Data_Static.Sound_huxi);
        this.scheduleOnce(() => {
          ParManager.getInstance().addQingZhu();
          this.scheduleOnce(() => this.jiesuan_show(), 2);
        }, 1);
      })
      .start();
  }

  // ---- settlement --------------------------------------------------------------------------------

  jiesuan_show(): void {
    jiesuanShow(this, XIUXI);
  }

  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    jiesuanXiaolianzhi(name, factor);
  }

  jiesuan_over(): void {
    jiesuanOver(this, () => SoundManager.getInstance().playEffect(Data_Static.Sound_zhanshi));
  }

  // ---- per frame and input -----------------------------------------------------------------------

  Update(_dt: number): void {
    if (this.isOk) this.updateSheep();
    else if (this.isOk2) this.n.sheep.x -= 1;
  }

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    const n = this.n;
    const at = touch.getLocation();
    const armed = this._ClickNode;
    if (armed && this.getIsClickNode(armed, at)) {
      this.clickNode = armed;
      if (armed === n.knob) n.knobHint.active = false;
      return true;
    }
    if (this.nextBtn && this.getIsClickNode(this.nextBtn, at)) return true;
    if (this.isCaoZuo && this.getIsClickNode(n.bubble, at)) {
      this.clickNode = n.bubble;
      return true;
    }
    return false;
  }

  onTouchMoved(touch: Touch): void {
    const knob = this.n.knob;
    if (this.clickNode !== knob || this._ClickNode !== knob) return;
    if (this.getIsClickNode2(knob, knob.convertToNodeSpaceAR(touch.getLocation()))) this.turnKnob();
  }

  onTouchEnd(_touch: Touch): void {
    const n = this.n;
    const node = this.clickNode;
    this.clickNode = null;
    if (!node) return;
    if (node === n.knob) {
      if (this._ClickNode === n.knob) n.knobHint.active = true;
    } else if (node === n.field) {
      if (this._ClickNode === n.field) this.jump();
    } else if (node === n.bubble) this.tapBubble();
  }
}

registerComponent("XiuXiView", XiuXiView);
