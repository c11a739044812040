/**
 * MakingViewBase — the base of every making screen (salad, tea, baby food).
 *
 * A making screen is a chain of guided steps. Each step method (named "..._tip") shows its nodes,
 * then arms exactly one thing for the child: a drag (`armDrag`), a swipe area (`armSwipeArea`), a tap
 * (`armTap`) or a dotted line (`onBeganTiShi`). While a step animates nothing is armed, so every touch
 * is refused; the global input switch is left alone.
 *
 * Fields (initial values): `_drop` null, `_ClickNode` null, `ClickNodeCircle` 120, `_Click_pos`
 * null, `_Click_Radius` 10, `isTiShi` false, `tishiNum` 0, `tishiNum2` 0, `bj` (the node "bj").
 *
 * Life: `onRun()` places the coin bar and binds `bj`; subclasses call `super.onRun()` first, then
 * bind their own nodes. `onKaiShi()` is the subclass's (the first step 0.3 s later, as a rule).
 *
 * Touch routing (already done here; subclasses override the hooks, not the touch methods):
 *   began: the armed `_drop` in its box -> drag starts (`dragStyle(item)` gives angle and scale;
 *          `beginItemDrag` starts it); else the armed `_ClickNode` in its box -> `clickNode`;
 *          else `freeDragItem(location)` (items that may be taken without being armed); else the
 *          touch is taken only while a dotted line runs.
 *   moved: while dragging: `onDragMove(touch, copy)` may consume the move (tool contacts, sauce);
 *          else the armed drag counts at the first move whose `dropTestPoint` lies within
 *          `ClickNodeCircle` of its target: hints removed, `_drop` cleared, `onDropAccepted(item,
 *          target, touch)` (the subclass lands it and calls `dropEnd()`); else the copy follows.
 *          Not dragging: a stroke on the armed swipe area (the touch began on it) calls
 *          `onStroke(area)` once per counted stroke; else a running dotted line is traced.
 *   ended: a running line that is not complete restarts from its start dot; a drag still in
 *          progress calls `onDragReleased(item)` then flies back (the item stays armed, hints show
 *          again); else the armed tap that the touch began on calls `onTapped(node)`.
 *
 * Helpers for steps: `armDrag(item, target)`, `armTool(item, hintTarget)`,
 * `armSwipeArea(area, arrow, clearClick?)`, `armTap(button)`, `disarm()`, `after(seconds, fn)`, `slideIn(node, sound?)`, `slideOut(node, direction?, sound?,
 * then?)`, `chop(knife, then?)`, `landOnBoard(node, then)`, `freshCopy(source, touch, parent)`,
 * `smokeSwap(boardNode, preparedNode, on, next)`, `onBeganTiShi(line, showHint?)` (the shared dot
 * trace of DropView; its start dot within 150, later dots within 100), `onStepTrace(line)` (hook: the
 * line is done and hidden), `playPour(node)` (kaishi/daiji/jeishu, see PourSequence.ts).
 */
import { registerComponent, tween, Tween, type Node, type Touch, type Vec2 } from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { declareBaseNodes, type NodeTable } from "../../../private/base/ViewNodes";
import { SoundManager } from "../../../private/manager/SoundManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { MySpineManager } from "../../../common/manager/MySpineManager";
import { NodeManager } from "../../../common/manager/NodeManager";
import { Data_Static } from "../../my_script/Data_Static";
import { addCoinBar } from "../hub/ActivityContract";
import { playPourSequence } from "./PourSequence";
import { copyAtTouch } from "./TouchCopy";

/** The design width: every slide-out moves a node's x there (or to its negative). */
export const DESIGN_WIDTH = 1334;
/** Seconds of every slide-out. */
export const SLIDE_OUT_SECONDS = 0.3;
/** Wait after a slide-in before the step is armed. */
export const ARM_DELAY = 0.5;
/** The smoke puff that swaps a board ingredient for its prepared form. */
export const SMOKE_PATH = "longgu/yanwu";
export const SMOKE_NODE = "spineNode";

