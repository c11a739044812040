import { ArmatureDisplay, Node, singleton } from "../../../engine/index";
import { ReaderManager } from "../../private/read/ReaderManager";

/**
 * Builds armature-animation nodes. Armatures play through the same skeleton stand-in as every
 * other animation: the node comes back at once and starts `animation`, looping, once its data
 * has arrived.
 */
export class DragonBonesManager {
  static getInstance = singleton(() => new DragonBonesManager());

  createDragonBones(path: string, animation: string): Node {
    const node = new Node("dragonBonesNode");
    const armature = node.addComponent(ArmatureDisplay);
    armature.loop = true;
    ReaderManager.getInstance().getSpine(path, null, (data) => {
      if (!node.isValid || !armature.isValid) return;
      armature.skeletonData = data;
      armature.playAnimation(animation, -1);
    });
    return node;
  }
}
