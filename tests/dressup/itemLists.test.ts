// The item lists of the wardrobes and the room: what each offers in which state of the pregnancy,
// in which order, and which item it marks as worn (and when).
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import { MainLayer } from "../../script/private/layer/index";
import { ReaderManager } from "../../script/private/read/ReaderManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { DataManager } from "../../script/common/manager/DataManager";
import type { DressUpListBase } from "../../script/game/views/dressup/DressUpListBase";
import {
  DRESS_UP_LIST,
  MOTHER_CATEGORIES,
  MOTHER_LIST_LOOK,
} from "../../script/game/views/dressup/DressUpListView_huanzhuang";
import {
  BABY_CATEGORIES,
  BABY_ITEM_COUNT,
  BABY_LIST_LOOK,
  DRESS_UP_LIST_BAOBAO,
} from "../../script/game/views/dressup/DressUpListView_huanzhuangbaobao";
import {
  DRESS_ZHUANGXIU_LIST,
  ROOM_LIST_LOOK,
} from "../../script/game/views/dressup/DressUpListView_zhuangxiu";
import { ROOM_ITEM_COUNT, ROOM_SLOTS, roomPictures } from "../../script/game/views/dressup/RoomSlots";
import { BAOBAO_PICTURE_ROOT, itemPicturePath, MAMA_PICTURE_ROOT } from "../../script/game/my_script/GetData";
import { PICTURE_TABLE } from "../../script/game/pictures/PictureTable";
import { loadTables, startServices, type ServiceWorld } from "../services/fixture";

/**
 * The state openList puts on HuaiYunManager before it adds the prefab. Leaving out born means the
 * birth has not happened yet.
 */
interface Pregnancy {
  week: number;
  born?: boolean;
}

/**
 * Starts services on the given store, loads the tables, sets the week and birth state, then adds
 * the prefab to the main layer. The list comes back unfilled: each test calls onAddList itself, so
 * it can change the state first and time the marker from that call.
 */
async function openList(
  prefab: string,
  store: Record<string, string>,
  { week, born = false }: Pregnancy = { week: 10 },
): Promise<{ world: ServiceWorld; list: DressUpListBase }> {
  const world = startServices({ store });
  await loadTables(world);
  const huaiyun = HuaiYunManager.getInstance();
  huaiyun.current_zhoushu = week;
  huaiyun.isChuSheng = born;
  const main = MainLayer.getInstance().getLayer();
  ReaderManager.getInstance().addPrefab(prefab, main);
  world.advance(0.1);
  // The prefab was added last, so its node is the layer's last child. The component is looked up
  // by its registered name "ListView", which the typings don't accept, hence the casts; one helper
  // can then open the mother's, the twins' and the room list.
  const list = main.children.at(-1)?.getComponents("ListView" as never)[0] as unknown as DressUpListBase;
  if (!list) throw new Error(`${prefab} has no list`);
  return { world, list };
}

const names = (list: DressUpListBase) => list.getItems().map((i) => i.name);
const numbers = (list: DressUpListBase) => list.getItems().map((i) => i.getIconNum());
/**
 * Names of the items whose list_yes child is active. An item without such a child counts as
 * unmarked, so an empty result means that no item shows the marker.
 */
const marked = (list: DressUpListBase) =>
  list
    .getItems()
    .filter((i) => i.getChildByName("list_yes")?.active)
    .map((i) => i.name);
const badged = (list: DressUpListBase) =>
  list
    .getItems()
    .filter((i) => i.getChildByName("new")?.active)
    .map((i) => i.name);

