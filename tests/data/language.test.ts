import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { getDirector, Label, MemoryStore, Node, setResourceSource, startEngine } from "../../engine/index";
import { LanguageChange, LanguageChange2_label } from "../../script/private/manager/LanguageChange";
import {
  fillNumber,
  LANGUAGE_TYPE,
  LanguageManager,
  languageForLocale,
  parseLanguageText,
} from "../../script/private/manager/LanguageManager";

// Every key the game uses, with its English text.
const ENGLISH: Record<string, string> = {
  zhuangxiu1: "The 41 week stars",
  jinbi1: "Get smiley face",
  jinbi2: "Watch the AD to get",
  jinbi3: "Lack of smiling face",
  yunzhou_1: "weight",
  yunjian_1: "The _ week",
  yunjian_2: "Today is the 5th week of pregnancy, hope there will be good news today!",
  yunjian_5: "I'm going to be a mom!",
  yunjian_6: "We should go to the hospital today to check on the baby",
  yunjian_8: "I can hear two little heartbeats!",
  yunjian_12: "The kids are getting bigger and I'm getting fatter.",
  yunjian_16: "Through the Tang screening, the children will grow up healthy!",
  yunjian_20: "I feel them moving for the first time!That's exciting.",
  yunjian_24: "I'm testing my blood sugar levels. Everything's fine.",
  yunjian_28:
    "Testing more and more items, in order to ensure the health of the baby, there must be comprehensive birth inspection!",
  yunjian_32: "I seem a little fat, I want to eat more vegetables to control the weight!",
  yunjian_34: "The baby's weight is normal. I'm so happy.",
  yunjian_36: "I have prepared a lot of things for babies, new moms need to work hard!",
  yunjian_39: "I'm excited and nervous. I'm about to meet the babies!",
  caozuo_1: "The _ week stars",
  ad_1: "Cumulative acquisitionX4 opportunities",
  ad_2: "Watch the ads and play now",
  ad_3: "Get by watching the ads",
  ad_4: "OK",
};
const KEYS = Object.keys(ENGLISH);
/** Callers split these at "_" and put a number between the pieces. */
const NUMBER_KEYS = ["yunjian_1", "caozuo_1"];

function file(name: string): string {
  return readFileSync(new URL(`../../resources/${name}.txt`, import.meta.url), "utf8");
}

function startWithTexts(language: LANGUAGE_TYPE): LanguageManager {
  setResourceSource(null);
  startEngine({ store: new MemoryStore(), seed: 1 });
  const manager = LanguageManager.getInstance();
  let ok: boolean | null = null;
  manager.Init(language, (loaded) => (ok = loaded));
  getDirector().advance(0.1);
  expect(ok).toBe(true);
  return manager;
}

describe("language texts", () => {
  it.each([
    ["language_yingwen", "English"],
    ["language_zhongwen", "Chinese"],
  ])("%s holds one well-formed entry for every key (%s)", (name) => {
    const text = file(name);
    expect(text).not.toMatch(/\r/);
    const lines = text.split("\n").filter((line) => line !== "");
    const entries = parseLanguageText(text);
    expect(lines.length, "one key per line, no key twice").toBe(entries.size);
    for (const key of KEYS) {
      const value = entries.get(key);
      expect(value, key).toBeTruthy();
      // A "_" is where a number goes: exactly one in the number texts, none elsewhere.
      expect((value as string).split("_").length - 1, key).toBe(NUMBER_KEYS.includes(key) ? 1 : 0);
    }
  });

  it("gives the English texts as written and the Chinese first lines as given", () => {
    const english = parseLanguageText(file("language_yingwen"));
    for (const key of KEYS) expect(english.get(key)).toBe(ENGLISH[key]);
    const chinese = file("language_zhongwen").split("\n");
    expect(chinese.slice(0, 2)).toEqual(["zhuangxiu1:第41周开启", "jinbi1:获得笑脸"]);
    for (const key of KEYS)
      expect(parseLanguageText(file("language_zhongwen")).get(key)).toMatch(/\p{Script=Han}/u);
  });

  it("serves the current language and puts numbers where the text says", () => {
    const manager = startWithTexts(LANGUAGE_TYPE.LANGUAGE_ZHONGWEN);
    expect(manager.getCurrentLanguege()).toBe(LANGUAGE_TYPE.LANGUAGE_ZHONGWEN);
    expect(manager.getInfo("jinbi1")).toBe("获得笑脸");
    manager.setCurrentLanguage(LANGUAGE_TYPE.LANGUAGE_YINGWEN);
    expect(manager.getInfo("jinbi1")).toBe("Get smiley face");
    expect(manager.getInfoWithNumber("yunjian_1", 12)).toBe("The 12 week");
    expect(manager.getInfoWithNumber("caozuo_1", 41)).toBe("The 41 week stars");
    expect(fillNumber("第_周", 12)).toBe("第12周");
  });

  it("gives the empty text for a key without an entry and logs the key once", () => {
    const manager = startWithTexts(LANGUAGE_TYPE.LANGUAGE_YINGWEN);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(manager.getInfo("guanqia_1")).toBe("");
    expect(manager.getInfo("guanqia_1").split("_")).toEqual([""]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("guanqia_1");
    warn.mockRestore();
  });

  it("shows prefab labels and language variants in the current language", () => {
    startWithTexts(LANGUAGE_TYPE.LANGUAGE_ZHONGWEN);
    const node = new Node("title");
    const label = node.addComponent(Label);
    const keyed = node.addComponent(LanguageChange2_label);
    keyed.key = "ad_4";
    keyed.apply();
    expect(label.string).toBe("确定");

    const badge = new Node("badge");
    const cn = new Node("cn");
    const en = new Node("en");
    badge.addChild(cn);
    badge.addChild(en);
    const variants = badge.addComponent(LanguageChange);
    variants.apply();
    expect([cn.active, en.active]).toEqual([true, false]);
    LanguageManager.getInstance().setCurrentLanguage(LANGUAGE_TYPE.LANGUAGE_YINGWEN);
    variants.apply();
    keyed.apply();
    expect([cn.active, en.active, label.string]).toEqual([false, true, "OK"]);
  });

  it("parses keys up to the first colon and skips lines that are no entries", () => {
    const entries = parseLanguageText("\uFEFFa:x:y\r\nno colon\n:empty key\nb:\na:second\n");
    expect([...entries]).toEqual([
      ["a", "x:y"],
      ["b", ""],
    ]);
  });

  it.each([
    ["zh-CN", LANGUAGE_TYPE.LANGUAGE_ZHONGWEN],
    ["zh", LANGUAGE_TYPE.LANGUAGE_ZHONGWEN],
    ["en-US", LANGUAGE_TYPE.LANGUAGE_YINGWEN],
    ["", LANGUAGE_TYPE.LANGUAGE_YINGWEN],
    [undefined, LANGUAGE_TYPE.LANGUAGE_YINGWEN],
  ])("takes %s as language %i", (locale, language) => {
    expect(languageForLocale(locale)).toBe(language);
  });
});
