/*
 * Runs a scene in which earphones are chosen, four buttons are dragged into an order and a switch
 * starts the music box. Control moves one way: onKaiShi raises the earphone panel, tapOk drops it,
 * ui_tip brings the bubble and the button row, a solving drop sets isOk2, and tapSwitch leads
 * through playMusic to the settlement. onTouchBegan sorts a touch into clickNode or dropNode, and
 * onTouchEnd acts on the one that was set. The order itself is kept as Tag numbers on buttons and
 * symbols, which show_xuqiu and get_open2 write and isOrderSolved compares by node name.
 */
import { registerComponent, tween, Tween, type Node, type Touch } from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { ParManager } from "../../../common/manager/ParManager";
import { UtilsManager } from "../../../common/manager/UtilsManager";
import { Tag } from "../../../common/base/Tag";
import { Data_Static } from "../../my_script/Data_Static";
import { Animi_Scale } from "../../my_script/Animi_Scale";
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
import {
  buttonSlotX,
  drawOrder,
  FIRST_ORDER,
  FIRST_PLAY_BUTTON,
  FIRST_PLAY_ROW,
  isSolved,
  sortByX,
  symbolSlotX,
} from "./TaiJiaoOrder";
import { slidePanelAway } from "./PanelSlide";
import { TAIJIAO_HINT_KEY } from "../../../common/manager/SaveFields";
export { TAIJIAO_HINT_KEY };

/**
 * Prefix of the save names and the name handed to jiesuanShow; with another value, pairs already
 * bought would no longer be found.
 */
export const TAIJIAO = "taijiao";
/** The earphones' save names: "taijiao_2" (video), "taijiao_3" and "taijiao_4" (coins). */
export const earphoneSaveName = (option: string): string => `${TAIJIAO}_${option}`;

/**
 * tapOption, priceOf and buyOption go by option.name, so the "3" and "4" that end two of these
 * paths are also what marks the coin options.
 */
const NODES = declareNodes("TaiJiaoView", "prefabs/scence/taijiao", {
  bj: "bj",
  erjiPanel: "bj/ui_erji",
  option1: "bj/ui_erji/1",
  option2: "bj/ui_erji/2",
  option3: "bj/ui_erji/3",
  option4: "bj/ui_erji/4",
  video2: "bj/ui_erji/2/AD",
  coin3: "bj/ui_erji/3/jinbi",
  coin4: "bj/ui_erji/4/jinbi",
  okBtn: "bj/ui_erji/okBtn",
  erji: "bj/erji",
  ui: "bj/ui",
  anniu: "bj/ui/anniu",
  kaiguan: "bj/ui/kaiguan",
  limitTop: "bj/ui/Limit_shang",
  limitBottom: "bj/ui/Limit_xia",
  limitLeft: "bj/ui/Limit_zuo",
  limitRight: "bj/ui/Limit_you",
  qipaokuang: "bj/qipaokuang",
  symbols: "bj/qipaokuang/New Node",
  yinfu: "bj/yinfu",
  mama: "bj/mama",
});

const PANEL_DELAY = 0.3;
/**
 * Input stays locked this long after a purchase; only then does the coin badge go and the pair get
 * put on.
 */
const PURCHASE_SECONDS = 1;
const OK_DELAY = 0.5;
const SLIDE_SECONDS = 0.3;
const BUBBLE_SECONDS = 0.8;
const WOBBLE_STEP = 0.2;
/**
 * Counted from the moment the button panel is off the screen, so the settlement opens about 1.3
 * seconds after the panel starts to leave.
 */
const SETTLE_DELAY = 1;

/**
 * Prenatal education. The mother puts on earphones (one pair free, one after a reward video, two
 * for coins, bought once), then plays music to the babies: the bubble shows an order of four
 * symbols, the child drags the four buttons into that order and presses the switch, which starts
 * the music box and leads to the settlement. The very first play shows an easy order in which only
 * button "3" moves, with a hand to guide it.
 */
export class TaiJiaoView extends DropView {
  static readonly nodeTable = NODES;

