import { designSize, registerComponent, tween, Tween, type Node, type Touch } from "../../../engine/index";
import { TOOL_COME_TYPE, ToolView } from "../../private/base/ToolView";
import { isTappable } from "../../private/base/MyBaseView";

export { TOOL_COME_TYPE } from "../../private/base/ToolView";

const SLIDE_SECONDS = 0.3;
/** The chosen tab's picture stands out a little. */
const CHOSEN_SCALE = 1.1;
/** The child of a tab that shows it is the chosen one, when the tab has one. */
export const XUANZHONG = "xuanzhong";

/** The bar's node holding its pages of tabs. */
export const TOOL_PAGES = "tool";
/** The paging arrows, looked for inside the bar itself (a scene may use the same names). */
export const PAGE_LEFT = "zuo";
export const PAGE_RIGHT = "you";

/**
 * The tab bars: a tap on a tab calls `onToolClick()` with `clickNode` set to that tab; the bar slides
 * in from and out to a side. A bar with a node "tool" keeps its tabs on pages (the children of
 * "tool"), one page shown at a time unless `isAllPage`, turned by its arrows "zuo" and "you"; a bar
 * without one has its tabs as its direct children.
 */
export class MyMoveToolView extends ToolView {
  /** Every page is shown at once (no paging). */
  isAllPage: boolean | number = false;
  /** The chosen tab. */
  xuanZhongNode: Node | null = null;
  /** The page shown. */
  page = 0;
  private home: { x: number; y: number } | null = null;

  onEnter(): void {
    this.showPage(0);
  }

  /** The pages of tabs; none for a bar whose tabs are its children. */
  pages(): Node[] {
    return [...(this.node.getChildByName(TOOL_PAGES)?.children ?? [])];
  }

  /** Every tab of every page (or the bar's children). */
  tabs(): Node[] {
    const pages = this.pages();
    if (!this.node.getChildByName(TOOL_PAGES)) return [...this.node.children];
    return pages.flatMap((page) => [...page.children]);
  }

  /** Shows page `index` alone (all of them when `isAllPage`), and the arrows that lead somewhere. */
  showPage(index: number): void {
    const pages = this.pages();
    this.page = Math.max(0, Math.min(index, pages.length - 1));
    const all = Boolean(this.isAllPage) || pages.length < 2;
    pages.forEach((page, i) => (page.active = all || i === this.page));
    const left = this.arrow(PAGE_LEFT);
    const right = this.arrow(PAGE_RIGHT);
    if (left) left.active = !all && this.page > 0;
    if (right) right.active = !all && this.page < pages.length - 1;
  }

  /** The tab under the location, front-most first. */
  tabAt(location: { x: number; y: number }): Node | null {
    const tabs = this.tabs().reverse();
    return tabs.find((tab) => isTappable(tab) && tab.hitTest(location)) ?? null;
  }

  onTouchBegan(touch: Touch): boolean {
    if (!this.node.activeInHierarchy) return false;
    const at = touch.getLocation();
    const arrow = [this.arrow(PAGE_LEFT), this.arrow(PAGE_RIGHT)].find(
      (a) => a !== null && isTappable(a) && a.hitTest(at),
    );
    const hit = arrow ?? this.tabAt(at);
    this.clickNode = hit;
    return hit !== null;
  }

  onTouchEnd(touch: Touch): void {
    const hit = this.clickNode;
    if (!hit || !hit.isValid || !hit.hitTest(touch.getLocation())) return;
    if (hit === this.arrow(PAGE_LEFT) || hit === this.arrow(PAGE_RIGHT)) {
      this.onPageTurn(hit === this.arrow(PAGE_LEFT) ? -1 : 1);
      return;
    }
    if (this.tabAt(touch.getLocation()) !== hit) return;
    this.choose(hit);
    this.onToolClick();
  }

  /** An arrow was tapped: the next or the previous page. */
  onPageTurn(step: number): void {
    this.showPage(this.page + step);
  }

  private arrow(name: string): Node | null {
    return this.node.findDeep(name);
  }

  /** Marks the tab as the chosen one (and only it). */
  choose(tab: Node): void {
    this.clearXuanZhongNode();
    this.xuanZhongNode = tab;
    const mark = tab.getChildByName(XUANZHONG);
    if (mark) mark.active = true;
  }

  /** No tab looks chosen: every highlight hidden and every tab's picture (its second child) at scale 1. */
  clearXuanZhong(): void {
    for (const tab of this.tabs()) {
      const mark = tab.getChildByName(XUANZHONG);
      if (mark) mark.active = false;
      tab.children[1]?.setScale(1);
    }
    this.xuanZhongNode = null;
  }

  /** Only this tab looks chosen: its highlight shown and its picture a little larger. */
  addXuanZhong(tab: Node): void {
    this.clearXuanZhong();
    this.xuanZhongNode = tab;
    const mark = tab.getChildByName(XUANZHONG);
    if (mark) mark.active = true;
    tab.children[1]?.setScale(CHOSEN_SCALE);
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
