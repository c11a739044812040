import { singleton, type Node, type RenderTexture } from "../../../engine/index";
import {
  BABY_FIELDS,
  BOY_RECORD_KEY,
  GIRL_RECORD_KEY,
  MOTHER_ITEM_FIELDS,
  MOTHER_RECORD_KEY,
  defaultMotherOutfit,
  readBabyOutfit,
  readOrCreateMotherOutfit,
} from "./OutfitRecords";
import {
  MemorySnapshotStore,
  type SnapshotGeometry,
  type SnapshotStore,
  type SnapshotTexture,
} from "./SnapshotStore";

/** The five colouring snapshots, in slot order. */
export const SNAPSHOT_SLOTS = ["1", "2", "3", "4", "5"] as const;
export type SnapshotSlot = (typeof SNAPSHOT_SLOTS)[number];

export function isSnapshotSlot(slot: string): slot is SnapshotSlot {
  return (SNAPSHOT_SLOTS as readonly string[]).includes(slot);
}

/** The mother's slots of the default outfit: dress 1, shoes 1, nothing else. */
export const MOTHER_NO_RECORD: readonly number[] = MOTHER_ITEM_FIELDS.map((f) => defaultMotherOutfit()[f]);
/** A twin's slots while there is no record: socks 1 and clothes 1. */
export const BABY_NO_RECORD = [0, 0, 0, 0, 1, 0, 1] as const;

/**
 * Run-time state that screens hand to each other: who is being dressed, the chosen dish, the
 * check-up flags, the outfit, room and bedding selections and the snapshot pictures.
 */
export class DataManager {
  static getInstance = singleton(() => new DataManager());

  // ---- Snapshots of the colouring pictures.
  /** On-screen size of the colouring board when the last picture was taken; saved. */
  _saveFaceWidth = 0;
  _saveFaceHeight = 0;
  /** Anchor at which a picture sits on its thumbnail; saved. */
  world_point_x = 0;
  world_point_y = 0;
  /** The node of the last capture, destroyed by the next one. */
  _saveFace: Node | null = null;
  saveFace_1: SnapshotTexture | null = null;
  saveFace_2: SnapshotTexture | null = null;
  saveFace_3: SnapshotTexture | null = null;
  saveFace_4: SnapshotTexture | null = null;
  saveFace_5: SnapshotTexture | null = null;
  /** True while the slot's picture is a render of this run, false once loaded from its file. */
  is_saveFace_1 = true;
  is_saveFace_2 = true;
  is_saveFace_3 = true;
  is_saveFace_4 = true;
  is_saveFace_5 = true;
  /** Each slot's board geometry, taken with its picture. */
  private saveFaceGeometry = new Map<SnapshotSlot, SnapshotGeometry>();
  /** Where the pictures outlast the run; set by the start of the game. */
  private snapshots: SnapshotStore | null = null;

  // ---- Choices carried from one scene to the next.
  _zhizuoName = "";
  _shuiguoName = "";

  // ---- Who is being dressed.
  renwu_key = "";
  readonly renwu_mama = MOTHER_RECORD_KEY;
  readonly renwu_nv = GIRL_RECORD_KEY;
  readonly renwu_nan = BOY_RECORD_KEY;
  /** Store key of the seen list of the mother's wardrobe. */
  readonly saveList_new = "saveList_new";

  // ---- Check-ups.
  /** The week whose check-up was last completed; saved. */
  isWanChengZhou = 0;
  isyunjiantankuang = false;
  isyunjiananniu = false;
  /** Week of the check-up to load; -1: the current week. */
  yunjian_num = -1;
  /** The review prompt was asked for in the last 120 s. */
  _isReview = false;

  // ---- Room slots (the record "save_zhuangxiu", in record order).
  _dressQIANGZHI = 1;
  _dressZHIWU1 = 0;
  _dressZHIWU2 = 0;
  _dressSHAFA = 1;
  _dressCHAJI = 0;
  _dressCHUANGHU = 1;
  _dressGUAHUA = 0;
  _dressZHANSHIGUI = 1;
  _dressDITAN = 0;
  _dressYINGERCHE1 = 1;
  _dressYINGERCHE2 = 1;
  _dressQIANGZHI_url = "qiangzhi/qiangzhi_";
  _dressZHIWU1_url = "zhiwu_1/zhiwu_1_";
  _dressZHIWU2_url = "zhiwu_2/zhiwu_2_";
  _dressSHAFA_url = "shafa/shafa_";
  _dressCHAJI_url = "chaji/chaji_";
  _dressCHUANGHU_url = "chuanghu/chuanghu_";
  _dressGUAHUA_url = "guahua/guahua_";
  _dressZHANSHIGUI_url = "zhanshigui/zhanshigui_";
  _dressDITAN_url = "ditan/ditan_";
  _dressYINGERCHE1_url = "yingerche_1/yingerche_1_";
  _dressYINGERCHE2_url = "yingerche_2/yingerche_2_";

  // ---- Bedding of the rest scene (never saved; the scene sets them on every visit).
  _dressSHUIMAO = 0;
  _dressZHENTOU = 1;
  _dressBEIZI = 1;
  _dressCHUANG = 1;
  _dressSHUIMAO_url = "shuimao/shuimao_";
  _dressZHENTOU_url = "zhentou/zhentou_";
  _dressBEIZI_url = "beizi/beizi_";
  _dressCHUANG_url = "chuang/chuang_";

