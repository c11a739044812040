// A child dresses the mother from the map: opens the wardrobe with the mother button, picks from the
// tabs (buying a garment with coins on the way), confirms, and finds her dressed so on the map and
// at a meal, in the cut her belly asks for, also after the game was closed and opened again.
import { describe, expect, it } from "vitest";
import { Skeleton, Sprite, type Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { GetData } from "../../script/game/my_script/GetData";
import { weekStore } from "../checkups/store";
import { toMap } from "../meals/mealScene";
import { untilInput } from "./play";

/** What a slot of a figure shows: its item's animation, or its picture. */
function picture(ren: Node, slot: string): string {
  const part = ren.getChildByName(slot);
  const spine = part?.getChildByName("spineNode")?.getComponent(Skeleton)?.skeletonData?.path;
  if (spine) return spine.replace("longgu/", "png/");
  return part?.getComponent(Sprite)?.spriteFrame?.path ?? "";
}

const listItems = (kit: GameKit, list = "huanzhuang_list") =>
  kit.need(`${list}/view/content`).children.map((i) => i.name);
const markedItems = (kit: GameKit, list = "huanzhuang_list") =>
  kit
    .need(`${list}/view/content`)
    .children.filter((i) => i.getChildByName("list_yes")?.active)
    .map((i) => i.name);

async function openWardrobe(kit: GameKit, button: "mamaBtn" | "baobaoBtn", scene: number): Promise<void> {
  kit.tap(kit.need(button));
  await kit.waitForScene(scene);
  await kit.settle(0.7);
  await untilInput(kit);
}

/** Taps a tab of the bar, turning to its page first, and waits for the filled list. */
async function openTab(kit: GameKit, bar: string, tab: string): Promise<void> {
  const pages = kit.need(`${bar}/tool`).children;
  const page = pages.findIndex((p) => p.getChildByName(tab));
  if (!pages[page]!.active) {
    const shown = pages.findIndex((p) => p.active);
    kit.tap(kit.need(`${bar}/${page > shown ? "you" : "zuo"}`));
    await kit.settle(0.1);
  }
  kit.tap(pages[page]!.getChildByName(tab)!);
  await kit.settle(0.4);
  await untilInput(kit);
}

async function closeList(kit: GameKit, list: string): Promise<void> {
  kit.tap(kit.need(`${list}/closeBtn`));
  await kit.settle(0.4);
  await untilInput(kit);
}

async function pressOk(kit: GameKit): Promise<void> {
  kit.tap(kit.need("okBtn"));
  await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
  await kit.settle(1);
}

const WEEK_11 = { ...weekStore(11, 8), jinbi_coin: "500" };

describe("the mother's wardrobe", () => {
  it("week 11: flat cuts, a pair bought with coins, OK; on the map and after a restart at week 12 in the big cut", async () => {
    const kit = await toMap(WEEK_11);
    await openWardrobe(kit, "mamaBtn", SCENE_TYPE.SCENE_TYPE_HUANZHUANG);
    expect(kit.need("huanzhuang_list").active).toBe(false);
    expect(kit.sounds()).toContain("dh/en/huanzhuang");

    await openTab(kit, "huanzhuang_ui", "lianyiqun");
    expect(listItems(kit)).toEqual(["lianyiqun_2", "lianyiqun_4", "lianyiqun_6"]);
    // The default outfit is dress 1, worn in its flat cut before week 12.
    expect(markedItems(kit)).toEqual(["lianyiqun_2"]);
    const six = kit.need("huanzhuang_list/view/content/lianyiqun_6");
    expect(kit.textOf(six.getChildByName("lock_rewardvideo")!)).toBe("300");

    kit.tap(six);
    await kit.settle(0.5);
    expect(kit.store().jinbi_coin).toBe("200");
    expect(kit.store().saveList?.split("&")).toEqual(expect.arrayContaining(["lianyiqun_5", "lianyiqun_6"]));
    expect(six.getChildByName("lock_rewardvideo")).toBeNull();
    expect(markedItems(kit)).toEqual(["lianyiqun_6"]);
    expect(kit.store().save_mama).toBe("6&1&1&0&0&0&1&255&0");
    const ren = kit.need("huanzhuang/ren");
    expect(picture(ren, "lianyiqun")).toBe("png/huanzhuang/lianyiqun/lianyiqun_6");

    await closeList(kit, "huanzhuang_list");
    expect(kit.need("huanzhuang_list").active).toBe(false);
    expect(kit.need("huanzhuang_ui").active).toBe(true);
    await openTab(kit, "huanzhuang_ui", "waitao");
    expect(listItems(kit)).toEqual(["waitao_2", "waitao_4", "waitao_6", "waitao_8"]);
    expect(markedItems(kit)).toEqual([]);
    kit.tap(kit.need("huanzhuang_list/view/content/waitao_2"));
    await kit.settle(0.3);
    expect(kit.store().save_mama).toBe("6&1&1&2&0&0&1&255&0");
    await closeList(kit, "huanzhuang_list");
    await openTab(kit, "huanzhuang_ui", "xie");
    kit.tap(kit.need("huanzhuang_list/view/content/xie_1"));
    await kit.settle(0.3);

    await pressOk(kit);
    expect(kit.sounds()).toContain("dh/en/mama_ok");
    const mama = kit.need("mama/ren");
    expect([picture(mama, "lianyiqun"), picture(mama, "waitao")]).toEqual([
      "png/huanzhuang/lianyiqun/lianyiqun_6",
      "png/huanzhuang/waitao/waitao_2",
    ]);
    kit.expectNoErrors();

    // Closed and opened again a week later: the stored garments show in the big-belly cut.
    const saved = { ...kit.store(), ...weekStore(12, 12) };
    const later = await toMap(saved);
    const mamaLater = later.need("mama/ren");
    expect([picture(mamaLater, "lianyiqun"), picture(mamaLater, "waitao")]).toEqual([
      "png/huanzhuang/lianyiqun/lianyiqun_5",
      "png/huanzhuang/waitao/waitao_1",
    ]);
    await openWardrobe(later, "mamaBtn", SCENE_TYPE.SCENE_TYPE_HUANZHUANG);
    await openTab(later, "huanzhuang_ui", "lianyiqun");
    expect(listItems(later)).toEqual(["lianyiqun_1", "lianyiqun_3", "lianyiqun_5"]);
    expect(markedItems(later)).toEqual(["lianyiqun_5"]);
    // The big cut of the bought pair is owned too: no badge, and a tap just puts it on.
    const five = later.need("huanzhuang_list/view/content/lianyiqun_5");
    expect(five.getChildByName("lock_rewardvideo")).toBeNull();
    later.tap(five);
    await later.settle(0.3);
    expect(later.store().jinbi_coin).toBe("200");
    expect(later.store().save_mama).toBe("5&1&1&2&0&0&1&255&0");
    await pressOk(later);
    // At the meal she wears the same.
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_SHALA);
    await later.waitForScene(SCENE_TYPE.SCENE_TYPE_SHALA);
    const atMeal = later.need("shalaxuqiuView").getComponentInChildren(GetData)!.node;
    expect([picture(atMeal, "lianyiqun"), picture(atMeal, "waitao")]).toEqual([
      "png/huanzhuang/lianyiqun/lianyiqun_5",
      "png/huanzhuang/waitao/waitao_1",
    ]);
    later.expectNoErrors();
  });

  it("a top puts the dress away; a meal shows the outfit as the map does", async () => {
    const kit = await toMap(WEEK_11);
    await openWardrobe(kit, "mamaBtn", SCENE_TYPE.SCENE_TYPE_HUANZHUANG);
    await openTab(kit, "huanzhuang_ui", "lianyiqun");
    kit.tap(kit.need("huanzhuang_list/view/content/lianyiqun_2"));
    await kit.settle(0.2);
    await closeList(kit, "huanzhuang_list");
    await openTab(kit, "huanzhuang_ui", "shangyi");
    expect(markedItems(kit)).toEqual([]);
    kit.tap(kit.need("huanzhuang_list/view/content/shangyi_2"));
    await kit.settle(0.2);
    const ren = kit.need("huanzhuang/ren");
    expect([ren.getChildByName("lianyiqun")!.opacity, ren.getChildByName("shangyi")!.opacity]).toEqual([
      0, 255,
    ]);
    expect(kit.store().save_mama).toBe("2&2&1&0&0&0&1&0&255");
    await closeList(kit, "huanzhuang_list");
    await openTab(kit, "huanzhuang_ui", "lianyiqun");
    expect(markedItems(kit)).toEqual([]);
    await closeList(kit, "huanzhuang_list");
    await pressOk(kit);

    // The salad and tea choice screen, where the mother waits for her meal.
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_SHALA);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHALA);
    const meal = kit.need("shalaxuqiuView").getComponentInChildren(GetData)!.node;
    expect([meal.getChildByName("lianyiqun")!.opacity, picture(meal, "shangyi")]).toEqual([
      0,
      "png/huanzhuang/shangyi/shangyi_2",
    ]);
    kit.expectNoErrors();
  });
});

