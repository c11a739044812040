import { Component, registerComponent } from "../component";
import { getDirector } from "../director";
import type { Vec2 } from "../math";
import type { Node } from "../node";
import type { Touch } from "../input";

/**
 * A scrolling window: `content` is a child of the visible window node (the "view", usually
 * masked) and moves inside it, never past its ends. The game hands it touches
 * (`onTouchBegan` / `onTouchMoved` / `onTouchEnded`); a release with speed keeps it gliding.
 *
 * Offsets follow one convention: `getScrollOffset().x` is 0 at the left end and -max at the right
 * end (the content's left edge relative to the view's), `getMaxScrollOffset()` is positive, and
 * `scrollToOffset` takes a positive distance scrolled. Vertically, 0 is the top.
 *
 * Events emitted on the node: "scroll-began", "scrolling" (every change of offset), "scroll-ended"
 * (touch released and gliding done), "touch-up"; each with this component as argument.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = true;
  vertical = false;
  /** Keep gliding after a release with speed. */
  inertia = true;
  /** 0 to 1: the share of gliding speed lost per second. */
  brake = 0.75;

  _touching = false;
  _moved = false;
  _samples: Array<{ d: Vec2; t: number }> = [];
  _velocity: Vec2 = { x: 0, y: 0 };
  _auto: { from: Vec2; to: Vec2; duration: number; elapsed: number } | null = null;

  /** The visible window: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  getScrollOffset(): Vec2 {
    const b = this.bounds();
    if (!b) return { x: 0, y: 0 };
    return { x: b.contentLeft - b.viewLeft, y: b.contentTop - b.viewTop };
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    if (!b) return { x: 0, y: 0 };
    return { x: Math.max(0, b.contentWidth - b.viewWidth), y: Math.max(0, b.contentHeight - b.viewHeight) };
  }

  /** Horizontal position as a fraction: 0 at the left end, 1 at the right end (0 when nothing scrolls). */
  getScrollPercentHorizontal(): number {
    const max = this.getMaxScrollOffset().x;
    return max > 0 ? -this.getScrollOffset().x / max : 0;
  }

  /** Distance scrolled from the left and from the top (both >= 0), at once or over `seconds`. */
  scrollToOffset(offset: Vec2, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    const to = {
      x: this.horizontal ? clamp(offset.x, 0, max.x) : -this.getScrollOffset().x,
      y: this.vertical ? clamp(offset.y, 0, max.y) : this.getScrollOffset().y,
    };
    this._velocity = { x: 0, y: 0 };
    if (seconds <= 0) {
      this._auto = null;
      this.setScrolled(to);
      return;
    }
    const now = this.getScrollOffset();
    this._auto = { from: { x: -now.x, y: now.y }, to, duration: seconds, elapsed: 0 };
  }

  /** The same as `scrollToOffset(offset)` at once. */
  setScrollOffset(offset: Vec2): void {
    this.scrollToOffset(offset, 0);
  }

  scrollToPercentHorizontal(fraction: number, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset({ x: clamp(fraction, 0, 1) * max.x, y: this.getScrollOffset().y }, seconds);
  }

  scrollToPercentVertical(fraction: number, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset({ x: -this.getScrollOffset().x, y: clamp(fraction, 0, 1) * max.y }, seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToPercentHorizontal(0, seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollToPercentHorizontal(1, seconds);
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = { x: 0, y: 0 };
  }

  isScrolling(): boolean {
    return this._touching || this._auto !== null || this._velocity.x !== 0 || this._velocity.y !== 0;
  }

  // ---- touches handed over by the game ----------------------------------------------------------

  onTouchBegan(_touch: Touch): void {
    this._touching = true;
    this._moved = false;
    this._samples = [];
    this.stopAutoScroll();
  }

  onTouchMoved(touch: Touch): void {
    if (!this._touching) return;
    const view = this.view;
    if (!view) return;
    const a = view.convertToNodeSpaceAR(touch.getPreviousLocation());
    const b = view.convertToNodeSpaceAR(touch.getLocation());
    const d = { x: this.horizontal ? b.x - a.x : 0, y: this.vertical ? b.y - a.y : 0 };
    if (d.x === 0 && d.y === 0) return;
    if (!this._moved) {
      this._moved = true;
      this.node.emit("scroll-began", this);
    }
    this._samples.push({ d, t: getDirector().time });
    this.moveBy(d);
  }

  onTouchEnded(_touch: Touch): void {
    if (!this._touching) return;
    this._touching = false;
    this.node.emit("touch-up", this);
    const now = getDirector().time;
    // Speed over the last tenth of a second of movement.
    const recent = this._samples.filter((s) => now - s.t <= 0.1);
    const span = recent.length > 0 ? Math.max(now - recent[0].t, 1 / 60) : 0;
    if (this.inertia && recent.length > 0) {
      const sum = recent.reduce((acc, s) => ({ x: acc.x + s.d.x, y: acc.y + s.d.y }), { x: 0, y: 0 });
      this._velocity = { x: sum.x / span, y: sum.y / span };
    }
    this._samples = [];
    if (this._velocity.x === 0 && this._velocity.y === 0 && this._moved) this.node.emit("scroll-ended", this);
  }

  onTouchCancelled(touch: Touch): void {
    this.onTouchEnded(touch);
  }

  update(dt: number): void {
    if (this._auto) {
      const a = this._auto;
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.duration);
      const e = 1 - (1 - t) ** 3;
      this.setScrolled({ x: a.from.x + (a.to.x - a.from.x) * e, y: a.from.y + (a.to.y - a.from.y) * e });
      if (t >= 1) {
        this._auto = null;
        this.node.emit("scroll-ended", this);
      }
      return;
    }
    if (this._touching || (this._velocity.x === 0 && this._velocity.y === 0)) return;
    const before = this.getScrollOffset();
    this.moveBy({ x: this._velocity.x * dt, y: this._velocity.y * dt });
    const after = this.getScrollOffset();
    const keep = Math.pow(Math.max(0, 1 - this.brake), dt);
    this._velocity = { x: this._velocity.x * keep, y: this._velocity.y * keep };
    const stuck = before.x === after.x && before.y === after.y;
    if (stuck || Math.hypot(this._velocity.x, this._velocity.y) < 5) {
      this._velocity = { x: 0, y: 0 };
      this.node.emit("scroll-ended", this);
    }
  }

  // ---- geometry ---------------------------------------------------------------------------------

  /** Moves the content by a delta in the view's space, kept within the ends. */
  private moveBy(d: Vec2): void {
    const now = this.getScrollOffset();
    this.setScrolled({ x: -now.x - d.x, y: now.y + d.y });
  }

  /** Puts the content at a scrolled distance (x from the left, y from the top), clamped. */
  private setScrolled(scrolled: Vec2): void {
    const b = this.bounds();
    const content = this.content;
    if (!b || !content) return;
    const max = this.getMaxScrollOffset();
    const before = this.getScrollOffset();
    if (this.horizontal) {
      const left = b.viewLeft - clamp(scrolled.x, 0, max.x);
      content.x += left - b.contentLeft;
    }
    if (this.vertical) {
      const top = b.viewTop + clamp(scrolled.y, 0, max.y);
      content.y += top - b.contentTop;
    }
    const after = this.getScrollOffset();
    if (after.x !== before.x || after.y !== before.y) this.node.emit("scrolling", this);
  }

  private bounds() {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return null;
    const sx = Math.abs(content.scaleX);
    const sy = Math.abs(content.scaleY);
    const contentWidth = content.width * sx;
    const contentHeight = content.height * sy;
    return {
      viewLeft: -view.anchorX * view.width,
      viewTop: (1 - view.anchorY) * view.height,
      viewWidth: view.width,
      viewHeight: view.height,
      contentLeft: content.x - content.anchorX * contentWidth,
      contentTop: content.y + (1 - content.anchorY) * contentHeight,
      contentWidth,
      contentHeight,
    };
  }
}

function clamp(v: number, lo: number, hi: number): number {
  if (!Number.isFinite(v)) return lo;
  return Math.max(lo, Math.min(hi, v));
}

registerComponent("ScrollView", ScrollView);
