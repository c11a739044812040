/*
 * Settles an activity once, paying either its plain base smile points or the multiple the swinging
 * arrow stands at. A host passes itself and the activity's name to init, which looks up the base
 * value, prepares the bonus box and the dial, and starts the swing. Each frame then moves the dial
 * and rewrites the amount until OK or a video request stops it. Both ways of paying set one paid
 * flag, report a multiplier to the host and end in close. The video count lives in the store, so
 * progress towards the doubled face carries over between openings.
 */
import {
  getStore,
  registerComponent,
  tween,
  type Component,
  type Node,
  type Touch,
} from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { UiLayer } from "../../../private/layer/UiLayer";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { RewardVideoManager } from "../../manager/RewardVideoManager";
import { Data_Static } from "../../my_script/Data_Static";
import { CaoZuoUIManager } from "../../manager/CaoZuoUIManager";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { JinBiManager } from "../../manager/JinBiManager";
import { MainLayer } from "../../../private/layer/MainLayer";
import { NEED_BONUS, setCoinBarTouch, settlementClosed, type SettlementHost } from "./ActivityContract";
import {
  DOUBLED_MULTIPLIERS,
  SettlementDial,
  USUAL_MULTIPLIERS,
  VIDEOS_FOR_DOUBLED_FACE,
  nextVideoCount,
} from "./SettlementDial";
import { fillSprite, setFill, showOnlyChild } from "./HubNodes";
import { setLabelText } from "../../../common/manager/NodeManager";
import { VIDEO_COUNT_KEY } from "../../../common/manager/SaveFields";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("JieSuanView", "prefabs/jiesuanView", {
  jiantou: "**/jiantou",
  ad: "**/ad",
  di: "**/di",
  xiangfakuang: "xiangfakuang",
  okBtn: "**/okBtn",
  jindutiao: "**/jindutiao",
  four: "**/4",
  two: "**/2",
});
export { VIDEO_COUNT_KEY };

export { NEED_BONUS };

/** The stored video count, 0 when absent or unreadable. */
export function readVideoCount(): number {
  // Text such as "abc" becomes NaN and fails the integer test; "2.5", "-1" and counts above the
  // limit also fall back to 0, so the bar never starts from a count outside its range.
  const text = getStore().getItem(VIDEO_COUNT_KEY);
  const n = text === null ? 0 : Number(text);
  return Number.isInteger(n) && n >= 0 && n <= VIDEOS_FOR_DOUBLED_FACE ? n : 0;
}

/**
 * The settlement pop-up in which every activity ends: OK takes the base smile points; the video
 * button pays the multiplier the swinging arrow stands at; the need the bubble showed first pays a
 * bonus. The pop-up pays exactly once: a second request while a video is pending, a second OK, or an
 * answer that arrives after it closed all do nothing.
 */
