/** One entry of the picture table (see PictureTable.ts for how to write one). */
export type PictureEntry =
  | {
      /** An emoji of the shipped picture set. */
      picture: string;
      /** A plain shape under it. */
      shape?: "box" | "round";
      /** The shape's colour, "#rrggbb". */
      color?: string;
      /** Drawn in greys. */
      grey?: boolean;
      /** Only this part of the node's box holds the picture. */
      spot?: Spot;
    }
  | { shape: "box" | "rect" | "round" | "ring" | "arrow"; color: string }
  | { figure: "mother" }
  | { hidden: true };

/** A part of a box in fractions of it, from its bottom-left corner. */
export interface Spot {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function spot(x: number, y: number, width: number, height: number): Spot {
  return { x, y, width, height };
}
