// The salad-making screen's guided steps, played with real touches: where a drop counts, what a
// release does, how strokes and dotted lines are counted, the sauce and the bell.
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { TagView } from "../../script/common/base/TagView";
import {
  chickenToBowl,
  eggToBowl,
  dragCopy,
  fridgeToBoard,
  inRecipe,
  makingView,
  openSalad,
  strokes,
  traceLine,
  trayToBowl,
  type Recipe,
} from "./saladPlay";

/**
 * Opens the salad-making screen for one recipe and lets half a second pass, so that the first step
 * is ready to be played.
 */
async function making(recipe: Recipe): Promise<GameKit> {
  const kit = await openSalad(SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO, recipe);
  await kit.settle(0.5);
  return kit;
}

const FRIDGE = "shalazhizuo/bj/bingxiang";
const BOARD = "shalazhizuo/bj/caiban";

/**
 * Reads how full the progress bar is, from the sprite on the bar's second child. The cast names
 * just the one field the tests need.
 */
function fill(kit: GameKit): number {
  const sprite = kit.need("shalazhizuo/bj/jindutiao").children[1]!.getComponent("Sprite") as unknown as {
    fillRange: number;
  };
  return sprite.fillRange;
}

/**
 * Counts the error sounds since the boot, so a test can tell a new error from one it has already
 * heard.
 */
function errorSounds(kit: GameKit): number {
  return kit.sounds().filter((s) => s === Data_Static.Sound_cuowu).length;
}

describe("fridge to board", () => {
  it("counts at the first move within 120 of the board's centre, before the finger lifts", async () => {
    const kit = await making("jirou");
    const board = kit.need(BOARD).worldPosition;
    const start = kit.pointOf(kit.need(`${FRIDGE}/jixiongrou`));
    kit.touchStart(start.x, start.y);
    // 125 from the centre is 5 outside the reach of 120: the copy must still be in the hand and
    // nothing may lie on the board.
    kit.touchMove(board.x - 125, board.y);
    await kit.settle(0.1);
    expect(dragCopy()).not.toBeNull();
    expect(inRecipe(kit, "jirou", "jixiongrou").active).toBe(false);

    // 115 is inside the reach. The finger is still down, so everything checked up to the touchEnd
    // below is caused by the move alone.
    kit.touchMove(board.x - 115, board.y);
    // Gone from the fridge, no copy left, and the breast drops onto the board.
    expect(kit.find(`${FRIDGE}/jixiongrou`)).toBeNull();
    expect(dragCopy()).toBeNull();
    const onBoard = inRecipe(kit, "jirou", "jixiongrou");
    expect(onBoard.active).toBe(true);
    await kit.settle(0.3);
    expect(kit.sounds()).toContain(Data_Static.Sound_fangcailiao);
    kit.touchEnd(board.x, board.y);
    // The next step arms the shredding.
    expect(makingView()._ClickNode?.name).toBe("huadong_jirou");
    expect(kit.errors()).toEqual([]);
  });

  it("released short of the board, the item flies back, its hand shows again and it stays armed", async () => {
    const kit = await making("jirou");
    const item = kit.need(`${FRIDGE}/jixiongrou`);
    // Lets go far from the board, which makes this a failed drop.
    kit.drag(item, { x: 100, y: 300 });
    // The copy flies home for 0.3 s and meanwhile no new touch is taken.
    expect(dragCopy()).not.toBeNull();
    // The replace turns the path into that of the lettuce, the other fridge item; it is tapped
    // while the copy is still flying.
    kit.tap(`${FRIDGE}/jixiongrou`.replace("jixiongrou", "shengcai"));
    // Just past the 0.3 s flight, so the copy must be gone and the item back in its place.
    await kit.settle(0.35);
    expect(dragCopy()).toBeNull();
    expect(item.active).toBe(true);
    // The very same node is still armed, so the step can be tried again without being set up anew.
    expect(makingView()._drop).toBe(item);
    expect(
      HeadManager.getInstance()
        .getMoveHeads()
        .map((h) => h.active),
    ).toEqual([true]);
    // Another fridge item is not armed and cannot be taken.
    kit.drag(`${FRIDGE}/shengcai`, BOARD);
    expect(inRecipe(kit, "jirou", "shengcai").active).toBe(false);
    // The second try succeeds, which shows that neither the failed drop nor the touches on the
    // lettuce disturbed the step.
    await fridgeToBoard(kit, "jixiongrou");
    expect(inRecipe(kit, "jirou", "jixiongrou").active).toBe(true);
  });
});

