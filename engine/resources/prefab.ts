/*
 * Turns prefab JSON text into a node tree in two phases, leaving room for the caller to load
 * assets in between. `parsePrefab` walks the nodes recursively and appends every wanted asset to
 * one shared list; `buildPrefab` must get the loaded assets in that same order, because components
 * keep only an index into it. Building has two passes of its own: all nodes and components are
 * created first, then properties are assigned, so a reference may point at a node that comes later
 * in the file. Faults found by the checks are thrown as a `ResourceError` with the node's path.
 */
import { Node } from "../node";
import { Component, getComponentClass, type ComponentClass } from "../component";
import { parseColor, type Color } from "../math";
import { parseResourceJson, ResourceError, type ResourceKind } from "./errors";
import { normalizePath } from "./source";
// Prefabs name the engine's own components; make sure they are registered whoever loads first.
import "../drawables/index";
import "../standins/index";

/**
 * Prefab files: one JSON node entry (see engine/README.md, "Prefab files"). Parsing checks the
 * shape and the component types and lists the pictures and skeletons the prefab names; building
 * makes the template tree once those have loaded, resolving `$node` / `$component` references and
 * checking each property against the type of the component's own default.
 */

/**
 * A component class may name properties that prefabs give as resource paths. The loader loads the
 * path as that kind and assigns the asset to `property`: a Sprite's `"frame": "png/a"` becomes its
 * `spriteFrame`.
 */
export interface PrefabResourceProperty {
  kind: ResourceKind;
  property: string;
}

/**
 * Read off the class through a cast; a class without this static simply has no resource
 * properties.
 */
type WithResources = { prefabResources?: Record<string, PrefabResourceProperty> };

/**
 * One asset to load. A path named twice gives two entries, since assets are matched by position,
 * not by path. `nodePath` lets a failed load be reported at the node that asked for it.
 */
export interface PrefabNeed {
  kind: ResourceKind;
  path: string;
  nodePath: string;
}

interface ComponentEntry {
  type: string;
  cls: ComponentClass;
  props: Record<string, unknown>;
  /** json key -> [property, index into the prefab's needs] */
  resources: Array<{ key: string; property: string; need: number }>;
}

interface NodeEntry {
  /**
   * Names joined by "/" from below the root, whose own name is left out: "" for the root, "panel"
   * for its child, "panel/icon" for the grandchild.
   */
  path: string;
  name: string;
  /**
   * The whole raw JSON object, notes included; `buildNode` picks out the fields it knows.
   */
  fields: Record<string, unknown>;
  components: ComponentEntry[];
  children: NodeEntry[];
}

export interface PrefabEntry {
  root: NodeEntry;
  needs: PrefabNeed[];
}

/**
 * `buildNode` writes these straight onto the node under the same names, so each must also be a
 * numeric property of `Node`.
 */
const NUMBER_FIELDS = ["x", "y", "width", "height", "anchorX", "anchorY", "scaleX", "scaleY", "angle", "opacity", "zIndex"];
const KNOWN_FIELDS = new Set([...NUMBER_FIELDS, "name", "color", "active", "group", "components", "children"]);

export function parsePrefab(path: string, text: string): PrefabEntry {
  const data = parseResourceJson("prefab", path, text);
  const needs: PrefabNeed[] = [];
  const root = parseNode(path, data, "", needs, true);
  return { root, needs };
}

function parseNode(prefab: string, data: unknown, nodePath: string, needs: PrefabNeed[], isRoot: boolean): NodeEntry {
  // Returns the error instead of throwing it, so that `throw fail(...)` at the call lets
  // TypeScript narrow the checked value.
  const fail = (reason: string) => new ResourceError("prefab", prefab, reason, nodePath);
  if (!isPlainObject(data)) throw fail("a node entry must be an object");
  if (typeof data.name !== "string") throw fail(`"name" must be a string`);
  const path = isRoot ? "" : nodePath;
  for (const [k, v] of Object.entries(data)) {
    if (k.startsWith("_")) continue; // notes for whoever edits the file
    // A misspelt field stops the load here instead of being silently ignored.
    if (!KNOWN_FIELDS.has(k)) throw fail(`unknown field "${k}"`);
    // The finite test matters even for JSON: a literal such as 1e999 parses to Infinity.
    if (NUMBER_FIELDS.includes(k) && !(typeof v === "number" && Number.isFinite(v)))
      throw fail(`"${k}" must be a number, not ${describe(v)}`);
    if (k === "active" && typeof v !== "boolean") throw fail(`"active" must be true or false`);
    if (k === "group" && typeof v !== "string") throw fail(`"group" must be a string`);
    if (k === "color" && toColor(v) === null) throw fail(`"color" must be "#rrggbb" or {r, g, b}, not ${describe(v)}`);
    if ((k === "components" || k === "children") && !Array.isArray(v)) throw fail(`"${k}" must be an array`);
  }
  // The fallback covers an absent field only; an explicit null has already failed the array check
  // above.
  const components = ((data.components as unknown[]) ?? []).map((c, i) => parseComponent(prefab, c, i, path, needs));
  const children = ((data.children as unknown[]) ?? []).map((child, i) => {
    // The "#2" style of name serves error messages only: a child without a string name is rejected
    // by the call below.
    const name = isPlainObject(child) && typeof child.name === "string" ? child.name : `#${i}`;
    return parseNode(prefab, child, path === "" ? name : `${path}/${name}`, needs, false);
  });
  return { path, name: data.name, fields: data, components, children };
}

