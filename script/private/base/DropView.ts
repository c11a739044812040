import {
  getDirector,
  instantiate,
  ParticleSystem,
  registerComponent,
  Skeleton,
  tween,
  Tween,
  type Node,
  type Touch,
  type Vec2,
} from "../../../engine/index";
import { MyBaseView } from "./MyBaseView";
import { EffectLayer } from "../layer/EffectLayer";
import { DROP_VIEW_NAME } from "../manager/EventManager";
import { SoundManager } from "../manager/SoundManager";
import { SpriteManager } from "../manager/SpriteManager";
import { NodeManager } from "../../common/manager/NodeManager";
import { HeadManager } from "../../common/manager/HeadManager";
import { ParManager } from "../../common/manager/ParManager";
import { TagView } from "../../common/base/TagView";
import { Data_Static } from "../../game/my_script/Data_Static";

export { DROP_VIEW_NAME };

/** Sound of picking an item up. */
export const DROP_SOUND = "drop_music";
/** The shadow under an item, hidden while the item is dragged. */
export const SHADOW_NAME = "yz";
/** A tool's tip: steps with a tool test where the tip is rather than where the finger is. */
export const TOOL_POINT_NAME = "point";

type DropCallback = (dragView: Node) => void;

/** Sound of each later dot of a dotted line lighting up. */
export const TRACE_DOT_SOUND = "doudou";

/** What an armed `_ClickNode` waits for. */
export type ClickStepKind = "tap" | "swipe";

/**
 * Dragging for the activity and check-up screens: a copy of the dragged item ("drop_view") follows
 * the finger in the effect layer, flies back when it is let go off target, or is consumed when its
 * drop counts. While the copy exists no new touch reaches the screens, so a second drag cannot start
 * during a fly-back.
 *
 * Also the guided steps those screens share: one node armed for a drag (`_drop`, with its target),
 * one armed for a tap or swipe (`_ClickNode`), a hint hand for each. The default touch hooks below
 * run that protocol; a screen says what its steps do by overriding `onStepDrop`, `onStepClick` and
 * `onStepSwipe` (and, where it differs, `startStepDrag`, `isStepDropRight`, `getStepTestPoint`).
 * A dotted line is armed with `onBeganTiShi(line)`: while it is live the screen takes every touch,
 * each move feeds `onMoveTiShi`, lifting the finger early starts the line over (unless
 * `tishiRestartOnLift` is off), and 0.3 s after the last dot the line hides and `onStepTrace` runs.
 */
export class DropView extends MyBaseView {
  protected _dropNode: Node | null = null;
  protected _dropingView: Node | null = null;

  // Guided-step state; each screen sets the values its steps use.
  _drop: Node | null = null;
  _ClickNode: Node | null = null;
  isDrop = false;
  ClickNodeCircle = 120;
  _Click_pos: Vec2 | null = null;
  _Click_Radius = 10;
  isTiShi = false;
  jindu_num = 0;
  /** Where the armed drag must be brought. */
  _dropTarget: Node | null = null;
  /** Whether `_ClickNode` waits for a tap or for swipe strokes. */
  _clickKind: ClickStepKind = "tap";
  /** The current rubbing step has completed. */
  private _jinduDone = false;

  // Dotted-line state (the trace routine below).
  /** Index of the next dot to light; 1 once the start dot has been touched. */
  tishiNum = 0;
  /** Which of the screen's lines is live ("tishi0", "tishi1", ...). */
  tishiNum2 = 0;
  /** The start dot counts anywhere in its box grown by this on every side. */
  tishiStartSize = 120;
  /** How close the finger must come to each later dot. */
  tishiDotRadius = 60;
  /** Lifting the finger before the line is complete starts it over (the week-12 tape keeps its dots). */
  tishiRestartOnLift = true;
  /** The live line, and whether it has been completed (it then never restarts). */
  protected _tishiNode: Node | null = null;
  protected _tishiDone = false;

  /** The item being dragged (the source). */
  get dropNode(): Node | null {
    return this._dropNode;
  }

  set dropNode(node: Node | null) {
    this._dropNode = node;
  }

  /** The drag view while a drag runs (also while it flies back), else null. */
  getDropingView(): Node | null {
    return this._dropingView;
  }

