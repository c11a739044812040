import type { Node } from "../../../../engine/index";
import { SpriteManager } from "../../../private/manager/SpriteManager";
import { ROOM_FIELDS, readRoomDecor } from "../../../common/manager/OutfitRecords";

/**
 * The room's stored decoration drawn on the map's room content: each slot node shows item n of its
 * category, 0 leaves it empty. The decoration mode keeps the record; the map draws it on every visit.
 */

/** Slots drawn in two layers, "<category>_1" and "<category>_2". */
const TWO_LAYER = new Set(["chaji", "chuanghu", "guahua", "ditan", "yingerche"]);

export function roomCategory(slot: string): string {
  return slot.replace(/_\d+$/, "");
}

/** The pictures of item `n` in a slot: [picture node name, picture path] pairs; none for 0. */
export function roomPictures(slot: string, n: number): [string, string][] {
  if (n <= 0) return [];
  const category = roomCategory(slot);
  const base = `png/zhuangxiu/${category}/${category}_${n}`;
  if (TWO_LAYER.has(category)) {
    return [
      [`${category}_2`, `${base}_2`],
      [`${category}_1`, `${base}_1`],
    ];
  }
  return [[category, base]];
}

/** Shows item `n` in the slot node, without effect. */
export function showRoomItem(slotNode: Node, n: number): void {
  const category = roomCategory(slotNode.name);
  const pictures = roomPictures(slotNode.name, n);
  const names = TWO_LAYER.has(category) ? [`${category}_1`, `${category}_2`] : [category];
  for (const name of names) {
    const picture = slotNode.getChildByName(name);
    if (picture) picture.active = n > 0;
  }
  for (const [name, path] of pictures) {
    const picture = slotNode.getChildByName(name);
    if (picture) SpriteManager.getInstance().changeSpriteFrame(picture, path);
  }
  // A plant stands on its shadow; the first pram has a hood of its own.
  const shadow = slotNode.getChildByName("yz");
  if (shadow) shadow.active = n > 0;
  const hood = slotNode.getChildByName("yingerche_0");
  if (hood) hood.active = n === 1;
}

/** Draws the stored room, when there is a record; without one the room keeps its built-in look. */
export function drawStoredRoom(content: Node | null): boolean {
  const record = readRoomDecor();
  if (!record || !content) return false;
  for (const slot of ROOM_FIELDS) {
    const node = content.getChildByName(slot);
    if (node) showRoomItem(node, record[slot]);
  }
  return true;
}
