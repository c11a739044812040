import { getDirector } from "../director";
import { registerReset } from "../singleton";
import type { Node } from "../node";
import {
  AudioClip,
  ParticleAsset,
  Prefab,
  SkeletonData,
  SpriteFrame,
  DEFAULT_ANIMATION_SECONDS,
  DEFAULT_PARTICLE_SECONDS,
  type SkeletonAnimationInfo,
  type SkeletonEvent,
} from "./assets";
import {
  AUDIO_EXTENSIONS,
  PICTURE_EXTENSIONS,
  normalizePath,
  type MaybePromise,
  type ResourceSource,
} from "./source";
import { FileSource, canReadFiles } from "./fileSource";
import { buildPrefab, parsePrefab } from "./prefab";
import { parseResourceJson, ResourceError, type ResourceKind } from "./errors";

export { ResourceError, type ResourceKind };

/**
 * Loading by resource path.
 *
 * Timing: every callback runs inside a director frame, as a 0 ms director timer (step 4 of the
 * frame), never inside the call that asked. With the headless file source the data is read at
 * once, so a request made before `advance` is answered in its first frame: a headless run depends
 * on the virtual clock only. In the browser the answer comes in the first frame after the fetch.
 *
 * Order: requests of one kind are answered in the order they were made, whatever order their
 * files arrive in. Assets are cached per run (`startEngine` forgets them); errors are not cached.
 */

export interface AssetOfKind {
  prefab: Prefab;
  spriteFrame: SpriteFrame;
  spriteFrameDir: SpriteFrame[];
  skeleton: SkeletonData;
  skeletonDir: SkeletonData[];
  audio: AudioClip;
  json: unknown;
  text: string;
  particle: ParticleAsset;
}

export type LoadCallback<T> = (error: ResourceError | null, asset: T | null) => void;

export interface LoadOptions {
  /**
   * The caller only wants to know whether the resource exists (an item with or without its own
   * animation): a failure is not logged nor told to `onResourceError` listeners.
   */
  quiet?: boolean;
}

// ---- source -------------------------------------------------------------------------------------

let source: ResourceSource | null = null;

/** Installs where resources come from; with none, Node reads the repository's resources/ folder. */
export function setResourceSource(next: ResourceSource | null): void {
  source = next;
  resetRun();
}

export function getResourceSource(): ResourceSource {
  if (!source) {
    if (!canReadFiles()) throw new Error("no resource source: call setResourceSource first");
    source = new FileSource();
  }
  return source;
}

// ---- time limit ---------------------------------------------------------------------------------

/** Seconds a load may take before it counts as failed, unless set otherwise. */
export const DEFAULT_LOAD_TIME_LIMIT = 15;

let loadTimeLimit = DEFAULT_LOAD_TIME_LIMIT;

/**
 * How long, in seconds of the director's clock, a load may go unanswered before it fails with a
 * `ResourceError` (a network that never answers must not hold a screen up for good). A later answer
 * is dropped. Infinity switches the limit off.
 */
export function setLoadTimeLimit(seconds: number): void {
  loadTimeLimit = seconds > 0 ? seconds : DEFAULT_LOAD_TIME_LIMIT;
}

export function getLoadTimeLimit(): number {
  return loadTimeLimit;
}

// ---- per-run state ------------------------------------------------------------------------------

interface Request {
  kind: ResourceKind;
  path: string;
  callback: LoadCallback<unknown>;
  quiet: boolean;
  done: boolean;
  error: ResourceError | null;
  asset: unknown;
}

interface RunState {
  cache: Map<string, unknown>;
  inflight: Map<string, Promise<unknown>>;
  queues: Map<ResourceKind, Request[]>;
  pumpPending: boolean;
}

function newRun(): RunState {
  return { cache: new Map(), inflight: new Map(), queues: new Map(), pumpPending: false };
}

let run = newRun();

function resetRun(): void {
  run = newRun();
}

registerReset(resetRun);

type ErrorListener = (error: ResourceError) => void;
const errorListeners: ErrorListener[] = [];

/** Listens to every failed load (the shared prefab check and the test kit read them). */
export function onResourceError(fn: ErrorListener): () => void {
  errorListeners.push(fn);
  return () => {
    const i = errorListeners.indexOf(fn);
    if (i >= 0) errorListeners.splice(i, 1);
  };
}

// ---- public loaders -----------------------------------------------------------------------------

