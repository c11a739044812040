/*
 * Checks the rules behind the hub's activity panel, week panel and settlement dial by plain calls,
 * with no engine or save store started. The text and week functions get their values, and a short
 * three-row table, straight from each case. The dial alone keeps state: advance() moves its angle,
 * and amountFor() multiplies the base by whatever the current angle and face give.
 */
import { describe, expect, it } from "vitest";
import { cooldownText, fillNumber, unlockWeekOf } from "../../script/game/views/hub/ActivityPanelText";
import { pictureForWeek, weekFraction, weekText } from "../../script/game/views/hub/WeekProgress";
import {
  DOUBLED_MULTIPLIERS,
  SettlementDial,
  multiplierAt,
  nextVideoCount,
  USUAL_MULTIPLIERS,
} from "../../script/game/views/hub/SettlementDial";

describe("activity panel texts", () => {
  it.each([
    [120, "02:00"],
    [100, "01:40"],
    [61, "01:01"],
    [10, "00:10"],
    [0, "00:00"],
  ])("%i seconds left reads %s", (seconds, text) => {
    expect(cooldownText(seconds)).toBe(text);
  });

  // The answer depends on the week asked about: xiuxian at week 8 opens in week 9, but at week 12
  // it gives 41, one past week 40, where the week count stops.
  it.each([
    ["duanlian", 8, 41],
    ["hecha", 5, 7],
    ["xiuxian", 8, 9],
    ["xiuxian", 12, 41],
    ["taijiao", 5, 12],
    ["huahua", 5, 15],
    ["yuedu", 5, 18],
  ])("a locked %s at week %i says it opens in week %i", (name, week, opens) => {
    expect(unlockWeekOf(name, week)).toBe(opens);
  });

  it("puts the week where the language text marks it, and survives a missing text", () => {
    expect(fillNumber("Unlocks in week _", 41)).toBe("Unlocks in week 41");
    expect(fillNumber("", 9)).toBe("9");
  });
});

describe("week panel reading of the week table", () => {
  const rows = [
    { zhoushu: 5, xiaolianzhi: 30 },
    { zhoushu: 6, xiaolianzhi: 70 },
    { zhoushu: 40, xiaolianzhi: 3320 },
  ];

  // A row's total ends its week, so the bar measures from the row before: week 6 runs from 30 to
  // 70, and 60 points give (60 - 30) / (70 - 30) = 0.75. Points past the last total keep the bar
  // full.
  it.each([
    [5, 0, 0],
    [5, 15, 0.5],
    [6, 30, 0],
    [6, 60, 0.75],
    [40, 3320, 1],
    [40, 3400, 1],
  ])("week %i at %i points fills %f of the bar", (week, points, fraction) => {
    expect(weekFraction(rows, week, points)).toBeCloseTo(fraction);
  });

  it("writes the week with two digits", () => {
    expect([5, 9, 10, 40].map(weekText)).toEqual(["05", "09", "10", "40"]);
  });

  it("keeps the last picture whose week has been reached", () => {
    const pictures = ["5", "6", "8", "12", "16"].map((name) => ({ name }));
    // Names must compare as numbers: as text, "12" and "16" sort before "7", and week 7 would get
    // picture "16".
    expect(pictureForWeek(pictures, 7)?.name).toBe("6");
    expect(pictureForWeek(pictures, 12)?.name).toBe("12");
    expect(pictureForWeek(pictures, 40)?.name).toBe("16");
    expect(pictureForWeek(pictures, 4)).toBeNull();
  });
});

describe("settlement dial", () => {
  it.each([
    [87, 3],
    [43, 3],
    [41, 2.5],
    [1, 2.5],
    [-1, 2],
    [-39, 2],
    [-41, 1.5],
    [-87, 1.5],
  ])("the usual face at %i degrees pays x%f", (angle, factor) => {
    expect(multiplierAt(angle, USUAL_MULTIPLIERS)).toBe(factor);
  });

  it("the doubled face pays 2 and 4 in turn across the sections", () => {
    expect([-60, -20, 20, 60].map((a) => multiplierAt(a, DOUBLED_MULTIPLIERS))).toEqual([2, 4, 2, 4]);
  });

  // Each step is 2 degrees. The first lands on 83, and 85 more reach -87; the next goes back to
  // -85. Another 86 reach 87, so 174 steps touch both ends.
  it("sweeps odd angles from 83 down to -87, turns, and a sweep takes 87 frames", () => {
    const dial = new SettlementDial();
    const seen: number[] = [];
    for (let i = 0; i < 87 + 87; i++) {
      dial.advance();
      seen.push(dial.angle);
    }
    expect(seen[0]).toBe(83);
    expect(seen[85]).toBe(-87);
    expect(seen[86]).toBe(-85);
    expect(Math.min(...seen)).toBe(-87);
    expect(Math.max(...seen)).toBe(87);
    expect(seen.every((a) => Math.abs(a) % 2 === 1)).toBe(true);
  });

  it.each([
    [12, 41, 30],
    [10, -60, 15],
  ])("base %i frozen at %i degrees pays %i", (base, angle, amount) => {
    const dial = new SettlementDial();
    dial.angle = angle;
    expect(dial.amountFor(base)).toBe(amount);
  });

  it("base 20 on the doubled face at x4 pays 80", () => {
    const dial = new SettlementDial();
    dial.multipliers = DOUBLED_MULTIPLIERS;
    dial.angle = 61;
    expect(dial.amountFor(20)).toBe(80);
  });

  it("counts videos up to four and then starts again", () => {
    expect([0, 3, 4].map(nextVideoCount)).toEqual([1, 4, 0]);
  });
});
