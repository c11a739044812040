import { Data_Static } from "../my_script/Data_Static";

/**
 * Which items are locked, by whom, and what a coin lock costs. The item lists tag their items from
 * `getLockTagName`, and both lock managers fill their tables from `getLockedItems`, so a list can
 * never badge an item that no manager knows how to open (or the other way round).
 */

/** `Tag.tagName` of an item bought with coins (`UnlockManager`). */
export const LOCK_TAG_UNLOCK = "Unlock";
/** `Tag.tagName` of an item opened by a reward video (`RewardVideoManager`). */
export const LOCK_TAG_REWARDVIDEO = "RewardVideo";
/** `Tag.tagName` of a trophy item; `ChengJiuManager` never locks anything. */
export const LOCK_TAG_CHENGJIU = "ChengJiu";

/** Name of the badge a locked item wears, video or price alike. */
export const LOCK_BADGE = "lock_rewardvideo";

export type LockTagName = typeof LOCK_TAG_UNLOCK | typeof LOCK_TAG_REWARDVIDEO;

/** The words of the items that have no table row; their price comes from the name. */
export const ZHUANGXIU_NAMES: readonly string[] = [
  "qiangzhi",
  "zhiwu",
  "shafa",
  "chaji",
  "chuanghu",
  "guahua",
  "zhanshigui",
  "ditan",
  "yingerche",
  "duanlian",
  "shuimao",
  "zhentou",
  "beizi",
  "chuang",
];

/** Bedding words: every item whose name holds one of them costs 300 ("chuanghu" holds "chuang"). */
const BEDDING_WORDS: readonly string[] = ["shuimao", "zhentou", "beizi", "chuang"];

/**
 * Price of an item that has neither a table row nor a price word. The badge and the purchase both
 * use it, so the child always pays what the badge shows.
 */
export const DEFAULT_PRICE = 100;

/**
 * Items without a table row, with how many of each there are. Number 1 is the free starting item of
 * its kind, number 2 opens with a reward video and the rest are bought with coins.
 */
const ITEMS_WITHOUT_ROW: ReadonlyArray<{ word: string; count: number }> = [
  { word: "qiangzhi", count: 4 },
  { word: "zhiwu", count: 4 },
  { word: "shafa", count: 4 },
  { word: "chaji", count: 4 },
  { word: "chuanghu", count: 4 },
  { word: "guahua", count: 4 },
  { word: "zhanshigui", count: 4 },
  { word: "ditan", count: 4 },
  { word: "yingerche", count: 4 },
  { word: "duanlian", count: 4 },
  { word: "shuimao", count: 3 },
  { word: "zhentou", count: 3 },
  { word: "beizi", count: 3 },
  { word: "chuang", count: 3 },
];

export interface ItemRow {
  name: string;
  coin: number;
}

/** The item's row: the mother's wardrobe first, then the twins', then the tea plates. */
export function getItemRow(name: string): ItemRow | null {
  return (
    (Data_Static.GetInfoByName(name) as ItemRow | null) ??
    (Data_Static.GetInfoByName_baobao(name) as ItemRow | null) ??
    (Data_Static.GetInfoByName_hecha(name) as ItemRow | null) ??
    null
  );
}

/** The word of an item name: the part before its first "_". */
export function itemWord(name: string): string {
  const cut = name.indexOf("_");
  return cut < 0 ? name : name.slice(0, cut);
}

export function saveKeyOf(word: string, num: number): string {
  return `${word}_${num}`;
}

/** Price of an item without a row, from the words in its name. */
export function getPriceByName(name: string): number {
  if (!ZHUANGXIU_NAMES.some((w) => name.includes(w))) return DEFAULT_PRICE;
  if (BEDDING_WORDS.some((w) => name.includes(w))) return 300;
  if (name.includes("_3")) return 300;
  if (name.includes("_4")) return 500;
  return DEFAULT_PRICE;
}

/**
 * What a coin purchase of the item costs and what its badge shows: the row's `coin` when it has a
 * row (0 free, -1 a video item), otherwise the price by name.
 */
export function getItemPrice(name: string): number {
  const row = getItemRow(name);
  return row ? row.coin : getPriceByName(name);
}

function rowlessLock(word: string, num: number): LockTagName | null {
  const kind = ITEMS_WITHOUT_ROW.find((k) => k.word === word);
  if (!kind || num < 1 || num > kind.count || num === 1) return null;
  return num === 2 ? LOCK_TAG_REWARDVIDEO : LOCK_TAG_UNLOCK;
}

function lockOfCoin(coin: number): LockTagName | null {
  if (coin === -1) return LOCK_TAG_REWARDVIDEO;
  if (coin > 0) return LOCK_TAG_UNLOCK;
  return null;
}

/** The manager that guards the item named word + "_" + number, or null for a free item. */
export function getLockTagName(name: string): LockTagName | null {
  const row = getItemRow(name);
  if (row) return lockOfCoin(row.coin);
  const cut = name.lastIndexOf("_");
  if (cut < 0) return null;
  const num = Number(name.slice(cut + 1));
  return Number.isInteger(num) ? rowlessLock(name.slice(0, cut), num) : null;
}

/** Every item the given manager guards, as (word, number), in table order. */
export function getLockedItems(tagName: LockTagName): Array<{ word: string; num: number }> {
  const out: Array<{ word: string; num: number }> = [];
  const rows: ItemRow[] = [
    ...(Data_Static.list as ItemRow[]),
    ...(Data_Static.baobao_list as ItemRow[]),
    ...(Data_Static.hecha_list as ItemRow[]),
  ];
  for (const row of rows) {
    if (lockOfCoin(row.coin) !== tagName) continue;
    const cut = row.name.lastIndexOf("_");
    out.push({ word: row.name.slice(0, cut), num: Number(row.name.slice(cut + 1)) });
  }
  for (const kind of ITEMS_WITHOUT_ROW) {
    for (let n = 1; n <= kind.count; n++) {
      if (rowlessLock(kind.word, n) === tagName) out.push({ word: kind.word, num: n });
    }
  }
  return out;
}
