import { registerComponent, type Node } from "../../../../engine/index";
import { MyListIconView } from "../../../common/base/MyListIconView";
import { NEW_BADGE } from "../../../common/base/ListIconView";
import { DataManager } from "../../../common/manager/DataManager";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { SaveFaceManager } from "../../manager/SaveFaceManager";
import { Data_Static } from "../../my_script/Data_Static";
import { currentBelly, itemPicturePath, MAMA_PICTURE_ROOT, readMamaRecord } from "../../my_script/GetData";
import { BIG_BELLY_WEEK, PAIRED_GARMENT_TYPES, shownGarmentNumber } from "../../my_script/OutfitCut";
import type { MotherOutfitRecord } from "../../my_script/objinfo";
import { DressUpListBase, type ItemListLook } from "./DressUpListBase";
import { findMainLayerView, type WardrobeHost } from "./WardrobeHosts";

/** The mother's wardrobe categories, in tab order. */
export enum DRESS_UP_LIST {
  DRESS_UP_LIST_LYQ = 0,
  DRESS_UP_LIST_SHANGYI = 1,
  DRESS_UP_LIST_XIAYI = 2,
  DRESS_UP_LIST_WAITAO = 3,
  DRESS_UP_LIST_WEIJIN = 4,
  DRESS_UP_LIST_MAOZI = 5,
  DRESS_UP_LIST_XIE = 6,
}

type MotherWord = "lianyiqun" | "shangyi" | "xiayi" | "waitao" | "weijin" | "maozi" | "xie";
type MotherField =
  | "_dressLYQ"
  | "_dressSHANGYI"
  | "_dressXIAYI"
  | "_dressWAITAO"
  | "_dressWEIJIN"
  | "_dressMAOZI"
  | "_dressXIE";

/** Per category: its word, how many items it has and the selection field it fills. */
export const MOTHER_CATEGORIES: readonly { word: MotherWord; count: number; field: MotherField }[] = [
  { word: "lianyiqun", count: 10, field: "_dressLYQ" },
  { word: "shangyi", count: 10, field: "_dressSHANGYI" },
  { word: "xiayi", count: 10, field: "_dressXIAYI" },
  { word: "waitao", count: 12, field: "_dressWAITAO" },
  { word: "weijin", count: 8, field: "_dressWEIJIN" },
  { word: "maozi", count: 8, field: "_dressMAOZI" },
  { word: "xie", count: 8, field: "_dressXIE" },
];

export const MOTHER_LIST_LOOK: ItemListLook = {
  background: "png/huanzhuang_ui/ui_di",
  backgroundWidth: 140,
  backgroundHeight: 142,
  cell: 142,
  iconWidth: 140,
  picture: (word, n) => `png/huanzhuang_ui/${word}/${word}_${n}`,
  fit: "wide",
  markerDelay: 0.1,
  slideDelay: 0,
};

const DRESS = "lianyiqun";
const TOP_AND_BOTTOM: readonly string[] = ["shangyi", "xiayi"];

function categoryOf(word: string): (typeof MOTHER_CATEGORIES)[number] | undefined {
  return MOTHER_CATEGORIES.find((c) => c.word === word);
}

function rowOf(name: string): { chusheng: number; daduzi: number } | null {
  const row = Data_Static.GetInfoByName(name);
  return row ? { chusheng: Number(row.chusheng), daduzi: Number(row.daduzi) } : null;
}

/**
 * Whether the mother's item is offered now: before the birth only the pregnancy items in the cut
 * that fits the belly (flat before week 12, big from then on); after the birth the after-birth items
 * and the flat cuts.
 */
export function isMotherItemListed(name: string, week: number, born: boolean): boolean {
  const row = rowOf(name);
  if (!row) return false;
  if (born) return row.chusheng === 1 || row.daduzi !== 1;
  const big = week >= BIG_BELLY_WEEK ? 1 : 0;
  return row.chusheng === 0 && (row.daduzi === big || row.daduzi === -1);
}

