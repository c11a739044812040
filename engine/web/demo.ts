import { Component, registerComponent } from "../component";
import type { Node } from "../node";
import { Label } from "../drawables/label";
import { Tween, tween } from "../tween";
import { getAudio } from "../audio/audio";

/**
 * The shell's demo: a button that counts taps, so a person (or the browser test) can see that
 * drawing, touches and sound reach the engine before the game itself is wired in.
 */
export class DemoTapper extends Component {
  /** The label that shows the count; found by name below the node when not set. */
  countLabel: Label | null = null;
  sound = "sound2/9点击";
  taps = 0;
  private pressed = false;

  onLoad(): void {
    this.countLabel ??= this.node.getComponentInChildren(Label);
    this.node.on("touchstart", this.onDown, this);
    this.node.on("touchend", this.onUp, this);
    this.node.on("touchcancel", this.onCancel, this);
  }

  private onDown(): void {
    this.pressed = true;
    this.node.color = { r: 220, g: 220, b: 220 };
  }

  private onUp(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.node.color = { r: 255, g: 255, b: 255 };
    this.taps += 1;
    if (this.countLabel) this.countLabel.string = `${this.taps}`;
    getAudio().play(this.sound);
    const node: Node = this.node;
    Tween.stopAllByTarget(node);
    tween(node).to(0.08, { scale: 0.9 }).to(0.12, { scale: 1 }, { easing: "backOut" }).start();
  }

  private onCancel(): void {
    this.pressed = false;
    this.node.color = { r: 255, g: 255, b: 255 };
  }
}

registerComponent("DemoTapper", DemoTapper);
