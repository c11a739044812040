import { singleton } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";
import type { BaseView } from "../base/BaseView";

/** What the scene change asks of the common button bar. */
export interface SceneButtonBar extends BaseView {
  changeSceneEnd(): void;
}

/** The common button bar. */
export class ButtonLayer extends BaseLayer {
  static getInstance = singleton(() => new ButtonLayer());
  protected readonly layerName = "button_layer";

  /** The button bar view held by the layer, or null while there is none. */
  getMainButtonView(): SceneButtonBar | null {
    return this.getLayer().getComponentInChildren<SceneButtonBar>("MainButtonView");
  }
}
