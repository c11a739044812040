/**
 * How a manager asks for its progress to be stored: `requestSave()`. The save manager installs
 * the writer once it has read the stored progress; until then a request stores nothing (a run that
 * has not read the progress must not write a new game over it) and says so once.
 *
 * A leaf on purpose: the managers import this instead of the save manager, which imports them.
 */
import { registerReset } from "../../../engine/index";

let writer: (() => void) | null = null;
let warned = false;

registerReset(() => {
  writer = null;
  warned = false;
});

/** Installs what `requestSave` runs; null removes it. */
export function setSaveWriter(write: (() => void) | null): void {
  writer = write;
}

/** Stores every managed field now, or nothing before the stored progress has been read. */
export function requestSave(): void {
  if (writer) {
    writer();
    return;
  }
  if (!warned) {
    warned = true;
    console.warn("progress not saved: the saved progress has not been read in this run");
  }
}
