// The whole game in a page, as a player's browser runs it: the engine full screen, localStorage as
// the store and the web host. The browser tests that play the game load this page.
//
// To what the engine publishes as `window.__game` the page adds a few read-only looks into the game
// (`GamePageLooks` below), so a test can find where to put the finger and wait on the game's own
// state instead of guessing with sleeps. Nothing here changes the game; the only thing a test can
// hand the page is a saved game to start from.
import { bootWeb } from "../../../engine/web/index";
import { Component, Node } from "../../../engine/index";
import { startGame } from "../../../script/game/GameStart";
import { WebHost } from "../../../platform/web/WebHost";
import { SceneManager } from "../../../script/private/manager/SceneManager";
import { EventManager } from "../../../script/private/manager/EventManager";
import { JinBiManager } from "../../../script/game/manager/JinBiManager";
import { HuaiYunManager } from "../../../script/game/manager/HuaiYunManager";
import { findByPath } from "../../kit/findPath";

/** Where a node stands, in design coordinates (origin bottom-left, y up). */
export interface NodeLook {
  /** Centre of the node's box. */
  x: number;
  y: number;
  /** The node's anchor point (its world position). */
  anchorX: number;
  anchorY: number;
  /** Size of its box on screen, through every parent's scale. */
  width: number;
  height: number;
  active: boolean;
  scale: number;
  opacity: number;
  childrenCount: number;
  /** What its Label says, or null without one. */
  text: string | null;
}

/** A component's own plain fields: numbers, strings and booleans as they are, nodes by name. */
export type ComponentLook = Record<string, number | string | boolean | null>;

export interface GamePageLooks {
  /** The current scene type (a SCENE_TYPE number). */
  sceneType(): number;
  /** A scene change is under way (its loading screen is up, or its start has not run yet). */
  isChanging(): boolean;
  /** The game's global input switch. */
  touchEnabled(): boolean;
  coins(): number;
  smilePoints(): number;
  /**
   * A node by "/"-separated names: the first name found depth-first below the scene, each next one
   * a child of the one before (the first start that has the whole path wins); null when absent.
   */
  nodeCentre(path: string): NodeLook | null;
  /** The children of the node at `path`, in order; null when the node is absent. */
  childCentres(path: string): NodeLook[] | null;
  /** The first component registered under `className` in the scene, its fields; null when none. */
  componentFields(className: string): ComponentLook | null;
  /** Everything the director caught (thrown in callbacks, tweens, timers, touch handlers), as text. */
  caughtErrors(): string[];
}

// A test may start the page from a saved game: "?store=" and the keys and values as JSON. Only the
// keys that localStorage lacks are set, so a reload keeps what the game has saved since.
const seed = new URLSearchParams(location.search).get("store");
if (seed) {
  for (const [key, value] of Object.entries(JSON.parse(seed) as Record<string, string>)) {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }
}

// This page sits three folders below the build's root, beside which resources/ is copied.
const resourcesUrl = new URL("../../../resources/", document.baseURI).href;

const game = bootWeb((director) => startGame({ director, host: new WebHost(), language: "en" }), {
  resourcesUrl,
});

const caught: string[] = [];
game.director.onError((error) =>
  caught.push(error instanceof Error ? (error.stack ?? error.message) : String(error)),
);

const findNode = (path: string): Node | null => findByPath(game.director.scene, path);

function look(node: Node): NodeLook {
  const box = node.getLocalBox();
  const centre = node.convertToWorldSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  const anchor = node.worldPosition;
  const world = node.getBoundingBoxToWorld();
  const label = node.getComponent("Label") as { string?: unknown } | null;
  return {
    x: centre.x,
    y: centre.y,
    anchorX: anchor.x,
    anchorY: anchor.y,
    width: world.width,
    height: world.height,
    active: node.activeInHierarchy,
    scale: node.scaleX,
    opacity: node.opacity,
    childrenCount: node.childrenCount,
    text: label ? String(label.string) : null,
  };
}

function fieldsOf(component: Component): ComponentLook {
  const out: ComponentLook = {};
  for (const [key, value] of Object.entries(component)) {
    if (typeof value === "number" || typeof value === "string" || typeof value === "boolean")
      out[key] = value;
    else if (value === null) out[key] = null;
    else if (value instanceof Node) out[key] = value.isValid ? value.name : null;
  }
  return out;
}

const looks: GamePageLooks = {
  sceneType: () => SceneManager.getInstance().getCurrentScene(),
  isChanging: () => {
    const scenes = SceneManager.getInstance();
    return scenes.isChanging() || scenes.isStartPending();
  },
  touchEnabled: () => EventManager.getInstance()._isTouchEnbale,
  coins: () => JinBiManager.getInstance().coin,
  smilePoints: () => HuaiYunManager.getInstance().current_xiaolianzhi,
  nodeCentre: (path) => {
    const node = findNode(path);
    return node ? look(node) : null;
  },
  childCentres: (path) => findNode(path)?.children.map(look) ?? null,
  componentFields: (className) => {
    const component = game.director.scene.getComponentInChildren(className);
    return component ? fieldsOf(component) : null;
  },
  caughtErrors: () => [...caught],
};

Object.assign(game, looks);
