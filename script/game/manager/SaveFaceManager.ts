import {
  loadSkeletonDir,
  Node,
  RenderTexture,
  Sprite,
  SpriteFrame,
  singleton,
  tween,
  Tween,
  type SkeletonData,
} from "../../../engine/index";
import { DataManager, isSnapshotSlot } from "../../common/manager/DataManager";
import { CameraManager } from "../../common/manager/CameraManager";
import { DragonBonesManager } from "../../common/manager/DragonBonesManager";
import { MySpineManager } from "../../common/manager/MySpineManager";
import { ParManager } from "../../common/manager/ParManager";
import { SpriteManager } from "../../private/manager/SpriteManager";
import { SoundManager } from "../../private/manager/SoundManager";
import { Data_Static } from "../my_script/Data_Static";

/** Where the scarf's animation hangs below its slot node. */
export const WEIJIN_SPINE_POSITION = { x: 0.541, y: -272.79 } as const;
/** Room items that sparkle when placed; every other room item drops into place. */
const SPARKLING_ROOM_ITEMS = ["chuanghu", "guahua", "qiangzhi", "yingerche"];

/** The parts of an item path: "png/huanzhuang/lianyiqun/lianyiqun_3". */
export interface ItemPath {
  /** "lianyiqun_3" */
  last: string;
  /** "lianyiqun" */
  type: string;
  /** "huanzhuang" */
  folder: string;
  /** "longgu/huanzhuang/lianyiqun/lianyiqun_3" */
  animation: string;
  /** The animation path followed by "_1": a layer drawn behind the character. */
  behind: string;
}

export function splitItemPath(path: string): ItemPath {
  const parts = path.split("/");
  const last = parts[parts.length - 1] ?? "";
  const cut = last.indexOf("_");
  const type = cut < 0 ? last : last.slice(0, cut);
  const folder = parts[1] ?? "";
  const animation = `longgu/${folder}/${type}/${last}`;
  return { last, type, folder, animation, behind: `${animation}_1` };
}

/**
 * Puts items on characters and rooms (an animation where the resources have one, else the
 * picture), and takes and shows the colouring snapshots.
 */
export class SaveFaceManager {
  static getInstance = singleton(() => new SaveFaceManager());

  // Skeleton look-ups answer later; a slot changed twice in quick succession must end with the
  // item asked for last, so each slot remembers the path it was last given.
  private wanted = new WeakMap<Node, string>();

  // ---- outfit display ----

  /**
   * Shows the item of `path` on `node`. With `particle`, the change sparkles (or, for a room item
   * on the room's content node, drops into place); `owner` says whose part the node is.
   */
  addHuanZhuang(node: Node, path: string, particle = true, owner: Node | null = null): void {
    if (!node.isValid) return;
    const item = splitItemPath(path);
    this.wanted.set(node, path);
    findSkeletons(`longgu/${item.folder}/${item.type}`, (skeletons) => {
      if (!node.isValid || this.wanted.get(node) !== path) return;
      this.showBehindLayer(node, item, skeletons.has(item.behind));
      if (skeletons.has(item.animation)) this.showAnimation(node, item);
      else this.showPicture(node, item, path);
      // After the item is in place: drawing it clears the slot's children, sparkle included.
      if (particle) this.playChange(node, owner);
    });
  }

  /** The older form: animations from "long/"; no screen uses it. */
  addHuanZhuang2(node: Node, path: string, particle = true): void {
    if (!node.isValid) return;
    const item = splitItemPath(path);
    const animation = `long/${item.type}`;
    const behind = `long/${item.type}/${item.last}_1`;
    this.wanted.set(node, path);
    findSkeletons(`long/${item.type}`, (skeletons) => {
      if (!node.isValid || this.wanted.get(node) !== path) return;
      const layerName = `${item.type}_long_h`;
      const parent = node.parent;
      if (parent) {
        const layer = parent.getChildByName(layerName);
        if (skeletons.has(behind)) {
          const holder = layer ?? addNamedChild(parent, layerName);
          holder.zIndex = -1;
          holder.removeAllChildren();
          holder.addChild(MySpineManager.getInstance().createSpine(behind));
        } else if (layer) {
          layer.destroy();
        }
      }
      if (skeletons.has(animation)) {
        node.removeAllChildren();
        const spine = MySpineManager.getInstance().createSpine(animation);
        spine.setPosition(0, 0);
        node.addChild(spine);
      } else {
        node.removeAllChildren();
        SpriteManager.getInstance().changeSpriteFrame(node, path);
      }
      if (particle) ParManager.getInstance().addHuanZhuangParticle(node);
    });
  }

