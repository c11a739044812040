// Shared moves of the daily-activity playthroughs: saved games that open an activity, the way in
// from the map's panel, and what the settlement paid.
import type { Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import type { BootOptions } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { NEED_BONUS } from "../../script/game/views/hub/JieSuanView";
import { settledAmount } from "../../script/game/views/hub/ActivityContract";
import { toMap } from "../meals/mealScene";

/** Week 12, its check-up done: prenatal education is open. */
export const WEEK_12: Readonly<Record<string, string>> = {
  Data__isWanChengZhou: "12",
  huaiyun__current_zhoushu: "12",
  huaiyun__current_xiaolianzhi: "430",
  huaiyun__old_zhoushu: "12",
  huaiyun__old_xiaolianzhi: "430",
  caozuoui_shou: "1",
};

/** Week 19, the check-ups before it done: colouring and the picture book are open. */
export const WEEK_19: Readonly<Record<string, string>> = {
  Data__isWanChengZhou: "16",
  huaiyun__current_zhoushu: "19",
  huaiyun__current_xiaolianzhi: "1150",
  huaiyun__old_zhoushu: "19",
  huaiyun__old_xiaolianzhi: "1150",
  caozuoui_shou: "1",
};

/** From the title onto the map, then the activity's item on the panel, until its scene is up. */
export async function openFromMap(
  name: string,
  type: number,
  store: Record<string, string>,
  boot: Omit<BootOptions, "store"> = {},
  beforeOpen?: () => void,
): Promise<GameKit> {
  const kit = await toMap(store, boot);
  beforeOpen?.();
  kit.tap(`caozuo_ui/mask/mama/${name}`);
  await kit.waitForScene(type);
  return kit;
}

/** Another visit from the map (the activity's cooldown must be over). */
export async function againFromMap(kit: GameKit, name: string, type: number): Promise<void> {
  if (kit.sceneType() !== SCENE_TYPE.SCENE_TYPE_DITU) throw new Error(`not on the map: ${kit.sceneType()}`);
  await kit.settle(2);
  kit.tap(`caozuo_ui/mask/mama/${name}`);
  await kit.waitForScene(type);
}

/** What the settlement of `name` pays with the base reward: its points, and the wish when it was the one shown. */
export function basePay(name: string): number {
  const wished = CaoZuoUIManager.getInstance().getShownNeed() === name;
  return settledAmount(name) + (wished ? NEED_BONUS : 0);
}

/** Runs the clock in small steps until `ready` holds; throws with `state()` when it never does. */
export async function waitUntil(
  kit: GameKit,
  ready: () => boolean,
  state: () => string,
  timeout = 10,
): Promise<void> {
  for (let t = 0; t < timeout; t += 0.05) {
    if (ready()) return;
    await kit.settle(0.05);
  }
  if (!ready()) throw new Error(`timed out; the game shows: ${state()}`);
}

/** The names of the children, from left to right on screen. */
export function leftToRight(parent: Node): string[] {
  return [...parent.children].sort((a, b) => a.worldPosition.x - b.worldPosition.x).map((c) => c.name);
}
