// A child plays from the title screen to the map, into an activity, through its settlement and back
// to the map, where the week panel shows the smile points earned; and, near the end of the
// pregnancy, on through the birth.
import { afterEach, describe, expect, it } from "vitest";
import { Component, Node, registerComponent } from "../../engine/index";
import { bootGame, type GameKit } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { EventManager } from "../../script/private/manager/EventManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import {
  jiesuanOver,
  jiesuanShow,
  jiesuanXiaolianzhi,
  type SettlementHost,
} from "../../script/game/views/hub/ActivityContract";
import { getFill, getText } from "../../script/game/views/hub/HubNodes";
import { HandClock } from "../hub/run";

afterEach(() => setCooldownClock(null));

/** Stands in for an activity's last screen: its game is done, so it settles at once. */
class ActivityDone extends Component implements SettlementHost {
  activity = "";
  start(): void {
    jiesuanShow(this, this.activity);
  }
  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    jiesuanXiaolianzhi(name, factor);
  }
  jiesuan_over(): void {
    jiesuanOver(this);
  }
}
registerComponent("ActivityDone", ActivityDone);

/** The activity scene that the map changed to finishes its game. */
function finishActivity(kit: GameKit, name: string): void {
  const node = new Node("activity_done");
  node.addComponent(ActivityDone).activity = name;
  MainLayer.getInstance().getLayer().addChild(node);
}

/** From the title screen, once it has settled, to the map. */
async function startToMap(kit: GameKit): Promise<void> {
  await kit.settle(2);
  kit.tap("kaichang/bj/start");
  await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
}

/** Lets the game run until the twins are born, for at most `seconds`. */
async function untilBorn(kit: GameKit, seconds: number): Promise<void> {
  for (let waited = 0; !HuaiYunManager.getInstance().isChuSheng && waited < seconds; waited += 0.1) {
    await kit.settle(0.1);
  }
}

/** The checked-up week 5: the title leads straight to the map. */
const CHECKED_UP = { Data__isWanChengZhou: "5" };

describe("playing one activity from the title screen", () => {
  it("pays the shown need and the activity, and the map shows the gain", async () => {
    setCooldownClock(new HandClock());
    const kit = await bootGame({ store: CHECKED_UP, language: "en" });
    expect(JinBiManager.getInstance().coin).toBe(100);

    await startToMap(kit);
    expect(getText(kit.need("zhoushu_ui/bj/biaoti/animi"))).toBe("05");

    // The first bubble asks for the salad; the child taps it.
    await kit.settle(1.5);
    const bubble = kit.need("mama/xiangfakuang");
    expect(bubble.children[0]!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["shala"]);
    kit.tap(bubble.children[0]!);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHALA);

    finishActivity(kit, "shala");
    await kit.settle(1.2);
    const popup = kit.need("jiesuanView");
    kit.tap(popup.getChildByName("xiangfakuang")!);
    await kit.settle(2);
    kit.tap(popup.findDeep("okBtn")!);
    await kit.settle(1);

    expect(JinBiManager.getInstance().coin).toBe(122);
    const model = HuaiYunManager.getInstance();
    expect(model.current_xiaolianzhi).toBe(22);
    expect(CaoZuoUIManager.getInstance().xuqiuList).not.toContain("shala");

    // Praise after 3 s, the map 1.5 s later; there the week panel shows and commits the gain.
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    await kit.settle(2);
    expect(model.old_xiaolianzhi).toBe(22);
    expect(getFill(kit.need("zhoushu_ui/bj/jindu/jindu"))).toBeCloseTo(22 / 30);
    expect(kit.store()["huaiyun__old_xiaolianzhi"]).toBe("22");
    expect(kit.store()["jinbi_coin"]).toBe("122");
    expect(kit.sounds().some((s) => /^dh\/en\/gaunqia_[12]$/.test(s))).toBe(true);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.errors()).toEqual([]);
  });

  it("plays a cooling activity at once after a watched video", async () => {
    setCooldownClock(new HandClock());
    const kit = await bootGame({ store: { ...CHECKED_UP, caozuoui_shou: "1" }, rewardVideo: "success" });
    await startToMap(kit);
    await kit.settle(2);
    CaoZuoUIManager.getInstance().update_jishi_ui("xiuxi");
    kit.tap("caozuo_ui/mask/mama/xiuxi");
    await kit.settle(1.5);
    kit.tap(kit.need("caozuouiADView").getChildByName("okBtn")!);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_XIUXI);
    expect(kit.hostMessages().map((m) => m.type)).toContain("REFLECT_TYPE_showRewardVideos");
  });

  it("keeps the room where the child dragged it when she comes back to the map", async () => {
    const kit = await bootGame({ store: { ...CHECKED_UP, caozuoui_shou: "1" } });
    await startToMap(kit);
    await kit.settle(2);
    const centre = kit.need("ditu/New ScrollView/view").width / 2;
    // Low on the left the finger lands on the room itself, which the scroller takes.
    kit.drag({ x: 100, y: 100 }, { x: 350, y: 100 }, 6);
    await kit.settle(0.5);
    const left = kit.need("ditu/New ScrollView/view/content").x;
    expect(left - centre).toBeGreaterThan(100);

    kit.tap("chengjiuBtn");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_CHENGJIU);
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    expect(kit.need("ditu/New ScrollView/view/content").x).toBeCloseTo(left, 0);
    expect(kit.errors()).toEqual([]);
  });

  it("a new game at week 5 goes from the title into the check-up first", async () => {
    const kit = await bootGame();
    await kit.settle(2);
    kit.tap("kaichang/bj/start");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_YUNJIAN);
  });
});