  callback(): void {}

  // ---- drag operations ---------------------------------------------------------------------------

  onDropBegan(
    touch: Touch,
    path = "",
    keepSource = false,
    angle = 0,
    scale = 1,
    target: unknown = null,
    callback: DropCallback | null = null,
  ): void {
    this.beginDrag(touch, path, keepSource, target, callback, () => this.addDropView(touch, angle, scale));
  }

  /** The same start, with the copy set up by `addDropView2` (screens that tilt one tool their own way). */
  onDropBegan2(
    touch: Touch,
    path = "",
    keepSource = false,
    angle = 0,
    scale = 1,
    target: unknown = null,
    callback: DropCallback | null = null,
  ): void {
    this.beginDrag(touch, path, keepSource, target, callback, () => this.addDropView2(touch, angle, scale));
  }

  private beginDrag(
    touch: Touch,
    path: string,
    keepSource: boolean,
    target: unknown,
    callback: DropCallback | null,
    setUpCopy: () => void,
  ): void {
    const source = this._dropNode;
    if (!source?.isValid) return;
    // A copy left over from a drag that was never released would block every later touch.
    if (this._dropingView) {
      NodeManager.getInstance().removeFromParent(this._dropingView);
      this._dropingView = null;
    }
    SoundManager.getInstance().playEffect(DROP_SOUND);
    const layer = EffectLayer.getInstance().getLayer();
    let view: Node;
    if (!path) {
      view = instantiate(source);
      view.name = DROP_VIEW_NAME;
      layer.addChild(view);
      this._dropingView = view;
      setUpCopy();
      if (target && callback) callback.call(target, view);
    } else {
      view = SpriteManager.getInstance().createSprite(
        path,
        DROP_VIEW_NAME,
        this,
        (picture: Node) => this.pictureArrived(picture, source, touch, target, callback),
        true,
        (picture: Node) => this.pictureFailed(picture),
      );
      // Hidden until its picture is in; moves leave it alone meanwhile.
      view.active = false;
      layer.addChild(view);
      this._dropingView = view;
    }
    view.name = DROP_VIEW_NAME;
    source.active = keepSource;
    if (!keepSource) {
      hide(this.getYingZi(view));
      hide(this.getYingZi(source));
    }
  }

  private pictureArrived(
    view: Node,
    source: Node,
    touch: Touch,
    target: unknown,
    callback: DropCallback | null,
  ): void {
    if (!view.isValid || this._dropingView !== view) return;
    view.active = true;
    if (!source.name.includes("mishi_") && view.width > 0 && view.height > 0) {
      // Fit the picture into a 100 by 100 box.
      const fit = Math.min(round2(100 / view.width), round2(100 / view.height));
      view.setScale(view.scaleX * fit, view.scaleY * fit);
    }
    if (source.name.includes("quanzhang") || source.name.includes("jian")) {
      view.setScale(view.scaleX * 1.5, view.scaleY * 1.5);
    }
    // The finger holds the picture near its lower right.
    view.setAnchorPoint(0.8, 0.2);
    const parent = view.parent;
    if (parent) view.setPosition(parent.convertToNodeSpaceAR(touch.getLocation()));
    if (target && callback) callback.call(target, view);
  }

  /** A picture that never arrives must not leave a copy behind that swallows every later touch. */
  private pictureFailed(view: Node): void {
    if (this._dropingView === view) {
      this._dropingView = null;
      this.restoreSource();
    }
    NodeManager.getInstance().removeFromParent(view);
  }

  /**
   * Puts the new copy at the touch, turns it to `angle` and grows it from 0.8 to 1 times `scale`
   * times its own scale in 0.5 s.
   */
  addDropView(touch: Touch, angle: number, scale: number): void {
    const view = this._dropingView;
    if (!view) return;
    if (view.parent) view.setPosition(view.parent.convertToNodeSpaceAR(touch.getLocation()));
    view.angle = angle;
    const endX = scale * view.scaleX;
    const endY = scale * view.scaleY;
    view.setScale(0.8 * endX, 0.8 * endY);
    tween(view).to(0.5, { scaleX: endX, scaleY: endY }).start();
  }

