/*
 * Checks prices, locks, ownership and achievements against the shipped tables, without any scene.
 * startRun loads the tables and reads the saved progress; recordOwnership then saves items and
 * raises the achievement counts, which the tests read back through ChengJiuManager. An
 * achievement's lingqu_num goes from -1 (not reached) to 1 (reached, reward waiting) to 0
 * (claimed), and several tests rely on that order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../../engine/index";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { ChengJiuManager } from "../../script/game/manager/ChengJiuManager";
import { recordOwnership } from "../../script/game/manager/ItemOwnership";
import {
  DEFAULT_PRICE,
  getItemPrice,
  getLockedItems,
  getLockTagName,
  LOCK_TAG_REWARDVIDEO,
  LOCK_TAG_UNLOCK,
} from "../../script/game/manager/LockTable";
import { startRun } from "./fixture";

const num = (id: number) => ChengJiuManager.getInstance().getChengJiu(`chengjiu_${id}`)!.num;

// Each test starts on an empty store with progress read again, so items owned in one test do not
// count in the next.
beforeEach(() => {
  startRun();
});

describe("prices", () => {
  // A positive price is paid in coins, 0 means the item is free, and -1 marks one that is unlocked
  // by a video.
  it.each([
    ["chuanghu_1", 300], // the window holds "chuang", a bedding word
    ["qiangzhi_3", 300],
    ["qiangzhi_4", 500],
    ["shuimao_1", 300],
    ["duanlian_4", 500],
    ["zhiwu_2", DEFAULT_PRICE], // a decoration without a price word
    ["waitao_12", 1000], // rows price themselves
    ["quqi_5", 400],
    ["xie_1", 0],
    ["yifu_2", -1],
  ])("%s costs %i", (name, price) => {
    expect(getItemPrice(name)).toBe(price);
  });

  it("gives every locked item to exactly the manager its list tags it with", () => {
    const unlock = getLockedItems(LOCK_TAG_UNLOCK).map(({ word, num }) => `${word}_${num}`);
    const video = getLockedItems(LOCK_TAG_REWARDVIDEO).map(({ word, num }) => `${word}_${num}`);
    // An item in both lists would have two managers claiming its lock, so the lists may not
    // overlap.
    expect(unlock.filter((name) => video.includes(name))).toEqual([]);
    for (const name of unlock) expect(getLockTagName(name)).toBe(LOCK_TAG_UNLOCK);
    for (const name of video) expect(getLockTagName(name)).toBe(LOCK_TAG_REWARDVIDEO);
    // The child always pays what the badge shows, and never a price of nothing.
    for (const name of unlock) expect(getItemPrice(name)).toBeGreaterThan(0);
    // Every row that costs something is guarded by one of the two.
    for (const row of [...Data_Static.list, ...Data_Static.baobao_list, ...Data_Static.hecha_list]) {
      // The test is for "not 0" and not for "above 0", so that video rows with -1 are covered too.
      if (row.coin !== 0) expect([...unlock, ...video]).toContain(row.name);
    }
  });
});

describe("owning an item", () => {
  // Some garments come in pairs: owning lianyiqun_5 also saves lianyiqun_6 and counts 2. If one
  // half was owned before, only the new half counts, and an item already owned counts 0.
  it.each([
    // unlocked, owned before, saved afterwards, [achievement 5, 7, 8] gained
    ["lianyiqun", 5, [], ["lianyiqun_5", "lianyiqun_6"], [2, 0, 0]],
    ["lianyiqun", 6, ["lianyiqun_5"], ["lianyiqun_5", "lianyiqun_6"], [1, 0, 0]],
    ["waitao", 8, [], ["waitao_7", "waitao_8"], [2, 0, 0]],
    ["waitao", 9, [], ["waitao_9"], [0, 0, 1]],
    ["lianyiqun", 7, [], ["lianyiqun_7"], [0, 0, 1]],
    ["xie", 5, [], ["xie_5"], [0, 0, 1]],
    ["xie", 3, ["xie_3"], ["xie_3"], [0, 0, 0]],
    ["yifu", 4, [], ["yifu_4"], [0, 1, 0]],
    ["yifu", 4, ["yifu_4"], ["yifu_4"], [0, 0, 0]],
    ["quqi", 4, [], ["quqi_4"], [0, 0, 0]],
    ["qiangzhi", 3, [], ["qiangzhi_3"], [0, 0, 0]],
  ] as const)("%s_%i with %j owned", (word, n, before, saved, gained) => {
    // SetSaveList marks an item as owned without touching the achievements, so the gains below
    // come from recordOwnership alone.
    for (const key of before) Data_Static.SetSaveList(key);
    recordOwnership(word, n);
    // Lists the expected keys that are missing, so a failure names them. It does not notice extra
    // keys, which is why waitao_10 is checked separately: waitao_9 has no partner.
    expect(saved.filter((key) => !Data_Static.IsSaveList(key))).toEqual([]);
    expect([num(5), num(7), num(8)]).toEqual(gained);
    if (word === "waitao" && n === 9) expect(Data_Static.IsSaveList("waitao_10")).toBe(false);
  });

  it("keeps what was owned across a restart", () => {
    const store = new MemoryStore();
    startRun(store);
    recordOwnership("shangyi", 3);
    startRun(store);
    expect(Data_Static.IsSaveList("shangyi_3")).toBe(true);
    expect(Data_Static.IsSaveList("shangyi_4")).toBe(true);
    // shangyi_3 brings shangyi_4 with it, so the count read back is 2.
    expect(num(5)).toBe(2);
  });
});

describe("achievements", () => {
  const manager = () => ChengJiuManager.getInstance();

  it("targets every unlockable piece of the clothes its text names", () => {
    const max = (id: number) => manager().getChengJiu(`chengjiu_${id}`)!.max;
    // Pregnancy clothes, after-birth clothes, the twins' clothes: the locked rows of each kind.
    expect([max(5), max(8), max(7)]).toEqual([29, 28, 36]);
  });

  it("is reached by owning every pregnancy garment, and not by after-birth ones", () => {
    for (const row of Data_Static.list) {
      // The number is taken from the row name: "xie_3" gives 3. Rows with chusheng 1 are the
      // after-birth clothes and those with 0 the pregnancy clothes, so this first pass must leave
      // achievement 5 unreached.
      if (row.coin !== 0 && row.chusheng === 1) recordOwnership(row.type, Number(row.name.split("_")[1]));
    }
    expect(manager().getChengJiu("chengjiu_5")!.lingqu_num).toBe(-1);
    expect(manager().getChengJiu("chengjiu_8")!.lingqu_num).toBe(1);
    for (const row of Data_Static.list) {
      if (row.coin !== 0 && row.chusheng === 0) recordOwnership(row.type, Number(row.name.split("_")[1]));
    }
    expect(manager().getChengJiu("chengjiu_5")).toMatchObject({ num: 29, lingqu_num: 1 });
  });

  it("counts up to its target, then stays there and saves every call", () => {
    const store = startRun();
    manager().changeChengJiu(1, 1);
    manager().changeChengJiu(1, 1);
    expect(manager().getChengJiu("chengjiu_1")).toMatchObject({ num: 1, lingqu_num: 1 });
    // Far more calls than the target of 5, to show that the count stops there.
    for (let i = 0; i < 30; i++) manager().changeChengJiu(9, 1);
    expect(manager().getChengJiu("chengjiu_9")).toMatchObject({ num: 5, lingqu_num: 1 });
    expect(store.getItem("chengjiu_9_num")).toBe("5");
    // This key has no underscore before "lingqu_num", unlike the "_num" key; saved games depend on
    // both spellings.
    expect(store.getItem("chengjiu_9lingqu_num")).toBe("1");
    // With the entry removed, its return proves that a call writes even when the count is full and
    // does not change.
    store.removeItem("chengjiu_9_num");
    manager().changeChengJiu(9, 1);
    expect(store.getItem("chengjiu_9_num")).toBe("5");
    manager().changeChengJiu(99, 1); // no such achievement: nothing changes, progress still written
    expect(store.getItem("chengjiu_1_num")).toBe("1");
  });

  it("pays a claim once and stays claimed when counted again", () => {
    const store = startRun();
    manager().changeChengJiu(6, 4);
    expect(manager().lingQuChengJiu("chengjiu_6")).toBe(300);
    expect(manager().lingQuChengJiu("chengjiu_6")).toBe(0);
    // Counting on must not turn 0 back into 1, or the same reward could be claimed a second time.
    manager().changeChengJiu(6, 1);
    expect(manager().getChengJiu("chengjiu_6")!.lingqu_num).toBe(0);
    expect(store.getItem("chengjiu_6lingqu_num")).toBe("0");
    expect(manager().lingQuChengJiu("chengjiu_7")).toBe(0); // not reached: nothing to claim
  });
});
