import { singleton, type Node } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";
import { ReaderManager } from "../read/ReaderManager";
import { NodeManager } from "../../common/manager/NodeManager";
import { BaseView } from "../base/BaseView";

/** Kept for callers that name a direction; popups open in place. */
export enum ADDSUI_DIR {
  ADDSUI_DIR_NONE = 0,
  ADDSUI_DIR_LEFT = 1,
  ADDSUI_DIR_RIGHT = 2,
  ADDSUI_DIR_TOP = 3,
  ADDSUI_DIR_BOTTOM = 4,
}

/** The coin bar lives in this layer and is raised above every popup that opens. */
export const COIN_BAR_NAME = "jinbi_top_ui";

/** Popups, the coin bar and the corner buttons that screens raise above their scene. */
export class UiLayer extends BaseLayer {
  static getInstance = singleton(() => new UiLayer());
  protected readonly layerName = "ui_layer";

  /**
   * Opens the prefab at `path` as the layer's new last child and then calls `callback(root)` with
   * `target` as receiver. The root keeps the prefab's root name, so callers find an open popup by it.
   * A popup whose prefab arrives after the scene has changed (the layer was emptied meanwhile)
   * belongs to a screen that is gone and is not opened. `onFailed` runs instead of `callback` when
   * the prefab could not be loaded while its screen is still there.
   */
  addSUINode(
    path: string,
    _flag = true,
    target: unknown = null,
    callback?: ((root: Node) => void) | null,
    onFailed?: (() => void) | null,
  ): void {
    const layer = this.getLayer();
    const nodes = NodeManager.getInstance();
    const asked = nodes.getEmptiedCount(layer);
    ReaderManager.getInstance().addPrefab(
      path,
      layer,
      target,
      null,
      callback ?? null,
      () => nodes.getEmptiedCount(layer) === asked,
      onFailed ?? null,
    );
  }

  removeSUINode(root: Node | null | undefined): void {
    NodeManager.getInstance().removeFromParent(root);
  }

  /** An open popup by its root's name, or null. */
  getPopup(name: string): Node | null {
    return this.getLayer().getChildByName(name);
  }

  /**
   * Puts the coin bar above everything else in the layer and switches its touch off, as every
   * opener of a popup does. Returns the coin bar, or null while the scene has none.
   */
  raiseCoinBar(): Node | null {
    const layer = this.getLayer();
    const bar = layer.getChildByName(COIN_BAR_NAME);
    if (!bar) return null;
    bar.setSiblingIndex(layer.childrenCount - 1);
    for (const view of bar.getComponents(BaseView)) view.isTouchEnbale = false;
    return bar;
  }
}
