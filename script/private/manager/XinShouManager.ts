import { singleton, type Touch } from "../../../engine/index";
import type { BaseView } from "../base/BaseView";

/**
 * The tutorial dispatcher: while the tutorial layer's switch is on, it alone names the view that
 * may take a touch. The game ships no tutorial, so by default it names none.
 */
export class XinShouManager {
  static getInstance = singleton(() => new XinShouManager());

  private chooser: ((touch: Touch) => BaseView | null) | null = null;

  /** Installs the rule that picks a view for each touch while a tutorial runs. */
  setDispatcher(chooser: ((touch: Touch) => BaseView | null) | null): void {
    this.chooser = chooser;
  }

  onTouchDispatch(touch: Touch): BaseView | null {
    return this.chooser ? this.chooser(touch) : null;
  }
}
