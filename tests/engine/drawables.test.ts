/*
 * Checks the drawable components through the state they compute, such as sizes, offsets, text
 * layout, recorded paths and lists of captured nodes, not through pixels. Tweens, loads, scrolling
 * and gliding move on when a test advances the director, so results can be read between steps. A
 * small component registered by name links touches to a scroll view, which lets one test build a
 * whole room from a prefab and drag it through the input system. The capture renderer and the
 * resource source are shared settings, and both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/node";
import { getDirector, FRAME_TIME } from "../../engine/director";
import { startEngine } from "../../engine/runtime";
import { tween } from "../../engine/tween";
import { instantiate } from "../../engine/instantiate";
import { Touch, input } from "../../engine/input";
import { Component, registerComponent } from "../../engine/component";
import {
  Graphics,
  Label,
  Mask,
  PolygonHitArea,
  ProgressBar,
  ScrollView,
  Sprite,
  captureNode,
  captureScene,
  setCaptureRenderer,
  type RenderTexture,
} from "../../engine/drawables/index";
import {
  MemorySource,
  SpriteFrame,
  loadPrefab,
  setResourceSource,
  type Prefab,
} from "../../engine/resources/index";
import { inScene } from "./fixture";

/** The game's side of a map scroller: takes every touch on its node and hands it on. */
class Scroller extends Component {
  /**
   * Filled from the prefab's `$component` reference. While it is null, touches are ignored.
   */
  view: ScrollView | null = null;
  saved: number[] = [];
  /**
   * The touch handlers look `view` up on each touch, but the scrolling listener is attached once,
   * here. `view` must therefore be set before this runs, or `saved` stays empty.
   */
  onLoad(): void {
    this.node.on("touchstart", (t: Touch) => this.view?.onTouchBegan(t));
    this.node.on("touchmove", (t: Touch) => this.view?.onTouchMoved(t));
    this.node.on("touchend", (t: Touch) => this.view?.onTouchEnded(t));
    this.view?.node.on("scrolling", (sv: ScrollView) => this.saved.push(sv.getScrollPercentHorizontal()));
  }
}
// The prefab below names this string as its component type, so the registration has to come before
// that prefab is instantiated.
registerComponent("TestScroller", Scroller);

beforeEach(() => {
  startEngine({ seed: 1 });
});

afterEach(() => {
  setCaptureRenderer(null);
  setResourceSource(null);
});

describe("Sprite", () => {
  it("tweens fillRange and lands exactly on the end value", () => {
    const sprite = inScene().addComponent(Sprite);
    sprite.type = "filled";
    sprite.fillRange = 0;
    tween(sprite).to(0.5, { fillRange: 1 }).start();
    getDirector().advance(0.25);
    expect(sprite.fillRange).toBeCloseTo(0.5, 1);
    // Brings the total to 0.55 s, past the tween's 0.5 s. The exact comparison shows that the last
    // step writes the end value itself, with no overshoot.
    getDirector().advance(0.3);
    expect(sprite.fillRange).toBe(1);
  });

  // NaN needs its own case: Math.min and Math.max pass it through, so a plain clamp would keep it.
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [0.3, 0.3],
  ])("clamps fillRange %s to %s", (given, expected) => {
    const sprite = new Node().addComponent(Sprite);
    sprite.fillRange = given;
    expect(sprite.fillRange).toBe(expected);
  });

  it("takes each new frame's size unless its size is custom", () => {
    const node = new Node();
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame({ path: "png/a", width: 40, height: 20 });
    expect([node.width, node.height]).toEqual([40, 20]);
    // From here on the node's size belongs to the layout, and a new frame no longer overwrites it.
    sprite.sizeMode = "custom";
    node.setContentSize(140, 140);
    sprite.spriteFrame = SpriteFrame.placeholder("png/b");
    expect([node.width, node.height]).toEqual([140, 140]);
  });

  it("shows the frame asked for last when loads overlap, and copies with its node", () => {
    // The two images differ in size, so the node's width also tells which frame won.
    setResourceSource(new MemorySource().addImage("png/a.png", 10, 10).addImage("png/b.png", 20, 20));
    const node = inScene();
    const sprite = node.addComponent(Sprite);
    const done: string[] = [];
    sprite.loadFrame("png/a", (_e, f) => done.push(f?.path ?? ""));
    sprite.loadFrame("png/b", (_e, f) => done.push(f?.path ?? ""));
    getDirector().advance(FRAME_TIME);
    // The overtaken request still gets its callback; what matters is that "png/a" doesn't stay on
    // the sprite.
    expect(done).toEqual(["png/a", "png/b"]);
    expect([sprite.spriteFrame?.path, node.width]).toEqual(["png/b", 20]);
    sprite.fillRange = 0.4;
    const copy = instantiate(node).getComponent(Sprite) as Sprite;
    expect([copy.spriteFrame, copy.fillRange]).toEqual([sprite.spriteFrame, 0.4]);
  });
});

