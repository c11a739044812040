import { designSize, tween, Tween, type Component, type Node, type Touch } from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { UiLayer } from "../../../private/layer/UiLayer";
import { EventManager } from "../../../private/manager/EventManager";
import { LanguageManager } from "../../../private/manager/LanguageManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { MyNodeManager } from "../../../common/manager/MyNodeManager";
import { Data_Static } from "../../my_script/Data_Static";
import { addCoinBar } from "../hub/ActivityContract";
import type { ListView } from "../../../common/base/ListView";

/** The tab bar waits this long after the scene starts to play before it slides in. */
const BAR_ENTRY_DELAY = 0.3;
const SLIDE_SECONDS = 0.3;

/**
 * What both wardrobes share: the OK button in the top-right corner and the coin bar, the tab bar
 * sliding in from below, the list's close button that brings the bar back, and OK, which saves, says
 * a word and returns to the map. The subclasses dress their figures and write their records.
 */
export abstract class WardrobeSceneView extends DropView {
  _okBtn: Node | null = null;
  _closeBtn: Node | null = null;
  /** The tab bar's resting y. */
  __y = 0;
  protected abstract readonly barComponent: string;
  protected abstract readonly listComponent: string;
  /** The voice line of OK, after "dh/cn/" or "dh/en/". */
  protected abstract readonly okVoice: string;
  private taken: Node | null = null;

  /** The figure a pick dresses now. */
  abstract figure(): Node | null;
  /** Writes the record of the person being dressed. */
  abstract Set_data(): void;
  /** The buttons the scene answers besides OK and the list's close button, in the order they are tried. */
  protected extraButtons(): Node[] {
    return [];
  }
  protected onExtraButton(_button: Node): void {}
  /** What OK saves; by default the record once more. */
  protected saveOnOk(): void {
    this.Set_data();
  }

  /** The OK button goes to the top-right corner of the screen; the coin bar to the top. */
  protected placeButtons(okBtn: Node): void {
    this._okBtn = okBtn;
    MyNodeManager.getInstance().resetParent(okBtn, UiLayer.getInstance().getLayer());
    const scenes = SceneManager.getInstance();
    MyNodeManager.getInstance().putInTopRightCorner(okBtn, okBtn.scaleX * scenes.getScreenSmallScale());
    scenes.changeNodeSafeArea_child(okBtn);
    addCoinBar(this);
  }

  onKaiShi(): void {
    this.scheduleOnce(() => {
      const bar = this.bar();
      this._closeBtn = this.list()?.node.getChildByName("closeBtn") ?? null;
      if (bar) {
        this.__y = bar.node.y;
        this.slideBarIn(bar.node, true);
      }
      const zh = LanguageManager.getInstance().isChinese();
      SoundManager.getInstance().playEffect(`dh/${zh ? "cn" : "en"}/huanzhuang`);
    }, BAR_ENTRY_DELAY);
  }

  onFangDa(_flag: boolean): void {}
  Clear_huanzhuang(): void {}

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    this.taken = this.getFirstClickNode(
      [this._okBtn, ...this.extraButtons(), this._closeBtn],
      touch.getLocation(),
    );
    this.clickNode = this.taken;
    return this.taken !== null;
  }

  onTouchEnd(_touch: Touch): void {
    const button = this.taken;
    this.taken = null;
    if (!button) return;
    if (button === this._okBtn) this.onOk(button);
    else if (button === this._closeBtn) this.onClose(button);
    else this.onExtraButton(button);
  }

  /** Saves, says a word, and after a moment the map. */
  private onOk(button: Node): void {
    const sounds = SoundManager.getInstance();
    sounds.playEffect(Data_Static.Sound_chengjiudianji);
    const zh = LanguageManager.getInstance().isChinese();
    sounds.playEffect(`dh/${zh ? "cn" : "en"}/${this.okVoice}`);
    EffectManager.getInstance().playToFlatToInit(button);
    this.saveOnOk();
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    this.scheduleOnce(() => {
      events._isTouchEnbale = true;
      SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
    }, Data_Static._scenceTime + 2);
  }

  /** The list goes; the tab bar comes back up from where it is. */
  private onClose(button: Node): void {
    EffectManager.getInstance().playToFlatToInit(button);
    SoundManager.getInstance().playClickToolDouDou();
    this.list()?.onListVisible(false);
    const bar = this.bar();
    if (bar) this.slideBarIn(bar.node, false);
  }

  /**
   * Shows the tab bar and moves it to its resting y, from below the screen or from where it is;
   * input is held for the slide (and left held when `releaseInput` is false).
   */
  protected slideBarIn(bar: Node, fromBelow: boolean, releaseInput = true): void {
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    Tween.stopAllByTarget(bar);
    if (fromBelow) bar.y = -0.5 * designSize.height;
    bar.active = true;
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    tween(bar)
      .to(SLIDE_SECONDS, { y: this.__y })
      .set({ y: this.__y })
      .call(() => {
        if (releaseInput) events._isTouchEnbale = true;
      })
      .start();
  }

  protected bar(): Component | null {
    return MainLayer.getInstance().getLayer().getComponentInChildren(this.barComponent);
  }

  protected list(): ListView | null {
    return MainLayer.getInstance().getLayer().getComponentInChildren<ListView>(this.listComponent);
  }
}
