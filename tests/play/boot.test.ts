/*
 * Boots the whole game headless and follows it from the logo to the title and on to the first
 * scene behind the start button. Most cases go through bootGame, then advance a virtual clock, tap
 * nodes by path and read back the scene, the store and the messages sent to the host. The last
 * case wires the engine and a misbehaving host together by hand, because there the host itself is
 * under test. In that case frames have to be stepped in turn with real event-loop turns, so that
 * promises can settle between them.
 */
import { describe, expect, it, vi } from "vitest";
import { bootGame } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EMPTY_SCENE_BACK } from "../../script/game/views/stub/EmptySceneView";
import { FixtureSource, emptyScenePrefab } from "../framework/sceneFixture";
import { createHeadlessEngine } from "../kit/index";
import { loadGameModules } from "../../script/game/GameComponents";
import { startGame } from "../../script/game/GameStart";
import { LOGO_WAIT_SECONDS } from "../../script/game/GameMain";
import { SceneManager } from "../../script/private/manager/SceneManager";
import type { PlatformHost } from "../../platform/PlatformHost";

const S = SCENE_TYPE;

describe("starting the game", () => {
  it("shows the logo, then the title once the data is in, and the start button leads on", async () => {
    // By default bootGame returns with the title already open, which would be too late to see the
    // logo.
    const kit = await bootGame({ waitForTitle: false });
    await kit.waitForScene(S.SCENE_TYPE_LOGO);
    // The whole list is compared, so an extra message or a different order fails as well.
    expect(kit.hostMessages().map((m) => m.type)).toEqual([
      "REFLECT_TYPE_hideBanner",
      "REFLECT_TYPE_addLogoView",
    ]);

    await kit.waitForScene(S.SCENE_TYPE_HOME);
    expect(kit.find("kaichang")).not.toBeNull();
    // A new game: the week-5 check-up comes first.
    kit.advance(2);
    kit.tap("kaichang/bj/start");
    await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);
    expect(kit.find("yunjian_5")).not.toBeNull();
    expect(kit.errors()).toEqual([]);
  });

  it("a scene that has no content yet still leads back to the map", async () => {
    // An empty prefab stands in for the week-5 check-up, the scene a new game enters first.
    const source = new FixtureSource({
      "prefabs/scence/yunjian_5.json": emptyScenePrefab("yunjian_5", "YunJianView_5"),
    });
    const kit = await bootGame({ language: "zh", source });
    expect(kit.language()).toBe("zh");
    kit.advance(2);
    kit.tap("kaichang/bj/start");
    await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);
    kit.tap(`yunjian_5/${EMPTY_SCENE_BACK}`);
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(kit.find("ditu")).not.toBeNull();
    expect(kit.sounds()).toContain("click_btn");
  });

  it("each boot starts afresh: nothing of an earlier game survives", async () => {
    // A saved week 12 makes the start button lead to the map, where a new game gets the week-5
    // check-up. That leaves a clearly different state for the second boot to get rid of.
    const first = await bootGame({ store: { huaiyun__current_zhoushu: "12" } });
    first.advance(2);
    first.tap("kaichang/bj/start");
    await first.waitForScene(S.SCENE_TYPE_DITU);

    const second = await bootGame();
    expect(second.sceneType()).toBe(S.SCENE_TYPE_HOME);
    expect(second.store()["huaiyun__current_zhoushu"]).toBeUndefined();
    // One logo pair and one title pair: messages of the first boot would make this list longer.
    expect(second.hostMessages().map((m) => m.type)).toEqual([
      "REFLECT_TYPE_hideBanner",
      "REFLECT_TYPE_addLogoView",
      "REFLECT_TYPE_hideBanner",
      "REFLECT_TYPE_addHomePlatform",
    ]);
    expect(second.find("ditu")).toBeNull();
  });

  it.each([
    ["never ends its logo screen", () => {}],
    [
      "fails on every message",
      () => {
        throw new Error("host down");
      },
    ],
  ])("a host that %s still lets the title open", async (_case, send) => {
    await loadGameModules();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const engine = createHeadlessEngine();
    const host: PlatformHost = { attach: () => {}, send };
    startGame({ director: engine.director, host });
    const scenes = SceneManager.getInstance();
    let logoAt = -1;
    // Caps the wait at 60 frames for each second of the logo wait plus five more, so a title that
    // never opens ends in a failed expectation and not in an endless loop.
    for (let i = 0; i < 60 * (LOGO_WAIT_SECONDS + 5); i++) {
      engine.frames(1);
      // Scene loading continues in promises, which cannot run while frames are stepped
      // synchronously. One event-loop turn per frame lets them go on.
      await new Promise((resolve) => setImmediate(resolve));
      // Taken once, on the first frame that finds the logo open; -1 stands for not seen yet.
      if (logoAt < 0 && scenes.getCurrentScene() === S.SCENE_TYPE_LOGO) logoAt = engine.director.time;
      if (scenes.getCurrentScene() === S.SCENE_TYPE_HOME) break;
    }
    expect(scenes.getCurrentScene()).toBe(S.SCENE_TYPE_HOME);
    // The title must also not come early: even a host that throws at once leaves the logo up for
    // the full wait.
    expect(engine.director.time - logoAt).toBeGreaterThanOrEqual(LOGO_WAIT_SECONDS);
  });
});
