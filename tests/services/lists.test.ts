/*
 * Fills a horizontal strip of items from the shoe rows of the wardrobe table and checks what it
 * shows, what a tap or a drag does to it, and when it hides. `start` builds the services, loads
 * the tables and only then attaches the list, because filling the list reads the loaded rows.
 * Clicks on items land in the shared `picked` array, which `start` empties, and the tests compare
 * it with the `list_yes` marks to tell an accepted tap from a refused one.
 */
import { describe, expect, it } from "vitest";
import { Node, registerComponent } from "../../engine/index";
import { ListView, LIST_DIRECTION } from "../../script/common/base/ListView";
import { MyListIconView } from "../../script/common/base/MyListIconView";
import { Tag } from "../../script/common/base/Tag";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { loadTables, startServices, type ServiceWorld } from "./fixture";

let world: ServiceWorld;
const picked: string[] = [];

/** An item of the shoe strip: choosing it is all this fixture records. */
class ShoeIcon extends MyListIconView {
  onClick(): void {
    picked.push(this.name);
  }
}

/** A small wardrobe list: the mother's shoes, from the table, new after-birth items marked. */
class ShoeList extends ListView {
  onAddList(count = 99): void {
    // The cut comes after the filter, so `count` limits shoes and not table rows: `onAddList(1)`
    // gives one shoe wherever it stands in the table.
    const rows = Data_Static.list.filter((r) => r.type === "xie").slice(0, count);
    const items = rows.map((row) => {
      const item = new ShoeIcon();
      // The number comes from the part after the underscore, so `xie_3` gives 3. A row name
      // without an underscore would give NaN.
      const n = Number(row.name.split("_")[1]);
      item.setIconName(row.name);
      item.setIconNum(n);
      item.addBgFile("png/huanzhuang_ui/ui_di", 140, 142);
      item.addFile(`png/huanzhuang_ui/xie/${row.name}`, this);
      // Two conditions make an item new: its `chusheng` reads as 1 and its name is not yet in
      // `saveList_new`. With `xie_6&` stored, `xie_6` loses the mark whatever its row says.
      item.isNew = Number(row.chusheng) === 1 && !Data_Static.IsSaveList_new("saveList_new", row.name);
      item.addNew(item.isNew);
      return item;
    });
    // Returning here skips `addIconView`, so neither an empty table nor a lone item ever reaches
    // the strip.
    if (items.length <= 1) {
      this.onListVisible(false);
      return;
    }
    this.addIconView(items, LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL, 142);
    this.onListVisible(true);
    this.playEndSlideStart();
  }
}
registerComponent("ShoeList", ShoeList);

async function start(store: Record<string, string> = {}, laidOutHidden = false): Promise<ShoeList> {
  // The array is emptied in place, since `ShoeIcon.onClick` pushes into this same constant.
  picked.length = 0;
  world = startServices({ store });
  await loadTables(world);
  const node = new Node("huanzhuang_list");
  node.setContentSize(1100, 160);
  node.setPosition(0, -280);
  // Set before the node joins the scene, so the list can begin life already switched off.
  node.active = !laidOutHidden;
  world.addToMain(node);
  const list = node.addComponent(ShoeList);
  world.advance(1 / 60);
  return list;
}

const itemsOf = (list: ListView) => list.getItems();
/**
 * An item that has no `list_yes` child counts as unmarked, just like one whose child is inactive.
 */
const marked = (list: ListView) =>
  itemsOf(list)
    .filter((i) => i.getChildByName("list_yes")?.active)
    .map((i) => i.name);

describe("the item list", () => {
  it("is hidden until filled, then shows the table's items in order with their lock tags and new marks", async () => {
    const list = await start({ saveList_new: "xie_6&" });
    expect(list.node.active).toBe(false);
    list.onAddList();
    world.advance(0.4);
    expect(list.node.active).toBe(true);
    expect(
      itemsOf(list).map((i) => [
        i.name,
        i.getComponent(Tag)?.tagName ?? "free",
        i.getChildByName("new")?.active ?? false,
      ]),
    ).toEqual(
      Data_Static.list
        .filter((r) => r.type === "xie")
        .map((r) => [
          r.name,
          r.coin === -1 ? "RewardVideo" : r.coin > 0 ? "Unlock" : "free",
          Number(r.chusheng) === 1 && r.name !== "xie_6",
        ]),
    );
    // One cell per item, left to right, and the locked ones badged.
    const xs = itemsOf(list).map((i) => i.x);
    // `sort` reorders the array it is called on, so a copy is sorted. Sorting `xs` itself would
    // make the comparison pass for any order.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(xs[1] - xs[0]).toBe(142);
    expect(itemsOf(list).filter((i) => i.getChildByName("lock_rewardvideo")).length).toBeGreaterThan(0);
  });

  it("an item already owned carries its tag but is not locked", async () => {
    const list = await start({ saveList: "xie_3&" });
    list.onAddList();
    const xie3 = itemsOf(list).find((i) => i.name === "xie_3")!;
    expect(xie3.getComponent(Tag)?.tagName).toBe("Unlock");
    // Read `isUnlock` as "still needs unlocking": it gives false for this owned shoe and true for
    // the locked video item in the next test. The tag stays `Unlock` after purchase, so it cannot
    // tell who owns the item.
    expect(list.isUnlock(xie3)).toBe(false);
  });

  it("a tap on a free item chooses it; a tap on a locked item leaves the choice marked", async () => {
    const list = await start();
    list.onAddList();
    world.advance(0.4);
    // Relies on the table order: the first shoe is free and the second is locked behind a video.
    const [first, videoItem] = itemsOf(list);
    expect(list.isUnlock(videoItem)).toBe(true);
    world.tap(first);
    expect(picked).toEqual(["xie_1"]);
    expect(marked(list)).toEqual(["xie_1"]);
    world.tap(videoItem);
    expect(picked).toEqual(["xie_1"]);
    expect(marked(list)).toEqual(["xie_1"]);
  });

  it("a list laid out switched off shows on its first fill and stays shown", async () => {
    const list = await start({}, true);
    list.onAddList();
    world.advance(0.4);
    expect(list.node.active).toBe(true);
    world.tap(itemsOf(list)[0]);
    expect(picked).toEqual(["xie_1"]);
  });

  it("a single item hides the list instead of showing a one-item strip", async () => {
    const list = await start();
    list.onAddList(1);
    expect(list.node.active).toBe(false);
  });

  it("dragging the strip scrolls it without choosing anything", async () => {
    const list = await start();
    list.onAddList();
    world.advance(0.4);
    const first = itemsOf(list)[0];
    const before = first.worldPosition.x;
    // The finger moves 300 to the left from the item's own place, so the gesture starts on
    // something that a plain tap would choose.
    world.drag(first, { x: first.worldPosition.x - 300, y: first.worldPosition.y });
    expect(picked).toEqual([]);
    expect(first.worldPosition.x).toBeLessThanOrEqual(before);
  });
});
