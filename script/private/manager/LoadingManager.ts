import {
  getDirector,
  loadPrefab,
  preload,
  reportError,
  singleton,
  type Node,
  type Prefab,
  type ResourceKind,
} from "../../../engine/index";
import { PreloadManager } from "./PreloadManager";
import type { SceneRow } from "./SceneTable";

/** A prefab to place under its parent, or a resource to load into the cache. */
type QueueItem =
  | { place: true; path: string; parent: Node }
  | { place: false; kind: ResourceKind; path: string; background: boolean };

/** Progress from 0 to 1 while a scene loads, and the end of it. */
export interface LoadingListener {
  onProgress(progress: number): void;
  onLoaded(): void;
  /**
   * A prefab of the scene failed twice (missing, damaged, or no answer in the loader's time
   * limit): nothing of the scene was placed, and `onLoaded` will not come.
   */
  onFailed?(paths: string[]): void;
}

/**
 * Loads what a scene change queued: the scene's prefabs, put under their parent in the order
 * queued, and resources to keep in the cache. It reports the end only when every prefab is in
 * place and its views have had their first frame (so each view has bound its nodes before the scene
 * is started). A prefab that fails is asked for once more; failing again, the scene is reported as
 * failed instead of being started without it (an empty screen with no way out). Any other resource
 * that fails is reported by the loader and skipped: the scene draws its stand-in.
 */
export class LoadingManager {
  static getInstance = singleton(() => new LoadingManager());

  private queue: QueueItem[] = [];
  /** Each load run has its own number, so that a run that was replaced cannot finish a newer one. */
  private run = 0;

  /** Queues a scene row: its prefabs under `parent`, in order, then its preloads. */
  addRow(row: SceneRow, parent: Node): void {
    for (const path of row.prefabs) this.addPrefab(path, parent);
    for (const preload of row.preloads) this.addPreload(preload.kind, preload.path, preload.flag);
  }

  addPrefab(path: string, parent: Node): void {
    this.queue.push({ place: true, path, parent });
  }

  /** Queues a resource for the cache; with the flag false it loads in the background, not waited for. */
  addPreload(kind: ResourceKind, path: string, flag?: boolean): void {
    this.queue.push({ place: false, kind, path, background: flag === false });
  }

  /** What is queued and not yet handed to a load, for tests and diagnostics. */
  getQueue(): ReadonlyArray<{ kind: string; path: string }> {
    return this.queue.map((item) => ({ kind: item.place ? "place" : item.kind, path: item.path }));
  }

  /** Starts loading everything queued; an empty queue completes as well. */
  startLoad(listener: LoadingListener): void {
    const items = this.queue;
    this.queue = [];
    const run = ++this.run;

    const waited = items.filter((item) => item.place || !item.background);
    const prefabs = new Map<QueueItem, Prefab | null>();
    let arrived = 0;
    const total = waited.length;

    const arrive = (): void => {
      if (run !== this.run) return;
      arrived++;
      listener.onProgress(total === 0 ? 1 : arrived / total);
      if (arrived === total) this.place(run, items, prefabs, listener);
    };

    for (const item of items) {
      if (item.place) {
        const ask = (retried: boolean): void =>
          loadPrefab(item.path, (error, prefab) => {
            if (run !== this.run) return;
            if (error && !retried) return ask(true);
            prefabs.set(item, prefab);
            arrive();
          });
        ask(false);
      } else if (item.background) {
        PreloadManager.getInstance().addPreload(item.kind, item.path);
      } else {
        preload(item.kind, item.path, () => arrive());
      }
    }
    if (total === 0) this.place(run, items, prefabs, listener);
  }

  private place(
    run: number,
    items: QueueItem[],
    prefabs: Map<QueueItem, Prefab | null>,
    listener: LoadingListener,
  ): void {
    const failed = items.filter((item) => item.place && !prefabs.get(item)).map((item) => item.path);
    if (failed.length > 0 && listener.onFailed) {
      listener.onFailed(failed);
      return;
    }
    for (const item of items) {
      if (!item.place) continue;
      const prefab = prefabs.get(item);
      if (!prefab || !item.parent.isValid) continue;
      try {
        item.parent.addChild(prefab.instantiate());
      } catch (error) {
        reportError(error);
      }
    }
    // One frame for the new views to start (bind their nodes) before the scene is started.
    getDirector().setTimer(() => {
      if (run !== this.run) return;
      listener.onLoaded();
    }, 1);
  }
}
