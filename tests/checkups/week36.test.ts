// Week 36 from the map's prompt: the shopping list, the shelf and the cart, the photo and the map.
import { describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { HeadManager, HeadView } from "../../script/common/manager/HeadManager";
import { Node, Skeleton, Sprite } from "../../engine/index";
import { ButtonLayer } from "../../script/private/layer/ButtonLayer";
import { MyLayer } from "../../script/game/layer/MyLayer";
import { atWeek, moveHeads, takePhoto, until, W36 } from "./laterWeeks";

const S = SCENE_TYPE;

/** The shelf item the hand starts from. */
function handFrom(): string | undefined {
  const [hand] = HeadManager.getInstance().getMoveHeads();
  return hand?.getComponent(HeadView)?.path[0]?.name;
}

const tick = (kit: GameKit, item: string) => kit.need(`${W36}/bj/xiangfakuang/${item}/dui`).active;

async function bring(kit: GameKit, item: string): Promise<void> {
  kit.drag(`${W36}/bj/daoju/${item}`, `${W36}/bj/gouwuche`);
  await kit.settle(0.4);
}

describe("the week-36 check-up", () => {
  it("fills the cart in any order, refuses what is not on the list, then the photo and the map", async () => {
    const kit = await atWeek(36, 34);
    await until(kit, "the shopping list", () => kit.need(`${W36}/bj/xiangfakuang`).scaleX === 1);
    expect(kit.isShown(kit.need(`${W36}/bj/mama`))).toBe(true);
    expect(kit.isShown(kit.need(`${W36}/bj/gouwuche`))).toBe(true);
    expect(kit.sounds()).toEqual(expect.arrayContaining(["sound2/76手推车", "sound2/12打招呼"]));
    expect(handFrom()).toBe("naifen");

    // The wipes first: their wish is ticked, and the hand still starts from the milk powder.
    await bring(kit, "shijin");
    expect(kit.find(`${W36}/bj/daoju/shijin`)).toBeNull();
    expect(kit.need(`${W36}/bj/gouwuche/shijin2`).active).toBe(true);
    expect(kit.need(`${W36}/bj/gouwuche/shijin2`).position).toMatchObject(
      kit.need(`${W36}/bj/gouwuche/shijin`).position,
    );
    expect([tick(kit, "naifen"), tick(kit, "zhiniaobu"), tick(kit, "shijin")]).toEqual([false, false, true]);
    expect([moveHeads(), handFrom()]).toEqual([1, "naifen"]);

    // Towel, soap and shower gel fly back, every time they come.
    for (const refused of ["feizao", "maojin", "muyulu", "feizao"]) {
      const before = kit.sounds().filter((s) => s === "cuo").length;
      await bring(kit, refused);
      expect(kit.need(`${W36}/bj/daoju/${refused}`).active, refused).toBe(true);
      expect(kit.sounds().filter((s) => s === "cuo")).toHaveLength(before + 1);
      expect(kit.find("drop_view")).toBeNull();
      expect([moveHeads(), handFrom()]).toEqual([1, "naifen"]);
    }
    // Let go away from the cart: back on the shelf.
    kit.drag(`${W36}/bj/daoju/zhiniaobu`, { x: 500, y: 600 });
    await kit.settle(0.4);
    expect(kit.need(`${W36}/bj/daoju/zhiniaobu`).active).toBe(true);
    expect(tick(kit, "zhiniaobu")).toBe(false);

    await bring(kit, "zhiniaobu");
    expect(handFrom()).toBe("naifen");
    await bring(kit, "naifen");
    expect(moveHeads()).toBe(0);
    // Nothing on the shelf answers any more.
    kit.drag(`${W36}/bj/daoju/maojin`, `${W36}/bj/gouwuche`, { release: false });
    expect(kit.find("drop_view")).toBeNull();
    kit.touchEnd(0, 0);
    await kit.settle(0.5);
    expect(kit.need(`${W36}/bj/mama`).getComponent(Skeleton)!.animation).toBe("animation_kaixin");
    expect(kit.need(`${W36}/bj/xiangfakuang`).scaleX).toBe(0);

    // The photo shows the cart and the shelf, but neither the camera nor the button bar.
    const bar = ButtonLayer.getInstance().getLayer();
    const onBar = new Node("bar_button");
    onBar.setContentSize(100, 100);
    onBar.addComponent(Sprite).loadFrame("common_png/fanhui");
    bar.addChild(onBar);
    await takePhoto(kit, W36);
    expect(bar.active).toBe(true);
    const captured = MyLayer.getInstance()
      .getPhotoFrame()!
      .texture!.nodes.map((n) => n.path);
    expect(captured.some((p) => p.includes("paizhaoBtn") || p.endsWith("bar_button"))).toBe(false);
    expect(captured.some((p) => p.endsWith("gouwuche/naifen2"))).toBe(true);
    kit.tap("yunjianzhanshi/okBtn");
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(kit.store()["Data__isWanChengZhou"]).toBe("36");
    expect(kit.errors()).toEqual([]);
  });

  it("the camera takes no tap before it is armed, and one photo once it is", async () => {
    const kit = await atWeek(36, 34);
    await until(kit, "the shopping list", () => kit.need(`${W36}/bj/xiangfakuang`).scaleX === 1);
    const button = kit.need(`${W36}/paizhaoBtn`);
    for (const item of ["naifen", "zhiniaobu", "shijin"]) {
      kit.tap(button);
      await bring(kit, item);
    }
    await until(kit, "the camera popped in", () => button.scaleX === 1);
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
});
