// A child decorates the room on the map: opens decoration mode, taps slot buttons, picks items in
// the room list (buying one on the way), and closes the mode, which pays for the slots changed;
// opening it again and changing the same slots pays nothing more; the room comes back as decorated.
import { describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE, SceneManager } from "../../script/private/manager/SceneManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { weekStore } from "../checkups/store";
import { toMap } from "../meals/mealScene";
import { untilInput } from "./play";

const framePath = (node: Node | null | undefined) => node?.getComponent(Sprite)?.spriteFrame?.path ?? "";

const room = (kit: GameKit) => kit.need("ditu/New ScrollView/view/content");
const slotButton = (kit: GameKit, slot: string) =>
  room(kit).getChildByName("zhuangxiuBtn")!.getChildByName(slot)!;

async function openMode(kit: GameKit): Promise<void> {
  await untilInput(kit);
  kit.tap(kit.need("zhuangxiuBtn2"));
  await kit.settle(0.5);
  await untilInput(kit);
}

async function closeMode(kit: GameKit): Promise<void> {
  kit.tap(kit.need("closeBtn"));
  await kit.settle(0.5);
  await untilInput(kit);
}

/** Taps the slot's button and picks item `n` from the list that opens. */
async function decorate(kit: GameKit, slot: string, n: number): Promise<void> {
  kit.tap(slotButton(kit, slot));
  await kit.settle(1.1);
  await untilInput(kit);
  const word = slot.replace(/_\d$/, "");
  kit.tap(kit.need(`zhuangxiu_list/view/content/${word}_${n}`));
  await kit.settle(0.4);
}

const smilePoints = () => HuaiYunManager.getInstance().current_xiaolianzhi;

describe("room decoration", () => {
  it("three slots changed pay 6 and 6 once; opening again and changing them back pays nothing; the map keeps the room", async () => {
    const kit = await toMap({ ...weekStore(10, 8), jinbi_coin: "1000" });
    const points = smilePoints();
    await openMode(kit);
    const mama = kit.need("mama");
    expect(mama.active).toBe(false);
    expect(kit.need("zhoushu_ui").active).toBe(false);
    expect(kit.isShown(room(kit).getChildByName("zhuangxiuBtn")!)).toBe(true);
    expect([kit.need("closeBtn").opacity, kit.need("mamaBtn").opacity]).toEqual([255, 0]);
    const outlines = room(kit).getChildByName("xiankuang")!;
    expect(outlines.children.filter((o) => o.active).map((o) => o.name)).toEqual([
      "zhiwu_1",
      "zhiwu_2",
      "chaji",
      "guahua",
      "ditan",
    ]);

    // Wallpaper 1 to 3 (bought for 300) and back to 1: no change to pay for.
    await decorate(kit, "qiangzhi", 3);
    expect(kit.store().jinbi_coin).toBe("700");
    expect(framePath(room(kit).find("qiangzhi/qiangzhi"))).toBe("png/zhuangxiu/qiangzhi/qiangzhi_3");
    kit.tap(kit.need("zhuangxiu_list/view/content/qiangzhi_1"));
    await kit.settle(0.3);

    await decorate(kit, "zhiwu_2", 1);
    expect(room(kit).find("zhiwu_2/yz")!.active).toBe(true);
    expect(outlines.getChildByName("zhiwu_2")!.active).toBe(false);
    await decorate(kit, "guahua", 1);
    await decorate(kit, "ditan", 1);
    expect(framePath(room(kit).find("ditan/ditan_1"))).toBe("png/zhuangxiu/ditan/ditan_1_1");
    expect(kit.store().save_zhuangxiu).toBe("1&0&1&1&0&1&1&1&1&1&1");
    // The list marks what the slot holds.
    kit.tap(slotButton(kit, "guahua"));
    await kit.settle(1.1);
    expect(
      kit
        .need("zhuangxiu_list/view/content")
        .children.filter((i) => i.getChildByName("list_yes")?.active)
        .map((i) => i.name),
    ).toEqual(["guahua_1"]);

    await closeMode(kit);
    expect([kit.store().jinbi_coin, smilePoints() - points]).toEqual(["706", 6]);
    expect(HuaiYunManager.getInstance().old_Name).toBe("zhuangxiuBtn2");
    // The week panel shows the gain and takes it in.
    for (let i = 0; i < 60 && HuaiYunManager.getInstance().old_xiaolianzhi !== points + 6; i++)
      await kit.settle(0.1);
    expect(HuaiYunManager.getInstance().old_xiaolianzhi).toBe(points + 6);
    expect([mama.active, mama.opacity, kit.need("zhuangxiu_list").active]).toEqual([true, 255, false]);
    expect(kit.need("zhoushu_ui").active).toBe(true);

    // Again: the picture changed once more (to its video item) and the plant given the item it has:
    // nothing more to pay in this visit of the map.
    await openMode(kit);
    await decorate(kit, "guahua", 2);
    await decorate(kit, "zhiwu_2", 1);
    await closeMode(kit);
    expect([kit.store().jinbi_coin, smilePoints() - points]).toEqual(["706", 6]);
    await openMode(kit);
    await closeMode(kit);
    expect([kit.store().jinbi_coin, smilePoints() - points]).toEqual(["706", 6]);

    // Leaving the map and coming back: the room as decorated.
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_CHENGJIU);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_CHENGJIU);
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    expect(framePath(room(kit).find("guahua/guahua_1"))).toBe("png/zhuangxiu/guahua/guahua_2_1");
    expect(room(kit).find("zhiwu_2/zhiwu")!.active).toBe(true);
    expect(room(kit).find("zhiwu_1/zhiwu")!.active).toBe(false);
    kit.expectNoErrors();
  });

  it("before the birth the pram slots refuse with the 41st week; after it they open, and two slots pay 4 coins only", async () => {
    const before = await toMap({ ...weekStore(10, 8), jinbi_coin: "0" });
    await openMode(before);
    before.tap(slotButton(before, "yingerche_1"));
    await before.settle(0.6);
    expect(before.sounds()).toContain(Data_Static.Sound_cuowu);
    expect(before.findAll("node").map((n) => n.getComponent(Label)?.string)).toContain("Unlocks in week 41");
    expect(before.need("zhuangxiu_list").active).toBe(false);

    const kit = await toMap({
      ...weekStore(40, 39),
      huaiyun__isChuSheng: "true",
      baobaoBtn_save: "2",
      jinbi_coin: "0",
    });
    const points = smilePoints();
    await openMode(kit);
    // After the birth the map has the wish game's tray, hidden until a play.
    expect(kit.find("shuohua_ui")).not.toBeNull();
    await decorate(kit, "yingerche_1", 2);
    expect(room(kit).find("yingerche_1/yingerche_0")!.active).toBe(false);
    await decorate(kit, "chaji", 1);
    await closeMode(kit);
    expect([kit.store().jinbi_coin, smilePoints() - points]).toEqual(["4", 0]);
    kit.expectNoErrors();
  });
});
