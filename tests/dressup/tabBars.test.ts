// The wardrobes' tab bars: two pages of tabs turned by the bar's own arrows; a tab fills the list
// with its category and slides the bar away with input held for the slide.
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import { MainLayer } from "../../script/private/layer/index";
import { ReaderManager } from "../../script/private/read/ReaderManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { loadTables, startServices } from "../services/fixture";
// The bars and lists register their components as they load.
import "../../script/game/views/dressup/DressUpToolView_huanzhuang";
import "../../script/game/views/dressup/DressUpToolView_huanzhuangbaobao";

/**
 * Adds the bar and then its list to the same main layer, since a tapped tab has to fill that list.
 * Each node is found by the last part of its prefab path: "prefabs/huanzhuang_ui" gives
 * "huanzhuang_ui".
 */
async function openBar(bar: string, list: string) {
  const world = startServices();
  await loadTables(world);
  const main = MainLayer.getInstance().getLayer();
  ReaderManager.getInstance().addPrefab(bar, main);
  ReaderManager.getInstance().addPrefab(list, main);
  world.advance(0.1);
  const barNode = main.getChildByName(bar.split("/")[1])!;
  const listNode = main.getChildByName(list.split("/")[1])!;
  return { world, barNode, listNode };
}

/**
 * Joins the tab names of all active pages, so two pages showing at once would give a longer list
 * and fail the comparison.
 */
const shownTabs = (bar: Node) =>
  bar
    .getChildByName("tool")!
    .children.filter((p) => p.active)
    .flatMap((p) => p.children.map((t) => t.name));

describe("a wardrobe's tab bar", () => {
  it.each([
    {
      bar: "prefabs/huanzhuang_ui",
      list: "prefabs/huanzhuang_list",
      pages: [
        ["lianyiqun", "shangyi", "xiayi", "waitao"],
        ["weijin", "maozi", "xie"],
      ],
      tab: "maozi",
      items: ["maozi_1", "maozi_2", "maozi_3", "maozi_4"],
    },
    {
      bar: "prefabs/huanzhuangbaobao_ui",
      list: "prefabs/huanzhuangbaobao_list",
      pages: [
        ["naizui", "ts", "ts2", "wanju"],
        ["wazi", "weibox", "yifu"],
      ],
      tab: "yifu",
      items: ["yifu_1", "yifu_2", "yifu_3", "yifu_4", "yifu_5", "yifu_6"],
    },
  ])("$bar: pages, arrows and a tab that fills the list", async ({ bar, list, pages, tab, items }) => {
    const { world, barNode, listNode } = await openBar(bar, list);
    // Both nodes start hidden, so the test switches the bar on by hand before it taps anything.
    expect(barNode.active).toBe(false);
    expect(listNode.active).toBe(false);
    barNode.active = true;
    const zuo = barNode.getChildByName("zuo")!;
    const you = barNode.getChildByName("you")!;
    // An arrow shows only where there is a page to turn to: just you on the first page, just zuo
    // on the second.
    expect([shownTabs(barNode), zuo.active, you.active]).toEqual([pages[0], false, true]);
    world.tap(you);
    expect([shownTabs(barNode), zuo.active, you.active]).toEqual([pages[1], true, false]);
    world.tap(zuo);
    expect(shownTabs(barNode)).toEqual(pages[0]);
    world.tap(you);

    // Both cases choose a tab of the second page, which is why the bar was turned there once more
    // before this tap.
    const tabNode = barNode.getChildByName("tool")!.children[1].getChildByName(tab)!;
    world.tap(tabNode);
    const events = EventManager.getInstance();
    // No time has passed since the tap: input is already held and the list is already shown and
    // filled, while the bar has yet to finish its slide.
    expect(events._isTouchEnbale).toBe(false);
    expect(listNode.active).toBe(true);
    expect(
      listNode
        .getChildByName("view")!
        .getChildByName("content")!
        .children.map((i) => i.name),
    ).toEqual(items);
    // Looks through the tabs of both pages, so a selection mark left on any other tab would show
    // up as a second entry.
    const chosen = barNode
      .getChildByName("tool")!
      .children.flatMap((p) =>
        p.children
          .filter((t) => t.getChildByName("xuanzhong")!.active)
          .map((t) => [t.name, t.children[1].scaleX]),
      );
    expect(chosen).toEqual([[tab, 1.1]]);
    // Long enough for the slide to end: the bar rests at y -375, is switched off, and input is
    // given back.
    world.advance(0.35);
    expect([barNode.y, barNode.active, events._isTouchEnbale]).toEqual([-375, false, true]);
  });
});
