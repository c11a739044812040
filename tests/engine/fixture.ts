import { Node } from "../../engine/node";
import { getDirector } from "../../engine/director";

/** A new node placed straight under the running scene. */
export function inScene(name = "n"): Node {
  const n = new Node(name);
  getDirector().scene.addChild(n);
  return n;
}
