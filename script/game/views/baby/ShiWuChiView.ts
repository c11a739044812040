/*
 * Runs one feeding session for two babies, from choosing the food to the settlement. onRun binds
 * the nodes and fixes the food and its portion count, then onKaiShi leads to show, which arms the
 * first drag through armFeed. For the two spoon foods the touch handlers pass to EatingViewBase,
 * and the protected methods here supply its plate, mouth, sounds and spoon moves; bottles and
 * biscuits are dragged and delivered by this class itself. chi_num is the shared state: its parity
 * picks the mouth, and reaching biteCount sets the finish. _drop holds the armed item and is
 * cleared on delivery, so a further bottle or biscuit needs armFeed again.
 */
import { registerComponent, tween, Tween, type Node, type Touch } from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { SoundManager } from "../../../private/manager/SoundManager";
import { DataManager } from "../../../common/manager/DataManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { MyNodeManager } from "../../../common/manager/MyNodeManager";
import { NodeManager } from "../../../common/manager/NodeManager";
import { ParManager } from "../../../common/manager/ParManager";
import { UtilsManager } from "../../../common/manager/UtilsManager";
import { Data_Static } from "../../my_script/Data_Static";
import { DESIGN_WIDTH, EatingViewBase } from "../meals/EatingViewBase";
import { copyAtTouch } from "../meals/TouchCopy";
import { BOY, GIRL, TwinFace } from "./TwinFaces";

export const SHIWU_FEEDING_PREFAB = "prefabs/scence/shiwuchi";
/** What is fed when the scene before named nothing it knows. */
export const DEFAULT_FOOD = "naifen";
/**
 * FeedingFood is derived from this list, so a food added here must also get an entry in PORTIONS
 * to compile. onRun looks up a node under the food's own name, except for "naifen".
 */
export const FEEDING_FOODS = ["fushi", "guantou", "naifen", "binggan"] as const;
export type FeedingFood = (typeof FEEDING_FOODS)[number];
/** The purée's fruit when none was picked. */
export const DEFAULT_FRUIT = "pingguo";
/**
 * Each name is used twice as a child name: plain for the picture in the spoon, and with "2" added
 * for the purée on the plate, as in "pingguo2".
 */
const FRUITS = ["pingguo", "xiangjiao", "li"];
/** The biscuit picture the finger carries. */
export const BISCUIT_PICTURE = "png/shiwu/binggan";

/**
 * The keys become the fields of the bound nodes, and the paths start at the view's node. canPose1
 * and canPose2 sit inside canPose, so their positions and angles only fit a spoon that has been
 * moved into that frame.
 */
const NODES = declareNodes("ShiWuChiView", SHIWU_FEEDING_PREFAB, {
  bj: "bj",
  nvhai: "bj/nvhai",
  nanhai: "bj/nanhai",
  nvhaiCalm: "bj/nvhai/zhengchang/st_4",
  nvhaiEating: "bj/nvhai/zhengchang/chi",
  nanhaiCalm: "bj/nanhai/zhengchang/st_4",
  nanhaiEating: "bj/nanhai/zhengchang/chi",
  zui_1: "bj/zui_1",
  zui_2: "bj/zui_2",
  fushi: "bj/fushi",
  guantou: "bj/guantou",
  canPose: "bj/guantou/shaozi",
  canPose1: "bj/guantou/shaozi/shaozi_wa1",
  canPose2: "bj/guantou/shaozi/shaozi_wa2",
  binggan: "bj/binggan",
  naifen1: "bj/naifen1",
  naifen2: "bj/naifen2",
  naifen1Teat: "bj/naifen1/gai",
  naifen2Teat: "bj/naifen2/gai",
  naifen1Milk: "bj/naifen1/shui2",
  naifen2Milk: "bj/naifen2/shui2",
  naifen1_dao: "bj/naifen1_dao",
  naifen2_dao: "bj/naifen2_dao",
  shaozi: "bj/shaozi",
  shaoziPoint: "bj/shaozi/point",
  shaoziBowl: "bj/shaozi/shala",
  shaozi_wa: "bj/shaozi_wa",
  shaozi_wa_guantou: "bj/shaozi_wa_guantou",
  shaozi_wa2: "bj/shaozi_wa2",
  shaozi_wa2_guantou: "bj/shaozi_wa2_guantou",
  shaozi_wa_2: "bj/shaozi_wa_2",
  shou_zui_1: "bj/shou_zui_1",
  shou_zui_2: "bj/shou_zui_2",
  shou_wan: "bj/shou_wan",
  shou_wan2: "bj/shou_wan2",
  jindutiao: "bj/jindutiao",
  jindu: "bj/jindutiao/jindu",
});

