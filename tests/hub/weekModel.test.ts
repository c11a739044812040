/*
 * Follows the pregnancy model as smile points come in: the week, the list of needs, the week-10
 * trophy, the birth and what is saved. changeHuaiYun() adds points and moves the week at once,
 * while zhanshi() brings the old_ values, those last shown, up to the current ones and settles the
 * birth. Most tests start from earned(), a new game given its points in one gain, and then add
 * more to cross a threshold.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../../engine/index";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { ChengJiuManager } from "../../script/game/manager/ChengJiuManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { startHub } from "./run";

afterEach(() => setCooldownClock(null));

/** A run whose player has earned `points` in one go from a new game. */
function earned(points: number) {
  // Called without a store, startHub begins on an empty one, so the points passed in are also the
  // total.
  const run = startHub();
  const model = HuaiYunManager.getInstance();
  model.changeHuaiYun(points);
  return { run, model };
}

describe("smile points move the week along the table", () => {
  it("starts a new game at week 5 with nothing shown and nothing born", () => {
    startHub();
    const m = HuaiYunManager.getInstance();
    expect([
      m.current_zhoushu,
      m.current_xiaolianzhi,
      m.old_zhoushu,
      m.old_xiaolianzhi,
      m.old_Name,
      m.isChuSheng,
    ]).toEqual([5, 0, 5, 0, "", false]);
  });

  it.each([
    [0, 5],
    [29, 5],
    [30, 6],
    [69, 6],
    [70, 7],
    [179, 8],
    [180, 9],
    [249, 9],
    [250, 10],
    [419, 11],
    [420, 12],
    [519, 12],
    [520, 13],
    [1319, 20],
    [1320, 21],
    [3219, 39],
    [3220, 40],
    [3319, 40],
    [5000, 40],
  ])("%i points is week %i", (points, week) => {
    expect(earned(points).model.current_zhoushu).toBe(week);
  });

  it("agrees with every row of the shipped table: one point short keeps the week, the row's total ends it", () => {
    startHub();
    const rows = HuaiYunManager.getInstance().getHuaiYunList();
    expect(rows).toHaveLength(36);
    // A row's total already belongs to the next week: for week 6 with 70, 69 points stay in week 6
    // and 70 give week 7. The last row has no next week, hence the cap at 40.
    for (const row of rows) {
      expect(earned(row.xiaolianzhi - 1).model.current_zhoushu, `${row.xiaolianzhi - 1} points`).toBe(
        row.zhoushu,
      );
      expect(earned(row.xiaolianzhi).model.current_zhoushu, `${row.xiaolianzhi} points`).toBe(
        Math.min(40, row.zhoushu + 1),
      );
    }
  });

  it("jumps from week 8 straight to 10 and grants the week-10 trophy in the same gain", () => {
    const { model } = earned(179);
    // 179 + 80 = 259, past both 180 and 250, so week 9 is skipped within one gain.
    model.changeHuaiYun(80);
    expect(model.current_zhoushu).toBe(10);
    expect(ChengJiuManager.getInstance().getChengJiu("chengjiu_1")?.lingqu_num).toBe(1);
  });

  it("takes exercise and the music off the needs on every gain at week 12, and keeps them off", () => {
    const { model } = earned(420);
    const needs = CaoZuoUIManager.getInstance();
    // The needs are added when week 12 has already begun, and 430 points do not change the week.
    // Their removal therefore has to happen on the gain itself, not on a change of week.
    needs.xuqiuList.push("duanlian", "shala", "xiuxian");
    model.changeHuaiYun(10);
    expect(needs.xuqiuList).toEqual(["shala"]);
    model.changeHuaiYun(10);
    expect(model.current_zhoushu).toBe(12);
    expect(needs.xuqiuList).toEqual(["shala"]);
  });

  it("asks for exercise and the music again once the total is in, without duplicates", () => {
    const { model } = earned(3300);
    const needs = CaoZuoUIManager.getInstance();
    // Emptied in place, so that the manager keeps the same array. 3300 + 30 passes the full total
    // of 3320 and brings both needs back; the next gain must not add them twice.
    needs.xuqiuList.splice(0, needs.xuqiuList.length, "xiuxi");
    model.changeHuaiYun(30);
    model.changeHuaiYun(10);
    expect(model.current_zhoushu).toBe(40);
    expect(needs.xuqiuList).toEqual(["xiuxi", "duanlian", "xiuxian"]);
  });

  it("commits the shown state, and the birth only with the full total at week 40", () => {
    // 3250 is already week 40, which starts at 3220, but 70 short of the full 3320, so the first
    // zhanshi() brings no birth.
    const { run, model } = earned(3250);
    model.zhanshi();
    expect([model.old_zhoushu, model.old_xiaolianzhi, model.isChuSheng]).toEqual([40, 3250, false]);
    model.changeHuaiYun(70);
    model.zhanshi();
    expect(model.isChuSheng).toBe(true);
    expect(run.store.getItem("huaiyun__isChuSheng")).toBe("true");
  });

  it("counts nothing after the birth: points, week and saved state stay", () => {
    const { run, model } = earned(3320);
    model.zhanshi();
    // The whole store is compared as one text, so a changed value or an added key shows up,
    // whichever key it is.
    const saved = JSON.stringify(Object.fromEntries(run.store.keys().map((k) => [k, run.store.getItem(k)])));
    model.changeHuaiYun(10);
    model.zhanshi();
    expect([model.current_zhoushu, model.current_xiaolianzhi]).toEqual([40, 3320]);
    expect(JSON.stringify(Object.fromEntries(run.store.keys().map((k) => [k, run.store.getItem(k)])))).toBe(
      saved,
    );
  });

  it("survives a restart: the week, the points and what the panel last showed", () => {
    const store = new MemoryStore();
    startHub(store);
    const m = HuaiYunManager.getInstance();
    m.changeHuaiYun(200);
    m.zhanshi();
    m.old_Name = "shala";
    // These 60 points are never shown. After the restart the current values must be week 10 with
    // 260, and the shown ones still week 9 with 200, so the panel can tell the two apart.
    m.changeHuaiYun(60);
    startHub(store);
    const back = HuaiYunManager.getInstance();
    expect([
      back.current_zhoushu,
      back.current_xiaolianzhi,
      back.old_zhoushu,
      back.old_xiaolianzhi,
      back.old_Name,
    ]).toEqual([10, 260, 9, 200, "shala"]);
  });
});
