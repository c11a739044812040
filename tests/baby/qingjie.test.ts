// A child cleans a twin after the birth, from the map back to the map: the free diaper through the
// bin, the wipe, the diaper popup, the powder, the lotion and the rubbing, or the luxury diaper
// bought for coins; with real touches on the virtual clock.
import { afterEach, describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { HandClock } from "../hub/run";
import { takeReward } from "../meals/mealScene";
import { basePay, waitUntil } from "../activities/activityPlay";
import { tapBabyActivity, toBabyMap, achievement } from "./fixture";
import {
  Q,
  armWipe,
  cleanWithFreeDiaper,
  cleaningView,
  dabLotion,
  foldNewDiaper,
  rubLotionIn,
  rubWithTool,
  tracePath,
  traceDiaperPath,
  twinOnTable,
  waitArmed,
  waitForTray,
} from "./cleaningPlay";

// The clock is set for the whole module and outlives a test, so it is taken away here; otherwise a
// later test would run on the hand clock left by the luxury diaper test.
afterEach(() => setCooldownClock(null));

const S = SCENE_TYPE;

async function openCleaning(extra: Record<string, string> = {}, seed = 1): Promise<GameKit> {
  const kit = await toBabyMap(extra, { seed });
  await tapBabyActivity(kit, "qingjie");
  await kit.waitForScene(S.SCENE_TYPE_QINGJIE);
  return kit;
}

/**
 * The start is a position in the log of played sounds, not a time: pass the log's length noted
 * earlier, and only sounds played after that moment are counted.
 */
const count = (kit: GameKit, sound: string, from = 0) =>
  kit
    .sounds("play")
    .slice(from)
    .filter((s) => s === sound).length;

describe("baby cleaning with the free diaper", () => {
  it("goes through every tool, the popup folds the diaper, and the settlement pays and counts", async () => {
    const kit = await openCleaning({}, 2);
    const coins = JinBiManager.getInstance();
    // Read before any step, so that the check after the reward shows the free diaper costs
    // nothing: the coins grow by exactly the base pay.
    const before = coins.coin;
    await waitForTray(kit);
    // The first-use hand sits on the tray's first diaper.
    const hand = kit.need(`${Q}/shou_animi`);
    expect(kit.isShown(hand)).toBe(true);
    expect(hand.worldPosition).toEqual(kit.need(`${Q}/caozuotai/niaobu_1`).worldPosition);
    const pay = basePay("qingjie");
    await cleanWithFreeDiaper(kit);

    const baby = twinOnTable(kit);
    expect(baby.getChildByName("niaobu_1")!.active).toBe(true);
    expect(baby.getChildByName("yezi")!.active).toBe(false);
    expect(baby.getChildByName("niaobu_0")!.active).toBe(false);
    // This stored mark is what keeps the first-use hand away. The other tests boot with it already
    // set to 1 and so start without the hand.
    expect(kit.store()["qingjie_shou"]).toBe("1");
    await takeReward(kit);
    expect(coins.coin).toBe(before + pay);
    expect(Data_Static.IsSaveList("savebaobaomama_qingjie")).toBe(true);
    expect([achievement(6), achievement(9), achievement(10)]).toEqual([1, 1, 1]);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.errors()).toEqual([]);
  });

  it.each([1, 2, 3, 4])(
    "seed %i: either twin can be drawn and every step works on that twin",
    async (seed) => {
      const kit = await openCleaning({ qingjie_shou: "1" }, seed);
      const baby = twinOnTable(kit);
      // The other twin is worked out from the one on the table, so the test holds whichever of the
      // two a seed draws.
      const other = baby.name === "nv" ? "nan" : "nv";
      expect(kit.need(`${Q}/${other}`).active).toBe(false);
      expect(kit.isShown(kit.need(`${Q}/shou_animi`))).toBe(false);
      await cleanWithFreeDiaper(kit);
      expect(baby.getChildByName("niaobu_1")!.active).toBe(true);
      // The twin that was not drawn must stay without a new diaper, which shows that the steps did
      // not act on the wrong child.
      expect(kit.need(`${Q}/${other}/niaobu_1`).active).toBe(false);
      expect(kit.errors()).toEqual([]);
    },
  );

  it("counts exactly 100 moves of the wipe inside the circle, keeps progress over a release, and ignores moves outside", async () => {
    const kit = await openCleaning({ qingjie_shou: "1" });
    const view = cleaningView(kit);
    const wipe = await armWipe(kit);
    // Far from the baby: nothing counts.
    await rubWithTool(kit, wipe, 20, { offset: { x: 300, y: 250 } });
    expect(view.jindu_num).toBe(0);
    await waitArmed(kit, () => wipe);
    await waitUntil(
      kit,
      () => wipe.active,
      () => "the wipe did not come back",
    );
    await rubWithTool(kit, wipe, 60);
    // Each counted move adds a hundredth, so 60 moves read as 0.6. The comparison leaves room for
    // rounding in the fraction.
    expect(view.jindu_num).toBeCloseTo(0.6, 5);
    // Released: the wipe flies back and stays armed with its progress.
    await kit.settle(0.5);
    expect(wipe.active).toBe(true);
    expect(kit.need(`${Q}/shiyong/zhijin2`).active).toBe(false);
    expect(view._drop).toBe(wipe);
    // 60 and 39 make 99, one short, so the step must still be open; the single move after it is
    // the hundredth and closes it. The 20 moves away from the baby would have ended it early had
    // they counted.
    await rubWithTool(kit, wipe, 39);
    await kit.settle(0.3);
    expect(view.iszhijin).toBe(false);
    await rubWithTool(kit, wipe, 1);
    await kit.settle(0.3);
    expect(view.iszhijin).toBe(true);
    // By now the view may hold no tool or already the next one; the check asks only that it is no
    // longer the wipe.
    expect(view._drop?.name).not.toBe("zhijin");
    expect(kit.errors()).toEqual([]);
  });

  it("completes the wipe when the finger lifts during the last fill: the wipe leaves and the diaper comes", async () => {
    const kit = await openCleaning({ qingjie_shou: "1" });
    const view = cleaningView(kit);
    const wipe = await armWipe(kit);
    // All 100 moves are made with the finger kept down, so the test can send the lift itself at
    // the moment it wants.
    await rubWithTool(kit, wipe, 100, { release: false });
    // The finger lifts before the last fill has ended.
    const held = kit.need(`${Q}/shiyong/zhijin2`);
    const p = kit.pointOf(twinOnTable(kit));
    kit.touchEnd(p.x, p.y);
    await kit.settle(1);
    // A release normally brings the wipe back to its place, as in the test above. Here the count
    // is already full, so both the held wipe and the resting one must be gone.
    expect(view.iszhijin).toBe(true);
    expect(held.active).toBe(false);
    expect(wipe.active).toBe(false);
    await waitArmed(kit, () => kit.find(`${Q}/shiyong/niaobu`));
    expect(kit.errors()).toEqual([]);
  });

  it("puffs powder at most once a second however fast the moves come", async () => {
    const kit = await openCleaning({ qingjie_shou: "1" });
    const wipe = await armWipe(kit);
    await rubWithTool(kit, wipe, 100);
    await foldNewDiaper(kit);
    const powder = kit.need(`${Q}/shiyong/feizifen`);
    await waitArmed(kit, () => powder);
    const heard = kit.sounds("play").length;
    // 100 moves a frame apart: about 1.7 s of powdering.
    await rubWithTool(kit, powder, 100);
    const puffs = count(kit, Data_Static.Sound_ca, heard);
    // One puff at the start and one a second later are all that fit into 1.7 s, so two is the
    // ceiling; the floor of one catches powdering that makes no sound at all.
    expect(puffs).toBeGreaterThanOrEqual(1);
    expect(puffs).toBeLessThanOrEqual(2);
    expect(cleaningView(kit).powderDone).toBe(true);
    // Three dabs, each spot once; then the rubbing.
    await dabLotion(kit);
    expect(cleaningView(kit).chi_num).toBe(3);
    // Leaves the rubbing one stroke short of 100, so if the move across the centre line counted,
    // it would finish the step and fail the check after it.
    await rubLotionIn(kit, 99);
    await kit.settle(0.5);
    expect(cleaningView(kit).ishuadong).toBe(false);
    // A move across the centre line keeps its distance from it and is no stroke.
    const c = kit.pointOf(twinOnTable(kit));
    // The finger goes from 20 right of the centre to 20 left of it: the distance is 20 at both
    // ends, so nothing is added.
    kit.touchStart(c.x + 20, c.y);
    kit.touchMove(c.x - 20, c.y);
    kit.touchEnd(c.x - 20, c.y);
    await kit.settle(0.5);
    expect(cleaningView(kit).ishuadong).toBe(false);
    await rubLotionIn(kit, 1);
    await waitUntil(
      kit,
      () => !!kit.find("jiesuanView"),
      () => "no settlement",
    );
    const dab = twinOnTable(kit).getChildByName("runfulu")!.children[0]!.children[0]!;
    expect(dab.scaleX).toBeCloseTo(1.4, 2);
    // With a precision of 0 digits, anything within half a unit of 0 passes, so a fade that ends a
    // fraction short is accepted.
    expect(dab.opacity).toBeCloseTo(0, 0);
    expect(kit.errors()).toEqual([]);
  });
});

