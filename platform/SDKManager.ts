import { registerReset, singleton } from "../engine/index";

/**
 * The facade the host glue calls back. Its static callbacks are the host's only way in besides the
 * reward-video answer; none of them grants anything.
 */
export class SDKManager {
  static getInstance = singleton(() => new SDKManager());

  /** Host-side list the glue may fill; the game never reads it. */
  static CurrList: unknown[] = [];

  /** A full-screen advertisement has loaded at the host. */
  _interstialSuccess = false;
  /** Times the host asked for its opening screen (`showOpen`). */
  openCount = 0;
  /** Times the more-games action ran. */
  moreCount = 0;

  static onInterstitialSuccess(): void {
    SDKManager.getInstance()._interstialSuccess = true;
  }

  static onInterstitialClose(): void {
    SDKManager.hideInterstitialLunBo();
  }

  static onOpenSuccess(): void {}

  static onOpenFail(): void {
    SDKManager.onOpenEnd();
  }

  static onOpenEnd(): void {}

  static onLoginEnd(): void {
    SDKManager.getInstance().showOpen();
  }

  static onLoginCancle(): void {}

  /** Hides the rotating full-screen advertisement; this build shows none. */
  static hideInterstitialLunBo(): void {}

  /** The host's opening screen; this build has none (`_app_isOpenAd` is off). */
  showOpen(): void {
    this.openCount++;
  }

  /** The more-games action of the button bar; the hosts of this build have no such page. */
  onMore(): void {
    this.moreCount++;
    console.log("more games");
  }

  showGamePortalFail(): void {}
  showExit(): void {}
  onShareKouKouLing(): void {}
  onShareKouLuPing(): void {}
}

// A new run starts with an empty host list, as the facade itself starts anew.
registerReset(() => {
  SDKManager.CurrList = [];
});

// The host reaches the static callbacks by this global name.
(globalThis as { SDKManager?: typeof SDKManager }).SDKManager = SDKManager;
