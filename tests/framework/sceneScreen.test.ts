import { describe, expect, it } from "vitest";
import { Node, screen, type SafeArea, type Size, type Vec2 } from "../../engine/index";
import { createHeadlessEngine } from "../kit/index";
import { SceneManager } from "../../script/private/manager/SceneManager";

/** A node at a world point under a parent of the given scale, on a screen with that window and safe area. */
function placed(windowSize: Size, safeArea: SafeArea | null, world: Vec2, parentScale = 1) {
  const engine = createHeadlessEngine({ windowSize, safeArea });
  const parent = new Node("parent");
  parent.setScale(parentScale);
  engine.scene.addChild(parent);
  const node = new Node("corner");
  parent.addChild(node);
  node.setPosition(parent.convertToNodeSpaceAR(world));
  return { engine, node };
}

// Window 2436 x 1125 (a phone with a notch): visible 1624 x 750 in design units, x from -145 to 1479.
const PHONE = { width: 2436, height: 1125 };
const NOTCH = { x: 44, y: 0, width: 1536, height: 729 };

describe("screen-anchored controls", () => {
  it.each([
    ["no safe area given (the whole screen)", null, { x: -100, y: 50 }, 1, { x: -100, y: 50 }],
    [
      "a safe area that fills the screen to within 1",
      { x: 0.4, y: 0, width: 1623.5, height: 750 },
      { x: -100, y: 50 },
      1,
      { x: -100, y: 50 },
    ],
    ["a left control, cut-outs of 44 at the sides", NOTCH, { x: -100, y: 50 }, 1, { x: -56, y: 50 }],
    [
      "a top-right control, cut-outs at the sides and the top",
      NOTCH,
      { x: 1400, y: 700 },
      1,
      { x: 1356, y: 679 },
    ],
    ["a top-right control under a parent at scale 2", NOTCH, { x: 1400, y: 700 }, 2, { x: 1356, y: 679 }],
    ["a control at the top middle", NOTCH, { x: 667, y: 700 }, 1, { x: 667, y: 679 }],
  ])("%s", (_case, safe, world, scale, expected) => {
    const { node } = placed(PHONE, safe, world, scale);
    SceneManager.getInstance().changeNodeSafeArea_child(node);
    expect(node.worldPosition.x).toBeCloseTo(expected.x);
    expect(node.worldPosition.y).toBeCloseTo(expected.y);
  });

  it("lays a pinned control out again when the device turns, not at the next scene", () => {
    // A corner button on a phone, then the same phone turned the other way round: the cut-out
    // moves from the left to the right, and a tablet-shaped window shrinks the controls.
    const { engine, node } = placed(PHONE, { x: 44, y: 0, width: 1580, height: 750 }, { x: 1400, y: 700 }, 1);
    SceneManager.getInstance().changeNodeSafeArea_child(node);
    expect(node.worldPosition.x).toBeCloseTo(1400);
    screen.setSafeArea({ x: 0, y: 0, width: 1580, height: 750 });
    engine.advance(1 / 60);
    expect(node.worldPosition.x).toBeCloseTo(1356);
    screen.setWindowSize(1024, 768);
    screen.setSafeArea(null);
    engine.advance(1 / 60);
    // Visible 1334 x 1000.5 at small scale 0.75: 79 in from the right edge becomes 59.25.
    expect(node.worldPosition.x).toBeCloseTo(1334 - 79 * 0.75);
    expect(node.worldPosition.y).toBeCloseTo(875.25 - 50 * 0.75);
    expect(node.scaleX).toBeCloseTo(0.75);
  });

  it.each([
    ["a phone wider than the design", { width: 2436, height: 1125 }, 1],
    ["the design's own shape", { width: 1334, height: 750 }, 1],
    ["a 16:10 tablet", { width: 1600, height: 1000 }, 1.6 / (1334 / 750)],
    ["a 4:3 tablet", { width: 1024, height: 768 }, 0.75],
    ["a nearly square window", { width: 1000, height: 1000 }, 0.75],
  ])("small scale on %s", (_case, windowSize, scale) => {
    createHeadlessEngine({ windowSize });
    expect(SceneManager.getInstance().getScreenSmallScale()).toBeCloseTo(scale, 3);
  });

  it("multiplies scales up the parent chain", () => {
    createHeadlessEngine();
    const a = new Node("a");
    a.setScale(2, -0.5);
    const b = new Node("b");
    b.setScale(1.5, 3);
    a.addChild(b);
    expect(SceneManager.getInstance().getScreenNodeScaleX(b)).toBeCloseTo(3);
    expect(SceneManager.getInstance().getScreenNodeScaleY(b)).toBeCloseTo(-1.5);
  });
});
