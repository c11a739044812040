/*
 * Drives the map scene headless and checks what the player would see and what gets saved. A test
 * seeds a memory store with progress strings, opens the map over it, then alternates
 * `engine.advance`, which lets timers and animations run, with taps or direct manager calls.
 * Results are read back from node state, the store, the recorded scene changes or spies. Managers
 * are singletons, so tests fetch them after `openMap` has started the run. Engine time and the
 * hand clock are separate: advancing the engine runs timers, while cooldown time moves only with
 * `clock.forward`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, MemoryStore, Node } from "../../engine/index";
import { getFill, getText } from "../../script/game/views/hub/HubNodes";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { LanguageManager, LANGUAGE_TYPE } from "../../script/private/manager/LanguageManager";
import { UiLayer } from "../../script/private/layer/UiLayer";
import { EffectManager } from "../../script/common/manager/EffectManager";
import { openCheckUpPrompt } from "../../script/game/views/hub/MapView";
import { BIRTH_SHOW_STEPS } from "../../script/game/views/hub/BirthShow";
import { inputOn, openMap, revisitMap, type MapRun } from "./mapScene";
import { HandClock, sceneChanges } from "./run";

afterEach(() => {
  // The cooldown clock is module-wide and the spies sit on shared objects, so both would reach
  // into the next test if they were left in place.
  setCooldownClock(null);
  vi.restoreAllMocks();
});

/** The last gain took the mother from week 11 into week 12, which has a check-up. */
const INTO_WEEK_12 = {
  huaiyun__current_zhoushu: "12",
  huaiyun__current_xiaolianzhi: "430",
  huaiyun__old_zhoushu: "11",
  huaiyun__old_xiaolianzhi: "400",
};

/** Saved progress with the week-5 check-up done, so the map opens without its prompt. */
function saved(extra: Record<string, string> = {}): MemoryStore {
  const store = new MemoryStore();
  // `extra` is spread last, so a test can replace the default: passing `Data__isWanChengZhou:
  // "12"` stores 12 instead of 5. Values are strings because the store holds text.
  for (const [k, v] of Object.entries({ Data__isWanChengZhou: "5", ...extra })) store.setItem(k, v);
  return store;
}

function english(m: MapRun): void {
  LanguageManager.getInstance().Init(LANGUAGE_TYPE.LANGUAGE_YINGWEN);
  // The short advance gives the views frames in which to pick up the new language before a test
  // reads texts.
  m.engine.advance(0.1);
}

function floatingTexts(m: MapRun): string[] {
  // Looks only at direct children of the UI layer, in child order, so the result also tells which
  // message was added first. A node without a label yields an empty text instead of throwing.
  return m.ui.children.filter((n) => n.name === "node").map((n) => n.getComponent(Label)?.string ?? "");
}

/**
 * The search starts at the panel's mask, so a node of the same name elsewhere in the scene cannot
 * be picked up by mistake. `m.node` throws when nothing matches.
 */
const item = (m: MapRun, name: string): Node => m.node(name, m.panel.node.find("mask")!);

