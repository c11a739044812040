import { Component, registerComponent, type Node, type Touch } from "../../../engine/index";
import { bindNodes, type BoundNodes, type NodePaths, type NodeTable } from "./ViewNodes";

/**
 * Each view's bound tables, beside the view rather than on it: a prefab's copy must bind its own
 * nodes, not share the template's.
 */
const boundTables = new WeakMap<BaseView, Map<NodeTable, unknown>>();

/**
 * Base of every screen component. Touches never reach a view directly: the event layer hands them
 * to the dispatcher, which offers touch-began to the views of each layer in turn (front-most first)
 * and sends the rest of the touch to the one that answered true.
 *
 * Life of a view: `onEnter` when its node is first loaded, `onRun` when it starts (the frame after),
 * `onKaiShi` when the scene change that brought it has finished and the screen starts to play.
 */
export class BaseView extends Component {
  protected _isPreload = false;
  protected _isTouchEnable = true;
  protected _clickNode: Node | null = null;
  isUpdateing = false;

  get isPreload(): boolean {
    return this._isPreload;
  }

  set isPreload(value: boolean) {
    this._isPreload = value;
  }

  /** The view's own input switch: a view whose switch is off is never offered a touch. */
  get isTouchEnbale(): boolean {
    return this._isTouchEnable;
  }

  set isTouchEnbale(value: boolean) {
    this._isTouchEnable = value;
  }

  /** The node the view hit at touch-began, read again at touch end. */
  get clickNode(): Node | null {
    return this._clickNode;
  }

  set clickNode(node: Node | null) {
    this._clickNode = node;
  }

  /**
   * The view's nodes from its node table (see ViewNodes.ts). A view class names its table as
   * `static readonly nodeTable = NODES;` and reads it through `this.nodesOf(NODES)`; the tables of
   * the class and its bases are bound when the view loads, before `onEnter`, so a missing node fails
   * there naming the prefab and the path.
   */
  protected nodesOf<T extends NodePaths>(table: NodeTable<T>): BoundNodes<T> {
    let tables = boundTables.get(this);
    if (!tables) boundTables.set(this, (tables = new Map()));
    let bound = tables.get(table) as BoundNodes<T> | undefined;
    if (!bound) tables.set(table, (bound = bindNodes(this.node, table)));
    return bound;
  }

  onLoad(): void {
    for (let cls: unknown = this.constructor; cls && cls !== BaseView; cls = Object.getPrototypeOf(cls)) {
      if (Object.hasOwn(cls as object, "nodeTable"))
        this.nodesOf((cls as { nodeTable: NodeTable }).nodeTable);
    }
    this.onEnter();
  }

  start(): void {
    this.onRun();
  }

  onDestroy(): void {
    this.onExit();
  }

  update(dt: number): void {
    if (this.isUpdateing) this.Update(dt);
  }

  onEnter(): void {}
  onRun(): void {}
  onKaiShi(): void {}
  onExit(): void {}
  onPreloadEnter(): void {}
  onPreloadExit(): void {}
  onPreloadRun(): void {}

  /** Answers whether the view takes this touch; only then do the moves and the end follow. */
  onTouchBegan(_touch: Touch): boolean {
    return false;
  }

  onTouchMoved(_touch: Touch): void {}
  onTouchEnd(_touch: Touch): void {}

  /** Per-frame hook, called while `scheduleUpdate` is in force. */
  Update(_dt: number): void {}

  scheduleUpdate(): void {
    this.isUpdateing = true;
  }

  unscheduleUpdate(): void {
    this.isUpdateing = false;
  }
}

registerComponent("BaseView", BaseView);