  addDropView2(touch: Touch, angle: number, scale: number): void {
    this.addDropView(touch, angle, scale);
  }

  /** Keeps the drag view under the finger. A picture still loading stays hidden and is not moved. */
  onDropMoved(touch: Touch): void {
    const view = this._dropingView;
    if (!view || !view.isValid || !view.active || !view.parent) return;
    view.setPosition(view.parent.convertToNodeSpaceAR(touch.getLocation()));
  }

  /**
   * Lets go of a drag that did not count: the copy flies back to its source in 0.3 s, fading to 100,
   * then the source and its shadow show again. Until then the copy keeps blocking new touches.
   */
  onDropEnded(_touch?: Touch): void {
    const view = this._dropingView;
    if (!view) return;
    const source = this._dropNode;
    if (!source || !source.isValid || !view.isValid || !view.parent) {
      this._dropingView = null;
      NodeManager.getInstance().removeFromParent(view);
      if (source) this.restoreSource();
      return;
    }
    this.flyBack(view, source, () => {
      NodeManager.getInstance().removeFromParent(view);
      if (this._dropingView === view) this._dropingView = null;
      if (this._dropNode) this.restoreSource();
    });
  }

  /** Flies the drag view back over `home` in 0.3 s, fading to 100, then calls `landed`. */
  protected flyBack(view: Node, home: Node, landed: () => void): void {
    const at = view.parent?.convertToNodeSpaceAR(home.worldPosition) ?? view.position;
    Tween.stopAllByTarget(view);
    tween(view).to(0.3, { x: at.x, y: at.y, opacity: 100 }).call(landed).start();
  }

  /** Lets go without the flight: the copy vanishes at once and stops blocking touches. */
  onDropEnded2(_touch?: Touch): void {
    const view = this._dropingView;
    if (view) {
      Tween.stopAllByTarget(view);
      view.active = false;
      view.name = "des";
      getDirector().setTimer(() => NodeManager.getInstance().removeFromParent(view), 500);
      this._dropingView = null;
    }
    if (this._dropNode) this.restoreSource();
  }

  /** The drag counted and used the item up: the copy and the source both leave the screen. */
  dropEnd(): void {
    if (this._dropingView) {
      NodeManager.getInstance().removeFromParent(this._dropingView);
      this._dropingView = null;
    }
    if (this._dropNode) {
      NodeManager.getInstance().removeFromParent(this._dropNode);
      this._dropNode = null;
    }
  }

  private restoreSource(): void {
    const source = this._dropNode;
    this._dropNode = null;
    if (!source?.isValid) return;
    source.active = true;
    show(this.getYingZi(source));
  }

  /** The shadow "yz": the nearest one, looking through children, then grandchildren, then great-grandchildren. */
  getYingZi(node: Node | null | undefined): Node | null {
    if (!node) return null;
    let level: readonly Node[] = node.children;
    for (let depth = 0; depth < 3; depth++) {
      const found = level.find((n) => n.name === SHADOW_NAME);
      if (found) return found;
      level = level.flatMap((n) => n.children);
    }
    return null;
  }

  /**
   * One swipe stroke over `node`. `p` is the touch in the node's own space (origin at its anchor).
   * Strokes are measured from the node's centre lines, so a move that crosses a centre line
   * symmetrically does not count; an unfinished stroke's start stays for the next touch.
   */
  getIsClickNode2(node: Node, p: Vec2): boolean {
    if (Math.abs(p.x) > node.width / 2 || Math.abs(p.y) > node.height / 2) return false;
    if (!this._Click_pos) this._Click_pos = { x: p.x, y: p.y };
    const start = this._Click_pos;
    const dx = Math.abs(Math.abs(start.x) - Math.abs(p.x));
    const dy = Math.abs(Math.abs(start.y) - Math.abs(p.y));
    if (dx > this._Click_Radius || dy > this._Click_Radius) {
      this._Click_pos = null;
      return true;
    }
    return false;
  }

  /** Plays the named animation of the node's skeleton on track 0, looping unless `loop` is false. */
  animi_long(node: Node | null | undefined, name = "animation", loop = true): void {
    node?.getComponent(Skeleton)?.setAnimation(0, name, loop);
  }

