// Opens one meal scene headless, the way the scene before it would: the dish named, the scene
// changed to, its loading screen gone.
import { bootGame, type BootOptions, type GameKit } from "../kit/bootGame";
import { SceneManager } from "../../script/private/manager/SceneManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { HeadManager } from "../../script/common/manager/HeadManager";

/** Week 10 with the check-ups before it done and the panel's first-use hint seen: tea is open. */
export const WEEK_10: Readonly<Record<string, string>> = {
  Data__isWanChengZhou: "8",
  huaiyun__current_zhoushu: "10",
  huaiyun__current_xiaolianzhi: "260",
  huaiyun__old_zhoushu: "10",
  huaiyun__old_xiaolianzhi: "260",
  caozuoui_shou: "1",
};

export interface OpenOptions extends Omit<BootOptions, "waitForTitle"> {
  /** `DataManager._zhizuoName` as the scene before would leave it. */
  dish?: string;
  /** Runs after the boot, just before the scene change. */
  beforeScene?: (kit: GameKit) => void;
}

export async function openScene(type: number, options: OpenOptions = {}): Promise<GameKit> {
  const { dish = "", beforeScene, ...boot } = options;
  const kit = await bootGame({ language: "en", ...boot });
  beforeScene?.(kit);
  DataManager.getInstance()._zhizuoName = dish;
  SceneManager.getInstance().changeScene(type);
  await kit.waitForScene(type);
  return kit;
}

/** The move hints on screen (a drag's hand). */
export function moveHints(): number {
  return HeadManager.getInstance().getMoveHeads().length;
}
