import type { Component, Node } from "../../../../engine/index";
import { MainLayer } from "../../../private/layer/MainLayer";

/** What a wardrobe pick needs of its scene: the figure being dressed and the record writer. */
export interface WardrobeHost extends Component {
  /** The figure ("ren") that the pick dresses now. */
  figure(): Node | null;
  Set_data(): void;
}

/** What a room pick needs of the map's decoration mode. */
export interface RoomHost extends Component {
  /** The room's content node, owner of the slot nodes. */
  roomContent(): Node | null;
  Set_data(): void;
  zhuangxiu_show(): void;
}

/** The scene's view of that registered name in the main layer, when it has the method `needs`. */
export function findMainLayerView<T extends Component>(name: string, needs: string): T | null {
  const view = MainLayer.getInstance().getLayer().getComponentInChildren(name) as unknown;
  if (!view || typeof (view as Record<string, unknown>)[needs] !== "function") return null;
  return view as T;
}
