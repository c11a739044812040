import { loadParticle, Node, ParticleSystem } from "../../../engine/index";

/** Particles are resources under "particle/" followed by the particle's name. */
export const PARTICLE_ROOT = "particle/";

export type ParticleReady = (this: unknown, node: Node) => void;

/**
 * Particle nodes. A node comes back at once; its effect starts when the descriptor has arrived,
 * and a finished effect removes its own node, so a burst nobody removes cannot pile up.
 */
export class BaseParManager {
  /** A new particle node named `nodeName` playing `name` at `scale`; `callback` runs on `target` when ready. */
  addParticle(
    name: string,
    nodeName = "particle",
    target: unknown = null,
    callback: ParticleReady | null = null,
    scale = 1,
  ): Node {
    const node = new Node(nodeName);
    node.setScale(scale);
    const system = node.addComponent(ParticleSystem);
    system.playOnLoad = false;
    system.autoRemoveOnFinish = true;
    loadParticle(PARTICLE_ROOT + name, (error, asset) => {
      // Gone already (its scene changed): nothing to start.
      if (!node.isValid || !system.isValid) return;
      if (error || !asset) {
        node.destroy();
        return;
      }
      system.asset = asset;
      system.resetSystem();
      callback?.call(target, node);
    });
    return node;
  }

  /** Plays a particle on the node itself (as a child at its anchor). */
  addParticle_Node(name: string, node: Node | null | undefined, scale = 1): Node | null {
    if (!node || !node.isValid) return null;
    const particle = this.addParticle(name, "particle", null, null, scale);
    node.addChild(particle);
    return particle;
  }
}