  /** Shows the slot's "nothing" picture (the prefix followed by "99"). */
  ReMoveHuanZhuang(node: Node, prefix: string): void {
    this.wanted.delete(node);
    SpriteManager.getInstance().changeSpriteFrame(node, `${prefix}99`);
  }

  /** Nothing in the slot: its own picture goes (an animation child, if any, stays to the caller). */
  clearPicture(node: Node): void {
    this.wanted.delete(node);
    const sprite = node.getComponent(Sprite);
    if (sprite) {
      sprite._loadTicket = (sprite._loadTicket ?? 0) + 1;
      sprite.spriteFrame = null;
    }
  }

  private showBehindLayer(node: Node, item: ItemPath, hasBehind: boolean): void {
    const parent = node.parent;
    if (!parent) return;
    const layerName = `${item.type}_long_h`;
    const layer = parent.getChildByName(layerName);
    if (!hasBehind) {
      // The layer belonged to the previous item of this slot; it must not show behind the new one.
      layer?.removeAllChildren();
      return;
    }
    const holder = layer ?? addNamedChild(parent, layerName);
    holder.zIndex = -1;
    holder.removeAllChildren();
    holder.addChild(DragonBonesManager.getInstance().createDragonBones(item.behind, "animi"));
  }

  private showAnimation(node: Node, item: ItemPath): void {
    node.removeAllChildren();
    this.clearOwnPicture(node);
    const spine = MySpineManager.getInstance().createSpine(item.animation);
    if (item.type === "weijin") spine.setPosition(WEIJIN_SPINE_POSITION.x, WEIJIN_SPINE_POSITION.y);
    else spine.setPosition(0, 0);
    node.addChild(spine);
  }

  private showPicture(node: Node, item: ItemPath, path: string): void {
    node.removeAllChildren();
    if (item.type === "weijin") {
      this.clearOwnPicture(node);
      const picture = SpriteManager.getInstance().createSprite(path, item.last);
      picture.setPosition(0, 0);
      node.addChild(picture);
      return;
    }
    // A slot laid out with a size of its own keeps it: the picture fills the slot's box.
    if (!node.getComponent(Sprite) && node.width > 0 && node.height > 0)
      node.addComponent(Sprite).sizeMode = "custom";
    SpriteManager.getInstance().changeSpriteFrame(node, path);
  }

  private clearOwnPicture(node: Node): void {
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
  }

  private playChange(node: Node, owner: Node | null): void {
    const particles = ParManager.getInstance();
    if (!owner) {
      particles.addHuanZhuangParticle(node);
      return;
    }
    if (owner.name === "ren") {
      const point = owner.getChildByName(`point_${node.name}`);
      if (point) particles.addHuanZhuangParticle(point);
      return;
    }
    if (owner.name !== "content" || node.name.includes("_2")) return;
    if (SPARKLING_ROOM_ITEMS.some((word) => node.name.includes(word))) {
      particles.addHuanZhuangParticle(node);
      return;
    }
    const parent = node.parent;
    if (!parent) return;
    const restY = this.restY.get(parent) ?? parent.y;
    this.restY.set(parent, restY);
    Tween.stopAllByTarget(parent);
    parent.y = restY + 20;
    SoundManager.getInstance().playEffect(Data_Static.Sound_luoxia2);
    tween(parent)
      .to(0.2, { y: restY })
      .call(() => this.restY.delete(parent))
      .start();
  }

  // A second drop before the first has landed must not lift the item higher each time.
  private restY = new WeakMap<Node, number>();

