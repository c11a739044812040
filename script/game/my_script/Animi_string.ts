import { Label, registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

/**
 * A text that changes with a little pop: `init` shows a text at once, `show` swells the label,
 * swaps the text at the top of the swell and settles back (the week number, the twins' weights).
 */
export class Animi_string extends BaseView {
  private label(): Label {
    return this.node.getComponent(Label) ?? this.node.addComponent(Label);
  }

  getString(): string {
    return this.label().string;
  }

  init(text: string): void {
    Tween.stopAllByTarget(this.node);
    this.node.setScale(this.restScale());
    this.label().string = text;
  }

  show(text: string): void {
    const node = this.node;
    const rest = this.restScale();
    Tween.stopAllByTarget(node);
    node.setScale(rest);
    if (this.label().string === text) return;
    tween(node)
      .to(0.15, { scale: rest * 1.3 }, { easing: "sineOut" })
      .call(() => (this.label().string = text))
      .to(0.15, { scale: rest }, { easing: "sineIn" })
      .set({ scale: rest })
      .start();
  }

  private _rest: number | null = null;

  private restScale(): number {
    this._rest ??= this.node.scaleX || 1;
    return this._rest;
  }
}

registerComponent("Animi_string", Animi_string);