const BORN = {
  ...weekStore(40, 39),
  huaiyun__isChuSheng: "true",
  baobaoBtn_save: "2",
  jinbi_coin: "100",
};

describe("the twins' wardrobe", () => {
  it("dresses the boy and the girl apart; a twin never dressed keeps its own look through OK", async () => {
    const kit = await toMap(BORN);
    await openWardrobe(kit, "baobaoBtn", SCENE_TYPE.SCENE_TYPE_HUANZHUANG_BAOBAO);
    const boy = kit.need("huanzhuang_baobao/bj/nan");
    const girl = kit.need("huanzhuang_baobao/bj/nv");
    expect([boy.x, girl.x]).toEqual([0, -1200]);
    kit.tap(kit.need("huanzhuang_baobao/you"));
    await kit.settle(0.6);
    await untilInput(kit);
    expect([boy.x, girl.x]).toEqual([1200, 0]);
    expect(kit.need("huanzhuang_baobao/nextBtn").children[1]!.active).toBe(false);
    await pressOk(kit);
    expect(kit.store().save_nvhai).toBeUndefined();
    expect(kit.store().save_nanhai).toBeUndefined();

    await openWardrobe(kit, "baobaoBtn", SCENE_TYPE.SCENE_TYPE_HUANZHUANG_BAOBAO);
    await openTab(kit, "huanzhuangbaobao_ui", "wazi");
    expect(markedItems(kit, "huanzhuangbaobao_list")).toEqual(["wazi_1"]);
    await closeList(kit, "huanzhuangbaobao_list");
    await openTab(kit, "huanzhuangbaobao_ui", "naizui");
    expect(listItems(kit, "huanzhuangbaobao_list")).toHaveLength(6);
    expect(markedItems(kit, "huanzhuangbaobao_list")).toEqual([]);
    kit.tap(kit.need("huanzhuangbaobao_list/view/content/naizui_1"));
    await kit.settle(0.3);
    expect(kit.store().save_nanhai).toBe("1&0&0&0&1&0&1");

    // To the girl: the list goes and the bar comes back for her.
    kit.tap(kit.need("huanzhuang_baobao/you"));
    await kit.settle(0.6);
    await untilInput(kit);
    expect(kit.need("huanzhuangbaobao_list").active).toBe(false);
    expect(kit.isShown(kit.need("huanzhuangbaobao_ui"))).toBe(true);
    await openTab(kit, "huanzhuangbaobao_ui", "wanju");
    // Her first toy opens with a video; watched, it is in her hand at once.
    kit.tap(kit.need("huanzhuangbaobao_list/view/content/wanju_1"));
    await kit.settle(0.5);
    expect(kit.store().save_nvhai).toBe("0&0&0&1&1&0&1");
    expect(kit.store().saveList?.split("&")).toContain("wanju_1");
    const girlRen = kit.need("huanzhuang_baobao/bj/nv/ren");
    expect(picture(girlRen.find("gebo/gebo")!, "wanju")).toBe("png/huanzhuang_baobao/wanju/wanju_1");

    // Back to the boy and OK: his record is written again with his own numbers.
    await closeList(kit, "huanzhuangbaobao_list");
    kit.tap(kit.need("huanzhuang_baobao/zuo"));
    await kit.settle(0.6);
    await untilInput(kit);
    expect(kit.need("huanzhuang_baobao/nextBtn").children[1]!.active).toBe(true);
    await pressOk(kit);
    expect(kit.sounds()).toContain("dh/en/baobao_ok");
    expect([kit.store().save_nanhai, kit.store().save_nvhai]).toEqual(["1&0&0&0&1&0&1", "0&0&0&1&1&0&1"]);

    // The map's prams: the girl holds her toy, the boy has his pacifier.
    const girlOnMap = kit.need("yingerche_1/ren");
    const boyOnMap = kit.need("yingerche_2/ren");
    expect(picture(girlOnMap.find("gebo/gebo")!, "wanju")).toBe("png/huanzhuang_baobao/wanju/wanju_1");
    expect(picture(boyOnMap, "naizui")).toBe("png/huanzhuang_baobao/naizui/naizui_1");
    kit.expectNoErrors();
  });
});
