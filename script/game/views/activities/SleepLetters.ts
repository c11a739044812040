import type { Component, Node } from "../../../../engine/index";

/** Seconds between the letters of "zzz", and of one round. */
export const ZZZ_LETTER_SECONDS = 0.2;
export const ZZZ_ROUND_SECONDS = 0.6;

/**
 * "z", "zz", "zzz" over and over above whoever sleeps, on every group of three letters together,
 * until the scene is left (the rounds ride on `view`). `eachRound` runs as each round begins.
 */
export function playZzz(view: Component, groups: readonly Node[], eachRound?: () => void): void {
  const round = () => {
    eachRound?.();
    for (const group of groups) {
      group.active = true;
      group.children.forEach((letter, i) => (letter.active = i === 0));
    }
    for (const k of [1, 2]) {
      view.scheduleOnce(() => {
        for (const group of groups) {
          const letter = group.children[k];
          if (letter) letter.active = true;
        }
      }, ZZZ_LETTER_SECONDS * k);
    }
    view.scheduleOnce(round, ZZZ_ROUND_SECONDS);
  };
  round();
}
