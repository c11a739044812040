// The moves of putting the twins to sleep, shared by its playthroughs and the whole-game journey:
// each need met with its toy, real touches on the virtual clock, then the light switch.
import type { Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { EventManager } from "../../script/private/manager/EventManager";
import { ShuiJiaoView } from "../../script/game/views/baby/ShuiJiaoView";
import { waitUntil } from "../activities/activityPlay";

export const J = "shuijiao/bj";

export function sleepView(kit: GameKit): ShuiJiaoView {
  return kit.need("shuijiao").getComponent(ShuiJiaoView)!;
}

export const sleepState = (kit: GameKit) => () => {
  const v = sleepView(kit);
  return `need ${v.xuqiu_num} ${v.current_daoju} of ${v.xuqiu.join(",")}, steps ${v.steps}, armed ${v._ClickNode?.name ?? "-"}`;
};

/** Waits until need `n` is asked and can be met. */
export async function waitForNeed(kit: GameKit, n: number): Promise<void> {
  const v = sleepView(kit);
  await waitUntil(
    kit,
    () =>
      v.xuqiu_num === n &&
      v.is_ui &&
      kit.need(`${J}/ui`).y === -290 &&
      EventManager.getInstance()._isTouchEnbale &&
      (v.current_daoju === "yaohuangchuang" ? v._ClickNode === v.current_drop : v.xqk?.scaleX === 1) &&
      !kit.find("drop_view"),
    sleepState(kit),
  );
}

export function trayToy(kit: GameKit, name: string): Node {
  return kit.need(`${J}/ui/${name}/${name}`);
}

/** Strokes over `area` in one touch that begins on it: two moves a stroke, 5 apart and more. */
export async function strokeOver(kit: GameKit, area: Node, strokes: number, perSettle = 1): Promise<void> {
  const c = kit.pointOf(area);
  kit.touchStart(c.x + 10, c.y);
  for (let i = 0; i < strokes; i++) {
    kit.touchMove(c.x + 20, c.y);
    kit.touchMove(c.x + 10, c.y);
    if (i % perSettle === 0) await kit.settle();
  }
  kit.touchEnd(c.x + 10, c.y);
  await kit.settle(0.2);
}

/** Holds the maraca over the crib and shakes it `moves` times (its head, 70 above the finger, inside the circle). */
export async function shakeMaraca(kit: GameKit, moves: number, release = true): Promise<void> {
  const v = sleepView(kit);
  const from = kit.pointOf(trayToy(kit, "shaqiu"));
  const c = kit.pointOf(v.current_drop!);
  kit.touchStart(from.x, from.y);
  kit.touchMove(c.x, c.y - 70);
  await kit.settle();
  for (let i = 0; i < moves; i++) {
    kit.touchMove(c.x + (i % 2 === 0 ? 10 : -10), c.y - 70);
    await kit.settle();
  }
  if (release) kit.touchEnd(c.x, c.y - 70);
  await kit.settle(0.3);
}

/** Meets the need asked now with its toy and its turns. */
export async function meetNeed(kit: GameKit): Promise<void> {
  const v = sleepView(kit);
  const need = v.current_daoju;
  const asked = v.xuqiu_num;
  if (need === "wanou") kit.drag(trayToy(kit, need), v.current_drop!, { steps: 12 });
  else if (need === "shaqiu") await shakeMaraca(kit, 101);
  else if (need === "yaohuangchuang") await strokeOver(kit, v.current_drop!, 200, 4);
  else {
    const prop = kit.need(`${J}/daoju/${need}`);
    kit.drag(trayToy(kit, need), v.current_drop!, { steps: 12 });
    await waitUntil(kit, () => v._ClickNode === prop, sleepState(kit));
    if (need === "yaoling") await strokeOver(kit, prop, 200, 4);
    else {
      // One touch cranks once every 0.3 s; it keeps turning until the box plays.
      const c = kit.pointOf(prop);
      kit.touchStart(c.x + 10, c.y);
      for (let i = 0; i < 200 && v.steps < 3; i++) {
        kit.touchMove(c.x + 20, c.y);
        kit.touchMove(c.x + 10, c.y);
        await kit.settle(0.05);
      }
      kit.touchEnd(c.x + 10, c.y);
    }
  }
  await waitUntil(kit, () => v.xuqiu_num > asked, sleepState(kit));
}

/** All four needs, then the light switch; returns once the settlement is up. */
export async function putTwinsToSleep(kit: GameKit): Promise<string[]> {
  const v = sleepView(kit);
  const met: string[] = [];
  for (let n = 0; n < 4; n++) {
    await waitForNeed(kit, n);
    met.push(v.current_daoju);
    await meetNeed(kit);
  }
  const light = kit.need(`${J}/guandeng/kaiguan`);
  await waitUntil(
    kit,
    () => v._ClickNode === light && EventManager.getInstance()._isTouchEnbale,
    sleepState(kit),
  );
  kit.tap(light);
  await waitUntil(kit, () => !!kit.find("jiesuanView"), sleepState(kit));
  return met;
}