/** Portions of each food, and the bar's fill each one adds. */
const PORTIONS: Readonly<Record<FeedingFood, number>> = { fushi: 4, guantou: 4, naifen: 2, binggan: 4 };

/**
 * Feeding the twins: the purée or the tinned food by spoon, two bottles of milk, or biscuits, given
 * in turn to the girl at "zui_1" (first and third portions) and the boy at "zui_2" (second and
 * fourth). A portion brought to the other twin's mouth does not count. Each twin has an eating face
 * of its own. After the last portion the babies' food activity is settled.
 */
export class ShiWuChiView extends EatingViewBase {
  activityName = "shiwu";
  /**
   * Replaced in onRun by the count from PORTIONS. fillAfterBite divides by it, so it must stay
   * above zero.
   */
  biteCount = 4;
  /** The girl's face (the fields are named by mouth: "zui_1" is the girl's). */
  isChi_zui1 = false;
  /**
   * This and the three fields beside it are copies that update refreshes from the faces each
   * frame; writing to them changes no face.
   */
  time_zui1 = 0;
  isChi_zui2 = false;
  time_zui2 = 0;

  /** The food being fed. */
  food: FeedingFood = DEFAULT_FOOD;
  /**
   * Null until onRun has bound the nodes. show and topBiscuit check for that, while many other
   * methods use "!" and must run after onRun.
   */
  private nodes: BoundNodes<typeof NODES.paths> | null = null;
  /**
   * Starts with faces that have no node, so update has something to tick before onRun puts the
   * real ones in.
   */
  private faces = { zui_1: new TwinFace(null), zui_2: new TwinFace(null) };

  onRun(): void {
    super.onRun();
    const nodes = bindNodes(this.node, NODES);
    this.nodes = nodes;
    this.faces = { zui_1: new TwinFace(nodes[GIRL]), zui_2: new TwinFace(nodes[BOY]) };
    this._jindutiao = nodes.jindutiao;
    const asked = DataManager.getInstance()._zhizuoName;
    // An unknown name falls back to DEFAULT_FOOD, and the result is written back below, so the
    // stored name and this.food agree from here on.
    this.food = (FEEDING_FOODS as readonly string[]).includes(asked) ? (asked as FeedingFood) : DEFAULT_FOOD;
    // The rest of the game (and the next scene) reads the food from there.
    DataManager.getInstance()._zhizuoName = this.food;
    this.biteCount = PORTIONS[this.food];
    if (this.food === "naifen") {
      nodes.naifen1.active = true;
      nodes.naifen2.active = true;
    } else if (this.food === "fushi") {
      const puree = nodes.fushi.getChildByName(`${this.fruit()}2`);
      if (puree) puree.active = true;
      nodes.shaozi.active = true;
    } else if (this.food === "guantou") {
      nodes.shaozi.active = true;
    }
    // Milk is left out because it has no single node of its own name, just the two bottles shown
    // above.
    if (this.food !== "naifen") nodes[this.food].active = true;
  }

  onKaiShi(): void {
    this.scheduleOnce(() => this.show(), 0.3);
  }

  /** The purée's fruit, as the making scene left it. */
  fruit(): string {
    const name = DataManager.getInstance()._shuiguoName;
    return FRUITS.includes(name) ? name : DEFAULT_FRUIT;
  }

  /** The mouth whose turn it is. */
  turnMouth(): Node | null {
    // With chi_num 0 the turn is at zui_1, with 1 at zui_2, with 2 back at zui_1. Once a portion
    // has been counted this already names the next mouth, so code that needs the current one must
    // ask before the count goes up.
    return this.chi_num % 2 === 0 ? this.nodes!.zui_1 : this.nodes!.zui_2;
  }

