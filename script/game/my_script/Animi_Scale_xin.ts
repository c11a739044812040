import { registerComponent, tween, Tween, type Node } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";
import { SoundManager } from "../../private/manager/SoundManager";
import { Data_Static } from "./Data_Static";

/** Seconds between the two hearts, and between two beeps. */
const HALF_BEAT = 0.5;

/** Two hearts that beat half a beat apart, with a beep every half beat, between `play()` and `end()`. */
export class Animi_Scale_xin extends BaseView {
  xin1: Node | null = null;
  xin2: Node | null = null;
  num = 1.5;

  play(): void {
    const first = this.xin1;
    if (!first) return;
    this.beat(first);
    // Everything hangs on the first heart's tweens, so that `end()` also cancels the second
    // heart's pending start and the beeps.
    tween(first)
      .delay(HALF_BEAT)
      .call(() => {
        if (this.xin2?.isValid) this.beat(this.xin2);
      })
      .start();
    tween(first)
      .repeatForever(
        tween()
          .delay(HALF_BEAT)
          .call(() => SoundManager.getInstance().playEffect(Data_Static.Sound_di)),
      )
      .start();
  }

  end(): void {
    for (const heart of [this.xin1, this.xin2]) {
      if (!heart) continue;
      Tween.stopAllByTarget(heart);
      heart.setScale(1);
    }
  }

  private beat(heart: Node): void {
    tween(heart)
      .repeatForever(tween().to(0.2, { scale: this.num }).to(0.8, { scale: 1 }))
      .start();
  }
}

registerComponent("Animi_Scale_xin", Animi_Scale_xin);
