import { getDirector, type Director } from "../director";
import * as engineApi from "../index";
import { startEngine } from "../runtime";
import { BrowserStore } from "../store";
import { screen } from "../screen";
import type { Vec2 } from "../math";
import { setResourceSource } from "../resources/loader";
import { AUDIO_EXTENSIONS } from "../resources/source";
import { setTextMeasurer } from "../drawables/label";
import { setCaptureRenderer, setPictureCodec } from "../drawables/renderTexture";
import { webPictureCodec } from "./pictureCodec";
import { getAudio, setAudioBackend, type SoundLogEntry } from "../audio/audio";
import { WebAudioBackend } from "../audio/webaudio";
import { AnimationClock } from "./clock";
import { attachPointerInput } from "./pointer";
import { BrowserResourceSource } from "./source";
import { CanvasView, renderCapture } from "./view";
import { TurnPrompt } from "./turnPrompt";
import { clientToDesign, designToClient, safeAreaFromInsets, type Viewport } from "./viewport";

export interface WebBootOptions {
  /** The canvas, or a selector for it; default "#game", made when missing. */
  canvas?: HTMLCanvasElement | string;
  /** URL of the served resources folder; default "resources/" beside the page. */
  resourcesUrl?: string;
  /** Files below resources/; default the list the page carries (id "resource-files"). */
  files?: readonly string[];
  /** Random seed; default the clock. */
  seed?: number;
  background?: string;
}

/** What the page publishes as `window.__game` (the browser tests drive it). */
export interface WebGame {
  /** The running director. */
  readonly director: Director;
  view: CanvasView;
  /** A design point to client CSS pixels of the page. */
  designToClient(x: number, y: number): Vec2;
  /** Client CSS pixels of the page to a design point. */
  clientToDesign(x: number, y: number): Vec2;
  readonly soundLog: readonly SoundLogEntry[];
  /** Nodes walked and components drawn in the last frame. */
  readonly drawStats: { nodes: number; drawn: number };
  /** The engine's public API, for browser tests and the console. */
  engine: typeof engineApi;
  stop(): void;
}

declare global {
  interface Window {
    __game?: WebGame;
  }
}

function findCanvas(option: WebBootOptions["canvas"]): HTMLCanvasElement {
  if (option instanceof HTMLCanvasElement) return option;
  const found = document.querySelector(option ?? "#game");
  if (found instanceof HTMLCanvasElement) return found;
  const canvas = document.createElement("canvas");
  canvas.id = "game";
  document.body.appendChild(canvas);
  return canvas;
}

function shippedFiles(): string[] | undefined {
  const text = document.getElementById("resource-files")?.textContent;
  if (!text) return undefined;
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? list.filter((f): f is string => typeof f === "string") : undefined;
  } catch {
    return undefined;
  }
}

function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    // Storage disabled outright (some private modes): BrowserStore keeps the game in memory.
    return null;
  }
}

/** Text widths from the canvas itself, so labels wrap and shrink as they are drawn. */
function canvasMeasurer(): (text: string, size: number, family: string) => number {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) return (text, size) => text.length * size * 0.55;
  let font = "";
  return (text, size, family) => {
    const wanted = `${size}px ${family}`;
    if (wanted !== font) ctx.font = font = wanted;
    return ctx.measureText(text).width;
  };
}

/** Insets the device keeps clear (notches, rounded corners), from the CSS environment, in CSS px. */
function readSafeInsets(): { top: number; right: number; bottom: number; left: number } {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

function applySafeArea(v: Viewport): void {
  screen.setSafeArea(safeAreaFromInsets(v, readSafeInsets()));
}

/**
 * Boots the engine in the page, full screen, and runs `start` once the scene is ready; the rest of
 * the game hangs off what `start` builds. Publishes `window.__game`.
 */
export function bootWeb(start: (director: Director) => void, options: WebBootOptions = {}): WebGame {
  const canvas = findCanvas(options.canvas);
  const files = options.files ?? shippedFiles();
  const fileSet = files ? new Set(files) : null;

  const source = new BrowserResourceSource({
    baseUrl: options.resourcesUrl,
    files,
    decodeAudio: (data) => backend.decode(data),
  });
  /** The shipped file of a sound path ("sound2/cuo" -> "sound2/cuo.mp3"), or null. */
  const soundUrl = (path: string): string | null => {
    if (!fileSet) return source.urlOf(`${path}${AUDIO_EXTENSIONS[0]}`);
    if (fileSet.has(path)) return source.urlOf(path);
    for (const ext of AUDIO_EXTENSIONS) if (fileSet.has(path + ext)) return source.urlOf(path + ext);
    return null;
  };
  // One backend for the page's whole life: its context is unlocked by the first touch only once.
  const backend = new WebAudioBackend({
    urlFor: soundUrl,
    onDuration: (path, seconds) => getAudio().setClipDuration(path, seconds),
  });
  setAudioBackend(() => backend);
  setResourceSource(source);
  setTextMeasurer(canvasMeasurer());

  const view = new CanvasView(canvas, { background: options.background });
  const director = startEngine({
    store: new BrowserStore(localStorageOrNull()),
    seed: options.seed ?? Date.now(),
    windowSize: { width: view.viewport.cssWidth, height: view.viewport.cssHeight },
  });
  applySafeArea(view.viewport);
  view.onResize(applySafeArea);
  const turnPrompt = new TurnPrompt();
  turnPrompt.update(view.viewport);
  view.onResize((v) => turnPrompt.update(v));
  setCaptureRenderer((texture) => renderCapture(texture, getDirector().time));
  setPictureCodec(webPictureCodec);

  const removePointer = attachPointerInput(canvas, {
    toDesign: (x, y) => clientToDesign(view.viewport, x, y),
  });
  // The running director is looked up each frame, so a restart of the engine (a new run) is
  // followed without re-wiring the page.
  const clock = new AnimationClock((dt) => {
    const running = getDirector();
    running.frame(dt);
    view.render(running.scene, running.time);
  });

  director.call(() => start(director));
  clock.start();

  const game: WebGame = {
    get director() {
      return getDirector();
    },
    view,
    designToClient: (x, y) => {
      const p = designToClient(view.viewport, x, y);
      const rect = canvas.getBoundingClientRect();
      return { x: rect.left + p.x, y: rect.top + p.y };
    },
    clientToDesign: (x, y) => {
      const rect = canvas.getBoundingClientRect();
      return clientToDesign(view.viewport, x - rect.left, y - rect.top);
    },
    get soundLog() {
      return getAudio().log;
    },
    get drawStats() {
      return view.lastStats;
    },
    engine: engineApi,
    stop: () => {
      clock.stop();
      removePointer();
      view.dispose();
      turnPrompt.dispose();
      getAudio().stopAll();
    },
  };
  window.__game = game;
  return game;
}
