/**
 * How the week panel reads the week table: the share of a week already earned, the two-digit week
 * text and which babies' picture is in force. The rows hold running totals, so a week's width is the
 * difference between its row and the row before it.
 */

export interface WeekRow {
  zhoushu: number;
  xiaolianzhi: number;
}

/**
 * The share of week `week` earned at `points`, from 0 to 1. A total past the last row (the pregnancy
 * is complete but not yet committed) shows as a full bar; a week the table does not hold shows empty.
 */
export function weekFraction(rows: readonly WeekRow[], week: number, points: number): number {
  const index = rows.findIndex((row) => row.zhoushu === week);
  if (index < 0) return 0;
  const end = rows[index]!.xiaolianzhi;
  const start = index > 0 ? rows[index - 1]!.xiaolianzhi : 0;
  if (end <= start) return 1;
  const fraction = (points - start) / (end - start);
  return Math.min(1, Math.max(0, fraction));
}

/** The week as two digits: "05" to "40". */
export function weekText(week: number): string {
  return week < 10 ? `0${week}` : String(week);
}

/**
 * The picture in force for `week` among pictures named by the week from which each applies: the last
 * one whose number is not above the week. Null when the week comes before every picture.
 */
export function pictureForWeek<T extends { name: string }>(pictures: readonly T[], week: number): T | null {
  let found: T | null = null;
  for (const picture of pictures) {
    const from = Number(picture.name);
    if (Number.isFinite(from) && from <= week) found = picture;
  }
  return found;
}
