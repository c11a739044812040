import { registerComponent, type Node, type Touch, type Vec2 } from "../../../engine/index";
import type { ListIconView } from "./ListIconView";
import { LIST_DIRECTION, StripListView } from "./StripListView";

export { LIST_DIRECTION };

/** A tap chooses the first icon within this distance of the finger. */
const TAP_RADIUS = 40;

/**
 * A strip that lets a list say which icons may leave it and which take a tap: by default none do
 * (`onDropAD` and `onClickAD` answer true, "held back"); a list overrides them for its icons.
 */
export class MyBaseListView extends StripListView {
  get_isClick(): boolean {
    return this._isClick;
  }

  get_contentNode(): Node | null {
    return this._contentNode;
  }

  /** True when the icon must stay in the strip. */
  onDropAD(_icon: Node): boolean {
    return true;
  }

  /** True when the icon's tap is taken elsewhere (or by nothing). */
  onClickAD(_icon: Node): boolean {
    return true;
  }

  /** The first icon whose box holds the test point, unless the list holds it back. */
  protected dragOutCandidate(point: Vec2): Node | null {
    const icon = this.getIcons().find((i) => i.activeInHierarchy && i.hitTest(point)) ?? null;
    return icon && !this.onDropAD(icon) ? icon : null;
  }

  /** A tap chooses the first icon near the finger, then every other icon is unmarked. */
  decodeClick(touch: Touch): ListIconView | null {
    if (!this._isClick) return null;
    const at = touch.getLocation();
    const icon = this.getItems().find((i) => this.getIsClickNodeCircle(i, at, TAP_RADIUS));
    if (!icon || this.onClickAD(icon)) return null;
    icon.onClickEffect();
    icon.onClick(touch);
    for (const other of this.getItems()) if (other !== icon) other.onClickEffect(false);
    return icon;
  }
}

registerComponent("MyBaseListView", MyBaseListView);
