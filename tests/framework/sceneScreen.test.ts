import { describe, expect, it } from "vitest";
import { Node, type SafeArea, type Size } from "../../engine/index";
import { createHeadlessEngine } from "../kit/index";
import { SceneManager } from "../../script/private/manager/SceneManager";

/** A node at x 100, y 50 under a parent of the given scale, on a screen with that window and safe area. */
function placed(windowSize: Size, safeArea: SafeArea | null, parentScale = 1) {
  const engine = createHeadlessEngine({ windowSize, safeArea });
  const parent = new Node("parent");
  parent.setScale(parentScale);
  engine.scene.addChild(parent);
  const node = new Node("corner");
  node.setPosition(100, 50);
  parent.addChild(node);
  return node;
}

describe("screen-anchored controls", () => {
  // Window 2436 x 1125 (a phone with a notch): visible 1624 x 750 in design units.
  it.each([
    ["no safe area given (the whole screen)", null, 1, 100],
    ["a safe area that fills the screen to within 1", { x: 0.4, y: 0, width: 1623.5, height: 750 }, 1, 100],
    ["a left cut-out of 44", { x: 44, y: 0, width: 1536, height: 729 }, 1, 144],
    ["a left cut-out of 44 under a parent at scale 2", { x: 44, y: 0, width: 1536, height: 729 }, 2, 122],
  ])("%s", (_case, safe, scale, x) => {
    const node = placed({ width: 2436, height: 1125 }, safe, scale);
    SceneManager.getInstance().changeNodeSafeArea_child(node);
    expect(node.x).toBeCloseTo(x);
    expect(node.y).toBe(50);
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
