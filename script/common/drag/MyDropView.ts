import {
  instantiate,
  type Component,
  rectContains,
  registerComponent,
  tween,
  Tween,
  type Node,
  type Touch,
  type Vec2,
} from "../../../engine/index";
import { DropView } from "../../private/base/DropView";
import { declareBaseNodes, type NodeTable } from "../../private/base/ViewNodes";
import { MainLayer } from "../../private/layer/MainLayer";
import { NodeManager } from "../manager/NodeManager";
import { Tag } from "../base/Tag";
import { DaoJuItem, type DaoJuKind } from "./DragPartners";
import { UiDiView } from "./UiDiView";

/** The finger holds a dragged copy near its lower right. */
const DRAG_ANCHOR = { x: 0.8, y: 0.2 };
/** Names that stand for the props root itself in a parent path. */
const ROOT_NAMES = ["", "kong", "kong2", "kong3"];
/** The letter puzzle: the letters' places, the word, and the shelf's slide. */
const LETTER_STEP = 95;
const LETTER_FIRST_X = -116;
const WORD = ["o", "p", "e", "n"];
const SHELF_SLIDE = 400;

/** The limits a scene marks for its props (filled by the scene that uses them). */
export const limit: { _parent: Node | null; _limit: Node[] } = { _parent: null, _limit: [] };

/** Where a role is in the scene, as the drag scenes keep it. */
export interface RoleRecord {
  id: number;
  pos: Vec2;
  name: string;
  limitNum: number;
  panziLiaoLi?: unknown;
  yinliao?: unknown;
  panziListName?: string;
  isDongWu?: boolean;
}

/** What the kit asks of a category list of the bottom bar. */
interface CategoryList {
  getRoleWaitNode(): CategoryIcon;
  addNode(icon: Node, worldPoint: Vec2): void;
  getNode(name: string): Node | null;
}

/** What the kit asks of a new list icon. */
interface CategoryIcon extends Node {
  listView: unknown;
  clickFlag: number;
  setIconName(name: string): void;
  setIconNum(n: number): void;
  addProfabFile(path: string, scale: number, target: unknown, callback: (prefab: Node) => void): void;
}

/** A drag copy's anchor moves to (0.8, 0.2) at the touch; it grows from 0.8 to `scale` in 0.5 s. */
export function holdDragCopy(view: Node, touch: Touch, scale: number): void {
  view.setAnchorPoint(DRAG_ANCHOR.x, DRAG_ANCHOR.y);
  if (view.parent) view.setPosition(view.parent.convertToNodeSpaceAR(touch.getLocation()));
  const endX = scale * view.scaleX;
  const endY = scale * view.scaleY;
  view.setScale(0.8 * endX, 0.8 * endY);
  tween(view).to(0.5, { scaleX: endX, scaleY: endY }).start();
}

/** The main layer's `MyDropView`, if a scene has one. */
export function findMyDropView(): MyDropView | null {
  return MainLayer.getInstance().getLayer().getComponentInChildren(MyDropView);
}

/**
 * The drag controller of a play area that scrolls over props ("New ScrollView"/"view"/"content"/
 * "daoju") above a bottom bar of category lists. It starts no drag itself: once a dragged node and
 * its copy are set on it, it moves the copy and decides at the release whether the item goes back
 * into its category list or stays in the play area. Either way the item is somewhere when the
 * drag ends: in the list as a new icon, or at the drop point in the play area.
 */
/** The props root, at the bottom of the play area's scroll. */
const PLAY_AREA = declareBaseNodes("MyDropView", { daoju: "New ScrollView/view/content/daoju?" });

export class MyDropView extends DropView {
  // Typed wide so that a play area deriving from this one can name its own table.
  static readonly nodeTable: NodeTable = PLAY_AREA;

  __daoju: Node | null = null;
  ishuayuan_yanjing = false;
  _isSrot = false;
  // Target radii of the drag scenes.
  readonly _shou_Circle = 40;
  readonly _tou_Circle = 60;
  readonly _lajitong_Circle = 100;
  readonly _kaoxiang_Circle = 150;
  readonly _yinliaoji_Circle = 100;
  readonly _shicai_Circle = 200;
  /** The scene's role records; this kit starts with none. */
  roleList: RoleRecord[] = [];

  onRun(): void {
    this.get_Daoju();
  }

  /** The props root. */
  get_Daoju(): Node | null {
    if (!this.__daoju?.isValid) this.__daoju = this.nodesOf(PLAY_AREA).daoju;
    return this.__daoju;
  }

  onTouchBegan(_touch: Touch): boolean {
    return false;
  }

  // ---- the drag ---------------------------------------------------------------------------------

  /** A mirrored item is dragged unmirrored, with its children kept over its picture. */
  onDropBegan(
    touch: Touch,
    path = "",
    keepSource = false,
    angle = 0,
    scale = 1,
    target: unknown = null,
    callback: ((dragView: Node) => void) | null = null,
  ): void {
    super.onDropBegan(touch, path, keepSource, angle, scale, target, callback);
    const view = this.getDropingView();
    if (path || !view) return;
    const dx = -(view.anchorX - 0.5) * view.width;
    const dy = -(view.anchorY - 0.5) * view.height;
    for (const child of view.children) child.setPosition(child.x + dx, child.y + dy);
  }