describe("the birth", () => {
  it("comes with the gain that completes the pregnancy, and stays across a restart", async () => {
    const store = {
      Data__isWanChengZhou: "39",
      huaiyun__current_zhoushu: "40",
      huaiyun__current_xiaolianzhi: "3300",
      huaiyun__old_zhoushu: "40",
      huaiyun__old_xiaolianzhi: "3300",
      caozuoui_shou: "1",
    };
    const kit = await bootGame({ store, rewardVideo: "success" });
    await startToMap(kit);
    await kit.settle(2);
    kit.tap("caozuo_ui/mask/mama/xiuxi");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_XIUXI);

    finishActivity(kit, "xiuxi");
    await kit.settle(2);
    kit.tap(kit.need("jiesuanView").findDeep("okBtn")!);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    // The week-40 trophy plays first; then the week panel shows the gain and commits the birth.
    await untilBorn(kit, 5);
    expect(kit.find("showchengjiu")).not.toBeNull();
    expect(HuaiYunManager.getInstance().isChuSheng).toBe(true);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(false);
    await kit.settle(6);
    expect(kit.find("zhoushu_ui")).toBeNull();
    expect(kit.need("baobaoBtn").active).toBe(true);
    expect(kit.need("caozuo_ui/mask/baobao").active).toBe(true);

    // A restart keeps the twins born: the map comes without the week panel, with the strollers.
    expect(kit.errors()).toEqual([]);
    const saved = kit.store();
    expect(saved["huaiyun__isChuSheng"]).toBe("true");
    const again = await bootGame({ store: saved });
    await startToMap(again);
    expect(again.find("zhoushu_ui")).toBeNull();
    expect(again.need("content/yingerche_1").active).toBe(true);
    expect(again.errors()).toEqual([]);
  });

  it("plays after a restart that came right after the completing settlement, beside the week-up", async () => {
    // Closed straight after the settlement: the map last showed week 39, the total is in.
    const store = {
      Data__isWanChengZhou: "39",
      huaiyun__current_zhoushu: "40",
      huaiyun__current_xiaolianzhi: "3320",
      huaiyun__old_zhoushu: "39",
      huaiyun__old_xiaolianzhi: "3210",
      chengjiu_4lingqu_num: "0",
      chengjiu_4zhanshi_num: "0",
      caozuoui_shou: "1",
    };
    const kit = await bootGame({ store });
    await startToMap(kit);
    await untilBorn(kit, 3);
    expect(HuaiYunManager.getInstance().isChuSheng).toBe(true);
    // The week-up and its trophy check run beside the show; no tap gets through until its end.
    for (let t = 0; t < 5.4; t += 0.2) {
      await kit.settle(0.2);
      expect(EventManager.getInstance()._isTouchEnbale, `${t.toFixed(1)} s into the show`).toBe(false);
    }
    await kit.settle(1);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.need("caozuo_ui/mask/baobao").active).toBe(true);
    expect(kit.errors()).toEqual([]);
  });
});
