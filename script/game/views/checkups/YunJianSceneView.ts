import {
  designSize,
  registerComponent,
  Sprite,
  tween,
  Tween,
  type Component,
  type Node,
  type RenderTexture,
  type Touch,
  type Vec2,
} from "../../../../engine/index";
import { DROP_SOUND, DropView } from "../../../private/base/DropView";
import { declareBaseNodes, type NodeTable } from "../../../private/base/ViewNodes";
import { ButtonLayer } from "../../../private/layer/ButtonLayer";
import { UiLayer } from "../../../private/layer/UiLayer";
import { SoundManager } from "../../../private/manager/SoundManager";
import { SpriteManager } from "../../../private/manager/SpriteManager";
import { ScreenLayout } from "../../../private/manager/ScreenLayout";
import { HeadManager } from "../../../common/manager/HeadManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { ParManager } from "../../../common/manager/ParManager";
import { Data_Static } from "../../my_script/Data_Static";
import { MyLayer, PHOTO_NODE_NAME } from "../../layer/MyLayer";
import { captureCheckUpScene, cropPhotoRect, getCheckUpWeek, photoFrameOf } from "./CheckUpPhoto";

export const PHOTO_BUTTON_NAME = "paizhaoBtn";
export const PHOTO_POPUP_PREFAB = "prefabs/yunjianzhanshi";
/** Placeholder picture the photo node is made from before it takes the crop. */
const PHOTO_PLACEHOLDER = "common_png/effect";
const CAMERA_SOUND = "xiangji";

/** How a scene's need bubble opens. */
export interface BubbleOpening {
  scaleX: number;
  scaleY: number;
  seconds: number;
}

/** A rub step: the tool is held within `radius` of the target until the bar is full. */
export interface RubStep {
  tool: Node;
  target: Node;
  /** The progress bar (its second child is the filled picture). */
  bar: Node;
  /** Added to the fill per counted move. */
  amount: number;
  radius: number;
  /** Played on each counted move (at most one copy at a time). */
  sound?: string;
  /** A hint circle or arrow shown while the tool is held. */
  hint?: Node | null;
  /** After each counted move, with the fill reached (a scale, an opacity, a gauge). */
  onCount?: (fill: number) => void;
  /** A move of the held tool that did not count (outside the radius). */
  onMissed?: () => void;
  /** The tool is taken up (true) or let go before the bar is full (false): the step's own effects. */
  onHold?: (held: boolean) => void;
  /** Test the finger rather than the held tool's tip. */
  atTouch?: boolean;
  /** The bar is full: put the tool away (`putAwayDropView`) and arm the next step. */
  onFull: () => void;
}

/**
 * What every check-up scene shares: the scene picture "bj", one guided step armed at a time, the
 * need bubble, the rub steps' progress bar, and the photo at the end, which is cropped from a render
 * of the whole scene and kept in `MyLayer` for the popups that show it.
 *
 * A week's view says what differs through the settings below and writes its steps as operations
 * whose names end in `_tip` (arming the next step) plus the step hooks of `DropView`
 * (`onStepDrop`, `onStepClick`, `onStepSwipe`).
 */
/** The scene picture and the camera button, at the top of every check-up scene. */
const SCENE_NODES = declareBaseNodes("YunJianSceneView", {
  bj: "bj",
  photoButton: PHOTO_BUTTON_NAME,
});

export class YunJianSceneView extends DropView {
  // Typed wide so that a week's view can name its own table.
  static readonly nodeTable: NodeTable = SCENE_NODES;

  _bj: Node | null = null;
  ClickNodeCircle = 100;
  _Click_Radius = 10;

  /** Seconds between the scene being shown and its opening. */
  protected openingDelay = 0.5;
  protected bubbleOpening: BubbleOpening = { scaleX: -1, scaleY: 1, seconds: 0.2 };
  protected bubbleCloseSeconds = 0.2;
  /** The button layer is hidden while the camera renders (weeks whose bar would show in the photo). */
  protected hideButtonLayerForPhoto = false;
  /** Last touch location of the running touch, for steps that put something where the finger is. */
  protected lastTouch: Vec2 | null = null;
  /** The rub step armed now, if the armed drag is one. */
  protected rub: RubStep | null = null;
  /**
   * The holder of ready-made drag images ("tool"), in the scenes that have one: its child named like
   * the item taken follows the finger in place of a copy, and stays in the holder when let go.
   */
  _tool: Node | null = null;

