import { randomInt, randomReal, singleton } from "../../../engine/index";

/** Random numbers for the screens, all from the engine's one seedable source. */
export class UtilsManager {
  static getInstance = singleton(() => new UtilsManager());

  /** A whole number from `min` to `max`, both included. */
  getRandomInt(min: number, max: number): number {
    return randomInt(min, max);
  }

  /** A real number from `min` to `max`. */
  getRandom(min: number, max: number): number {
    return randomReal(min, max);
  }
}
