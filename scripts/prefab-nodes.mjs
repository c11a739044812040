// Node-tree helpers shared by the prefab generators (scripts/*-prefabs.mjs).
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { relative, resolve } from "node:path";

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

/** A scene's root: its backdrop reaches past the design screen so wide phones and tablets show no bars. */
export function sceneRoot(name, view, bg, children) {
  return n(
    name,
    {
      width: 2000,
      height: 1100,
      comps: [{ type: "Sprite", frame: bg, sizeMode: "custom" }, { type: view }],
    },
    children,
  );
}

function count(node) {
  return 1 + (node.children ?? []).reduce((s, c) => s + count(c), 0);
}

/**
 * Writes each [file, tree] pair below the repository root, one line per file on the console. Each
 * file's root names the script that wrote it ("_generated"): edit the script, not the file. With
 * `--check` nothing is written: the files that would change are listed and the run fails, so a hand
 * edit of a generated prefab shows up in CI (tests/prefabs/generators.test.ts).
 */
export function writePrefabs(pairs) {
  const script = relative(root, process.argv[1] ?? "")
    .split("\\")
    .join("/");
  const check = process.argv.includes("--check");
  const stale = [];
  for (const [file, tree] of pairs) {
    const marked = { _generated: script, ...tree };
    const text = JSON.stringify(marked, null, 1) + "\n";
    const path = resolve(root, file);
    if (check) {
      if (!existsSync(path) || readFileSync(path, "utf8") !== text) stale.push(file);
      continue;
    }
    writeFileSync(path, text);
    console.log(`${file}: ${count(tree)} nodes`);
  }
  if (stale.length > 0) {
    console.error(`not as ${script} writes them: ${stale.join(", ")}`);
    process.exitCode = 1;
  }
}