  addDropView(touch: Touch, _angle: number, scale: number): void {
    const view = this.getDropingView();
    if (!view) return;
    if (view.scaleX < 0) view.scaleX = -view.scaleX;
    holdDragCopy(view, touch, scale);
  }

  /** The middle of the copy's picture, which sits up and left of the finger. */
  getDropCentre(touch: Touch): Vec2 {
    const at = touch.getLocation();
    const view = this.getDropingView();
    if (!view) return at;
    return { x: at.x - 0.3 * view.width * view.scaleX, y: at.y + 0.3 * view.height * view.scaleY };
  }

  onTouchMoved(touch: Touch): void {
    const view = this.getDropingView();
    if (!this.dropNode || !view?.isValid || !view.active) return;
    const kind = kindOf(this.dropNode);
    if (kind === "daoju" || kind === "food") this.shou_animi(this.getDropCentre(touch));
    this.onDropMoved(touch);
  }

  /**
   * A letter of the puzzle goes to its place among the others. Any other item switches the bar to
   * its category, then goes back into that list when let go over it, or stays where it was let go.
   */
  onTouchEnd(touch: Touch): void {
    const item = this.dropNode;
    const view = this.getDropingView();
    if (!item || !view) return;
    if (this.isLetter(item)) {
      if (this.get_open(touch) === -1 && this.getDropingView()) this.onDropEnded(touch);
      return;
    }
    const kind = kindOf(item);
    if (kind !== "jiguan") {
      const bar = this.bottomBar();
      bar?.switchTo(kind);
      const point = kind === "renwu" ? touch.getLocation() : this.getDropCentre(touch);
      const bg = this.categoryList(kind)?.getNode("bg");
      if (bg?.isValid && rectContains(bg.getBoundingBoxToWorld(), view.worldPosition)) {
        this.addNewListIcon(kind, item.name, NodeManager.getInstance().getTag(item), point);
      } else {
        this.showToufa(item);
        this.addListRole(kind, NodeManager.getInstance().getTag(item), point, false, "kong3");
      }
    } else {
      this.addListRole(kind, NodeManager.getInstance().getTag(item), touch.getLocation(), false, "kong3");
    }
    this.dropEnd();
  }

  /** The released item comes back into its category list as a new icon at the drop point. */
  addNewListIcon(kind: DaoJuKind, name: string, id: number, point: Vec2): void {
    const list = this.categoryList(kind);
    if (!list) return;
    const icon = list.getRoleWaitNode();
    icon.setIconName(name);
    icon.setIconNum(id);
    icon.listView = list;
    icon.clickFlag = 0;
    icon.addProfabFile(`prefabs/daoju/${folderOf(kind)}/${name}`, 1, this, (prefab: Node) => {
      sizeListIcon(kind, name, icon, prefab);
      list.addNode(icon, point);
    });
  }

  /**
   * Moves the role records of that id to the point, and puts a shown copy of the item at the point
   * under the parent named by `parentName` (the props root for "kong3"), so an item let go in the
   * play area stays there. `node` is the item; the current drag's by default.
   */
  addListRole(
    _kind: DaoJuKind,
    id: number,
    point: Vec2,
    _flag = false,
    parentName = "",
    node: Node | null = this.dropNode,
  ): Node | null {
    this.moveRoles(id, point);
    const parent = this.getParentName(parentName) ?? this.get_Daoju();
    if (!node?.isValid || !parent) return null;
    const copy = instantiate(node);
    copy.active = true;
    copy.opacity = 255;
    const shadow = this.getYingZi(copy);
    if (shadow) shadow.active = true;
    parent.addChild(copy);
    copy.setPosition(parent.convertToNodeSpaceAR(point));
    return copy;
  }

  /** Moves the role records of that id to the point. */
  addListRole_panzi(_kind: DaoJuKind, id: number, point: Vec2): void {
    this.moveRoles(id, point);
  }

  /** The node a parent path names below the props root, or null when a name on the way is missing. */
  getParentName(path: string): Node | null {
    const root = this.get_Daoju();
    if (ROOT_NAMES.includes(path)) return root;
    let node = root;
    for (const name of path.split("/")) {
      node = node?.getChildByName(name) ?? null;
      if (!node) return null;
    }
    return node;
  }

  /** The limit node "bj" among the view's `SetLimit` nodes; the last one wins. */
  getNode_Limit_bj(): Node | null {
    const limits = this.node
      .getComponentsInChildren<Component>("SetLimit")
      .filter((c) => c.node.name === "bj");
    return limits[limits.length - 1]?.node ?? null;
  }