describe("the diaper popup", () => {
  it("restarts a path lifted midway without a second hand, then folds through pictures 1 to 8", async () => {
    const kit = await openCleaning({ qingjie_shou: "1" }, 5);
    const wipe = await armWipe(kit);
    await rubWithTool(kit, wipe, 100);
    // Kept as a function because the diaper is looked up afresh on each call, so the wait can
    // begin before it is there.
    const diaper = () => kit.find(`${Q}/shiyong/niaobu`);
    await waitArmed(kit, diaper);
    kit.drag(diaper()!, twinOnTable(kit), { steps: 10 });
    await waitUntil(
      kit,
      () => !!kit.find("niaobukuang"),
      () => "no popup",
    );
    const popup = kit.need("niaobukuang");
    const path0 = popup.getChildByName("tishi0")!;
    // Before the first path is armed (0.5 s) the popup takes no touch.
    expect(path0.active).toBe(false);
    await waitUntil(
      kit,
      () => path0.active,
      () => "path 0 not armed",
    );
    // One moving hand is counted here and again after the broken try; a restart that added its own
    // would make it two.
    expect(HeadManager.getInstance().getMoveHeads()).toHaveLength(1);
    // The path has five dots, the start and four more, so a trace of three stops midway.
    await tracePath(kit, path0, 3);
    // The later dots are out again; the start dot blinks for a new try.
    const dots = path0.children;
    // A dot that is out has opacity 1, not 0, which is why the blinking start dot is looked for
    // above 1.
    expect(dots.slice(1).map((d) => d.opacity)).toEqual([1, 1, 1, 1]);
    await kit.settle(0.2);
    expect(dots[0]!.opacity).toBeGreaterThan(1);
    expect(HeadManager.getInstance().getMoveHeads()).toHaveLength(1);
    // The second picture is still hidden, so the broken path did not move the fold on.
    expect(popup.getChildByName("2")!.opacity).toBe(0);

    const picture = (k: number) => popup.getChildByName(`${k}`)!;
    // Path k turns picture k+1 into picture k+2: path 0 brings 2 in place of 1, and path 5 brings
    // 7 in place of 6. Six paths therefore end at picture 7, and the eighth comes without a touch.
    // Path 0 is traced again from its start, since the first try was dropped.
    for (let k = 0; k < 6; k++) {
      await traceDiaperPath(kit, k);
      await kit.settle(0.6);
      expect(picture(k + 2).opacity).toBe(255);
      expect(picture(k + 1).opacity).toBe(0);
    }
    // The smoke, then "8" in place of "7", then the cleaning is told and the popup goes.
    await waitUntil(
      kit,
      () => picture(8).active,
      () => "picture 8 not shown",
    );
    expect(picture(7).active).toBe(false);
    expect(kit.sounds()).toContain(Data_Static.Sound_baozha);
    await waitUntil(
      kit,
      () => !kit.find("niaobukuang"),
      () => "popup still open",
    );
    expect(twinOnTable(kit).getChildByName("niaobu_1")!.active).toBe(true);
    await waitArmed(kit, () => kit.find(`${Q}/shiyong/feizifen`));
    expect(kit.errors()).toEqual([]);
  });
});