describe("the mother's list", () => {
  // Garments that come in two cuts are numbered in pairs, odd for the big belly and even for the
  // flat one: up to week 11 the even numbers are offered, from week 12 the odd ones. Shoes, hats
  // and scarves have one cut and show their whole range. After the birth the flat cut returns,
  // with the extra items placed before it while they are unseen, as in 7 to 10 and then 2, 4, 6
  // for dresses.
  it.each([
    {
      state: "week 11",
      at: { week: 11 },
      lists: {
        [DRESS_UP_LIST.DRESS_UP_LIST_LYQ]: [2, 4, 6],
        [DRESS_UP_LIST.DRESS_UP_LIST_XIAYI]: [2, 4, 6],
        [DRESS_UP_LIST.DRESS_UP_LIST_WAITAO]: [2, 4, 6, 8],
        [DRESS_UP_LIST.DRESS_UP_LIST_XIE]: [1, 2, 3, 4],
      },
    },
    {
      state: "week 12",
      at: { week: 12 },
      lists: {
        [DRESS_UP_LIST.DRESS_UP_LIST_SHANGYI]: [1, 3, 5],
        [DRESS_UP_LIST.DRESS_UP_LIST_WAITAO]: [1, 3, 5, 7],
        [DRESS_UP_LIST.DRESS_UP_LIST_MAOZI]: [1, 2, 3, 4],
      },
    },
    {
      state: "after the birth, nothing seen yet",
      at: { week: 40, born: true },
      lists: {
        [DRESS_UP_LIST.DRESS_UP_LIST_LYQ]: [7, 8, 9, 10, 2, 4, 6],
        [DRESS_UP_LIST.DRESS_UP_LIST_WAITAO]: [9, 10, 11, 12, 2, 4, 6, 8],
        [DRESS_UP_LIST.DRESS_UP_LIST_WEIJIN]: [5, 6, 7, 8, 1, 2, 3, 4],
      },
    },
  ])("at $state offers the cut that fits, new items first", async ({ at, lists }) => {
    const { list } = await openList("prefabs/huanzhuang_list", {}, at);
    // Object.entries turns the enum keys into strings, so each is converted back to a number for
    // onAddList. The same list is filled again for each category, which also shows that a fill
    // replaces the items of the one before.
    for (const [category, expected] of Object.entries(lists)) {
      list.onAddList(Number(category));
      expect(numbers(list), `category ${category}`).toEqual(expected);
    }
  });

  // saveList_new holds the names of seen items, each followed by "&". Dress 8 starts out as seen,
  // so it has no badge and comes after 2, 4 and 6, while 7, 9 and 10 stay in front.
  it("badges only the after-birth items not seen yet; a seen item goes back among the others", async () => {
    const { world, list } = await openList(
      "prefabs/huanzhuang_list",
      { saveList_new: "lianyiqun_8&" },
      { week: 40, born: true },
    );
    list.onAddList(DRESS_UP_LIST.DRESS_UP_LIST_LYQ);
    expect(names(list)).toEqual([
      "lianyiqun_7",
      "lianyiqun_9",
      "lianyiqun_10",
      "lianyiqun_2",
      "lianyiqun_4",
      "lianyiqun_6",
      "lianyiqun_8",
    ]);
    expect(badged(list)).toEqual(["lianyiqun_7", "lianyiqun_9", "lianyiqun_10"]);
    world.advance(0.4);
    const nine = list.getItems().find((i) => i.name === "lianyiqun_9") as unknown as Node & {
      show_new(): void;
    };
    // The first call hides the badge and appends the item's name to the store. The second must
    // leave the store as it is, or the name would be listed twice.
    nine.show_new();
    expect(nine.getChildByName("new")?.active).toBe(false);
    expect(world.store.getItem("saveList_new")).toBe("lianyiqun_8&lianyiqun_9&");
    nine.show_new();
    expect(world.store.getItem("saveList_new")).toBe("lianyiqun_8&lianyiqun_9&");
    // The order is worked out during a fill, so dress 9 moves only now: it leaves the front group
    // and lands behind 8, giving 7, 10, 2, 4, 6, 8, 9.
    list.onAddList(DRESS_UP_LIST.DRESS_UP_LIST_LYQ);
    expect(numbers(list)).toEqual([7, 10, 2, 4, 6, 8, 9]);
  });

  // In a save_mama record the first field is the dress, the second the top and the fourth the
  // coat; the last two are the opacities of dress and top. With 255&0 the dress is worn and no top
  // is marked, with 0&255 the reverse. The stored number names a pair, and the week picks which of
  // the two is marked: top 5 and coat 3 at week 8 become shangyi_6 and waitao_4.
  it.each([
    // Flat dress 2 worn: from week 12 the marker sits on dress 1, after the birth on 2 again.
    { record: "2&1&1&0&0&0&1&255&0", at: { week: 11 }, dress: ["lianyiqun_2"], top: [], coat: [] },
    { record: "2&1&1&0&0&0&1&255&0", at: { week: 12 }, dress: ["lianyiqun_1"], top: [], coat: [] },
    {
      record: "2&1&1&0&0&0&1&255&0",
      at: { week: 40, born: true },
      dress: ["lianyiqun_2"],
      top: [],
      coat: [],
    },
    // Top and bottom worn with coat 3: no dress marked, the coat in the cut of the week.
    { record: "1&5&3&3&0&0&1&0&255", at: { week: 20 }, dress: [], top: ["shangyi_5"], coat: ["waitao_3"] },
    { record: "1&5&3&3&0&0&1&0&255", at: { week: 8 }, dress: [], top: ["shangyi_6"], coat: ["waitao_4"] },
    // No record yet: the default is written and shows dress 1 in its flat cut.
    { record: null, at: { week: 8 }, dress: ["lianyiqun_2"], top: [], coat: [] },
  ])(
    "marks the worn item 0.1 s after a fill ($record, week $at.week)",
    async ({ record, at, dress, top, coat }) => {
      const { world, list } = await openList(
        "prefabs/huanzhuang_list",
        record ? { save_mama: record } : {},
        at,
      );
      // Fills one category and looks twice, at 0.05 s and at 0.15 s. The early look must find
      // nothing, which proves that the marker waits for its step instead of coming with the fill.
      const wornIn = (category: DRESS_UP_LIST) => {
        list.onAddList(category);
        world.advance(0.05);
        const early = marked(list);
        world.advance(0.1);
        expect(early).toEqual([]);
        return marked(list);
      };
      expect(wornIn(DRESS_UP_LIST.DRESS_UP_LIST_LYQ)).toEqual(dress);
      expect(wornIn(DRESS_UP_LIST.DRESS_UP_LIST_SHANGYI)).toEqual(top);
      expect(wornIn(DRESS_UP_LIST.DRESS_UP_LIST_WAITAO)).toEqual(coat);
      // The default is stored as dress 1 although the flat dress 2 is marked at week 8: the cut is
      // chosen when the list is shown and is not written into the record.
      if (!record) expect(world.store.getItem("save_mama")).toBe("1&1&1&0&0&0&1&255&0");
    },
  );

  // The first fill's step is due at 0.1 s, the second's at 0.05 + 0.1 = 0.15 s. The looks at 0.12
  // s and 0.18 s fall on either side of the second one. Shoes are the seventh field, so the 4
  // there gives xie_4.
  it("a refill within the marker's wait cancels the earlier step: only the new fill marks, on its own time", async () => {
    const { world, list } = await openList("prefabs/huanzhuang_list", { save_mama: "2&1&1&0&0&2&4&255&0" });
    list.onAddList(DRESS_UP_LIST.DRESS_UP_LIST_LYQ);
    world.advance(0.05);
    list.onAddList(DRESS_UP_LIST.DRESS_UP_LIST_XIE);
    const firstItems = list.getItems();
    world.advance(0.07); // the first fill's step would have run now
    expect(marked(list)).toEqual([]);
    world.advance(0.06);
    expect(marked(list)).toEqual(["xie_4"]);
    expect(list.getItems()).toEqual(firstItems);
  });
});

