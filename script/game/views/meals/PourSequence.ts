/**
 * PourSequence — the three-part pour of a skeleton (a sauce bottle, the kettle, the teapot stream).
 *
 *   playPourSequence(node, owner): plays "kaishi" once at once, "daiji" looping 0.2 s after the
 *     start and "jeishu" once 0.8 s after the start. Both delays count from the start of the
 *     sequence (not from each other). `node` carries the skeleton or has it below; `owner` is the
 *     screen whose schedules time the steps, so the steps die with the screen.
 *   POUR_DAIJI_AT, POUR_JIESHU_AT: those two delays.
 *
 * A node without skeleton data (placeholder art) plays nothing but keeps the timing harmless.
 */
import { Skeleton, type Component, type Node } from "../../../../engine/index";

export const POUR_KAISHI = "kaishi";
export const POUR_DAIJI = "daiji";
export const POUR_JIESHU = "jeishu";
export const POUR_DAIJI_AT = 0.2;
export const POUR_JIESHU_AT = 0.8;

export function playPourSequence(node: Node | null | undefined, owner: Component): void {
  if (!node) return;
  const play = (name: string, loop: boolean) => {
    if (!node.isValid) return;
    const skeleton = node.getComponent(Skeleton) ?? node.getComponentInChildren(Skeleton);
    if (skeleton?.skeletonData) skeleton.setAnimation(0, name, loop);
  };
  play(POUR_KAISHI, false);
  owner.scheduleOnce(() => play(POUR_DAIJI, true), POUR_DAIJI_AT);
  owner.scheduleOnce(() => play(POUR_JIESHU, false), POUR_JIESHU_AT);
}
