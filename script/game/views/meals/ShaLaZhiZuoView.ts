/*
 * Runs the making of three salads as a chain of steps. A `_tip` method typically arms one gesture
 * (drag, swipe, dotted line or tap), and the hook that receives the finished gesture, such as
 * `onDropAccepted`, `onStroke` or `onStepTrace`, starts the next step. The cutting itself sits
 * largely in the Salad modules, which take the view as argument, keep their counts in its public
 * fields and call its steps to go on. From `wan_tip` the path is common: tray items are poured one
 * by one, then the right sauce, then the salad is mixed and the bell leads to the eating scene.
 * Nodes are looked up in the group `onRun` chose, so nothing may be armed before it has run.
 */
import { registerComponent, tween, type Node, type Touch, type Vec2 } from "../../../../engine/index";
import { SoundManager } from "../../../private/manager/SoundManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { DataManager } from "../../../common/manager/DataManager";
import { Data_Static } from "../../my_script/Data_Static";
import { pressPopupButton } from "../checkups/CheckUpText";
import { MakingViewBase, type DragStyle } from "./MakingViewBase";
import { chickenStroke } from "./SaladChicken";
import { carrotStroke, qiehuluobo } from "./SaladCarrot";
import { eggStroke, qiaojidan } from "./SaladEgg";
import { tomatoStroke, qiefanqie } from "./SaladTomato";
import {
  appleCoreTraced,
  appleStroke,
  bananaPeeled,
  bananaStroke,
  BANANA_KNIFE_Y,
  fruitOntoBoard,
  peelerMove,
  qupipingguo,
  qiepingguo,
  spoonMove,
  spoonReleased,
  spoonTaken,
  waxigua,
  type FruitFlow,
} from "./SaladFruit";

/** The recipes: the position of each one's right sauce bottle, and where its bowl holds the food. */
export const SALAD_RECIPES: Readonly<Record<string, { sauce: number; inJiaobanqian: boolean }>> = {
  jirou: { sauce: 1, inJiaobanqian: true },
  jidanshucai: { sauce: 0, inJiaobanqian: false },
  shuiguo: { sauce: 2, inJiaobanqian: false },
};

/**
 * The salad-making screen: fridge, board, bowl, sauce and bell, for the chicken, the egg and the
 * fruit salad. Every node of a recipe is found by its path inside the recipe's own group, since
 * names such as "wan", "2" and the prepared ingredients repeat between groups and inside them.
 */
export class ShaLaZhiZuoView extends MakingViewBase {
  /**
   * Stroke counters, public because the stroke functions live in other modules. `tomatoStroke`,
   * for example, raises `huadong_fanqie_num` first and then uses the new value, so it sees 1, 2
   * and 3. This class never sets them back to 0.
   */
  huadong_jirou_num = 0;
  huadong_huluobo_num = 0;
  huadong_jidan_num = 0;
  huadong_fanqie_num = 0;
  huadong_pingguo_num = 0;
  huadong_pingguo2_num = 0;
  huadong_xiangjiao_num = 0;
  chi_num = 0;
  isWaWan = false;
  isGuaPingGuo = false;
  /**
   * Name of the one bottle that pours. It is set together with `sauceArmed`, and the drag hooks
   * compare the dragged bottle's name with it.
   */
  _current_jiangliao = "";
  _bingxiang: Node | null = null;
  _jindutiao: Node | null = null;
  /** The right bottle has its hint and may be taken; off again once it pours. */
  sauceArmed = false;

  onRun(): void {
    super.onRun();
    const bj = this.bj;
    this._bingxiang = bj?.getChildByName("bingxiang") ?? null;
    this._jindutiao = bj?.getChildByName("jindutiao") ?? null;
    const recipe = DataManager.getInstance()._zhizuoName;
    // A dish name that is not in `SALAD_RECIPES` leaves the group null; `shicai_tip` then matches
    // no recipe and arms nothing.
    this._caozuo_parent = SALAD_RECIPES[recipe] ? (bj?.getChildByName(recipe) ?? null) : null;
    if (this._caozuo_parent) this._caozuo_parent.active = true;
  }

  onKaiShi(): void {
    this.after(0.3, () => this.shicai_tip());
  }

