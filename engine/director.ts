import { Node } from "./node";
import { Component, componentState } from "./component";
import type { Tween } from "./tween";

/**
 * The one clock of a run. The browser calls `frame(dt)` from requestAnimationFrame; tests call
 * `advance(seconds)`, which runs fixed 1/60 s frames, so a headless run repeats exactly.
 *
 * Within one frame:
 *   1. the clock moves (`time += dt`);
 *   2. components that became active since the last frame get `start()`;
 *   3. `update(dt)` of every active, enabled component, in the order they became active;
 *   4. component schedules and millisecond timers that have fallen due, in order of due time
 *      (ties in order of creation); a repeating schedule whose interval is shorter than the frame
 *      runs once for every interval that has passed;
 *   5. tweens, in order of start; a tween started in steps 2 to 4 first steps now with 0 s, one
 *      started in step 5 or 6 in the next frame: either way its time counts from its start;
 *   6. frame listeners (the browser draws here).
 *
 * A schedule or tween whose node hangs in the scene but is inactive is paused (the time it spends
 * inactive does not count); one whose node or component was destroyed is dropped silently. Errors thrown by any callback are caught, logged and
 * handed to `onError` listeners; they never stop the frame.
 */

export const FRAME_TIME = 1 / 60;
const EPSILON = 1e-9;

interface ScheduleEntry {
  owner: Component | null;
  fn: () => void;
  due: number;
  interval: number;
  remaining: number;
  seq: number;
  cancelled: boolean;
  /** Clock time up to which a pause (an inactive node) has been accounted for. */
  seen: number;
}

export class Scheduler {
  private entries: ScheduleEntry[] = [];
  private seq = 0;
  private timerIds = new Map<number, ScheduleEntry>();
  private nextTimerId = 1;

  constructor(private readonly director: Director) {}

  add(
    owner: Component | null,
    fn: () => void,
    delay: number,
    interval: number,
    repeat: number,
  ): ScheduleEntry {
    if (owner) this.remove(owner, fn);
    const entry: ScheduleEntry = {
      owner,
      fn,
      due: this.director.time + Math.max(0, delay),
      interval: Math.max(0, interval),
      remaining: repeat,
      seq: this.seq++,
      cancelled: false,
      seen: this.director.time,
    };
    this.entries.push(entry);
    return entry;
  }

  remove(owner: Component, fn: () => void): void {
    for (const e of this.entries) if (e.owner === owner && e.fn === fn) e.cancelled = true;
  }

  removeAll(owner: Component): void {
    for (const e of this.entries) if (e.owner === owner) e.cancelled = true;
  }

  setTimer(fn: () => void, ms: number, repeat: boolean): number {
    const id = this.nextTimerId++;
    const seconds = Math.max(0, ms) / 1000;
    // A one-shot timer forgets its id as it fires, so the table holds only timers still to come.
    const run = repeat
      ? fn
      : () => {
          this.timerIds.delete(id);
          fn();
        };
    this.timerIds.set(id, this.add(null, run, seconds, seconds, repeat ? Infinity : 0));
    return id;
  }

  clearTimer(id: number): void {
    const entry = this.timerIds.get(id);
    if (entry) entry.cancelled = true;
    this.timerIds.delete(id);
  }

  run(now: number): void {
    // A schedule of an inactive node is paused, not late: its due time moves on with the clock, so
    // a node shown again resumes where it was instead of firing every missed interval at once.
    for (const e of this.entries) {
      if (!e.cancelled && e.owner && !this.dead(e) && !this.ready(e)) e.due += now - e.seen;
      e.seen = now;
    }
    // Entries added while running wait for the next pass only if they are not yet due.
    for (;;) {
      let next: ScheduleEntry | null = null;
      for (const e of this.entries) {
        if (e.cancelled || e.due > now + EPSILON || !this.ready(e)) continue;
        if (
          !next ||
          e.due < next.due - EPSILON ||
          (Math.abs(e.due - next.due) <= EPSILON && e.seq < next.seq)
        )
          next = e;
      }
      if (!next) break;
      const entry = next;
      if (entry.remaining <= 0) entry.cancelled = true;
      else {
        entry.remaining -= 1;
        // An interval of 0 means "every frame": the next run waits for the clock to move.
        entry.due = entry.interval > 0 ? entry.due + entry.interval : now + EPSILON * 100;
      }
      this.director.call(() => entry.fn.call(entry.owner));
    }
    this.entries = this.entries.filter((e) => !e.cancelled && !this.dead(e));
  }

  private dead(e: ScheduleEntry): boolean {
    return e.owner !== null && componentState(e.owner).destroyed;
  }

  private ready(e: ScheduleEntry): boolean {
    if (!e.owner) return true;
    if (this.dead(e)) {
      e.cancelled = true;
      return false;
    }
    const node = e.owner.node;
    return !node || !node.inScene || node.activeInHierarchy;
  }

