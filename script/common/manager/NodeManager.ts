import { Component, distance, Label, singleton, type Node, type Vec2 } from "../../../engine/index";
import { TagView } from "../base/TagView";

/**
 * Removal and tags. Removing here always destroys: drag copies, particles, hints and flown icons
 * are never reused, and a destroyed node's tweens and schedules stop with it.
 */
export class NodeManager {
  static getInstance = singleton(() => new NodeManager());

  /** How often each node has been emptied; lets a late asynchronous arrival see it is stale. */
  private emptied = new WeakMap<Node, number>();

  removeFromParent(node: Node | null | undefined): void {
    if (node?.isValid) node.destroy();
  }

  /** The `tag` of the node's `TagView` (or that of a component's node); 0 when it has none. */
  getTag(nodeOrComponent: Node | Component | null | undefined): number {
    const node = nodeOrComponent instanceof Component ? nodeOrComponent.node : nodeOrComponent;
    if (!node) return 0;
    return node.getComponent(TagView)?.tag ?? 0;
  }

  removeAllChildren(node: Node | null | undefined): void {
    if (!node) return;
    this.emptied.set(node, this.getEmptiedCount(node) + 1);
    for (const child of [...node.children]) child.destroy();
  }

  /** Removes every direct child with that name ("rewardvideo_loading", "list_yes"). */
  removeChildrenFromName(node: Node | null | undefined, name: string): void {
    if (!node) return;
    for (const child of [...node.children]) if (child.name === name) child.destroy();
  }

  /** Changes each time `removeAllChildren` empties the node. */
  getEmptiedCount(node: Node): number {
    return this.emptied.get(node) ?? 0;
  }

  getIsClickNodeCircle(node: Node | null | undefined, location: Vec2, radius: number): boolean {
    return isWithinRadius(node, location, radius);
  }
}

/** Whether a world location lies within `radius` of the node's anchor point in world space. */
export function isWithinRadius(node: Node | null | undefined, location: Vec2, radius: number): boolean {
  return !!node && distance(location, node.worldPosition) <= radius;
}

/** Puts the text on the node's label; a missing node, or one without a label, is left alone. */
export function setLabelText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}
