/*
 * Drives a bar of buttons in two steps: the press picks a button, and the release acts on it after
 * a short delay. The list of names ties it together, since each name is both a field here and a
 * node looked up under the bar. Which music button shows follows the sound manager's state, read
 * again after each switch and each scene change. Taps this class does not handle itself go to the
 * shared helper that the second bar also uses.
 */
import { registerComponent, type Node, type Touch } from "../../../../engine/index";
import { BaseView } from "../../../private/base/BaseView";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { actOnSharedButton, firstButtonHit } from "./ButtonBar";

/**
 * A new button needs an entry here and a field of the same name, because bindButtons writes the
 * found node to that field.
 */
const BUTTONS = [
  "button",
  "set_on",
  "set_off",
  "home",
  "music_on",
  "music_off",
  "next",
  "common",
  "map",
  "moregame",
];

/**
 * The common button bar of the button layer: settings, home, music on and off, next, the platform's
 * common screen and the map. It starts hidden; a tap acts 0.5 s later, and a second tap in that time
 * does nothing.
 */
export class MainButtonView extends BaseView {
  button: Node | null = null;
  set_on: Node | null = null;
  set_off: Node | null = null;
  home: Node | null = null;
  music_on: Node | null = null;
  music_off: Node | null = null;
  next: Node | null = null;
  common: Node | null = null;
  map: Node | null = null;
  moregame: Node | null = null;
  _isSetOn = false;
  isClick = false;

  onRun(): void {
    this.bindButtons();
    this.addMoreGameZhuAnNiu();
    this.changeLanguage();
    this.showMusicState();
    this.node.active = false;
  }

  /** Called by the scene change after each scene has loaded; the bar stays as it is. */
  changeSceneEnd(): void {
    this.showMusicState();
  }

  addMoreGameZhuAnNiu(): void {
    if (this.moregame) this.moregame.active = false;
  }

  changeLanguage(): void {}

  onTouchBegan(touch: Touch): boolean {
    const at = touch.getLocation();
    const tester = this.node.getComponent(MyBaseView);
    // Uses the hit test of a MyBaseView on the same node when there is one; otherwise the button
    // must be active in the hierarchy and under the touch. With no hit the method returns false.
    this.clickNode = firstButtonHit(this, BUTTONS, (node) =>
      tester ? tester.getIsClickNode(node, at) : node.activeInHierarchy && node.hitTest(at),
    );
    return this.clickNode !== null;
  }

  onTouchEnd(_touch: Touch): void {
    const node = this.clickNode;
    this.clickNode = null;
    if (!node || this.isClick) return;
    this.isClick = true;
    SoundManager.getInstance().playClickToolDouDou();
    EffectManager.getInstance().playToFlatToInit(node);
    this.scheduleOnce(() => {
      // The lock opens before the action runs, so an error in a handler cannot leave the bar
      // locked.
      this.isClick = false;
      this.act(node);
    }, 0.5);
  }

  onSetOn(): void {
    this._isSetOn = true;
  }

  onSetOff(): void {
    this._isSetOn = false;
  }

  onMusicOn(): void {
    SoundManager.getInstance().playSound();
    this.showMusicState();
  }

  onMusicOff(): void {
    SoundManager.getInstance().stopSound();
    this.showMusicState();
  }

  onNext(): void {}

  onLast(): void {
    SoundManager.getInstance().playClickToolDouDou();
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
  }

  private act(node: Node): void {
    if (node === this.set_on) this.onSetOn();
    else if (node === this.set_off) this.onSetOff();
    else if (node === this.next) this.onNext();
    else actOnSharedButton(this, node);
  }

  private bindButtons(): void {
    for (const name of BUTTONS) {
      const key = name as keyof MainButtonView;
      // Fills empty fields only, so a node assigned beforehand is kept.
      if (!this[key]) (this as unknown as Record<string, Node | null>)[name] = this.node.findDeep(name);
    }
  }

  private showMusicState(): void {
    const stopped = SoundManager.getInstance().isSoundStop;
    // The two are set to opposite states: `music_on` shows while sound is on, `music_off` once it
    // is stopped.
    if (this.music_on) this.music_on.active = !stopped;
    if (this.music_off) this.music_off.active = stopped;
  }
}

registerComponent("MainButtonView", MainButtonView);
