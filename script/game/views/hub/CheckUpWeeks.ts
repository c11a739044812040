/**
 * The twelve weeks with a prenatal check-up, and when the map must hold for one. The check-up screens
 * keep their own state in `DataManager`; the hub only asks whether the current week's check-up is
 * still to be played.
 */
export const YUNJIAN_ZHOUSHU_LIST: readonly number[] = [5, 6, 8, 12, 16, 20, 24, 28, 32, 34, 36, 39];

/** A check-up week whose check-up has not been recorded as done. */
export function isCheckUpDue(week: number, doneWeek: number): boolean {
  return YUNJIAN_ZHOUSHU_LIST.includes(week) && doneWeek !== week;
}
