import { registerComponent, tween, Tween, type Touch } from "../../../engine/index";
import { isClickEnable, LIST_DIRECTION, StripListView } from "./StripListView";

export { LIST_DIRECTION };

/** What a touch outside the strip tells the list's owner. */
export const CLICK_NOTHING = "click_nonthing";

/**
 * A strip whose icons swell when pressed. A touch outside the touch area is not taken; the list
 * tells its owner through `callback` instead.
 */
export class CuteListView extends StripListView {
  /** The pressed icon's drawing order. */
  dropState = 0;

  callback(_message?: string): void {}

  onTouchBegan(touch: Touch): boolean {
    this._touchNode = null;
    this._isClick = true;
    this._beginVec = touch.getLocation();
    if (!this.getIsClickNode(this._quyu, this._beginVec)) {
      this.callback(CLICK_NOTHING);
      return false;
    }
    this.clickNode = this.node;
    this._scroll?.onTouchBegan(touch);
    const icon = this.getIcons().find((i) => this.getIsClickNode(i, this._beginVec) && isClickEnable(i));
    if (icon) {
      this.dropState = icon.zIndex;
      this.refreshList(icon);
      this._touchNode = icon;
      Tween.stopAllByTarget(icon);
      tween(icon).to(0.2, { scale: 1.2 }).start();
    }
    return true;
  }
}

registerComponent("CuteListView", CuteListView);
