/*
 * Drives the touch dispatcher, the drag-and-drop view and its hit tests with simulated fingers, on
 * an engine started afresh before each test. A touch-began is offered to the views from the front
 * backwards, and the first to accept it gets the moves and the end. Probe views write what they
 * hear into the shared `events` list, and a second component notes in `dropped` how a dragged copy
 * looked when it was destroyed. Flights and tweens advance when a test calls `step`. The last test
 * runs on a fully booted game instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  getDirector,
  input,
  MemorySource,
  Node,
  registerComponent,
  setResourceSource,
  startEngine,
  Touch,
  type Vec2,
} from "../../engine/index";
import {
  addLayers,
  ADLayer,
  ButtonLayer,
  EffectLayer,
  LoaderLayer,
  MainLayer,
  UiLayer,
  XinShouLayer,
} from "../../script/private/layer/index";
import { BaseView } from "../../script/private/base/BaseView";
import { DropView } from "../../script/private/base/DropView";
import { EventManager } from "../../script/private/manager/EventManager";
import { XinShouManager } from "../../script/private/manager/XinShouManager";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { GameButtonLayer } from "../../script/common/layer/GameButtonLayer";
import { GameXinXiLayer } from "../../script/common/layer/GameXinXiLayer";
import { MyScrollView } from "../../script/common/base/MyScrollView";

const events: string[] = [];
const step = (seconds = 1 / 60) => getDirector().advance(seconds);

/**
 * The id tells fingers apart. Tests that do not care about it share finger 0.
 */
const down = (p: Vec2, id = 0) => input.dispatch("touchstart", p.x, p.y, id);
const move = (p: Vec2, id = 0) => input.dispatch("touchmove", p.x, p.y, id);
const up = (p: Vec2, id = 0) => input.dispatch("touchend", p.x, p.y, id);
const cancel = (p: Vec2, id = 0) => input.dispatch("touchcancel", p.x, p.y, id);
const tap = (p: Vec2) => {
  down(p);
  up(p);
};
/**
 * The offset is in world units and is not turned or scaled with the node, so a test can aim at the
 * same spot whatever the node's angle.
 */
const at = (node: Node, dx = 0, dy = 0): Vec2 => {
  const w = node.worldPosition;
  return { x: w.x + dx, y: w.y + dy };
};

/** A screen that takes touches on its own node's box and writes down what it hears. */
class Probe extends BaseView {
  label = "";
  takes = true;
  onTouchBegan(touch: Touch): boolean {
    // The view checks its box itself, so a touch elsewhere is logged as declined. Those entries
    // show which views were asked, and in what order.
    const taken = this.takes && this.node.hitTest(touch.getLocation());
    events.push(`${this.label}:began${taken ? "" : "-declined"}`);
    return taken;
  }
  onTouchMoved(touch: Touch): void {
    const p = touch.getLocation();
    events.push(`${this.label}:moved@${Math.round(p.x)},${Math.round(p.y)}`);
  }
  onTouchEnd(): void {
    events.push(`${this.label}:end`);
  }
}
registerComponent("ViewsProbe", Probe);

/**
 * Makes a 200 by 200 node at the parent's origin. `box` is assigned after the size and so can
 * override it, and the label doubles as the node's name. A probe added later to the same parent
 * lies in front of the earlier ones.
 */
function probe(label: string, parent: Node, box: Partial<Node> = {}): Probe {
  const node = new Node(label);
  node.setContentSize(200, 200);
  Object.assign(node, box);
  parent.addChild(node);
  const view = node.addComponent(Probe);
  view.label = label;
  return view;
}

const layerNode = (layer: { getInstance(): { getLayer(): Node } }) => layer.getInstance().getLayer();

beforeEach(() => {
  events.length = 0;
  dropped.length = 0;
  startEngine({ seed: 5 });
  setResourceSource(new MemorySource());
  // The layers go into the scene of the engine just started, so this has to come after
  // `startEngine`.
  addLayers(getDirector().scene);
});

