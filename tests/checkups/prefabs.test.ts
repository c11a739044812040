// The check-up prefabs hold every node their views look up, by the names and places the views use.
import { describe, expect, it } from "vitest";
import { loadPrefab, type Node, type Prefab } from "../../engine/index";
import { createHeadlessEngine } from "../kit/index";
import { loadGameModules } from "../../script/game/GameComponents";
import { YUNJIAN_ZHOUSHU_LIST } from "../../script/game/views/hub/CheckUpWeeks";

/**
 * Loads the game's modules first, so the components named in a prefab are registered before it is
 * built. The prefab arrives through a callback: each of up to ten rounds runs one engine frame and
 * then yields to Node's event loop, since loading may need both to move on.
 */
async function load(path: string): Promise<Node> {
  await loadGameModules();
  const engine = createHeadlessEngine();
  let prefab: Prefab | null = null;
  loadPrefab(path, (_error, p) => (prefab = p));
  for (let i = 0; i < 10 && !prefab; i++) {
    engine.frames(1);
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Compared before the prefab is used, so a failed load reports its own messages instead of a
  // null error on the next line. The cast there is needed because TypeScript does not follow the
  // assignment made inside the callback.
  expect(engine.resourceErrors.map((e) => e.message)).toEqual([]);
  return (prefab as Prefab | null)!.instantiate();
}

const WEEKS = YUNJIAN_ZHOUSHU_LIST.map(String);

describe("the check-up prefabs", () => {
  it.each([
    [
      "prefabs/scence/yunjian_5",
      [
        "paizhaoBtn",
        "bj/mask",
        "bj/shaobei",
        "bj/zhuozi2",
        "bj/cesuo/guan",
        "bj/cesuo/mask/mama",
        "bj/jindutiao/jindu",
        "bj/zhuozi/shaobei2/yz",
        "bj/zhuozi/shaobei2/yanyunbang",
        "bj/zhuozi/yanyunbang",
        "bj/zhuozi/qipao",
        "bj/mama/yz",
        "bj/mama/mama1/mama",
        "bj/mama/mama1/mama2",
        "bj/mama/mama1/gebo/zuo",
        "bj/mama/mama1/gebo2/shaobei",
        "bj/mama/mama1/gebo2/shaobei2",
        "bj/mama/xiangfakuang/shaobei",
        "bj/mama/xiangfakuang/cesuo",
        "bj/mama/xiangfakuang2",
      ],
    ],
    ["prefabs/yunjiantankuang", ["zhou_label", "dis_label", "okBtn", "di"]],
    ["prefabs/yunjianView", ["mask", "zhou_label", "dis_label", "okBtn", "guanBtn", "you", "zuo"]],
    ["prefabs/yunjianzhanshi", ["mask", "okBtn"]],
  ])("%s", async (path, nodes) => {
    const root = await load(path);
    // The path is passed as the message, so a failure names the missing node.
    for (const node of nodes) expect(root.find(node), node).not.toBeNull();
  });

  it("the prompt's card holds one picture per check-up week, then the photo frame", async () => {
    const di = (await load("prefabs/yunjiantankuang")).find("di")!;
    // Order counts as well as names, and the pictures must be the card's first child with the
    // photo frame second, because both are reached by index here.
    expect(di.children[0]!.children.map((c) => c.name)).toEqual(WEEKS);
    expect(di.children[1]!.children).toHaveLength(1);
    // The shaking starts switched off. A missing component gives undefined, which also fails this
    // check.
    expect(di.getComponent("Animi_huangdong2")?.enabled).toBe(false);
  });

  it("the chooser's strip holds the weeks 440 apart, and its OK names who grants the video", async () => {
    const root = await load("prefabs/yunjianView");
    const strip = root.find("mask")!.children[0]!;
    expect(strip.children.map((c) => c.name)).toEqual(WEEKS);
    // Week 5 sits at -2420, week 6 at -1980 and week 8 at -1540. The chooser's paging relies on
    // this even spacing, so moving one picture would put its page off centre.
    expect(strip.children.map((c) => c.x)).toEqual(WEEKS.map((_, i) => -2420 + 440 * i));
    expect(root.find("okBtn")!.getComponent("AD_parent")).not.toBeNull();
    // The second and third children are the marks the chooser hides when videos are off, so fewer
    // than three would break that.
    expect(root.find("okBtn")!.children.length).toBeGreaterThanOrEqual(3);
    expect([root.find("you")!.active, root.find("zuo")!.active]).toEqual([false, false]);
  });

  it("the week-5 thought bubble carries its two texts, and the photo frame fits the zoomed screen", async () => {
    const root = await load("prefabs/scence/yunjian_5");
    const texts = root
      .find("bj/mama/xiangfakuang2")!
      .children.map((c) => c.getComponent("LanguageChange2_label"));
    // The order of the two texts matters, as the keys are compared by position.
    expect(texts.map((t) => (t as unknown as { key: string }).key)).toEqual(["yunjian_2", "yunjian_5"]);
    // Zoomed by 1.5 about the screen's centre, the frame must stay on the screen.
    const frame = root.find("bj/mask")!;
    // Half the frame's size after the zoom. A frame 800 wide gives 600, so its zoomed centre must
    // lie between 600 and 734, which allows an x of about 44 either way from the middle. A frame
    // wider than 1334 / 1.5, about 889, could not fit at all.
    const half = { w: (frame.width * 1.5) / 2, h: (frame.height * 1.5) / 2 };
    const cx = 667 + frame.x * 1.5;
    const cy = 375 + frame.y * 1.5;
    expect(cx - half.w).toBeGreaterThanOrEqual(0);
    expect(cx + half.w).toBeLessThanOrEqual(1334);
    expect(cy - half.h).toBeGreaterThanOrEqual(0);
    expect(cy + half.h).toBeLessThanOrEqual(750);
  });
});
