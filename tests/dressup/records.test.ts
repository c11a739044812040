// Damaged outfit and room records: the map still opens, each one falls back to the look built into
// its figure or room (the mother's to her default record, written back), the damage is logged, and
// nothing is ever drawn from a number that is not there.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite, type Node } from "../../engine/index";
import { weekStore } from "../checkups/store";
import { toMap } from "../meals/mealScene";

const BORN = { ...weekStore(40, 39), huaiyun__isChuSheng: "true", baobaoBtn_save: "2" };

function drawnPictures(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    const path = n.getComponent(Sprite)?.spriteFrame?.path;
    if (path) out.push(path);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

afterEach(() => vi.restoreAllMocks());

describe("a damaged record", () => {
  it.each([
    { key: "save_mama", text: "1&1&1&0&0&0&1&255", why: "a field missing" },
    { key: "save_mama", text: "11&1&1&0&0&0&1&255&0", why: "a dress the wardrobe does not have" },
    { key: "save_mama", text: "1&1&1&0&0&0&1&300&0", why: "an opacity above 255" },
    { key: "save_nvhai", text: "1&x&0&0&1&0&1", why: "a field that is no number" },
    { key: "save_nanhai", text: "7&0&0&0&1&0&1", why: "a seventh pacifier" },
    { key: "save_nanhai", text: "1&0&0&0&1&0&1&", why: "a trailing separator" },
    { key: "save_zhuangxiu", text: "1&0&0&1&0&1&0&1&0&1", why: "ten slots" },
    { key: "save_zhuangxiu", text: "1&0&0&1&0&1&0&1&0&1&5", why: "a fifth pram" },
    { key: "save_zhuangxiu", text: "1&0&-1&1&0&1&0&1&0&1&1", why: "a negative number" },
  ])("$key with $why falls back to the built-in look", async ({ key, text }) => {
    const warn = vi.spyOn(console, "warn");
    const kit = await toMap({ ...BORN, [key]: text });
    expect(warn.mock.calls.some((args) => String(args[0]).includes(`"${key}"`))).toBe(true);
    const room = kit.need("ditu/New ScrollView/view/content");
    const pictures = drawnPictures(room);
    expect(pictures.filter((p) => /NaN|undefined|_-|_$|naizui_7|lianyiqun_11|yingerche_5/.test(p))).toEqual(
      [],
    );
    if (key === "save_mama") expect(kit.store().save_mama).toBe("1&1&1&0&0&0&1&255&0");
    else expect(kit.store()[key]).toBe(text);
    // The figures and the room show what they are built with.
    expect(pictures).toContain("png/huanzhuang_baobao/yifu/yifu_1");
    expect(room.find("zhiwu_1/zhiwu")!.active).toBe(false);
    expect(room.find("qiangzhi/qiangzhi")!.getComponent(Sprite)!.spriteFrame!.path).toBe(
      "png/zhuangxiu/qiangzhi/qiangzhi_1",
    );
    kit.expectNoErrors();
  });
});
