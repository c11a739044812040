// Opens one meal scene (salad or tea) headless, the way the scene before it would: the dish named,
// the scene changed to, its loading screen gone.
import { bootGame, type BootOptions, type GameKit } from "../kit/bootGame";
import { DataManager } from "../../script/common/manager/DataManager";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { ChengJiuManager } from "../../script/game/manager/ChengJiuManager";

/** Week 10 with the check-ups before it done and the panel's first-use hint seen: salad and tea are open. */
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

/** Boots with the saved `store` and plays from the title screen onto the map, the way a child comes in. */
export async function toMap(
  store: Record<string, string>,
  boot: Omit<BootOptions, "store"> = {},
): Promise<GameKit> {
  const kit = await bootGame({ language: "en", ...boot, store });
  await kit.settle(2);
  kit.tap("kaichang/bj/start");
  await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
  await kit.settle(2);
  return kit;
}

/** The settlement popup: a wish met is shown first and taken with a tap, then OK, back to the map. */
export async function takeReward(kit: GameKit): Promise<void> {
  await closeSettlement(kit);
  await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
}

/** The settlement popup's wish, when it shows one, taken with a tap, then OK. */
export async function closeSettlement(kit: GameKit): Promise<void> {
  await kit.settle(1.5);
  const popup = kit.need("jiesuanView");
  const wish = popup.getChildByName("xiangfakuang");
  if (wish?.active) {
    kit.tap(wish);
    await kit.settle(2);
  }
  const ok = popup.findDeep("okBtn")!;
  for (let i = 0; i < 40 && ok.scaleX < 1; i++) await kit.settle(0.1);
  kit.tap(ok);
}

/** The count of achievement 10, which every finished meal adds to. */
export function achievement10(): number {
  return ChengJiuManager.getInstance()
    .getChengJiuList()
    .find((e) => e.id === 10)!.num;
}