  forget(owner: Component): void {
    this.removeAll(owner);
  }

  /** How many millisecond timers are still to fire (cleared and fired one-shots are gone). */
  get timerCount(): number {
    return this.timerIds.size;
  }

  clear(): void {
    this.entries = [];
    this.timerIds.clear();
  }
}

export class Director {
  readonly scene: Node;
  readonly scheduler: Scheduler;
  time = 0;
  frameCount = 0;
  private tweens: Tween[] = [];
  private pendingStart: Component[] = [];
  private updating: Component[] = [];
  private errorListeners: Array<(error: unknown) => void> = [];
  private frameListeners: Array<(dt: number) => void> = [];

  constructor() {
    this.scheduler = new Scheduler(this);
    this.scene = new Node("Canvas");
    this.scene.setContentSize(1334, 750);
    this.scene.setPosition(667, 375);
  }

  /** Activates the scene root; separate from the constructor so that the director is current first. */
  _startScene(): void {
    this.scene._becomeSceneRoot();
  }

  frame(dt: number): void {
    this.time += dt;
    this.frameCount += 1;

    const starting = this.pendingStart;
    this.pendingStart = [];
    for (const c of starting) {
      const state = componentState(c);
      if (state.started || !state.enabledInTree) {
        if (!state.started && !state.destroyed) this.pendingStart.push(c);
        continue;
      }
      state.started = true;
      if (c.start) this.call(() => c.start?.());
    }

    for (const c of [...this.updating]) {
      const state = componentState(c);
      if (c.update && state.enabledInTree && state.started) this.call(() => c.update?.(dt));
    }

    this.scheduler.run(this.time);

    const running = [...this.tweens];
    for (const t of running) {
      try {
        t._step(this.time);
      } catch (error) {
        // A step that throws (a setter refusing a value) ends its tween: reported once, not every frame.
        t.stop();
        this.report(error);
      }
    }
    this.tweens = this.tweens.filter((t) => t._isRunning());

    for (const fn of [...this.frameListeners]) this.call(() => fn(dt));
  }

  /** Runs whole frames of 1/60 s covering `seconds` (at least one when seconds > 0). */
  advance(seconds: number): void {
    const frames = Math.max(seconds > 0 ? 1 : 0, Math.round(seconds / FRAME_TIME));
    for (let i = 0; i < frames; i++) this.frame(FRAME_TIME);
  }

  setTimer(fn: () => void, ms: number): number {
    return this.scheduler.setTimer(fn, ms, false);
  }

  setInterval(fn: () => void, ms: number): number {
    return this.scheduler.setTimer(fn, ms, true);
  }

  clearTimer(id: number): void {
    this.scheduler.clearTimer(id);
  }

  onError(fn: (error: unknown) => void): () => void {
    this.errorListeners.push(fn);
    return () => (this.errorListeners = this.errorListeners.filter((l) => l !== fn));
  }

  onFrame(fn: (dt: number) => void): () => void {
    this.frameListeners.push(fn);
    return () => (this.frameListeners = this.frameListeners.filter((l) => l !== fn));
  }

  /** Runs a callback, turning what it throws into a reported error. */
  call(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.report(error);
    }
  }

  report(error: unknown): void {
    console.error(error);
    for (const l of [...this.errorListeners]) {
      try {
        l(error);
      } catch {
        // a failing listener must not hide the original error
      }
    }
  }

  // ---- bookkeeping used by nodes and tweens --------------------------------------------------------

  componentEnabled(c: Component): void {
    if (!componentState(c).started) this.pendingStart.push(c);
    if (c.update && !this.updating.includes(c)) this.updating.push(c);
  }

  componentDisabled(c: Component): void {
    const i = this.updating.indexOf(c);
    if (i >= 0) this.updating.splice(i, 1);
  }

  addTween(t: Tween): void {
    if (!this.tweens.includes(t)) this.tweens.push(t);
  }

  removeTween(t: Tween): void {
    const i = this.tweens.indexOf(t);
    if (i >= 0) this.tweens.splice(i, 1);
  }

  tweensOf(target: unknown): Tween[] {
    return this.tweens.filter((t) => t.target === target);
  }

  /** A destroyed node or component: its tweens and schedules end silently. */
  forgetTarget(target: Node | Component): void {
    for (const t of this.tweensOf(target)) t.stop();
    if (target instanceof Component) {
      this.scheduler.forget(target);
      this.componentDisabled(target);
    }
  }
}

let current: Director | null = null;

export function getDirector(): Director {
  if (!current) {
    current = new Director();
    current._startScene();
  }
  return current;
}

/** Replaces the running director with a fresh one (a new run of the engine). */
export function resetDirector(): Director {
  current = new Director();
  current._startScene();
  return current;
}

export function reportError(error: unknown): void {
  getDirector().report(error);
}

/** Runs `fn`; what it throws is reported to the director instead, so the caller goes on. */
export function runReported(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportError(error);
  }
}
