// Every prefab the game names must exist, load cleanly, and hold the nodes its views declare in their
// node tables. A missing node should fail here, in CI, not in a child's hands.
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

/**
 * Descends depth first. The suffix is tested on files alone, so a folder is entered whatever its
 * name. A `dir` that does not exist makes `readdirSync` throw, which is why callers pass folders
 * known to be there.
 */
function filesBelow(dir: string, suffix: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesBelow(path, suffix);
    return path.endsWith(suffix) ? [path] : [];
  });
}

/**
 * Turns a file on disk into the path the game loads by: `resources/prefabs/a/b.json` becomes
 * `prefabs/a/b`. Splitting on `sep` keeps the slashes forward on Windows too, where the comparison
 * with paths in source text would otherwise fail.
 */
const toResourcePath = (file: string) =>
  relative(RESOURCES, file)
    .split(sep)
    .join("/")
    .replace(/\.json$/, "");

/**
 * Built while the module loads, because `it.each(prefabPaths)` needs the list when tests are
 * collected, before a `beforeAll` runs. With `throwIfNoEntry: false` a missing folder gives
 * undefined and is filtered out instead of stopping the whole file.
 */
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

/**
 * Yields the entry itself first and then everything below it, parents before children. Callers
 * that want descendants alone must leave out the root themselves.
 */
function* walk(entry: PrefabEntry): Generator<PrefabEntry> {
  yield entry;
  for (const child of entry.children ?? []) yield* walk(child);
}

/** Whether "a/b/c" resolves from `from` as a chain of direct children. */
function resolves(from: PrefabEntry, path: string): boolean {
  let node: PrefabEntry | undefined = from;
  // Empty segments are dropped, so an empty path resolves to `from` itself.
  for (const name of path.split("/").filter(Boolean)) {
    // Follows the first child of that name. With two siblings of the same name, a path that exists
    // under the second alone counts as missing.
    node = node?.children?.find((child) => child.name === name);
    if (!node) return false;
  }
  return true;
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

  // Runs after a failed test as well, so one broken prefab does not leave its engine alive for the
  // next. The optional call covers the test that creates no engine.
  afterEach(() => {
    engine?.dispose();
    engine = null;
  });

  it("exist for every prefab path the game names", () => {
    const named = new Map<string, string>();
    for (const { file, text } of sources) {
      // Keyed by path, so a prefab named in several files is reported once, with the last of those
      // files.
      for (const path of prefabsNamedIn(text)) named.set(path, file);
    }
    // Without this check, a pattern that stopped matching would leave nothing to compare and the
    // test would pass.
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter(([path]) => !prefabPaths.includes(path)).map(([p, f]) => `${p} (${f})`);
    expect(missing).toEqual([]);
  });

  it.each(prefabPaths)("%s loads without an error", async (path) => {
    engine = createHeadlessEngine();
    let result: { error: Error | null; prefab: Prefab | null } | null = null;
    loadPrefab(path, (error, prefab) => (result = { error, prefab }));
    // The callback may come after a few frames. Awaiting a resolved promise after each frame lets
    // queued promise callbacks run between frames; after ten frames the wait is given up.
    for (let i = 0; i < 10 && !result; i++) {
      engine.frames(1);
      await Promise.resolve();
    }
    // Still null means that the callback did not come in time, which is a different failure from a
    // reported error.
    expect(result).not.toBeNull();
    expect(result!.error?.message ?? null).toBeNull();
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
      // Searches at every depth but leaves out the root, so a view node cannot satisfy its own
      // entry by having the same name.
      return [...walk(root)].some((node) => node !== root && node.name === name);
    }
    return resolves(root, bare);
  }

  /** The view's node inside a prefab's tree, by its table's root path. */
  function viewNodeIn(tree: PrefabEntry, root: string): PrefabEntry | undefined {
    let node: PrefabEntry | undefined = tree;
    // An empty root path leaves `node` at the top of the tree. After a failed step it stays
    // undefined, which the callers take as "no such view node".
    for (const name of root.split("/").filter(Boolean)) {
      node = node?.children?.find((child) => child.name === name);
    }
    return node;
  }

  it("resolve every required path in every prefab their view is attached to", () => {
    const problems: string[] = [];
    for (const table of declaredNodeTables()) {
      for (const prefab of table.prefabs) {
        const file = join(RESOURCES, `${prefab}.json`);
        // Checked before reading, so a missing file becomes one entry in the list and the
        // remaining tables are still examined.
        if (!prefabFiles.includes(file)) {
          problems.push(`${table.view}: prefab "${prefab}" does not exist`);
          continue;
        }
        const tree = JSON.parse(readFileSync(file, "utf8")) as PrefabEntry;
        const viewRoot = viewNodeIn(tree, table.root);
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

  it("find each optional path in at least one of their prefabs", () => {
    // A node the view can do without must still be a node some prefab has: else it is a misspelling.
    const unknown: string[] = [];
    for (const table of declaredNodeTables()) {
      // Tables without prefabs belong to base classes and have no tree of their own to search
      // here; their required paths are checked per holder in the last test.
      if (table.prefabs.length === 0) continue;
      const roots = table.prefabs
        .map((prefab) => join(RESOURCES, `${prefab}.json`))
        .filter((file) => prefabFiles.includes(file))
        .map((file) => viewNodeIn(JSON.parse(readFileSync(file, "utf8")) as PrefabEntry, table.root))
        .filter((root): root is PrefabEntry => !!root);
      for (const path of Object.values(table.paths)) {
        // One prefab having the node is enough. If no view root was found at all, `some` is false
        // and the path is listed too.
        if (path.endsWith("?") && !roots.some((root) => resolveIn(root, path))) {
          unknown.push(`${table.view}: "${path}" in none of ${table.prefabs.join(", ")}`);
        }
      }
    }
    expect(unknown).toEqual([]);
  });

  /** The tables bound when a view of this registered class loads: its own and its bases'. */
  function tablesOfClass(type: string): NodeTable[] {
    const found: NodeTable[] = [];
    // The prototype of a class constructor is its parent class, so this climbs from the registered
    // class through its bases until the chain ends in null. A type without a class gives an empty
    // list.
    for (let cls: unknown = getComponentClass(type); cls; cls = Object.getPrototypeOf(cls)) {
      // Static fields are inherited on reading, so without the own-property test a base's table
      // would be collected again for each subclass lacking one.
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
          // Tables that name prefabs are skipped, as the first test of this group resolves those
          // from their own root path.
          for (const table of tablesOfClass(type).filter((t) => t.prefabs.length === 0)) {
            checked++;
            for (const path of Object.values(table.paths)) {
              if (path.endsWith("?")) continue;
              // Paths start from the node that carries the component, not from the prefab's root,
              // since a derived view may sit anywhere in the tree.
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
    // Proves that the loops reached at least one base table; otherwise an empty problem list would
    // say nothing.
    expect(checked).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
});
