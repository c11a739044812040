import {
  encodeResourcePath,
  normalizePath,
  type LoadedAudio,
  type LoadedImage,
  type ResourceSource,
} from "../resources/source";

export interface BrowserSourceOptions {
  /** URL of the served resources folder, ending in "/"; default "resources/" beside the page. */
  baseUrl?: string;
  /**
   * Every file below the resources folder (paths relative to it). With it, a file not on the list
   * is known to be missing without asking the server, so hundreds of placeholder pictures cost no
   * failed requests; without it each file is fetched and a failed fetch means missing.
   */
  files?: readonly string[];
  /** Decodes a sound file; without it sounds load with no data and the audio backend fetches them. */
  decodeAudio?(data: ArrayBuffer): Promise<{ duration: number }>;
  fetch?: typeof fetch;
}

/**
 * The browser's resource source: files fetched from the served resources folder, each path segment
 * URL-encoded (resource paths hold Chinese characters).
 */
export class BrowserResourceSource implements ResourceSource {
  private readonly baseUrl: string;
  private readonly files: Set<string> | null;
  private readonly fetcher: typeof fetch;

  constructor(private readonly options: BrowserSourceOptions = {}) {
    const base = options.baseUrl ?? "resources/";
    this.baseUrl = base.endsWith("/") ? base : `${base}/`;
    this.files = options.files ? new Set(options.files.map(normalizePath)) : null;
    this.fetcher = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The URL of a file below the resources folder. */
  urlOf(file: string): string {
    return this.baseUrl + encodeResourcePath(file);
  }

  /** The URL of a file, or null when the list of files says it is not shipped. */
  urlIfShipped(file: string): string | null {
    return this.known(file) === false ? null : this.urlOf(file);
  }

  async readText(file: string): Promise<string | null> {
    const response = await this.get(file);
    return response ? response.text() : null;
  }

  listFiles(folder: string): string[] {
    if (!this.files) return [];
    const prefix = normalizePath(folder);
    const within = prefix === "" ? "" : `${prefix}/`;
    return [...this.files].filter((f) => f.startsWith(within)).sort();
  }

  async hasFile(file: string): Promise<boolean> {
    const known = this.known(file);
    if (known !== null) return known;
    try {
      const response = await this.fetcher(this.urlOf(file), { method: "HEAD" });
      return response.ok;
    } catch {
      return false;
    }
  }

  async loadImage(file: string): Promise<LoadedImage | null> {
    if (this.known(file) === false || typeof Image === "undefined") return null;
    const image = new Image();
    image.decoding = "async";
    image.src = this.urlOf(file);
    try {
      await image.decode();
    } catch {
      return null;
    }
    return { width: image.naturalWidth, height: image.naturalHeight, image };
  }

  async loadAudio(file: string): Promise<LoadedAudio | null> {
    const response = await this.get(file);
    if (!response) return null;
    if (!this.options.decodeAudio) return { data: null };
    try {
      const buffer = await this.options.decodeAudio(await response.arrayBuffer());
      return { duration: buffer.duration, data: buffer };
    } catch (error) {
      console.warn(`sound file "${file}" could not be decoded (${String(error)})`);
      return null;
    }
  }

  /** true / false from the list of files, null when there is no list. */
  private known(file: string): boolean | null {
    return this.files ? this.files.has(normalizePath(file)) : null;
  }

  private async get(file: string): Promise<Response | null> {
    if (this.known(file) === false) return null;
    try {
      const response = await this.fetcher(this.urlOf(file));
      return response.ok ? response : null;
    } catch {
      return null;
    }
  }
}
