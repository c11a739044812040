// Every picture a prefab draws must have an entry in the picture table (or a real file), and no
// node may draw a pinyin word or a file name as text: the only words on screen are the game's
// language texts and numbers.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { PICTURE_TABLE } from "../../script/game/pictures/PictureTable";
import {
  lookOf,
  pictureFile,
  tableEmoji,
  MOTHER_AFTER_BIRTH,
  MOTHER_EXPECTING,
} from "../../script/game/pictures/Pictures";
import { shippedPicture } from "../../script/game/pictures/PictureSet";
import { parseColor } from "../../engine/math";

const ROOT = join(import.meta.dirname, "../..");
const RESOURCES = join(ROOT, "resources");
const TABLE_FILE = "script/game/pictures/PictureTable.ts";
const PICTURE_EXTENSIONS = [".png", ".jpg", ".jpeg", ".webp"];

function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

const resourcePath = (file: string) => relative(RESOURCES, file).split(sep).join("/");

interface Entry {
  name: string;
  color?: string | { r: number; g: number; b: number };
  components?: Array<Record<string, unknown> & { type: string }>;
  children?: Entry[];
}

const prefabs = ["prefabs", "common_prefabs", "platform"]
  .flatMap((dir) => filesBelow(join(RESOURCES, dir)))
  .filter((file) => file.endsWith(".json"))
  .map((file) => ({
    path: resourcePath(file).replace(/\.json$/, ""),
    root: JSON.parse(readFileSync(file, "utf8")) as Entry,
  }));

function* nodes(entry: Entry, path = ""): Generator<{ entry: Entry; path: string }> {
  yield { entry, path: path || "(root)" };
  for (const child of entry.children ?? []) yield* nodes(child, path ? `${path}/${child.name}` : child.name);
}

const hasRealPicture = (path: string) =>
  PICTURE_EXTENSIONS.some((ext) => existsSync(join(RESOURCES, path + ext)));

/** What a skeleton draws: its descriptor's picture, or, with none, the skeleton's own path. */
function skeletonPicture(path: string): string {
  const file = join(RESOURCES, `${path}.skeleton.json`);
  if (!existsSync(file)) return path;
  const descriptor = JSON.parse(readFileSync(file, "utf8")) as { picture?: string };
  return descriptor.picture || path;
}

/** Every picture a prefab node draws, with where it is drawn. */
function drawnPictures(): Array<{ prefab: string; node: string; picture: string; entry: Entry }> {
  const found = [];
  for (const prefab of prefabs) {
    for (const { entry, path } of nodes(prefab.root)) {
      const at = { prefab: prefab.path, node: path, entry };
      for (const component of entry.components ?? []) {
        const frame = component.frame ?? component.spriteFrame;
        if (typeof frame === "string" && frame) {
          found.push({ ...at, picture: frame });
          // A node in both languages swaps its picture for the other language's.
          const bilingual = entry.components?.some((c) => c.type === "LanguageChange");
          if (bilingual && /_(cn|en)$/.test(frame))
            for (const language of ["_cn", "_en"])
              found.push({ ...at, picture: frame.replace(/_(cn|en)$/, language) });
        }
        const skeleton = component.skeleton ?? component.dragonAsset;
        if (typeof skeleton === "string" && skeleton)
          found.push({ ...at, picture: skeletonPicture(skeleton) });
      }
    }
  }
  return found;
}

/** A node's colour as the prefab loader reads it; white when it has none. */
function nodeColor(entry: Entry): { r: number; g: number; b: number } {
  const color = entry.color;
  if (color === undefined) return { r: 255, g: 255, b: 255 };
  return typeof color === "string" ? parseColor(color) : color;
}

function languageTexts(): Set<string> {
  const texts = new Set<string>();
  for (const file of ["language_yingwen.txt", "language_zhongwen.txt"]) {
    for (const line of readFileSync(join(RESOURCES, file), "utf8").split(/\r?\n/)) {
      const colon = line.indexOf(":");
      if (colon > 0) texts.add(line.slice(colon + 1).trim());
    }
  }
  return texts;
}

/**
 * Whether a label's text may stand on screen as it is: no Latin letters (numbers, signs) or some Chinese,
 * a number with a short unit ("2.6ug", "99.9w", "x4"), one of the language texts, a text on a
 * language's own variant node ("en", "cn"), or a text the game puts in at run time in the current
 * language (a LanguageChange component on the node).
 */
function readsAsText(text: string, node: Entry, parentName: string, texts: Set<string>): boolean {
  // A text with Chinese in it is a text: pinyin and file names are Latin letters only.
  if (!/[A-Za-z]/.test(text) || /\p{Script=Han}/u.test(text)) return true;
  if (/^[-x×+]?\d[\d.,:]*\s?[a-z]{0,2}$/i.test(text)) return true;
  if (texts.has(text.trim())) return true;
  if (["en", "cn", "zh"].includes(node.name) || ["en", "cn", "zh"].includes(parentName)) return true;
  return (node.components ?? []).some((c) => c.type.startsWith("LanguageChange"));
}

