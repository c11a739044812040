// Moves shared by the dress-up playthroughs.
import type { GameKit } from "../kit/bootGame";
import { EventManager } from "../../script/private/manager/EventManager";

/** Waits until input is back on (a slide, a fade, OK's wait); fails naming the scene otherwise. */
export async function untilInput(kit: GameKit): Promise<void> {
  for (let i = 0; i < 100 && !EventManager.getInstance()._isTouchEnbale; i++) await kit.settle(0.05);
  if (!EventManager.getInstance()._isTouchEnbale)
    throw new Error(`input stays off in scene ${kit.sceneType()}`);
}
