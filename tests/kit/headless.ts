// The headless engine for tests: a fresh run of the engine on the virtual clock, with a touch
// driver that goes through the same `input.dispatch` as the browser's pointer events, the sound
// log, the store, and every error the director caught. See tests/kit/README.md.
import { startEngine, type EngineOptions } from "../../engine/runtime";
import { FRAME_TIME, type Director } from "../../engine/director";
import { input, type TouchType } from "../../engine/input";
import { Node } from "../../engine/node";
import { MemoryStore, type KeyValueStore } from "../../engine/store";
import type { Size, Vec2 } from "../../engine/math";
import type { SafeArea } from "../../engine/screen";
import { getAudio, type SoundLogEntry, type SoundLogKind } from "../../engine/audio/index";
import { Label } from "../../engine/drawables/label";
import { onResourceError, setResourceSource } from "../../engine/resources/loader";
import type { ResourceError } from "../../engine/resources/errors";
import type { ResourceSource } from "../../engine/resources/source";

export interface HeadlessOptions {
  /** Seed of the one random source; default 1, so a run repeats exactly. */
  seed?: number;
  /** The key-value store, or its initial contents; default an empty MemoryStore. */
  store?: KeyValueStore | Record<string, string>;
  /** Window size in pixels (changes the visible size); default the design size. */
  windowSize?: Size;
  safeArea?: SafeArea | null;
  /** Where resources come from; default the repository's resources/ folder. */
  source?: ResourceSource;
}

/** Something to touch: a node, a path from the scene root, or a design point. */
export type TouchTarget = Node | string | Vec2;

export interface TapOptions {
  /** Seconds between the finger going down and lifting; default 0 (same frame). */
  hold?: number;
  /** Where on the node, as fractions of its box from the bottom-left; default the centre. */
  at?: Vec2;
}

export interface DragOptions {
  /** Touch-move events per leg of the path (from point to point); default 8. */
  steps?: number;
  /** Seconds advanced after each move, so that per-frame logic sees the finger; default 1/60. */
  stepSeconds?: number;
  /** Lift the finger at the end (touch-end); default true. false leaves the touch open. */
  release?: boolean;
}

export type SwipeDirection = "left" | "right" | "up" | "down" | "horizontal" | "vertical";

export interface SwipeOptions {
  /** Strokes; default 1. */
  times?: number;
  /** Length of a stroke in design units; default 60% of the node's width or height (at least 40). */
  distance?: number;
  /**
   * true: all strokes in one touch, back and forth (a rubbing gesture); default false: each stroke
   * is a touch of its own that begins on the node, in the given direction.
   */
  oneTouch?: boolean;
  /** Touch-move events per stroke; default 6. */
  steps?: number;
  stepSeconds?: number;
}

export interface HeadlessEngine {
  readonly director: Director;
  /** The scene root, "Canvas". */
  readonly scene: Node;
  readonly store: KeyValueStore;
  /** Everything that was played, looped, stopped, paused or resumed, in order. */
  readonly soundLog: readonly SoundLogEntry[];
  /** Every error the director caught (callbacks, tweens, schedules, timers, lifecycle hooks). */
  readonly errors: unknown[];
  /** Every failed resource load, in order. Not errors by themselves: see `expectNoErrors`. */
  readonly resourceErrors: ResourceError[];
  /** Runs whole 1/60 s frames covering `seconds`. */
  advance(seconds: number): void;
  /** Runs `count` frames. */
  frames(count: number): void;
  /** A node by path ("a/b/c"), from the scene root or from `within` (a node or a path). */
  find(path: string, within?: Node | string): Node | null;
  /** Like `find`, but throws a message naming what was missing. */
  need(path: string, within?: Node | string): Node;
  /** The old name of `need`. */
  get(path: string, within?: Node | string): Node;
  /** Every node of that name below `within` (default the scene root), depth-first. */
  findAll(name: string, within?: Node | string): Node[];
  /**
   * Whether the player can see the node: valid, active in the scene, and neither it nor an ancestor
   * at opacity 0 or scale 0 (screens hide things both ways).
   */
  isShown(target: Node | string): boolean;
  /** The text of the node's label, or of the first label below it; null when there is none. */
  textOf(target: Node | string): string | null;
  /** Design point of a node's box centre (or of `at`, fractions of its box). */
  pointOf(target: TouchTarget, at?: Vec2): Vec2;
  /** Touch down and up on a node (its box centre) or a point. The node must be active. */
  tap(target: TouchTarget, options?: TapOptions): void;
  /** Touch down at `from`, move to `to` (or along the points), lift. */
  drag(from: TouchTarget, to: TouchTarget | TouchTarget[], options?: DragOptions): void;
  /** Strokes across a node, through its centre. */
  swipe(target: TouchTarget, direction: SwipeDirection, options?: SwipeOptions): void;
  touchStart(x: number, y: number): void;
  touchMove(x: number, y: number): void;
  touchEnd(x: number, y: number): void;
  touchCancel(x: number, y: number): void;
  /** Paths of the sound log's entries, optionally of one kind only ("play", "loop", "stop", ...). */
  sounds(kind?: SoundLogKind): string[];
  /** A copy of what the store holds, key by key. (`store` is the store itself.) */
  stored(): Record<string, string>;
  /** A copy of every error the director caught so far. (`errors` is the live list.) */
  thrown(): unknown[];
  /**
   * Runs frames until `predicate` holds, letting promise work run between them; throws after
   * `timeoutSeconds` of game time (default 10) naming `what` and the errors caught.
   */
  waitUntil(predicate: () => boolean, timeoutSeconds?: number, what?: string): Promise<void>;
  /** Throws when the director caught an error (and, with `resources: true`, on failed loads). */
  expectNoErrors(options?: { resources?: boolean }): void;
  /** Forgets this run's listeners; the next `createHeadlessEngine` does it too. */
  dispose(): void;
}

