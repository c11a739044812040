import { Component, registerComponent, screen } from "../../../engine/index";

/** Height of one row of the flower wipe. */
export const HUA_ROW_HEIGHT = 150;

/**
 * One row of the flower wipe: lays its flowers out evenly across the visible width, the row
 * `_num` counted from the top of the screen.
 */
export class Hua extends Component {
  _num = 1;

  onLoad(): void {
    this.layout();
  }

  layout(): void {
    const visible = screen.visibleRect;
    const flowers = this.node.children;
    const step = flowers.length > 0 ? visible.width / flowers.length : 0;
    this.node.setPosition(0, visible.height / 2 - (this._num - 0.5) * HUA_ROW_HEIGHT);
    flowers.forEach((flower, i) => flower.setPosition(-visible.width / 2 + step * (i + 0.5), 0));
  }
}

registerComponent("Hua", Hua);
