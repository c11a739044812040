import { type Component, type Node } from "../../../../engine/index";
import { Data_Static } from "../../my_script/Data_Static";
import { CaoZuoUIManager } from "../../manager/CaoZuoUIManager";
import { ChengJiuManager } from "../../manager/ChengJiuManager";
import { JinBiManager } from "../../manager/JinBiManager";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { UiLayer } from "../../../private/layer/UiLayer";
import { EventManager } from "../../../private/manager/EventManager";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { SCREEN_DIR } from "../../../common/manager/MyNodeManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { RewardVideoManager, videoBadgePicture } from "../../manager/RewardVideoManager";
import { SpriteManager } from "../../../private/manager/SpriteManager";
import { Tag } from "../../../common/base/Tag";
import type { BaseView } from "../../../private/base/BaseView";
import { AD_parent } from "../economy/AD_parent";
import { setLabelText } from "../../../common/manager/NodeManager";
import { hintDone, needsHint } from "../../../common/manager/SaveFields";
export { hintDone, needsHint };

/**
 * What every activity screen keeps besides its own game: the coin bar at the top, the settlement
 * (open the pop-up, pay, go back to the map), first-use hint flags and the rule of unlock buttons.
 * A screen calls these from its own `jiesuan_show`, `jiesuan_xiaolianzhi` and `jiesuan_over`, so the
 * screens only state their own variations (celebration, achievements, where the bar sits).
 */

/** The settlement pop-up calls the screen that opened it back through these. */
export interface SettlementHost {
  jiesuan_xiaolianzhi(name: string, factor?: number): void;
  jiesuan_over(): void;
}

export const COIN_BAR_PREFAB = "prefabs/jinbi_top_ui";
export const COIN_BAR_NAME = "jinbi_top_ui";
export const SETTLEMENT_PREFAB = "prefabs/jiesuanView";
export const SHOP_NAME = "shangdianView";
export const SHOP_PREFAB = "prefabs/shangdianView";

/** Achievement counted on an activity's first completion by every activity. */
export const ALL_ACTIVITIES_ACHIEVEMENT = 10;
/** Achievement counted on the first completion of each of the babies' activities. */
export const BABY_ACTIVITIES_ACHIEVEMENT = 6;
/** Achievement counted on every baby cleaning. */
export const CLEANING_ACHIEVEMENT = 9;

const BABY_ACTIVITIES = new Set(["shiwu", "qingjie", "shuohua", "shuijiao"]);

/** Save-list entry that marks an activity as completed once. */
export function firstCompletionEntry(name: string): string {
  return `savebaobaomama_${name}`;
}

/** Achievements an activity counts on its first completion, in counting order. */
export function firstCompletionAchievements(name: string): number[] {
  return BABY_ACTIVITIES.has(name)
    ? [BABY_ACTIVITIES_ACHIEVEMENT, ALL_ACTIVITIES_ACHIEVEMENT]
    : [ALL_ACTIVITIES_ACHIEVEMENT];
}

/** Achievements an activity counts on every completion. */
export function everyCompletionAchievements(name: string): number[] {
  return name === "qingjie" ? [CLEANING_ACHIEVEMENT] : [];
}

/** What a completion pays: the activity's base points times the factor, fraction dropped. */
export function settledAmount(name: string, factor = 1): number {
  const base = CaoZuoUIManager.getInstance().getCaoZuoUI(name)?.xiaolianzhi ?? 0;
  const f = Number.isFinite(factor) && factor > 0 ? factor : 1;
  return Math.floor(base * f);
}

/** The coin bar on the UI layer, if a screen has placed one. */
export function coinBar(): Node | null {
  return UiLayer.getInstance().getLayer().getChildByName(COIN_BAR_NAME);
}

/** Switches the coin bar's own input. */
export function setCoinBarTouch(on: boolean): void {
  const view = coinBar()?.getComponent(MyBaseView);
  if (view) view.isTouchEnbale = on;
}

export interface CoinBarOptions {
  /** The exercise screen puts its bar top right; every other screen top centre. */
  topRight?: boolean;
}

/**
 * Loads the coin bar under the screen and then moves it to the top edge of the UI layer, scaled for
 * the screen and out of any display cut-out.
 */
