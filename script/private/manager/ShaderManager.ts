import { singleton, tween, Tween, type Node } from "../../../engine/index";

/** How long each node's running dissolve in takes, in seconds; gone once it has finished. */
const dissolvingIn = new WeakMap<Node, number>();

/**
 * The loading screen's dissolve. Without shaders of our own the dissolve is a fade of the node's
 * opacity; nodes that were set up for it start invisible.
 */
export class ShaderManager {
  static getInstance = singleton(() => new ShaderManager());

  /** Readies the node for a dissolve in: it starts fully dissolved (invisible). */
  setRongJieShader(node: Node | null | undefined): void {
    if (!node) return;
    node.opacity = 0;
  }

  /** Dissolves the node in, from invisible to fully shown, in `time` seconds. */
  addRongJieShaderEffect(node: Node | null | undefined, time: number): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    dissolvingIn.set(node, time);
    tween(node)
      .to(time, { opacity: 255 })
      .call(() => dissolvingIn.delete(node))
      .start();
  }

  /**
   * Dissolves the node out in `time` seconds. A node still dissolving in (a load quicker than the
   * dissolve) first finishes it at the same pace, within the same `time`: cut short, it would fade
   * out from almost nothing and the player would see only a blank screen.
   */
  addRongJieShaderClearEffect(node: Node | null | undefined, time: number): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    const inTime = dissolvingIn.get(node);
    dissolvingIn.delete(node);
    const rest = inTime === undefined ? 0 : Math.min(time, inTime * (1 - node.opacity / 255));
    const out = tween(node);
    if (rest > 0) out.to(rest, { opacity: 255 });
    out.to(time - rest, { opacity: 0 }).start();
  }
}
