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

/** localStorage, guarded: private browsing, quota and disabled storage fall back to memory. */
export class BrowserStore implements KeyValueStore {
  private reported = false;
  private readonly fallback = new MemoryStore();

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
    try {
      if (this.storage) return this.storage.getItem(key) ?? this.fallback.getItem(key);
    } catch (error) {
      this.fail("read", error);
    }
    return this.fallback.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.fallback.setItem(key, value);
    try {
      this.storage?.setItem(key, value);
    } catch (error) {
      this.fail("write", error);
    }
  }

  removeItem(key: string): void {
    this.fallback.removeItem(key);
    try {
      this.storage?.removeItem(key);
    } catch (error) {
      this.fail("remove", error);
    }
  }

  keys(): string[] {
    const keys = new Set(this.fallback.keys());
    try {
      if (this.storage) for (let i = 0; i < this.storage.length; i++) keys.add(this.storage.key(i) as string);
    } catch (error) {
      this.fail("list", error);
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