export function addCoinBar(
  view: Component,
  options: CoinBarOptions = {},
  onPlaced?: (bar: Node) => void,
): void {
  JinBiManager.getInstance().addJinBiTopUi(
    view.node,
    options.topRight ? SCREEN_DIR.SCREEN_DIR_TOP_RIGHT : SCREEN_DIR.SCREEN_DIR_TOP,
    onPlaced,
  );
}

/** The bonus for settling the need the bubble showed, in coins and smile points alike. */
export const NEED_BONUS = 10;

/** Screens whose settlement pop-up is open or opening. */
const settling = new WeakSet<object>();

/** The settlement of that screen has closed; a later activity on the same screen may settle again. */
export function settlementClosed(host: object | null): void {
  if (host) settling.delete(host);
}

/**
 * Opens the settlement pop-up for the screen's activity. The coin bar is raised above it and stops
 * taking touches until the pop-up closes. A pop-up that cannot be loaded pays as its OK button
 * would (the child earned it) and ends the activity.
 */
export function jiesuanShow(host: SettlementHost & Component, name: string): void {
  // One settlement at a time per screen: a second call (a double tap on the last step) must not
  // open a second pop-up that would pay again.
  if (settling.has(host)) return;
  settling.add(host);
  const ui = UiLayer.getInstance();
  const shop = ui.getLayer().getChildByName(SHOP_NAME);
  if (shop) ui.removeSUINode(shop);
  ui.addSUINode(
    SETTLEMENT_PREFAB,
    true,
    host,
    (root: Node) => {
      const bar = coinBar();
      if (bar) bar.setSiblingIndex(ui.getLayer().childrenCount - 1);
      setCoinBarTouch(false);
      const settlement = root.getComponent<Component & { init(view: SettlementHost, name: string): void }>(
        "JieSuanView",
      );
      settlement?.init(host, name);
    },
    () => {
      if (!host.isValid) return;
      console.warn(`the settlement of "${name}" could not be shown; paid as if its OK was pressed`);
      // The wish the bubble showed is paid as the pop-up would have paid it before its OK.
      if (CaoZuoUIManager.getInstance().getShownNeed() === name) {
        JinBiManager.getInstance().ChangeCoin(NEED_BONUS);
        HuaiYunManager.getInstance().changeHuaiYun(NEED_BONUS);
      }
      host.jiesuan_xiaolianzhi(name, 1);
      settlementClosed(host);
      host.jiesuan_over();
    },
  );
}

/**
 * Pays a completion and records the activity's first completion with its achievements. Returns the
 * amount paid.
 */
export function jiesuanXiaolianzhi(name: string, factor = 1, coinsFrom: Node | null = null): number {
  const amount = settledAmount(name, factor);
  CaoZuoUIManager.getInstance().wanchengCaoZuoUI(name, amount, coinsFrom);
  const trophies = ChengJiuManager.getInstance();
  const entry = firstCompletionEntry(name);
  if (!Data_Static.IsSaveList(entry)) {
    Data_Static.SetSaveList(entry);
    for (const id of firstCompletionAchievements(name)) trophies.changeChengJiu(id, 1);
  }
  for (const id of everyCompletionAchievements(name)) trophies.changeChengJiu(id, 1);
  return amount;
}

/** Seconds from the end of the settlement to the praise voice, and from it to the map. */
export const PRAISE_DELAY = 3;
export const BACK_TO_MAP_DELAY = 1.5;

/**
 * The end of an activity: input off, the screen's celebration, the praise voice 3 s later and the
 * map 1.5 s after that. The timers ride on the screen, so they die with it.
 */
export function jiesuanOver(view: Component, celebrate: () => void = () => {}): void {
  const events = EventManager.getInstance();
  events._isTouchEnbale = false;
  celebrate();
  view.scheduleOnce(() => {
    CaoZuoUIManager.getInstance().wanchengSound();
    view.scheduleOnce(() => {
      events._isTouchEnbale = true;
      SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
    }, BACK_TO_MAP_DELAY);
  }, PRAISE_DELAY);
}

export type UnlockOutcome = "chosen" | "paid" | "short" | "video";

/** A choice button's coin tag (its child "New Label" shows the price) and video tag. */
export const COIN_TAG = "jinbi";
export const VIDEO_TAG = "AD";
export const PRICE_LABEL = "New Label";

