import { Component, registerComponent } from "../component";
import { rectContains, type Vec2 } from "../math";

export type MaskType = "rect" | "ellipse";

/**
 * Clips the node's children (and the node's own drawing) to its content box, or to the ellipse
 * inscribed in it. `inverted` shows only what lies outside.
 */
export class Mask extends Component {
  _type: MaskType = "rect";
  inverted = false;
  /** Segments the renderer may use to draw the ellipse. */
  segments = 64;

  get type(): MaskType {
    return this._type;
  }

  set type(value: MaskType) {
    this._type = value === "ellipse" ? "ellipse" : "rect";
  }

  /** The same as `type`, for prefab entries (where "type" names the component). */
  get maskType(): MaskType {
    return this._type;
  }

  set maskType(value: MaskType) {
    this.type = value;
  }

  /** Whether a world point lies in the visible area of the mask. */
  containsPoint(world: Vec2): boolean {
    const p = this.node.convertToNodeSpaceAR(world);
    const box = this.node.getLocalBox();
    let inside: boolean;
    if (this._type === "rect") {
      inside = rectContains(box, p);
    } else {
      const rx = box.width / 2;
      const ry = box.height / 2;
      if (rx <= 0 || ry <= 0) inside = false;
      else {
        const dx = (p.x - (box.x + rx)) / rx;
        const dy = (p.y - (box.y + ry)) / ry;
        inside = dx * dx + dy * dy <= 1;
      }
    }
    return this.inverted ? !inside : inside;
  }
}

registerComponent("Mask", Mask);
