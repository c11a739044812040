/**
 * The rules of the prenatal-education order puzzle: four buttons and four symbols, each in a slot
 * 0 to 3 from left to right. The puzzle is solved when every button stands in the slot of the
 * symbol of the same name.
 */

/** The slots' x inside the button row and inside the bubble. */
export function buttonSlotX(slot: number): number {
  return 170 * slot - 255;
}

export function symbolSlotX(slot: number): number {
  return 90 * slot - 130;
}

/** The order the buttons start in; the bubble never shows it, so the puzzle never starts solved. */
export const START_ORDER: readonly number[] = [0, 1, 2, 3];
/** The first play ever: "1", "2", "4", "3" in the bubble, solved by moving "3" past "4". */
export const FIRST_ORDER: readonly number[] = [0, 1, 3, 2];

function isStartOrder(order: readonly number[]): boolean {
  return order.every((slot, i) => slot === START_ORDER[i]);
}

/**
 * A random order of the four slots other than the starting one. `randomInt(min, max)` includes
 * both ends.
 */
export function drawOrder(randomInt: (min: number, max: number) => number): number[] {
  for (;;) {
    const left = [0, 1, 2, 3];
    const order: number[] = [];
    while (left.length > 0) order.push(left.splice(randomInt(0, left.length - 1), 1)[0]!);
    if (!isStartOrder(order)) return order;
  }
}

/** Two x closer than this count as already in order, so equal places keep their order. */
const SAME_X = 1e-8;

/** Orders the entries by x, smallest first, keeping the given order among equal places. */
export function sortByX<T>(entries: readonly T[], xOf: (entry: T) => number): T[] {
  return [...entries].sort((a, b) => {
    const d = xOf(a) - xOf(b);
    return Math.abs(d) < SAME_X ? 0 : d;
  });
}

/** Whether each button's slot equals the slot of the symbol with its name. */
export function isSolved(
  buttons: readonly { name: string; slot: number }[],
  symbols: readonly { name: string; slot: number }[],
): boolean {
  return buttons.every((b) => symbols.find((s) => s.name === b.name)?.slot === b.slot);
}

/** On the first play only "3" moves, and only a drop that puts it after "1", "2" and "4" counts. */
export const FIRST_PLAY_BUTTON = "3";
export const FIRST_PLAY_ROW: readonly string[] = ["1", "2", "4", "3"];
