/*
 * Builds a three-tab bar in a small world, taps it or slides it, and checks the result. Taps reach
 * onToolClick, which logs the clicked node's name in the shared tapped list, while the marks are
 * read straight from the tab nodes.
 */
import { describe, expect, it } from "vitest";
import { Node, registerComponent } from "../../engine/index";
import { MyMoveToolView, TOOL_COME_TYPE, XUANZHONG } from "../../script/common/base/MyMoveToolView";
import { box, startServices } from "./fixture";

const tapped: string[] = [];

class ToolBar extends MyMoveToolView {
  onToolClick(): void {
    tapped.push(this.clickNode?.name ?? "none");
  }
}
registerComponent("ToolBar", ToolBar);

function bar() {
  // The list outlives each test, so names from an earlier one would otherwise leak in.
  tapped.length = 0;
  const world = startServices();
  const node = world.addToMain(box("tool", 0, -300, 600, 120));
  for (const [i, name] of ["lianyiqun", "shangyi", "xie"].entries()) {
    // Tabs sit at x -200, 0 and 200; at 150 wide they cannot overlap, so a tap hits one tab.
    const tab = box(name, -200 + i * 200, 0, 150, 100);
    const mark = new Node(XUANZHONG);
    mark.active = false;
    tab.addChild(mark);
    node.addChild(tab);
  }
  const view = node.addComponent(ToolBar);
  world.advance(1 / 60);
  return { world, node, view };
}

describe("the tab bar", () => {
  it("a tap on a tab calls the bar with that tab and marks only it", () => {
    const { world, node, view } = bar();
    const [dress, , shoes] = node.children;
    world.tap(dress);
    world.tap(shoes);
    world.tap({ x: 667, y: 700 }); // not on the bar
    expect(tapped).toEqual(["lianyiqun", "xie"]);
    expect(node.children.map((t) => t.getChildByName(XUANZHONG)!.active)).toEqual([false, false, true]);
    view.clearXuanZhongNode();
    expect(node.children.some((t) => t.getChildByName(XUANZHONG)!.active)).toBe(false);
  });

  it("slides out to a side and back in to where it stood", () => {
    const { world, node, view } = bar();
    view.addExitAction(TOOL_COME_TYPE.TOOL_COME_TYPE_BOTTOM);
    world.advance(0.35);
    // 120 is the bar's height: it ends at -495, 195 below its resting -300.
    expect(node.y).toBe(-375 - 120);
    view.addComeAction(TOOL_COME_TYPE.TOOL_COME_TYPE_BOTTOM);
    world.advance(0.35);
    expect([node.x, node.y]).toEqual([0, -300]);
  });
});
