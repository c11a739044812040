/**
 * Process-wide instances that a new run of the engine must forget. A game singleton is
 * created through `singleton(factory)`; static holders register their own reset with
 * `registerReset`. `resetSingletons()` is called by `startEngine`, so each run (and each test
 * boot) starts from nothing.
 */

const resets: Array<() => void> = [];

export function registerReset(reset: () => void): void {
  resets.push(reset);
}

export function singleton<T>(create: () => T): () => T {
  let instance: T | undefined;
  let made = false;
  registerReset(() => {
    instance = undefined;
    made = false;
  });
  return () => {
    if (!made) {
      made = true;
      instance = create();
    }
    return instance as T;
  };
}

export function resetSingletons(): void {
  for (const reset of resets) reset();
}
