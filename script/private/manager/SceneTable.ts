import type { ResourceKind } from "../../../engine/index";
import { REFLECT_TYPE } from "./ReflectManager";
import { SCENE_TYPE, SCENE_TYPES, sceneName, type SceneName } from "./SceneType";

/** What a scene preloads into the cache without showing it, in the engine's resource kinds. */
export type PreloadKind = Extract<ResourceKind, "prefab" | "spriteFrameDir" | "skeletonDir">;

export interface ScenePreload {
  kind: PreloadKind;
  path: string;
  /** Queued with the flag false (low priority: the scene does not need it to start). */
  flag?: false;
}

export interface SceneMessage {
  type: REFLECT_TYPE;
  arg?: string;
}

/** One scene's build: prefabs under the main layer in this order, then preloads, then messages. */
export interface SceneRow {
  prefabs: string[];
  preloads: ScenePreload[];
  messages: SceneMessage[];
}

/** What the rows that depend on progress need to know. */
export interface SceneRowState {
  /** The twins are born. */
  isChuSheng: boolean;
  /** The week whose check-up the check-up scene plays. */
  checkUpWeek: number;
}

const analytics = (word: string): SceneMessage[] => [
  { type: REFLECT_TYPE.REFLECT_TYPE_addFirebaseInfo, arg: word },
];

const frames = (path: string, flag?: false): ScenePreload =>
  flag === false ? { kind: "spriteFrameDir", path, flag } : { kind: "spriteFrameDir", path };

/** Check-up prefab by week; the weeks missing here have no check-up. */
export const CHECK_UP_PREFABS: Readonly<Record<number, string>> = {
  5: "prefabs/scence/yunjian_5",
  6: "prefabs/scence/yunjian_6",
  8: "prefabs/scence/yunjian_6",
  16: "prefabs/scence/yunjian_6",
  24: "prefabs/scence/yunjian_6",
  28: "prefabs/scence/yunjian_6",
  34: "prefabs/scence/yunjian_6",
  12: "prefabs/scence/yunjian_12",
  32: "prefabs/scence/yunjian_12",
  20: "prefabs/scence/yunjian_20",
  36: "prefabs/scence/yunjian_36",
  39: "prefabs/scence/yunjian_39",
};

/** Rows that do not depend on progress, keyed by scene name. */
const FIXED_ROWS: Readonly<Partial<Record<SceneName, SceneRow>>> = {
  SCENE_TYPE_LOGO: { prefabs: [], preloads: [], messages: [{ type: REFLECT_TYPE.REFLECT_TYPE_addLogoView }] },
  SCENE_TYPE_HOME: {
    prefabs: ["prefabs/scence/kaichang"],
    preloads: [],
    messages: [{ type: REFLECT_TYPE.REFLECT_TYPE_addHomePlatform }],
  },
  SCENE_TYPE_CHENGJIU: {
    prefabs: ["prefabs/scence/chengjiuView"],
    preloads: [{ kind: "prefab", path: "prefabs/chengjiuxiangqingView" }],
    messages: [],
  },
  SCENE_TYPE_SHALA: {
    prefabs: ["prefabs/scence/shalaxuqiuView"],
    preloads: [],
    messages: analytics("shala"),
  },
  SCENE_TYPE_HECHA: {
    prefabs: ["prefabs/scence/shalaxuqiuView"],
    preloads: [],
    messages: analytics("hecha"),
  },
  SCENE_TYPE_SHALAZHIZUO: {
    prefabs: ["prefabs/scence/shalazhizuo"],
    preloads: [],
    messages: analytics("shalazhizuo"),
  },
  SCENE_TYPE_HECHAZHIZUO: {
    prefabs: ["prefabs/scence/hechazhizuo"],
    preloads: [],
    messages: analytics("hechazhizuo"),
  },
  SCENE_TYPE_SHALACHI: {
    prefabs: ["prefabs/scence/shalachi"],
    preloads: [],
    messages: analytics("shalachi"),
  },
  SCENE_TYPE_HECHACHI: {
    prefabs: ["prefabs/scence/hechachi", "prefabs/hecha_list"],
    preloads: [frames("png/hecha_ui")],
    messages: analytics("hechachi"),
  },
  SCENE_TYPE_XIUXI: {
    prefabs: ["prefabs/scence/xiuxi", "prefabs/xiuxi_ui", "prefabs/xiuxi_list"],
    preloads: [frames("png/xiuxi"), frames("png/xiuxi_ui")],
    messages: analytics("xiuxi"),
  },
  SCENE_TYPE_XIUXIAN: { prefabs: ["prefabs/scence/xiuxian"], preloads: [], messages: analytics("xiuxian") },
  SCENE_TYPE_TAIJIAO: { prefabs: ["prefabs/scence/taijiao"], preloads: [], messages: analytics("taijiao") },
  SCENE_TYPE_HUAHUA: { prefabs: ["prefabs/scence/huahua"], preloads: [], messages: analytics("huahua") },
  SCENE_TYPE_YUEDU: { prefabs: ["prefabs/scence/yuedu"], preloads: [], messages: analytics("yuedu") },
  SCENE_TYPE_SHIWU: {
    prefabs: ["prefabs/scence/shiwuxuqiuView"],
    preloads: [],
    messages: analytics("shiwu"),
  },
  SCENE_TYPE_SHIWUZHIZUO: {
    prefabs: ["prefabs/scence/shiwuzhizuo"],
    preloads: [],
    messages: analytics("shiwuzhizuo"),
  },
  SCENE_TYPE_SHIWUCHI: {
    prefabs: ["prefabs/scence/shiwuchi"],
    preloads: [],
    messages: analytics("shiwuchi"),
  },
  SCENE_TYPE_SHUIJIAO: {
    prefabs: ["prefabs/scence/shuijiao"],
    preloads: [],
    messages: analytics("shuijiao"),
  },
  SCENE_TYPE_QINGJIE: {
    prefabs: ["prefabs/scence/qingjie"],
    preloads: [{ kind: "prefab", path: "prefabs/niaobukuang" }],
    messages: analytics("qingjie"),
  },
  SCENE_TYPE_HUANZHUANG: {
    prefabs: ["prefabs/scence/huanzhuang", "prefabs/huanzhuang_ui", "prefabs/huanzhuang_list"],
    preloads: [
      frames("png/huanzhuang_ui", false),
      frames("png/huanzhuang", false),
      { kind: "skeletonDir", path: "longgu/huanzhuang", flag: false },
    ],
    messages: analytics("huanzhuang"),
  },
  SCENE_TYPE_HUANZHUANG_BAOBAO: {
    prefabs: [
      "prefabs/scence/huanzhuang_baobao",
      "prefabs/huanzhuangbaobao_ui",
      "prefabs/huanzhuangbaobao_list",
    ],
    preloads: [frames("png/huanzhuang_baobao_ui", false), frames("png/huanzhuang_baobao", false)],
    messages: analytics("baobao"),
  },
  SCENE_TYPE_DUANLIAN: {
    prefabs: ["prefabs/scence/duanlian", "prefabs/duanlian_list"],
    preloads: [frames("png/duanlian_ui")],
    messages: analytics("duanlian"),
  },
};

