/*
 * Runs a checkup scene as a chain of steps, each started by the end of the one before: a delay, a
 * finished tween, or a drop or swipe reported by the base class. Drops arrive at one handler,
 * which tells the phone and the bag apart by node identity and treats what remains as a wardrobe
 * item. During packing, `dropName` and `wardrobeShut` carry the state: the first decides which
 * item is accepted, the second whether the wardrobe responds and whether the next hint continues
 * the list or moves on to closing the bag. Both must be set before `tip` runs its delayed check.
 */
import {
  designSize,
  instantiate,
  registerComponent,
  tween,
  Tween,
  type Node,
  type Vec2,
} from "../../../../engine/index";
import { SoundManager } from "../../../private/manager/SoundManager";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EffectManager } from "../../../common/manager/EffectManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { Data_Static } from "../../my_script/Data_Static";
import { YunJianWeekView } from "./YunJianSceneView";

const S = Data_Static;

/**
 * Packing matches nodes by name: the names in PACKING_ORDER are looked up under `wardrobe` for the
 * hint and under `packed` for the picture in the bag, so renaming a child in one place breaks the
 * match. `calm` and `onPhone` both sit under `mama`, so moving `mama` carries whichever is shown.
 */
const NODES = declareNodes("YunJianView_39", "prefabs/scence/yunjian_39", {
  mama: "bj/mama",
  calm: "bj/mama/mama",
  onPhone: "bj/mama/mama2",
  chaji: "bj/chaji",
  phone: "bj/chaji/dianhua",
  yigui: "bj/yigui",
  wardrobe: "bj/yigui/daoju",
  bag: "bj/xingli",
  bagOpen: "bj/xingli/kai",
  bagShut: "bj/xingli/guan",
  packed: "bj/xingli/wupin",
  bubble: "bj/xiangfakuang",
  tick: "bj/xiangfakuang/duihao",
  swipeArrow: "bj/jiantou_animi2",
  packedBag: "bj/xinglixiang",
  motherPoint: "bj/mama_point",
  bagPoint: "bj/xinglixiang_point",
  door: "bj/men",
  doorShut: "bj/men/guan",
  tool: "bj/tool",
  crop: "bj/mask",
});

/** What goes into the bag, in the order it must go. */
export const PACKING_ORDER: readonly string[] = ["yifu", "beizi", "maojin"];

/**
 * Week 39, off to hospital: the phone rings until the child hands it to the mother; after the call
 * the child packs the bag with the clothes, the baby blanket and the towel, in that order, closes it
 * with a swipe, hands it to her and she leaves through the door; then the photo, whose OK returns to
 * the map.
 */
export class YunJianView_39 extends YunJianWeekView {
  hideButtonLayerForPhoto = true;
  protected openingDelay = 0.3;
  protected bubbleOpening = { scaleX: 1, scaleY: 1, seconds: 0.2 };
  protected bubbleCloseSeconds = 0.1;

  /** The item the bag wants next. */
  dropName = "";
  /** The wardrobe gives nothing: before the packing and after it. */
  wardrobeShut = true;

  /**
   * Null until `init` binds the prefab, so the steps that read it check first.
   */
  private nodes: BoundNodes<typeof NODES.paths> | null = null;

  init(): void {
    this.nodes = bindNodes(this.node, NODES);
    this._tool = this.nodes.tool;
  }

  protected getCropFrame(): Node | null {
    return this.nodes?.crop ?? null;
  }

  protected opening(): void {
    // The ring loops until `phoneGiven` stops it with the same sound key.
    SoundManager.getInstance().playLoopEffect(S.Sound_dianhua);
    this.scheduleOnce(() => this.ren_tip(), 0.5);
  }

  // ---- the phone call -----------------------------------------------------------------------------

  ren_tip(): void {
    const n = this.nodes;
    if (!n) return;
    n.mama.active = true;
    SoundManager.getInstance().playEffect(S.Sound_jinru);
    EffectManager.getInstance().playMoveFromLeft(n.mama);
    // The phone becomes a drag step only after half a second, when the mother has been brought on
    // as its target.
    this.scheduleOnce(() => this.armDrop(n.phone, n.mama), 0.5);
  }

