/**
 * How smile points move the pregnancy along the week table. Each row holds the running total of
 * points that completes its week, so week w is current while the row before it is reached and its
 * own row is not.
 */

export const FIRST_WEEK = 5;
export const LAST_WEEK = 40;

export interface WeekRowTotal {
  zhoushu: number;
  xiaolianzhi: number;
}

export interface WeekStep {
  /** The week after the gain, 5..40. */
  week: number;
  /** The total has reached the last row: the pregnancy is complete (the birth waits for the panel). */
  complete: boolean;
}

/**
 * The week for `total` points. The last row reached decides (its week plus one); a total below the
 * first row keeps `currentWeek`. Past the last row the week stays 40 and `complete` is set.
 */
export function weekForTotal(rows: readonly WeekRowTotal[], total: number, currentWeek: number): WeekStep {
  let week = currentWeek;
  for (const row of rows) {
    if (row.xiaolianzhi <= total) week = row.zhoushu + 1;
  }
  if (week > LAST_WEEK) return { week: LAST_WEEK, complete: true };
  return { week, complete: false };
}

/** The total that completes the pregnancy: the last row's (3320). */
export function birthTotal(rows: readonly WeekRowTotal[]): number {
  const last = rows[rows.length - 1];
  return last ? last.xiaolianzhi : Number.POSITIVE_INFINITY;
}

/** Weeks that grant an achievement on reaching them, with the achievement's id. */
export const WEEK_ACHIEVEMENTS: ReadonlyMap<number, number> = new Map([
  [10, 1],
  [20, 2],
  [30, 3],
  [40, 4],
]);

/** From this week on exercise and the music are locked and leave the need list. */
export const BIG_BELLY_WEEK = 12;
