// The check-up scenes in the browser, from the test side: waiting for a step to be armed and still,
// real mouse taps and drags onto nodes, and reading what the canvas shows inside a box (to compare a
// photo with the part of the scene it was taken of).
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { designToClient } from "./harness";
import { ask, node, waitForNode, waitForScene, waitIn, type GamePageLooks } from "./gamePage";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";

/** A box in design coordinates (origin bottom-left, y up). */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(page: Page, path: string): Promise<Box> {
  const n = await node(page, path);
  return { x: n.x - n.width / 2, y: n.y - n.height / 2, width: n.width, height: n.height };
}

export function centre(box: Box): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface Step {
  /**
   * The view's field that holds the armed node: "_ClickNode" for a tap, "_drop" for a drag; or
   * "dropName", the item a free drag is wanted for (week 39's bag).
   */
  field: "_ClickNode" | "_drop" | "dropName";
  /** The armed node's name. */
  name: string;
  /** The hint hand the step shows. */
  hand: "click_head" | "move_head";
  /** Nodes that must stand still: the one under the finger and, for a drag, where it goes. */
  still: string[];
}

/**
 * Waits until the check-up view `view` has armed the step and takes touches: no loading screen, input on (the
 * game's switch and the view's own), the armed node and its hint hand in place, the `still` nodes
 * with the same boxes as on the frame before and no fireworks over the scene.
 */
export async function waitForStep(page: Page, view: string, what: string, step: Step): Promise<void> {
  await waitIn(
    page,
    what,
    (looks: GamePageLooks, wanted: Step & { view: string; key: string }) => {
      if (looks.isChanging() || !looks.touchEnabled()) return false;
      const view = looks.componentFields(wanted.view);
      if (!view || view._isTouchEnable !== true || view[wanted.field] !== wanted.name) return false;
      if (!looks.nodeCentre(wanted.hand)) return false;
      const boxes = wanted.still.map((path) => {
        const n = looks.nodeCentre(path);
        return n && n.active ? [n.x, n.y, n.width, n.height] : null;
      });
      const memo = window as unknown as Record<string, string | undefined>;
      const now = JSON.stringify(boxes);
      const before = memo[wanted.key];
      memo[wanted.key] = now;
      return now === before && boxes.every((b) => b !== null);
    },
    { ...step, view, key: `__still_${Math.random()}` },
    () => ask(page, "componentFields", view),
  );
}

/** Waits until nothing is left in the effect layer: the fireworks of a cheer, a drag copy. */
export async function waitForCalm(page: Page, what: string): Promise<void> {
  await waitIn(
    page,
    what,
    (looks) => (looks.childCentres("effect_layer") ?? ["?"]).length === 0,
    null,
    () => ask(page, "childCentres", "effect_layer"),
  );
}

export async function mouseAt(page: Page, x: number, y: number, steps = 1): Promise<void> {
  const client = await designToClient(page, x, y);
  await page.mouse.move(client.x, client.y, { steps });
}

