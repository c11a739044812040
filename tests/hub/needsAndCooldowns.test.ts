/*
 * Checks the activity rules directly on the managers, without building the map scene. `startHub`
 * comes first in tests that use managers, and its store and hand clock feed them. Week locks and
 * cooldowns decide what `statXuQiu` keeps in the need list, `setShownNeed` picks one entry, and
 * `wanchengCaoZuoUI` pays, serves that need and restarts the cooldown. `tims` holds the seconds
 * left, indexed by activity id, and follows the hand clock only when the engine ticks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../../engine/index";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { cooldownKey, setCooldownClock } from "../../script/game/manager/Cooldowns";
import { ACTIVITY_NAMES, lockFlagsFor } from "../../script/game/manager/ActivityRules";
import { HandClock, startHub } from "./run";

afterEach(() => setCooldownClock(null));

/** Jumps the pregnancy to `week` without paying anything. */
function atWeek(week: number): void {
  HuaiYunManager.getInstance().current_zhoushu = week;
}

describe("the activity table", () => {
  it("numbers the twelve activities in table order with their points and cooldowns", () => {
    startHub();
    const list = CaoZuoUIManager.getInstance().getCaoZuoUIList();
    expect(list.map((a) => [a.id, a.name, a.xiaolianzhi, a.time])).toEqual(
      ACTIVITY_NAMES.map((name, id) => [
        id,
        name,
        name === "shala" ? 12 : ["duanlian", "hecha", "shiwu"].includes(name) ? 10 : 20,
        120,
      ]),
    );
    expect(CaoZuoUIManager.getInstance().getCaoZuoUI("nothing")).toBeNull();
  });

  // Both ranges include their end weeks. A null in the first place means the activity is not
  // locked in any week from 5 to 40.
  it.each([
    ["duanlian", [12, 40], [5, 11]],
    ["hecha", [5, 6], [7, 40]],
    ["xiuxian", [5, 8], [9, 11]],
    ["taijiao", [5, 11], [12, 40]],
    ["huahua", [5, 14], [15, 40]],
    ["yuedu", [5, 17], [18, 40]],
    ["shala", null, [5, 40]],
    ["shiwu", null, [5, 40]],
  ] as const)("%s: locked in weeks %j, open in %j", (name, locked, open) => {
    const flags = lockFlagsFor(name);
    expect(flags).toHaveLength(36);
    // The flags cover weeks 5 to 40, which makes 36 entries, so week 12 is at index 7.
    const at = (w: number) => flags[w - 5];
    if (locked) for (let w = locked[0]; w <= locked[1]; w++) expect(at(w), `week ${w}`).toBe(1);
    for (let w = open[0]; w <= open[1]; w++) expect(at(w), `week ${w}`).toBe(0);
    // `xiuxian` is locked on both sides of its open weeks 9 to 11. A row has room for one locked
    // range, so the far side is checked here.
    if (name === "xiuxian") expect(at(12)).toBe(1);
  });
});

describe("the need list", () => {
  it("begins a new game with exercise, salad and rest", () => {
    startHub();
    const needs = CaoZuoUIManager.getInstance();
    needs.statXuQiu();
    expect(needs.xuqiuList).toEqual(["duanlian", "shala", "xiuxi"]);
  });

  it("follows the week locks as the pregnancy goes on", () => {
    startHub();
    const needs = CaoZuoUIManager.getInstance();
    // One list is carried through the steps, so their order matters. New entries go to the end:
    // `hecha` comes after `xiuxi` although its id is lower. In week 12 `duanlian` and `xiuxian`
    // become locked and drop out.
    const steps: [number, string[]][] = [
      [5, ["duanlian", "shala", "xiuxi"]],
      [7, ["duanlian", "shala", "xiuxi", "hecha"]],
      [9, ["duanlian", "shala", "xiuxi", "hecha", "xiuxian"]],
      [12, ["shala", "xiuxi", "hecha", "taijiao"]],
      [15, ["shala", "xiuxi", "hecha", "taijiao", "huahua"]],
      [18, ["shala", "xiuxi", "hecha", "taijiao", "huahua", "yuedu"]],
    ];
    for (const [week, list] of steps) {
      atWeek(week);
      needs.statXuQiu();
      expect(needs.xuqiuList, `week ${week}`).toEqual(list);
    }
  });

  it("admits a cooling activity only once its cooldown is over, at the end", () => {
    const run = startHub();
    const needs = CaoZuoUIManager.getInstance();
    needs.update_jishi_ui("duanlian");
    needs.statXuQiu();
    expect(needs.xuqiuList).toEqual(["shala", "xiuxi"]);
    run.clock.forward(120);
    // The clock has passed the full 120 s, but readiness changes only when the once-a-second tick
    // reads it.
    run.engine.advance(1.1);
    expect(needs.isReady("duanlian")).toBe(true);
    needs.statXuQiu();
    expect(needs.xuqiuList).toEqual(["shala", "xiuxi", "duanlian"]);
  });

  it("drops babies' activities of an old save before the birth, and admits all twelve after it", () => {
    startHub();
    const needs = CaoZuoUIManager.getInstance();
    // `shala` is pushed as well to show that a valid entry keeps its place and is not added twice,
    // while `shiwu` goes and the other two are appended.
    needs.xuqiuList.push("shiwu", "shala");
    needs.statXuQiu();
    expect(needs.xuqiuList).toEqual(["shala", "duanlian", "xiuxi"]);
    HuaiYunManager.getInstance().isChuSheng = true;
    needs.statXuQiu();
    // The second call must not add duplicates, as exactly twelve names are expected. Both sides
    // are sorted because the order of admission is not tested here. The week is still 5, so the
    // week locks no longer count after the birth.
    needs.statXuQiu();
    expect([...needs.xuqiuList].sort()).toEqual([...ACTIVITY_NAMES].sort());
  });
});