export function load<K extends ResourceKind>(
  kind: K,
  path: string,
  callback?: LoadCallback<AssetOfKind[K]>,
  options: LoadOptions = {},
): void {
  const state = run;
  const request: Request = {
    kind,
    path: normalizePath(path),
    callback: (callback ?? (() => {})) as LoadCallback<unknown>,
    quiet: options.quiet ?? false,
    done: false,
    error: null,
    asset: null,
  };
  let queue = state.queues.get(kind);
  if (!queue) state.queues.set(kind, (queue = []));
  queue.push(request);
  let limit = 0;
  const finish = (error: ResourceError | null, asset: unknown) => {
    if (state !== run || request.done) return;
    if (limit) getDirector().clearTimer(limit);
    request.done = true;
    request.error = error;
    request.asset = asset;
    schedulePump(state);
  };
  try {
    const result = loadAsset(kind, request.path);
    if (isPromise(result)) Promise.resolve(result).then((a) => finish(null, a), (e) => finish(asError(kind, request.path, e), null));
    else finish(null, result);
  } catch (e) {
    finish(asError(kind, request.path, e), null);
  }
  if (!request.done && Number.isFinite(loadTimeLimit)) {
    const seconds = loadTimeLimit;
    limit = getDirector().setTimer(() => {
      limit = 0;
      // The next request for the path asks the source again instead of joining a load that hangs.
      state.inflight.delete(key(kind, request.path));
      finish(new ResourceError(kind, request.path, `no answer within ${seconds} s`), null);
    }, seconds * 1000);
  }
}

export function loadPrefab(path: string, callback: LoadCallback<Prefab>, options?: LoadOptions): void {
  load("prefab", path, callback, options);
}

export function loadSpriteFrame(path: string, callback: LoadCallback<SpriteFrame>, options?: LoadOptions): void {
  load("spriteFrame", path, callback, options);
}

/** The shipped pictures below a folder, sorted by path; an empty or absent folder gives []. */
export function loadSpriteFrameDir(folder: string, callback: LoadCallback<SpriteFrame[]>, options?: LoadOptions): void {
  load("spriteFrameDir", folder, callback, options);
}

export function loadSkeleton(path: string, callback: LoadCallback<SkeletonData>, options?: LoadOptions): void {
  load("skeleton", path, callback, options);
}

/** The skeleton descriptors below a folder, sorted by path; an empty or absent folder gives []. */
export function loadSkeletonDir(folder: string, callback: LoadCallback<SkeletonData[]>, options?: LoadOptions): void {
  load("skeletonDir", folder, callback, options);
}

export function loadAudio(path: string, callback: LoadCallback<AudioClip>, options?: LoadOptions): void {
  load("audio", path, callback, options);
}

export function loadJson<T = unknown>(path: string, callback: LoadCallback<T>, options?: LoadOptions): void {
  load("json", path, callback as LoadCallback<unknown>, options);
}

export function loadText(path: string, callback: LoadCallback<string>, options?: LoadOptions): void {
  load("text", path, callback, options);
}

export function loadParticle(path: string, callback: LoadCallback<ParticleAsset>, options?: LoadOptions): void {
  load("particle", path, callback, options);
}

/** Loads into the cache without using the asset; the callback (if any) learns of failure only. */
export function preload(
  kind: ResourceKind,
  path: string,
  callback?: (error: ResourceError | null) => void,
  options?: LoadOptions,
): void {
  load(kind, path, (error) => callback?.(error), options);
}

/** A loaded asset from the cache, or null (never loads). */
export function getCached<K extends ResourceKind>(kind: K, path: string): AssetOfKind[K] | null {
  return (run.cache.get(key(kind, normalizePath(path))) as AssetOfKind[K] | undefined) ?? null;
}

export function getCachedPrefab(path: string): Prefab | null {
  return getCached("prefab", path);
}

export function getCachedSpriteFrame(path: string): SpriteFrame | null {
  return getCached("spriteFrame", path);
}

/** Copies a cached prefab at once; null when it has not been loaded in this run. */
export function instantiateCachedPrefab(path: string): Node | null {
  return getCachedPrefab(path)?.instantiate() ?? null;
}

/** True while some request is waiting for its answer (a test can advance until it is false). */
export function hasPendingLoads(): boolean {
  for (const queue of run.queues.values()) if (queue.length > 0) return true;
  return false;
}

// ---- delivery -----------------------------------------------------------------------------------

function schedulePump(state: RunState): void {
  if (state.pumpPending) return;
  state.pumpPending = true;
  getDirector().setTimer(() => pump(state), 0);
}

function pump(state: RunState): void {
  state.pumpPending = false;
  if (state !== run) return;
  const director = getDirector();
  for (const queue of state.queues.values()) {
    while (queue.length > 0 && queue[0].done) {
      const request = queue.shift() as Request;
      if (request.error && !request.quiet) report(request.error);
      director.call(() => request.callback(request.error, request.error ? null : request.asset));
    }
  }
}

