/**
 * Saves and restores the managers' progress in one sweep.
 *
 * - `readLocal()` runs once per start, called by `JsonLoad` after the sixth table has arrived. It
 *   creates `ChengJiuManager`, `HuaiYunManager` and `CaoZuoUIManager` (which copy their tables) and
 *   fills them from the store.
 * - `writeLocal()` stores every key below after each change. Until `readLocal` has run it stores
 *   nothing: a run whose tables failed must not replace the progress it never read with a new game.
 *   `JsonLoad` also holds every other write of the run (direct writes of screens, the wallet, the
 *   save lists) in memory until then; see `BaseLocalManager.holdWrites`.
 *
 * Stored values are parsed strictly: a value that is not a number, or lies outside its range, keeps
 * the field's start value and logs a line, so no NaN and no impossible week reaches the game.
 *
 * Keys written here (text forms: numbers as decimal text, flags "true"/"false"):
 * "_saveFaceWidth", "_saveFaceHeight", "world_point_x", "world_point_y"; "chengjiu_<id>_num",
 * "chengjiu_<id>lingqu_num", "chengjiu_<id>zhanshi_num" for every achievement; the six
 * "huaiyun__..." keys and "Data__isWanChengZhou"; "caozuoui_xuqiuLen" and "caozuoui_<i>_xuqiuName";
 * the sound setting and time record of `BaseLocalManager`.
 * Kept elsewhere: the owned save list (`SAVE_LIST_KEY` "saveList", `Data_Static`), the coins
 * (`JinBiManager`), the activity cooldowns (`CaoZuoUIManager`, "caozuoui_<name>_endTime").
 */
import { singleton } from "../../../engine/index";
import { BaseLocalManager, parseDecimal, parseWhole } from "../../private/manager/BaseLocalManager";
import { Data_Static } from "../../game/my_script/Data_Static";
import { ChengJiuManager } from "../../game/manager/ChengJiuManager";
import { HuaiYunManager } from "../../game/manager/HuaiYunManager";
import { CaoZuoUIManager } from "../../game/manager/CaoZuoUIManager";
import { ACTIVITY_NAMES as ACTIVITIES } from "../../game/manager/ActivityRules";
import { FIRST_WEEK, LAST_WEEK } from "../../game/manager/WeekRules";
import { DataManager, SNAPSHOT_SLOTS } from "./DataManager";

export { FIRST_WEEK, LAST_WEEK };

/** The twelve activities, in id order; the need list holds only these. */
export const ACTIVITY_NAMES: readonly string[] = ACTIVITIES;

/** Where the week panel's last gain came from: an activity, or the room decoration reward. */
const OLD_NAMES: readonly string[] = ["", ...ACTIVITY_NAMES, "zhuangxiuBtn2"];

const GEOMETRY_KEYS = ["_saveFaceWidth", "_saveFaceHeight", "world_point_x", "world_point_y"] as const;
const MAX_POINTS = 1_000_000_000;
const MAX_GEOMETRY = 100_000;

export class LocalManager extends BaseLocalManager {
  static getInstance = singleton(() => new LocalManager());

  private _hasRead = false;
  private warnedUnread = false;

  /** True once the saved progress has been read in this run; only then does `writeLocal` store. */
  get hasRead(): boolean {
    return this._hasRead;
  }

  /** The base's own values, and the owned save list. */
  override readLocalData(): void {
    super.readLocalData();
    Data_Static.GetSaveList();
  }

  /** Restores every managed key; runs once per start. */
  readLocal(): void {
    if (this._hasRead) return;
    try {
      this.readLocalData();
      this.readGeometry();
      this.readLocal_Sound();
      this.readAchievements();
      this.readPregnancy();
      this.readNeeds();
    } catch (error) {
      // Whatever broke, the stored progress stays as it is: writes remain held for this run.
      console.error("reading the saved progress failed; this run will not save", error);
      return;
    }
    this._hasRead = true;
    this.releaseWrites();
    this.watchSoundSetting();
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
    const data = DataManager.getInstance();
    for (const key of GEOMETRY_KEYS) this.setItem(key, String(data[key]));
    this.writeLocal_Sound();
    this.writeLocalTime();
    for (const entry of ChengJiuManager.getInstance().getChengJiuList()) {
      this.setItem(`chengjiu_${entry.id}_num`, String(entry.num));
      this.setItem(`chengjiu_${entry.id}lingqu_num`, String(entry.lingqu_num));
      this.setItem(`chengjiu_${entry.id}zhanshi_num`, String(entry.zhanshi_num));
    }
    const huaiyun = HuaiYunManager.getInstance();
    this.setItem("huaiyun__current_zhoushu", String(huaiyun.current_zhoushu));
    this.setItem("huaiyun__current_xiaolianzhi", String(huaiyun.current_xiaolianzhi));
    this.setItem("huaiyun__old_zhoushu", String(huaiyun.old_zhoushu));
    this.setItem("huaiyun__old_Name", huaiyun.old_Name);
    this.setItem("huaiyun__old_xiaolianzhi", String(huaiyun.old_xiaolianzhi));
    this.setItem("huaiyun__isChuSheng", String(huaiyun.isChuSheng));
    this.setItem("Data__isWanChengZhou", String(data.isWanChengZhou));
    const needs = CaoZuoUIManager.getInstance();
    needs.xuqiuLen = needs.xuqiuList.length;
    this.setItem("caozuoui_xuqiuLen", String(needs.xuqiuLen));
    needs.xuqiuList.forEach((name, i) => this.setItem(`caozuoui_${i}_xuqiuName`, name));
  }

