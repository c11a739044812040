import type { Color } from "../math";

/**
 * How a picture that is not shipped is drawn: a rounded shape in a colour taken from its path, with
 * an emoji when a word of the path names something we have one for, else a short label. The same
 * path always looks the same, and neighbouring pictures ("pingguo1", "pingguo2") share their emoji
 * but not their colour, so a child can still tell the pieces of a screen apart.
 */

/**
 * Words of picture paths (pinyin) and what to show for them. Within a word of the path, longer names
 * are tried first ("xiangjiao" is a banana before "xiangji" is a camera), and a few short names
 * count only as a whole word ("cha" is tea, but not inside "chaji", a tea table).
 */
const EMOJI_WORDS: ReadonlyArray<readonly [string, string]> = [
  // people
  ["baobao", "👶"],
  ["mama", "🤰"],
  ["nanhai", "👦"],
  ["nvhai", "👧"],
  // food
  ["pingguo", "🍎"],
  ["jidan", "🥚"],
  ["xiangjiao", "🍌"],
  ["xigua", "🍉"],
  ["fanqie", "🍅"],
  ["huluobo", "🥕"],
  ["tudou", "🥔"],
  ["jixiongrou", "🍗"],
  ["jirou", "🍗"],
  ["niurou", "🥩"],
  ["guorou", "🍑"],
  ["niuyouguo", "🥑"],
  ["shuiguo", "🍓"],
  ["caomei", "🍓"],
  ["putao", "🍇"],
  ["ningmeng", "🍋"],
  ["binggan", "🍪"],
  ["dangao", "🍰"],
  ["mianbao", "🍞"],
  ["shala", "🥗"],
  ["shucai", "🥬"],
  ["shengcai", "🥬"],
  ["yumi", "🌽"],
  ["shalajiang", "🫙"],
  ["shaozi", "🥄"],
  ["caiban", "🔪"],
  ["guadao", "🔪"],
  ["bingkuai", "🧊"],
  // drink
  ["naiping", "🍼"],
  ["naizui", "🍼"],
  ["naifen", "🥛"],
  ["niunai", "🥛"],
  ["naicha", "🧋"],
  ["youzicha", "🍵"],
  ["lvcha", "🍵"],
  ["chabei", "🍵"],
  ["chabao", "🍵"],
  ["chahu", "🫖"],
  ["shaoshuihu", "🫖"],
  ["reshuihu", "🫖"],
  ["liangbei", "🥛"],
  ["shaobei", "🥛"],
  ["cha", "🍵"],
  ["shui", "💧"],
  ["wan", "🥣"],
  // clothes
  ["lianyiqun", "👗"],
  ["qunzi", "👗"],
  ["shangyi", "👕"],
  ["yifu", "👕"],
  ["xiayi", "👖"],
  ["kuzi", "👖"],
  ["waitao", "🧥"],
  ["maozi", "🧢"],
  ["shuimao", "🧢"],
  ["wazi", "🧦"],
  ["weijin", "🧣"],
  ["niaobu", "🩲"],
  ["zhiniaobu", "🩲"],
  ["xie", "👟"],
  ["erji", "🎧"],
  // furniture and the room
  ["yaohuangchuang", "🛏️"],
  ["chuanghu", "🪟"],
  ["chuang", "🛏️"],
  ["zhentou", "🛏️"],
  ["beizi", "🛏️"],
  ["shafa", "🛋️"],
  ["chaji", "🪑"],
  ["zhuozi", "🪑"],
  ["yizi", "🪑"],
  ["guahua", "🖼️"],
  ["zhiwu", "🪴"],
  ["ditan", "🟫"],
  ["deng", "💡"],
  ["bingxiang", "🧊"],
  ["yingerche", "🚼"],
  ["shoutuiche", "🛒"],
  ["gouwuche", "🛒"],
  ["xinglixiang", "🧳"],
  ["lajitong", "🗑️"],
  ["cesuo", "🚽"],
  // toys and pastimes
  ["wanou", "🧸"],
  ["wanju", "🧸"],
  ["bayinhe", "🎵"],
  ["yinfu", "🎵"],
  ["shaqiu", "🪇"],
  ["fengche", "🎐"],
  ["huabi", "🖍️"],
  ["yaoling", "🏋️"],
  ["qiu", "⚽"],
  ["shu", "📖"],
  ["yang", "🐑"],
  // tools and check-ups
  ["tingzhenqi", "🩺"],
  ["tingtong", "🩺"],
  ["xueyaji", "🩺"],
  ["xuetangqi", "🩸"],
  ["caixuezhen", "💉"],
  ["zhen", "💉"],
  ["juanchi", "📏"],
  ["tizhongcheng", "⚖️"],
  ["chaosheng", "🖥️"],
  ["xiangji", "📷"],
  ["dianhua", "☎️"],
  ["maojin", "🧻"],
  ["zhijin", "🧻"],
  ["yashua", "🪥"],
  ["shouyinji", "🧾"],
  ["jiluban", "📋"],
  ["yanyunbang", "🧪"],
  // game things
  ["jinbi", "🪙"],
  ["xiaolian", "😊"],
  ["chengjiu", "🏆"],
  ["lihua", "🎆"],
  ["qipao", "💭"],
  ["suo", "🔒"],
  ["lock", "🔒"],
  ["xin", "❤️"],
  ["zzz", "💤"],
];