describe("swipe strokes", () => {
  it("the chicken takes one stroke per touch: a long rub counts once; the bar reads 0.4, 0.7, 1 and fades", async () => {
    const kit = await making("jirou");
    await fridgeToBoard(kit, "jixiongrou");
    const area = inRecipe(kit, "jirou", "huadong_jirou");
    const view = makingView();
    // Six rubs without lifting the finger. For the chicken a touch is worth one stroke at most, so
    // the counter must stop at 1.
    kit.swipe(area, "horizontal", { oneTouch: true, times: 6, stepSeconds: 0.1 });
    expect(view.huadong_jirou_num).toBe(1);
    await kit.settle(0.3);
    expect(fill(kit)).toBeCloseTo(0.4);
    // Each call to strokes makes a touch of its own and so adds one stroke: the bar goes from 0.4
    // to 0.7 and then to 1, which is reached at the third.
    await strokes(kit, area, 1, 0.3);
    expect(fill(kit)).toBeCloseTo(0.7);
    await strokes(kit, area, 1, 0.3);
    expect(view.huadong_jirou_num).toBe(3);
    expect(fill(kit)).toBeCloseTo(1);
    await kit.settle(0.2);
    expect(kit.need("shalazhizuo/bj/jindutiao").active).toBe(false);
  });

  it("the egg's cracks and cut take a touch each; its four peel strokes run on in one touch", async () => {
    const kit = await making("jidanshucai");
    await fridgeToBoard(kit, "jidan");
    await kit.settle(0.4);
    const view = makingView();
    const area = inRecipe(kit, "jidanshucai", "huadong_jidan");
    const egg = inRecipe(kit, "jidanshucai", "jidan/jidan");
    // The first of four touches on the egg. Over them the counter reads 2, 5, 10 and 11, so it
    // marks the place in the sequence and is not a count of touches.
    kit.swipe(area, "horizontal", { oneTouch: true, times: 6, stepSeconds: 0.1 });
    await kit.settle(1);
    // One crack (two knocks): cracks 2 and 3 show, the counter stands at 2.
    expect(view.huadong_jidan_num).toBe(2);
    expect(egg.children.slice(2).map((c) => c.active)).toEqual([true, true, false, false]);
    await strokes(kit, area, 1, 1.5);
    expect(view.huadong_jidan_num).toBe(5);
    expect(inRecipe(kit, "jidanshucai", "jidan/wan").active).toBe(true);

    // One rub more than the four peel strokes need, all in one touch. The extra rub must not run
    // over into the cut that comes next.
    kit.swipe(area, "horizontal", { oneTouch: true, times: 5, stepSeconds: 0.1 });
    const shellBowl = inRecipe(kit, "jidanshucai", "jidan/wan");
    expect(shellBowl.children.slice(2).every((c) => c.active)).toBe(true);
    await kit.settle(1);
    // The cut is armed afresh: that touch could not stroke it.
    expect(view.huadong_jidan_num).toBe(10);
    // Four rubs in a fresh touch move the counter on by one only, from 10 to 11: the cut, like the
    // cracks, takes one stroke per touch.
    kit.swipe(area, "horizontal", { oneTouch: true, times: 4, stepSeconds: 0.1 });
    expect(view.huadong_jidan_num).toBe(11);
    await kit.settle(0.5);
    expect(inRecipe(kit, "jidanshucai", "jidan/qie").active).toBe(true);
  });

  // What counts is how much further from the centre line the finger gets, not how far it travels.
  // From 8 left to 8 right is a path of 16, but the distance is 8 at both ends, so the gain is 0.
  // Ending 20 right gives 20 - 8 = 12, which is a stroke.
  it.each([
    { to: 8, counts: 0, why: "the same distance from the centre line" },
    { to: 20, counts: 1, why: "12 further from the centre line" },
  ])("a move from 8 left of the centre to $to right counts $counts ($why)", async ({ to, counts }) => {
    const kit = await making("jirou");
    await fridgeToBoard(kit, "jixiongrou");
    const area = inRecipe(kit, "jirou", "huadong_jirou");
    const c = area.worldPosition;
    kit.touchStart(c.x - 8, c.y);
    // A move on the starting point itself, so the path begins 8 left of the centre whether it is
    // measured from the touch or from its first move.
    kit.touchMove(c.x - 8, c.y);
    // Steps of 2, so no single move is long enough to explain the stroke; the 12 has to build up
    // over several moves.
    for (let x = -6; x <= to; x += 2) kit.touchMove(c.x + x, c.y);
    kit.touchEnd(c.x + to, c.y);
    expect(makingView().huadong_jirou_num).toBe(counts);
  });
});

