// A child does the picture-book puzzle from the map and back with real touches: picks a book,
// drags a piece to the wrong place (it flies back), lets go while a piece is snapping (it still
// lands), places all nine and takes the reward; closes a bought book after eight pieces and finds
// it loose again; and a cancelled touch ends the drag like a lifted finger.
import { describe, expect, it } from "vitest";
import type { BootOptions, GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { SHELF_Y, YueDuView } from "../../script/game/views/activities/YueDuView";
import { achievement10, takeReward } from "../meals/mealScene";
import { openFromMap, WEEK_19 } from "./activityPlay";

const PIECES = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

async function openYueDu(
  store: Record<string, string>,
  boot: Omit<BootOptions, "store"> = {},
): Promise<GameKit> {
  const kit = await openFromMap("yuedu", SCENE_TYPE.SCENE_TYPE_YUEDU, store, boot);
  // The opening plays out: the bubbles or the shelf come in.
  await kit.settle(1.5);
  return kit;
}

const view = (kit: GameKit) => kit.need("yuedu").getComponent(YueDuView)!;
const piece = (kit: GameKit, book: string, name: string) => kit.need(`yuedu/ui/${book}/${name}`);
const part = (kit: GameKit, book: string, name: string) => kit.need(`yuedu/di/di/${book}/${name}`);
const inputOn = () => EventManager.getInstance()._isTouchEnbale;

/** Taps a book and waits until its pieces have scattered and input is back. */
async function openBook(kit: GameKit, book: string): Promise<void> {
  kit.tap(`yuedu/shube/${book}`);
  await kit.settle(0.5);
  for (let i = 0; i < 60 && !(inputOn() && kit.need("yuedu/ui").active); i++) await kit.settle(0.1);
}

/** Drags a piece onto a part (its own or another's) and waits for the snap or the flight back. */
async function place(kit: GameKit, book: string, name: string, onto = name): Promise<void> {
  kit.drag(piece(kit, book, name), part(kit, book, onto));
  await kit.settle(0.5);
}

describe("the picture-book puzzle", () => {
  it("a free book: a wrong place, a release during a snap, nine pieces and the settlement", async () => {
    const kit = await openYueDu(WEEK_19);
    const shelf = kit.need("yuedu/shube");
    expect(kit.isShown(shelf)).toBe(true);
    expect(shelf.y).toBe(SHELF_Y);
    const hand = kit.need("shou_animi");
    expect(hand.parent!.name).toBe("1");
    expect(kit.isShown(hand)).toBe(true);

    await openBook(kit, "1");
    expect(kit.isShown(hand)).toBe(false);
    expect(kit.store()["yuedu_shou"]).toBe("1");
    expect(kit.isShown(shelf)).toBe(false);
    for (const name of PIECES) {
      expect(piece(kit, "1", name).scaleX).toBeCloseTo(0.6);
      expect(part(kit, "1", name).opacity).toBe(1);
    }

    // Piece 1 over piece 2's place is not taken: it flies back and its own place stops blinking.
    await place(kit, "1", "1", "2");
    expect(view(kit).pintu_num).toBe(0);
    expect(kit.isShown(piece(kit, "1", "1"))).toBe(true);
    expect(part(kit, "1", "1").opacity).toBe(1);

    // The finger lifts the moment piece 2 starts to snap: the snap goes on and counts.
    const from = kit.pointOf(piece(kit, "1", "2"));
    const to = kit.pointOf(part(kit, "1", "2"));
    kit.touchStart(from.x, from.y);
    kit.touchMove((from.x + to.x) / 2, (from.y + to.y) / 2);
    kit.touchMove(to.x, to.y);
    kit.touchEnd(to.x, to.y);
    await kit.settle(0.5);
    expect(view(kit).pintu_num).toBe(1);
    expect(piece(kit, "1", "2").active).toBe(false);
    expect(part(kit, "1", "2").opacity).toBe(255);
    // A placed piece cannot be picked up again.
    kit.tap(from);
    await kit.settle(0.5);
    expect(view(kit).pintu_num).toBe(1);

    const coins = JinBiManager.getInstance().coin;
    for (const name of PIECES.filter((p) => p !== "2")) await place(kit, "1", name);
    expect(view(kit).pintu_num).toBe(9);
    await takeReward(kit);
    expect(JinBiManager.getInstance().coin).toBe(coins + 20);
    expect(HuaiYunManager.getInstance().current_xiaolianzhi).toBe(1170);
    expect(Data_Static.IsSaveList("savebaobaomama_yuedu")).toBe(true);
    expect(achievement10()).toBe(1);
    expect(kit.sounds()).toContain(Data_Static.Sound_pintusanluo);
    expect(kit.errors()).toEqual([]);
  });

  it("a bought book closed after eight pieces loses them; it reopens loose and free, the shelf where it stood", async () => {
    const kit = await openYueDu({ ...WEEK_19, yuedu_shou: "1", jinbi_coin: "400" });
    await openBook(kit, "2");
    expect(JinBiManager.getInstance().coin).toBe(0);
    expect(kit.store()["saveList"]).toContain("yuedu_2");
    for (const name of PIECES.slice(0, 8)) await place(kit, "2", name);
    expect(view(kit).pintu_num).toBe(8);
    expect(kit.find("jiesuanView")).toBeNull();

    kit.tap("yuedu/di/guanBtn");
    await kit.settle(1);
    const shelf = kit.need("yuedu/shube");
    expect(kit.isShown(shelf)).toBe(true);
    expect(shelf.y).toBe(SHELF_Y);
    expect(kit.need("yuedu/di").active).toBe(false);
    expect(view(kit).pintu_num).toBe(0);
    expect(inputOn()).toBe(true);

    expect(kit.need("yuedu/shube/2/jinbi").active).toBe(false);
    kit.tap("yuedu/shube/2");
    await kit.settle(0.2);
    // The picture shows whole, each piece on it, before it breaks.
    expect(PIECES.every((name) => part(kit, "2", name).opacity === 255)).toBe(true);
    expect(PIECES.every((name) => piece(kit, "2", name).active)).toBe(true);
    for (let i = 0; i < 60 && !inputOn(); i++) await kit.settle(0.1);
    expect(PIECES.every((name) => kit.isShown(piece(kit, "2", name)))).toBe(true);
    expect(JinBiManager.getInstance().coin).toBe(0);
    expect(kit.errors()).toEqual([]);
  });

  it("a cancelled touch ends the drag like a lifted finger: the piece flies back and the blink stops", async () => {
    const kit = await openYueDu({ ...WEEK_19, yuedu_shou: "1" });
    await openBook(kit, "1");
    const from = kit.pointOf(piece(kit, "1", "5"));
    kit.touchStart(from.x, from.y);
    kit.touchMove(from.x + 30, from.y + 20);
    await kit.settle(0.3);
    expect(part(kit, "1", "5").opacity).toBeGreaterThan(100);
    kit.touchCancel(from.x + 30, from.y + 20);
    await kit.settle(0.5);
    expect(part(kit, "1", "5").opacity).toBe(1);
    await kit.settle(0.5);
    expect(part(kit, "1", "5").opacity).toBe(1);
    expect(kit.isShown(piece(kit, "1", "5"))).toBe(true);
    expect(kit.find("drop_view")).toBeNull();
    // The next drag is taken as usual.
    await place(kit, "1", "5");
    expect(view(kit).pintu_num).toBe(1);
  });

  it.each([
    { coins: "399", book: "2", outcome: "the shop opens and nothing is charged" },
    { coins: "100", book: "3", outcome: "a video book waits for its video; the hand and its flag stay" },
  ])("book $book with $coins coins: $outcome", async ({ coins, book }) => {
    const kit = await openYueDu({ ...WEEK_19, jinbi_coin: coins }, { rewardVideo: "manual" });
    kit.tap(`yuedu/shube/${book}`);
    await kit.settle(1.5);
    expect(JinBiManager.getInstance().coin).toBe(Number(coins));
    expect(kit.need("yuedu/di").active).toBe(false);
    if (book === "2") {
      expect(kit.find("shangdianView")).not.toBeNull();
      return;
    }
    expect(kit.host.pendingRewardVideos()).toBe(1);
    expect(kit.isShown(kit.need("shou_animi"))).toBe(true);
    expect(kit.store()["yuedu_shou"]).toBeUndefined();
    kit.answerRewardVideo(true);
    await kit.settle(2.5);
    expect(kit.store()["saveList"]).toContain("yuedu_3");
    expect(kit.isShown(kit.need("yuedu/di/di/3"))).toBe(true);
  });
});
