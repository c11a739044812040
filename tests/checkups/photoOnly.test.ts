// The check-up weeks whose own steps are still to come play a short stand-in: the mother's words for
// the week, then the photo step of every check-up, so each week can be passed.
import { describe, expect, it } from "vitest";
import { Label, Node, Sprite } from "../../engine/index";
import { bootGame, type GameKit } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { ButtonLayer } from "../../script/private/layer/ButtonLayer";
import { DataManager } from "../../script/common/manager/DataManager";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { MyLayer } from "../../script/game/layer/MyLayer";
import { weekStore } from "./store";

const S = SCENE_TYPE;

/** Starts the check-up scene for `week` as the map's prompt would, and lets its opening play. */
async function checkUp(week: number, options: { replay?: boolean } = {}): Promise<GameKit> {
  const kit = await bootGame({
    language: "en",
    store: options.replay ? weekStore(39, 39) : weekStore(week, week - 1),
  });
  await kit.settle(2);
  if (options.replay) {
    DataManager.getInstance().yunjian_num = week;
    DataManager.getInstance().isyunjiananniu = true;
  }
  SceneManager.getInstance().changeScene(S.SCENE_TYPE_YUNJIAN);
  await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);
  return kit;
}

function text(node: Node): string {
  return node.getComponent(Label)?.string ?? "";
}

describe("the stand-in check-up", () => {
  it.each([
    [12, "yunjian_12", "getting bigger"],
    [32, "yunjian_12", "eat more vegetables"],
  ])("week %i plays %s with that week's words, then arms the camera", async (week, prefab, words) => {
    const kit = await checkUp(week);
    const root = kit.need(prefab);
    expect(root.getComponent("YunJianPhotoOnlyView")).not.toBeNull();
    expect(kit.need(`${prefab}/paizhaoBtn`).scaleX).toBe(0);
    await kit.settle(1);
    expect(text(kit.need(`${prefab}/bj/title`))).toBe(`Week ${week}`);
    expect(text(kit.need(`${prefab}/bj/xiangfakuang/label`))).toContain(words);
    expect(kit.need(`${prefab}/bj/xiangfakuang`).scaleX).toBe(1);
    await kit.settle(1.5);
    const button = kit.need(`${prefab}/paizhaoBtn`);
    expect(button.scaleX).toBe(1);
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(1);
    expect(kit.errors()).toEqual([]);
  });

  it("week 5 keeps its own scene", async () => {
    const kit = await checkUp(5);
    expect(kit.need("yunjian_5").getComponent("YunJianPhotoOnlyView")).toBeNull();
    expect(kit.need("yunjian_5").getComponent("YunJianView_5")).not.toBeNull();
  });

  it("a replay plays the chosen week, not the current one", async () => {
    const kit = await checkUp(32, { replay: true });
    await kit.settle(1);
    expect(text(kit.need("yunjian_12/bj/title"))).toBe("Week 32");
    expect(text(kit.need("yunjian_12/bj/xiangfakuang/label"))).toContain("eat more vegetables");
  });

  it("the camera takes no tap before it is armed, and one photo once it is", async () => {
    const kit = await checkUp(12);
    const button = kit.need("yunjian_12/paizhaoBtn");
    kit.tap(button);
    for (let waited = 0; button.scaleX < 1 && waited < 3; waited += 0.05) await kit.settle(0.05);
    // Popped in, but its hand and its tap come half a second later.
    kit.tap(button);
    await kit.settle(0.1);
    expect(kit.find("yunjianzhanshi")).toBeNull();
    expect(kit.sounds()).not.toContain("xiangji");
    await kit.settle(0.5);
    kit.tap(button);
    // A second tap while the photo is being made is no second photo.
    kit.tap(button);
    await kit.settle(1);
    expect(kit.find("yunjianzhanshi")).not.toBeNull();
    expect(kit.sounds().filter((s) => s === "xiangji")).toHaveLength(1);
  });

  it.each([[12, "yunjian_12", false]])(
    "week %i (%s) photographs the framed words without the camera (button bar in it: %s)",
    async (week, prefab, barInPhoto) => {
      const kit = await checkUp(week);
      await kit.settle(3);
      // Something showing on the button bar, as its buttons do where the bar is up.
      const bar = ButtonLayer.getInstance().getLayer();
      const onBar = new Node("bar_button");
      onBar.setContentSize(100, 100);
      onBar.addComponent(Sprite).loadFrame("common_png/fanhui");
      bar.addChild(onBar);
      await kit.settle(0.1);
      kit.tap(`${prefab}/paizhaoBtn`);
      await kit.settle(1);
      kit.need("yunjianzhanshi");
      expect(bar.active).toBe(true);

      const photo = MyLayer.getInstance().getPhoto()!;
      const frame = kit.need(`${prefab}/bj/mask`);
      expect([photo.width, photo.height]).toEqual([frame.width, frame.height]);
      const kept = photo.getComponent(Sprite)!.spriteFrame!;
      expect([kept.rect!.width, kept.rect!.height]).toEqual([frame.width, frame.height]);
      const captured = kept.texture!.nodes.map((n) => n.path);
      expect(captured.some((p) => p.includes("paizhaoBtn"))).toBe(false);
      expect(captured.some((p) => p.endsWith("xiangfakuang/label"))).toBe(true);
      expect(captured.some((p) => p.endsWith("bar_button"))).toBe(barInPhoto);
      // The bubble and the mother lie inside the frame, so the photo shows them whole.
      const box = frame.getBoundingBoxToWorld();
      for (const part of ["xiangfakuang", "mama"]) {
        const b = kit.need(`${prefab}/bj/${part}`).getBoundingBoxToWorld();
        expect(b.x >= box.x && b.y >= box.y, part).toBe(true);
        expect(b.x + b.width <= box.x + box.width && b.y + b.height <= box.y + box.height, part).toBe(true);
      }
    },
  );
});
