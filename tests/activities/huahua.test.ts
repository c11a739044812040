// A child colours from the map and back with real touches: buys the fish picture, colours its ten
// regions (one of them twice, and a tap beside a polygon region that colours nothing), takes the
// reward; draws on the canvas for its small reward; and finds each picture's thumbnail on its bubble.
import { describe, expect, it } from "vitest";
import { Graphics, Sprite, type Node } from "../../engine/index";
import type { BootOptions, GameKit } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { HuaHuaView } from "../../script/game/views/activities/HuaHuaView";
import { achievement10, takeReward } from "../meals/mealScene";
import { openFromMap, WEEK_19 } from "./activityPlay";

const FIRST_TIME = "savebaobaomama_huahua";

async function openHuaHua(
  store: Record<string, string>,
  boot: Omit<BootOptions, "store"> = {},
): Promise<GameKit> {
  const kit = await openFromMap("huahua", SCENE_TYPE.SCENE_TYPE_HUAHUA, store, boot);
  // The opening plays out: the bubbles or the shelf come in.
  await kit.settle(1.5);
  return kit;
}

const view = (kit: GameKit) => kit.need("huahua").getComponent(HuaHuaView)!;
const region = (kit: GameKit, picture: string, name: string) => kit.need(`huahua/di/${picture}/${name}`);
const colourOf = (r: Node) => r.getChildByName("old")?.getComponent(Sprite)?.spriteFrame?.path ?? null;
const okShown = (kit: GameKit) => kit.isShown(kit.need("ui_layer/okBtn"));

/** Taps a bubble and waits until its picture is open and input is back. */
async function openBubble(kit: GameKit, name: string, wait = 1): Promise<void> {
  kit.tap(`huahua/xuanze/${name}`);
  await kit.settle(wait);
  for (let i = 0; i < 60 && !EventManager.getInstance()._isTouchEnbale; i++) await kit.settle(0.1);
}

async function colour(kit: GameKit, target: Node | { x: number; y: number }): Promise<void> {
  kit.tap(target);
  await kit.settle(0.6);
}

async function pickPen(kit: GameKit, pen: number): Promise<void> {
  kit.tap(`huahua/huabi/2/${pen}`);
  await kit.settle(0.1);
}

