import { getDirector } from "../../../engine/index";

/**
 * The picture files of the colouring snapshots. Only the Android host keeps them: its glue hands
 * `DataManager.setPictureFiles` an implementation over the app's writable folder, and writes a file
 * when it receives `REFLECT_TYPE_savePrintScreen` with the file's path. Every other host has none,
 * and its snapshots live in memory for the run.
 */

/** Whatever the renderer draws a snapshot from (a render texture). */
export type SnapshotTexture = object;

export interface PictureFiles {
  /** The app's writable folder, ending in "/". */
  readonly writablePath: string;
  exists(path: string): boolean;
  /** Loads a picture file as a texture; calls back with an error when it cannot. */
  load(path: string, done: (error: Error | null, texture: SnapshotTexture | null) => void): void;
}

/** Picture files in memory: the stand-in for a device's folder in tests. */
export class MemoryPictureFiles implements PictureFiles {
  readonly files = new Map<string, SnapshotTexture | "broken">();

  constructor(readonly writablePath = "/data/app/files/") {}

  /** What the host does on `REFLECT_TYPE_savePrintScreen`: a file at the path. */
  write(path: string, texture: SnapshotTexture | "broken"): void {
    this.files.set(path, texture);
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  load(path: string, done: (error: Error | null, texture: SnapshotTexture | null) => void): void {
    const file = this.files.get(path);
    // Files load asynchronously on a device: the answer comes on a later frame, never in the call.
    getDirector().setTimer(() => {
      if (file === undefined || file === "broken") done(new Error(`cannot load the picture "${path}"`), null);
      else done(null, file);
    }, 0);
  }
}
