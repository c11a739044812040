import {
  getDirector,
  getStore,
  startEngine,
  type Director,
  type KeyValueStore,
  type SafeArea,
  type Size,
} from "../../engine/index";
import type { PlatformHost } from "../../platform/PlatformHost";
import { SilentHost } from "../../platform/PlatformHost";
import { ReflectManager } from "../private/manager/ReflectManager";
import { LANGUAGE_TYPE, LanguageManager } from "../private/manager/LanguageManager";
import { GameMain } from "./GameMain";
import { DataManager } from "../common/manager/DataManager";
import { defaultSnapshotStore, type SnapshotStore } from "../common/manager/SnapshotStore";
import { installPictures } from "./pictures/Pictures";

export interface GameStartOptions {
  /** The host platform behind the message channel; default a host with no services. */
  host?: PlatformHost;
  /** "zh" Chinese, "en" English; default the device's language. */
  language?: "zh" | "en";
  /**
   * A run of the engine that is already started (the test kit starts its own, with its store,
   * seed, window and safe area). Without it the game starts one with the options below.
   */
  director?: Director;
  store?: KeyValueStore;
  seed?: number;
  windowSize?: Size;
  safeArea?: SafeArea | null;
  /** Where the colouring snapshots are kept; default encoded pictures in the store where the engine can encode them, else memory. */
  snapshots?: SnapshotStore;
}

export interface StartedGame {
  director: Director;
  main: GameMain;
}

/**
 * Starts the game, the same way in the browser and in headless tests: one run of the engine, the
 * host behind the message channel, and the start-up component on the scene root, which opens the
 * logo scene and then the title.
 */
export function startGame(options: GameStartOptions = {}): StartedGame {
  const director =
    options.director ??
    startEngine({
      store: options.store,
      seed: options.seed,
      windowSize: options.windowSize,
      safeArea: options.safeArea,
    });
  if (director !== getDirector()) throw new Error("startGame: the given director is not the current run");
  ReflectManager.getInstance().setHost(options.host ?? new SilentHost());
  // Before the saved progress is read: reading it brings the stored snapshots back.
  DataManager.getInstance().setSnapshotStore(options.snapshots ?? defaultSnapshotStore(getStore()));
  installPictures();
  // Settled before the first view can ask for it.
  if (options.language) {
    LanguageManager.getInstance().setCurrentLanguage(
      options.language === "zh" ? LANGUAGE_TYPE.LANGUAGE_ZHONGWEN : LANGUAGE_TYPE.LANGUAGE_YINGWEN,
    );
  }
  const main = director.scene.addComponent(GameMain);
  return { director, main };
}