/**
 * The build of a scene type. Types without a row (the unused first type, unknown numbers) build
 * nothing. A check-up week without a check-up builds nothing; the scene manager sends the child
 * back to the map then.
 */
export function sceneRow(type: number, state: SceneRowState): SceneRow {
  if (type === SCENE_TYPE.SCENE_TYPE_DITU) {
    return {
      prefabs: [
        "prefabs/scence/ditu",
        "prefabs/zhuangxiu_list",
        state.isChuSheng ? "prefabs/shuohua_ui" : "prefabs/zhoushu_ui",
        "prefabs/caozuo_ui",
      ],
      preloads: [
        { kind: "prefab", path: "prefabs/yunjiantankuang", flag: false },
        frames("png/zhuangxiu"),
        frames("png/zhuangxiu_ui"),
      ],
      messages: [{ type: REFLECT_TYPE.REFLECT_TYPE_addDiTuPlatform }],
    };
  }
  if (type === SCENE_TYPE.SCENE_TYPE_YUNJIAN) {
    const prefab = CHECK_UP_PREFABS[state.checkUpWeek];
    return { prefabs: prefab ? [prefab] : [], preloads: [], messages: analytics("yunjian") };
  }
  const name = sceneName(type);
  const row = name ? FIXED_ROWS[name] : undefined;
  return row
    ? {
        prefabs: [...row.prefabs],
        preloads: row.preloads.map((p) => ({ ...p })),
        messages: row.messages.map((m) => ({ ...m })),
      }
    : { prefabs: [], preloads: [], messages: [] };
}

/** Every prefab path a scene change can queue or preload, for the checks that each one exists. */
export function allScenePrefabPaths(): string[] {
  const paths = new Set<string>();
  const add = (row: SceneRow) => {
    for (const p of row.prefabs) paths.add(p);
    for (const p of row.preloads) if (p.kind === "prefab") paths.add(p.path);
  };
  for (const type of SCENE_TYPES) {
    add(sceneRow(type, { isChuSheng: false, checkUpWeek: 5 }));
    add(sceneRow(type, { isChuSheng: true, checkUpWeek: 5 }));
  }
  for (const week of Object.keys(CHECK_UP_PREFABS))
    add(sceneRow(SCENE_TYPE.SCENE_TYPE_YUNJIAN, { isChuSheng: false, checkUpWeek: Number(week) }));
  return [...paths];
}
