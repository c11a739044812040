import { singleton } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";

/** Reached by the popup layer and the scene change only. */
export class PreloadLayer extends BaseLayer {
  static getInstance = singleton(() => new PreloadLayer());
  protected readonly layerName = "preload_layer";
}