  /** Blinks the node for as long as its tweens are not stopped. */
  ShanShuo(node: Node | null | undefined): void {
    if (!node) return;
    tween(node)
      .repeatForever(tween(node).to(0.2, { opacity: 255 }).delay(0.3).to(0.2, { opacity: 1 }).delay(0.3))
      .start();
  }

  // ---- the dotted line ---------------------------------------------------------------------------

  /**
   * Starts (or starts over) the dotted line `traceNode`, whose children are its dots in order. Every
   * dot is made touchable and numbered by its index, whatever the line's own tag says: a hidden or
   * unnumbered dot could never light and the line could never be finished. The dots stay practically
   * invisible (opacity 1) until lit; the start dot blinks.
   */
  onBeganTiShi(traceNode: Node | null | undefined, withHand = true): void {
    if (!traceNode?.isValid) return;
    Tween.stopAllByTarget(traceNode);
    const dots = traceDots(traceNode);
    if (withHand && dots.length > 0) HeadManager.getInstance().addMoveHead(dots[0], dots[dots.length - 1]);
    traceNode.active = true;
    traceNode.opacity = 255;
    this.isTiShi = true;
    this._tishiNode = traceNode;
    this._tishiDone = false;
    this.tishiNum = 0;
    dots.forEach((dot, index) => {
      Tween.stopAllByTarget(dot);
      dot.active = true;
      dot.opacity = 1;
      dot.setScale(1);
      (dot.getComponent(TagView) ?? dot.addComponent(TagView)).tag = index;
    });
    const first = dots[0];
    if (!first) return;
    this.ShanShuo(first);
    first.opacity = 1;
  }

  /**
   * One finger location (world space) along the line. The start dot counts while it is not yet taken
   * anywhere in its box grown by `tishiStartSize` (judged by the count, not by its opacity: its blink
   * shows it fully bright for a moment every second, and a finger arriving then must not be refused); after it, each dot lights in
   * index order within `tishiDotRadius`, one per move, so a dot passed too fast waits for the finger
   * to come back. When every dot is lit the callback runs on `target`, once; the line sparkles and
   * shrinks away.
   */
  onMoveTiShi(
    location: Vec2,
    traceNode: Node | null | undefined,
    target: unknown = null,
    callback: (() => void) | null = null,
  ): void {
    if (!traceNode?.isValid || !traceNode.activeInHierarchy) return;
    const dots = traceDots(traceNode);
    const first = dots[0];
    if (!first) return;
    const sound = SoundManager.getInstance();
    if (this.tishiNum === 0) {
      if (this.getIsClickNodeRect(first, location, this.tishiStartSize)) {
        Tween.stopAllByTarget(first);
        first.opacity = 255;
        sound.playClickToolDouDou();
        this.tishiNum = 1;
      }
    } else {
      const tags = NodeManager.getInstance();
      const dot = dots.find(
        (d, i) =>
          i > 0 &&
          tags.getTag(d) === this.tishiNum &&
          this.getIsClickNodeCircle(d, location, this.tishiDotRadius),
      );
      if (dot) {
        this.tishiNum++;
        Tween.stopAllByTarget(dot);
        dot.active = true;
        dot.opacity = 255;
        dot.setScale(0);
        tween(dot).to(0.1, { scale: 1 }).start();
        sound.playEffect(TRACE_DOT_SOUND);
      }
    }
    if (dots.some((d) => !d.active || d.opacity !== 255)) return;
    if (traceNode.opacity !== 255 || (this._tishiNode === traceNode && this._tishiDone)) return;
    if (this._tishiNode === traceNode) this._tishiDone = true;
    if (callback) callback.call(target);
    // In the effect layer: the line shrinks and hides, and a sparkle inside it would go with it.
    ParManager.getInstance().addHuanZhuangParticleAt(traceNode);
    traceNode.opacity = 254;
    const sx = traceNode.scaleX < 0 ? -0.01 : 0.01;
    const sy = traceNode.scaleY < 0 ? -0.01 : 0.01;
    tween(traceNode)
      .delay(0.1)
      .to(0.3, { scaleX: sx, scaleY: sy })
      .call(() => (traceNode.active = false))
      .start();
  }