  /**
   * Prices of options "3" and "4"; 0 means owned, which buyOption takes as "put on without
   * paying".
   */
  coin_3 = 300;
  coin_4 = 500;
  /** The puzzle takes drags. */
  isOk = false;
  /** The order is right: the switch starts the music. */
  isOk2 = false;

  /** The first play ever, decided when the order is drawn. */
  private firstPlay = false;
  /** OK and the switch each act once per visit, also when touched again while their panel slides. */
  private okUsed = false;
  private switchUsed = false;
  /** The option whose video is being watched; a watched video counts only for it. */
  private videoOption: Node | null = null;

  private get n(): BoundNodes<typeof NODES.paths> {
    return this.nodesOf(NODES);
  }

  onRun(): void {
    addCoinBar(this);
    const n = this.n;
    setUpUnlockButton(this, n.option2, { saveName: earphoneSaveName("2") });
    setUpUnlockButton(this, n.option3, { saveName: earphoneSaveName("3"), price: this.coin_3 });
    setUpUnlockButton(this, n.option4, { saveName: earphoneSaveName("4"), price: this.coin_4 });
    // A pair bought on an earlier visit costs 0 from here on. This comes after the set-up calls,
    // which therefore still receive the full 300 or 500.
    if (Data_Static.IsSaveList(earphoneSaveName("3"))) this.coin_3 = 0;
    if (Data_Static.IsSaveList(earphoneSaveName("4"))) this.coin_4 = 0;
  }

  onKaiShi(): void {
    this.scheduleOnce(() => this.erji_ui_tip(), PANEL_DELAY);
  }