describe("touch routing", () => {
  const centre = { x: 667, y: 375 };

  it("offers touch-began front-most first and across the layers in their fixed order", () => {
    const main = layerNode(MainLayer);
    probe("back", main);
    probe("front", main);
    tap(centre);
    expect(events).toEqual(["front:began", "front:end"]);

    events.length = 0;
    probe("button", layerNode(ButtonLayer));
    probe("gamebutton", layerNode(GameButtonLayer));
    probe("popup", layerNode(UiLayer));
    // These two decline, so the touch travels on down to the popup. The popup takes it, and the
    // button layers and the main layer below are not asked at all.
    probe("loading", layerNode(LoaderLayer)).takes = false;
    probe("ad", layerNode(ADLayer)).takes = false;
    tap(centre);
    expect(events).toEqual(["ad:began-declined", "loading:began-declined", "popup:began", "popup:end"]);
  });

  it("asks a child before its parent and respects the drawing order of zIndex", () => {
    const main = layerNode(MainLayer);
    const parent = probe("parent", main);
    probe("child", parent.node);
    const raised = probe("raised", main);
    // Being added last would put this probe in front of `parent`. The negative zIndex puts it
    // behind, so it must not be the first one asked.
    raised.node.zIndex = -1; // drawn first, so behind its later siblings
    tap(centre);
    expect(events[0]).toBe("child:began");
  });

  it("on the map node the map's own view is asked before the scroller that takes everything", () => {
    const map = new Node("ditu");
    map.setContentSize(1334, 750);
    layerNode(MainLayer).addChild(map);
    map.addComponent(MyScrollView);
    // The probe is added to the node after the scroller and is still asked before it.
    const mapView = map.addComponent(Probe);
    mapView.label = "map";
    tap(centre);
    expect(events).toEqual(["map:began", "map:end"]);
    events.length = 0;
    mapView.takes = false;
    tap(centre);
    expect(events).toEqual(["map:began-declined"]);
  });

  it("skips views that are switched off, inactive, disabled or in a switched-off layer", () => {
    const main = layerNode(MainLayer);
    const last = probe("last", main);
    probe("off", main).isTouchEnbale = false;
    const hiddenParent = new Node("hidden");
    main.addChild(hiddenParent);
    probe("under-hidden", hiddenParent);
    hiddenParent.active = false;
    probe("disabled", main).enabled = false;
    // This switches off the layer and not the view. The popup probe itself is willing, yet it must
    // leave no entry, not even a declined one.
    UiLayer.getInstance().isTouchEnbale = false;
    probe("popup", layerNode(UiLayer));
    tap(centre);
    expect(events).toEqual(["last:began", "last:end"]);
    expect(last.node.name).toBe("last");
  });

  it("with the global switch off nobody hears a touch-began, not even the ad layer", () => {
    probe("main", layerNode(MainLayer));
    probe("ad", layerNode(ADLayer));
    // The switch sits on the event manager singleton and stops a touch before any view is asked,
    // so there are no declined entries either.
    EventManager.getInstance()._isTouchEnbale = false;
    tap(centre);
    expect(events).toEqual([]);
    EventManager.getInstance()._isTouchEnbale = true;
    tap(centre);
    expect(events).toEqual(["ad:began", "ad:end"]);
  });

  it("sends the moves and the end to the taker only, wherever the finger goes; cancel ends too", () => {
    const main = layerNode(MainLayer);
    probe("left", main, { x: -300 });
    probe("right", main, { x: 300 });
    // The boxes reach from x 267 to 467 on the left and from 867 to 1067 on the right, so the move
    // to 1200 below lies outside both and still goes to the left view.
    const left = { x: 667 - 300, y: 375 };
    down(left);
    move({ x: 1200, y: 700 });
    cancel({ x: 1200, y: 700 });
    // The cancel has already ended the touch, so nobody hears this move.
    move({ x: 1100, y: 600 });
    expect(events).toEqual(["right:began-declined", "left:began", "left:moved@1200,700", "left:end"]);

    events.length = 0;
    down({ x: 20, y: 20 });
    // The touch began on empty ground and has no taker. Moving onto the left view afterwards does
    // not give it one.
    move(left);
    up(left);
    expect(events).toEqual(["right:began-declined", "left:began-declined"]);
  });

  it("ignores a second finger until the first lifts", () => {
    const main = layerNode(MainLayer);
    probe("left", main, { x: -300 });
    probe("right", main, { x: 300 });
    const left = { x: 367, y: 375 };
    const right = { x: 967, y: 375 };
    down(left, 1);
    // Finger 2 lands right on a willing view, but finger 1 is still held, so the view is not even
    // asked. The same spot works for finger 3 once finger 1 is up.
    down(right, 2);
    move(right, 2);
    up(right, 2);
    move({ x: 400, y: 380 }, 1);
    up({ x: 400, y: 380 }, 1);
    down(right, 3);
    up(right, 3);
    expect(events).toEqual([
      "right:began-declined",
      "left:began",
      "left:moved@400,380",
      "left:end",
      "right:began",
      "right:end",
    ]);
  });

  it("a touch whose end was lost ends as a cancel when the same finger comes down again", () => {
    const main = layerNode(MainLayer);
    probe("left", main, { x: -300 });
    const left = { x: 367, y: 375 };
    down(left, 1);
    // No end came for the first touch. The dispatcher therefore ends it for its taker before it
    // offers the new one, so begans and ends stay paired.
    down(left, 1);
    up(left, 1);
    expect(events).toEqual(["left:began", "left:end", "left:began", "left:end"]);
  });

  it("a view that throws while deciding is passed over; a target gone mid-touch hears nothing", () => {
    const main = layerNode(MainLayer);
    const kept = probe("kept", main);
    const node = new Node("thrower");
    main.addChild(node);
    // Added after `kept`, so it lies in front and is asked first. Its error goes to the director's
    // error listeners, and the search goes on with the next view.
    node.addComponent(
      class extends BaseView {
        onTouchBegan(): boolean {
          throw new Error("bad screen");
        }
      },
    );
    const errors: unknown[] = [];
    getDirector().onError((e) => errors.push(e));
    down(centre);
    expect(events).toEqual(["kept:began"]);
    expect(errors).toHaveLength(1);
    // With the taker destroyed in mid-touch, the rest of the touch is dropped and is not handed to
    // another view.
    kept.node.destroy();
    move(centre);
    up(centre);
    expect(events).toEqual(["kept:began"]);
  });

  it("while the tutorial layer is on, only the view its dispatcher names may take the touch", () => {
    const main = layerNode(MainLayer);
    const chosen = probe("chosen", main, { x: -300 });
    probe("other", main);
    XinShouLayer.getInstance().isTouchEnbale = true;
    // No dispatcher is set yet, so the tutorial layer keeps the touch from all views, and `other`,
    // which lies under the finger, is not asked.
    tap(centre);
    expect(events).toEqual([]);
    XinShouManager.getInstance().setDispatcher(() => chosen);
    // The named view is asked directly. `other` lies in front of it, yet it does not even log a
    // declined touch.
    tap({ x: 367, y: 375 });
    expect(events).toEqual(["chosen:began", "chosen:end"]);
  });
});

