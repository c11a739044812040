// Formula milk step by step, opened the way the choice screen leaves it: the pour gauge's band, the
// fan when the water is too hot, and the strokes each rubbing step needs.
import { describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { openScene } from "../meals/mealScene";
import { AFTER_BIRTH } from "./fixture";
import { inMaking, makingView, pour, strokes } from "./babyFoodPlay";

/** The milk screen with the kettle already standing over the bottle, ready to pour. */
async function kettleOverBottle(): Promise<GameKit> {
  const kit = await openScene(SCENE_TYPE.SCENE_TYPE_SHIWUZHIZUO, { store: AFTER_BIRTH, dish: "naifen" });
  await kit.settle(0.5);
  kit.drag(inMaking(kit, "naifen/reshuihu"), inMaking(kit, "naifen/naiping"));
  await kit.settle(0.3);
  return kit;
}

describe("formula milk", () => {
  // The rows sit on both sides of each limit: -33 and 36 are refused, -32 to 20 is accepted
  // without the fan, and 21 to 35 is accepted but needs it. A limit that moves by one fails a row.
  it.each([
    { gauge: -33, accepted: false, fan: false },
    { gauge: -32, accepted: true, fan: false },
    { gauge: 20, accepted: true, fan: false },
    { gauge: 21, accepted: true, fan: true },
    { gauge: 35, accepted: true, fan: true },
    { gauge: 36, accepted: false, fan: false },
  ])("a pour let go at $gauge: accepted $accepted, fan $fan", async ({ gauge, accepted, fan }) => {
    const kit = await kettleOverBottle();
    const view = makingView();
    const kettle = inMaking(kit, "naifen/reshuihu");
    expect(kit.isShown(inMaking(kit, "naifen/shou"))).toBe(true);
    // The gauge really reached comes back from the pour, so a hold let go one step late fails here
    // instead of quietly testing the neighbouring value.
    expect(await pour(kit, gauge)).toBe(gauge);
    await kit.settle(1);
    if (!accepted) {
      // The kettle stands up again and waits for another hold, which can bring the gauge back.
      expect([kettle.angle, kit.isShown(inMaking(kit, "naifen/shou")), view._ClickNode]).toEqual([
        0,
        true,
        kettle,
      ]);
      // A gauge of 0 lies inside the band and below 21, so after this second pour the refused rows
      // meet the same checks as the accepted ones, with no fan.
      expect(await pour(kit, 0)).toBe(0);
      await kit.settle(1);
    }
    expect(kettle.active).toBe(false);
    expect(kit.isShown(inMaking(kit, "naifen/huadong_shanzi"))).toBe(fan);
    expect(kit.isShown(inMaking(kit, "naifen/naiping/zhengqi2"))).toBe(fan);
    // The scoop can be dragged at once only when no fan is needed; otherwise the bottle has to
    // cool first.
    expect(view._drop === inMaking(kit, "naifen/naifen/shaozi")).toBe(!fan);
    expect(kit.errors()).toEqual([]);
  });

  it("the fan takes 11 strokes and the shake 11 more, then the milk goes to feeding", async () => {
    const kit = await kettleOverBottle();
    const view = makingView();
    // 30 falls between 21 and 35, so the pour is accepted and the fan step follows.
    await pour(kit, 30);
    await kit.settle(1.5);
    const fanArea = inMaking(kit, "naifen/huadong_shanzi");
    // Ten strokes and then one pin the count: the area must still be waiting after the tenth and
    // be let go by the eleventh.
    await strokes(kit, fanArea, 10, 0.3);
    expect(view._ClickNode).toBe(fanArea);
    await strokes(kit, fanArea, 1, 0.3);
    expect(view._ClickNode).toBeNull();
    expect(kit.isShown(inMaking(kit, "naifen/naiping/zhengqi2"))).toBe(false);
    await kit.settle(0.5);

    kit.drag(inMaking(kit, "naifen/naifen/shaozi"), inMaking(kit, "naifen/naiping"));
    await kit.settle(1.5);
    expect(kit.isShown(inMaking(kit, "naifen/naiping/gai"))).toBe(true);
    const shake = inMaking(kit, "naifen/huadong");
    await strokes(kit, shake, 10, 0.5);
    expect(view._ClickNode).toBe(shake);
    // The water is still part transparent after ten shakes; the eleventh makes it full while the
    // powder fades out.
    expect(inMaking(kit, "naifen/naiping/shui2").opacity).toBeLessThan(255);
    await strokes(kit, shake, 1, 0.5);
    expect(inMaking(kit, "naifen/naiping/shui2").opacity).toBe(255);
    expect(inMaking(kit, "naifen/naiping/naifen").opacity).toBe(0);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWUCHI);
    expect(DataManager.getInstance()._zhizuoName).toBe("naifen");
    expect(kit.sounds()).toContain("sound2/41倒水");
    expect(kit.errors()).toEqual([]);
  });
});
