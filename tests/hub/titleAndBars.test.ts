/*
 * Runs the title screen and the common button bar from their real prefabs, with scene changes
 * recorded instead of carried out. Each test starts a fresh hub, loads one prefab and moves the
 * engine's time forward by hand, reading positions, scales and recorded scenes at chosen moments.
 * Since the scene never really changes, the buttons stay there to be pressed again, which is how
 * the double-press rules are checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStore, type Touch } from "../../engine/index";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { DataManager } from "../../script/common/manager/DataManager";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { SoundManager } from "../../script/private/manager/SoundManager";
import { ButtonLayer } from "../../script/private/layer/ButtonLayer";
import { BaseView } from "../../script/private/base/BaseView";
import { HomeView, startDestination } from "../../script/game/views/hub/HomeView";
import { MainButtonView } from "../../script/game/views/hub/MainButtonView";
import { openPrefab, sceneChanges, startHub } from "./run";

afterEach(() => {
  setCooldownClock(null);
  // sceneChanges() replaces a method on the shared SceneManager; left in place, the stub would
  // swallow scene changes in later tests.
  vi.restoreAllMocks();
});

describe("the title screen", () => {
  // Week 5 with its check-up still to do is the case that leads to yunjian; at week 40 with only
  // 39 done, start still goes to the map.
  it.each([
    [5, 0, "yunjian"],
    [5, 5, "ditu"],
    [6, 5, "ditu"],
    [40, 39, "ditu"],
  ])("at week %i with check-up %i done, start leads to %s", (week, done, where) => {
    expect(startDestination(week, done)).toBe(where);
  });

  it("plays its entrance and starts once: into the week-5 check-up, which the map then prompts", () => {
    const run = startHub(new MemoryStore());
    const scenes = sceneChanges();
    const root = openPrefab(run, "prefabs/scence/kaichang", run.main);
    const home = root.getComponent(HomeView)!;
    const start = root.find("bj/start")!;
    expect([start.scaleX, home._mama!.x]).toEqual([0, -1334]);
    const pulse = start.getComponent("Animi_Scale")!;
    // The entrance and the pulse both change the button's scale, so the pulse has to wait until
    // the button has grown. The waits below add up to 1.75 s, when it is running.
    expect(pulse.enabled).toBe(false);
    home.onKaiShi();
    run.engine.advance(1.25);
    expect([home._mama!.x, home._biaoti!.y]).toEqual([-155, 288]);
    run.engine.advance(0.4);
    expect(home._xiaoxiong!.scaleX).toBe(1);
    expect(start.scaleX).toBeGreaterThan(0.5);
    run.engine.advance(0.1);
    expect(pulse.enabled).toBe(true);

    run.engine.tap(start);
    // The second tap comes before the first has led anywhere, and must not ask for another scene.
    run.engine.tap(start);
    run.engine.advance(0.6);
    expect(scenes).toEqual([SCENE_TYPE.SCENE_TYPE_YUNJIAN]);
    expect(DataManager.getInstance().isyunjiantankuang).toBe(true);
  });

  // A slow phone runs few, long frames: the entrance still ends with the start button at full size,
  // pulsing above it.
  it.each([
    ["smooth frames", 1 / 60],
    ["a slow phone's long frames", 0.1],
    ["frames that miss the entrance's marks", 0.07],
  ])(
    "the bear and the start button grow to full size, the button pulsing from there, on %s",
    (_case, frame) => {
      const run = startHub(new MemoryStore());
      const root = openPrefab(run, "prefabs/scence/kaichang", run.main);
      const start = root.find("bj/start")!;
      const home = root.getComponent(HomeView)!;
      home.onKaiShi();
      // director.frame is given the frame length itself, so long frames stay long. Steps of 0.07 s
      // pass over a mark such as 1.25 s: 17 of them make 1.19 and 18 make 1.26.
      for (let t = 0; t < 2.5; t += frame) run.engine.director.frame(frame);
      const sizes: number[] = [];
      for (let t = 0; t < 1.5; t += frame) {
        run.engine.director.frame(frame);
        sizes.push(start.scaleX);
      }
      expect(start.getComponent("Animi_Scale")!.enabled).toBe(true);
      expect(home._xiaoxiong!.getComponent("Animi_huangdong2")!.enabled).toBe(true);
      expect(home._xiaoxiong!.scaleX).toBe(1);
      // Sampled after the entrance, the scale may never dip below full size; the next check makes
      // sure that it does pulse.
      expect(Math.min(...sizes)).toBeGreaterThan(0.999);
      expect(Math.max(...sizes)).toBeGreaterThan(1.05);
    },
  );
});

describe("the common button bar", () => {
  // A touch with nothing but getLocation, which gives the node's own position. If the bar starts
  // to use another Touch method, it has to be added here.
  const touchOn = (node: { worldPosition: { x: number; y: number } }) =>
    ({ getLocation: () => node.worldPosition }) as unknown as Touch;

  it("starts hidden, shows the music button for the sound state, and acts once per 0.5 s", () => {
    const run = startHub();
    // Set before the prefab loads, because the bar picks its music button from the sound state as
    // it starts.
    SoundManager.getInstance().isSoundStop = true;
    const layer = ButtonLayer.getInstance();
    layer.addLayer(run.engine.scene);
    const root = openPrefab(run, "common_prefabs/main_button", layer.getLayer());
    const bar = root.getComponent(MainButtonView)!;
    expect(layer.getMainButtonView()).toBe(bar);
    expect(root.active).toBe(false);
    expect([bar.music_on!.active, bar.music_off!.active]).toEqual([false, true]);

    root.active = true;
    const scenes = sceneChanges();
    for (let i = 0; i < 2; i++) {
      expect(bar.onTouchBegan(touchOn(bar.map!))).toBe(true);
      bar.onTouchEnd(touchOn(bar.map!));
    }
    // The press acts after a delay: nothing at 0.45 s, one scene change by 0.55 s, although both
    // presses were accepted.
    run.engine.advance(0.45);
    expect(scenes).toEqual([]);
    run.engine.advance(0.1);
    expect(scenes).toEqual([SCENE_TYPE.SCENE_TYPE_DITU]);

    bar.onTouchBegan(touchOn(bar.music_off!));
    bar.onTouchEnd(touchOn(bar.music_off!));
    run.engine.advance(0.6);
    expect(SoundManager.getInstance().isSoundStop).toBe(false);
    expect([bar.music_on!.active, bar.music_off!.active]).toEqual([true, false]);
    expect(root.getComponents(BaseView)).toHaveLength(1);
  });
});
