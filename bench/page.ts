// The browser half of the bench: the real Canvas 2D renderer over the synthetic scene, frames run
// back to back (no requestAnimationFrame), update and drawing timed apart.
import { startEngine } from "../engine/runtime";
import { FRAME_TIME } from "../engine/director";
import { CanvasView } from "../engine/web/view";
import { setTextMeasurer } from "../engine/drawables/label";
import { buildBenchScene, timeFrames, type BenchScene } from "./scene";
import { timeReference } from "./reference";

export interface BrowserBenchResult extends BenchScene {
  updateMs: number;
  /** Drawing alone, each frame after an (untimed) update so every frame has moved: ms per frame. */
  drawMs: number[];
  /** Update and drawing: ms per frame. */
  frameMs: number[];
  /** The reference renderer drawing the same frames, Canvas 2D and WebGL: ms per frame. */
  referenceCanvasMs: number[];
  referenceWebglMs: number[];
}

async function run(nodeCount: number, frames: number, distinct = false): Promise<BrowserBenchResult> {
  const director = startEngine({ seed: 1 });
  const measure = document.createElement("canvas").getContext("2d")!;
  setTextMeasurer((text, size, family) => {
    measure.font = `${size}px ${family}`;
    return measure.measureText(text).width;
  });
  const view = new CanvasView(document.querySelector<HTMLCanvasElement>("#game")!, {
    measure: () => ({ width: 1334, height: 750, pixelRatio: 1 }),
  });
  const scene = buildBenchScene(nodeCount, distinct);
  const draw = () => {
    view.render(director.scene, director.time);
    // Reading one pixel waits for the drawing to be done, so its cost is not hidden.
    view.context.getImageData(0, 0, 1, 1);
  };
  const updateMs = timeFrames(frames, () => director.frame(FRAME_TIME));
  const drawMs = eachFrame(frames, () => {
    director.frame(FRAME_TIME);
    const start = performance.now();
    draw();
    return performance.now() - start;
  });
  const frameMs = eachFrame(frames, () => {
    const start = performance.now();
    director.frame(FRAME_TIME);
    draw();
    return performance.now() - start;
  });
  view.dispose();
  const referenceCanvasMs = await timeReference("canvas", frames);
  const referenceWebglMs = await timeReference("webgl", frames);
  return { ...scene, updateMs, drawMs, frameMs, referenceCanvasMs, referenceWebglMs };
}

/** What `frame` reports for each of `frames` frames, after a warm-up. */
function eachFrame(frames: number, frame: () => number): number[] {
  for (let i = 0; i < Math.min(30, frames); i++) frame();
  const times: number[] = [];
  for (let i = 0; i < frames; i++) times.push(frame());
  return times;
}

(window as unknown as { runBench: typeof run }).runBench = run;

// "?game": the real game instead, for timing its scenes.
if (new URLSearchParams(location.search).has("game")) void import("./game");