  show(): void {
    const nodes = this.nodes;
    if (!nodes) return;
    if (this.food === "naifen") {
      // Only the first bottle is armed here; the second follows from naifen2_tip when the first
      // has left the screen.
      this.armFeed(nodes.naifen1, nodes.zui_1);
      return;
    }
    if (this.food === "binggan") {
      this.binggan_tip();
      return;
    }
    const spoonful = this.food === "fushi" ? this.fruit() : "guantou";
    // Both spoons get the same filling. A spoon without a matching child is passed over.
    for (const spoon of [nodes.shaozi, nodes.shaozi_wa]) {
      const child = spoon.getChildByName("shala")?.getChildByName(spoonful);
      if (child) child.active = true;
    }
    const spoon = nodes.shaozi;
    spoon.active = true;
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    EffectManager.getInstance().playMoveFromRight(spoon);
    // The spoon is armed half a second after it starts to slide in, and its first target is the
    // plate, since it has to be filled before it goes to a mouth.
    this.scheduleOnce(() => this.armFeed(spoon, this.plateNode()!), 0.5);
  }

  naifen2_tip(): void {
    this.armFeed(this.nodes!.naifen2, this.nodes!.zui_2);
  }

  binggan_tip(): void {
    const mouth = this.turnMouth();
    if (mouth) this.armFeed(this.nodes!.binggan, mouth);
  }

  over(): void {
    this.jiesuan_show();
  }

  // ---- faces ---------------------------------------------------------------------------------------

  /** The eating face of the twin at "zui_1" (the girl). */
  chi_animi_nan(): void {
    this.faces.zui_1.start();
  }

  /** The eating face of the twin at "zui_2" (the boy). */
  chi_animi_nv(): void {
    this.faces.zui_2.start();
  }

  /** A portion is given at the turn's mouth (before `chi_num` counts it). */
  chi_animi(): void {
    if (this.chi_num % 2 === 0) this.chi_animi_nan();
    else this.chi_animi_nv();
  }

  update(dt: number): void {
    super.update(dt);
    // The faces are ticked before their values are copied, so the fields show this frame's state
    // and not the last one's.
    for (const face of Object.values(this.faces)) face.tick();
    this.isChi_zui1 = this.faces.zui_1.on;
    this.time_zui1 = this.faces.zui_1.time;
    this.isChi_zui2 = this.faces.zui_2.on;
    this.time_zui2 = this.faces.zui_2.time;
  }

  // ---- the spoon loop's settings ------------------------------------------------------------------

  protected plateNode(): Node | null {
    return this.food === "guantou" ? this.nodes!.guantou : this.nodes!.fushi;
  }

  protected spareSpoonName(): string {
    return this.food === "guantou" ? "shaozi_wa_guantou" : "shaozi_wa";
  }

  protected mouthNode(): Node | null {
    return this.turnMouth();
  }

  protected lastSpoonAnchor(): string {
    return "shaozi_wa_2";
  }

  protected scoopSound(): string {
    return Data_Static.Sound_sirou;
  }

  protected fillAfterBite(bites: number): number {
    // With four portions the first bite gives 1 / 4 = 0.25 and the fourth gives 1.
    return (bites * 1) / this.biteCount;
  }

  protected finishDish(): void {
    this.over();
  }

  protected hintNodes(toMouth: boolean): void {
    const nodes = this.nodes!;
    // At most one mouth hand shows, chosen by the same parity as turnMouth. With toMouth false
    // both go dark and the plate hand for the current food shows instead.
    const first = this.chi_num % 2 === 0;
    nodes.shou_zui_1.active = toMouth && first;
    nodes.shou_zui_2.active = toMouth && !first;
    const plateHand = this.food === "guantou" ? nodes.shou_wan2 : nodes.shou_wan;
    plateHand.active = !toMouth;
  }

  protected hideHintNodes(): void {
    const nodes = this.nodes!;
    for (const hand of [nodes.shou_zui_1, nodes.shou_zui_2, nodes.shou_wan, nodes.shou_wan2])
      hand.active = false;
  }

  /** The purée steps down 10 at each of the first three scoops and is gone at the fourth; the can stays. */
  protected stepPlateFood(bites: number): void {
    if (this.food !== "fushi") return;
    const puree = this.nodes!.fushi.getChildByName(`${this.fruit()}2`);
    if (!puree) return;
    // The moves are relative: bites 0, 1 and 2 lower the purée by 30 in all. From 3 on it shrinks
    // to nothing where it stands.
    if (bites < 3) tween(puree).by(0.1, { y: -10 }).start();
    else tween(puree).to(0.1, { scale: 0 }).start();
  }

