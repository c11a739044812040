import { AudioSource, Node, singleton } from "../../../engine/index";
import { BaseLayer } from "./BaseLayer";

export const LOOP_EFFECT_NODE = "loop_effect_sound_node";
export const EFFECT_NODE = "effect_sound_node";
export const NAMED_EFFECT_NODE = "effect_sound_node_new";

/** The sound manager's audio nodes. */
export class SoundLayer extends BaseLayer {
  static getInstance = singleton(() => new SoundLayer());
  protected readonly layerName = "sound_layer";

  /** A node for the looping effect `name`, carrying an audio source that has no clip yet. */
  addLoopEffectSound(name: string): Node {
    return this.addSoundNode(LOOP_EFFECT_NODE + name);
  }

  addSoundNode(nodeName: string): Node {
    const node = new Node(nodeName);
    node.addComponent(AudioSource);
    this.getLayer().addChild(node);
    return node;
  }
}