  /**
   * The call is a timetable counted from the drop: line noise starts at 1 s and stops at 3 s with
   * her surprised sound, and at 3.5 s the calm picture returns and the wardrobe step begins.
   */
  private phoneGiven(): void {
    const n = this.nodes;
    if (!n) return;
    const sounds = SoundManager.getInstance();
    sounds.stopLoopEffect(S.Sound_dianhua);
    sounds.playEffect(S.Sound_dazhaohu);
    this.scheduleOnce(() => sounds.playEffect_new(S.Sound_dianhuazayin), 1);
    this.scheduleOnce(() => {
      sounds.stopEffect_new(S.Sound_dianhuazayin);
      sounds.playEffect(S.Sound_jingya);
    }, 3);
    n.calm.active = false;
    n.onPhone.active = true;
    this.scheduleOnce(() => {
      n.calm.active = true;
      n.onPhone.active = false;
      this.yigui_tip();
    }, 3.5);
    this.dropEnd();
  }

  // ---- packing ------------------------------------------------------------------------------------

  yigui_tip(): void {
    const n = this.nodes;
    if (!n) return;
    const sounds = SoundManager.getInstance();
    sounds.playEffect(S.Sound_jinru);
    Tween.stopAllByTarget(n.chaji);
    tween(n.chaji)
      .to(0.3, { x: designSize.width })
      .call(() => {
        n.chaji.active = false;
        n.yigui.active = true;
        n.bag.active = true;
        sounds.playEffect(S.Sound_jinru);
        EffectManager.getInstance().playMoveFromRight(n.yigui);
        EffectManager.getInstance().playMoveFromRight(n.bag);
        this.scheduleOnce(() => {
          // The item, the open wardrobe and the target are set before `tip`, because `tip` takes a
          // shut wardrobe to mean that packing is finished. Wardrobe drags have no `armDrop` call
          // of their own, so the bag is made their target here.
          this.dropName = PACKING_ORDER[0];
          this.wardrobeShut = false;
          this._dropTarget = n.bag;
          this.tip();
        }, 0.5);
      })
      .start();
  }

  /** Half a second on: the bubble and the hand name the next item, or the packing is over. */
  tip(): void {
    this.scheduleOnce(() => {
      const n = this.nodes;
      if (!n) return;
      if (this.wardrobeShut) {
        this.xuqiu_hide();
        HeadManager.getInstance().removeAllMoveHead();
        this.huadong_tip();
        return;
      }
      this.xuqiu_show(this.dropName);
      const item = n.wardrobe.getChildByName(this.dropName);
      if (item) HeadManager.getInstance().addMoveHead(item, n.bag);
    }, 0.5);
  }

  /**
   * The bubble is not hidden between two items, so its running tween is stopped and its scale put
   * back to 0 to let it grow again for the new name.
   */
  xuqiu_show(name: string): void {
    const bubble = this.nodes?.bubble;
    if (bubble) {
      Tween.stopAllByTarget(bubble);
      bubble.setScale(0);
    }
    super.xuqiu_show(name);
  }

  /** Any wardrobe item may be taken while the packing runs; only the wanted one goes in. */
  protected getFreeDragItem(location: Vec2): Node | null {
    if (this.wardrobeShut || !this.nodes) return null;
    return this.getFirstClickNode(this.nodes.wardrobe.children, location);
  }

  /**
   * The order is checked only for drops on the bag. With "beizi" wanted, "maojin" is refused
   * there, while the phone and the closed bag, which go to the mother, pass.
   */
  protected isStepDropRight(item: Node, target: Node): boolean {
    return target !== this.nodes?.bag || item.name === this.dropName;
  }

  private packed(item: Node): void {
    const n = this.nodes;
    if (!n) return;
    const name = item.name;
    const picture = n.packed.getChildByName(name);
    const sounds = SoundManager.getInstance();
    if (picture) {
      const restY = picture.y;
      picture.active = true;
      // The picture starts 15 above its resting place and sinks in; its "yz" child appears only
      // once it lies still.
      picture.y = restY + 15;
      sounds.playEffect_new(S.Sound_yifumoca);
      tween(picture)
        .to(0.3, { y: restY })
        .call(() => {
          sounds.stopEffect_new(S.Sound_yifumoca);
          const shadow = picture.getChildByName("yz");
          if (shadow) shadow.active = true;
        })
        .start();
    }
    n.tick.active = true;
    n.tick.setScale(1.5);
    tween(n.tick).to(0.1, { scale: 1 }).start();
    this.dropEnd();
    // The wanted item advances at once, although its hint comes half a second later. After "yifu"
    // (index 0) next is 1, "beizi"; after "maojin" (index 2) next is 3, the list's length, so the
    // wardrobe shuts.
    const next = PACKING_ORDER.indexOf(name) + 1;
    if (next < PACKING_ORDER.length) this.dropName = PACKING_ORDER[next];
    else this.wardrobeShut = true;
    this.tip();
  }