  // ---- The mother (the record "save_mama", fields 1 to 7).
  _dressLYQ = 1;
  _dressSHANGYI = 1;
  _dressXIAYI = 1;
  _dressWAITAO = 1;
  _dressMAOZI = 1;
  _dressWEIJIN = 1;
  _dressXIE = 1;
  _dressLYQ_url = "lianyiqun/lianyiqun_";
  _dressSHANGYI_url = "shangyi/shangyi_";
  _dressXIAYI_url = "xiayi/xiayi_";
  _dressWAITAO_url = "waitao/waitao_";
  _dressMAOZI_url = "maozi/maozi_";
  _dressWEIJIN_url = "weijin/weijin_";
  _dressXIE_url = "xie/xie_";

  // ---- The twin being dressed (the records "save_nvhai" and "save_nanhai").
  _dressNAIZUI = 1;
  _dressTS = 1;
  _dressTS2 = 1;
  _dressWANJU = 1;
  _dressWAZI = 1;
  _dressWEIBOX = 1;
  _dressYIFU = 1;
  _dressNAIZUI_url = "naizui/naizui_";
  _dressTS_url = "ts/ts_";
  _dressTS2_url = "ts2/ts2_";
  _dressWANJU_url = "wanju/wanju_";
  _dressWAZI_url = "wazi/wazi_";
  _dressWEIBOX_url = "weibox/weibox_";
  _dressYIFU_url = "yifu/yifu_";

  /**
   * The map's reset: nobody is being dressed, and no past check-up is chosen. The replay flag goes
   * with the chosen week, so a replay left early cannot make the next real check-up a replay.
   */
  Init(): void {
    this.renwu_key = "";
    this.yunjian_num = -1;
    this.isyunjiananniu = false;
  }

  /** Restores the slots of the person in `renwu_key` from their outfit record; a damaged one counts as missing. */
  InIt_url(): void {
    this.setMotherSlots(MOTHER_NO_RECORD);
    this.setBabySlots(BABY_NO_RECORD);
    const key = this.renwu_key;
    if (key === this.renwu_mama) {
      const record = readOrCreateMotherOutfit();
      this.setMotherSlots(MOTHER_ITEM_FIELDS.map((field) => record[field]));
    } else if (key === this.renwu_nv || key === this.renwu_nan) {
      const record = readBabyOutfit(key);
      if (record) this.setBabySlots(BABY_FIELDS.map((field) => record[field]));
    }
  }

  private setMotherSlots(v: readonly number[]): void {
    this._dressLYQ = v[0];
    this._dressSHANGYI = v[1];
    this._dressXIAYI = v[2];
    this._dressWAITAO = v[3];
    this._dressMAOZI = v[4];
    this._dressWEIJIN = v[5];
    this._dressXIE = v[6];
  }

  private setBabySlots(v: readonly number[]): void {
    this._dressNAIZUI = v[0];
    this._dressTS = v[1];
    this._dressTS2 = v[2];
    this._dressWANJU = v[3];
    this._dressWAZI = v[4];
    this._dressWEIBOX = v[5];
    this._dressYIFU = v[6];
  }

  // ---- Snapshot store.

  /** The start of the game installs the store before the saved progress is read. */
  setSnapshotStore(store: SnapshotStore | null): void {
    this.snapshots = store;
  }

  getSnapshotStore(): SnapshotStore {
    this.snapshots ??= new MemorySnapshotStore();
    return this.snapshots;
  }

  getSaveFace(slot: SnapshotSlot): SnapshotTexture | null {
    return this[`saveFace_${slot}`];
  }

  /** The board geometry the slot's picture was taken at; null while the slot is empty. */
  getSaveFaceGeometry(slot: SnapshotSlot): SnapshotGeometry | null {
    const g = this.saveFaceGeometry.get(slot);
    return g ? { ...g } : null;
  }

  setSaveFace(
    slot: SnapshotSlot,
    texture: SnapshotTexture | null,
    fromFile = false,
    geometry: SnapshotGeometry | null = null,
  ): void {
    this[`saveFace_${slot}`] = texture;
    this[`is_saveFace_${slot}`] = !fromFile;
    if (geometry) this.saveFaceGeometry.set(slot, { ...geometry });
    else if (!texture) this.saveFaceGeometry.delete(slot);
  }

  /** Keeps a fresh capture of the slot, with its geometry, in the snapshot store. */
  on_saveFace(slot: SnapshotSlot, texture: RenderTexture, geometry: SnapshotGeometry): void {
    try {
      this.getSnapshotStore().save(slot, texture, geometry);
    } catch (error) {
      // A full or refused store costs the thumbnail after a reload, not the game.
      console.warn(`snapshot ${slot} not stored`, error);
    }
  }

  /** Loads the slot's stored picture, when there is one, into the slot. */
  redate_saveFace(slot: string): void {
    if (!isSnapshotSlot(slot)) return;
    const store = this.getSnapshotStore();
    if (!store.exists(slot)) return;
    store.load(slot, (error, snapshot) => {
      if (error || !snapshot) {
        console.debug(`snapshot ${slot} not restored: ${error?.message ?? "no picture"}`);
        return;
      }
      // A picture taken meanwhile in this run is newer than the stored one.
      if (this.getSaveFace(slot)) return;
      this.setSaveFace(slot, snapshot.texture, snapshot.fromStore, snapshot.geometry);
    });
  }

  /**
   * RGBA pixels with their rows in reverse order (a texture's rows run bottom-up, a picture file's
   * top-down). Bytes missing from a short input read as 0.
   */
  decodeImage(pixels: ArrayLike<number>, width: number, height: number): Uint8Array {
    const w = Math.max(0, Math.floor(width));
    const h = Math.max(0, Math.floor(height));
    const row = w * 4;
    const out = new Uint8Array(row * h);
    for (let y = 0; y < h; y++) {
      const from = (h - 1 - y) * row;
      for (let i = 0; i < row; i++) out[y * row + i] = pixels[from + i] ?? 0;
    }
    return out;
  }
}
