import { singleton } from "../../../engine/index";
import type { BaseView } from "../../private/base/BaseView";
import { LanguageManager } from "../../private/manager/LanguageManager";
import { EffectManager } from "../../common/manager/EffectManager";
import { requestSave } from "../../common/manager/SaveRequest";
import { GUANQIA_COUNT, GUANQIA_PER_ZHANGJIE } from "../../common/manager/SaveFields";

export { GUANQIA_COUNT, GUANQIA_PER_ZHANGJIE };

/** Stars a chapter's five levels must add up to before the chapter counts as done. */
const ZHANGJIE_STARS = 10;
/** Shown when a locked level is tapped. */
export const GUANQIA_LOCKED_TEXT = "guanqia_1";

/** One level's record. */
export class objinfo_guanqia {
  /** The level, 1 to 25. */
  guanqia = 0;
  /** Stars won on it, the best so far. */
  xing = 0;
  /** 1 open, 0 locked. */
  click = 0;
  /** The best second score. */
  mao = 0;
  zuanshi = 0;
}

/**
 * Levels in five chapters of five, with their stars, open flags and best second scores, for a
 * level-based mode. The records are stored with the rest of the progress (their keys are in
 * SaveFields.ts) and read back into this manager when the progress is read at start.
 */
export class GuanQiaManager {
  static getInstance = singleton(() => new GuanQiaManager());

  /** The highest chapter reached, 1 to 5. */
  zhangjie_max = 1;
  /** The level opened last. */
  current_guanqia = 1;
  _guanqiaList: objinfo_guanqia[] = [];
  /** The view whose touch a level tap switched off, until the level starts or is left. */
  private _waitingView: BaseView | null = null;

  constructor() {
    this.initGuanQia();
  }

  /**
   * A new game: every level without stars, the first level of each chapter open. A record that
   * started with stars would count as won before it was played, and every chapter as done.
   */
  initGuanQia(): void {
    this._guanqiaList = [];
    for (let i = 0; i < GUANQIA_COUNT; i++) {
      const record = new objinfo_guanqia();
      record.guanqia = i + 1;
      record.click = i % GUANQIA_PER_ZHANGJIE === 0 ? 1 : 0;
      this._guanqiaList.push(record);
    }
    this.zhangjie_max = 1;
  }

  getGuanQiaList(): objinfo_guanqia[] {
    return this._guanqiaList;
  }

  getGuanQia(level: number): objinfo_guanqia | null {
    return this._guanqiaList.find((r) => r.guanqia === level) ?? null;
  }

  /** Whether the chapter (0 to 4) has stars enough; reaching a new chapter is saved. */
  getZhangJie(chapter: number): boolean {
    let stars = 0;
    for (
      let level = GUANQIA_PER_ZHANGJIE * chapter + 1;
      level <= GUANQIA_PER_ZHANGJIE * (chapter + 1);
      level++
    ) {
      stars += this.getGuanQia(level)?.xing ?? 0;
    }
    if (stars < ZHANGJIE_STARS) return false;
    if (this.zhangjie_max <= chapter + 1) {
      this.zhangjie_max = chapter + 1;
      requestSave();
    }
    return true;
  }

  /**
   * A tap on a level's button. A locked level says so; an open one becomes the current level and
   * switches the view's touch off so that a second tap cannot open it twice. The touch comes back
   * with `onGuanQiaStart` or `onGuanQiaLeave`.
   */
  onClick(view: BaseView, level: number): void {
    const record = this.getGuanQia(level);
    if (!record) return;
    if (record.click === 0) {
      EffectManager.getInstance().FlutteringText(LanguageManager.getInstance().getInfo(GUANQIA_LOCKED_TEXT));
      return;
    }
    view.isTouchEnbale = false;
    this._waitingView = view;
    this.current_guanqia = level;
  }

  /** The level that a tap opened has started. */
  onGuanQiaStart(): void {
    this.giveTouchBack();
  }

  /** The level was left (or never started). */
  onGuanQiaLeave(): void {
    this.giveTouchBack();
  }

  /** Records a level's result: its best stars and score, and the next level opens. */
  changeGuanQia(level: number, stars: number, score: number): void {
    for (const record of this._guanqiaList) {
      if (record.guanqia === level) {
        record.xing = Math.max(record.xing, stars);
        record.mao = Math.max(record.mao, score);
      }
      if (record.guanqia - 1 === level && record.click === 0) record.click = 1;
    }
    requestSave();
  }

  private giveTouchBack(): void {
    const view = this._waitingView;
    this._waitingView = null;
    if (view) view.isTouchEnbale = true;
  }
}
