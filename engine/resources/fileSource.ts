import type { LoadedAudio, LoadedImage, ResourceSource } from "./source";
import { pictureSize } from "./pictureSize";

export { pictureSize };

/**
 * Headless source: reads the repository's resources/ folder from disk, synchronously, so that a
 * headless run depends on the virtual clock alone and never on how fast the disk answers.
 *
 * Node's modules are reached through `process.getBuiltinModule` rather than an import, and the
 * page's build swaps this module for fileSource.web.ts (see vite.config.ts), so the browser bundle
 * carries no file-system code at all.
 */
interface Fs {
  readFileSync(path: string, encoding?: "utf8"): string | Uint8Array;
  existsSync(path: string): boolean;
  statSync(path: string): { isFile(): boolean; isDirectory(): boolean };
  readdirSync(path: string): string[];
}

interface PathModule {
  join(...parts: string[]): string;
  resolve(...parts: string[]): string;
}

function builtin<T>(name: string): T | null {
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  return (proc?.getBuiltinModule?.(name) as T | undefined) ?? null;
}

/** True where the file source can work (Node). */
export function canReadFiles(): boolean {
  return builtin<Fs>("node:fs") !== null;
}

/** The resources/ folder beside engine/, found from this file's own location. */
export function defaultResourceRoot(): string {
  const url = builtin<{ fileURLToPath(u: string): string }>("node:url");
  const path = builtin<PathModule & { dirname(p: string): string }>("node:path");
  if (!url || !path) throw new Error("the file source needs Node");
  return path.resolve(path.dirname(url.fileURLToPath(import.meta.url)), "../../resources");
}

export class FileSource implements ResourceSource {
  readonly root: string;
  private readonly fs: Fs;
  private readonly path: PathModule;
  /** Raw texts survive engine restarts: a test suite boots many runs over the same files. */
  private static readonly texts = new Map<string, string | null>();

  constructor(root = defaultResourceRoot()) {
    const fs = builtin<Fs>("node:fs");
    const path = builtin<PathModule>("node:path");
    if (!fs || !path) throw new Error("the file source needs Node");
    this.fs = fs;
    this.path = path;
    this.root = path.resolve(root);
  }

  private full(file: string): string {
    return this.path.join(this.root, ...file.split("/"));
  }

  readText(file: string): string | null {
    const full = this.full(file);
    const cached = FileSource.texts.get(full);
    if (cached !== undefined) return cached;
    let text: string | null = null;
    if (this.isFile(full)) text = this.fs.readFileSync(full, "utf8") as string;
    FileSource.texts.set(full, text);
    return text;
  }

  hasFile(file: string): boolean {
    return this.isFile(this.full(file));
  }

  listFiles(folder: string): string[] {
    const out: string[] = [];
    const walk = (rel: string) => {
      const full = this.full(rel);
      if (!this.isDirectory(full)) return;
      for (const name of this.fs.readdirSync(full).sort()) {
        const child = rel === "" ? name : `${rel}/${name}`;
        if (this.isDirectory(this.full(child))) walk(child);
        else out.push(child);
      }
    };
    walk(folder);
    return out;
  }

  loadImage(file: string): LoadedImage | null {
    const full = this.full(file);
    if (!this.isFile(full)) return null;
    const size = pictureSize(this.fs.readFileSync(full) as Uint8Array);
    return size ? { ...size, image: null } : null;
  }

  loadAudio(file: string): LoadedAudio | null {
    return this.isFile(this.full(file)) ? { data: null } : null;
  }

  /** Forgets texts read so far (a test that rewrites a file on disk). */
  static forgetTexts(): void {
    FileSource.texts.clear();
  }

  private isFile(full: string): boolean {
    try {
      return this.fs.statSync(full).isFile();
    } catch {
      return false;
    }
  }

  private isDirectory(full: string): boolean {
    try {
      return this.fs.statSync(full).isDirectory();
    } catch {
      return false;
    }
  }
}
