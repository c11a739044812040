import { singleton } from "../../../engine/index";
import { BaseLayer } from "../../private/layer/BaseLayer";

/** Takes part in the touch order only. */
export class GameButtonLayer extends BaseLayer {
  static getInstance = singleton(() => new GameButtonLayer());
  protected readonly layerName = "gamebutton_layer";
}
