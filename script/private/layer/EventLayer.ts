import { singleton, type Node, type Touch } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";
import { EventManager } from "../manager/EventManager";

/**
 * Receives every touch and hands it to the dispatcher. Its node has no size, so it takes touches
 * anywhere on the visible screen, also beyond the design rectangle on wide displays. It must be the
 * front-most listening node, which is why start-up adds it last.
 */
export class EventLayer extends BaseLayer {
  static getInstance = singleton(() => new EventLayer());
  protected readonly layerName = "event_layer";
  private subscribed = false;

  addLayer(parent: Node): Node {
    const node = this.addLayerDefault(parent, "event_layer");
    node.setContentSize(0, 0);
    this.addEvent();
    return node;
  }

  addEvent(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    const node = this.getLayer();
    node.on("touchstart", this.touchStart, this);
    node.on("touchmove", this.touchMove, this);
    node.on("touchend", this.touchEnd, this);
    node.on("touchcancel", this.touchEnd, this);
  }

  removeEvent(): void {
    this.subscribed = false;
    const node = this.getLayer();
    node.off("touchstart", this.touchStart, this);
    node.off("touchmove", this.touchMove, this);
    node.off("touchend", this.touchEnd, this);
    node.off("touchcancel", this.touchEnd, this);
  }

  private touchStart(touch: Touch): void {
    EventManager.getInstance().onTouchBegan(touch);
  }

  private touchMove(touch: Touch): void {
    EventManager.getInstance().onTouchMoved(touch);
  }

  /** A cancelled touch ends like a lifted one. */
  private touchEnd(touch: Touch): void {
    EventManager.getInstance().onTouchEnd(touch);
  }
}
