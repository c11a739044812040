import { describe, expect, it } from "vitest";
import {
  isPanelPicture,
  placeholderColor,
  placeholderEmoji,
  placeholderLabel,
  pathWords,
} from "../../engine/web/placeholder";

describe("placeholder art", () => {
  it.each([
    ["png/shiwu/pingguo", "🍎"],
    ["png/shiwu/pingguo2", "🍎"],
    ["png/yunjian/jidan_1", "🥚"],
    ["png/baobao/naiping", "🍼"],
    ["longgu/baobao", "👶"],
    ["longgu/mama", "🤰"],
    // The picture's own name before its folder's: an apple in the baby's folder is an apple.
    ["png/baobao/pingguo", "🍎"],
    // The longer word wins inside one word: a banana, not a camera.
    ["png/shala/xiangjiao", "🍌"],
    ["png/yunjian/xiangji", "📷"],
    ["png/huanzhuang/lianyiqun_3", "👗"],
    ["png/zhuangxiu/shafa_2", "🛋️"],
    ["png/yunjian/tingzhenqi", "🩺"],
    // Short words count only standing alone: tea, but a tea table is furniture.
    ["png/hecha/cha", "🍵"],
    ["png/zhuangxiu/chaji", "🪑"],
    ["png/ditu/xin", "❤️"],
    ["png/ditu/xinxingjindu", null],
    ["png/common/kuang", null],
    ["png/中文/图片", null],
    // A panel or backdrop takes no emoji from its folder: it would sit under the panel's text.
    ["png/chengjiu_ui/xiangqing_di", null],
    ["png/shala/bg", null],
    ["png/caozuo_ui/ad_di", null],
  ])("%s -> %s", (path, emoji) => {
    expect(placeholderEmoji(path)).toBe(emoji);
  });

  it("splits a path into words at separators and digits, the picture's own name first", () => {
    expect(pathWords("png/Shala_2/xigua2.png")).toEqual(["xigua", "png", "shala", "png"]);
  });

  it("labels a picture with a short form of its own name", () => {
    expect(placeholderLabel("png/common/anniu_kaishi.png")).toBe("anniu_ka");
    expect(placeholderLabel("png/中文/背景")).toBe("背景");
    expect(placeholderLabel("")).toBe("");
  });

  it("gives each path a stable, light colour, and neighbours different ones", () => {
    const a = placeholderColor("png/shiwu/pingguo1");
    expect(placeholderColor("png/shiwu/pingguo1")).toEqual(a);
    expect(placeholderColor("png/shiwu/pingguo2")).not.toEqual(a);
    const sample = Array.from({ length: 40 }, (_, i) => placeholderColor(`png/x/item_${i}`));
    for (const c of sample) {
      // Light enough that dark text and emoji read on it.
      expect(0.299 * c.r + 0.587 * c.g + 0.114 * c.b).toBeGreaterThan(150);
    }
    expect(new Set(sample.map((c) => `${c.r},${c.g},${c.b}`)).size).toBeGreaterThan(30);
  });

  it("draws a greyed-out variant grey, so a locked trophy does not look earned", () => {
    const grey = placeholderColor("png/chengjiu_ui/chengjiu_1_hui");
    expect(grey.r === grey.g && grey.g === grey.b).toBe(true);
    expect(placeholderColor("png/chengjiu_ui/chengjiu_2_hui")).toEqual(grey);
    // Only the picture's own name ending in "hui" counts: "fanhui" (back) keeps its colour.
    expect(placeholderColor("common_png/fanhui")).not.toEqual(grey);
    expect(placeholderColor("png/chengjiu_ui/chengjiu_1")).not.toEqual(grey);
  });

  it.each([
    ["png/chengjiu_ui/xiangqing_di", true],
    ["png/caozuo_ui/ad_di", true],
    ["png/shala/bg", true],
    ["png/shala/bg2", true],
    ["png/jiesuan_ui/jindudi", false],
    ["png/ditu/ditan", false],
    ["png/kaichang/start", false],
  ])("%s is a panel: %s", (path, panel) => {
    expect(isPanelPicture(path)).toBe(panel);
  });
});