  /** The can is scooped in its pose frame: into the can, up again, and back out. */
  protected scoopMoves(copy: Node, source: Node | null): void {
    if (this.food !== "guantou") {
      super.scoopMoves(copy, source);
      return;
    }
    const nodes = this.nodes!;
    const frame = nodes.canPose;
    const anchor = nodes.shaozi_wa2_guantou;
    // The anchor's world position is converted into the space of the copy's own parent, because
    // the tween sets local x and y.
    const at = copy.parent ? copy.parent.convertToNodeSpaceAR(anchor.worldPosition) : copy.position;
    // Earlier tweens on the copy are stopped first, or they would pull on the same position as the
    // scoop.
    Tween.stopAllByTarget(copy);
    // Kept because poseInCan moves the copy into the can's frame and must hand it back to this
    // parent at the end.
    const home = copy.parent;
    tween(copy)
      .to(0.1, { x: at.x, y: at.y })
      .call(() => this.poseInCan(copy, frame, home, () => {}))
      .start();
    if (!source) {
      this.scheduleOnce(() => (this.isDrop = false), 0.4);
      return;
    }
    // The source spoon is hidden while it is held, so its moves ride on the screen's clock.
    const parent = source.parent;
    // The sibling index and the pose are saved before the spoon changes parent; restoring them at
    // the end puts it back in the same drawing order and place.
    const index = source.getSiblingIndex();
    const start = { x: source.x, y: source.y, angle: source.angle };
    // These steps follow the copy's timeline: it reaches the anchor at 0.1 s, canPose2 at 0.2 s
    // and canPose1 at 0.3 s. The source takes canPose2 at 0.2 s, canPose1 at 0.3 s, and goes home
    // at 0.4 s.
    this.scheduleOnce(() => {
      if (!source.isValid || !parent) return;
      MyNodeManager.getInstance().resetParent(source, frame);
      this.setPose(source, nodes.canPose2);
    }, 0.2);
    this.scheduleOnce(() => {
      if (source.isValid) this.setPose(source, nodes.canPose1);
    }, 0.3);
    this.scheduleOnce(() => {
      if (source.isValid && parent?.isValid) {
        source.removeFromParent();
        parent.insertChild(source, index);
        source.setPosition(start.x, start.y);
        source.angle = start.angle;
      }
      // Outside the check on purpose of order: isDrop is released at 0.4 s even when the spoon or
      // its parent is gone by then.
      this.isDrop = false;
    }, 0.4);
  }

  /**
   * The copy enters the frame first, so the pose nodes' local values can be used unchanged. "then"
   * runs after the last move, even if the copy could not be handed back, but not when the opening
   * check returns.
   */
  private poseInCan(copy: Node, frame: Node, home: Node | null, then: () => void): void {
    if (!copy.isValid || !home) return;
    const nodes = this.nodes!;
    MyNodeManager.getInstance().resetParent(copy, frame);
    tween(copy)
      .to(0.1, { x: nodes.canPose2.x, y: nodes.canPose2.y, angle: nodes.canPose2.angle })
      .to(0.1, { x: nodes.canPose1.x, y: nodes.canPose1.y, angle: nodes.canPose1.angle })
      .call(() => {
        if (copy.isValid && home.isValid) MyNodeManager.getInstance().resetParent(copy, home);
        then();
      })
      .start();
  }

  /**
   * Copies local position and angle, so the node must share the pose's parent. Scale is left as it
   * is.
   */
  private setPose(node: Node, pose: Node): void {
    node.setPosition(pose.x, pose.y);
    node.angle = pose.angle;
  }

  // ---- touches -------------------------------------------------------------------------------------

  private armFeed(item: Node, target: Node): void {
    // The moving hint and the armed item are set together; given removes both when the portion
    // lands.
    HeadManager.getInstance().addMoveHead(item, target);
    this._drop = item;
  }

  private isSpoonFood(): boolean {
    return this.food === "fushi" || this.food === "guantou";
  }

  onTouchBegan(touch: Touch): boolean {
    if (this.isSpoonFood()) return super.onTouchBegan(touch);
    this.clickNode = null;
    this.dropNode = null;
    const item = this._drop;
    // Without an armed item the touch is refused, which covers the pause between one portion and
    // the next.
    if (this.finished || !item || !this.getIsClickNode(item, touch.getLocation())) return false;
    HeadManager.getInstance().setMoveHeadVisible(false);
    this.dropNode = item;
    this.isDrop = false;
    if (item === this.nodes!.binggan) {
      this.onDropBegan(touch, BISCUIT_PICTURE, true, 0, 1, this, (copy: Node) =>
        copy.setAnchorPoint(0.5, 0.5),
      );
      // The finger carries a single biscuit's picture, not the plate, so the top biscuit is hidden
      // while it is held. onDropEnded shows it again, or dropEnd removes it once eaten.
      const top = this.topBiscuit();
      if (top) top.active = false;
    } else {
      this.onDropBegan(touch, "", false, 0, 1);
    }
    this.onDropMoved(touch);
    this.show_jindu2(255);
    this.hintNodes(true);
    return true;
  }

