/*
 * Checks the game's texts from the resource files up to what a label shows. The two language files
 * are read from disk and parsed, and the English one is compared word for word with the table kept
 * here. The tests of lookups and components go through startWithTexts, which loads the texts into
 * the shared LanguageManager and sets the language. After a change of language the components are
 * applied again before their state is checked.
 */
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
  zhuangxiu1: "Unlocks in week 41",
  jinbi1: "Get coins",
  jinbi2: "Watch an ad to get",
  jinbi3: "Not enough coins",
  yunzhou_1: "Weight",
  yunjian_1: "Week _",
  yunjian_2: "It's week 5 of my pregnancy. I hope there's good news today!",
  yunjian_5: "I'm going to be a mom!",
  yunjian_6: "Today we're going to the hospital to see the babies.",
  yunjian_8: "I can hear two little heartbeats!",
  yunjian_12: "The babies are getting bigger, and so am I.",
  yunjian_16: "The screening test went well: the babies will grow up healthy!",
  yunjian_20: "I can feel them moving for the first time! How exciting.",
  yunjian_24: "I'm checking my blood sugar today. Everything's fine.",
  yunjian_28:
    "There are more and more tests. To keep the babies healthy, I'm having a full prenatal check-up!",
  yunjian_32: "I'm putting on a little weight. I'll eat more vegetables to keep it in check!",
  yunjian_34: "The babies' weight is normal. I'm so happy!",
  yunjian_36: "I've got lots of things ready for the babies. New moms have to work hard!",
  yunjian_39: "I'm excited and nervous. I'm about to meet the babies!",
  caozuo_1: "Unlocks in week _",
  ad_1: "Watch 4 ads in all to get 4 chances",
  ad_2: "Watch an ad and play now",
  ad_3: "Watch an ad to get it",
  ad_4: "OK",
  guanqia_1: "Win the level before to open this one",
};
/**
 * The English table also decides which keys must exist. A key missing from either file fails the
 * tests, while an extra key in a file passes unless its line is malformed or repeated.
 */
const KEYS = Object.keys(ENGLISH);
/** Callers split these at "_" and put a number between the pieces. */
const NUMBER_KEYS = ["yunjian_1", "caozuo_1"];

/**
 * Reads the file straight from the resources folder, past the engine's loading, so the raw text
 * with its line ends can be checked.
 */
function file(name: string): string {
  return readFileSync(new URL(`../../resources/${name}.txt`, import.meta.url), "utf8");
}

/**
 * Init answers through a callback, and the 0.1 second step gives the load time to finish. Since ok
 * starts as null, the check fails both when loading reports false and when no answer comes at all.
 */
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
    // The parser copes with \r\n, as the parsing test below shows, but the files themselves must
    // use plain newlines.
    expect(text).not.toMatch(/\r/);
    const lines = text.split("\n").filter((line) => line !== "");
    const entries = parseLanguageText(text);
    // The parser drops malformed lines and keeps one entry per key, so equal counts rule out both
    // faults. Two lines for the same key, for instance, would give 2 lines but 1 entry.
    expect(lines.length, "one key per line, no key twice").toBe(entries.size);
    for (const key of KEYS) {
      const value = entries.get(key);
      // This catches an empty text as well as a missing key, because the parser accepts "b:" as an
      // entry with the text "".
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
    // One Han character is enough to pass, so this finds texts left in English but does not judge
    // the wording. The u flag is needed for the Script property in the pattern.
    for (const key of KEYS)
      expect(parseLanguageText(file("language_zhongwen")).get(key)).toMatch(/\p{Script=Han}/u);
  });

  it("serves the current language and puts numbers where the text says", () => {
    const manager = startWithTexts(LANGUAGE_TYPE.LANGUAGE_ZHONGWEN);
    expect(manager.getCurrentLanguege()).toBe(LANGUAGE_TYPE.LANGUAGE_ZHONGWEN);
    expect(manager.getInfo("jinbi1")).toBe("获得笑脸");
    // The switch needs no second Init: the texts of both languages are at hand after the first
    // one.
    manager.setCurrentLanguage(LANGUAGE_TYPE.LANGUAGE_YINGWEN);
    expect(manager.getInfo("jinbi1")).toBe("Get coins");
    expect(manager.getInfoWithNumber("yunjian_1", 12)).toBe("Week 12");
    expect(manager.getInfoWithNumber("caozuo_1", 41)).toBe("Unlocks in week 41");
    expect(fillNumber("第_周", 12)).toBe("第12周");
  });

  it("gives the empty text for a key without an entry and logs the key once", () => {
    const manager = startWithTexts(LANGUAGE_TYPE.LANGUAGE_YINGWEN);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(manager.getInfo("no_such_key")).toBe("");
    // Callers split texts at "_", and splitting the empty text still gives one piece, so a missing
    // key leaves them with an empty string instead of undefined.
    expect(manager.getInfo("no_such_key").split("_")).toEqual([""]);
    // Two lookups of the same key, one warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("no_such_key");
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

    // The badge has one child for each language, and apply shows one and hides the other.
    const badge = new Node("badge");
    const cn = new Node("cn");
    const en = new Node("en");
    badge.addChild(cn);
    badge.addChild(en);
    const variants = badge.addComponent(LanguageChange);
    variants.apply();
    expect([cn.active, en.active]).toEqual([true, false]);
    // The same components are applied a second time, so the Chinese variant has to be switched off
    // again as well as the English one switched on.
    LanguageManager.getInstance().setCurrentLanguage(LANGUAGE_TYPE.LANGUAGE_YINGWEN);
    variants.apply();
    keyed.apply();
    expect([cn.active, en.active, label.string]).toEqual([false, true, "OK"]);
  });

  it("parses keys up to the first colon and skips lines that are no entries", () => {
    // The byte order mark is stripped, so the first key is "a", and its text keeps the second
    // colon: "x:y". The line without a colon and the one with an empty key are skipped, "b:" stays
    // with an empty text, and the later "a:second" does not replace the first entry.
    const entries = parseLanguageText("\uFEFFa:x:y\r\nno colon\n:empty key\nb:\na:second\n");
    expect([...entries]).toEqual([
      ["a", "x:y"],
      ["b", ""],
    ]);
  });

  // Both Chinese forms, with and without a region, give Chinese. An empty or undefined locale
  // falls back to English.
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
