// The bench page with "?game": the real game, booted as a player's browser runs it, then driven
// frame by frame from here (its own animation clock stopped), so every frame of a scene is timed
// the same way: the director's frame and the drawing, with a read of one pixel so the drawing is
// done before the clock stops.
import { bootWeb } from "../engine/web/index";
import { FRAME_TIME, getDirector } from "../engine/index";
import { startGame } from "../script/game/GameStart";
import { WebHost } from "../platform/web/WebHost";
import { SceneManager } from "../script/private/manager/SceneManager";
import { DataManager } from "../script/common/manager/DataManager";
import { groupsOf } from "../engine/web/groupCache";

export interface SceneTiming {
  /** Milliseconds of each timed frame, in order. */
  frames: number[];
  /** The scene type shown while timing. */
  sceneType: number;
  nodes: number;
  drawn: number;
  /** Mean share of the canvas painted again per frame. */
  repainted: number;
  /** The nodes whose drawings changed most often, with how many frames they changed in. */
  changing: Array<[string, number]>;
}

const game = bootWeb((director) => startGame({ director, host: new WebHost(), language: "en" }), {
  resourcesUrl: new URL("../resources/", document.baseURI).href,
  seed: 1,
});
let stopped = false;

function frame(): number {
  const start = performance.now();
  const director = getDirector();
  director.frame(FRAME_TIME);
  game.view.render(director.scene, director.time);
  game.view.context.getImageData(0, 0, 1, 1);
  return performance.now() - start;
}

/** Runs frames, letting the page breathe between them (resources arrive by fetch), until `done`. */
async function framesUntil(done: () => boolean, limitMs: number): Promise<boolean> {
  const until = performance.now() + limitMs;
  while (performance.now() < until) {
    if (done()) return true;
    for (let i = 0; i < 5; i++) frame();
    await new Promise((r) => setTimeout(r, 0));
  }
  return done();
}

/** Changes to a scene (for a check-up, of that week) and waits until it has settled in. */
async function openScene(type: number, week = -1): Promise<boolean> {
  if (!stopped) {
    // From here the bench runs every frame itself.
    game.stop();
    stopped = true;
  }
  const scenes = SceneManager.getInstance();
  await framesUntil(() => !scenes.isChanging() && !scenes.isStartPending(), 20_000);
  DataManager.getInstance().yunjian_num = week;
  scenes.changeScene(type);
  const ok = await framesUntil(
    () => scenes.getCurrentScene() === type && !scenes.isChanging() && !scenes.isStartPending(),
    30_000,
  );
  // Past the loading screen's fade and the scene's entrance.
  for (let i = 0; i < 90; i++) frame();
  return ok;
}

/** Times `count` frames of the scene as it is. */
function timeScene(count: number): SceneTiming {
  for (let i = 0; i < 10; i++) frame();
  const frames: number[] = [];
  let repainted = 0;
  const changing = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    frames.push(frame());
    repainted += game.view.lastStats.repainted ?? 1;
    for (const name of new Set(game.view.changedNodes())) changing.set(name, (changing.get(name) ?? 0) + 1);
  }
  const stats = game.view.lastStats;
  return {
    frames,
    sceneType: SceneManager.getInstance().getCurrentScene(),
    nodes: stats.nodes,
    drawn: stats.drawn,
    repainted: repainted / count,
    changing: [...changing].sort((a, b) => b[1] - a[1]).slice(0, 4),
  };
}

/** Switches drawing moving groups from bitmaps on or off, to time a scene both ways in one page. */
function useGroups(on: boolean): void {
  groupsOf(game.view).enabled = on;
}

Object.assign(window, { benchOpenScene: openScene, benchTimeScene: timeScene, benchUseGroups: useGroups });

function explain(): unknown {
  const view = game.view as unknown as {
    repainter: {
      changed: Array<{
        info: {
          node: { name: string; parent: { name: string } | null };
          matrix: number[];
          box: { x: number; y: number; width: number; height: number };
        };
        component: object;
      }>;
    };
  };
  frame();
  const describe = (op: (typeof view.repainter.changed)[number]) => {
    const m = op.info.matrix;
    const b = op.info.box;
    const turned = m[1] !== 0 || m[2] !== 0 ? " turned" : "";
    return `${op.info.node.parent?.name}/${op.info.node.name} ${op.component.constructor.name} at ${Math.round(m[4])},${Math.round(m[5])} box ${Math.round(b.width * Math.hypot(m[0], m[1]))}x${Math.round(b.height * Math.hypot(m[2], m[3]))} scale ${Math.hypot(m[0], m[1]).toFixed(3)}${turned}`;
  };
  const groups = groupsOf(game.view).collapsed.map((g) => g.root.name);
  return [
    `kept ${game.view.lastStats.kept} of ${game.view.lastStats.drawn}; drawn from group bitmaps: ${groups.join(", ") || "none"}; changed:`,
  ]
    .concat(view.repainter.changed.map(describe))
    .concat(
      ["painted:"],
      game.view.paintedOps().map((op) => describe(op as never)),
    )
    .concat(
      ["passes:"],
      game.view
        .lastPasses()
        .map(
          (p) =>
            `${p.rect ? `${p.rect.x0},${p.rect.y0} to ${p.rect.x1},${p.rect.y1}` : "whole"} from ${p.from ?? "the bottom"}`,
        ),
    );
}
Object.assign(window, { benchExplain: explain });