describe("the picture table", () => {
  it("has an entry for every picture a prefab draws", () => {
    const missing = drawnPictures()
      .filter(({ picture }) => !(picture in PICTURE_TABLE) && !hasRealPicture(picture))
      .map(
        ({ prefab, node, picture }) =>
          `prefab "${prefab}", node "${node}": picture "${picture}" has no entry in ${TABLE_FILE}`,
      );
    expect([...new Set(missing)]).toEqual([]);
  });

  it("draws the set's pictures and the backdrops in their own colours", () => {
    // A node's colour multiplies what it draws: on an emoji it is a stain (a pink apple, a grey
    // hand), on a backdrop a muddy screen, so only the plain shapes inside a scene take a colour
    // from the prefab. A picture greyed while it plays (a locked tile) is the game's doing.
    const tinted = drawnPictures()
      .filter(({ picture }) => !hasRealPicture(picture))
      .filter(({ picture }) => {
        const drawn = PICTURE_TABLE[picture];
        return (
          drawn !== undefined &&
          ("picture" in drawn || "figure" in drawn || ("shape" in drawn && drawn.shape === "rect"))
        );
      })
      .filter(({ entry }) => {
        const { r, g, b } = nodeColor(entry);
        return r !== 255 || g !== 255 || b !== 255;
      })
      .map(
        ({ prefab, node, picture, entry }) =>
          `prefab "${prefab}", node "${node}": picture "${picture}" tinted ${JSON.stringify(entry.color)}`,
      );
    expect([...new Set(tinted)]).toEqual([]);
  });

  it("draws no pinyin and no file name as text", () => {
    const texts = languageTexts();
    const wrong: string[] = [];
    for (const prefab of prefabs) {
      const parents = new Map<Entry, string>();
      for (const { entry, path } of nodes(prefab.root)) {
        for (const child of entry.children ?? []) parents.set(child, entry.name);
        for (const component of entry.components ?? []) {
          if (component.type !== "Label" || typeof component.string !== "string") continue;
          if (!readsAsText(component.string, entry, parents.get(entry) ?? "", texts))
            wrong.push(
              `prefab "${prefab.path}", node "${path}": label "${component.string}" is not a language text`,
            );
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it("draws no sign over a picture of the set", () => {
    // An arrow or a cross written over the picture of an arrow or a cross shows the control twice.
    const emojiOf = (entry: Entry | undefined) =>
      (entry?.components ?? []).some((c) => {
        const drawn = typeof c.frame === "string" ? PICTURE_TABLE[c.frame] : undefined;
        return drawn !== undefined && "picture" in drawn && !hasRealPicture(c.frame as string);
      });
    const signed: string[] = [];
    for (const prefab of prefabs) {
      const parents = new Map<Entry, Entry>();
      for (const { entry, path } of nodes(prefab.root)) {
        for (const child of entry.children ?? []) parents.set(child, entry);
        for (const component of entry.components ?? []) {
          const text = component.type === "Label" ? String(component.string ?? "").trim() : "";
          if (text === "" || /[\p{L}\p{N}]/u.test(text)) continue;
          if (emojiOf(entry) || emojiOf(parents.get(entry)))
            signed.push(`prefab "${prefab.path}", node "${path}": sign "${text}" over a picture`);
        }
      }
    }
    expect(signed).toEqual([]);
  });

  it("ships exactly the pictures it uses, from the set, with the set's licence", () => {
    const wanted = tableEmoji().map(pictureFile).sort();
    const shipped = filesBelow(join(RESOURCES, "pictures"))
      .map(resourcePath)
      .filter((file) => file.endsWith(".svg"))
      .sort();
    // Run `npm run pictures` after changing the table.
    expect(shipped).toEqual(wanted);
    expect(existsSync(join(RESOURCES, "pictures/LICENSE.md"))).toBe(true);
    const set = join(ROOT, "node_modules/@twemoji/svg");
    for (const file of wanted) {
      const original = readFileSync(join(set, file.slice(file.indexOf("/") + 1)), "utf8");
      expect(readFileSync(join(RESOURCES, file), "utf8"), file).toBe(shippedPicture(original));
    }
  });

  it.each([
    ["🍎", "pictures/1f34e.svg"],
    // The emoji-style selector goes, unless the emoji joins several.
    ["❤️", "pictures/2764.svg"],
    ["🧘‍♀️", "pictures/1f9d8-200d-2640-fe0f.svg"],
    ["🤰🏼", "pictures/1f930-1f3fc.svg"],
  ])("finds %s in the set as %s", (emoji, file) => {
    expect(pictureFile(emoji)).toBe(file);
  });

  it("shows the mother expecting until the birth, and not after it", () => {
    const mother = PICTURE_TABLE["png/huanzhuang/mama/shenti"]!;
    expect(lookOf(mother, false).file).toBe(pictureFile(MOTHER_EXPECTING));
    expect(lookOf(mother, true).file).toBe(pictureFile(MOTHER_AFTER_BIRTH));
    // Every scene's mother is the same figure.
    for (const path of ["png/kaichang/mama", "png/shalachi/mama", "png/yunjian/mama", "png/yunjian_12/mama"])
      expect(PICTURE_TABLE[path]).toEqual(mother);
  });

  it.each([
    ["png/caozuo_ui/shala", "🥗"],
    ["png/caozuo_ui/hecha", "🍵"],
    ["png/caozuo_ui/xiuxi", "🛏️"],
    ["png/caozuo_ui/yuedu", "📖"],
    ["png/caozuo_ui/huahua", "🖍️"],
    ["png/caozuo_ui/suo", "🔒"],
    ["common_png/shou", "👆"],
    ["common_png/jinbi", "🪙"],
    ["common_png/xiaolian", "😊"],
    ["common_png/guanbi", "❌"],
    ["png/chengjiu_ui/ok", "✅"],
    ["png/baobao/nanhai", "👶🏼"],
    ["png/yunjian_5/jieguo_yangxing", "💖"],
  ])("draws %s as %s", (path, emoji) => {
    const entry = PICTURE_TABLE[path]!;
    expect("picture" in entry && entry.picture).toBe(emoji);
  });
});
