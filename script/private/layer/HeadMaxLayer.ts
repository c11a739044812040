import { singleton } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";

/** Hint hands that must show above everything of the scene. */
export class HeadMaxLayer extends BaseLayer {
  static getInstance = singleton(() => new HeadMaxLayer());
  protected readonly layerName = "headmax_layer";
}