  /** The fruit salad's apple, then its banana, then its melon. */
  get fruitFlow(): FruitFlow {
    // Builds a new object on each read; its callbacks choose the next step. After `cut` with
    // "pingguo" the apple is swapped for "pingguo2" and the banana is armed; after "xiangjiao" the
    // melon follows.
    return {
      fruit: "pingguo",
      coreSound: true,
      bananaPeelSound: Data_Static.Sound_sirou,
      bananaKnifeY: BANANA_KNIFE_Y,
      peeled: () => fruitOntoBoard(this, () => this.qiepingguo_tip()),
      cut: (knife, fruit) =>
        this.knifeAwayThenPrepared(knife, fruit, () =>
          fruit === "xiangjiao" ? this.xigua_tip() : this.xiangjiao_tip(),
        ),
    };
  }

  // ---- lookups ----------------------------------------------------------------------------------------

  recipe(): string {
    // The group's node name doubles as the recipe key, because `onRun` finds the group by that
    // very key. Renaming the node breaks each branch that asks for the recipe.
    return this._caozuo_parent?.name ?? "";
  }

  board(): Node | null {
    return this.bj?.getChildByName("caiban") ?? null;
  }

  sauceGroup(): Node | null {
    return this.bj?.getChildByName("jiangliao") ?? null;
  }

  /** Where the prepared ingredients and the sauce appear in the bowl. */
  bowlContents(): Node | null {
    // The chicken salad keeps its food one level deeper, in "wan/jiaobanqian". The other recipes,
    // and an unknown one, use "wan" itself.
    return SALAD_RECIPES[this.recipe()]?.inJiaobanqian ? this.g("wan/jiaobanqian") : this.g("wan");
  }

  /** The ingredient `name` on the board gives way, in a puff, to its prepared form `name`2. */
  swapForPrepared(name: string, next: () => void): void {
    const prepared = this.g(`${name}2`);
    this.smokeSwap(this.g(name), prepared, prepared, next);
  }

  /** The knife slides away, then the ingredient is swapped for its prepared form. */
  knifeAwayThenPrepared(knife: Node, name: string, next: () => void, direction: 1 | -1 = 1): void {
    // The swap starts from the callback of the slide, so `next` comes after both and may arm the
    // following ingredient.
    this.slideOut(knife, direction, true, () => this.swapForPrepared(name, next));
  }

  /** Shows the progress bar with its fill at 0 (fade in 0.1 s), or hides it (fade out 0.1 s). */
  show_jindu(show = true): void {
    const bar = this._jindutiao;
    if (!bar) return;
    if (show) {
      // The fill is reset before the bar becomes visible, so progress left from an earlier
      // ingredient does not show during the fade.
      this.setFill(0);
      bar.active = true;
      bar.opacity = 0;
      tween(bar).to(0.1, { opacity: 255 }).start();
    } else {
      // The node is switched off only after the fade has ended; doing it at once would cut the
      // fade short.
      tween(bar)
        .to(0.1, { opacity: 0 })
        .call(() => (bar.active = false))
        .start();
    }
  }

  /**
   * The fill is the sprite on the bar's second child, so the order of the children matters. Null
   * if the bar, the child or the sprite is missing, and `setFill` then does nothing.
   */
  fillTarget(): object | null {
    return this._jindutiao?.children[1]?.getComponent("Sprite") ?? null;
  }

  /**
   * `value` is the fill to reach, not an amount to add. With 0.5 and 0.2 the fill runs from where
   * it stands to 0.5 in 0.2 s; with no time given it jumps there.
   */
  setFill(value: number, seconds = 0): void {
    const sprite = this.fillTarget() as { fillRange: number } | null;
    if (!sprite) return;
    if (seconds <= 0) sprite.fillRange = value;
    else tween(sprite).to(seconds, { fillRange: value }).start();
  }

  // ---- steps shared by the recipes -----------------------------------------------------------------

  shicai_tip(): void {
    // Arms only the recipe's first ingredient. Later ones are armed by the end of an earlier step:
    // the lettuce, for example, hands on to the carrot in the chicken salad and to the tomato in
    // the egg salad.
    const recipe = this.recipe();
    if (recipe === "jirou") this.jixiongrou_tip();
    else if (recipe === "jidanshucai") this.jidan_tip();
    else if (recipe === "shuiguo") this.pingguo_tip();
  }

