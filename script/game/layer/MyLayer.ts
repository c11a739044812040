import { singleton, type Node } from "../../../engine/index";
import { BaseLayer } from "../../private/layer/BaseLayer";

/**
 * Keeps the last check-up photo (a sprite child "mask") across scene changes. It is a store, not
 * something to show: its node is fully transparent (its children still load and run), and screens
 * show copies of the photo's frame.
 */
export class MyLayer extends BaseLayer {
  static getInstance = singleton(() => new MyLayer());
  protected readonly layerName = "my_layer";

  addLayer(parent: Node): Node {
    const node = super.addLayer(parent);
    node.opacity = 0;
    return node;
  }
}