describe("the need bubble", () => {
  it("shows the salad first on a new game, with the hand on the salad until the first item tap", () => {
    const m = openMap(saved());
    const scenes = sceneChanges();
    // The map picks its need only after a delay. 1.5 s is past both the map's continuation at 0.5
    // s and the week panel's show another 0.5 s later.
    m.engine.advance(1.5);
    const bubble = m.map._mama!.getChildByName("xiangfakuang")!;
    expect(bubble.scaleX).toBe(1);
    // The bubble's first child holds the icons, and just one may be active. A new game's list is
    // exercise, salad, rest, and the first pick is place 1 counted from 0, hence the salad.
    expect(bubble.children[0]!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["shala"]);
    const hand = m.node("shou_animi");
    expect(hand.active).toBe(true);
    // Hand and item have different parents, so only their world positions can be compared.
    expect(hand.worldPosition).toEqual(item(m, "shala").worldPosition);

    // The tap goes to rest, not to the salad under the hand: the hint ends on a tap of another
    // item too, and the stored "1" keeps it away on later visits.
    m.engine.tap(item(m, "xiuxi"));
    expect(hand.active).toBe(false);
    expect(m.store.getItem("caozuoui_shou")).toBe("1");
    m.engine.advance(0.6);
    expect(scenes).toEqual([SCENE_TYPE.SCENE_TYPE_XIUXI]);
  });

  it("skips the first-run hint when the list has no need at place 1", () => {
    const m = openMap(saved());
    const needs = CaoZuoUIManager.getInstance();
    // The cooldowns start before the map refreshes its needs. With rest as the sole ready activity
    // the list has just place 0, so the first-run pick of place 1 has nothing to point at.
    for (const a of needs.getCaoZuoUIList()) if (a.name !== "xiuxi") needs.update_jishi_ui(a.name);
    m.engine.advance(1.5);
    expect(needs.xuqiuList).toEqual(["xiuxi"]);
    expect(needs.getShownNeed()).toBe("xiuxi");
    expect(m.node("shou_animi").active).toBe(false);
  });

  it("starts the bubble's need by its name when tapped, even cooling", () => {
    // The stored "1" marks the first-run hint as done, so the hand does not interfere and the need
    // is not tied to place 1.
    const m = openMap(saved({ caozuoui_shou: "1" }));
    const scenes = sceneChanges();
    m.engine.advance(1.5);
    const need = CaoZuoUIManager.getInstance().getShownNeed();
    // The cooldown begins after the need is already in the bubble. The same cooling item tapped in
    // the panel would lead to the video offer, but the bubble starts it directly.
    CaoZuoUIManager.getInstance().update_jishi_ui(need);
    m.engine.tap(m.map._mama!.getChildByName("xiangfakuang")!.children[0]!);
    m.engine.advance(0.6);
    expect(scenes).toHaveLength(1);
    // Indexing the numeric enum by value gives back the member's name, so a need of "shala" must
    // lead to `SCENE_TYPE_SHALA`.
    expect(SCENE_TYPE[scenes[0]!]).toBe(`SCENE_TYPE_${need.toUpperCase()}`);
  });

  it("does nothing for a tap before any bubble was picked, or with no need at all", () => {
    const clock = new HandClock();
    const m = openMap(saved({ caozuoui_shou: "1" }), clock);
    const scenes = sceneChanges();
    // Every activity is cooling: the refresh finds no need.
    const needs = CaoZuoUIManager.getInstance();
    for (const a of needs.getCaoZuoUIList()) needs.update_jishi_ui(a.name);
    // Emptied in place, so the manager keeps the same array. The first tap below then lands before
    // the map has picked a need, and the second after a refresh that found none.
    needs.xuqiuList.length = 0;
    const icons = m.map._mama!.getChildByName("xiangfakuang")!.children[0]!;
    // The bubble is not showing, so the tap is aimed at the point where its icons are rather than
    // at a node.
    m.engine.tap(icons.worldPosition);
    m.engine.advance(1.5);
    m.engine.tap(icons.worldPosition);
    m.engine.advance(1);
    expect(scenes).toEqual([]);
    expect(m.map._mama!.getChildByName("xiangfakuang")!.scaleX).toBe(0);
    expect(m.engine.errors).toEqual([]);
  });

  it("puts a baby-food need over the second stroller and hides the mother's bubble", () => {
    const m = openMap(
      saved({
        huaiyun__isChuSheng: "true",
        huaiyun__current_zhoushu: "40",
        huaiyun__old_zhoushu: "40",
        caozuoui_shou: "1",
      }),
    );
    const needs = CaoZuoUIManager.getInstance();
    for (const a of needs.getCaoZuoUIList()) if (a.name !== "shiwu") needs.update_jishi_ui(a.name);
    // `splice` swaps the contents without replacing the manager's array. Baby food is then the one
    // need in the list and the one activity not cooling, so `xuqiu_show` has no other choice.
    needs.xuqiuList.splice(0, needs.xuqiuList.length, "shiwu");
    m.panel.xuqiu_show();
    m.engine.advance(0.5);
    const content = m.map.content!;
    const roomBubble = content.getChildByName("xiangfakuang")!;
    expect(roomBubble.scaleX).toBe(1);
    // The bubble belongs to the room's content, not to the mother, and is placed by copying the
    // stroller's x.
    expect(roomBubble.x).toBe(content.getChildByName("yingerche_2")!.x);
    expect(m.map._mama!.getChildByName("xiangfakuang")!.scaleX).toBe(0);
  });
});

