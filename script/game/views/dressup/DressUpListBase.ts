import type { Node } from "../../../../engine/index";
import { ListView, LIST_DIRECTION } from "../../../common/base/ListView";
import type { ListIconView } from "../../../common/base/ListIconView";
import type { MyListIconView } from "../../../common/base/MyListIconView";

/**
 * The item-list family: every strip of pickable pictures in the game (the mother's and the twins'
 * wardrobes, the room, the exercise outfits, the bedding and the cookie plates) is filled, ordered,
 * fitted and marked here, the same way for all of them. Which items are locked, their `Tag` and
 * their badge come from the lock table through the list base (`ListView.addIconView`); no list of
 * the family touches them.
 *
 * How a new picker plugs in:
 *   1. its item class, `class DressUpListIconView_x extends MyListIconView`, whose `onClick()` is
 *      the pick (the lock managers call it too, right after an unlock);
 *   2. its list, `class DressUpListView_x extends DressUpListBase`, which sets `look`, answers
 *      `categoryWord`, `itemCount` and `makeItem`, and `wornNumber` when `look.markerDelay` is set;
 *      then `registerComponent("DressUpListView_x", DressUpListView_x)` and a list node in its
 *      prefab carrying that component with a child "content".
 *   Optional: `isListed` filters items out, `isNewItem` gives the "new" badge (new items go first).
 * A single-category picker ignores the category: it is called without one and stores 1.
 */

/** How a list's items look and when its worn item is marked. */
export interface ItemListLook {
  /** The tile behind every item, and its size. */
  background: string;
  backgroundWidth: number;
  backgroundHeight: number;
  /** The strip's cell size. */
  cell: number;
  /** Item pictures are fitted to this width. */
  iconWidth: number;
  /** The picture of item `n` of the category `word`. */
  picture(word: string, n: number): string;
  /** "wide": only a picture wider than `iconWidth` shrinks to it; "always": every picture is scaled to it. */
  fit: "wide" | "always";
  /** Seconds after a fill before the worn item is marked; null: the list marks nothing. */
  markerDelay: number | null;
  /** Seconds between showing the strip and its slide-in; 0 slides in at once. */
  slideDelay: number;
}

/** The category of a single-category picker. */
export const SINGLE_CATEGORY = 1;

export abstract class DressUpListBase extends ListView {
  abstract readonly look: ItemListLook;
  /** The step that marks the worn item of the last fill, while it is pending. */
  private markerStep: (() => void) | null = null;

  /** The category's word, the first part of its item names ("lianyiqun", "zhiwu", "quqi"). */
  abstract categoryWord(category: number): string;
  /** How many items the category has, numbered from 1. */
  abstract itemCount(category: number): number;
  /** A fresh item of the list's item class. */
  abstract makeItem(): MyListIconView;

  /** Whether item `n` is offered in this state of the game; all are by default. */
  isListed(_category: number, _word: string, _n: number): boolean {
    return true;
  }

  /** True or false gives the item a "new" badge shown or hidden; null: the list has no badges. */
  isNewItem(_category: number, _name: string): boolean | null {
    return null;
  }

  /** The number of the item worn in the category, 0 for none; read when the marker step runs. */
  wornNumber(_category: number): number {
    return 0;
  }

  /** Fills and shows the list with the category's items, replacing the earlier ones. */
  onAddList(category: number | string = SINGLE_CATEGORY): void {
    const kind = Number(category);
    const look = this.look;
    const word = this.categoryWord(kind);
    const items: MyListIconView[] = [];
    for (let n = 1; n <= this.itemCount(kind); n++) {
      if (!this.isListed(kind, word, n)) continue;
      const item = this.makeItem();
      const name = `${word}_${n}`;
      item.setIconName(name);
      item.setIconNum(n);
      item.iconStyle = kind;
      item.listView = this;
      item.addBgFile(look.background, look.backgroundWidth, look.backgroundHeight);
      item.addFile(look.picture(word, n), this, (picture) =>
        this.adaption_icon(item, picture, look.iconWidth),
      );
      const isNew = this.isNewItem(kind, name);
      if (isNew !== null) {
        item.isNew = isNew;
        item.addNew(isNew);
      }
      items.push(item);
    }
    const ordered = [...items.filter((i) => i.isNew), ...items.filter((i) => !i.isNew)];
    // A marker still waiting belongs to the items this fill replaces.
    this.cancelMarker();
    if (ordered.length <= 1) {
      for (const item of ordered) item.destroy();
      this.onListVisible(false);
      return;
    }
    this.addIconView(ordered, LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL, look.cell);
    this.onListVisible(true);
    if (look.slideDelay > 0) {
      // Parked off to the right until it slides in, so it does not flash at its place first.
      if (this._contentNode) this._contentNode.x = this.stripWindow().width;
      this.scheduleOnce(() => this.playEndSlideStart(), look.slideDelay);
    } else this.playEndSlideStart();
    if (look.markerDelay !== null) this.markLater(kind, ordered, look.markerDelay);
  }

  adaption_icon(_item: ListIconView, picture?: Node, width = this.look.iconWidth): void {
    if (!picture || picture.width <= 0) return;
    if (this.look.fit === "wide" && picture.width <= width) return;
    const k = width / picture.width;
    picture.setScale(picture.scaleX * k, picture.scaleY * k);
  }

  private markLater(category: number, items: readonly MyListIconView[], delay: number): void {
    const step = () => {
      if (this.markerStep === step) this.markerStep = null;
      const worn = this.wornNumber(category);
      if (worn === 0) return;
      for (const item of items) if (item.isValid && item.getIconNum() === worn) item.onClickEffect_new(true);
    };
    this.markerStep = step;
    this.scheduleOnce(step, delay);
  }

  private cancelMarker(): void {
    if (this.markerStep) this.unschedule(this.markerStep);
    this.markerStep = null;
  }
}
