import { registerComponent, type Node, type Touch } from "../../../engine/index";
import { DropView } from "../../private/base/DropView";
import { UiLayer } from "../../private/layer/UiLayer";
import { SceneManager } from "../../private/manager/SceneManager";
import { isWithinRadius } from "../manager/NodeManager";
import { MyNodeManager, SCREEN_DIR } from "../manager/MyNodeManager";
import { LiZiItem, Magnifier } from "./DragPartners";
import { findMyDropView } from "./MyDropView";

/** How close the lens must come to a hidden thing to find it. */
export const LIZI_CIRCLE = 60;

/**
 * The corner button bar of the drag scenes, with the magnifier tool `fadajing`: dragged over the
 * play area, its lens finds the hidden things (`LiZiItem`) under the main layer's `MyDropView`.
 */
export class MyButtonView extends DropView {
  button: Node | null = null;
  tujian: Node | null = null;
  map: Node | null = null;
  fadajing: Node | null = null;
  lizi_circle = LIZI_CIRCLE;

  /** The bar goes into the top-left corner of the screen, inside the safe area. */
  onRun(): void {
    const bar = this.node;
    const s = SceneManager.getInstance().getScreenSmallScale();
    const nodes = MyNodeManager.getInstance();
    nodes.resetParent(bar, UiLayer.getInstance().getLayer());
    bar.setScale(s, s);
    nodes.setAnchorPoint(bar, 0.5, 0.5);
    nodes.SetNodeAtScreen(bar, SCREEN_DIR.SCREEN_DIR_TOP_LEFT);
    bar.x += (bar.width / 2) * s + 10;
    bar.y -= (bar.height / 2) * s + 10;
    SceneManager.getInstance().changeNodeSafeArea_child(bar);
  }

  /** The magnifier is picked up where it lies. */
  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    if (!this.getIsClickNode(this.fadajing, touch.getLocation())) return false;
    this.clickNode = this.fadajing;
    this.dropNode = this.fadajing;
    this.onDropBegan(touch);
    return true;
  }

  /** The lens shows what is under it, and finds the first hidden thing it comes near. */
  onTouchMoved(touch: Touch): void {
    const view = this.getDropingView();
    if (!this.fadajing || this.clickNode !== this.fadajing || !view) return;
    const picture = view.children[0];
    if (!picture) return;
    const lens = picture.children[0] ?? null;
    const camera = picture.getComponent(Magnifier)?.magnifierCamera ?? null;
    if (camera && lens) camera.setPosition(MyNodeManager.getInstance().AlignToNode2(camera, lens));
    const lensAt = lens?.worldPosition ?? null;
    this.onDropMoved(touch);
    if (!lensAt) return;
    const area = findMyDropView()?.node;
    const found = area?.getComponentsInChildren(LiZiItem).find((item) => this.isFound(item.node, lensAt));
    if (!found) return;
    found.hide();
    this.onDropEnded2(touch);
  }

  /** Let go: the magnifier flies back to its place. */
  onTouchEnd(touch: Touch): void {
    if (this.clickNode !== this.fadajing) return;
    this.clickNode = null;
    if (this.getDropingView()) this.onDropEnded(touch);
  }

  private isFound(node: Node, lensAt: { x: number; y: number }): boolean {
    return node.active && node.activeInHierarchy && isWithinRadius(node, lensAt, this.lizi_circle);
  }
}

registerComponent("MyButtonView", MyButtonView);
