import {
  getDirector,
  getPictureCodec,
  type KeyValueStore,
  type PictureCodec,
  type RenderTexture,
  type SpriteFrame,
} from "../../../engine/index";
import { snapshotKey } from "./SaveFields";
export { snapshotKey };

/**
 * Where the colouring snapshots outlast the run. Each slot ("1" to "5") keeps its picture with
 * the geometry it was taken at, so a thumbnail is always fitted by its own board size.
 */

/** Whatever the renderer draws a snapshot from: a capture of this run, or a frame decoded from a store. */
export type SnapshotTexture = RenderTexture | SpriteFrame;

/** The board as it stood when its picture was taken. */
export interface SnapshotGeometry {
  /** On-screen size of the board. */
  width: number;
  height: number;
  /** The board's anchor, where the thumbnail is anchored. */
  anchorX: number;
  anchorY: number;
}

export interface StoredSnapshot {
  texture: SnapshotTexture;
  geometry: SnapshotGeometry;
  /** True when the picture came back from storage (upright), false for a capture of this run. */
  fromStore: boolean;
}

export interface SnapshotStore {
  save(slot: string, texture: RenderTexture, geometry: SnapshotGeometry): void;
  exists(slot: string): boolean;
  /** Answers on a later frame; an error for a slot that holds nothing usable. */
  load(slot: string, done: (error: Error | null, snapshot: StoredSnapshot | null) => void): void;
}

/** Headless: the captures themselves, for the run (tests read `pictures`). */
export class MemorySnapshotStore implements SnapshotStore {
  readonly pictures = new Map<string, { texture: RenderTexture; geometry: SnapshotGeometry }>();

  save(slot: string, texture: RenderTexture, geometry: SnapshotGeometry): void {
    this.pictures.set(slot, { texture, geometry: { ...geometry } });
  }

  exists(slot: string): boolean {
    return this.pictures.has(slot);
  }

  load(slot: string, done: (error: Error | null, snapshot: StoredSnapshot | null) => void): void {
    const picture = this.pictures.get(slot);
    getDirector().setTimer(() => {
      if (!picture) done(new Error(`no snapshot in slot ${slot}`), null);
      else done(null, { texture: picture.texture, geometry: { ...picture.geometry }, fromStore: false });
    }, 0);
  }
}

/** Largest geometry value taken back from a stored record. */
const MAX_GEOMETRY = 100_000;

/**
 * The picture as a PNG data URL beside its geometry, one JSON record per slot in the key-value
 * store (localStorage in the browser). A record that does not parse is treated as absent.
 */
export class EncodedSnapshotStore implements SnapshotStore {
  constructor(
    private readonly store: KeyValueStore,
    private readonly codec: PictureCodec,
  ) {}

  save(slot: string, texture: RenderTexture, geometry: SnapshotGeometry): void {
    const picture = this.codec.encode(texture);
    if (!picture) return;
    this.store.setItem(snapshotKey(slot), JSON.stringify({ ...geometry, picture }));
  }

  exists(slot: string): boolean {
    return this.read(slot) !== null;
  }

  load(slot: string, done: (error: Error | null, snapshot: StoredSnapshot | null) => void): void {
    const record = this.read(slot);
    if (!record) {
      getDirector().setTimer(() => done(new Error(`no snapshot in slot ${slot}`), null), 0);
      return;
    }
    this.codec.decode(record.picture, (error, frame) => {
      if (error || !frame) done(error ?? new Error(`snapshot ${slot} does not decode`), null);
      else done(null, { texture: frame, geometry: record.geometry, fromStore: true });
    });
  }

  private read(slot: string): { picture: string; geometry: SnapshotGeometry } | null {
    const text = this.store.getItem(snapshotKey(slot));
    if (!text) return null;
    try {
      const raw = JSON.parse(text) as Record<string, unknown>;
      const picture = raw.picture;
      const geometry = {
        width: raw.width,
        height: raw.height,
        anchorX: raw.anchorX,
        anchorY: raw.anchorY,
      };
      if (typeof picture !== "string" || !isGeometry(geometry)) return null;
      return { picture, geometry };
    } catch {
      return null;
    }
  }
}

function isGeometry(g: Record<keyof SnapshotGeometry, unknown>): g is SnapshotGeometry {
  const inRange = (v: unknown, min: number) =>
    typeof v === "number" && Number.isFinite(v) && v >= min && v <= MAX_GEOMETRY;
  return (
    inRange(g.width, 0) &&
    inRange(g.height, 0) &&
    inRange(g.anchorX, -MAX_GEOMETRY) &&
    inRange(g.anchorY, -MAX_GEOMETRY)
  );
}

/** The store a run uses unless its start names one: encoded pictures where the engine can encode them. */
export function defaultSnapshotStore(store: KeyValueStore): SnapshotStore {
  const codec = getPictureCodec();
  return codec ? new EncodedSnapshotStore(store, codec) : new MemorySnapshotStore();
}
