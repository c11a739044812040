import { loadPrefab, registerComponent, type Node } from "../../../engine/index";
import { MyBaseView } from "../../private/base/MyBaseView";
import { bindNodes, declareNodes } from "../../private/base/ViewNodes";
import {
  BABY_FIELDS,
  BOY_RECORD_KEY,
  GIRL_RECORD_KEY,
  MOTHER_ITEM_FIELDS,
  MOTHER_RECORD_KEY,
  readBabyOutfit,
  readOrCreateMotherOutfit,
} from "../../common/manager/OutfitRecords";
import { HuaiYunManager } from "../manager/HuaiYunManager";
import { SaveFaceManager } from "../manager/SaveFaceManager";
import type { BabyOutfitRecord, MotherOutfitRecord } from "./objinfo";
import { PAIRED_GARMENT_TYPES, shownGarmentNumber, type BellyState } from "./OutfitCut";

export const SAVE_MAMA = MOTHER_RECORD_KEY;
export const SAVE_NVHAI = GIRL_RECORD_KEY;
export const SAVE_NANHAI = BOY_RECORD_KEY;

/** The characters' shared node trees. */
export const RENWU_MAMA = "prefabs/renwu/mama";
export const RENWU_NVHAI = "prefabs/renwu/nvhai";
export const RENWU_NANHAI = "prefabs/renwu/nanhai";

export const MAMA_PICTURE_ROOT = "png/huanzhuang/";
export const BAOBAO_PICTURE_ROOT = "png/huanzhuang_baobao/";

/**
 * The slots of each character's tree. A character node gets its children from that tree only after
 * the view has started (or has them from its own prefab), and may lack a slot, so the slots are
 * bound when the character is dressed, each one optional.
 */
const MOTHER_SLOTS = declareNodes("GetData", RENWU_MAMA, {
  lianyiqun: "lianyiqun?",
  shangyi: "shangyi?",
  xiayi: "xiayi?",
  waitao: "waitao?",
  maozi: "maozi?",
  weijin: "weijin?",
  xie: "xie?",
} satisfies Record<(typeof MOTHER_ITEM_FIELDS)[number], string>);

const TWIN_SLOTS = declareNodes("GetData", [RENWU_NVHAI, RENWU_NANHAI], {
  naizui: "naizui?",
  ts: "ts?",
  ts2: "ts2?",
  wanju: "gebo/gebo/wanju?",
  wazi: "wazi?",
  weibox: "weibox?",
  yifu: "yifu?",
} satisfies Record<(typeof BABY_FIELDS)[number], string>);

/** The picture of item `n` of a slot: "png/huanzhuang/lianyiqun/lianyiqun_3". */
export function itemPicturePath(root: string, slot: string, n: number): string {
  return `${root}${slot}/${slot}_${n}`;
}

/**
 * Dresses a character node from its saved outfit record when its scene starts. The node's children
 * are the slots ("lianyiqun", "xie", ... for the mother; "naizui", "yifu", ... and the toy at
 * "gebo/gebo/wanju" for a twin); a slot the node does not have is skipped.
 */
export class GetData extends MyBaseView {
  /** "save_mama", "save_nvhai" or "save_nanhai". */
  key = "";
  /**
   * The character's node tree, shared by every scene that shows the character
   * ("prefabs/renwu/mama", "prefabs/renwu/nvhai", "prefabs/renwu/nanhai"). An empty character node
   * gets the tree's nodes as its children before it is dressed; a node that already has its slots
   * keeps them.
   */
  part = "";

  onRun(): void {
    if (!this.part || this.node.childrenCount > 0) {
      this.Get_data();
      return;
    }
    loadPrefab(this.part, (error, prefab) => {
      if (!this.isValid) return;
      if (!error && prefab) {
        const tree = prefab.instantiate();
        for (const child of [...tree.children]) {
          child.removeFromParent();
          this.node.addChild(child);
        }
        tree.destroy();
      }
      this.Get_data();
    });
  }

  Get_data(): void {
    if (this.key === SAVE_MAMA) {
      this.get_mama(readMamaRecord());
      return;
    }
    // A twin who was never dressed (or whose record is unreadable) keeps the look built into the node.
    const record = readBabyOutfit(this.key);
    if (record) this.get_baobao(record);
  }

  get_mama(record: MotherOutfitRecord): void {
    const slots = bindNodes(this.node, MOTHER_SLOTS);
    setOpacity(slots.lianyiqun, record.lianyiqunOpacity);
    setOpacity(slots.shangyi, record.shangyiXiayiOpacity);
    setOpacity(slots.xiayi, record.shangyiXiayiOpacity);
    const belly = currentBelly();
    const faces = SaveFaceManager.getInstance();
    for (const slot of MOTHER_ITEM_FIELDS) {
      const part = slots[slot];
      if (!part) continue;
      const n = record[slot];
      const paired = PAIRED_GARMENT_TYPES.includes(slot);
      if (n === 0) {
        // Nothing in the slot: neither a picture nor an animation or picture child (the scarf's).
        faces.clearPicture(part);
        part.removeAllChildren();
        continue;
      }
      let shown = n;
      if (paired) {
        const cut = shownGarmentNumber(slot, n, belly);
        if (cut === null) {
          console.warn(`no wardrobe row for ${slot}_${n}: the slot stays empty`);
          faces.clearPicture(part);
          part.removeAllChildren();
          continue;
        }
        shown = cut;
      }
      faces.addHuanZhuang(part, itemPicturePath(MAMA_PICTURE_ROOT, slot, shown), false);
    }
  }

  get_baobao(record: BabyOutfitRecord): void {
    const faces = SaveFaceManager.getInstance();
    const slots = bindNodes(this.node, TWIN_SLOTS);
    for (const slot of BABY_FIELDS) {
      const part = slots[slot];
      if (!part) continue;
      const n = record[slot];
      if (n === 0) {
        faces.clearPicture(part);
        part.removeAllChildren();
      } else faces.addHuanZhuang(part, itemPicturePath(BAOBAO_PICTURE_ROOT, slot, n), false);
    }
  }
}

/** The mother's outfit; a missing or damaged record is replaced by the default first. */
export const readMamaRecord = readOrCreateMotherOutfit;

/** The mother's belly now: the week and whether the twins are born. */
export function currentBelly(): BellyState {
  const huaiyun = HuaiYunManager.getInstance();
  return { week: huaiyun.current_zhoushu, born: huaiyun.isChuSheng };
}

function setOpacity(node: Node | null, value: number): void {
  if (node) node.opacity = value;
}

registerComponent("GetData", GetData);