/** The angle and scale factor a drag copy starts with. */
export interface DragStyle {
  angle: number;
  scale: number;
}

/** The stage every making screen works on. */
const MAKING_NODES = declareBaseNodes("MakingViewBase", { bj: "bj?" });

export class MakingViewBase extends DropView {
  // Typed wide so that a screen deriving from this one can name its own table.
  static readonly nodeTable: NodeTable = MAKING_NODES;

  // `_drop`, `_ClickNode`, `ClickNodeCircle`, `_Click_pos`, `_Click_Radius`, `isTiShi`, `tishiNum`
  // and `tishiNum2` come from DropView with the values above.
  bj: Node | null = null;
  /** The working group of the current recipe or fruit: the steps' nodes are looked up inside it. */
  _caozuo_parent: Node | null = null;

  /** A dotted line's start dot counts within its box grown by 150, each later dot within 100. */
  tishiStartSize = 150;
  tishiDotRadius = 100;

  onRun(): void {
    this.bj = this.nodesOf(MAKING_NODES).bj;
    addCoinBar(this);
  }

  // ---- the working group -------------------------------------------------------------------------

  /** A node of the working group (the recipe, the fruit) by its path inside the group. */
  g(path: string): Node | null {
    return this._caozuo_parent?.find(path) ?? null;
  }

  need(path: string): Node {
    const node = this.g(path);
    if (!node) throw new Error(`${this.node.name} ${this._caozuo_parent?.name ?? ""}: no node "${path}"`);
    return node;
  }

  /** The x in `node`'s parent space of `mark`'s place on screen. */
  xOf(mark: Node | null, node: Node): number {
    if (!mark || !node.parent) return node.x;
    return node.parent.convertToNodeSpaceAR(mark.worldPosition).x;
  }

  /** Moves `node` to `mark`'s x in 0.3 s, then `then`. */
  moveToMark(node: Node, mark: Node | null, then: () => void, seconds = 0.3): void {
    tween(node)
      .to(seconds, { x: this.xOf(mark, node) })
      .call(then)
      .start();
  }

  /** Places the arrow at the knife's x and shows it. */
  arrowAtKnife(arrow: Node | null, knife: Node | null): void {
    if (!arrow) return;
    if (knife) arrow.x = this.xOf(knife, arrow);
    arrow.active = true;
  }

  /** Arms the swipe area again with its arrow at the knife's x. */
  rearmAtKnife(knife: Node, area: Node, arrow: Node | null): void {
    this.arrowAtKnife(arrow, knife);
    this.armSwipeArea(area, arrow);
  }

  /** The knife moves to the next cut's mark, then the area is armed again with the arrow there. */
  cutAgainAt(knife: Node, mark: Node | null, area: Node, arrow: Node | null): void {
    this.moveToMark(knife, mark, () => this.rearmAtKnife(knife, area, arrow));
  }

  /** A knife stroke begins: the knife arrow goes, the area is disarmed and the knife chops. */
  knifeStroke(knifePath: string): { knife: Node; arrow: Node | null } {
    const arrow = this.g("jiantou_animi2");
    this.strokeBegins(arrow);
    const knife = this.need(knifePath);
    this.chop(knife);
    return { knife, arrow };
  }

  /** A stroke begins: the arrows go, the area is disarmed. */
  strokeBegins(...arrows: (Node | null)[]): void {
    for (const arrow of arrows) if (arrow) arrow.active = false;
    this._ClickNode = null;
  }

  // ---- arming ------------------------------------------------------------------------------------

  /** Arms `item` to be dragged onto `target`, with a hand from one to the other. */
  armDrag(item: Node, target: Node): void {
    this.armDrop(item, target);
  }

  /**
   * Arms a tool that is tested by the screen itself during the move (a peeler, a spoon): no target
   * of the standard drop test, only the hand toward where it works.
   */
  armTool(item: Node, hintTarget: Node): void {
    this.armDrop(item, hintTarget);
    this._dropTarget = null;
  }

  /** Arms a swipe area: its arrow shows, and only a touch that begins on it now strokes. */
  armSwipeArea(area: Node, arrow: Node | null, clearClick = true): void {
    if (arrow) arrow.active = true;
    if (clearClick) this.clickNode = null;
    this._ClickNode = area;
    this._clickKind = "swipe";
  }

