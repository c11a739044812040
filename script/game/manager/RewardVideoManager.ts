import { singleton, tween, type Node } from "../../../engine/index";
import { ADLayer } from "../../private/layer/ADLayer";
import { REFLECT_TYPE, ReflectManager } from "../../private/manager/ReflectManager";
import { LanguageManager } from "../../private/manager/LanguageManager";
import { fitPictureInto, SpriteManager } from "../../private/manager/SpriteManager";
import { NodeManager } from "../../common/manager/NodeManager";
import { ParManager } from "../../common/manager/ParManager";
import { Tag } from "../../common/base/Tag";
import { TagView } from "../../common/base/TagView";
import { AD_parent, isRewardVideoTarget } from "../views/economy/AD_parent";
import { getLockedItems, itemWord, LOCK_BADGE, LOCK_TAG_REWARDVIDEO, saveKeyOf } from "./LockTable";
import { pickUnlockedItem, recordOwnership } from "./ItemOwnership";
import { Data_Static } from "../my_script/Data_Static";

/** One item that a watched video opens. */
export class RewardVideoLock {
  constructor(
    public _rewardvideo_name = "",
    public _rewardvideo_num = 0,
    public _rewardvideo_open = false,
  ) {}
}

/** The host's "loading a video" cover in the ad layer, taken away by any answer. */
export const REWARD_VIDEO_OVERLAY = "rewardvideo_loading";
/** The video badge keeps to the lower part of its item, leaving the item's picture in sight. */
const VIDEO_BADGE_WIDTH = 90;
const VIDEO_BADGE_HEIGHT = 50;
/** The list item's badge goes a moment after the item has been put on, so the child sees both. */
const UNLOCK_BADGE_DELAY = 0.2;

/**
 * Video locks, and the one place that asks the host for a reward video. One request at a time: it
 * stays open until its first answer, and a tap on another video button meanwhile asks for nothing,
 * so the answer always pays for the button whose video the child watched. That answer is consumed
 * whatever it says, and any further answer (a repeat, one that comes late, one nobody asked for)
 * grants nothing.
 */
export class RewardVideoManager {
  static getInstance = singleton(() => new RewardVideoManager());

  _lockArray: RewardVideoLock[] = [];
  _openLock: Node | null = null;
  private _isWaiting = false;

  constructor() {
    this.initLock();
    this.listen();
  }

  get openLock(): Node | null {
    return this._openLock;
  }

  set openLock(node: Node | null) {
    this._openLock = node;
  }

  /** Whether a video has been asked for and not yet answered. */
  get isWaiting(): boolean {
    return this._isWaiting;
  }

  initLock(): void {
    if (this._lockArray.length > 0) return;
    for (const { word, num } of getLockedItems(LOCK_TAG_REWARDVIDEO)) {
      this._lockArray.push(new RewardVideoLock(word, num, false));
    }
  }

  private listen(): void {
    ReflectManager.getInstance().setRewardVideoReceiver((success) => this.onRewardVideoClose(success));
  }

  private entriesOf(item: Node): RewardVideoLock[] {
    const num = NodeManager.getInstance().getTag(item);
    const word = itemWord(item.name);
    return this._lockArray.filter((e) => e._rewardvideo_name === word && e._rewardvideo_num === num);
  }

  getIsLock(item: Node | null | undefined): boolean {
    if (!item?.getComponent(TagView)) return false;
    if (this._lockArray.length === 0) this.initLock();
    const entry = this.entriesOf(item)[0];
    if (!entry) return false;
    entry._rewardvideo_open = Data_Static.IsSaveList(
      saveKeyOf(entry._rewardvideo_name, entry._rewardvideo_num),
    );
    return !entry._rewardvideo_open;
  }

  /** The video badge on a locked item. */
  addLock(item: Node): void {
    if (!this.getIsLock(item) || item.getChildByName(LOCK_BADGE)) return;
    const badge = SpriteManager.getInstance().createSprite(videoBadgePicture(), LOCK_BADGE, null, (picture) =>
      fitPictureInto(picture, VIDEO_BADGE_WIDTH, VIDEO_BADGE_HEIGHT),
    );
    badge.setPosition(0, -0.1 * item.height - 17);
    badge.setScale(1, 1);
    item.addChild(badge);
  }