  start(): void {
    super.start();
    ScreenLayout.getInstance().cover(this.nodesOf(SCENE_NODES).bj);
  }

  onKaiShi(): void {
    this.scheduleOnce(() => this.opening(), this.openingDelay);
  }

  /** The scene's first step; binds "bj" where the view has not done so in `onRun`. */
  protected opening(): void {}

  // ---- need bubble ------------------------------------------------------------------------------

  /** The need bubble node; each week keeps it in its own place. */
  protected getXuQiuBubble(): Node | null {
    return this._bj?.getChildByName("xiangfakuang") ?? null;
  }

  /** Opens the need bubble asking for `name`. */
  xuqiu_show(name: string): void {
    const bubble = this.getXuQiuBubble();
    if (!bubble) return;
    for (const child of bubble.children) child.active = child.name === name;
    SoundManager.getInstance().playEffect(Data_Static.Sound_xuqiuqipao);
    const { scaleX, scaleY, seconds } = this.bubbleOpening;
    Tween.stopAllByTarget(bubble);
    bubble.active = true;
    tween(bubble).to(seconds, { scaleX, scaleY }).start();
  }

  xuqiu_hide(): void {
    const bubble = this.getXuQiuBubble();
    if (!bubble) return;
    Tween.stopAllByTarget(bubble);
    tween(bubble).to(this.bubbleCloseSeconds, { scaleX: 0, scaleY: 0 }).start();
  }

  // ---- progress bar of the rub steps --------------------------------------------------------------

  /** With `reset`, the bar starts empty at once; without, it fades away. */
  show_jindu(bar: Node | null | undefined, reset = true): void {
    if (!bar) return;
    if (reset) {
      this.resetJindu();
      const fill = barFill(bar);
      if (fill) {
        Tween.stopAllByTarget(fill);
        fill.fillRange = 0;
      }
      return;
    }
    tween(bar).to(0.1, { opacity: 0 }).start();
  }

  /** Fades the bar to `opacity`, stopping whatever it was doing. */
  show_jindu2(bar: Node | null | undefined, opacity: number): void {
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    tween(bar).to(0.1, { opacity }).start();
  }

  /** Arms a rub step: the bar starts empty and a hand runs from the tool to the target. */
  armRub(step: RubStep): void {
    this.rub = step;
    this.show_jindu(step.bar);
    this.armDrop(step.tool, step.target);
  }

  /** One move of the held tool during a rub step. */
  private rubMove(step: RubStep, touch: Touch): void {
    const view = this.getDropingView();
    if (!view) return;
    const point = step.atTouch ? touch.getLocation() : this.getStepTestPoint(view, touch);
    if (this.getIsClickNodeCircle(step.target, point, step.radius)) {
      if (step.sound) SoundManager.getInstance().playEffect_new(step.sound);
      this.addJindu(step.amount, barFill(step.bar), "fillRange", () => this.rubFull(step));
      step.onCount?.(this.jindu_num);
    } else {
      step.onMissed?.();
    }
    this.onDropMoved(touch);
  }

  private rubFull(step: RubStep): void {
    if (this.rub === step) this.rub = null;
    this._drop = null;
    this.isDrop = true;
    HeadManager.getInstance().removeAllMoveHead();
    if (step.hint) step.hint.active = false;
    this.show_jindu(step.bar, false);
    step.onFull();
    this.dropNode = null;
  }

  /**
   * The held tool leaves: the drag view slides out to the right in 0.3 s and is removed (a
   * ready-made image only hides in its holder, unless `remove`), so touches reach the scene again.
   * `then` runs when it is gone.
   */
  putAwayDropView(then?: () => void, remove = false): void {
    const view = this._dropingView;
    this._dropingView = null;
    const done = (): void => {
      if (view?.isValid) {
        if (this.isHandHeld(view) && !remove) view.active = false;
        else view.destroy();
      }
      then?.();
    };
    if (!view?.isValid || !view.parent) {
      done();
      return;
    }
    Tween.stopAllByTarget(view);
    const away = view.parent.convertToNodeSpaceAR({
      x: designSize.width + view.width,
      y: view.worldPosition.y,
    });
    tween(view).to(0.3, { x: away.x }).call(done).start();
  }

  // ---- ready-made drag images ---------------------------------------------------------------------

  /** The ready-made image that follows the finger when `item` is taken, if the scene has one. */
  protected getHandHeldTool(item: Node): Node | null {
    return this._tool?.getChildByName(item.name) ?? null;
  }

