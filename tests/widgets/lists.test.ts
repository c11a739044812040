// The moving lists on a bare strip: taps, presses, drag-outs, the strip making room for a dropped
// icon, the auto-scroll, and the bottom bar's category lists.
import { afterEach, describe, expect, it } from "vitest";
import { registerComponent, type Node } from "../../engine/index";
import { MyListIconView } from "../../script/common/base/MyListIconView";
import { MoveListView } from "../../script/common/base/MoveListView";
import { CuteListView, CLICK_NOTHING } from "../../script/common/base/CuteListView";
import { MyBaseListView } from "../../script/common/base/MyBaseListView";
import { LIST_DIRECTION, type StripListView } from "../../script/common/base/StripListView";
import { TongYong_ListView } from "../../script/common/drag/TongYong_ListView";
import type { ServiceWorld } from "../services/fixture";
import { loadIntoMain, startWidgets, stripPrefab } from "./fixtures";

/**
 * Shared by the whole suite: strip() or the test itself sets the world, and press() and the
 * cleanup below use it, so a world must be started before either runs. The three arrays are filled
 * by the classes below as touches reach them.
 */
let world: ServiceWorld;
const clicked: string[] = [];
const told: string[] = [];
const dragsOut: string[] = [];

/** An icon that records being chosen. */
class Card extends MyListIconView {
  onClick(): void {
    clicked.push(this.name);
  }
}

class CountingCuteList extends CuteListView {
  callback(message?: string): void {
    if (message) told.push(message);
  }
}

/** Lets every icon out of the strip and records each that leaves. */
class OpenBaseList extends MyBaseListView {
  /**
   * False lets the icon go; the base class's own answer keeps it in, which is what
   * "ClosedBaseList" shows.
   */
  onDropAD(): boolean {
    return false;
  }
  /**
   * A drag begun without a dropNode is still recorded, as an empty name, so it cannot pass for no
   * drag at all.
   */
  onListDropBegan(): void {
    dragsOut.push(this.dropNode?.name ?? "");
  }
}

// The names must match the component types handed to stripPrefab, and have to be registered before
// a strip is loaded. "ClosedBaseList" is the plain base class under a name of its own.
registerComponent("CountingCuteList", CountingCuteList);
registerComponent("OpenBaseList", OpenBaseList);
registerComponent("ClosedBaseList", MyBaseListView);

afterEach(() => {
  // The arrays are emptied in place because the classes above hold on to them, and foodList is
  // static and would reach the next test. The error check comes last, so a failure there leaves
  // nothing uncleared.
  clicked.length = told.length = dragsOut.length = 0;
  TongYong_ListView.foodList = [];
  world.expectNoErrors();
});

/**
 * The cards are 100 wide, while the strip gives each a slot of 110. Names count from card_0 in
 * every call, so a second batch needs renaming to be told apart.
 */
function cards(count: number): Card[] {
  return Array.from({ length: count }, (_, i) => {
    const card = new Card();
    card.setIconName(`card_${i}`);
    card.setContentSize(100, 100);
    return card;
  });
}

/** A strip of `count` cards with the given list component, horizontal unless told otherwise. */
function strip<T extends StripListView>(
  list: string,
  count: number,
  direction = LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL,
): { list: T; icons: Card[] } {
  world = startWidgets({ "widgets/strip": stripPrefab("strip", list, { y: -250 }) });
  const root = loadIntoMain(world, "widgets/strip");
  const view = root.getComponent(list) as unknown as T;
  const icons = cards(count);
  view.addIconView(icons, direction);
  world.advance(1 / 60);
  return { list: view, icons };
}

/**
 * Sends a move even when the finger stays put, then lets one frame pass before the release, so the
 * list sees start, move and end as separate steps.
 */
function press(at: { x: number; y: number }, to: { x: number; y: number } = at): void {
  world.touchStart(at.x, at.y);
  world.touchMove(to.x, to.y);
  world.advance(1 / 60);
  world.touchEnd(to.x, to.y);
}

const xs = (nodes: readonly Node[]) => nodes.map((n) => Math.round(n.x));