function report(error: ResourceError): void {
  console.warn(error.message);
  for (const fn of [...errorListeners]) {
    try {
      fn(error);
    } catch {
      // a listener must not hide the failure it was told of
    }
  }
}

function asError(kind: ResourceKind, path: string, e: unknown): ResourceError {
  if (e instanceof ResourceError) return e;
  return new ResourceError(kind, path, e instanceof Error ? e.message : String(e));
}

// ---- loading (cached, shared by requests and by prefab dependencies) ----------------------------

function key(kind: ResourceKind, path: string): string {
  return `${kind}:${path}`;
}

/** Any thenable counts: a source may hand back promises of another realm or library. */
function isPromise<T>(value: MaybePromise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}

/** Runs `next` on a value that may still be on its way, staying synchronous when it is not. */
export function chain<T, U>(value: MaybePromise<T>, next: (v: T) => MaybePromise<U>): MaybePromise<U> {
  return isPromise(value) ? Promise.resolve(value).then(next) : next(value);
}

function all<T>(values: MaybePromise<T>[]): MaybePromise<T[]> {
  return values.some(isPromise) ? Promise.all(values) : (values as T[]);
}

/** The asset of a kind and path, from the cache or loaded now; throws ResourceError on failure. */
export function loadAsset<K extends ResourceKind>(kind: K, path: string): MaybePromise<AssetOfKind[K]> {
  const state = run;
  const k = key(kind, path);
  if (state.cache.has(k)) return state.cache.get(k) as AssetOfKind[K];
  const pending = state.inflight.get(k);
  if (pending) return pending as Promise<AssetOfKind[K]>;
  const result = readers[kind](path) as MaybePromise<AssetOfKind[K]>;
  if (isPromise(result)) {
    const p = Promise.resolve(result).then(
      (asset) => {
        state.inflight.delete(k);
        state.cache.set(k, asset);
        return asset;
      },
      (e) => {
        state.inflight.delete(k);
        throw asError(kind, path, e);
      },
    );
    state.inflight.set(k, p);
    return p;
  }
  state.cache.set(k, result);
  return result;
}

type Reader = (path: string) => MaybePromise<unknown>;

const readers: Record<ResourceKind, Reader> = {
  prefab: (path) =>
    chain(readRequired("prefab", path, withExtension(path, ".json")), (text) => {
      const entry = parsePrefab(path, text);
      // A picture or skeleton the prefab names that fails to load fails the prefab, at that node.
      const needs = entry.needs.map((need): MaybePromise<unknown> => {
        const failed = (e: unknown) =>
          new ResourceError("prefab", path, asError(need.kind, need.path, e).message, need.nodePath);
        try {
          const asset = loadAsset(need.kind, need.path);
          return isPromise(asset) ? asset.catch((e) => Promise.reject(failed(e))) : asset;
        } catch (e) {
          throw failed(e);
        }
      });
      return chain(all(needs), (assets) => new Prefab(path, buildPrefab(path, entry, assets)));
    }),

  spriteFrame: (path) => {
    const bare = stripExtension(path, PICTURE_EXTENSIONS);
    return chain(findFile(bare, PICTURE_EXTENSIONS), (file) => {
      const src = getResourceSource();
      if (!file || !src.loadImage) return SpriteFrame.placeholder(bare);
      return chain(src.loadImage(file), (img) => {
        if (!img) {
          console.warn(`picture "${file}" could not be read; drawn as a placeholder`);
          return SpriteFrame.placeholder(bare);
        }
        return new SpriteFrame({ path: bare, width: img.width, height: img.height, image: img.image });
      });
    });
  },

  spriteFrameDir: (folder) =>
    chain(listFiles(folder), (files) => {
      const pictures = unique(
        files.filter((f) => hasExtension(f, PICTURE_EXTENSIONS)).map((f) => stripExtension(f, PICTURE_EXTENSIONS)),
      );
      return all(pictures.map((p) => loadAsset("spriteFrame", p)));
    }),

  skeleton: (path) =>
    chain(readRequired("skeleton", path, `${path}.skeleton.json`), (text) => parseSkeleton(path, text)),

  skeletonDir: (folder) =>
    chain(listFiles(folder), (files) => {
      const paths = files.filter((f) => f.endsWith(".skeleton.json")).map((f) => f.slice(0, -".skeleton.json".length));
      return all(paths.map((p) => loadAsset("skeleton", p)));
    }),

  audio: (path) => {
    const bare = stripExtension(path, AUDIO_EXTENSIONS);
    return chain(findFile(bare, AUDIO_EXTENSIONS), (file) => {
      const src = getResourceSource();
      if (!file || !src.loadAudio) return new AudioClip(bare, "", undefined, null);
      return chain(src.loadAudio(file), (loaded) =>
        loaded ? new AudioClip(bare, file, loaded.duration, loaded.data) : new AudioClip(bare, "", undefined, null),
      );
    });
  },

  json: (path) =>
    chain(readRequired("json", path, withExtension(path, ".json")), (text) => parseResourceJson("json", path, text)),

  text: (path) => readRequired("text", path, withExtension(path, ".txt")),

  particle: (path) =>
    chain(getResourceSource().readText(`${path}.particle.json`), (text) => {
      if (text === null) return new ParticleAsset(path);
      const data = parseResourceJson("particle", path, text, "malformed descriptor") as Record<string, unknown>;
      const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);
      return new ParticleAsset(
        path,
        num(data.duration, DEFAULT_PARTICLE_SECONDS),
        num(data.life, 0.5),
        typeof data.color === "string" ? data.color : "#ffffff",
        false,
      );
    }),
};