  /**
   * Asks the host for a video on behalf of `node` (a locked list item or a screen's video button).
   * False, and nothing asked, while another request is open.
   */
  onClickLock(node: Node): boolean {
    if (this._isWaiting) {
      console.info(`a video is already on its way; "${node.name}" waits for its end`);
      return false;
    }
    this._openLock = node;
    this._isWaiting = true;
    this.listen();
    ReflectManager.getInstance().addReflect(REFLECT_TYPE.REFLECT_TYPE_showRewardVideos);
    return true;
  }

  /** The host's answer to the open request. */
  onRewardVideoClose(success: boolean): void {
    NodeManager.getInstance().removeChildrenFromName(ADLayer.getInstance().getLayer(), REWARD_VIDEO_OVERLAY);
    if (!this._isWaiting) return;
    this._isWaiting = false;
    if (!success) {
      this.onRewardVideoFail();
      return;
    }
    const node = this._openLock;
    if (!node?.isValid) {
      this._openLock = null;
      return;
    }
    this.grant(node);
  }

  /** Only the settlement screen hears of a failed video; it carries on without the bonus. */
  onRewardVideoFail(): void {
    const node = this._openLock;
    const granter = node?.isValid ? findAdParent(node)?.parent : null;
    const jieSuan = granter?.node?.isValid ? granter.node.getComponent("JieSuanView") : null;
    const jixu = (jieSuan as { jixu?: () => void } | null)?.jixu;
    if (jieSuan && typeof jixu === "function") jixu.call(jieSuan);
    ReflectManager.getInstance().addReflect(REFLECT_TYPE.REFLECT_TYPE_showRewardVideosZhongDuan);
  }

  private grant(node: Node): void {
    const tag = node.getComponent(Tag);
    if (node.name === "adBtn" && tag) {
      if (tag.tagName === "jinbi") callRewardVideo(node.parent?.getComponent("ShangdianView"));
      return;
    }
    const badgeParent = node.getChildByName("AD")?.getComponent(AD_parent);
    if (badgeParent && tag) {
      callRewardVideo(badgeParent.parent, node);
      return;
    }
    const own = node.getComponent(AD_parent);
    if (own) {
      callRewardVideo(own.parent, node);
      return;
    }
    const row = node.parent?.getComponent(AD_parent);
    if (row && node.parent) {
      callRewardVideo(row.parent, node.parent);
      return;
    }
    // Only a list item (numbered by its TagView) is unlocked by the manager itself; a screen button
    // that names no view has nobody to hand the reward to.
    if (node.getComponent(TagView)) this.unlockListItem(node);
  }

  /**
   * A list item bought with a video. Ownership is saved before anything moves, so leaving the
   * screen during the little animation cannot lose what the child watched the video for.
   */
  private unlockListItem(item: Node): void {
    const entries = this.entriesOf(item);
    if (entries.length > 0) {
      for (const entry of entries) entry._rewardvideo_open = true;
      recordOwnership(entries[0]._rewardvideo_name, entries[0]._rewardvideo_num);
    }
    pickUnlockedItem(item);
    tween(item)
      .delay(UNLOCK_BADGE_DELAY)
      .call(() => {
        NodeManager.getInstance().removeFromParent(item.getChildByName(LOCK_BADGE));
        ParManager.getInstance().addChuXianParticle(item);
        if (this._openLock === item) this._openLock = null;
      })
      .start();
  }
}

/** The `AD_parent` that names who grants a button's video: on the button, its "AD" badge or its row. */
export function findAdParent(node: Node): AD_parent | null {
  return (
    node.getComponent(AD_parent) ??
    node.getChildByName("AD")?.getComponent(AD_parent) ??
    node.parent?.getComponent(AD_parent) ??
    null
  );
}

function callRewardVideo(view: unknown, node?: Node | null): void {
  if (isRewardVideoTarget(view)) view.RewardVideo(node ?? null);
}

/** The video badge's picture in the player's language. */
export function videoBadgePicture(): string {
  return LanguageManager.getInstance().isChinese() ? "common_png/lock_ad_cn" : "common_png/lock_ad_en";
}
