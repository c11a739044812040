// The level records and the daily sign-in: what a level mode and a sign-in screen would stand on.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/index";
import { bootGame, createHeadlessEngine } from "../kit/index";
import { BaseView } from "../../script/private/base/BaseView";
import { UiLayer } from "../../script/private/layer/UiLayer";
import { addLayers } from "../../script/private/layer/index";
import { GuanQiaManager } from "../../script/game/manager/GuanQiaManager";
import {
  QIANDAO_DAY_KEY,
  QianDaoManager,
  qiandaoKey,
  setQianDaoClock,
} from "../../script/game/manager/QianDaoManager";

afterEach(() => {
  // Without an argument this drops the clock a test has set, which would otherwise stay in the
  // module for the tests after it.
  setQianDaoClock();
  vi.restoreAllMocks();
});

/**
 * Asks for the manager on every call, because each bootGame() makes a new one and a kept reference
 * would show the records of the game before.
 */
const levels = () => GuanQiaManager.getInstance().getGuanQiaList();

describe("the level records", () => {
  it("start without stars, the first level of each chapter open, no chapter done", async () => {
    await bootGame();
    const manager = GuanQiaManager.getInstance();
    // Six records cover the five levels of the first chapter and the first of the second; a click
    // of 1 means the level is open.
    expect(
      levels()
        .map((r) => [r.xing, r.click])
        .slice(0, 6),
    ).toEqual([
      [0, 1],
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 1],
    ]);
    expect(
      levels()
        .filter((r) => r.click === 1)
        .map((r) => r.guanqia),
    ).toEqual([1, 6, 11, 16, 21]);
    expect([0, 1, 2, 3, 4].map((c) => manager.getZhangJie(c))).toEqual([false, false, false, false, false]);
    // Five chapters of five levels end at 25, so 26 is the first number without a record.
    expect(manager.getGuanQia(26)).toBeNull();
  });

  it("keep the best stars and score, open the next level, and come back after a restart", async () => {
    const first = await bootGame();
    const manager = GuanQiaManager.getInstance();
    // The arguments are the level, its stars and its score, which the record keeps as xing and
    // mao.
    manager.changeGuanQia(1, 2, 7);
    manager.changeGuanQia(1, 1, 3); // a worse replay changes nothing
    manager.changeGuanQia(2, 3, 0);
    manager.changeGuanQia(3, 3, 0);
    manager.changeGuanQia(5, 3, 0); // level 6 is open already
    expect(manager.getZhangJie(0)).toBe(true); // 2 + 3 + 3 + 0 + 3 = 11 stars
    expect(manager.zhangjie_max).toBe(1);
    manager.changeGuanQia(6, 3, 0);
    manager.changeGuanQia(7, 3, 0);
    manager.changeGuanQia(8, 3, 0);
    manager.changeGuanQia(9, 1, 0);
    // Level 10 is never played: 3 + 3 + 3 + 1 + 0 = 10 stars are enough to finish a chapter.
    expect(manager.getZhangJie(1)).toBe(true);
    expect(manager.zhangjie_max).toBe(2);

    // Starts a second game on what the first one stored. The check for a different manager makes
    // sure the records below were read back and not simply still in memory.
    await bootGame({ store: first.store() });
    const again = GuanQiaManager.getInstance();
    expect(again).not.toBe(manager);
    // Level 1 keeps 2 stars and 7 points from its better run. Level 4 is open because level 3 was
    // won, while level 5 has its stars but stays closed, since level 4 was never won: recording a
    // result does not open the level itself.
    expect(
      levels()
        .slice(0, 9)
        .map((r) => [r.guanqia, r.xing, r.click, r.mao]),
    ).toEqual([
      [1, 2, 1, 7],
      [2, 3, 1, 0],
      [3, 3, 1, 0],
      [4, 0, 1, 0],
      [5, 3, 0, 0],
      [6, 3, 1, 0],
      [7, 3, 1, 0],
      [8, 3, 1, 0],
      [9, 1, 1, 0],
    ]);
    expect(again.zhangjie_max).toBe(2);
  });

  it("write nothing before the saved progress has been read", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The engine is made without bootGame(), so nothing has read the store yet. It holds 3 stars
    // for level 1, which the result of 1 star below would overwrite if it were written.
    const engine = createHeadlessEngine({ store: { guanqia_1_xing: "3" } });
    const manager = GuanQiaManager.getInstance();
    manager.changeGuanQia(1, 1, 9);
    manager.changeGuanQia(2, 3, 9);
    expect(manager.getZhangJie(0)).toBe(false);
    // Winning level 2 would add keys of its own and open level 3, so a single remaining key shows
    // that neither was stored.
    expect(engine.store.keys().filter((k) => k.startsWith("guanqia"))).toEqual(["guanqia_1_xing"]);
    expect(engine.store.getItem("guanqia_1_xing")).toBe("3");
  });

  it("a locked level says so in English; an open one takes the touch until it starts or is left", async () => {
    await bootGame({ language: "en" });
    const manager = GuanQiaManager.getInstance();
    const view = new Node("guanqia_view").addComponent(BaseView);
    // Level 2 is closed in a fresh game because level 1 has no stars yet.
    manager.onClick(view, 2);
    // The message appears as a label directly under the UI layer; children without a label are
    // skipped.
    const texts = UiLayer.getInstance()
      .getLayer()
      .children.map((n) => n.getComponent("Label") as unknown as { string: string } | null)
      .filter((l) => l !== null)
      .map((l) => l.string);
    expect(texts).toContain("Win the level before to open this one");
    // A refused level changes nothing: the view still takes touches and the current level stays at
    // 1.
    expect([view.isTouchEnbale, manager.current_guanqia]).toEqual([true, 1]);

    // Level 6 opens a chapter and so is open from the start. Choosing it switches the view's touch
    // off, and both ways out, starting and leaving, must switch it on again.
    for (const end of [() => manager.onGuanQiaStart(), () => manager.onGuanQiaLeave()]) {
      manager.onClick(view, 6);
      expect([view.isTouchEnbale, manager.current_guanqia]).toEqual([false, 6]);
      end();
      expect(view.isTouchEnbale).toBe(true);
    }
  });
});

