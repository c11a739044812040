/*
 * Exercises the script layer's managers against a live engine: curve points, random numbers, tags
 * and removal, screen geometry, node pools, and picture and prefab loading. Each test starts from
 * a newly started engine with a fixed seed and an empty resource source, so random draws repeat
 * and files exist only where a test adds them. Nodes are hung into the tree with placed(), a
 * manager acts on them, and the outcome is compared by position or identity. Pictures and prefabs
 * arrive inside a frame, so step() has to run between a request and its result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  getDirector,
  MemorySource,
  Node,
  PolygonHitArea,
  registerComponent,
  screen,
  setResourceSource,
  startEngine,
  type Vec2,
} from "../../engine/index";
import { BezierMaker } from "../../script/common/draw/BezierMaker";
import { UtilsManager } from "../../script/common/manager/UtilsManager";
import { NodeManager } from "../../script/common/manager/NodeManager";
import { MyNodeManager, SCREEN_DIR } from "../../script/common/manager/MyNodeManager";
import { PoolManager } from "../../script/common/manager/PoolManager";
import { SpriteManager } from "../../script/private/manager/SpriteManager";
import { ReaderManager } from "../../script/private/read/ReaderManager";
import { TagView } from "../../script/common/base/TagView";

/**
 * Looked up at each call instead of once, so a test gets the scene of the engine that was started
 * for it.
 */
const scene = () => getDirector().scene;
const step = (seconds = 1 / 60) => getDirector().advance(seconds);

/**
 * Compares x and y alone, to six decimals, because rotated and scaled positions carry rounding
 * errors. A rectangle may be passed too; its size is then ignored.
 */
function close(a: Vec2, b: Vec2): void {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
}

function placed(name: string, parent: Node = scene(), props: Partial<Node> = {}): Node {
  const node = new Node(name);
  Object.assign(node, props);
  parent.addChild(node);
  return node;
}

beforeEach(() => {
  startEngine({ seed: 7 });
  setResourceSource(new MemorySource());
});

describe("BezierMaker", () => {
  const start = { x: -300, y: -200 };
  const control = { x: 0, y: 400 };
  const end = { x: 250, y: 310 };

  it("gives n points from exactly the start to exactly the end, and the end again one step past", () => {
    // 31 points make 30 steps: index 0 is t = 0, index 15 is t = 15/30 and index 30 is t = 1.
    const points = new BezierMaker(start, control, end).getBezierArr(31);
    expect(points).toHaveLength(31);
    expect(points[0]).toEqual(start);
    expect(points[30]).toEqual(end);
    // Flights that walk indices 0 to 31 land on the end instead of an undefined point.
    expect(points[31]).toEqual(end);
    // The middle point lies on the curve at t = 1/2.
    close(points[15], {
      x: 0.25 * start.x + 0.5 * control.x + 0.25 * end.x,
      y: 0.25 * start.y + 0.5 * control.y + 0.25 * end.y,
    });
  });

  it("still reads as a plain list", () => {
    // The entry at index n must stay outside the list proper: length, spreading and map see 5
    // points, not 6.
    const points = new BezierMaker(start, control, end).getBezierArr(5);
    expect([...points].length).toBe(5);
    expect(points.map((p) => p.x)).toHaveLength(5);
    expect(new BezierMaker(start, control, end).getBezierArr(0)).toEqual([]);
  });
});

describe("UtilsManager", () => {
  it("draws whole numbers with both ends included, and reals inside the range", () => {
    const utils = UtilsManager.getInstance();
    expect(utils.getRandomInt(0, 0)).toBe(0);
    const seen = new Set<number>();
    // 200 draws from three values make it all but impossible to miss one, and the fixed seed gives
    // the same outcome on each run.
    for (let i = 0; i < 200; i++) seen.add(utils.getRandomInt(1, 3));
    expect([...seen].sort()).toEqual([1, 2, 3]);
    for (let i = 0; i < 100; i++) {
      const r = utils.getRandom(-2, 5);
      expect(r).toBeGreaterThanOrEqual(-2);
      expect(r).toBeLessThanOrEqual(5);
    }
  });

  it("repeats exactly under the same seed", () => {
    const draw = () => Array.from({ length: 8 }, () => UtilsManager.getInstance().getRandomInt(0, 9));
    // The manager draws from the engine's seeded sequence, so starting the engine again is enough
    // to rewind it.
    startEngine({ seed: 42 });
    const first = draw();
    startEngine({ seed: 42 });
    expect(draw()).toEqual(first);
  });
});

