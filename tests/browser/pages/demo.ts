// The engine alone in a page, without the game: a button that counts taps, so the browser tests can
// see that drawing, touches, captures and sound reach the engine.
import { bootWeb } from "../../../engine/web/index";
import {
  Component,
  Label,
  Tween,
  getAudio,
  loadPrefab,
  registerComponent,
  tween,
  type Node,
} from "../../../engine/index";

/**
 * Counts taps on its node, with a press colour, a squash and a click sound.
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

// This page sits three folders below the build's root, beside which resources/ is copied.
const resourcesUrl = new URL("../../../resources/", document.baseURI).href;

bootWeb(
  (director) => {
    loadPrefab("prefabs/demo", (error, prefab) => {
      if (error || !prefab) return;
      const demo = prefab.instantiate();
      demo.getChildByName("button")?.addComponent(DemoTapper);
      director.scene.addChild(demo);
    });
  },
  { resourcesUrl },
);
