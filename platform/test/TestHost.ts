import { getDirector } from "../../engine/index";
import type { HostContext, PlatformHost, RewardVideoAnswer } from "../PlatformHost";

/** How the test host answers reward videos: watched, failed, or held until the test answers. */
export type RewardVideoMode = "success" | "fail" | "manual";

export interface HostMessageRecord {
  /** The message's name, such as "REFLECT_TYPE_showBanner". */
  type: string;
  arg: string | undefined;
  /** Clock time in seconds when the game sent it. */
  time: number;
}

export interface TestHostOptions {
  rewardVideo?: RewardVideoMode;
}

/**
 * Headless host: does nothing visible, records every message, and answers reward videos the way the
 * test chose. Automatic answers arrive on the next frame, as a real host's would, never inside the
 * request itself.
 */
export class TestHost implements PlatformHost {
  rewardVideo: RewardVideoMode;
  private context: HostContext | null = null;
  private readonly log: HostMessageRecord[] = [];
  private readonly held: RewardVideoAnswer[] = [];

  constructor(options: TestHostOptions = {}) {
    this.rewardVideo = options.rewardVideo ?? "success";
  }

  attach(context: HostContext): void {
    this.context = context;
  }

  send(type: string, arg: string | undefined, answer?: RewardVideoAnswer): void {
    this.log.push({ type, arg, time: getDirector().time });
    if (type === "REFLECT_TYPE_addLogoView") {
      // No logo screen of our own: the game may go on at once.
      this.context?.logoViewEnd();
    }
    if (!answer) return;
    if (this.rewardVideo === "manual") {
      this.held.push(answer);
      return;
    }
    const success = this.rewardVideo === "success";
    getDirector().setTimer(() => answer(success), 0);
  }

  /** Every message so far, in the order sent. */
  messages(): HostMessageRecord[] {
    return this.log.map((m) => ({ ...m }));
  }

  /** Names of the messages so far, optionally only those from index `from` on. */
  messageTypes(from = 0): string[] {
    return this.log.slice(from).map((m) => m.type);
  }

  clearMessages(): void {
    this.log.length = 0;
  }

  /** Reward-video requests waiting for the test's answer (manual mode), oldest first. */
  pendingRewardVideos(): number {
    return this.held.length;
  }

  /**
   * Answers the newest waiting reward-video request. Returns false when none was waiting. Older
   * requests stay held; `heldAnswers()` reaches them for tests of late answers.
   */
  answerRewardVideo(success: boolean): boolean {
    const answer = this.held.pop();
    if (!answer) return false;
    answer(success);
    return true;
  }

  /** The answer functions of the waiting requests, oldest first, without consuming them. */
  heldAnswers(): RewardVideoAnswer[] {
    return [...this.held];
  }
}
