/*
 * Steps the carrot through its cutting: the knife slides in, and each stroke advances a counter on
 * the view that decides what changes. A stroke disarms the area, which is armed again only after
 * the knife has moved, so strokes cannot overlap. The last one arms nothing and goes on to wan_tip
 * through swapForPrepared.
 */
import { tween, type Node } from "../../../../engine/index";
import type { ShaLaZhiZuoView } from "./ShaLaZhiZuoView";

/** Strokes that slice the carrot. */
export const CARROT_STROKES = 7;

export function qiehuluobo(view: ShaLaZhiZuoView): void {
  view.slideIn(view.need("dao_1"));
  view.after(0.5, () => view.armSwipeArea(view.need("huadong_huluobo"), view.g("jiantou_animi2")));
}

function setFill(node: Node | null | undefined, value: number): void {
  const sprite = node?.getComponent("Sprite") as { fillRange: number } | null | undefined;
  if (sprite) sprite.fillRange = value;
}

/** One slice: the body shortens, a slice shows and the knife steps 30 to the left. */
export function carrotStroke(view: ShaLaZhiZuoView): void {
  const { knife, arrow } = view.knifeStroke("dao_1");
  const n = ++view.huadong_huluobo_num;
  const body = view.g("huluobo/0");
  const slices = view.g("huluobo/1");
  const rearm = () => view.rearmAtKnife(knife, view.need("huadong_huluobo"), arrow);
  const stepKnife = (then: () => void) =>
    tween(knife)
      .to(0.3, { x: knife.x - 30 })
      .call(then)
      .start();
  if (n === 1) {
    setFill(body?.children[0], 0.8);
    const end = body?.children[1];
    if (!end) {
      stepKnife(rearm);
      return;
    }
    // slideOut leaves the end piece at x 1334, so its own x is kept and put back once the knife
    // has stepped.
    const home = end.x;
    end.active = true;
    view.slideOut(end, 1, true, () =>
      stepKnife(() => {
        end.x = home;
        end.active = false;
        rearm();
      }),
    );
    return;
  }
  if (n < CARROT_STROKES) {
    // Strokes 2 to 6 bring the fill from 0.7 to 0.3 and show slices 0 to 4.
    setFill(body?.children[0], 0.9 - 0.1 * n);
    const slice = slices?.children[n - 2];
    if (slice) slice.active = true;
    stepKnife(rearm);
    return;
  }
  setFill(body?.children[0], 0.2);
  const last = slices?.children[5];
  if (last) last.active = true;
  view.slideOut(knife, -1, true);
  view.slideOut(body, -1, false, () => view.swapForPrepared("huluobo", () => view.wan_tip()));
}
