// The check-ups of weeks 12, 20, 32, 36 and 39 played the way a child does, with real touches on the
// virtual clock: each up to its photo popup. Shared by the week tests and the whole-game journey.
import { bootGame, type GameKit } from "../kit/bootGame";
import { weekStore } from "./store";
import { moveTipTo } from "../meals/saladPlay";
import type { Node } from "../../engine/index";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { HeadManager } from "../../script/common/manager/HeadManager";

const S = SCENE_TYPE;

export const moveHeads = (): number => HeadManager.getInstance().getMoveHeads().length;

/** Runs the clock in small steps until `done` holds; throws naming `what` after `timeout` seconds. */
export async function until(kit: GameKit, what: string, done: () => boolean, timeout = 10): Promise<void> {
  for (let waited = 0; !done(); waited += 0.05) {
    if (waited > timeout) throw new Error(`waited ${timeout}s for ${what}; scene ${kit.sceneType()}`);
    await kit.settle(0.05);
  }
}

/** A point `dx`, `dy` away from a node's box centre, in design coordinates. */
export function near(kit: GameKit, target: string | Node, dx = 0, dy = 0): { x: number; y: number } {
  const p = kit.pointOf(typeof target === "string" ? kit.need(target) : target);
  return { x: p.x + dx, y: p.y + dy };
}

/** The map's due prompt: its title as the child saw it, then into the scene. */
export async function enterFromPrompt(kit: GameKit): Promise<string | null> {
  const title = kit.textOf(kit.need("yunjiantankuang/zhou_label"));
  kit.tap("yunjiantankuang/di");
  await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);
  return title;
}

/** A saved game at `week` (the check-up of `done` the last one done), from the title into the check-up. */
export async function atWeek(week: number, done: number, seed = 1): Promise<GameKit> {
  const kit = await bootGame({ language: "en", store: weekStore(week, done), seed });
  await kit.settle(2);
  kit.tap("kaichang/bj/start");
  await kit.waitForScene(S.SCENE_TYPE_DITU);
  await until(kit, "the prompt", () => !!kit.find("yunjiantankuang/di"));
  await kit.settle(1);
  const title = await enterFromPrompt(kit);
  if (title !== `Week ${week}`) throw new Error(`the prompt said "${title}"`);
  return kit;
}

/** Waits for the camera to be armed and takes the photo; the popup is then up. */
export async function takePhoto(kit: GameKit, scene: string): Promise<void> {
  const button = kit.need(`${scene}/paizhaoBtn`);
  await until(kit, "the camera", () => button.scaleX === 1);
  await kit.settle(0.6);
  kit.tap(button);
  await until(kit, "the photo popup", () => !!kit.find("yunjianzhanshi"));
  await kit.settle(0.3);
}

// ---- week 20 ------------------------------------------------------------------------------------

export const W20 = "yunjian_20";

/**
 * `strokes` strokes on the knob in one touch: the finger goes back and forth along a line out from
 * the knob's centre, which changes its distance from the knob's centre lines by far more than the
 * stroke threshold whatever angle the knob has turned to. Leaves the finger down unless `release`.
 */
export function turnKnob(kit: GameKit, strokes: number, release = true): void {
  const knob = kit.need(`${W20}/bj/caozuoqipao/tiaojianmianban/zhuan`);
  const inner = near(kit, knob, 0, 15);
  const outer = near(kit, knob, 0, 55);
  kit.touchStart(inner.x, inner.y);
  for (let i = 0; i < strokes; i++) {
    kit.touchMove(outer.x, outer.y);
    kit.touchMove(inner.x, inner.y);
  }
  if (release) kit.touchEnd(inner.x, inner.y);
}

/**
 * The hand to the belly and `moves` moves there, `off` from its centre (counted while within 60):
 * the first move lands on the spot, the others go back and forth across it.
 */
