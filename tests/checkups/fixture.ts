// The layer stack on the virtual clock without the game's scenes, and a small check-up scene built
// by hand: a scene picture with a crop frame, a camera button, a tool, a target and a progress bar.
import { Node, registerComponent, Sprite } from "../../engine/index";
import { createHeadlessEngine, type HeadlessEngine } from "../kit/index";
import { addLayers, MainLayer } from "../../script/private/layer/index";
import { YunJianSceneView } from "../../script/game/views/checkups/YunJianSceneView";
// The popups the scene opens name these views.
import "../../script/game/views/checkups/YunJianZhanShiView";
import "../../script/private/manager/LanguageChange";

export function startLayers(): HeadlessEngine {
  const engine = createHeadlessEngine();
  addLayers(engine.scene);
  return engine;
}

export function box(name: string, x = 0, y = 0, width = 100, height = 100): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  return node;
}

function picture(node: Node, path: string): Node {
  node.addComponent(Sprite).loadFrame(path);
  return node;
}

/** A check-up scene whose steps the test arms by hand. */
export class TestCheckUpView extends YunJianSceneView {
  hideButtonLayerForPhoto = true;
  extra: Node | null = null;
  /** The dotted lines completed, in order. */
  traced: Node[] = [];
  /** Swipe strokes counted. */
  strokes = 0;
  protected getHiddenForPhoto(): Node[] {
    return this.extra ? [this.extra] : [];
  }
  protected onStepTrace(line: Node): void {
    this.traced.push(line);
  }
  protected onStepSwipe(): void {
    this.strokes++;
  }
}
registerComponent("TestCheckUpView", TestCheckUpView);

export interface TestScene {
  view: TestCheckUpView;
  root: Node;
  bj: Node;
  frame: Node;
  button: Node;
  tool: Node;
  target: Node;
  bar: Node;
}

/** Builds the scene into the main layer; the frame's box on screen is `frame` (world coordinates). */
export function buildScene(frame = { x: 367, y: 175, width: 400, height: 300 }): TestScene {
  const root = box("test_scene", 0, 0, 1334, 750);
  const bj = picture(box("bj", 0, 0, 1334, 750), "png/test/bj");
  root.addChild(bj);
  const crop = box(
    "mask",
    frame.x + frame.width / 2 - 667,
    frame.y + frame.height / 2 - 375,
    frame.width,
    frame.height,
  );
  bj.addChild(crop);
  const tool = picture(box("tool", -400, -200, 80, 80), "png/test/tool");
  const target = picture(box("target", 300, 0, 120, 120), "png/test/target");
  const bar = box("jindutiao2", 0, 300, 300, 30);
  bar.opacity = 0;
  bar.addChild(picture(box("di", 0, 0, 300, 30), "png/test/bar_di"));
  const fill = box("jindu", 0, 0, 290, 20);
  const sprite = fill.addComponent(Sprite);
  sprite.type = "filled";
  sprite.fillRange = 0;
  bar.addChild(fill);
  bj.addChild(tool);
  bj.addChild(target);
  bj.addChild(bar);
  const button = picture(box("paizhaoBtn", 560, 265, 140, 140), "png/yunjian/xiangji");
  root.addChild(button);
  const view = root.addComponent(TestCheckUpView);
  view._bj = bj;
  MainLayer.getInstance().getLayer().addChild(root);
  return { view, root, bj, frame: crop, button, tool, target, bar };
}
