/**
 * The fixed side of the activity table: which activities exist, in which pregnancy weeks each is
 * locked, and how the need list follows the locks and cooldowns. The table file gives names, points
 * and cooldowns; the locks live here because they belong to the game's design, not to its data.
 */

import { FIRST_WEEK, LAST_WEEK } from "./WeekRules";

/** Activity names in id order: the mother's eight, then the babies' four. */
export const ACTIVITY_NAMES = [
  "duanlian",
  "shala",
  "hecha",
  "xiuxi",
  "xiuxian",
  "taijiao",
  "huahua",
  "yuedu",
  "shiwu",
  "qingjie",
  "shuohua",
  "shuijiao",
] as const;

export type ActivityName = (typeof ACTIVITY_NAMES)[number];

/** Ids below this are the mother's activities. */
export const FIRST_BABY_ID = 8;

/** Locked week ranges, both ends included. Activities missing here are never locked. */
const LOCKED_WEEKS: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  duanlian: [[12, 40]],
  hecha: [[5, 6]],
  xiuxian: [
    [5, 8],
    [12, 40],
  ],
  taijiao: [[5, 11]],
  huahua: [[5, 14]],
  yuedu: [[5, 17]],
};

/** The 36 lock flags of an activity, for weeks 5 to 40 (index week - 5); 1 = locked that week. */
export function lockFlagsFor(name: string): number[] {
  const flags: number[] = [];
  const ranges = LOCKED_WEEKS[name] ?? [];
  for (let week = FIRST_WEEK; week <= LAST_WEEK; week++) {
    flags.push(ranges.some(([from, to]) => week >= from && week <= to) ? 1 : 0);
  }
  return flags;
}

/** Whether the flags lock that week. Weeks outside 5..40 are never locked. */
export function isLockedAt(flags: readonly number[], week: number): boolean {
  return flags[week - FIRST_WEEK] === 1;
}

export interface NeedCandidate {
  id: number;
  name: string;
  ready: boolean;
  /** Locked at the current week (ignored after the birth). */
  locked: boolean;
}

/**
 * One activity's place on the need list after a refresh. Before the birth the list holds only the
 * mother's unlocked activities, and one joins only when its cooldown is over; after the birth every
 * ready activity joins and nothing is taken off by a refresh. Returns whether the list changed.
 */
export function refreshNeed(list: string[], a: NeedCandidate, born: boolean): boolean {
  const at = list.indexOf(a.name);
  if (at < 0) {
    const admitted = born ? a.ready : a.id < FIRST_BABY_ID && !a.locked && a.ready;
    if (admitted) list.push(a.name);
    return admitted;
  }
  if (!born && (a.id >= FIRST_BABY_ID || a.locked)) {
    list.splice(at, 1);
    return true;
  }
  return false;
}
