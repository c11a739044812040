import { LanguageManager } from "./LanguageManager";

/**
 * What the child is told when something could not be loaded. These texts live here rather than in
 * the language files: they must show when those files are what failed.
 */
export const LOAD_NOTICES = {
  /** A screen failed and the map took its place. */
  backToMap: { zh: "这里暂时打不开，先回到地图吧。", en: "This could not open. Back to the map for now." },
  /** The map failed and the title took its place. */
  backToTitle: { zh: "地图暂时打不开，请再试一次。", en: "The map could not open. Please try again." },
  /** The data tables failed: the saved game cannot be read. */
  dataFailed: { zh: "游戏数据没能载入。", en: "The game could not load its data." },
  retry: { zh: "再试一次", en: "Try again" },
} as const;

export type LoadNotice = keyof typeof LOAD_NOTICES;

export function loadNoticeText(notice: LoadNotice): string {
  const text = LOAD_NOTICES[notice];
  return LanguageManager.getInstance().isChinese() ? text.zh : text.en;
}
