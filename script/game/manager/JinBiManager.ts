import { getDirector, getStore, singleton, tween, Label, Node, type Vec2 } from "../../../engine/index";
import { UiLayer } from "../../private/layer/UiLayer";
import { ReaderManager } from "../../private/read/ReaderManager";
import { SoundManager } from "../../private/manager/SoundManager";
import { MyBaseView } from "../../private/base/MyBaseView";
import { MyNodeManager, SCREEN_DIR } from "../../common/manager/MyNodeManager";
import { SceneManager } from "../../private/manager/SceneManager";
import { NodeManager } from "../../common/manager/NodeManager";
import { BezierMaker, flightControl } from "../../common/draw/BezierMaker";
import { Data_Static } from "../my_script/Data_Static";
import { JINBI_KEY, parseWhole } from "../../common/manager/SaveFields";
export { JINBI_KEY };

/** Name of the coin bar under the UI layer; every screen and pop-up finds it by this name. */
export const JINBI_TOP_UI = "jinbi_top_ui";
export const JINBI_TOP_UI_PATH = "prefabs/jinbi_top_ui";
/** Name of the open shop under the UI layer. */
export const SHANGDIAN_VIEW = "shangdianView";
export const SHANGDIAN_VIEW_PATH = "prefabs/shangdianView";
export const XIAOLIAN_PATH = "prefabs/xiaolian";

/** Points of one coin flight curve, the first and the last included. */
const FLIGHT_POINTS = 31;
const FLIGHT_FIRST_STEP = 0.08;
const FLIGHT_STEP_FACTOR = 0.7;
const FLIGHT_ICON_DELAYS_MS = [0, 100, 200];

/**
 * The most coins a wallet holds. Far above what a whole pregnancy earns, and low enough that the
 * amount and its counter stay plain whole numbers.
 */
export const MAX_COINS = 9_999_999;

/** A whole amount from 0 to `MAX_COINS`; anything unreadable counts as `fallback`. */
function wholeCoins(value: number, fallback: number): number {
  if (!Number.isFinite(value)) return fallback;
  return Math.min(MAX_COINS, Math.max(0, Math.trunc(value)));
}

/**
 * The stored amount: plain decimal digits only ("0x10", "1e3", " 5" or "12.5" are no amounts and
 * give the start amount), more than the most a wallet holds counting as that most.
 */
export function parseCoins(stored: string | null, start: number): number {
  if (stored === null || stored === "") return start;
  if (/^\d+$/.test(stored)) return wholeCoins(Number(stored), start);
  return parseWhole(JINBI_KEY, stored, 0, MAX_COINS) ?? start;
}

/** The counter shows tens of thousands as "12.5w", as the bar was drawn for; never an exponent. */
export function formatCoin(coin: number): string {
  const amount = wholeCoins(coin, 0);
  if (amount < 10000) return String(amount);
  const wan = Math.floor(amount / 1000) / 10;
  return `${wan}w`;
}

/**
 * The coin wallet. Only this class stores the amount, so every gain and payment goes through
 * `ChangeCoin`; callers test `isCoin` before they pay.
 */
export class JinBiManager {
  static getInstance = singleton(() => new JinBiManager());

  coin = 0;
  readonly coin_chushi = 100;
  key = JINBI_KEY;
  _node: Node | null = null;
  _label: Node | null = null;
  be: BezierMaker | null = null;
  array: Vec2[] = [];

  constructor() {
    const stored = getStore().getItem(this.key);
    this.coin = parseCoins(stored, this.coin_chushi);
    if (stored !== String(this.coin)) this.save();
  }

  isCoin(amount: number): boolean {
    return this.coin >= amount;
  }

  /** Adds `delta` (negative to pay). The amount stays a whole number and never drops below 0. */
  ChangeCoin(delta: number): void {
    if (!Number.isFinite(delta)) return;
    this.coin = wholeCoins(this.coin + Math.trunc(delta), 0);
    this.save();
    this.showCoin();
  }

  /** Binds the coin bar that the current screen has just placed in the UI layer. */
  Init(): void {
    const bar = this.getJinBiTopUi();
    this._node = bar;
    this._label = bar?.getChildByName("label") ?? null;
    this.showCoin();
  }

  getJinBiTopUi(): Node | null {
    const bar = UiLayer.getInstance().getLayer().getChildByName(JINBI_TOP_UI);
    return bar?.isValid ? bar : null;
  }

  /** The coin bar's view, whose switch decides whether a tap on the bar opens the shop. */
  getJinBiTopUiView(): MyBaseView | null {
    return this.getJinBiTopUi()?.getComponent(MyBaseView) ?? null;
  }

  setJinBiTopUiTouch(enabled: boolean): void {
    const view = this.getJinBiTopUiView();
    if (view) view.isTouchEnbale = enabled;
  }

