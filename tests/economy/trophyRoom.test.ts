/*
 * Checks the achievements from two sides: which game events raise which of the ten counters, and
 * what the trophy room shows, pays out and remembers. The managers are reached through getInstance
 * and save into the store given to startEconomy, so starting again over the same store plays the
 * part of a later visit. The room cases fill a store with reachedStore, open the prefab over it
 * with openRoom, then read nodes, saved keys and sounds. Engine time moves when advance is called,
 * so loading and delays must be advanced through before their results are read.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStore, type Node } from "../../engine/index";
import { MyBaseView } from "../../script/private/base/MyBaseView";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { ChengJiuManager } from "../../script/game/manager/ChengJiuManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { JinBiManager, JINBI_KEY } from "../../script/game/manager/JinBiManager";
import { recordOwnership } from "../../script/game/manager/ItemOwnership";
import { jiesuanXiaolianzhi } from "../../script/game/views/hub/ActivityContract";
import { ChengJiuIconView } from "../../script/game/views/economy/ChengJiuView";
import { NodeManager } from "../../script/common/manager/NodeManager";
import { openScenePrefab, startEconomy, type EconomyRun } from "./scene";

/**
 * Position in the list is the achievement number minus one: index 0 belongs to chengjiu_1, index 9
 * to chengjiu_10.
 */
const counts = () =>
  ChengJiuManager.getInstance()
    .getChengJiuList()
    .map((e) => e.num);

/**
 * Pushes the pregnancy forward in steps of 50 until the wanted week is reached. The cap of 200
 * steps keeps a week that never comes from hanging the run; the expected counts would then fail
 * instead.
 */
function reachWeek(week: number): void {
  const pregnancy = HuaiYunManager.getInstance();
  for (let i = 0; i < 200 && pregnancy.current_zhoushu < week; i++) pregnancy.changeHuaiYun(50);
}

