import type { Node, Touch, Vec2 } from "../../../../engine/index";
import type { ShiWuZhiZuoView } from "./ShiWuZhiZuoView";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";

/** The fruit purée's steps on the making screen. */
export class Puree {
  constructor(private readonly view: ShiWuZhiZuoView) {}

  bind(): void {}
  /** For now the purée is served ready: straight to feeding. */
  showChoice(): void {
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_SHIWUCHI);
  }
  fruitAt(_at: Vec2): Node | null {
    return null;
  }
  isChoiceFruit(_node: Node): boolean {
    return false;
  }
  pick(_fruit: Node): void {}
  onTapped(_node: Node): void {}
  onStroke(_area: Node): void {}
  isPeeler(_item: Node): boolean {
    return false;
  }
  dragStarted(_item: Node): void {}
  dragMove(_touch: Touch, _copy: Node, _item: Node): boolean {
    return false;
  }
  dragReleased(_item: Node): void {}
  dropAccepted(_item: Node, _touch: Touch): void {
    this.view.dropEnd();
  }
  coreTraced(_half: Node | null): void {}
  traced(_line: Node): void {}
}
