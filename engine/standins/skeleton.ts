import { Component, registerComponent } from "../component";
import { getDirector } from "../director";
import { SkeletonData, type SkeletonAnimationInfo, type SkeletonEvent } from "../resources/assets";
import type { PrefabResourceProperty } from "../resources/prefab";

/**
 * Stand-ins for skeletal animation: no bones are posed, but the timing is real. An animation lasts
 * the duration its descriptor gives (or 1 s), runs on the director's clock, fires its events at
 * their times and its completion at each end, so the game's flow waits exactly as long as it
 * would with the real art. The browser draws the skeleton's picture (or a placeholder) with a
 * gentle motion named by the animation.
 */

export class TrackEntry {
  /** Seconds played since the entry started (scaled by the time scales); grows past the end when looping. */
  trackTime = 0;
  timeScale = 1;
  /** Number of completed plays. */
  loopsDone = 0;
  /** How many plays before the entry stops; Infinity while looping. */
  maxPlays: number;
  /** Set once the entry has played out (a non-looping entry holds its last pose). */
  finished = false;
  /** Seconds the entry waits after the previous one on the track ended (addAnimation). */
  delay = 0;
  /** Called when this entry completes a play (on top of the skeleton's listener). */
  onComplete: ((entry: TrackEntry) => void) | null = null;
  /** Director time at which time was last added. */
  _lastTime = 0;
  /** Seconds still to wait before time runs (the delay of a queued entry). */
  _wait = 0;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimationInfo,
    public loop: boolean,
  ) {
    this.maxPlays = loop ? Infinity : 1;
  }

  get animationName(): string {
    return this.animation.name;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Position within the current play, in seconds. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (this.finished) return d;
    return d > 0 ? this.trackTime % d : 0;
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration - 1e-9;
  }
}

/** Which skeleton each entry belongs to; kept off the entry so that copying a node cannot share it. */
const owners = new WeakMap<TrackEntry, Skeleton>();

function copyEntry(from: TrackEntry): TrackEntry {
  const entry = new TrackEntry(from.trackIndex, from.animation, from.loop);
  Object.assign(entry, from);
  return entry;
}

export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

export class Skeleton extends Component {
  static prefabResources: Record<string, PrefabResourceProperty> = {
    skeleton: { kind: "skeleton", property: "skeletonData" },
    skeletonData: { kind: "skeleton", property: "skeletonData" },
  };

