// The drag kit on its fixture play area and bottom bar: real touches pick props up, and each
// release leaves the prop somewhere, in its list or in the play area.
import { afterEach, describe, expect, it } from "vitest";
import { Node, registerComponent, type Touch } from "../../engine/index";
import { BaseView } from "../../script/private/base/BaseView";
import { EffectLayer } from "../../script/private/layer/EffectLayer";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { UiLayer } from "../../script/private/layer/UiLayer";
import { Tag } from "../../script/common/base/Tag";
import { MyDropView } from "../../script/common/drag/MyDropView";
import "../../script/common/drag/MyButtonView";
import { SetLimit } from "../../script/common/drag/SetLimit";
import { TongYong_ListView } from "../../script/common/drag/TongYong_ListView";
import { DaoJuItem } from "../../script/common/drag/DragPartners";
import type { ServiceWorld } from "../services/fixture";
import { FIXTURE_PATHS, loadIntoMain, startWidgets } from "./fixtures";

/**
 * What the scene that uses the kit would do to start a drag: a prop (or a letter of the puzzle)
 * under the finger becomes the dragged node, and the rest of the touch goes to `MyDropView`.
 */
class PropPicker extends BaseView {
  /**
   * Looked up on the picker's own node, so both components must sit on the same node; the
   * assertion hides a missing one until its first use.
   */
  private get drop(): MyDropView {
    return this.node.getComponent(MyDropView)!;
  }

  /**
   * Letters come before props in the search, so where both lie under the finger the letter is
   * taken. Inactive nodes are passed over. With nothing under the finger it returns false and
   * leaves `dropNode` as it was.
   */
  onTouchBegan(touch: Touch): boolean {
    const root = this.drop.get_Daoju();
    const letters = root?.find("shujia/mask_0/open")?.children ?? [];
    const props = root?.children.filter((n) => n.getComponent(DaoJuItem)) ?? [];
    const item = [...letters, ...props].find((n) => n.activeInHierarchy && n.hitTest(touch.getLocation()));
    if (!item) return false;
    // onDropBegan receives only the touch, so the node to drag has to be in place before the call.
    this.drop.dropNode = item;
    this.drop.onDropBegan(touch);
    return true;
  }

  onTouchMoved(touch: Touch): void {
    this.drop.onTouchMoved(touch);
  }

  onTouchEnd(touch: Touch): void {
    this.drop.onTouchEnd(touch);
  }
}
registerComponent("PropPicker", PropPicker);

/**
 * These three are replaced by scene(), so a test must call it before it touches them or any helper
 * below.
 */
let world: ServiceWorld;
let props: Node;
let drop: MyDropView;

// foodList is static and outlives the world of one test, so it is emptied here. The error check
// needs a world, which is one more reason for a test to begin with scene().
afterEach(() => {
  TongYong_ListView.foodList = [];
  world.expectNoErrors();
});

/**
 * The foods are set before anything is loaded, so they are there when the bottom bar comes in. The
 * play area must be loaded before `drop` and `props` can be taken from it.
 */
function scene(foods: { name: string; id: number }[] = []): void {
  TongYong_ListView.foodList = foods;
  world = startWidgets();
  const area = loadIntoMain(world, FIXTURE_PATHS.playArea);
  loadIntoMain(world, FIXTURE_PATHS.uiDi);
  drop = area.getComponent(MyDropView)!;
  props = drop.get_Daoju()!;
}

/**
 * Finds the copy that follows the finger, by its name on the effect layer. It is looked up anew on
 * each call, so the tests can also use it to see that the copy is gone.
 */
const dragView = () => EffectLayer.getInstance().getLayer().getChildByName("drop_view");
const bar = () => MainLayer.getInstance().getLayer().getChildByName("ui_di")!;
/**
 * `kind` is the name of a child of the bar: "renwu", "daoju" or "food". The tabs under the bar's
 * "ui" node carry the same names.
 */
const list = (kind: string) => bar().getChildByName(kind)!.getComponent(TongYong_ListView)!;
/**
 * Compares whole units, which absorbs small rounding errors from the chain of transforms.
 */
const near = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  expect([Math.round(a.x), Math.round(a.y)]).toEqual([Math.round(b.x), Math.round(b.y)]);