describe("the activity panel", () => {
  // The text is the rest of the 120 s cooldown as minutes and seconds: 20 s after the salad 100 s
  // remain, so "01:40". The rows for 109 and 110 pin the video badge's limit: with 11 s left it
  // shows, with 10 s it does not. At 120 nothing remains, so the "new" mark replaces it.
  it.each([
    [20, "01:40", false, true],
    [59, "01:01", false, true],
    [110, "00:10", false, false],
    [109, "00:11", false, true],
    [120, "00:00", true, false],
  ])("%i s after a salad reads %s; new %s, video badge %s", (after, text, fresh, video) => {
    const clock = new HandClock();
    const m = openMap(saved({ caozuoui_shou: "1" }), clock);
    CaoZuoUIManager.getInstance().update_jishi_ui("shala");
    clock.forward(after);
    // Moving the hand clock alone changes nothing on screen. The engine must run past the
    // once-a-second tick that recomputes the rest, and `show_ui` then redraws from it.
    m.engine.advance(1.1);
    m.panel.show_ui();
    const salad = item(m, "shala");
    expect(getText(salad.getChildByName("New Label"))).toBe(text);
    // The fill is the remaining share, so it shrinks: after 20 s it is 100 / 120, about 0.83.
    expect(getFill(salad.getChildByName("jindutiao")!.children[1])).toBeCloseTo(
      Math.max(0, 120 - after) / 120,
    );
    expect(salad.getChildByName("new")!.active).toBe(fresh);
    expect(salad.getChildByName("ad")!.active).toBe(video);
  });

  it("greys locked items and says from which week they open", () => {
    const m = openMap(
      saved({
        huaiyun__current_zhoushu: "12",
        huaiyun__old_zhoushu: "12",
        Data__isWanChengZhou: "12",
        caozuoui_shou: "1",
      }),
    );
    english(m);
    const scenes = sceneChanges();
    m.engine.advance(1.5);
    const exercise = item(m, "duanlian");
    expect(exercise.getChildByName("suo")!.active).toBe(true);
    expect(exercise.getChildByName("jindukuang_24")!.color).toEqual({ r: 150, g: 150, b: 150 });
    m.engine.tap(exercise);
    // Exercise is locked from week 12 through 40, so its message names week 41. Leisure is also
    // locked in week 12, so the week is set back to 8, the last one before it opens, to get "week
    // 9".
    HuaiYunManager.getInstance().current_zhoushu = 8;
    m.engine.tap(item(m, "xiuxian"));
    // 0.6 s is enough for a tap on an open item to change the scene, so an empty list afterwards
    // means the locked taps started nothing.
    m.engine.advance(0.6);
    expect(floatingTexts(m)).toEqual(["Unlocks in week 41", "Unlocks in week 9"]);
    expect(scenes).toEqual([]);
  });

  it("keeps the old padlocks while the new week's check-up is due, but changes labels and tints at once", () => {
    const m = openMap(
      saved({
        ...INTO_WEEK_12,
        Data__isWanChengZhou: "8",
        caozuoui_shou: "1",
      }),
    );
    const taijiao = item(m, "taijiao");
    const exercise = item(m, "duanlian");
    expect(taijiao.getChildByName("suo")!.active).toBe(true);
    // Week 12 opens `taijiao` and locks `duanlian`. With the last check-up done in week 8, the
    // padlocks still show week 11, so `taijiao` keeps its own and `duanlian` has none, while
    // labels and tints already follow week 12.
    m.engine.advance(1.5);
    expect(taijiao.getChildByName("suo")!.active).toBe(true);
    expect(taijiao.getChildByName("New Label")!.active).toBe(true);
    expect(taijiao.getChildByName("jindukuang_24")!.color).toEqual({ r: 255, g: 255, b: 255 });
    expect(exercise.getChildByName("suo")!.active).toBe(false);
    expect(exercise.getChildByName("jindukuang_24")!.color).toEqual({ r: 150, g: 150, b: 150 });
  });

  it("drops the padlock of an item the new week opens, once, when no check-up holds the map", () => {
    const m = openMap(
      saved({
        ...INTO_WEEK_12,
        Data__isWanChengZhou: "12",
        caozuoui_shou: "1",
      }),
    );
    const padlock = item(m, "taijiao").getChildByName("suo")!;
    expect(padlock.active).toBe(true);
    // Leaves time for the week change and the padlock animations to finish; stopping earlier could
    // catch a lock still moving.
    m.engine.advance(4);
    expect(padlock.active).toBe(false);
    expect(["duanlian", "xiuxian"].map((n) => item(m, n).getChildByName("suo")!.active)).toEqual([
      true,
      true,
    ]);
    // One padlock falls off and two drop in: three clicks of the lock, however often the panel redraws.
    expect(m.engine.sounds().filter((s) => s === Data_Static.Sound_suo)).toHaveLength(3);
  });

  it("collapses to the bottom edge and opens again, taking the week panel and the mother along", () => {
    const m = openMap(saved({ caozuoui_shou: "1" }));
    m.engine.advance(1.5);
    const panel = m.panel.node;
    // Taken before the first tap, as closing moves the panel down by its own height and opening
    // must return it exactly here.
    const restY = panel.y;
    m.engine.tap(m.node("Btn", panel));
    m.engine.advance(0.5);
    expect(panel.y).toBeCloseTo(restY - panel.height);
    expect(panel.children.slice(1, 6).map((c) => c.active)).toEqual([false, false, false, false, false]);
    // While the panel is closed the mother stands at x 0 and the week panel is moved to 667.
    // Opening brings them back to `mm_x` and 0.
    expect(m.map._mama!.x).toBe(0);
    expect(m.week!.node.x).toBe(667);
    m.engine.advance(0.2);
    m.engine.tap(m.node("Btn", panel));
    m.engine.advance(0.6);
    expect(panel.y).toBeCloseTo(restY);
    expect(m.map._mama!.x).toBe(m.map.mm_x);
    expect(m.week!.node.x).toBe(0);
    // Before the birth the babies' list stays out of reach, and the hint hand stays away.
    expect(
      ["di", "mask", "xiaBtn", "shangBtn", "shou_animi"].map((n) => panel.getChildByName(n)!.active),
    ).toEqual([true, true, false, false, false]);
  });

  it("after the birth switches between the mother's and the babies' lists, and keeps the choice for the next visit", () => {
    const born = saved({
      huaiyun__isChuSheng: "true",
      huaiyun__current_zhoushu: "40",
      huaiyun__old_zhoushu: "40",
      caozuoui_shou: "1",
    });
    const m = openMap(born);
    m.engine.advance(1.5);
    const mama = m.panel.node.find("mask/mama")!;
    const baobao = m.panel.node.find("mask/baobao")!;
    expect([mama.active, baobao.active]).toEqual([true, false]);
    m.engine.tap(m.node("xiaBtn", m.panel.node));
    m.engine.advance(0.4);
    expect([mama.active, baobao.active, baobao.x]).toEqual([false, true, 0]);
    expect([m.node("xiaBtn", m.panel.node).active, m.node("shangBtn", m.panel.node).active]).toEqual([
      false,
      true,
    ]);
    // Input must be on again once the lists have changed places, or the map would stay dead to
    // taps.
    expect(inputOn()).toBe(true);

    // The nodes are destroyed and rebuilt but the run goes on, so the chosen list has to survive
    // outside the view. It is not saved: opening from the same store below loses it.
    const again = revisitMap(m);
    const list = again.panel.node.find("mask/baobao")!;
    expect([list.active, list.x]).toEqual([true, 0]);
    expect(again.panel.node.find("mask/mama")!.active).toBe(false);

    // A restart opens on the mother's list again.
    const restarted = openMap(m.store);
    expect(restarted.panel.node.find("mask/mama")!.active).toBe(true);
  });

  it("reloads the map for a talk with the babies while the map has no talk tray yet, and waits for the talk", () => {
    const m = openMap(
      saved({ huaiyun__isChuSheng: "true", huaiyun__current_zhoushu: "40", huaiyun__old_zhoushu: "40" }),
    );
    const scenes = sceneChanges();
    m.panel.changeScence("shuohua");
    expect(scenes).toEqual([SCENE_TYPE.SCENE_TYPE_DITU]);

    // The next visit has the tray; until the tray has its talk, asking for it does nothing.
    const tray = new Node("shuohua_ui");
    // The node carries only the tray's name and no talk. Finding it is enough to stop another
    // reload, so the recorded scene changes stay at one.
    m.main.addChild(tray);
    m.panel.changeScence("shuohua");
    expect(scenes).toEqual([SCENE_TYPE.SCENE_TYPE_DITU]);
    expect(m.engine.errors).toEqual([]);
  });

  it("offers to play a cooling item at once for a video instead of starting it", () => {
    const m = openMap(saved({ caozuoui_shou: "1" }));
    const scenes = sceneChanges();
    // The spy still calls the real method, so the video view is actually requested and only the
    // arguments are recorded.
    const opened = vi.spyOn(UiLayer.getInstance(), "addSUINode");
    m.engine.advance(1.5);
    CaoZuoUIManager.getInstance().update_jishi_ui("xiuxi");
    m.engine.tap(item(m, "xiuxi"));
    m.engine.advance(0.6);
    expect(scenes).toEqual([]);
    expect(opened.mock.calls.map((c) => c[0])).toContain("prefabs/caozuouiADView");
  });
});

