import { registerComponent, Sprite, type Component, type Node } from "../../../../engine/index";
import { MyListIconView } from "../../../common/base/MyListIconView";
import { DataManager } from "../../../common/manager/DataManager";
import { MainLayer } from "../../../private/layer/MainLayer";
import { SaveFaceManager } from "../../manager/SaveFaceManager";
import { DressUpListBase, type ItemListLook } from "../dressup/DressUpListBase";

/** The bedding categories, in the order of the tab bar. */
export enum DRESS_XIUXI_LIST {
  DRESS_XIUXI_SHUIMAO = 0,
  DRESS_XIUXI_ZHENTOU = 1,
  DRESS_XIUXI_BEIZI = 2,
  DRESS_XIUXI_CHUANG = 3,
}

export const BEDDING_WORDS = ["shuimao", "zhentou", "beizi", "chuang"] as const;
export type BeddingWord = (typeof BEDDING_WORDS)[number];
export const BEDDING_ITEMS = 3;
export const BEDDING_CELL = 140;

/** Where each category keeps its chosen item (0 none, 1 to 3 an item) for this visit only. */
const FIELDS = {
  shuimao: "_dressSHUIMAO",
  zhentou: "_dressZHENTOU",
  beizi: "_dressBEIZI",
  chuang: "_dressCHUANG",
} as const satisfies Record<BeddingWord, keyof DataManager>;

export function beddingNumber(word: BeddingWord): number {
  return DataManager.getInstance()[FIELDS[word]];
}

export function setBeddingNumber(word: BeddingWord, n: number): void {
  DataManager.getInstance()[FIELDS[word]] = n;
}

/** The bedding of a fresh visit: no nightcap, the first pillow, blanket and bed. */
export function resetBedding(): void {
  setBeddingNumber("shuimao", 0);
  for (const word of ["zhentou", "beizi", "chuang"] as const) setBeddingNumber(word, 1);
}

/** The scene picture of item `n` of a category, and the "_1"/"_2" pair of the blanket and the bed. */
export const beddingPicture = (word: string, n: number): string => `png/xiuxi/${word}/${word}_${n}`;

/** The nodes below "bj" that show a category, each with the picture it takes, in dressing order. */
function bedParts(bj: Node, word: BeddingWord, n: number): Array<[Node | null, string]> {
  const picture = beddingPicture(word, n);
  switch (word) {
    case "shuimao":
    case "zhentou":
      return [[bj.getChildByName(word)?.getChildByName(word) ?? null, picture]];
    case "beizi": {
      const blanket = bj.getChildByName("beizi");
      return [
        [blanket?.getChildByName("beizi_2") ?? null, `${picture}_2`],
        [blanket?.getChildByName("beizi_1") ?? null, `${picture}_1`],
      ];
    }
    case "chuang":
      return [
        [bj.getChildByName("chuang_2"), `${picture}_2`],
        [bj.getChildByName("chuang_1"), `${picture}_1`],
      ];
  }
}

/** Dresses the bed of the scene `root` with item `n` of the category; 0 takes the item off. */
export function huanzhuang(root: Node, word: BeddingWord, bj: string, n: number): void {
  const bed = root.getChildByName(bj);
  if (!bed) return;
  for (const [part, picture] of bedParts(bed, word, n)) {
    if (!part) continue;
    if (n === 0) {
      const sprite = part.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
      continue;
    }
    SaveFaceManager.getInstance().addHuanZhuang(part, picture);
  }
}

/** What a bedding pick needs of the going-to-bed screen. */
interface BeddingNeeds extends Component {
  wancheng_xuqiu(need: string): void;
}

/**
 * One item of the bedding list. A pick (or an unlock, which picks the item at once) is offered to
 * the mother as the need it stands for, and the bed is dressed with it whether she asked for it or
 * not. Nothing is saved: the next visit starts with the usual bedding.
 */
export class DressUpListIconView_xiuxi extends MyListIconView {
  onClick(): void {
    const host = MainLayer.getInstance().getLayer().getComponentInChildren("DressUpView_xiuxi");
    const word = BEDDING_WORDS[this.iconStyle];
    if (!host || !word) return;
    const n = this.getIconNum();
    setBeddingNumber(word, n);
    host.node.getComponent<BeddingNeeds>("XiuXiView")?.wancheng_xuqiu(word);
    huanzhuang(host.node, word, "bj", n);
  }
}

/** The bedding list: the three items of the chosen category, the one on the bed marked. */
export class DressUpListView_xiuxi extends DressUpListBase {
  readonly look: ItemListLook = {
    background: "png/zhuangxiu_ui/ui_di",
    backgroundWidth: BEDDING_CELL,
    backgroundHeight: BEDDING_CELL,
    cell: BEDDING_CELL,
    iconWidth: BEDDING_CELL,
    picture: (word, n) => `png/xiuxi_ui/${word}/${word}_${n}`,
    fit: "wide",
    markerDelay: 0.01,
    slideDelay: 0,
  };

  categoryWord(category: number): string {
    return BEDDING_WORDS[category] ?? BEDDING_WORDS[0];
  }

  itemCount(): number {
    return BEDDING_ITEMS;
  }

  makeItem(): MyListIconView {
    return new DressUpListIconView_xiuxi();
  }

  wornNumber(category: number): number {
    const word = BEDDING_WORDS[category];
    return word ? beddingNumber(word) : 0;
  }
}

registerComponent("DressUpListView_xiuxi", DressUpListView_xiuxi);