function readRequired(kind: ResourceKind, path: string, file: string): MaybePromise<string> {
  return chain(getResourceSource().readText(file), (text) => {
    if (text === null) throw new ResourceError(kind, path, `no file "${file}"`);
    return text;
  });
}

function listFiles(folder: string): MaybePromise<string[]> {
  const src = getResourceSource();
  return src.listFiles ? src.listFiles(folder) : [];
}

/** The first existing file of `bare` with one of the extensions, or null. */
function findFile(bare: string, extensions: string[]): MaybePromise<string | null> {
  const src = getResourceSource();
  const candidates = extensions.map((ext) => bare + ext);
  const test = (i: number): MaybePromise<string | null> => {
    if (i >= candidates.length) return null;
    const exists = src.hasFile ? src.hasFile(candidates[i]) : true;
    return chain(exists, (yes) => (yes ? candidates[i] : test(i + 1)));
  };
  // A source that cannot tell which files exist is asked to load the first candidate only.
  if (!src.hasFile) return candidates[0];
  return test(0);
}

function hasExtension(path: string, extensions: string[]): boolean {
  const lower = path.toLowerCase();
  return extensions.some((ext) => lower.endsWith(ext));
}

function stripExtension(path: string, extensions: string[]): string {
  const lower = path.toLowerCase();
  const ext = extensions.find((e) => lower.endsWith(e));
  return ext ? path.slice(0, -ext.length) : path;
}

/** "my_json/a.json" stays as it is; "prefabs/a" becomes "prefabs/a.json". */
function withExtension(path: string, ext: string): string {
  const last = path.slice(path.lastIndexOf("/") + 1);
  return last.includes(".") ? path : path + ext;
}

function unique(items: string[]): string[] {
  return [...new Set(items)];
}

function parseSkeleton(path: string, text: string): SkeletonData {
  const data = parseResourceJson("skeleton", path, text, "malformed descriptor");
  if (!data || typeof data !== "object" || Array.isArray(data))
    throw new ResourceError("skeleton", path, "the descriptor is not an object");
  const d = data as Record<string, unknown>;
  const animations: SkeletonAnimationInfo[] = [];
  const list = d.animations ?? {};
  if (typeof list !== "object" || list === null || Array.isArray(list))
    throw new ResourceError("skeleton", path, `"animations" must be an object of name -> { duration, events }`);
  for (const [name, value] of Object.entries(list as Record<string, unknown>)) {
    const a = (value ?? {}) as Record<string, unknown>;
    const duration = a.duration === undefined ? DEFAULT_ANIMATION_SECONDS : a.duration;
    if (typeof duration !== "number" || !(duration > 0))
      throw new ResourceError("skeleton", path, `animation "${name}": duration must be a positive number`);
    const events: SkeletonEvent[] = [];
    for (const ev of (Array.isArray(a.events) ? a.events : []) as Array<Record<string, unknown>>) {
      if (typeof ev?.name !== "string" || typeof ev.time !== "number")
        throw new ResourceError("skeleton", path, `animation "${name}": an event needs a name and a time`);
      events.push({ ...(ev as object), name: ev.name, time: ev.time } as SkeletonEvent);
    }
    events.sort((x, y) => x.time - y.time);
    animations.push({ name, duration, events });
  }
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  return new SkeletonData(path, animations, num(d.width), num(d.height), typeof d.picture === "string" ? d.picture : "");
}
