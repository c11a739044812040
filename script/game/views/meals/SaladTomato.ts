import type { ShaLaZhiZuoView } from "./ShaLaZhiZuoView";

/** Strokes that cut the tomato, one per part. */
export const TOMATO_STROKES = 3;

export function qiefanqie(view: ShaLaZhiZuoView): void {
  const knife = view.need("dao");
  const arrow = view.g("jiantou_animi2");
  const mark = view.g("fanqie/0/0")?.children[0] ?? null;
  knife.x = view.xOf(mark, knife);
  if (arrow) arrow.x = view.xOf(mark, arrow);
  view.slideIn(knife, false);
  view.after(0.5, () => view.armSwipeArea(view.need("huadong_fanqie"), arrow));
}

/** One cut: a whole part gives way to its cut form; the knife moves to the next part's mark. */
export function tomatoStroke(view: ShaLaZhiZuoView): void {
  const { knife, arrow } = view.knifeStroke("dao");
  const n = ++view.huadong_fanqie_num;
  const whole = view.g("fanqie/0")?.children[n - 1];
  const cut = view.g("fanqie/1")?.children[n - 1];
  if (whole) whole.active = false;
  if (cut) cut.active = true;
  if (n < TOMATO_STROKES) {
    const mark = view.g("fanqie/0")?.children[n]?.children[0] ?? null;
    if (arrow) arrow.x = view.xOf(mark, arrow);
    view.moveToMark(knife, mark, () => view.armSwipeArea(view.need("huadong_fanqie"), arrow));
    return;
  }
  view.after(0.4, () => view.knifeAwayThenPrepared(knife, "fanqie", () => view.wan_tip()));
}
