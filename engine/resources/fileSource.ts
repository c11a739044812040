import type { LoadedAudio, LoadedImage, ResourceSource } from "./source";

/**
 * Headless source: reads the repository's resources/ folder from disk, synchronously, so that a
 * headless run depends on the virtual clock alone and never on how fast the disk answers.
 *
 * Node's modules are reached through `process.getBuiltinModule` rather than an import, so that
 * bundling the engine for the browser never pulls in the file system.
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
  const url = builtin<{ fileURLToPath(u: URL): string }>("node:url");
  if (!url) throw new Error("the file source needs Node");
  return url.fileURLToPath(new URL("../../resources/", import.meta.url));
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

/** Width and height from a PNG or JPEG header; null for anything else. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const u32 = (i: number) => ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0;
  const u16 = (i: number) => (bytes[i] << 8) | bytes[i + 1];
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { width: u32(16), height: u32(20) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1];
      const length = u16(i + 2);
      // Start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc share the range but do not.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: u16(i + 7), height: u16(i + 5) };
      }
      i += 2 + length;
    }
  }
  return null;
}