describe("colouring", () => {
  it("buys the fish, colours all ten regions and is paid by the settlement", async () => {
    const kit = await openHuaHua({ ...WEEK_19, jinbi_coin: "500" });
    const hand = kit.need("huahua/shou_animi");
    expect(kit.isShown(hand)).toBe(true);
    expect(kit.textOf(kit.need("huahua/xuanze/3/jinbi"))).toBe("400");

    await openBubble(kit, "3", 2);
    expect(JinBiManager.getInstance().coin).toBe(100);
    expect(kit.isShown(hand)).toBe(false);
    expect(kit.store()["huahua_shou"]).toBe("1");
    expect(kit.store()["saveList"]).toContain("huahua_3");
    expect(kit.isShown(kit.need("huahua/di/3"))).toBe(true);
    expect(okShown(kit)).toBe(false);

    // Inside the tail's box but outside its triangle: nothing there takes the colour.
    const tail = region(kit, "3", "2");
    await colour(kit, tail.convertToWorldSpaceAR({ x: -50, y: 70 }));
    expect(view(kit).current_num).toBe(0);
    expect(colourOf(tail)).toBeNull();
    // Just inside the triangle's point it does.
    await pickPen(kit, 2);
    await colour(kit, tail.convertToWorldSpaceAR({ x: -50, y: 0 }));
    expect(colourOf(tail)).toBe("png/huahua/3/2_2");

    for (const name of ["0", "1", "3", "4", "5", "6", "7", "8"]) await colour(kit, region(kit, "3", name));
    expect(view(kit).current_num).toBe(9);
    // The body again in blue: it changes colour but does not count.
    await pickPen(kit, 5);
    await colour(kit, region(kit, "3", "1"));
    expect(colourOf(region(kit, "3", "1"))).toBe("png/huahua/3/1_5");
    expect(view(kit).current_num).toBe(9);
    expect(okShown(kit)).toBe(false);

    await colour(kit, region(kit, "3", "9"));
    await kit.settle(0.5);
    expect(okShown(kit)).toBe(true);
    expect(kit.sounds()).toContain(Data_Static.Sound_tishiok);

    kit.tap("ui_layer/okBtn");
    await takeReward(kit);
    expect(JinBiManager.getInstance().coin).toBe(120);
    expect(HuaiYunManager.getInstance().current_xiaolianzhi).toBe(1170);
    expect(Data_Static.IsSaveList(FIRST_TIME)).toBe(true);
    expect(achievement10()).toBe(1);

    // The snapshot: the board at its size, with every region's colour and the line art.
    const picture = kit.snapshots.pictures.get("3")!;
    expect(picture.geometry).toEqual({ width: 700, height: 500, anchorX: 0.5, anchorY: 0.5 });
    const frames = picture.texture.nodes.map((n) => n.frame).filter(Boolean);
    expect(frames).toContain("png/huahua/3/1_5");
    expect(frames).toContain("png/huahua/3/9_5");
    expect(picture.texture.nodes.some((n) => n.path.endsWith("xiangao"))).toBe(true);

    // Next visit (the panel's button cools down meanwhile): the fish is owned, and its bubble
    // shows the snapshot in place of the sketch.
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_HUAHUA);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_HUAHUA);
    const bubble = kit.need("huahua/xuanze/3");
    expect(bubble.getChildByName("jinbi")!.active).toBe(false);
    expect(bubble.getChildByName("xiangao")!.active).toBe(false);
    const thumbnail = bubble.children[0]!;
    expect(thumbnail.name).toBe("jietu");
    expect(thumbnail.getComponent(Sprite)!.spriteFrame!.texture).toBe(picture.texture);
    expect(thumbnail.scaleX).toBeCloseTo(480 / 700);
    expect(kit.errors()).toEqual([]);
  });

  it("draws on the canvas in the pen's colour; its OK pays 2 and goes to the map without a settlement", async () => {
    const kit = await openHuaHua({ ...WEEK_19, huahua_shou: "1" });
    await openBubble(kit, "5");
    expect(okShown(kit)).toBe(true);
    expect(kit.isShown(kit.need("huahua/di/chongwanBtn"))).toBe(true);
    await pickPen(kit, 4);
    const canvas = kit.need("huahua/di/5");
    kit.drag(kit.pointOf(canvas, { x: 0.2, y: 0.3 }), kit.pointOf(canvas, { x: 0.8, y: 0.6 }));
    kit.drag(kit.pointOf(canvas, { x: 0.3, y: 0.8 }), kit.pointOf(canvas, { x: 0.6, y: 0.2 }));
    const lines = kit.need("huahua/di/5/huaban").getComponent(Graphics)!;
    expect(lines.paths.length).toBeGreaterThan(8);
    expect(new Set(lines.paths.map((p) => JSON.stringify(p.stroke?.color)))).toEqual(
      new Set([JSON.stringify({ r: 255, g: 255, b: 0 })]),
    );

    const coins = JinBiManager.getInstance().coin;
    const points = HuaiYunManager.getInstance().current_xiaolianzhi;
    kit.tap("ui_layer/okBtn");
    await kit.settle(1);
    expect(kit.find("jiesuanView")).toBeNull();
    expect(JinBiManager.getInstance().coin).toBe(coins + 2);
    expect(HuaiYunManager.getInstance().current_xiaolianzhi).toBe(points + 2);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    expect(Data_Static.IsSaveList(FIRST_TIME)).toBe(false);
    const drawn = kit.snapshots.pictures.get("5")!.texture.nodes.map((n) => n.path);
    expect(drawn).toContain("5/huaban");
    expect(kit.errors()).toEqual([]);
  });

  it("keeps one thumbnail per slot; a picture reopens blank; the replay wipes the canvas", async () => {
    const kit = await openHuaHua({ ...WEEK_19, huahua_shou: "1" });
    // No picture kept yet: every bubble shows its sketch; its thumbnail, its first child, is hidden.
    for (const bubble of kit.need("huahua/xuanze").children) {
      expect(bubble.children[0]!.name).toBe("jietu");
      expect(bubble.children[0]!.active).toBe(false);
      expect(bubble.getChildByName("xiangao")!.active).toBe(true);
    }
    await openBubble(kit, "1");
    await colour(kit, region(kit, "1", "9"));
    kit.tap("ui_layer/closeBtn");
    await kit.settle(1.5);
    const first = kit.snapshots.pictures.get("1")!.texture;
    expect(first.nodes.map((n) => n.frame)).toContain("png/huahua/1/9_1");
    expect(kit.need("huahua/xuanze/1/jietu").getComponent(Sprite)!.spriteFrame!.texture).toBe(first);
    expect(kit.need("huahua/xuanze/1").children[0]!.name).toBe("jietu");
    expect(kit.isShown(kit.need("huahua/xuanze/1/jietu"))).toBe(true);
    expect(kit.need("huahua/xuanze/1/xiangao").active).toBe(false);

    await openBubble(kit, "5");
    kit.drag(
      kit.pointOf(kit.need("huahua/di/5"), { x: 0.2, y: 0.5 }),
      kit.pointOf(kit.need("huahua/di/5"), { x: 0.8, y: 0.5 }),
    );
    kit.tap("huahua/di/chongwanBtn");
    await kit.settle(0.6);
    expect(kit.need("huahua/di/5/huaban").getComponent(Graphics)!.paths).toEqual([]);
    kit.drag(
      kit.pointOf(kit.need("huahua/di/5"), { x: 0.5, y: 0.2 }),
      kit.pointOf(kit.need("huahua/di/5"), { x: 0.5, y: 0.8 }),
    );
    kit.tap("ui_layer/closeBtn");
    await kit.settle(1.5);
    expect(kit.need("huahua/di/5/huaban").getComponent(Graphics)!.paths).toEqual([]);

    await openBubble(kit, "1");
    expect(colourOf(region(kit, "1", "9"))).toBeNull();
    expect(view(kit).current_num).toBe(0);
    kit.tap("ui_layer/closeBtn");
    await kit.settle(1.5);
    // Closing with nothing coloured replaces slot 1's picture; slot 5 keeps its own.
    const again = kit.snapshots.pictures.get("1")!.texture;
    expect(again).not.toBe(first);
    expect(again.nodes.map((n) => n.frame).filter(Boolean)).toEqual([]);
    expect(kit.snapshots.pictures.get("5")!.texture.nodes.map((n) => n.path)).toContain("5/huaban");
    expect([...kit.snapshots.pictures.keys()].sort()).toEqual(["1", "5"]);
    expect(kit.errors()).toEqual([]);
  });

  it("a watched video opens picture 2 only while the bubbles are up, and only once", async () => {
    const kit = await openHuaHua({ ...WEEK_19, huahua_shou: "1" }, { rewardVideo: "manual" });
    kit.tap("huahua/xuanze/2");
    await kit.settle(0.5);
    expect(kit.host.pendingRewardVideos()).toBe(1);
    const [answer] = kit.host.heldAnswers();
    // The child opens the free picture meanwhile; the video's answer comes while it is open.
    await openBubble(kit, "1");
    answer!(true);
    await kit.settle(1);
    expect(kit.isShown(kit.need("huahua/di/1"))).toBe(true);
    expect(kit.need("huahua/di/2").active).toBe(false);
    expect(kit.store()["saveList"]).toContain("huahua_2");
    expect(kit.need("huahua/xuanze/2/AD").active).toBe(false);
    kit.tap("ui_layer/closeBtn");
    await kit.settle(1.5);
    // A repeated answer while choosing opens nothing either.
    answer!(true);
    await kit.settle(1);
    expect(kit.need("huahua/xuanze").active).toBe(true);
    // The picture is the child's now: a tap opens it.
    await openBubble(kit, "2");
    expect(kit.isShown(kit.need("huahua/di/2"))).toBe(true);
    expect(kit.errors()).toEqual([]);
  });

  it("with too few coins opens the shop and charges nothing", async () => {
    const kit = await openHuaHua({ ...WEEK_19, huahua_shou: "1", jinbi_coin: "599" });
    kit.tap("huahua/xuanze/4");
    await kit.settle(1);
    expect(kit.find("shangdianView")).not.toBeNull();
    expect(JinBiManager.getInstance().coin).toBe(599);
    expect(kit.need("huahua/xuanze").active).toBe(true);
    expect(kit.sounds()).toContain(Data_Static.Sound_cuowu);
  });
});
