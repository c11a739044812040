import { singleton } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";

/** Platform overlays (the reward-video loading mark, the host's own screens); first in the touch order. */
export class ADLayer extends BaseLayer {
  static getInstance = singleton(() => new ADLayer());
  protected readonly layerName = "ad_layer";
}
