import { getDirector, type Node } from "../engine/index";

/**
 * What the game offers the host glue when it starts. The glue may only show its own overlays in
 * the ad layer and tell the game that its logo screen is over; everything else reaches the game
 * through the answers below.
 */
export interface HostContext {
  /** The ad layer's node: the top of the screen, first to be offered touches. */
  adLayer(): Node;
  /** The host's logo screen is over: the game goes on to the title screen. */
  logoViewEnd(): void;
}

/**
 * Answer to one reward-video request. Only the first call counts; the game ignores later ones and
 * answers that arrive after a newer request has replaced this one.
 */
export type RewardVideoAnswer = (success: boolean) => void;

/** One kind of host behind the game's message channel. */
export interface PlatformHost {
  /** Called once at start-up, before the first message. */
  attach(context: HostContext): void;
  /**
   * One message from the game, by its name ("REFLECT_TYPE_showBanner"). A reward-video request
   * comes with its `answer`, which the host must call exactly once.
   */
  send(type: string, arg: string | undefined, answer?: RewardVideoAnswer): void;
}

/**
 * A host with no services: every message is dropped, the logo screen is skipped and every reward
 * video counts as not watched (answered on the next frame, never inside the request).
 */
export class SilentHost implements PlatformHost {
  private context: HostContext | null = null;

  attach(context: HostContext): void {
    this.context = context;
  }

  send(type: string, _arg: string | undefined, answer?: RewardVideoAnswer): void {
    if (type === "REFLECT_TYPE_addLogoView") this.context?.logoViewEnd();
    if (answer) getDirector().setTimer(() => answer(false), 0);
  }
}
