/*
 * Turns a tap on the coin bar into a request to open the shop. A touch is taken only if it starts
 * on the bar's own node, and the shop opens when that touch ends. The wallet and the shop are both
 * left to JinBiManager.
 */
import { registerComponent, type Node, type Touch } from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { SceneManager } from "../../../private/manager/SceneManager";
import { Data_Static } from "../../my_script/Data_Static";
import { JinBiManager } from "../../manager/JinBiManager";

/** The coin bar at the top of a play screen: shows the wallet, and opens the shop when tapped. */
export class Jinbi_top_ui extends MyBaseView {
  onRun(): void {}

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    // Returning false leaves touches outside the bar unclaimed, so the bar does not hold up the
    // rest of the screen.
    if (!this.getIsClickNode(this.node, touch.getLocation())) return false;
    this.clickNode = this.node;
    return true;
  }

  onTouchEnd(_touch?: Touch): void {
    const bar: Node | null = this.clickNode;
    this.clickNode = null;
    if (!bar) return;
    SoundManager.getInstance().playEffect(Data_Static.Particle_doudou);
    // The bar is scaled to fit the screen, so the press effect is given that scale too.
    const s = SceneManager.getInstance().getScreenSmallScale();
    EffectManager.getInstance().playToFlatToInit(bar, s, s);
    JinBiManager.getInstance().openShangDian();
  }
}

registerComponent("Jinbi_top_ui", Jinbi_top_ui);