  // ---- closing the bag and leaving ----------------------------------------------------------------

  huadong_tip(): void {
    const n = this.nodes;
    if (n) this.armSwipe(n.bag, n.swipeArrow);
  }

  protected onStepSwipe(area: Node): void {
    if (area === this.nodes?.bag) this.huadong_xingli();
  }

  huadong_xingli(): void {
    const n = this.nodes;
    if (!n) return;
    SoundManager.getInstance().playEffect(S.Sound_men);
    n.swipeArrow.active = false;
    // The bag changes from swipe area to dragged item, so the swipe state is cleared before
    // `armDrop` takes the same node.
    this.clickNode = null;
    this._ClickNode = null;
    n.bagOpen.active = false;
    n.bagShut.active = true;
    n.packed.active = false;
    this.armDrop(n.bag, n.mama);
  }

  private bagGiven(): void {
    const n = this.nodes;
    const bj = this._bj;
    const dragged = this.getDropingView();
    if (!n || !bj || !dragged) {
      this.dropEnd();
      this.men_tip();
      return;
    }
    // The copy and its position are taken from the drag view before `dropEnd` ends the drag. It
    // gets the bag's own scale, whatever scale the drag view had.
    const copy = instantiate(dragged);
    copy.name = n.bag.name;
    copy.active = true;
    copy.opacity = 255;
    copy.setScale(n.bag.scaleX, n.bag.scaleY);
    Tween.stopAllByTarget(copy);
    bj.addChild(copy);
    copy.setPosition(bj.convertToNodeSpaceAR(this.lastTouch ?? dragged.worldPosition));
    const stand = bj.convertToNodeSpaceAR(n.packedBag.worldPosition);
    this.dropEnd();
    tween(copy)
      .to(0.1, { x: stand.x, y: stand.y + 10 })
      .call(() => SoundManager.getInstance().playEffect(S.Sound_luodi))
      .to(0.1, { y: stand.y })
      .call(() => {
        // The copy served only for the landing; the standing bag replaces it in the same callback,
        // so no gap shows between them.
        copy.destroy();
        n.packedBag.active = true;
        this.men_tip();
      })
      .start();
  }

  men_tip(): void {
    const n = this.nodes;
    if (!n) return;
    n.door.active = true;
    SoundManager.getInstance().playEffect(S.Sound_jinru);
    EffectManager.getInstance().playMoveFromLeft(n.door);
    Tween.stopAllByTarget(n.yigui);
    tween(n.yigui)
      .to(0.5, { x: designSize.width })
      .call(() => {
        n.yigui.active = false;
        this.walkTo(n.mama, n.motherPoint);
        // Both walks start together and last 0.5 s, so only this one carries the follow-up that
        // opens the door and leads to the photo.
        this.walkTo(n.packedBag, n.bagPoint, () => {
          SoundManager.getInstance().playEffect(S.Sound_men);
          this.animi_long(n.calm, "animation_kaixin");
          n.doorShut.active = false;
          this.paizhao_tip();
        });
      })
      .start();
  }

  /** Moves `node` in 0.5 s to the place and scale of `point` (both under "bj"). */
  private walkTo(node: Node, point: Node, then?: () => void): void {
    // Stopping earlier tweens keeps a leftover move from pulling the node away from `point`.
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.5, { x: point.x, y: point.y, scaleX: point.scaleX, scaleY: point.scaleY })
      .call(() => then?.())
      .start();
  }

  protected onStepDrop(item: Node, _target: Node): void {
    const n = this.nodes;
    if (item === n?.phone) this.phoneGiven();
    else if (item === n?.bag) this.bagGiven();
    else this.packed(item);
  }
}

registerComponent("YunJianView_39", YunJianView_39);