  /** Whether every dot is lit; the moving hands go when it is. */
  onEndTishi(traceNode: Node | null | undefined): boolean {
    if (!traceNode?.isValid) return false;
    Tween.stopAllByTarget(traceNode);
    traceNode.opacity = 255;
    const dots = traceDots(traceNode);
    if (dots.length === 0 || dots.some((d) => !d.active || d.opacity !== 255)) return false;
    HeadManager.getInstance().removeAllMoveHead();
    return true;
  }

  /** The live line is complete (it has just been hidden); the screen goes on with its next step. */
  protected onStepTrace(_traceNode: Node): void {}

  /**
   * Feeds one move to the live line; once it is complete, 0.3 s later it hides, the trace is over
   * and `onStepTrace` runs.
   */
  protected moveOnTrace(touch: Touch): void {
    const line = this._tishiNode;
    if (!line) return;
    this.onMoveTiShi(touch.getLocation(), line, this, () => {
      if (!this.onEndTishi(line)) return;
      this.scheduleOnce(() => {
        if (line.isValid) line.active = false;
        if (this._tishiNode === line) {
          this.isTiShi = false;
          this._tishiNode = null;
        }
        this.onStepTrace(line);
      }, 0.3);
    });
  }

  /** The finger lifted: an unfinished line starts over from its start dot; a finished one stays finished. */
  protected restartUnfinishedTrace(): void {
    const line = this._tishiNode;
    if (this.isTiShi && line?.isValid && !this._tishiDone && this.tishiRestartOnLift) {
      this.onBeganTiShi(line, false);
    }
  }

  // ---- guided steps ------------------------------------------------------------------------------

  /** Arms `item` to be dragged to `target`, with a hand moving from one to the other. */
  armDrop(item: Node, target: Node): void {
    this._drop = item;
    this._dropTarget = target;
    this.isDrop = false;
    HeadManager.getInstance().addMoveHead(item, target);
  }

  /** Arms `node` for a tap, with a tapping hand on it. */
  armClick(node: Node): void {
    HeadManager.getInstance().addClickHead(node);
    this.clickNode = null;
    this._ClickNode = node;
    this._clickKind = "tap";
  }

  /** Arms `node` for swipe strokes; `arrow` (the scene's own hint) is shown, else a tapping hand. */
  armSwipe(node: Node, arrow: Node | null = null): void {
    if (arrow) arrow.active = true;
    else HeadManager.getInstance().addClickHead(node);
    this.clickNode = null;
    this._ClickNode = node;
    this._clickKind = "swipe";
  }

  /** Whether a touch at `location` hits the armed tap or swipe node; most screens test its box. */
  protected hitsClickNode(node: Node, location: Vec2): boolean {
    return this.getIsClickNode(node, location);
  }

