/** Key-value store of strings. A failing store is reported once and never throws into the game. */

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/**
 * localStorage, guarded: private browsing, quota and disabled storage fall back to memory. Every
 * write of this visit is also kept in memory, so a read after a write that the storage refused gives
 * the value just written, not the older one the storage still holds.
 */
export class BrowserStore implements KeyValueStore {
  private reported = false;
  /** Keys written or removed during this visit: value, or null once removed. */
  private readonly written = new Map<string, string | null>();

  constructor(
    private readonly storage: Storage | null,
    private readonly report: (message: string) => void = (m) => console.warn(m),
  ) {}

  private fail(action: string, error: unknown): void {
    if (this.reported) return;
    this.reported = true;
    this.report(`storage unavailable (${action}): ${String(error)}; progress is kept for this visit only`);
  }

  getItem(key: string): string | null {
    if (this.written.has(key)) return this.written.get(key) as string | null;
    try {
      return this.storage?.getItem(key) ?? null;
    } catch (error) {
      this.fail("read", error);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.written.set(key, text);
    try {
      this.storage?.setItem(key, text);
    } catch (error) {
      this.fail("write", error);
    }
  }

  removeItem(key: string): void {
    this.written.set(key, null);
    try {
      this.storage?.removeItem(key);
    } catch (error) {
      this.fail("remove", error);
    }
  }

  keys(): string[] {
    const keys = new Set<string>();
    try {
      if (this.storage) {
        for (let i = 0; i < this.storage.length; i++) {
          const key = this.storage.key(i);
          if (key !== null) keys.add(key);
        }
      }
    } catch (error) {
      this.fail("list", error);
    }
    for (const [key, value] of this.written) {
      if (value === null) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  }
}

let current: KeyValueStore = new MemoryStore();

export function getStore(): KeyValueStore {
  return current;
}

export function setStore(store: KeyValueStore): void {
  current = store;
}
