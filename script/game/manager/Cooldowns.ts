import { getStore } from "../../../engine/index";
import { cooldownKey } from "../../common/manager/SaveFields";
export { cooldownKey };

/**
 * Activity cooldowns run on the wall clock and are kept as end times, so time spent with the game
 * closed counts against them. Every cooldown reads the time through one clock, which tests replace
 * to move time on (or back) without waiting.
 */
export interface CooldownClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const wallClock: CooldownClock = { now: () => Date.now() };

let clock: CooldownClock = wallClock;

export function getCooldownClock(): CooldownClock {
  return clock;
}

/** Replaces the clock every cooldown reads; pass nothing to go back to the wall clock. */
export function setCooldownClock(next: CooldownClock | null = null): void {
  clock = next ?? wallClock;
}

/**
 * Whole seconds left until `end`, never more than the full cooldown: a clock set back after the
 * cooldown started must not lock an activity for longer than its own length.
 */
export function secondsLeft(end: number, now: number, full: number): number {
  if (!Number.isFinite(end) || end <= now) return 0;
  return Math.min(full, Math.ceil((end - now) / 1000));
}

/** The stored end time of an activity's cooldown, or 0 when none is stored. */
export function readCooldownEnd(name: string): number {
  const text = getStore().getItem(cooldownKey(name));
  if (text === null || text === "") return 0;
  const end = Number(text);
  return Number.isFinite(end) && end > 0 ? end : 0;
}

export function writeCooldownEnd(name: string, end: number): void {
  getStore().setItem(cooldownKey(name), String(Math.round(end)));
}
