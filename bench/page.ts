// The browser half of the bench: the real Canvas 2D renderer over the synthetic scene, frames run
// back to back (no requestAnimationFrame), update and drawing timed apart.
import { startEngine } from "../engine/runtime";
import { FRAME_TIME } from "../engine/director";
import { CanvasView } from "../engine/web/view";
import { setTextMeasurer } from "../engine/drawables/label";
import { buildBenchScene, timeFrames, type BenchScene } from "./scene";

export interface BrowserBenchResult extends BenchScene {
  updateMs: number;
  drawMs: number;
  frameMs: number;
}

function run(nodeCount: number, frames: number): BrowserBenchResult {
  const director = startEngine({ seed: 1 });
  const measure = document.createElement("canvas").getContext("2d")!;
  setTextMeasurer((text, size, family) => {
    measure.font = `${size}px ${family}`;
    return measure.measureText(text).width;
  });
  const view = new CanvasView(document.querySelector<HTMLCanvasElement>("#game")!, {
    measure: () => ({ width: 1334, height: 750, pixelRatio: 1 }),
  });
  const scene = buildBenchScene(nodeCount);
  const draw = () => view.render(director.scene, director.time);
  const updateMs = timeFrames(frames, () => director.frame(FRAME_TIME));
  const drawMs = timeFrames(frames, () => {
    draw();
    // Reading one pixel waits for the drawing to be done, so its cost is not hidden.
    view.context.getImageData(0, 0, 1, 1);
  });
  const frameMs = timeFrames(frames, () => {
    director.frame(FRAME_TIME);
    draw();
    view.context.getImageData(0, 0, 1, 1);
  });
  view.dispose();
  return { ...scene, updateMs, drawMs, frameMs };
}

(window as unknown as { runBench: typeof run }).runBench = run;

// "?game": the real game instead, for timing its scenes.
if (new URLSearchParams(location.search).has("game")) void import("./game");
