import { designSize, Node } from "../../../engine/index";
import { NodeManager } from "../../common/manager/NodeManager";

/**
 * A fixed layer of the screen. Each layer is a singleton whose node is made once at start-up and
 * lives as long as the game; screens put their nodes into it. The touch dispatcher skips a layer
 * whose switch is off.
 */
export abstract class BaseLayer {
  protected _layer: Node | null = null;
  isTouchEnbale = true;

  /** Node name used when the layer is added without one of its own. */
  protected abstract readonly layerName: string;

  addLayer(parent: Node): Node {
    return this.addLayerDefault(parent, this.layerName);
  }

  addLayerDefault(parent: Node, name: string): Node {
    const node = this.getLayer();
    node.name = name;
    if (node.parent !== parent) {
      node.removeFromParent();
      parent.addChild(node);
    }
    return node;
  }

  /**
   * The layer's node. It exists from the first call on, so a screen that reaches a layer before
   * start-up has attached it (a test building one screen alone) still gets a usable node.
   */
  getLayer(): Node {
    if (!this._layer) {
      this._layer = new Node(this.layerName);
      this._layer.setContentSize(designSize.width, designSize.height);
    }
    return this._layer;
  }

  /** Destroys everything in the layer (the scene change empties the main, UI and effect layers). */
  clear(): void {
    NodeManager.getInstance().removeAllChildren(this.getLayer());
  }
}
