/**
 * Prefab components that show a node in the current language. Importing this module registers
 * them under the names prefabs use:
 * - "LanguageChange2_label": on a label; its property `key` names the language entry it shows.
 * - "LanguageChange": on a node with Chinese and English variants: of its children "cn" and "en"
 *   only the current language's is shown, and a picture whose name ends in "_cn" or "_en" is
 *   swapped for the current language's picture.
 * Both apply themselves when their node first becomes active; `apply()` shows them again after the
 * language has changed.
 */
import { Component, Label, loadSpriteFrame, registerComponent, Sprite } from "../../../engine/index";
import { LanguageManager } from "./LanguageManager";

const VARIANT = /_(cn|en)$/;

export class LanguageChange2_label extends Component {
  key = "";

  onLoad(): void {
    this.apply();
  }

  apply(): void {
    const label = this.node.getComponent(Label);
    if (!label || this.key === "") return;
    label.string = LanguageManager.getInstance().getInfo(this.key);
  }
}

export class LanguageChange extends Component {
  onLoad(): void {
    this.apply();
  }

  apply(): void {
    const chinese = LanguageManager.getInstance().isChinese();
    const cn = this.node.getChildByName("cn");
    const en = this.node.getChildByName("en");
    if (cn) cn.active = chinese;
    if (en) en.active = !chinese;
    const sprite = this.node.getComponent(Sprite);
    const path = sprite?.spriteFrame?.path ?? "";
    if (!sprite || !VARIANT.test(path)) return;
    const wanted = path.replace(VARIANT, chinese ? "_cn" : "_en");
    if (wanted === path) return;
    loadSpriteFrame(wanted, (error, frame) => {
      if (!error && frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }
}

registerComponent("LanguageChange2_label", LanguageChange2_label);
registerComponent("LanguageChange", LanguageChange);
