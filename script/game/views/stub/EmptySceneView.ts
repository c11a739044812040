import { registerComponent, type Node, type Touch } from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { declareBaseNodes } from "../../../private/base/ViewNodes";

/** The back control of a scene that has no content yet. */
export const EMPTY_SCENE_BACK = "fanhuiBtn";

/** Every placeholder prefab carries the view at its root; the back control may sit anywhere below. */
const NODES = declareBaseNodes("EmptySceneView", { back: `**/${EMPTY_SCENE_BACK}` });

/**
 * Stands in for a screen that is not built yet: its prefab shows the activity's picture and a plain
 * back control that takes the child to the map (or to `target`), so no scene is ever a dead end.
 */
export class EmptySceneView extends MyBaseView {
  static readonly nodeTable = NODES;

  /** The view this screen will have (for the code and the tests; never drawn). */
  viewName = "";
  /** Scene type the back control opens. */
  target: number = SCENE_TYPE.SCENE_TYPE_DITU;

  private get back(): Node {
    return this.nodesOf(NODES).back;
  }

  onTouchBegan(touch: Touch): boolean {
    if (!this.getIsClickNode(this.back, touch.getLocation())) return false;
    this.clickNode = this.back;
    return true;
  }

  onTouchEnd(touch: Touch): void {
    const back = this.clickNode;
    this.clickNode = null;
    if (!back || !this.getIsClickNode(back, touch.getLocation())) return;
    SoundManager.getInstance().playClickTool();
    SceneManager.getInstance().changeScene(this.target);
  }
}

registerComponent("EmptySceneView", EmptySceneView);
