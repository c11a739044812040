import { getStore } from "../../../engine/index";
import type { BabyOutfitRecord, MotherOutfitRecord, RoomDecorRecord } from "../../game/my_script/objinfo";
import { MOTHER_RECORD_KEY, GIRL_RECORD_KEY, BOY_RECORD_KEY, ROOM_RECORD_KEY } from "./SaveFields";
export { MOTHER_RECORD_KEY, GIRL_RECORD_KEY, BOY_RECORD_KEY, ROOM_RECORD_KEY };

/**
 * The outfit and room records: whole numbers joined by "&" under "save_mama", "save_nvhai",
 * "save_nanhai" and "save_zhuangxiu". A record with the wrong number of fields, or a field that is
 * not a whole number in its range (an item number the slot has, an opacity up to 255), is damaged
 * and reads as missing, so a bad value in the store can
 * only ever cost a look, never the start of a scene.
 */

/** Dress 1 shown, top and bottom 1 hidden, no coat, hat or scarf, shoes 1. */
export const MOTHER_DEFAULT_RECORD = "1&1&1&0&0&0&1&255&0";

export const MOTHER_ITEM_FIELDS = [
  "lianyiqun",
  "shangyi",
  "xiayi",
  "waitao",
  "maozi",
  "weijin",
  "xie",
] as const;
const MOTHER_FIELDS = [...MOTHER_ITEM_FIELDS, "lianyiqunOpacity", "shangyiXiayiOpacity"] as const;
export const BABY_FIELDS = ["naizui", "ts", "ts2", "wanju", "wazi", "weibox", "yifu"] as const;
export const ROOM_FIELDS = [
  "qiangzhi",
  "zhiwu_1",
  "zhiwu_2",
  "shafa",
  "chaji",
  "chuanghu",
  "guahua",
  "zhanshigui",
  "ditan",
  "yingerche_1",
  "yingerche_2",
] as const;

const WHOLE_NUMBER = /^\d+$/;
const MAX_OPACITY = 255;

function parseFields<K extends string>(
  text: string | null | undefined,
  fields: readonly K[],
  maxOf: (field: K) => number,
): Record<K, number> | null {
  if (text === null || text === undefined || text === "") return null;
  const parts = text.split("&");
  if (parts.length !== fields.length) return null;
  const record = {} as Record<K, number>;
  for (let i = 0; i < fields.length; i++) {
    const part = parts[i];
    if (!WHOLE_NUMBER.test(part)) return null;
    const value = Number(part);
    if (!Number.isSafeInteger(value) || value > maxOf(fields[i])) return null;
    record[fields[i]] = value;
  }
  return record;
}

function formatFields<K extends string>(record: Record<K, number>, fields: readonly K[]): string {
  return fields.map((field) => String(record[field])).join("&");
}

/** The highest item number of each slot of the mother's (0 is nothing worn). */
const MOTHER_ITEM_LIMITS: Readonly<Record<(typeof MOTHER_FIELDS)[number], number>> = {
  lianyiqun: 10,
  shangyi: 10,
  xiayi: 10,
  waitao: 12,
  maozi: 8,
  weijin: 8,
  xie: 8,
  lianyiqunOpacity: MAX_OPACITY,
  shangyiXiayiOpacity: MAX_OPACITY,
};
/** Each of a twin's categories has six items. */
const BABY_ITEM_LIMIT = 6;
/** Each room slot has four items. */
const ROOM_ITEM_LIMIT = 4;

export function parseMotherOutfit(text: string | null | undefined): MotherOutfitRecord | null {
  return parseFields(text, MOTHER_FIELDS, (field) => MOTHER_ITEM_LIMITS[field]);
}

export function parseBabyOutfit(text: string | null | undefined): BabyOutfitRecord | null {
  return parseFields(text, BABY_FIELDS, () => BABY_ITEM_LIMIT);
}

export function parseRoomDecor(text: string | null | undefined): RoomDecorRecord | null {
  return parseFields(text, ROOM_FIELDS, () => ROOM_ITEM_LIMIT);
}

export function formatMotherOutfit(record: MotherOutfitRecord): string {
  return formatFields(record, MOTHER_FIELDS);
}

export function formatBabyOutfit(record: BabyOutfitRecord): string {
  return formatFields(record, BABY_FIELDS);
}

export function formatRoomDecor(record: RoomDecorRecord): string {
  return formatFields(record, ROOM_FIELDS);
}

export function defaultMotherOutfit(): MotherOutfitRecord {
  return parseMotherOutfit(MOTHER_DEFAULT_RECORD) as MotherOutfitRecord;
}

function readRecord<T>(key: string, parse: (text: string | null) => T | null): T | null {
  const text = getStore().getItem(key);
  const record = parse(text);
  if (record === null && text !== null && text !== "") {
    console.warn(`damaged record under "${key}" ("${text}"); using the built-in look`);
  }
  return record;
}

/**
 * The mother's stored outfit, or null when there is none or it is damaged; callers then show (and
 * may store) the default.
 */
export function readMotherOutfit(): MotherOutfitRecord | null {
  return readRecord(MOTHER_RECORD_KEY, parseMotherOutfit);
}

/**
 * The mother always has a record: a missing or damaged one is replaced by the default, stored at
 * once, whichever screen asks first.
 */
export function readOrCreateMotherOutfit(): MotherOutfitRecord {
  const record = readMotherOutfit();
  if (record) return record;
  getStore().setItem(MOTHER_RECORD_KEY, MOTHER_DEFAULT_RECORD);
  return defaultMotherOutfit();
}

/** A twin's stored outfit ("save_nvhai" or "save_nanhai"), or null: the twin keeps the node's own look. */
export function readBabyOutfit(key: string): BabyOutfitRecord | null {
  return readRecord(key, parseBabyOutfit);
}

/** The room's stored decoration, or null: the map keeps its built-in look. */
export function readRoomDecor(): RoomDecorRecord | null {
  return readRecord(ROOM_RECORD_KEY, parseRoomDecor);
}

/** Stores the mother's outfit, the whole record at once. */
export function writeMotherOutfit(record: MotherOutfitRecord): void {
  getStore().setItem(MOTHER_RECORD_KEY, formatMotherOutfit(record));
}

/** Stores a twin's outfit under "save_nvhai" or "save_nanhai". */
export function writeBabyOutfit(key: string, record: BabyOutfitRecord): void {
  getStore().setItem(key, formatBabyOutfit(record));
}

/** Stores the room's decoration. */
export function writeRoomDecor(record: RoomDecorRecord): void {
  getStore().setItem(ROOM_RECORD_KEY, formatRoomDecor(record));
}
