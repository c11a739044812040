/**
 * The stored format on one page: every key the game keeps in the key-value store.
 *
 * Two kinds of key:
 * - Managed fields (`SAVE_FIELDS`, `ACHIEVEMENT_FIELDS`, `NEED_LIST`): a manager's value, read once
 *   at start by `LocalManager.readLocal` and written all together by `LocalManager.writeLocal`,
 *   driven by these tables alone. A manager that changed one asks for a save with `requestSave()`
 *   (SaveRequest.ts).
 * - Direct keys (below the tables): written on the spot by the code that owns them (the wallet,
 *   the cooldowns, the save list, the outfit and room records, the map's scroll, the hint flags).
 *
 * Text forms: numbers as decimal text, flags "true"/"false", names as they stand. A stored value
 * that does not parse keeps the field's start value and logs a line, so no NaN and no impossible
 * week reaches the game.
 *
 * This module imports only the engine and the week and activity rules, so every part of the game may
 * import it.
 */
import { getStore } from "../../../engine/index";
import { ACTIVITY_NAMES } from "../../game/manager/ActivityRules";
import { FIRST_WEEK, LAST_WEEK } from "../../game/manager/WeekRules";

export type SaveValue = number | boolean | string;

/** Turns a stored text (never empty: a missing key is skipped) into a value, or null to keep the start value. */
export type ParseRule = (text: string, key: string) => SaveValue | null;

/** The objects whose fields are saved; `LocalManager` knows how to reach each. */
export type SaveOwner = "LocalManager" | "SoundManager" | "DataManager" | "HuaiYunManager" | "GuanQiaManager";

export interface SaveField {
  key: string;
  owner: SaveOwner;
  /** The owner's property holding the value. */
  field: string;
  parse: ParseRule;
}

// ---- Parse rules.

const WHOLE = /^\d+$/;

/** Parses a stored whole number in [min, max]; null (and a log line) for anything else. */
export function parseWhole(key: string, text: string, min: number, max: number): number | null {
  if (WHOLE.test(text) || (min < 0 && /^-\d+$/.test(text))) {
    const value = Number(text);
    if (Number.isSafeInteger(value) && value >= min && value <= max) return value;
  }
  console.warn(
    `stored "${key}" = "${text}" is not a whole number from ${min} to ${max}; kept the start value`,
  );
  return null;
}

/** Parses a stored decimal number in [min, max]; null (and a log line) for anything else. */
export function parseDecimal(key: string, text: string, min: number, max: number): number | null {
  if (/^-?\d+(\.\d+)?$/.test(text)) {
    const value = Number(text);
    if (Number.isFinite(value) && value >= min && value <= max) return value;
  }
  console.warn(`stored "${key}" = "${text}" is not a number from ${min} to ${max}; kept the start value`);
  return null;
}

export const whole =
  (min: number, max: number): ParseRule =>
  (text, key) =>
    parseWhole(key, text, min, max);

export const decimal =
  (min: number, max: number): ParseRule =>
  (text, key) =>
    parseDecimal(key, text, min, max);

/** "true" or "false"; anything else keeps the start value. */
export const flag: ParseRule = (text, key) => {
  if (text === "true" || text === "false") return text === "true";
  console.warn(`stored "${key}" = "${text}" is neither "true" nor "false"; kept the start value`);
  return null;
};

/** Only "true" is true; any other text reads as false (logged when it is not "false"). */
export const trueOrFalse: ParseRule = (text, key) => {
  if (text !== "true" && text !== "false") console.warn(`stored "${key}" = "${text}"; read as false`);
  return text === "true";
};

/** One of the names given; anything else is ignored. */
export const oneOf =
  (names: readonly string[]): ParseRule =>
  (text, key) => {
    if (names.includes(text)) return text;
    console.warn(`stored "${key}" = "${text}" is none of the names it may hold; ignored`);
    return null;
  };

/** 0 (none yet) or a week of the pregnancy. */
const weekOrNone: ParseRule = (text, key) => {
  const value = parseWhole(key, text, 0, LAST_WEEK);
  if (value === null || value === 0 || value >= FIRST_WEEK) return value;
  console.warn(`stored "${key}" = "${value}" is no week; kept the start value`);
  return null;
};

// ---- Managed fields.

const MAX_POINTS = 1_000_000_000;
const MAX_GEOMETRY = 100_000;

/** The level mode's levels: five chapters of five. */
export const GUANQIA_COUNT = 25;
export const GUANQIA_PER_ZHANGJIE = 5;

export const SOUND_KEY = "local_isSoundStop";
export const TIME_KEY = "local_time";

/** Where the week panel's last gain came from: nothing yet, an activity, or the room decoration reward. */
export const OLD_NAMES: readonly string[] = ["", ...ACTIVITY_NAMES, "zhuangxiuBtn2"];

