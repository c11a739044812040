/*
 * Takes the egg from lifting to halving with one counter on the view, which eggStroke reads to
 * pick the step. Values 0 and 2 knock, 5 to 8 peel and 10 cuts; 1, 3, 4 and 9 match no step and
 * last only while the area is disarmed. The counter must reach its next value before the area is
 * armed again, or the stroke would run the wrong step.
 */
import { tween } from "../../../../engine/index";
import { SoundManager } from "../../../private/manager/SoundManager";
import { Data_Static } from "../../my_script/Data_Static";
import type { ShaLaZhiZuoView } from "./ShaLaZhiZuoView";

/** Where the egg is held up for knocking. */
export const EGG_UP_Y = 126;
/** The stroke counter's value once the shell is off (the cut follows). */
export const EGG_PEELED = 9;

/** The egg on the board is lifted for knocking. */
export function qiaojidan(view: ShaLaZhiZuoView): void {
  const egg = view.need("jidan/jidan");
  const shadow = view.g("jidan/yz");
  tween(egg).to(0.3, { y: EGG_UP_Y }).start();
  if (shadow) tween(shadow).to(0.3, { scaleX: 0.6, scaleY: 0.6 }).start();
  // The wait equals the lift, so the first knock starts with the egg fully up.
  view.after(0.3, () => view.armSwipeArea(view.need("huadong_jidan"), view.g("jiantou_animi2")));
}

/**
 * The egg's strokes, told apart by the counter: two knocks that crack it (a touch each), four peel
 * strokes that may run on in one touch, and the cut.
 */
export function eggStroke(view: ShaLaZhiZuoView): void {
  const c = view.huadong_jidan_num;
  if (c === 0 || c === 2) crack(view);
  else if (c >= 5 && c < EGG_PEELED) peel(view);
  else if (c > EGG_PEELED) cut(view);
}

function crack(view: ShaLaZhiZuoView): void {
  const arrow = view.g("jiantou_animi2");
  view.strokeBegins(arrow);
  const first = view.huadong_jidan_num === 0;
  view.huadong_jidan_num += 1;
  const egg = view.need("jidan/jidan");
  const shadow = view.g("jidan/yz");
  const knock = (turn: boolean) => {
    SoundManager.getInstance().playEffect(Data_Static.Sound_jidanqiao);
    // With the counter at 1 the first hit shows child 2 and raises it to 2; the second hit shows
    // child 3 and leaves it there. The next crack runs from 3 to 4 and shows children 4 and 5.
    const part = egg.children[view.huadong_jidan_num + 1];
    if (part) part.active = true;
    if (turn) egg.angle = first ? 180 : 0;
    else view.huadong_jidan_num += 1;
  };
  if (shadow) {
    // Same 0.2 s steps as the egg's tween below, so the shadow is full size whenever the egg is
    // down.
    tween(shadow)
      .to(0.2, { scaleX: 1, scaleY: 1 })
      .to(0.2, { scaleX: 0.6, scaleY: 0.6 })
      .to(0.2, { scaleX: 1, scaleY: 1 })
      .to(0.2, { scaleX: 0.6, scaleY: 0.6 })
      .start();
  }
  tween(egg)
    .to(0.2, { y: 0 })
    .call(() => knock(false))
    .to(0.2, { y: EGG_UP_Y })
    .to(0.2, { y: 0 })
    .call(() => knock(true))
    .to(0.2, { y: EGG_UP_Y })
    .call(() => {
      if (first) {
        view.armSwipeArea(view.need("huadong_jidan"), arrow);
        return;
      }
      view.slideIn(view.g("jidan/wan"));
      view.after(0.5, () => {
        // Jumps from 4 to 5, which opens the peel range only once the bowl is in.
        view.huadong_jidan_num = 5;
        view.armSwipeArea(view.need("huadong_jidan"), view.g("jiantou_animi"));
      });
    })
    .start();
}

function peel(view: ShaLaZhiZuoView): void {
  const arrow = view.g("jiantou_animi");
  view.strokeBegins(arrow);
  const n = ++view.huadong_jidan_num;
  const egg = view.need("jidan/jidan");
  const shell = egg.children[1];
  if (shell) shell.active = false;
  // n runs from 6 to 9, so this hides children 2 to 5, the parts the knocks showed, and the bowl
  // child of the same index appears.
  const piece = egg.children[n - 4];
  if (piece) piece.active = false;
  const bowl = view.g("jidan/wan");
  const strip = bowl?.children[n - 4];
  SoundManager.getInstance().playEffect(Data_Static.Sound_jidanbao);
  const done = () => {
    if (n < EGG_PEELED) {
      // The peel goes on within the same touch: the touch that began on the egg keeps stroking.
      view.armSwipeArea(view.need("huadong_jidan"), arrow, false);
      return;
    }
    view.slideOut(bowl, 1, false);
    view.slideIn(view.need("dao"));
    const shadow = view.g("jidan/yz");
    tween(egg).to(0.3, { y: 0, angle: -90 }).start();
    if (shadow) tween(shadow).to(0.3, { scaleX: 1, scaleY: 1, angle: -90 }).start();
    view.after(0.5, () => {
      // Moves past 9, which no step accepts, so that the next stroke cuts.
      view.huadong_jidan_num = 10;
      view.armSwipeArea(view.need("huadong_jidan"), view.g("jiantou_animi2"));
    });
  };
  // Without a strip there is no tween to call done, so it is called directly to keep the chain
  // going.
  if (!strip) {
    done();
    return;
  }
  strip.active = true;
  strip.y = 40;
  tween(strip).to(0.3, { y: 0 }).call(done).start();
}

function cut(view: ShaLaZhiZuoView): void {
  view.strokeBegins(view.g("jiantou_animi2"));
  view.huadong_jidan_num += 1;
  const knife = view.need("dao");
  // The halves replace the egg only after the 0.4 s chop has ended.
  view.chop(knife, () => {
    const egg = view.g("jidan/jidan");
    const shadow = view.g("jidan/yz");
    const halves = view.g("jidan/qie");
    if (egg) egg.active = false;
    if (shadow) shadow.active = false;
    if (halves) halves.active = true;
    view.knifeAwayThenPrepared(knife, "jidan", () => view.shengcai_tip());
  });
}
