import { singleton } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";

/** The current scene's prefabs, one direct child per queued prefab, in queue order. */
export class MainLayer extends BaseLayer {
  static getInstance = singleton(() => new MainLayer());
  protected readonly layerName = "main_layer";
}