// ---- dragging -------------------------------------------------------------------------------------

const dropped: string[] = [];

/** Records the copy's last look as it leaves the screen. */
class LastLook extends Component {
  onDestroy(): void {
    // The component is copied along with the apple, so the original and the copy both run this.
    // The name "drop_view" singles out the copy.
    if (this.node.name === "drop_view")
      dropped.push(`${this.node.opacity}@${Math.round(this.node.x)},${Math.round(this.node.y)}`);
  }
}
registerComponent("ViewsLastLook", LastLook);

/** A screen with one guided drag: the apple to the bowl. */
class ShelfView extends DropView {
  steps: string[] = [];
  onStepDrop(item: Node, target: Node): void {
    this.steps.push(`${item.name}->${target.name}`);
    this.dropEnd();
  }
  onStepClick(node: Node): void {
    this.steps.push(`tap:${node.name}`);
  }
  onStepSwipe(area: Node): void {
    this.steps.push(`stroke:${area.name}`);
  }
}
registerComponent("ViewsShelfView", ShelfView);

/**
 * Positions are relative to the root, which sits at the screen centre (667, 375). The apple is
 * therefore at world (267, 275) and the bowl at (967, 375).
 */
function shelfScene() {
  const root = new Node("shelf");
  root.setContentSize(1334, 750);
  MainLayer.getInstance().getLayer().addChild(root);
  const view = root.addComponent(ShelfView);
  const apple = new Node("pingguo");
  apple.setContentSize(100, 100);
  apple.setPosition(-400, -100);
  apple.addComponent(LastLook);
  // "yz" is the node name by which the view finds an item's shadow.
  const shadow = new Node("yz");
  apple.addChild(shadow);
  root.addChild(apple);
  const bowl = new Node("wan");
  bowl.setContentSize(150, 100);
  bowl.setPosition(300, 0);
  root.addChild(bowl);
  return { root, view, apple, shadow, bowl };
}

