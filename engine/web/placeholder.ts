import type { Color } from "../math";
import { getResourceSource } from "../resources/loader";

/**
 * How a picture that is not shipped is drawn: the game's stand-in look for its path (see
 * standins/pictures.ts), or, for a path the game has no look for, a plain rounded shape in a colour
 * taken from the path. Nothing here ever writes a word: a path is a file name, not a text.
 */

/** FNV-1a over the UTF-16 code units: small, stable across runs and browsers. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A soft, light colour from the path: hue from its hash, saturation and lightness fixed. */
export function placeholderColor(path: string): Color {
  const hue = hashText(path) % 360;
  return hslToRgb(hue, 0.55, 0.78);
}

export function hslToRgb(hueDegrees: number, s: number, l: number): Color {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((hueDegrees % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1
      ? [c, x, 0]
      : hp < 2
        ? [x, c, 0]
        : hp < 3
          ? [0, c, x]
          : hp < 4
            ? [0, x, c]
            : hp < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  const to255 = (v: number) => Math.round((v + m) * 255);
  return { r: to255(r), g: to255(g), b: to255(b) };
}

type StandInImage = CanvasImageSource & { width: number; height: number };

/** Stand-in picture files by name: the image once decoded, null while it loads or when it failed. */
const images = new Map<string, StandInImage | null>();
/** Each file's load, settled once its image has arrived or failed. */
const arrivals = new Map<string, Promise<void>>();

/**
 * The decoded image of a shipped stand-in picture, or null until it has arrived (the first call
 * asks for it; the frames after it show it). A file that fails stays blank rather than being asked
 * for every frame.
 */
export function standInImage(file: string): StandInImage | null {
  const known = images.get(file);
  if (known !== undefined) return known;
  images.set(file, null);
  arrivals.set(
    file,
    (async () => {
      try {
        const loaded = await getResourceSource().loadImage?.(file);
        if (loaded?.image) images.set(file, loaded.image as StandInImage);
      } catch {
        // Stays blank: the shape under it still shows.
      }
    })(),
  );
  return null;
}

/**
 * Settles once a stand-in picture that a frame asked for has arrived (or failed), so the next frame
 * draws its final look; at once for a file never asked for.
 */
export function standInImageArrival(file: string): Promise<void> {
  return arrivals.get(file) ?? Promise.resolve();
}
