import { getDirector, type Node, type Touch } from "../../../../engine/index";
import { LanguageManager } from "../../../private/manager/LanguageManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { setLabelText } from "../../../common/manager/NodeManager";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { Data_Static } from "../../my_script/Data_Static";
import type { BaseView } from "../../../private/base/BaseView";
import type { MyBaseView } from "../../../private/base/MyBaseView";

/** The title of a check-up week: the pattern "yunjian_1" with the week where its "_" stands. */
export function checkUpTitle(week: number | string): string {
  const pattern = LanguageManager.getInstance().getInfo("yunjian_1");
  const cut = pattern.indexOf("_");
  if (cut < 0) return pattern;
  return pattern.slice(0, cut) + String(week) + pattern.slice(cut + 1);
}

/** What the mother says about that week's check-up. */
export function checkUpCaption(week: number | string): string {
  return LanguageManager.getInstance().getInfo(`yunjian_${week}`);
}

/** The check-up screens' name for `setLabelText`: a node without a label is left alone. */
export const setLabel = setLabelText;

/**
 * A popup button's press: the click, the squash, and input held for `seconds` (half a second unless
 * told) before the button acts (so a second tap cannot act twice); input comes back just before
 * `act` runs.
 */
export function pressPopupButton(
  view: BaseView,
  button: Node | null,
  act: () => void,
  sound: string = Data_Static.Sound_dainji,
  seconds = 0.5,
): void {
  SoundManager.getInstance().playEffect(sound);
  EffectManager.getInstance().playToFlatToInit(button);
  const events = EventManager.getInstance();
  events._isTouchEnbale = false;
  // On the director's clock: a popup hidden meanwhile pauses its own schedules, and input would
  // stay off for good.
  getDirector().setTimer(() => {
    events._isTouchEnbale = true;
    if (view.isValid) act();
  }, seconds * 1000);
}

/**
 * A popup's touch start: the first of `buttons` (in order) under the finger becomes the view's
 * pressed node; the touch is taken only when one is hit.
 */
export function pressFirstButton(
  view: MyBaseView,
  buttons: ReadonlyArray<Node | null | undefined>,
  touch: Touch,
): boolean {
  view.clickNode = view.getFirstClickNode(buttons, touch.getLocation());
  return view.clickNode !== null;
}

/** A popup's touch end: the node pressed at the start, forgotten so it acts once, or null. */
export function takePressedButton(view: BaseView): Node | null {
  const node = view.clickNode;
  view.clickNode = null;
  return node;
}
