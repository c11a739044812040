/*
 * Boots the whole game from a prepared store, goes through the start screen to the map, and checks
 * there that the mother is dressed from her record and that a drag writes the scroll position back
 * to the store.
 */
import { describe, expect, it } from "vitest";
import { ScrollView, Skeleton, type Node } from "../../engine/index";
import { bootGame } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";

/** The animation or picture a character slot shows. */
function shown(slot: Node | null): string {
  // An empty string means the slot has no animation, whether the slot, its `spineNode` or the
  // loaded data is absent.
  const spine = slot?.getChildByName("spineNode");
  return spine?.getComponent(Skeleton)?.skeletonData?.path ?? "";
}

describe("on the map", () => {
  it("the mother wears her record in the cut of her week, and dragging the map stores where it stands", async () => {
    const kit = await bootGame({
      store: { huaiyun__current_zhoushu: "14", save_mama: "3&1&1&0&0&0&1&255&0" },
    });
    kit.advance(2);
    kit.tap("kaichang/bj/start");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    kit.advance(1);

    const mama = kit.find("mama/ren");
    expect(mama).not.toBeNull();
    expect(shown(mama!.getChildByName("lianyiqun"))).toBe("longgu/huanzhuang/lianyiqun/lianyiqun_3");
    // Choosing a cut for week 14 affects the display alone; the stored text must come back
    // unchanged.
    expect(kit.store()["save_mama"]).toBe("3&1&1&0&0&0&1&255&0");

    const scroll = kit.find("ditu/New ScrollView")!.getComponent(ScrollView)!;
    // Low on the left the finger lands on the room itself, which the scroller takes.
    kit.drag({ x: 100, y: 100 }, { x: 350, y: 100 }, 6);
    // The finger moves 250 to the right, which pulls the room's left side into view, so the
    // fraction drops below the middle, 0.5.
    const stored = Number(kit.store()["save_ScrollView"]);
    expect(stored).toBeGreaterThanOrEqual(0);
    expect(stored).toBeLessThan(0.5);
    expect(stored).toBeCloseTo(scroll.getScrollPercentHorizontal(), 6);
    expect(kit.sounds("loop")).toContain(Data_Static.Sound_bg);
    expect(kit.errors()).toEqual([]);
  });
});
