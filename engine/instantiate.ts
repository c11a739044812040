/*
 * Copies a node tree in three passes. The first builds all the node copies and blank component
 * copies, the second fills in the component properties, and the third attaches the components. The
 * map from originals to copies has to be complete before the second pass, because a property may
 * point at a node or component anywhere in the tree.
 */
import { Node } from "./node";
import { Component, type ComponentClass } from "./component";

/**
 * Deep copy of a node: children in order, components with their properties. Properties that point
 * at nodes or components inside the copied subtree are pointed at their copies; anything outside
 * the subtree, and objects that are not plain data (pictures, clips), are shared.
 */
export function instantiate(source: Node): Node {
  const copies = new Map<object, object>();
  const pairs: Array<[Component, Component]> = [];
  const root = copyTree(source, copies, pairs);
  for (const [from, to] of pairs) {
    for (const key of Object.keys(from)) {
      if (key === "node") continue;
      // Each property gets a fresh `seen` map, so a plain object held by two properties becomes
      // two separate copies.
      (to as unknown as Record<string, unknown>)[key] = remap(
        (from as unknown as Record<string, unknown>)[key],
        copies,
        new Map(),
      );
    }
    to.enabled = from.enabled;
  }
  // Attaching comes last, so a component has its properties when it gets its node. The new root
  // has no parent, so no onLoad runs here.
  for (const [from, to] of pairs) (copies.get(from.node) as Node)._attachComponent(to);
  return root;
}

function copyTree(source: Node, copies: Map<object, object>, pairs: Array<[Component, Component]>): Node {
  const node = new Node(source.name);
  copyNodeFields(source, node);
  copies.set(source, node);
  for (const c of source.components) {
    const copy = new (c.constructor as unknown as new () => Component)();
    copies.set(c, copy);
    pairs.push([c, copy]);
  }
  for (const child of source.children) node.addChild(copyTree(child, copies, pairs));
  return node;
}

export function copyNodeFields(from: Node, to: Node): void {
  to.x = from.x;
  to.y = from.y;
  to.anchorX = from.anchorX;
  to.anchorY = from.anchorY;
  to.width = from.width;
  to.height = from.height;
  to.scaleX = from.scaleX;
  to.scaleY = from.scaleY;
  to.angle = from.angle;
  to.opacity = from.opacity;
  // Cloned, so tinting the copy leaves the source alone.
  to.color = { ...from.color };
  to.zIndex = from.zIndex;
  to.group = from.group;
  to.active = from.active;
}

function remap(value: unknown, copies: Map<object, object>, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Node || value instanceof Component) return copies.get(value) ?? value;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    // Recorded before descending, so a cycle finds the unfinished copy instead of recursing
    // forever.
    seen.set(value, out);
    for (const v of value) out.push(remap(v, copies, seen));
    return out;
  }
  if (Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    for (const [k, v] of Object.entries(value)) out[k] = remap(v, copies, seen);
    return out;
  }
  return value;
}

export type { ComponentClass };
