import { getDirector, randomInt, singleton, type Component, type Node } from "../../../engine/index";
import { Data_Static } from "../my_script/Data_Static";
import { objinfo_caozuoui } from "../my_script/objinfo";
import { requestSave } from "../../common/manager/SaveRequest";
import { MainLayer } from "../../private/layer/MainLayer";
import { LanguageManager } from "../../private/manager/LanguageManager";
import { SoundManager } from "../../private/manager/SoundManager";
import { JinBiManager } from "./JinBiManager";
import { HuaiYunManager } from "./HuaiYunManager";
import { isLockedAt, lockFlagsFor, refreshNeed } from "./ActivityRules";
import { getCooldownClock, readCooldownEnd, secondsLeft, writeCooldownEnd } from "./Cooldowns";

/** What the manager asks of the activity panel while it is on the map. */
interface ActivityPanel extends Component {
  show_ui2(): void;
}

/** How often the running cooldowns are read off the clock. */
const TICK_MS = 1000;

/**
 * The twelve everyday activities: their table with week locks, the mother's need list (one need is
 * shown in the map's bubble), the cooldowns, and the completion in which every activity ends.
 */
export class CaoZuoUIManager {
  static getInstance = singleton(() => {
    const manager = new CaoZuoUIManager();
    manager.initCaoZuoUI();
    return manager;
  });

  _caozuouiList: objinfo_caozuoui[] = [];
  /** The need list, in the order of insertion; saved. */
  xuqiuList: string[] = [];
  /** The need list's length as saved and read back. */
  xuqiuLen = 0;
  /** Whole seconds of cooldown left, by activity id; 0 means ready. */
  tims: number[] = [];
  /** Place in the need list of the need the bubble picked. */
  current_xuqiuNum = 0;
  /**
   * The need the bubble shows, by name. The settlement's bonus and the removal act on this name, so
   * a need list that changes between the pick and the payment cannot reward or remove another need.
   */
  current_xuqiuName = "";
  /** After the birth: the panel shows the babies' list. Not saved. */
  isBaoBaoUI = false;

  /** Cooldown end times in epoch milliseconds, by activity id; 0 when none runs. */
  private _ends: number[] = [];
  private _timer = -1;

  initCaoZuoUI(): void {
    this._caozuouiList = (Data_Static.caozuouiList ?? []).map((row, index) => {
      const record = new objinfo_caozuoui();
      record.id = index;
      record.name = row.name;
      record.time = Number(row.time) || 0;
      record.xiaolianzhi = Number(row.xiaolianzhi) || 0;
      record.suo = lockFlagsFor(row.name);
      return record;
    });
    this.tims = this._caozuouiList.map(() => 0);
    this._ends = this._caozuouiList.map(() => 0);
    this.get_save_time();
    this.update_time();
  }

  getCaoZuoUI(name: string): objinfo_caozuoui | null {
    return this._caozuouiList.find((record) => record.name === name) ?? null;
  }

  getCaoZuoUI_id(id: number): objinfo_caozuoui | null {
    return this._caozuouiList[id] ?? null;
  }

  getCaoZuoUIList(): readonly objinfo_caozuoui[] {
    return this._caozuouiList;
  }

  /** An activity is ready when its cooldown is over, whatever its panel badge shows. */
  isReady(name: string): boolean {
    const record = this.getCaoZuoUI(name);
    return record !== null && (this.tims[record.id] ?? 0) === 0;
  }

  /** Whether the activity is locked in that week; nothing is locked after the birth. */
  isLocked(name: string, week: number): boolean {
    const record = this.getCaoZuoUI(name);
    if (!record || HuaiYunManager.getInstance().isChuSheng) return false;
    return isLockedAt(record.suo, week);
  }

  /** Refreshes one activity's place on the need list. */
  addXuQiu(name: string): void {
    this.refreshOne(name);
    this.save();
  }

  /** Refreshes the need list for all twelve activities, in table order. */
  statXuQiu(): void {
    for (const record of this._caozuouiList) this.refreshOne(record.name);
    this.save();
  }

  /** true: exercise and then the music join the need list where missing; false: both leave it. */
  changexuqiu_updete(back: boolean): void {
    for (const name of ["duanlian", "xiuxian"]) {
      const at = this.xuqiuList.indexOf(name);
      if (back && at < 0) this.xuqiuList.push(name);
      if (!back && at >= 0) this.xuqiuList.splice(at, 1);
    }
    this.save();
  }

