/*
 * Boots the game and drives it through SceneManager.changeScene, checking what a change builds,
 * preloads, starts, clears and tells the host. A change only begins with that call and finishes
 * over later frames, so a test waits for the scene before it reads the layers or asks for the next
 * one. Host messages pile up over a run, which is why tests note the message count first and read
 * from there. Most tests use bare prefabs, listed in SCENE_PREFABS while the first describe block
 * is set up. Others use probe prefabs that write to the shared `probeLog`.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/index";
import { bootGame, type GameKit } from "../kit/bootGame";
import { FixtureSource, childNames, probeLog, probePrefab } from "./sceneFixture";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { LoadingManager } from "../../script/private/manager/LoadingManager";
import { UiLayer } from "../../script/private/layer/UiLayer";
import { EffectLayer } from "../../script/private/layer/EffectLayer";
import { LoaderLayer } from "../../script/private/layer/LoaderLayer";
import { SoundLayer } from "../../script/private/layer/SoundLayer";
import { HeadLayer } from "../../script/private/layer/HeadLayer";
import { MyLayer } from "../../script/game/layer/MyLayer";
import { EventManager } from "../../script/private/manager/EventManager";
import { SoundManager } from "../../script/private/manager/SoundManager";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";

const S = SCENE_TYPE;
/**
 * A function and not a constant, like `main` below: the instance is looked up at each use, so
 * nothing from before a test's own boot is kept.
 */
const scenes = () => SceneManager.getInstance();
const main = () => MainLayer.getInstance().getLayer();

async function go(kit: GameKit, type: SCENE_TYPE): Promise<string[]> {
  // Must be read before the change, because changeScene may send messages at once and they belong
  // to the result.
  const from = kit.host.messages().length;
  scenes().changeScene(type);
  await kit.waitForScene(type);
  return kit.host.messageTypes(from);
}

/** Messages since `from`, with their argument when they have one. */
function since(kit: GameKit, from: number): string[] {
  return kit.host
    .messages()
    .slice(from)
    .map((m) => (m.arg === undefined ? m.type : `${m.type} ${m.arg}`));
}

/** Scene prefab paths by root name: the first of a scene's prefabs is the scene itself. */
const SCENE_PREFABS: Record<string, string> = {};

/**
 * The game's resources with every scene prefab replaced by a bare node of the same name (plus
 * `extra`), so that these tests see the scene change alone and no screen's own start-up.
 */
function bareScenes(extra: Record<string, object> = {}): FixtureSource {
  const files: Record<string, object> = {};
  for (const [name, path] of Object.entries(SCENE_PREFABS)) files[path] = { name };
  // `extra` is spread last, so a probe prefab given for a scene's path takes the place of its bare
  // node.
  return new FixtureSource({ ...files, ...extra });
}

