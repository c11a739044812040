// A child hammering the screen: random taps, drags, swipes and cancelled touches on what is shown,
// now and then a scene change with a finger still down, and a walk back to the map every so often.
// The run stops at the first sign of a child left stranded: an error, input switched off for too
// long, a loading screen that stays, a scene that takes no touch at all, or nodes piling up across
// returns to the map.
import { Node, type Vec2 } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { UiLayer } from "../../script/private/layer/UiLayer";
import { ButtonLayer } from "../../script/private/layer/ButtonLayer";

/** Game seconds input may stay switched off before the child counts as stranded. */
export const INPUT_OFF_LIMIT = 10;
/** Game seconds a loading screen may stay up. */
export const LOADING_LIMIT = 30;
/** Touches in a row on one scene, spread over at least this long, that no screen took. */
export const UNTAKEN_TOUCHES = 60;
const UNTAKEN_SECONDS = 20;
/** Actions on one scene before the monkey walks back to the map. */
const ACTIONS_PER_VISIT = 120;
/** Actions between two walks back to the map, wherever the monkey is. */
const ACTIONS_PER_ROUND_TRIP = 80;
/** Nodes the whole tree may hold on the map beyond its count at the first visit. */
const NODE_SLACK = 150;

const FRAME = 1 / 60;

/** A small seeded generator (mulberry32), so a failing run can be played again exactly. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface MonkeyReport {
  touches: number;
  scenes: string[];
  mapNodeCounts: number[];
}

class Stranded extends Error {}

function countNodes(node: Node): number {
  let n = 1;
  for (const child of node.children) n += countNodes(child);
  return n;
}

function sceneLabel(type: number): string {
  return SCENE_TYPE[type] ?? String(type);
}

/** Shown nodes with a box, in the layers the child plays in: what a finger would aim at. */
function targets(kit: GameKit): Node[] {
  const out: Node[] = [];
  const walk = (node: Node): void => {
    if (!node.activeInHierarchy || node.opacity === 0 || node.scaleX === 0 || node.scaleY === 0) return;
    if (node.width > 0 && node.height > 0 && node.width < 1500) out.push(node);
    for (const child of node.children) walk(child);
  };
  for (const layer of [MainLayer, UiLayer, ButtonLayer]) walk(layer.getInstance().getLayer());
  return out.length > 0 ? out : [kit.engine.scene];
}

