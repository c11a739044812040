// The mouse as a child's finger on the game's test page: pressed, slid and lifted at design points
// (origin bottom-left, y up), which the page maps to where they stand in the window; and the
// moves every activity's browser test makes on the way in and out.
import type { Page } from "playwright-core";
import { ask, node, waitForFields, waitForNode, waitForScene } from "./gamePage";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { cooldownKey } from "../../script/game/manager/Cooldowns";
import { WEEK_10 } from "../meals/mealScene";

export { WEEK_10 };

const MOTHERS_ACTIVITIES = ["duanlian", "shala", "hecha", "xiuxi", "xiuxian", "taijiao", "huahua", "yuedu"];

/**
 * Week 10 where the mother's one wish is `activity`: every other activity of hers cools down for
 * ten hours from now.
 */
export function wishingFor(activity: string): Record<string, string> {
  const later = String(Date.now() + 10 * 3600_000);
  const cooling = MOTHERS_ACTIVITIES.filter((a) => a !== activity).map((a) => [cooldownKey(a), later]);
  return {
    ...WEEK_10,
    caozuoui_xuqiuLen: "1",
    caozuoui_0_xuqiuName: activity,
    ...Object.fromEntries(cooling),
  };
}

export interface Point {
  x: number;
  y: number;
}

async function client(page: Page, p: Point): Promise<Point> {
  const at = await ask(page, "designToClient", p.x, p.y);
  if (!at) throw new Error("the page has no designToClient");
  return at;
}

export async function press(page: Page, p: Point): Promise<void> {
  const c = await client(page, p);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
}

/** Moves the pressed finger in `steps` pointer moves. */
export async function slide(page: Page, p: Point, steps = 8): Promise<void> {
  const c = await client(page, p);
  await page.mouse.move(c.x, c.y, { steps });
}

export async function lift(page: Page): Promise<void> {
  await page.mouse.up();
}

export async function tap(page: Page, path: string): Promise<void> {
  await press(page, await node(page, path));
  await lift(page);
}

/** One touch from a node to another; `held` runs on arrival, before the finger lifts. */
export async function drag(page: Page, from: string, to: string, held?: () => Promise<void>): Promise<void> {
  const target = await node(page, to);
  await press(page, await node(page, from));
  await slide(page, target, 10);
  await held?.();
  await lift(page);
}

/** From the title screen onto the map. */
export async function titleToMap(page: Page): Promise<void> {
  await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HOME);
  await waitForNode(page, "kaichang/bj/start");
  await tap(page, "kaichang/bj/start");
  await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
}

/**
 * From the title screen onto the map, then a tap on the mother's wish bubble, which must show
 * `activity`. Returns once the wish has been tapped.
 */
export async function titleToWish(page: Page, activity: string): Promise<void> {
  await titleToMap(page);
  await waitForNode(page, "mama/xiangfakuang");
  const icon = await node(page, `mama/xiangfakuang/icons/${activity}`);
  if (!icon.active) throw new Error(`the wish bubble does not show "${activity}"`);
  await tap(page, "mama/xiangfakuang/icons");
}

/** The settlement of a wish met: the wish is taken first, then the OK button; back to the map. */
export async function takeWishReward(page: Page): Promise<void> {
  await waitForNode(page, "jiesuanView");
  await waitForFields(page, "JieSuanView", { isCLick_xqk: true });
  await tap(page, "jiesuanView/xiangfakuang");
  await waitForNode(page, "jiesuanView/di/okBtn");
  await waitForFields(page, "JieSuanView", { isClick: false });
  await tap(page, "jiesuanView/di/okBtn");
  await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
}