describe("each scene type builds its prefabs in order and tells the host", () => {
  // Prefab roots in the main layer, in order, and the analytics word (none for the map and trophy room).
  const table: Array<[SCENE_TYPE, string[], string | null]> = [
    [S.SCENE_TYPE_CHENGJIU, ["chengjiuView"], null],
    [S.SCENE_TYPE_SHALA, ["shalaxuqiuView"], "shala"],
    [S.SCENE_TYPE_HECHA, ["shalaxuqiuView"], "hecha"],
    [S.SCENE_TYPE_SHALAZHIZUO, ["shalazhizuo"], "shalazhizuo"],
    [S.SCENE_TYPE_HECHAZHIZUO, ["hechazhizuo"], "hechazhizuo"],
    [S.SCENE_TYPE_SHALACHI, ["shalachi"], "shalachi"],
    [S.SCENE_TYPE_HECHACHI, ["hechachi", "hecha_list"], "hechachi"],
    [S.SCENE_TYPE_XIUXI, ["xiuxi", "xiuxi_ui", "xiuxi_list"], "xiuxi"],
    [S.SCENE_TYPE_XIUXIAN, ["xiuxian"], "xiuxian"],
    [S.SCENE_TYPE_TAIJIAO, ["taijiao"], "taijiao"],
    [S.SCENE_TYPE_HUAHUA, ["huahua"], "huahua"],
    [S.SCENE_TYPE_YUEDU, ["yuedu"], "yuedu"],
    [S.SCENE_TYPE_SHIWU, ["shiwuxuqiuView"], "shiwu"],
    [S.SCENE_TYPE_SHIWUZHIZUO, ["shiwuzhizuo"], "shiwuzhizuo"],
    [S.SCENE_TYPE_SHIWUCHI, ["shiwuchi"], "shiwuchi"],
    [S.SCENE_TYPE_SHUIJIAO, ["shuijiao"], "shuijiao"],
    [S.SCENE_TYPE_QINGJIE, ["qingjie"], "qingjie"],
    [S.SCENE_TYPE_HUANZHUANG, ["huanzhuang", "huanzhuang_ui", "huanzhuang_list"], "huanzhuang"],
    [
      S.SCENE_TYPE_HUANZHUANG_BAOBAO,
      ["huanzhuang_baobao", "huanzhuangbaobao_ui", "huanzhuangbaobao_list"],
      "baobao",
    ],
    [S.SCENE_TYPE_DUANLIAN, ["duanlian", "duanlian_list"], "duanlian"],
    [S.SCENE_TYPE_DITU, ["ditu", "zhuangxiu_list", "zhoushu_ui", "caozuo_ui"], null],
  ];
  // Runs while the tests are being collected, before any of them starts, so the later describe
  // blocks find the list filled too. For the rest scene it gives "prefabs/scence/xiuxi.json" for
  // the first name and "prefabs/xiuxi_ui.json" for the second.
  for (const [, prefabs] of table) {
    prefabs.forEach((name, i) => {
      SCENE_PREFABS[name] = (i === 0 ? "prefabs/scence/" : "prefabs/") + name + ".json";
    });
  }
  // Added by hand because no row of the table has it: the map shows it only after the birth.
  SCENE_PREFABS["shuohua_ui"] = "prefabs/shuohua_ui.json";
  // The check-up scenes are not in the table either. Other weeks reuse one of these six prefabs,
  // as the check-up tests show.
  for (const week of [5, 6, 12, 20, 36, 39])
    SCENE_PREFABS[`yunjian_${week}`] = `prefabs/scence/yunjian_${week}.json`;

  it("for every scene after the title", async () => {
    const kit = await bootGame({ source: bareScenes() });
    // All rows share one running game, so each also proves that the scene before it was cleared.
    // The 121 s at the end of a row outlast both the 40 s ad window and the 120 s review window.
    for (const [type, prefabs, word] of table) {
      const from = kit.host.messages().length;
      scenes().changeScene(type);
      await kit.waitForScene(type);
      // The second argument puts the scene's enum name into a failure message, as one loop covers
      // the whole table.
      expect(childNames(main()), S[type]).toEqual(prefabs);
      const words = kit.host
        .messages()
        .slice(from)
        .filter((m) => m.type === "REFLECT_TYPE_addFirebaseInfo")
        .map((m) => m.arg);
      // A null word means that no analytics message at all may be sent, not one with an empty
      // argument.
      expect(words, S[type]).toEqual(word ? [word] : []);
      expect(kit.host.messageTypes(from), S[type]).toContain("REFLECT_TYPE_showBanner");
      // Let every ad window and review window lapse, so each row starts alike.
      kit.advance(121);
    }
  });

  it("queues each scene's preloads in order, the background ones with the flag false", async () => {
    const kit = await bootGame({ source: bareScenes() });
    const loading = LoadingManager.getInstance();
    const queued: string[] = [];
    const words: Record<string, string> = {
      prefab: "prefab",
      spriteFrameDir: "frames",
      skeletonDir: "spine",
    };
    // Replaces the real method, so nothing is preloaded and only the request is written down. A
    // flag of false gives "frames png/huanzhuang false", a missing flag adds nothing, and any
    // other value would appear as it is and fail the comparison.
    vi.spyOn(loading, "addPreload").mockImplementation((kind, path, flag) => {
      queued.push(
        `${words[kind]} ${path}${flag === false ? " false" : flag === undefined ? "" : " " + flag}`,
      );
    });
    const preloads: Partial<Record<SCENE_TYPE, string[]>> = {
      [S.SCENE_TYPE_DITU]: [
        "prefab prefabs/yunjiantankuang false",
        "frames png/zhuangxiu",
        "frames png/zhuangxiu_ui",
      ],
      [S.SCENE_TYPE_CHENGJIU]: ["prefab prefabs/chengjiuxiangqingView"],
      [S.SCENE_TYPE_HECHACHI]: ["frames png/hecha_ui"],
      [S.SCENE_TYPE_XIUXI]: ["frames png/xiuxi", "frames png/xiuxi_ui"],
      [S.SCENE_TYPE_QINGJIE]: ["prefab prefabs/niaobukuang"],
      [S.SCENE_TYPE_HUANZHUANG]: [
        "frames png/huanzhuang_ui false",
        "frames png/huanzhuang false",
        "spine longgu/huanzhuang false",
      ],
      [S.SCENE_TYPE_HUANZHUANG_BAOBAO]: [
        "frames png/huanzhuang_baobao_ui false",
        "frames png/huanzhuang_baobao false",
      ],
      [S.SCENE_TYPE_DUANLIAN]: ["frames png/duanlian_ui"],
    };
    for (const [type] of table) {
      // Emptied in place because the mock keeps pushing into this same array.
      queued.length = 0;
      await go(kit, type);
      // A scene without an entry must queue nothing, so an added preload fails here until it is
      // listed.
      expect(queued, S[type]).toEqual(preloads[type] ?? []);
    }
  });

  it("the map after the birth has the babies' tray in place of the week panel", async () => {
    const source = bareScenes();
    // The stored value is the text "true", not a boolean.
    const kit = await bootGame({ store: { huaiyun__isChuSheng: "true" }, source });
    await go(kit, S.SCENE_TYPE_DITU);
    // Compared with the table's map row, only the third name differs: "shuohua_ui" stands where
    // "zhoushu_ui" was.
    expect(childNames(main())).toEqual(["ditu", "zhuangxiu_list", "shuohua_ui", "caozuo_ui"]);
  });

  it("starts the views once, main layer first, then the popup layer", async () => {
    const source = bareScenes({
      "prefabs/scence/hechachi.json": probePrefab("hechachi", "main1", "ui"),
      "prefabs/hecha_list.json": probePrefab("hecha_list", "main2"),
    });
    const kit = await bootGame({ source });
    probeLog.length = 0;
    scenes().changeScene(S.SCENE_TYPE_HECHACHI);
    // Nothing starts while the scene is still loading.
    expect(probeLog).toEqual([]);
    await kit.waitForScene(S.SCENE_TYPE_HECHACHI);
    // The "run" entries follow the order in which the prefabs are built. The "kaishi" entries come
    // after all of them and go layer by layer, so "main2" overtakes "ui".
    expect(probeLog).toEqual([
      "run:main1",
      "run:ui",
      "run:main2",
      "kaishi:main1",
      "kaishi:main2",
      "kaishi:ui",
    ]);
    // A late second end of loading starts nothing again.
    scenes().loadingCallBackEnd();
    scenes().loadingCallBackEnd(true);
    // Three views were started once each. A repeated start through either call above would raise
    // this count.
    expect(probeLog.filter((e) => e.startsWith("kaishi"))).toHaveLength(3);
    expect(kit.errors()).toEqual([]);
  });

  it("starts the other views when one of them fails to start", async () => {
    const source = bareScenes({
      "prefabs/scence/xiuxi.json": probePrefab("xiuxi", "broken"),
      "prefabs/xiuxi_list.json": probePrefab("xiuxi_list", "list"),
    });
    const kit = await bootGame({ source });
    probeLog.length = 0;
    await go(kit, S.SCENE_TYPE_XIUXI);
    // The failing probe writes its entry before it throws, so it is in the log too. What counts is
    // that "list" comes after it.
    expect(probeLog.filter((e) => e.startsWith("kaishi"))).toEqual(["kaishi:broken", "kaishi:list"]);
    expect(kit.errors().map((e) => (e as Error).message)).toEqual(["broken failed to start"]);
  });
});