export async function runMonkey(kit: GameKit, seed: number, actions: number): Promise<MonkeyReport> {
  const random = seeded(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const scenes = SceneManager.getInstance();
  const events = EventManager.getInstance();
  const report: MonkeyReport = { touches: 0, scenes: [], mapNodeCounts: [] };
  const history: string[] = [];

  let inputOffSince = -1;
  let loadingSince = -1;
  let visitScene = -1;
  let visitActions = 0;
  let untaken = 0;
  let untakenSince = -1;

  const now = () => kit.engine.director.time;
  const fail = (why: string): never => {
    throw new Stranded(
      `${why} (seed ${seed}, scene ${sceneLabel(kit.sceneType())}, t ${now().toFixed(1)} s)\n` +
        `last actions: ${history.slice(-12).join(" | ")}`,
    );
  };

  /** Checks after every frame that nothing has gone wrong. */
  const check = (): void => {
    if (kit.engine.errors.length > 0) {
      const first = kit.engine.errors[0];
      fail(`error: ${first instanceof Error ? (first.stack ?? first.message) : String(first)}`);
    }
    const t = now();
    if (!events._isTouchEnbale) {
      if (inputOffSince < 0) inputOffSince = t;
      else if (t - inputOffSince > INPUT_OFF_LIMIT) fail(`input off for more than ${INPUT_OFF_LIMIT} s`);
    } else inputOffSince = -1;
    if (kit.isChanging()) {
      if (loadingSince < 0) loadingSince = t;
      else if (t - loadingSince > LOADING_LIMIT) fail(`loading screen up for more than ${LOADING_LIMIT} s`);
    } else loadingSince = -1;
  };

  const wait = async (seconds: number): Promise<void> => {
    const frames = Math.max(1, Math.round(seconds / FRAME));
    for (let i = 0; i < frames; i++) {
      kit.engine.frames(1);
      check();
    }
    await kit.settle();
    check();
  };

  const point = (node: Node): Vec2 => {
    const p = kit.pointOf(node, { x: 0.15 + random() * 0.7, y: 0.15 + random() * 0.7 });
    return { x: Math.max(1, Math.min(1333, p.x)), y: Math.max(1, Math.min(749, p.y)) };
  };
  const anyPoint = (): Vec2 => ({ x: 1 + random() * 1332, y: 1 + random() * 748 });

  /** Whether a touch on the centre of some shown node is taken by a screen (each is cancelled). */
  const takesSomeTouch = (): boolean =>
    targets(kit).some((node) => {
      const p = kit.pointOf(node);
      kit.touchStart(p.x, p.y);
      const taken = events._touchTarget !== null;
      kit.engine.touchCancel(p.x, p.y);
      return taken;
    });

  /** One touch start, counted for the "takes no touch" check. */
  const down = (p: Vec2): void => {
    report.touches++;
    kit.touchStart(p.x, p.y);
    if (events._isTouchEnbale && !kit.isChanging() && !scenes.isStartPending()) {
      if (events._touchTarget) {
        untaken = 0;
        untakenSince = -1;
      } else {
        if (untaken === 0) untakenSince = now();
        untaken++;
        if (untaken >= UNTAKEN_TOUCHES && now() - untakenSince >= UNTAKEN_SECONDS) {
          // A step may take a touch on one item only: the scene is stuck when no shown node takes one.
          kit.touchEnd(p.x, p.y);
          if (!takesSomeTouch()) fail(`${untaken} touches in a row that no screen took, nor any shown node`);
          untaken = 0;
          kit.touchStart(p.x, p.y);
        }
      }
    }
  };

  const stroke = async (points: Vec2[], end: "end" | "cancel"): Promise<void> => {
    down(points[0]!);
    for (const p of points.slice(1)) {
      kit.touchMove(p.x, p.y);
      await wait(FRAME);
    }
    const last = points[points.length - 1]!;
    if (end === "end") kit.touchEnd(last.x, last.y);
    else kit.engine.touchCancel(last.x, last.y);
  };

  const line = (from: Vec2, to: Vec2, steps: number): Vec2[] =>
    Array.from({ length: steps + 1 }, (_, i) => ({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    }));

  const backToMap = async (): Promise<void> => {
    for (let i = 0; i < 40 * 60 && (kit.isChanging() || scenes.isStartPending()); i++) await wait(FRAME);
    if (kit.sceneType() !== SCENE_TYPE.SCENE_TYPE_DITU) {
      history.push("to the map");
      scenes.changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
    }
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU, LOADING_LIMIT + 10);
    check();
    await wait(2);
    // The map may have moved on by itself meanwhile (a check-up that is due): nothing to count.
    if (kit.sceneType() !== SCENE_TYPE.SCENE_TYPE_DITU || kit.isChanging()) return;
    // Whatever a popup or a pending effect left is gone after the scene change and two seconds.
    report.mapNodeCounts.push(countNodes(kit.engine.scene));
    const first = report.mapNodeCounts[0]!;
    const last = report.mapNodeCounts[report.mapNodeCounts.length - 1]!;
    if (last > first + NODE_SLACK)
      fail(`the map holds ${last} nodes, ${first} at the first visit: ${report.mapNodeCounts.join(", ")}`);
  };

  for (let i = 0; i < actions; i++) {
    const type = kit.sceneType();
    if (type !== visitScene) {
      visitScene = type;
      visitActions = 0;
      untaken = 0;
      report.scenes.push(sceneLabel(type));
    }
    if ((++visitActions > ACTIONS_PER_VISIT || i % ACTIONS_PER_ROUND_TRIP === 0) && !kit.isChanging()) {
      await backToMap();
      visitScene = kit.sceneType();
      visitActions = 0;
      continue;
    }

    const nodes = targets(kit);
    const roll = random();
    if (roll < 0.55) {
      const node = pick(nodes);
      history.push(`tap ${node.name}`);
      const p = point(node);
      down(p);
      await wait(random() < 0.2 ? 0.6 : FRAME);
      kit.touchEnd(p.x, p.y);
    } else if (roll < 0.65) {
      history.push("tap anywhere");
      const p = anyPoint();
      down(p);
      kit.touchEnd(p.x, p.y);
    } else if (roll < 0.8) {
      const from = pick(nodes);
      const to = pick(nodes);
      history.push(`drag ${from.name} -> ${to.name}`);
      await stroke(line(point(from), point(to), 4 + Math.floor(random() * 8)), "end");
    } else if (roll < 0.9) {
      const node = pick(nodes);
      const p = point(node);
      const dx = (random() < 0.5 ? -1 : 1) * (60 + random() * 200);
      const dy = (random() - 0.5) * 80;
      history.push(`swipe ${node.name}`);
      const there = { x: p.x + dx, y: p.y + dy };
      await stroke([...line(p, there, 5), ...line(there, p, 5).slice(1)], "end");
    } else if (roll < 0.97) {
      const node = pick(nodes);
      history.push(`cancel on ${node.name}`);
      await stroke(line(point(node), anyPoint(), 3), "cancel");
    } else {
      // A finger held down while the scene changes under it, then lifted on the new scene.
      const node = pick(nodes);
      const p = point(node);
      history.push(`held on ${node.name} through a change`);
      down(p);
      await wait(0.2);
      if (!kit.isChanging()) scenes.changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
      await wait(0.5 + random() * 2);
      kit.touchMove(p.x + 30, p.y);
      kit.touchEnd(p.x + 30, p.y);
    }
    await wait(random() < 0.1 ? 1 + random() * 3 : 0.05 + random() * 0.4);
  }
  await backToMap();
  return report;
}