describe("Label", () => {
  it("shrinks a long text until it fits its box", () => {
    const node = new Node();
    node.setContentSize(700, 200);
    const label = node.addComponent(Label);
    label.overflow = "shrink";
    label.enableWrapText = true;
    label.fontSize = 60;
    // 14 characters repeated 8 times give 112 with no space among them, so getting more than one
    // line means the text can break between characters.
    label.string = "这是一段很长很长的提示文字，".repeat(8);
    const layout = label.getLayout();
    expect(layout.fontSize).toBeLessThan(60);
    expect(layout.width).toBeLessThanOrEqual(700);
    expect(layout.height).toBeLessThanOrEqual(200);
    expect(layout.lines.length).toBeGreaterThan(1);
    label.string = "OK";
    // The reduced size belongs to one layout; it isn't carried over to the next text.
    expect(label.getLayout().fontSize).toBe(60); // a short text keeps its size
  });

  it("wraps at spaces within the box and keeps line breaks", () => {
    const node = new Node();
    node.setContentSize(200, 400);
    const label = node.addComponent(Label);
    label.fontSize = 20;
    // enableWrapText isn't set here, so the test also relies on wrapping being on by default.
    label.overflow = "clamp";
    label.string = "one two three four five six seven eight\nnine";
    const { lines } = label.getLayout();
    expect(lines.length).toBeGreaterThan(2);
    expect(lines[lines.length - 1]).toBe("nine");
    // Joining the lines and collapsing white space ignores where the breaks fell, and checks that
    // no word was lost, repeated or split.
    expect(lines.join(" ").replace(/\s+/g, " ")).toBe("one two three four five six seven eight nine");
  });

  it("shows numbers as text and takes its colour from the node", () => {
    const label = new Node().addComponent(Label);
    // The cast gets a number past the type checker, as untyped data would; the setter turns it
    // into text.
    label.string = 40 as unknown as string;
    label.color = { r: 1, g: 2, b: 3 };
    expect([label.string, label.node.color]).toEqual(["40", { r: 1, g: 2, b: 3 }]);
  });
});

describe("ProgressBar and Mask", () => {
  it("drives the bar's width or its fill range", () => {
    const root = new Node();
    root.setContentSize(300, 20);
    const barNode = new Node("bar");
    barNode.setContentSize(300, 20); // laid out full, centred on the bar's back
    root.addChild(barNode);
    const bar = root.addComponent(ProgressBar);
    bar.barSprite = barNode.addComponent(Sprite);
    bar.barSprite.sizeMode = "custom";
    // The width becomes 0.4 × 300 = 120. Shrunk about its centre, the bar would begin at -60, so
    // its position has to shift as well to keep the left edge at -150.
    bar.progress = 0.4;
    expect(barNode.width).toBeCloseTo(120);
    expect(barNode.getBoundingBoxToWorld().x).toBeCloseTo(-150); // it still starts at the left end
    // Clamped to 1. The width returns to 300 from 120, so the full length must be remembered and
    // not taken from the current width.
    bar.progress = 2;
    expect([bar.progress, barNode.width]).toEqual([1, 300]);
    // In this mode progress goes to the sprite's fillRange instead of the node's width.
    bar.mode = "filled";
    bar.progress = 0.25;
    expect(bar.barSprite.fillRange).toBe(0.25);
  });

  // The box is centred on the node, reaching 50 sideways and 25 up and down. For the ellipse, (45,
  // 20) gives 0.9² + 0.8² = 1.45, above 1 and so outside, while (0, 24) gives about 0.92.
  it.each([
    ["rect", { x: 49, y: 24 }, true],
    ["rect", { x: 51, y: 0 }, false],
    ["ellipse", { x: 0, y: 24 }, true],
    ["ellipse", { x: 45, y: 20 }, false], // inside the box, outside the ellipse
  ] as const)("a %s mask contains %o: %s", (type, point, inside) => {
    const node = new Node();
    node.setContentSize(100, 50);
    const mask = node.addComponent(Mask);
    mask.type = type;
    expect(mask.containsPoint(point)).toBe(inside);
  });
});