  onTouchMoved(touch: Touch): void {
    if (this.isSpoonFood()) {
      super.onTouchMoved(touch);
      return;
    }
    const copy = this.getDropingView();
    const item = this.dropNode;
    // The last two tests end the drag after a delivery: given sets isDrop and clears _drop, so
    // further movement of the same finger cannot feed a second portion.
    if (!copy?.isValid || !copy.activeInHierarchy || !item || this.isDrop || item !== this._drop) return;
    const mouth = this.turnMouth();
    const isBottle = item !== this.nodes!.binggan;
    // A bottle counts as arrived when its teat, the child "gai", is within the mouth's circle, not
    // when the finger is. A biscuit is measured at the finger, as is a bottle copy lacking that
    // child.
    const point = isBottle
      ? (copy.getChildByName("gai")?.worldPosition ?? touch.getLocation())
      : touch.getLocation();
    if (this.getIsClickNodeCircle(mouth, point, this.ClickNodeCircle)) {
      if (isBottle) this.drinkBottle(item, touch);
      else this.eatBiscuit(copy, touch);
      return;
    }
    this.onDropMoved(touch);
  }

  onTouchEnd(touch: Touch): void {
    if (this.isSpoonFood()) {
      super.onTouchEnd(touch);
      return;
    }
    if (!this.dropNode || !this.getDropingView()) return;
    this.hideMouthHands();
    this.show_jindu2(0);
    HeadManager.getInstance().setMoveHeadVisible(true);
    this.onDropEnded(touch);
  }

  private hideMouthHands(): void {
    this.nodes!.shou_zui_1.active = false;
    this.nodes!.shou_zui_2.active = false;
  }

  /** A portion reaches the turn's mouth: its face, the count, nothing armed. */
  private given(): void {
    HeadManager.getInstance().removeAllMoveHead();
    this.hideMouthHands();
    this.chi_animi();
    // The count rises after chi_animi, which picks the face by parity; the other way round the
    // wrong twin would chew. Callers therefore see the new count, 1 after the first portion.
    this.chi_num += 1;
    this._drop = null;
    this.isDrop = true;
  }

  private drinkBottle(bottle: Node, touch: Touch): void {
    const bj = this.bj!;
    const first = bottle === this.nodes!.naifen1;
    this.given();
    // A separate copy plays the drinking, so the drag can be closed at once while the animation
    // goes on.
    const copy = copyAtTouch(bottle, touch, bj);
    this.dropEnd();
    const anchor = first ? this.nodes!.naifen1_dao : this.nodes!.naifen2_dao;
    const at = bj.convertToNodeSpaceAR(anchor.worldPosition);
    // Set before the animation begins, so no new bottle or biscuit touch is accepted while the
    // last one plays out.
    if (this.chi_num >= this.biteCount) this.finished = true;
    tween(copy)
      .to(0.1, { x: at.x, y: at.y })
      .call(() => {
        const sound = SoundManager.getInstance();
        sound.playEffect(Data_Static.Sound_henai);
        sound.playEffect(`${Data_Static.Sound_baobaokaixin}${UtilsManager.getInstance().getRandomInt(1, 2)}`);
        // Only the first child of "shui2" is scaled, and its half second matches the delay below,
        // so the milk has run out when the bottle leaves.
        const milk = copy.getChildByName("shui2")?.children[0];
        if (milk) tween(milk).to(0.5, { scaleY: 0 }).start();
        // The count is already raised: the first bottle gives 0.5 and the second 1. The factor
        // assumes the two portions set for milk in PORTIONS.
        this.setFill(0.5 * this.chi_num);
        this.scheduleOnce(() => this.show_jindu2(0), 0.1);
      })
      .delay(0.5)
      .call(() => {
        if (!first) this.show_jindu(false);
        SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
      })
      .to(0.3, { x: first ? -DESIGN_WIDTH : DESIGN_WIDTH })
      .call(() => {
        copy.active = false;
        if (first) this.naifen2_tip();
        else this.over();
      })
      .start();
  }