/** Plays the chicken up to its lettuce and waits for the first line. */
async function atLettuce(): Promise<GameKit> {
  const kit = await making("jirou");
  await fridgeToBoard(kit, "jixiongrou");
  // Three strokes finish the shredding. The lettuce is dragged only after a further 2 s, when the
  // recipe has moved on to it.
  await strokes(kit, inRecipe(kit, "jirou", "huadong_jirou"), 3, 0.5);
  await kit.settle(2);
  await fridgeToBoard(kit, "shengcai");
  await kit.settle(0.7);
  return kit;
}

describe("dotted lines", () => {
  it("lifting the finger mid-line hides the dots taken and blinks the start again, with no new hand", async () => {
    const kit = await atLettuce();
    const line = inRecipe(kit, "jirou", "tishi0");
    // Kept for the check near the end: after the line restarts, the list must still hold this one
    // hand and no second.
    const hand = HeadManager.getInstance().getMoveHeads()[0];
    expect(hand).toBeDefined();
    const dots = line.children;
    // Goes from the start dot to the next one and lets go, which leaves the line unfinished.
    kit.drag(dots[0]!, dots[1]!, { steps: 6 });
    // Taken dots show at 255 while the finger is down; lifting turns them all back to 1.
    expect(dots.slice(1).map((d) => d.opacity)).toEqual([1, 1, 1, 1]);
    // The count of dots taken is back to zero, so the next try has to begin at the start dot.
    expect(makingView().tishiNum).toBe(0);
    const seen = new Set<number>();
    // 75 frames of 1/60 s make 1.25 s. Collecting every opacity seen on the way avoids having to
    // know at which moment the dot changes.
    for (let i = 0; i < 75; i++) {
      await kit.settle(1 / 60);
      seen.add(dots[0]!.opacity);
    }
    expect(seen.has(255) && seen.has(1)).toBe(true);
    expect(HeadManager.getInstance().getMoveHeads()).toEqual([hand]);

    // The line can still be completed after the restart; tishiNum2 then counts it as one finished
    // line.
    await traceLine(kit, line);
    await kit.settle(0.5);
    expect(makingView().tishiNum2).toBe(1);
  });

  it("the blinking start dot can be taken while it is bright, not only while it is faint", async () => {
    const kit = await atLettuce();
    const line = inRecipe(kit, "jirou", "tishi0");
    const first = line.children[0]!;
    // Waits up to 60 frames, about a second, for the bright phase. The check after the loop makes
    // sure that it ended on a bright dot and did not simply run out.
    for (let i = 0; i < 60 && first.opacity !== 255; i++) await kit.settle(1 / 60);
    expect(first.opacity).toBe(255);
    await traceLine(kit, line);
    await kit.settle(0.5);
    expect(makingView().tishiNum2).toBe(1);
  });

  it("is traced with a loose finger (start 160 off, dots 90 off), even a line whose tag is not 1", async () => {
    const kit = await atLettuce();
    // The second line has lost its tag before it starts: its dots must still be numbered and shown.
    const second = inRecipe(kit, "jirou", "tishi1");
    // Cleared while the first line is still being played, so the second one meets the changed tag
    // when its turn comes.
    second.getComponent(TagView)!.tag = 0;
    // Traces a line without ever touching a dot's centre: it starts 160 to the right of the first
    // dot and passes each later one 90 to the right, with one frame after each move.
    const loosely = async (line: Node) => {
      const dots = line.children;
      const start = dots[0]!.worldPosition;
      kit.touchStart(start.x + 160, start.y);
      kit.touchMove(start.x + 160, start.y);
      // The start dot is taken by the first move, although the finger is 160 away from it.
      expect(makingView().tishiNum).toBe(1);
      let at = start;
      for (const dot of dots.slice(1)) {
        at = { x: dot.worldPosition.x + 90, y: dot.worldPosition.y };
        kit.touchMove(at.x, at.y);
        await kit.settle(1 / 60);
      }
      kit.touchEnd(at.x, at.y);
      await kit.settle(0.5);
    };
    await loosely(inRecipe(kit, "jirou", "tishi0"));
    expect(makingView().tishiNum2).toBe(1);
    await kit.settle(0.5);
    expect(second.active).toBe(true);
    // The dots are visible but none is at 255, the value of a taken dot, so the line is shown and
    // waiting.
    expect(second.children.every((d) => d.active && d.opacity < 255)).toBe(true);
    await loosely(second);
    expect(makingView().tishiNum2).toBe(2);
    expect(second.active).toBe(false);
  });

  it("a finger lifted just after the line was completed does not restart it", async () => {
    const kit = await atLettuce();
    const line = inRecipe(kit, "jirou", "tishi0");
    // The false argument leaves the finger down at the end, so that the test can lift it itself
    // below, right after the last dot.
    await traceLine(kit, line, false);
    const last = line.children[line.childrenCount - 1]!.worldPosition;
    kit.touchEnd(last.x, last.y);
    // Lifting from an unfinished line would set the dots back to 1. Here they all stay at 255,
    // since the line was already complete.
    expect(line.children.every((d) => d.opacity === 255)).toBe(true);
    await kit.settle(0.5);
    const view = makingView();
    expect(view.tishiNum2).toBe(1);
    expect(line.active).toBe(false);
    expect(inRecipe(kit, "jirou", "tishi1").active).toBe(true);
  });
});

