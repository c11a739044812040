// The game's test page (tests/browser/pages/game.ts) from the test side: opening it, on a saved game
// if wanted, and reading the game through the page's looks. Everything here runs in the test
// process and asks the page; the page's own code is imported for its types only.
import type { Page } from "playwright-core";
import { patience, withBrowserPage, type BrowserPageContext, type BrowserPageOptions } from "./harness";
import type { ComponentLook, GamePageLooks, NodeLook } from "./pages/game";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";

export type { ComponentLook, GamePageLooks, NodeLook } from "./pages/game";

export const GAME_PAGE = "tests/browser/pages/game.html";

export interface GamePageOptions extends Omit<BrowserPageOptions, "path"> {
  /**
   * A saved game to start from, as localStorage keys and values. The page sets each key that its
   * storage lacks before the game starts, so a reload keeps what the game has saved since.
   */
  store?: Record<string, string>;
}

/** `withBrowserPage` on the game's test page, on a fresh localStorage seeded with `store`. */
export function withGamePage<T>(
  fn: (ctx: BrowserPageContext) => Promise<T>,
  options: GamePageOptions = {},
): Promise<T> {
  const { store, ...rest } = options;
  const query = store ? `?store=${encodeURIComponent(JSON.stringify(store))}` : "";
  return withBrowserPage(fn, { ...rest, path: GAME_PAGE + query });
}

export type Looks = GamePageLooks & { designToClient(x: number, y: number): { x: number; y: number } };

/** Calls one of the page's looks; undefined while the game is not up yet. */
export async function ask<K extends keyof Looks>(
  page: Page,
  name: K,
  ...args: Parameters<Looks[K]>
): Promise<ReturnType<Looks[K]> | undefined> {
  return page.evaluate(
    ([key, list]) => {
      const game = (window as unknown as { __game?: Record<string, unknown> }).__game;
      const fn = game?.[key];
      if (typeof fn !== "function") return undefined;
      return (fn as (...a: unknown[]) => unknown).apply(game, list) as never;
    },
    [name, args] as [K, unknown[]],
  );
}

/** The node at `path` as the page finds it (see `GamePageLooks.nodeCentre`); throws when absent. */
export async function node(page: Page, path: string): Promise<NodeLook> {
  const found = await ask(page, "nodeCentre", path);
  if (!found) throw new Error(`no node "${path}" on screen`);
  return found;
}

/** The fields of the first component of that class in the scene; throws when there is none. */
export async function fields(page: Page, className: string): Promise<ComponentLook> {
  const found = await ask(page, "componentFields", className);
  if (!found) throw new Error(`no ${className} in the scene`);
  return found;
}

/**
 * The node at `path` as the player sees it: null while it is absent or a loading screen is up (it
 * covers the scene and takes every touch). Both are read in the same frame.
 */
export async function visibleNode(page: Page, path: string): Promise<NodeLook | null> {
  return page.evaluate((wanted) => {
    const looks = (window as unknown as { __game?: GamePageLooks }).__game;
    if (typeof looks?.nodeCentre !== "function") return null;
    if (looks.childCentres("loader_layer")?.some((screen) => screen.active)) return null;
    return looks.nodeCentre(wanted);
  }, path);
}

export interface WaitOptions<A> {
  /** What is awaited, for the message on a time-out. */
  what: string;
  /** Handed to the predicate in the page (it must survive being sent there as JSON). */
  arg?: A;
  /** The game's state to show on a time-out, read at that moment. */
  state?: () => Promise<unknown>;
  /** Before the CPU throttle stretches it; default 15 s. */
  timeoutMs?: number;
}

/**
 * Waits, frame by frame in the page, until `predicate(arg)` holds there. The predicate runs in the
 * page and must be self-contained. Wait on state that only grows (a count, a scene, a saved key): a
 * flag the game clears a moment later may come and go between two looks. On a time-out the error
 * names `what` and shows `state` as it was, with whatever the game caught.
 */