  /** Arms a fridge item at once, with a hand to the board. */
  armFridge(name: string): void {
    // If the item or the board is missing nothing is armed and the recipe waits here. An accepted
    // drop comes back through `onDropAccepted`, which passes the same name to `afterBoard`.
    const item = this._bingxiang?.getChildByName(name);
    const board = this.board();
    if (item && board) this.armDrag(item, board);
  }

  jixiongrou_tip(): void {
    this.armFridge("jixiongrou");
  }

  jidan_tip(): void {
    this.armFridge("jidan");
  }

  pingguo_tip(): void {
    this.armFridge("pingguo");
  }

  shengcai_tip(): void {
    this.armFridge("shengcai");
  }

  huluobo_tip(): void {
    this.armFridge("huluobo");
  }

  fanqie_tip(): void {
    this.armFridge("fanqie");
  }

  xiangjiao_tip(): void {
    this.armFridge("xiangjiao");
  }

  xigua_tip(): void {
    this.armFridge("xigua");
  }

  /** What comes after each fridge item lands on the board. */
  private afterBoard(name: string): void {
    // The keys are the node names of the fridge items. A new item needs an entry here and a node
    // of the same name in the recipe's group, which is what lands on the board; a name without an
    // entry ends the chain.
    const next: Record<string, () => void> = {
      jixiongrou: () => this.huadong_jirou_tip(),
      shengcai: () => this.qieshengcai_tip(),
      huluobo: () => this.qiehuluobo_tip(),
      jidan: () => this.qiaojidan_tip(),
      fanqie: () => this.qiefanqie_tip(),
      pingguo: () => this.qupipingguo_tip(),
      xiangjiao: () => this.baoxiangjiaopi_tip(),
      xigua: () => this.waxigua_tip(),
    };
    next[name]?.();
  }

  huadong_jirou_tip(): void {
    this.show_jindu();
    this.armSwipeArea(this.need("huadong_jirou"), this.g("jiantou_animi"));
  }

  // Lettuce, shared by the chicken and the egg salad: three dotted lines, one touch each.
  qieshengcai_tip(): void {
    // The knife is put over the current line before it slides in, and the line accepts touches
    // only 0.5 s later.
    const knife = this.need("dao");
    knife.x = this.xOf(this.g(`tishi${this.tishiNum2}`), knife);
    this.slideIn(knife);
    this.after(0.5, () => this.onBeganTiShi(this.need(`tishi${this.tishiNum2}`), true));
  }

  qieshengcai_tip2(): void {
    this.isTiShi = false;
    const knife = this.need("dao");
    this.chop(knife);
    if (this.tishiNum2 < 2) {
      // Read before the counter goes up, since afterwards it would never be 0 here.
      const first = this.tishiNum2 === 0;
      this.tishiNum2 += 1;
      const leaf = this.need("shengcai");
      const four = leaf.getChildByName("4");
      if (four) four.active = true;
      const stage = leaf.getChildByName("1");
      // The second and third child of "1" are set to a fill of 0.7 after the first cut and 0.5
      // after the second.
      for (const part of stage?.children.slice(1, 3) ?? []) {
        const sprite = part.getComponent("Sprite") as { fillRange: number } | null;
        if (sprite) sprite.fillRange = first ? 0.7 : 0.5;
      }
      // Looked up after the counter has gone up, so this is the next line, and the knife's arrival
      // arms that same node.
      const line = this.need(`tishi${this.tishiNum2}`);
      this.moveToMark(knife, line, () => this.onBeganTiShi(line, true), 0.1);
      return;
    }
    this.after(0.4, () =>
      this.knifeAwayThenPrepared(
        knife,
        "shengcai",
        () => {
          if (this.recipe() === "jirou") this.huluobo_tip();
          else this.fanqie_tip();
        },
        -1,
      ),
    );
  }

  /** A dotted line is done (and hidden): the banana's peel opens, or the lettuce is cut there. */
  protected onStepTrace(_line: Node): void {
    // The recipe alone is enough to decide: the fruit salad has no lettuce, and the apple's core
    // line reports through `pingguohe_over` instead.
    if (this.recipe() === "shuiguo") this.xiangjiao_tip2();
    else this.qieshengcai_tip2();
  }