  /** Arms a button for a tap, with a tapping hand. */
  armTap(button: Node): void {
    this.armClick(button);
  }

  /** Nothing armed: every touch is refused until the next step arms something. */
  disarm(): void {
    this._drop = null;
    this._ClickNode = null;
  }

  // ---- small effects -------------------------------------------------------------------------------

  /** Runs `fn` after `seconds` on this screen's clock (it dies with the screen). */
  after(seconds: number, fn: () => void): void {
    this.scheduleOnce(fn, seconds);
  }

  /** Shows the node and slides it in from the right, announced by the slide sound unless `sound` is false. */
  slideIn(node: Node | null | undefined, sound = true): void {
    if (!node) return;
    node.active = true;
    if (sound) SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    EffectManager.getInstance().playMoveFromRight(node);
  }

  /** Slides the node's x to the design width (direction 1) or its negative (-1) in 0.3 s, then hides it. */
  slideOut(node: Node | null | undefined, direction: 1 | -1 = 1, sound = true, then?: () => void): void {
    if (sound) SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    // A node that is not on show has nothing to slide (and its tweens would wait for ever).
    if (!node?.activeInHierarchy) {
      if (node) node.active = false;
      then?.();
      return;
    }
    Tween.stopAllByTarget(node);
    tween(node)
      .to(SLIDE_OUT_SECONDS, { x: direction * DESIGN_WIDTH })
      .call(() => {
        node.active = false;
        then?.();
      })
      .start();
  }

