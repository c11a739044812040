import { afterEach, describe, expect, it } from "vitest";
import { Component, MemoryStore, Node, registerComponent } from "../../engine/index";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { ChengJiuManager } from "../../script/game/manager/ChengJiuManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import {
  jiesuanShow,
  jiesuanXiaolianzhi,
  type SettlementHost,
} from "../../script/game/views/hub/ActivityContract";
import { JieSuanView, VIDEO_COUNT_KEY } from "../../script/game/views/hub/JieSuanView";
import { startHub, type HubRun } from "./run";

// startHub installs a clock that stands still unless moved by hand; it must not outlive the test.
afterEach(() => setCooldownClock(null));

/** An activity screen that has finished its game and settles through the contract. */
class FinishedActivity extends Component implements SettlementHost {
  paid: [string, number][] = [];
  overs = 0;
  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    // Records the amount the real contract function returns, so the list shows both how often the
    // pop-up paid and how much. OK relies on the default factor of 1.
    this.paid.push([name, jiesuanXiaolianzhi(name, factor)]);
  }
  jiesuan_over(): void {
    this.overs++;
  }
}
registerComponent("FinishedActivity", FinishedActivity);

interface Settling {
  run: HubRun;
  screen: FinishedActivity;
  view: JieSuanView;
  coins(): number;
  points(): number;
}

/** Opens the settlement of `name` over a finished activity screen, with the store holding `stored`. */
function settle(name: string, stored: Record<string, string> = {}, prepare: () => void = () => {}): Settling {
  const store = new MemoryStore();
  // The store has to be filled before startHub, which reads the saved progress while starting.
  // prepare runs after that start, so its changes are not overwritten, and before the pop-up
  // opens, so the pop-up sees them.
  for (const [k, v] of Object.entries(stored)) store.setItem(k, v);
  const run = startHub(store);
  prepare();
  const node = new Node("activity");
  run.main.addChild(node);
  const screen = node.addComponent(FinishedActivity);
  jiesuanShow(screen, name);
  run.engine.advance(0.1);
  const view = run.ui.getComponentInChildren(JieSuanView);
  if (!view) throw new Error("no settlement pop-up");
  // Balances are taken once the pop-up is open, so coins() and points() give only what was gained
  // from here on.
  const coins0 = JinBiManager.getInstance().coin;
  const points0 = HuaiYunManager.getInstance().current_xiaolianzhi;
  return {
    run,
    screen,
    view,
    coins: () => JinBiManager.getInstance().coin - coins0,
    points: () => HuaiYunManager.getInstance().current_xiaolianzhi - points0,
  };
}

/** Lets the arrow swing until it stands at `angle`. */
function arrowAt(s: Settling, angle: number): void {
  // The angle must be odd and between -87 and 87, or the arrow never stands on it. A swing there
  // and back takes 174 frames, so 400 leave room for two.
  for (let i = 0; i < 400 && s.view._num !== angle; i++) s.run.engine.frames(1);
  expect(s.view._num).toBe(angle);
}

function tap(s: Settling, name: string): void {
  const node = s.view.node.findDeep(name);
  if (!node) throw new Error(`no "${name}" on the settlement pop-up`);
  s.run.engine.tap(node);
}

/** Waits for the OK button to grow in, then takes it. */
function takeOk(s: Settling): void {
  s.run.engine.advance(2);
  tap(s, "okBtn");
  s.run.engine.advance(0.6);
}

function watchVideo(s: Settling, angle: number, watched = true): void {
  arrowAt(s, angle);
  tap(s, "ad");
  // A true answer proves that a video was really being held; without this check, an ignored tap on
  // "ad" would go unnoticed here.
  expect(s.run.host.answerRewardVideo(watched)).toBe(true);
  s.run.engine.advance(2);
}