/** The finger down on a node, then moved to `to` in steps; lifted unless told not to. */
function drag(from: Node, to: { x: number; y: number }, lift = true): void {
  const at = world.pointOf(from);
  world.touchStart(at.x, at.y);
  // The way is split into eight moves with a frame after each, so the drag passes through points
  // in between instead of jumping. The first move covers an eighth of the distance.
  for (let i = 1; i <= 8; i++) {
    world.touchMove(at.x + ((to.x - at.x) * i) / 8, at.y + ((to.y - at.y) * i) / 8);
    world.advance(1 / 60);
  }
  // Held until the copy has grown to its full size.
  world.advance(0.5);
  if (lift) world.touchEnd(to.x, to.y);
}

describe("picking a prop up", () => {
  it("holds an unmirrored copy by its lower right, its children kept over its picture, growing in", () => {
    scene();
    const lamp = props.getChildByName("deng")!;
    const at = world.pointOf(lamp);
    world.touchStart(at.x, at.y);
    const copy = dragView()!;
    expect([copy.anchorX, copy.anchorY, copy.scaleX, copy.scaleY]).toEqual([0.8, 0.2, 0.8, 0.8]);
    near(copy.worldPosition, at);
    // The bow sat at (20, 60): 0.3 of the width left and 0.3 of the height up.
    near(copy.getChildByName("hudiejie")!.position, { x: 20 - 36, y: 60 + 60 });
    // The lamp itself is hidden, not removed, while its copy is dragged. The copy's own "yz" child
    // is hidden too.
    expect([lamp.active, copy.getChildByName("yz")!.active]).toEqual([false, false]);
    world.advance(0.5);
    expect([copy.scaleX, copy.scaleY]).toEqual([1, 1]);
  });
});

describe("letting a prop go", () => {
  it("over its list's box: it comes back as a new icon at the drop point and leaves the play area", () => {
    scene();
    const lamp = props.getChildByName("deng")!;
    // The target is the middle of the list's background, taken before the drag starts, so the
    // release falls within the list's box.
    const box = world.pointOf(list("daoju").getNode("bg")!);
    drag(lamp, box);
    world.advance(0.1);
    expect(props.getChildByName("deng")).toBeNull();
    expect(dragView()).toBeNull();
    const icons = list("daoju").getIcons();
    expect(icons.map((i) => [i.name, i.width, i.height])).toEqual([["deng", 180, 180]]);
    // The 200 by 400 picture fits a 100 box.
    const picture = icons[0]!.children[0]!;
    // The longer side decides the scale: 100 / 400 = 0.25, which makes the picture 50 by 100.
    expect([picture.scaleX, picture.y]).toEqual([0.25, 0]);
    expect(icons[0]!.getComponent("TagView")).toMatchObject({ tag: 3 });
  });

  // `shift` is the distance from the finger to where the prop ends up. The copy is held at 0.8 of
  // its width and 0.2 of its height, so its middle is 0.3 of each away: for a lamp of 120 by 200,
  // 36 to the left and 60 up. Let go at (700, 500), it lands at (664, 560).
  it.each([
    ["a prop stays at its picture's middle", "deng", "daoju", { x: -36, y: 60 }],
    ["the mother stays under the finger", "mama", "renwu", { x: 0, y: 0 }],
  ])("in the play area: %s, and the bar shows its category", (_label, name, kind, shift) => {
    scene();
    const item = props.getChildByName(name)!;
    const to = { x: 700, y: 500 };
    drag(item, to);
    const placed = props.children.filter((n) => n.name === name);
    expect(placed).toHaveLength(1);
    // The prop in the play area is a new node under the old name, so a reference taken before the
    // drag no longer points at it. The count of one above shows that the old node is gone from the
    // props root.
    expect(placed[0]).not.toBe(item);
    expect([placed[0]!.active, dragView()]).toEqual([true, null]);
    near(placed[0]!.worldPosition, { x: to.x + shift.x, y: to.y + shift.y });

    // The first child of "ui" is left out; the rest must be the tabs in this order. The chosen tab
    // stands 10 higher than the others, at -215 instead of -225, and shows its "xuanzhong" mark.
    const tabs = bar().getChildByName("ui")!.children.slice(1);
    expect(tabs.map((t) => [t.name, t.y, t.getChildByName("xuanzhong")!.active])).toEqual(
      ["renwu", "daoju", "food"].map((k) => [k, k === kind ? -215 : -225, k === kind]),
    );
    expect(["renwu", "daoju", "food"].map((k) => bar().getChildByName(k)!.active)).toEqual(
      ["renwu", "daoju", "food"].map((k) => k === kind),
    );
  });

  it("a mechanism stays where it is let go, and the bar keeps its tab", () => {
    scene();
    const mechanism = props.getChildByName("luobo")!;
    drag(mechanism, { x: 200, y: 600 });
    const placed = props.children.filter((n) => n.name === "luobo");
    expect(placed.map((n) => n.active)).toEqual([true]);
    near(placed[0]!.worldPosition, { x: 200, y: 600 });
    // The food list is still the one shown, whereas the props in the test above switched the bar
    // to their own category.
    expect(bar().getChildByName("food")!.active).toBe(true);
  });
});