describe("NodeManager", () => {
  class Holder extends Component {}
  registerComponent("HelpersHolder", Holder);

  it("reads tags from a node or a component's node, 0 without a TagView", () => {
    const nodes = NodeManager.getInstance();
    const tagged = placed("tagged");
    tagged.addComponent(TagView).tag = 4;
    const holder = tagged.addComponent(Holder);
    expect(nodes.getTag(tagged)).toBe(4);
    expect(nodes.getTag(holder)).toBe(4);
    expect(nodes.getTag(placed("plain"))).toBe(0);
    // Null and a node without a TagView both give 0, so callers cannot tell an untagged node from
    // one tagged 0.
    expect(nodes.getTag(null)).toBe(0);
  });

  it("removes for good: by name among direct children, all children, or one node", () => {
    const nodes = NodeManager.getInstance();
    const parent = placed("ad");
    const a = placed("rewardvideo_loading", parent);
    const b = placed("keep", parent);
    const deep = placed("rewardvideo_loading", b);
    placed("rewardvideo_loading", parent);
    // Two direct children carry this name and both must go. `deep` carries it as well but hangs
    // under "keep", and the search does not go that far down.
    nodes.removeChildrenFromName(parent, "rewardvideo_loading");
    expect(parent.children.map((c) => c.name)).toEqual(["keep"]);
    expect(a.isValid).toBe(false);
    expect(deep.isValid).toBe(true);

    nodes.removeAllChildren(parent);
    expect(parent.childrenCount).toBe(0);
    expect(b.isValid).toBe(false);

    nodes.removeFromParent(parent);
    expect(parent.isValid).toBe(false);
    expect(() => nodes.removeFromParent(parent)).not.toThrow();
  });
});

describe("MyNodeManager", () => {
  it("moves the anchor without moving the node on screen", () => {
    // Unequal scales and a rotation on the parent show whether the correction is made in the right
    // space: half of 80 x 60 shifts the node from (10, 15) to (50, 45) in the parent's
    // coordinates.
    const parent = placed("parent", scene(), { x: 40, y: -20, scaleX: 2, scaleY: 0.5, angle: 30 });
    const node = placed("n", parent, { x: 10, y: 15, width: 80, height: 60, anchorX: 0, anchorY: 0 });
    const before = node.getBoundingBoxToWorld();
    MyNodeManager.getInstance().setAnchorPoint(node, 0.5, 0.5);
    expect(node.anchorX).toBe(0.5);
    const after = node.getBoundingBoxToWorld();
    close(after, before);
    expect(after.width).toBeCloseTo(before.width, 6);
  });

  it("re-parents into another layer keeping the screen point", () => {
    // Seen from the scene, the icon sits at 120 + 30 * 1.5 = 165 and -80 + 40 * 1.5 = -20. `ui`
    // has no scale of its own, so the icon has to take over the 1.5.
    const from = placed("scaled", scene(), { x: 120, y: -80, scaleX: 1.5, scaleY: 1.5 });
    const icon = placed("icon", from, { x: 30, y: 40 });
    const ui = placed("ui", scene());
    const was = icon.worldPosition;
    MyNodeManager.getInstance().resetParent(icon, ui);
    expect(icon.parent).toBe(ui);
    close(icon.worldPosition, was);
    expect(icon.scaleX).toBeCloseTo(1.5, 6);
  });

  // World coordinates start at the lower left corner of the 1334 x 750 design screen, so the
  // middle of the top edge is (1334 / 2, 750) = (667, 750).
  it.each([
    [SCREEN_DIR.SCREEN_DIR_TOP, { x: 667, y: 750 }],
    [SCREEN_DIR.SCREEN_DIR_TOP_RIGHT, { x: 1334, y: 750 }],
    [SCREEN_DIR.SCREEN_DIR_TOP_LEFT, { x: 0, y: 750 }],
    [SCREEN_DIR.SCREEN_DIR_BOTTOM, { x: 667, y: 0 }],
  ])("pins a node to screen edge %s on the design screen", (dir, world) => {
    const layer = placed("layer", scene());
    const bar = placed("bar", layer);
    MyNodeManager.getInstance().SetNodeAtScreen(bar, dir);
    close(bar.worldPosition, world);
  });

  it("pins to the visible edge of a wider screen and reports its size", () => {
    startEngine({ seed: 1, windowSize: { width: 2000, height: 750 } });
    const bar = placed("bar", placed("layer", scene()));
    MyNodeManager.getInstance().SetNodeAtScreen(bar, SCREEN_DIR.SCREEN_DIR_TOP_RIGHT);
    const visible = screen.visibleRect;
    // The right edge is derived from visibleRect, because on a wider window the visible area need
    // not begin at x = 0.
    close(bar.worldPosition, { x: visible.x + visible.width, y: 750 });
    expect(MyNodeManager.getInstance().getSreen()).toEqual({ width: 2000, height: 750 });
  });

  it("aligns onto a target's screen place, and tells ancestry", () => {
    // `a` lands at 100 + 2 * 10 = 120 and 50 + 2 * 10 = 70 in the scene. The parent of `b` is
    // shifted and turned, so copying a's local position would miss that point.
    const a = placed("a", placed("pa", scene(), { x: 100, y: 50, scaleX: 2, scaleY: 2 }), { x: 10, y: 10 });
    const b = placed("b", placed("pb", scene(), { x: -30, y: 0, angle: 90 }));
    const nodes = MyNodeManager.getInstance();
    // AlignToNode2 only works out the position and leaves `b` where it is; AlignToNode applies the
    // same result.
    const where = nodes.AlignToNode2(b, a);
    expect(b.position).toEqual({ x: 0, y: 0 });
    nodes.AlignToNode(b, a);
    close(b.position, where);
    close(b.worldPosition, a.worldPosition);
    expect(nodes.getIsParent(a.parent, a)).toBe(true);
    expect(nodes.getIsParent(scene(), a)).toBe(true);
    expect(nodes.getIsParent(a, a)).toBe(false);
    expect(nodes.getIsParent(b.parent, a)).toBe(false);
  });
});

