import { getDirector, reportError, singleton } from "../../../engine/index";
import { SilentHost, type PlatformHost, type RewardVideoAnswer } from "../../../platform/PlatformHost";

/** The messages the game sends to the host platform. Their names are the vocabulary the hosts read. */
export enum REFLECT_TYPE {
  REFLECT_TYPE_hideBanner = 1,
  REFLECT_TYPE_showBanner,
  REFLECT_TYPE_addInterstitialZiJia,
  REFLECT_TYPE_addInterstitial,
  REFLECT_TYPE_showInterstitialZiJia,
  REFLECT_TYPE_showInterstitial,
  REFLECT_TYPE_showReview,
  REFLECT_TYPE_addLogoView,
  REFLECT_TYPE_addHomePlatform,
  REFLECT_TYPE_addDiTuPlatform,
  REFLECT_TYPE_addFirebaseInfo,
  REFLECT_TYPE_savePrintScreen,
  REFLECT_TYPE_showCommon,
  REFLECT_TYPE_showRewardVideos,
  REFLECT_TYPE_showRewardVideosZhongDuan,
}

/** Who hears the answer to a reward video (the reward-video lock manager). */
export type RewardVideoReceiver = (success: boolean) => void;

/**
 * The one way to the host platform. Messages are fire-and-forget, except a reward-video request,
 * which the host answers once. Only the answer of the newest open request reaches the game: a
 * second answer to the same request, an answer to a request that a newer one has replaced, or one
 * arriving when nothing was asked is dropped, so nothing but a real, open request can grant a
 * reward.
 */
export class ReflectManager {
  static getInstance = singleton(() => new ReflectManager());

  private host: PlatformHost = new SilentHost();
  private receiver: RewardVideoReceiver | null = null;
  private openRequest = 0;
  private lastRequest = 0;

  setHost(host: PlatformHost): void {
    this.host = host;
  }

  getHost(): PlatformHost {
    return this.host;
  }

  setRewardVideoReceiver(receiver: RewardVideoReceiver | null): void {
    this.receiver = receiver;
  }

  /** Whether a reward-video request is waiting for its answer. */
  isRewardVideoOpen(): boolean {
    return this.openRequest !== 0;
  }

  addReflect(message: REFLECT_TYPE, argument?: string): void {
    const name: unknown = REFLECT_TYPE[message];
    if (typeof name !== "string") {
      console.warn(`unknown platform message ${String(message)}`);
      return;
    }
    // Hosts read the argument as text; anything else a caller slipped in is passed as its text.
    if (argument !== undefined && typeof argument !== "string") argument = String(argument);
    if (message !== REFLECT_TYPE.REFLECT_TYPE_showRewardVideos) {
      this.deliver(name, argument);
      return;
    }
    const request = ++this.lastRequest;
    this.openRequest = request;
    let answered = false;
    const answer: RewardVideoAnswer = (success) => {
      if (answered) return;
      answered = true;
      if (this.openRequest !== request) return;
      this.openRequest = 0;
      // Only a real true counts as watched: a host that answers with anything else has not shown one.
      const watched = success === true;
      try {
        this.receiver?.(watched);
      } catch (error) {
        // The host's own code (a button, a timer) must not break on the game's reaction.
        reportError(error);
      }
    };
    this.deliver(name, argument, answer);
  }

  private deliver(name: string, argument: string | undefined, answer?: RewardVideoAnswer): void {
    try {
      this.host.send(name, argument, answer);
    } catch (error) {
      // A host that fails must not take the scene change or the tap that sent the message with it;
      // a video it could not start counts as not watched, so the screen that asked carries on.
      reportError(error);
      if (answer) getDirector().setTimer(() => answer(false), 0);
    }
  }
}