describe("the twins' list", () => {
  // Only the girl has a record here. Its fields 2, 3 and 5 mark pacifier, toy and clothes, and a
  // zero marks nothing; the boy has no record and gets the default marks.
  it("offers all six items; a twin never dressed has socks 1 and clothes 1 marked", async () => {
    const { world, list } = await openList("prefabs/huanzhuangbaobao_list", { save_nvhai: "2&0&0&3&0&0&5" });
    const marks: Record<string, string[]> = {};
    for (const key of ["save_nanhai", "save_nvhai"]) {
      // renwu_key names the twin whose record the list reads, so it has to be set before the
      // fills.
      DataManager.getInstance().renwu_key = key;
      // A numeric enum object also holds its member names as values; the filter keeps just the
      // category numbers.
      for (const category of Object.values(DRESS_UP_LIST_BAOBAO).filter((v) => typeof v === "number")) {
        list.onAddList(category as number);
        expect(numbers(list)).toEqual([1, 2, 3, 4, 5, 6]);
        world.advance(0.15);
        marks[key] = [...(marks[key] ?? []), ...marked(list)];
      }
    }
    expect(marks).toEqual({
      save_nanhai: ["wazi_1", "yifu_1"],
      save_nvhai: ["naizui_2", "wanju_3", "yifu_5"],
    });
    expect(badged(list)).toEqual([]);
  });
});