  /** Runs as a drag of `item` has just started, before its first move; nothing by default. */
  protected onStepDragStarted(_item: Node): void {}

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    this.dropNode = null;
    const location = touch.getLocation();
    const item =
      this._drop && this.getIsClickNode(this._drop, location) ? this._drop : this.getFreeDragItem(location);
    if (item) {
      HeadManager.getInstance().setMoveHeadVisible(false);
      this.dropNode = item;
      this.startStepDrag(touch, item);
      this.onStepDragStarted(item);
      this.isDrop = false;
      this.onDropMoved(touch);
      return true;
    }
    if (this._ClickNode && this.hitsClickNode(this._ClickNode, location)) {
      this.clickNode = this._ClickNode;
      return true;
    }
    return this.isTiShi;
  }

  onTouchMoved(touch: Touch): void {
    const view = this._dropingView;
    if (this._dropNode && view?.isValid && view.activeInHierarchy && !this.isDrop) {
      const target = this._dropTarget;
      const point = this.getStepTestPoint(view, touch);
      if (target?.isValid && this.getIsClickNodeCircle(target, point, this.ClickNodeCircle)) {
        const item = this._dropNode;
        if (this.isStepDropRight(item, target)) {
          HeadManager.getInstance().removeAllMoveHead();
          this._drop = null;
          this.isDrop = true;
          this.onStepDrop(item, target);
        } else {
          SoundManager.getInstance().playEffect(Data_Static.Sound_cuowu);
          this.releaseStepDrag(touch);
          this.isDrop = true;
        }
        return;
      }
      this.onDropMoved(touch);
      return;
    }
    if (this._clickKind === "swipe" && this._ClickNode && this.clickNode) {
      const area = this._ClickNode;
      if (this.getIsClickNode2(area, area.convertToNodeSpaceAR(touch.getLocation()))) this.onStepSwipe(area);
      return;
    }
    if (this.isTiShi) this.moveOnTrace(touch);
  }

  onTouchEnd(touch: Touch): void {
    this.restartUnfinishedTrace();
    if (this._dropNode && !this.isDrop) {
      this.releaseStepDrag(touch);
      return;
    }
    if (
      this._clickKind === "tap" &&
      this._ClickNode &&
      this.clickNode &&
      this.isStepClickOk(this.clickNode)
    ) {
      const node = this._ClickNode;
      this._ClickNode = null;
      HeadManager.getInstance().removeAllClickHead();
      this.onStepClick(node);
    }
  }

  /**
   * Adds a rubbing step's `amount` to `jindu_num` and tweens the bar's `key` ("progress" of a
   * progress bar, "fillRange" of a filled sprite) to it in 0.1 s. When a tween ends with the
   * progress at 1 or more, `onFull` runs, once per step (`resetJindu` starts the next step).
   * The sum is kept unrounded on purpose: ten steps of 0.1 fall just short of 1, and the screens
   * are tuned to take the eleventh.
   */
  addJindu(amount: number, bar: object | null, key: string, onFull: () => void): void {
    this.jindu_num = Math.min(1, this.jindu_num + amount);
    const finish = () => {
      if (this.jindu_num >= 1 && !this._jinduDone) {
        this._jinduDone = true;
        onFull();
      }
    };
    if (!bar) {
      finish();
      return;
    }
    Tween.stopAllByTarget(bar);
    tween(bar as Record<string, number>)
      .to(0.1, { [key]: this.jindu_num })
      .call(finish)
      .start();
  }

  /** Starts a new rubbing step from nothing. */
  resetJindu(): void {
    this.jindu_num = 0;
    this._jinduDone = false;
  }

  /** An item a free drag may start from at this location (steps that let any item of a group go). */
  protected getFreeDragItem(_location: Vec2): Node | null {
    return null;
  }

  /** Starts the drag of the armed item; screens pass their own angle and scale here. */
  protected startStepDrag(touch: Touch, _item: Node): void {
    this.onDropBegan(touch);
  }

  /** A drag that did not count goes back and stays armed, its hand showing again. */
  protected releaseStepDrag(touch: Touch): void {
    HeadManager.getInstance().setMoveHeadVisible(true);
    this.onDropEnded(touch);
  }

  /** The point tested against the target: the tool's tip when the drag view has one, else the finger. */
  protected getStepTestPoint(view: Node, touch: Touch): Vec2 {
    const tip = view.getChildByName(TOOL_POINT_NAME);
    return tip ? tip.worldPosition : touch.getLocation();
  }

  /** Whether the dragged item belongs on the target; a wrong one is refused and flies back. */
  protected isStepDropRight(_item: Node, _target: Node): boolean {
    return true;
  }

  /** A scene's extra condition on the node a tap began on (the photo button checks its name). */
  protected isStepClickOk(_node: Node): boolean {
    return true;
  }

  /** The drop counted. The default uses the item up; screens add the step's effect. */
  protected onStepDrop(_item: Node, _target: Node): void {
    this.dropEnd();
  }

  /** The armed tap happened (its hand is gone, `_ClickNode` cleared). */
  protected onStepClick(_node: Node): void {}

  /** One swipe stroke over the armed area. */
  protected onStepSwipe(_area: Node): void {}
}

/** A line's dots: its children, leaving out any particle a sparkle may have left there. */
function traceDots(traceNode: Node): Node[] {
  return traceNode.children.filter((n) => !n.getComponent(ParticleSystem));
}

function hide(node: Node | null): void {
  if (node) node.active = false;
}

function show(node: Node | null): void {
  if (node) node.active = true;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

registerComponent("DropView", DropView);
