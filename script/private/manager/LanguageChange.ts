/**
 * Prefab components that show a node in the current language. Importing this module registers
 * them under the names prefabs use:
 * - "LanguageChange2_label": on a label; its property `key` names the language entry it shows
 *   (its own module, re-exported here).
 * - "LanguageChange": on a node with Chinese and English variants: of its children "cn" and "en"
 *   only the current language's is shown, and a picture whose name ends in "_cn" or "_en" is
 *   swapped for the current language's picture. A node may have either kind of variant, or both.
 * Both apply themselves when their node first becomes active; `apply()` shows them again after the
 * language has changed.
 */
import { Component, loadSpriteFrame, registerComponent, Sprite } from "../../../engine/index";
import { LanguageManager } from "./LanguageManager";

export { LanguageChange2_label } from "./LanguageChange2_label";

const VARIANT = /_(cn|en)$/;

export class LanguageChange extends Component {
  onLoad(): void {
    this.apply();
  }

  apply(): void {
    const chinese = LanguageManager.getInstance().isChinese();
    // Child variants are optional: a node whose variants are pictures has none.
    for (const child of this.node.children) {
      if (child.name === "cn") child.active = chinese;
      else if (child.name === "en") child.active = !chinese;
    }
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

registerComponent("LanguageChange", LanguageChange);