  qiehuluobo_tip(): void {
    qiehuluobo(this);
  }

  qiaojidan_tip(): void {
    qiaojidan(this);
  }

  /**
   * Sets the knife and the arrow over the first part's mark and arms the swipe area after 0.5 s.
   * The swipes return through `onStroke` to `huadong_fanqie`.
   */
  qiefanqie_tip(): void {
    qiefanqie(this);
  }

  qupipingguo_tip(): void {
    qupipingguo(this);
  }

  qiepingguo_tip(): void {
    qiepingguo(this);
  }

  baoxiangjiaopi_tip(): void {
    this.onBeganTiShi(this.need(`tishi${this.tishiNum2}`), true);
  }

  xiangjiao_tip2(): void {
    bananaPeeled(this);
  }

  waxigua_tip(): void {
    waxigua(this);
  }

  // ---- strokes ---------------------------------------------------------------------------------------

  huadong_jirou(): void {
    chickenStroke(this);
  }

  huadong_huluobo(): void {
    carrotStroke(this);
  }

  huadong_jidan(): void {
    eggStroke(this);
  }

  /**
   * Strokes 1 and 2 each swap one part and arm the area again once the knife has moved; stroke 3
   * sends the knife away and, after the swap, goes on to `wan_tip`.
   */
  huadong_fanqie(): void {
    tomatoStroke(this);
  }

  huadong_pingguo(): void {
    appleStroke(this);
  }

  huadong_xiangjiao(): void {
    bananaStroke(this);
  }

  /** The dotted-line component of an apple half reports its core line traced. */
  pingguohe_over(halfNode: Node | null): void {
    appleCoreTraced(this, halfNode);
  }

  protected onStroke(area: Node): void {
    // The keys must equal the node names of the swipe areas; a stroke on an area not listed here
    // has no effect.
    const strokes: Record<string, () => void> = {
      huadong_jirou: () => this.huadong_jirou(),
      huadong_huluobo: () => this.huadong_huluobo(),
      huadong_jidan: () => this.huadong_jidan(),
      huadong_fanqie: () => this.huadong_fanqie(),
      huadong_pingguo: () => this.huadong_pingguo(),
      huadong_xiangjiao: () => this.huadong_xiangjiao(),
    };
    strokes[area.name]?.();
  }

  // ---- the bowl, the sauce and the bell ---------------------------------------------------------------

  wan_tip(): void {
    // The board and the fridge leave for good here, so every ingredient has to be prepared before
    // this is called.
    const board = this.board();
    this.slideOut(board, 1, true);
    const fridge = this._bingxiang;
    if (fridge) {
      tween(fridge)
        .to(0.3, { y: 300, opacity: 0 })
        .call(() => (fridge.active = false))
        .start();
    }
    const bowl = this.need("wan");
    const tray = this.need("ui");
    bowl.active = true;
    tray.active = true;
    EffectManager.getInstance().playMoveFromRight(bowl);
    EffectManager.getInstance().playMoveFromRight(tray);
    this.after(0.5, () => this.armTrayItem());
  }

  private armTrayItem(): void {
    const tray = this.need("ui");
    // Items are offered one at a time in tray order, skipping nodes already destroyed.
    const first = tray.children.find((c) => c.isValid);
    if (first) this.armDrag(first, this.need("wan"));
  }

  /**
   * Despite its name it runs after each poured item, not just the lettuce. It relies on that item
   * having left the tray: while children remain the next is armed, and only an empty tray brings
   * in the sauces.
   */
  ui_shengcai_tip(): void {
    const tray = this.need("ui");
    if (tray.childrenCount > 0) {
      this.armTrayItem();
      return;
    }
    this.slideOut(tray, 1, false);
    const sauces = this.sauceGroup();
    if (!sauces) return;
    this.slideIn(sauces, false);
    this.after(0.5, () => {
      // The chicken salad takes the bottle at position 1. The egg salad's 0 is kept, because `??`
      // replaces only null and undefined; 2 serves when the recipe is unknown.
      const right = sauces.children[SALAD_RECIPES[this.recipe()]?.sauce ?? 2];
      if (!right) return;
      this._current_jiangliao = right.name;
      this.sauceArmed = true;
      HeadManager.getInstance().addMoveHead(right, this.need("wan"));
    });
  }

