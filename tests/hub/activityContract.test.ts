import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStore, Node } from "../../engine/index";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { RewardVideoManager } from "../../script/game/manager/RewardVideoManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import {
  addCoinBar,
  hintDone,
  jiesuanOver,
  needsHint,
  settledAmount,
  tapUnlockButton,
  type UnlockOutcome,
} from "../../script/game/views/hub/ActivityContract";
import { MyBaseView } from "../../script/private/base/MyBaseView";
import { EventManager } from "../../script/private/manager/EventManager";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { startHub } from "./run";

afterEach(() => {
  setCooldownClock(null);
  vi.restoreAllMocks();
  Data_Static.isHideAD = false;
});

/** A choice button with an optional coin tag or video tag, as the activity screens build them. */
function button(tag: "jinbi" | "AD" | null, shown = true): Node {
  const node = new Node("1");
  node.setContentSize(120, 120);
  if (tag) {
    const badge = new Node(tag);
    badge.active = shown;
    node.addChild(badge);
  }
  return node;
}

describe("the activity contract", () => {
  it.each([
    ["shala", 1, 12],
    ["shala", 2.5, 30],
    ["hecha", 1.5, 15],
    ["xiuxi", 4, 80],
    ["xiuxi", Number.NaN, 20],
  ])("settles %s at x%f for %i", (name, factor, amount) => {
    startHub();
    expect(settledAmount(name, factor)).toBe(amount);
  });

  it.each<[string, "jinbi" | "AD" | null, boolean, number, UnlockOutcome, number]>([
    ["a free button", null, false, 100, "chosen", 100],
    ["a hidden coin tag", "jinbi", false, 100, "chosen", 100],
    ["a coin tag with enough coins", "jinbi", true, 100, "paid", 40],
    ["a coin tag with too few coins", "jinbi", true, 50, "short", 50],
    ["a video tag", "AD", true, 100, "video", 100],
  ])("%s", (_what, tag, shown, coins, outcome, left) => {
    const run = startHub(new MemoryStore());
    JinBiManager.getInstance().coin = coins;
    const video = vi.spyOn(RewardVideoManager.getInstance(), "onClickLock");
    const node = button(tag, shown);
    run.main.addChild(node);
    let chosen = 0;
    expect(tapUnlockButton(node, 60, () => chosen++)).toBe(outcome);
    run.engine.advance(0.2);
    expect(JinBiManager.getInstance().coin).toBe(left);
    expect(chosen).toBe(outcome === "chosen" || outcome === "paid" ? 1 : 0);
    expect(video).toHaveBeenCalledTimes(outcome === "video" ? 1 : 0);
    expect(run.ui.getChildByName("shangdianView") !== null).toBe(outcome === "short");
  });

  it("gives a video-tagged choice away when ads are hidden", () => {
    startHub();
    Data_Static.isHideAD = true;
    let chosen = 0;
    expect(tapUnlockButton(button("AD"), 60, () => chosen++)).toBe("chosen");
    expect(chosen).toBe(1);
  });

  it("shows a first-use hint until its first qualifying tap, for good", () => {
    const store = new MemoryStore();
    startHub(store);
    expect(needsHint("shala_shou")).toBe(true);
    hintDone("shala_shou");
    startHub(store);
    expect(needsHint("shala_shou")).toBe(false);
    expect(store.getItem("shala_shou")).toBe("1");
  });

  it("ends an activity: input held, the celebration, praise after 3 s and the map 1.5 s later", () => {
    const run = startHub();
    const scenes: number[] = [];
    vi.spyOn(SceneManager.getInstance(), "changeScene").mockImplementation((type: number) => {
      scenes.push(type);
    });
    const screen = new Node("screen");
    run.main.addChild(screen);
    let celebrated = 0;
    jiesuanOver(screen.addComponent(MyBaseView), () => celebrated++);
    const praise = () => run.engine.sounds().filter((s) => s.includes("gaunqia_")).length;
    expect([celebrated, EventManager.getInstance()._isTouchEnbale]).toEqual([1, false]);
    run.engine.advance(2.95);
    expect(praise()).toBe(0);
    run.engine.advance(0.1);
    expect(praise()).toBe(1);
    run.engine.advance(1.4);
    expect(scenes).toEqual([]);
    run.engine.advance(0.1);
    expect(scenes).toEqual([SCENE_TYPE.SCENE_TYPE_DITU]);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
  });

  it("puts the coin bar at the top of the UI layer, above the screen", () => {
    const run = startHub();
    const screen = new Node("screen");
    run.main.addChild(screen);
    addCoinBar(screen.addComponent(MyBaseView));
    run.engine.advance(0.2);
    const bar = run.ui.getChildByName("jinbi_top_ui");
    expect(bar).not.toBeNull();
    expect(bar!.y).toBeGreaterThan(250);
    expect(Math.abs(bar!.x)).toBeLessThan(1);
  });
});