/** Short words that hide inside longer, unrelated ones: they count only standing alone. */
const WHOLE_WORDS_ONLY = new Set([
  "cha",
  "shui",
  "wan",
  "xie",
  "qiu",
  "shu",
  "yang",
  "xin",
  "suo",
  "deng",
  "zhen",
  "zzz",
]);
const WHOLE = new Map(EMOJI_WORDS.filter(([w]) => WHOLE_WORDS_ONLY.has(w)));
const INSIDE = EMOJI_WORDS.filter(([w]) => !WHOLE_WORDS_ONLY.has(w)).sort(
  (a, b) => b[0].length - a[0].length,
);

/** The words of a path: its segments split at separators and digits, lower case, last segment first. */
export function pathWords(path: string): string[] {
  const segments = path.toLowerCase().split("/").filter(Boolean).reverse();
  const words: string[] = [];
  for (const segment of segments) {
    for (const word of segment.split(/[^a-z]+/)) if (word) words.push(word);
  }
  return words;
}

/** A picture's own name ending in one of these words is a panel or backdrop. */
const PANEL_NAME = /(^|[^a-z])(di|bg|beijing)$/;

/** A panel or backdrop ("xiangqing_di", "bg"): drawn with its name in a corner, like a background. */
export function isPanelPicture(path: string): boolean {
  const own = (path.split("/").filter(Boolean).pop() ?? "").toLowerCase().replace(/[^a-z]+$/, "");
  return PANEL_NAME.test(own);
}

/**
 * The emoji for a picture path, or null. The picture's own name counts before its folders
 * ("png/baobao/pingguo" is an apple in the baby's folder, so an apple).
 */
export function placeholderEmoji(path: string): string | null {
  // A panel or backdrop shows what lies on it, not a thing of its own: an emoji taken from its
  // folder would sit under the panel's text.
  if (isPanelPicture(path)) return null;
  for (const word of pathWords(path)) {
    for (const [name, emoji] of INSIDE) if (word.includes(name)) return emoji;
    const whole = WHOLE.get(word);
    if (whole) return whole;
  }
  return null;
}

/** A short text for a placeholder with no emoji: the picture's own name, at most 8 characters. */
export function placeholderLabel(path: string): string {
  const last = path.split("/").filter(Boolean).pop() ?? "";
  const name = last.replace(/\.[a-z0-9]+$/i, "");
  return [...name].slice(0, 8).join("");
}

/** FNV-1a over the UTF-16 code units: small, stable across runs and browsers. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A greyed-out variant of a picture ("chengjiu_1_hui" beside "chengjiu_1"): locked or not earned yet. */
const GREYED = /(^|_)hui$/;

/**
 * A soft, light colour from the path: hue from its hash, saturation and lightness fixed. A greyed
 * variant is plain grey, so that what is locked still looks locked.
 */
export function placeholderColor(path: string): Color {
  const name = (path.split("/").filter(Boolean).pop() ?? "").toLowerCase();
  if (GREYED.test(name)) return { r: 196, g: 196, b: 196 };
  const hue = hashText(path) % 360;
  return hslToRgb(hue, 0.55, 0.78);
}

export function hslToRgb(hueDegrees: number, s: number, l: number): Color {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((hueDegrees % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1
      ? [c, x, 0]
      : hp < 2
        ? [x, c, 0]
        : hp < 3
          ? [0, c, x]
          : hp < 4
            ? [0, x, c]
            : hp < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  const to255 = (v: number) => Math.round((v + m) * 255);
  return { r: to255(r), g: to255(g), b: to255(b) };
}

/** What to draw for a missing picture at a path. */
export interface PlaceholderLook {
  color: Color;
  emoji: string | null;
  label: string;
  /** A panel or backdrop: its name goes in a corner, out of the way of what lies on it. */
  panel: boolean;
}

const looks = new Map<string, PlaceholderLook>();

export function placeholderLook(path: string): PlaceholderLook {
  let look = looks.get(path);
  if (!look) {
    look = {
      color: placeholderColor(path),
      emoji: placeholderEmoji(path),
      label: placeholderLabel(path),
      panel: isPanelPicture(path),
    };
    looks.set(path, look);
  }
  return look;
}
