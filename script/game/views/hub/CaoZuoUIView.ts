/*
 * Draws the activity items from the records and timers of `CaoZuoUIManager` and turns taps on
 * them, on the need bubble or on the panel's buttons into animations and scene changes. The items
 * are collected once when the view runs and first drawn at the old week; the later redraw uses the
 * current week, so a lock that changed in between can be played as an animation. A touch picks its
 * node when it begins and is acted on when it ends, mostly behind a short input pause. Moving
 * padlocks and badges carry a mark, so repeated redraws don't start their animation again.
 */
import {
  designSize,
  getStore,
  randomInt,
  registerComponent,
  Tween,
  tween,
  type Component,
  type Node,
  type Touch,
} from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { UiLayer } from "../../../private/layer/UiLayer";

import { SoundManager } from "../../../private/manager/SoundManager";
import { LanguageManager } from "../../../private/manager/LanguageManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { ParManager } from "../../../common/manager/ParManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { DataManager } from "../../../common/manager/DataManager";
import { Data_Static } from "../../my_script/Data_Static";
import { CaoZuoUIManager } from "../../manager/CaoZuoUIManager";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { isLockedAt } from "../../manager/ActivityRules";
import { cooldownText, fillNumber, unlockWeekOf } from "./ActivityPanelText";
import { setFill, setTint, showOnlyChild } from "./HubNodes";
import { setLabelText } from "../../../common/manager/NodeManager";
import { isCheckUpDue } from "./CheckUpWeeks";
import { isCheckUpPromptOpen } from "./MapView";
import { PANEL_HINT_KEY } from "../../../common/manager/SaveFields";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("CaoZuoUIView", "prefabs/caozuo_ui", {
  Btn: "**/Btn",
  shou_animi: "**/shou_animi?",
  mask_mama: "mask/mama",
  mask_baobao: "mask/baobao",
  xiaBtn: "**/xiaBtn",
  shangBtn: "**/shangBtn",
});
export { PANEL_HINT_KEY };

/**
 * Opened by a tap on an item that is still cooling down. Its root is expected to carry
 * `CaoZuoUiAdView`, which receives the panel node and the item's name.
 */
export const PLAY_NOW_PREFAB = "prefabs/caozuouiADView";
/** A list slid out of the panel's mask sits this far to the side. */
const LIST_OFF = 800;
/** A badge is animating while its opacity is this; the animation ends on 255. */
const ANIMATING = 254;

/** The scene each activity starts; the talk with the babies stays on the map. */
const ACTIVITY_SCENES: Readonly<Record<string, keyof typeof SCENE_TYPE>> = {
  duanlian: "SCENE_TYPE_DUANLIAN",
  shala: "SCENE_TYPE_SHALA",
  hecha: "SCENE_TYPE_HECHA",
  xiuxi: "SCENE_TYPE_XIUXI",
  xiuxian: "SCENE_TYPE_XIUXIAN",
  taijiao: "SCENE_TYPE_TAIJIAO",
  huahua: "SCENE_TYPE_HUAHUA",
  yuedu: "SCENE_TYPE_YUEDU",
  shiwu: "SCENE_TYPE_SHIWU",
  qingjie: "SCENE_TYPE_QINGJIE",
  shuijiao: "SCENE_TYPE_SHUIJIAO",
};

/** The map as the panel sees it. */
interface MapParts extends Component {
  /**
   * Carries one of the two need bubbles, and slides sideways when the panel collapses or opens.
   */
  _mama: Node | null;
  /**
   * Holds the strollers and the room's need bubble; `startTalk` slides it to the middle of its
   * parent.
   */
  content: Node | null;
  /**
   * The x the mother returns to when the panel opens; while it is collapsed she stands at 0.
   */
  mm_x: number;
  /**
   * Switched off while a bubble grows or shrinks and on again by the end of that tween, so a tween
   * stopped halfway would leave the map without input.
   */
  isTouchEnbale: boolean;
}