describe("baby cleaning with the luxury diaper", () => {
  it("charges 30 coins on every play, skips the steps and counts achievement 9 each time", async () => {
    const clock = new HandClock();
    // Set before the game boots, so that the cooldowns run on a clock the test moves by hand.
    setCooldownClock(clock);
    const kit = await openCleaning({ qingjie_shou: "1", jinbi_coin: "100" });
    const coins = JinBiManager.getInstance();
    for (let play = 1; play <= 2; play++) {
      await waitForTray(kit);
      // Taken anew in each round, because the first play has already changed the coins by its
      // price and its pay.
      const before = coins.coin;
      const pay = basePay("qingjie");
      kit.tap(`${Q}/caozuotai/niaobu_2`);
      await kit.settle(0.1);
      // The price is taken at the tap, not at the settlement: in the first round 100 coins are 70
      // here already.
      expect(coins.coin).toBe(before - 30);
      await waitUntil(
        kit,
        () => !!kit.find("jiesuanView"),
        () => "no settlement",
      );
      const baby = twinOnTable(kit);
      expect(baby.getChildByName("niaobu_2")!.active).toBe(true);
      expect(baby.getChildByName("niaobu_0")!.active).toBe(false);
      // The bin belongs to the free diaper's steps, so it must stay away when they are skipped.
      expect(kit.need(`${Q}/shiyong/lajitong`).active).toBe(false);
      await takeReward(kit);
      expect(coins.coin).toBe(before - 30 + pay);
      // This count follows the plays, 1 and then 2, while achievement 6 stays at 1 after the
      // second.
      expect(achievement(9)).toBe(play);
      expect(achievement(6)).toBe(1);
      if (play === 1) {
        // A day passes on the hand clock so that the cleaning can be opened again from the map.
        // After the second play there is nothing left to open.
        clock.forward(24 * 3600);
        await kit.settle(2);
        await tapBabyActivity(kit, "qingjie");
        await kit.waitForScene(S.SCENE_TYPE_QINGJIE);
      }
    }
    expect(kit.errors()).toEqual([]);
  });

  it("with fewer than 30 coins opens the shop and keeps the tray", async () => {
    // 10 coins are below the price of 30, so the tap must take nothing and start no settlement.
    const kit = await openCleaning({ qingjie_shou: "1", jinbi_coin: "10" });
    await waitForTray(kit);
    kit.tap(`${Q}/caozuotai/niaobu_2`);
    await kit.settle(1);
    expect(kit.sounds()).toContain(Data_Static.Sound_cuowu);
    expect(kit.find("shangdianView")).not.toBeNull();
    expect(JinBiManager.getInstance().coin).toBe(10);
    // The tray stays up after the refusal, so the tap has not used up the choice of a diaper.
    expect(kit.need(`${Q}/caozuotai`).active).toBe(true);
    expect(kit.find("jiesuanView")).toBeNull();
    expect(kit.errors()).toEqual([]);
  });
});