describe("PolygonHitArea", () => {
  // An L shape: the square 0..100 without its top-right quarter.
  const L = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
    { x: 100, y: 50 },
    { x: 50, y: 50 },
    { x: 50, y: 100 },
    { x: 0, y: 100 },
  ];

  // Points on the outline count as inside: (50, 75) lies on the edge from (50, 50) to (50, 100),
  // and (0, 0) is a vertex.
  it.each([
    ["the lower arm", { x: 80, y: 20 }, true],
    ["the upper arm", { x: 20, y: 80 }, true],
    ["the cut-out corner", { x: 80, y: 80 }, false],
    ["an edge", { x: 50, y: 75 }, true],
    ["a corner", { x: 0, y: 0 }, true],
    ["outside", { x: -1, y: 50 }, false],
  ])("on a plain node, %s", (_label, point, inside) => {
    const area = new Node().addComponent(PolygonHitArea);
    area.points = L;
    expect(area.contains(point)).toBe(inside);
  });

  it("tests in the node's space under a moved, turned and mirrored parent", () => {
    const parent = inScene("parent");
    parent.setPosition(100, 50);
    parent.angle = 90;
    // The negative scale mirrors the outline and so reverses its winding in world space; the hit
    // test must not depend on the direction in which the points run.
    parent.scaleX = -2;
    const node = new Node("area");
    parent.addChild(node);
    const area = node.addComponent(PolygonHitArea);
    area.points = L;
    // Each point is chosen in the node's own space and converted to world space, so the expected
    // answers are those of the untransformed shape.
    for (const [local, inside] of [
      [{ x: 80, y: 20 }, true],
      [{ x: 80, y: 80 }, false],
      [{ x: 20, y: 80 }, true],
    ] as const) {
      expect(area.contains(node.convertToWorldSpaceAR(local))).toBe(inside);
    }
    // World points keep the order of `points`, so index 1 is (100, 0).
    expect(area.getWorldPoints()[1]).toEqual(
      expect.objectContaining(node.convertToWorldSpaceAR({ x: 100, y: 0 })),
    );
  });
});

describe("Graphics", () => {
  it("records strokes with the style they were drawn in, and clears", () => {
    const g = new Node().addComponent(Graphics);
    g.lineWidth = 10;
    g.strokeColor = { r: 255, g: 0, b: 255 };
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(10, 10);
    g.stroke();
    // Changed after the first stroke on purpose: a recorded path must keep the colour it was
    // stroked with. Both colours have r = 255, so the blue value tells them apart.
    g.strokeColor = { r: 255, g: 0, b: 0 };
    g.lineTo(20, 20); // no moveTo: starts a new line at its point
    // The second path holds two points, (20, 20) and (30, 20). The stroke before it ended the
    // first line, so nothing joins it to (10, 10).
    g.lineTo(30, 20);
    g.stroke();
    expect(
      g.paths.map((p) => [p.points.length, p.stroke?.color.g, p.stroke?.color.b, p.stroke?.width]),
    ).toEqual([
      [3, 0, 255, 10],
      [2, 0, 0, 10],
    ]);
    expect(g.paths[1].points[0]).toEqual({ x: 20, y: 20 });
    g.clear();
    expect(g.paths).toEqual([]);
  });
});

