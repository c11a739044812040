/*
 * Each switch-on restarts an endless tween between the node's resting scale and `num` times that
 * scale; switching off stops it and puts the resting scale back.
 */
import { registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/** A gentle, endless pulse of its node while the component is on ("tap me"). */
export class Animi_Scale extends BaseView {
  num = 1.1;
  time = 0.5;
  private rest: { sx: number; sy: number } | null = null;

  onEnable(): void {
    const node = this.node;
    // Taken on the first enable only, so later pulses start from the same size: a resting 0.5
    // swells to 0.55.
    this.rest ??= { sx: node.scaleX, sy: node.scaleY };
    const { sx, sy } = this.rest;
    Tween.stopAllByTarget(node);
    node.setScale(sx, sy);
    tween(node)
      .repeatForever(
        tween()
          .to(this.time, { scaleX: sx * this.num, scaleY: sy * this.num }, { easing: "sineInOut" })
          .to(this.time, { scaleX: sx, scaleY: sy }, { easing: "sineInOut" }),
      )
      .start();
  }

  onDisable(): void {
    Tween.stopAllByTarget(this.node);
    if (this.rest) this.node.setScale(this.rest.sx, this.rest.sy);
  }
}

registerComponent("Animi_Scale", Animi_Scale);
