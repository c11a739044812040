import { preload, singleton, type ResourceKind } from "../../../engine/index";

/**
 * Background loading into the cache: things a scene may open later (popups, picture folders) but
 * does not need in order to be shown. The scene change waits until it is idle before it starts the
 * scene's views, so that nothing a view opens at once can still be missing.
 */
export class PreloadManager {
  static getInstance = singleton(() => new PreloadManager());

  private busy = 0;
  private idleWaiters: Array<() => void> = [];

  /** Truthy while background loads are still running. */
  onPreload(): boolean {
    return this.busy > 0;
  }

  addPreload(kind: ResourceKind, path: string): void {
    this.busy++;
    // A failed background load is reported by the loader; the scene goes on without it.
    preload(kind, path, () => {
      this.busy--;
      if (this.busy === 0) this.flushIdle();
    });
  }

  /** Runs `fn` once the background loads are done (on the next idle moment; at once when idle). */
  whenIdle(fn: () => void): void {
    if (this.busy === 0) {
      fn();
      return;
    }
    if (!this.idleWaiters.includes(fn)) this.idleWaiters.push(fn);
  }

  private flushIdle(): void {
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const fn of waiters) fn();
  }
}
