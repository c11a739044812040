// How close each clinic tool must come to its target: a move that brings what is tested (the tool's
// tip, or the finger for the doppler, the tape and the cuff) exactly to the step's radius counts; one
// unit further out does not.
import { describe, expect, it } from "vitest";
import { bootGame } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import type { YunJianView_6 } from "../../script/game/views/checkups/YunJianView_6";
import { weekStore } from "./store";

type Step =
  | "ouheji_tip"
  | "bchaoyi_tip"
  | "zhijin_tip"
  | "xintiaoyi_tip"
  | "caixuezhen_tip"
  | "xuetangqi_tip"
  | "juanchi_tip"
  | "tingzhenqi_tip"
  | "xueyaji_tip";

const CASES: [week: number, step: Step, source: string, target: string, radius: number][] = [
  [6, "ouheji_tip", "daojugui/ouheji", "ren/ouheji", 100],
  [6, "bchaoyi_tip", "bchao/bchao", "ren/ouheji", 60],
  [6, "zhijin_tip", "daojugui/zhijin", "ren/ouheji", 60],
  [8, "xintiaoyi_tip", "xintiaoshebei/tingtong", "ren/ouheji", 150],
  [24, "caixuezhen_tip", "daojugui/caixuezhen", "ren/caixue_point", 100],
  [24, "xuetangqi_tip", "daojugui/xuetangqi", "ren/caixue_point", 100],
  [28, "juanchi_tip", "daojugui/juanchi", "ren/ouheji", 100],
  [28, "tingzhenqi_tip", "daojugui/tingzhenqi", "ren/tingzhenqi_point", 60],
  [28, "xueyaji_tip", "daojugui/xueyaji", "ren/xueyaji", 60],
];

describe("the clinic's radii", () => {
  it.each(
    CASES.flatMap(([week, step, source, target, radius]) => [
      [week, step, source, target, radius, true],
      [week, step, source, target, radius + 1, false],
    ]),
  )("week %i, %s: %s to %s, %i away, counts: %s", async (week, step, source, target, distance, counts) => {
    const kit = await bootGame({ language: "en", store: weekStore(week, week - 1) });
    await kit.settle(2);
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_YUNJIAN);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_YUNJIAN);
    await kit.settle(1.5);
    const view = kit.need("yunjian_6").getComponent("YunJianView_6") as unknown as YunJianView_6;
    view[step]();
    await kit.settle(0.5);
    const item = kit.need(`yunjian_6/bj/${source}`);
    expect(view._drop).toBe(item);

    const from = kit.pointOf(item);
    kit.touchStart(from.x, from.y);
    const held = kit.find(`yunjian_6/bj/tool/${item.name}`);
    const tip = held?.active ? held.getChildByName("point") : null;
    const shift = tip
      ? { x: tip.worldPosition.x - held!.worldPosition.x, y: tip.worldPosition.y - held!.worldPosition.y }
      : { x: 0, y: 0 };
    const aim = kit.need(`yunjian_6/bj/${target}`).worldPosition;
    const finger = { x: aim.x + distance - shift.x, y: aim.y - shift.y };
    // The tip is tested where the last move left it: the second move tests the first one's place.
    kit.touchMove(finger.x, finger.y);
    kit.touchMove(finger.x, finger.y);
    const counted = view._drop === null || view.jindu_num > 0;
    expect(counted).toBe(counts);
    kit.touchEnd(finger.x, finger.y);
    await kit.settle(0.5);
    expect(kit.errors()).toEqual([]);
  });
});
