// Node-tree helpers shared by the prefab generators (scripts/*-prefabs.mjs).
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { Buffer } from "node:buffer";
import { fileURLToPath } from "node:url";
import { dirname, relative, resolve } from "node:path";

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

/** A peel's four pieces, one in each quarter of the fruit, that fall away as it is peeled. */
export function peelPieces(pic, color) {
  return [0, 1, 2, 3].map((i) =>
    n(String(i), { x: i % 2 ? 40 : -40, y: i < 2 ? 40 : -40, width: 70, height: 70, pic, color }),
  );
}

function count(node) {
  return 1 + (node.children ?? []).reduce((s, c) => s + count(c), 0);
}

/** The generator that is running, as the repository names it: "scripts/meals-prefabs.mjs". */
const script = relative(root, process.argv[1] ?? "")
  .split("\\")
  .join("/");
const check = process.argv.includes("--check");

/** Every file below `dir` (repository-relative), or none when it does not exist. */
function filesBelow(dir) {
  const path = resolve(root, dir);
  if (!existsSync(path)) return [];
  return readdirSync(path, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, resolve(entry.parentPath, entry.name)).split("\\").join("/"));
}

/**
 * The one way a generator writes: each [file, contents] pair (text or bytes) below the repository
 * root, one line per file on the console. `describe` gives a file's console line (none
 * when it gives nothing); `owns` names a folder the generator fills alone: it is
 * emptied first, so a file the generator no longer makes goes too. With `--check` nothing is written:
 * the files that would change (or go) are listed and the run fails, so a hand edit of a generated
 * file shows up in CI (tests/prefabs/generators.test.ts).
 */
export function writeGenerated(files, { owns = null, describe = (file) => file } = {}) {
  const stale = [];
  if (check) {
    for (const [file, contents] of files) {
      const path = resolve(root, file);
      if (!existsSync(path) || !readFileSync(path).equals(Buffer.from(contents))) stale.push(file);
    }
    if (owns) {
      const made = new Set(files.map(([file]) => file));
      stale.push(...filesBelow(owns).filter((file) => !made.has(file)));
    }
  } else {
    if (owns) rmSync(resolve(root, owns), { recursive: true, force: true });
    for (const [file, contents] of files) {
      const path = resolve(root, file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, contents);
      const line = describe(file, contents);
      if (line) console.log(line);
    }
  }
  if (stale.length > 0) {
    console.error(`not as ${script} writes them: ${stale.join(", ")}`);
    process.exitCode = 1;
  }
}

/** A generated JSON file: its root names the script that wrote it ("_generated"). */
function marked(data) {
  return JSON.stringify({ _generated: script, ...data }, null, 1) + "\n";
}

/**
 * Writes each [file, tree] pair, every root marked as generated: edit the script, not the file.
 */
export function writePrefabs(pairs) {
  const trees = new Map(pairs);
  writeGenerated(
    pairs.map(([file, tree]) => [file, marked(tree)]),
    { describe: (file) => `${file}: ${count(trees.get(file))} nodes` },
  );
}

/** Writes generated JSON data that is not a prefab (a skeleton's stand-in), marked the same way. */
export function writeDataFiles(pairs) {
  writeGenerated(pairs.map(([file, data]) => [file, marked(data)]));
}