const TOUCH_ID = 1;

let disposeCurrent: (() => void) | null = null;

export function createHeadlessEngine(options: HeadlessOptions = {}): HeadlessEngine {
  disposeCurrent?.();
  const store =
    options.store && typeof (options.store as KeyValueStore).getItem === "function"
      ? (options.store as KeyValueStore)
      : new MemoryStore((options.store as Record<string, string> | undefined) ?? {});
  // The source first: installing one clears the resource cache, which startEngine does too.
  setResourceSource(options.source ?? null);
  const engineOptions: EngineOptions = {
    store,
    seed: options.seed ?? 1,
    windowSize: options.windowSize,
    safeArea: options.safeArea ?? null,
  };
  const director = startEngine(engineOptions);
  const scene = director.scene;
  const errors: unknown[] = [];
  const resourceErrors: ResourceError[] = [];
  const offError = director.onError((error) => errors.push(error));
  const offResource = onResourceError((error) => resourceErrors.push(error));
  const dispose = () => {
    offError();
    offResource();
    if (disposeCurrent === dispose) disposeCurrent = null;
  };
  disposeCurrent = dispose;

  const resolve = (within: Node | string | undefined): Node => {
    if (within === undefined) return scene;
    if (within instanceof Node) return within;
    return get(within);
  };

  const find = (path: string, within?: Node | string): Node | null => resolve(within).find(path);

  function get(path: string, within?: Node | string): Node {
    const root = resolve(within);
    const found = root.find(path);
    if (found) return found;
    // Name the first part that is missing, and what is there instead.
    let node = root;
    const walked: string[] = [];
    for (const part of path.split("/").filter(Boolean)) {
      const next = node.getChildByName(part);
      if (!next) {
        const names = node.children.map((c) => c.name).join(", ") || "no children";
        const where = walked.length ? `"${walked.join("/")}"` : `"${root.name}"`;
        throw new Error(`no node "${part}" under ${where} (looking for "${path}"); it has: ${names}`);
      }
      walked.push(part);
      node = next;
    }
    return node;
  }

  const findAll = (name: string, within?: Node | string): Node[] => {
    const out: Node[] = [];
    const walk = (node: Node) => {
      for (const child of node.children) {
        if (child.name === name) out.push(child);
        walk(child);
      }
    };
    walk(resolve(within));
    return out;
  };

  const pointOf = (target: TouchTarget, at: Vec2 = { x: 0.5, y: 0.5 }): Vec2 => {
    if (typeof target === "object" && !(target instanceof Node)) return { x: target.x, y: target.y };
    const node = typeof target === "string" ? get(target) : target;
    const box = node.getLocalBox();
    return node.convertToWorldSpaceAR({ x: box.x + box.width * at.x, y: box.y + box.height * at.y });
  };

  const isShown = (target: Node | string): boolean => {
    const node = typeof target === "string" ? find(target) : target;
    if (!node || !node.isValid || !node.activeInHierarchy) return false;
    for (let n: Node | null = node; n; n = n.parent) {
      if (n.opacity === 0 || n.scaleX === 0 || n.scaleY === 0) return false;
    }
    return true;
  };

  const textOf = (target: Node | string): string | null => {
    const node = typeof target === "string" ? get(target) : target;
    return node.getComponentInChildren(Label)?.string ?? null;
  };

  const touchable = (target: TouchTarget, action: string): void => {
    if (!(target instanceof Node) && typeof target !== "string") return;
    const node = typeof target === "string" ? get(target) : target;
    if (!node.isValid) throw new Error(`${action}: node "${node.name}" was destroyed`);
    if (!node.activeInHierarchy) throw new Error(`${action}: node "${node.name}" is not active in the scene`);
  };

  const send = (type: TouchType, p: Vec2) => input.dispatch(type, p.x, p.y, TOUCH_ID);

  const advance = (seconds: number) => director.advance(seconds);
  const frames = (count: number) => {
    for (let i = 0; i < count; i++) director.frame(FRAME_TIME);
  };
  const wait = (seconds: number) => {
    if (seconds > 0) advance(seconds);
  };

  const tap = (target: TouchTarget, opts: TapOptions = {}) => {
    touchable(target, "tap");
    const p = pointOf(target, opts.at);
    send("touchstart", p);
    wait(opts.hold ?? 0);
    send("touchend", p);
  };

  const drag = (from: TouchTarget, to: TouchTarget | TouchTarget[], opts: DragOptions = {}) => {
    touchable(from, "drag");
    const steps = Math.max(1, opts.steps ?? 8);
    const stepSeconds = opts.stepSeconds ?? FRAME_TIME;
    const points = (Array.isArray(to) ? to : [to]).map((t) => pointOf(t));
    let at = pointOf(from);
    send("touchstart", at);
    for (const next of points) {
      for (let i = 1; i <= steps; i++) {
        const p = { x: at.x + ((next.x - at.x) * i) / steps, y: at.y + ((next.y - at.y) * i) / steps };
        send("touchmove", p);
        wait(stepSeconds);
      }
      at = next;
    }
    if (opts.release ?? true) send("touchend", at);
  };

  const swipe = (target: TouchTarget, direction: SwipeDirection, opts: SwipeOptions = {}) => {
    touchable(target, "swipe");
    const centre = pointOf(target);
    const node = typeof target === "string" ? get(target) : target instanceof Node ? target : null;
    const sign = direction === "left" || direction === "down" ? -1 : 1;
    const across = direction === "left" || direction === "right" || direction === "horizontal";
    // The node's size on screen, through its parents' scales too.
    const world = node ? node.getBoundingBoxToWorld() : null;
    const extent = world ? (across ? world.width : world.height) : 0;
    const distance = opts.distance ?? Math.max(40, extent * 0.6);
    const unit = across ? { x: sign, y: 0 } : { x: 0, y: sign };
    const end = (k: number) => ({
      x: centre.x + unit.x * k * (distance / 2),
      y: centre.y + unit.y * k * (distance / 2),
    });
    const times = Math.max(1, opts.times ?? 1);
    const steps = Math.max(1, opts.steps ?? 6);
    const stepSeconds = opts.stepSeconds ?? FRAME_TIME;
    const stroke = (from: Vec2, to: Vec2) => {
      for (let i = 1; i <= steps; i++) {
        send("touchmove", {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        });
        wait(stepSeconds);
      }
    };
    if (opts.oneTouch) {
      send("touchstart", end(-1));
      let from = end(-1);
      for (let i = 0; i < times; i++) {
        const to = end(i % 2 === 0 ? 1 : -1);
        stroke(from, to);
        from = to;
      }
      send("touchend", from);
      return;
    }
    for (let i = 0; i < times; i++) {
      send("touchstart", end(-1));
      stroke(end(-1), end(1));
      send("touchend", end(1));
    }
  };

  const stored = (): Record<string, string> => {
    const copy: Record<string, string> = {};
    for (const key of store.keys()) {
      const value = store.getItem(key);
      if (value !== null) copy[key] = value;
    }
    return copy;
  };

  const waitUntil = async (predicate: () => boolean, timeoutSeconds = 10, what = "the condition") => {
    const limit = Math.round(timeoutSeconds / FRAME_TIME);
    for (let i = 0; i <= limit; i++) {
      if (predicate()) return;
      frames(1);
      await new Promise((resolve) => setImmediate(resolve));
    }
    const caught = errors.map((e) => (e instanceof Error ? e.message : String(e)));
    throw new Error(
      `${what} not reached in ${timeoutSeconds} s of game time` +
        (caught.length ? `; errors: ${caught.join(" | ")}` : ""),
    );
  };

  return {
    director,
    scene,
    store,
    get soundLog() {
      return getAudio().log;
    },
    errors,
    resourceErrors,
    advance,
    frames,
    find,
    need: get,
    get,
    findAll,
    isShown,
    textOf,
    pointOf,
    tap,
    drag,
    swipe,
    touchStart: (x, y) => send("touchstart", { x, y }),
    touchMove: (x, y) => send("touchmove", { x, y }),
    touchEnd: (x, y) => send("touchend", { x, y }),
    touchCancel: (x, y) => send("touchcancel", { x, y }),
    sounds: (kind) =>
      getAudio()
        .log.filter((e) => kind === undefined || e.kind === kind)
        .map((e) => e.path),
    stored,
    thrown: () => [...errors],
    waitUntil,
    expectNoErrors: (opts = {}) => {
      const problems: string[] = errors.map((e) => (e instanceof Error ? (e.stack ?? e.message) : String(e)));
      if (opts.resources) problems.push(...resourceErrors.map((e) => e.message));
      if (problems.length > 0) {
        throw new Error(`${problems.length} error(s) during the run:\n${problems.join("\n")}`);
      }
    },
    dispose,
  };
}
