/**
 * Saves and restores the managers' progress in one sweep, driven by the tables of SaveFields.ts.
 *
 * - `readLocal()` runs once per start, called by `JsonLoad` after the sixth table has arrived. It
 *   creates `ChengJiuManager`, `HuaiYunManager`, `CaoZuoUIManager` (which copy their tables) and
 *   `GuanQiaManager`, and fills them from the store, then installs `writeLocal` as the writer
 *   behind `requestSave`.
 * - `writeLocal()` stores every managed key. Until `readLocal` has run it stores nothing: a run
 *   whose tables failed must not replace the progress it never read with a new game. `JsonLoad`
 *   also holds every other write of the run (direct writes of screens, the wallet, the save lists)
 *   in memory until then; see `BaseLocalManager.holdWrites`.
 */
import { singleton } from "../../../engine/index";
import { BaseLocalManager } from "../../private/manager/BaseLocalManager";
import { SoundManager } from "../../private/manager/SoundManager";
import { Data_Static } from "../../game/my_script/Data_Static";
import { ChengJiuManager } from "../../game/manager/ChengJiuManager";
import { HuaiYunManager } from "../../game/manager/HuaiYunManager";
import { CaoZuoUIManager } from "../../game/manager/CaoZuoUIManager";
import { GuanQiaManager } from "../../game/manager/GuanQiaManager";
import { ACTIVITY_NAMES as ACTIVITIES } from "../../game/manager/ActivityRules";
import { FIRST_WEEK, LAST_WEEK } from "../../game/manager/WeekRules";
import { DataManager, SNAPSHOT_SLOTS } from "./DataManager";
import {
  ACHIEVEMENT_FIELDS,
  LEVEL_FIELDS,
  NEED_LIST,
  SAVE_FIELDS,
  parseWhole,
  type ParseRule,
  type SaveOwner,
} from "./SaveFields";
import { setSaveWriter } from "./SaveRequest";

export { FIRST_WEEK, LAST_WEEK };

/** The twelve activities, in id order; the need list holds only these. */
export const ACTIVITY_NAMES: readonly string[] = ACTIVITIES;

type Fields = Record<string, unknown>;

export class LocalManager extends BaseLocalManager {
  static getInstance = singleton(() => new LocalManager());

  private _hasRead = false;
  private warnedUnread = false;

  private readonly owners: Record<SaveOwner, () => object> = {
    LocalManager: () => this,
    SoundManager: () => SoundManager.getInstance(),
    DataManager: () => DataManager.getInstance(),
    HuaiYunManager: () => HuaiYunManager.getInstance(),
    GuanQiaManager: () => GuanQiaManager.getInstance(),
  };

  /** True once the saved progress has been read in this run; only then does `writeLocal` store. */
  get hasRead(): boolean {
    return this._hasRead;
  }

  /** The owned save list. */
  readLocalData(): void {
    Data_Static.GetSaveList();
  }

  /** Restores every managed key; runs once per start. */
  readLocal(): void {
    if (this._hasRead) return;
    try {
      this.readLocalData();
      for (const entry of ChengJiuManager.getInstance().getChengJiuList()) {
        for (const field of ACHIEVEMENT_FIELDS) {
          this.readField(field.key(entry.id), field.parse(entry), entry, field.field);
        }
      }
      for (const field of SAVE_FIELDS) {
        this.readField(field.key, field.parse, this.owners[field.owner](), field.field);
      }
      for (const record of GuanQiaManager.getInstance().getGuanQiaList()) {
        for (const field of LEVEL_FIELDS)
          this.readField(field.key(record.guanqia), field.parse, record, field.field);
      }
      this.readSnapshots();
      this.readNeeds();
    } catch (error) {
      // Whatever broke, the stored progress stays as it is: writes remain held for this run.
      console.error("reading the saved progress failed; this run will not save", error);
      return;
    }
    this._hasRead = true;
    this.releaseWrites();
    this.watchSoundSetting();
    setSaveWriter(() => this.writeLocal());
  }

  /** Stores every managed key. Does nothing before `readLocal` has run. */
  writeLocal(): void {
    if (!this._hasRead) {
      if (!this.warnedUnread) {
        this.warnedUnread = true;
        console.warn("progress not saved: the saved progress has not been read in this run");
      }
      return;
    }
    this._writeData = "";
    this._saveTime = Date.now();
    for (const field of SAVE_FIELDS) {
      this.setItem(field.key, String((this.owners[field.owner]() as Fields)[field.field]));
    }
    for (const entry of ChengJiuManager.getInstance().getChengJiuList()) {
      for (const field of ACHIEVEMENT_FIELDS) this.setItem(field.key(entry.id), String(entry[field.field]));
    }
    for (const record of GuanQiaManager.getInstance().getGuanQiaList()) {
      for (const field of LEVEL_FIELDS) this.setItem(field.key(record.guanqia), String(record[field.field]));
    }
    const needs = CaoZuoUIManager.getInstance();
    needs.xuqiuLen = needs.xuqiuList.length;
    this.setItem(NEED_LIST.lengthKey, String(needs.xuqiuLen));
    needs.xuqiuList.forEach((name, i) => this.setItem(NEED_LIST.nameKey(i), name));
  }

  /**
   * Sets the owner's field from its stored text. Only a change is assigned: some fields are
   * setters with effects (switching the sound "on" again would start the music).
   */
  private readField(key: string, parse: ParseRule, owner: object, field: string): void {
    const text = this.getItem(key);
    if (text === "") return;
    const value = parse(text, key);
    const fields = owner as Fields;
    if (value !== null && fields[field] !== value) fields[field] = value;
  }

  private readSnapshots(): void {
    const data = DataManager.getInstance();
    for (const slot of SNAPSHOT_SLOTS) {
      // A picture file the device cannot give back costs a thumbnail, not the rest of the progress.
      try {
        data.redate_saveFace(slot);
      } catch (error) {
        console.error(`snapshot ${slot} not restored`, error);
      }
    }
  }

  private readNeeds(): void {
    const needs = CaoZuoUIManager.getInstance();
    const lengthText = this.getItem(NEED_LIST.lengthKey);
    const length =
      lengthText === "" ? null : parseWhole(NEED_LIST.lengthKey, lengthText, 0, NEED_LIST.names.length);
    if (length !== null) needs.xuqiuLen = length;
    const names: string[] = [];
    for (let i = 0; i < needs.xuqiuLen; i++) {
      const key = NEED_LIST.nameKey(i);
      const name = this.getItem(key);
      if (name === "") continue;
      if (!NEED_LIST.names.includes(name) || names.includes(name)) {
        console.warn(`stored "${key}" = "${name}" is not a new activity name; left out of the need list`);
        continue;
      }
      names.push(name);
    }
    // Kept as the same list object: the manager may have handed it out already.
    needs.xuqiuList.splice(0, needs.xuqiuList.length, ...names);
    needs.xuqiuLen = names.length;
  }
}
