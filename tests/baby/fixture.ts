// A saved game after the twins' birth, and the way a child comes from the title onto the map's
// babies' list, for the baby-care playthroughs.
import type { BootOptions, GameKit } from "../kit/bootGame";
import { toMap } from "../meals/mealScene";
import { ChengJiuManager } from "../../script/game/manager/ChengJiuManager";
import { AFTER_BIRTH } from "./afterBirth";

export { AFTER_BIRTH };

/** Boots the saved game after the birth (with `extra` on top) and plays onto the map. */
export function toBabyMap(
  extra: Record<string, string> = {},
  boot: Omit<BootOptions, "store"> = {},
): Promise<GameKit> {
  return toMap({ ...AFTER_BIRTH, ...extra }, boot);
}

/** On the map: the panel's down button brings the babies' list, and its `item` is tapped. */
export async function tapBabyActivity(kit: GameKit, item: string): Promise<void> {
  const list = kit.need("caozuo_ui/mask/baobao");
  if (!list.active || list.x !== 0) {
    kit.tap("caozuo_ui/xiaBtn");
    await kit.settle(0.5);
  }
  kit.tap(`caozuo_ui/mask/baobao/${item}`);
}

/** The count of an achievement. */
export function achievement(id: number): number {
  return ChengJiuManager.getInstance()
    .getChengJiuList()
    .find((e) => e.id === id)!.num;
}