describe("check-up scenes", () => {
  // Weeks need not have a prefab of their own: 8 plays the one of week 6 and 32 the one of week
  // 12.
  it.each([
    [5, "yunjian_5"],
    [8, "yunjian_6"],
    [32, "yunjian_12"],
    [20, "yunjian_20"],
    [36, "yunjian_36"],
    [39, "yunjian_39"],
  ])("a replay of week %i plays %s whatever the current week", async (week, prefab) => {
    const kit = await bootGame({ source: bareScenes() });
    DataManager.getInstance().yunjian_num = week;
    const from = kit.host.messages().length;
    await go(kit, S.SCENE_TYPE_YUNJIAN);
    expect(childNames(main())).toEqual([prefab]);
    expect(since(kit, from)).toContain("REFLECT_TYPE_addFirebaseInfo yunjian");
  });

  it("a week without a check-up goes back to the map instead of a blank screen", async () => {
    const kit = await bootGame({ source: bareScenes() });
    // With -1 no replay is chosen, so the current week decides, and week 7 has no check-up.
    DataManager.getInstance().yunjian_num = -1;
    HuaiYunManager.getInstance().current_zhoushu = 7;
    const from = kit.host.messages().length;
    scenes().changeScene(S.SCENE_TYPE_YUNJIAN);
    // Waits for the map although the check-up was asked for, since the change is redirected.
    // Waiting for the requested type would not end as expected.
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(childNames(main())[0]).toBe("ditu");
    expect(since(kit, from)).not.toContain("REFLECT_TYPE_addFirebaseInfo yunjian");
  });
});

