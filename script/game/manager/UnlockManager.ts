import { Label, Node, singleton, tween } from "../../../engine/index";
import { ADLayer } from "../../private/layer/ADLayer";
import { SoundManager } from "../../private/manager/SoundManager";
import { fitPictureInto, SpriteManager } from "../../private/manager/SpriteManager";
import { NodeManager } from "../../common/manager/NodeManager";
import { ParManager } from "../../common/manager/ParManager";
import { TagView } from "../../common/base/TagView";
import { Data_Static } from "../my_script/Data_Static";
import { JinBiManager } from "./JinBiManager";
import {
  getItemPrice,
  getItemRow,
  getLockedItems,
  itemWord,
  LOCK_BADGE,
  LOCK_TAG_UNLOCK,
  saveKeyOf,
  ZHUANGXIU_NAMES,
} from "./LockTable";
import { pickUnlockedItem, recordOwnership } from "./ItemOwnership";
import { REWARD_VIDEO_OVERLAY } from "./RewardVideoManager";

/**
 * The coin's room on the price badge, before its scale: wider art would run under the price, so a
 * larger picture is shrunk to fit (keeping its shape).
 */
export const SMILEY_SLOT = 60;

/** The price badge's box, before its scale: the coin on its left and the price beside it. */
const BADGE_WIDTH = 220;
const BADGE_HEIGHT = 80;

/** The coin of prices (smile points keep the smiley). */
export const COIN_PICTURE = "common_png/jinbi";

function fitSmileySlot(smiley: Node): void {
  fitPictureInto(smiley, SMILEY_SLOT, SMILEY_SLOT);
}

/** One item that is bought with coins. */
export class UnlockLock {
  constructor(
    public _unlock_name = "",
    public _unlock_num = 0,
    public _unlock_open = false,
  ) {}
}

/** Coin locks: the price badge, and buying an item when the wallet holds its price. */
export class UnlockManager {
  static getInstance = singleton(() => new UnlockManager());

  _lockArray: UnlockLock[] = [];
  _openLock: Node | null = null;
  readonly zhuangxiu_names: readonly string[] = ZHUANGXIU_NAMES;

  constructor() {
    this.initLock();
  }

  get openLock(): Node | null {
    return this._openLock;
  }

  set openLock(node: Node | null) {
    this._openLock = node;
  }

  initLock(): void {
    if (this._lockArray.length > 0) return;
    for (const { word, num } of getLockedItems(LOCK_TAG_UNLOCK)) {
      this._lockArray.push(new UnlockLock(word, num, false));
    }
  }

  private entriesOf(item: Node): UnlockLock[] {
    const num = NodeManager.getInstance().getTag(item);
    const word = itemWord(item.name);
    return this._lockArray.filter((e) => e._unlock_name === word && e._unlock_num === num);
  }

  getIsLock(item: Node | null | undefined): boolean {
    if (!item?.getComponent(TagView)) return false;
    if (this._lockArray.length === 0) this.initLock();
    const entry = this.entriesOf(item)[0];
    if (!entry) return false;
    entry._unlock_open = Data_Static.IsSaveList(saveKeyOf(entry._unlock_name, entry._unlock_num));
    return !entry._unlock_open;
  }

  /** What buying the item costs; the badge shows exactly this. */
  getPrice(item: Node): number {
    return getItemPrice(item.name);
  }

  /** The price badge: a coin and the price, under the item. Free and video items get none. */
  addLock(item: Node): void {
    if (!this.getIsLock(item) || item.getChildByName(LOCK_BADGE)) return;
    const price = this.getPrice(item);
    if (price <= 0) return;
    const sprites = SpriteManager.getInstance();
    // The badge is as wide as the coin and the price it holds, whatever size its picture comes in.
    const badge = sprites.createSprite("png/huanzhuang_ui/ui_di2", LOCK_BADGE, null, null, false);
    badge.setContentSize(BADGE_WIDTH, BADGE_HEIGHT);
    badge.setPosition(0, -45);
    badge.setScale(0.6, 0.6);
    const smiley = sprites.createSprite(COIN_PICTURE, "xiaolian", null, fitSmileySlot);
    smiley.setPosition(-60, 0);
    smiley.setScale(1.2, 1.2);
    badge.addChild(smiley);
    const text = new Node("label");
    text.setPosition(40, 0);
    text.setScale(1.2, 1.2);
    text.setContentSize(100, 60);
    const label = text.addComponent(Label);
    label.string = String(price);
    label.fontSize = 50;
    label.overflow = "shrink";
    label.enableWrapText = false;
    label.outlineColor = { r: 255, g: 0, b: 255 };
    label.outlineWidth = 2;
    badge.addChild(text);
    item.addChild(badge);
  }

  /**
   * Buys the tapped item. Short of coins the shop opens and nothing changes; otherwise the price
   * is taken, the item is recorded as owned and put on as if picked. An item that is no longer
   * locked (a second tap on the same item) is only picked, never charged again.
   */
  onClickLock(item: Node): void {
    const row = getItemRow(item.name);
    this._openLock = item;
    if (row && row.coin === -1) return;
    if (!this.getIsLock(item)) {
      this._openLock = null;
      pickUnlockedItem(item);
      return;
    }
    const price = getItemPrice(item.name);
    const wallet = JinBiManager.getInstance();
    if (!wallet.isCoin(price)) {
      wallet.playShortage();
      return;
    }
    SoundManager.getInstance().playEffect(Data_Static.Sound_tishiok);
    wallet.ChangeCoin(-price);
    wallet.ChanGeCoinAnimi(wallet.getJinBiTopUi(), item);
    NodeManager.getInstance().removeFromParent(item.getChildByName(LOCK_BADGE));
    ParManager.getInstance().addChuXianParticle(item);
    const entries = this.entriesOf(item);
    for (const entry of entries) entry._unlock_open = true;
    const word = itemWord(item.name);
    const num = NodeManager.getInstance().getTag(item);
    if (row) recordOwnership(word, num);
    else Data_Static.SetSaveList(saveKeyOf(word, num));
    pickUnlockedItem(item);
    this._openLock = null;
  }

  /**
   * Kept for hosts that answer videos here; the game routes every video answer to
   * `RewardVideoManager`. It opens the remembered item's entries for this run only.
   */
  onRewardVideoClose(success: boolean): void {
    NodeManager.getInstance().removeChildrenFromName(ADLayer.getInstance().getLayer(), REWARD_VIDEO_OVERLAY);
    const item = this._openLock;
    if (!success || !item?.isValid) return;
    tween(item)
      .delay(0.2)
      .call(() => {
        NodeManager.getInstance().removeFromParent(item.getChildByName(LOCK_BADGE));
        ParManager.getInstance().addChuXianParticle(item);
        for (const entry of this.entriesOf(item)) entry._unlock_open = true;
        this._openLock = null;
      })
      .start();
  }
}
