/*
 * Runs a bar whose release acts in the same call, with no timer in between. A press stores the
 * button found by the shared search; the release takes it, clears it and plays the click sound.
 * Three buttons are handled here, and the rest go to the shared helper, which gets the bar as well
 * as the node.
 */
import { registerComponent, type Node, type Touch } from "../../../../engine/index";
import { BaseView } from "../../../private/base/BaseView";
import { SoundManager } from "../../../private/manager/SoundManager";
import { SDKManager } from "../../../../platform/SDKManager";
import { actOnSharedButton, firstButtonHit } from "./ButtonBar";

const BUTTONS = [
  "button",
  "set_on",
  "set_off",
  "home",
  "music_on",
  "music_off",
  "save",
  "common",
  "map",
  "moregame",
  "moregame_yingyu",
  "moregame_zhongwen",
] as const;

/** A second button bar that acts at once, without guard or delay. No prefab of the game carries it. */
export class MainButtonView2 extends BaseView {
  button: Node | null = null;
  set_on: Node | null = null;
  set_off: Node | null = null;
  home: Node | null = null;
  music_on: Node | null = null;
  music_off: Node | null = null;
  save: Node | null = null;
  common: Node | null = null;
  map: Node | null = null;
  moregame: Node | null = null;
  moregame_yingyu: Node | null = null;
  moregame_zhongwen: Node | null = null;
  _xiangjiViewNode: Node | null = null;

  onTouchBegan(touch: Touch): boolean {
    const at = touch.getLocation();
    // A button with opacity 0 does not count as hit even when it is active, so a fully faded
    // button cannot be pressed.
    this.clickNode = firstButtonHit(
      this,
      BUTTONS,
      (node) => node.activeInHierarchy && node.opacity > 0 && node.hitTest(at),
    );
    return this.clickNode !== null;
  }

  onTouchEnd(_touch: Touch): void {
    const node = this.clickNode;
    // Cleared before acting, so a second release without a new press does nothing.
    this.clickNode = null;
    if (!node) return;
    SoundManager.getInstance().playClickToolDouDou();
    if (node === this.set_off) this.onSetOff();
    else if (node === this.save) this.onSave();
    else if (node === this.moregame) SDKManager.getInstance().onMore();
    else actOnSharedButton(this, node);
  }

  setNextVisible(_visible: boolean, _flag = true): void {}
  onSetOn(): void {}
  onNext(): void {}
  onSetOff(): void {}

  onMusicOn(): void {
    SoundManager.getInstance().playSound();
  }

  onMusicOff(): void {
    SoundManager.getInstance().stopSound();
  }

  onSave(): void {}

  onXiangji(node: Node): void {
    // Keeps the node of the latest call; an earlier one is replaced.
    this._xiangjiViewNode = node;
  }
}

registerComponent("MainButtonView2", MainButtonView2);
