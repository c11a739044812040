// The moves of the babies' wish game on the map, shared by its playthroughs and the whole-game
// journey: each wish carried from the tray to the stroller whose turn it is, with real touches.
import type { Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { ShuoHuaUIView } from "../../script/game/views/baby/ShuoHuaUIView";
import { waitUntil } from "../activities/activityPlay";
import { closeSettlement } from "../meals/mealScene";
import { EventManager } from "../../script/private/manager/EventManager";

export function wishView(kit: GameKit): ShuoHuaUIView {
  return kit.need("shuohua_ui").getComponent(ShuoHuaUIView)!;
}

export function trayItem(kit: GameKit, name: string): Node {
  return kit.need(`shuohua_ui/di/${name}`);
}

export function stroller(kit: GameKit, k: 1 | 2): Node {
  return kit.need(`New ScrollView/view/content/yingerche_${k}`);
}

/** The icons a bubble shows. */
export function bubbleShows(bubble: Node): string[] {
  return bubble.children[0]!.children.filter((c) => c.active).map((c) => c.name);
}

/** Waits until the tray takes a drag for wish number `n` (0 to 3). */
export async function waitForWish(kit: GameKit, n: number): Promise<void> {
  const view = wishView(kit);
  await waitUntil(
    kit,
    () =>
      view.isPlay &&
      view.xuqiu_num === n &&
      view.current_daoju === view.xuqiu[n] &&
      view._xuqiukuang?.scaleX === 1 &&
      EventManager.getInstance()._isTouchEnbale &&
      kit.find("drop_view") === null,
    () => `wish ${view.xuqiu_num} of ${view.xuqiu.join(",")}, playing ${view.isPlay}`,
  );
}

/** Drags the tray item `name` onto stroller `k`. */
export function carry(kit: GameKit, name: string, k: 1 | 2): void {
  kit.drag(trayItem(kit, name), stroller(kit, k), { steps: 12 });
}

/** Grants all four wishes of the play now on, from wish `from` on. */
export async function grantWishes(kit: GameKit, from = 0): Promise<void> {
  const view = wishView(kit);
  for (let n = from; n < 4; n++) {
    await waitForWish(kit, n);
    carry(kit, view.current_daoju, n % 2 === 0 ? 1 : 2);
  }
  await waitUntil(
    kit,
    () => !!kit.find("jiesuanView"),
    () => `no settlement after ${view.xuqiu_num} wishes`,
  );
}

/** The settlement on the map: its wish (when it shows one) and OK; then the map's controls come back. */
export async function settleOnMap(kit: GameKit): Promise<void> {
  await closeSettlement(kit);
  const view = wishView(kit);
  await waitUntil(
    kit,
    () => !kit.find("jiesuanView") && !view.playing && !view.node.active,
    () => `settlement ${!!kit.find("jiesuanView")}, playing ${view.playing}`,
  );
  await kit.settle(0.5);
}
