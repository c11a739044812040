// The moves a child makes in the baby-food scenes, with real touches on the virtual clock: the
// portions fed to the twins' mouths, the milk and the purée made step by step.
import type { Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { ShiWuChiView } from "../../script/game/views/baby/ShiWuChiView";
import { ShiWuZhiZuoView } from "../../script/game/views/baby/ShiWuZhiZuoView";
import { dragCopy, moveTipTo, traceLine } from "../meals/saladPlay";

export type Mouth = "zui_1" | "zui_2";

export function feedingView(): ShiWuChiView {
  const view = MainLayer.getInstance().getLayer().getComponentInChildren(ShiWuChiView);
  if (!view) throw new Error("no feeding view in the main layer");
  return view;
}

export const inFeeding = (kit: GameKit, path: string): Node => kit.need(`shiwuchi/bj/${path}`);

/** The spoon to the bowl (or can) and on to `mouth`, in one touch. */
export async function spoonful(kit: GameKit, mouth: Mouth): Promise<void> {
  const food = feedingView().food === "guantou" ? "guantou" : "fushi";
  const start = kit.pointOf(inFeeding(kit, "shaozi"));
  kit.touchStart(start.x, start.y);
  let at = await moveTipTo(kit, start, inFeeding(kit, food));
  await kit.settle(0.5);
  at = await moveTipTo(kit, at, inFeeding(kit, mouth));
  kit.touchEnd(at.x, at.y);
  await kit.settle(0.3);
}

/** A bottle held by its teat to `mouth`. */
export async function bottle(
  kit: GameKit,
  name: "naifen1" | "naifen2",
  mouth: Mouth,
  wait = 1.2,
): Promise<void> {
  const start = kit.pointOf(inFeeding(kit, name));
  kit.touchStart(start.x, start.y);
  const at = await moveTipTo(kit, start, inFeeding(kit, mouth), 6, "gai");
  kit.touchEnd(at.x, at.y);
  if (wait > 0) await kit.settle(wait);
}

/** The top biscuit carried by the finger to `mouth`. */
export async function biscuit(kit: GameKit, mouth: Mouth): Promise<void> {
  const start = kit.pointOf(inFeeding(kit, "binggan"));
  kit.touchStart(start.x, start.y);
  // The biscuit the finger carries is a picture, which comes in a moment later.
  for (let i = 0; i < 60 && !dragCopy()?.active; i++) await kit.settle(1 / 60);
  const end = kit.pointOf(inFeeding(kit, mouth));
  for (let i = 1; i <= 6; i++) {
    kit.touchMove(start.x + ((end.x - start.x) * i) / 6, start.y + ((end.y - start.y) * i) / 6);
    await kit.settle(1 / 60);
  }
  kit.touchEnd(end.x, end.y);
  await kit.settle(0.8);
}

/** Feeds every portion of the scene's food, each to the right mouth in turn. */
export async function feedAll(kit: GameKit): Promise<void> {
  await kit.settle(1);
  const food = feedingView().food;
  if (food === "naifen") {
    await bottle(kit, "naifen1", "zui_1");
    await bottle(kit, "naifen2", "zui_2");
    return;
  }
  const mouths: Mouth[] = ["zui_1", "zui_2", "zui_1", "zui_2"];
  for (const mouth of mouths) {
    if (food === "binggan") await biscuit(kit, mouth);
    else await spoonful(kit, mouth);
  }
}

export function makingView(): ShiWuZhiZuoView {
  const view = MainLayer.getInstance().getLayer().getComponentInChildren(ShiWuZhiZuoView);
  if (!view) throw new Error("no baby-food making view in the main layer");
  return view;
}

export const inMaking = (kit: GameKit, path: string): Node => kit.need(`shiwuzhizuo/bj/${path}`);

/** Separate strokes across a swipe area, each a touch of its own, waiting `gap` after each. */
export async function strokes(kit: GameKit, area: Node, times: number, gap = 0.5): Promise<void> {
  for (let i = 0; i < times; i++) {
    kit.swipe(area, "right");
    await kit.settle(gap);
  }
}

/**
 * Holds the kettle until the gauge has reached `gauge` (on its way up from the start, or on the
 * way it is going) and lets go. Returns the gauge at the release.
 */
export async function pour(kit: GameKit, gauge: number): Promise<number> {
  const view = makingView();
  const kettle = inMaking(kit, "naifen/reshuihu");
  const at = kit.pointOf(kettle);
  kit.touchStart(at.x, at.y);
  for (let i = 0; i < 600 && view._num !== gauge; i++) kit.frames(1);
  const released = view._num;
  kit.touchEnd(at.x, at.y);
  await kit.settle(0.1);
  return released;
}

/** The milk from the kettle to the last shake; `hot` pours above the fan's mark and fans it. */
export async function makeMilk(kit: GameKit, hot: boolean): Promise<void> {
  await kit.settle(0.5);
  kit.drag(inMaking(kit, "naifen/reshuihu"), inMaking(kit, "naifen/naiping"));
  await kit.settle(0.3);
  await pour(kit, hot ? 30 : 0);
  await kit.settle(0.8);
  if (hot) {
    await kit.settle(0.5);
    await strokes(kit, inMaking(kit, "naifen/huadong_shanzi"), 11, 0.3);
    await kit.settle(0.5);
  }
  kit.drag(inMaking(kit, "naifen/naifen/shaozi"), inMaking(kit, "naifen/naiping"));
  await kit.settle(1.5);
  await strokes(kit, inMaking(kit, "naifen/huadong"), 11, 0.5);
}

export type Fruit = "pingguo" | "li" | "xiangjiao";
const inPuree = (kit: GameKit, path: string): Node => inMaking(kit, `shuiguo/${path}`);

/** The peeler moved about over the fruit until its four contacts are made. */
async function peel(kit: GameKit, fruit: Fruit): Promise<void> {
  const start = kit.pointOf(inPuree(kit, "guadao"));
  kit.touchStart(start.x, start.y);
  let at = await moveTipTo(kit, start, inPuree(kit, `${fruit}/${fruit}`), 10);
  for (let i = 0; i < 40 && dragCopy(); i++) {
    at = { x: at.x + (i % 2 ? 8 : -8), y: at.y };
    kit.touchMove(at.x, at.y);
    await kit.settle(0.05);
  }
  kit.touchEnd(at.x, at.y);
}

/** The apple or pear: peeled, cooked, halved, cored and cut, until its pieces wait for the blender. */
export async function cookAndCut(kit: GameKit, fruit: "pingguo" | "li"): Promise<void> {
  await peel(kit, fruit);
  await kit.settle(1.6);
  kit.tap(inPuree(kit, `${fruit}/guo/kaiguan`));
  await kit.settle(4.5);
  const area = inPuree(kit, "huadong_pingguo");
  await strokes(kit, area, 1, 1);
  for (const half of ["1", "2"]) {
    await traceLine(kit, inPuree(kit, `${fruit}/qie/${half}/xuxian`));
    await kit.settle(0.4);
  }
  await kit.settle(0.6);
  await strokes(kit, area, 5, 0.8);
}

/** The banana: its line traced, the peel off, nine cuts. */
export async function peelAndCutBanana(kit: GameKit): Promise<void> {
  await traceLine(kit, inPuree(kit, "tishi0"));
  await kit.settle(3.5);
  await strokes(kit, inPuree(kit, "huadong_xiangjiao"), 9, 0.8);
}

/** A fruit purée from the pick to the bell. */
export async function makePuree(kit: GameKit, fruit: Fruit): Promise<void> {
  await kit.settle(1);
  kit.tap(inMaking(kit, `fushi/${fruit}`));
  await kit.settle(1.2);
  if (fruit === "xiangjiao") await peelAndCutBanana(kit);
  else await cookAndCut(kit, fruit);
  await kit.settle(3);
  kit.drag(inPuree(kit, `${fruit}2`), inPuree(kit, "jiaobanji"));
  await kit.settle(1.2);
  kit.tap(inPuree(kit, "jiaobanji/kaiguan_jiaoban"));
  await kit.settle(5);
  kit.tap("shiwuzhizuo/bj/lingBtn");
}
