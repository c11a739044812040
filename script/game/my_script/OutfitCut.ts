import { Data_Static } from "./Data_Static";

/** The mother's garments whose table rows come in big-belly and flat pairs. */
export const PAIRED_GARMENT_TYPES: readonly string[] = ["lianyiqun", "shangyi", "xiayi", "waitao"];

/** The belly is big enough for the big-belly cut from this week until the birth. */
export const BIG_BELLY_WEEK = 12;

export interface BellyState {
  week: number;
  born: boolean;
}

/** True while the mother wears the big-belly cut of her paired garments. */
export function wearsBigBelly(state: BellyState): boolean {
  return !state.born && state.week >= BIG_BELLY_WEEK;
}

/**
 * The picture number shown for garment `type` number `n`: a paired garment shows the cut that fits
 * the belly (odd = big belly, even = flat), any other item shows itself. The record keeps what was
 * picked; only the display follows the pregnancy. Null when the table has no row for the item.
 */
export function shownGarmentNumber(type: string, n: number, state: BellyState): number | null {
  const row = Data_Static.GetInfoByName(`${type}_${n}`) as { daduzi: number } | null;
  if (!row) return null;
  if (Number(row.daduzi) === -1) return n;
  const pair = Math.floor((n + 1) / 2);
  return wearsBigBelly(state) ? 2 * pair - 1 : 2 * pair;
}