/** The chicken up to the sauce step. */
async function atSauce(): Promise<GameKit> {
  // The helpers play the whole chicken recipe up to the sauce, so each test starts with a filled
  // bowl and no sauce in it.
  const kit = await making("jirou");
  await chickenToBowl(kit);
  await trayToBowl(kit, "jirou");
  return kit;
}

describe("bowl and sauce", () => {
  it("the chicken's ingredients and sauce appear in the bowl's mixing group", async () => {
    const kit = await atSauce();
    // The ingredients in the bowl are nodes of their own, named with a 2 and separate from the
    // ones worked on at the board. They have to be both active and fully opaque to be seen.
    const mix = inRecipe(kit, "jirou", "wan/jiaobanqian");
    for (const name of ["jixiongrou2", "shengcai2", "huluobo2"]) {
      expect(mix.getChildByName(name)!.active).toBe(true);
      expect(mix.getChildByName(name)!.opacity).toBe(255);
    }
    // The tray is put away once its ingredients are in the bowl.
    expect(inRecipe(kit, "jirou", "ui").active).toBe(false);
    expect(makingView()._current_jiangliao).toBe("shalajiang");
  });

  it("a wrong bottle does nothing over the bowl, errs when let go and flies back; the right one pours", async () => {
    const kit = await atSauce();
    const bowl = inRecipe(kit, "jirou", "wan");
    const sauce = inRecipe(kit, "jirou", "wan/jiaobanqian/shalajiang");
    const wrong = kit.need("shalazhizuo/bj/jiangliao/cu");
    // Held over the bowl without letting go. The right bottle would be used up at this point, so a
    // copy still in the hand shows that the wrong one was not accepted.
    kit.drag(wrong, bowl, { release: false });
    expect(dragCopy()).not.toBeNull();
    expect(errorSounds(kit)).toBe(0);
    const c = bowl.worldPosition;
    kit.touchEnd(c.x, c.y);
    expect(errorSounds(kit)).toBe(1);
    await kit.settle(0.35);
    expect(wrong.active).toBe(true);
    expect(sauce.active).toBe(false);

    // The right bottle let go away from the bowl returns without a sound.
    kit.drag("shalazhizuo/bj/jiangliao/shalajiang", { x: 600, y: 600 });
    await kit.settle(0.35);
    // Still the one error from the wrong bottle: missing the bowl with the right one is not a
    // mistake.
    expect(errorSounds(kit)).toBe(1);

    // The right bottle is taken as soon as it is over the bowl, as with the fridge items: the copy
    // is gone before the finger lifts.
    kit.drag("shalazhizuo/bj/jiangliao/shalajiang", bowl, { release: false });
    expect(dragCopy()).toBeNull();
    kit.touchEnd(c.x, c.y);
    await kit.settle(0.3);
    // While it pours, the other bottles cannot be picked up.
    kit.drag("shalazhizuo/bj/jiangliao/qiandaojiang", bowl, { release: false });
    expect(dragCopy()).toBeNull();
    kit.touchEnd(c.x, c.y);
    // By now the pouring is over, and the sauce lies in the bowl at its full size.
    await kit.settle(1);
    expect(sauce.active).toBe(true);
    expect(sauce.scaleX).toBeCloseTo(1);
    expect(kit.sounds()).toContain(Data_Static.Sound_jijiang);
  });

  it("a touch that began on the bell rings it wherever it ends; input waits 0.5 s, then eating", async () => {
    const kit = await atSauce();
    kit.drag("shalazhizuo/bj/jiangliao/shalajiang", inRecipe(kit, "jirou", "wan"));
    // Gives the pouring and the mixing that follows time to finish; after that the bell has the
    // only click hint.
    await kit.settle(4);
    expect(inRecipe(kit, "jirou", "wan2").active).toBe(true);
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(1);
    const bell = kit.need("shalazhizuo/bj/lingBtn");
    const p = kit.pointOf(bell);
    kit.touchStart(p.x, p.y);
    // Lifts 400 across and 200 up from the bell. The ring has to come all the same, and its hint
    // has to go.
    kit.touchEnd(p.x - 400, p.y + 200);
    expect(kit.sounds().filter((s) => s === Data_Static.Sound_canling)).toHaveLength(1);
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(0);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(false);
    // A second tap while input is blocked. The count checked at 0.45 s, still inside the 0.5 s,
    // must stay at one ring.
    kit.tap(bell);
    await kit.settle(0.45);
    expect(kit.sounds().filter((s) => s === Data_Static.Sound_canling)).toHaveLength(1);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHALACHI);
    // The block must not be carried over into the eating screen, where the spoon has to be
    // dragged.
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.errors()).toEqual([]);
  });
});

