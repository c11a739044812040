import { Node, singleton } from "../../../engine/index";

/** Nodes kept off screen for reuse, by name. */
export class PoolManager {
  static getInstance = singleton(() => new PoolManager());

  private pools = new Map<string, Node[]>();

  /** A node of that name, reused from the pool or newly made, placed under `parent`. */
  get(name: string, parent?: Node | null): Node {
    const pool = this.pools.get(name) ?? [];
    let node: Node | undefined;
    while (!node && pool.length > 0) {
      const candidate = pool.pop()!;
      if (candidate.isValid) node = candidate;
    }
    node ??= new Node(name);
    node.active = true;
    if (parent) parent.addChild(node);
    return node;
  }

  /** Gives the node back: it leaves the screen but is not destroyed. */
  set(name: string, node: Node | null | undefined): void {
    if (!node?.isValid) return;
    node.removeFromParent();
    const pool = this.pools.get(name) ?? [];
    if (!pool.includes(node)) pool.push(node);
    this.pools.set(name, pool);
  }

  /** How many nodes of that name wait in the pool. */
  size(name: string): number {
    return this.pools.get(name)?.length ?? 0;
  }
}
