/*
 * Plays skeletal animations a set number of times on the inherited track clock and reports
 * progress through listeners kept per event type. A play request becomes an entry on track 0; as
 * the base class steps that entry, its hooks and its timeline listener lead back here and go out
 * as armature events through the director.
 */
import { registerComponent } from "../component";
import { getDirector } from "../director";
import type { PrefabResourceProperty } from "../resources/prefab";
import { Skeleton, type TrackEntry } from "./skeleton";

/** Event types of the armature format: each play, the last play, the start, and timeline events. */
export type ArmatureEventType = "start" | "loopComplete" | "complete" | "frameEvent";

type ArmatureListener = { fn: (event: ArmatureEvent) => void; target: unknown };

export interface ArmatureEvent {
  type: ArmatureEventType;
  animationName: string;
  /** Timeline event name, for "frameEvent". */
  name: string;
  entry: TrackEntry;
}

/**
 * The armature-format stand-in: the same clock as `Skeleton`, with the armature format's calls.
 * `playAnimation(name, playTimes)`: 0 plays forever, n > 0 plays n times, -1 (default) once.
 */
export class ArmatureDisplay extends Skeleton {
  static prefabResources: Record<string, PrefabResourceProperty> = {
    ...Skeleton.prefabResources,
    dragonAsset: { kind: "skeleton", property: "skeletonData" },
  };

  armatureName = "";
  /** Played when the data is set, if not empty. */
  animationName = "";
  playTimes = -1;
  _armatureListeners: Partial<Record<ArmatureEventType, ArmatureListener[]>> = {};

  /**
   * Repeated because an accessor pair that overrides only the setter would read as undefined.
   */
  override get skeletonData() {
    return super.skeletonData;
  }

  override set skeletonData(data) {
    super.skeletonData = data;
    // The base setter has already cleared the tracks and may have started `defaultAnimation`,
    // which then keeps track 0. On an inactive node the start waits for `onLoad`.
    if (this.node?.activeInHierarchy) this.playNamed();
  }

  private playNamed(): void {
    if (this._skeletonData && this.animationName && !this._tracks[0])
      this.playAnimation(this.animationName, this.playTimes);
  }

  playAnimation(name: string, playTimes = -1): TrackEntry | null {
    const entry = this.setAnimation(0, name, playTimes !== 1 && playTimes !== -1);
    if (!entry) return null;
    // Replaces the limit derived from the loop flag: 3 loops with `maxPlays` 3, so the entry
    // finishes at three durations.
    entry.maxPlays = playTimes === 0 ? Infinity : playTimes > 0 ? playTimes : 1;
    this.emitArmature("start", entry, "");
    return entry;
  }

  addEventListener(type: ArmatureEventType, fn: (event: ArmatureEvent) => void, target?: unknown): void {
    (this._armatureListeners[type] ??= []).push({ fn, target });
  }

  removeEventListener(type: ArmatureEventType, fn?: (event: ArmatureEvent) => void, target?: unknown): void {
    const list = this._armatureListeners[type];
    if (!list) return;
    // An omitted `fn` or `target` matches everything, so giving neither removes all listeners of
    // this type.
    this._armatureListeners[type] = list.filter(
      (l) => (fn !== undefined && l.fn !== fn) || (target !== undefined && l.target !== target),
    );
  }

  override onLoad(): void {
    super.onLoad();
    // Takes the skeleton's single event listener slot; a later `setEventListener` call ends
    // "frameEvent" delivery.
    this.setEventListener((entry, ev) => this.emitArmature("frameEvent", entry, ev.name));
    this.playNamed();
  }

  protected override playCompleted(entry: TrackEntry): void {
    super.playCompleted(entry);
    this.emitArmature("loopComplete", entry, "");
  }

  protected override playedOut(entry: TrackEntry): void {
    // Follows the last play's "loopComplete": two plays give loopComplete, loopComplete, complete.
    this.emitArmature("complete", entry, "");
  }

  private emitArmature(type: ArmatureEventType, entry: TrackEntry, name: string): void {
    const event: ArmatureEvent = { type, animationName: entry.animationName, name, entry };
    // Iterates over a copy, so a listener added during delivery first hears the next event.
    for (const l of [...(this._armatureListeners[type] ?? [])])
      getDirector().call(() => l.fn.call(l.target, event));
  }
}

registerComponent("ArmatureDisplay", ArmatureDisplay);
