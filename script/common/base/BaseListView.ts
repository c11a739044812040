import { registerComponent, type Node, type Touch } from "../../../engine/index";
import { DropView } from "../../private/base/DropView";
import { ListIconView } from "./ListIconView";

export enum LIST_DIRECTION {
  LIST_DIRECTION_INIT = 0,
  LIST_DIRECTION_HORIZONTAL = 1,
  LIST_DIRECTION_VERTICAL = 2,
}

/**
 * The base of the item lists: the strip's content node, the tap switch and the item-tap order.
 * Lists whose items can be dragged out override the drop hooks.
 */
export class BaseListView extends DropView {
  // `isDrop` (a drag of an item out of the strip counted) comes with the drag base.
  _contentNode: Node | null = null;
  _isClick = true;

  /** The strip's items, in order. */
  getItems(): ListIconView[] {
    return (this._contentNode?.children ?? []).filter((n): n is ListIconView => n instanceof ListIconView);
  }

  /**
   * A tap on the strip: the first item whose box holds the touch. A locked item takes the tap for
   * its unlock and the current choice stays marked; otherwise the others are unmarked, this one is
   * marked and chosen.
   */
  decodeClick(touch: Touch): ListIconView | null {
    if (!this._isClick) return null;
    const location = touch.getLocation();
    const items = this.getItems();
    const item = items.find((i) => i.activeInHierarchy && i.hitTest(location));
    if (!item) return null;
    if (item.onClickAD()) return null;
    for (const other of items) if (other !== item) other.onClickEffect(false);
    item.onClickEffect();
    item.onClick(touch);
    return item;
  }

  onListDropBegan(): void {}
  onListDropMoved(): void {}
  onListDropEnd(): void {}
  onListJinDu(): void {}
}

registerComponent("BaseListView", BaseListView);
