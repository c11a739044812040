// The synthetic scene the frame-cost bench measures: groups of ten nodes under the scene root,
// each group a container with six pictures (placeholders), three labels and a plain node; the
// containers slide to and fro (one in ten turns round), every picture bobs on a tween of its own.
// Shared by the Node and the browser halves.
import { Node } from "../engine/node";
import { getDirector } from "../engine/director";
import { tween } from "../engine/tween";
import { Sprite } from "../engine/drawables/sprite";
import { Label } from "../engine/drawables/label";
import { SpriteFrame } from "../engine/resources/assets";
import { seedRandom, random } from "../engine/random";

export interface BenchScene {
  nodes: number;
  sprites: number;
  labels: number;
  tweens: number;
}

const WORDS = [
  "pingguo",
  "jidan",
  "naiping",
  "baobao",
  "mama",
  "xigua",
  "binggan",
  "shafa",
  "maozi",
  "wanju",
];

/**
 * `distinct`: every picture and label of the tree is a different one (no two share a bitmap), to
 * show how the cost grows with what the caches must hold rather than with the drawings alone.
 */
export function buildBenchScene(nodeCount: number, distinct = false): BenchScene {
  seedRandom(7);
  const scene = getDirector().scene;
  const stats: BenchScene = { nodes: 0, sprites: 0, labels: 0, tweens: 0 };
  const groups = Math.ceil(nodeCount / 11);
  for (let g = 0; g < groups && stats.nodes < nodeCount; g++) {
    const group = new Node(`group_${g}`);
    group.setPosition(random() * 1200 - 600, random() * 640 - 320);
    group.setContentSize(160, 160);
    scene.addChild(group);
    stats.nodes++;
    // Most of a screen slides and fades; a few things turn (turned pictures cost the most to draw).
    if (g % 10 === 0) {
      tween(group)
        .by(4 + random() * 4, { angle: 360 })
        .union()
        .repeatForever()
        .start();
    } else {
      const d = 1.5 + random();
      tween(group)
        .by(d, { x: 30 }, { easing: "sineInOut" })
        .by(d, { x: -30 }, { easing: "sineInOut" })
        .union()
        .repeatForever()
        .start();
    }
    stats.tweens++;
    for (let i = 0; i < 10 && stats.nodes < nodeCount; i++) {
      const child = new Node(`item_${i}`);
      child.setPosition(Math.cos(i) * 60, Math.sin(i) * 60);
      group.addChild(child);
      stats.nodes++;
      if (i < 6) {
        const sprite = child.addComponent(Sprite);
        sprite.sizeMode = "custom";
        child.setContentSize(48, 48);
        const word = WORDS[(g + i) % WORDS.length];
        sprite.spriteFrame = SpriteFrame.placeholder(`png/bench/${word}_${i}${distinct ? `_${g}` : ""}`);
        stats.sprites++;
        tween(child)
          .to(0.5 + random(), { y: child.y + 12 }, { easing: "sineInOut" })
          .to(0.5 + random(), { y: child.y }, { easing: "sineInOut" })
          .union()
          .repeatForever()
          .start();
        stats.tweens++;
      } else if (i < 9) {
        const label = child.addComponent(Label);
        child.setContentSize(120, 30);
        label.fontSize = 20;
        label.string = i === 8 ? `第${g}周 week ${g}` : `${g * 10 + i}`;
        stats.labels++;
      }
    }
  }
  return stats;
}

/** Milliseconds per call of `fn`, over `frames` calls after a warm-up. */
export function timeFrames(frames: number, fn: () => void): number {
  for (let i = 0; i < Math.min(30, frames); i++) fn();
  const start = performance.now();
  for (let i = 0; i < frames; i++) fn();
  return (performance.now() - start) / frames;
}
