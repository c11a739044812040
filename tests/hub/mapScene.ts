// The map scene built headless as the scene change builds it: the map, the week panel (or nothing
// after the birth) and the activity panel in the main layer, each view started, then `onKaiShi`.
import { MemoryStore, type KeyValueStore, type Node } from "../../engine/index";
import { BaseView } from "../../script/private/base/BaseView";
import { ReaderManager } from "../../script/private/read/ReaderManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { CaoZuoUIView } from "../../script/game/views/hub/CaoZuoUIView";
import { MapView } from "../../script/game/views/hub/MapView";
import { ZhouShuUIView } from "../../script/game/views/hub/ZhouShuUIView";
import { HandClock, startHub, type HubRun } from "./run";

export interface MapRun extends HubRun {
  map: MapView;
  panel: CaoZuoUIView;
  week: ZhouShuUIView | null;
  /** A node of the scene by name, found anywhere under the layers. */
  node(name: string, under?: Node): Node;
}

export function openMap(store: KeyValueStore = new MemoryStore(), clock = new HandClock()): MapRun {
  return buildMap(startHub(store, clock));
}

/** Leaves the map and comes back to it in the same run, as a scene change does. */
export function revisitMap(run: HubRun): MapRun {
  for (const layer of [run.main, run.ui]) for (const child of [...layer.children]) child.destroy();
  run.engine.advance(0.1);
  return buildMap(run);
}

function buildMap(run: HubRun): MapRun {
  const born = HuaiYunManager.getInstance().isChuSheng;
  const paths = ["prefabs/scence/ditu", ...(born ? [] : ["prefabs/zhoushu_ui"]), "prefabs/caozuo_ui"];
  for (const path of paths) ReaderManager.getInstance().addPrefab(path, run.main, null, null, null);
  run.engine.advance(0.1);
  for (const child of run.main.children) for (const view of child.getComponents(BaseView)) view.onKaiShi();
  for (const child of run.ui.children) for (const view of child.getComponents(BaseView)) view.onKaiShi();
  const map = run.main.getComponentInChildren(MapView);
  const panel = run.main.getComponentInChildren(CaoZuoUIView);
  if (!map || !panel) throw new Error("the map scene did not build");
  return {
    ...run,
    map,
    panel,
    week: run.main.getComponentInChildren(ZhouShuUIView),
    node(name: string, under?: Node): Node {
      const found = (under ?? run.engine.scene).findDeep(name);
      if (!found) throw new Error(`no node "${name}" on the map`);
      return found;
    },
  };
}

/** The global input switch. */
export function inputOn(): boolean {
  return EventManager.getInstance()._isTouchEnbale;
}
