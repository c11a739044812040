import type { Color } from "../math";

/**
 * What stands in for a picture that is not shipped. The game installs a look-up from resource path
 * to look; the browser's renderer asks it for every sprite and skeleton whose picture is missing and
 * draws the answer. A path the look-up does not know is drawn as a plain shape. A real file at the
 * path always wins: the look-up is only asked about pictures that are not there.
 */
export interface StandInLook {
  /** A shipped picture file below resources/, with its extension, drawn fitted into the box. */
  file?: string;
  /**
   * The part of the box the picture takes, in fractions of the box from its bottom-left corner;
   * default the whole box. The picture keeps its own proportions inside it.
   */
  spot?: { x: number; y: number; width: number; height: number };
  /**
   * A plain shape under the picture, or alone without one: a rounded box, a plain rectangle (a
   * backdrop: square corners, no edge), an ellipse, the outline
   * of one (a glow, a frame), or an arrow along the box's longer side (to the right in a wide box,
   * upwards in a tall one; turn the node to aim it).
   */
  shape?: "box" | "rect" | "round" | "ring" | "arrow";
  /** The shape's colour; default a light colour taken from the path. */
  color?: Color;
  /** Drawn in greys: something locked or not earned yet. */
  grey?: boolean;
  /** Nothing is drawn: another picture of the figure shows this part. */
  hidden?: boolean;
}

export type StandInLookup = (path: string) => StandInLook | null;

let lookup: StandInLookup | null = null;

/** Installs the look-up (null removes it: every missing picture is then a plain shape). */
export function setStandInPictures(next: StandInLookup | null): void {
  lookup = next;
}

/** The look for a missing picture at `path`, or null when nothing is known about it. */
export function standInLook(path: string): StandInLook | null {
  return lookup ? lookup(path) : null;
}