  /** Whether `view` is one of the ready-made images (it lives in the scene, not in the effect layer). */
  isHandHeld(view: Node | null | undefined): boolean {
    return !!view && !!this._tool && view.parent === this._tool;
  }

  protected startStepDrag(touch: Touch, item: Node): void {
    const tool = this.getHandHeldTool(item);
    if (!tool) {
      // A ready-made image left hidden by an earlier fly-back stays in its holder; a copy is made.
      if (this.isHandHeld(this._dropingView)) this._dropingView = null;
      this.onDropBegan(touch);
      return;
    }
    SoundManager.getInstance().playEffect(DROP_SOUND);
    Tween.stopAllByTarget(tool);
    tool.active = true;
    tool.opacity = 255;
    this._dropingView = tool;
    this.hideSourceWhileHeld(item);
  }

  /** The source of a ready-made image while it is held; most hide. */
  protected hideSourceWhileHeld(item: Node): void {
    item.active = false;
  }

  /** The source shows again once its ready-made image is back. */
  protected showSourceAgain(item: Node): void {
    item.active = true;
    const shadow = this.getYingZi(item);
    if (shadow) shadow.active = true;
  }

  /**
   * Lets go of a drag that did not count. A ready-made image flies back over its source in 0.3 s at
   * opacity 100 and hides there; it stays the drag view, hidden, so moves (which need a shown drag
   * view) leave it alone. A copy flies back as every copy does.
   */
  onDropEnded(touch?: Touch): void {
    const view = this._dropingView;
    const source = this._dropNode;
    if (!view || !this.isHandHeld(view)) {
      super.onDropEnded(touch);
      return;
    }
    if (!source?.isValid || !view.parent) {
      view.active = false;
      this._dropNode = null;
      if (source?.isValid) this.showSourceAgain(source);
      return;
    }
    this.flyBack(view, source, () => {
      view.active = false;
      // No copy blocks touches meanwhile: a new touch may already have cleared `dropNode`.
      if (this._dropNode === source) this._dropNode = null;
      if (source.isValid) this.showSourceAgain(source);
    });
  }

  // ---- touches ------------------------------------------------------------------------------------

  onTouchBegan(touch: Touch): boolean {
    this.lastTouch = touch.getLocation();
    // Nothing is armed before the opening has bound the scene.
    if (!this._bj) {
      this.clickNode = null;
      this.dropNode = null;
      return false;
    }
    // The armed item or a freely picked one starts a drag, else the armed tap or swipe node is hit;
    // while a dotted line is live the scene takes every touch: the finger may start anywhere.
    return super.onTouchBegan(touch);
  }

  /** Picking up the rubbing tool shows its bar and hint. */
  protected onStepDragStarted(item: Node): void {
    const rub = this.rub;
    if (rub && rub.tool === item) {
      this.show_jindu2(rub.bar, 255);
      if (rub.hint) rub.hint.active = true;
      rub.onHold?.(true);
    }
  }

  onTouchMoved(touch: Touch): void {
    this.lastTouch = touch.getLocation();
    const rub = this.rub;
    const view = this.getDropingView();
    if (rub && this.dropNode === rub.tool && view?.isValid && view.activeInHierarchy && !this.isDrop) {
      this.rubMove(rub, touch);
      return;
    }
    super.onTouchMoved(touch);
  }

  onTouchEnd(touch: Touch): void {
    this.lastTouch = touch.getLocation();
    const rub = this.rub;
    if (rub && this.dropNode === rub.tool && !this.isDrop) {
      // Let go before the bar is full: the fill stays where it is for the next try.
      this.show_jindu2(rub.bar, 0);
      if (rub.hint) rub.hint.active = false;
      if (rub.sound) SoundManager.getInstance().stopEffect_new(rub.sound);
      rub.onHold?.(false);
    }
    super.onTouchEnd(touch);
  }

  /** Only a tap that began on the node armed now counts. */
  protected isStepClickOk(node: Node): boolean {
    return node === this._ClickNode;
  }

  /** A tap on the photo button takes the photo; other taps are the week's own steps. */
  protected onStepClick(node: Node): void {
    if (node.name === PHOTO_BUTTON_NAME) {
      EffectManager.getInstance().playByBigToSmall(node);
      this.isTouchEnbale = false;
      this.paizhao();
      return;
    }
    this.onSceneClick(node);
  }

  /** A tap step of the week's own (its hand is gone and `_ClickNode` is cleared). */
  protected onSceneClick(_node: Node): void {}

