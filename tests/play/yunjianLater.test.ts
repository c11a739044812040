// A game that has reached week 6: the map asks for the check-up, the child goes in, takes the photo,
// confirms it, and the map then shows the photo once and lets her play on. Without a way through the
// later check-ups the prompt would block the map for ever.
import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine/index";
import { bootGame, type GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { MyLayer } from "../../script/game/layer/MyLayer";
import { weekStore } from "../checkups/store";

const S = SCENE_TYPE;

async function toMap(store: Record<string, string>): Promise<GameKit> {
  const kit = await bootGame({ language: "en", store });
  await kit.settle(2);
  kit.tap("kaichang/bj/start");
  await kit.waitForScene(S.SCENE_TYPE_DITU);
  return kit;
}

/** In the check-up scene: waits for the camera, takes the photo and confirms it. */
async function photoAndOk(kit: GameKit, scene: string): Promise<void> {
  await kit.settle(3);
  expect(kit.need(`${scene}/paizhaoBtn`).scaleX).toBe(1);
  kit.tap(`${scene}/paizhaoBtn`);
  await kit.settle(1);
  kit.need("yunjianzhanshi");
  kit.tap("yunjianzhanshi/okBtn");
}

describe("a check-up week after week 5", () => {
  it("is played to its photo from the map's prompt, and the map goes on afterwards", async () => {
    const kit = await toMap(weekStore(6, 5));
    await kit.settle(2);
    // Due: the prompt shows the week's card and waits for it.
    expect(kit.need("yunjiantankuang/di/zhou").active).toBe(true);
    kit.tap("yunjiantankuang/di");
    await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);

    await kit.settle(1.5);
    expect(kit.need("yunjian_6/bj/title").getComponent("Label")).toMatchObject({ string: "The 6 week" });
    expect(kit.need("yunjian_6/bj/xiangfakuang").scaleX).toBe(1);
    await photoAndOk(kit, "yunjian_6");
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(kit.store()["Data__isWanChengZhou"]).toBe("6");

    // The prompt once more, in done mode, with the photo just taken.
    await kit.settle(1.5);
    const prompt = kit.need("yunjiantankuang");
    expect(prompt.find("di/zhaopian")!.active).toBe(true);
    const shown = prompt.find("di/zhaopian/photo")!.getComponent(Sprite)!.spriteFrame!;
    expect(shown.texture).toBe(MyLayer.getInstance().getPhotoFrame()!.texture);
    kit.tap("yunjiantankuang/okBtn");
    await kit.settle(3);
    expect(kit.find("yunjiantankuang")).toBeNull();
    expect(kit.need("zhoushu_ui").opacity).toBe(255);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);

    // The map is the child's again: the need bubble leads into its activity.
    const bubble = kit.need("mama/xiangfakuang");
    const need = bubble.children[0]!;
    kit.tap(need);
    expect(need.children.some((c) => c.active)).toBe(true);
    for (let waited = 0; kit.sceneType() === S.SCENE_TYPE_DITU && waited < 3; waited += 0.1)
      await kit.settle(0.1);
    expect([S.SCENE_TYPE_DITU, S.SCENE_TYPE_YUNJIAN]).not.toContain(kit.sceneType());
    expect(kit.errors()).toEqual([]);
    expect(kit.resourceErrors.map((e) => e.message)).toEqual([]);

    // A restart: the week stays done and nothing blocks the map.
    const again = await toMap(kit.store());
    await again.settle(3);
    expect(again.find("yunjiantankuang")).toBeNull();
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(again.errors()).toEqual([]);
  });

  it("a replay of a stand-in week from the chooser ends on the map and records nothing", async () => {
    const kit = await toMap(weekStore(12, 12));
    await kit.settle(3);
    kit.tap("yunjianBtn");
    await kit.settle(1);
    kit.tap("yunjianView/you");
    await kit.settle(0.6);
    kit.tap("yunjianView/okBtn");
    await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);
    expect(DataManager.getInstance().yunjian_num).toBe(6);
    await kit.settle(1.5);
    expect(kit.need("yunjian_6/bj/title").getComponent("Label")).toMatchObject({ string: "The 6 week" });

    await photoAndOk(kit, "yunjian_6");
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    await kit.settle(2);
    expect(kit.store()["Data__isWanChengZhou"]).toBe("12");
    expect(DataManager.getInstance().isyunjiananniu).toBe(false);
    expect(kit.find("yunjiantankuang")).toBeNull();
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.errors()).toEqual([]);
  });
});