export function rubBelly(
  kit: GameKit,
  moves: number,
  options: { off?: number; release?: boolean } = {},
): void {
  const belly = `${W20}/bj/huadong`;
  const off = options.off ?? 30;
  const spots = Array.from({ length: moves }, (_, i) => near(kit, belly, i % 2 ? -off : off, 0));
  kit.drag(`${W20}/bj/ui/shou`, spots, { steps: 1, release: options.release });
}

/** Week 20 from the scene's start to the photo popup. */
export async function playWeek20(kit: GameKit): Promise<void> {
  const radio = kit.need(`${W20}/bj/ui/shouyinji`);
  await until(kit, "the radio armed", () => kit.isShown(radio) && kit.sounds().includes("sound2/23需求气泡"));
  await kit.settle(0.4);
  kit.drag(radio, `${W20}/bj/shouyinji_point`);
  const hint = kit.need(`${W20}/bj/caozuoqipao/xuanzhuan_animi`);
  await until(kit, "the knob armed", () => hint.active);
  turnKnob(kit, 89);
  await until(kit, "the hand armed", () => kit.isShown(kit.need(`${W20}/bj/xiangfakuang/shou`)));
  await kit.settle(0.5);
  rubBelly(kit, 100);
  await takePhoto(kit, W20);
}

// ---- week 36 ------------------------------------------------------------------------------------

export const W36 = "yunjian_36";

/** Week 36 from the scene's start to the photo popup: the three wishes into the cart. */
export async function playWeek36(kit: GameKit): Promise<void> {
  await until(kit, "the shopping list", () => kit.need(`${W36}/bj/xiangfakuang`).scaleX === 1);
  for (const item of ["naifen", "zhiniaobu", "shijin"]) {
    kit.drag(`${W36}/bj/daoju/${item}`, `${W36}/bj/gouwuche`);
    await kit.settle(0.4);
  }
  await takePhoto(kit, W36);
}

// ---- week 39 ------------------------------------------------------------------------------------

export const W39 = "yunjian_39";

/** One touch inside the bag: a move to `from` (right of its centre), then `by` further right. */
export function strokeBag(kit: GameKit, by: number, from = 30): void {
  const a = near(kit, `${W39}/bj/xingli`, from, 0);
  kit.touchStart(a.x, a.y);
  kit.touchMove(a.x, a.y);
  kit.touchMove(a.x + by, a.y);
  kit.touchEnd(a.x + by, a.y);
}

/** Waits for the packing hint naming `item`. */
export async function packingHint(kit: GameKit, item: string): Promise<void> {
  const wish = kit.need(`${W39}/bj/xiangfakuang/${item}`);
  await until(kit, `the wish for ${item}`, () => wish.active && wish.parent!.scaleX === 1, 12);
}

/** Week 39 from the scene's start to the photo popup. */
export async function playWeek39(kit: GameKit): Promise<void> {
  const mother = kit.need(`${W39}/bj/mama`);
  await until(kit, "the phone armed", () => moveHeads() === 1);
  kit.drag(`${W39}/bj/chaji/dianhua`, mother);
  for (const item of ["yifu", "beizi", "maojin"]) {
    await packingHint(kit, item);
    kit.drag(`${W39}/bj/yigui/daoju/${item}`, `${W39}/bj/xingli`);
  }
  const arrow = kit.need(`${W39}/bj/jiantou_animi2`);
  await until(kit, "the swipe arrow", () => arrow.active);
  strokeBag(kit, 40);
  await kit.settle(0.1);
  kit.drag(`${W39}/bj/xingli`, mother);
  await takePhoto(kit, W39);
}

// ---- weeks 12 and 32 ----------------------------------------------------------------------------

export const W12 = "yunjian_12";

/** The scale to the mother, once it is armed; then the needle, the reading and what follows. */
export async function weigh(kit: GameKit): Promise<void> {
  await until(kit, "the scale armed", () => moveHeads() === 1);
  kit.drag(`${W12}/bj/tizhongcheng`, `${W12}/bj/mama`);
  await until(kit, "the weight bubble", () => kit.need(`${W12}/bj/tizhongqipao`).scaleX === 1);
}

