import { getDirector, randomInt, singleton, type Node, type Vec2 } from "../../../engine/index";
import { Data_Static } from "../../game/my_script/Data_Static";
import { EffectLayer } from "../../private/layer/EffectLayer";
import { SoundManager } from "../../private/manager/SoundManager";
import { BaseParManager, type ParticleReady } from "./BaseParManager";

/** Name of the particle nodes put into the effect layer. */
export const NODE_PARTICLE = "node_particle";
/** The celebration's bursts, in effect-layer coordinates. */
export const QINGZHU_POINTS: readonly Vec2[] = [
  { x: 0, y: -350 },
  { x: -200, y: 0 },
  { x: 200, y: 0 },
];
const QINGZHU_MS = 2000;

/** Particle effects in the effect layer: sparkles on changes, the celebration burst. */
export class ParManager extends BaseParManager {
  static getInstance = singleton(() => new ParManager());

  /** The particle at the node's place on the screen, in the effect layer. */
  addParticle_node(
    name: string,
    node: Node,
    target: unknown = null,
    callback: ParticleReady | null = null,
    scale = 1,
  ): Node {
    const layer = EffectLayer.getInstance().getLayer();
    const at = node.isValid ? layer.convertToNodeSpaceAR(node.worldPosition) : { x: 0, y: 0 };
    return this.addParticle_node2(name, at, target, callback, scale);
  }

  /** The particle at a position given in effect-layer coordinates. */
  addParticle_node2(
    name: string,
    position: Vec2,
    target: unknown = null,
    callback: ParticleReady | null = null,
    scale = 1,
  ): Node {
    const particle = this.addParticle(name, NODE_PARTICLE, target, target ? callback : null, scale);
    particle.setPosition(position.x, position.y);
    EffectLayer.getInstance().getLayer().addChild(particle);
    return particle;
  }

  /** The celebration: a cheer and three firework bursts, gone after two seconds. */
  addQingZhu(): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_qingzhu);
    for (const point of QINGZHU_POINTS) {
      const burst = this.addParticle_node2(Data_Static.Particle_lihua, point, this, (node) =>
        node.setScale(2),
      );
      getDirector().setTimer(() => {
        // A scene change may have emptied the effect layer already.
        if (burst.isValid) burst.destroy();
      }, QINGZHU_MS);
    }
  }

  /** A sparkle on a character part or a room item that was just changed, with the dressing sound. */
  addHuanZhuangParticle(node: Node): void {
    this.addParticle_Node(`${Data_Static.Particle_huanzhuang}${randomInt(1, 3)}`, node);
    SoundManager.getInstance().playEffect("dress");
  }

  /**
   * The same sparkle in the effect layer at the node's place, for a node that disappears right
   * after (a finished dotted line): a sparkle inside it would vanish with it.
   */
  addHuanZhuangParticleAt(node: Node): Node {
    const particle = this.addParticle_node(`${Data_Static.Particle_huanzhuang}${randomInt(1, 3)}`, node);
    SoundManager.getInstance().playEffect("dress");
    return particle;
  }

  /** The glitter on an item that was just unlocked. */
  addChuXianParticle(node: Node): void {
    this.addParticle_Node(Data_Static.Particle_xuanzeBtn, node);
  }
}
