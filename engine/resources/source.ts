import type { Size } from "../math";

/**
 * Where resource files come from. Paths given to a source are file paths relative to the resource
 * root, with their extension ("prefabs/scence/ditu.json", "png/ditu/bg.png"). A source answers
 * either at once (the headless file source) or with a promise (the browser's fetch source); the
 * loader treats both alike and delivers on the director's clock.
 */
export interface ResourceSource {
  /** Text of the file, or null when there is no such file. */
  readText(file: string): MaybePromise<string | null>;
  /**
   * The files that exist below a folder (recursively), as paths relative to the resource root, for
   * folder loads. Without it, folder loads find nothing.
   */
  listFiles?(folder: string): MaybePromise<string[]>;
  /** Whether a file exists; the loader uses it for pictures and sounds before loading them. */
  hasFile?(file: string): MaybePromise<boolean>;
  /** Loads a picture file; null when it cannot be read. Without it pictures are placeholders. */
  loadImage?(file: string): MaybePromise<LoadedImage | null>;
  /** Loads a sound file (a decoded buffer in the browser); null when it cannot be read. */
  loadAudio?(file: string): MaybePromise<LoadedAudio | null>;
}

export type MaybePromise<T> = T | Promise<T>;

export interface LoadedImage extends Size {
  /** Whatever the renderer draws (an HTMLImageElement, an ImageBitmap); null headless. */
  image: unknown;
}

export interface LoadedAudio {
  /** Length in seconds, when known. */
  duration?: number;
  /** Whatever the audio backend plays (an AudioBuffer); null headless. */
  data: unknown;
}

/** Picture file extensions tried for a picture path, in this order. */
export const PICTURE_EXTENSIONS = [".png", ".jpg", ".jpeg", ".webp"];
/** Sound file extensions tried for an audio path, in this order. */
export const AUDIO_EXTENSIONS = [".mp3", ".ogg", ".wav", ".m4a"];

/**
 * Encodes each segment of a resource path for a URL (paths hold Chinese characters and spaces) and
 * keeps the slashes: "png/图 片/a.png" -> "png/%E5%9B%BE%20%E7%89%87/a.png".
 */
export function encodeResourcePath(path: string): string {
  return path
    .split("/")
    .filter((part) => part !== "")
    .map((part) => encodeURIComponent(part))
    .join("/");
}

/** Resource paths in code may carry a leading "/" or "./", doubled or trailing slashes. */
export function normalizePath(path: string): string {
  return path
    .replace(/\\/g, "/")
    .split("/")
    .filter((part) => part !== "" && part !== ".")
    .join("/");
}

/**
 * A source held in memory: file path -> text, plus the names of picture and sound files that
 * exist. Tests build their fixtures with it; a build could ship one as well.
 */
export class MemorySource implements ResourceSource {
  private readonly files = new Map<string, string>();
  private readonly images = new Map<string, Size>();
  private readonly sounds = new Map<string, number | undefined>();
  /** Every file path read, in order (tests check caching with it). */
  readonly reads: string[] = [];

  constructor(files: Record<string, string | object> = {}) {
    for (const [path, content] of Object.entries(files)) this.setFile(path, content);
  }

  /** Adds a text file; objects are stored as their JSON. */
  setFile(file: string, content: string | object): this {
    this.files.set(normalizePath(file), typeof content === "string" ? content : JSON.stringify(content));
    return this;
  }

  /** Declares a picture file ("png/a.png") of the given size. */
  addImage(file: string, width: number, height: number): this {
    this.images.set(normalizePath(file), { width, height });
    return this;
  }

  /** Declares a sound file ("sound2/a.mp3"), optionally with its length. */
  addSound(file: string, duration?: number): this {
    this.sounds.set(normalizePath(file), duration);
    return this;
  }

  readText(file: string): string | null {
    this.reads.push(file);
    return this.files.get(file) ?? null;
  }

  listFiles(folder: string): string[] {
    const prefix = folder === "" ? "" : `${normalizePath(folder)}/`;
    const all = [...this.files.keys(), ...this.images.keys(), ...this.sounds.keys()];
    return all.filter((f) => f.startsWith(prefix)).sort();
  }

  hasFile(file: string): boolean {
    return this.files.has(file) || this.images.has(file) || this.sounds.has(file);
  }

  loadImage(file: string): LoadedImage | null {
    const size = this.images.get(file);
    return size ? { ...size, image: null } : null;
  }

  loadAudio(file: string): LoadedAudio | null {
    if (!this.sounds.has(file)) return null;
    return { duration: this.sounds.get(file), data: null };
  }
}
