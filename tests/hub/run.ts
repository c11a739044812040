// A headless run for the hub's tests: the real tables and save model, the layers in their touch
// order, a test host that holds reward videos until the test answers, and a cooldown clock the test
// moves by hand.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { join } from "node:path";
import { MemoryStore, Node, type KeyValueStore } from "../../engine/index";
import { createHeadlessEngine, type HeadlessEngine } from "../kit/index";
import { TestHost, type RewardVideoMode } from "../../platform/test/TestHost";
import { fillTable, TABLE_NAMES } from "../../script/game/my_script/JsonLoad";
import { LocalManager } from "../../script/common/manager/LocalManager";
import { ReflectManager } from "../../script/private/manager/ReflectManager";
import { SceneManager } from "../../script/private/manager/SceneManager";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { UiLayer } from "../../script/private/layer/UiLayer";
import { EffectLayer } from "../../script/private/layer/EffectLayer";
import { ADLayer } from "../../script/private/layer/ADLayer";
import { EventLayer } from "../../script/private/layer/EventLayer";
import { ReaderManager } from "../../script/private/read/ReaderManager";
import { setCooldownClock } from "../../script/game/manager/Cooldowns";
import { RewardVideoManager } from "../../script/game/manager/RewardVideoManager";
import { loadGameModules } from "../../script/game/GameComponents";

// Every component a prefab may name is registered, as at start-up. A screen of another area that
// fails to load is logged by the loader and leaves the hub's own screens alone.
await loadGameModules();

/** The scene types asked for from now on, in order; the scene change itself is stubbed out. */
export function sceneChanges(): number[] {
  const calls: number[] = [];
  vi.spyOn(SceneManager.getInstance(), "changeScene").mockImplementation((type: number) => {
    calls.push(type);
  });
  return calls;
}

/** A wall clock the test sets: milliseconds since the epoch. */
export class HandClock {
  constructor(public ms = Date.UTC(2026, 0, 1, 9, 0, 0)) {}
  now(): number {
    return this.ms;
  }
  forward(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

export interface HubRun {
  engine: HeadlessEngine;
  host: TestHost;
  store: KeyValueStore;
  clock: HandClock;
  ui: Node;
  main: Node;
}

/** A new start of the game on `store`, as start-up does it: tables, then the saved progress. */
export function startHub(
  store: KeyValueStore = new MemoryStore(),
  clock = new HandClock(),
  rewardVideo: RewardVideoMode = "manual",
): HubRun {
  const engine = createHeadlessEngine({ store });
  setCooldownClock(clock);
  for (const table of TABLE_NAMES) {
    const text = readFileSync(join(process.cwd(), "resources", "my_json", `${table}.json`), "utf8");
    // The engine start has emptied the tables, so each file fills its table afresh.
    fillTable(table, JSON.parse(text));
  }
  LocalManager.getInstance().readLocal();
  const host = new TestHost({ rewardVideo });
  ReflectManager.getInstance().setHost(host);
  RewardVideoManager.getInstance();
  for (const layer of [MainLayer, UiLayer, EffectLayer, ADLayer, EventLayer])
    layer.getInstance().addLayer(engine.scene);
  return {
    engine,
    host,
    store,
    clock,
    ui: UiLayer.getInstance().getLayer(),
    main: MainLayer.getInstance().getLayer(),
  };
}

/** Loads a prefab under `parent` and lets it start. */
export function openPrefab(run: HubRun, path: string, parent: Node): Node {
  let root: Node | null = null;
  ReaderManager.getInstance().addPrefab(path, parent, null, null, (node: Node) => (root = node));
  run.engine.advance(0.1);
  if (!root) throw new Error(`prefab "${path}" did not load`);
  return root;
}
