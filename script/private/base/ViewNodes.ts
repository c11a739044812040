import type { Node } from "../../../engine/index";

/**
 * A view's node table: one field per node the view needs, each a path below the view's node.
 *
 * - "a/b/c" is a chain of direct children;
 * - "**\/name" is the first node of that name anywhere below (depth-first), for names that are unique;
 * - a trailing "?" marks a node the view can do without (it binds to null when missing).
 *
 * Declared once per view with `declareNodes`, bound when the view loads with `bindNodes`; a required
 * node that is missing fails there, naming the prefab and the path, instead of later in a child's hands.
 */
export type NodePaths = Readonly<Record<string, string>>;

export type BoundNodes<T extends NodePaths> = {
  readonly [K in keyof T]: T[K] extends `${string}?` ? Node | null : Node;
};

export interface NodeTable<T extends NodePaths = NodePaths> {
  /** The view's registered class name. */
  readonly view: string;
  /**
   * The prefabs the view is attached to; the prefab check resolves every path in each of them. A
   * base class's table names none: it is checked on every prefab node that holds a view of a class
   * deriving from it, wherever that node sits.
   */
  readonly prefabs: readonly string[];
  /** Path of the view's node inside each prefab, "" for the prefab's root. */
  readonly root: string;
  readonly paths: T;
}

const tables: NodeTable[] = [];

/** Every table declared so far (the prefab check walks them once the game's modules are loaded). */
export function declaredNodeTables(): readonly NodeTable[] {
  return tables;
}

export function declareNodes<const T extends NodePaths>(
  view: string,
  prefabs: string | readonly string[],
  paths: T,
  options: { root?: string } = {},
): NodeTable<T> {
  const table: NodeTable<T> = {
    view,
    prefabs: typeof prefabs === "string" ? [prefabs] : prefabs,
    root: options.root ?? "",
    paths,
  };
  tables.push(table);
  return table;
}

/**
 * The table of a base class that sits under different roots in different prefabs: its paths are
 * relative to the view's node, whatever prefab that node came from.
 */
export function declareBaseNodes<const T extends NodePaths>(view: string, paths: T): NodeTable<T> {
  return declareNodes(view, [], paths);
}

export class MissingNodeError extends Error {
  constructor(
    readonly prefab: string,
    readonly path: string,
  ) {
    super(`${prefab}: no node at "${path}"`);
    this.name = "MissingNodeError";
  }
}

export function isOptionalPath(path: string): boolean {
  return path.endsWith("?");
}

/** Resolves one table path below `root`, or null. */
export function resolveNodePath(root: Node, path: string): Node | null {
  const bare = isOptionalPath(path) ? path.slice(0, -1) : path;
  if (bare.startsWith("**/")) return root.findDeep(bare.slice(3));
  let node: Node | null = root;
  for (const name of bare.split("/")) {
    if (!name) continue;
    node = node.getChildByName(name);
    if (!node) return null;
  }
  return node;
}

/** The table's nodes below the view's node; throws `MissingNodeError` for a missing required one. */
export function bindNodes<T extends NodePaths>(viewNode: Node, table: NodeTable<T>): BoundNodes<T> {
  const bound: Record<string, Node | null> = {};
  for (const [field, path] of Object.entries(table.paths)) {
    const node = resolveNodePath(viewNode, path);
    if (!node && !isOptionalPath(path)) throw new MissingNodeError(table.prefabs[0] ?? viewNode.name, path);
    bound[field] = node;
  }
  return bound as BoundNodes<T>;
}
