// Every prefab the game names must exist, load cleanly, and hold the nodes its views look up by name.
// A missing node should fail here, in CI, not in a child's hands.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { getComponentClass, loadPrefab, type Prefab } from "../../engine/index";
import { createHeadlessEngine, type HeadlessEngine } from "../kit/index";
import { loadGameModules } from "../../script/game/GameComponents";
import { declaredNodeTables, type NodeTable } from "../../script/private/base/ViewNodes";

const ROOT = join(import.meta.dirname, "../..");
const RESOURCES = join(ROOT, "resources");
const SCRIPT = join(ROOT, "script");

function filesBelow(dir: string, suffix: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesBelow(path, suffix);
    return path.endsWith(suffix) ? [path] : [];
  });
}

const toResourcePath = (file: string) =>
  relative(RESOURCES, file)
    .split(sep)
    .join("/")
    .replace(/\.json$/, "");

const prefabFiles = ["prefabs", "common_prefabs"]
  .map((dir) => join(RESOURCES, dir))
  .filter((dir) => statSync(dir, { throwIfNoEntry: false })?.isDirectory())
  .flatMap((dir) => filesBelow(dir, ".json"));
const prefabPaths = prefabFiles.map(toResourcePath);
const sources = filesBelow(SCRIPT, ".ts").map((file) => ({
  file: relative(ROOT, file),
  text: readFileSync(file, "utf8"),
}));

interface PrefabEntry {
  name: string;
  components?: { type: string }[];
  children?: PrefabEntry[];
}

function* walk(entry: PrefabEntry): Generator<PrefabEntry> {
  yield entry;
  for (const child of entry.children ?? []) yield* walk(child);
}

/** Whether "a/b/c" resolves from `from` as a chain of direct children. */
function resolves(from: PrefabEntry, path: string): boolean {
  let node: PrefabEntry | undefined = from;
  for (const name of path.split("/").filter(Boolean)) {
    node = node?.children?.find((child) => child.name === name);
    if (!node) return false;
  }
  return true;
}

/**
 * A view's own string-literal node look-ups (`this.getNode("x")`, `this.node.find("a/b")`...): by name
 * anywhere below its node, or by path. Look-ups on other nodes are the business of those nodes' views.
 */
