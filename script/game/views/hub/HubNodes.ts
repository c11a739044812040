import { Label, Sprite, type Node } from "../../../../engine/index";

/**
 * Small node helpers shared by the hub's screens: texts, bar fills and tints, each tolerant of a
 * node that lacks the drawable, so that a prefab missing a picture never stops a screen.
 */

export function getText(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? "";
}

/** The sprite whose fill range a bar or a cooldown ring drives. */
export function fillSprite(node: Node | null | undefined): Sprite | null {
  return node?.getComponent(Sprite) ?? null;
}

export function setFill(node: Node | null | undefined, fill: number): void {
  const sprite = fillSprite(node);
  if (sprite) sprite.fillRange = fill;
}

export function getFill(node: Node | null | undefined): number {
  return fillSprite(node)?.fillRange ?? 0;
}

export function setTint(node: Node | null | undefined, grey: number, opacity = 255): void {
  if (!node) return;
  node.color = { r: grey, g: grey, b: grey };
  node.opacity = opacity;
}

/** Shows the one child named `name` and hides its siblings. */
export function showOnlyChild(parent: Node | null | undefined, name: string): void {
  if (!parent) return;
  for (const child of parent.children) child.active = child.name === name;
}

/** A child by a "/"-separated path, or null. */
export function child(node: Node | null | undefined, path: string): Node | null {
  return node ? node.find(path) : null;
}
