/*
 * Loads all modules of the game, then the prefab paths listed by the scene table plus the loading
 * screen's, and checks that each arrives without a resource error.
 */
import { describe, expect, it } from "vitest";
import { loadPrefab, Prefab } from "../../engine/index";
import { createHeadlessEngine } from "../kit/index";
import { allScenePrefabPaths } from "../../script/private/manager/SceneTable";
import { LOADING_PREFAB } from "../../script/private/manager/BaseSceneManager";
import { loadGameModules } from "../../script/game/GameComponents";

describe("every prefab a scene change can ask for", () => {
  it("every module of the game loads, so every component is registered", async () => {
    expect((await loadGameModules()).failed).toEqual([]);
  });

  it("exists and loads, with every component it names", async () => {
    await loadGameModules();
    const engine = createHeadlessEngine();
    const paths = [...allScenePrefabPaths(), LOADING_PREFAB];
    const loaded = new Map<string, Prefab | null>();
    for (const path of paths) loadPrefab(path, (_error, prefab) => loaded.set(path, prefab));
    // Allows up to 20 rounds. `setImmediate` lets pending promises and file callbacks run between
    // engine frames, and a path that never arrived fails the name check below.
    for (let i = 0; i < 20 && loaded.size < paths.length; i++) {
      engine.frames(1);
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(engine.resourceErrors.map((e) => e.message)).toEqual([]);
    // A prefab must carry the last part of its path as its name.
    for (const path of paths) expect(loaded.get(path)?.name, path).toBe(path.split("/").pop());
  });
});
