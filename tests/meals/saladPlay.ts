// Plays the salad scenes with real touches through the event layer: the moves a child makes for
// each step of each recipe, on the virtual clock. Tests use these to reach the step they look at.
import type { Node, Vec2 } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EffectLayer } from "../../script/private/layer/EffectLayer";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { ShaLaZhiZuoView } from "../../script/game/views/meals/ShaLaZhiZuoView";
import { ShaLaChiView } from "../../script/game/views/meals/ShaLaChiView";
import { moveHints, openScene, type OpenOptions } from "./mealScene";

export type Recipe = "jirou" | "jidanshucai" | "shuiguo";

/** Boots and opens a salad scene directly, as the scene before it would leave things. */
export function openSalad(type: number, dish: string, options: OpenOptions = {}): Promise<GameKit> {
  return openScene(type, { ...options, dish });
}

export function makingView(): ShaLaZhiZuoView {
  const view = MainLayer.getInstance().getLayer().getComponentInChildren(ShaLaZhiZuoView);
  if (!view) throw new Error("no salad-making view in the main layer");
  return view;
}

export function eatingView(): ShaLaChiView {
  const view = MainLayer.getInstance().getLayer().getComponentInChildren(ShaLaChiView);
  if (!view) throw new Error("no salad-eating view in the main layer");
  return view;
}

/** A node of the recipe group, by its path inside the group. */
export function inRecipe(kit: GameKit, recipe: Recipe, path: string): Node {
  return kit.need(`shalazhizuo/bj/${recipe}/${path}`);
}

export { moveHints };

/** The drag copy in the effect layer, if one stands there. */
export function dragCopy(): Node | null {
  return EffectLayer.getInstance().getLayer().getChildByName("drop_view");
}

/** Fridge item onto the board (one touch), then the landing. */
export async function fridgeToBoard(kit: GameKit, item: string): Promise<void> {
  kit.drag(`shalazhizuo/bj/bingxiang/${item}`, "shalazhizuo/bj/caiban");
  await kit.settle(0.8);
}

/** Separate strokes across a swipe area, each a touch of its own, waiting `gap` after each. */
export async function strokes(kit: GameKit, area: Node, times: number, gap = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    kit.swipe(area, "right");
    await kit.settle(gap);
  }
}

/** Traces a dotted line dot by dot in one touch. */
export async function traceLine(kit: GameKit, line: Node, release = true): Promise<void> {
  const dots = line.children;
  kit.drag(dots[0]!, dots.slice(1), { steps: 6, release });
  await kit.settle(0.1);
}

/** Where the finger must stand for the drag copy's child `tipName` to be at `target`. */
export function fingerForTip(finger: Vec2, target: Vec2, tipName = "point"): Vec2 {
  const copy = dragCopy();
  const tip = copy?.getChildByName(tipName);
  if (!tip) return target;
  const at = tip.worldPosition;
  return { x: target.x + finger.x - at.x, y: target.y + finger.y - at.y };
}

/** Moves the held finger in small steps until the drag copy's tip stands on the node, and tests it there. */
export async function moveTipTo(
  kit: GameKit,
  from: Vec2,
  node: Node,
  steps = 6,
  tipName = "point",
): Promise<Vec2> {
  let at = from;
  for (let i = 1; i <= steps; i++) {
    const goal = fingerForTip(at, node.worldPosition, tipName);
    const next = { x: at.x + (goal.x - at.x) / (steps - i + 1), y: at.y + (goal.y - at.y) / (steps - i + 1) };
    kit.touchMove(next.x, next.y);
    at = next;
    await kit.settle(1 / 60);
  }
  // A move is tested where the copy stood before it, so the finger moves once more in place.
  kit.touchMove(at.x, at.y);
  return at;
}

/** The tray's items into the bowl, in the tray's order; the sauce group comes in after. */
export async function trayToBowl(kit: GameKit, recipe: Recipe): Promise<void> {
  await kit.settle(1);
  const tray = inRecipe(kit, recipe, "ui");
  while (tray.childrenCount > 0) {
    kit.drag(tray.children[0]!, inRecipe(kit, recipe, "wan"));
    await kit.settle(1.8);
  }
  await kit.settle(0.8);
}

/** The right sauce into the bowl, then the bell once it is armed. */
export async function sauceAndBell(kit: GameKit, recipe: Recipe, sauce: string): Promise<void> {
  kit.drag(`shalazhizuo/bj/jiangliao/${sauce}`, inRecipe(kit, recipe, "wan"));
  await kit.settle(4);
  kit.tap("shalazhizuo/bj/lingBtn");
}

/** The bowl, the sauce and the bell of every recipe. */
export async function bowlSauceBell(kit: GameKit, recipe: Recipe, sauce: string): Promise<void> {
  await trayToBowl(kit, recipe);
  await sauceAndBell(kit, recipe, sauce);
}

/** The lettuce's three dotted lines. */
export async function lettuce(kit: GameKit, recipe: Recipe): Promise<void> {
  await kit.settle(0.7);
  for (let i = 0; i < 3; i++) {
    await traceLine(kit, inRecipe(kit, recipe, `tishi${i}`));
    await kit.settle(i < 2 ? 0.9 : 3.5);
  }
}