export async function waitUntil<A>(
  page: Page,
  predicate: (arg: A) => unknown,
  options: WaitOptions<A>,
): Promise<void> {
  try {
    await page.waitForFunction(predicate as (arg: unknown) => unknown, options.arg, {
      timeout: patience(options.timeoutMs ?? 15_000),
      polling: "raf",
    });
  } catch (error) {
    const seen = options.state ? await options.state().catch((e: unknown) => String(e)) : undefined;
    const caught = (await ask(page, "caughtErrors").catch(() => undefined)) ?? [];
    throw new Error(
      `${options.what}: not reached (${(error as Error).message.split("\n")[0]})` +
        (options.state ? `; state ${JSON.stringify(seen)}` : "") +
        (caught.length ? `; errors caught: ${caught.join(" | ")}` : ""),
    );
  }
}

/**
 * `waitUntil` with the game's looks: `check` runs in the page on the looks and `arg`, once the game
 * is up.
 */
export async function waitIn<A>(
  page: Page,
  what: string,
  check: (looks: GamePageLooks, arg: A) => boolean,
  arg: A,
  state: () => Promise<unknown>,
  timeoutMs?: number,
): Promise<void> {
  await waitUntil(
    page,
    ([source, value]) => {
      const looks = (window as unknown as { __game?: GamePageLooks }).__game;
      if (typeof looks?.sceneType !== "function") return false;
      // The check comes over as text: the test's functions do not exist in the page.
      const fn = new Function(`return (${source});`)() as (l: GamePageLooks, a: unknown) => boolean;
      return fn(looks, value);
    },
    { what, arg: [check.toString(), arg] as const, state, timeoutMs },
  );
}

/** Waits until the scene of that type runs, its change is over and input is on. */
export async function waitForScene(page: Page, type: SCENE_TYPE, timeoutMs = 40_000): Promise<void> {
  await waitIn(
    page,
    `scene ${SCENE_TYPE[type]}`,
    (looks, wanted) => looks.sceneType() === wanted && !looks.isChanging() && looks.touchEnabled(),
    type,
    async () => ({ scene: await ask(page, "sceneType"), changing: await ask(page, "isChanging") }),
    timeoutMs,
  );
}

/** Waits until the node is active, grown in (buttons that breathe never stay at full size) and seen. */
export async function waitForNode(page: Page, path: string, timeoutMs?: number): Promise<NodeLook> {
  await waitIn(
    page,
    `"${path}" on show`,
    (looks, p) => {
      const n = looks.nodeCentre(p);
      return !!n && n.active && n.scale >= 0.8 && n.opacity > 200;
    },
    path,
    () => ask(page, "nodeCentre", path),
    timeoutMs,
  );
  return node(page, path);
}

/** Waits until the component's fields have the wanted values. */
export async function waitForFields(
  page: Page,
  className: string,
  wanted: ComponentLook,
  timeoutMs?: number,
): Promise<void> {
  await waitIn(
    page,
    `${className} ${JSON.stringify(wanted)}`,
    (looks, [cls, want]) => {
      const f = looks.componentFields(cls);
      return !!f && Object.entries(want).every(([k, v]) => f[k] === v);
    },
    [className, wanted] as [string, ComponentLook],
    () => ask(page, "componentFields", className),
    timeoutMs,
  );
}

/** Waits until the node is shown and has the same box on two frames running (its slide is over). */
export async function waitStill(page: Page, path: string): Promise<void> {
  await waitIn(
    page,
    `"${path}" standing still`,
    (looks, [p, key]) => {
      const n = looks.nodeCentre(p);
      if (!n || !n.active || n.opacity === 0 || n.scale === 0) return false;
      const memo = window as unknown as Record<string, string | undefined>;
      const now = JSON.stringify([n.x, n.y, n.width, n.height]);
      const before = memo[key];
      memo[key] = now;
      return now === before;
    },
    [path, `__still_${Math.random()}`] as [string, string],
    () => ask(page, "nodeCentre", path),
  );
}
