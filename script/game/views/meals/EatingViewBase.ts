/**
 * EatingViewBase — the base of every eating and drinking screen (salad, tea, baby feeding).
 *
 * Fields (initial values): `_jindutiao` (node "bj"/"jindutiao", set in `onRun` from the table bound at load), `_drop` null,
 * `chi_num` 0, `isWaWan` false, `isDrop` false, `ClickNodeCircle` 120, `isChi` false, `time` 0,
 * `bj` (the node "bj").
 *
 * What every eating screen gets from here:
 *   onRun(): coin bar at the top, binds `bj` and `_jindutiao`; subclasses call `super.onRun()` first.
 *   showDish(containerPath): shows the child of `bj`/containerPath named `DataManager._zhizuoName`.
 *   playVoice(prefix): "dh/cn/<prefix>" or "dh/en/<prefix>" followed by 1 or 2 at random.
 *   grab(touch, item, scale = 1): the grab — hints hidden, `dropNode` = item, drag copy, `isDrop`
 *     cleared, copy moved to the finger.
 *   addDropView(touch, angle, scale): the eating screens' copy: -30 degrees whatever the angle,
 *     0.8 x scale x own scale growing to scale x own scale in 0.5 s.
 *   chi_animi(): the chewing face ("st_4" hidden, "chi" shown) for 50 frames (`update`); a new bite
 *     restarts the count. Faces are found by `faceNode()` / `chewNode()` ("bj/mama/ren/st_4", "chi").
 *   show_jindu(flag), show_jindu2(opacity), setFill(value, seconds): the progress bar "jindu".
 *   kaixin(): the mother's happy pose.
 *   jiesuan_show(), jiesuan_xiaolianzhi(name, factor), jiesuan_over(): the settlement trio for
 *     `activityName`; `jiesuan_over` celebrates with `celebrate()` (default: kaixin, Sound_zhanshi,
 *     fireworks; the tea overrides it with Sound_kaixin and fireworks).
 *
 * The spoon loop (scoop at the plate, bite at the mouth, `biteCount` bites) is the default touch
 * handling; a screen with other items (the tea) overrides `onTouchBegan/Moved/End` and uses the
 * pieces above. Spoon settings: `biteCount` 3, `plateRadius()` ClickNodeCircle + 30, `mouthRadius()`
 * ClickNodeCircle; nodes under "bj": "shala" (plate, `plateNode()`), "shaozi", "shaozi_wa"
 * (`spareSpoonName()`), "shaozi_wa2", "shaozi_wa3" (`lastSpoonAnchor()`), "zui" (`mouthNode()`),
 * "shou_zui", "shou_wan" (`hintNodes`). `stepPlateFood(bites)` is the plate's food after a scoop,
 * `scoopMoves` the spoon's moves there, `fillAfterBite(bites)` the bar, `finishDish()` what follows
 * the last spoon (the settlement).
 */
import {
  registerComponent,
  Skeleton,
  Sprite,
  tween,
  Tween,
  type Node,
  type Touch,
} from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { declareBaseNodes, type NodeTable } from "../../../private/base/ViewNodes";
import { SoundManager } from "../../../private/manager/SoundManager";
import { LanguageManager, LANGUAGE_TYPE } from "../../../private/manager/LanguageManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { ParManager } from "../../../common/manager/ParManager";
import { UtilsManager } from "../../../common/manager/UtilsManager";
import { DataManager } from "../../../common/manager/DataManager";
import { Data_Static } from "../../my_script/Data_Static";
import { copyAtTouch } from "./TouchCopy";
import { addCoinBar, jiesuanOver, jiesuanShow, jiesuanXiaolianzhi } from "../hub/ActivityContract";

/** Frames the chewing face lasts after the latest bite (0.02 per frame, past 1). */
export const CHEW_FRAMES = 50;
export const DESIGN_WIDTH = 1334;

/** The stage and its progress bar; a screen whose view node is the stage itself binds its own. */
const EATING_NODES = declareBaseNodes("EatingViewBase", {
  bj: "bj?",
  jindutiao: "bj/jindutiao?",
});

export class EatingViewBase extends DropView {
  // Typed wide so that a screen deriving from this one can name its own table.
  static readonly nodeTable: NodeTable = EATING_NODES;

  // `_drop`, `isDrop` and `ClickNodeCircle` come from DropView with the values above.
  _jindutiao: Node | null = null;
  chi_num = 0;
  isWaWan = false;
  isChi = false;
  time = 0;
  bj: Node | null = null;

