/*
 * Plays one shredding stroke: the area is disarmed, the nodes take sizes worked out from the
 * stroke count, and after 0.2 s the area is armed again or, at the third stroke, the smoke swap
 * leads on to shengcai_tip.
 */
import { tween } from "../../../../engine/index";
import { SoundManager } from "../../../private/manager/SoundManager";
import { Data_Static } from "../../my_script/Data_Static";
import type { ShaLaZhiZuoView } from "./ShaLaZhiZuoView";

/** Strokes that shred the chicken breast. */
export const CHICKEN_STROKES = 3;

/** One stroke over the chicken: the breast shrinks, the shreds and the bar grow by 0.3 each. */
export function chickenStroke(view: ShaLaZhiZuoView): void {
  SoundManager.getInstance().playEffect(Data_Static.Sound_sirou);
  const arrow = view.g("jiantou_animi");
  view.strokeBegins(arrow);
  const n = ++view.huadong_jirou_num;
  const breast = view.g("jixiongrou/jixiongrou");
  const shreds = view.g("jixiongrou/rousi");
  // Sizes come from n, not from the current scale: the breast goes to 0.6, 0.3 and about 0 while
  // the shreds go to 0.4, 0.7 and 1.
  if (breast)
    tween(breast)
      .to(0.2, { scaleX: 0.9 - 0.3 * n, scaleY: 0.9 - 0.3 * n })
      .start();
  if (shreds)
    tween(shreds)
      .to(0.2, { scaleX: 0.1 + 0.3 * n, scaleY: 0.1 + 0.3 * n })
      .start();
  view.setFill(0.1 + 0.3 * n, 0.2);
  view.after(0.2, () => {
    if (n < CHICKEN_STROKES) {
      view.armSwipeArea(view.need("huadong_jirou"), arrow);
      return;
    }
    view.show_jindu(false);
    view.smokeSwap(view.g("jixiongrou"), view.g("jixiongrou2"), shreds, () => view.shengcai_tip());
  });
}
