// Where the photo popup's OK leads, by week: back to the map, or on with the steps of a scene that
// has more after the photo; and whether the week is recorded (never in a replay). The clinic scene
// that resumes is stood in for by a small scene of our own under the name the popup looks for.
import { describe, expect, it } from "vitest";
import { registerComponent } from "../../engine/index";
import { bootGame, type GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { YunJianSceneView } from "../../script/game/views/checkups/YunJianSceneView";
import { box } from "./fixture";
import { weekStore } from "./store";

class StandInClinic extends YunJianSceneView {
  resumed = 0;
  paizhao_over(): void {
    this.resumed++;
  }
}

async function photoPopupOver(
  week: number,
  done: number,
  replayOf: number | null,
): Promise<{
  kit: GameKit;
  scene: StandInClinic;
}> {
  const kit = await bootGame({ language: "en", store: weekStore(week, done) });
  await kit.settle(2);
  kit.tap("kaichang/bj/start");
  await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
  await kit.settle(3);
  // Registered after start-up, so it stands in for whatever scene carries the name by then.
  registerComponent("YunJianView_6", StandInClinic);
  const root = box("clinic", 0, 0, 1334, 750);
  const bj = box("bj", 0, 0, 1334, 750);
  bj.addChild(box("mask", 0, 0, 600, 400));
  root.addChild(bj);
  root.addChild(box("paizhaoBtn", 560, 265, 140, 140));
  const scene = root.addComponent(StandInClinic);
  scene._bj = bj;
  MainLayer.getInstance().getLayer().addChild(root);
  if (replayOf !== null) {
    DataManager.getInstance().isyunjiananniu = true;
    DataManager.getInstance().yunjian_num = replayOf;
  }
  scene.paizhao();
  await kit.settle(1);
  kit.need("yunjianzhanshi");
  return { kit, scene };
}

describe("the photo popup's OK", () => {
  it.each([
    ["week 6 played: recorded, the clinic goes on", 6, 5, null, true, "6"],
    ["week 16 played: recorded, the clinic goes on", 16, 12, null, true, "16"],
    ["a replay of week 8: the clinic goes on, and week 16 stays as it was", 16, 12, 8, true, "12"],
    ["a replay of week 24: back to the map, and week 28 stays as it was", 28, 20, 24, false, "20"],
  ] as const)("%s", async (_case, week, done, replayOf, resumes, recorded) => {
    const { kit, scene } = await photoPopupOver(week, done, replayOf);
    kit.tap("yunjianzhanshi/okBtn");
    await kit.settle(1);
    expect(DataManager.getInstance().isyunjiananniu).toBe(false);
    expect(kit.store()["Data__isWanChengZhou"]).toBe(recorded);
    if (resumes) {
      expect(scene.resumed).toBe(1);
      expect(kit.find("yunjianzhanshi")).toBeNull();
      expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_DITU);
      expect(kit.isChanging()).toBe(false);
    } else {
      expect(scene.resumed).toBe(0);
      await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
      expect(kit.find("clinic")).toBeNull();
    }
    expect(kit.errors()).toEqual([]);
  });
});
