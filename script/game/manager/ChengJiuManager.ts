import { singleton, type Node } from "../../../engine/index";
import { objinfo_chengjiu } from "../my_script/objinfo";
import { Data_Static } from "../my_script/Data_Static";
import { requestSave } from "../../common/manager/SaveRequest";
import {
  CHENGJIU_BAOBAO,
  CHENGJIU_MAMA_CHANHOU,
  CHENGJIU_MAMA_CHANQIAN,
  countOwnableClothes,
} from "./ItemOwnership";

/** Claim states of an achievement (`lingqu_num`). */
export const LINGQU_WEIDACHENG = -1;
export const LINGQU_KELINGQU = 1;
export const LINGQU_YILINGQU = 0;

/**
 * The ten achievements. Other modules count progress into them; the trophy room shows them and
 * pays each one's coins once. Every change is saved at once through the save model.
 */
export class ChengJiuManager {
  static getInstance = singleton(() => new ChengJiuManager());

  _chengjiuList: objinfo_chengjiu[] = [];

  constructor() {
    this.initChengJiu();
  }

  /**
   * Copies the achievement table. Safe to call again: a manager reached before the tables had
   * arrived fills itself on the next use instead of staying empty for the whole run.
   */
  initChengJiu(): void {
    if (this._chengjiuList.length > 0) return;
    for (const row of Data_Static.chengjiuList as objinfo_chengjiu[]) {
      const entry = new objinfo_chengjiu();
      entry.id = row.id;
      entry.coin = row.coin;
      entry.max = row.max;
      entry.name = row.name;
      entry.name_cn = row.name_cn;
      entry.name_en = row.name_en;
      entry.dis_cn = row.dis_cn;
      entry.dis_en = row.dis_en;
      this._chengjiuList.push(entry);
    }
    this.fitClothesMaxima();
  }

  /**
   * "Have all the ... clothes" is reached when every piece of that kind that can be unlocked is
   * owned, so its target is counted from the wardrobe table rather than trusted from the row.
   */
  private fitClothesMaxima(): void {
    for (const id of [CHENGJIU_MAMA_CHANQIAN, CHENGJIU_BAOBAO, CHENGJIU_MAMA_CHANHOU]) {
      const entry = this._chengjiuList.find((e) => e.id === id);
      const count = countOwnableClothes(id);
      if (entry && count > 0) entry.max = count;
    }
  }

  private list(): objinfo_chengjiu[] {
    if (this._chengjiuList.length === 0) this.initChengJiu();
    return this._chengjiuList;
  }

  private save(): void {
    requestSave();
  }

  /** Counts `delta` towards achievement `id`; it becomes claimable on reaching its target. */
  changeChengJiu(id: number, delta: number): void {
    const entry = this.list().find((e) => e.id === id);
    if (entry && Number.isFinite(delta)) {
      if (entry.num < entry.max) entry.num = Math.max(0, entry.num + Math.trunc(delta));
      // A count saved beyond the target (an older, larger target) still reaches it here.
      if (entry.num >= entry.max) {
        entry.num = entry.max;
        if (entry.lingqu_num === LINGQU_WEIDACHENG) entry.lingqu_num = LINGQU_KELINGQU;
      }
    }
    this.save();
  }

  changeChengJiuLingQu(name: string): void {
    const entry = this.getChengJiu(name);
    if (entry) entry.lingqu_num = LINGQU_YILINGQU;
    this.save();
  }

  /**
   * Claims a reached achievement and answers the coins it pays: the full amount the first time,
   * 0 for one that is not claimable (already claimed, or not reached), so a trophy pays once.
   */
  lingQuChengJiu(name: string): number {
    const entry = this.getChengJiu(name);
    if (!entry || entry.lingqu_num !== LINGQU_KELINGQU) return 0;
    this.changeChengJiuLingQu(name);
    return entry.coin;
  }

  changeChengJiuZhanShi(name: string): void {
    const entry = this.getChengJiu(name);
    if (entry) entry.zhanshi_num = 0;
    this.save();
  }

  getChengJiu(name: string): objinfo_chengjiu | null {
    return this.list().find((e) => e.name === name) ?? null;
  }

  getChengJiuList(): objinfo_chengjiu[] {
    return this.list();
  }

  /** Items tagged "ChengJiu" are never locked. */
  getIsLock(_item: Node | null | undefined): boolean {
    return false;
  }

  addLock(_item: Node): void {}

  onClickLock(_item?: Node): void {}
}