  /** A tray item poured into the bowl. */
  private pourTrayItem(item: Node, touch: Touch): void {
    // The copy is made before `dropEnd` closes the drag, and the animation then works on the copy
    // alone.
    const group = this._caozuo_parent;
    if (!group) return;
    const copy = this.freshCopy(item, touch, group);
    this.dropEnd();
    // This one node marks the pouring place for all tray items, so each recipe's group needs it.
    // Its x and y are used without conversion, so it must share a coordinate space with the copy.
    const point = this.need("jixiongrou3");
    const dx = item.name === "jidan2" ? 15 : 0;
    const food = copy.children[1];
    const inBowl = this.bowlContents()?.getChildByName(item.name) ?? null;
    // The waits match the inner tweens: the food slides for 0.3 s and fades for 0.2 s during the
    // 0.5 s delay, and its twin in the bowl appears during the 0.2 s delay. The copy starts to
    // leave after 1 s in all, and only when it is gone is the next item asked for.
    tween(copy)
      .to(0.1, { x: point.x + dx, y: point.y })
      .to(0.1, { angle: 45 })
      .call(() => {
        SoundManager.getInstance().playEffect(Data_Static.Sound_daoruwan);
        if (food) {
          tween(food)
            .to(0.3, { x: -260, y: -30 })
            .to(0.2, { opacity: 0 })
            .call(() => (food.active = false))
            .start();
        }
      })
      .delay(0.5)
      .call(() => {
        if (inBowl) {
          inBowl.active = true;
          inBowl.opacity = 0;
          tween(inBowl).to(0.2, { opacity: 255 }).start();
        }
      })
      .delay(0.2)
      .to(0.1, { angle: 0 })
      .call(() => this.slideOut(copy, 1, true, () => this.ui_shengcai_tip()))
      .start();
  }

  /** The right sauce poured; the salad is mixed. */
  private pourSauce(bottle: Node, touch: Touch): void {
    const group = this._caozuo_parent;
    if (!group) return;
    const copy = this.freshCopy(bottle, touch, group);
    this.dropEnd();
    const point = this.g(`${bottle.name}_dao`);
    // Without a "_dao" node for this bottle it pours where the finger left it.
    const at = point ? { x: point.x, y: point.y } : { x: copy.x, y: copy.y };
    const contents = this.bowlContents();
    const sauce = contents?.getChildByName(bottle.name) ?? null;
    tween(copy)
      .to(0.1, { x: at.x, y: at.y })
      .to(0.1, { angle: 90 })
      .call(() => {
        const stream = copy.getChildByName("New Node");
        if (stream) stream.active = true;
        this.playPour(stream);
        SoundManager.getInstance().playEffect(Data_Static.Sound_jijiang);
        if (sauce) {
          sauce.active = true;
          sauce.opacity = 255;
          // The sauce spreads for 1 s, as long as the delay below keeps the bottle tilted; change
          // both together.
          tween(sauce).to(1, { scaleX: 1, scaleY: 1 }).start();
        }
      })
      .delay(1)
      .to(0.1, { angle: 0 })
      .call(() => {
        // The bottle and the sauce shelf leave at the same time, but only the shelf's slide
        // carries on to the mixing.
        this.slideOut(copy, 1, true);
        this.slideOut(this.sauceGroup(), 1, false, () => this.mixSalad(contents));
      })
      .start();
  }