describe("the week panel on the map", () => {
  it("animates a gain inside the week and commits it", () => {
    const m = openMap(
      saved({ huaiyun__current_xiaolianzhi: "20", huaiyun__old_Name: "shala", caozuoui_shou: "1" }),
    );
    const bar = m.week!.node.find("bj/jindu/jindu")!;
    expect(getFill(bar)).toBe(0);
    // The old values catch up with the current ones before the bar is read. The commit does not
    // wait for a finished animation, which needs the further 0.6 s. Week 5 takes 30 points, so 20
    // points fill two thirds.
    m.engine.advance(1.05);
    const model = HuaiYunManager.getInstance();
    expect([model.old_zhoushu, model.old_xiaolianzhi]).toEqual([5, 20]);
    m.engine.advance(0.6);
    expect(getFill(bar)).toBeCloseTo(20 / 30);
    expect(m.store.getItem("huaiyun__old_xiaolianzhi")).toBe("20");
  });

  it.each([
    ["xiuxi", "xiuxi"],
    ["zhuangxiuBtn2", "zhuangxiuBtn2"],
    ["", null],
  ])("flies the smile icon from where the gain came from (%j)", (source, from) => {
    const m = openMap(
      saved({ huaiyun__current_xiaolianzhi: "20", huaiyun__old_Name: source, caozuoui_shou: "1" }),
    );
    const fly = vi.spyOn(EffectManager.getInstance(), "fei_animi");
    m.engine.advance(1.1);
    // The second argument is the node the icon starts from, and its name must match the stored
    // source. The row with null expects no flight.
    expect(fly.mock.calls.map((c) => c[1].name)).toEqual(from === null ? [] : [from]);
  });

  // The first row crosses from week 11 into 12 with only the default week-5 check-up done. The
  // second stays in week 12, from 430 to 450 points, with week 8 done last. Both must end with one
  // prompt and input switched on.
  it.each([
    ["on a gain into a due check-up week", INTO_WEEK_12, 5],
    [
      "for a gain inside a week whose check-up is due, so the map is not left locked",
      {
        huaiyun__current_zhoushu: "12",
        huaiyun__current_xiaolianzhi: "450",
        huaiyun__old_zhoushu: "12",
        huaiyun__old_xiaolianzhi: "430",
        Data__isWanChengZhou: "8",
      },
      3,
    ],
  ])("opens exactly one check-up prompt %s", (_case, progress: Record<string, string>, seconds) => {
    const m = openMap(saved(progress));
    const opened = vi.spyOn(UiLayer.getInstance(), "addSUINode");
    m.engine.advance(seconds);
    expect(opened.mock.calls.filter((c) => c[0] === "prefabs/yunjiantankuang")).toHaveLength(1);
    expect(inputOn()).toBe(true);
  });

  it("opens the prompt once when asked twice in one frame", () => {
    const m = openMap(saved());
    const opened = vi.spyOn(UiLayer.getInstance(), "addSUINode");
    openCheckUpPrompt();
    openCheckUpPrompt();
    // This stays short of the map's own continuation at 0.5 s, so the single request counted comes
    // from the direct calls. The third call arrives in a later frame and must still add nothing.
    m.engine.advance(0.2);
    openCheckUpPrompt();
    expect(opened.mock.calls.filter((c) => c[0] === "prefabs/yunjiantankuang")).toHaveLength(1);
  });
});

