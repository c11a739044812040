// Boots the whole game headless, the way the browser does, and hands back a handle for playing it:
// the headless engine's touch driver and clock, plus the scene, the host's messages, the store and
// the sounds. See README.md, "bootGame".
import {
  createHeadlessEngine,
  type HeadlessEngine,
  type TouchTarget,
  type DragOptions,
  type TapOptions,
} from "./headless";
import type { Node } from "../../engine/node";
import type { SafeArea } from "../../engine/screen";
import type { Size } from "../../engine/math";
import type { SoundLogKind } from "../../engine/audio/index";
import type { ResourceSource } from "../../engine/resources/source";
import { findByPath } from "./findPath";
import { TestHost, type RewardVideoMode } from "../../platform/test/TestHost";
import { startGame } from "../../script/game/GameStart";
import { MemorySnapshotStore } from "../../script/common/manager/SnapshotStore";
import { loadGameModules } from "../../script/game/GameComponents";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { LanguageManager, LANGUAGE_TYPE } from "../../script/private/manager/LanguageManager";

export interface BootOptions {
  /** Initial contents of the key-value store (saved progress); default empty (a new game). */
  store?: Record<string, string>;
  language?: "zh" | "en";
  /** Seed of the random source; default 1. */
  seed?: number;
  /** How the host answers reward videos; default "success". "manual" holds them for `answerRewardVideo`. */
  rewardVideo?: RewardVideoMode;
  safeArea?: SafeArea;
  windowSize?: Size;
  /** Where resources come from; default the repository's resources/ folder. */
  source?: ResourceSource;
  /** Resolve once the title screen is up and playable (default), or at once after start-up. */
  waitForTitle?: boolean;
  /** Where the colouring snapshots are kept; default a fresh in-memory store (pass one to keep pictures across boots). */
  snapshots?: MemorySnapshotStore;
}

export interface HostMessage {
  /** The message's name, such as "REFLECT_TYPE_showBanner". */
  type: string;
  arg: string | undefined;
}

/** The headless engine's handle, with the game on top. */
export interface GameKit extends Omit<
  HeadlessEngine,
  "store" | "errors" | "find" | "need" | "get" | "waitUntil" | "tap" | "drag" | "sounds"
> {
  /** The headless engine itself, for what the game handle shadows (its store object, its finder). */
  readonly engine: HeadlessEngine;
  /** The scriptable platform host: every message, reward-video answers. */
  readonly host: TestHost;
  /** The colouring snapshots the game has stored, by slot. */
  readonly snapshots: MemorySnapshotStore;
  /** The current scene type (a `SCENE_TYPE` number); 0 before the first change. */
  sceneType(): number;
  /** Whether a scene change is under way (the loading screen is up). */
  isChanging(): boolean;
  /**
   * Runs the clock until the scene of that type has started and its loading screen has gone, so
   * that touches reach it. Throws after `timeoutSeconds` of game time (default 30).
   */
  waitForScene(type: number, timeoutSeconds?: number): Promise<void>;
  /** Runs the clock for `seconds`, letting pending promise work run between frames. */
  settle(seconds?: number): Promise<void>;
  /** "zh" or "en", as the game sees it. */
  language(): "zh" | "en";
  /**
   * A node by "/"-separated names: the first name found depth-first below the layers (or below
   * `within`), each next one a child of the one before; null when absent.
   */
  find(path: string, within?: Node | string): Node | null;
  /** Like `find`, but throws a message naming the path and the scene. */
  need(path: string, within?: Node | string): Node;
  /** The old name of `need`. */
  get(path: string, within?: Node | string): Node;
  /** Changes to the scene of that type and waits until it plays (see `waitForScene`). */
  openScene(type: number, timeoutSeconds?: number): Promise<void>;
  /**
   * Runs the clock until `predicate` holds, letting promise work run between frames; throws after
   * `timeoutSeconds` of game time (default 30) naming `what`, the scene, its change phase and the
   * errors caught.
   */
  waitUntil(predicate: () => boolean, timeoutSeconds?: number, what?: string): Promise<void>;
  /** Touch down and up on a node (or a `find` path, or a design point). */
  tap(target: TouchTarget, options?: TapOptions): void;
  /** From a node to a node or point, finger down all the way, lifted at the end. */
  drag(from: TouchTarget, to: TouchTarget | TouchTarget[], steps?: number | DragOptions): void;
  /** A copy of what the store holds. */
  stored(): Record<string, string>;
  /** The old name of `stored`. */
  store(): Record<string, string>;
  /** Messages sent to the host so far, in order. */
  hostMessages(): HostMessage[];
  /** Answers the newest reward-video request held by the host ("manual" mode). */
  answerRewardVideo(success: boolean): boolean;
  /** Names of the sounds played (one-shots and loops), in order; or of one kind of log entry. */
  sounds(kind?: SoundLogKind): string[];
  /** Everything thrown inside callbacks, tweens, schedules and timers so far (a copy). */
  thrown(): unknown[];
  /** The old name of `thrown`. */
  errors(): unknown[];
}