describe("MyNodeManager.getIsInArea", () => {
  it("tests the polygon collider when there is one, else the box", () => {
    const nodes = MyNodeManager.getInstance();
    const area = placed("area", placed("board", scene(), { x: 100, y: 50 }), { width: 200, height: 200 });
    const w = area.worldPosition;
    expect(nodes.getIsInArea(area, { x: w.x + 90, y: w.y + 90 })).toBe(true);
    // A triangle over the lower left half of the box.
    area.addComponent(PolygonHitArea).points = [
      { x: -100, y: -100 },
      { x: 100, y: -100 },
      { x: -100, y: 100 },
    ];
    // The triangle's long side is the line x + y = 0. The offset (90, 90) gives 180 and lies
    // beyond it; (-50, -50) gives -100 and lies inside.
    expect(nodes.getIsInArea(area, { x: w.x + 90, y: w.y + 90 })).toBe(false);
    expect(nodes.getIsInArea(area, { x: w.x - 50, y: w.y - 50 })).toBe(true);
    expect(nodes.getIsInArea(null, w)).toBe(false);
  });
});

describe("PoolManager", () => {
  it("reuses a returned node and makes a new one when the pool is empty", () => {
    const pool = PoolManager.getInstance();
    const parent = placed("p");
    const first = pool.get("star", parent);
    expect(first.parent).toBe(parent);
    // Handing back detaches the node but keeps it valid; a destroyed node could not be given out
    // again.
    pool.set("star", first);
    expect(first.parent).toBeNull();
    expect(first.isValid).toBe(true);
    expect(pool.get("star", parent)).toBe(first);
    const fresh = pool.get("star", parent);
    expect(fresh).not.toBe(first);
    expect(fresh.name).toBe("star");
  });
});

