import type { Node, Touch } from "../../../engine/index";
import { fitPictureInto, SpriteManager } from "../../private/manager/SpriteManager";
import { LanguageManager } from "../../private/manager/LanguageManager";
import { BaseListIconView } from "./BaseListIconView";

/** What an item needs of the list that owns it. */
export interface ItemOwnerList {
  /** True while the item is still locked. */
  isUnlock(item: Node): boolean;
  /** Starts the unlock flow of a locked item (buy or watch a video). */
  onClickLock(item: Node): void;
}

export const LIST_YES = "list_yes";
export const LIST_YES_PICTURE = "common_png/list_yes";
export const NEW_BADGE = "new";
/** The badge and the mark sit in the item's top corners, small enough to leave the item in sight. */
const NEW_BADGE_SIZE = { width: 64, height: 44 };
const MARK_SIZE = 50;
const MARK_PLACE = { x: 42, y: 42 };

/** The "new" badge's picture in the current language. */
export function newBadgePicture(): string {
  return LanguageManager.getInstance().isChinese() ? "png/huanzhuang_ui/new_cn" : "png/huanzhuang_ui/new_en";
}

/** An item with its picture, its new badge and its selection mark. */
export class ListIconView extends BaseListIconView {
  /** The item's category, set by the list. */
  iconStyle = 1;
  listView: ItemOwnerList | null = null;
  /** Not seen yet: the mother's clothes list puts such items first. */
  isNew = false;

  setIconName(name: string): void {
    this.name = name;
  }

  setIconNum(n: number): void {
    this.tagView.tag = n;
  }

  getIconNum(): number {
    return this.tagView.tag;
  }

  /** Loads the item's picture as a child; `callback(picture)` once it has arrived. */
  addFile(
    path: string,
    listView: ItemOwnerList | null = null,
    callback: ((picture: Node) => void) | null = null,
  ): Node {
    if (listView) this.listView = listView;
    const picture = SpriteManager.getInstance().createSprite(path, "icon", this, callback);
    this.addChild(picture);
    return picture;
  }

  /** The "new" badge in the top left corner, in the current language. */
  addNew(visible: boolean): void {
    let badge = this.getChildByName(NEW_BADGE);
    if (!badge) {
      badge = SpriteManager.getInstance().createSprite(newBadgePicture(), NEW_BADGE, null, (picture) =>
        fitPictureInto(picture, NEW_BADGE_SIZE.width, NEW_BADGE_SIZE.height),
      );
      badge.setPosition(-50, 50);
      badge.zIndex = 2;
      this.addChild(badge);
    }
    badge.active = visible;
  }

  /** Hides the selection mark, and shows it again when `selected`. */
  onClickEffect_new(selected = true): void {
    this.showMark(selected);
  }

  /** Marks the item as the chosen one, or unmarks it. */
  onClickEffect(selected = true): void {
    this.showMark(selected);
  }

  /** True when the tap was taken by the item's lock: a locked item is unlocked, not chosen. */
  onClickAD(): boolean {
    const list = this.listView;
    if (!list || !list.isUnlock(this)) return false;
    list.onClickLock(this);
    return true;
  }

  /** The item was chosen; each list's item class dresses, switches or starts its choice. */
  onClick(_touch?: Touch | null): void {}

  private showMark(selected: boolean): void {
    if (selected) this.mark().active = true;
    else {
      const mark = this.getChildByName(LIST_YES);
      if (mark) mark.active = false;
    }
  }

  private mark(): Node {
    let mark = this.getChildByName(LIST_YES);
    if (!mark) {
      mark = SpriteManager.getInstance().createSprite(LIST_YES_PICTURE, LIST_YES, null, (picture) =>
        fitPictureInto(picture, MARK_SIZE, MARK_SIZE),
      );
      mark.setPosition(MARK_PLACE.x, MARK_PLACE.y);
      mark.zIndex = 1;
      this.addChild(mark);
    }
    return mark;
  }
}
