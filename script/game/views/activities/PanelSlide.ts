import { designSize, tween, Tween, type Node } from "../../../../engine/index";

/** Seconds a panel takes to leave. */
export const PANEL_OUT_SECONDS = 0.3;

/**
 * A choice panel that is done with: it drops below the screen (to minus the design height), is
 * hidden, and then `then` runs. The tween rides on the panel, so it ends with the scene.
 */
export function slidePanelAway(panel: Node, then: () => void): void {
  Tween.stopAllByTarget(panel);
  tween(panel)
    .to(PANEL_OUT_SECONDS, { y: -designSize.height })
    .call(() => {
      panel.active = false;
      then();
    })
    .start();
}