describe("SpriteManager", () => {
  it("returns the node at once and calls back only after the picture is in", () => {
    setResourceSource(new MemorySource().addImage("png/a/cat.png", 64, 32));
    const calls: string[] = [];
    const receiver = { tag: "receiver" };
    const node = SpriteManager.getInstance().createSprite(
      "png/a/cat",
      "cat",
      receiver,
      function (this: unknown, n) {
        calls.push(`${(this as { tag: string }).tag}:${n.name}:${n.width}x${n.height}`);
      },
    );
    expect(node.name).toBe("cat");
    expect(node.parent).toBeNull();
    expect(calls).toEqual([]);
    scene().addChild(node);
    step();
    expect(calls).toEqual(["receiver:cat:64x32"]);
  });

  it("keeps the node's own size when asked, and forgets a node destroyed before its picture", () => {
    setResourceSource(new MemorySource().addImage("png/photo.png", 640, 480));
    const sprites = SpriteManager.getInstance();
    // The last argument, false, keeps the node's own size, so 300 survives the arrival of a
    // picture 640 wide.
    const photo = sprites.createSprite("png/photo", "mask", null, null, false);
    photo.setContentSize(300, 200);
    let late = 0;
    const gone = sprites.createSprite("png/photo", "gone", null, () => late++);
    // Destroyed between request and arrival: the callback stays silent, so it does not have to
    // deal with a dead node.
    gone.destroy();
    step();
    expect(photo.width).toBe(300);
    expect(late).toBe(0);
  });

  it("changes an existing node's picture", () => {
    setResourceSource(new MemorySource().addImage("png/b.png", 20, 10));
    const node = placed("n");
    let got = "";
    SpriteManager.getInstance().changeSpriteFrame(node, "png/b", (frame) => (got = frame.path));
    step();
    expect(got).toBe("png/b");
    expect(node.width).toBe(20);
  });
});

describe("ReaderManager.addPrefab", () => {
  const prefab = (name: string) => ({ name, width: 10, height: 10, children: [{ name: `${name}_child` }] });

  it("instantiates under the parent and calls back on the target, copies in request order", () => {
    setResourceSource(
      new MemorySource({ "prefabs/hua.json": prefab("hua"), "prefabs/big.json": prefab("big") }),
    );
    const parent = placed("effects");
    const order: string[] = [];
    const target = { id: "wipe" };
    const reader = ReaderManager.getInstance();
    // The third argument becomes `this` in the callback, and the root already hangs under the
    // parent when it runs.
    reader.addPrefab("prefabs/big", parent, target, null, function (this: unknown, root) {
      order.push(`${(this as { id: string }).id}:${root.name}:${root.parent?.name}`);
    });
    // Three requests for one path, made before the first is answered, still give three separate
    // copies, each with its own callback.
    for (let i = 0; i < 3; i++)
      reader.addPrefab("prefabs/hua", parent, target, null, (root) => order.push(`${root.name}${i}`));
    expect(order).toEqual([]);
    step();
    expect(order).toEqual(["wipe:big:effects", "hua0", "hua1", "hua2"]);
    expect(parent.children.map((c) => c.name)).toEqual(["big", "hua", "hua", "hua"]);
    expect(parent.children[1]).not.toBe(parent.children[2]);
  });

  it("delivers nothing for a missing prefab and does not hold up the next one", () => {
    setResourceSource(new MemorySource({ "prefabs/ok.json": prefab("ok") }));
    const parent = placed("p");
    const got: string[] = [];
    // A failed load does not reach the callback at all, so code that waits for it must not count
    // on being called.
    ReaderManager.getInstance().addPrefab("prefabs/missing", parent, null, null, (r) => got.push(r.name));
    ReaderManager.getInstance().addPrefab("prefabs/ok", parent, null, null, (r) => got.push(r.name));
    step();
    expect(got).toEqual(["ok"]);
  });

  it("drops an arrival whose parent is gone or that is no longer wanted", () => {
    setResourceSource(new MemorySource({ "prefabs/ok.json": prefab("ok") }));
    const gone = placed("gone");
    const kept = placed("kept");
    const got: string[] = [];
    ReaderManager.getInstance().addPrefab("prefabs/ok", gone, null, null, (r) => got.push(`gone:${r.name}`));
    // The last function is asked whether the copy is still wanted. On false neither the parent nor
    // the callback gets it, even though the parent is alive.
    ReaderManager.getInstance().addPrefab(
      "prefabs/ok",
      kept,
      null,
      null,
      (r) => got.push(`late:${r.name}`),
      () => false,
    );
    gone.destroy();
    step();
    expect(got).toEqual([]);
    expect(kept.childrenCount).toBe(0);
  });
});