  /**
   * The letter puzzle on "shujia"/"mask_0": a letter let go inside the limits takes its place by the
   * letters' order from left to right, the others slide to theirs; 1 when they spell "open" (the
   * shelf then slides away), else -1.
   */
  get_open(touch: Touch): number {
    const mask = this.get_Daoju()?.find("shujia/mask_0") ?? null;
    const letters = mask?.getChildByName("open");
    const item = this.dropNode;
    const view = this.getDropingView();
    if (!mask || !letters || !item) return -1;
    const at = (view ?? item).worldPosition;
    const bound = (name: string) => mask.getChildByName(name)?.worldPosition ?? null;
    const top = bound("Limit_shang");
    const bottom = bound("Limit_xia");
    const left = bound("Limit_zuo");
    const right = bound("Limit_you");
    if (!top || !bottom || !left || !right) return -1;
    if (at.y > top.y || at.y < bottom.y || at.x < left.x || at.x > right.x) return -1;
    const order = [...letters.children].sort(
      (a, b) => (a === item ? at.x : a.worldPosition.x) - (b === item ? at.x : b.worldPosition.x),
    );
    order.forEach((letter, i) => {
      const tag = letter.getComponent(Tag) ?? letter.addComponent(Tag);
      tag.tagNum = i;
      const x = LETTER_STEP * tag.tagNum + LETTER_FIRST_X;
      Tween.stopAllByTarget(letter);
      if (letter === item) letter.x = x;
      else tween(letter).to(0.3, { x }).start();
    });
    const solved = WORD.every((name, i) => letters.getChildByName(name)?.getComponent(Tag)?.tagNum === i);
    if (!solved) return -1;
    const shelf = mask.parent;
    if (shelf) tween(shelf).delay(0.5).by(0.5, { x: SHELF_SLIDE }).start();
    this.onDropEnded(touch);
    return 1;
  }

  /** The scene begins: its limits, and a magnifier scene's second fish ready to be dragged. */
  _start(): void {
    this._isSrot = true;
    this.set_Srot_limit();
    if (!this.ishuayuan_yanjing) return;
    const fish = this.get_Daoju()?.find("jingyu/mask");
    if (fish?.childrenCount !== 2) return;
    const second = fish.children[1]!;
    const luodi = second.getChildByName("luodi");
    const tuozhuai = second.getChildByName("tuozhuai");
    if (luodi) luodi.active = false;
    if (tuozhuai) tuozhuai.active = true;
  }

  /** A debugging hook; nothing schedules it. */
  test(): void {}

  set_Srot_limit(): void {}
  Srot_limit(): void {}
  Srot_limit2(): void {}
  /** Where a dragged prop's picture is, for scenes with a hand that follows it. */
  shou_animi(_point: Vec2): void {}

  private moveRoles(id: number, point: Vec2): void {
    for (const role of this.roleList) if (role.id === id) role.pos = { x: point.x, y: point.y };
  }

  private bottomBar(): UiDiView | null {
    return MainLayer.getInstance().getLayer().getChildByName("ui_di")?.getComponent(UiDiView) ?? null;
  }

  private categoryList(kind: string): CategoryList | null {
    const bar = MainLayer.getInstance().getLayer().getChildByName("ui_di");
    return (bar?.getChildByName(kind)?.getComponent("TongYong_ListView") as CategoryList | null) ?? null;
  }

  private isLetter(item: Node): boolean {
    const letters = this.get_Daoju()?.find("shujia/mask_0/open");
    return !!letters && item.parent === letters;
  }

  /** Hair left half-shown while its owner was away shows fully again. */
  private showToufa(item: Node): void {
    const hair = item.parent?.parent?.getChildByName("toufaq");
    if (hair?.opacity === 254) hair.opacity = 255;
  }
}

/** The item's kind; an item without one counts as a prop. */
export function kindOf(node: Node): DaoJuKind {
  return (node.getComponent(DaoJuItem) ?? node.children[0]?.getComponent(DaoJuItem))?.type ?? "daoju";
}

function folderOf(kind: DaoJuKind): string {
  return kind === "daoju" ? "ui" : kind;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Fits a loaded item into its list icon, as each kind's pictures were drawn. */
function sizeListIcon(kind: DaoJuKind, name: string, icon: Node, prefab: Node): void {
  if (kind === "renwu") {
    icon.width /= 2;
    const root = prefab.getChildByName("root");
    root?.setScale(root.scaleX * 0.3, root.scaleY * 0.3);
    if (name === "xie") {
      const shoe = root?.getChildByName("New Node");
      if (shoe) {
        shoe.setScale(1);
        shoe.y = -68;
      }
    }
    return;
  }
  icon.setContentSize(180, 180);
  prefab.y = 0;
  if (prefab.width > 0 && prefab.height > 0) {
    const fit = Math.min(round2(100 / prefab.width), round2(100 / prefab.height));
    prefab.setScale(prefab.scaleX * fit, prefab.scaleY * fit);
  }
  if (kind === "food") {
    const luodi = prefab.getChildByName("luodi");
    const tuozhuai = prefab.getChildByName("tuozhuai");
    if (luodi) luodi.active = false;
    if (tuozhuai) tuozhuai.active = true;
  }
}

registerComponent("MyDropView", MyDropView);