/** Every managed key with a fixed name, in the order it is read. */
export const SAVE_FIELDS: readonly SaveField[] = [
  // When the progress was last written, epoch milliseconds ("1798700000000"); missing: never.
  { key: TIME_KEY, owner: "LocalManager", field: "_saveTime", parse: whole(0, Number.MAX_SAFE_INTEGER) },
  // The check-up snapshot geometry: its size and where it was taken.
  { key: "_saveFaceWidth", owner: "DataManager", field: "_saveFaceWidth", parse: decimal(0, MAX_GEOMETRY) },
  { key: "_saveFaceHeight", owner: "DataManager", field: "_saveFaceHeight", parse: decimal(0, MAX_GEOMETRY) },
  {
    key: "world_point_x",
    owner: "DataManager",
    field: "world_point_x",
    parse: decimal(-MAX_GEOMETRY, MAX_GEOMETRY),
  },
  {
    key: "world_point_y",
    owner: "DataManager",
    field: "world_point_y",
    parse: decimal(-MAX_GEOMETRY, MAX_GEOMETRY),
  },
  // "true" while the sound is switched off; missing: sound on. Also stored on every change.
  { key: SOUND_KEY, owner: "SoundManager", field: "isSoundStop", parse: flag },
  // The last week whose check-up was done; 0: none yet.
  { key: "Data__isWanChengZhou", owner: "DataManager", field: "isWanChengZhou", parse: weekOrNone },
  {
    key: "huaiyun__current_zhoushu",
    owner: "HuaiYunManager",
    field: "current_zhoushu",
    parse: whole(FIRST_WEEK, LAST_WEEK),
  },
  {
    key: "huaiyun__current_xiaolianzhi",
    owner: "HuaiYunManager",
    field: "current_xiaolianzhi",
    parse: whole(0, MAX_POINTS),
  },
  {
    key: "huaiyun__old_zhoushu",
    owner: "HuaiYunManager",
    field: "old_zhoushu",
    parse: whole(FIRST_WEEK, LAST_WEEK),
  },
  { key: "huaiyun__old_Name", owner: "HuaiYunManager", field: "old_Name", parse: oneOf(OLD_NAMES) },
  {
    key: "huaiyun__old_xiaolianzhi",
    owner: "HuaiYunManager",
    field: "old_xiaolianzhi",
    parse: whole(0, MAX_POINTS),
  },
  // Only "true" means born.
  { key: "huaiyun__isChuSheng", owner: "HuaiYunManager", field: "isChuSheng", parse: trueOrFalse },
  // The highest chapter of the level mode reached, 1 to 5.
  {
    key: "guanqia_zhangjie_max",
    owner: "GuanQiaManager",
    field: "zhangjie_max",
    parse: whole(1, GUANQIA_COUNT / GUANQIA_PER_ZHANGJIE),
  },
];

export interface AchievementEntry {
  id: number;
  max: number;
  num: number;
  lingqu_num: number;
  zhanshi_num: number;
}

/** Three keys per achievement of `ChengJiuManager`, owned by the achievement's entry. */
export const ACHIEVEMENT_FIELDS: readonly {
  key: (id: number) => string;
  field: "num" | "lingqu_num" | "zhanshi_num";
  parse: (entry: AchievementEntry) => ParseRule;
}[] = [
  // The count so far, up to the target.
  { key: (id) => `chengjiu_${id}_num`, field: "num", parse: (entry) => whole(0, Math.max(0, entry.max)) },
  // -1 not reached, 1 claimable, 0 claimed.
  { key: (id) => `chengjiu_${id}lingqu_num`, field: "lingqu_num", parse: () => whole(-1, 1) },
  // -1 not shown yet, 0 shown.
  { key: (id) => `chengjiu_${id}zhanshi_num`, field: "zhanshi_num", parse: () => whole(-1, 0) },
];

export interface LevelEntry {
  guanqia: number;
  xing: number;
  click: number;
  mao: number;
}

/** Three keys per level of `GuanQiaManager` (1 to `GUANQIA_COUNT`), owned by the level's record. */
export const LEVEL_FIELDS: readonly {
  key: (level: number) => string;
  field: "xing" | "click" | "mao";
  parse: ParseRule;
}[] = [
  // The best stars won.
  { key: (level) => `guanqia_${level}_xing`, field: "xing", parse: whole(0, MAX_POINTS) },
  // 1 open, 0 locked.
  { key: (level) => `guanqia_${level}_click`, field: "click", parse: whole(0, 1) },
  // The best second score.
  { key: (level) => `guanqia_${level}_mao`, field: "mao", parse: whole(0, MAX_POINTS) },
];

/**
 * The need list of `CaoZuoUIManager`: its length, then one activity name per place. A name that is
 * no activity, or repeats, is left out.
 */
export const NEED_LIST = {
  lengthKey: "caozuoui_xuqiuLen",
  nameKey: (i: number): string => `caozuoui_${i}_xuqiuName`,
  names: ACTIVITY_NAMES as readonly string[],
} as const;

// ---- Direct keys.

/** The coins, a whole number ("100" in a new game). */
export const JINBI_KEY = "jinbi_coin";

