// The moves of a whole playthrough, as a child makes them with real touches on the virtual clock:
// the week-5 check-up and salads from the map back to the map. The later check-ups have moves of
// their own (clinicMoves.ts, ../checkups/laterWeeks.ts).
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { makeChicken, eatSalad } from "../meals/saladPlay";
import { takeReward } from "../meals/mealScene";

const S = SCENE_TYPE;
const W5 = "yunjian_5";

/** From the title, once it has settled, to wherever the start button leads. */
export async function fromTitle(kit: GameKit, to: number): Promise<void> {
  await kit.settle(2);
  kit.tap("kaichang/bj/start");
  await kit.waitForScene(to);
}

/** The week-5 check-up from its opening to the photo popup, confirmed. */
export async function playWeek5(kit: GameKit): Promise<void> {
  await kit.settle(1.2);
  kit.tap(`${W5}/bj/mama/xiangfakuang2`);
  await kit.settle(0.8);
  kit.drag(`${W5}/bj/shaobei`, `${W5}/bj/mama`);
  await kit.settle(0.5);
  kit.drag(`${W5}/bj/mama`, `${W5}/bj/cesuo`);
  await kit.settle(5);
  kit.tap(`${W5}/bj/mama2/mama1/gebo2/shaobei2`);
  await kit.settle(0.6);
  kit.drag(`${W5}/bj/zhuozi/yanyunbang`, `${W5}/bj/zhuozi/shaobei2`);
  await kit.settle(2.6);
  kit.tap(`${W5}/paizhaoBtn`);
  await kit.settle(1);
  kit.tap("yunjianzhanshi/okBtn");
  await kit.waitForScene(S.SCENE_TYPE_DITU);
}

/** The prompt shown once after a check-up, in done mode: closed with its OK button. */
export async function closeDonePrompt(kit: GameKit): Promise<void> {
  await kit.settle(1.5);
  kit.tap("yunjiantankuang/okBtn");
  await kit.settle(3);
}

/** The salad the mother wishes for, when her bubble shows it, else the salad from the panel. */
function openSalad(kit: GameKit): void {
  const wish = kit.find("mama/xiangfakuang")?.children[0];
  const wished = wish?.children.some((c) => c.active && c.name === "shala");
  kit.tap(wished ? wish! : "caozuo_ui/mask/mama/shala");
}

/**
 * One salad from the map back to the map: made step by step (the free chicken salad), or bought
 * with coins (the avocado salad), which goes straight to eating.
 */
export async function playSalad(kit: GameKit, make: boolean): Promise<void> {
  openSalad(kit);
  await kit.waitForScene(S.SCENE_TYPE_SHALA);
  await kit.settle(1.8);
  if (make) {
    kit.tap("xuanzeqipao/shala/jirou");
    await kit.waitForScene(S.SCENE_TYPE_SHALAZHIZUO);
    await makeChicken(kit);
  } else {
    kit.tap("xuanzeqipao/shala/niuyouguo");
  }
  await kit.waitForScene(S.SCENE_TYPE_SHALACHI);
  await eatSalad(kit);
  await takeReward(kit);
}
