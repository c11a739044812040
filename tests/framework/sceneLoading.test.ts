/*
 * Drives a change to one scene and checks the loading screen on the way: logo language, touch
 * blocking, progress text, fade-out, and the native mode with its continue button. `bootHeld`
 * starts the change while the scene's prefab is held back, so a test decides with `source.release`
 * when the load can finish. The small getters look up the loading node anew at each call.
 * `probeLog` tells a scene whose view has merely run ("run:scene") from one that has also been
 * started ("kaishi:scene").
 */
import { describe, expect, it, vi } from "vitest";
import { captureScene, Label, ProgressBar, type Node } from "../../engine/index";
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
  // The hold must be in place before `changeScene`, because the source looks for a hold at the
  // moment a file is asked for. A later hold would not delay a read already answered.
  source.hold(TAIJIAO);
  // The log is one array shared by the tests of this module, so entries of an earlier scene have
  // to go before the change begins.
  probeLog.length = 0;
  scenes().changeScene(SCENE_TYPE.SCENE_TYPE_TAIJIAO);
  return { kit, source };
}

/**
 * Throws once the screen has left the layer, so a test that follows the fade to its end must keep
 * the node it fetched earlier.
 */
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
    // The button is inactive, but its place on the screen can still be touched. If the tap got
    // through, the start would no longer be pending.
    const at = kit.pointOf(jixu());
    kit.touchStart(at.x, at.y);
    kit.touchEnd(at.x, at.y);
    expect(scenes().isStartPending()).toBe(true);
  });

  it("an early call to end the change, before the scene's prefabs are in, starts nothing", async () => {
    const { kit, source } = await bootHeld();
    kit.advance(0.5);
    // Neither call may start the scene or use up the change: after the release the log must still
    // show one run and one start.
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
    // Progress is clamped to the range 0 to 1, so 2 is shown as 100% and not as 200%.
    view().onJinDu(2);
    expect(label()).toBe("100%");
  });

  it("in normal mode slides its group away and fades out whole, backdrop too, until it goes 1 s later", async () => {
    const { kit, source } = await bootHeld();
    kit.advance(0.5);
    const screen = loadingNode();
    const group = screen.getChildByName("New Node")!;
    const logo = screen.getChildByName("logo")!;
    const y = group.y;
    let clearedAt = -1;
    // Bound before the spy goes in, so the replacement can note the time and then run the real
    // clear. Fetched afterwards, it would be the mock itself and would call itself without end.
    const clear = view().onClear.bind(view());
    vi.spyOn(view(), "onClear").mockImplementation(() => {
      clearedAt = kit.director.time;
      clear();
    });
    source.release(TAIJIAO);
    while (scenes().isStartPending()) await kit.settle();
    expect(probeLog).toEqual(["run:scene", "kaishi:scene"]);
    expect(clearedAt).toBeGreaterThanOrEqual(0);

    // What the player sees, frame by frame: the backdrop's drawn opacity and the logo's.
    const samples: { t: number; fill: number; logo: number }[] = [];
    let goneAt = -1;
    let tookLateTouch = false;
    while (goneAt < 0) {
      kit.advance(1 / 60);
      const t = kit.director.time - clearedAt;
      // Having no parent is the sign that the screen is gone. This is checked before sampling, so
      // `samples` holds just the frames in which the screen was still up.
      if (!screen.parent) {
        goneAt = t;
        break;
      }
      // The opacities come from the captured drawing, so a fade set on a parent counts for its
      // children too. A node that was not drawn counts as 0.
      const drawn = captureScene().nodes;
      const fill = drawn.find((d) => d.node === screen)?.opacity ?? 0;
      const shownLogo = drawn.find((d) => d.node === logo)?.opacity ?? 0;
      samples.push({ t, fill, logo: shownLogo });
      if (!tookLateTouch && t > 0.9) {
        // Almost faded away, the screen still keeps touches from the scene below.
        kit.touchStart(50, 50);
        expect(EventManager.getInstance()._touchTarget).toBeInstanceOf(MyLoadingView);
        kit.touchEnd(50, 50);
        tookLateTouch = true;
      }
      if (t > 2) throw new Error("the loading screen never went");
    }
    expect(tookLateTouch).toBe(true);
    // The time is read after whole frames, so the 1 s gets a tolerance of one frame before and one
    // and a half after: about 0.983 to 1.025 s.
    expect(goneAt).toBeGreaterThan(1 - 1 / 60);
    expect(goneAt).toBeLessThan(1 + 1.5 / 60);
    expect(group.y).toBeCloseTo(y - 600);

    // The new scene shows through gradually: the backdrop only ever gets fainter, is already
    // clearly see-through halfway and almost gone at the end, and the logo never outshines it.
    for (let i = 1; i < samples.length; i++)
      expect(samples[i]!.fill).toBeLessThanOrEqual(samples[i - 1]!.fill);
    // Picks the first sample at or after the given time, since frames need not fall exactly on 0.1
    // or 0.5 s.
    const at = (t: number) => samples.find((s) => s.t >= t)!;
    expect(at(0.1).fill).toBeGreaterThan(200);
    expect(at(0.5).fill).toBeGreaterThan(80);
    expect(at(0.5).fill).toBeLessThan(170);
    expect(samples.at(-1)!.fill).toBeLessThan(20);
    for (const s of samples) expect(s.logo).toBeLessThanOrEqual(s.fill);
  });

  it("on a load quicker than its dissolve in, still shows the logo before it goes", async () => {
    const { kit, source } = await bootHeld();
    const logo = loadingNode().getChildByName("logo")!;
    const title = logo.getChildByName("en")!;
    source.release(TAIJIAO);
    while (scenes().isStartPending()) await kit.settle();
    // The scene has started and the clear is under way before the logo was ever fully in.
    expect(logo.opacity).toBeLessThan(255);
    const screen = loadingNode();
    const seen: number[] = [];
    const againstBackdrop: number[] = [];
    const fills: number[] = [];
    for (let t = 0; t < 0.95; t += 0.05) {
      kit.advance(0.05);
      // The logo and the title inside it have opacities of their own, and the smaller of the two
      // limits how clearly the title can show.
      seen.push(Math.min(logo.opacity, title.opacity));
      const drawn = captureScene().nodes;
      const fill = drawn.find((d) => d.node === screen)?.opacity ?? 0;
      const shownTitle = drawn.find((d) => d.node === title)?.opacity ?? 0;
      fills.push(fill);
      // Dividing by the backdrop takes the fade of the whole screen out of the figure: a title
      // drawn at 120 over a backdrop at 125 gives 0.96 and passes the 0.94 below.
      againstBackdrop.push(fill > 0 ? shownTitle / fill : 0);
    }
    expect(Math.max(...seen)).toBeGreaterThan(240);
    // The whole screen fades meanwhile, yet the title comes fully out against its backdrop.
    expect(Math.max(...againstBackdrop)).toBeGreaterThan(0.94);
    expect(fills.at(-1)!).toBeLessThan(fills[0]!);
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
    // Before the 4 s are over, real progress is squeezed into the first 80% of the bar: 0.5 times
    // 0.8 is 0.4.
    view().onJinDu(0.5);
    expect(bar()).toBeCloseTo(0.4);
    expect(label()).toBe("40%");
  });

  // A row gives the second at which the prefab is released and the number of one-percent steps
  // expected after 80%.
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
        // A label is kept only when it differs from the last one, so the list does not depend on
        // how many frames a percentage stays up.
        if (seen[seen.length - 1] !== label()) seen.push(label());
        if (kit.director.time - started > 10) throw new Error("continue never showed");
      }
      const done = kit.director.time - started;
      if (steps > 0) {
        // With 20 steps the last entries run from 81 + 0 to 81 + 19, that is "81%" to "100%".
        expect(seen.slice(-steps)).toEqual(Array.from({ length: steps }, (_, i) => `${81 + i}%`));
        // A precision of 0 digits accepts anything less than half a second away from 4 s.
        expect(done).toBeCloseTo(4, 0);
      } else {
        expect(seen[seen.length - 1]).toBe("100%");
        // The release came after the 4 s, so no waiting is left and continue must show within 0.2
        // s of it.
        expect(done - seconds).toBeLessThan(0.2);
      }
      expect(probeLog).toEqual(["run:scene"]);
      // The scene's view has run by now, but its start waits for the tap on the continue button.
      expect(scenes().getPhase()).toBe("waitingForLogo");
      kit.tap(jixu());
      expect(probeLog).toEqual(["run:scene", "kaishi:scene"]);
      expect(kit.isChanging()).toBe(false);
    },
  );
});