describe("settling an activity", () => {
  it("OK pays the base in coins and smile points, once, and closes", () => {
    const s = settle("shala");
    takeOk(s);
    expect(s.screen.paid).toEqual([["shala", 12]]);
    expect([s.coins(), s.points(), s.screen.overs]).toEqual([12, 12, 1]);
    expect(s.view.node.isValid && s.view.node.parent).toBeFalsy();
  });

  // The base times the section under the arrow: shala is 12, so 41 degrees pays 12 x 2.5 = 30 and
  // 43 pays 12 x 3 = 36. duanlian has base 10 and xiuxi 20.
  it.each([
    ["shala", 41, 30],
    ["shala", 43, 36],
    ["duanlian", -41, 15],
    ["xiuxi", -39, 40],
    ["xiuxi", -87, 30],
  ])("a watched video for %s with the arrow at %i pays %i", (name, angle, amount) => {
    const s = settle(name);
    watchVideo(s, angle);
    expect(s.screen.paid).toEqual([[name, amount]]);
    expect([s.coins(), s.points(), s.screen.overs]).toEqual([amount, amount, 1]);
    expect(s.run.store.getItem(VIDEO_COUNT_KEY)).toBe("1");
  });

  it.each([
    [61, 80],
    [21, 40],
    [-21, 80],
    [-61, 40],
  ])(
    "after four counted videos the dial pays x2 and x4: at %i a rest pays %i and the count starts again",
    (angle, amount) => {
      // A stored count of 4 brings up the doubled face before any video is watched. With base 20,
      // its sections pay 40 or 80, and the watched video takes the count from 4 back to 0.
      const s = settle("xiuxi", { [VIDEO_COUNT_KEY]: "4" });
      expect(s.view.node.getChildByName("di")?.getChildByName("2")?.active).toBe(true);
      watchVideo(s, angle);
      expect(s.screen.paid).toEqual([["xiuxi", amount]]);
      expect(s.run.store.getItem(VIDEO_COUNT_KEY)).toBe("0");
    },
  );

  it("counts the fourth video and keeps a full count through OK", () => {
    const third = settle("shala", { [VIDEO_COUNT_KEY]: "3" });
    watchVideo(third, 1);
    expect(third.run.store.getItem(VIDEO_COUNT_KEY)).toBe("4");
    const full = settle("shala", { [VIDEO_COUNT_KEY]: "4" });
    // Only the watched video moves the count here; OK leaves it at 4, so the doubled face is still
    // due at the next settlement.
    takeOk(full);
    expect(full.run.store.getItem(VIDEO_COUNT_KEY)).toBe("4");
  });

  it("pays the need shown in the bubble 10 more, once, and then takes the need off the list", () => {
    const s = settle("shala", {}, () => {
      const needs = CaoZuoUIManager.getInstance();
      needs.statXuQiu();
      needs.setShownNeed(1);
    });
    s.run.engine.advance(1);
    tap(s, "xiangfakuang");
    // A second tap in the same instant and a third 0.2 s later must add nothing to the 10. OK then
    // brings its own 12, which makes 22.
    tap(s, "xiangfakuang");
    s.run.engine.advance(0.2);
    tap(s, "xiangfakuang");
    s.run.engine.advance(0.4);
    expect([s.coins(), s.points()]).toEqual([10, 10]);
    takeOk(s);
    expect([s.coins(), s.points()]).toEqual([22, 22]);
    expect(CaoZuoUIManager.getInstance().xuqiuList).toEqual(["duanlian", "xiuxi"]);
  });

  it("after the birth pays coins only", () => {
    const s = settle("qingjie", {}, () => (HuaiYunManager.getInstance().isChuSheng = true));
    takeOk(s);
    expect([s.coins(), s.points()]).toEqual([20, 0]);
  });

  it("records the first completion with its achievements; a second completion counts only the cleaning", () => {
    startHub();
    const trophies = ChengJiuManager.getInstance();
    jiesuanXiaolianzhi("qingjie");
    jiesuanXiaolianzhi("qingjie");
    expect(Data_Static.IsSaveList("savebaobaomama_qingjie")).toBe(true);
    // Of these three, only the middle counter, id 9, goes up with the second completion.
    expect([6, 9, 10].map((id) => trophies.getChengJiu(`chengjiu_${id}`)?.num)).toEqual([1, 2, 1]);
  });
});

describe("the settlement pays exactly once", () => {
  it("refuses OK and a second video while a video is pending; the answer pays once", () => {
    const s = settle("shala");
    // OK has to be fully grown in first; otherwise its refusal below could come from the button
    // not being ready rather than from the pending video.
    s.run.engine.advance(2);
    arrowAt(s, 41);
    tap(s, "ad");
    s.run.engine.advance(1);
    tap(s, "okBtn");
    tap(s, "ad");
    s.run.engine.advance(1);
    expect(s.run.host.pendingRewardVideos()).toBe(1);
    expect(s.screen.paid).toEqual([]);
    s.run.host.answerRewardVideo(true);
    s.run.engine.advance(2);
    expect(s.screen.paid).toEqual([["shala", 30]]);
    expect(s.screen.overs).toBe(1);
  });

  it("carries on after a failed video: the arrow swings again and OK pays the base", () => {
    const s = settle("shala");
    watchVideo(s, 41, false);
    expect(s.view.isVideoPending).toBe(false);
    const before = s.view._num;
    // An odd number of frames cannot bring the arrow back to the same angle. Two could, at a turn:
    // -85, -87, -85.
    s.run.engine.frames(3);
    expect(s.view._num).not.toBe(before);
    takeOk(s);
    expect(s.screen.paid).toEqual([["shala", 12]]);
    expect(s.run.store.getItem(VIDEO_COUNT_KEY)).toBeNull();
  });

  it("opens one pop-up when the screen asks twice", () => {
    const s = settle("shala");
    jiesuanShow(s.screen, "shala");
    s.run.engine.advance(0.2);
    expect(s.run.ui.children.filter((n) => n.name === "jiesuanView")).toHaveLength(1);
    takeOk(s);
    expect(s.screen.paid).toEqual([["shala", 12]]);

    // A screen that stays (the talk on the map) settles its next round as well.
    jiesuanShow(s.screen, "shala");
    s.run.engine.advance(0.2);
    expect(s.run.ui.children.filter((n) => n.name === "jiesuanView")).toHaveLength(1);
  });

  it("ignores a video answer that arrives after the pop-up has closed", () => {
    const s = settle("shala");
    takeOk(s);
    // The view object is still held here after its node has closed, so a late callback can reach
    // it; neither call may pay or end the activity again.
    s.view.RewardVideo(null);
    s.view.jixu();
    s.run.engine.advance(2);
    expect(s.screen.paid).toEqual([["shala", 12]]);
    expect(s.screen.overs).toBe(1);
  });
});
