import { resetDirector, type Director } from "./director";
import { resetSingletons } from "./singleton";
import { input } from "./input";
import { screen, type SafeArea } from "./screen";
import { MemoryStore, setStore, type KeyValueStore } from "./store";
import { seedRandom } from "./random";
import type { Size } from "./math";

export interface EngineOptions {
  store?: KeyValueStore;
  seed?: number;
  windowSize?: Size;
  safeArea?: SafeArea | null;
}

/**
 * Starts a new run: forgets every singleton and cached resource of an earlier run, installs the
 * store, seeds the random source and makes a fresh director with an empty scene.
 */
export function startEngine(options: EngineOptions = {}): Director {
  resetSingletons();
  input.reset();
  screen.reset();
  if (options.windowSize) screen.setWindowSize(options.windowSize.width, options.windowSize.height);
  screen.setSafeArea(options.safeArea ?? null);
  setStore(options.store ?? new MemoryStore());
  seedRandom(options.seed ?? Date.now());
  return resetDirector();
}
