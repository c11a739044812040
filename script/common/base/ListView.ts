import { Node, registerComponent, tween, Tween, type Touch } from "../../../engine/index";
import { ChengJiuManager } from "../../game/manager/ChengJiuManager";
import {
  getLockTagName,
  LOCK_TAG_CHENGJIU,
  LOCK_TAG_REWARDVIDEO,
  LOCK_TAG_UNLOCK,
} from "../../game/manager/LockTable";
import { RewardVideoManager } from "../../game/manager/RewardVideoManager";
import { UnlockManager } from "../../game/manager/UnlockManager";
import { BaseListView, LIST_DIRECTION } from "./BaseListView";
import { ListIconView, type ItemOwnerList } from "./ListIconView";
import { Tag } from "./Tag";
import { declareBaseNodes, type NodeTable } from "../../private/base/ViewNodes";

export { LIST_DIRECTION } from "./BaseListView";

/** A finger that moves further than this is scrolling the strip, not tapping an item. */
const TAP_SLOP = 12;
const SLIDE_IN_SECONDS = 0.3;

/** What the three lock managers offer a list. */
interface LockKeeper {
  getIsLock(item: Node): boolean;
  addLock(item: Node): void;
  onClickLock(item: Node): void;
}

function keeperOf(tagName: string): LockKeeper | null {
  if (tagName === LOCK_TAG_UNLOCK) return UnlockManager.getInstance();
  if (tagName === LOCK_TAG_REWARDVIDEO) return RewardVideoManager.getInstance();
  if (tagName === LOCK_TAG_CHENGJIU) return ChengJiuManager.getInstance();
  return null;
}

/**
 * A horizontal strip of item icons, one cell per item, in the order given. The list decides each
 * item's lock from the data tables in one place (`tagItem`): a video item, a coin item or free.
 * Each game list derives from it, fills it in `onAddList` and may refine `isUnlock`.
 */
/**
 * The strip's items live in "content", a child of the list or of its window "view" (which may clip
 * the strip, leaving room beside it for the list's own buttons); a list that has neither gets one.
 */
const LIST_NODES = declareBaseNodes("ListView", {
  content: "content?",
  windowContent: "view/content?",
});

export class ListView extends BaseListView implements ItemOwnerList {
  // Typed wide so that a list deriving from this one can name its own table.
  static readonly nodeTable: NodeTable = LIST_NODES;

  /** Cell size of the strip. */
  iconSize = 140;
  private direction = LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL;
  private touchStart: { x: number; y: number } | null = null;
  private stripStart = 0;
  private moved = false;
  /** A screen has shown or hidden the list already. */
  private placed = false;

  /**
   * Hidden until a screen asks for a category. A list that was laid out switched off starts only
   * when it is first shown, and must not hide itself again then.
   */
  onRun(): void {
    if (!this.placed) this.node.active = false;
  }

  /** Builds one category of items, then shows the strip (a single item hides the list instead). */
  onAddList(_category?: number | string): void {}

  /** Fits an item's loaded picture to its cell; the lists that need it override it. */
  adaption_icon(_item: ListIconView, _picture?: Node, _width?: number): void {}

  /** Lays the items out as the strip, replacing what was there; each item gets its lock tag and badge. */
  addIconView(
    items: readonly ListIconView[],
    direction = LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL,
    size = 140,
  ): void {
    this.direction = direction;
    this.iconSize = size;
    const content = this.content();
    for (const old of [...content.children]) old.destroy();
    content.setPosition(0, 0);
    items.forEach((item, i) => {
      item.listView = this;
      item.setContentSize(size, size);
      if (direction === LIST_DIRECTION.LIST_DIRECTION_VERTICAL) item.setPosition(0, -i * size);
      else item.setPosition(-this.stripWindow().width / 2 + size / 2 + i * size, 0);
      content.addChild(item);
      this.tagItem(item);
    });
  }

  /**
   * The item's lock, from its table row: `coin` -1 opens with a video, above 0 with coins, 0 is
   * free. A locked item also gets its manager's badge.
   */
  tagItem(item: Node): void {
    const tagName = getLockTagName(item.name);
    const old = item.getComponent(Tag);
    if (!tagName) {
      if (old) old.destroy();
      return;
    }
    const tag = old ?? item.addComponent(Tag);
    tag.tagName = tagName;
    const keeper = keeperOf(tagName);
    if (keeper && keeper.getIsLock(item)) keeper.addLock(item);
  }

  /** True while the item is still locked; an item without a lock tag is free. */
  isUnlock(item: Node): boolean {
    const tag = item.getComponent(Tag);
    const keeper = tag ? keeperOf(tag.tagName) : null;
    return keeper ? keeper.getIsLock(item) : false;
  }

  onClickLock(item: Node): void {
    const tag = item.getComponent(Tag);
    if (tag) keeperOf(tag.tagName)?.onClickLock(item);
  }

  onListVisible(visible: boolean): void {
    this.placed = true;
    this.node.active = visible;
  }

  /** The filled strip slides in from the right. */
  playEndSlideStart(): void {
    const content = this.content();
    Tween.stopAllByTarget(content);
    content.x = this.stripWindow().width;
    tween(content).to(SLIDE_IN_SECONDS, { x: 0 }, { easing: "sineOut" }).set({ x: 0 }).start();
  }

  // ---- touches: a tap chooses, a drag scrolls the strip ----

  onTouchBegan(touch: Touch): boolean {
    if (!this.node.activeInHierarchy || !this.stripWindow().hitTest(touch.getLocation())) return false;
    this.touchStart = touch.getLocation();
    this.stripStart = this.content().x;
    this.moved = false;
    return true;
  }

  onTouchMoved(touch: Touch): void {
    const start = this.touchStart;
    if (!start) return;
    const at = touch.getLocation();
    if (Math.abs(at.x - start.x) > TAP_SLOP || Math.abs(at.y - start.y) > TAP_SLOP) this.moved = true;
    if (!this.moved || this.direction === LIST_DIRECTION.LIST_DIRECTION_VERTICAL) return;
    const content = this.content();
    const overflow = Math.max(0, this.getItems().length * this.iconSize - this.stripWindow().width);
    content.x = Math.max(-overflow, Math.min(0, this.stripStart + (at.x - start.x)));
  }

  onTouchEnd(touch: Touch): void {
    const tapped = this.touchStart !== null && !this.moved;
    this.touchStart = null;
    if (tapped) this.decodeClick(touch);
  }

  private content(): Node {
    if (!this._contentNode || !this._contentNode.isValid) {
      const nodes = this.nodesOf(LIST_NODES);
      const found = nodes.content ?? nodes.windowContent;
      this._contentNode = found?.isValid ? found : new Node("content");
      if (!this._contentNode.parent) this.node.addChild(this._contentNode);
    }
    return this._contentNode;
  }

  /** The part of the list the strip shows in and takes touches on. */
  stripWindow(): Node {
    const parent = this.content().parent;
    return parent && parent !== this.node ? parent : this.node;
  }
}

registerComponent("ListView", ListView);
