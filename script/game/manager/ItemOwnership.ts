import type { Node } from "../../../engine/index";
import { Data_Static } from "../my_script/Data_Static";
import { ChengJiuManager } from "./ChengJiuManager";
import { saveKeyOf } from "./LockTable";

/** Achievement ids counted by owning clothes. */
export const CHENGJIU_MAMA_CHANQIAN = 5;
export const CHENGJIU_BAOBAO = 7;
export const CHENGJIU_MAMA_CHANHOU = 8;

/** Pregnancy garments that come as a big-belly and a flat cut share one purchase. */
const PAIRED_UP_TO: Readonly<Record<string, number>> = { lianyiqun: 6, shangyi: 6, xiayi: 6, waitao: 8 };

interface WardrobeRow {
  name: string;
  coin: number;
  chusheng?: number;
}

/** The achievement a mother's garment counts towards: the one its description names. */
function motherAchievement(row: WardrobeRow | null): number {
  return row && Number(row.chusheng) === 1 ? CHENGJIU_MAMA_CHANHOU : CHENGJIU_MAMA_CHANQIAN;
}

/**
 * How many pieces an unlock can add to a clothes achievement: the wardrobe's locked rows of that
 * kind (free pieces are owned from the start and never unlocked). 0 when the table is not loaded.
 */
export function countOwnableClothes(id: number): number {
  const locked = (row: WardrobeRow): boolean => Number(row.coin) !== 0;
  if (id === CHENGJIU_BAOBAO) return (Data_Static.baobao_list as WardrobeRow[]).filter(locked).length;
  return (Data_Static.list as WardrobeRow[]).filter((row) => locked(row) && motherAchievement(row) === id)
    .length;
}

function ownMotherItem(key: string): void {
  if (Data_Static.IsSaveList(key)) return;
  Data_Static.SetSaveList(key);
  ChengJiuManager.getInstance().changeChengJiu(
    motherAchievement(Data_Static.GetInfoByName(key) as WardrobeRow | null),
    1,
  );
}

/**
 * Records that the player owns the item (word, number) after a purchase or a watched video, and
 * counts the clothes achievements for pieces that were not owned before. Both cuts of a pregnancy
 * garment are owned together.
 */
export function recordOwnership(word: string, num: number): void {
  const key = saveKeyOf(word, num);
  if (Data_Static.GetInfoByName(key)) {
    const pairedUpTo = PAIRED_UP_TO[word];
    if (pairedUpTo !== undefined && num <= pairedUpTo) {
      const c = Math.floor((num + 1) / 2);
      ownMotherItem(saveKeyOf(word, 2 * c - 1));
      ownMotherItem(saveKeyOf(word, 2 * c));
    } else {
      ownMotherItem(key);
    }
    return;
  }
  if (Data_Static.GetInfoByName_baobao(key) && !Data_Static.IsSaveList(key)) {
    Data_Static.SetSaveList(key);
    ChengJiuManager.getInstance().changeChengJiu(CHENGJIU_BAOBAO, 1);
    return;
  }
  Data_Static.SetSaveList(key);
}

/** What the lock managers need of a list item: it marks itself and applies itself as if picked. */
interface PickableItem {
  onClickEffect?: (selected?: boolean) => void;
  onClick?: (touch: unknown) => void;
}

/** Picks an item that was just unlocked, exactly as the player's tap on it would. */
export function pickUnlockedItem(item: Node): void {
  const pickable = item as Node & PickableItem;
  pickable.onClickEffect?.();
  pickable.onClick?.(null);
  for (const sibling of item.parent?.children ?? []) {
    if (sibling !== item) (sibling as Node & PickableItem).onClickEffect?.(false);
  }
}
