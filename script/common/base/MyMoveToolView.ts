import { designSize, registerComponent, tween, Tween, type Node, type Touch } from "../../../engine/index";
import { TOOL_COME_TYPE, ToolView } from "../../private/base/ToolView";
import { isTappable } from "../../private/base/MyBaseView";

export { TOOL_COME_TYPE } from "../../private/base/ToolView";

const SLIDE_SECONDS = 0.3;
/** The child of a tab that shows it is the chosen one, when the tab has one. */
export const XUANZHONG = "xuanzhong";

/**
 * The tab bars of the wardrobes: a tap on one of the bar's tabs (its direct children) calls
 * `onToolClick()` with `clickNode` set to that tab; the bar slides in from and out to a side.
 */
export class MyMoveToolView extends ToolView {
  /** Every tab fits on the bar (no paging). */
  isAllPage = false;
  /** The chosen tab. */
  xuanZhongNode: Node | null = null;
  private home: { x: number; y: number } | null = null;

  /** The tab under the location, front-most first. */
  tabAt(location: { x: number; y: number }): Node | null {
    const tabs = [...this.node.children].reverse();
    return tabs.find((tab) => isTappable(tab) && tab.hitTest(location)) ?? null;
  }

  onTouchBegan(touch: Touch): boolean {
    if (!this.node.activeInHierarchy) return false;
    const tab = this.tabAt(touch.getLocation());
    this.clickNode = tab;
    return tab !== null;
  }

  onTouchEnd(touch: Touch): void {
    const tab = this.clickNode;
    if (!tab || this.tabAt(touch.getLocation()) !== tab) return;
    this.choose(tab);
    this.onToolClick();
  }

  /** Marks the tab as the chosen one (and only it). */
  choose(tab: Node): void {
    this.clearXuanZhongNode();
    this.xuanZhongNode = tab;
    const mark = tab.getChildByName(XUANZHONG);
    if (mark) mark.active = true;
  }

  clearXuanZhongNode(): void {
    const old = this.xuanZhongNode;
    const mark = old?.isValid ? old.getChildByName(XUANZHONG) : null;
    if (mark) mark.active = false;
    this.xuanZhongNode = null;
  }

  /** Slides the bar in from that side to where it stands (at once when `animate` is false). */
  addComeAction(type: TOOL_COME_TYPE, animate = true): void {
    const node = this.node;
    const home = this.restPlace();
    Tween.stopAllByTarget(node);
    const away = this.awayPlace(type, home);
    node.setPosition(away.x, away.y);
    if (!animate) {
      node.setPosition(home.x, home.y);
      return;
    }
    tween(node)
      .to(SLIDE_SECONDS, { x: home.x, y: home.y }, { easing: "sineOut" })
      .set({ x: home.x, y: home.y })
      .start();
  }

  /** Slides the bar out to that side (at once when `animate` is false). */
  addExitAction(type: TOOL_COME_TYPE, animate = true): void {
    const node = this.node;
    const away = this.awayPlace(type, this.restPlace());
    Tween.stopAllByTarget(node);
    if (!animate) {
      node.setPosition(away.x, away.y);
      return;
    }
    tween(node)
      .to(SLIDE_SECONDS, { x: away.x, y: away.y }, { easing: "sineIn" })
      .set({ x: away.x, y: away.y })
      .start();
  }

  private restPlace(): { x: number; y: number } {
    this.home ??= { x: this.node.x, y: this.node.y };
    return this.home;
  }

  private awayPlace(type: TOOL_COME_TYPE, home: { x: number; y: number }): { x: number; y: number } {
    const { width, height } = this.node;
    switch (type) {
      case TOOL_COME_TYPE.TOOL_COME_TYPE_TOP:
        return { x: home.x, y: designSize.height / 2 + height };
      case TOOL_COME_TYPE.TOOL_COME_TYPE_BOTTOM:
        return { x: home.x, y: -designSize.height / 2 - height };
      case TOOL_COME_TYPE.TOOL_COME_TYPE_LEFT:
        return { x: -designSize.width / 2 - width, y: home.y };
      default:
        return { x: designSize.width / 2 + width, y: home.y };
    }
  }
}

registerComponent("MyMoveToolView", MyMoveToolView);
