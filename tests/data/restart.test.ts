// The save model with the game's own managers: progress made in one run is there in the next, and a
// run whose tables fail leaves it alone.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getDirector, MemoryStore, setResourceSource } from "../../engine/index";
import { boot, EditedSource } from "./fixtures/boot";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { ChengJiuManager } from "../../script/game/manager/ChengJiuManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { LocalManager } from "../../script/common/manager/LocalManager";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// A test may have put an edited resource source in place; clearing it keeps a table made to fail
// from failing in the next test too.
afterEach(() => {
  vi.restoreAllMocks();
  setResourceSource(null);
});

/**
 * Touches four kinds of progress at once: the needs, the smiles, the coins and the owned names. On
 * a new game the 25 coins come on top of the starting 100, which gives the 125 expected below.
 */
function play(): void {
  CaoZuoUIManager.getInstance().statXuQiu();
  HuaiYunManager.getInstance().changeHuaiYun(259);
  JinBiManager.getInstance().ChangeCoin(25);
  Data_Static.SetSaveList("quqi_4");
}

describe("progress across a restart", () => {
  it("comes back whole in the next run", () => {
    const first = boot();
    expect(first.ok).toBe(true);
    play();
    const needs = [...CaoZuoUIManager.getInstance().xuqiuList];
    // Without this check the comparison after the restart could pass on two empty lists.
    expect(needs.length).toBeGreaterThan(0);
    getDirector().advance(2);

    const second = boot(first.store);
    expect(second.ok).toBe(true);
    const huaiyun = HuaiYunManager.getInstance();
    // The 259 smiles have carried the game from week 5 to week 10, and both the week and the
    // smiles must come back.
    expect([huaiyun.current_zhoushu, huaiyun.current_xiaolianzhi, huaiyun.isChuSheng]).toEqual([
      10,
      259,
      false,
    ]);
    expect(ChengJiuManager.getInstance().getChengJiuList()[0]).toMatchObject({ num: 1, lingqu_num: 1 });
    expect(CaoZuoUIManager.getInstance().xuqiuList).toEqual(needs);
    expect(JinBiManager.getInstance().coin).toBe(125);
    expect(Data_Static.IsSaveList("quqi_4")).toBe(true);
  });

  it("is left exactly as it was by a run whose week table fails", () => {
    const first = boot();
    play();
    // Kept as text, so that later writes to the store cannot change what it is compared with.
    const before = JSON.stringify(first.store.toRecord());

    const broken = boot(first.store, new EditedSource({ "my_json/huaiyun.json": null }));
    expect(broken.ok).toBe(false);
    expect(LocalManager.getInstance().hasRead).toBe(false);
    // The same moves are made in the failed run, and 5 seconds pass so that a delayed write would
    // show up too.
    play();
    getDirector().advance(5);
    expect(JSON.stringify(first.store.toRecord())).toBe(before);

    // A good start on the same store finds the first play counted once: 125 coins, not 150.
    boot(first.store);
    expect(HuaiYunManager.getInstance().current_xiaolianzhi).toBe(259);
    expect(JinBiManager.getInstance().coin).toBe(125);
  });

  it("starts a fresh store with a new game's 100 coins at week 5", () => {
    const { ok } = boot(new MemoryStore());
    expect(ok).toBe(true);
    expect(HuaiYunManager.getInstance().current_zhoushu).toBe(5);
    expect(JinBiManager.getInstance().coin).toBe(100);
  });
});