  /** The activity this screen settles. */
  activityName = "shala";
  /** Bites that finish the dish. */
  biteCount = 3;

  private chewFrames = 0;
  /** The last bite is under way: nothing can be grabbed any more. */
  protected finished = false;

  onRun(): void {
    const nodes = this.nodesOf(EATING_NODES);
    this.bj = nodes.bj;
    this._jindutiao = nodes.jindutiao;
    addCoinBar(this);
  }

  // ---- shared pieces -------------------------------------------------------------------------------

  /** Shows the dish named by the choice screen in its container; the container itself stays as it is. */
  showDish(containerPath: string): Node | null {
    const container = this.bj?.find(containerPath) ?? null;
    const dish = container?.getChildByName(DataManager.getInstance()._zhizuoName) ?? null;
    if (dish) dish.active = true;
    return dish;
  }

  playVoice(prefix: string): void {
    const zh = LanguageManager.getInstance().getCurrentLanguege() === LANGUAGE_TYPE.LANGUAGE_ZHONGWEN;
    const n = UtilsManager.getInstance().getRandomInt(1, 2);
    SoundManager.getInstance().playEffect(`dh/${zh ? "cn" : "en"}/${prefix}${n}`);
  }

  grab(touch: Touch, item: Node, scale = 1): void {
    HeadManager.getInstance().setMoveHeadVisible(false);
    this.dropNode = item;
    this.onDropBegan(touch, "", false, 0, scale);
    this.isDrop = false;
    this.onDropMoved(touch);
  }

  addDropView(touch: Touch, _angle: number, scale: number): void {
    super.addDropView(touch, -30, scale);
  }

  protected faceNode(): Node | null {
    return this.bj?.find("mama/ren/st_4") ?? null;
  }

  protected chewNode(): Node | null {
    return this.bj?.find("mama/ren/chi") ?? null;
  }

  chi_animi(): void {
    const face = this.faceNode();
    const chew = this.chewNode();
    if (face) face.active = false;
    if (chew) chew.active = true;
    this.isChi = true;
    this.time = 0;
    this.chewFrames = 0;
  }

  update(dt: number): void {
    super.update(dt);
    if (!this.isChi) return;
    // Counted in whole frames so that the face lasts exactly 50 of them.
    this.chewFrames += 1;
    this.time = this.chewFrames * 0.02;
    if (this.chewFrames < CHEW_FRAMES) return;
    this.isChi = false;
    const face = this.faceNode();
    const chew = this.chewNode();
    if (face) face.active = true;
    if (chew) chew.active = false;
  }

  /** The bar's filled sprite "jindu". */
  protected fillSprite(): Sprite | null {
    return this._jindutiao?.getChildByName("jindu")?.getComponent(Sprite) ?? null;
  }

  /** Fades the bar out with false; true does nothing (the bar shows while the spoon is held). */
  show_jindu(flag = true): void {
    if (flag || !this._jindutiao) return;
    tween(this._jindutiao).to(0.1, { opacity: 0 }).start();
  }

  show_jindu2(opacity: number): void {
    const bar = this._jindutiao;
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    tween(bar).to(0.1, { opacity }).start();
  }

  setFill(value: number, seconds = 0.1): void {
    const sprite = this.fillSprite();
    if (!sprite) return;
    Tween.stopAllByTarget(sprite);
    tween(sprite as unknown as Record<string, number>)
      .to(seconds, { fillRange: value })
      .start();
  }

