/**
 * Base of `LocalManager`: reading and writing texts in the key-value store, the sound setting, the
 * time record, and the hold that keeps a run from writing over progress it has not read. The keys
 * and their text forms are listed in common/manager/SaveFields.ts.
 */
import { getDirector, getStore, setStore, type KeyValueStore } from "../../../engine/index";
import { SOUND_KEY } from "../../common/manager/SaveFields";
import { SoundManager } from "./SoundManager";

export { SOUND_KEY, TIME_KEY, parseDecimal, parseWhole } from "../../common/manager/SaveFields";

/**
 * Wraps the store while the saved progress has not been read: writes and removals stay in memory
 * (and are read back from there), so the game plays normally but the stored progress stays exactly
 * as the last run left it. `release` writes what was held through, in order, and from then on every
 * call goes straight to the store.
 */
export class HeldStore implements KeyValueStore {
  // undefined: not touched during the hold; null: removed during the hold.
  private readonly held = new Map<string, string | null>();
  private holding = true;

  constructor(readonly inner: KeyValueStore) {}

  get isHolding(): boolean {
    return this.holding;
  }

  getItem(key: string): string | null {
    if (this.held.has(key)) return this.held.get(key) as string | null;
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (!this.holding) {
      this.inner.setItem(key, value);
      return;
    }
    // Re-inserting keeps the order of the last writes for the flush.
    this.held.delete(key);
    this.held.set(key, String(value));
  }

  removeItem(key: string): void {
    if (!this.holding) {
      this.inner.removeItem(key);
      return;
    }
    this.held.delete(key);
    this.held.set(key, null);
  }

  keys(): string[] {
    const keys = new Set(this.inner.keys());
    for (const [key, value] of this.held) {
      if (value === null) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  }

  release(): void {
    if (!this.holding) return;
    this.holding = false;
    for (const [key, value] of this.held) {
      if (value === null) this.inner.removeItem(key);
      else this.inner.setItem(key, value);
    }
    this.held.clear();
  }
}

export class BaseLocalManager {
  /** What the current write sweep has stored, one "key=value" per line (for debugging). */
  _writeData = "";

  /** When the progress was last written (epoch milliseconds), as read at start or written since; 0: never. */
  protected _saveTime = 0;

  /** The stored text, or the empty text when the key is missing. */
  getItem(key: string): string {
    return getStore().getItem(key) ?? "";
  }

  setItem(key: string, text: string): void {
    getStore().setItem(key, text);
    this._writeData += `${key}=${text}\n`;
  }

  /** Keeps every write of this run away from the stored progress until `releaseWrites`. */
  holdWrites(): void {
    const store = getStore();
    if (store instanceof HeldStore && store.isHolding) return;
    setStore(new HeldStore(store instanceof HeldStore ? store.inner : store));
  }

  /** Ends the hold: what was held is written, and later writes go straight to the store. */
  releaseWrites(): void {
    const store = getStore();
    if (store instanceof HeldStore) store.release();
  }

  /** True while writes of this run are kept away from the stored progress. */
  get isHoldingWrites(): boolean {
    const store = getStore();
    return store instanceof HeldStore && store.isHolding;
  }

  /** When the progress was last written, in epoch milliseconds; 0 when it never was. */
  getSaveTime(): number {
    return this._saveTime;
  }

  private soundWatch: (() => void) | null = null;

  /**
   * Stores the sound setting whenever it changes from now on. The sound buttons only switch the
   * sound; without this a child who turns the music off and leaves before the next progress write
   * would hear it again at the next start.
   */
  watchSoundSetting(): void {
    if (this.soundWatch) return;
    let stored = SoundManager.getInstance().isSoundStop;
    this.soundWatch = getDirector().onFrame(() => {
      const now = SoundManager.getInstance().isSoundStop;
      if (now === stored) return;
      stored = now;
      getStore().setItem(SOUND_KEY, String(now));
    });
  }
}
