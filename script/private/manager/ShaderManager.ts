import { singleton, tween, Tween, type Node } from "../../../engine/index";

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
    tween(node).to(time, { opacity: 255 }).start();
  }

  /** Dissolves the node out in `time` seconds. */
  addRongJieShaderClearEffect(node: Node | null | undefined, time: number): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    tween(node).to(time, { opacity: 0 }).start();
  }
}