const effectChildren = () =>
  EffectLayer.getInstance()
    .getLayer()
    .children.map((c) => c.name);

describe("the guided drag", () => {
  it("a copy follows the finger in the effect layer while the source and its shadow hide", () => {
    const { view, apple, shadow, bowl } = shelfScene();
    view.armDrop(apple, bowl);
    step();
    expect(HeadManager.getInstance().getMoveHeads()).toHaveLength(1);
    down(at(apple));
    expect(effectChildren()).toEqual(["drop_view"]);
    const copy = view.getDropingView()!;
    expect(apple.active).toBe(false);
    expect(shadow.active).toBe(false);
    expect(copy.getChildByName("yz")?.active).toBe(false);
    // The hand marker is hidden and not removed, because a drop that misses brings it back.
    expect(HeadManager.getInstance().getMoveHeads()[0].active).toBe(false);
    move({ x: 500, y: 500 });
    expect(copy.worldPosition.x).toBeCloseTo(500, 6);
    expect(copy.worldPosition.y).toBeCloseTo(500, 6);
    up({ x: 500, y: 500 });
  });

  it("let go off target: flies back in 0.3 s to opacity 100, swallowing touches meanwhile", () => {
    const { view, apple, shadow, bowl } = shelfScene();
    const popup = probe("popup", layerNode(UiLayer), { x: -400, y: 250 });
    const ad = probe("ad", layerNode(ADLayer), { x: 400, y: 250 });
    view.armDrop(apple, bowl);
    down(at(apple));
    move({ x: 600, y: 600 });
    up({ x: 600, y: 600 });
    events.length = 0;
    // Half of the 0.3 s flight, so the copy is still on its way while the two taps below are made.
    step(0.15);
    tap(at(popup.node));
    tap(at(ad.node));
    // The ad layer is still asked; everything below it is swallowed.
    expect(events).toEqual(["ad:began-declined", "ad:began", "ad:end"]);
    expect(apple.active).toBe(false);
    // Together with the 0.15 s above this makes 0.35 s, just past the end of the flight.
    step(0.2);
    expect(effectChildren()).toEqual([]);
    // The copy's position is relative to the effect layer, whose origin is the screen centre. The
    // apple's world point (267, 275) thus becomes (-400, -100), and the entry reads
    // "100@-400,-100".
    expect(dropped).toEqual([
      `100@${Math.round(apple.worldPosition.x - 667)},${Math.round(apple.worldPosition.y - 375)}`,
    ]);
    expect(apple.active).toBe(true);
    expect(shadow.active).toBe(true);
    expect(view.dropNode).toBeNull();
    // Still armed, with its hand showing again.
    expect(view._drop).toBe(apple);
    expect(HeadManager.getInstance().getMoveHeads()[0].active).toBe(true);
    events.length = 0;
    tap(at(popup.node));
    expect(events).toEqual(["ad:began-declined", "popup:began", "popup:end"]);
  });

  it("counts the drop during the move, within the radius, whatever the finger does after", () => {
    const { view, apple, bowl } = shelfScene();
    view.armDrop(apple, bowl);
    down(at(apple));
    // The distance is measured from the bowl's position: 130 away is too far, while 110 away
    // counts, although the finger is still down.
    move(at(bowl, -130, 0));
    expect(view.steps).toEqual([]);
    move(at(bowl, -110, 0));
    expect(view.steps).toEqual(["pingguo->wan"]);
    expect(apple.isValid).toBe(false);
    expect(effectChildren()).toEqual([]);
    expect(HeadManager.getInstance().getMoveHeads()).toHaveLength(0);
    // The drop is already done and the source is gone, so the rest of this touch must neither
    // repeat the step nor start a flight back.
    move({ x: 10, y: 10 });
    up({ x: 10, y: 10 });
    step(0.5);
    expect(view.steps).toEqual(["pingguo->wan"]);
    expect(view._drop).toBeNull();
  });

  it("a wrong item brought to the target is refused and flies back", () => {
    const { view, apple, bowl } = shelfScene();
    view.armDrop(apple, bowl);
    // Replaces the check on this one view, so that any item counts as wrong.
    (view as unknown as { isStepDropRight: () => boolean }).isStepDropRight = () => false;
    down(at(apple));
    move(at(bowl));
    // A second move over the target must be refused like the first. The refusal does not end the
    // drag, and the copy flies back when the finger lifts.
    move(at(bowl, 5, 5));
    up(at(bowl));
    step(0.4);
    expect(view.steps).toEqual([]);
    expect(apple.active).toBe(true);
    expect(view._drop).toBe(apple);
  });

  it("grows the copy from 0.8 to its full scale in 0.5 s, turned to the angle given", () => {
    const { view, apple } = shelfScene();
    apple.setScale(2);
    // The drag is started by hand here, without `armDrop`. `onDropBegan` takes its source from
    // `dropNode`, so this has to be set first.
    view.dropNode = apple;
    const touch = new Touch(0, 100, 100);
    view.onDropBegan(touch, "", true, -45, 0.8);
    const copy = view.getDropingView()!;
    expect(copy.worldPosition).toEqual({ x: 100, y: 100 });
    expect(copy.angle).toBe(-45);
    // The growth starts at 0.8 of the full scale, and the full scale is the argument 0.8 times the
    // source's own 2. That gives 1.28 at first and 1.6 once the 0.5 s are over.
    expect(copy.scaleX).toBeCloseTo(0.8 * 0.8 * 2, 6);
    // Unlike in the armed drag, the source stays visible while its copy is out.
    expect(apple.active).toBe(true);
    step(0.55);
    expect(copy.scaleX).toBeCloseTo(0.8 * 2, 6);
  });

  it("releasing without the flight frees input at once and clears the copy half a second later", () => {
    const { view, apple } = shelfScene();
    const popup = probe("popup", layerNode(UiLayer), { x: -400, y: 250 });
    view.dropNode = apple;
    view.onDropBegan(new Touch(0, 100, 100));
    view.onDropEnded2();
    // The released copy stays in the effect layer under the name "des" until the half second is
    // over. It no longer holds back touches, as the tap on the popup shows.
    expect(effectChildren()).toEqual(["des"]);
    expect(apple.active).toBe(true);
    tap(at(popup.node));
    expect(events).toEqual(["popup:began", "popup:end"]);
    step(0.55);
    expect(effectChildren()).toEqual([]);
  });

  it("does nothing without a source, and removes a stray copy at once", () => {
    const { view } = shelfScene();
    // `dropNode` has not been set, so there is nothing to copy and no node may appear in the
    // effect layer.
    view.onDropBegan(new Touch(0, 0, 0));
    expect(effectChildren()).toEqual([]);
    expect(() => view.onDropEnded()).not.toThrow();
  });
});