describe("the room list", () => {
  // The two plant slots share the zhiwu items but each keeps its own choice, so the 3 set for the
  // second slot must not show up when the first slot's list is filled.
  it("offers four items of the slot's category and marks the slot's item after 0.01 s", async () => {
    const { world, list } = await openList("prefabs/zhuangxiu_list", {});
    const data = DataManager.getInstance();
    data._dressZHIWU2 = 3;
    list.onAddList(DRESS_ZHUANGXIU_LIST.DRESS_ZHUANGXIU_LIST_ZHIWU2);
    expect(names(list)).toEqual(["zhiwu_1", "zhiwu_2", "zhiwu_3", "zhiwu_4"]);
    expect(list.getItems().map((i) => i.iconStyle)).toEqual([2, 2, 2, 2]);
    world.advance(0.02);
    expect(marked(list)).toEqual(["zhiwu_3"]);
    // An empty slot marks nothing.
    list.onAddList(DRESS_ZHUANGXIU_LIST.DRESS_ZHUANGXIU_LIST_ZHIWU1);
    world.advance(0.02);
    expect(marked(list)).toEqual([]);
    // Locks and prices come from the lock table: 1 free, 2 a video, 3 and 4 for coins.
    const badges = list.getItems().map((i: Node) => {
      // No lock_rewardvideo child means the item is free. With the child there, a label inside it
      // is the price in coins, and without a label the item opens with a video.
      const badge = i.getChildByName("lock_rewardvideo");
      return badge ? (badge.getChildByName("label") ? "coins" : "video") : "free";
    });
    expect(badges).toEqual(["free", "video", "coins", "coins"]);
  });
});

describe("what the lists and the room draw", () => {
  it("every item has a picture of the table: its tile in the list and its look on the figure or in the room", () => {
    const missing: string[] = [];
    // Collects the paths that PICTURE_TABLE lacks instead of stopping at the first, so one run
    // names them all.
    const need = (path: string) => {
      if (!(path in PICTURE_TABLE)) missing.push(path);
    };
    for (const { word, count } of MOTHER_CATEGORIES) {
      for (let n = 1; n <= count; n++) {
        need(MOTHER_LIST_LOOK.picture(word, n));
        need(itemPicturePath(MAMA_PICTURE_ROOT, word, n));
      }
    }
    for (const { word } of BABY_CATEGORIES) {
      for (let n = 1; n <= BABY_ITEM_COUNT; n++) {
        need(BABY_LIST_LOOK.picture(word, n));
        need(itemPicturePath(BAOBAO_PICTURE_ROOT, word, n));
      }
    }
    for (const { slot, word } of ROOM_SLOTS) {
      for (let n = 1; n <= ROOM_ITEM_COUNT; n++) {
        need(ROOM_LIST_LOOK.picture(word, n));
        // One room item can be drawn with several pictures, and roomPictures gives a pair for
        // each, with the path second.
        for (const [, path] of roomPictures(slot, n)) need(path);
      }
    }
    for (const path of [MOTHER_LIST_LOOK.background, BABY_LIST_LOOK.background, ROOM_LIST_LOOK.background])
      need(path);
    // Slots that share a word ask for the same tile more than once, so the Set keeps a missing
    // path from being listed twice.
    expect([...new Set(missing)]).toEqual([]);
  });
});