/**
 * The activity panel along the bottom of the map and the need bubble over the mother or a stroller.
 * Every activity is an item: grey with a padlock in the weeks it is locked, otherwise its cooldown
 * as MM:SS with a fill, "new" when ready and a video badge while more than 10 s are left.
 */
export class CaoZuoUIView extends MyBaseView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  /**
   * Filled by `show`; both redraws walk this list, so they draw nothing before it has run.
   */
  __array: Node[] = [];
  __shou: Node | null = null;
  _Btn: Node | null = null;
  /**
   * The node's y when open, read once in `onRun`. Collapsing and opening both aim at a position
   * worked out from it, so repeated toggles don't drift.
   */
  __y = 0;
  /**
   * While false, `show_ui2` leaves the padlocks as they stand; tint, clock and badges follow the
   * current week regardless.
   */
  isSuo_ok = false;
  /**
   * The bubble that `xuqiu_show` chose last. Its first child holds the need icons and is the node
   * a tap must hit.
   */
  _xuqiukuang: Node | null = null;

  /** What the collapse hid, to be shown again when the panel opens. */
  private _hiddenByCollapse: Node[] | null = null;

  /**
   * The first draw happens here, at the old week. The hint hand is hidden until `showHintOn`
   * places it.
   */
  onRun(): void {
    this.show();
    this.__y = this.node.y;
    this._Btn = this.n.Btn;
    this.__shou = this.n.shou_animi;
    if (this.__shou) this.__shou.active = false;
  }

  onKaiShi(): void {
    this.scheduleOnce(() => this.xuqiu_show(), 0.5);
  }

  /** Collects the items, the mother's first, and draws them. */
  show(): void {
    const mama = this.n.mask_mama;
    const baobao = this.n.mask_baobao;
    this.__array = [...(mama?.children ?? []), ...(baobao?.children ?? [])];
    this.show_ui();
  }

  /** Draws every item at the week the week panel last showed, without animation. */
  show_ui(): void {
    const manager = CaoZuoUIManager.getInstance();
    const huaiyun = HuaiYunManager.getInstance();
    for (const item of this.__array) {
      const record = manager.getCaoZuoUI(item.name);
      // A child without a record is decoration or unknown to the manager and is left untouched.
      if (!record) continue;
      // After the birth no lock applies, whatever the week.
      const locked = !huaiyun.isChuSheng && isLockedAt(record.suo, huaiyun.old_zhoushu);
      const padlock = item.getChildByName("suo");
      if (padlock) padlock.active = locked;
      // An activity without a timer counts as 0, which means ready.
      const t = manager.tims[record.id] ?? 0;
      this.drawItem(item, locked, t, record.time);
      const fresh = item.getChildByName("new");
      const ad = item.getChildByName("ad");
      if (fresh) fresh.active = !locked && t === 0;
      // From 10 s down to 1 s neither badge shows: at 11 the video badge is on, at 10 both are
      // off, at 0 "new" is on.
      if (ad) ad.active = !locked && t > 10;
    }
    this.showLists();
  }

  /** Redraws the items at the current week, with the padlock and badge animations. */
  show_ui2(): void {
    const manager = CaoZuoUIManager.getInstance();
    const huaiyun = HuaiYunManager.getInstance();
    const hold = this.isCheckUpHold();
    // Padlocks change only when no check-up is pending and `isSuo_ok` is set. Otherwise the old
    // padlock state stays, so the animation can still play at a later redraw.
    const animate = !hold && this.isSuo_ok;
    const sounds = SoundManager.getInstance();
    for (const item of this.__array) {
      const record = manager.getCaoZuoUI(item.name);
      if (!record) continue;
      const locked = !huaiyun.isChuSheng && isLockedAt(record.suo, huaiyun.current_zhoushu);
      const padlock = item.getChildByName("suo");
      const t = manager.tims[record.id] ?? 0;
      if (locked) {
        // Only a padlock that is still hidden drops in; one that is already active belongs to an
        // item that was locked before.
        if (padlock && animate && !padlock.active && !padlocksMoving.has(padlock)) {
          padlocksMoving.add(padlock);
          sounds.playEffect(Data_Static.Sound_suo);
          padlock.active = true;
          // Starts 50 below its place and transparent, then fades in and rises to 0.
          padlock.y = -50;
          padlock.opacity = 0;
          tween(padlock)
            .to(0.1, { opacity: 255 })
            .to(0.3, { y: 0 })
            .call(() => padlocksMoving.delete(padlock))
            .start();
        }
      } else if (padlock && animate && padlock.active && !padlocksMoving.has(padlock)) {
        // The padlock stays active for the 0.4 s of its exit, so `active` alone would let the next
        // redraw start the exit and its sound again; the set prevents that.
        padlocksMoving.add(padlock);
        sounds.playEffect(Data_Static.Sound_suo);
        const glow = item.getChildByName("gq");
        if (glow) tween(glow).to(0.1, { opacity: 255 }).delay(1).to(0.1, { opacity: 0 }).start();
        tween(padlock)
          .to(0.3, { y: -50 })
          .to(0.1, { opacity: 0 })
          .call(() => {
            // Position and opacity go back to their resting values once the padlock is out of
            // sight, because `show_ui` shows it again by `active` alone.
            padlock.y = 0;
            padlock.opacity = 255;
            padlock.active = false;
            padlocksMoving.delete(padlock);
          })
          .start();
      }
      this.drawItem(item, locked, t, record.time);
      // A timer still at its full length marks a cooldown that has just begun, such as 120 of 120.
      // The test for `t > 0` keeps out activities with no cooldown, where 0 equals 0 at each
      // redraw.
      if (!locked && t === record.time && t > 0) this.starsOn(item.getChildByName("New Label"));
      if (!locked) this.animateBadges(item, t);
      else {
        // A locked item loses its badges at once, without the shrinking.
        const fresh = item.getChildByName("new");
        const ad = item.getChildByName("ad");
        if (fresh) fresh.active = false;
        if (ad) ad.active = false;
      }
    }
    this.showLists();
  }

  /** After the birth show: slides over to the babies' list. */
  show_ui3(): void {
    // Kept in the manager, so a later `showLists` opens the babies' list too.
    CaoZuoUIManager.getInstance().isBaoBaoUI = true;
    this.isTouchEnbale = false;
    const mama = this.n.mask_mama;
    const baobao = this.n.mask_baobao;
    if (baobao) baobao.active = true;
    if (mama) tween(mama).to(0.3, { x: -LIST_OFF }).start();
    if (baobao) tween(baobao).to(0.3, { x: 0 }).start();
    // Runs as the 0.3 s slide ends: the mother's list is hidden only once it is out of the mask,
    // and the panel takes input again.
    this.scheduleOnce(() => {
      if (mama) mama.active = false;
      const down = this.n.xiaBtn;
      const up = this.n.shangBtn;
      if (down) down.active = false;
      if (up) up.active = true;
      this.isTouchEnbale = true;
    }, 0.3);
  }

  /** Picks a need at random and pops its bubble over the mother or a stroller. */
  xuqiu_show(): void {
    const manager = CaoZuoUIManager.getInstance();
    const list = manager.xuqiuList;
    // With no need to show, the bubbles stay as they are.
    if (list.length === 0) return;
    let index = randomInt(0, list.length - 1);
    // The key is absent until the first tap on an unlocked item stores it, so the hint can return
    // on several visits.
    if (getStore().getItem(PANEL_HINT_KEY) === null) {
      // The first-run hint points at the need at place 1, when the mother's list holds that item.
      const hinted = list.length > 1 ? this.node.find(`mask/mama/${list[1]}`) : null;
      if (hinted) {
        index = 1;
        this.showHintOn(hinted);
      }
    }
    // The choice goes to the manager because `tapBubble` asks it for the need instead of reading
    // the icon.
    manager.setShownNeed(index);
    const need = manager.current_xuqiuName;
    const map = this.map();
    const mamaBubble = map?._mama?.getChildByName("xiangfakuang") ?? null;
    const roomBubble = map?.content?.getChildByName("xiangfakuang") ?? null;
    let chosen = mamaBubble;
    let other = roomBubble;
    // These four needs belong to the babies and use the room's bubble, moved over a stroller: the
    // first for `qingjie` and `shuohua`, the second for the other two. The remaining needs use the
    // mother's bubble.
    if (need === "qingjie" || need === "shuohua" || need === "shuijiao" || need === "shiwu") {
      chosen = roomBubble;
      other = mamaBubble;
      const stroller = map?.content?.getChildByName(
        need === "qingjie" || need === "shuohua" ? "yingerche_1" : "yingerche_2",
      );
      if (chosen && stroller) chosen.x = stroller.x;
    }
    this._xuqiukuang = chosen;
    // Only when the need moves from one bubble to the other do both shrink first. If the same
    // bubble is used again, it stays up and just changes its icon.
    if (other && other.scaleX !== 0) {
      for (const bubble of [other, chosen]) if (bubble) tween(bubble).to(0.1, { scale: 0 }).start();
    }
    // The wait matches the 0.1 s shrink, so the icon is swapped after it. The bubble may have been
    // destroyed in the meantime, hence the `isValid` test.
    this.scheduleOnce(() => {
      if (!chosen || !chosen.isValid) return;
      showOnlyChild(chosen.children[0], need);
      if (map) map.isTouchEnbale = false;
      SoundManager.getInstance().playEffect(Data_Static.Sound_dazhaohu);
      chosen.active = true;
      tween(chosen)
        .to(0.3, { scale: 1 })
        .call(() => {
          if (map) map.isTouchEnbale = true;
        })
        .start();
    }, 0.1);
  }

  /** Shrinks the mother's bubble away. */
  xuqiu_hide(): void {
    // The room's bubble is not touched here.
    const map = this.map();
    const bubble = map?._mama?.getChildByName("xiangfakuang");
    if (!bubble) return;
    if (map) map.isTouchEnbale = false;
    tween(bubble)
      .to(0.3, { scale: 0 })
      .call(() => {
        if (map) map.isTouchEnbale = true;
      })
      .start();
  }

  /** Starts an activity from the map. */
  changeScence(name: string): void {
    // The talk has no scene of its own, so it must be caught before the table lookup; a name
    // missing from the table does nothing.
    if (name === "shuohua") {
      this.startTalk();
      return;
    }
    const key = ACTIVITY_SCENES[name];
    if (key) SceneManager.getInstance().changeScene(SCENE_TYPE[key]);
  }

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    const at = touch.getLocation();
    const bubbleIcons = this._xuqiukuang?.children[0] ?? null;
    // The list buttons, the bubble and the collapse button are offered ahead of the items. A
    // bubble not yet chosen is null in this list.
    const candidates: (Node | null)[] = [this.n.xiaBtn, this.n.shangBtn, bubbleIcons, this._Btn];
    this.clickNode = this.getFirstClickNode([...candidates, ...this.__array], at);
    return this.clickNode !== null;
  }

  onTouchEnd(_touch: Touch): void {
    const node = this.clickNode;
    // Cleared before acting, so one touch can't trigger its action twice.
    this.clickNode = null;
    if (!node) return;
    if (node.name === "xiaBtn") this.toBabiesList(node);
    else if (node.name === "shangBtn") this.toMothersList(node);
    else if (node === this._Btn) this.toggleOpen();
    else if (this._xuqiukuang && node === this._xuqiukuang.children[0]) this.tapBubble(node);
    else this.tapItem(node);
  }

  /**
   * Starts the shown need directly, without the lock and cooldown tests that `tapItem` makes.
   */
  private tapBubble(icons: Node): void {
    const need = CaoZuoUIManager.getInstance().getShownNeed();
    if (need === "") return;
    SoundManager.getInstance().playClickToolDouDou();
    EffectManager.getInstance().playToFlatToInit(icons);
    this.inputOffFor(0.5, () => this.changeScence(need));
  }

  /**
   * The lock is tested first, so a tap on a locked item explains itself and leaves the first-run
   * hint in place.
   */
  private tapItem(item: Node): void {
    const manager = CaoZuoUIManager.getInstance();
    const huaiyun = HuaiYunManager.getInstance();
    if (manager.isLocked(item.name, huaiyun.current_zhoushu)) {
      this.explainLock(item);
      return;
    }
    SoundManager.getInstance().playClickToolDouDou();
    EffectManager.getInstance().playToFlatToInit(item);
    // The first tap on an unlocked item ends the hint for good, even if that item is still cooling
    // down and only the offer opens.
    if (getStore().getItem(PANEL_HINT_KEY) === null) {
      if (this.__shou) this.__shou.active = false;
      getStore().setItem(PANEL_HINT_KEY, "1");
    }
    const name = item.name;
    this.inputOffFor(0.5, () => {
      // Asked after the 0.5 s pause, so a cooldown that runs out during the pause already counts
      // as ready.
      if (manager.isReady(name)) {
        this.changeScence(name);
        return;
      }
      UiLayer.getInstance().addSUINode(PLAY_NOW_PREFAB, true, this, (root: Node) => {
        const offer = root.getComponent<Component & { init(panel: Node, name: string): void }>(
          "CaoZuoUiAdView",
        );
        offer?.init(this.node, name);
      });
    });
  }

  private explainLock(item: Node): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_cuowu);
    // In week 5 a tap on `xiuxian` gives 9, and from week 9 on it gives 41. A name without an
    // opening week gives null: then there is only the sound and the shaking padlock.
    const week = unlockWeekOf(item.name, HuaiYunManager.getInstance().current_zhoushu);
    if (week !== null) {
      const text = fillNumber(LanguageManager.getInstance().getInfo("caozuo_1"), week);
      EffectManager.getInstance().FlutteringText(text);
    }
    const padlock = item.getChildByName("suo");
    if (padlock) {
      Tween.stopAllByTarget(padlock);
      tween(padlock).to(0.1, { angle: 20 }).to(0.2, { angle: -20 }).to(0.1, { angle: 0 }).start();
    }
  }

  private toBabiesList(button: Node): void {
    this.slideLists(button, true);
  }

  private toMothersList(button: Node): void {
    this.slideLists(button, false);
  }

  private slideLists(button: Node, toBabies: boolean): void {
    SoundManager.getInstance().playClickToolDouDou();
    EffectManager.getInstance().playToFlatToInit(button);
    CaoZuoUIManager.getInstance().isBaoBaoUI = toBabies;
    const mama = this.n.mask_mama;
    const baobao = this.n.mask_baobao;
    // Both lists must be active during the slide, since one leaves the mask while the other
    // enters. Older tweens are stopped so they don't pull against the new ones.
    for (const list of [mama, baobao]) {
      if (!list) continue;
      Tween.stopAllByTarget(list);
      list.active = true;
    }
    // Sets the starting places whatever the lists did before. Towards the babies, the mother's
    // list goes from 0 to -800 and the babies' from 800 to 0; the way back runs in reverse.
    if (mama) mama.x = toBabies ? 0 : -LIST_OFF;
    if (baobao) baobao.x = toBabies ? LIST_OFF : 0;
    if (mama)
      tween(mama)
        .to(0.3, { x: toBabies ? -LIST_OFF : 0 })
        .start();
    if (baobao)
      tween(baobao)
        .to(0.3, { x: toBabies ? 0 : LIST_OFF })
        .start();
    // Slightly longer than the 0.3 s slide, so the outgoing list is hidden after it has left. The
    // buttons swap here too, which lets the tapped one finish its squash.
    this.inputOffFor(0.35, () => {
      if (mama) {
        mama.active = !toBabies;
        mama.x = toBabies ? -LIST_OFF : 0;
      }
      if (baobao) {
        baobao.active = toBabies;
        baobao.x = toBabies ? 0 : LIST_OFF;
      }
      const down = this.n.xiaBtn;
      const up = this.n.shangBtn;
      if (down) down.active = !toBabies;
      if (up) up.active = toBabies;
    });
  }

  /** Collapses the panel to the bottom edge, or opens it again. */
  private toggleOpen(): void {
    SoundManager.getInstance().playClickToolDouDou();
    this.inputOffFor(0.5);
    // The `xia` child doubles as the state of the panel: active means open.
    const open = this._Btn?.getChildByName("xia");
    const weekPanel = MainLayer.getInstance().getLayer().getChildByName("zhoushu_ui");
    const map = this.map();
    // Children 1 to 5 of the panel, picked by position, so reordering the panel's children changes
    // what a collapse hides.
    const middle = this.node.children.slice(1, 6);
    if (open?.active) {
      if (weekPanel)
        tween(weekPanel)
          .to(0.4, { x: designSize.width / 2 })
          .start();
      if (map?._mama) tween(map._mama).to(0.4, { x: 0 }).start();
      // Moves down by the height as scaled: a panel 200 high at scale 1.5 drops by 300.
      tween(this.node)
        .to(0.4, { y: this.__y - this.node.height * this.node.scaleY })
        .call(() => {
          // The list buttons and the hint hand are among these: they come back only if they were shown.
          this._hiddenByCollapse = middle.filter((n) => n.active);
          for (const n of middle) n.active = false;
          open.active = false;
        })
        .start();
      return;
    }
    // With nothing recorded by a collapse, the whole middle group is shown.
    const shown = this._hiddenByCollapse ?? middle;
    this._hiddenByCollapse = null;
    for (const n of shown) if (n.isValid) n.active = true;
    tween(this.node)
      .to(0.4, { y: this.__y })
      .call(() => {
        if (open) open.active = true;
      })
      .start();
    if (weekPanel) {
      // The body is squeezed to 0.9 while the week panel slides in, and stretches back to 1 as the
      // panel overshoots to -10 and settles at 0.
      const body = weekPanel.children[0];
      if (body) body.scaleX = 0.9;
      tween(weekPanel)
        .to(0.3, { x: -10 })
        .call(() => {
          if (body) tween(body).to(0.1, { scaleX: 1 }).start();
        })
        .to(0.1, { x: 0 })
        .start();
    }
    if (map?._mama) tween(map._mama).to(0.4, { x: map.mm_x }).start();
  }

  /** The talk with the babies plays on the map, in the tray that the map loads after the birth. */
  private startTalk(): void {
    const layer = MainLayer.getInstance().getLayer();
    const tray = layer.getChildByName("shuohua_ui");
    const talk = tray?.getComponent<Component & { init(): void }>("ShuoHuaUIView") ?? null;
    if (!tray) {
      // Right after the birth show the map has no tray yet: the next map visit brings it.
      SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
      return;
    }
    // A tray without its talk has nothing to play; reloading the map would only bring it back.
    if (!talk) return;
    const content = this.map()?.content;
    const view = content?.parent;
    if (content && view)
      tween(content)
        .to(0.3, { x: view.width / 2 })
        .start();
    // A tween still running on the tray could move or hide it after the talk has begun. The tray
    // is made active before `init` starts the talk.
    Tween.stopAllByTarget(tray);
    tray.active = true;
    talk.init();
  }

  /**
   * Shared by both redraws; padlock and badges are left to the callers, because only one of them
   * animates these.
   */
  private drawItem(item: Node, locked: boolean, t: number, full: number): void {
    const label = item.getChildByName("New Label");
    if (label) label.active = !locked;
    const grey = locked ? 150 : 255;
    const bar = item.getChildByName("jindutiao");
    for (const piece of [
      item.getChildByName("jindukuang_24"),
      item.getChildByName("jindukuang_23"),
      ...(bar?.children ?? []),
    ]) {
      setTint(piece, grey);
    }
    // The bar's second child is the part that fills.
    const fill = bar?.children[1];
    // A locked item shows a full grey bar and no clock, whatever its timer says.
    if (locked) {
      setFill(fill, 1);
      return;
    }
    setLabelText(label, cooldownText(t));
    // The fill empties as the cooldown runs: 30 s left of 120 gives 0.25. An activity with a
    // length of 0 gets an empty bar instead of a division by zero.
    setFill(fill, full > 0 ? t / full : 0);
  }

  /**
   * Compares what a badge shows with what the timer asks for and animates only a difference. A
   * badge in motion is skipped; a later redraw catches up if the timer has moved on.
   */
  private animateBadges(item: Node, t: number): void {
    const fresh = item.getChildByName("new");
    if (fresh && fresh.opacity !== ANIMATING) {
      if (t === 0 && !fresh.active) grow(fresh);
      else if (t !== 0 && fresh.active) shrink(fresh);
    }
    const ad = item.getChildByName("ad");
    if (ad && ad.opacity !== ANIMATING) {
      if (t <= 10 && ad.active) shrink(ad);
      else if (t > 10 && !ad.active) grow(ad);
    }
  }

  private showLists(): void {
    // Before the birth, the lists and their buttons keep the state they already have.
    if (!HuaiYunManager.getInstance().isChuSheng) return;
    const babies = CaoZuoUIManager.getInstance().isBaoBaoUI;
    const mama = this.n.mask_mama;
    const baobao = this.n.mask_baobao;
    const down = this.n.xiaBtn;
    const up = this.n.shangBtn;
    if (baobao) {
      baobao.active = babies;
      // The same resting places as at the end of `slideLists`, set without a slide.
      baobao.x = babies ? 0 : LIST_OFF;
    }
    if (mama) {
      mama.active = !babies;
      mama.x = babies ? -LIST_OFF : 0;
    }
    if (down) down.active = !babies;
    if (up) up.active = babies;
  }

  private showHintOn(item: Node): void {
    const hand = this.__shou ?? this.n.shou_animi;
    if (!hand || !hand.parent) return;
    // A node's position is relative to its parent, so the item's world position is converted into
    // the space of the hand's parent.
    const at = hand.parent.convertToNodeSpaceAR(item.worldPosition);
    hand.setPosition(at.x, at.y);
    hand.active = true;
  }

  private starsOn(label: Node | null): void {
    if (!label) return;
    ParManager.getInstance().addParticle_node(Data_Static.Particle_xingxing, label, this, (p: Node) => {
      // Shown at half size and removed after one second.
      p.setScale(0.5);
      this.scheduleOnce(() => p.destroy(), 1);
    });
  }

  /** The week's check-up is due or its prompt is up: padlocks wait for the next visit. */
  private isCheckUpHold(): boolean {
    const data = DataManager.getInstance();
    const week = HuaiYunManager.getInstance().current_zhoushu;
    // With week 12 current and 8 as the last week done, the check-up is due and the padlocks wait;
    // once 12 is recorded, only an open or pending prompt still holds them.
    return isCheckUpDue(week, data.isWanChengZhou) || !!data.isyunjiantankuang || isCheckUpPromptOpen();
  }

  /**
   * Looked up at each call and null when the map is not on the layer, so callers must allow for
   * that.
   */
  private map(): MapParts | null {
    return MainLayer.getInstance().getLayer().getComponentInChildren<MapParts>("MapView");
  }
}

/** Padlocks in the middle of their drop or fall; the once-a-second redraw leaves them be. */
const padlocksMoving = new WeakSet<Node>();

/**
 * An opacity of 254 looks the same as 255 but tells `animateBadges` to leave the badge alone. The
 * scale is set to 0 before the tween, so the badge grows from nothing.
 */
function grow(badge: Node): void {
  badge.active = true;
  badge.setScale(0);
  badge.opacity = ANIMATING;
  tween(badge)
    .to(0.3, { scale: 1 })
    .call(() => (badge.opacity = 255))
    .start();
}

/**
 * The badge stays active until it has shrunk away.
 */
function shrink(badge: Node): void {
  badge.opacity = ANIMATING;
  tween(badge)
    .to(0.3, { scale: 0 })
    .call(() => {
      // Scale and opacity are restored on the hidden badge, because `show_ui` brings it back by
      // `active` alone and would otherwise show it at scale 0.
      badge.active = false;
      badge.setScale(1);
      badge.opacity = 255;
    })
    .start();
}

registerComponent("CaoZuoUIView", CaoZuoUIView);
