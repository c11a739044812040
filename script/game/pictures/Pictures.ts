import { parseColor, setStandInPictures, type StandInLook } from "../../../engine/index";
import { HuaiYunManager } from "../manager/HuaiYunManager";
import type { PictureEntry } from "./PictureEntry";
import { PICTURE_TABLE } from "./PictureTable";

/** Where the pictures of the shipped set live below resources/. */
export const PICTURE_FOLDER = "pictures";

/** The mother before and after the birth: one woman, the same hair and top, standing tall in both. */
export const MOTHER_EXPECTING = "🤰🏼";
export const MOTHER_AFTER_BIRTH = "🧍🏼‍♀️";

/**
 * The file of an emoji in the shipped set: its code points in lower-case hexadecimal joined by
 * "-", without the emoji-style selector U+FE0F unless the emoji joins several (the set's own
 * naming), e.g. "🍎" -> "pictures/1f34e.svg", "🧘‍♀️" -> "pictures/1f9d8-200d-2640-fe0f.svg".
 */
export function pictureFile(emoji: string): string {
  const points = [...emoji].map((c) => c.codePointAt(0)!);
  const kept = points.includes(0x200d) ? points : points.filter((p) => p !== 0xfe0f);
  return `${PICTURE_FOLDER}/${kept.map((p) => p.toString(16)).join("-")}.svg`;
}

/** Every emoji the table can draw (the figures' pictures included). */
export function tableEmoji(table: Readonly<Record<string, PictureEntry>> = PICTURE_TABLE): string[] {
  const all = new Set<string>([MOTHER_EXPECTING, MOTHER_AFTER_BIRTH]);
  for (const entry of Object.values(table)) if ("picture" in entry) all.add(entry.picture);
  return [...all].sort();
}

function born(): boolean {
  return HuaiYunManager.getInstance().isChuSheng;
}

const looks = new Map<PictureEntry, StandInLook>();

/** The engine's look for a table entry (made once per entry: the renderer asks every frame). */
export function lookOf(entry: PictureEntry, twinsBorn: boolean): StandInLook {
  if ("figure" in entry) return { file: pictureFile(twinsBorn ? MOTHER_AFTER_BIRTH : MOTHER_EXPECTING) };
  let look = looks.get(entry);
  if (!look) {
    if ("hidden" in entry) look = { hidden: true };
    else if ("picture" in entry)
      look = {
        file: pictureFile(entry.picture),
        shape: entry.shape,
        color: entry.color ? parseColor(entry.color) : undefined,
        grey: entry.grey,
        spot: entry.spot,
      };
    else look = { shape: entry.shape, color: parseColor(entry.color) };
    looks.set(entry, look);
  }
  return look;
}

/** The look for a picture path from the table; null for a path it has no entry for. */
export function pictureLook(path: string): StandInLook | null {
  const entry = PICTURE_TABLE[path];
  return entry ? lookOf(entry, "figure" in entry && born()) : null;
}

/** Hands the table to the renderer, for every picture that is not shipped. */
export function installPictures(): void {
  setStandInPictures(pictureLook);
}