const FRAME = 1 / 60;

/** Lets promise callbacks and other queued work of the host run, as between two browser frames. */
function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export async function bootGame(options: BootOptions = {}): Promise<GameKit> {
  // The game's modules load once per test file; after that a boot is pure virtual time.
  await loadGameModules();
  const engine = createHeadlessEngine({
    store: { ...(options.store ?? {}) },
    seed: options.seed ?? 1,
    safeArea: options.safeArea ?? null,
    windowSize: options.windowSize,
    source: options.source,
  });
  const host = new TestHost({ rewardVideo: options.rewardVideo ?? "success" });
  const snapshots = options.snapshots ?? new MemorySnapshotStore();
  startGame({ director: engine.director, host, language: options.language, snapshots });

  const scenes = () => SceneManager.getInstance();

  const find = (path: string, within?: Node | string): Node | null =>
    findByPath(
      within === undefined ? engine.scene : typeof within === "string" ? need(within) : within,
      path,
    );

  const need = (path: string, within?: Node | string): Node => {
    const node = find(path, within);
    if (!node)
      throw new Error(
        `no node "${path}" in scene ${SCENE_TYPE[scenes().getCurrentScene()] ?? scenes().getCurrentScene()}`,
      );
    return node;
  };

  const resolve = (target: TouchTarget): TouchTarget => (typeof target === "string" ? need(target) : target);

  const settle = async (seconds = FRAME): Promise<void> => {
    const frames = Math.max(1, Math.round(seconds / FRAME));
    for (let i = 0; i < frames; i++) {
      engine.frames(1);
      await flush();
    }
  };

  const stateOf = (): string => {
    const sm = scenes();
    const now = sm.getCurrentScene();
    const caught = engine.errors.map((e) => (e instanceof Error ? e.message : String(e)));
    return (
      `scene ${SCENE_TYPE[now] ?? now}, change ${sm.getPhase()}` +
      (caught.length ? `; errors: ${caught.join(" | ")}` : "")
    );
  };

  const waitUntil = async (predicate: () => boolean, timeoutSeconds = 30, what = "the condition") => {
    const limit = Math.round(timeoutSeconds / FRAME);
    for (let i = 0; i <= limit; i++) {
      if (predicate()) return;
      engine.frames(1);
      await flush();
    }
    throw new Error(`${what} not reached in ${timeoutSeconds} s; ${stateOf()}`);
  };

  const waitForScene = (type: number, timeoutSeconds = 30): Promise<void> =>
    waitUntil(
      () => {
        const sm = scenes();
        return sm.getCurrentScene() === type && !sm.isChanging() && !sm.isStartPending();
      },
      timeoutSeconds,
      `scene ${SCENE_TYPE[type] ?? type}`,
    );

  const {
    store: _store,
    errors: _errors,
    find: _find,
    need: _need,
    get: _get,
    stored: _stored,
    thrown: _thrown,
    waitUntil: _waitUntil,
    tap: _tap,
    drag: _drag,
    sounds: _sounds,
    ...rest
  } = engine;

  const kit: GameKit = {
    ...rest,
    get soundLog() {
      return engine.soundLog;
    },
    engine,
    host,
    snapshots,
    sceneType: () => scenes().getCurrentScene(),
    isChanging: () => scenes().isChanging(),
    waitForScene,
    settle,
    language: () =>
      LanguageManager.getInstance().getCurrentLanguege() === LANGUAGE_TYPE.LANGUAGE_ZHONGWEN ? "zh" : "en",
    find,
    need,
    get: need,
    openScene: async (type, timeoutSeconds) => {
      scenes().changeScene(type);
      await waitForScene(type, timeoutSeconds);
    },
    waitUntil,
    tap: (target, opts) => engine.tap(resolve(target), opts),
    drag: (from, to, steps) => {
      const opts: DragOptions = typeof steps === "number" ? { steps } : (steps ?? {});
      engine.drag(resolve(from), Array.isArray(to) ? to.map(resolve) : resolve(to), opts);
    },
    stored: engine.stored,
    store: engine.stored,
    hostMessages: () => host.messages().map(({ type, arg }) => ({ type, arg })),
    answerRewardVideo: (success) => host.answerRewardVideo(success),
    sounds: (kind) =>
      engine.soundLog
        .filter((e) => (kind === undefined ? e.kind === "play" || e.kind === "loop" : e.kind === kind))
        .map((e) => e.path),
    thrown: engine.thrown,
    errors: engine.thrown,
  };

  if (options.waitForTitle ?? true) await waitForScene(SCENE_TYPE.SCENE_TYPE_HOME);
  return kit;
}
