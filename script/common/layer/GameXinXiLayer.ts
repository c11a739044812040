import { singleton } from "../../../engine/index";
import { BaseLayer } from "../../private/layer/BaseLayer";

/** Takes part in the touch order only. */
export class GameXinXiLayer extends BaseLayer {
  static getInstance = singleton(() => new GameXinXiLayer());
  protected readonly layerName = "gamexinxi_layer";
}
