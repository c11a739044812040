import {
  registerComponent,
  ScrollView,
  tween,
  Tween,
  type Node,
  type Touch,
  type Vec2,
} from "../../../engine/index";
import { bindNodes, type NodeTable } from "../../private/base/ViewNodes";
import { BaseListView, LIST_DIRECTION } from "./BaseListView";
import { LIST_YES } from "./ListIconView";

export { LIST_DIRECTION };

/**
 * The strip's nodes: the touch area "quyu" (it carries the scroll), its scrolled "content", and
 * "icons", the icons' parent inside it. Bound when the list loads; these lists are widgets that a
 * screen adds with its own prefab, so the table is not one of the game's prefab tables.
 */
const STRIP_NODES: NodeTable<{ quyu: string; content: string; icons: string }> = {
  view: "StripListView",
  prefabs: [],
  root: "",
  paths: { quyu: "quyu", content: "quyu/content", icons: "quyu/content/icons" },
};

/** A finger that leaves the strip this far across it (times the list's scale) drags the icon out. */
export const DRAG_OUT_DISTANCE = 30;
/** The gap between the icons of a strip laid out by the base. */
const ICON_GAP = 10;

/** Whether an icon takes presses: icons that carry the switch say so, others always do. */
export function isClickEnable(icon: Node): boolean {
  const switchable = icon as Node & { getIsClickEnable?: () => boolean };
  return switchable.getIsClickEnable ? switchable.getIsClickEnable() : true;
}

/**
 * The strip of icons the moving lists share: a touch area "quyu" that scrolls its content, icons
 * under `_iconsRoot`, a tap that chooses an icon, and an icon dragged out of the strip across its
 * length axis (never along it, which is the scroll). Each list says what it adds: `CuteListView`
 * its press, `MoveListView` its layout and auto-scroll, `MyBaseListView` its drag-out and tap.
 */
export class StripListView extends BaseListView {
  _iconsRoot: Node | null = null;
  _direction = LIST_DIRECTION.LIST_DIRECTION_INIT;
  _beginVec: Vec2 = { x: 0, y: 0 };
  /** The pressed icon. */
  _touchNode: Node | null = null;
  /** A finger that moved this far (in x or in y) from its start makes no tap. */
  tapSlop = DRAG_OUT_DISTANCE;
  protected _quyu: Node | null = null;
  protected _scroll: ScrollView | null = null;

  get contentNode(): Node | null {
    return this._contentNode;
  }

  onEnter(): void {
    const nodes = bindNodes(this.node, STRIP_NODES);
    this._quyu = nodes.quyu;
    this._iconsRoot = nodes.icons;
    this._contentNode = nodes.icons;
    const scroll = nodes.quyu.getComponent(ScrollView) ?? nodes.quyu.addComponent(ScrollView);
    scroll.content = nodes.content;
    this._scroll = scroll;
  }

  /** The touch area. */
  get quyu(): Node | null {
    return this._quyu;
  }

  /** The icons of the strip, in child order. */
  getIcons(): Node[] {
    return [...(this._iconsRoot?.children ?? [])];
  }

  /** Replaces the strip's icons and lays them out along `direction`. */
  addIconView(icons: readonly Node[], direction = LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL): void {
    const root = this._iconsRoot;
    if (!root) return;
    this._direction = direction;
    for (const old of [...root.children]) old.destroy();
    for (const icon of icons) root.addChild(icon);
    const scroll = this._scroll;
    if (scroll) {
      scroll.horizontal = direction !== LIST_DIRECTION.LIST_DIRECTION_VERTICAL;
      scroll.vertical = !scroll.horizontal;
    }
    this.refreshList();
  }

  /** Lays every icon out at once, one after the other along the strip. */
  refreshList(_icon?: Node): void {
    const vertical = this._direction === LIST_DIRECTION.LIST_DIRECTION_VERTICAL;
    let along = 0;
    for (const icon of this.getIcons()) {
      const size = vertical ? icon.height : icon.width;
      if (vertical) icon.y = -(along + size / 2);
      else icon.x = along + size / 2;
      along += size + ICON_GAP;
    }
  }

  /** The scroll position along the strip, 0 at the start to 1 at the end. */
  getJinDu(): number {
    const scroll = this._scroll;
    if (!scroll) return 0;
    if (this._direction !== LIST_DIRECTION.LIST_DIRECTION_VERTICAL)
      return scroll.getScrollPercentHorizontal();
    const max = scroll.getMaxScrollOffset().y;
    return max > 0 ? scroll.getScrollOffset().y / max : 0;
  }

  /** Shows or hides an icon in its place. */
  setNodeVisible(icon: Node, visible: boolean): void {
    icon.active = visible;
  }

  getIsClickEnable(): boolean {
    return true;
  }

