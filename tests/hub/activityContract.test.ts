/*
 * Checks the helpers activity screens share: what an activity pays, how coins or a video unlock a
 * choice, when hints show and how a screen ends. Tests act on nodes or managers, then move the
 * engine's clock by hand, so delays are exact. Managers and Data_Static outlive a single test, so
 * the hub is started first and coins, flags or spies are set after it. A second hub over the same
 * MemoryStore plays the part of a relaunch and shows what was saved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, MemoryStore, Node } from "../../engine/index";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { RewardVideoManager } from "../../script/game/manager/RewardVideoManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import {
  addCoinBar,
  grantVideoUnlock,
  hintDone,
  keepCoinPurchase,
  setUpUnlockButton,
  jiesuanOver,
  needsHint,
  settledAmount,
  tapUnlockButton,
  type UnlockOutcome,
} from "../../script/game/views/hub/ActivityContract";
import { BaseView } from "../../script/private/base/BaseView";
import { MyBaseView } from "../../script/private/base/MyBaseView";
import { EventManager } from "../../script/private/manager/EventManager";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { sceneChanges, startHub } from "./run";

afterEach(() => {
  setCooldownClock(null);
  vi.restoreAllMocks();
  // This flag is static, so leaving it on would turn video tags into free choices in later tests.
  Data_Static.isHideAD = false;
});

/** A choice button with an optional coin tag or video tag, as the activity screens build them. */
function button(tag: "jinbi" | "AD" | null, shown = true): Node {
  const node = new Node("1");
  node.setContentSize(120, 120);
  // The badge's node name marks the kind of unlock, and its active flag says whether the mark
  // still counts: a hidden jinbi tag makes the choice free.
  if (tag) {
    const badge = new Node(tag);
    badge.active = shown;
    node.addChild(badge);
  }
  return node;
}

describe("the activity contract", () => {
  // The factor scales a base amount per activity: shala's 12 at 2.5 gives 30, and hecha's 15 at
  // 1.5 implies a base of 10. NaN counts as 1, which leaves xiuxi at 20.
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

  // The last two columns are the outcome and the coins left after a price of 60: 100 pays and
  // leaves 40, while 50 is short and stays 50, so a refused purchase takes nothing.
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
    // The callback runs once for a free or paid choice; with a video or too few coins, the tap
    // itself chooses nothing.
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
    const scenes = sceneChanges();
    const screen = new Node("screen");
    run.main.addChild(screen);
    let celebrated = 0;
    jiesuanOver(screen.addComponent(MyBaseView), () => celebrated++);
    const praise = () => run.engine.sounds().filter((s) => s.includes("gaunqia_")).length;
    expect([celebrated, EventManager.getInstance()._isTouchEnbale]).toEqual([1, false]);
    // Each delay is bracketed by two checks: praise is absent at 2.95 s and present at 3.05 s, the
    // map is absent at 4.45 s and present at 4.55 s.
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

  describe("unlock buttons set up at the start of a screen", () => {
    /** A screen with two choices: "1" for 60 coins, "2" for a video. */
    class Choices extends BaseView {
      chosen: string[] = [];
      /**
       * The video's result arrives here, not in the callback given at the tap. A null from
       * grantVideoUnlock means nothing was granted, so no name is recorded.
       */
      RewardVideo(button?: Node | null): void {
        if (grantVideoUnlock(button) !== null) this.chosen.push(button!.name);
      }
    }

    function choices(run: ReturnType<typeof startHub>): { view: Choices; coin: Node; video: Node } {
      const screen = new Node("screen");
      const view = screen.addComponent(Choices);
      const coin = new Node("1");
      const price = new Node("New Label");
      price.addComponent(Label);
      const coinTag = new Node("jinbi");
      coinTag.addChild(price);
      coin.addChild(coinTag);
      const video = new Node("2");
      video.addChild(new Node("AD"));
      for (const b of [coin, video]) {
        b.setContentSize(120, 120);
        screen.addChild(b);
      }
      run.main.addChild(screen);
      // Setup comes after the tags and price label are attached, because it writes the price into
      // the label and settles whether a tag shows.
      setUpUnlockButton(view, coin, { saveName: "duanlian_1", price: 60 });
      setUpUnlockButton(view, video, { saveName: "duanlian_2" });
      return { view, coin, video };
    }

    it("shows the price, and a video watched through the real dispatch owns the choice for good", () => {
      const store = new MemoryStore();
      const run = startHub(store);
      const { view, coin, video } = choices(run);
      expect(coin.find("jinbi/New Label")!.getComponent(Label)!.string).toBe("60");
      expect(video.getChildByName("AD")!.active).toBe(true);

      expect(tapUnlockButton(video, 0, () => view.chosen.push("at once"))).toBe("video");
      expect(run.host.answerRewardVideo(true)).toBe(true);
      run.engine.advance(0.1);
      expect(view.chosen).toEqual(["2"]);
      expect(video.getChildByName("AD")!.active).toBe(false);
      expect(Data_Static.IsSaveList("duanlian_2")).toBe(true);

      // Paid choices last only where the screen keeps them.
      keepCoinPurchase(coin, "duanlian_1");
      // These are newly built nodes, so their hidden tags must come from what the store holds
      // under each saveName, not from the earlier buttons.
      const again = choices(startHub(store));
      expect([again.coin.getChildByName("jinbi")!.active, again.video.getChildByName("AD")!.active]).toEqual([
        false,
        false,
      ]);
    });

    it("hides video tags when ads are hidden, and a failed video chooses nothing", () => {
      const run = startHub();
      const { view, video } = choices(run);
      tapUnlockButton(video, 0, () => view.chosen.push("at once"));
      run.host.answerRewardVideo(false);
      run.engine.advance(0.1);
      expect(view.chosen).toEqual([]);
      expect(Data_Static.IsSaveList("duanlian_2")).toBe(false);

      const later = startHub();
      // The flag goes on before the buttons are built because setup is where the tag gets hidden;
      // no tap follows.
      Data_Static.isHideAD = true;
      const hidden = choices(later);
      expect(hidden.video.getChildByName("AD")!.active).toBe(false);
    });
  });
});