describe("drags with a picture", () => {
  // Throws for picture paths that contain "broken", so the failure reaches the loader as an
  // exception and not as a null result.
  class BrokenPictures extends MemorySource {
    loadImage(file: string) {
      if (file.includes("broken")) throw new Error("unreadable picture");
      return super.loadImage(file);
    }
  }

  it("fits the picture to 100 by 100, enlarges tools 1.5 times, holds it at its lower right", () => {
    setResourceSource(new MemorySource().addImage("png/shiwu/quanzhang.png", 200, 50));
    const { view, root } = shelfScene();
    const item = new Node("quanzhang_1");
    item.setContentSize(80, 80);
    root.addChild(item);
    view.dropNode = item;
    const touch = new Touch(0, 900, 300);
    view.onDropBegan(touch, "png/shiwu/quanzhang");
    const copy = view.getDropingView()!;
    expect(copy.name).toBe("drop_view");
    // The copy exists at once but stays hidden until its picture has arrived.
    expect(copy.active).toBe(false);
    // This move comes while the picture is still loading and does not shift the copy, which
    // appears at (900, 300), where the touch began.
    view.onDropMoved(new Touch(0, 10, 10));
    step();
    expect(copy.active).toBe(true);
    // The longer side, 200, is brought down to 100, which gives 0.5, and the enlargement for tools
    // makes it 0.75.
    expect(copy.scaleX).toBeCloseTo(0.5 * 1.5, 6);
    expect([copy.anchorX, copy.anchorY]).toEqual([0.8, 0.2]);
    expect(copy.worldPosition.x).toBeCloseTo(900, 6);
    expect(copy.worldPosition.y).toBeCloseTo(300, 6);
  });

  it("a picture that fails to load leaves no copy behind to block the screen", () => {
    setResourceSource(new BrokenPictures().addImage("png/shiwu/broken.png", 50, 50));
    const { view, apple } = shelfScene();
    const popup = probe("popup", layerNode(UiLayer), { x: -400, y: 250 });
    view.dropNode = apple;
    view.onDropBegan(new Touch(0, 100, 100), "png/shiwu/broken");
    expect(effectChildren()).toEqual(["drop_view"]);
    // While the picture loads, the copy already swallows touches, so the popup hears nothing. If
    // the copy outlived the failed load, the popup would stay blocked.
    tap(at(popup.node));
    expect(events).toEqual([]);
    step();
    expect(effectChildren()).toEqual([]);
    expect(apple.active).toBe(true);
    expect(view.dropNode).toBeNull();
    tap(at(popup.node));
    expect(events).toEqual(["popup:began", "popup:end"]);
  });
});