  /** An icon has just been taken out of the strip (`dropNode`); a list makes its copy here. */
  onListDropBegan(_touch?: Touch): void {}
  onListDropMoved(_touch?: Touch): void {}
  /** A dragged icon is let go; a list that takes it elsewhere clears `dropNode`. */
  onListDropEnd(_touch?: Touch): void {}
  onListJinDu(): void {}

  // ---- touches ------------------------------------------------------------------------------------

  onTouchBegan(touch: Touch): boolean {
    this._touchNode = null;
    this._isClick = true;
    this._beginVec = touch.getLocation();
    if (!this.getIsClickNode(this._quyu, this._beginVec)) return false;
    this.clickNode = this.node;
    this._scroll?.onTouchBegan(touch);
    this._touchNode = this.iconAt(this._beginVec);
    return true;
  }

  onTouchMoved(touch: Touch): void {
    if (this.clickNode !== this.node) return;
    if (this.isDrop) {
      if (this.isDragging()) {
        this.onDropMoved(touch);
        this.onListDropMoved(touch);
        return;
      }
      const point = this.dragOutPoint(touch);
      const icon = point ? this.dragOutCandidate(point) : null;
      if (icon) {
        this.dropNode = icon;
        this.onListDropBegan(touch);
        const view = this.getDropingView();
        for (const mark of view?.children.filter((n) => n.name === LIST_YES) ?? []) mark.destroy();
        return;
      }
    }
    this._scroll?.onTouchMoved(touch);
    this.loseTapAfter(touch);
  }

  onTouchEnd(touch: Touch): void {
    if (this.clickNode !== this.node) return;
    this.clickNode = null;
    const pressed = this._touchNode;
    if (pressed?.isValid && pressed.scaleX !== 1) {
      Tween.stopAllByTarget(pressed);
      tween(pressed).to(0.1, { scale: 1 }).start();
    }
    if (this.isDrop && this.isDragging()) {
      this.endListDrag(touch);
      return;
    }
    this._scroll?.onTouchEnded(touch);
    this.loseTapAfter(touch);
    this.decodeClick(touch);
  }

  /**
   * A dragged icon let go: the list's own end first; then an icon still held goes back into the
   * strip when let go over it, or simply shows again in its place. The copy vanishes.
   */
  protected endListDrag(touch: Touch): void {
    this.onListDropEnd(touch);
    const icon = this.dropNode;
    const view = this.getDropingView();
    if (icon?.isValid) {
      if (view && this.getIsClickNode(this._quyu, view.worldPosition))
        this.dropIntoStrip(icon, view.worldPosition);
      else this.setNodeVisible(icon, true);
    }
    this.onDropEnded(touch);
    if (view?.isValid) view.setScale(0);
    if (icon?.isValid) icon.active = true;
  }

  /** Puts a dragged icon back into the strip at a world point; the base lays the strip out again. */
  protected dropIntoStrip(_icon: Node, _worldPoint: Vec2): void {
    this.refreshList();
  }

  /** Whether an icon's copy is following the finger. */
  protected isDragging(): boolean {
    return this.dropNode !== null && this.getDropingView() !== null;
  }

  /**
   * The point a drag-out is tested at, once the finger has left the strip far enough across it
   * (up or down from a horizontal strip, sideways from a vertical one); null before that.
   */
  protected dragOutPoint(touch: Touch): Vec2 | null {
    const at = touch.getLocation();
    const start = this._beginVec;
    if (this._direction === LIST_DIRECTION.LIST_DIRECTION_VERTICAL) {
      return Math.abs(at.x - start.x) >= DRAG_OUT_DISTANCE * Math.abs(this.node.scaleX)
        ? { x: start.x, y: at.y }
        : null;
    }
    if (this._direction === LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL) {
      return Math.abs(at.y - start.y) >= DRAG_OUT_DISTANCE * Math.abs(this.node.scaleY)
        ? { x: at.x, y: start.y }
        : null;
    }
    return null;
  }

  /** The icon a drag-out takes: the pressed one, when it still lies under the test point. */
  protected dragOutCandidate(point: Vec2): Node | null {
    const icon = this._touchNode;
    return icon?.isValid && icon.activeInHierarchy && icon.hitTest(point) ? icon : null;
  }

  /** The first shown icon whose box holds the point. */
  protected iconAt(point: Vec2): Node | null {
    return this.getIcons().find((icon) => this.getIsClickNode(icon, point)) ?? null;
  }

  private loseTapAfter(touch: Touch): void {
    const at = touch.getLocation();
    if (
      Math.abs(at.x - this._beginVec.x) >= this.tapSlop ||
      Math.abs(at.y - this._beginVec.y) >= this.tapSlop
    ) {
      this._isClick = false;
    }
  }
}

registerComponent("StripListView", StripListView);