  erji_ui_tip(): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    this.n.erjiPanel.active = true;
    EffectManager.getInstance().playMoveFromBottom(this.n.erjiPanel);
  }

  // ---- earphones ---------------------------------------------------------------------------------

  private options(): Node[] {
    const n = this.n;
    return [n.option1, n.option2, n.option3, n.option4];
  }

  private tapOption(option: Node): void {
    const sound = SoundManager.getInstance();
    sound.playClickToolDouDou();
    if (option.name === "3" || option.name === "4") {
      this.buyOption(option);
      return;
    }
    const video = option.getChildByName(VIDEO_TAG);
    // No badge, a hidden badge or isHideAD all fall through to putting the pair on at once.
    if (video?.active && !Data_Static.isHideAD) {
      this.videoOption = option;
      RewardVideoManager.getInstance().onClickLock(option);
      return;
    }
    this.xuanzhong(option);
  }

  private priceOf(option: Node): number {
    // Any option but "3" gets the price of "4", so only those two may be passed in.
    return option.name === "3" ? this.coin_3 : this.coin_4;
  }

  private buyOption(option: Node): void {
    const price = this.priceOf(option);
    if (price <= 0) {
      this.xuanzhong(option);
      return;
    }
    const coins = JinBiManager.getInstance();
    // Returning here leaves the coins, the save list and the worn pair as they were.
    if (!coins.isCoin(price)) {
      openShopForShortage();
      return;
    }
    coins.ChanGeCoinAnimi(coinBar() ?? option, option);
    coins.ChangeCoin(-price);
    // Owned from the moment it is paid for: leaving during the little show must not lose it.
    Data_Static.SetSaveList(earphoneSaveName(option.name));
    // With the price at 0, a later tap on this pair is a plain choice and not a second charge.
    if (option.name === "3") this.coin_3 = 0;
    else this.coin_4 = 0;
    SoundManager.getInstance().playClickToolDouDou();
    const events = EventManager.getInstance();
    // Locked so that no other option can be tapped before this one is put on; the callback below
    // opens input again.
    events._isTouchEnbale = false;
    this.scheduleOnce(() => {
      const badge = option.getChildByName(COIN_TAG);
      if (badge) badge.active = false;
      events._isTouchEnbale = true;
      this.xuanzhong(option);
    }, PURCHASE_SECONDS);
  }

  /** A video watched for option "2", heard only while the earphones are still being chosen. */
  RewardVideo(option?: Node | null): void {
    if (!option?.isValid || option !== this.videoOption || this.okUsed) return;
    // Cleared before the grant, so a repeated call for the same video stops at the check above.
    this.videoOption = null;
    if (grantVideoUnlock(option) === null) return;
    this.xuanzhong(option);
  }

  /** The mother puts on the chosen earphones; the first choice brings the OK button. */
  xuanzhong(option: Node): void {
    const n = this.n;
    for (const o of this.options()) {
      const tick = o.getChildByName("duigou");
      if (tick) tick.active = false;
    }
    for (const pair of n.erji.children) pair.active = false;
    // Pairs are matched to options by node name: option "3" shows the child "3". Without such a
    // child nothing is worn, though the option still gets its tick.
    const pair = n.erji.getChildByName(option.name);
    if (pair) {
      pair.active = true;
      // Choosing the same pair again during its drop would otherwise leave two tweens working on
      // y; the drop restarts from 50 above its place.
      Tween.stopAllByTarget(pair);
      pair.y = 50;
      tween(pair).to(SLIDE_SECONDS, { y: 0 }).start();
    }
    const effects = EffectManager.getInstance();
    effects.playToFlatToInit(option);
    const tick = option.getChildByName("duigou");
    if (tick) tick.active = true;
    // A scale of 0 means OK has not popped up yet, so changing the choice does not replay its
    // entrance.
    if (n.okBtn.scaleX === 0) effects.playBySmallToBig(n.okBtn);
  }

  /**
   * Closes the choice. Input is locked for the 0.5 seconds before the panel moves, then opens
   * while it is still sliding; okUsed is what keeps the sliding options from reacting. ui_tip
   * follows once the panel is hidden.
   */
  private tapOk(): void {
    if (this.okUsed) return;
    this.okUsed = true;
    const n = this.n;
    SoundManager.getInstance().playEffect(Data_Static.Sound_tishiok);
    EffectManager.getInstance().playByBigToSmall(n.okBtn);
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    this.scheduleOnce(() => {
      events._isTouchEnbale = true;
      SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
      slidePanelAway(n.erjiPanel, () => this.ui_tip());
    }, OK_DELAY);
  }

  // ---- the order ---------------------------------------------------------------------------------

  ui_tip(): void {
    // Comes first so that the symbols' slots and firstPlay are settled before the button row is
    // shown.
    this.show_xuqiu();
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    this.n.ui.active = true;
    EffectManager.getInstance().playMoveFromBottom(this.n.ui);
  }

  /** The order to show: random, never the buttons' starting order; the fixed easy one on the first play. */
  rand_num(): number[] {
    const random = UtilsManager.getInstance();
    const order = drawOrder((min, max) => random.getRandomInt(min, max));
    this.firstPlay = needsHint(TAIJIAO_HINT_KEY);
    if (!this.firstPlay) return order;
    // Switched on again in show_xuqiu when the bubble is fully grown; the two must stay paired, or
    // the first play would not get its touches back.
    this.isTouchEnbale = false;
    return [...FIRST_ORDER];
  }

  show_xuqiu(): void {
    const order = this.rand_num();
    const n = this.n;
    n.symbols.children.forEach((symbol, i) => {
      // order[i] is the slot of the i-th symbol, not the symbol in slot i. With 0, 1, 3, 2 the
      // third child goes to slot 3 at x 140 and the fourth to slot 2 at x 50. A child beyond the
      // fourth would keep its own index.
      const slot = order[i] ?? i;
      slotTag(symbol).tagNum = slot;
      symbol.x = symbolSlotX(slot);
    });
    Tween.stopAllByTarget(n.qipaokuang);
    n.qipaokuang.setScale(0);
    tween(n.qipaokuang)
      .to(BUBBLE_SECONDS, { scale: 1 })
      .call(() => {
        // Drags start to count here. The switch can be pressed earlier, but only wobbles while
        // isOk2 is false.
        this.isOk = true;
        if (this.firstPlay) {
          const from = this.button(FIRST_PLAY_BUTTON);
          const to = this.button("4");
          if (from && to) HeadManager.getInstance().addMoveHead(from, to);
          this.isTouchEnbale = true;
        }
      })
      .start();
  }

  private buttons(): Node[] {
    return [...this.n.anniu.children];
  }

  private button(name: string): Node | null {
    return this.n.anniu.getChildByName(name);
  }

  /** Judges the drop of `button` (its copy is under the finger); 1 when it solved the order, else -1. */
  get_open2(touch: Touch, button: Node): number {
    const n = this.n;
    const at = touch.getLocation();
    // The finger is tested, not the copy, in world coordinates. A drop exactly on a limit still
    // counts; one beyond it changes no slot.
    if (
      at.y > n.limitTop.worldPosition.y ||
      at.y < n.limitBottom.worldPosition.y ||
      at.x < n.limitLeft.worldPosition.x ||
      at.x > n.limitRight.worldPosition.x
    ) {
      return -1;
    }
    const copy = this.getDropingView();
    const copyX = copy?.isValid ? copy.worldPosition.x : at.x;
    // The copy stands in for the dragged button while sorting and is then swapped back, so row
    // holds the real buttons from left to right. With buttons at -255, -85, 85 and 255, dropping
    // the first one's copy at 100 gives second, third, first, fourth.
    const row = sortByX([...this.buttons().filter((b) => b !== button), copy ?? button], (node) =>
      node === copy ? copyX : node.worldPosition.x,
    ).map((node) => (node === copy ? button : node));
    // Refused before any tag is written, so the buttons keep their slots.
    if (this.firstPlay && !FIRST_PLAY_ROW.every((name, i) => row[i]?.name === name)) return -1;
    row.forEach((node, slot) => {
      // All buttons are renumbered, since moving one also shifts those it passes. The tag is set
      // at once while x may still be sliding, so the check below need not wait.
      slotTag(node).tagNum = slot;
      const x = buttonSlotX(slot);
      if (node === button) {
        node.x = x;
        return;
      }
      Tween.stopAllByTarget(node);
      tween(node).to(SLIDE_SECONDS, { x }).start();
    });
    SoundManager.getInstance().playEffect(Data_Static.Sound_luoxia);
    // A wrong order also returns -1, but the buttons keep their new slots and the child goes on
    // from there.
    if (!this.isOrderSolved()) return -1;
    // onTouchBegan refuses further drags from here on, so the solved order cannot be disturbed
    // before the switch is pressed.
    this.isOk = false;
    this.isOk2 = true;
    SoundManager.getInstance().playEffect(Data_Static.Sound_dianzianniu);
    // A wobble still running from an early press must not become the pulse's resting size.
    Tween.stopAllByTarget(n.kaiguan);
    n.kaiguan.setScale(1);
    const pulse = n.kaiguan.getComponent(Animi_Scale);
    if (pulse) pulse.enabled = true;
    HeadManager.getInstance().addClickHead(n.kaiguan);
    if (this.firstPlay) {
      HeadManager.getInstance().removeAllMoveHead();
      hintDone(TAIJIAO_HINT_KEY);
    }
    // onTouchEnd ends the drag itself for any result but 1, so a solving drop has to be ended
    // here.
    this.onDropEnded(touch);
    return 1;
  }

  private isOrderSolved(): boolean {
    // Reduced to name and slot, so neither the order of the children nor a button still sliding
    // affects the result.
    const slots = (nodes: readonly Node[]) =>
      nodes.map((node) => ({ name: node.name, slot: slotTag(node).tagNum }));
    return isSolved(slots(this.buttons()), slots(this.n.symbols.children));
  }

  // ---- the switch --------------------------------------------------------------------------------

  private wobble(node: Node, then?: () => void): void {
    Tween.stopAllByTarget(node);
    node.setScale(1);
    let t = tween(node).to(WOBBLE_STEP, { scale: 0.8 }).to(WOBBLE_STEP, { scale: 1 });
    if (then) t = t.call(then);
    t.start();
  }

  private tapSwitch(): void {
    const n = this.n;
    const sound = SoundManager.getInstance();
    if (!this.isOk2) {
      sound.playEffect(Data_Static.Sound_cuowu);
      this.wobble(n.kaiguan);
      return;
    }
    // Has to return before the wobble: a second one would stop the first tween, and with it the
    // call to playMusic.
    if (this.switchUsed) return;
    this.switchUsed = true;
    HeadManager.getInstance().removeAllClickHead();
    sound.playClickToolDouDou();
    const pulse = n.kaiguan.getComponent(Animi_Scale);
    if (pulse) pulse.enabled = false;
    this.wobble(n.kaiguan, () => this.playMusic());
  }

  private playMusic(): void {
    const n = this.n;
    const sound = SoundManager.getInstance();
    // The music box plays on through the settlement; the change of scene ends it.
    sound.playLoopEffect(Data_Static.Sound_bayinhe);
    sound.stopBgSound2();
    n.yinfu.active = true;
    sound.playEffect(Data_Static.Sound_jinru);
    Tween.stopAllByTarget(n.qipaokuang);
    tween(n.qipaokuang).to(SLIDE_SECONDS, { scale: 0 }).start();
    slidePanelAway(n.ui, () => this.scheduleOnce(() => this.over(), SETTLE_DELAY));
  }

  over(): void {
    this.jiesuan_show();
  }

  // ---- settlement --------------------------------------------------------------------------------

  jiesuan_show(): void {
    jiesuanShow(this, TAIJIAO);
  }

  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    jiesuanXiaolianzhi(name, factor);
  }

  jiesuan_over(): void {
    jiesuanOver(this, () => {
      SoundManager.getInstance().playEffect(Data_Static.Sound_kaixin);
      this.animi_long(this.n.mama.children[0], "kaixin", true);
      ParManager.getInstance().addQingZhu();
    });
  }

  // ---- input -------------------------------------------------------------------------------------

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    this.dropNode = null;
    const at = touch.getLocation();
    const n = this.n;
    // The panel stays active while it slides away, so its active flag alone would still let the
    // options be hit.
    if (n.erjiPanel.active && !this.okUsed) {
      const hit = this.getFirstClickNode([...this.options(), n.okBtn], at);
      if (hit) {
        this.clickNode = hit;
        return true;
      }
    }
    if (!n.ui.active) return false;
    // Tested before isOk, because isOk is false again once the order is solved, just when the
    // switch has to be pressed.
    if (this.getIsClickNode(n.kaiguan, at)) {
      this.clickNode = n.kaiguan;
      return true;
    }
    if (!this.isOk) return false;
    const button = this.getFirstClickNode(this.buttons(), at);
    if (!button || (this.firstPlay && button.name !== FIRST_PLAY_BUTTON)) return false;
    // The guiding hand is out of the way during a drag; onTouchEnd shows it again after a drop
    // that does not solve the order.
    HeadManager.getInstance().setMoveHeadVisible(false);
    this.dropNode = button;
    this.onDropBegan(touch, "", false, 0, 1);
    this.onDropMoved(touch);
    return true;
  }

  onTouchMoved(touch: Touch): void {
    if (this.dropNode) this.onDropMoved(touch);
  }

  onTouchEnd(touch: Touch): void {
    const button = this.dropNode;
    if (button) {
      if (this.get_open2(touch, button) !== 1) {
        HeadManager.getInstance().setMoveHeadVisible(true);
        this.onDropEnded(touch);
      }
      return;
    }
    const node = this.clickNode;
    this.clickNode = null;
    if (!node?.isValid) return;
    const n = this.n;
    // The click belongs to the node where the touch began, wherever the finger lifts.
    if (node === n.okBtn) this.tapOk();
    else if (node === n.kaiguan) this.tapSwitch();
    else if (!this.okUsed && this.options().includes(node)) this.tapOption(node);
  }
}

/** The slot number a button or a symbol carries. */
function slotTag(node: Node): Tag {
  // A missing Tag is added on first use. Symbols are numbered in show_xuqiu and the whole row in
  // get_open2 before isOrderSolved reads them, so no unset number enters the comparison.
  return node.getComponent(Tag) ?? node.addComponent(Tag);
}

registerComponent("TaiJiaoView", TaiJiaoView);