  /** The knife chop: the cut sound, the knife pressed to 0.8 and back to 1 (0.2 s each). */
  chop(knife: Node | null | undefined, then?: () => void): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_qie);
    if (!knife) {
      then?.();
      return;
    }
    tween(knife)
      .to(0.2, { scale: 0.8 })
      .to(0.2, { scale: 1 })
      .call(() => then?.())
      .start();
  }

  /** An ingredient arrives on the board: shown 50 higher and lowered onto it in 0.2 s. */
  landOnBoard(node: Node | null | undefined, then: () => void): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_fangcailiao);
    if (!node) {
      then();
      return;
    }
    const y = node.y;
    node.y = y + 50;
    node.active = true;
    tween(node)
      .to(0.2, { y })
      .call(() => then())
      .start();
  }

  /** A copy of the source standing at the touch point in `parent`, for a landing to animate. */
  freshCopy(source: Node, touch: Touch, parent: Node): Node {
    return copyAtTouch(source, touch, parent);
  }

  /**
   * The smoke swap: a puff on `on`; 0.3 s later the board node gives way to the prepared one, which
   * waits 1 s and slides out to the right; then the puff goes, the prepared node hides and `next` runs.
   */
  smokeSwap(boardNode: Node | null, preparedNode: Node | null, on: Node | null, next: () => void): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_baozha);
    const smoke = this.addSmoke(on);
    this.after(0.3, () => {
      if (boardNode) boardNode.active = false;
      if (!preparedNode) {
        NodeManager.getInstance().removeFromParent(smoke);
        next();
        return;
      }
      preparedNode.active = true;
      this.after(1, () => {
        this.slideOut(preparedNode, 1, true, () => {
          NodeManager.getInstance().removeFromParent(smoke);
          next();
        });
      });
    });
  }

  /** A smoke puff (1.5 times) on the node; one puff at a time. */
  protected addSmoke(on: Node | null): Node {
    NodeManager.getInstance().removeFromParent(this.node.getChildByName(SMOKE_NODE));
    const smoke = MySpineManager.getInstance().addSpine(this.node, SMOKE_PATH);
    smoke.setScale(1.5);
    if (on?.isValid) smoke.setPosition(this.node.convertToNodeSpaceAR(on.worldPosition));
    return smoke;
  }

  /** The three-part pour of a skeleton node. */
  playPour(node: Node | null | undefined): void {
    playPourSequence(node, this);
  }

  // The dotted line (`onBeganTiShi`, `moveOnTrace`, `restartUnfinishedTrace`) is the one every
  // guided screen shares; a making screen only widens its reach and says what follows a finished line.

  // ---- touch routing -------------------------------------------------------------------------------

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    this.dropNode = null;
    const location = touch.getLocation();
    if (this._drop && this.getIsClickNode(this._drop, location)) {
      this.takeForDrag(touch, this._drop);
      return true;
    }
    if (this._ClickNode && this.getIsClickNode(this._ClickNode, location)) {
      this.clickNode = this._ClickNode;
      return true;
    }
    const free = this.freeDragItem(location);
    if (free) {
      this.takeForDrag(touch, free);
      return true;
    }
    return this.isTiShi;
  }

  private takeForDrag(touch: Touch, item: Node): void {
    HeadManager.getInstance().setMoveHeadVisible(false);
    this.dropNode = item;
    this.beginItemDrag(touch, item);
    this.onDropMoved(touch);
  }

  onTouchMoved(touch: Touch): void {
    const copy = this.getDropingView();
    const item = this.dropNode;
    if (item && copy?.isValid && copy.activeInHierarchy) {
      if (this.onDragMove(touch, copy, item)) return;
      const target = this._dropTarget;
      if (item === this._drop && target?.isValid) {
        const point = this.dropTestPoint(copy, touch, item);
        if (this.getIsClickNodeCircle(target, point, this.ClickNodeCircle)) {
          HeadManager.getInstance().removeAllMoveHead();
          this._drop = null;
          this.onDropAccepted(item, target, touch);
          return;
        }
      }
      this.onDropMoved(touch);
      return;
    }
    const area = this._ClickNode;
    if (area && this._clickKind === "swipe" && this.clickNode === area) {
      if (this.getIsClickNode2(area, area.convertToNodeSpaceAR(touch.getLocation()))) {
        this.onStroke(area);
        return;
      }
    }
    if (this.isTiShi) this.moveOnTrace(touch);
  }

  onTouchEnd(touch: Touch): void {
    this.restartUnfinishedTrace();
    const item = this.dropNode;
    if (item && this.getDropingView()) {
      this.onDragReleased(item, touch);
      this.releaseStepDrag(touch);
      return;
    }
    const node = this._ClickNode;
    if (node && this._clickKind === "tap" && this.clickNode === node) {
      this._ClickNode = null;
      this.clickNode = null;
      HeadManager.getInstance().removeAllClickHead();
      this.onTapped(node);
    }
  }

  // ---- hooks ---------------------------------------------------------------------------------------

  /** Angle and scale factor of the item's drag copy. */
  protected dragStyle(_item: Node): DragStyle {
    return { angle: 0, scale: 1 };
  }

  /** Starts the drag of `item` (already `dropNode`). */
  protected beginItemDrag(touch: Touch, item: Node): void {
    const style = this.dragStyle(item);
    this.onDropBegan(touch, "", false, style.angle, style.scale);
  }

  /** An item that may be taken without being armed (the sauce bottles); none by default. */
  protected freeDragItem(_location: Vec2): Node | null {
    return null;
  }

  /** A move during a drag, before the standard drop test; true when it used the move up. */
  protected onDragMove(_touch: Touch, _copy: Node, _item: Node): boolean {
    return false;
  }

  /** The point tested against the armed target: the finger. */
  protected dropTestPoint(_copy: Node, touch: Touch, _item: Node): Vec2 {
    return touch.getLocation();
  }

  /** The armed drag counted (`_drop` already cleared, hints gone); land it and call `dropEnd()`. */
  protected onDropAccepted(_item: Node, _target: Node, _touch: Touch): void {
    this.dropEnd();
  }

  /** A drag let go off target, just before it flies back. */
  protected onDragReleased(_item: Node, _touch: Touch): void {}

  /** One counted stroke on the armed swipe area. */
  protected onStroke(_area: Node): void {}

  /** The armed tap: the touch began on it and ended (anywhere). */
  protected onTapped(_node: Node): void {}
}

registerComponent("MakingViewBase", MakingViewBase);