/** A clock standing at a local date and time. */
function at(year: number, month: number, day: number, hour = 12, minute = 0): void {
  // Date counts months from 0, so month 2 is March, and the stored day "2027/2/5" uses the same
  // count. The clock stands still: it does not move on when the engine is advanced.
  setQianDaoClock({ now: () => new Date(year, month, day, hour, minute).getTime() });
}

/**
 * The manager compares the stored day with the clock as it is created, so at() has to be called
 * first. The returned store is a copy taken right after that and does not show later writes.
 */
function signIn(store: Record<string, string>) {
  const engine = createHeadlessEngine({ store });
  addLayers(engine.scene);
  const manager = QianDaoManager.getInstance();
  const kept: Record<string, string> = {};
  for (const key of engine.store.keys()) kept[key] = engine.store.getItem(key)!;
  return { manager, store: kept, engine };
}

/**
 * Stages 1 to 3 taken and 4 to 7 not, as the strings the store holds. Each row below adds the day
 * they were stored on.
 */
const taken = {
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((k) => [qiandaoKey(k), k <= 3 ? "1" : "0"])),
};

describe("the daily sign-in", () => {
  it("holds the seven stages' coins and times", () => {
    at(2027, 2, 5);
    const { manager } = signIn({});
    expect(manager._coinList).toEqual([10, 20, 50, 70, 90, 120, 150]);
    expect(manager._timeList).toEqual([60, 120, 200, 300, 400, 500, 600]);
  });

  // The stages survive only if year, month and day all match. 23:59 still belongs to the stored
  // day, and two minutes later everything starts from 0 again.
  it.each([
    ["a first run starts the stages and stores the day", {}, [2027, 2, 5, 9], [0, 0, 0, 0, 0, 0, 0]],
    [
      "the same day reads the stored stages",
      { ...taken, [QIANDAO_DAY_KEY]: "2027/2/5" },
      [2027, 2, 5, 23, 59],
      [1, 1, 1, 0, 0, 0, 0],
    ],
    [
      "past midnight is a new day",
      { ...taken, [QIANDAO_DAY_KEY]: "2027/2/5" },
      [2027, 2, 6, 0, 1],
      [0, 0, 0, 0, 0, 0, 0],
    ],
    [
      "the same date a year later is a new day",
      { ...taken, [QIANDAO_DAY_KEY]: "2027/2/5" },
      [2028, 2, 5, 12],
      [0, 0, 0, 0, 0, 0, 0],
    ],
    [
      "a day stored without its year is a new day",
      { ...taken, [QIANDAO_DAY_KEY]: "2/5" },
      [2027, 2, 5, 12],
      [0, 0, 0, 0, 0, 0, 0],
    ],
  ] as const)("%s", (_label, store, time, states) => {
    // Rows without minutes pass undefined here, which at() turns into 0.
    at(time[0], time[1], time[2], time[3], time[4]);
    const { manager, store: kept } = signIn({ ...store });
    expect(manager._qiandaoList).toEqual(states);
    const day = `${time[0]}/${time[1]}/${time[2]}`;
    expect(kept[QIANDAO_DAY_KEY]).toBe(day);
    // The store must agree with the list in memory, so a new day has to overwrite the old "1"
    // entries. A missing key would give NaN and fail the match.
    expect([1, 2, 3, 4, 5, 6, 7].map((k) => Number(kept[qiandaoKey(k)]))).toEqual(states);
  });

  it("starts its timer once however often it is started", () => {
    at(2027, 2, 5);
    const { manager, engine } = signIn({});
    manager._start();
    manager._start();
    // Just past the third second, so that the third tick is surely in. Two timers running side by
    // side would have counted to 6.
    engine.advance(3.01);
    expect([manager.isStart, manager._time]).toEqual([true, 3]);
  });
});