export async function tapNode(page: Page, path: string): Promise<void> {
  const c = centre(await boxOf(page, path));
  await mouseAt(page, c.x, c.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** From the title onto the map, then into the check-up by the due prompt's card once its hand is up. */
export async function titleToCheckUp(page: Page): Promise<void> {
  await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HOME);
  await waitForNode(page, "kaichang/bj/start");
  await tapNode(page, "kaichang/bj/start");
  await waitIn(
    page,
    "the check-up prompt",
    (looks, map) =>
      looks.sceneType() === map &&
      !looks.isChanging() &&
      looks.componentFields("YunJianKuangView")?._isTouchEnable === true &&
      !!looks.nodeCentre("click_head"),
    SCENE_TYPE.SCENE_TYPE_DITU,
    () => ask(page, "nodeCentre", "yunjiantankuang/di"),
  );
  await tapNode(page, "yunjiantankuang/di");
}

/** Finger down on one node, moved in small steps onto the other, lifted. */
export async function dragNode(page: Page, from: string, to: string): Promise<void> {
  const p = centre(await boxOf(page, from));
  const q = centre(await boxOf(page, to));
  await mouseAt(page, p.x, p.y);
  await page.mouse.down();
  await mouseAt(page, q.x, q.y, 12);
  await page.mouse.up();
}

export interface Region {
  painted: number;
  colours: number;
  /** Mean brightness of each row, top row first. */
  rows: number[];
  /** Mean brightness of each column, left first. */
  cols: number[];
  /**
   * Mean brightness of each cell of a GRID_COLUMNS x GRID_ROWS grid laid over the box, row by row from
   * the top: boxes of two sizes give grids that can be compared cell by cell.
   */
  grid: number[];
}

export const GRID_COLUMNS = 48;
export const GRID_ROWS = 24;

/** What the canvas shows inside a design-space box. */
export async function readRegion(page: Page, box: Box): Promise<Region> {
  const topLeft = await designToClient(page, box.x, box.y + box.height);
  const bottomRight = await designToClient(page, box.x + box.width, box.y);
  return page.evaluate(
    ([left, top, right, bottom, gridColumns, gridRows]) => {
      const canvas = document.querySelector("canvas")!;
      const rect = canvas.getBoundingClientRect();
      const kx = canvas.width / rect.width;
      const ky = canvas.height / rect.height;
      const x = Math.round((left - rect.left) * kx);
      const y = Math.round((top - rect.top) * ky);
      const w = Math.max(1, Math.round((right - left) * kx));
      const h = Math.max(1, Math.round((bottom - top) * ky));
      const scratch = document.createElement("canvas");
      scratch.width = canvas.width;
      scratch.height = canvas.height;
      const context = scratch.getContext("2d")!;
      context.drawImage(canvas, 0, 0);
      const data = context.getImageData(x, y, w, h).data;
      const colours = new Set<number>();
      const rows: number[] = [];
      const cols = new Array<number>(w).fill(0);
      const cellSums = new Array<number>(gridColumns * gridRows).fill(0);
      const cellCounts = new Array<number>(gridColumns * gridRows).fill(0);
      let painted = 0;
      for (let row = 0; row < h; row++) {
        let sum = 0;
        const cellRow = Math.floor((row * gridRows) / h) * gridColumns;
        for (let col = 0; col < w; col++) {
          const i = (row * w + col) * 4;
          if (data[i + 3]! > 0) painted++;
          const brightness = data[i]! + data[i + 1]! + data[i + 2]!;
          sum += brightness;
          cols[col]! += brightness / h;
          const cell = cellRow + Math.floor((col * gridColumns) / w);
          cellSums[cell]! += brightness;
          cellCounts[cell]!++;
          if ((row * w + col) % 7 === 0 && colours.size < 256) {
            colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
          }
        }
        rows.push(sum / w);
      }
      const grid = cellSums.map((total, cell) => total / Math.max(1, cellCounts[cell]!));
      return { painted, colours: colours.size, rows, cols, grid };
    },
    [topLeft.x, topLeft.y, bottomRight.x, bottomRight.y, GRID_COLUMNS, GRID_ROWS] as const,
  );
}

/**
 * A profile resampled to `n` values, so profiles of two sizes can be compared. Each value is the mean
 * of its share of the profile: picking one row or column out of each share would hit a thin outline
 * in one picture and miss it in the other, and on flat pictures those outlines are most of what the
 * profile varies by.
 */
export function resample(values: number[], n: number): number[] {
  return Array.from({ length: n }, (_, i) => {
    const from = Math.floor((i * values.length) / n);
    const to = Math.max(from + 1, Math.floor(((i + 1) * values.length) / n));
    let sum = 0;
    for (let j = from; j < to; j++) sum += values[Math.min(values.length - 1, j)]!;
    return sum / (to - from);
  });
}

export function correlation(a: number[], b: number[]): number {
  const mean = (v: number[]) => v.reduce((s, x) => s + x, 0) / v.length;
  const ma = mean(a);
  const mb = mean(b);
  let num = 0;
  let da = 0;
  let db = 0;
  for (let i = 0; i < a.length; i++) {
    num += (a[i]! - ma) * (b[i]! - mb);
    da += (a[i]! - ma) ** 2;
    db += (b[i]! - mb) ** 2;
  }
  return da === 0 || db === 0 ? 0 : num / Math.sqrt(da * db);
}

/** Waits until a popup's photo is on show and still, with the flash and the fireworks gone. */
export async function waitForPhoto(page: Page, what: string, path: string): Promise<void> {
  await waitIn(
    page,
    what,
    (looks, wanted) => {
      if (looks.isChanging() || looks.nodeCentre("print_screen")) return false;
      if ((looks.childCentres("effect_layer") ?? ["?"]).length > 0) return false;
      const n = looks.nodeCentre(wanted.path);
      const button = looks.nodeCentre(wanted.button);
      if (!n || !n.active || !button || !button.active || button.scale < 0.99) return false;
      const memo = window as unknown as Record<string, string | undefined>;
      const now = JSON.stringify([n.x, n.y, n.width, n.height, n.opacity]);
      const before = memo[wanted.key];
      memo[wanted.key] = now;
      return now === before;
    },
    { path, button: `${path.split("/")[0]}/okBtn`, key: `__still_${Math.random()}` },
    () => ask(page, "nodeCentre", path),
  );
}

/**
 * Which cells of a grid laid over `frame` stay out of a comparison: those that any of the boxes
 * touches. The photo rightly leaves out the camera button and its hand, which the child sees over the
 * framed part just before; on a plain backdrop they would be most of what tells one row from another.
 */
export function cellsLeftOut(frame: Box, boxes: Box[]): boolean[] {
  const w = frame.width / GRID_COLUMNS;
  const h = frame.height / GRID_ROWS;
  return Array.from({ length: GRID_COLUMNS * GRID_ROWS }, (_, cell) => {
    const left = frame.x + (cell % GRID_COLUMNS) * w;
    const top = frame.y + frame.height - Math.floor(cell / GRID_COLUMNS) * h;
    return boxes.some((b) => b.x < left + w && b.x + b.width > left && b.y < top && b.y + b.height > top - h);
  });
}

/** Where a photo's cell (column, row from the top) is looked for in the scene. */
type CellMove = (column: number, row: number) => [number, number];

/**
 * How well the photo's grid matches the scene's grid read through `move`, over the cells kept on
 * both sides (a cell moved off the grid counts on neither).
 */
export function gridMatch(photo: number[], scene: number[], leftOut: boolean[], move: CellMove): number {
  const a: number[] = [];
  const b: number[] = [];
  for (let cell = 0; cell < photo.length; cell++) {
    const [column, row] = move(cell % GRID_COLUMNS, Math.floor(cell / GRID_COLUMNS));
    if (column < 0 || column >= GRID_COLUMNS || row < 0 || row >= GRID_ROWS) continue;
    const there = row * GRID_COLUMNS + column;
    if (leftOut[cell] || leftOut[there]) continue;
    a.push(photo[cell]!);
    b.push(scene[there]!);
  }
  return correlation(a, b);
}

/** The ways a wrong photo would be wrong: turned over, mirrored, or a part beside the framed one. */
const WRONG_PHOTOS: [string, CellMove][] = [
  ["upside down", (c, r) => [c, GRID_ROWS - 1 - r]],
  ["mirrored", (c, r) => [GRID_COLUMNS - 1 - c, r]],
  ...[-3, -2, -1, 1, 2, 3].flatMap((k): [string, CellMove][] => [
    [`${k} cells to the side`, (c, r) => [c + k, r]],
    [`${k} cells up or down`, (c, r) => [c, r + k]],
  ]),
];

/** The scene part a photo was taken of, as its rows read (resampled), and how the photo matched it. */
export interface TakenPhoto {
  rows: number[];
  /** The photo's rows against the scene's turned over: what an upside-down photo would score. */
  upsideDown: number;
}

/**
 * Reads the framed part as the child sees it, taps the camera, waits for the popup's photo to rest
 * and checks it: painted, in colour, and the framed part the right way up, cell by cell against the
 * scene (leaving out the camera button and its hand): better than the scene turned over, mirrored
 * or moved a few cells. The right photo scores near 1; a crop moved by a cell scores well under it
 * (a scene's objects are several cells wide), and one turned over fails the 0.8 as well.
 */
export async function takeUprightPhoto(page: Page, framePath: string, camera: string): Promise<TakenPhoto> {
  const frame = await boxOf(page, framePath);
  const scene = await readRegion(page, frame);
  const leftOut = cellsLeftOut(frame, [await boxOf(page, camera), ...(await handBox(page))]);
  await tapNode(page, camera);
  // Past the flash and the popup's own cheer, with the photo at rest.
  const photoPath = "yunjianzhanshi/mask/photo";
  await waitForPhoto(page, "the photo popup", photoPath);
  const shown = await boxOf(page, photoPath);
  const photo = await readRegion(page, shown);
  expect(photo.painted).toBeGreaterThan(0.9 * shown.width * shown.height);
  expect(photo.colours).toBeGreaterThan(4);
  const upright = gridMatch(photo.grid, scene.grid, leftOut, (c, r) => [c, r]);
  expect(upright, "the photo against the framed part").toBeGreaterThan(0.8);
  for (const [wrong, move] of WRONG_PHOTOS) {
    expect(upright, `the photo matches the framed part better than ${wrong}`).toBeGreaterThan(
      gridMatch(photo.grid, scene.grid, leftOut, move),
    );
  }
  const rows = resample(scene.rows, 60);
  const photoRows = resample(photo.rows, 60);
  return { rows, upsideDown: correlation(photoRows, [...rows].reverse()) };
}

/** The tapping hand's box grown by half its size on every side, as far as it bobs; none when absent. */
async function handBox(page: Page): Promise<Box[]> {
  const hand = await ask(page, "nodeCentre", "click_head");
  if (!hand?.active) return [];
  return [
    { x: hand.x - hand.width, y: hand.y - hand.height, width: 2 * hand.width, height: 2 * hand.height },
  ];
}
