// Helpers of the prefab generators: node entries, and writing a generated prefab.
import { fileURLToPath } from "node:url";
import { writePrefabs } from "./prefab-nodes.mjs";

export const root = fileURLToPath(new URL("..", import.meta.url));

/** A node entry; `pic` adds a sprite of that picture at the node's size, before `components`. */
export function n(name, fields = {}, children = []) {
  const { pic, components = [], ...rest } = fields;
  const node = { name, ...rest };
  const list = [];
  if (pic) list.push({ type: "Sprite", frame: pic, sizeMode: "custom" });
  list.push(...components);
  if (list.length) node.components = list;
  if (children.length) node.children = children;
  return node;
}

/** The bobbing hand that shows where to touch; hidden until the view shows it. */
export function tapHand() {
  return n("shou_animi", {
    width: 100,
    height: 100,
    active: false,
    pic: "common_png/shou",
    components: [{ type: "Animi_jump", num: 16, time: 0.4 }],
  });
}

/** Writes `tree` to resources/<path>.json, marked as generated (see `writePrefabs`). */
export function writePrefab(path, tree) {
  writePrefabs([[`resources/${path}.json`, tree]]);
}