describe("interstitials, banner and review", () => {
  const ADS = [
    "REFLECT_TYPE_addInterstitialZiJia",
    "REFLECT_TYPE_addInterstitial",
    "REFLECT_TYPE_showInterstitialZiJia",
    "REFLECT_TYPE_showInterstitial",
  ];
  // Keeps the order of the messages and drops banner, platform and analytics ones, so the lists
  // below show only ads.
  const adsOf = (messages: string[]) => messages.filter((m) => ADS.includes(m));

  it("arms at most one per 40 s, own-brand first, then alternating; none for the map", async () => {
    const kit = await bootGame({ source: bareScenes() });
    // First ad scene: own-brand, armed at the change and shown once loaded.
    const t0 = kit.director.time;
    expect(adsOf(await go(kit, S.SCENE_TYPE_SHALA))).toEqual([
      "REFLECT_TYPE_addInterstitialZiJia",
      "REFLECT_TYPE_showInterstitialZiJia",
    ]);
    // The map arms nothing and leaves the armed turn as it was.
    expect(adsOf(await go(kit, S.SCENE_TYPE_DITU))).toEqual([]);
    // The first ad scene left `_adPos` at 1, and the map in between must not touch it.
    expect(scenes()._adPos).toBe(1);
    // Ten seconds after the arming: nothing.
    kit.advance(t0 + 10 - kit.director.time);
    // Inside the window an ad scene sends nothing, yet it does put `_adPos` back to 0, unlike the
    // map.
    expect(adsOf(await go(kit, S.SCENE_TYPE_SHALAZHIZUO))).toEqual([]);
    expect(scenes()._adPos).toBe(0);
    // Past the window: the network one.
    kit.advance(t0 + 41 - kit.director.time);
    // The window is counted from the arming, so the time is taken before the change and not after
    // it has loaded. The clock is later set relative to `t1`, however long the changes in between
    // took.
    const t1 = kit.director.time;
    expect(adsOf(await go(kit, S.SCENE_TYPE_SHALACHI))).toEqual([
      "REFLECT_TYPE_addInterstitial",
      "REFLECT_TYPE_showInterstitial",
    ]);
    expect(adsOf(await go(kit, S.SCENE_TYPE_HOME))).toEqual([]);
    kit.advance(t1 + 41 - kit.director.time);
    expect(adsOf(await go(kit, S.SCENE_TYPE_CHENGJIU))).toEqual([
      "REFLECT_TYPE_addInterstitialZiJia",
      "REFLECT_TYPE_showInterstitialZiJia",
    ]);
    // Counts the ads armed: own-brand, network, own-brand. The scene refused inside the window and
    // the two scenes without ads add nothing.
    expect(scenes()._adNum).toBe(3);
  });

  it("the start sends no banner; the map hides it, then shows it, and asks for a review 1 s later, once in 120 s", async () => {
    const kit = await bootGame({ source: bareScenes() });
    // The complete list since the boot, compared exactly, so a banner shown anywhere during the
    // start would fail here.
    expect(kit.host.messageTypes()).toEqual([
      "REFLECT_TYPE_hideBanner",
      "REFLECT_TYPE_addLogoView",
      "REFLECT_TYPE_hideBanner",
      "REFLECT_TYPE_addHomePlatform",
    ]);
    const from = kit.host.messages().length;
    await go(kit, S.SCENE_TYPE_DITU);
    // The review request is put off by a second after the banner, so it is not yet among the
    // messages when the scene has loaded.
    kit.advance(1);
    const sent = kit.host.messages().slice(from);
    expect(sent.map((m) => m.type)).toEqual([
      "REFLECT_TYPE_hideBanner",
      "REFLECT_TYPE_addDiTuPlatform",
      "REFLECT_TYPE_showBanner",
      "REFLECT_TYPE_showReview",
    ]);
    expect(sent[3].time - sent[2].time).toBeCloseTo(1, 1);
    const loaded = sent[2].time;

    // Title and map again within the window: no banner on the title, no second review.
    const again = kit.host.messages().length;
    // This title and the map after it fall within 120 s of the first review. The 2 s wait gives a
    // wrongly planned second request time to appear.
    expect(await go(kit, S.SCENE_TYPE_HOME)).not.toContain("REFLECT_TYPE_showBanner");
    await go(kit, S.SCENE_TYPE_DITU);
    kit.advance(2);
    expect(kit.host.messageTypes(again).filter((m) => m === "REFLECT_TYPE_showReview")).toEqual([]);

    // After the window the map asks again.
    kit.advance(loaded + 121 - kit.director.time);
    await go(kit, S.SCENE_TYPE_HOME);
    await go(kit, S.SCENE_TYPE_DITU);
    kit.advance(1.1);
    // Counted over the whole run and not from an index: one request from the first map visit and
    // one from the visit after the window.
    expect(kit.host.messageTypes().filter((m) => m === "REFLECT_TYPE_showReview")).toHaveLength(2);
  });
});

