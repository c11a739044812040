// Feeding the twins in turn, opened the way the making or choice screen leaves it: each food's
// portions, the mouth whose turn it is, the faces, the bar, and what a portion to the wrong mouth does.
import { describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { openScene } from "../meals/mealScene";
import { AFTER_BIRTH } from "./fixture";
import { biscuit, bottle, feedingView, inFeeding, spoonful, type Mouth } from "./babyFoodPlay";

/**
 * The fruit is put into DataManager before the scene opens, so that the view finds it there when
 * it builds the purée's bowl; the other foods don't depend on it in these tests.
 */
async function openFeeding(food: string, fruit = "li"): Promise<GameKit> {
  const kit = await openScene(SCENE_TYPE.SCENE_TYPE_SHIWUCHI, {
    store: AFTER_BIRTH,
    dish: food,
    beforeScene: () => (DataManager.getInstance()._shuiguoName = fruit),
  });
  await kit.settle(1);
  return kit;
}

const fill = (kit: GameKit) =>
  (inFeeding(kit, "jindutiao/jindu").getComponent("Sprite") as unknown as { fillRange: number }).fillRange;
const eating = (kit: GameKit, twin: string) => inFeeding(kit, `${twin}/zhengchang/chi`).active;

type Portion = (kit: GameKit, mouth: Mouth) => Promise<void>;
/**
 * One spoon move serves both purée and can, since `spoonful` asks the view which of them to dip
 * into. Milk is left out: its two bottles are separate nodes, so it has a test of its own.
 */
const PORTION: Record<string, Portion> = {
  fushi: spoonful,
  guantou: spoonful,
  binggan: biscuit,
};

describe("feeding the twins", () => {
  it.each(["fushi", "guantou", "binggan"])(
    "%s: four portions in turn; one brought to the wrong mouth does not count",
    async (food) => {
      const kit = await openFeeding(food);
      const give = PORTION[food]!;
      const view = feedingView();
      // The boy's mouth first: refused, nothing counted, no face.
      await give(kit, "zui_2");
      // The turn must not pass on either: the loop below starts again with the girl's mouth and
      // expects a count of 1.
      expect(view.chi_num).toBe(0);
      expect([eating(kit, "nvhai"), eating(kit, "nanhai")]).toEqual([false, false]);

      const bars: number[] = [];
      const mouths: Mouth[] = ["zui_1", "zui_2", "zui_1", "zui_2"];
      for (const [i, mouth] of mouths.entries()) {
        await give(kit, mouth);
        expect(view.chi_num).toBe(i + 1);
        // The bar shows portions eaten out of four, so the second gives 2 / 4 = 0.5; rounding to
        // two decimals keeps float noise out of the comparison.
        bars.push(Math.round(fill(kit) * 100) / 100);
      }
      expect(bars).toEqual([0.25, 0.5, 0.75, 1]);
      await kit.settle(1.5);
      expect(kit.find("jiesuanView")).not.toBeNull();
      if (food === "binggan") expect(inFeeding(kit, "binggan").childrenCount).toBe(1);
      // `li2` follows from the default fruit of `openFeeding`; change that default and this path
      // must change too.
      if (food === "fushi") expect(inFeeding(kit, "fushi/li2").scaleX).toBe(0);
      if (food === "guantou") expect(kit.isShown(inFeeding(kit, "guantou"))).toBe(true);
      expect(kit.errors()).toEqual([]);
    },
  );

  it("milk: the first bottle to the girl (not to the boy), then the second, armed toward the boy", async () => {
    const kit = await openFeeding("naifen");
    const view = feedingView();
    await bottle(kit, "naifen1", "zui_2");
    expect(view.chi_num).toBe(0);
    // `bottle` reads the node's position afresh, so this second try grabs the refused bottle
    // wherever it stands after the 1.2 s wait.
    await bottle(kit, "naifen1", "zui_1");
    expect(view.chi_num).toBe(1);
    expect(Math.round(fill(kit) * 100) / 100).toBe(0.5);
    expect(view._drop).toBe(inFeeding(kit, "naifen2"));
    await bottle(kit, "naifen2", "zui_2");
    expect(view.chi_num).toBe(2);
    await kit.settle(1.5);
    expect(kit.find("jiesuanView")).not.toBeNull();
    expect(kit.errors()).toEqual([]);
  });

  it("a portion at zui_1 shows the girl's eating face, at zui_2 the boy's, each for 50 frames of its own", async () => {
    const kit = await openFeeding("naifen");
    const view = feedingView();
    const faces = () => [eating(kit, "nvhai"), eating(kit, "nanhai")];
    // No wait after the release: the default 1.2 s would outlast the face this test has to see.
    await bottle(kit, "naifen1", "zui_1", 0);
    expect(faces()).toEqual([true, false]);
    expect(inFeeding(kit, "nvhai/zhengchang/st_4").active).toBe(false);
    // The face came on a few frames ago, as the teat reached the mouth.
    const shown = Math.round(view.time_zui1 / 0.02);
    kit.frames(49 - shown);
    expect(faces()).toEqual([true, false]);
    kit.frames(1);
    expect(faces()).toEqual([false, false]);
    expect(inFeeding(kit, "nvhai/zhengchang/st_4").active).toBe(true);
    await kit.settle(1.2);
    await bottle(kit, "naifen2", "zui_2", 0);
    expect(faces()).toEqual([false, true]);
    // The faces run apart: a new face on the girl neither ends nor restarts the boy's.
    kit.frames(20);
    // Called directly, this starts the girl's face without another portion, 20 frames into the
    // boy's.
    view.chi_animi_nan();
    // 20 + 30 frames complete the boy's 50 while the girl's is only at 30; had her face restarted
    // his, both would still be on. The last 20 frames then finish hers.
    kit.frames(30);
    expect(faces()).toEqual([true, false]);
    kit.frames(20);
    expect(faces()).toEqual([false, false]);
    expect(kit.errors()).toEqual([]);
  });

  it("an unknown food falls back to the milk", async () => {
    const kit = await openFeeding("pizza");
    expect(feedingView().food).toBe("naifen");
    expect(kit.isShown(inFeeding(kit, "naifen1"))).toBe(true);
    // A counted portion shows that the fallback can be played, with its bottle armed, and not
    // merely displayed.
    await bottle(kit, "naifen1", "zui_1");
    expect(feedingView().chi_num).toBe(1);
    expect(kit.errors()).toEqual([]);
  });
});
