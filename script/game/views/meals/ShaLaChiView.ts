import { registerComponent } from "../../../../engine/index";
import { EatingViewBase } from "./EatingViewBase";

/** The salad's voice line prefix ("dh/cn/shala_1" and the like). */
export const SHALA_VOICE = "shala_";

/**
 * The salad-eating screen: the salad chosen (and made, unless it was bought) stands on the plate,
 * and the child feeds it to the mother in three spoonfuls; then the salad activity is settled.
 */
export class ShaLaChiView extends EatingViewBase {
  activityName = "shala";
  biteCount = 3;

  onRun(): void {
    super.onRun();
    this.showDish("shala");
  }

  onKaiShi(): void {
    this.scheduleOnce(() => {
      this.show();
      this.playVoice(SHALA_VOICE);
    }, 0.3);
  }
}

registerComponent("ShaLaChiView", ShaLaChiView);
