// The salad-eating screen: the spoon's tip is what scoops and bites, a spoonful survives a release,
// the bar and the chewing face follow the bites, and the third bite settles the salad.
import { describe, expect, it } from "vitest";
import type { Node, Vec2 } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { dragCopy, eatingView, fingerForTip, moveTipTo, openSalad } from "./saladPlay";

async function eating(dish = "jirou"): Promise<GameKit> {
  const kit = await openSalad(SCENE_TYPE.SCENE_TYPE_SHALACHI, dish);
  await kit.settle(1);
  return kit;
}

const B = (kit: GameKit, name: string) => kit.need(`shalachi/bj/${name}`);

function grabSpoon(kit: GameKit): Vec2 {
  const p = kit.pointOf(B(kit, "shaozi"));
  kit.touchStart(p.x, p.y);
  return p;
}

/**
 * Puts the spoon's tip `distance` to the right of the node's centre. A move is tested where the
 * copy stood before it follows the finger, so the finger moves there and then moves again in place.
 */
function tipBeside(kit: GameKit, from: Vec2, node: Node, distance: number): Vec2 {
  const c = node.worldPosition;
  return tipTo(kit, from, { x: c.x + distance, y: c.y });
}

function tipTo(kit: GameKit, from: Vec2, point: Vec2): Vec2 {
  const at = fingerForTip(from, point);
  kit.touchMove(at.x, at.y);
  kit.touchMove(at.x, at.y);
  return at;
}

function fill(kit: GameKit): number {
  return (
    B(kit, "jindutiao").getChildByName("jindu")!.getComponent("Sprite") as unknown as { fillRange: number }
  ).fillRange;
}

describe("the spoon", () => {
  it("scoops within 150 of the plate and bites within 120 of the mouth, measured from its tip", async () => {
    const kit = await eating();
    const view = eatingView();
    let at = grabSpoon(kit);
    await kit.settle(0.5);
    at = tipBeside(kit, at, B(kit, "shala"), 155);
    expect(view.isWaWan).toBe(false);
    at = tipBeside(kit, at, B(kit, "shala"), 145);
    expect(view.isWaWan).toBe(true);
    await kit.settle(0.4);
    at = tipBeside(kit, at, B(kit, "zui"), 125);
    expect(view.chi_num).toBe(0);
    at = tipBeside(kit, at, B(kit, "zui"), 115);
    expect(view.chi_num).toBe(1);
    kit.touchEnd(at.x, at.y);
  });

  it("a loaded spoon does not scoop again, an empty one does not bite, and a release keeps the spoonful", async () => {
    const kit = await eating("tudouni");
    const view = eatingView();
    let at = grabSpoon(kit);
    // Over the top of the screen to the mouth, well away from the plate.
    at = tipTo(kit, at, { x: 1000, y: 650 });
    at = tipTo(kit, at, { x: 400, y: 650 });
    at = tipBeside(kit, at, B(kit, "zui"), 0);
    expect(view.chi_num).toBe(0);
    expect(view.isWaWan).toBe(false);
    await kit.settle(0.1);
    at = tipBeside(kit, at, B(kit, "shala"), 0);
    expect(view.isWaWan).toBe(true);
    // The first scoop put the second spoon in the first one's place.
    expect(kit.find("shalachi/bj/shaozi_wa")).toBeNull();
    // For 0.3 s the copy stays on the scoop anchor whatever the finger does.
    const copy = dragCopy()!;
    await kit.settle(0.15);
    const parked = { x: copy.x, y: copy.y };
    kit.touchMove(at.x - 200, at.y + 100);
    expect({ x: copy.x, y: copy.y }).toEqual(parked);
    await kit.settle(0.3);
    at = await moveTipTo(kit, { x: at.x - 200, y: at.y + 100 }, B(kit, "shala"));
    await kit.settle(0.4);
    expect(kit.sounds().filter((s) => s === Data_Static.Sound_washala)).toHaveLength(1);

    kit.touchEnd(at.x, at.y);
    // No fly-back: the spoon is back on the table at once, still full, the bar hidden.
    expect(dragCopy()).toBeNull();
    const spoon = B(kit, "shaozi");
    expect(spoon.active).toBe(true);
    expect(spoon.getChildByName("shala")!.scaleX).toBe(1);
    expect(spoon.getChildByName("shala")!.getChildByName("tudouni")!.active).toBe(true);
    expect([B(kit, "shou_zui").active, B(kit, "shou_wan").active]).toEqual([false, true]);
    await kit.settle(0.2);
    expect(B(kit, "jindutiao").opacity).toBe(0);

    at = grabSpoon(kit);
    expect([B(kit, "shou_zui").active, B(kit, "shou_wan").active]).toEqual([true, false]);
    await kit.settle(0.2);
    expect(B(kit, "jindutiao").opacity).toBe(255);
    at = await moveTipTo(kit, at, B(kit, "zui"));
    expect(view.chi_num).toBe(1);
    kit.touchEnd(at.x, at.y);
  });
});

describe("bites", () => {
  it("fill the bar to 0.4, 0.7 and 1; the face chews for 50 frames; the third bite settles", async () => {
    const kit = await eating("shuiguo");
    const view = eatingView();
    const face = B(kit, "mama/ren/st_4");
    const chew = B(kit, "mama/ren/chi");
    const fills: number[] = [];
    for (let i = 0; i < 3; i++) {
      let at = grabSpoon(kit);
      at = await moveTipTo(kit, at, B(kit, "shala"));
      await kit.settle(0.4);
      at = await moveTipTo(kit, at, B(kit, "zui"));
      expect([face.active, chew.active]).toEqual([false, true]);
      if (i === 0) {
        kit.frames(48);
        expect(chew.active).toBe(true);
        kit.frames(1);
        expect([face.active, chew.active]).toEqual([true, false]);
      }
      await kit.settle(0.2);
      fills.push(fill(kit));
      kit.touchEnd(at.x, at.y);
    }
    expect(fills[0]).toBeCloseTo(0.4);
    expect(fills[1]).toBeCloseTo(0.7);
    expect(fills[2]).toBeCloseTo(1);
    expect(view.chi_num).toBe(3);

    // The spoon can no longer be taken; it leaves, and the settlement opens.
    await kit.settle(0.1);
    const left = B(kit, "shaozi");
    const p = kit.pointOf(left);
    kit.touchStart(p.x, p.y);
    expect(dragCopy()).toBeNull();
    kit.touchEnd(p.x, p.y);
    await kit.settle(1.5);
    expect(kit.find("jiesuanView")).not.toBeNull();

    // The settlement pays the salad's 12 points.
    const ok = kit.need("jiesuanView").findDeep("okBtn")!;
    for (let i = 0; i < 40 && ok.scaleX < 1; i++) await kit.settle(0.1);
    kit.tap(ok);
    await kit.settle(1);
    expect(CaoZuoUIManager.getInstance().getCaoZuoUI("shala")?.xiaolianzhi).toBe(12);
    expect(Data_Static.IsSaveList("savebaobaomama_shala")).toBe(true);
    await kit.settle(2);
    expect(B(kit, "mama/ren/st_gebo_kaixin").active).toBe(true);
    expect(kit.sounds()).toContain(Data_Static.Sound_zhanshi);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    expect(kit.errors()).toEqual([]);
  });
});
