import { getDirector, getStore, singleton } from "../../../engine/index";
import { QIANDAO_DAY_KEY, QIANDAO_STAGES, qiandaoKey } from "../../common/manager/SaveFields";
import { wallClock, type CooldownClock } from "./Cooldowns";

export { QIANDAO_DAY_KEY, QIANDAO_STAGES, qiandaoKey };

let clock: CooldownClock = wallClock;

/** Replaces the clock the sign-in reads its day from; pass nothing to go back to the wall clock. */
export function setQianDaoClock(next: CooldownClock | null = null): void {
  clock = next ?? wallClock;
}

/**
 * A day as the sign-in stores it: local year "/" month from 0 "/" day of month ("2027/2/5" is
 * 5 March 2027). The year is part of it, so the same date a year later is a new day.
 */
export function qiandaoDay(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}/${date.getMonth()}/${date.getDate()}`;
}

/**
 * The daily sign-in table: seven stages, each with its coins and the seconds of play it waits for,
 * and the state of each stage today (0: not taken). A new day starts the stages again.
 */
export class QianDaoManager {
  static getInstance = singleton(() => new QianDaoManager());

  _coinList: number[] = [];
  _timeList: number[] = [];
  _qiandaoList: number[] = [];
  isStart = false;
  /** Seconds the stage timer has run in this run. */
  _time = 0;

  constructor() {
    this.initQianDao();
  }

  initQianDao(): void {
    this._coinList = [10, 20, 50, 70, 90, 120, 150];
    this._timeList = [60, 120, 200, 300, 400, 500, 600];
    this._qiandaoList = new Array<number>(QIANDAO_STAGES).fill(0);
    if (this.getDataday() !== qiandaoDay(clock.now())) {
      this.clearTime();
      return;
    }
    const store = getStore();
    for (let stage = 1; stage <= QIANDAO_STAGES; stage++) {
      const state = Number(store.getItem(qiandaoKey(stage)) ?? "");
      this._qiandaoList[stage - 1] = Number.isFinite(state) ? state : 0;
    }
  }

  /** Starts the stage timer; only the first call does. */
  _start(): void {
    if (this.isStart) return;
    this.isStart = true;
    this.play();
  }

  /** The day the stored states belong to, or the empty text before the first sign-in day. */
  getDataday(): string {
    return getStore().getItem(QIANDAO_DAY_KEY) ?? "";
  }

  /** A new day: every stage back to 0, stored with today's day. */
  clearTime(): void {
    const store = getStore();
    this._qiandaoList.fill(0);
    for (let stage = 1; stage <= QIANDAO_STAGES; stage++) store.setItem(qiandaoKey(stage), "0");
    store.setItem(QIANDAO_DAY_KEY, qiandaoDay(clock.now()));
  }

  /** The stage timer: counts the seconds of play on the game's clock. */
  play(): void {
    getDirector().setInterval(() => this._time++, 1000);
  }
}
