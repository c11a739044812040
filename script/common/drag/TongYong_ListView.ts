import { instantiate, registerComponent, type Node, type Touch } from "../../../engine/index";
import { DROP_SOUND, DROP_VIEW_NAME } from "../../private/base/DropView";
import { EffectLayer } from "../../private/layer/EffectLayer";
import { SoundManager } from "../../private/manager/SoundManager";
import { ReaderManager } from "../../private/read/ReaderManager";
import { NodeManager } from "../manager/NodeManager";
import { LIST_DIRECTION, MoveListView } from "../base/MoveListView";
import { MyListIconView } from "../base/MyListIconView";
import { findMyDropView, holdDragCopy, kindOf } from "./MyDropView";

/** A food the food list starts with. */
export interface FoodRecord {
  name: string;
  id: number;
}

/** An icon of a category list: it carries the item's prefab ("role"). */
export class TongYongIconView extends MyListIconView {
  role: Node | null = null;
  isClickEnable = true;

  /** Loads the item's prefab as the icon's child; the icon takes its size. */
  addProfabFile(
    path: string,
    scale = 1,
    target: unknown = null,
    callback: ((prefab: Node) => void) | null = null,
  ): void {
    ReaderManager.getInstance().addPrefab(path, this, this, null, (prefab: Node) => {
      this.role = prefab;
      prefab.setPosition(0, 0);
      prefab.setScale(scale);
      this.setContentSize(prefab.width, prefab.height);
      this.InitNode();
      callback?.call(target, prefab);
    });
  }

  InitNode(): void {
    if (this.role) this.role.y = -50;
  }

  getIsClickEnable(): boolean {
    return this.isClickEnable;
  }

  onClick(): void {}
  onClickEffect(_selected = true): void {}
}

/**
 * A category list of the drag scenes' bottom bar, named by its kind ("renwu", "daoju", "food").
 * Its icons hold the items' prefabs; one dragged out of the strip is let go either back into the
 * strip or into the play area, where the main layer's `MyDropView` places it.
 */
export class TongYong_ListView extends MoveListView {
  /** The foods the food list starts with; none in this game. */
  static foodList: FoodRecord[] = [];

  onEnter(): void {
    super.onEnter();
    this.addList(this.node.name);
  }

  /** Builds the food list once every food's prefab has arrived; other kinds start empty. */
  addList(kind: string): void {
    if (kind !== "food") return;
    const records = TongYong_ListView.foodList;
    const icons: TongYongIconView[] = [];
    let loaded = 0;
    if (records.length === 0) {
      this.initList_daoju(icons);
      return;
    }
    for (const record of records) {
      const icon = new TongYongIconView();
      icon.setIconName(record.name);
      icon.setIconNum(record.id);
      icon.clickFlag = 0;
      icons.push(icon);
      icon.addProfabFile(`prefabs/daoju/food/${record.name}`, 1, this, (prefab: Node) => {
        icon.setContentSize(180, 180);
        prefab.y = 0;
        if (++loaded === records.length) this.initList_daoju(icons);
      });
    }
  }

  initList(icons: readonly Node[]): void {
    this.isDrop = true;
    this.addIconView(icons, LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL);
  }

  initList_daoju(icons: readonly Node[]): void {
    this.isDrop = true;
    this.addIconView_daoju(icons, LIST_DIRECTION.LIST_DIRECTION_HORIZONTAL);
  }

  getIsAdded(): boolean {
    return false;
  }

  getRoleWaitNode(): TongYongIconView {
    return new TongYongIconView();
  }

  /** The copy of a dragged icon is its item's prefab, in the effect layer. */
  onDropBegan(touch: Touch, _path = "", keepSource = false, angle = 0, scale = 1): void {
    const icon = this.dropNode;
    const role = icon?.children[0];
    if (!icon?.isValid || !role) return;
    const old = this.getDropingView();
    if (old) NodeManager.getInstance().removeFromParent(old);
    SoundManager.getInstance().playEffect(DROP_SOUND);
    const view = instantiate(role);
    view.name = DROP_VIEW_NAME;
    EffectLayer.getInstance().getLayer().addChild(view);
    this._dropingView = view;
    this.addDropView(touch, angle, scale);
    if (!keepSource) {
      icon.active = false;
      for (const shadow of [this.getYingZi(view), this.getYingZi(icon)]) if (shadow) shadow.active = false;
    }
  }

  /** The shadow: "luodi" when the node has one, else the nearest "yz". */
  getYingZi(node: Node | null | undefined): Node | null {
    return node?.getChildByName("luodi") ?? super.getYingZi(node);
  }

  onListDropBegan(touch?: Touch): void {
    if (touch) this.onDropBegan(touch);
  }

  onListDropMoved(touch?: Touch): void {
    if (touch) findMyDropView()?.shou_animi(touch.getLocation());
  }

  /** Let go outside the strip: the item goes into the play area and its icon leaves the strip. */
  onListDropEnd(touch?: Touch): void {
    const icon = this.dropNode;
    if (!touch || !icon || this.getIsClickNode(this._quyu, touch.getLocation())) return;
    const kind = kindOf(icon);
    const placed = findMyDropView()?.addListRole(
      kind,
      NodeManager.getInstance().getTag(icon),
      touch.getLocation(),
      false,
      "kong3",
      (icon as TongYongIconView).role,
    );
    if (placed) {
      placed.setScale(1);
      this.cleanDropNode(kind);
    }
  }

  /** The dragged icon went into the play area: it leaves the strip, and the strip closes up. */
  cleanDropNode(_kind: string): void {
    const icon = this.dropNode;
    this.dropNode = null;
    NodeManager.getInstance().removeFromParent(icon);
    this.refreshList();
  }

  /** The copy is held as in the play area: its anchor at the finger, growing in. */
  addDropView(touch: Touch, _angle: number, scale: number): void {
    const view = this.getDropingView();
    if (view) holdDragCopy(view, touch, scale);
  }

  onPreloadRun(): void {}
  callback(): void {}
}

registerComponent("TongYong_ListView", TongYong_ListView);