  kaixin(): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_kaixin);
    const ren = this.bj?.find("mama/ren");
    const arm = ren?.getChildByName("st_gebo_kaixin");
    const arm2 = ren?.getChildByName("st_gebo_kaixin2");
    const still = ren?.getChildByName("st_gebo_zhengchang");
    if (arm) arm.active = true;
    if (arm2) arm2.active = true;
    if (still) still.active = false;
    const skeleton = arm?.getComponent(Skeleton);
    if (skeleton?.skeletonData) skeleton.setAnimation(0, "animation", true);
  }

  /** The end celebration of `jiesuan_over`. */
  protected celebrate(): void {
    this.kaixin();
    SoundManager.getInstance().playEffect(Data_Static.Sound_zhanshi);
    ParManager.getInstance().addQingZhu();
  }

  jiesuan_show(): void {
    jiesuanShow(this, this.activityName);
  }

  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    jiesuanXiaolianzhi(name, factor);
  }

  jiesuan_over(): void {
    jiesuanOver(this, () => this.celebrate());
  }

  // ---- the spoon loop ------------------------------------------------------------------------------

  protected plateNode(): Node | null {
    return this.bj?.getChildByName("shala") ?? null;
  }

  protected spoon(): Node | null {
    return this.bj?.getChildByName("shaozi") ?? null;
  }

  protected plateRadius(): number {
    return this.ClickNodeCircle + 30;
  }

  protected mouthRadius(): number {
    return this.ClickNodeCircle;
  }

  /** The second spoon, which takes the first one's place at the first scoop. */
  protected spareSpoonName(): string {
    return "shaozi_wa";
  }

  /** The mouth a loaded spoon is brought to. */
  protected mouthNode(): Node | null {
    return this.bj?.getChildByName("zui") ?? null;
  }

  /** Where the last spoonful is eaten. */
  protected lastSpoonAnchor(): string {
    return "shaozi_wa3";
  }

  protected scoopSound(): string {
    return Data_Static.Sound_washala;
  }

  /** The bar's fill after `bites` bites. */
  protected fillAfterBite(bites: number): number {
    return 0.1 + 0.3 * bites;
  }

  /** The dish is eaten up (the last spoon has left): the settlement. */
  protected finishDish(): void {
    this.jiesuan_show();
  }

  /** The spare spoon is still waiting under its own name: no scoop has been made yet. */
  protected beforeFirstScoop(): boolean {
    return !!this.bj?.getChildByName(this.spareSpoonName());
  }

  protected spoonful(spoon: Node | null): Node | null {
    return spoon?.getChildByName("shala") ?? null;
  }

  /** The spoon's hint hands: toward the mouth, or toward the plate. */
  protected hintNodes(toMouth: boolean): void {
    const zui = this.bj?.getChildByName("shou_zui");
    const wan = this.bj?.getChildByName("shou_wan");
    if (zui) zui.active = toMouth;
    if (wan) wan.active = !toMouth;
  }

  protected hideHintNodes(): void {
    const zui = this.bj?.getChildByName("shou_zui");
    const wan = this.bj?.getChildByName("shou_wan");
    if (zui) zui.active = false;
    if (wan) wan.active = false;
  }

  /** The plate and the spoon come in; 0.5 s later the spoon is armed with a hand to the plate. */
  show(): void {
    const plate = this.plateNode();
    const spoon = this.spoon();
    const dish = DataManager.getInstance()._zhizuoName;
    for (const name of ["shaozi", "shaozi_wa"]) {
      const bowl = this.spoonful(this.bj?.getChildByName(name) ?? null);
      const child = bowl?.getChildByName(dish);
      if (child) child.active = true;
    }
    if (plate) plate.active = true;
    if (spoon) spoon.active = true;
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    EffectManager.getInstance().playMoveFromRight(plate);
    EffectManager.getInstance().playMoveFromRight(spoon);
    this.scheduleOnce(() => {
      if (!spoon || !plate) return;
      HeadManager.getInstance().addMoveHead(spoon, plate);
      this._drop = spoon;
    }, 0.5);
  }

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    this.dropNode = null;
    const spoon = this._drop;
    if (this.finished || !spoon || !this.getIsClickNode(spoon, touch.getLocation())) return false;
    this.grab(touch, spoon);
    this.show_jindu2(255);
    if (!this.beforeFirstScoop()) this.hintNodes(true);
    return true;
  }

  onTouchMoved(touch: Touch): void {
    const copy = this.getDropingView();
    const spoon = this.dropNode;
    if (!copy?.isValid || !copy.activeInHierarchy || !spoon || this.isDrop) return;
    if (spoon.name === "shaozi") {
      const point = copy.getChildByName("point")?.worldPosition ?? touch.getLocation();
      if (!this.isWaWan && this.getIsClickNodeCircle(this.plateNode(), point, this.plateRadius())) {
        this.scoop(copy);
        return;
      }
      const mouth = this.mouthNode();
      if (this.isWaWan && this.getIsClickNodeCircle(mouth, point, this.mouthRadius())) {
        if (this.bite(copy, touch)) return;
      }
    }
    this.onDropMoved(touch);
  }

  onTouchEnd(touch: Touch): void {
    if (!this.dropNode || !this.getDropingView()) return;
    if (!this.beforeFirstScoop()) this.hintNodes(false);
    this.show_jindu2(0);
    HeadManager.getInstance().setMoveHeadVisible(true);
    this.onDropEnded2(touch);
  }

  /** The food on the plate that the scoops take away. */
  protected plateFood(): Node | null {
    return (
      this.plateNode()?.getChildByName(DataManager.getInstance()._zhizuoName)?.getChildByName("shala") ?? null
    );
  }

  /** The plate's food after a scoop, by the bites taken before it. */
  protected stepPlateFood(bites: number): void {
    const food = this.plateFood();
    if (!food) return;
    if (bites === 0) tween(food).by(0.1, { y: -20 }).start();
    else if (bites === 1)
      tween(food)
        .to(0.1, { y: food.y - 20, scale: 0.8 })
        .start();
    else tween(food).to(0.1, { scale: 0 }).start();
  }

  private scoop(copy: Node): void {
    HeadManager.getInstance().removeAllMoveHead();
    this.isDrop = true;
    this.isWaWan = true;
    const bj = this.bj;
    if (!bj) return;
    const spare = bj.getChildByName(this.spareSpoonName());
    if (spare) {
      // The first scoop swaps in the second spoon, which then stands for the spoon from now on.
      const old = bj.getChildByName("shaozi");
      if (old) old.destroy();
      spare.name = "shaozi";
      spare.active = false;
      this._drop = spare;
      this.dropNode = spare;
    }
    const source = this.dropNode;
    const sourceBowl = this.spoonful(source);
    if (sourceBowl) sourceBowl.setScale(1);
    this.hintNodes(true);
    SoundManager.getInstance().playEffect(this.scoopSound());
    this.scoopMoves(copy, source);
    const bites = this.chi_num;
    this.scheduleOnce(() => {
      const bowl = this.spoonful(copy);
      if (bowl?.isValid) tween(bowl).to(0.1, { scale: 1 }).start();
      this.stepPlateFood(bites);
    }, 0.2);
  }

  /**
   * The scoop's moves: the copy to "shaozi_wa2" and its turns to 20 and -30 degrees; the source
   * spoon turns the same way; then moves count again (`isDrop` cleared).
   */
  protected scoopMoves(copy: Node, source: Node | null): void {
    const anchor = this.bj?.getChildByName("shaozi_wa2");
    const at = anchor && copy.parent ? copy.parent.convertToNodeSpaceAR(anchor.worldPosition) : copy.position;
    Tween.stopAllByTarget(copy);
    tween(copy).to(0.1, { x: at.x, y: at.y }).to(0.1, { angle: 20 }).to(0.1, { angle: -30 }).start();
    // The source spoon is hidden while it is held, and a hidden node's tweens wait; so its turns
    // and the end of the pause ride on the screen's own clock.
    if (source) {
      this.scheduleOnce(() => {
        if (source.isValid) source.angle = 20;
      }, 0.2);
    }
    this.scheduleOnce(() => {
      if (source?.isValid) source.angle = -30;
      this.isDrop = false;
    }, 0.3);
  }

  /** A bite; true when it was the last one (the drag is over then). */
  private bite(copy: Node, touch: Touch): boolean {
    this.chi_animi();
    this.chi_num += 1;
    this.isWaWan = false;
    if (this.chi_num >= this.biteCount) {
      this.lastBite(touch);
      return true;
    }
    this.hintNodes(false);
    const sourceBowl = this.spoonful(this.dropNode);
    if (sourceBowl) sourceBowl.setScale(0);
    SoundManager.getInstance().playEffect(Data_Static.Sound_chi);
    const bowl = this.spoonful(copy);
    if (bowl) tween(bowl).to(0.1, { scale: 0 }).start();
    this.setFill(this.fillAfterBite(this.chi_num));
    return false;
  }

  private lastBite(touch: Touch): void {
    this.hideHintNodes();
    this.isDrop = true;
    this._drop = null;
    this.finished = true;
    const bj = this.bj;
    const source = this.dropNode;
    if (!bj || !source) {
      this.dropEnd();
      this.finishDish();
      return;
    }
    const spoon = copyAtTouch(source, touch, bj);
    this.dropEnd();
    const anchor = bj.getChildByName(this.lastSpoonAnchor());
    const at = anchor ? bj.convertToNodeSpaceAR(anchor.worldPosition) : spoon.position;
    tween(spoon)
      .to(0.1, { x: at.x, y: at.y })
      .call(() => {
        SoundManager.getInstance().playEffect(Data_Static.Sound_chi);
        const bowl = this.spoonful(spoon);
        if (bowl) tween(bowl).to(0.1, { scale: 0 }).start();
        this.setFill(this.fillAfterBite(this.chi_num));
      })
      .delay(0.5)
      .call(() => {
        this.show_jindu(false);
        SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
      })
      .to(0.3, { x: DESIGN_WIDTH })
      .call(() => {
        spoon.active = false;
        this.finishDish();
      })
      .start();
  }
}

registerComponent("EatingViewBase", EatingViewBase);
