/**
 * Texts of the activity panel that are worked out rather than looked up: the cooldown clock and the
 * week from which a locked activity opens.
 */

/** Remaining cooldown as MM:SS; 120 s shows "02:00". */
export function cooldownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(minutes)}:${two(rest)}`;
}

/** The week that stands for "after the birth" in the lock message. */
export const AFTER_BIRTH_WEEK = 41;

/**
 * The week a locked activity opens, for the floating text of a tap on its padlock. Exercise and the
 * music lock for good from week 12 and come back only after the birth; the music is also locked in the
 * first weeks and opens at week 9.
 */
export function unlockWeekOf(name: string, week: number): number | null {
  switch (name) {
    case "duanlian":
      return AFTER_BIRTH_WEEK;
    case "hecha":
      return 7;
    case "xiuxian":
      return week < 9 ? 9 : AFTER_BIRTH_WEEK;
    case "taijiao":
      return 12;
    case "huahua":
      return 15;
    case "yuedu":
      return 18;
    default:
      return null;
  }
}

/** Puts a number where a language text marks it with "_" ("Unlocks in week _" with 41). */
export function fillNumber(text: string, value: number): string {
  const at = text.indexOf("_");
  if (at < 0) return `${text}${value}`;
  return `${text.slice(0, at)}${value}${text.slice(at + 1)}`;
}