  /** Draws the coin bar above everything else in the UI layer (pop-ups keep it visible). */
  raiseJinBiTopUi(): void {
    const bar = this.getJinBiTopUi();
    const layer = UiLayer.getInstance().getLayer();
    if (bar) bar.setSiblingIndex(layer.childrenCount - 1);
  }

  private showCoin(): void {
    const label = this._label?.isValid ? this._label.getComponent(Label) : null;
    if (label) label.string = formatCoin(this.coin);
  }

  private save(): void {
    getStore().setItem(this.key, String(this.coin));
  }

  /**
   * Places the coin bar at the top of the screen for the view that owns `owner`, as every screen
   * that shows coins does when it starts. `onPlaced` runs once the bar is bound.
   */
  addJinBiTopUi(
    owner: Node,
    dir: SCREEN_DIR = SCREEN_DIR.SCREEN_DIR_TOP,
    onPlaced?: (bar: Node) => void,
  ): void {
    ReaderManager.getInstance().addPrefab(JINBI_TOP_UI_PATH, owner, this, null, (bar: Node) => {
      const s = SceneManager.getInstance().getScreenSmallScale();
      const nodes = MyNodeManager.getInstance();
      nodes.resetParent(bar, UiLayer.getInstance().getLayer());
      bar.setScale(s, s);
      nodes.setAnchorPoint(bar, 0.5, 0.5);
      nodes.SetNodeAtScreen(bar, dir);
      nodes.setAnchorPoint(bar, 0.5, 0.5);
      if (dir === SCREEN_DIR.SCREEN_DIR_TOP_RIGHT) bar.x -= (bar.width / 2) * s + 20;
      bar.y -= (bar.height / 2) * s + 10;
      this.Init();
      SceneManager.getInstance().changeNodeSafeArea_child(bar);
      onPlaced?.(bar);
    });
  }

  isShangDianOpen(): boolean {
    const shop = UiLayer.getInstance().getLayer().getChildByName(SHANGDIAN_VIEW);
    return !!shop?.isValid;
  }

  /**
   * Opens the shop with the coin bar above it and out of reach. The shop never opens twice: a
   * request while it is open does nothing, and of shops that were asked for while one was still
   * loading only the first stays (the shop closes a second copy of itself).
   */
  openShangDian(): void {
    this.setJinBiTopUiTouch(false);
    if (this.isShangDianOpen()) return;
    UiLayer.getInstance().addSUINode(SHANGDIAN_VIEW_PATH, true, this, () => this.raiseJinBiTopUi());
  }

  /** A price that cannot be paid: the error sound and the shop, nothing is taken. */
  playShortage(): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_cuowu);
    this.openShangDian();
  }

  /**
   * Three smiley icons fly from `from` to `to` (the coin bar when omitted). The start is taken
   * now, so a source that closes at once (the shop after its video) still launches the icons
   * from where it stood. The amount is not touched.
   */
  ChanGeCoinAnimi(from: Node | Vec2 | null, to?: Node | null): void {
    const target = to ?? this.getJinBiTopUi();
    if (!from || !target?.isValid) return;
    if (from instanceof Node && !from.isValid) return;
    const start = from instanceof Node ? from.worldPosition : { x: from.x, y: from.y };
    const end = target.worldPosition;
    SoundManager.getInstance().playEffect(Data_Static.Sound_zhanshi);
    const layer = UiLayer.getInstance().getLayer();
    for (const delay of FLIGHT_ICON_DELAYS_MS) {
      ReaderManager.getInstance().addPrefab(XIAOLIAN_PATH, layer, this, null, (icon: Node) => {
        icon.zIndex = 5;
        icon.setScale(0, 0);
        icon.setPosition(layer.convertToNodeSpaceAR(start));
        getDirector().setTimer(() => this.flyIcon(icon, start, target, end), delay);
      });
    }
  }

  private flyIcon(icon: Node, start: Vec2, target: Node, endAtCall: Vec2): void {
    const layer = icon.parent;
    if (!icon.isValid || !layer) return;
    const p0 = layer.convertToNodeSpaceAR(start);
    const p2 = layer.convertToNodeSpaceAR(target.isValid ? target.worldPosition : endAtCall);
    this.be = new BezierMaker(p0, flightControl(p0, p2), p2);
    this.array = this.be.getBezierArr(FLIGHT_POINTS);
    icon.setPosition(p0);
    let flight = tween(icon).to(0.1, { scaleX: 1, scaleY: 1 });
    let step = FLIGHT_FIRST_STEP;
    for (const p of this.array) {
      flight = flight.to(step, { x: p.x, y: p.y });
      step *= FLIGHT_STEP_FACTOR;
    }
    flight
      .to(0.1, { scaleX: 0, scaleY: 0 })
      .call(() => NodeManager.getInstance().removeFromParent(icon))
      .start();
  }
}
