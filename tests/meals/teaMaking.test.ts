// Making tea: the tea bag, the kettle's water and the lid, each dragged onto the teapot.
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EffectLayer } from "../../script/private/layer/EffectLayer";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { DataManager } from "../../script/common/manager/DataManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { HeChaZhiZuoView } from "../../script/game/views/meals/HeChaZhiZuoView";
import type { GameKit } from "../kit/bootGame";
import { moveHints, openScene } from "./mealScene";

/**
 * Passes the tea on as the scene's dish and then runs the clock for 0.4 s. The tests start
 * touching straight after this, and by then the bag is armed in _drop.
 */
async function openMaking(dish: string): Promise<GameKit> {
  const kit = await openScene(SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO, { dish });
  await kit.settle(0.4);
  return kit;
}

/**
 * Looked up afresh on each call, because every test opens its own scene and a view kept from an
 * earlier one would be stale.
 */
const view = (): HeChaZhiZuoView =>
  MainLayer.getInstance().getLayer().getComponentInChildren(HeChaZhiZuoView)!;
const bj = (kit: GameKit, path: string): Node => kit.need(`hechazhizuo/bj/${path}`);
/**
 * Names of the active direct children, in child order. A node with one picture per tea shows its
 * choice as a list of one name.
 */
const shown = (node: Node): string[] => node.children.filter((c) => c.active).map((c) => c.name);
/**
 * The picture that follows the finger hangs on the effect layer, not in the scene, so null here
 * means no drag picture is left.
 */
const dragCopy = (): Node | null => EffectLayer.getInstance().getLayer().getChildByName("drop_view");

describe("tea making", () => {
  it("a drag counts within 120 of the teapot while the finger is still down", async () => {
    const kit = await openMaking("lvcha");
    const bag = bj(kit, "chabao");
    const pot = bj(kit, "chahu").worldPosition;
    // _drop holds the node that may be dragged now. It works as the marker of the current step
    // throughout these tests.
    expect(view()._drop).toBe(bag);
    // Round by the top, to 130 right of the teapot's centre: not yet.
    kit.drag(
      bag,
      [
        { x: pot.x - 200, y: pot.y + 400 },
        { x: pot.x + 130, y: pot.y + 300 },
        { x: pot.x + 130, y: pot.y },
      ],
      { release: false },
    );
    // The finger stopped level with the pot's centre, so the distance is exactly 130. That is over
    // 120 and the bag stays armed.
    expect(view()._drop).toBe(bag);
    expect(dragCopy()).not.toBeNull();
    // 115 is inside the 120 limit, so this move alone completes the step, with no release.
    kit.touchMove(pot.x + 115, pot.y);
    expect(view()._drop).toBeNull();
    expect(dragCopy()).toBeNull();
    // The dragged node is destroyed, not hidden, so from here on the bag must be looked up again
    // inside the pot.
    expect(bag.isValid).toBe(false);
    // The release comes after the step was already taken and must neither undo it nor count a
    // second time.
    kit.touchEnd(pot.x + 115, pot.y);
    await kit.settle(0.4);
    // The bag now sits inside the pot, between its back and its front.
    const inPot = bj(kit, "chahu").children[2]!;
    expect(inPot.name).toBe("chabao");
    expect(inPot.y).toBe(-5);
    expect(view()._drop).toBe(bj(kit, "shaoshuihu"));
  });

  it("a drag that never comes near the teapot flies back and stays armed", async () => {
    const kit = await openMaking("lvcha");
    const bag = bj(kit, "chabao");
    const home = bag.worldPosition;
    // This drag ends with a release, 200 below the start, so the bag has to travel home.
    kit.drag(bag, { x: home.x, y: home.y - 200 });
    // One hint is present again right at the release, before the flight back has ended.
    expect(moveHints()).toBe(1);
    await kit.settle(0.35);
    expect(dragCopy()).toBeNull();
    expect(bag.active).toBe(true);
    expect(bag.worldPosition).toEqual(home);
    expect(view()._drop).toBe(bag);
  });

  it.each(["lvcha", "naicha", "youzicha"])(
    "makes %s: water up to 62, the lid on, and the same tea goes on to drinking 1 s later",
    async (tea) => {
      const kit = await openMaking(tea);
      expect(shown(bj(kit, "chabao"))).toEqual([tea]);
      expect(shown(bj(kit, "chahu/shui"))).toEqual([tea]);
      kit.drag(bj(kit, "chabao"), bj(kit, "chahu"));
      await kit.settle(0.4);
      kit.drag(bj(kit, "shaoshuihu"), bj(kit, "chahu"));
      // Stops in the middle of the pour: late enough for the steam and the pouring sound, too
      // early for the lid to be armed.
      await kit.settle(0.25);
      expect(bj(kit, "chahu/zhengqi").active).toBe(true);
      expect(kit.sounds("play")).toContain(Data_Static.Sound_daoshui);
      // No other touch is taken while the water pours.
      expect(view()._drop).toBeNull();
      // With the 0.25 s before it, 1.85 s have passed since the kettle arrived. The water is up,
      // the pot is back at x 0 and the lid is armed.
      await kit.settle(1.6);
      expect(bj(kit, "chahu/shui").y).toBe(62);
      expect(bj(kit, "chahu").x).toBe(0);
      expect(view()._drop).toBe(bj(kit, "gai"));

      kit.drag(bj(kit, "gai"), bj(kit, "chahu"));
      await kit.settle(0.15);
      expect(bj(kit, "chahu/gai").active).toBe(true);
      expect(kit.sounds()).toContain(Data_Static.Sound_zhanshi);
      // Just 0.15 s after the lid went on the scene must still be standing, which catches a change
      // made without the pause.
      expect(kit.isChanging()).toBe(false);
      await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_HECHACHI);
      expect(DataManager.getInstance()._zhizuoName).toBe(tea);
      expect(kit.errors()).toEqual([]);
    },
  );
});