  private readGeometry(): void {
    const data = DataManager.getInstance();
    for (const key of GEOMETRY_KEYS) {
      const text = this.getItem(key);
      if (text === "") continue;
      const min = key.startsWith("world_point") ? -MAX_GEOMETRY : 0;
      const value = parseDecimal(key, text, min, MAX_GEOMETRY);
      if (value !== null) data[key] = value;
    }
    for (const slot of SNAPSHOT_SLOTS) {
      // A picture file the device cannot give back costs a thumbnail, not the rest of the progress.
      try {
        data.redate_saveFace(slot);
      } catch (error) {
        console.error(`snapshot ${slot} not restored`, error);
      }
    }
  }

  private readAchievements(): void {
    for (const entry of ChengJiuManager.getInstance().getChengJiuList()) {
      const num = this.readWhole(`chengjiu_${entry.id}_num`, 0, Math.max(0, entry.max));
      if (num !== null) entry.num = num;
      const lingqu = this.readWhole(`chengjiu_${entry.id}lingqu_num`, -1, 1);
      if (lingqu !== null) entry.lingqu_num = lingqu;
      const zhanshi = this.readWhole(`chengjiu_${entry.id}zhanshi_num`, -1, 0);
      if (zhanshi !== null) entry.zhanshi_num = zhanshi;
    }
  }

  private readPregnancy(): void {
    const data = DataManager.getInstance();
    // 0 (no check-up done yet) or a week of the pregnancy.
    const done = this.readWhole("Data__isWanChengZhou", 0, LAST_WEEK);
    if (done !== null && (done === 0 || done >= FIRST_WEEK)) data.isWanChengZhou = done;
    else if (done !== null)
      console.warn(`stored "Data__isWanChengZhou" = "${done}" is no week; kept the start value`);

    const huaiyun = HuaiYunManager.getInstance();
    const week = this.readWhole("huaiyun__current_zhoushu", FIRST_WEEK, LAST_WEEK);
    if (week !== null) huaiyun.current_zhoushu = week;
    const points = this.readWhole("huaiyun__current_xiaolianzhi", 0, MAX_POINTS);
    if (points !== null) huaiyun.current_xiaolianzhi = points;
    const oldWeek = this.readWhole("huaiyun__old_zhoushu", FIRST_WEEK, LAST_WEEK);
    if (oldWeek !== null) huaiyun.old_zhoushu = oldWeek;
    const oldName = this.getItem("huaiyun__old_Name");
    if (oldName !== "") {
      if (OLD_NAMES.includes(oldName)) huaiyun.old_Name = oldName;
      else console.warn(`stored "huaiyun__old_Name" = "${oldName}" names no source of points; ignored`);
    }
    const oldPoints = this.readWhole("huaiyun__old_xiaolianzhi", 0, MAX_POINTS);
    if (oldPoints !== null) huaiyun.old_xiaolianzhi = oldPoints;
    const born = this.getItem("huaiyun__isChuSheng");
    if (born !== "") {
      // Only "true" means born; any other text reads as not born.
      huaiyun.isChuSheng = born === "true";
      if (born !== "true" && born !== "false")
        console.warn(`stored "huaiyun__isChuSheng" = "${born}"; read as not born`);
    }
  }

  private readNeeds(): void {
    const needs = CaoZuoUIManager.getInstance();
    const length = this.readWhole("caozuoui_xuqiuLen", 0, ACTIVITY_NAMES.length);
    if (length !== null) needs.xuqiuLen = length;
    const names: string[] = [];
    for (let i = 0; i < needs.xuqiuLen; i++) {
      const key = `caozuoui_${i}_xuqiuName`;
      const name = this.getItem(key);
      if (name === "") continue;
      if (!ACTIVITY_NAMES.includes(name) || names.includes(name)) {
        console.warn(`stored "${key}" = "${name}" is not a new activity name; left out of the need list`);
        continue;
      }
      names.push(name);
    }
    // Kept as the same list object: the manager may have handed it out already.
    needs.xuqiuList.splice(0, needs.xuqiuList.length, ...names);
    needs.xuqiuLen = names.length;
  }

  private readWhole(key: string, min: number, max: number): number | null {
    const text = this.getItem(key);
    return text === "" ? null : parseWhole(key, text, min, max);
  }
}