function parseComponent(prefab: string, data: unknown, index: number, nodePath: string, needs: PrefabNeed[]): ComponentEntry {
  const fail = (reason: string) => new ResourceError("prefab", prefab, `component ${index}: ${reason}`, nodePath);
  if (!isPlainObject(data)) throw fail("a component entry must be an object");
  const type = data.type;
  if (typeof type !== "string") throw fail(`"type" must name a registered component`);
  const cls = getComponentClass(type);
  if (!cls) throw fail(`unknown component type "${type}"`);
  const props: Record<string, unknown> = {};
  const resources: ComponentEntry["resources"] = [];
  const declared = (cls as unknown as WithResources).prefabResources ?? {};
  for (const [k, v] of Object.entries(data)) {
    if (k === "type" || k.startsWith("_")) continue;
    const res = declared[k];
    // An explicit null loads nothing. It is filed under the target property's name and later goes
    // through the same type check as plain properties.
    if (res && v === null) {
      props[res.property] = null;
      continue;
    }
    if (res) {
      if (typeof v !== "string") throw fail(`"${k}" must be a resource path, not ${describe(v)}`);
      // Must run before the push: the current length is the index the new need is about to get, so
      // with two needs listed this one is 2.
      resources.push({ key: k, property: res.property, need: needs.length });
      needs.push({ kind: res.kind, path: normalizePath(v), nodePath });
      continue;
    }
    props[k] = v;
  }
  return { type, cls, props, resources };
}

export function buildPrefab(prefab: string, entry: PrefabEntry, assets: unknown[]): Node {
  const made: Array<{ entry: NodeEntry; node: Node; components: Component[] }> = [];
  const root = buildNode(entry.root, made);
  // Starts only when the whole tree exists, since references are looked up from the root and need
  // the target's components in place.
  for (const { entry: e, node, components } of made) {
    e.components.forEach((c, i) => applyProps(prefab, root, e, node, c, components[i], i, assets));
  }
  return root;
}

function buildNode(entry: NodeEntry, made: Array<{ entry: NodeEntry; node: Node; components: Component[] }>): Node {
  const node = new Node(entry.name);
  const f = entry.fields;
  // Absent fields are skipped, so the node keeps its own defaults for them.
  for (const k of NUMBER_FIELDS) if (typeof f[k] === "number") (node as unknown as Record<string, number>)[k] = f[k] as number;
  // The cast holds because parsing refused any colour that `toColor` cannot read.
  if (f.color !== undefined) node.color = toColor(f.color) as Color;
  if (typeof f.group === "string") node.group = f.group;
  if (typeof f.active === "boolean") node.active = f.active;
  // Keeps the order of the entries; `buildPrefab` pairs the two lists by index.
  const components = entry.components.map((c) => node.addComponent(c.cls));
  made.push({ entry, node, components });
  for (const child of entry.children) node.addChild(buildNode(child, made));
  return node;
}

function applyProps(
  prefab: string,
  root: Node,
  entry: NodeEntry,
  node: Node,
  c: ComponentEntry,
  component: Component,
  index: number,
  assets: unknown[],
): void {
  const target = component as unknown as Record<string, unknown>;
  const fail = (reason: string) =>
    new ResourceError("prefab", prefab, `component ${index} (${c.type}): ${reason}`, entry.path);
  for (const [k, raw] of Object.entries(c.props)) {
    const value = resolveRefs(raw, root, (reason) => fail(`"${k}": ${reason}`));
    // The component's present value acts as the type to match. A name it does not have gives
    // undefined, which accepts anything.
    target[k] = checked(k in target ? target[k] : undefined, value, (reason) => fail(`"${k}" ${reason}`));
  }
  // A sprite whose node gives no size takes its picture's size; one that gives a size keeps it.
  const sized = "sizeMode" in target && !("sizeMode" in c.props);
  // Asks the file, not the node, whose width holds a default even when none was given.
  const hasWidth = typeof entry.fields.width === "number";
  const hasHeight = typeof entry.fields.height === "number";
  if (sized) target.sizeMode = hasWidth || hasHeight ? "custom" : "trimmed";
  for (const r of c.resources) {
    const asset = assets[r.need] as { width?: number; height?: number };
    target[r.property] = asset;
    // Fills in the one missing side. With a width of 200 given and a 64 by 32 picture, the node
    // becomes 200 by 32; with both or neither given, nothing is written here.
    if (sized && (hasWidth !== hasHeight) && typeof asset?.width === "number") {
      if (!hasWidth) node.width = asset.width;
      if (!hasHeight) node.height = asset.height ?? node.height;
    }
  }
}

