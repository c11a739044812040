// A headless screen for the economy: the layers the touch dispatch knows, the real tables and save
// model, a scriptable host for reward videos, and a small item list whose items answer `onClick`.
import {
  Label,
  MemoryStore,
  Node,
  registerComponent,
  type KeyValueStore,
  type Touch,
} from "../../engine/index";
import { createHeadlessEngine, type HeadlessEngine } from "../kit/index";
import { TestHost } from "../../platform/test/TestHost";
import { ReflectManager } from "../../script/private/manager/ReflectManager";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { UiLayer } from "../../script/private/layer/UiLayer";
import { EffectLayer } from "../../script/private/layer/EffectLayer";
import { ADLayer } from "../../script/private/layer/ADLayer";
import { EventLayer } from "../../script/private/layer/EventLayer";
import { MyBaseView } from "../../script/private/base/MyBaseView";
import { LanguageManager, LANGUAGE_TYPE } from "../../script/private/manager/LanguageManager";
import { ReaderManager } from "../../script/private/read/ReaderManager";
import { LocalManager } from "../../script/common/manager/LocalManager";
import { Tag } from "../../script/common/base/Tag";
import { TagView } from "../../script/common/base/TagView";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { UnlockManager } from "../../script/game/manager/UnlockManager";
import { RewardVideoManager } from "../../script/game/manager/RewardVideoManager";
import { ChengJiuManager } from "../../script/game/manager/ChengJiuManager";
import { getLockTagName, LOCK_TAG_REWARDVIDEO, LOCK_TAG_UNLOCK } from "../../script/game/manager/LockTable";
import { loadTables } from "./fixture";
// The economy's views register themselves for the prefabs.
import "../../script/game/views/economy/Jinbi_top_ui";
import "../../script/game/views/economy/ShangdianView";
import "../../script/game/views/economy/ChengJiuView";
import "../../script/game/views/economy/ChengJiuXiangQingView";
import "../../script/game/views/economy/AD_parent";
import "../../script/private/manager/LanguageChange";

/** A list item as the lists build them: named word_n, numbered by its `TagView`, tagged with its lock. */
export class FixtureItem extends Node {
  picks = 0;
  selected = false;

  constructor(name: string) {
    super(name);
    this.setContentSize(140, 140);
    const n = Number(name.slice(name.lastIndexOf("_") + 1));
    this.addComponent(TagView).tag = n;
    const lock = getLockTagName(name);
    if (lock) this.addComponent(Tag).tagName = lock;
  }

  onClickEffect(selected = true): void {
    this.selected = selected;
  }

  onClick(_touch: unknown): void {
    this.picks++;
  }
}

function lockOf(item: Node): UnlockManager | RewardVideoManager | null {
  const tag = item.getComponent(Tag)?.tagName;
  if (tag === LOCK_TAG_UNLOCK) return UnlockManager.getInstance();
  if (tag === LOCK_TAG_REWARDVIDEO) return RewardVideoManager.getInstance();
  return null;
}

/** The screen under test: places the coin bar, and routes item taps to the locks as the lists do. */
export class EconomyScreenFixture extends MyBaseView {
  private tapped: FixtureItem | null = null;

  onRun(): void {
    JinBiManager.getInstance().addJinBiTopUi(this.node);
    for (const item of this.items()) lockOf(item)?.addLock(item);
  }

  items(): FixtureItem[] {
    return (this.node.getChildByName("list")?.children ?? []) as FixtureItem[];
  }

  onTouchBegan(touch: Touch): boolean {
    this.tapped = this.items().find((item) => this.getIsClickNode(item, touch.getLocation())) ?? null;
    return this.tapped !== null;
  }

  onTouchEnd(): void {
    const item = this.tapped;
    this.tapped = null;
    if (!item) return;
    const lock = lockOf(item);
    if (lock?.getIsLock(item)) {
      lock.onClickLock(item);
      return;
    }
    for (const other of this.items()) other.onClickEffect(other === item);
    item.onClick(null);
  }
}
registerComponent("EconomyScreenFixture", EconomyScreenFixture);

export interface EconomyRun {
  engine: HeadlessEngine;
  host: TestHost;
  store: KeyValueStore;
  ui: Node;
  main: Node;
  /** The coin bar's counter as the child reads it. */
  coinText(): string;
  /** The open shop, or null. */
  shop(): Node | null;
}

/**
 * Starts a run on `store`: layers in their touch order, tables, the saved progress, and the test
 * host answering reward videos only when the test says so.
 */
export function startEconomy(store: KeyValueStore = new MemoryStore()): EconomyRun {
  const engine = createHeadlessEngine({ store });
  loadTables();
  LocalManager.getInstance().readLocal();
  const host = new TestHost({ rewardVideo: "manual" });
  ReflectManager.getInstance().setHost(host);
  LanguageManager.getInstance().Init(LANGUAGE_TYPE.LANGUAGE_YINGWEN);
  engine.frames(1);
  for (const layer of [MainLayer, UiLayer, EffectLayer, ADLayer, EventLayer])
    layer.getInstance().addLayer(engine.scene);
  ChengJiuManager.getInstance();
  const ui = UiLayer.getInstance().getLayer();
  const main = MainLayer.getInstance().getLayer();
  return {
    engine,
    host,
    store,
    ui,
    main,
    coinText: () =>
      ui.getChildByName("jinbi_top_ui")?.getChildByName("label")?.getComponent(Label)?.string ?? "",
    shop: () => ui.getChildByName("shangdianView"),
  };
}

/** Puts the fixture screen with the named items into the main layer and lets it start. */
export function openItemScreen(run: EconomyRun, names: string[]): { screen: Node; items: FixtureItem[] } {
  const screen = new Node("screen");
  screen.setContentSize(1334, 750);
  const list = new Node("list");
  screen.addChild(list);
  names.forEach((name, i) => {
    const item = new FixtureItem(name);
    item.setPosition(-400 + 160 * i, -250);
    list.addChild(item);
  });
  screen.addComponent(EconomyScreenFixture);
  run.main.addChild(screen);
  run.engine.advance(0.2);
  return { screen, items: list.children as FixtureItem[] };
}

/** Loads a scene prefab into the main layer and starts it as the end of a scene change does. */
export function openScenePrefab(run: EconomyRun, path: string): Node {
  let root: Node | null = null;
  ReaderManager.getInstance().addPrefab(path, run.main, null, null, (node: Node) => (root = node));
  run.engine.advance(0.1);
  if (!root) throw new Error(`prefab "${path}" did not load`);
  for (const view of (root as Node).getComponents(MyBaseView)) view.onKaiShi();
  return root;
}