describe("completing an activity", () => {
  it("pays coins and points alike, serves the shown need by name and starts the cooldown", () => {
    startHub();
    const needs = CaoZuoUIManager.getInstance();
    const coins = JinBiManager.getInstance();
    needs.statXuQiu();
    needs.setShownNeed(1);
    expect(needs.getShownNeed()).toBe("shala");
    // The list changes between the pick and the payment: the shown need is still found by its name.
    needs.xuqiuList.splice(0, 1);
    const before = coins.coin;
    // With the first entry gone, place 1 is now `xiuxi`, so serving by index would remove the
    // wrong need. The payment is the 30 passed in, not the table's 12 points.
    needs.wanchengCaoZuoUI("shala", 30);
    expect(needs.xuqiuList).toEqual(["xiuxi"]);
    expect(coins.coin - before).toBe(30);
    expect(HuaiYunManager.getInstance().current_xiaolianzhi).toBe(30);
    expect(HuaiYunManager.getInstance().old_Name).toBe("shala");
    expect(needs.tims[1]).toBe(120);
  });

  it("leaves the list alone for an activity that was not the shown need, but restarts its cooldown", () => {
    const run = startHub();
    const needs = CaoZuoUIManager.getInstance();
    needs.statXuQiu();
    // The shown need is `duanlian`, so finishing `xiuxi` must not take `xiuxi` off the list.
    needs.setShownNeed(0);
    needs.update_jishi_ui("xiuxi");
    run.clock.forward(90);
    run.engine.advance(1.1);
    // 120 - 90 leaves 30 s, which makes the restart to 120 below visible.
    expect(needs.tims[3]).toBe(30);
    needs.wanchengCaoZuoUI("xiuxi", 20);
    expect(needs.xuqiuList).toEqual(["duanlian", "shala", "xiuxi"]);
    expect(needs.tims[3]).toBe(120);
  });
});

describe("cooldowns run on the wall clock", () => {
  it("count down once a second and keep counting while the game is closed", () => {
    const store = new MemoryStore();
    const clock = new HandClock();
    const run = startHub(store, clock);
    const needs = CaoZuoUIManager.getInstance();
    needs.update_jishi_ui("hecha");
    // What is saved is the end time in milliseconds, not the seconds left. That is why the wait
    // goes on while nothing is running.
    expect(store.getItem(cooldownKey("hecha"))).toBe(String(clock.ms + 120_000));
    clock.forward(20);
    run.engine.advance(1.05);
    expect(needs.tims[2]).toBe(100);

    // Closed for 50 s: the restart finds 50 s less.
    clock.forward(50);
    // A second start over the same store and clock stands for a restart. The manager is fetched
    // anew, and the remaining time is right without an engine tick.
    startHub(store, clock);
    expect(CaoZuoUIManager.getInstance().tims[2]).toBe(50);

    // Closed past the end: ready at once.
    clock.forward(3600);
    startHub(store, clock);
    expect(CaoZuoUIManager.getInstance().isReady("hecha")).toBe(true);
  });

  it("never waits longer than the full cooldown when the device clock was set back", () => {
    const store = new MemoryStore();
    const clock = new HandClock();
    startHub(store, clock);
    CaoZuoUIManager.getInstance().update_jishi_ui("shala");
    // A day back puts the stored end 86,520 s ahead, which is cut to 120 on loading. The later 60
    // shows that the end itself was pulled in: cutting only the displayed value would leave it at
    // 120.
    clock.forward(-3600 * 24);
    const run = startHub(store, clock);
    expect(CaoZuoUIManager.getInstance().tims[1]).toBe(120);
    clock.forward(60);
    run.engine.advance(1.05);
    expect(CaoZuoUIManager.getInstance().tims[1]).toBe(60);
  });

  it.each([["garbage"], ["-5"], [""]])("treats a stored end time of %j as no cooldown", (text) => {
    const store = new MemoryStore();
    // Written before the start, because the saved end times are read when the run begins.
    store.setItem(cooldownKey("xiuxi"), text);
    startHub(store);
    expect(CaoZuoUIManager.getInstance().isReady("xiuxi")).toBe(true);
  });
});

describe("the praise voice", () => {
  it.each([
    ["en", "dh/en/gaunqia_"],
    ["zh", "dh/cn/gaunqia_"],
  ])("in %s plays %s followed by 1 or 2", async (language, prefix) => {
    const run = startHub();
    const { LanguageManager, LANGUAGE_TYPE } = await import("../../script/private/manager/LanguageManager");
    LanguageManager.getInstance().setCurrentLanguage(
      language === "zh" ? LANGUAGE_TYPE.LANGUAGE_ZHONGWEN : LANGUAGE_TYPE.LANGUAGE_YINGWEN,
    );
    for (let i = 0; i < 20; i++) CaoZuoUIManager.getInstance().wanchengSound();
    const played = run.engine.sounds().filter((s) => s.includes("gaunqia_"));
    expect(played).toHaveLength(20);
    // A set drops repeats, so over twenty plays both recordings must occur and no other file may.
    expect(new Set(played)).toEqual(new Set([`${prefix}1`, `${prefix}2`]));
  });
});
