/*
 * Plays one visit to the trophy room in the fully booted game, from a waiting trophy to a restart.
 * Coins come from two sources, the claim and a video in the shop, and the sum has to survive in
 * the store. The waits between taps let views open and coins arrive before the next check.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine/index";
import { bootGame, type GameKit } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";

function coins(kit: GameKit): string {
  return kit.need("ui_layer/jinbi_top_ui/label").getComponent(Label)!.string;
}

async function openTrophyRoom(kit: GameKit): Promise<void> {
  SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_CHENGJIU);
  await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_CHENGJIU);
  await kit.settle(0.7);
}

describe("a visit to the trophy room", () => {
  it("claims a trophy, buys coins in the shop and keeps both across a restart", async () => {
    // The store starts with achievement 2 reached and unclaimed (lingqu_num 1), so its reward is
    // waiting.
    const kit = await bootGame({
      rewardVideo: "manual",
      store: { chengjiu_2_num: "1", chengjiu_2lingqu_num: "1" },
    });
    await openTrophyRoom(kit);
    expect(coins(kit)).toBe("100");
    const trophy = kit.need("jiangbei/chengjiu_2");
    expect(trophy.getChildByName("new")!.active).toBe(true);
    expect(kit.need("chengjiu_2/shou_animi").active).toBe(true);

    kit.tap(trophy);
    await kit.settle(0.2);
    kit.tap("chengjiuxiangqingView/lingquBtn");
    await kit.settle(1);
    expect(coins(kit)).toBe("200");
    expect(trophy.getChildByName("new")!.active).toBe(false);

    kit.tap("ui_layer/jinbi_top_ui");
    await kit.settle(0.2);
    kit.tap("shangdianView/adBtn");
    await kit.settle(0.1);
    expect(kit.answerRewardVideo(true)).toBe(true);
    await kit.settle(1);
    // 100 at the start, 100 for the trophy and 200 for the video.
    expect(coins(kit)).toBe("400");
    expect(kit.find("shangdianView")).toBeNull();
    expect(kit.errors()).toEqual([]);

    kit.tap("chengjiuView/guanBtn");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);

    // Only the saved store is passed on, so the second game knows nothing else of the visit.
    const again = await bootGame({ store: kit.store() });
    await openTrophyRoom(again);
    expect(coins(again)).toBe("400");
    expect(again.need("jiangbei/chengjiu_2").getChildByName("new")!.active).toBe(false);
    expect(again.find("chengjiu_2/shou_animi")).toBeNull();
  });
});