export interface UnlockButtonSetup {
  /** The save-list entry that marks the choice as owned. */
  saveName: string;
  /** The price the coin tag shows; a button without a coin tag needs none. */
  price?: number;
  /** The name the video dispatch knows the button by; default the save name. */
  tagName?: string;
}

/**
 * Gets a choice button ready when its screen starts: the coin tag shows the price and goes once the
 * choice is owned; the video tag is tied to the screen (its `RewardVideo(button)` hears of a watched
 * video, see `grantVideoUnlock`) and goes once the choice is owned or when ads are hidden.
 */
export function setUpUnlockButton(view: BaseView, button: Node, setup: UnlockButtonSetup): void {
  const owned = Data_Static.IsSaveList(setup.saveName);
  const coinTag = button.getChildByName(COIN_TAG);
  if (coinTag) {
    if (setup.price !== undefined) setLabelText(coinTag.getChildByName(PRICE_LABEL), String(setup.price));
    if (owned) coinTag.active = false;
  }
  const videoTag = button.getChildByName(VIDEO_TAG);
  if (videoTag) {
    const badge = videoTag.getComponent(AD_parent) ?? videoTag.addComponent(AD_parent);
    badge.parent = view;
    badge._Name = setup.saveName;
    // The video dispatch hands a tagged button with a badge to the badge's view.
    const tag = button.getComponent(Tag) ?? button.addComponent(Tag);
    tag.tagName = setup.tagName ?? setup.saveName;
    if (owned || Data_Static.isHideAD) videoTag.active = false;
    else SpriteManager.getInstance().changeSpriteFrame(videoTag, videoBadgePicture());
  }
}

/**
 * A video watched for a button's video tag, for the screen's `RewardVideo(button)`: the choice is
 * owned from now on and its tag goes. Returns the save name recorded, or null for a button that is
 * gone (the screen should then not make the choice).
 */
export function grantVideoUnlock(button: Node | null | undefined): string | null {
  if (!button?.isValid) return null;
  const videoTag = button.getChildByName(VIDEO_TAG);
  const name = videoTag?.getComponent(AD_parent)?._Name || button.name;
  Data_Static.SetSaveList(name);
  if (videoTag) videoTag.active = false;
  return name;
}

/**
 * `grantVideoUnlock` for a screen that makes the choice only on the answer that unlocked it: true
 * when the button's video tag was still shown, false for a late or repeated answer (the choice is
 * recorded either way).
 */
export function grantVideoUnlockOnce(button: Node | null | undefined): boolean {
  const wasLocked = !!button?.getChildByName(VIDEO_TAG)?.active;
  return grantVideoUnlock(button) !== null && wasLocked;
}

/** For screens whose coin purchases last: the choice is owned and its coin tag goes for good. */
export function keepCoinPurchase(button: Node, saveName: string): void {
  Data_Static.SetSaveList(saveName);
  const coinTag = button.getChildByName(COIN_TAG);
  if (coinTag) coinTag.active = false;
}

/**
 * A tap on a choice button that may carry a coin tag ("jinbi") or a video tag ("AD"). With the coin
 * tag shown and enough coins the coins fly to the button and the price is taken; with too few the
 * shortage sequence opens the shop. With the video tag shown the video starts and the screen's
 * `RewardVideo(button)` makes the choice later. Without a shown tag the choice goes ahead at once.
 */
export function tapUnlockButton(button: Node, price: number, choose: () => void): UnlockOutcome {
  const coinTag = button.getChildByName(COIN_TAG);
  const videoTag = button.getChildByName(VIDEO_TAG);
  if (coinTag && coinTag.active) {
    const coins = JinBiManager.getInstance();
    if (coins.isCoin(price)) {
      coins.ChanGeCoinAnimi(coinBar() ?? button, button);
      coins.ChangeCoin(-price);
      choose();
      return "paid";
    }
    openShopForShortage();
    return "short";
  }
  if (videoTag && videoTag.active && !Data_Static.isHideAD) {
    RewardVideoManager.getInstance().onClickLock(button);
    return "video";
  }
  choose();
  return "chosen";
}

/** Too few coins: the error sound, the coin bar stops taking touches, and the shop opens above it. */
export function openShopForShortage(): void {
  JinBiManager.getInstance().playShortage();
}
