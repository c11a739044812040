// Node-tree helpers shared by the prefab generators (scripts/*-prefabs.mjs).
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { resolve } from "node:path";

const root = fileURLToPath(new URL("..", import.meta.url));

/** A node entry; `pic` adds a sprite of that picture at the node's size. */
export function n(name, opts = {}, children = []) {
  const { pic, fill, label, comps, scale, ...fields } = opts;
  const node = { name, ...fields };
  if (scale !== undefined) Object.assign(node, { scaleX: scale, scaleY: scale });
  const components = [];
  if (pic) {
    const sprite = { type: "Sprite", frame: pic, sizeMode: "custom" };
    if (fill !== undefined)
      Object.assign(sprite, { spriteType: "filled", fillType: "horizontal", fillRange: fill });
    components.push(sprite);
  }
  if (label) components.push({ type: "Label", string: label, fontSize: 22 });
  if (comps) components.push(...comps);
  if (components.length) node.components = components;
  if (children.length) node.children = children;
  return node;
}

export const hidden = { active: false };

function count(node) {
  return 1 + (node.children ?? []).reduce((s, c) => s + count(c), 0);
}

/** Writes each [file, tree] pair below the repository root, one line per file on the console. */
export function writePrefabs(pairs) {
  for (const [file, tree] of pairs) {
    writeFileSync(resolve(root, file), JSON.stringify(tree, null, 1) + "\n");
    console.log(`${file}: ${count(tree)} nodes`);
  }
}
