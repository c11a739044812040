// Helpers of the prefab generators: node entries, and writing a generated prefab with its note.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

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

/** Writes `tree` to resources/<path>.json, marked as the output of `script`. */
export function writePrefab(path, tree, script) {
  const note = `Written by ${script}; edit the script, not this file.`;
  writeFileSync(
    resolve(root, `resources/${path}.json`),
    JSON.stringify({ _generated: note, ...tree }, null, 1) + "\n",
  );
}
