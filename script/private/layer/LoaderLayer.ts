import { singleton } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";

/** The loading screen's node name; while it is in the layer a scene change is under way. */
export const LOADING_NODE_NAME = "loading";

/** The loading screen. */
export class LoaderLayer extends BaseLayer {
  static getInstance = singleton(() => new LoaderLayer());
  protected readonly layerName = "loader_layer";

  /** Whether the loading screen is up. */
  isLoading(): boolean {
    return this.getLayer().getChildByName(LOADING_NODE_NAME) !== null;
  }
}
