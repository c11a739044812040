import type { Node } from "../../../../engine/index";
import type { ROOM_FIELDS } from "../../../common/manager/OutfitRecords";
import type { DataManager } from "../../../common/manager/DataManager";
import { SaveFaceManager } from "../../manager/SaveFaceManager";

/**
 * The room's eleven decoration slots. A slot's node in the map's room content, its slot button and
 * its outline share the slot's name; the slot shows item n (1 to 4) of its category, 0 is empty.
 */

/** The room slots in record order; the first has no "LIST_" in its name. */
export enum DRESS_ZHUANGXIU_LIST {
  DRESS_ZHUANGXIU_QIANGZHI = 0,
  DRESS_ZHUANGXIU_LIST_ZHIWU1 = 1,
  DRESS_ZHUANGXIU_LIST_ZHIWU2 = 2,
  DRESS_ZHUANGXIU_LIST_SHAFA = 3,
  DRESS_ZHUANGXIU_LIST_CHAJI = 4,
  DRESS_ZHUANGXIU_LIST_CHUANGHU = 5,
  DRESS_ZHUANGXIU_LIST_GUAHUA = 6,
  DRESS_ZHUANGXIU_LIST_ZHANSHIGUI = 7,
  DRESS_ZHUANGXIU_LIST_DITAN = 8,
  DRESS_ZHUANGXIU_LIST_YINGERCHE1 = 9,
  DRESS_ZHUANGXIU_LIST_YINGERCHE2 = 10,
}

export type RoomField =
  | "_dressQIANGZHI"
  | "_dressZHIWU1"
  | "_dressZHIWU2"
  | "_dressSHAFA"
  | "_dressCHAJI"
  | "_dressCHUANGHU"
  | "_dressGUAHUA"
  | "_dressZHANSHIGUI"
  | "_dressDITAN"
  | "_dressYINGERCHE1"
  | "_dressYINGERCHE2";

export interface RoomSlot {
  /** Node name of the slot, its button and its outline. */
  slot: (typeof ROOM_FIELDS)[number];
  /** The category word of its items. */
  word: string;
  /** The selection field it keeps in `DataManager`. */
  field: RoomField;
  /** What the room shows before it was ever decorated. */
  start: number;
  /** An outline marks the slot while it is empty. */
  outline: boolean;
}

export const ROOM_SLOTS: readonly RoomSlot[] = [
  { slot: "qiangzhi", word: "qiangzhi", field: "_dressQIANGZHI", start: 1, outline: false },
  { slot: "zhiwu_1", word: "zhiwu", field: "_dressZHIWU1", start: 0, outline: true },
  { slot: "zhiwu_2", word: "zhiwu", field: "_dressZHIWU2", start: 0, outline: true },
  { slot: "shafa", word: "shafa", field: "_dressSHAFA", start: 1, outline: false },
  { slot: "chaji", word: "chaji", field: "_dressCHAJI", start: 0, outline: true },
  { slot: "chuanghu", word: "chuanghu", field: "_dressCHUANGHU", start: 1, outline: false },
  { slot: "guahua", word: "guahua", field: "_dressGUAHUA", start: 0, outline: true },
  { slot: "zhanshigui", word: "zhanshigui", field: "_dressZHANSHIGUI", start: 1, outline: false },
  { slot: "ditan", word: "ditan", field: "_dressDITAN", start: 0, outline: true },
  { slot: "yingerche_1", word: "yingerche", field: "_dressYINGERCHE1", start: 1, outline: true },
  { slot: "yingerche_2", word: "yingerche", field: "_dressYINGERCHE2", start: 1, outline: true },
];
export const ROOM_ITEM_COUNT = 4;

/** Slots drawn in two layers, "<category>_1" and "<category>_2". */
const TWO_LAYER = new Set(["chaji", "chuanghu", "guahua", "ditan", "yingerche"]);

export function roomCategory(slot: string): string {
  return ROOM_SLOTS.find((s) => s.slot === slot)?.word ?? slot.replace(/_\d+$/, "");
}

/** The room's eleven numbers as the selection fields hold them now, in slot order. */
export function roomNumbers(data: DataManager): number[] {
  return ROOM_SLOTS.map((s) => data[s.field]);
}

/** The pictures of item `n` in a slot: [picture node name, picture path] pairs, the "_2" layer first; none for 0. */
export function roomPictures(slot: string, n: number): [string, string][] {
  if (n <= 0) return [];
  const category = roomCategory(slot);
  const base = `png/zhuangxiu/${category}/${category}_${n}`;
  if (TWO_LAYER.has(category)) {
    return [
      [`${category}_2`, `${base}_2`],
      [`${category}_1`, `${base}_1`],
    ];
  }
  return [[category, base]];
}

/**
 * Shows item `n` in the slot node. With `content` (the room's content node) the pick is played: a
 * sparkle or a little drop, by the item. A plant stands on its shadow only while there is a plant;
 * the first pram has a hood of its own.
 */
export function showRoomItem(slotNode: Node, n: number, content: Node | null = null): void {
  const category = roomCategory(slotNode.name);
  const names = TWO_LAYER.has(category) ? [`${category}_1`, `${category}_2`] : [category];
  const faces = SaveFaceManager.getInstance();
  for (const name of names) {
    const picture = slotNode.getChildByName(name);
    if (!picture) continue;
    picture.active = n > 0;
    if (n <= 0) faces.clearPicture(picture);
  }
  for (const [name, path] of roomPictures(slotNode.name, n)) {
    const picture = slotNode.getChildByName(name);
    if (picture) faces.addHuanZhuang(picture, path, content !== null, content);
  }
  const shadow = slotNode.getChildByName("yz");
  if (shadow) shadow.active = n >= 1;
  const hood = slotNode.getChildByName("yingerche_0");
  if (hood) hood.active = n === 1;
}