/** Replaces `{ "$node": path }` and `{ "$component": path, "type": T }`, also inside arrays and objects. */
function resolveRefs(value: unknown, root: Node, fail: (reason: string) => Error): unknown {
  if (Array.isArray(value)) return value.map((v) => resolveRefs(v, root, fail));
  if (!isPlainObject(value)) return value;
  // If both keys are present, `$component` wins. Paths start at the prefab's root, not at the node
  // holding the reference, and "" means the root itself.
  if ("$node" in value || "$component" in value) {
    const isComponent = "$component" in value;
    const p = isComponent ? value.$component : value.$node;
    if (typeof p !== "string") throw fail(`a reference needs a node path string`);
    const node = p === "" ? root : root.find(p);
    if (!node) throw fail(`no node "${p}" in this prefab`);
    if (!isComponent) return node;
    if (typeof value.type !== "string") throw fail(`a component reference needs a "type"`);
    const found = node.getComponent(value.type);
    if (!found) throw fail(`node "${p}" has no ${value.type}`);
    return found;
  }
  // Copies into a new object, leaving the parsed entry unchanged.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = resolveRefs(v, root, fail);
  return out;
}

/** The value to assign, checked against the type of the property's default. */
function checked(current: unknown, value: unknown, fail: (reason: string) => Error): unknown {
  // An empty default says nothing about the wanted type, so the value passes unchecked.
  if (current === undefined || current === null) return value;
  switch (typeof current) {
    case "number":
      if (typeof value !== "number" || !Number.isFinite(value)) throw fail(`must be a number, not ${describe(value)}`);
      return value;
    case "boolean":
      if (typeof value !== "boolean") throw fail(`must be true or false, not ${describe(value)}`);
      return value;
    case "string":
      if (typeof value !== "string") throw fail(`must be a string, not ${describe(value)}`);
      return value;
  }
  if (current instanceof Node || current instanceof Component) {
    // Null is allowed and clears the reference. Otherwise only node versus component is compared,
    // not the particular component class.
    if (!(value instanceof (current instanceof Node ? Node : Component)) && value !== null)
      throw fail(`must be a ${current instanceof Node ? "$node" : "$component"} reference`);
    return value;
  }
  if (Array.isArray(current)) {
    if (!Array.isArray(value)) throw fail(`must be an array, not ${describe(value)}`);
    return value;
  }
  if (isColorLike(current)) {
    const color = toColor(value);
    if (!color) throw fail(`must be a colour "#rrggbb" or {r, g, b}, not ${describe(value)}`);
    return color;
  }
  return value;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  // The prototype test keeps out class instances such as `Node`, which would otherwise look like
  // plain data.
  return typeof v === "object" && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

function isColorLike(v: unknown): boolean {
  return isPlainObject(v) && typeof v.r === "number" && typeof v.g === "number" && typeof v.b === "number";
}

function toColor(v: unknown): Color | null {
  if (typeof v === "string") {
    // Takes 3, 6 or 8 hex digits with an optional "#"; "#abcd", with four, gives null.
    if (!/^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(v.trim())) return null;
    return parseColor(v);
  }
  if (isColorLike(v)) {
    const o = v as Record<string, number>;
    // A fresh object, so the result is not shared with the parsed JSON. Alpha stays unset unless
    // it was given as a number.
    const color: Color = { r: o.r, g: o.g, b: o.b };
    if (typeof o.a === "number") color.a = o.a;
    return color;
  }
  return null;
}

function describe(v: unknown): string {
  // Null and arrays come first because `typeof` calls both "object". Strings are quoted, so "5"
  // reads differently from the number 5.
  if (v === null) return "null";
  if (Array.isArray(v)) return "an array";
  if (typeof v === "string") return `the string ${JSON.stringify(v)}`;
  if (typeof v === "object") return "an object";
  return `${typeof v} ${String(v)}`;
}
