import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/**
 * Bobs its node: up by `num` in `time`, back down in `time`, while the component is on. Screens
 * switch it on (and off) through its enabled flag; switched off, the node rests where it started.
 */
export class Animi_jump extends BaseView {
  num = 50;
  time = 0.4;
  private restY: number | null = null;

  onRun(): void {
    this.restY = this.node.y;
    this.bob();
  }

  onEnable(): void {
    // The first switch-on is the start itself; later ones take up the bob again.
    if (this.restY !== null) this.bob();
  }

  onDisable(): void {
    if (this.restY === null) return;
    Tween.stopAllByTarget(this.node);
    this.node.y = this.restY;
  }

  private bob(): void {
    const node = this.node;
    const y = this.restY ?? node.y;
    Tween.stopAllByTarget(node);
    node.y = y;
    tween(node)
      .repeatForever(
        tween()
          .to(this.time, { y: y + this.num })
          .to(this.time, { y }),
      )
      .start();
  }
}

registerComponent("Animi_jump", Animi_jump);