export class JieSuanView extends MyBaseView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  current_: SettlementHost | null = null;
  current_name = "";
  xiaolianzhi = 0;
  arrays: readonly number[] = [85, 41, 0, -41, -85];
  arrays_index: readonly number[] = USUAL_MULTIPLIERS;
  current_index = USUAL_MULTIPLIERS[0]!;
  current_xiaolianzhi = 0;
  isPlay = false;
  current_cishu = 0;
  old_cishu = 0;
  key = VIDEO_COUNT_KEY;
  add_num = 0;
  /**
   * Amount, angle and multiplier frozen when a video is asked for; the payout uses these, not the
   * live dial values.
   */
  Reward_xiaolianzhi = 0;
  Reward_num = 0;
  Reward_index = 0;
  isCLick_xqk = false;
  isClick = false;
  jiantou: Node | null = null;
  _lable: Node | null = null;

  private readonly dial = new SettlementDial();
  private _videoPending = false;
  private _paid = false;
  /**
   * Separate from `_paid`, because the settlement itself still has to follow after the bonus is
   * taken.
   */
  private _bonusPaid = false;

  /** The arrow's angle in degrees. */
  get _num(): number {
    return this.dial.angle;
  }

  /** Whether the pop-up has paid (OK or a watched video); from then on it only closes. */
  get isPaid(): boolean {
    return this._paid;
  }

  /** A video was asked for and its answer has not come. */
  get isVideoPending(): boolean {
    return this._videoPending;
  }

  onRun(): void {
    this.jiantou = this.n.jiantou;
    const ad = this.n.ad;
    this._lable = ad?.children[0]?.find("New Node/New Label") ?? null;
  }

  init(activityScreen: SettlementHost, name: string): void {
    if (!this.jiantou) this.onRun();
    const sounds = SoundManager.getInstance();
    sounds.playEffect(Data_Static.Sound_tishiok);
    this.current_ = activityScreen;
    this.current_name = name;
    this.xiaolianzhi = CaoZuoUIManager.getInstance().getCaoZuoUI(name)?.xiaolianzhi ?? 0;

    const di = this.n.di;
    const need = this.n.xiangfakuang;
    const ok = this.n.okBtn;
    // The bonus box appears only when this activity is the need on show; otherwise no bonus is
    // offered and OK pops in after 1.4 s.
    if (CaoZuoUIManager.getInstance().getShownNeed() === name) {
      this.add_num = NEED_BONUS;
      if (di) {
        di.active = false;
        di.setScale(0);
      }
      if (need) {
        need.active = true;
        showOnlyChild(need.getChildByName("di"), name);
      }
      // The box becomes tappable when the tick has finished growing, 0.5 + 0.3 = 0.8 s after init.
      // Without a tick node this happens at 0.5 s, so the bonus can still be taken.
      this.scheduleOnce(() => {
        sounds.playEffect(Data_Static.Sound_zhanshi);
        const tick = need?.getChildByName("duigou");
        if (tick)
          tween(tick)
            .to(0.3, { scale: 1 })
            .call(() => (this.isCLick_xqk = true))
            .start();
        else this.isCLick_xqk = true;
        const hand = need?.getChildByName("shou");
        if (hand) tween(hand).to(0.3, { scale: 1.5 }).start();
      }, 0.5);
    } else {
      if (need) need.active = false;
      this.showOkLater(1.4);
    }
    // With a bonus waiting, OK is shrunk to nothing; takeNeedBonus brings it back once the box has
    // been tapped.
    if (ok && this.add_num > 0) ok.setScale(0);

    this.current_cishu = readVideoCount();
    this.old_cishu = this.current_cishu;
    const bar = this.n.jindutiao;
    // A full count switches to the doubled face: the caption vanishes, `two` replaces `four`, and
    // the dial is given the doubled multipliers below, before showAmount reads from it.
    if (this.current_cishu === VIDEOS_FOR_DOUBLED_FACE) {
      const caption = bar?.getChildByName("New Label");
      if (caption) caption.opacity = 0;
      const four = this.n.four;
      const two = this.n.two;
      if (four) four.active = false;
      if (two) two.active = true;
      this.arrays_index = DOUBLED_MULTIPLIERS;
    }
    this.dial.multipliers = this.arrays_index;
    // Each counted video fills a quarter of the bar: a count of 3 gives 0.75.
    setFill(bar?.getChildByName("jindu"), 0.25 * this.current_cishu);

    const ad = this.n.ad;
    if (ad && Data_Static.isHideAD) ad.active = false;
    const badge = ad?.getComponent<Component & { add_parent(root: Node, name: string): void }>("AD_parent");
    badge?.add_parent(this.node, "jinbi");

    this.isPlay = true;
    this.showAmount();
    EventManager.getInstance()._isTouchEnbale = true;
  }

  update(dt: number): void {
    super.update(dt);
    // While stopped, the arrow and the amount hold still, so the frozen offer stays on screen
    // during a video. The dial moves one step per frame and is not given `dt`.
    if (!this.isPlay) return;
    this.dial.advance();
    this.showAmount();
  }

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    if (this.isClick || this._paid || this._videoPending) return true;
    const at = touch.getLocation();
    const ad = this.n.ad;
    const ok = this.n.okBtn;
    const need = this.n.xiangfakuang;
    // The first hit wins, so where areas overlap the video button comes before OK, and OK before
    // the bonus box.
    if (this.getIsClickNode(ad, at)) this.clickNode = ad;
    else if (this.getIsClickNode(ok, at)) this.clickNode = ok;
    else if (this.isCLick_xqk && this.getIsClickNode(need, at)) this.clickNode = need;
    // The pop-up covers the screen: no touch goes through it.
    return true;
  }

  onTouchEnd(_touch: Touch): void {
    const node = this.clickNode;
    this.clickNode = null;
    if (!node || this.isClick || this._paid || this._videoPending) return;
    this.isClick = true;
    SoundManager.getInstance().playEffect("doudou");
    const effects = EffectManager.getInstance();
    if (node.name === "okBtn") {
      effects.playToFlatToInit(node);
      // `isClick` stays set through this delay, so no other tap is accepted before OK pays.
      this.scheduleOnce(() => this.settleWithOk(), 0.5);
    } else if (node.name === "ad") {
      effects.playToFlatToInit(node);
      // Lifts the tap lock after 0.5 s, but `_videoPending` still blocks taps while the video is
      // open, and a payout in the meantime keeps the lock.
      this.scheduleOnce(() => {
        if (!this._paid) this.isClick = false;
      }, 0.5);
      this.askForVideo(node);
    } else {
      effects.playToFlatToInit(node, 1.5, 1.5);
      this.takeNeedBonus(node);
    }
  }

  /** The video was watched: pay the frozen multiplier, then close 1.5 s later. */
  RewardVideo(_node?: Node | null): void {
    if (!this._videoPending || this._paid || !this.node.isValid) return;
    this._videoPending = false;
    this._paid = true;
    this.isClick = true;
    this.isPlay = false;
    // Puts the arrow and the amount back on the frozen offer, so that what is shown matches what
    // the host is told to pay.
    this.dial.angle = this.Reward_num;
    this.current_xiaolianzhi = this.Reward_xiaolianzhi;
    this.current_index = this.Reward_index;
    setLabelText(this._lable, `+${this.Reward_xiaolianzhi}`);
    this.turnArrow();

    // Counted and stored before the host is told, and only here, so an OK never moves the count.
    this.current_cishu = nextVideoCount(this.current_cishu);
    getStore().setItem(this.key, String(this.current_cishu));
    this.animateBar();
    // The host receives the multiplier, not the amount; settleWithOk passes 1 for the plain base
    // value.
    this.current_?.jiesuan_xiaolianzhi(this.current_name, this.Reward_index);
    this.scheduleOnce(() => this.close(), 1.5);
  }

  /** The video failed or was cancelled: the arrow swings on from where it stopped. */
  jixu(): void {
    if (!this._videoPending || this._paid || !this.node.isValid) return;
    this._videoPending = false;
    this.isClick = false;
    this.dial.angle = this.Reward_num;
    this.isPlay = true;
  }

  /**
   * Freezes the offer, then sends the request. If an answer arrives before onClickLock returns,
   * the pending flag is already cleared, and jixu then does nothing even on a false result.
   */
  private askForVideo(ad: Node): void {
    this.isPlay = false;
    this.Reward_xiaolianzhi = this.current_xiaolianzhi;
    this.Reward_num = this.dial.angle;
    this.Reward_index = this.current_index;
    // Pending before the request goes out: a host that answers at once must find it so.
    this._videoPending = true;
    // Another video still open: this tap asked for nothing, and the arrow swings on.
    if (!RewardVideoManager.getInstance().onClickLock(ad)) this.jixu();
  }

  private settleWithOk(): void {
    if (this._paid) return;
    this._paid = true;
    this.isPlay = false;
    this.animateBar();
    this.current_?.jiesuan_xiaolianzhi(this.current_name, 1);
    this.close();
  }

  private takeNeedBonus(need: Node): void {
    this.isCLick_xqk = false;
    this.scheduleOnce(() => {
      if (!this._paid) this.isClick = false;
    }, 0.5);
    if (this._bonusPaid) return;
    this._bonusPaid = true;
    const coins = JinBiManager.getInstance();
    // The same amount goes to the coins and to HuaiYunManager, so a change to `add_num` affects
    // both.
    coins.ChangeCoin(this.add_num);
    HuaiYunManager.getInstance().changeHuaiYun(this.add_num);
    coins.ChanGeCoinAnimi(MainLayer.getInstance().getLayer());

    tween(need)
      .to(0.3, { scale: 0 })
      .call(() => (need.active = false))
      .start();
    const di = this.n.di;
    if (di) {
      di.active = true;
      tween(di).to(0.3, { scale: 1 }).start();
    }
    this.showOkLater(0.8);
  }

  private showOkLater(delay: number): void {
    this.scheduleOnce(() => {
      SoundManager.getInstance().playClickToolDouDou();
      const ok = this.n.okBtn;
      if (ok) tween(ok).to(0.3, { scale: 1 }).start();
    }, delay);
  }

  /**
   * Reached from both payouts, each of which sets `_paid` first, so it runs once. The host hears
   * of the end before the node is removed.
   */
  private close(): void {
    settlementClosed(this.current_);
    this.current_?.jiesuan_over();
    setCoinBarTouch(true);
    UiLayer.getInstance().removeSUINode(this.node);
  }

  /**
   * Takes multiplier and amount from the dial together, so the values askForVideo freezes belong
   * to the angle on screen.
   */
  private showAmount(): void {
    this.current_index = this.dial.multiplier;
    this.current_xiaolianzhi = this.dial.amountFor(this.xiaolianzhi);
    setLabelText(this._lable, `+${this.current_xiaolianzhi}`);
    this.turnArrow();
  }

  /** The arrow turns clockwise by its angle; the engine counts angles counter-clockwise. */
  private turnArrow(): void {
    if (this.jiantou) this.jiantou.angle = -this.dial.angle;
  }

  private animateBar(): void {
    // Nothing moves when the count is the one from the opening, as after OK. Otherwise the fill
    // slides: going from 1 to 2 videos takes it from 0.25 to 0.5.
    if (this.current_cishu === this.old_cishu) return;
    const bar = this.n.jindutiao;
    const fill = bar?.getChildByName("jindu");
    const sprite = fillSprite(fill);
    if (sprite)
      tween(sprite)
        .to(0.5, { fillRange: 0.25 * this.current_cishu })
        .start();
    const caption = bar?.getChildByName("New Label");
    if (caption && this.current_cishu === VIDEOS_FOR_DOUBLED_FACE)
      tween(caption).to(0.5, { opacity: 0 }).start();
  }
}

registerComponent("JieSuanView", JieSuanView);
