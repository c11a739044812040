import { registerComponent, type Node } from "../../../../engine/index";
import { MyListIconView } from "../../../common/base/MyListIconView";
import { BABY_NO_RECORD, DataManager } from "../../../common/manager/DataManager";
import { BABY_FIELDS, readBabyOutfit } from "../../../common/manager/OutfitRecords";
import { SaveFaceManager } from "../../manager/SaveFaceManager";
import { BAOBAO_PICTURE_ROOT, itemPicturePath } from "../../my_script/GetData";
import { DressUpListBase, type ItemListLook } from "./DressUpListBase";
import { findMainLayerView, type WardrobeHost } from "./WardrobeHosts";

/** The twins' wardrobe categories, in tab order. */
export enum DRESS_UP_LIST_BAOBAO {
  DRESS_UP_LIST_NAIZUI = 0,
  DRESS_UP_LIST_TS = 1,
  DRESS_UP_LIST_TS2 = 2,
  DRESS_UP_LIST_WANJU = 3,
  DRESS_UP_LIST_WAZI = 4,
  DRESS_UP_LIST_WEIBOX = 5,
  DRESS_UP_LIST_YIFU = 6,
}

type BabyField =
  "_dressNAIZUI" | "_dressTS" | "_dressTS2" | "_dressWANJU" | "_dressWAZI" | "_dressWEIBOX" | "_dressYIFU";

/** Per category (in record order): its word and the selection field it fills; six items each. */
export const BABY_CATEGORIES: readonly { word: (typeof BABY_FIELDS)[number]; field: BabyField }[] = [
  { word: "naizui", field: "_dressNAIZUI" },
  { word: "ts", field: "_dressTS" },
  { word: "ts2", field: "_dressTS2" },
  { word: "wanju", field: "_dressWANJU" },
  { word: "wazi", field: "_dressWAZI" },
  { word: "weibox", field: "_dressWEIBOX" },
  { word: "yifu", field: "_dressYIFU" },
];
export const BABY_ITEM_COUNT = 6;
/** The toy sits in the twin's hand, not on a slot of its own. */
export const TOY_PATH = "gebo/gebo/wanju";

export const BABY_LIST_LOOK: ItemListLook = {
  background: "png/huanzhuang_ui/ui_di",
  backgroundWidth: 140,
  backgroundHeight: 142,
  cell: 142,
  iconWidth: 140,
  picture: (word, n) => `png/huanzhuang_baobao_ui/${word}/${word}_${n}`,
  fit: "wide",
  markerDelay: 0.1,
  slideDelay: 0,
};

/** The twin's part that shows the category: the toy in the hand, else the child of that name. */
export function babyPart(ren: Node, word: string): Node | null {
  return word === "wanju" ? ren.find(TOY_PATH) : ren.getChildByName(word);
}

/** One of the twins' items: a pick puts it on the twin shown now and saves that twin's outfit. */
export class DressUpListIconView_huanzhuangbaobao extends MyListIconView {
  onClick(): void {
    const host = findMainLayerView<WardrobeHost>("DressUpView_huanzhuangbaobao", "Set_data");
    const word = this.name.slice(0, this.name.indexOf("_"));
    const category = BABY_CATEGORIES.find((c) => c.word === word);
    if (!host || !category) return;
    const n = Math.max(1, this.getIconNum());
    DataManager.getInstance()[category.field] = n;
    host.Set_data();
    const ren = host.figure();
    if (ren) this.huanzhuang(ren, word, n);
  }

  /** Shows item `n` on the twin with the sparkle; a twin without that part is left as it is. */
  huanzhuang(ren: Node, word: string, n: number): void {
    const part = babyPart(ren, word);
    if (part) {
      SaveFaceManager.getInstance().addHuanZhuang(
        part,
        itemPicturePath(BAOBAO_PICTURE_ROOT, word, n),
        true,
        ren,
      );
    }
  }
}

/** The twins' wardrobe list: all six items of a category, for the twin shown now. */
export class DressUpListView_huanzhuangbaobao extends DressUpListBase {
  readonly look = BABY_LIST_LOOK;

  categoryWord(category: number): string {
    return BABY_CATEGORIES[category]?.word ?? "";
  }

  itemCount(category: number): number {
    return BABY_CATEGORIES[category] ? BABY_ITEM_COUNT : 0;
  }

  makeItem(): MyListIconView {
    return new DressUpListIconView_huanzhuangbaobao();
  }

  /** From the shown twin's record; a twin never dressed wears socks 1 and clothes 1. */
  wornNumber(category: number): number {
    const record = readBabyOutfit(DataManager.getInstance().renwu_key);
    const word = this.categoryWord(category);
    if (record) return record[word as keyof typeof record] ?? 0;
    return BABY_NO_RECORD[category] ?? 0;
  }
}

registerComponent("DressUpListView_huanzhuangbaobao", DressUpListView_huanzhuangbaobao);