describe("the moving strip", () => {
  // The limit is 5 on either axis by itself: 4.9 still chooses the card, exactly 5 does not.
  it.each([
    ["a touch held still is a tap", 0, 0, ["card_1"]],
    ["a touch moved 4.9 across is a tap", 0, 4.9, ["card_1"]],
    ["a touch moved 4.9 along is a tap", 4.9, 0, ["card_1"]],
    ["a touch moved 5 across is none", 0, 5, []],
    ["a touch moved 5 along is none", 5, 0, []],
  ])("%s", (_label, dx, dy, chosen) => {
    const { icons } = strip<MoveListView>("MoveListView", 3);
    const at = world.pointOf(icons[1]!);
    press(at, { x: at.x + dx, y: at.y + dy });
    expect(clicked).toEqual(chosen);
  });

  it("centres icons that fit and lays them out at once; a dropped icon grows in as the others slide", () => {
    const { list, icons } = strip<MoveListView>("MoveListView", 3);
    // Three slots of 110 centred in the 600 wide area.
    expect(xs(icons)).toEqual([55, 165, 275]);
    // Three slots take 330 of the 600, and half of the 270 left over is 135. Within the root each
    // icon stands at the middle of its slot: 55, 165, 275.
    expect(list._iconsRoot!.x).toBe(135);

    const [added] = cards(1);
    added!.name = "added";
    // Dropped just right of the first icon: it goes second.
    list.addNode(added!, icons[0]!.convertToWorldSpaceAR({ x: 10, y: 0 }));
    // The drop point is 55 + 10 = 65 in the root, between the centres 55 and 165, so the new icon
    // gets slot 1 and the later ones move up by one. The child order does not follow the slots:
    // the new icon is the last child, and listPostion alone tells its place.
    expect(list._iconsRoot!.children.map((n) => [n.name, (n as Card).listPostion])).toEqual([
      ["card_0", 0],
      ["card_1", 2],
      ["card_2", 3],
      ["added", 1],
    ]);
    // The new icon stands at its final place from the start, 55 + 110 = 165, and only its scale is
    // animated.
    expect([Math.round(added!.x), added!.scale]).toEqual([165, 0]);
    world.advance(0.15);
    // Growing takes 0.15 s and sliding longer, so card_1 is still between its old slot at 165 and
    // its new one at 275.
    expect(added!.scale).toBeCloseTo(1, 5);
    expect(icons[1]!.x).toBeGreaterThan(165);
    expect(icons[1]!.x).toBeLessThan(275);
    world.advance(0.15);
    expect(xs(icons)).toEqual([55, 275, 385]);

    // A plain refresh moves every icon to its slot at once, by the order they stand in.
    icons[2]!.x = 0;
    // The order is read from the x values: card_2 at 0, card_0 at 55, added at 165, card_1 at 275.
    // They take 55, 165, 275 and 385 in turn, with no frame needed in between.
    list.refreshList();
    expect(xs(icons)).toEqual([165, 385, 55]);
  });

  it("scrolls itself after waiting 0.3 s, at 120 a second, and stops at its margin", () => {
    const { list, icons } = strip<MoveListView>("MoveListView", 10);
    // Ten slots of 110 less the visible 600. getJinDu() gives the scrolled part of this range as a
    // fraction, so multiplying by it gives units.
    const range = 1100 - 600;
    list.autoMoveState = 2;
    list.onAutoBegan(icons[0]!);
    world.advance(0.3);
    expect(list.getJinDu()).toBeCloseTo(0, 9);
    world.advance(1);
    // One second at 120 a second is about 120 units; the bounds leave room for a few frames lost
    // at the start and for one frame of 2 too many.
    expect(list.getJinDu() * range).toBeGreaterThan(110);
    expect(list.getJinDu() * range).toBeLessThanOrEqual(122);
    // Ten seconds would cover 1200 units, far more than the range, so only the margin can have
    // stopped it.
    world.advance(10);
    // The moving icon keeps its own width as a margin at the end: 100 of the 500.
    expect(list.getJinDu()).toBeGreaterThanOrEqual(1 - 100 / range);
    // The stop is at 0.8. The position may pass it by less than 3 units, which allows for the last
    // step of 2.
    expect(list.getJinDu()).toBeLessThan(1 - 100 / range + 3 / range);

    // Every touch end starts the wait again.
    list.autoMoveState = 1;
    list.onAutoBegan(null);
    world.advance(0.2);
    press(world.pointOf(list.quyu!));
    const before = list.getJinDu();
    list.onAutoBegan(null);
    // Together with the 0.2 s before the press this is more than 0.3 s, so an unbroken wait would
    // have run out by now.
    world.advance(0.25);
    expect(list.getJinDu()).toBe(before);
    list.onAutoEnded();
    // Well past the 0.3 s wait, so the strip holding its place shows that onAutoEnded() called the
    // scroll off.
    world.advance(1);
    expect(list.getJinDu()).toBe(before);
  });

  it("stays still when the icons fit", () => {
    const { list, icons } = strip<MoveListView>("MoveListView", 3);
    // The same state and call that scroll ten icons; three take 330 of the 600 and leave nothing
    // to scroll.
    list.autoMoveState = 2;
    list.onAutoBegan(icons[0]!);
    world.advance(2);
    expect(list.getJinDu()).toBeCloseTo(0, 9);
    expect(xs(icons)).toEqual([55, 165, 275]);
  });
});

