import {
  getDirector,
  loadPrefab,
  preload,
  reportError,
  singleton,
  type Node,
  type Prefab,
} from "../../../engine/index";
import { PreloadManager } from "./PreloadManager";

type QueueItem =
  | { kind: "prefab"; path: string; parent: Node }
  | { kind: "preloadPrefab" | "preloadSpriteFrameDir" | "preloadSpine"; path: string; background: boolean };

/** Progress from 0 to 1 while a scene loads, and the end of it. */
export interface LoadingListener {
  onProgress(progress: number): void;
  onLoaded(): void;
}

/**
 * Loads what a scene change queued: the scene's prefabs, put under their parent in the order
 * queued, and resources to keep in the cache. It reports the end only when every prefab is in
 * place and its views have had their first frame (so each view has bound its nodes before the scene
 * is started). A resource that fails to load is reported by the loader and skipped: a missing file
 * never leaves the child on the loading screen.
 */
export class LoadingManager {
  static getInstance = singleton(() => new LoadingManager());

  private queue: QueueItem[] = [];
  /** Each load run has its own number, so that a run that was replaced cannot finish a newer one. */
  private run = 0;
  private loading = false;

  addPrefab(path: string, parent: Node): void {
    this.queue.push({ kind: "prefab", path, parent });
  }

  addPreloadPrefab(path: string, flag?: boolean): void {
    this.queue.push({ kind: "preloadPrefab", path, background: flag === false });
  }

  addPreloadSpriteFrameDir(folder: string, flag?: boolean): void {
    this.queue.push({ kind: "preloadSpriteFrameDir", path: folder, background: flag === false });
  }

  addPreloadSpine(folder: string, flag?: boolean): void {
    this.queue.push({ kind: "preloadSpine", path: folder, background: flag === false });
  }

  /** What is queued and not yet handed to a load, for tests and diagnostics. */
  getQueue(): ReadonlyArray<{ kind: string; path: string }> {
    return this.queue.map((item) => ({ kind: item.kind, path: item.path }));
  }

  isLoading(): boolean {
    return this.loading;
  }

  /** Starts loading everything queued; an empty queue completes as well. */
  startLoad(listener: LoadingListener): void {
    const items = this.queue;
    this.queue = [];
    const run = ++this.run;
    this.loading = true;

    const waited = items.filter((item) => item.kind === "prefab" || !item.background);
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
      switch (item.kind) {
        case "prefab":
          loadPrefab(item.path, (_error, prefab) => {
            prefabs.set(item, prefab);
            arrive();
          });
          break;
        case "preloadPrefab":
        case "preloadSpriteFrameDir":
        case "preloadSpine": {
          const kind =
            item.kind === "preloadPrefab"
              ? "prefab"
              : item.kind === "preloadSpriteFrameDir"
                ? "spriteFrameDir"
                : "skeletonDir";
          if (item.background) PreloadManager.getInstance().addPreload(kind, item.path);
          else preload(kind, item.path, () => arrive());
          break;
        }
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
    for (const item of items) {
      if (item.kind !== "prefab") continue;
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
      this.loading = false;
      listener.onLoaded();
    }, 1);
  }
}