describe("what counts towards each achievement", () => {
  it.each([
    ["reaching week 10", () => reachWeek(10), [1, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["reaching week 20", () => reachWeek(20), [1, 1, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["reaching week 40", () => reachWeek(40), [1, 1, 1, 1, 0, 0, 0, 0, 0, 0]],
    ["a pregnancy garment, both cuts", () => recordOwnership("shangyi", 5), [0, 0, 0, 0, 2, 0, 0, 0, 0, 0]],
    ["an after-birth garment", () => recordOwnership("maozi", 6), [0, 0, 0, 0, 0, 0, 0, 1, 0, 0]],
    ["a twins' garment", () => recordOwnership("wazi", 5), [0, 0, 0, 0, 0, 0, 1, 0, 0, 0]],
    ["a first meal", () => jiesuanXiaolianzhi("shala"), [0, 0, 0, 0, 0, 0, 0, 0, 0, 1]],
    ["a first baby feeding", () => jiesuanXiaolianzhi("shiwu"), [0, 0, 0, 0, 0, 1, 0, 0, 0, 1]],
    [
      "cleaning the babies twice",
      () => {
        // Both calls count for achievement 9, while achievements 6 and 10 stay at 1, so those two
        // count the first time and not the repeat.
        jiesuanXiaolianzhi("qingjie");
        jiesuanXiaolianzhi("qingjie");
      },
      [0, 0, 0, 0, 0, 1, 0, 0, 2, 1],
    ],
  ] as const)("%s", (_source, act, expected) => {
    // Has to come before act, which works on the managers of the current run.
    const run = startEconomy();
    act();
    expect(counts()).toEqual(expected);
    // Saved as it happens.
    expected.forEach((n, i) => expect(run.store.getItem(`chengjiu_${i + 1}_num`)).toBe(String(n)));
  });
});

function trophy(run: EconomyRun, n: number): Node {
  return run.engine.get(`chengjiuView/jiangbei/chengjiu_${n}`, run.main);
}
/** What the shelf shows of a trophy: its "new" mark and its unreached look. */
function look(run: EconomyRun, n: number): [boolean, boolean] {
  // The third child is taken by position, so reordering a trophy's children in the prefab changes
  // what this reads.
  const t = trophy(run, n);
  return [t.getChildByName("new")!.active, t.children[2]!.active];
}

/**
 * Starts a new run over the store, so what the room shows comes from saved values. The 0.6 s is
 * enough for the room to open, yet short enough that a new trophy's halo is still lit.
 */
function openRoom(store: MemoryStore): { run: EconomyRun; room: Node } {
  const run = startEconomy(store);
  const room = openScenePrefab(run, "prefabs/scence/chengjiuView");
  run.engine.advance(0.6);
  return { run, room };
}

/** Achievement 1 reached and claimable, 2 and 6 reached too, 3 already claimed, the rest unreached. */
function reachedStore(): MemoryStore {
  // Achievement 1 is given no count below, so its trophy has the unreached look. The 100 coins are
  // the base for the payout check: one claim brings them to 200.
  const store = new MemoryStore({ [JINBI_KEY]: "100" });
  // This run exists to let the manager write into the store; openRoom later starts another one
  // over the same data.
  startEconomy(store);
  const manager = ChengJiuManager.getInstance();
  manager.changeChengJiu(2, 1);
  manager.changeChengJiu(3, 1);
  manager.changeChengJiu(6, 4);
  manager.changeChengJiuLingQu("chengjiu_3");
  return store;
}

describe("the trophy room", () => {
  it("shows reached, claimed and unreached trophies, drops the new ones in once and points at the first", () => {
    const store = reachedStore();
    const { run, room } = openRoom(store);
    expect(room.getChildByName("jiangbei")!.children.map((t) => t.name)).toEqual(
      Array.from({ length: 10 }, (_, i) => `chengjiu_${i + 1}`),
    );
    // Each pair is the "new" mark, then the unreached look. A claimed trophy such as 3 has
    // neither.
    expect([look(run, 2), look(run, 6), look(run, 3), look(run, 1)]).toEqual([
      [true, false],
      [true, false],
      [false, false],
      [false, true],
    ]);
    // The drop is remembered per trophy under its own key. Trophy 3 was claimed before the room
    // opened, so it neither drops nor gets a key.
    expect(store.getItem("luoxia_chengjiu_2")).toBe("1");
    expect(store.getItem("luoxia_chengjiu_6")).toBe("1");
    expect(store.getItem("luoxia_chengjiu_3")).toBeNull();
    // Both 2 and 6 can be claimed, but the pointing hand hangs on the lower number alone.
    const hand = run.engine.get("shou_animi", trophy(run, 2));
    expect(hand.active).toBe(true);
    expect(trophy(run, 6).getChildByName("shou_animi")).toBeNull();
    const halo = trophy(run, 2).children[0]!;
    expect(halo.active).toBe(true);
    run.engine.advance(1.6);
    expect(halo.active).toBe(false);
    // One sound for each trophy that dropped in, 2 and 6.
    expect(run.engine.sounds().filter((s) => s === Data_Static.Sound_zhengque)).toHaveLength(2);
    run.engine.expectNoErrors({ resources: true });

    // Back again: no second drop, the hint still waits for the first tap.
    const second = openRoom(store);
    expect(second.run.engine.sounds()).not.toContain(Data_Static.Sound_zhengque);
    expect(trophy(second.run, 2).children[0]!.active).toBe(false);
    expect(second.run.engine.get("shou_animi", trophy(second.run, 2)).active).toBe(true);
  });

  it("claims a trophy once however fast it is tapped, and the hint goes for good", () => {
    const store = reachedStore();
    const { run } = openRoom(store);
    // No time passes between the two taps, so the second arrives before the detail view could have
    // finished loading. One detail must still come of it.
    run.engine.tap(trophy(run, 2));
    run.engine.tap(trophy(run, 2));
    run.engine.advance(0.1);
    const details = run.engine.findAll("chengjiuxiangqingView", run.ui);
    expect(details).toHaveLength(1);
    expect(store.getItem("chengjiu_shou")).toBe("1");
    expect(run.engine.find("shou_animi", trophy(run, 2))!.active).toBe(false);
    const bar = run.engine.get("jinbi_top_ui", run.ui);
    // While the claim is open the coin bar takes no touches, and as the last child of the UI layer
    // it is drawn above its siblings.
    expect(bar.getComponent(MyBaseView)!.isTouchEnbale).toBe(false);
    expect(run.ui.children.at(-1)).toBe(bar);
    const claim = run.engine.get("lingquBtn", details[0]!);
    expect(claim.active).toBe(true);
    // The point is worked out once, before the first tap, so the second tap hits the same spot
    // even if the button is already gone.
    const at = run.engine.pointOf(claim);
    run.engine.tap(at);
    run.engine.tap(at);
    run.engine.advance(0.1);
    // 100 saved coins plus one reward of 100. A claim counted twice would show here as 300.
    expect(JinBiManager.getInstance().coin).toBe(200);
    expect(store.getItem(JINBI_KEY)).toBe("200");
    expect(ChengJiuManager.getInstance().getChengJiu("chengjiu_2")!.lingqu_num).toBe(0);
    expect(run.engine.findAll("chengjiuxiangqingView", run.ui)).toHaveLength(0);
    expect(bar.getComponent(MyBaseView)!.isTouchEnbale).toBe(true);
    expect(look(run, 2)).toEqual([false, false]);

    // Opened again it is only shown.
    run.engine.tap(trophy(run, 2));
    run.engine.advance(0.1);
    expect(run.engine.get("chengjiuxiangqingView/lingquBtn", run.ui).active).toBe(false);
    run.engine.tap(run.engine.get("chengjiuxiangqingView/okBtn", run.ui));
    expect(JinBiManager.getInstance().coin).toBe(200);

    const next = openRoom(store);
    // Trophy 6 is still unclaimed, yet the hint does not move on to it: the saved chengjiu_shou
    // flag ends it for later visits too. The hand may be absent or merely inactive, and both pass.
    expect(next.run.engine.find("shou_animi", trophy(next.run, 6))?.active ?? false).toBe(false);
    expect(next.run.engine.get("shou_animi", next.room).active).toBe(false);
  });

  it.each([
    ["unreached", 1],
    ["claimed", 3],
  ])("opens an %s trophy's detail without the claim", (_state, n) => {
    // In the store from reachedStore, 1 has no count and 3 has been claimed, so neither has
    // anything left to pay out.
    const { run } = openRoom(reachedStore());
    run.engine.tap(trophy(run, n));
    run.engine.advance(0.1);
    const detail = run.engine.get("chengjiuxiangqingView", run.ui);
    expect(run.engine.get("lingquBtn", detail).active).toBe(false);
    expect(run.engine.get(`chengjiu/chengjiu_${n}`, detail).active).toBe(true);
    expect(run.engine.get("jiangbei", run.main.children[0]!)).toBeTruthy();
    // With nothing to claim, the coin bar is not locked, unlike in the claim case above.
    expect(run.engine.get("jinbi_top_ui", run.ui).getComponent(MyBaseView)!.isTouchEnbale).toBe(true);
  });

  it("goes back to the map 0.5 s after guanBtn", () => {
    const { run, room } = openRoom(reachedStore());
    // The scene change is replaced by an empty function, so the call can be observed without
    // leaving the room.
    const change = vi.spyOn(SceneManager.getInstance(), "changeScene").mockImplementation(() => {});
    run.engine.tap(run.engine.get("guanBtn", room));
    // The checks at 0.4 s and 0.6 s sit on either side of the 0.5 s delay.
    run.engine.advance(0.4);
    expect(change).not.toHaveBeenCalled();
    run.engine.advance(0.2);
    expect(change).toHaveBeenCalledWith(SCENE_TYPE.SCENE_TYPE_DITU);
  });
});

describe("a trophy as a list item", () => {
  it("carries its number and loads its icon", () => {
    const run = startEconomy();
    const icon = new ChengJiuIconView("chengjiu_3");
    // The number set here is what NodeManager later returns as the node's tag, and the icon child
    // appears once addIcon has had time to load.
    icon.setIconNum(3);
    run.main.addChild(icon);
    icon.addIcon();
    run.engine.advance(0.1);
    expect(NodeManager.getInstance().getTag(icon)).toBe(3);
    expect(icon.getChildByName("chengjiu_icon")).not.toBeNull();
    run.engine.expectNoErrors({ resources: true });
  });
});
