import { Sprite, tween, Tween, type Node } from "../../../../engine/index";

/** The fill of a bar: the filled sprite on `node`, 0 to 1 (0 when it has none). */
export function fillValue(node: Node | null | undefined): number {
  return node?.getComponent(Sprite)?.fillRange ?? 0;
}

/** Sets the fill at once, stopping a fill still on its way. */
export function setFill(node: Node | null | undefined, value: number): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return;
  Tween.stopAllByTarget(sprite);
  sprite.fillRange = value;
}

/** Moves the fill to `to` in `seconds`, then `then`; a fill on its way is replaced. */
export function tweenFill(
  node: Node | null | undefined,
  to: number,
  seconds: number,
  then?: () => void,
): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) {
    then?.();
    return;
  }
  Tween.stopAllByTarget(sprite);
  let t = tween(sprite as unknown as Record<string, number>)
    .to(seconds, { fillRange: to })
    .set({ fillRange: to });
  if (then) t = t.call(then);
  t.start();
}
