// Fruit purée step by step, opened the way the choice screen leaves it: each fruit's chain, the
// pear on its own nodes, the banana's line that only the start dot begins, the blender and the bowl.
import { describe, expect, it } from "vitest";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { openScene } from "../meals/mealScene";
import { AFTER_BIRTH } from "./fixture";
import { FileSource } from "../../engine/resources/fileSource";
import { inMaking, makePuree, makingView, type Fruit } from "./babyFoodPlay";

/** The game's resources, except that the smoke puff's skeleton is missing. */
class WithoutSmoke extends FileSource {
  readText(file: string): string | null {
    return file.startsWith("longgu/yanwu") ? null : super.readText(file);
  }

  hasFile(file: string): boolean {
    return !file.startsWith("longgu/yanwu") && super.hasFile(file);
  }
}

async function openPuree(): Promise<GameKit> {
  return openScene(SCENE_TYPE.SCENE_TYPE_SHIWUZHIZUO, { store: AFTER_BIRTH, dish: "fushi" });
}

describe("fruit purée", () => {
  it.each([
    { fruit: "pingguo" as Fruit, peeler: 4, knife: 6, banana: 0 },
    { fruit: "li" as Fruit, peeler: 4, knife: 6, banana: 0 },
    { fruit: "xiangjiao" as Fruit, peeler: 0, knife: 0, banana: 9 },
  ])("$fruit: every step of its chain, the blender, the bowl and the bell, to feeding", async (row) => {
    const kit = await openPuree();
    const view = makingView();
    await makePuree(kit, row.fruit);
    expect([view.huadong_pingguo_num, view.huadong_pingguo2_num, view.huadong_xiangjiao_num]).toEqual([
      row.peeler,
      row.knife,
      row.banana,
    ]);
    // The finished purée stands in the bowl, big, with nothing of another fruit in it.
    const bowl = inMaking(kit, "shuiguo/wan");
    expect(bowl.children.filter((c) => kit.isShown(c)).map((c) => c.name)).toEqual([`${row.fruit}2`]);
    expect(bowl.scaleX).toBe(1.5);
    if (row.fruit === "li") expect(inMaking(kit, "shuiguo/pingguo").active).toBe(false);
    const sounds = kit.sounds();
    expect(sounds).toContain(Data_Static.Sound_canling);
    expect(sounds.includes(Data_Static.Sound_baopi)).toBe(row.fruit === "xiangjiao");
    expect(sounds.includes(Data_Static.Sound_shizhong)).toBe(row.fruit !== "xiangjiao");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWUCHI);
    expect(DataManager.getInstance()._shuiguoName).toBe(row.fruit);
    expect(kit.errors()).toEqual([]);
  });

  it("the banana's line lights nothing until the finger has come near its start dot", async () => {
    const kit = await openPuree();
    await kit.settle(1);
    kit.tap(inMaking(kit, "fushi/xiangjiao"));
    await kit.settle(1.2);
    const line = inMaking(kit, "shuiguo/tishi0");
    const dots = line.children;
    // The far dots swept first, away from the start: nothing lights.
    kit.drag(dots[5]!, [dots[4]!, dots[3]!], { steps: 6 });
    await kit.settle(0.5);
    // (The start dot blinks, bright at its peak: only the count says whether it was taken.)
    expect(makingView().tishiNum).toBe(0);
    expect(dots.slice(1).filter((d) => d.opacity === 255)).toHaveLength(0);
    // From the start dot on, the line is traced and the peel comes off.
    kit.drag(dots[0]!, dots.slice(1), { steps: 6 });
    await kit.settle(0.5);
    expect(line.active).toBe(false);
    expect(kit.sounds()).toContain(Data_Static.Sound_baopi);
    expect(kit.errors()).toEqual([]);
  });

  it("goes on to feeding when the smoke puff's skeleton cannot be loaded", async () => {
    const kit = await openScene(SCENE_TYPE.SCENE_TYPE_SHIWUZHIZUO, {
      store: AFTER_BIRTH,
      dish: "fushi",
      source: new WithoutSmoke(),
    });
    await makePuree(kit, "xiangjiao");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHIWUCHI);
    expect(kit.engine.resourceErrors.some((e) => String(e.path ?? e).includes("yanwu"))).toBe(true);
    expect(kit.errors()).toEqual([]);
  });
});