describe("the birth", () => {
  it("plays the show with input held, then shows the babies' panel and button", () => {
    const m = openMap(
      saved({
        huaiyun__current_zhoushu: "40",
        huaiyun__current_xiaolianzhi: "3330",
        huaiyun__old_zhoushu: "40",
        huaiyun__old_xiaolianzhi: "3300",
        huaiyun__old_Name: "xiuxi",
        Data__isWanChengZhou: "39",
        caozuoui_shou: "1",
      }),
    );
    // The map's continuation runs 0.5 s after the start and the week panel's show 0.5 s later.
    m.engine.advance(1.0 + 1 / 60);
    expect(HuaiYunManager.getInstance().isChuSheng).toBe(true);
    // The birth is stored before the show has played, so the saved progress does not depend on the
    // show reaching its end.
    expect(m.store.getItem("huaiyun__isChuSheng")).toBe("true");
    const seen: boolean[] = [];
    // Input is sampled every quarter second instead of once at the end, so a step that switches it
    // on midway is caught too.
    for (let t = 0; t < BIRTH_SHOW_STEPS.end - 0.1; t += 0.25) {
      m.engine.advance(0.25);
      seen.push(inputOn());
    }
    expect(seen.every((on) => !on)).toBe(true);
    m.engine.advance(0.5);
    expect(inputOn()).toBe(true);
    expect(m.map.baobaoBtn!.active).toBe(true);
    expect(m.main.getChildByName("zhoushu_ui")).toBeNull();
    // Right after the birth the babies' list is in front, unlike a map opened later from a save,
    // which starts on the mother's list.
    expect(m.panel.node.find("mask/baobao")!.active).toBe(true);
    expect(m.map.content!.getChildByName("yingerche_1")!.active).toBe(true);
    expect(m.engine.errors).toEqual([]);
  });
});
