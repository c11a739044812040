import { singleton } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";

/** The tutorial layer. While its switch is on, touches go to the tutorial dispatcher alone; it starts off. */
export class XinShouLayer extends BaseLayer {
  static getInstance = singleton(() => new XinShouLayer());
  protected readonly layerName = "xinshou_layer";
  isTouchEnbale = false;
}