describe("rubbing and free drags", () => {
  it("a rubbing step fills its bar 0.1 s behind each stroke and completes once", () => {
    const { view } = shelfScene();
    const bar = { progress: 0 };
    let done = 0;
    // Ten steps of 0.1 add up to just under 1: the eleventh stroke completes the step.
    for (let i = 0; i < 10; i++) {
      view.addJindu(0.1, bar, "progress", () => done++);
      step(0.05);
    }
    step(0.2);
    expect(done).toBe(0);
    expect(bar.progress).toBeCloseTo(1, 6);
    view.addJindu(0.1, bar, "progress", () => done++);
    // The stroke fills the bar, but the callback waits for the bar's 0.1 s tween and does not run
    // inside the call.
    expect(done).toBe(0);
    step(0.1);
    expect(done).toBe(1);
    // A stroke made after completion must not run the callback again. `resetJindu` sets the count
    // back to 0.
    view.addJindu(0.1, bar, "progress", () => done++);
    step(0.2);
    expect(done).toBe(1);
    view.resetJindu();
    expect(view.jindu_num).toBe(0);
  });

  it("a scene that lets any item of a group go starts the drag from the one touched", () => {
    const { view, root, bowl } = shelfScene();
    const pear = new Node("li");
    pear.setContentSize(100, 100);
    pear.setPosition(-100, -200);
    root.addChild(pear);
    // Put on this one view: the item is the pear when the point lies on it, and null elsewhere, in
    // which case no free drag begins.
    (view as unknown as { getFreeDragItem: (p: Vec2) => Node | null }).getFreeDragItem = (p) =>
      view.getIsClickNode(pear, p) ? pear : null;
    // There is no `armDrop` call to name the bowl as the target, so it is set directly.
    view._dropTarget = bowl;
    down(at(pear));
    expect(view.dropNode).toBe(pear);
    move(at(bowl));
    expect(view.steps).toEqual(["li->wan"]);
    up(at(bowl));
  });
});

