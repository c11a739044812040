import { Node, registerComponent } from "../../../engine/index";
import { MyBaseView } from "../../private/base/MyBaseView";

/** The four limit markers and where a missing one goes, as fractions of the node's size. */
const LIMITS = [
  { field: "_shang", name: "Limit_shang", x: 0, y: 0.5 },
  { field: "_xia", name: "Limit_xia", x: 0, y: -0.5 },
  { field: "_zuo", name: "Limit_zuo", x: -0.5, y: 0 },
  { field: "_you", name: "Limit_you", x: 0.5, y: 0 },
] as const;

/** The props root's name: a limited area's path is counted from below it. */
const PROPS_ROOT = "daoju";

/**
 * Marks the limits of an area: its top, bottom, left and right markers (made at the edges of its
 * box when the prefab has none), and the area's path below the props root, in the form
 * `MyDropView.getParentName` reads.
 */
export class SetLimit extends MyBaseView {
  tag = 0;
  parent_: Node | null = null;
  type = "";
  zuoyi_zuo = 0;
  zuoyi_you = 0;
  _shang: Node | null = null;
  _xia: Node | null = null;
  _zuo: Node | null = null;
  _you: Node | null = null;
  purlName = "";

  start(): void {
    for (const limit of LIMITS) {
      let marker = this.node.findDeep(limit.name);
      if (!marker) {
        marker = new Node(limit.name);
        marker.setPosition(limit.x * this.node.width, limit.y * this.node.height);
        this.node.addChild(marker);
      }
      this[limit.field] = marker;
    }
    this.parent_ ??= this.node;
    if (!this.purlName) this.purlName = pathBelowPropsRoot(this.parent_);
    super.start();
  }
}

/**
 * The names from the node up to its nearest ancestor named "daoju" (left out), from the top down;
 * the empty text when no such ancestor exists.
 */
export function pathBelowPropsRoot(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) {
    if (n.name === PROPS_ROOT) return names.reverse().join("/");
    names.push(n.name);
  }
  return "";
}

registerComponent("SetLimit", SetLimit);
