/*
 * Dresses character nodes from stored records and checks which picture or animation ends up in
 * each slot, then checks the effects that go with a change. Most tests follow one path: `start`
 * fills the store and loads the tables, `setWeek` sets the pregnancy state where it matters,
 * `character` attaches a node that reads its record, and `shown` turns a slot into a short text to
 * compare. The last group skips the record for the most part and calls
 * `SaveFaceManager.addHuanZhuang` on slots directly.
 */
import { describe, expect, it } from "vitest";
import { Node, Skeleton, Sprite } from "../../engine/index";
import { GetData, RENWU_MAMA, RENWU_NANHAI } from "../../script/game/my_script/GetData";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { SaveFaceManager, WEIJIN_SPINE_POSITION } from "../../script/game/manager/SaveFaceManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { loadTables, startServices, type ServiceWorld } from "./fixture";

let world: ServiceWorld;

async function start(store: Record<string, string> = {}): Promise<void> {
  world = startServices({ store });
  // The load result is asserted here, so a failed table load stops a test at once and does not
  // surface later as an empty slot.
  expect(await loadTables(world)).toBe(true);
}

/** A character node dressed by its record, from the shared character tree. */
function character(key: string, part: string): Node {
  const node = new Node("ren");
  const data = node.addComponent(GetData);
  // Key and part are filled in while the node is still outside the scene; they tell the component
  // which record to read and whose body to dress.
  data.key = key;
  data.part = part;
  world.addToMain(node);
  world.advance(0.2);
  return node;
}

/** What a slot shows: its picture, an animation, or nothing. */
function shown(slot: Node | null): string {
  // The order of these checks matters. An animation is reported ahead of a picture child, and a
  // picture child ahead of the slot's own sprite, so a leftover `spineNode` would hide a newer
  // picture from the result. A slot that does not exist gets its own text, because an empty string
  // is a valid answer for a bare slot.
  if (!slot) return "(no slot)";
  const spine = slot.getChildByName("spineNode");
  if (spine) return `spine ${spine.getComponent(Skeleton)?.skeletonData?.path}`;
  const child = slot.children.find((c) => c.getComponent(Sprite)?.spriteFrame);
  if (child) return `child ${child.getComponent(Sprite)!.spriteFrame!.path}`;
  return slot.getComponent(Sprite)?.spriteFrame?.path ?? "";
}

function setWeek(week: number, born = false): void {
  const huaiyun = HuaiYunManager.getInstance();
  // Both fields are written on each call, so a week given without `born` also clears an earlier
  // birth. The tests call this before `character`, so that the week is known when the cut is
  // chosen.
  huaiyun.current_zhoushu = week;
  huaiyun.isChuSheng = born;
}

