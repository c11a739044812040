import { singleton, Sprite, type Node, type SpriteFrame } from "../../../engine/index";
import { BaseLayer } from "../../private/layer/BaseLayer";
import { NodeManager } from "../../common/manager/NodeManager";

/** Name of the photo node, the layer's only child. */
export const PHOTO_NODE_NAME = "mask";

/**
 * Keeps the last check-up photo (a sprite child "mask") across scene changes. It is a store, not
 * something to show: its node is fully transparent, so the photo is never drawn on the screens and
 * never shows up inside the next capture of the scene; screens show copies of the photo's frame.
 */
export class MyLayer extends BaseLayer {
  static getInstance = singleton(() => new MyLayer());
  protected readonly layerName = "my_layer";

  addLayer(parent: Node): Node {
    const node = super.addLayer(parent);
    node.opacity = 0;
    return node;
  }

  getLayer(): Node {
    const node = super.getLayer();
    // Also when a screen reaches the layer before start-up has attached it.
    node.opacity = 0;
    return node;
  }

  /** Makes `photo` the layer's only child; the photo before it is destroyed. */
  setPhoto(photo: Node): void {
    const layer = this.getLayer();
    for (const child of [...layer.children]) {
      if (child !== photo) NodeManager.getInstance().removeFromParent(child);
    }
    if (photo.parent !== layer) {
      photo.removeFromParent();
      layer.addChild(photo);
    }
  }

  /** The photo node, or null before the first photo of this run. */
  getPhoto(): Node | null {
    return this.getLayer().getChildByName(PHOTO_NODE_NAME);
  }

  /** The photo's picture (already the right way up), or null. */
  getPhotoFrame(): SpriteFrame | null {
    return this.getPhoto()?.getComponent(Sprite)?.spriteFrame ?? null;
  }
}