  // ---- the photo ----------------------------------------------------------------------------------

  getPhotoButton(): Node | null {
    return this.nodesOf(SCENE_NODES).photoButton;
  }

  /** The frame whose part of the screen is photographed. */
  protected getCropFrame(): Node | null {
    return this._bj?.getChildByName("mask") ?? null;
  }

  /** Nodes of the scene hidden while the camera renders, besides the photo button. */
  protected getHiddenForPhoto(): Node[] {
    return [];
  }

  /** The photo step: a cheer, the camera button pops in, and after 0.5 s it waits for a tap. */
  paizhao_tip(): void {
    ParManager.getInstance().addQingZhu();
    const button = this.getPhotoButton();
    if (!button) return;
    button.active = true;
    EffectManager.getInstance().playBySmallToBig2(button);
    this.scheduleOnce(() => {
      this.clickNode = null;
      this.armClick(button);
    }, 0.5);
  }

  /**
   * Takes the photo: renders the scene once without the camera button (and whatever else must not be
   * in the picture), keeps the framed part in `MyLayer` and opens the photo popup.
   */
  paizhao(): void {
    const button = this.getPhotoButton();
    const hidden = [button, ...this.getHiddenForPhoto()].filter((n): n is Node => !!n?.isValid);
    const wasActive = hidden.map((n) => n.active);
    const buttonLayer = this.hideButtonLayerForPhoto ? ButtonLayer.getInstance().getLayer() : null;
    const barWasActive = buttonLayer?.active ?? false;
    for (const node of hidden) node.active = false;
    if (buttonLayer) buttonLayer.active = false;
    let texture: RenderTexture;
    try {
      texture = captureCheckUpScene();
    } finally {
      hidden.forEach((node, i) => (node.active = wasActive[i]));
      if (buttonLayer) buttonLayer.active = barWasActive;
    }
    const frame = this.getCropFrame();
    const crop = cropPhotoRect(
      frame ? frame.getBoundingBoxToWorld() : { x: 0, y: 0, width: 0, height: 0 },
      texture,
    );
    const width = frame?.width ?? crop.width;
    const height = frame?.height ?? crop.height;
    const picture = texture;
    const keep = (photo: Node): void => {
      photo.setContentSize(width, height);
      MyLayer.getInstance().setPhoto(photo);
      const sprite = photo.getComponent(Sprite) ?? photo.addComponent(Sprite);
      sprite.sizeMode = "custom";
      sprite.spriteFrame = photoFrameOf(picture, crop);
      this.openPhotoPopup();
    };
    // The placeholder only carries the photo's frame: if it fails to load, the photo goes on without
    // it rather than leaving the scene waiting with its input off.
    SpriteManager.getInstance().createSprite(PHOTO_PLACEHOLDER, PHOTO_NODE_NAME, this, keep, false, keep);
    SoundManager.getInstance().playEffect(CAMERA_SOUND);
    EffectManager.getInstance().addPrintScreen();
  }

  private openPhotoPopup(): void {
    if (!this.isValid) return;
    UiLayer.getInstance().addSUINode(PHOTO_POPUP_PREFAB, true, this, (root: Node) => {
      root.getComponent<Component & { init(): void }>("YunJianZhanShiView")?.init();
      this.onPhotoPopupOpen();
    });
  }

  /** The popup is up; week 5 cheers a second time here. */
  protected onPhotoPopupOpen(): void {}

  /** The scene's steps after the photo, in the weeks that have some. */
  paizhao_over(): void {}
}

/**
 * Base of the scenes that play several weeks: the week is chosen when the scene starts (a replayed
 * week, else the current one) and `init()` then binds the scene's nodes.
 */
export class YunJianWeekView extends YunJianSceneView {
  _current_zhoushu = 0;

  onRun(): void {
    this._current_zhoushu = getCheckUpWeek();
    this._bj = this.nodesOf(SCENE_NODES).bj;
    this.init();
  }

  /** Binds the week's nodes. */
  init(): void {}
}

/** The filled picture of a progress bar: its second child (or the first that has a sprite). */
export function barFill(bar: Node): Sprite | null {
  const second = bar.children[1]?.getComponent(Sprite);
  if (second) return second;
  for (const child of bar.children) {
    const sprite = child.getComponent(Sprite);
    if (sprite) return sprite;
  }
  return null;
}

registerComponent("YunJianSceneView", YunJianSceneView);
registerComponent("YunJianWeekView", YunJianWeekView);