/** An activity's cooldown end: epoch milliseconds as a whole number; missing or unreadable: ready. */
export function cooldownKey(name: string): string {
  return `caozuoui_${name}_endTime`;
}

/**
 * The owned save list: every owned or unlocked name, each followed by "&"
 * ("xie_3&quqi_4&savebaobaomama_shala&"). Names never hold "&".
 */
export const SAVE_LIST_KEY = "saveList";

/** Outfit and room records: whole numbers joined by "&" (see OutfitRecords.ts). */
export const MOTHER_RECORD_KEY = "save_mama";
export const GIRL_RECORD_KEY = "save_nvhai";
export const BOY_RECORD_KEY = "save_nanhai";
export const ROOM_RECORD_KEY = "save_zhuangxiu";

/** The map's horizontal scroll position, a fraction from 0 (left end) to 1 (right end). */
export const SAVE_SCROLLVIEW = "save_ScrollView";

/** The settlement videos watched so far, across all activities (0..4). */
export const VIDEO_COUNT_KEY = "save_jiesuanleijicishu";

/** The babies' dress-up button: absent, "1" introduced (badge shown), "2" opened once. */
export const BAOBAO_BTN_KEY = "baobaoBtn_save";

/**
 * Hint flags: "1" once the player has made the tap a hint hand asks for, so it never shows again;
 * absent while the hand is still to be shown. Read and set with `needsHint` / `hintDone`.
 */
/** Tapped an unlocked item of the activity panel once. */
export const PANEL_HINT_KEY = "caozuoui_shou";
/** Tapped a food of the salad needs screen once. */
export const SHALA_HINT_KEY = "shala_shou";
/** Tapped a plate of the cookie needs screen once. */
export const CHA_HINT_KEY = "cha_shou";
/** Tapped a trophy once. */
export const CHENGJIU_SHOU_KEY = "chengjiu_shou";
/** Solved the prenatal-education order puzzle once (the first play's order is guided). */
export const TAIJIAO_HINT_KEY = "taijiaoanniu";
/** Tapped a picture bubble of the colouring screen once. */
export const HUAHUA_HINT_KEY = "huahua_shou";
/** Tapped a song of the music screen once. */
export const XIUXIAN_HINT_KEY = "xiuxian_shou";
/** Picked a book of the picture-book shelf once (not a video book still waiting for its video). */
export const YUEDU_HINT_KEY = "yuedu_shou";
/** Tapped an exercise without a badge once. */
export const DUANLIAN_HINT_KEY = "duanlian_shou";
/** Picked a food of the baby-food table once (also one that only opened the shop). */
export const SHIWU_HINT_KEY = "shiwu_shou";
/** Picked a diaper of the cleaning tray once. */
export const QINGJIE_HINT_KEY = "qingjie_shou";

/** Every hint flag, for the round-trip check and for anyone listing the stored format. */
export const HINT_KEYS: readonly string[] = [
  PANEL_HINT_KEY,
  SHALA_HINT_KEY,
  CHA_HINT_KEY,
  CHENGJIU_SHOU_KEY,
  TAIJIAO_HINT_KEY,
  HUAHUA_HINT_KEY,
  XIUXIAN_HINT_KEY,
  YUEDU_HINT_KEY,
  DUANLIAN_HINT_KEY,
  SHIWU_HINT_KEY,
  QINGJIE_HINT_KEY,
];

/** Whether the hint hand behind `key` is still to be shown. */
export function needsHint(key: string): boolean {
  return getStore().getItem(key) === null;
}

/** The qualifying tap was made: the hand never shows again. */
export function hintDone(key: string): void {
  getStore().setItem(key, "1");
}

/** "1" once the trophy has dropped into place in the trophy room. */
export function luoxiaKey(name: string): string {
  return `luoxia_${name}`;
}

/** A colouring snapshot slot ("1" to "5"): its picture and geometry as one JSON record (SnapshotStore.ts). */
export function snapshotKey(slot: string): string {
  return `saveFace_${slot}`;
}

/** The daily sign-in's stages: one state each ("0" not taken), stored under "_qiandaoList1" to "_qiandaoList7". */
export const QIANDAO_STAGES = 7;
export function qiandaoKey(stage: number): string {
  return `_qiandaoList${stage}`;
}
/** The day those states belong to: local year "/" month from 0 "/" day ("2027/2/5" is 5 March 2027). */
export const QIANDAO_DAY_KEY = "_qiandaoDay";

/** Every direct key with a fixed name. */
export const DIRECT_KEYS: readonly string[] = [
  JINBI_KEY,
  SAVE_LIST_KEY,
  MOTHER_RECORD_KEY,
  GIRL_RECORD_KEY,
  BOY_RECORD_KEY,
  ROOM_RECORD_KEY,
  SAVE_SCROLLVIEW,
  VIDEO_COUNT_KEY,
  BAOBAO_BTN_KEY,
  ...HINT_KEYS,
  ...Array.from({ length: QIANDAO_STAGES }, (_, i) => qiandaoKey(i + 1)),
  QIANDAO_DAY_KEY,
];
