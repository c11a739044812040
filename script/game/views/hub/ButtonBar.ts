import type { Node } from "../../../../engine/index";
import { REFLECT_TYPE, ReflectManager } from "../../../private/manager/ReflectManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";

/** The buttons every button bar carries and answers alike. */
export interface SharedBarButtons {
  home: Node | null;
  music_on: Node | null;
  music_off: Node | null;
  common: Node | null;
  map: Node | null;
  onMusicOn(): void;
  onMusicOff(): void;
}

/**
 * The first button, in the order of `names` (the bar's fields of those names), that `hits` accepts;
 * null when the tap misses them all. Each bar keeps its own idea of what a hit is.
 */
export function firstButtonHit(
  bar: object,
  names: readonly string[],
  hits: (button: Node) => boolean,
): Node | null {
  const fields = bar as Record<string, Node | null | undefined>;
  for (const name of names) {
    const button = fields[name];
    if (button && hits(button)) return button;
  }
  return null;
}

/**
 * Answers a tap on one of the shared buttons: home and the map change scene, the music buttons
 * switch the music (the one showing "on" turns it off), the common button asks the platform for its
 * screen. False when the node is none of them, so the bar can try its own buttons.
 */
export function actOnSharedButton(bar: SharedBarButtons, node: Node): boolean {
  const scenes = SceneManager.getInstance();
  if (node === bar.home) scenes.changeScene(SCENE_TYPE.SCENE_TYPE_HOME);
  else if (node === bar.music_on) bar.onMusicOff();
  else if (node === bar.music_off) bar.onMusicOn();
  else if (node === bar.common) ReflectManager.getInstance().addReflect(REFLECT_TYPE.REFLECT_TYPE_showCommon);
  else if (node === bar.map) scenes.changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
  else return false;
  return true;
}