/**
 * The item the list marks as worn in the category, from the stored outfit: the dress only while it
 * shows, the top and the bottom only while they show; a paired garment is marked in the cut the
 * mother wears now. 0 marks nothing.
 */
export function wornMotherItem(record: MotherOutfitRecord, word: string): number {
  if (word === DRESS && record.lianyiqunOpacity === 0) return 0;
  if (TOP_AND_BOTTOM.includes(word) && record.shangyiXiayiOpacity === 0) return 0;
  const n = record[word as keyof MotherOutfitRecord] ?? 0;
  if (n === 0) return 0;
  if (!PAIRED_GARMENT_TYPES.includes(word)) return n;
  return shownGarmentNumber(word, n, currentBelly()) ?? 0;
}

/**
 * One of the mother's items. A pick (or an unlock, which picks at once) puts it on her, switches
 * between the dress and the top with bottom, and saves the whole outfit.
 */
export class DressUpListIconView_huanzhuang extends MyListIconView {
  onClick(): void {
    const host = findMainLayerView<WardrobeHost>("DressUpView_huanzhuang", "Set_data");
    const category = categoryOf(this.name.slice(0, this.name.indexOf("_")));
    if (!host || !category) return;
    this.show_new();
    const n = Math.max(1, this.getIconNum());
    const ren = host.figure();
    DataManager.getInstance()[category.field] = n;
    if (category.word === DRESS) setLayers(ren, 255, 0);
    else if (TOP_AND_BOTTOM.includes(category.word)) setLayers(ren, 0, 255);
    host.Set_data();
    if (ren) this.huanzhuang(ren, category.word, n);
  }

  /** Shows item `n` of the category on the figure, in the cut the belly asks for, with the sparkle. */
  huanzhuang(ren: Node, word: string, n: number): void {
    const part = ren.getChildByName(word);
    if (!part) return;
    const shown = PAIRED_GARMENT_TYPES.includes(word)
      ? (shownGarmentNumber(word, n, currentBelly()) ?? n)
      : n;
    SaveFaceManager.getInstance().addHuanZhuang(
      part,
      itemPicturePath(MAMA_PICTURE_ROOT, word, shown),
      true,
      ren,
    );
  }

  /** The item has been seen: it is never new again, and its badge goes. */
  show_new(): void {
    Data_Static.SetSaveList_new(DataManager.getInstance().saveList_new, this.name);
    const badge = this.getChildByName(NEW_BADGE);
    if (badge) badge.active = false;
  }
}

function setLayers(ren: Node | null, dress: number, topAndBottom: number): void {
  const set = (name: string, value: number) => {
    const layer = ren?.getChildByName(name);
    if (layer) layer.opacity = value;
  };
  set(DRESS, dress);
  for (const name of TOP_AND_BOTTOM) set(name, topAndBottom);
}

/** The mother's wardrobe list: the items that fit her now, new after-birth items first. */
export class DressUpListView_huanzhuang extends DressUpListBase {
  readonly look = MOTHER_LIST_LOOK;

  categoryWord(category: number): string {
    return MOTHER_CATEGORIES[category]?.word ?? "";
  }

  itemCount(category: number): number {
    return MOTHER_CATEGORIES[category]?.count ?? 0;
  }

  makeItem(): MyListIconView {
    return new DressUpListIconView_huanzhuang();
  }

  isListed(_category: number, word: string, n: number): boolean {
    const huaiyun = HuaiYunManager.getInstance();
    return isMotherItemListed(`${word}_${n}`, huaiyun.current_zhoushu, huaiyun.isChuSheng);
  }

  isNewItem(_category: number, name: string): boolean {
    if (rowOf(name)?.chusheng !== 1) return false;
    return !Data_Static.IsSaveList_new(DataManager.getInstance().saveList_new, name);
  }

  wornNumber(category: number): number {
    return wornMotherItem(readMamaRecord(), this.categoryWord(category));
  }
}

registerComponent("DressUpListView_huanzhuang", DressUpListView_huanzhuang);
