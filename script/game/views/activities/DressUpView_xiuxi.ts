import { registerComponent } from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { resetBedding } from "./DressUpListView_xiuxi";

/**
 * Sits on the bedroom's root beside the game: every visit starts with the usual bedding, whatever
 * was picked last time, and the bedding picker finds the scene through it.
 */
export class DressUpView_xiuxi extends MyBaseView {
  onRun(): void {
    resetBedding();
  }

  /** The tab bar calls this on every tab tap; the bedroom has nothing to zoom. */
  onFangDa(_flag: boolean): void {}
}

registerComponent("DressUpView_xiuxi", DressUpView_xiuxi);