  // ---- colouring snapshots ----

  /**
   * Takes the snapshot of the board `node` into picture slot "1" to "5" and keeps it, with the
   * board's geometry, in the snapshot store.
   */
  onSaveFace(node: Node, slot: string): void {
    const data = DataManager.getInstance();
    if (data._saveFace?.isValid) data._saveFace.destroy();
    data._saveFace = null;
    data._saveFaceWidth = node.width * chainScale(node, "x");
    data._saveFaceHeight = node.height * chainScale(node, "y");
    if (!isSnapshotSlot(slot)) return;
    const texture = CameraManager.getInstance().getSaveNode(node, slot);
    const geometry = {
      width: data._saveFaceWidth,
      height: data._saveFaceHeight,
      anchorX: data.world_point_x,
      anchorY: data.world_point_y,
    };
    // A fresh render: its upright flag is set again with every render, even for a slot whose last
    // picture came from the store.
    data.setSaveFace(slot, texture, false, geometry);
    data.on_saveFace(slot, texture, geometry);
  }

  /** Shows the slot's snapshot on the thumbnail `node`, behind its frame, in place of the sketch. */
  addSaveFace(node: Node, slot: string): void {
    if (!isSnapshotSlot(slot)) return;
    const data = DataManager.getInstance();
    const texture = data.getSaveFace(slot);
    if (!texture) return;
    const geometry = data.getSaveFaceGeometry(slot) ?? {
      width: data._saveFaceWidth,
      height: data._saveFaceHeight,
      anchorX: data.world_point_x,
      anchorY: data.world_point_y,
    };
    const { width, height } = geometry;
    // A picture without its board size (geometry lost or never stored) cannot be fitted: the
    // sketch stays rather than a picture scaled by a division by zero.
    if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
      console.warn(`snapshot ${slot}: no stored board size; the sketch stays`);
      return;
    }
    const fresh = data[`is_saveFace_${slot}`];
    const frame = frameOf(texture, fresh);
    if (!frame) return;
    const sketch = node.getChildByName("xiangao");
    if (sketch) sketch.active = false;
    let picture = node.getChildByName("jietu");
    if (!picture) {
      picture = new Node("jietu");
      node.addChild(picture);
    }
    const sprite = picture.getComponent(Sprite) ?? picture.addComponent(Sprite);
    sprite.sizeMode = "custom";
    sprite.spriteFrame = frame;
    // The picture is drawn at the board's on-screen size and scaled down to the thumbnail, so a
    // stored picture of another resolution fits the same way as a fresh one.
    picture.setContentSize(width, height);
    picture.setScale(node.width / width, node.height / height);
    picture.setSiblingIndex(0);
    picture.setAnchorPoint(geometry.anchorX, geometry.anchorY);
    picture.setPosition(0, 0);
    picture.active = true;
  }
}

/**
 * A frame that shows the snapshot upright. A fresh render is stored upside down (as render targets
 * store it) and is turned; a picture loaded from its file is already upright.
 */
function frameOf(texture: object, fresh: boolean): SpriteFrame | null {
  if (texture instanceof SpriteFrame) return texture.clone({ flipY: fresh ? !texture.flipY : texture.flipY });
  if (texture instanceof RenderTexture) return SpriteFrame.fromTexture(texture, null, fresh && texture.flipY);
  return null;
}

/** The product of the node's scale and all its ancestors' on one axis. */
function chainScale(node: Node, axis: "x" | "y"): number {
  let scale = 1;
  for (let n: Node | null = node; n; n = n.parent) scale *= Math.abs(axis === "x" ? n.scaleX : n.scaleY);
  return scale;
}

function addNamedChild(parent: Node, name: string): Node {
  const child = new Node(name);
  parent.addChild(child);
  return child;
}

/** The skeleton paths that exist in a folder (an empty set when it has none). */
function findSkeletons(folder: string, done: (paths: Set<string>) => void): void {
  loadSkeletonDir(folder, (error, list: SkeletonData[] | null) => {
    done(new Set(!error && list ? list.map((data) => data.path) : []));
  });
}