describe("the mother's record on her node", () => {
  // Record, week, born → the dress slot.
  it.each([
    [
      "dress 3, week 8: the flat cut",
      "3&1&1&0&0&0&1&255&0",
      8,
      false,
      "spine longgu/huanzhuang/lianyiqun/lianyiqun_4",
    ],
    [
      "dress 3, week 12: the big-belly cut",
      "3&1&1&0&0&0&1&255&0",
      12,
      false,
      "spine longgu/huanzhuang/lianyiqun/lianyiqun_3",
    ],
    [
      "dress 3 after the birth: flat again",
      "3&1&1&0&0&0&1&255&0",
      40,
      true,
      "spine longgu/huanzhuang/lianyiqun/lianyiqun_4",
    ],
    [
      "dress 4, week 20: big-belly 3",
      "4&1&1&0&0&0&1&255&0",
      20,
      false,
      "spine longgu/huanzhuang/lianyiqun/lianyiqun_3",
    ],
    [
      "dress 7 (one cut) in week 20",
      "7&1&1&0&0&0&1&255&0",
      20,
      false,
      "spine longgu/huanzhuang/lianyiqun/lianyiqun_7",
    ],
    ["dress 0: nothing", "0&1&1&0&0&0&1&0&255", 20, false, ""],
  ])("%s", async (_label, record, week, born, dress) => {
    await start({ save_mama: record });
    // The first field of the record names the dress, and the week picks its cut. Dress 3 shows
    // `lianyiqun_4` in week 8 and `lianyiqun_3` in week 12, and goes back to `lianyiqun_4` at week
    // 40 once born is true, so the birth outweighs the week. Dress 7 keeps its own number in week
    // 20.
    setWeek(week, born);
    const mama = character("save_mama", RENWU_MAMA);
    expect(shown(mama.getChildByName("lianyiqun"))).toBe(dress);
    expect(world.store.getItem("save_mama")).toBe(record); // the record keeps what was picked
  });

  it.each([
    ["missing", null],
    ["damaged: too few fields", "1&2&3"],
    ["damaged: not numbers", "a&1&1&0&0&0&1&255&0"],
    ["damaged: opacity above 255", "1&1&1&0&0&0&1&999&0"],
  ])("a %s record gives the default look and is stored as the default", async (_label, record) => {
    // The missing case leaves the key out of the store altogether; the others store a text that
    // cannot be used.
    await start(record === null ? {} : { save_mama: record });
    setWeek(8);
    const mama = character("save_mama", RENWU_MAMA);
    // One bad field discards the whole record. In `a&1&1&0&0&0&1&255&0` eight fields are readable,
    // yet the full default replaces it in the store.
    expect(world.store.getItem("save_mama")).toBe("1&1&1&0&0&0&1&255&0");
    // The slots are listed in the order of the first seven record fields, 1, 1, 1, 0, 0, 0, 1. A
    // zero leaves the slot empty, and in week 8 dress 1 appears in its flat cut, `lianyiqun_2`.
    expect(
      ["lianyiqun", "shangyi", "xiayi", "waitao", "maozi", "weijin", "xie"].map((s) =>
        shown(mama.getChildByName(s)),
      ),
    ).toEqual([
      "spine longgu/huanzhuang/lianyiqun/lianyiqun_2",
      "spine longgu/huanzhuang/shangyi/shangyi_2",
      "spine longgu/huanzhuang/xiayi/xiayi_2",
      "",
      "",
      "",
      "png/huanzhuang/xie/xie_1",
    ]);
    // The last two fields are opacities: 255 for the dress and 0 shared by top and trousers. Those
    // two still hold their animations, as the list above shows, and are hidden by opacity alone.
    // That is why a test of visibility must look at both.
    expect(mama.getChildByName("lianyiqun")!.opacity).toBe(255);
    expect(mama.getChildByName("shangyi")!.opacity).toBe(0);
    expect(mama.getChildByName("xiayi")!.opacity).toBe(0);
  });

  it("from week 12 the default shows dress 1", async () => {
    await start();
    // Same default record as in week 8, but from this week its first field, 1, leads to
    // `lianyiqun_1` and no longer to `lianyiqun_2`.
    setWeek(12);
    expect(shown(character("save_mama", RENWU_MAMA).getChildByName("lianyiqun"))).toBe(
      "spine longgu/huanzhuang/lianyiqun/lianyiqun_1",
    );
  });

  it("a garment with no wardrobe row leaves its slot empty and logs it, without an error", async () => {
    // The fourth field belongs to `waitao`, and 55 has no row in the wardrobe.
    await start({ save_mama: "1&1&1&55&0&0&1&255&0" });
    setWeek(20);
    const mama = character("save_mama", RENWU_MAMA);
    expect(shown(mama.getChildByName("waitao"))).toBe("");
    world.expectNoErrors();
  });

  it("scarf 1 is an animation placed low on its slot; scarf 5 a picture child at the slot's origin", async () => {
    // The sixth field is the scarf; 1 selects the animated one.
    await start({ save_mama: "1&1&1&0&0&1&1&255&0" });
    const slot = character("save_mama", RENWU_MAMA).getChildByName("weijin")!;
    const spine = slot.getChildByName("spineNode")!;
    expect([spine.x, spine.y]).toEqual([WEIJIN_SPINE_POSITION.x, WEIJIN_SPINE_POSITION.y]);

    SaveFaceManager.getInstance().addHuanZhuang(slot, "png/huanzhuang/weijin/weijin_5", false);
    world.advance(0.2);
    // `shown` looks for `spineNode` first, so getting a child picture here also proves that the
    // old animation was removed. The offset used for the animation must not carry over, hence the
    // check for 0, 0 on the next line.
    expect(shown(slot)).toBe("child png/huanzhuang/weijin/weijin_5");
    expect([slot.children[0].x, slot.children[0].y]).toEqual([0, 0]);
  });
});