/** The chicken salad up to the bowl (the tray is being armed). */
export async function chickenToBowl(kit: GameKit): Promise<void> {
  await kit.settle(0.5);
  await fridgeToBoard(kit, "jixiongrou");
  await strokes(kit, inRecipe(kit, "jirou", "huadong_jirou"), 3, 0.5);
  await kit.settle(2);
  await fridgeToBoard(kit, "shengcai");
  await lettuce(kit, "jirou");
  await fridgeToBoard(kit, "huluobo");
  await kit.settle(0.5);
  await strokes(kit, inRecipe(kit, "jirou", "huadong_huluobo"), 7, 0.8);
  await kit.settle(2.5);
}

export async function makeChicken(kit: GameKit): Promise<void> {
  await chickenToBowl(kit);
  await bowlSauceBell(kit, "jirou", "shalajiang");
}

/** The egg cracked (two knocks), peeled (four strokes in one rubbing touch) and cut. */
export async function crackPeelCut(kit: GameKit): Promise<void> {
  const area = inRecipe(kit, "jidanshucai", "huadong_jidan");
  await kit.settle(0.4);
  await strokes(kit, area, 2, 1.5);
  kit.swipe(area, "horizontal", { oneTouch: true, times: 4, stepSeconds: 0.1 });
  await kit.settle(1.5);
  await strokes(kit, area, 1, 3.5);
}

export async function eggToBowl(kit: GameKit): Promise<void> {
  await kit.settle(0.5);
  await fridgeToBoard(kit, "jidan");
  await crackPeelCut(kit);
  await fridgeToBoard(kit, "shengcai");
  await lettuce(kit, "jidanshucai");
  await fridgeToBoard(kit, "fanqie");
  await kit.settle(0.5);
  await strokes(kit, inRecipe(kit, "jidanshucai", "huadong_fanqie"), 3, 0.8);
  await kit.settle(2.5);
}

export async function makeEgg(kit: GameKit): Promise<void> {
  await eggToBowl(kit);
  await bowlSauceBell(kit, "jidanshucai", "cu");
}

/** The peeler moved about over the apple until its four contacts are made. */
export async function peelApple(kit: GameKit): Promise<void> {
  const peeler = inRecipe(kit, "shuiguo", "guadao");
  const apple = inRecipe(kit, "shuiguo", "pingguo/pingguo");
  const start = kit.pointOf(peeler);
  kit.touchStart(start.x, start.y);
  let at = await moveTipTo(kit, start, apple, 10);
  for (let i = 0; i < 40 && dragCopy(); i++) {
    at = { x: at.x + (i % 2 ? 8 : -8), y: at.y };
    kit.touchMove(at.x, at.y);
    await kit.settle(0.05);
  }
  kit.touchEnd(at.x, at.y);
  await kit.settle(1.2);
}

/** The halving stroke, both core lines, and the five cuts. */
export async function cutApple(kit: GameKit): Promise<void> {
  const area = inRecipe(kit, "shuiguo", "huadong_pingguo");
  await strokes(kit, area, 1, 1);
  const halves = inRecipe(kit, "shuiguo", "pingguo/qie");
  for (const half of [halves.children[0]!, halves.getChildByName("2")!]) {
    await kit.settle(0.1);
    await traceLine(kit, half.getChildByName("xuxian")!);
    await kit.settle(0.3);
  }
  await kit.settle(0.6);
  await strokes(kit, area, 5, 0.8);
  await kit.settle(3);
}

/** The apple from the fridge to its smoke swap; the banana is armed after. */
export async function apple(kit: GameKit): Promise<void> {
  await kit.settle(0.5);
  await fridgeToBoard(kit, "pingguo");
  await kit.settle(0.5);
  await peelApple(kit);
  await cutApple(kit);
}

export async function banana(kit: GameKit): Promise<void> {
  await fridgeToBoard(kit, "xiangjiao");
  await traceLine(kit, inRecipe(kit, "shuiguo", "tishi0"));
  await kit.settle(3);
  await strokes(kit, inRecipe(kit, "shuiguo", "huadong_xiangjiao"), 9, 0.8);
  await kit.settle(3);
}

export async function makeFruit(kit: GameKit): Promise<void> {
  await apple(kit);
  await banana(kit);
  await fridgeToBoard(kit, "xigua");
  await kit.settle(0.6);
  await scoopMelon(kit);
  await bowlSauceBell(kit, "shuiguo", "qiandaojiang");
}

/** Six scoops and six deliveries with the spoon, all in one touch. */
export async function scoopMelon(kit: GameKit): Promise<void> {
  const spoon = inRecipe(kit, "shuiguo", "shaozi");
  const start = kit.pointOf(spoon);
  kit.touchStart(start.x, start.y);
  let at = start;
  for (let i = 0; i < 6; i++) {
    at = await moveTipTo(kit, at, inRecipe(kit, "shuiguo", "xigua"));
    await kit.settle(0.4);
    at = await moveTipTo(kit, at, inRecipe(kit, "shuiguo", "xigua2"));
    await kit.settle(0.4);
  }
  kit.touchEnd(at.x, at.y);
  await kit.settle(1.5);
}

/** Three spoonfuls from the plate to the mouth, each in a touch of its own. */
export async function eatSalad(kit: GameKit): Promise<void> {
  await kit.settle(1);
  for (let i = 0; i < 3; i++) {
    const spoon = kit.need("shalachi/bj/shaozi");
    const start = kit.pointOf(spoon);
    kit.touchStart(start.x, start.y);
    let at = await moveTipTo(kit, start, kit.need("shalachi/bj/shala"));
    await kit.settle(0.4);
    at = await moveTipTo(kit, at, kit.need("shalachi/bj/zui"));
    kit.touchEnd(at.x, at.y);
    await kit.settle(0.2);
  }
}

export const SCENES = SCENE_TYPE;
