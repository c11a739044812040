import { registerComponent, tween, Tween, type Node, type Touch, type Vec2 } from "../../../engine/index";
import { LIST_DIRECTION, StripListView } from "./StripListView";

export { LIST_DIRECTION };

/** A node that records its place in the strip. */
interface StripPlace {
  listPostion?: number;
}

/**
 * A horizontal strip whose icons make room for one dropped back into it: the dropped icon grows in
 * at the drop point while its neighbours slide aside. Dragging near an end can scroll the strip
 * (`autoMoveState`, set by whoever drives the drag, then `onAutoBegan`).
 */
export class MoveListView extends StripListView {
  _nodePos = { x: 0, y: 0, z: 0 };
  offset = { x: 10, y: 10 };
  animDuration = 0.3;
  ItemOnce = true;
  isCanTranslateItem = true;
  btn_leftMove: Node | null = null;
  btn_rightMove: Node | null = null;
  /** 1 scrolls toward the start, 2 toward the end, anything else stands still. */
  autoMoveState = 0;
  /** Share of the moving node's width kept as a margin on the start side. */
  autoMoveWeight = 0;
  /** Seconds since the auto-scroll was started. */
  autoMoveWaitTime = 0;
  readonly AUTOMOVEWAITTIME = 0.3;
  readonly AUTOMOVESPEED = 120;
  readonly AUTOMOVESPEEDMAX = 680;
  /** Pixels per second while the auto-scroll runs; 0 when it does not. */
  autoMoveSpped = 0;
  autoMoveNode: Node | null = null;
  isReduceWidth = false;

  /** A moved finger of 5 or more is no tap. */
  tapSlop = 5;

  onTouchEnd(touch: Touch): void {
    this.stopAutoMove();
    super.onTouchEnd(touch);
  }

  /** The strip's width: every icon's slot. */
  getScrollContentWidth(): number {
    return this.getIcons().reduce((sum, icon) => sum + icon.width + this.offset.x, 0);
  }

  /** Fits the content to the icons (centred when they fit) and lays every icon out at once. */
  refreshList(): void {
    if (this.getIcons().length === 0) return;
    this.fitContent();
    this.resetNodePostion(null);
  }

  /** Inserts an icon at a world point; it grows in while the others slide aside. */
  addNode(icon: Node, worldPoint: Vec2): void {
    const root = this._iconsRoot;
    if (!root) return;
    if (icon.parent !== root) root.addChild(icon);
    this.fitContent();
    this.resetNodePostion(icon, worldPoint);
  }

  addIconView_daoju(icons: readonly Node[], direction = LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL): void {
    this.addIconView(icons, direction);
  }

  /**
   * Lays the icons out from the left edge of `_iconsRoot`, each in a slot of its width plus the
   * gap. A given node is inserted after the last icon standing at or left of the point (first when
   * none is) and grows in; the others slide to their slots. Without a node every icon jumps there.
   */
  resetNodePostion(node: Node | null, worldPoint?: Vec2): void {
    const root = this._iconsRoot;
    if (!root) return;
    const icons = root.children.filter((n) => n !== node).sort((a, b) => a.x - b.x);
    if (node && worldPoint) {
      const x = root.convertToNodeSpaceAR(worldPoint).x;
      let after = -1;
      icons.forEach((icon, i) => {
        if (icon.x <= x) after = i;
      });
      icons.splice(after + 1, 0, node);
    }
    let left = -root.width * root.anchorX;
    icons.forEach((icon, i) => {
      const slot = icon.width + this.offset.x;
      const x = left + slot / 2;
      left += slot;
      Tween.stopAllByTarget(icon);
      (icon as Node & StripPlace).listPostion = i;
      if (icon === node) {
        icon.x = x;
        icon.setScale(0);
        tween(icon)
          .to(0.5 * this.animDuration, { scale: 1 })
          .start();
      } else if (node) {
        tween(icon).to(this.animDuration, { x }).start();
      } else {
        icon.x = x;
      }
    });
  }

  /** Ends a drag's auto-scroll; the next one waits its full delay again. */
  onAutoEnded(): void {
    this.stopAutoMove();
    this.autoMoveState = 0;
    this.autoMoveWeight = 0;
    this.autoMoveNode = null;
  }

  /** Starts scrolling the strip for `node` (the dragged icon's stand-in when none is dragged). */
  onAutoBegan(node: Node | null): void {
    this.autoMoveNode = node;
    this.autoMoveSpped = this.AUTOMOVESPEED;
    this.scheduleUpdate();
  }

  Update(dt: number): void {
    this.autoMoveWaitTime += dt;
    if (this.autoMoveWaitTime <= this.AUTOMOVEWAITTIME) return;
    const scroll = this._scroll;
    const quyu = this._quyu;
    const content = scroll?.content;
    if (!scroll || !quyu || !content) return;
    // Nothing to scroll when the icons fit.
    const range = content.width - quyu.width;
    if (range <= 0) return;
    const p = this.getJinDu();
    const moving = this.isDragging() ? this.dropNode : this.autoMoveNode;
    let margin = 0;
    if (moving?.isValid && this.node.isAncestorOf(moving)) {
      margin =
        (moving.width * (this.autoMoveState === 1 ? this.autoMoveWeight : 1 - this.autoMoveWeight)) / range;
    }
    const step = (this.autoMoveSpped * dt) / range;
    if (this.autoMoveState === 1 && p > margin) scroll.scrollToPercentHorizontal(Math.max(0, p - step));
    else if (this.autoMoveState === 2 && p < 1 - margin)
      scroll.scrollToPercentHorizontal(Math.min(1, p + step));
  }

  protected dropIntoStrip(icon: Node, worldPoint: Vec2): void {
    this.resetNodePostion(icon, worldPoint);
  }

  private stopAutoMove(): void {
    this.autoMoveSpped = 0;
    this.autoMoveWaitTime = 0;
    this.unscheduleUpdate();
  }

  /** The icons' parent and the scrolled content take the strip's width, or the area's when it is wider. */
  private fitContent(): void {
    const root = this._iconsRoot;
    const quyu = this._quyu;
    const content = this._scroll?.content;
    if (!root || !quyu || !content) return;
    const w = this.getScrollContentWidth();
    root.setAnchorPoint(0, 0.5, true);
    if (w <= quyu.width) {
      root.width = quyu.width;
      content.width = quyu.width;
      root.x = 0.5 * quyu.width - 0.5 * w;
      return;
    }
    const old = content.width;
    const p = this.getJinDu();
    root.width = w;
    root.x = 0;
    content.width = w;
    content.x += (old - w) * p;
  }
}

registerComponent("MoveListView", MoveListView);