describe("the swelling strip", () => {
  it("tells its owner of a touch outside and does not take it; a pressed icon swells", () => {
    const { icons } = strip<CountingCuteList>("CountingCuteList", 3);
    world.tap({ x: 667, y: 700 });
    expect(told).toEqual([CLICK_NOTHING]);
    const at = world.pointOf(icons[0]!);
    world.touchStart(at.x, at.y);
    // The swelling to 1.2 needs frames while the finger is down, and shrinking back needs them
    // after the release. The press still counts as a tap.
    world.advance(0.2);
    expect(icons[0]!.scale).toBeCloseTo(1.2, 5);
    world.touchEnd(at.x, at.y);
    world.advance(0.1);
    expect(icons[0]!.scale).toBeCloseTo(1, 5);
    expect(clicked).toEqual(["card_0"]);
  });
});

describe("the strip icons leave only across it", () => {
  // An icon leaves once the finger is 30 across the strip: up for a horizontal list, sideways for
  // a vertical one. Movement along the strip does not count, not even 120. The last row goes 60
  // across, twice the limit, and stays in because the base class refuses.
  it.each([
    ["horizontal, along the strip", "OpenBaseList", LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL, 120, 0, []],
    ["horizontal, up out of it", "OpenBaseList", LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL, 0, 30, ["card_0"]],
    ["horizontal, 29 up", "OpenBaseList", LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL, 0, 29, []],
    [
      "vertical, sideways out of it",
      "OpenBaseList",
      LIST_DIRECTION.LIST_DIRECTION_VERTICAL,
      30,
      0,
      ["card_0"],
    ],
    ["vertical, along the strip", "OpenBaseList", LIST_DIRECTION.LIST_DIRECTION_VERTICAL, 0, -60, []],
    ["held back by default", "ClosedBaseList", LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL, 0, 60, []],
  ])("%s", (_label, list, direction, dx, dy, out) => {
    const { list: view, icons } = strip<MyBaseListView>(list, 3, direction);
    // Set by hand here; the bottom bar's lists have it on by themselves once they are built.
    view.isDrop = true;
    const at = world.pointOf(icons[0]!);
    world.touchStart(at.x, at.y);
    // Six even steps, for 30 these are 5, 10 and so on up to 30, so the drag crosses the limit
    // gradually and the last move lands exactly on the full distance.
    for (let i = 1; i <= 6; i++) world.touchMove(at.x + (dx * i) / 6, at.y + (dy * i) / 6);
    world.touchEnd(at.x + dx, at.y + dy);
    expect(dragsOut).toEqual(out);
  });

  it("a tap chooses the icon within 40 of the finger only where the list lets it", () => {
    const { icons } = strip<OpenBaseList>("OpenBaseList", 3);
    // The tap is right on the icon, yet OpenBaseList keeps the base class's rule for taps, and
    // that chooses nothing.
    world.tap(world.pointOf(icons[2]!));
    expect(clicked).toEqual([]);
  });
});

describe("a category list of the bottom bar", () => {
  it.each([
    ["with no foods is built at once", [], []],
    [
      "builds its foods once all have arrived, each in a 180 tile",
      [
        { name: "pingguo", id: 1 },
        { name: "xiangjiao", id: 2 },
      ],
      ["pingguo", "xiangjiao"],
    ],
  ])("%s", (_label, foods, names) => {
    // Has to be set before the strip loads, since the list builds itself from this static value.
    TongYong_ListView.foodList = foods;
    world = startWidgets({ "widgets/food": stripPrefab("food", "TongYong_ListView") });
    const root = loadIntoMain(world, "widgets/food");
    const list = root.getComponent(TongYong_ListView)!;
    // Checked before any further time passes: with nothing to load, the list is ready as soon as
    // its prefab is.
    if (foods.length === 0)
      expect([list.isDrop, list._direction]).toEqual([true, LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL]);
    world.advance(0.1);
    // The two foods are 250 by 200 and 100 by 100 in the fixtures, so equal sizes here come from
    // the tile and not from the prefab.
    expect(list.getIcons().map((i) => [i.name, i.width, i.height, i.children[0]?.y])).toEqual(
      names.map((n) => [n, 180, 180, 0]),
    );
    expect(list.isDrop).toBe(true);
  });
});
