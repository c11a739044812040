import type { Node } from "../../../../engine/index";

/** The three teas; the tea scenes hold one picture child per tea, named after it. */
export const TEAS: readonly string[] = ["lvcha", "naicha", "youzicha"];

/** Shows the child named after the tea and hides the other teas; the first tea when none has that name. */
export function showTea(group: Node | null | undefined, tea: string): void {
  if (!group) return;
  const shown = group.getChildByName(tea) ?? group.children.find((c) => TEAS.includes(c.name)) ?? null;
  for (const child of group.children) {
    if (TEAS.includes(child.name)) child.active = child === shown;
  }
}