describe("a twin's record", () => {
  it("shows each slot in record order, the toy on the arm", async () => {
    // The distinct values show where the fields go: 3, the fourth, reaches the toy, and 4, the
    // seventh, reaches `yifu`. The zeros leave their slots without a picture.
    await start({ save_nanhai: "2&0&0&3&2&0&4" });
    const boy = character("save_nanhai", RENWU_NANHAI);
    expect(shown(boy.getChildByName("naizui"))).toBe("png/huanzhuang_baobao/naizui/naizui_2");
    // The toy hangs two levels down, inside the arm, so it is found by path and not as a direct
    // child.
    expect(shown(boy.find("gebo/gebo/wanju"))).toBe("png/huanzhuang_baobao/wanju/wanju_3");
    expect(shown(boy.getChildByName("wazi"))).toBe("png/huanzhuang_baobao/wazi/wazi_2");
    expect(shown(boy.getChildByName("yifu"))).toBe("png/huanzhuang_baobao/yifu/yifu_4");
    expect(shown(boy.getChildByName("ts"))).toBe("");
  });

  it.each([
    ["missing", {}],
    ["damaged", { save_nanhai: "1&2&x" }],
  ])("a %s record keeps the built-in look, which matches the wardrobe's defaults", async (_l, store) => {
    await start(store);
    const boy = character("save_nanhai", RENWU_NANHAI);
    expect(shown(boy.getChildByName("wazi"))).toBe("png/huanzhuang_baobao/wazi/wazi_1");
    expect(shown(boy.getChildByName("yifu"))).toBe("png/huanzhuang_baobao/yifu/yifu_1");
    // Unlike the mother's record, a twin's is not repaired: a missing one stays null and `1&2&x`
    // stays as it was stored.
    expect(world.store.getItem("save_nanhai")).toBe((store as Record<string, string>).save_nanhai ?? null);
  });
});

describe("changes with a sparkle or a drop", () => {
  async function room(): Promise<{ content: Node; shelf: Node }> {
    await start();
    const content = world.addToMain(new Node("content"));
    const shelf = new Node("shafa_holder");
    // A resting height other than 0 lets the test tell "back to where it was" from "reset to the
    // origin".
    shelf.y = 50;
    content.addChild(shelf);
    return { content, shelf };
  }

  it("a sofa drops into place with its sound; a window sparkles; a second layer does neither", async () => {
    const { content, shelf } = await room();
    const sofa = new Node("shafa");
    shelf.addChild(sofa);
    const faces = SaveFaceManager.getInstance();
    faces.addHuanZhuang(sofa, "png/zhuangxiu/shafa/shafa_2", true, content);
    world.advance(1 / 60);
    // It is the sofa's parent that moves. After one frame the holder stands at 70, which is 20
    // above its resting 50, and 0.3 seconds later it is back at 50.
    expect(shelf.y).toBe(70);
    world.advance(0.3);
    expect(shelf.y).toBe(50);
    expect(world.sounds("play")).toEqual([Data_Static.Sound_luoxia2]);

    const window = new Node("chuanghu");
    content.addChild(window);
    faces.addHuanZhuang(window, "png/zhuangxiu/chuanghu/chuanghu_3", true, content);
    const back = new Node("ditan_2");
    content.addChild(back);
    // The third argument asks for an effect here too, but this second layer of a floor covering
    // gets neither particle nor sound.
    faces.addHuanZhuang(back, "png/zhuangxiu/ditan/ditan_3_2", true, content);
    world.advance(0.1);
    expect(window.children.map((c) => c.name)).toContain("particle");
    expect(back.children).toEqual([]);
    // The log covers the whole test, so the sofa's sound is still first. The window adds `dress`,
    // and the second layer adds nothing.
    expect(world.sounds("play")).toEqual([Data_Static.Sound_luoxia2, "dress"]);
  });

  it("the mother's change sparkles at her marker for the slot", async () => {
    await start();
    const mama = character("save_mama", RENWU_MAMA);
    SaveFaceManager.getInstance().addHuanZhuang(
      mama.getChildByName("maozi")!,
      "png/huanzhuang/maozi/maozi_2",
      true,
      mama,
    );
    world.advance(0.1);
    // The particle hangs on the `point_maozi` marker, found through the character node passed as
    // the last argument, and not on the `maozi` slot.
    expect(mama.getChildByName("point_maozi")!.children.map((c) => c.name)).toEqual(["particle"]);
  });

  it("two quick picks on one slot end with the one picked last", async () => {
    await start();
    const slot = world.addToMain(new Node("xie"));
    const faces = SaveFaceManager.getInstance();
    faces.addHuanZhuang(slot, "png/huanzhuang/xie/xie_2", false);
    // No time passes between the two calls, so the second pick is made before the first has been
    // given a frame to finish. A late arrival of `xie_2` must not replace `xie_3`.
    faces.addHuanZhuang(slot, "png/huanzhuang/xie/xie_3", false);
    world.advance(0.3);
    expect(shown(slot)).toBe("png/huanzhuang/xie/xie_3");
  });
});
