/*
 * Holds the scene tree and drives the component lifecycle that follows from it. Reparenting, the
 * active flag and the scene root all lead to one downward walk that updates two cached flags and
 * runs the component callbacks that become due. Those callbacks may change the tree in the middle
 * of a walk, so the loops go over copies of the lists. Transforms are not cached: a world matrix
 * is multiplied up the parent chain on request.
 */
import { Mat2D, rectContains, type Color, type Rect, type Vec2 } from "./math";
import { Component, componentState, classMatchesName, type ComponentClass } from "./component";
import { getDirector, runReported } from "./director";

type Listener = { fn: (...args: never[]) => void; target: unknown };

/**
 * A node of the scene graph: a named place with a transform, an ordered list of children and a list
 * of components. Local space has its origin at the anchor point; y grows upward; angles are degrees,
 * counter-clockwise positive.
 */
export class Node {
  name: string;
  x = 0;
  y = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  width = 0;
  height = 0;
  scaleX = 1;
  scaleY = 1;
  angle = 0;
  color: Color = { r: 255, g: 255, b: 255 };
  zIndex = 0;
  group = "default";

  #opacity = 255;
  #parent: Node | null = null;
  #children: Node[] = [];
  #components: Component[] = [];
  #active = true;
  #activeInHierarchy = false;
  #inScene = false;
  #isSceneRoot = false;
  #valid = true;
  #listeners = new Map<string, Listener[]>();

  constructor(name = "") {
    this.name = name;
  }