describe("ScrollView", () => {
  /** "New ScrollView"/"view"/"content": a 600-wide window on a 2000-wide room. */
  function scroller() {
    const root = inScene("New ScrollView");
    const view = new Node("view");
    view.setContentSize(600, 400);
    root.addChild(view);
    const content = new Node("content");
    // The content can travel 2000 - 600 = 1400 sideways and 400 - 400 = 0 vertically; the offsets
    // in the tests below follow from this.
    content.setContentSize(2000, 400);
    view.addChild(content);
    const sv = root.addComponent(ScrollView);
    sv.content = content;
    const events: string[] = [];
    for (const type of ["scroll-began", "scrolling", "touch-up", "scroll-ended"])
      root.on(type, () => events.push(type));
    return { sv, content, events };
  }

  /** A drag by dx in steps of `step` per frame. */
  function drag(sv: ScrollView, dx: number, step = 20) {
    const touch = new Touch(0, 667, 375);
    sv.onTouchBegan(touch);
    let x = 667;
    // Advancing one frame per move makes `step` the drag's speed per frame, which matters when
    // gliding is on. A dx that isn't a multiple of `step` is overshot to the next multiple, and a
    // `step` of 0 would loop forever.
    for (let moved = 0; Math.abs(moved) < Math.abs(dx); moved += Math.sign(dx) * step) {
      x += Math.sign(dx) * step;
      touch._moveTo(x, 375);
      sv.onTouchMoved(touch);
      getDirector().advance(FRAME_TIME);
    }
    sv.onTouchEnded(touch);
  }

  it("reports offsets by the left edge and scrolls to fractions", () => {
    const { sv } = scroller();
    expect(sv.getMaxScrollOffset()).toEqual({ x: 1400, y: 0 });
    // Half of 1400 reads as -700, because the offset is where the content's left edge stands and
    // that edge moves left as the view scrolls right.
    sv.scrollToPercentHorizontal(0.5);
    expect(sv.getScrollOffset().x).toBeCloseTo(-700);
    sv.scrollToPercentHorizontal(1);
    expect(sv.getScrollOffset().x).toBeCloseTo(-1400);
    expect(-sv.getScrollOffset().x / sv.getMaxScrollOffset().x).toBeCloseTo(1);
    // The argument is a positive distance, while getScrollOffset reports the same place as a
    // negative x.
    sv.scrollToOffset({ x: 300, y: 0 });
    expect(sv.getScrollPercentHorizontal()).toBeCloseTo(300 / 1400);
  });

  it("follows a drag and never passes either end", () => {
    const { sv, events } = scroller();
    sv.scrollToPercentHorizontal(0.5);
    // Without gliding, the position after release is exactly where the drag left it: -700 - 200 =
    // -900.
    sv.inertia = false;
    drag(sv, -200);
    expect(sv.getScrollOffset().x).toBeCloseTo(-900);
    // Followed freely, this drag would reach -3900; it is held at -1400.
    drag(sv, -3000);
    expect(sv.getScrollOffset().x).toBeCloseTo(-1400);
    drag(sv, 5000, 100);
    expect(sv.getScrollOffset().x).toBeCloseTo(0);
    expect(events).toContain("scroll-began");
    expect(events).toContain("scrolling");
    // One per drag, including the two that ran into an end.
    expect(events.filter((e) => e === "touch-up")).toHaveLength(3);
  });

  it("glides on after a quick release, slows down and stops inside the ends", () => {
    const { sv, events } = scroller();
    sv.scrollToPercentHorizontal(0.5);
    // Three moves of 40 per frame. The helper leaves inertia at its default, so the glide that
    // follows also shows that it is on unless switched off.
    drag(sv, -120, 40);
    const released = sv.getScrollOffset().x;
    getDirector().advance(0.5);
    const gliding = sv.getScrollOffset().x;
    expect(gliding).toBeLessThan(released);
    getDirector().advance(10);
    expect(sv.isScrolling()).toBe(false);
    expect(sv.getScrollOffset().x).toBeGreaterThanOrEqual(-1400);
    // The end is told after the glide, with no further event behind it.
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("scrolls a room built from a prefab by real touches, and tells each scroll", () => {
    // Both reference paths start at the prefab's root: `content` is set on "New ScrollView"
    // itself, yet its path begins with that name.
    setResourceSource(
      new MemorySource({
        "prefabs/room.json": {
          name: "ditu",
          components: [{ type: "TestScroller", view: { $component: "New ScrollView", type: "ScrollView" } }],
          children: [
            {
              name: "New ScrollView",
              components: [
                { type: "ScrollView", content: { $node: "New ScrollView/view/content" }, inertia: false },
              ],
              children: [
                {
                  name: "view",
                  width: 1334,
                  height: 750,
                  components: [{ type: "Mask" }],
                  children: [{ name: "content", width: 3000, height: 750 }],
                },
              ],
            },
          ],
        },
      }),
    );
    let prefab: Prefab | null = null;
    loadPrefab("prefabs/room", (_e, p) => (prefab = p));
    getDirector().advance(FRAME_TIME);
    // TypeScript doesn't see the assignment made inside the callback and still treats the variable
    // as null, hence the cast through unknown.
    const room = (prefab as unknown as Prefab).instantiate();
    getDirector().scene.addChild(room);
    const sv = room.find("New ScrollView")?.getComponent(ScrollView) as ScrollView;
    sv.scrollToPercentHorizontal(0.5);
    input.dispatch("touchstart", 600, 300);
    // The first pass moves to the x where the touch began, so 13 moves change the position 12
    // times, matching the 12 saved values expected below.
    for (let x = 600; x >= 0; x -= 50) {
      input.dispatch("touchmove", x, 300);
      getDirector().advance(FRAME_TIME);
    }
    input.dispatch("touchend", 0, 300);
    // Moved 600 to the left of the middle of a range of 1666.
    expect(sv.getScrollPercentHorizontal()).toBeCloseTo(0.5 + 600 / 1666, 6);
    const saved = (room.getComponent(Scroller) as Scroller).saved;
    expect(saved).toHaveLength(12);
    expect(saved[saved.length - 1]).toBeCloseTo(sv.getScrollPercentHorizontal(), 6);
  });

  it("scrolls over time when asked to", () => {
    const { sv } = scroller();
    sv.scrollToLeft();
    sv.scrollToPercentHorizontal(1, 0.3);
    // Nothing moves until time advances. toBe also tells 0 from -0, so the offset at the left end
    // must not come back as a negated zero.
    expect(sv.getScrollOffset().x).toBe(0);
    getDirector().advance(0.15);
    expect(sv.getScrollOffset().x).toBeLessThan(-700); // eased: more than half way at half time
    getDirector().advance(0.35);
    expect(sv.getScrollOffset().x).toBeCloseTo(-1400);
  });
});

describe("captures", () => {
  /** A board with two fills in the "saveface" group, a sketch in the default group, a hidden fill. */
  function board() {
    const di = inScene("di");
    // At the screen centre: the Canvas root stands at (667, 375).
    di.setContentSize(400, 300);
    const add = (name: string, x: number, group: string, opacity = 255, active = true) => {
      const n = new Node(name);
      n.setPosition(x, 0);
      n.group = group;
      n.opacity = opacity;
      n.active = active;
      di.addChild(n);
      n.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder(`png/huahua/${name}`, 50, 50);
      return n;
    };
    add("old", -100, "saveface");
    add("new", 100, "saveface", 128);
    add("xiangao", 0, "default");
    // This node and the next two are each left out for a different reason: inactive, fully
    // transparent, and outside the captured box.
    add("gone", 50, "saveface", 255, false);
    add("clear", 60, "saveface", 0);
    add("far", 5000, "saveface");
    return di;
  }

  it("records the nodes of one group within the node's box, with boxes relative to it", () => {
    const di = board();
    // Paths are relative to the captured node, so they read "old" here and "di/old" in the scene
    // capture.
    const tex = captureNode(di, { group: "saveface" });
    expect([tex.width, tex.height, tex.flipY]).toEqual([400, 300, true]);
    expect(tex.nodes.map((n) => [n.path, n.frame, n.opacity])).toEqual([
      ["old", "png/huahua/old", 255],
      ["new", "png/huahua/new", 128],
    ]);
    // The sprite's left edge is at -100 - 25 = -125 and the box's at -200, a distance of 75;
    // vertically, -25 - (-150) = 125.
    expect(tex.nodes[0].box).toEqual({ x: 75, y: 125, width: 50, height: 50 });
    // With no group given, the default group's sketch is included as well, in child order.
    expect(captureNode(di).nodes.map((n) => n.path)).toEqual(["old", "new", "xiangao"]);
  });

  it("captures the scene over the design rectangle and crops a flipped frame from it", () => {
    board();
    const tex = captureScene();
    expect([tex.width, tex.height]).toEqual([1334, 750]);
    expect(tex.nodes.map((n) => n.path)).toEqual(["di/old", "di/new", "di/xiangao"]);
    // The frame takes its size from the rectangle, not from the 1334 × 750 texture, and the last
    // argument sets its flip flag.
    const frame = SpriteFrame.fromTexture(tex, { x: 100, y: 50, width: 300, height: 200 }, true);
    expect([frame.width, frame.height, frame.flipY, frame.texture, frame.rect]).toEqual([
      300,
      200,
      true,
      tex,
      { x: 100, y: 50, width: 300, height: 200 },
    ]);
    expect(frame.clone({ flipY: false }).flipY).toBe(false);
  });

  it("hands each capture to the plugged-in renderer and keeps its image", () => {
    const seen: RenderTexture[] = [];
    // The renderer is called during the capture and its return value becomes the texture's
    // `image`. The path must already be set by then, since this one reads it.
    setCaptureRenderer((t) => {
      seen.push(t);
      return { canvas: t.path };
    });
    const tex = captureNode(board(), { group: "saveface", flipY: false });
    expect(seen).toEqual([tex]);
    expect(tex.image).toEqual({ canvas: tex.path });
    // A frame cut without a rectangle hands on the very same image object.
    expect(SpriteFrame.fromTexture(tex).image).toBe(tex.image);
  });
});
