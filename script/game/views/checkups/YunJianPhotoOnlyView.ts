import { registerComponent } from "../../../../engine/index";
import { YunJianWeekView } from "./YunJianSceneView";
import { checkUpCaption, checkUpTitle, setLabel } from "./CheckUpText";

/** The bubble's only child: the mother's words about the week. */
export const PHOTO_ONLY_CAPTION = "label";
/** Seconds the mother's words stay up before the camera comes. */
const WORDS_SECONDS = 1.5;

/**
 * A check-up week whose own steps are not played yet: the mother says what the week's check-up is
 * about, the child takes the photo, and the photo popup's OK records the week and returns to the map
 * as every check-up does. It keeps the road to the birth open until the week has its real scene.
 *
 * One prefab serves several weeks, so the week comes from the scene start (a replayed week, else the
 * current one).
 */
export class YunJianPhotoOnlyView extends YunJianWeekView {
  /** Set in the prefab for the scenes whose button bar would show in the photo. */
  hideButtonLayerForPhoto = false;

  protected openingDelay = 0.5;
  // Opened unmirrored: the bubble carries text.
  protected bubbleOpening = { scaleX: 1, scaleY: 1, seconds: 0.4 };
  protected bubbleCloseSeconds = 0.2;

  init(): void {
    const week = this._current_zhoushu;
    setLabel(this._bj?.getChildByName("title"), checkUpTitle(week));
    setLabel(this.getXuQiuBubble()?.getChildByName(PHOTO_ONLY_CAPTION), checkUpCaption(week));
    // Hidden until the photo step pops it in; a tap on it before then is no step.
    const button = this.getPhotoButton();
    if (button) button.setScale(0);
  }

  protected opening(): void {
    this.xuqiu_show(PHOTO_ONLY_CAPTION);
    this.scheduleOnce(() => this.paizhao_tip(), WORDS_SECONDS);
  }
}

registerComponent("YunJianPhotoOnlyView", YunJianPhotoOnlyView);
