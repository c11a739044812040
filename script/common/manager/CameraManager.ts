import { captureNode, singleton, type Node, type RenderTexture } from "../../../engine/index";
import { DataManager } from "./DataManager";

/** The render group the colouring board puts its fills into; only it shows in a snapshot. */
export const SAVE_FACE_GROUP = "saveface";

/** The snapshot camera of the colouring screen. */
export class CameraManager {
  static getInstance = singleton(() => new CameraManager());

  /**
   * A texture of the node's on-screen area as the snapshot camera sees it: only the nodes of the
   * "saveface" group are drawn. Records the node's anchor for the thumbnail.
   */
  getSaveNode(node: Node, _slot: string): RenderTexture {
    const texture = captureNode(node, { rect: node.getBoundingBoxToWorld(), group: SAVE_FACE_GROUP });
    const data = DataManager.getInstance();
    data.world_point_x = node.anchorX;
    data.world_point_y = node.anchorY;
    return texture;
  }
}
