/*
 * Opens the map over a prepared save record and checks its buttons, layout, room, trophies and
 * week panel while moving the engine's time or frames by hand. The stored strings decide what the
 * map shows, so a test builds its record before opening, then lets the opening play where that
 * matters. Some tests open the map again to check what was kept. Spies and scene recorders start
 * after the opening, so they see just what the test causes.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStore, Sprite, type Node } from "../../engine/index";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { GetData } from "../../script/game/my_script/GetData";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { getFill, getText } from "../../script/game/views/hub/HubNodes";
import { inputOn, openMap, revisitMap } from "./mapScene";
import { sceneChanges } from "./run";

afterEach(() => {
  setCooldownClock(null);
  // The GetData spy sits on a shared prototype, so left in place it would carry over into later
  // tests.
  vi.restoreAllMocks();
});

function saved(extra: Record<string, string> = {}): MemoryStore {
  const store = new MemoryStore();
  // extra is spread last, so a test's value replaces the default under the same key and the other
  // default stays.
  for (const [k, v] of Object.entries({ Data__isWanChengZhou: "5", caozuoui_shou: "1", ...extra }))
    store.setItem(k, v);
  return store;
}

const BORN = { huaiyun__isChuSheng: "true", huaiyun__current_zhoushu: "40", huaiyun__old_zhoushu: "40" };

describe("the map's buttons", () => {
  it.each([
    ["mamaBtn", 0.5, SCENE_TYPE.SCENE_TYPE_HUANZHUANG],
    ["chengjiuBtn", 1.5, SCENE_TYPE.SCENE_TYPE_CHENGJIU],
  ])("%s changes scene %f s after the tap; a second tap meanwhile is swallowed", (name, delay, type) => {
    const m = openMap(saved());
    m.engine.advance(1.5);
    const scenes = sceneChanges();
    const button = m.node(name, m.ui);
    // Both taps land before the delay runs out, so an unswallowed second tap would add a second
    // entry to scenes. For mamaBtn the checks fall at 0.45 s and 0.55 s.
    m.engine.tap(button);
    m.engine.tap(button);
    m.engine.advance(delay - 0.05);
    expect(scenes).toEqual([]);
    m.engine.advance(0.1);
    expect(scenes).toEqual([type]);
  });

  it("introduces the babies' button on the first visit after the birth, and its badge goes once opened", () => {
    const m = openMap(saved(BORN));
    const button = m.map.baobaoBtn!;
    // The button is present but transparent until its introduction plays, which stores 1. Opening
    // it stores 2, and with that record the badge stays off on the next visit.
    expect(button.opacity).toBe(0);
    m.engine.advance(1.5);
    expect(m.store.getItem("baobaoBtn_save")).toBe("1");
    expect([button.opacity, button.children[0]!.active]).toEqual([255, true]);
    const scenes = sceneChanges();
    m.engine.tap(button);
    m.engine.advance(0.6);
    expect(scenes).toEqual([SCENE_TYPE.SCENE_TYPE_HUANZHUANG_BAOBAO]);
    expect(m.store.getItem("baobaoBtn_save")).toBe("2");

    const next = openMap(m.store);
    expect(next.map.baobaoBtn!.children[0]!.active).toBe(false);
  });

  it("keeps the babies' button out of the way before the birth", () => {
    const m = openMap(saved());
    expect(m.map.baobaoBtn!.active).toBe(false);
    expect(m.map.content!.getChildByName("yingerche_1")!.active).toBe(false);
  });

  it("makes the mother happy for 2 s when tapped", () => {
    const m = openMap(saved());
    m.engine.advance(1.5);
    m.engine.tap(m.map._mama!.getChildByName("New Node")!);
    expect(m.map.isKaixin).toBe(true);
    m.engine.advance(2.1);
    expect(m.map.isKaixin).toBe(false);
  });

  it("redresses the mother in her maternity cut on every gain at week 12 while the map is up", () => {
    const m = openMap(
      saved({
        huaiyun__current_zhoushu: "11",
        huaiyun__current_xiaolianzhi: "415",
        huaiyun__old_zhoushu: "11",
        huaiyun__old_xiaolianzhi: "415",
      }),
    );
    // Spying on the prototype catches components that already exist, and starting after openMap
    // leaves out calls made during the opening.
    const redress = vi.spyOn(GetData.prototype, "Get_data");
    const model = HuaiYunManager.getInstance();
    model.changeHuaiYun(10);
    model.changeHuaiYun(10);
    expect(model.current_zhoushu).toBe(12);
    // contexts holds the receiver of each call, so the filter drops calls made for nodes other
    // than the mother's ren. Two gains must give two calls: the one that reaches week 12 and the
    // one already in it.
    expect(
      redress.mock.contexts.filter((c) => (c as GetData).node === m.map._mama!.getChildByName("ren")),
    ).toHaveLength(2);
  });
});

describe("the map's layout", () => {
  it("keeps the controls that take taps apart, so each tap reaches the one the child sees", () => {
    const m = openMap(saved());
    m.engine.advance(1.5);
    const boxes = [
      ...["chengjiuBtn", "zhuangxiuBtn2", "yunjianBtn", "mamaBtn"].map((n) => [n, m.node(n, m.ui)] as const),
      ["week panel", m.week!.node.getChildByName("bj")!] as const,
      ["activity panel", m.panel.node.getChildByName("di")!] as const,
      ["coin bar", m.node("jinbi_top_ui", m.ui)] as const,
      ["mother", m.map._mama!.getChildByName("New Node")!] as const,
    ].map(([name, node]) => [name, node.getBoundingBoxToWorld()] as const);
    const overlaps: string[] = [];
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [an, a] = boxes[i]!;
        const [bn, b] = boxes[j]!;
        // Two boxes are apart if one ends before the other starts on either axis. Touching edges
        // pass: a box at x 0 with width 100 beside one at x 100 gives 100 <= 100.
        const apart =
          a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        if (!apart) overlaps.push(`${an} / ${bn}`);
      }
    expect(overlaps).toEqual([]);
  });
});

describe("the room", () => {
  it("shows the stored decoration, and the built-in look without a record", () => {
    // A missing node, sprite or frame gives an empty path, so a failed lookup shows as a plain
    // mismatch rather than an exception.
    const framePath = (node: Node | null) => node?.getComponent(Sprite)?.spriteFrame?.path ?? "";
    const plain = openMap(saved());
    plain.engine.advance(0.2);
    expect(plain.map.content!.find("zhiwu_1/zhiwu")!.active).toBe(false);

    // The record holds eleven numbers joined by &, some of which end up as suffixes in frame
    // paths. One chaji choice drives two sprites, chaji_2_1 and chaji_2_2.
    const m = openMap(saved({ save_zhuangxiu: "2&3&0&4&2&1&0&1&3&2&1" }));
    m.engine.advance(0.2);
    const room = m.map.content!;
    expect(framePath(room.find("qiangzhi/qiangzhi"))).toBe("png/zhuangxiu/qiangzhi/qiangzhi_2");
    expect(framePath(room.find("zhiwu_1/zhiwu"))).toBe("png/zhuangxiu/zhiwu/zhiwu_3");
    expect([room.find("zhiwu_1/yz")!.active, room.find("zhiwu_2/zhiwu")!.active]).toEqual([true, false]);
    expect(framePath(room.find("chaji/chaji_1"))).toBe("png/zhuangxiu/chaji/chaji_2_1");
    expect(framePath(room.find("chaji/chaji_2"))).toBe("png/zhuangxiu/chaji/chaji_2_2");
    expect(room.find("guahua/guahua_1")!.active).toBe(false);
    expect([
      room.find("yingerche_1/yingerche_0")!.active,
      room.find("yingerche_2/yingerche_0")!.active,
    ]).toEqual([false, true]);
  });

  it("opens where the player left it, and does not move before a drag", () => {
    const m = openMap(saved({ save_ScrollView: "1" }));
    const content = m.map.content!;
    const view = content.parent!;
    // The right end: the room's right edge on the screen's right edge.
    expect(content.x + content.width / 2).toBeCloseTo(view.width);
    // 600 frames is longer than the 401-frame wait after a drag, so a room that stays put shows
    // that time alone does not start the creep.
    m.engine.frames(600);
    expect(content.x + content.width / 2).toBeCloseTo(view.width);
  });

  it("creeps back 401 frames after a drag, stops within 20 px, and the next visit opens there", () => {
    const m = openMap(saved());
    const content = m.map.content!;
    const centre = content.parent!.width / 2;
    expect(content.x).toBe(centre);
    content.x = centre + 150;
    m.map.onScrollEnd();
    m.engine.frames(400);
    expect(content.x).toBe(centre + 150);
    m.engine.frames(2);
    expect(content.x).toBeLessThan(centre + 150);
    m.engine.frames(200);
    // The creep ends once the offset is below 20, so from 150 it covers 131 px and rests at 19
    // instead of the exact centre.
    expect(content.x - centre).toBe(19);

    const next = revisitMap(m);
    expect(next.map.content!.x).toBeCloseTo(centre + 19);
  });

  it("dresses the mother and the twins from the characters' shared trees, the mother's arms on top", () => {
    const m = openMap(saved(BORN));
    m.engine.advance(0.2);
    // Expected names are read from the prefab files at run time, so the check follows edits to the
    // shared trees. The path is relative, so the tests must run from the folder that holds
    // resources.
    const shared = (path: string) =>
      (
        JSON.parse(readFileSync(`resources/${path}.json`, "utf8")) as { children: { name: string }[] }
      ).children.map((c) => c.name);
    const names = (node: Node) => node.children.map((c) => c.name);
    const mother = m.map._mama!.getChildByName("ren")!;
    // Order is part of this check: the arms come after the shared children, which puts them on
    // top.
    expect(names(mother)).toEqual([
      ...shared("prefabs/renwu/mama"),
      "st_gebo_zhengchang",
      "st_gebo_kaixin",
      "st_gebo_kaixin2",
    ]);
    expect(m.map._mama!.getChildByName("gebo")).toBeNull();
    const girl = m.map.content!.find("yingerche_1/ren")!;
    const boy = m.map.content!.find("yingerche_2/ren")!;
    expect(names(girl)).toEqual(shared("prefabs/renwu/nvhai"));
    expect(names(boy)).toEqual(shared("prefabs/renwu/nanhai"));
    // A twin never dressed wears the first clothes, as in the wardrobe.
    expect(girl.getChildByName("yifu")!.getComponent(Sprite)!.spriteFrame?.path).toBe(
      "png/huanzhuang_baobao/yifu/yifu_1",
    );

    m.map.kaixin();
    expect(["st_gebo_kaixin", "st_gebo_zhengchang"].map((n) => mother.getChildByName(n)!.active)).toEqual([
      true,
      false,
    ]);
  });
});

describe("trophies and the week panel", () => {
  it("plays two trophies reached while away, the later one first, with input held until both are done", () => {
    const m = openMap(
      saved({
        chengjiu_1lingqu_num: "1",
        chengjiu_2lingqu_num: "1",
        chengjiu_1_num: "1",
        chengjiu_2_num: "1",
      }),
    );
    expect(inputOn()).toBe(false);
    m.engine.advance(0.6);
    const showcase = m.node("showchengjiu", m.ui);
    expect(showcase.getChildByName("chengjiu_2")!.active).toBe(true);
    expect(showcase.getChildByName("chengjiu_1")!.active).toBe(false);
    // Subtracting the 0.6 s already run puts this check at 6.1 s from the opening; input must be
    // back by 6.4 s.
    m.engine.advance(6.1 - 0.6);
    expect(inputOn()).toBe(false);
    m.engine.advance(0.3);
    expect(inputOn()).toBe(true);
    const shelf = m.node("wanju");
    expect(["chengjiu_1", "chengjiu_2"].map((n) => shelf.getChildByName(n)!.active)).toEqual([true, true]);
    expect(m.store.getItem("chengjiu_2zhanshi_num")).toBe("0");
  });

  it("fills the bar, then refills it for the new week, with the new week's weights", () => {
    const m = openMap(
      saved({
        huaiyun__current_zhoushu: "10",
        huaiyun__current_xiaolianzhi: "260",
        huaiyun__old_zhoushu: "9",
        huaiyun__old_xiaolianzhi: "240",
        huaiyun__old_Name: "xiuxi",
        chengjiu_1lingqu_num: "0",
        chengjiu_1zhanshi_num: "0",
      }),
    );
    const bar = m.week!.node.find("bj/jindu/jindu")!;
    // Week 9 starts at 180 and spans 70, so 240 fills 60/70, about 0.86.
    expect(getFill(bar)).toBeCloseTo((240 - 180) / 70);
    // At 1.45 s the old week's bar is nearly full. By 2.05 s it shows week 10, which starts at 250
    // and spans 80, so 260 gives 10/80 = 0.125.
    m.engine.advance(1.0 + 0.45);
    expect(getFill(bar)).toBeGreaterThan(0.9);
    m.engine.advance(0.6);
    expect(getFill(bar)).toBeCloseTo((260 - 250) / 80);
    // The expected weight comes from the model's own row, so the check keeps working if the
    // table's numbers change.
    const row = HuaiYunManager.getInstance().getHuaiYun(10)!;
    expect(getText(m.week!.node.find("bj/biaoti/animi"))).toBe("10");
    expect(getText(m.week!.node.find("bj/nan/animi"))).toBe(row.tizhong_nan);
    // No picture is named 10: week 8's stays.
    expect(
      m
        .week!.node.find("bj/baobao")!
        .children.filter((c) => c.active)
        .map((c) => c.name),
    ).toEqual(["8"]);
  });
});
