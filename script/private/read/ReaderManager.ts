import {
  loadAudio,
  loadPrefab,
  loadSkeleton,
  singleton,
  type AudioClip,
  type Node,
  type Prefab,
  type SkeletonData,
} from "../../../engine/index";

/** The kind of resource a request is for. */
export enum READER_TYPE {
  READER_TYPE_NONE = 0,
  READER_TYPE_PREFAB = 1,
  READER_TYPE_SPINE = 2,
  READER_TYPE_SOUND = 3,
}

/** One request: what is being read. */
export class ReaderRequest {
  _reader_url = "";
  _reader_type: READER_TYPE = READER_TYPE.READER_TYPE_NONE;

  constructor(url = "", type: READER_TYPE = READER_TYPE.READER_TYPE_NONE) {
    this._reader_url = url;
    this._reader_type = type;
  }
}

type PrefabCallback = (root: Node) => void;

/**
 * Asynchronous loading of prefabs, skeletons and sounds by path. The engine answers the requests
 * of one kind in the order they were made, so prefab copies arrive in the order asked for (the
 * flower wipe relies on its last copy arriving last). A failed load is reported by the engine and
 * delivers nothing; a prefab is asked for once more before it counts as failed.
 */
export class ReaderManager {
  static getInstance = singleton(() => new ReaderManager());

  /**
   * Loads the prefab at `path`, instantiates it under `parent` and calls `onLoaded(root)` with
   * `target` as receiver. `onStart`, which callers leave empty, runs on the new copy before it joins
   * the tree. `stillWanted`, when given, is asked on arrival: a request whose screen has gone
   * meanwhile is dropped; so is one whose parent was destroyed. `onFailed` runs when the prefab
   * failed twice and is still wanted, so that the caller is not left waiting for it.
   */
  addPrefab(
    path: string,
    parent: Node | null,
    target: unknown = null,
    onStart: PrefabCallback | null = null,
    onLoaded: PrefabCallback | null = null,
    stillWanted: (() => boolean) | null = null,
    onFailed: (() => void) | null = null,
  ): ReaderRequest {
    const request = new ReaderRequest(path, READER_TYPE.READER_TYPE_PREFAB);
    let retried = false;
    const arrived = (error: unknown, prefab: Prefab | null): void => {
      if (stillWanted && !stillWanted()) return;
      if (error || !prefab) {
        if (!retried) {
          retried = true;
          loadPrefab(path, arrived);
        } else onFailed?.call(target);
        return;
      }
      if (parent && !parent.isValid) return;
      const root = prefab.instantiate();
      onStart?.call(target, root);
      if (parent) parent.addChild(root);
      onLoaded?.call(target, root);
    };
    loadPrefab(path, arrived);
    return request;
  }

  /** Loads the skeleton data at `path` and hands it over. */
  getSpine(
    path: string,
    target: unknown,
    callback: (data: SkeletonData) => void,
    failed?: () => void,
  ): ReaderRequest {
    const request = new ReaderRequest(path, READER_TYPE.READER_TYPE_SPINE);
    loadSkeleton(path, (error, data) => {
      if (!error && data) callback.call(target, data);
      else failed?.call(target);
    });
    return request;
  }

  /** Loads a sound by name; a sound that is not shipped arrives as a silent clip. */
  getSound(name: string, target: unknown, callback: (clip: AudioClip) => void): ReaderRequest {
    const request = new ReaderRequest(name, READER_TYPE.READER_TYPE_SOUND);
    loadAudio(name, (error, clip) => {
      if (!error && clip) callback.call(target, clip);
    });
    return request;
  }
}
