/**
 * Drives the director from requestAnimationFrame.
 *
 * A frame's delta is capped: after a stall (a slow device, a debugger, a tab that was in the
 * background) the game resumes where it was instead of leaping ahead and firing every schedule at
 * once. While the page is hidden no frames run at all, so a child who switches apps comes back to
 * the same moment.
 */

/** The longest step one frame may take, in seconds. */
export const MAX_FRAME_SECONDS = 0.1;

/** Seconds from one animation frame to the next, capped; the first frame of a stretch is 0. */
export function frameDelta(previousMs: number | null, nowMs: number, cap = MAX_FRAME_SECONDS): number {
  if (previousMs === null) return 0;
  const seconds = (nowMs - previousMs) / 1000;
  if (!(seconds > 0)) return 0;
  return Math.min(seconds, cap);
}

export interface FrameHost {
  requestAnimationFrame(fn: (timeMs: number) => void): number;
  cancelAnimationFrame(id: number): void;
  /** True while the page is not shown. */
  isHidden(): boolean;
  /** Calls fn whenever the page is shown or hidden; returns a remover. */
  onVisibilityChange(fn: () => void): () => void;
}

export function browserFrameHost(): FrameHost {
  return {
    requestAnimationFrame: (fn) => window.requestAnimationFrame(fn),
    cancelAnimationFrame: (id) => window.cancelAnimationFrame(id),
    isHidden: () => document.visibilityState === "hidden",
    onVisibilityChange: (fn) => {
      document.addEventListener("visibilitychange", fn);
      return () => document.removeEventListener("visibilitychange", fn);
    },
  };
}

export class AnimationClock {
  private last: number | null = null;
  private request = 0;
  private running = false;
  private removeVisibility: (() => void) | null = null;

  constructor(
    private readonly tick: (dtSeconds: number) => void,
    private readonly host: FrameHost = browserFrameHost(),
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.removeVisibility = this.host.onVisibilityChange(() => this.visibilityChanged());
    if (!this.host.isHidden()) this.schedule();
  }

  stop(): void {
    this.running = false;
    this.removeVisibility?.();
    this.removeVisibility = null;
    this.cancel();
  }

  get isRunning(): boolean {
    return this.running;
  }

  private visibilityChanged(): void {
    if (!this.running) return;
    if (this.host.isHidden()) this.cancel();
    else if (!this.request) this.schedule();
  }

  private cancel(): void {
    if (this.request) this.host.cancelAnimationFrame(this.request);
    this.request = 0;
    // The time spent hidden is not game time: the next frame starts a new stretch.
    this.last = null;
  }

  private schedule(): void {
    this.request = this.host.requestAnimationFrame((now) => {
      this.request = 0;
      if (!this.running) return;
      const dt = frameDelta(this.last, now);
      this.last = now;
      this.schedule();
      this.tick(dt);
    });
  }
}
