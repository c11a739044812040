/**
 * "LanguageChange2_label": the prefab component of a label that shows a language entry; its
 * property `key` names the entry. It applies itself when its node first becomes active; `apply()`
 * shows the text again after the language has changed.
 */
import { Component, Label, registerComponent } from "../../../engine/index";
import { LanguageManager } from "./LanguageManager";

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

registerComponent("LanguageChange2_label", LanguageChange2_label);