  // ---- tree -------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this.#parent;
  }

  get children(): readonly Node[] {
    return this.#children;
  }

  get childrenCount(): number {
    return this.#children.length;
  }

  get isValid(): boolean {
    return this.#valid;
  }

  addChild(child: Node): void {
    this.insertChild(child, this.#children.length);
  }

  /**
   * The index counts the siblings without the child, since the child is detached before clamping.
   * With three children, addChild on the first one passes index 3, which is clamped to 2, and the
   * child becomes the last.
   */
  insertChild(child: Node, index: number): void {
    if (child === this || child.isAncestorOf(this))
      throw new Error(`cannot add "${child.name}" below itself`);
    if (child.#parent) child.#parent.#detach(child);
    const at = Math.max(0, Math.min(index, this.#children.length));
    this.#children.splice(at, 0, child);
    child.#parent = this;
    // Refreshed only once the new parent is set, so a move between two active parents triggers
    // neither onDisable nor onEnable.
    child.#refreshHierarchy();
  }

  /**
   * The child is deactivated but not destroyed: it can be added again, and its loaded components
   * then get onEnable without a second onLoad.
   */
  removeChild(child: Node): void {
    if (child.#parent !== this) return;
    this.#detach(child);
    child.#refreshHierarchy();
  }

  removeFromParent(): void {
    this.#parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const child of [...this.#children]) this.removeChild(child);
  }

  #detach(child: Node): void {
    const i = this.#children.indexOf(child);
    if (i >= 0) this.#children.splice(i, 1);
    child.#parent = null;
  }

  getSiblingIndex(): number {
    return this.#parent ? this.#parent.#children.indexOf(this) : 0;
  }

  /**
   * The index applies after the node is taken out: in A, B, C, moving A to 1 gives B, A, C.
   */
  setSiblingIndex(index: number): void {
    const siblings = this.#parent ? this.#parent.#children : null;
    if (!siblings) return;
    const from = siblings.indexOf(this);
    siblings.splice(from, 1);
    siblings.splice(Math.max(0, Math.min(index, siblings.length)), 0, this);
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node.#parent; p; p = p.#parent) if (p === this) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    return this.#children.find((c) => c.name === name) ?? null;
  }

  /** Depth-first, pre-order search below this node (not the node itself). */
  findDeep(name: string): Node | null {
    for (const child of this.#children) {
      if (child.name === name) return child;
      const found = child.findDeep(name);
      if (found) return found;
    }
    return null;
  }

  /** "a/b/c": each name a direct child of the previous one, starting below this node. */
  find(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Moves the node under `parent`; with keepWorldPosition its place, turn and size on screen stay. */
  setParent(parent: Node | null, keepWorldPosition = false): void {
    if (!keepWorldPosition || !parent) {
      if (parent) parent.addChild(this);
      else this.removeFromParent();
      return;
    }
    // Read before the move, since addChild changes the parent chain it is built from.
    const world = this.getWorldMatrix();
    parent.addChild(this);
    // The local matrix that gives the same world matrix under the new parent: inverse of the
    // parent's × world.
    const local = parent.getWorldMatrix().invert().multiply(world);
    const det = local.a * local.d - local.b * local.c;
    // A mirror is kept on the axis the node already mirrors; one it inherits (leaving a mirrored
    // parent) goes on x, so the node reads as flipped, not as flipped and turned upside down.
    const ownMirror = this.scaleX < 0 ? "x" : this.scaleY < 0 ? "y" : null;
    // A negative determinant means that exactly one axis is mirrored, and the sign puts that
    // mirror on x unless the node itself mirrors y. A positive one means none or both; a node with
    // both scales negative keeps them so instead of being turned by 180 degrees.
    const sign = det < 0 ? (ownMirror === "y" ? 1 : -1) : ownMirror === "x" && this.scaleY < 0 ? -1 : 1;
    // The first column is (cos × sx, sin × sx), so its length is |sx|, and the determinant is sx ×
    // sy. For a = 0, b = 2, c = -3, d = 0 that gives scaleX 2, angle 90 and scaleY 6 / 2 = 3.
    const sx = sign * Math.hypot(local.a, local.b);
    this.x = local.tx;
    this.y = local.ty;
    // Dividing by the sign takes the mirror out first: a = -2, b = 0 with sign -1 reads as angle
    // 0, not 180. With sx 0 there is no direction to read, so the old angle stays.
    this.angle = sx === 0 ? this.angle : (Math.atan2(local.b / sign, local.a / sign) * 180) / Math.PI;
    this.scaleX = sx;
    this.scaleY = sx === 0 ? this.scaleY : det / sx;
  }

  /**
   * Deactivates the subtree from the top down before destroying it from the bottom up, so
   * onDisable callbacks run while its nodes are still valid. Later calls return at once.
   */
  destroy(): void {
    if (!this.#valid) return;
    const parent = this.#parent;
    if (parent) parent.#detach(this);
    this.#deactivate();
    this.#destroyTree();
  }

  #destroyTree(): void {
    for (const child of [...this.#children]) child.#destroyTree();
    for (const c of [...this.#components]) this.#destroyComponent(c);
    this.#valid = false;
    this.#listeners.clear();
    getDirector().forgetTarget(this);
  }

  // ---- activation -------------------------------------------------------------------------------

  get active(): boolean {
    return this.#active;
  }

  set active(value: boolean) {
    if (this.#active === value) return;
    this.#active = value;
    this.#refreshHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this.#activeInHierarchy;
  }

  /** True while the node hangs below the running scene's root. */
  get inScene(): boolean {
    return this.#inScene;
  }

  /** Called once by the director for the root of the running scene. */
  _becomeSceneRoot(): void {
    this.#isSceneRoot = true;
    this.#refreshHierarchy();
  }

  #refreshHierarchy(): void {
    const parent = this.#parent;
    const inScene = this.#isSceneRoot || (parent ? parent.#inScene : false);
    const active = this.#active && (this.#isSceneRoot || (parent ? parent.#activeInHierarchy : false));
    // Descendants depend on this node only through these two flags, so with both unchanged the
    // walk can stop here.
    if (inScene === this.#inScene && active === this.#activeInHierarchy) return;
    this.#inScene = inScene;
    // Only scene membership changed, as when an inactive node is added to the scene: the children
    // need the flag, but no component callback is due.
    if (active === this.#activeInHierarchy) {
      for (const child of [...this.#children]) child.#refreshHierarchy();
      return;
    }
    // Set before the loop because #activateComponent checks it, as does addComponent when a
    // callback adds another component.
    this.#activeInHierarchy = active;
    for (const c of [...this.#components]) {
      if (c.node !== this) continue;
      if (active) this.#activateComponent(c);
      else this.#deactivateComponent(c);
    }
    for (const child of [...this.#children]) child.#refreshHierarchy();
  }

  #deactivate(): void {
    if (!this.#activeInHierarchy) return;
    this.#activeInHierarchy = false;
    this.#inScene = false;
    for (const c of [...this.#components]) this.#deactivateComponent(c);
    for (const child of [...this.#children]) child.#deactivate();
  }

  /**
   * Runs onLoad once in the component's life, even if the component is disabled, but onEnable only
   * for an enabled one.
   */
  #activateComponent(c: Component): void {
    const state = componentState(c);
    if (state.destroyed || !this.#activeInHierarchy) return;
    if (!state.loaded) {
      // Marked first, so a callback that leads back here cannot run onLoad twice.
      state.loaded = true;
      if (c.onLoad) runReported(() => c.onLoad?.());
      // onLoad may have deactivated the node or destroyed the component.
      if (!this.#activeInHierarchy || state.destroyed) return;
    }
    if (c.enabled && !state.enabledInTree) {
      state.enabledInTree = true;
      if (c.onEnable) runReported(() => c.onEnable?.());
      getDirector().componentEnabled(c);
    }
  }

  #deactivateComponent(c: Component): void {
    const state = componentState(c);
    // Without this, a component that never got onEnable, or is already disabled, would still get
    // onDisable.
    if (!state.enabledInTree) return;
    state.enabledInTree = false;
    getDirector().componentDisabled(c);
    if (c.onDisable) runReported(() => c.onDisable?.());
  }

  #destroyComponent(c: Component): void {
    const state = componentState(c);
    if (state.destroyed) return;
    this.#deactivateComponent(c);
    state.destroyed = true;
    if (state.loaded && c.onDestroy) runReported(() => c.onDestroy?.());
    getDirector().forgetTarget(c);
  }

  /** Component.enabled changed. */
  _componentEnabledChanged(c: Component): void {
    if (!this.#activeInHierarchy) return;
    if (c.enabled) this.#activateComponent(c);
    else this.#deactivateComponent(c);
  }

  // ---- components -------------------------------------------------------------------------------

  /** Adds a component; `props` are assigned before its onLoad runs. */
  addComponent<T extends Component>(cls: ComponentClass<T>, props?: Record<string, unknown>): T {
    const c = new (cls as unknown as new () => T)();
    c.node = this;
    // The node is already set here, so a property setter that needs it, such as Sprite's
    // `spriteFrame`, can resize it.
    if (props) Object.assign(c, props);
    this.#components.push(c);
    if (this.#activeInHierarchy) this.#activateComponent(c);
    return c;
  }

  /** Attaches an instance built elsewhere (used when copying nodes). */
  _attachComponent(c: Component): void {
    c.node = this;
    this.#components.push(c);
    if (this.#activeInHierarchy) this.#activateComponent(c);
  }

  /**
   * Destroys the component for good: #activateComponent refuses destroyed ones, so attaching it
   * again would not revive it.
   */
  removeComponent(c: Component): void {
    const i = this.#components.indexOf(c);
    if (i < 0) return;
    this.#destroyComponent(c);
    this.#components.splice(i, 1);
  }

  get components(): readonly Component[] {
    return this.#components;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return (this.#components.find((c) => matches(c, type)) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.#components.filter((c) => matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const child of this.#children) {
      const found = child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /**
   * `out` is shared through the recursion and filled in pre-order, after any entries it already
   * holds.
   */
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string, out: T[] = []): T[] {
    out.push(...this.getComponents(type));
    for (const child of this.#children) child.getComponentsInChildren(type, out);
    return out;
  }

  // ---- look -------------------------------------------------------------------------------------

  /** Integer 0 to 255. */
  get opacity(): number {
    return this.#opacity;
  }

  set opacity(value: number) {
    // 127.6 becomes 128 and 300 becomes 255; NaN and both infinities give full opacity.
    this.#opacity = Number.isFinite(value) ? Math.max(0, Math.min(255, Math.round(value))) : 255;
  }

  /** Setting it sets both axes; reading gives the horizontal scale. */
  get scale(): number {
    return this.scaleX;
  }

  set scale(value: number) {
    this.scaleX = value;
    this.scaleY = value;
  }

  setScale(x: number, y = x): void {
    this.scaleX = x;
    this.scaleY = y;
  }

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }

  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** With keepWorldPosition the content box stays where it is on screen. */
  setAnchorPoint(ax: number, ay: number, keepWorldPosition = false): void {
    if (keepWorldPosition) {
      // The origin moves to the new anchor point, with the offset passed through turn and scale.
      // Unturned at scale 1, width 100 and anchorX going from 0.5 to 0 give dx = -50: x drops by
      // 50 and the left edge, now at x itself, stays put. Children are placed from the origin, so
      // they shift with it.
      const m = this.getLocalMatrix();
      const dx = (ax - this.anchorX) * this.width;
      const dy = (ay - this.anchorY) * this.height;
      this.x += m.a * dx + m.c * dy;
      this.y += m.b * dx + m.d * dy;
    }
    this.anchorX = ax;
    this.anchorY = ay;
  }

  // ---- transforms -------------------------------------------------------------------------------

  getLocalMatrix(): Mat2D {
    return Mat2D.fromTransform(this.x, this.y, this.angle, this.scaleX, this.scaleY);
  }

  getWorldMatrix(): Mat2D {
    const local = this.getLocalMatrix();
    return this.#parent ? this.#parent.getWorldMatrix().multiply(local) : local;
  }

  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }

  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** The content box in local space, relative to the anchor. */
  getLocalBox(): Rect {
    return {
      x: -this.anchorX * this.width,
      y: -this.anchorY * this.height,
      width: this.width,
      height: this.height,
    };
  }

  /**
   * The upright rectangle around the four transformed corners, so 100 by 100 turned 45 degrees
   * gives about 141 by 141. Children are not counted.
   */
  getBoundingBoxToWorld(): Rect {
    const box = this.getLocalBox();
    const m = this.getWorldMatrix();
    const corners = [
      m.apply({ x: box.x, y: box.y }),
      m.apply({ x: box.x + box.width, y: box.y }),
      m.apply({ x: box.x, y: box.y + box.height }),
      m.apply({ x: box.x + box.width, y: box.y + box.height }),
    ];
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** Whether a world point lies inside the node's (possibly turned) content box. */
  hitTest(world: Vec2): boolean {
    // The point is taken into local space instead of turning the box; points on the edge count as
    // inside.
    return rectContains(this.getLocalBox(), this.convertToNodeSpaceAR(world));
  }

  // ---- events -----------------------------------------------------------------------------------

  on<A extends unknown[]>(type: string, fn: (...args: A) => void, target?: unknown): void {
    const list = this.#listeners.get(type) ?? [];
    list.push({ fn: fn as unknown as Listener["fn"], target });
    this.#listeners.set(type, list);
  }

  off(type: string, fn?: (...args: never[]) => void, target?: unknown): void {
    const list = this.#listeners.get(type);
    if (!list) return;
    // A listener stays if any given criterion differs, so `fn` alone removes it for all targets,
    // and `target` alone removes all of that target's listeners of this type.
    const kept = list.filter((l) => (fn && l.fn !== fn) || (target !== undefined && l.target !== target));
    if (fn === undefined && target === undefined) kept.length = 0;
    this.#listeners.set(type, kept);
  }

  hasListener(type: string): boolean {
    // `off` can leave an empty list behind, so the length decides, not the presence of an entry.
    return (this.#listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    // Goes over a copy: a listener added during the call waits for the next emit, and one removed
    // during it still runs this time.
    for (const l of [...(this.#listeners.get(type) ?? [])]) {
      runReported(() => (l.fn as (...a: unknown[]) => void).apply(l.target, args));
    }
  }
}

function matches(c: Component, type: ComponentClass | string): boolean {
  if (typeof type === "string") return classMatchesName(c.constructor as ComponentClass, type);
  return c instanceof (type as abstract new () => Component);
}
