import { describe, expect, it } from "vitest";
import { Label, ProgressBar, type Node } from "../../engine/index";
import { bootGame, type GameKit } from "../kit/bootGame";
import { FixtureSource, probeLog, probePrefab } from "./sceneFixture";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { MyLoadingView } from "../../script/private/manager/MyLoadingView";
import { LoaderLayer } from "../../script/private/layer/LoaderLayer";
import { EventManager } from "../../script/private/manager/EventManager";

const TAIJIAO = "prefabs/scence/taijiao.json";
const scenes = () => SceneManager.getInstance();

/** Boots to the title with the prefabs of the prenatal-education scene held back until released. */
async function bootHeld(language: "zh" | "en" = "en"): Promise<{ kit: GameKit; source: FixtureSource }> {
  const source = new FixtureSource({ [TAIJIAO]: probePrefab("taijiao", "scene") });
  const kit = await bootGame({ source, language });
  source.hold(TAIJIAO);
  probeLog.length = 0;
  scenes().changeScene(SCENE_TYPE.SCENE_TYPE_TAIJIAO);
  return { kit, source };
}

function loadingNode(): Node {
  const node = LoaderLayer.getInstance().getLayer().getChildByName("loading");
  if (!node) throw new Error("no loading screen");
  return node;
}

const view = () => loadingNode().getComponent(MyLoadingView)!;
const label = () => loadingNode().find("New Node/text")!.getComponent(Label)!.string;
const bar = () => loadingNode().find("New Node/jindu")!.getComponent(ProgressBar)!.progress;
const jixu = () => loadingNode().find("New Node/jixu")!;

describe("the loading screen", () => {
  it.each([
    ["en", "en", "cn"],
    ["zh", "cn", "en"],
  ] as const)(
    "in %s shows the logo in that language, 0%% and no continue button",
    async (language, shown, hidden) => {
      const { kit } = await bootHeld(language);
      kit.advance(0.3);
      const logo = loadingNode().getChildByName("logo")!;
      expect(logo.getChildByName(shown)!.active).toBe(true);
      expect(logo.getChildByName(hidden)!.active).toBe(false);
      expect(logo.opacity).toBe(255);
      expect(label()).toBe("0%");
      expect(jixu().active).toBe(false);
    },
  );

  it("takes every touch while it is up, and a tap on its hidden continue button does nothing", async () => {
    const { kit } = await bootHeld();
    kit.advance(0.5);
    kit.touchStart(50, 50);
    expect(EventManager.getInstance()._touchTarget).toBeInstanceOf(MyLoadingView);
    kit.touchEnd(50, 50);
    const at = kit.pointOf(jixu());
    kit.touchStart(at.x, at.y);
    kit.touchEnd(at.x, at.y);
    expect(scenes().isStartPending()).toBe(true);
  });

  it("an early call to end the change, before the scene's prefabs are in, starts nothing", async () => {
    const { kit, source } = await bootHeld();
    kit.advance(0.5);
    scenes().loadingCallBackEnd(true);
    view().onLoadEnd();
    expect(scenes().isStartPending()).toBe(true);
    expect(kit.isChanging()).toBe(true);
    source.release(TAIJIAO);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_TAIJIAO);
    expect(probeLog).toEqual(["run:scene", "kaishi:scene"]);
  });

  it("shows a progress that is no number as the start", async () => {
    await bootHeld();
    view().onJinDu(Number.NaN);
    expect(label()).toBe("0%");
    view().onJinDu(2);
    expect(label()).toBe("100%");
  });

  it("in normal mode slides and dissolves away in 1 s once the scene starts", async () => {
    const { kit, source } = await bootHeld();
    kit.advance(0.5);
    const group = loadingNode().getChildByName("New Node")!;
    const logo = loadingNode().getChildByName("logo")!;
    const y = group.y;
    source.release(TAIJIAO);
    while (scenes().isStartPending()) await kit.settle();
    expect(probeLog).toEqual(["run:scene", "kaishi:scene"]);
    kit.advance(0.35);
    expect(group.y).toBeCloseTo(y - 600);
    expect(logo.opacity).toBeGreaterThan(0);
    kit.advance(0.7);
    expect(LoaderLayer.getInstance().getLayer().childrenCount).toBe(0);
  });

  it("on a load quicker than its dissolve in, still shows the logo before it goes", async () => {
    const { kit, source } = await bootHeld();
    const logo = loadingNode().getChildByName("logo")!;
    const title = logo.getChildByName("en")!;
    source.release(TAIJIAO);
    while (scenes().isStartPending()) await kit.settle();
    // The scene has started and the clear is under way before the logo was ever fully in.
    expect(logo.opacity).toBeLessThan(255);
    const seen: number[] = [];
    for (let t = 0; t < 0.95; t += 0.05) {
      kit.advance(0.05);
      seen.push(Math.min(logo.opacity, title.opacity));
    }
    expect(Math.max(...seen)).toBeGreaterThan(240);
    // Then it dissolves out again, and the screen still goes 1 s after the clear began.
    expect(seen.at(-1)!).toBeLessThan(60);
    kit.advance(0.1);
    expect(LoaderLayer.getInstance().getLayer().childrenCount).toBe(0);
  });

  it("in native mode holds the bar at 80% until 4 s have passed", async () => {
    await bootHeld();
    view().addNative();
    expect(loadingNode().getChildByName("bai")!.active).toBe(true);
    expect(loadingNode().getChildByName("logo")!.active).toBe(false);
    view().onJinDu(0.5);
    expect(bar()).toBeCloseTo(0.4);
    expect(label()).toBe("40%");
  });

  it.each([
    [1, 20],
    [5, 0],
  ])(
    "in native mode, loading done after %i s fills the rest of the bar in %i steps, then continue starts the scene",
    async (seconds, steps) => {
      const { kit, source } = await bootHeld();
      view().addNative();
      const started = kit.director.time;
      kit.advance(seconds);
      source.release(TAIJIAO);
      const seen: string[] = [];
      while (!jixu().active) {
        await kit.settle();
        if (seen[seen.length - 1] !== label()) seen.push(label());
        if (kit.director.time - started > 10) throw new Error("continue never showed");
      }
      const done = kit.director.time - started;
      if (steps > 0) {
        expect(seen.slice(-steps)).toEqual(Array.from({ length: steps }, (_, i) => `${81 + i}%`));
        expect(done).toBeCloseTo(4, 0);
      } else {
        expect(seen[seen.length - 1]).toBe("100%");
        expect(done - seconds).toBeLessThan(0.2);
      }
      expect(probeLog).toEqual(["run:scene"]);
      kit.tap(jixu());
      expect(probeLog).toEqual(["run:scene", "kaishi:scene"]);
      expect(kit.isChanging()).toBe(false);
    },
  );
});
