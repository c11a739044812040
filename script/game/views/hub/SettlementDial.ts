/**
 * The swinging arrow of the settlement screen. It sweeps between -87 and 87 degrees in steps of 2, one
 * step a frame, and the section it stands in picks the multiplier of a watched video. The bounds 41, 0
 * and -41 split the sweep into four sections, from the lowest angles to the highest.
 */

/** The usual face of the dial. */
export const USUAL_MULTIPLIERS: readonly number[] = [1.5, 2, 2.5, 3];
/** The face offered once four settlement videos have been counted. */
export const DOUBLED_MULTIPLIERS: readonly number[] = [2, 4, 2, 4];
/** Settlement videos that fill the bar and turn the dial to its doubled face. */
export const VIDEOS_FOR_DOUBLED_FACE = 4;

const TURN_AT = 85;
const STEP = 2;

export class SettlementDial {
  /** The arrow's angle in degrees; the arrow is turned clockwise by it. */
  angle = TURN_AT;
  /** The arrow's step per frame. */
  step = -STEP;
  multipliers: readonly number[] = USUAL_MULTIPLIERS;

  /** One frame of the swing: turn at the ends, then move. */
  advance(): void {
    if (this.angle < -TURN_AT) this.step = STEP;
    if (this.angle > TURN_AT) this.step = -STEP;
    this.angle += this.step;
  }

  /** The multiplier of the section the arrow is in. */
  get multiplier(): number {
    return multiplierAt(this.angle, this.multipliers);
  }

  /** What a video would pay now: the base points times the multiplier, fraction dropped. */
  amountFor(base: number): number {
    return Math.floor(base * this.multiplier);
  }
}

export function multiplierAt(angle: number, multipliers: readonly number[]): number {
  if (angle > 41) return multipliers[3]!;
  if (angle > 0) return multipliers[2]!;
  if (angle > -41) return multipliers[1]!;
  return multipliers[0]!;
}

/** The stored video count after one more watched settlement video: up to four, then back to none. */
export function nextVideoCount(count: number): number {
  return count < VIDEOS_FOR_DOUBLED_FACE ? count + 1 : 0;
}
