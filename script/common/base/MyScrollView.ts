import { getStore, registerComponent, ScrollView, type Node, type Touch } from "../../../engine/index";
import { MyBaseView } from "../../private/base/MyBaseView";
import { MyNodeManager } from "../manager/MyNodeManager";
import { SAVE_SCROLLVIEW } from "../manager/SaveFields";
import { ScreenLayout } from "../../private/manager/ScreenLayout";
export { SAVE_SCROLLVIEW };

/** Where the map stands on a first visit, and whenever there is nothing to scroll. */
export const DEFAULT_SCROLL_FRACTION = 0.5;

/** What the scroller resets on the map view when the finger lets go. */
interface MapIdle {
  time: number;
  isMove: boolean;
  isMove2: boolean;
}

/** A stored position as a fraction 0..1; anything else (absent, damaged, out of range) is the middle. */
export function readScrollFraction(text: string | null): number {
  if (text === null || text.trim() === "") return DEFAULT_SCROLL_FRACTION;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 && value <= 1 ? value : DEFAULT_SCROLL_FRACTION;
}

/**
 * The room map's horizontal scroller. Its first child "New ScrollView" holds the scroll window
 * "view", whose child "content" is the map. It takes every touch offered to it (the map view is
 * asked first), remembers how far the player scrolled, and tells the map view when the finger lets
 * go so that the idle re-centring counts from zero again.
 */
export class MyScrollView extends MyBaseView {
  private scroll: ScrollView | null = null;

  onRun(): void {
    const holder = this.node.children[0] ?? null;
    const view = holder?.getChildByName("view") ?? null;
    if (!holder || !view) {
      console.warn(`MyScrollView on "${this.node.name}": no "New ScrollView"/"view" to scroll`);
      return;
    }
    const fitWindow = () => {
      const screenSize = MyNodeManager.getInstance().getSreen();
      view.setContentSize(screenSize.width, screenSize.height);
      holder.setPosition(-0.5 * view.width, 0);
    };
    fitWindow();
    const scroll = holder.getComponent(ScrollView) ?? holder.addComponent(ScrollView);
    scroll.content ??= view.getChildByName("content");
    scroll.horizontal = true;
    scroll.vertical = false;
    this.scroll = scroll;
    scroll.scrollToPercentHorizontal(readScrollFraction(getStore().getItem(SAVE_SCROLLVIEW)));
    // A turned or resized screen shows another width of the room: the window follows, and the
    // room stays scrolled as far, in proportion, as the player left it.
    ScreenLayout.getInstance().follow(this.node, () => {
      const fraction = scroll.getScrollPercentHorizontal();
      fitWindow();
      scroll.scrollToPercentHorizontal(fraction);
    });
    holder.on("scrolling", () => this.sendJinDu(), this);
  }

  /** Stores how far right the view stands; a map no wider than the screen stays in the middle. */
  sendJinDu(): void {
    const scroll = this.scroll;
    if (!scroll) return;
    const max = scroll.getMaxScrollOffset().x;
    const fraction = max > 0 ? scrollFraction(-scroll.getScrollOffset().x / max) : DEFAULT_SCROLL_FRACTION;
    getStore().setItem(SAVE_SCROLLVIEW, String(fraction));
  }

  /** The scroll window node ("New ScrollView"), for the map view. */
  getScrollNode(): Node | null {
    return this.scroll?.node ?? null;
  }

  onTouchBegan(touch: Touch): boolean {
    this.scroll?.onTouchBegan(touch);
    return true;
  }

  onTouchMoved(touch: Touch): void {
    this.scroll?.onTouchMoved(touch);
  }

  onTouchEnd(touch: Touch): void {
    this.scroll?.onTouchEnded(touch);
    const map = this.node.getComponent("MapView") as unknown as MapIdle | null;
    if (map) {
      map.time = 0;
      map.isMove = false;
      map.isMove2 = false;
    }
  }
}

/** Held to 0..1; an unreadable value stands for the middle of the map. */
function scrollFraction(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : DEFAULT_SCROLL_FRACTION;
}

registerComponent("MyScrollView", MyScrollView);
