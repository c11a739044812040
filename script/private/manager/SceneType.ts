/**
 * Every scene the game can change to. The scene table (SceneTable.ts) holds one row per name; a
 * new scene adds its name here and its row there.
 */
export enum SCENE_TYPE {
  SCENE_TYPE_INIT = 1,
  SCENE_TYPE_LOGO = 2,
  SCENE_TYPE_HOME = 3,
  SCENE_TYPE_DITU = 4,
  SCENE_TYPE_CHENGJIU = 5,
  SCENE_TYPE_SHALA = 6,
  SCENE_TYPE_HECHA = 7,
  SCENE_TYPE_SHALAZHIZUO = 8,
  SCENE_TYPE_HECHAZHIZUO = 9,
  SCENE_TYPE_SHALACHI = 10,
  SCENE_TYPE_HECHACHI = 11,
  SCENE_TYPE_XIUXI = 12,
  SCENE_TYPE_XIUXIAN = 13,
  SCENE_TYPE_TAIJIAO = 14,
  SCENE_TYPE_HUAHUA = 15,
  SCENE_TYPE_YUEDU = 16,
  SCENE_TYPE_SHIWU = 17,
  SCENE_TYPE_SHIWUZHIZUO = 18,
  SCENE_TYPE_SHIWUCHI = 19,
  SCENE_TYPE_SHUIJIAO = 20,
  SCENE_TYPE_QINGJIE = 21,
  SCENE_TYPE_YUNJIAN = 22,
  SCENE_TYPE_HUANZHUANG = 23,
  SCENE_TYPE_HUANZHUANG_BAOBAO = 24,
  SCENE_TYPE_DUANLIAN = 25,
}

/** The name of a scene type ("SCENE_TYPE_DITU"). */
export type SceneName = keyof typeof SCENE_TYPE;

/** Every scene type, in number order. */
export const SCENE_TYPES: readonly SCENE_TYPE[] = Object.values(SCENE_TYPE).filter(
  (value): value is SCENE_TYPE => typeof value === "number",
);

/** The name of a scene type number, or null for a number no scene has. */
export function sceneName(type: number): SceneName | null {
  const name = (SCENE_TYPE as unknown as Record<number, string | undefined>)[type];
  return name === undefined ? null : (name as SceneName);
}