describe("an icon dragged out of its list", () => {
  // A null target means a release inside the list, at a point worked out from the icon's position
  // once the scene exists. `left` names the icons expected in the list afterwards, and the last
  // value counts the nodes placed in the play area.
  it.each([
    ["into the play area stays there and leaves the list", { x: 900, y: 450 }, ["xiangjiao"], 1],
    ["back into the list goes back in", null, ["pingguo", "xiangjiao"], 0],
  ])("%s", (_label, to, left, placedCount) => {
    scene([
      { name: "pingguo", id: 1 },
      { name: "xiangjiao", id: 2 },
    ]);
    world.advance(0.1);
    const food = list("food");
    const apple = food.getIcons()[0]!;
    const from = world.pointOf(apple);
    const end = to ?? { x: from.x + 150, y: from.y };
    // Up out of the strip first: along it would only scroll.
    drag(apple, { x: from.x, y: from.y + 60 }, false);
    expect(dragView()?.name).toBe("drop_view");
    world.touchMove(end.x, end.y);
    world.touchEnd(end.x, end.y);
    world.advance(0.5);
    const placed = props.children.filter((n) => n.name === "pingguo");
    expect(placed).toHaveLength(placedCount);
    // An icon's prop lands exactly at the release point, without the shift the lamp has when it is
    // dragged within the play area.
    if (to) near(placed[0]!.worldPosition, to);
    expect(food.getIcons().map((icon) => [icon.name, icon.active])).toEqual(left.map((n) => [n, true]));
    expect(dragView()).toBeNull();
  });
});

describe("the letter puzzle", () => {
  const letters = () => props.find("shujia/mask_0/open")!;
  // The letters are sorted by x because their place in the word is what counts, not their order as
  // children. The copy matters: sort works in place and would otherwise reorder the node's own
  // children.
  const order = () =>
    [...letters().children].sort((a, b) => a.x - b.x).map((n) => [n.name, n.getComponent(Tag)!.tagNum, n.x]);

  it.each([
    ["p put between o and e opens the shelf", "o", "e", ["o", "p", "e", "n"], true],
    ["p put between e and n does not", "e", "n", ["o", "e", "p", "n"], false],
  ])("%s", (_label, left, right, word, opens) => {
    scene();
    const shelf = props.getChildByName("shujia")!;
    const a = world.pointOf(letters().getChildByName(left)!);
    const b = world.pointOf(letters().getChildByName(right)!);
    // Halfway between two neighbours and at their height, so the drop is meant for the gap between
    // them.
    drag(letters().getChildByName("p")!, { x: (a.x + b.x) / 2, y: a.y });
    world.advance(0.3);
    // The tags are renumbered from 0 along the word and the letters stand 95 apart: -116, -21, 74,
    // 169. The letter that was put in between has taken its slot by now.
    expect(order()).toEqual(word.map((name, i) => [name, i, 95 * i - 116]));
    world.advance(0.2);
    // Half a second after the release the shelf has not moved in either case. This pins the pause
    // before it opens, and the check after another half second tells the two cases apart.
    expect(shelf.x).toBeCloseTo(300, 6);
    world.advance(0.5);
    expect(shelf.x).toBeCloseTo(opens ? 700 : 300, 6);
    // The copy flew back to the letter either way.
    expect(dragView()).toBeNull();
    expect(letters().getChildByName("p")!.active).toBe(true);
  });

  it("a letter let go outside the shelf moves nothing", () => {
    scene();
    // order() returns names, tags and positions as plain values, so this snapshot does not follow
    // later changes to the nodes.
    const before = order();
    drag(letters().getChildByName("p")!, { x: 900, y: 80 });
    world.advance(1);
    expect(order()).toEqual(before);
  });
});