describe("taps and swipes", () => {
  it("an armed tap is performed at the end of a touch that began on it", () => {
    const { view, root } = shelfScene();
    const button = new Node("paizhaoBtn");
    button.setContentSize(120, 120);
    root.addChild(button);
    view.armClick(button);
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(1);
    // A tap away from the button performs nothing and leaves the step armed, so the next tap still
    // works.
    tap({ x: 20, y: 20 });
    expect(view.steps).toEqual([]);
    tap(at(button));
    expect(view.steps).toEqual(["tap:paizhaoBtn"]);
    // Performing the tap also disarms it and removes its hand marker.
    expect(view._ClickNode).toBeNull();
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(0);
  });

  it("counts swipe strokes by the distance from the area's centre lines", () => {
    const { view, root } = shelfScene();
    const area = new Node("belly");
    area.setContentSize(200, 200);
    root.addChild(area);
    view.armSwipe(area);
    down(at(area, 20, 0));
    move(at(area, 20, 0));
    // The distance from the centre line grows from 20 to 31, and a change of 11 is enough for a
    // stroke.
    move(at(area, 31, 0));
    expect(view.steps).toEqual(["stroke:belly"]);
    // A counted stroke clears its starting point, so -5 begins a new one. Measured from 31 it
    // would have been a change of 26 and a second stroke.
    move(at(area, -5, 0));
    move(at(area, 5, 0)); // crossed the centre line symmetrically: no stroke
    move(at(area, 300, 0)); // off the area
    expect(view.steps).toEqual(["stroke:belly"]);
    up(at(area, 300, 0));
    // The unfinished stroke's start (-5, 0) waits for the next touch.
    down(at(area, 40, 0));
    move(at(area, 40, 0));
    up(at(area, 40, 0));
    expect(view.steps).toEqual(["stroke:belly", "stroke:belly"]);
  });

  // The points are in the area's own space, with (0, 0) at its centre. The first call can only set
  // the start and the second decides. A point at 150 lies beyond the half width of 100 and sets no
  // start, so in the last row (0, 0) is itself a first point.
  it.each([
    ["(20, 0) to (31, 0)", [20, 0], [31, 0], [false, true]],
    ["(-5, 0) to (5, 0)", [-5, 0], [5, 0], [false, false]],
    ["(0, 40) to (0, 51) along", [0, 40], [0, 51], [false, true]],
    ["outside the box", [150, 0], [0, 0], [false, false]],
  ])("the stroke test on a 200 by 200 area: %s", (_label, a, b, expected) => {
    const { view, root } = shelfScene();
    const area = new Node("area");
    area.setContentSize(200, 200);
    root.addChild(area);
    expect([
      view.getIsClickNode2(area, { x: a[0], y: a[1] }),
      view.getIsClickNode2(area, { x: b[0], y: b[1] }),
    ]).toEqual(expected);
  });
});