  _skeletonData: SkeletonData | null = null;
  /** Played on track 0 when data is set (and the node loads), if not empty. */
  defaultAnimation = "";
  /** Loop flag used by `animation =` and by the default animation. */
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = true;
  _tracks: Array<TrackEntry | null> = [];
  _queued: TrackEntry[][] = [];
  _startListener: TrackListener | null = null;
  _completeListener: TrackListener | null = null;
  _endListener: TrackListener | null = null;
  _eventListener: TrackEventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }

  /** New data clears the tracks; the default animation (if any) starts, or starts on load. */
  set skeletonData(data: SkeletonData | null) {
    this._skeletonData = data instanceof SkeletonData ? data : null;
    this._tracks = [];
    this._queued = [];
    if (this.node?.activeInHierarchy) this.playDefault();
  }

  onLoad(): void {
    this.playDefault();
  }

  private playDefault(): void {
    if (this._skeletonData && this.defaultAnimation && !this._tracks[0])
      this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** Name of the animation on track 0, or "". */
  get animation(): string {
    return this._tracks[0]?.animationName ?? "";
  }

  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  findAnimation(name: string): SkeletonAnimationInfo | null {
    return this._skeletonData ? this._skeletonData.findAnimation(name) : null;
  }

  /**
   * Starts `name` on a track now, replacing what played there. Without data it does nothing and
   * gives null (the game sets the data first, once it has loaded).
   */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const info = this.findAnimation(name);
    if (!info) {
      console.warn(`skeleton on "${this.node?.name}": no data for animation "${name}"`);
      return null;
    }
    const entry = new TrackEntry(trackIndex, info, loop);
    owners.set(entry, this);
    this._queued[trackIndex] = [];
    this.replace(trackIndex, entry);
    return entry;
  }

  /** Queues `name` to start `delay` s after the current entry of the track has finished. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const info = this.findAnimation(name);
    if (!info) return null;
    const entry = new TrackEntry(trackIndex, info, loop);
    owners.set(entry, this);
    entry.delay = Math.max(0, delay);
    if (!this._tracks[trackIndex]) {
      this.replace(trackIndex, entry);
      return entry;
    }
    (this._queued[trackIndex] ??= []).push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    const old = this._tracks[trackIndex];
    this._tracks[trackIndex] = null;
    this._queued[trackIndex] = [];
    if (old) this.callTrack(this._endListener, old);
  }

  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
  }

  setStartListener(fn: TrackListener | null): void {
    this._startListener = fn;
  }

  /** Called each time an entry completes a play (every loop of a looping one). */
  setCompleteListener(fn: TrackListener | null): void {
    this._completeListener = fn;
  }

  setEndListener(fn: TrackListener | null): void {
    this._endListener = fn;
  }

  setEventListener(fn: TrackEventListener | null): void {
    this._eventListener = fn;
  }

  setTrackCompleteListener(entry: TrackEntry, fn: TrackListener | null): void {
    entry.onComplete = fn;
  }

  update(dt: number): void {
    if (this.paused) return;
    const now = getDirector().time;
    for (let i = 0; i < this._tracks.length; i++) {
      let entry = this._tracks[i];
      if (!entry) continue;
      if (owners.get(entry) !== this) {
        // A copy of a playing skeleton plays on from the same point, on its own entries.
        entry = this._tracks[i] = copyEntry(entry);
        owners.set(entry, this);
        this._queued[i] = (this._queued[i] ?? []).map((q) => {
          const c = copyEntry(q);
          owners.set(c, this);
          return c;
        });
      }
      // Time since the entry started or was last stepped, never more than this frame.
      const step = Math.max(0, Math.min(dt, now - entry._lastTime)) * this.timeScale * entry.timeScale;
      entry._lastTime = now;
      this.advanceEntry(i, entry, step);
    }
  }

  /** Hook for subclasses: an entry completed one play. */
  protected playCompleted(entry: TrackEntry): void {
    this.callTrack(this._completeListener, entry);
    if (entry.onComplete) this.callTrack(entry.onComplete, entry);
  }

  /** Hook for subclasses: an entry has played all its plays. */
  protected playedOut(_entry: TrackEntry): void {}

  private replace(trackIndex: number, entry: TrackEntry): void {
    const old = this._tracks[trackIndex];
    entry._lastTime = getDirector().time;
    this._tracks[trackIndex] = entry;
    if (old) this.callTrack(this._endListener, old);
    this.callTrack(this._startListener, entry);
  }

  private advanceEntry(trackIndex: number, entry: TrackEntry, step: number): void {
    if (entry._wait > 0) {
      const used = Math.min(entry._wait, step);
      entry._wait -= used;
      step -= used;
    }
    const duration = entry.animation.duration;
    if (!entry.finished && step > 0) {
      const from = entry.trackTime;
      const limit = entry.maxPlays * duration;
      // Frames of 1/60 s add up to a hair under the end; the last play ends exactly on it.
      const to = from + step >= limit - 1e-9 ? limit : from + step;
      entry.trackTime = to;
      this.fireEvents(entry, from, to);
      const playsBefore = Math.floor(from / duration + 1e-9);
      const playsAfter = Math.floor(to / duration + 1e-9);
      for (let n = playsBefore; n < playsAfter && this._tracks[trackIndex] === entry; n++) {
        entry.loopsDone = n + 1;
        this.playCompleted(entry);
        if (entry.loopsDone >= entry.maxPlays) {
          entry.finished = true;
          this.playedOut(entry);
        }
      }
    }
    if (this._tracks[trackIndex] !== entry || !entry.finished) return;
    const next = this._queued[trackIndex]?.shift();
    if (next) {
      this.replace(trackIndex, next);
      next._wait = next.delay;
    }
  }

  private fireEvents(entry: TrackEntry, from: number, to: number): void {
    const events = entry.animation.events;
    if (events.length === 0 || !this._eventListener) return;
    const d = entry.animation.duration;
    const startPlay = Math.floor(Math.max(0, from) / d);
    for (let play = startPlay; play * d <= to; play++) {
      for (const ev of events) {
        const t = play * d + ev.time;
        const due = t > from || (t === 0 && from === 0); // an event at 0 fires on the first step
        if (due && t <= to && this._tracks[entry.trackIndex] === entry) {
          const listener = this._eventListener;
          getDirector().call(() => listener(entry, ev));
        }
      }
    }
  }

  private callTrack(fn: TrackListener | null, entry: TrackEntry): void {
    if (fn) getDirector().call(() => fn(entry));
  }
}

registerComponent("Skeleton", Skeleton);
