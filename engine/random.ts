/** The one source of random numbers, seedable so a headless run repeats exactly. */

let state = 0x9e3779b9;

export function seedRandom(seed: number): void {
  state = seed >>> 0 || 0x9e3779b9;
}

/** mulberry32: small, fast and good enough for a game. Returns [0, 1). */
export function random(): number {
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A whole number from min to max, both included. */
export function randomInt(min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  return lo + Math.floor(random() * (hi - lo + 1));
}

export function randomReal(min: number, max: number): number {
  return min + random() * (max - min);
}
