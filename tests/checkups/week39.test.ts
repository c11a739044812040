// Week 39 from the map's prompt: the ringing phone, the packing in its order, the swipe that closes
// the bag, the bag handed over, the door, the photo and the map.
import { describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { Skeleton } from "../../engine/index";
import { atWeek, moveHeads, near, packingHint, strokeBag, takePhoto, until, W39 } from "./laterWeeks";

const S = SCENE_TYPE;
const RING = Data_Static.Sound_dianhua;
const B = `${W39}/bj`;

const shown = (kit: GameKit, path: string) => kit.isShown(kit.need(`${B}/${path}`));

/** Into the scene, the phone handed over and the packing begun. */
async function toPacking(kit: GameKit): Promise<void> {
  await until(kit, "the phone armed", () => moveHeads() === 1);
  kit.drag(`${B}/chaji/dianhua`, `${B}/mama`);
  await packingHint(kit, "yifu");
}

async function pack(kit: GameKit, item: string): Promise<void> {
  kit.drag(`${B}/yigui/daoju/${item}`, `${B}/xingli`);
  await kit.settle(0.05);
}

/** Into the scene and the bag packed: the swipe is armed. */
async function toSwipe(): Promise<GameKit> {
  const kit = await atWeek(39, 36);
  await toPacking(kit);
  for (const item of ["yifu", "beizi", "maojin"]) {
    await packingHint(kit, item);
    await pack(kit, item);
  }
  await until(kit, "the swipe arrow", () => shown(kit, "jiantou_animi2"));
  return kit;
}

describe("the week-39 check-up", () => {
  it("is played from the ringing phone to the door, the photo and the map", async () => {
    const kit = await atWeek(39, 36);
    await kit.settle(0.35);
    expect(kit.sounds("loop")).toContain(RING);
    // While it rings only the phone can be taken; the tea table is not a drag item.
    await until(kit, "the phone armed", () => moveHeads() === 1);
    kit.drag(`${B}/chaji`, `${B}/mama`);
    expect(kit.find("drop_view")).toBeNull();
    expect(kit.need(`${B}/chaji/dianhua`).active).toBe(true);
    // The phone let go short of the mother flies back; the ringing goes on.
    kit.drag(`${B}/chaji/dianhua`, { x: 700, y: 600 });
    await kit.settle(0.4);
    expect(kit.need(`${B}/chaji/dianhua`).active).toBe(true);
    expect(kit.sounds("stop")).not.toContain(RING);

    kit.drag(`${B}/chaji/dianhua`, `${B}/mama`);
    expect(kit.sounds("stop")).toContain(RING);
    expect(kit.find(`${B}/chaji/dianhua`)).toBeNull();
    expect(shown(kit, "mama/mama2")).toBe(true);
    expect(shown(kit, "mama/mama")).toBe(false);
    await kit.settle(3.45);
    expect(kit.sounds()).toContain("sound2/3");
    expect(shown(kit, "yigui")).toBe(false);
    // 3.5 s after the call began the tea table leaves and the wardrobe comes in.
    await kit.settle(0.4);
    expect(shown(kit, "mama/mama")).toBe(true);
    expect(kit.need(`${B}/chaji`).active).toBe(false);
    expect(shown(kit, "yigui")).toBe(true);
    expect(shown(kit, "xingli")).toBe(true);
    await packingHint(kit, "yifu");

    // Out of turn: the towel and the blanket are refused while the clothes are wanted.
    for (const item of ["maojin", "beizi", "xiezi"]) {
      await pack(kit, item);
      await kit.settle(0.4);
      expect(kit.need(`${B}/yigui/daoju/${item}`).active, item).toBe(true);
      expect(kit.find(`${B}/xingli/wupin/${item}`)?.active ?? false, item).toBe(false);
    }
    expect(kit.sounds().filter((s) => s === "cuo")).toHaveLength(3);

    await pack(kit, "yifu");
    expect(kit.need(`${B}/xingli/wupin/yifu`).active).toBe(true);
    expect(kit.find(`${B}/yigui/daoju/yifu`)).toBeNull();
    expect(shown(kit, "xiangfakuang/duihao")).toBe(true);
    await packingHint(kit, "beizi");
    expect(shown(kit, "xiangfakuang/duihao")).toBe(false);
    expect(kit.need(`${B}/xingli/wupin/yifu/yz`).active).toBe(true);
    await pack(kit, "beizi");
    await packingHint(kit, "maojin");
    await pack(kit, "maojin");
    await until(kit, "the swipe arrow", () => shown(kit, "jiantou_animi2"));
    expect(moveHeads()).toBe(0);
    await kit.settle(0.15);
    expect(kit.need(`${B}/xiangfakuang`).scaleX).toBe(0);
    // Packed: the wardrobe gives nothing now.
    kit.drag(`${B}/yigui/daoju/xiezi`, `${B}/xingli`, { release: false });
    expect(kit.find("drop_view")).toBeNull();
    kit.touchEnd(0, 0);

    strokeBag(kit, 40);
    expect(shown(kit, "xingli/guan")).toBe(true);
    expect(shown(kit, "xingli/kai")).toBe(false);
    expect(shown(kit, "jiantou_animi2")).toBe(false);
    expect(moveHeads()).toBe(1);

    kit.drag(`${B}/xingli`, `${B}/mama`);
    await until(kit, "the packed bag", () => shown(kit, "xinglixiang"));
    // The open bag went with the hand-over, and the copy that landed with it.
    expect(kit.find(`${B}/xingli`)).toBeNull();
    await until(kit, "the door open", () => !shown(kit, "men/guan"));
    const mother = kit.need(`${B}/mama`);
    expect([mother.x, mother.y, mother.scaleX]).toEqual([-560, -30, 0.8]);
    expect(kit.need(`${B}/mama/mama`).getComponent(Skeleton)!.animation).toBe("animation_kaixin");

    await takePhoto(kit, W39);
    kit.tap("yunjianzhanshi/okBtn");
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(kit.store()["Data__isWanChengZhou"]).toBe("39");
    expect(kit.errors()).toEqual([]);
  });

  it.each([
    [11, true],
    [10, false],
  ])(
    "a stroke inside the bag that moves the finger %i from where it started closes it: %s",
    async (by, closes) => {
      const kit = await toSwipe();
      strokeBag(kit, by);
      expect(shown(kit, "xingli/guan")).toBe(closes);
    },
  );

  it("a swipe that starts outside the bag does not close it", async () => {
    const kit = await toSwipe();
    const outside = near(kit, `${B}/xingli`, 0, 200);
    const inside = near(kit, `${B}/xingli`, 30, 0);
    kit.touchStart(outside.x, outside.y);
    for (const x of [inside.x, inside.x + 40, inside.x, inside.x + 40]) kit.touchMove(x, inside.y);
    kit.touchEnd(inside.x, inside.y);
    expect(shown(kit, "xingli/guan")).toBe(false);
    expect(shown(kit, "jiantou_animi2")).toBe(true);
  });

  it("stops ringing when the scene ends before the phone is answered", async () => {
    const kit = await atWeek(39, 36);
    await until(kit, "the phone armed", () => moveHeads() === 1);
    expect(kit.sounds("stop")).not.toContain(RING);
    SceneManager.getInstance().changeScene(S.SCENE_TYPE_DITU);
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(kit.sounds("stop")).toContain(RING);
    expect(kit.store()["Data__isWanChengZhou"]).toBe("36");
  });
});