  private mixSalad(on: Node | null): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_baozha);
    const smoke = this.addSmoke(on);
    // The full bowl is exchanged for the mixed one at 0.3 s, while the smoke is still there; the
    // smoke goes at 1 s, and then the bell comes.
    this.after(0.3, () => {
      const bowl = this.g("wan");
      const mixed = this.g("wan2");
      if (bowl) bowl.active = false;
      if (mixed) mixed.active = true;
    });
    this.after(1, () => {
      smoke.destroy();
      this.canling_tip();
    });
  }

  canling_tip(): void {
    const bell = this.bj?.getChildByName("lingBtn");
    if (!bell) return;
    this.slideIn(bell);
    this.after(0.5, () => this.armTap(bell));
  }

  /**
   * `_zhizuoName` is not touched here, so the dish picked on the choice screen is still set when
   * the eating scene starts.
   */
  protected onTapped(node: Node): void {
    if (node.name !== "lingBtn") return;
    pressPopupButton(
      this,
      node,
      () => SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_SHALACHI),
      Data_Static.Sound_canling,
    );
  }

  // ---- drag hooks ------------------------------------------------------------------------------------

  protected dragStyle(item: Node): DragStyle {
    // The peeler is matched by name before any parent is considered. The rest go by where they
    // lie: fridge items are dragged at double size, sauce bottles at 0.8 and others at 1.
    const parent = item.parent?.name;
    if (item.name === "guadao") return { angle: -45, scale: 0.8 };
    if (parent === "bingxiang") return { angle: 0, scale: 2 };
    if (parent === "jiangliao") return { angle: 0, scale: 0.8 };
    return { angle: 0, scale: 1 };
  }

  protected beginItemDrag(touch: Touch, item: Node): void {
    // The spoon bypasses the base class's drag start. `isDrop` is cleared after `onDropBegan2`,
    // and from then on `spoonMove` and `spoonReleased` handle it.
    if (item.name === "shaozi") {
      this.onDropBegan2(touch, "", false, 0, 1);
      this.isDrop = false;
      spoonTaken(this);
      return;
    }
    super.beginItemDrag(touch, item);
    if (item.name === "guadao") {
      const arrow = this.g("jiantou_animi");
      if (arrow) arrow.active = true;
    }
  }

  /** The spoon's copy leans in and grows to full size in 0.5 s. */
  addDropView2(touch: Touch, _angle: number, scale: number): void {
    // The caller's angle is not used; the lean is fixed at -30.
    super.addDropView(touch, -30, scale);
  }

  /**
   * Once the sauces are armed any bottle can be picked up, also a wrong one; `onDragMove` and
   * `onDragReleased` tell them apart.
   */
  protected freeDragItem(location: Vec2): Node | null {
    if (!this.sauceArmed) return null;
    const bottles = this.sauceGroup()?.children ?? [];
    return bottles.find((b) => this.getIsClickNode(b, location)) ?? null;
  }

  protected onDragMove(touch: Touch, copy: Node, item: Node): boolean {
    if (item.name === "guadao") return peelerMove(this, touch, copy);
    if (item.name === "shaozi") return spoonMove(this, touch, copy);
    if (item.parent === this.sauceGroup()) {
      const bowl = this.g("wan");
      if (
        this.sauceArmed &&
        item.name === this._current_jiangliao &&
        this.getIsClickNodeCircle(bowl, touch.getLocation(), this.ClickNodeCircle)
      ) {
        // The right bottle pours as soon as the finger reaches the bowl, without a release.
        // `sauceArmed` is cleared before `pourSauce`, so a further move cannot pour a second time.
        HeadManager.getInstance().removeAllMoveHead();
        this._drop = null;
        this.sauceArmed = false;
        this.pourSauce(item, touch);
        return true;
      }
    }
    return false;
  }

  /**
   * The name of the item's parent decides what a drop means. The tray branch does not call
   * `dropEnd` here, because `pourTrayItem` does so itself once it has its copy.
   */
  protected onDropAccepted(item: Node, _target: Node, touch: Touch): void {
    const parent = item.parent?.name;
    if (parent === "bingxiang") {
      this.dropEnd();
      this.landOnBoard(this.g(item.name), () => this.afterBoard(item.name));
      return;
    }
    if (parent === "ui") {
      this.pourTrayItem(item, touch);
      return;
    }
    this.dropEnd();
  }

  protected onDragReleased(item: Node): void {
    // Only a wrong bottle gets the error sound; the right one let go outside the bowl stays silent
    // and can be taken again.
    if (item.parent === this.sauceGroup() && item.name !== this._current_jiangliao) {
      SoundManager.getInstance().playEffect(Data_Static.Sound_cuowu);
    }
    if (item.name === "guadao") {
      const arrow = this.g("jiantou_animi");
      if (arrow) arrow.active = false;
    }
    if (item.name === "shaozi") spoonReleased(this);
  }
}

registerComponent("ShaLaZhiZuoView", ShaLaZhiZuoView);