function lookupsIn(text: string): { names: Set<string>; paths: Set<string> } {
  const names = new Set<string>();
  const paths = new Set<string>();
  for (const match of text.matchAll(/\bthis\.getNode\(\s*"([^"]+)"\s*\)/g)) names.add(match[1]);
  for (const match of text.matchAll(/\bthis\.node\.(findDeep|getChildByName)\(\s*"([^"]+)"\s*\)/g)) {
    names.add(match[2]);
  }
  for (const match of text.matchAll(/\bthis\.node\.find\(\s*"([^"]+)"\s*\)/g)) paths.add(match[1]);
  return { names, paths };
}

/** Prefab paths a source file names: a view may look up nodes of the prefabs it builds itself. */
const prefabsNamedIn = (text: string) =>
  [...text.matchAll(/["'`]((?:common_)?prefabs\/[^"'`$\s]+)["'`]/g)].map((match) => match[1]);

describe("prefabs", () => {
  let engine: HeadlessEngine | null = null;

  beforeAll(async () => {
    const report = await loadGameModules();
    expect(report.failed).toEqual([]);
  });

  afterEach(() => {
    engine?.dispose();
    engine = null;
  });

  it("exist for every prefab path the game names", () => {
    const named = new Map<string, string>();
    for (const { file, text } of sources) {
      for (const path of prefabsNamedIn(text)) named.set(path, file);
    }
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter(([path]) => !prefabPaths.includes(path)).map(([p, f]) => `${p} (${f})`);
    expect(missing).toEqual([]);
  });

  it.each(prefabPaths)("%s loads without an error", async (path) => {
    engine = createHeadlessEngine();
    let result: { error: Error | null; prefab: Prefab | null } | null = null;
    loadPrefab(path, (error, prefab) => (result = { error, prefab }));
    for (let i = 0; i < 10 && !result; i++) {
      engine.frames(1);
      await Promise.resolve();
    }
    expect(result).not.toBeNull();
    expect(result!.error?.message ?? null).toBeNull();
  });

  it("hold every node the views without a node table look up by a fixed name", () => {
    const trees = prefabFiles.map((file) => ({
      path: toResourcePath(file),
      root: JSON.parse(readFileSync(file, "utf8")) as PrefabEntry,
    }));
    const problems: string[] = [];
    for (const { file, text } of sources) {
      const registered = [...text.matchAll(/registerComponent\(\s*"([^"]+)"/g)].map((m) => m[1]);
      if (registered.length === 0) continue;
      // A view with a node table is checked by its table (below), not by reading its source.
      if (/\bdeclareNodes\(/.test(text)) continue;
      const { names, paths } = lookupsIn(text);
      for (const { path, root } of trees) {
        for (const holder of walk(root)) {
          if (!holder.components?.some((c) => registered.includes(c.type))) continue;
          const built = trees.filter((tree) => prefabsNamedIn(text).includes(tree.path)).map((t) => t.root);
          const below = [...walk(holder), ...built.flatMap((tree) => [...walk(tree)])];
          for (const name of names) {
            if (!below.some((node) => node !== holder && node.name === name)) {
              problems.push(`${path}: "${name}" below "${holder.name}" (${file})`);
            }
          }
          for (const nodePath of paths) {
            if (!below.some((node) => resolves(node, nodePath))) {
              problems.push(`${path}: path "${nodePath}" below "${holder.name}" (${file})`);
            }
          }
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

describe("declared node tables", () => {
  beforeAll(async () => {
    const report = await loadGameModules();
    expect(report.failed).toEqual([]);
  });

  /** Resolves a table path in raw prefab data, the way `resolveNodePath` does on live nodes. */
  function resolveIn(root: PrefabEntry, path: string): boolean {
    const bare = path.replace(/\?$/, "");
    if (bare.startsWith("**/")) {
      const name = bare.slice(3);
      return [...walk(root)].some((node) => node !== root && node.name === name);
    }
    return resolves(root, bare);
  }

  it("resolve every required path in every prefab their view is attached to", () => {
    const problems: string[] = [];
    for (const table of declaredNodeTables()) {
      for (const prefab of table.prefabs) {
        const file = join(RESOURCES, `${prefab}.json`);
        if (!prefabFiles.includes(file)) {
          problems.push(`${table.view}: prefab "${prefab}" does not exist`);
          continue;
        }
        const tree = JSON.parse(readFileSync(file, "utf8")) as PrefabEntry;
        let viewRoot: PrefabEntry | undefined = tree;
        for (const name of table.root.split("/").filter(Boolean)) {
          viewRoot = viewRoot?.children?.find((child) => child.name === name);
        }
        if (!viewRoot) {
          problems.push(`${table.view}: no view node "${table.root}" in ${prefab}`);
          continue;
        }
        for (const path of Object.values(table.paths)) {
          if (path.endsWith("?")) continue;
          if (!resolveIn(viewRoot, path)) problems.push(`${table.view}: ${prefab} lacks "${path}"`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  /** The tables bound when a view of this registered class loads: its own and its bases'. */
  function tablesOfClass(type: string): NodeTable[] {
    const found: NodeTable[] = [];
    for (let cls: unknown = getComponentClass(type); cls; cls = Object.getPrototypeOf(cls)) {
      if (Object.hasOwn(cls as object, "nodeTable")) found.push((cls as { nodeTable: NodeTable }).nodeTable);
    }
    return found;
  }

  it("resolve a base class's paths below every prefab node holding a view that derives from it", () => {
    const problems: string[] = [];
    let checked = 0;
    for (const file of prefabFiles) {
      const tree = JSON.parse(readFileSync(file, "utf8")) as PrefabEntry;
      for (const holder of walk(tree)) {
        for (const { type } of holder.components ?? []) {
          for (const table of tablesOfClass(type).filter((t) => t.prefabs.length === 0)) {
            checked++;
            for (const path of Object.values(table.paths)) {
              if (path.endsWith("?")) continue;
              if (!resolveIn(holder, path)) {
                problems.push(
                  `${type} (${table.view}): ${toResourcePath(file)} "${holder.name}" lacks "${path}"`,
                );
              }
            }
          }
        }
      }
    }
    expect(checked).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
});