/** One touch along the tape's dotted line, one move on each of `dots` (all of them by default). */
export function traceTape(kit: GameKit, dots?: number[]): void {
  const line = kit.need(`${W12}/bj/tishi`);
  const order = dots ?? line.children.map((_, i) => i);
  const points = order.map((i) => kit.pointOf(line.children[i]!));
  kit.touchStart(points[0]!.x, points[0]!.y);
  for (const p of points) kit.touchMove(p.x, p.y);
  const last = points[points.length - 1]!;
  kit.touchEnd(last.x, last.y);
}

/** Week 12 from the scene's start to the photo popup. */
export async function playWeek12(kit: GameKit): Promise<void> {
  await weigh(kit);
  await until(kit, "the tape armed", () => moveHeads() === 1);
  kit.drag(`${W12}/bj/juanchi`, `${W12}/bj/mama`);
  await until(kit, "the dotted line", () => kit.need(`${W12}/bj/tishi`).active);
  traceTape(kit);
  await takePhoto(kit, W12);
}

/** The cards on the board, in their order there. */
export function boardCards(kit: GameKit): Node[] {
  return [...kit.need(`${W12}/bj/jiluban/parent`).children];
}

/** Week 32 from the scene's start to the photo popup: the scale, then the salad card. */
export async function playWeek32(kit: GameKit): Promise<void> {
  await weigh(kit);
  const board = kit.need(`${W12}/bj/jiluban`);
  await until(kit, "the record board", () => board.active && boardCards(kit).length === 4, 12);
  await kit.settle(0.5);
  kit.tap(boardCards(kit).find((c) => c.name === "shala")!);
  await takePhoto(kit, W12);
}

const TRAY = `${W12}/bj/yongcan`;

/**
 * One spoonful in a touch of its own: the spoon's tip to the bowl, a scoop, the tip to the mouth.
 * `atMouth` runs while the finger is still there; after the release the empty spoon flies back.
 */
export async function spoonful(kit: GameKit, atMouth?: () => void | Promise<void>): Promise<void> {
  const start = kit.pointOf(kit.need(`${TRAY}/shaozi`));
  kit.touchStart(start.x, start.y);
  let at = await moveTipTo(kit, start, kit.need(`${TRAY}/shala`));
  await kit.settle(0.4);
  at = await moveTipTo(kit, at, kit.need(`${TRAY}/zui`));
  await atMouth?.();
  kit.touchEnd(at.x, at.y);
  await kit.settle(0.4);
}

/** Week 32 after the photo's OK: three spoonfuls, and the map. */
export async function feedSalad(kit: GameKit): Promise<void> {
  await until(kit, "the spoon armed", () => moveHeads() === 1);
  for (let i = 0; i < 3; i++) await spoonful(kit);
}

// ---- from the map's prompt back to the map -------------------------------------------------------

/** Each week's play up to the photo popup, and what the child still does after its OK. */
const PLAYS: Readonly<
  Record<number, { toPhoto: (kit: GameKit) => Promise<void>; afterOk?: (kit: GameKit) => Promise<void> }>
> = {
  12: { toPhoto: playWeek12 },
  20: { toPhoto: playWeek20 },
  32: { toPhoto: playWeek32, afterOk: feedSalad },
  36: { toPhoto: playWeek36 },
  39: { toPhoto: playWeek39 },
};

/**
 * The check-up of `week` from the map's due prompt through its scene and photo back to the map, for
 * the weeks played here; null for the others. The play answers the title the prompt showed.
 */
export function laterCheckUp(week: number): ((kit: GameKit) => Promise<string | null>) | null {
  const play = PLAYS[week];
  if (!play) return null;
  return async (kit) => {
    const title = await enterFromPrompt(kit);
    await play.toPhoto(kit);
    kit.tap("yunjianzhanshi/okBtn");
    await play.afterOk?.(kit);
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    return title;
  };
}
