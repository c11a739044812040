// How tests name a node in a running game: names repeat across a scene, so a path is found the way a
// reader of the scene would find it. Shared by the headless kit and the browser tests' game page.
import type { Node } from "../../engine/node";

/**
 * A node by "/"-separated names: every node below `root` named like the path's first name is a
 * possible start (depth-first order), each next name a direct child of the one before; the first
 * start that holds the whole path wins. Null when none does.
 */
export function findByPath(root: Node, path: string): Node | null {
  const [first, ...rest] = path.split("/").filter(Boolean);
  if (first === undefined) return null;
  const starts: Node[] = [];
  const walk = (node: Node): void => {
    for (const child of node.children) {
      if (child.name === first) starts.push(child);
      walk(child);
    }
  };
  walk(root);
  for (const start of starts) {
    let node: Node | null = start;
    for (const name of rest) {
      node = node.getChildByName(name);
      if (!node) break;
    }
    if (node) return node;
  }
  return null;
}