  /** The bubble picked the need at `index` of the list. */
  setShownNeed(index: number): void {
    this.current_xuqiuNum = index;
    this.current_xuqiuName = this.xuqiuList[index] ?? "";
  }

  /** The need the bubble shows, while it is still on the list; else the empty text. */
  getShownNeed(): string {
    return this.current_xuqiuName !== "" && this.xuqiuList.includes(this.current_xuqiuName)
      ? this.current_xuqiuName
      : "";
  }

  /** Completion of an activity: pays coins and smile points alike, serves the shown need, cools down. */
  wanchengCaoZuoUI(name: string, points: number, coinsFrom: Node | null = null): void {
    const amount = Number.isFinite(points) ? Math.max(0, Math.floor(points)) : 0;
    const huaiyun = HuaiYunManager.getInstance();
    huaiyun.old_Name = name;

    let removed = false;
    if (name !== "" && this.getShownNeed() === name) {
      this.xuqiuList.splice(this.xuqiuList.indexOf(name), 1);
      this.current_xuqiuName = "";
      removed = true;
    }

    const coins = JinBiManager.getInstance();
    coins.ChangeCoin(amount);
    huaiyun.changeHuaiYun(amount);
    coins.ChanGeCoinAnimi(coinsFrom ?? MainLayer.getInstance().getLayer());

    this.update_jishi_ui(name);
    if (removed) this.save();
  }

  /** Plays one of the two praise voices in the current language. */
  wanchengSound(): void {
    const folder = LanguageManager.getInstance().isChinese() ? "dh/cn/" : "dh/en/";
    SoundManager.getInstance().playEffect(`${folder}gaunqia_${randomInt(1, 2)}`);
  }

  /** Redraws the activity panel with its animations when it is on the map and shown. */
  update_show_ui(): void {
    const panel = MainLayer.getInstance().getLayer().getComponentInChildren<ActivityPanel>("CaoZuoUIView");
    if (panel && panel.node.activeInHierarchy) panel.show_ui2();
  }

  /** Starts the activity's full cooldown, whether or not one was still running. */
  update_jishi_ui(name: string): void {
    const record = this.getCaoZuoUI(name);
    if (!record) return;
    const end = getCooldownClock().now() + record.time * 1000;
    this._ends[record.id] = end;
    this.tims[record.id] = record.time;
    writeCooldownEnd(record.name, end);
  }

  /** Brings back the cooldowns that were running when the game was last played. */
  get_save_time(): void {
    for (const record of this._caozuouiList) this._ends[record.id] = readCooldownEnd(record.name);
    this.readClock();
  }

  /** Starts the once-a-second countdown. */
  update_time(): void {
    if (this._timer >= 0) return;
    this._timer = getDirector().setInterval(() => {
      if (this.readClock()) this.update_show_ui();
    }, TICK_MS);
  }

  /** Sets `tims` from the end times; answers whether any entry changed. */
  readClock(): boolean {
    const now = getCooldownClock().now();
    let changed = false;
    for (const record of this._caozuouiList) {
      const end = this._ends[record.id] ?? 0;
      if (end - now > record.time * 1000) {
        // The device clock went back since the cooldown started: it restarts from now rather than
        // waiting out the difference.
        this._ends[record.id] = now + record.time * 1000;
        writeCooldownEnd(record.name, this._ends[record.id]!);
      }
      const left = secondsLeft(this._ends[record.id] ?? 0, now, record.time);
      if (left !== this.tims[record.id]) {
        this.tims[record.id] = left;
        changed = true;
      }
    }
    return changed;
  }

  private refreshOne(name: string): void {
    const record = this.getCaoZuoUI(name);
    if (!record) return;
    const huaiyun = HuaiYunManager.getInstance();
    refreshNeed(
      this.xuqiuList,
      {
        id: record.id,
        name: record.name,
        ready: (this.tims[record.id] ?? 0) === 0,
        locked: isLockedAt(record.suo, huaiyun.current_zhoushu),
      },
      huaiyun.isChuSheng,
    );
  }

  private save(): void {
    this.xuqiuLen = this.xuqiuList.length;
    requestSave();
  }
}