  private eatBiscuit(dragCopy: Node, touch: Touch): void {
    const bj = this.bj!;
    // Read before given raises the count; afterwards turnMouth would return the other twin's
    // mouth.
    const mouth = this.turnMouth()!;
    this.given();
    // Copied from the dragged picture before dropEnd takes that picture off the screen.
    const copy = copyAtTouch(dragCopy, touch, bj);
    copy.name = "binggan";
    copy.opacity = 255;
    this.dropEnd();
    const at = bj.convertToNodeSpaceAR(mouth.worldPosition);
    const last = this.chi_num >= this.biteCount;
    if (last) this.finished = true;
    tween(copy)
      .to(0.1, { x: at.x, y: at.y })
      .call(() => {
        SoundManager.getInstance().playEffect(Data_Static.Sound_chi);
        // A tween of its own squashes the biscuit in 0.1 s while the outer chain waits out its 0.5
        // s.
        tween(copy).to(0.1, { scaleY: 0 }).start();
        // Four biscuits fill the bar in quarters, so the third gives 0.75. The factor has to agree
        // with the biscuit entry in PORTIONS.
        this.setFill(0.25 * this.chi_num);
        this.scheduleOnce(() => this.show_jindu2(0), 0.1);
      })
      .delay(0.5)
      .call(() => {
        NodeManager.getInstance().removeFromParent(copy);
        if (last) {
          this.show_jindu(false);
          this.over();
        } else {
          this.binggan_tip();
        }
      })
      .start();
  }

  // ---- own drag operations -------------------------------------------------------------------------

  /** The top biscuit, the one taken next. */
  private topBiscuit(): Node | null {
    // The last child is drawn over its siblings, so it is the top one. An empty plate, or nodes
    // not bound yet, gives null.
    const biscuits = this.nodes?.binggan.children ?? [];
    return biscuits[biscuits.length - 1] ?? null;
  }

  private isBiscuitDrag(): boolean {
    return !!this.nodes && this._dropNode === this.nodes.binggan;
  }

  /** The copy keeps the angle of what it copies (the salad's leans in). */
  addDropView(touch: Touch, angle: number, scale: number): void {
    // Calls DropView's method directly instead of super, so an override in EatingViewBase would be
    // bypassed. An angle of 0 on the existing copy is kept, since "??" falls back only on null or
    // undefined.
    DropView.prototype.addDropView.call(this, touch, this._dropingView?.angle ?? angle, scale);
  }

  /** A biscuit let go flies back to the plate, and only the top biscuit shows again. */
  onDropEnded(touch?: Touch): void {
    if (!this.isBiscuitDrag()) {
      super.onDropEnded(touch);
      return;
    }
    const view = this._dropingView;
    const top = this.topBiscuit();
    // Cleared after isBiscuitDrag has been asked, because that test reads this field.
    this._dropNode = null;
    // With nothing to fly or nowhere to land, the copy goes at once and the top biscuit, if there
    // is one, shows immediately.
    if (!view?.isValid || !view.parent || !top) {
      NodeManager.getInstance().removeFromParent(view);
      this._dropingView = null;
      if (top) top.active = true;
      return;
    }
    this.flyBack(view, top, () => {
      NodeManager.getInstance().removeFromParent(view);
      // Cleared only if it still holds this copy, so a different one stored during the flight is
      // not lost.
      if (this._dropingView === view) this._dropingView = null;
      if (top.isValid) top.active = true;
    });
  }

  /** An eaten biscuit leaves the plate; the plate stays. */
  dropEnd(): void {
    if (!this.isBiscuitDrag()) {
      super.dropEnd();
      return;
    }
    NodeManager.getInstance().removeFromParent(this._dropingView);
    this._dropingView = null;
    // This is the biscuit hidden at pick-up. With it gone, topBiscuit returns the one beneath for
    // the next turn.
    NodeManager.getInstance().removeFromParent(this.topBiscuit());
    this._dropNode = null;
  }

  // ---- the settlement ------------------------------------------------------------------------------

  /** The twins are happy: both their voices and fireworks. */
  protected celebrate(): void {
    // drinkBottle picks voice 1 or 2 at random; here both are played together.
    SoundManager.getInstance().playEffect(`${Data_Static.Sound_baobaokaixin}1`);
    SoundManager.getInstance().playEffect(`${Data_Static.Sound_baobaokaixin}2`);
    ParManager.getInstance().addQingZhu();
  }
}

registerComponent("ShiWuChiView", ShiWuChiView);
