import { singleton } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";

/** Drag copies, particles and flying icons, above the scene and its popups. */
export class EffectLayer extends BaseLayer {
  static getInstance = singleton(() => new EffectLayer());
  protected readonly layerName = "effect_layer";
}
