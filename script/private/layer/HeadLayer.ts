/*
 * Gives BaseLayer a shared instance and a node name; node creation, attaching and clearing are
 * inherited.
 */
import { singleton } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";

/** Hint hands. */
export class HeadLayer extends BaseLayer {
  static getInstance = singleton(() => new HeadLayer());
  protected readonly layerName = "head_layer";
}