describe("the egg salad's bowl", () => {
  it("takes its ingredients straight into the bowl, the egg poured 15 right of the pouring point", async () => {
    const kit = await making("jidanshucai");
    await eggToBowl(kit);
    await kit.settle(1);
    const tray = inRecipe(kit, "jidanshucai", "ui");
    // The node that marks the pouring point is called jixiongrou3 in this recipe too, although it
    // is an egg that is poured here.
    const point = inRecipe(kit, "jidanshucai", "jixiongrou3");
    kit.drag(tray.getChildByName("jidan2")!, inRecipe(kit, "jidanshucai", "wan"));
    // Short enough to catch the egg in the middle of pouring.
    await kit.settle(0.12);
    const group = kit.need("shalazhizuo/bj/jidanshucai");
    // Several nodes can share the name jidan2. The one being poured hangs directly under the
    // recipe's group and is tilted, which tells it from any that is at rest.
    const poured = group.children.filter(
      (c: Node) => c.name === "jidan2" && c.parent === group && c.angle !== 0,
    );
    expect(poured).toHaveLength(1);
    expect(poured[0]!.x).toBeCloseTo(point.x + 15);
    await kit.settle(2);
    // Once the pouring is over, the bowl's own egg node is what shows.
    expect(inRecipe(kit, "jidanshucai", "wan/jidan2").active).toBe(true);
  });
});
