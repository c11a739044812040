/*
 * Builds a small map with a horizontal scroller and checks how its position travels to and from
 * the store as a fraction between 0 at the left end and 1 at the right. `map` sets up a world with
 * the given store and returns the scroller with the view whose idle state it resets, and `stored`
 * reads back the saved text.
 */
import { describe, expect, it } from "vitest";
import { Component, Node, registerComponent, ScrollView } from "../../engine/index";
import { MyScrollView, readScrollFraction, SAVE_SCROLLVIEW } from "../../script/common/base/MyScrollView";
import { startServices, type ServiceWorld } from "./fixture";

let world: ServiceWorld;

/** The map view's idle re-centring state, which the scroller resets. */
class MapView extends Component {
  /**
   * These starting values differ from the reset ones, 0 and false, so a reset that did not happen
   * would show.
   */
  time = 7;
  isMove = true;
  isMove2 = true;
}
registerComponent("MapView", MapView);

/** The map: a scroll window the size of the screen over a room `width` wide. */
function map(store: Record<string, string>, width = 2400): { scroll: ScrollView; view: MapView } {
  world = startServices({ store });
  const root = world.addToMain(new Node("ditu"));
  const view = root.addComponent(MapView);
  const holder = new Node("New ScrollView");
  holder.setAnchorPoint(0, 0.5);
  const scroll = holder.addComponent(ScrollView);
  const win = new Node("view");
  win.setAnchorPoint(0, 0.5);
  const content = new Node("content");
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(width, 750);
  win.addChild(content);
  holder.addChild(win);
  root.addChild(holder);
  scroll.content = content;
  // `MyScrollView` is added last, when the scroller already has its content and the content its
  // width, and the frame that follows gives it the chance to apply the stored position.
  root.addComponent(MyScrollView);
  world.advance(1 / 60);
  return { scroll, view };
}

const stored = () => world.store.getItem(SAVE_SCROLLVIEW);

describe("the map scroller's position", () => {
  it.each([
    ["a first visit shows the middle", {}, 0.5],
    ["the right end comes back", { save_ScrollView: "1" }, 1],
    ["the left end comes back", { save_ScrollView: "0" }, 0],
    ["a value above 1 reads as the middle", { save_ScrollView: "3" }, 0.5],
    ["a word reads as the middle", { save_ScrollView: "left" }, 0.5],
    ["infinity reads as the middle", { save_ScrollView: "Infinity" }, 0.5],
  ])("%s", (_label, store, fraction) => {
    const { scroll } = map(store);
    // Unusable values are not clamped to the nearest end: 3 gives the middle and not 1, and so do
    // a word and infinity. Exactly 0 and exactly 1 are accepted.
    expect(scroll.getScrollPercentHorizontal()).toBeCloseTo(fraction, 6);
  });

  it("scrolling stores a fraction from 0 to 1, and a drag to the far right stores 1", () => {
    const { scroll } = map({});
    // Moving the finger left brings the right side into view, so the fraction rises from 0.5.
    world.drag({ x: 900, y: 375 }, { x: 600, y: 375 }, { steps: 6 });
    const after = Number(stored());
    expect(after).toBeGreaterThan(0.5);
    expect(after).toBeLessThanOrEqual(1);
    expect(after).toBeCloseTo(scroll.getScrollPercentHorizontal(), 6);

    world.drag({ x: 1200, y: 375 }, { x: 0, y: 375 }, { steps: 6 });
    world.drag({ x: 1200, y: 375 }, { x: 0, y: 375 }, { steps: 6 });
    // Two sweeps of 1200 cover the 2400 wide room, and three seconds let the scroller come to
    // rest. The stored text must then be exactly `1`, not a value close to it.
    world.advance(3);
    expect(stored()).toBe("1");
  });

  it("a room no wider than the screen keeps the middle", () => {
    const { scroll } = map({ save_ScrollView: "0.8" }, 1000);
    // The event is sent by hand because such a room has no distance to scroll. The saved 0.8 is
    // then overwritten with 0.5.
    scroll.node.emit("scrolling", scroll);
    expect(stored()).toBe("0.5");
    expect(readScrollFraction(stored())).toBe(0.5);
  });

  it("lifting the finger resets the map's idle timer, even without a move", () => {
    const { view } = map({});
    // Press and release at one point, so the reset cannot depend on a scroll event.
    world.tap({ x: 667, y: 375 });
    expect([view.time, view.isMove, view.isMove2]).toEqual([0, false, false]);
  });
});