describe("the change itself", () => {
  it("is refused while a loading screen is up, also while it fades out after the scene started", async () => {
    const kit = await bootGame({ source: bareScenes() });
    scenes().changeScene(S.SCENE_TYPE_TAIJIAO);
    scenes().changeScene(S.SCENE_TYPE_HUAHUA);
    // The current scene is already the new one right after the call, before anything has loaded,
    // so the second call had its chance to overwrite it and did not.
    expect(scenes().getCurrentScene()).toBe(S.SCENE_TYPE_TAIJIAO);
    // Started, but the loading screen still dissolves for a second.
    while (scenes().isStartPending()) kit.frames(1);
    expect(LoaderLayer.getInstance().getLayer().getChildByName("loading")).not.toBeNull();
    scenes().changeScene(S.SCENE_TYPE_HUAHUA);
    expect(scenes().getCurrentScene()).toBe(S.SCENE_TYPE_TAIJIAO);
    // Just over the one-second fade. Only then does the game count as no longer changing, and the
    // same request that was refused twice goes through.
    kit.advance(1.05);
    expect(kit.isChanging()).toBe(false);
    await go(kit, S.SCENE_TYPE_HUAHUA);
    expect(childNames(main())).toEqual(["huahua"]);
  });

  // Being a member of the enum is not enough, as INIT shows. 26 lies beyond the scenes and 4.5 is
  // not a whole number.
  it.each([0, S.SCENE_TYPE_INIT, 26, 4.5])("ignores a change to %s, which is no scene", async (type) => {
    const kit = await bootGame({ source: bareScenes() });
    const from = kit.host.messages().length;
    scenes().changeScene(type);
    expect(kit.isChanging()).toBe(false);
    expect(scenes().getCurrentScene()).toBe(S.SCENE_TYPE_HOME);
    // No message at all, so the refusal comes before the banner is hidden or an ad is armed.
    expect(kit.host.messageTypes(from)).toEqual([]);
  });

  it("clears the old scene, its loops, named sounds and hint hands, keeps the photo and turns input back on", async () => {
    const kit = await bootGame({ source: bareScenes() });
    await go(kit, S.SCENE_TYPE_TAIJIAO);
    const sound = SoundManager.getInstance();
    // From here on something is put into each place that a change has to empty: sounds, hint
    // hands, main, popup and effect layers. The node in MyLayer is the one that must survive.
    sound.playLoopEffect(Data_Static.Sound_bg);
    sound.playEffect_new("daoshui");
    const target = new Node("target");
    main().addChild(target);
    HeadManager.getInstance().addClickHead(target);
    HeadManager.getInstance().addMoveHead(target, target);
    UiLayer.getInstance().getLayer().addChild(new Node("jinbi_top_ui"));
    EffectLayer.getInstance().getLayer().addChild(new Node("drop_view"));
    MyLayer.getInstance().getLayer().addChild(new Node("mask"));
    // Switched off by hand, so that the check at the end shows the change itself turning input
    // back on.
    EventManager.getInstance()._isTouchEnbale = false;
    kit.advance(1);
    const names = () => childNames(SoundLayer.getInstance().getLayer());
    // Proves that the loop's node exists before the change. Without this, the empty list
    // afterwards would also pass if the sound had never started.
    expect(names().some((n) => n.startsWith("loop_effect_sound_node"))).toBe(true);

    await go(kit, S.SCENE_TYPE_HUAHUA);
    expect(
      names().filter((n) => n.startsWith("loop_effect_sound_node") || n.startsWith("effect_sound_node_new")),
    ).toEqual([]);
    expect(HeadManager.getInstance().getMoveHeads()).toEqual([]);
    expect(HeadManager.getInstance().getClickHeads()).toEqual([]);
    expect(childNames(HeadLayer.getInstance().getLayer())).toEqual([]);
    expect(childNames(UiLayer.getInstance().getLayer())).toEqual([]);
    expect(childNames(EffectLayer.getInstance().getLayer())).toEqual([]);
    expect(childNames(main())).toEqual(["huahua"]);
    expect(childNames(MyLayer.getInstance().getLayer())).toEqual(["mask"]);
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
  });

  it("starts the music with the first scene after the logo and only fades it back up later", async () => {
    // Does not wait for the title, so that the test can still catch the logo scene and its
    // silence.
    const kit = await bootGame({ waitForTitle: false, source: bareScenes() });
    await kit.waitForScene(S.SCENE_TYPE_LOGO);
    expect(kit.sounds()).toEqual([]);
    await kit.waitForScene(S.SCENE_TYPE_HOME);
    expect(kit.sounds("loop")).toEqual([Data_Static.Sound_bg]);
    const sound = SoundManager.getInstance();
    sound.stopBgSound2();
    kit.advance(1);
    // The music is faded to nothing but its sound object is kept, which is what lets the next
    // change raise the volume again.
    expect(sound._bgSound?.volume).toBe(0);
    scenes().changeScene(S.SCENE_TYPE_XIUXIAN);
    // The change alone brings the volume back to 1 within 0.6 s, before the new scene has been
    // waited for.
    kit.advance(0.6);
    expect(sound._bgSound?.volume).toBe(1);
    await kit.waitForScene(S.SCENE_TYPE_XIUXIAN);
    // Still one entry for the background music: it was made louder, not started a second time.
    expect(kit.sounds("loop").filter((s) => s === Data_Static.Sound_bg)).toHaveLength(1);
  });

  it("waits for background loads before it starts the scene", async () => {
    const source = new FixtureSource({
      "prefabs/zhuangxiu_list.json": probePrefab("zhuangxiu_list", "list"),
    });
    // This is the map's preload queued with the flag false. Holding it back keeps the background
    // work open while the scene's own prefabs can finish.
    source.hold("prefabs/yunjiantankuang.json");
    const kit = await bootGame({ source });
    probeLog.length = 0;
    scenes().changeScene(S.SCENE_TYPE_DITU);
    expect(scenes().getPhase()).toBe("loading");
    await kit.settle(2);
    // The list has been built but not started, which is exactly the state between the two phases:
    // loading is over and only the held prefab is missing.
    expect(probeLog).toEqual(["run:list"]);
    expect(kit.isChanging()).toBe(true);
    expect(scenes().getPhase()).toBe("waitingForBackground");
    // The release is the only thing that changes here, so the start that follows can be put down
    // to it.
    source.release("prefabs/yunjiantankuang.json");
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(probeLog).toEqual(["run:list", "kaishi:list"]);
    expect(scenes().getPhase()).toBe("idle");
  });
});
