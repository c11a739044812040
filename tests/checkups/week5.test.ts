// Week 5's own rules: the wide tap circle, and a finger kept down across a step.
import { describe, expect, it } from "vitest";
import { bootGame, type GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { P, playToPhoto } from "./week5";

/**
 * Plays a new game in Chinese up to the armed thought bubble and spends no tap on it, so the test
 * chooses where the first touch lands. The last 1.2 seconds are the wait playToPhoto also makes
 * before it finds the bubble armed.
 */
async function atThoughtBubble(): Promise<GameKit> {
  const kit = await bootGame({ language: "zh" });
  await kit.settle(2);
  kit.tap("kaichang/bj/start");
  await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_YUNJIAN);
  await kit.settle(1.2);
  return kit;
}

describe("the week-5 check-up", () => {
  it("counts a tap within 250 of the armed node's centre, also outside its box, and no farther", async () => {
    const kit = await atThoughtBubble();
    const bubble = kit.need(`${P}/bj/mama/xiangfakuang2`);
    const box = bubble.getBoundingBoxToWorld();
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // With half the box's height under 200, points 240 and 260 from the centre both lie outside
    // the box, so the 250 circle alone can tell them apart.
    expect(box.height / 2).toBeLessThan(200);

    kit.tap({ x: centre.x, y: centre.y - 260 });
    await kit.settle(0.5);
    expect(kit.find(`${P}/bj/shaobei`)!.active).toBe(false);
    kit.tap({ x: centre.x, y: centre.y - 240 });
    await kit.settle(0.8);
    expect(kit.find(`${P}/bj/shaobei`)!.active).toBe(true);
  });

  it("a finger kept down from the toilet drop until the cup is armed does nothing when lifted", async () => {
    const kit = await atThoughtBubble();
    kit.tap(`${P}/bj/mama/xiangfakuang2`);
    await kit.settle(0.8);
    kit.drag(`${P}/bj/shaobei`, `${P}/bj/mama`);
    await kit.settle(0.5);
    // The finger stays down over the toilet while the step runs on. In playToPhoto the cup is
    // armed about 5 seconds after this drop (0.05 + 1 + 2.5 + 1.5), so 6 seconds are enough.
    kit.drag(`${P}/bj/mama`, `${P}/bj/cesuo`, { release: false });
    await kit.settle(6);
    const cup = kit.need(`${P}/bj/mama2/mama1/gebo2/shaobei2`);
    // The cup must be armed before the finger lifts, or the lift would do nothing for want of a
    // target.
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(1);
    kit.touchEnd(kit.pointOf(cup).x, kit.pointOf(cup).y);
    await kit.settle(0.5);
    expect(cup.active).toBe(true);
    expect(kit.need(`${P}/bj/zhuozi/shaobei2`).active).toBe(false);
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(1);

    // A fresh press and release on the same cup works, so the ignored lift did not use up the
    // step.
    kit.tap(cup);
    await kit.settle(0.5);
    expect(kit.need(`${P}/bj/zhuozi/shaobei2`).active).toBe(true);
    expect(kit.errors()).toEqual([]);
  });

  it("a replay flag left over from a replay abandoned on the way does not keep the real check-up from counting", async () => {
    const kit = await bootGame({ language: "en" });
    // What a replay that never reached its photo leaves: the flag, with the chosen week forgotten.
    DataManager.getInstance().isyunjiananniu = true;
    await kit.settle(2);
    kit.tap("kaichang/bj/start");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_YUNJIAN);
    await playToPhoto(kit);
    kit.tap("yunjianzhanshi/okBtn");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    // The store holds text, so the finished week reads "5". The flag must also be down by the time
    // the map shows.
    expect(kit.store()["Data__isWanChengZhou"]).toBe("5");
    expect(DataManager.getInstance().isyunjiananniu).toBe(false);
  });
});