describe("hit tests", () => {
  function target(setup: (node: Node, parent: Node) => void) {
    const { view, root } = shelfScene();
    const parent = new Node("parent");
    root.addChild(parent);
    const node = new Node("btn");
    node.setContentSize(100, 60);
    parent.addChild(node);
    // Runs after the node and its parent are in the tree, so a row can change either of them.
    setup(node, parent);
    return { view, node };
  }

  it.each<[string, (node: Node, parent: Node) => void, boolean]>([
    ["a shown node", () => {}, true],
    ["an inactive node", (n) => (n.active = false), false],
    ["below an inactive ancestor", (_n, p) => (p.active = false), false],
    ["fully transparent", (n) => (n.opacity = 0), false],
    ["below a fully transparent ancestor", (_n, p) => (p.opacity = 0), false],
    ["opacity 1 still counts as shown", (n) => (n.opacity = 1), true],
    ["at scale 0", (n) => n.setScale(0), false],
    ["below an ancestor at scale 0", (_n, p) => (p.scaleY = 0), false],
    ["turned a quarter, tall now", (n) => (n.angle = 90), false],
  ])("getIsClickNode: %s", (_label, setup, expected) => {
    // The button is 100 by 60. Upright it reaches 50 to the right of its centre, and after a
    // quarter turn just 30.
    const { view, node } = target(setup);
    // 45 to the right of the centre: inside the upright box, outside the turned one.
    expect(view.getIsClickNode(node, at(node, 45, 0))).toBe(expected);
  });

  it("the rectangle test grows the box by the size on every side; the circle measures from the anchor", () => {
    const { view, node } = target(() => {});
    // The button reaches 50 sideways and 30 up and down. With a size of 120 the right edge moves
    // to 170, so 169 is in and 171 is out. The fourth row lies exactly on the grown corner (-200,
    // -180) and counts as inside, so the edge belongs to the box and the corners are not rounded.
    const cases: Array<[number, number, number, boolean]> = [
      [50 + 119, 0, 120, true],
      [50 + 121, 0, 120, false],
      [0, 30 + 150, 150, true],
      [-50 - 150, -30 - 150, 150, true],
      [-50 - 151, 0, 150, false],
    ];
    for (const [dx, dy, size, expected] of cases)
      expect(view.getIsClickNodeRect(node, at(node, dx, dy), size)).toBe(expected);
    // The point (60, 80) is exactly 100 away and still counts, while (61, 80) is about 100.6 away
    // and does not.
    expect(view.getIsClickNodeCircle(node, at(node, 60, 80), 100)).toBe(true);
    expect(view.getIsClickNodeCircle(node, at(node, 61, 80), 100)).toBe(false);
  });

  it("finds the shadow at the nearest level, children before grandchildren before great-grandchildren", () => {
    const { view, root } = shelfScene();
    const item = new Node("item");
    root.addChild(item);
    const a = new Node("a");
    const b = new Node("b");
    item.addChild(a);
    item.addChild(b);
    const deep = new Node("yz");
    const mid = new Node("m");
    a.addChild(mid);
    mid.addChild(deep);
    // The only "yz" so far lies three levels down, under a and m. The nodes added next lie two
    // levels and one level down, and each takes over from the deeper one.
    expect(view.getYingZi(item)).toBe(deep);
    const grand = new Node("yz");
    b.addChild(grand);
    expect(view.getYingZi(item)).toBe(grand);
    const child = new Node("yz");
    item.addChild(child);
    expect(view.getYingZi(item)).toBe(child);
    expect(view.getYingZi(new Node("bare"))).toBeNull();
    // The lookup by name starts from the view's own node and reaches nodes at depth, here inside
    // item and a.
    expect(view.getNode("m")).toBe(mid);
  });
});

describe("after a real start-up", () => {
  it("a tap on the title screen reaches a popup over it first, then the scene's front-most view", async () => {
    const { bootGame } = await import("../kit/bootGame");
    const kit = await bootGame();
    probe("popup", UiLayer.getInstance().getLayer());
    const screen = probe("screen", MainLayer.getInstance().getLayer());
    // The last sibling index is the front-most place, ahead of the views the title scene has put
    // into this layer.
    screen.node.setSiblingIndex(MainLayer.getInstance().getLayer().childrenCount - 1);
    events.length = 0;
    kit.tap({ x: 667, y: 375 });
    expect(events).toEqual(["popup:began", "popup:end"]);
    // With the layers above it switched off, the scene's front-most view is next.
    events.length = 0;
    // Switching off a layer takes all its views out of the search, so the touch falls through to
    // the main layer without anything being removed.
    for (const layer of [UiLayer, GameXinXiLayer, GameButtonLayer, ButtonLayer])
      layer.getInstance().isTouchEnbale = false;
    kit.tap({ x: 667, y: 375 });
    expect(events).toEqual(["screen:began", "screen:end"]);
    expect(kit.errors()).toEqual([]);
  });
});