describe("paths and limits", () => {
  it("names the props root by an empty path and the kong names, and nothing by a broken path", () => {
    scene();
    expect(["", "kong", "kong2", "kong3"].map((p) => drop.getParentName(p))).toEqual([
      props,
      props,
      props,
      props,
    ]);
    expect(drop.getParentName("shujia/mask_0")).toBe(props.find("shujia/mask_0"));
    // The first part of the path exists and the next does not: the result is null, not the last
    // node that was found.
    expect(drop.getParentName("shujia/nothing/open")).toBeNull();
  });

  it("marks an area's edges where its prefab has no marker and names its path below the props root", () => {
    scene();
    const floor = drop.getNode_Limit_bj()!;
    const limit = floor.getComponent(SetLimit)!;
    expect(limit.purlName).toBe("chuang/bj");
    // The markers sit on the middle of each side, half the area's size from its origin: 100 to the
    // left and right, 40 up and down.
    expect(floor.children.map((n) => [n.name, n.x, n.y])).toEqual([
      ["Limit_shang", 0, 40],
      ["Limit_xia", 0, -40],
      ["Limit_zuo", -100, 0],
      ["Limit_you", 100, 0],
    ]);
    // This node has the same name but hangs under the main layer, outside the props root, so there
    // is no path to give and the name stays empty. A frame passes before it is read.
    const loose = new Node("bj");
    loose.addComponent(SetLimit);
    MainLayer.getInstance().getLayer().addChild(loose);
    world.advance(1 / 60);
    expect(loose.getComponent(SetLimit)!.purlName).toBe("");
  });

  it("starts a magnifier scene with its second fish ready to drag", () => {
    scene();
    // The flag goes up after the scene is loaded, so _start is called by hand afterwards to run
    // with it set.
    drop.ishuayuan_yanjing = true;
    drop._start();
    const fish = props.find("jingyu/mask/yu_1")!;
    expect([
      drop._isSrot,
      fish.getChildByName("luodi")!.active,
      fish.getChildByName("tuozhuai")!.active,
    ]).toEqual([true, false, true]);
  });
});

describe("the corner bar", () => {
  it("sits in the top-left corner; its lens finds a hidden star and the magnifier is put down", () => {
    scene();
    const buttons = loadIntoMain(world, FIXTURE_PATHS.buttons);
    // The bar is loaded through loadIntoMain like the other fixtures, yet it ends up under the UI
    // layer.
    expect(buttons.parent).toBe(UiLayer.getInstance().getLayer());
    const box = buttons.getBoundingBoxToWorld();
    expect([Math.round(box.x), Math.round(box.y + box.height)]).toEqual([10, 740]);

    const star = props.getChildByName("xingxing_1")!;
    const target = world.pointOf(star);
    // The finger's goal lies 20 to the right of the star and 20 below it. Adding the camera offset
    // of (-20, 20) checked below leads back to the star's own position.
    const lensAt = { x: target.x + 20, y: target.y - 20 };
    const magnifier = world.pointOf(buttons.getChildByName("fadajing")!);
    world.touchStart(magnifier.x, magnifier.y);
    world.advance(0.5);
    // This stop is 200 above the goal, too far for the star to be found, which shows that merely
    // holding the lens does not reveal it.
    world.touchMove(lensAt.x, lensAt.y + 200);
    // The lens's camera follows the lens; nothing is near it yet.
    const copy = dragView()!;
    near(copy.find("jing/camera")!.position, { x: -20, y: 20 });
    expect(star.active).toBe(true);
    // The lens is tested where the last move left it, so the star is found on the move after.
    world.touchMove(lensAt.x, lensAt.y);
    expect(star.active).toBe(true);
    // A step of one unit is enough: it makes the lens test the place reached by the move before.
    world.touchMove(lensAt.x + 1, lensAt.y);
    // The found star gives way to the second one, and the copy is hidden at once although the
    // finger is still down.
    expect([star.active, props.getChildByName("xingxing_2")!.active, copy.active]).toEqual([
      false,
      true,
      false,
    ]);
    world.touchEnd(lensAt.x + 1, lensAt.y);
    world.advance(0.6);
    // The hidden copy leaves the effect layer only after the finger is lifted and some time has
    // passed; by then the button in the bar is shown again.
    expect(EffectLayer.getInstance().getLayer().children).toHaveLength(0);
    expect(buttons.getChildByName("fadajing")!.active).toBe(true);
  });
});
