/*
 * Runs the purée part of the baby-food screen as a chain of timed steps, each ending by arming the
 * next touch target or starting the next step from a tween or delay callback. The view owns the
 * touches, the tools and the picked fruit's name, and reports taps, strokes, drags and drops to
 * the hooks at the end of the class, which dispatch on node names. Apple and pear go through
 * peeler, pot, clock and board, the banana straight to the board. Both branches meet again when
 * the cut fruit turns into pieces for the blender. Peeling and cutting are left to the shared
 * salad steps, which come back here through the callbacks of the flow object.
 */
import { Skeleton, tween, Tween, type Node, type Touch, type Vec2 } from "../../../../engine/index";
import { declareNodes } from "../../../private/base/ViewNodes";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EventManager } from "../../../private/manager/EventManager";
import { DataManager } from "../../../common/manager/DataManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { MyNodeManager } from "../../../common/manager/MyNodeManager";
import { NodeManager } from "../../../common/manager/NodeManager";
import { Data_Static } from "../../my_script/Data_Static";
import { Animi_jump } from "../../my_script/Animi_jump";
import { pressPopupButton } from "../checkups/CheckUpText";
import { DESIGN_WIDTH } from "../meals/MakingViewBase";
import { copyAtTouch } from "../meals/TouchCopy";
import {
  appleCoreTraced,
  appleStroke,
  bananaPeeled,
  bananaStroke,
  fruitOntoBoard,
  peelerMove,
  qiepingguo,
  type FruitFlow,
} from "../meals/SaladFruit";
import type { ShiWuZhiZuoView } from "./ShiWuZhiZuoView";

/** The fruits of the purée: the apple and the pear are peeled, cooked and cut; the banana is peeled by hand. */
export const PUREE_FRUITS = ["pingguo", "xiangjiao", "li"] as const;
/**
 * Used by flow() to tell whether the picked fruit may be named to the shared steps; the banana is
 * not in it.
 */
const COOKED = ["pingguo", "li"];
const DESIGN_HEIGHT = 750;
/** The cooked fruit rises this high out of the water before it goes back to its group. */
const OUT_OF_POT_Y = 125;
/** How high the fruit bobs in the boiling water. */
const BOB_HEIGHT = 10;
/** The blender runs for 2 s: twenty jitter steps of 0.1 s. */
const BLEND_SECONDS = 2;
/**
 * Sideways offsets for the shaking, one per 0.1 s step. The list ends in 0, so a run whose step
 * count is a multiple of four finishes exactly at the rest position.
 */
const JITTER = [1, 0, -1, 0];

/**
 * Gives full prefab paths for the declaration below: perFruit("li", ["yz"]) yields
 * "bj/shuiguo/li/yz".
 */
const perFruit = (fruit: string, paths: string[]) => paths.map((p) => `bj/shuiguo/${fruit}/${p}`);
/**
 * Apple and pear groups share one layout, in which the fruit itself is a child with the same name
 * as its group, as in "li/li". Steps that build paths from the fruit's name rely on this.
 */
const cookedPaths = (fruit: string) =>
  perFruit(fruit, [
    fruit,
    `${fruit}/pi`,
    "yz",
    "wan",
    "guo",
    "guo/kaiguan",
    "guo/huo",
    "guo/zhengqi",
    "guo/shuiguo",
    "shizhong",
    "shizhong/shizhen",
    "shizhong/fenzhen",
    "qie/1/xuxian",
    "qie/2/xuxian",
  ]);

// Every node the purée's steps look up, checked when the prefab is tested.
declareNodes(
  "ShiWuZhiZuoView",
  "prefabs/scence/shiwuzhizuo",
  Object.fromEntries(
    [
      "bj/caiban",
      "bj/lingBtn",
      ...PUREE_FRUITS.map((f) => `bj/fushi/${f}`),
      ...cookedPaths("pingguo"),
      ...cookedPaths("li"),
      ...perFruit("xiangjiao", ["xiangjiao", "xiangjiao/1", "qie", "dao"]),
      ...PUREE_FRUITS.map((f) => `bj/shuiguo/${f}2`),
      ...[
        "guadao/point",
        "dao",
        "huadong_pingguo",
        "huadong_xiangjiao",
        "jiantou_animi",
        "jiantou_animi2",
        "jiantou_animi3",
        "pingguo2_point",
        "pingguo2_dao",
        "tishi0",
        "jiaobanji/kaiguan_jiaoban/guan",
        "jiaobanji/shuiguoni",
        "jiaobanji/wan",
        "jindutiao2/jindu",
        ...PUREE_FRUITS.flatMap((f) => [
          `jiaobanji/${f}`,
          `jiaobanji/${f}_animi`,
          `jiaobanji/wan/${f}`,
          `jiaobanji/wan/${f}2`,
        ]),
      ].map((p) => `bj/shuiguo/${p}`),
    ].map((path) => [path, path]),
  ),
);

/** Plays a skeleton's animation when its data is in; a skeleton that never loaded holds nothing up. */
function playSkeleton(node: Node | null | undefined, name: string, loop: boolean): void {
  const skeleton = node?.getComponent(Skeleton);
  // Track 0 is used for every animation, so a new one replaces the one playing; blend() relies on
  // this to go from start to loop to end.
  if (skeleton?.skeletonData) skeleton.setAnimation(0, name, loop);
}

/**
 * The fruit purée on the baby-food making screen: the fruit picked from a row, peeled, cooked and
 * cut (apple, pear) or traced, peeled and cut (banana) with the fruit-salad steps, puréed in the
 * blender, served in the bowl, and the bell to feeding. All its nodes are in the "shuiguo" group
 * (the pick row "fushi", the board and the bell stand beside it under "bj").
 */
export class Puree {
  /**
   * Set by the first pick and never reset in this class, so one instance serves one fruit. The
   * row's hit tests and pick() all refuse once it is true.
   */
  private picked = false;

  constructor(private readonly view: ShiWuZhiZuoView) {}

  private get bj(): Node | null {
    return this.view.bj;
  }

  /**
   * Looked up by name on each access and null while the view has no "bj" node, so callers must
   * allow for null.
   */
  private get row(): Node | null {
    return this.bj?.getChildByName("fushi") ?? null;
  }

  private get group(): Node | null {
    return this.bj?.getChildByName("shuiguo") ?? null;
  }

  /**
   * Read from the view each time, not stored here. Most node paths are built from it, so the steps
   * may run only after pick() has written the name.
   */
  private get fruit(): string {
    return this.view.shuiguoName;
  }

  /** How the shared fruit steps go on here. */
  flow(): FruitFlow {
    // For the banana the flow names "pingguo" as its fruit, since only the two cooked fruits are
    // passed through; the banana has its own settings beside it.
    return {
      fruit: COOKED.includes(this.fruit) ? this.fruit : "pingguo",
      coreSound: false,
      bananaPeelSound: Data_Static.Sound_baopi,
      bananaKnifeY: null,
      // Peeling leads to the pot, not to the board: the cooked fruits reach the board only after
      // cooked().
      peeled: () => this.guopinguo_tip(),
      cut: (knife) => this.view.slideOut(knife, 1, true, () => this.toPieces()),
    };
  }

  // ---- the pick -------------------------------------------------------------------------------------

  showChoice(): void {
    const row = this.row;
    if (!row) return;
    row.active = true;
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    EffectManager.getInstance().playMoveFromBottom(row);
  }

  fruitAt(at: Vec2): Node | null {
    const row = this.row;
    // Nothing can be hit once a fruit is chosen, even though the row stays visible for the 0.3 s
    // it takes to leave.
    if (this.picked || !row?.activeInHierarchy) return null;
    return row.children.find((fruit) => this.view.getIsClickNode(fruit, at)) ?? null;
  }

  isChoiceFruit(node: Node): boolean {
    return !this.picked && node.parent === this.row;
  }

  pick(fruit: Node): void {
    const row = this.row;
    // Guards against a second tap, which would change the fruit's name under a sequence already
    // running and start that sequence twice.
    if (this.picked || !row) return;
    this.picked = true;
    // The name is written in two places, but this class reads back only the view's copy.
    this.view.shuiguoName = fruit.name;
    DataManager.getInstance()._shuiguoName = fruit.name;
    const sound = SoundManager.getInstance();
    sound.playEffect(Data_Static.Sound_tishiok);
    sound.playEffect(Data_Static.Sound_jinru);
    const events = EventManager.getInstance();
    // Touches stay off until the callback below turns them on again, so the tween on the row must
    // be allowed to finish.
    events._isTouchEnbale = false;
    // A tween still running on the row, such as its entrance, would compete with the exit for the
    // same position.
    Tween.stopAllByTarget(row);
    tween(row)
      .to(0.3, { y: -DESIGN_HEIGHT })
      .call(() => {
        row.active = false;
        events._isTouchEnbale = true;
        // The banana needs no peeler or pot, so its branch starts with the board.
        if (fruit.name === "xiangjiao") this.xiangjiao_tip();
        else this.qupipingguo_tip();
      })
      .start();
  }

  /** The fruit's group is shown at the right edge and comes to x 0 in 0.5 s; then `then`. */
  private bringFruit(then: () => void): void {
    const view = this.view;
    // Set before the first lookup: the names given to need() in these steps are relative to this
    // group, as the declared paths show.
    view._caozuo_parent = this.group;
    if (this.group) this.group.active = true;
    const node = view.need(this.fruit);
    node.x = DESIGN_WIDTH;
    node.active = true;
    // The callback waits for the arrival so that a tool is armed, or a line shown, with the fruit
    // at its final place.
    tween(node).to(0.5, { x: 0 }).call(then).start();
  }

  // ---- apple and pear -----------------------------------------------------------------------------

  qupipingguo_tip(): void {
    const view = this.view;
    view._caozuo_parent = this.group;
    const peeler = view.need("guadao");
    view.slideIn(peeler, false);
    // The peeler's target is the inner fruit node, not the group that slid in.
    this.bringFruit(() => view.armTool(peeler, view.need(`${this.fruit}/${this.fruit}`)));
  }

  /** The pot comes; the fruit goes into its water and bobs there; the switch is armed. */
  guopinguo_tip(): void {
    const view = this.view;
    const pot = view.need(`${this.fruit}/guo`);
    view.slideIn(pot);
    view.after(0.5, () => {
      const fruit = view.need(`${this.fruit}/${this.fruit}`);
      // The change of parent comes before the tween because y 0 is meant in the water node's
      // space. From here the fruit is found under "guo/shuiguo", which is where cooked() looks for
      // it.
      MyNodeManager.getInstance().resetParent(fruit, view.need(`${this.fruit}/guo/shuiguo`));
      SoundManager.getInstance().playEffect(Data_Static.Sound_rushui);
      tween(fruit)
        .to(0.2, { y: 0 })
        .call(() => {
          // The bobbing component is reused if the fruit already has one, and its height is set
          // only on a new one. It is enabled after the drop has ended, so the two do not move the
          // fruit together.
          let jump = fruit.getComponent(Animi_jump);
          if (!jump) {
            jump = fruit.addComponent(Animi_jump);
            jump.num = BOB_HEIGHT;
          }
          jump.enabled = true;
        })
        .start();
      view.armTap(view.need(`${this.fruit}/guo/kaiguan`));
    });
  }

  private switchOn(button: Node): void {
    const view = this.view;
    SoundManager.getInstance().playEffect(Data_Static.Sound_guandong);
    // Mirrors the switch to show it turned on; cooked() sets the scale back to 1.
    button.scaleY = -1;
    view.need(`${this.fruit}/guo/huo`).active = true;
    view.need(`${this.fruit}/guo/zhengqi`).active = true;
    this.shizhong_tip();
  }

  /** The clock runs while the fruit cooks; then the pot is turned off and leaves. */
  shizhong_tip(): void {
    const view = this.view;
    const sound = SoundManager.getInstance();
    // The ticking loops until cooked() stops it by the same sound name, so the two calls must stay
    // paired.
    sound.playLoopEffect(Data_Static.Sound_shizhong);
    const clock = view.need(`${this.fruit}/shizhong`);
    view.slideIn(clock);
    view.after(0.5, () => {
      // Both hands turn for the same 1 s, and only the second tween carries the callback. With the
      // 0.5 s slide, cooking ends about 1.5 s after the switch is tapped.
      tween(view.need(`${this.fruit}/shizhong/shizhen`))
        .to(1, { angle: -25 })
        .start();
      tween(view.need(`${this.fruit}/shizhong/fenzhen`))
        .to(1, { angle: -180 })
        .call(() => this.cooked(clock))
        .start();
    });
  }

  private cooked(clock: Node): void {
    const view = this.view;
    view.slideOut(clock, 1, false);
    view.need(`${this.fruit}/guo/kaiguan`).scaleY = 1;
    view.need(`${this.fruit}/guo/huo`).active = false;
    view.need(`${this.fruit}/guo/zhengqi`).active = false;
    SoundManager.getInstance().stopLoopEffect(Data_Static.Sound_shizhong);
    const fruit = view.need(`${this.fruit}/guo/shuiguo/${this.fruit}`);
    const jump = fruit.getComponent(Animi_jump);
    // The bobbing must stop before the rise, or it would go on changing the height the tween is
    // setting.
    if (jump) jump.enabled = false;
    tween(fruit)
      .to(0.2, { y: OUT_OF_POT_Y })
      .call(() => {
        // The fruit returns to its own group before the pot slides out, otherwise it would leave
        // as the pot's child. This also makes the "fruit/fruit" path valid again.
        MyNodeManager.getInstance().resetParent(fruit, view.need(this.fruit));
        view.slideOut(view.need(`${this.fruit}/guo`), 1, true, () => this.zhanban_tip());
      })
      .start();
  }

  zhanban_tip(): void {
    const view = this.view;
    view.slideIn(this.bj?.getChildByName("caiban"));
    // The cutting starts only when the fruit lies on the board; the flow's cut callback then leads
    // on to toPieces().
    view.after(0.5, () => fruitOntoBoard(view, () => qiepingguo(view)));
  }

  // ---- the banana ---------------------------------------------------------------------------------

  xiangjiao_tip(): void {
    const view = this.view;
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    view.slideIn(this.bj?.getChildByName("caiban"), false);
    this.bringFruit(() => this.baoxiangjiaopi_tip());
  }

  baoxiangjiaopi_tip(): void {
    // The line's name comes from the view's counter: a value of 0 selects "tishi0". Once it is
    // traced, the view's hook traced() carries on.
    this.view.onBeganTiShi(this.view.need(`tishi${this.view.tishiNum2}`), true);
  }

  // ---- pieces, blender, bowl, bell ----------------------------------------------------------------

  /** The smoke puff turns the cut fruit into pieces, which wait beside the board for the blender. */
  private toPieces(): void {
    const view = this.view;
    // The pieces are a separate node beside the fruit's group, named with a "2", for example
    // "li2".
    const pieces = view.need(`${this.fruit}2`);
    SoundManager.getInstance().playEffect(Data_Static.Sound_baozha);
    const smoke = view.smokeOn(pieces);
    // The swap happens 0.3 s into the smoke, which covers it. The whole fruit group is hidden, not
    // just the fruit.
    view.after(0.3, () => {
      view.need(this.fruit).active = false;
      pieces.active = true;
    });
    // Counted from the start of the smoke, not from the swap, so the pieces show for 1 s before
    // they move.
    view.after(1.3, () => {
      SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
      // One waiting point serves all three fruits. Its x and y can be used directly because it has
      // the same parent as the pieces.
      const point = view.need("pingguo2_point");
      tween(pieces)
        .to(0.3, { x: point.x, y: point.y })
        .call(() => {
          NodeManager.getInstance().removeFromParent(smoke);
          this.jiaobanji_tip();
        })
        .start();
    });
  }

  jiaobanji_tip(): void {
    const view = this.view;
    view.slideOut(this.bj?.getChildByName("caiban"), 1, true);
    const blender = view.need("jiaobanji");
    blender.x = -DESIGN_WIDTH;
    blender.active = true;
    // The pieces become draggable only when the blender stands at x 0, as it is their drop target.
    tween(blender)
      .to(0.3, { x: 0 })
      .call(() => view.armDrag(view.need(`${this.fruit}2`), blender))
      .start();
  }

  /** The pieces are tipped into the blender's jar. */
  private fillBlender(pieces: Node, touch: Touch): void {
    const view = this.view;
    // The copy is taken before dropEnd() ends the drag, so the pouring has its own node to move.
    const copy = copyAtTouch(pieces, touch, view.node);
    view.dropEnd();
    // The pouring point lies inside the fruit group, so its world position is converted into the
    // space in which the copy moves.
    const at = view.node.convertToNodeSpaceAR(view.need("pingguo2_dao").worldPosition);
    tween(copy)
      .to(0.1, { x: at.x, y: at.y })
      .to(0.1, { angle: -31.5 })
      .call(() => {
        NodeManager.getInstance().removeFromParent(copy);
        const pour = view.need(`jiaobanji/${this.fruit}_animi`);
        pour.active = true;
        playSkeleton(pour, "animation", false);
        view.after(0.2, () => {
          SoundManager.getInstance().playEffect(Data_Static.Sound_pengzhuang);
          tween(view.need(`jiaobanji/${this.fruit}`))
            .to(0.3, { scale: 1 })
            .start();
        });
        // The 0.5 s match the 0.2 s wait plus the 0.3 s growth above: the switch is armed just as
        // the fruit has filled the jar.
        view.after(0.5, () => {
          view.fadeBar(view.need("jindutiao2"), 255);
          view.armTap(view.need("jiaobanji/kaiguan_jiaoban"));
        });
      })
      .start();
  }

  private blend(): void {
    const view = this.view;
    const blender = view.need("jiaobanji");
    const bowl = view.need("jiaobanji/wan");
    // This picture shows the switch in its off state, so it is hidden while the blender runs and
    // shown again at the end.
    const off = view.need("jiaobanji/kaiguan_jiaoban/guan");
    const puree = view.need("jiaobanji/shuiguoni");
    // The skeleton may sit on the first child or on the node itself; without children the node is
    // used.
    const animation = puree.children[0] ?? puree;
    const sound = SoundManager.getInstance();
    off.active = false;
    sound.playEffect(Data_Static.Sound_dianji);
    sound.playLoopEffect(Data_Static.Sound_jiaoban);
    view.fillBar(view.need("jindutiao2/jindu"), 1, BLEND_SECONDS);
    // The bowl shakes about where it rests, wherever the layout puts it.
    const rest = { blender: blender.x, bowl: bowl.x };
    // 2 / 0.1 gives 20 steps, five rounds of the four offsets. The last index is 19, and 19 % 4 =
    // 3 picks the offset 0, so blender and bowl end where they began.
    const steps = BLEND_SECONDS / 0.1;
    let shake = tween(blender);
    let shakeBowl = tween(bowl);
    for (let i = 0; i < steps; i++) {
      // The bowl is still a child of the blender, so its own offset adds to the blender's: at a
      // step of 1 it stands 2 from its rest place on screen.
      const dx = JITTER[i % JITTER.length]!;
      shake = shake.to(0.1, { x: rest.blender + dx });
      shakeBowl = shakeBowl.to(0.1, { x: rest.bowl + dx });
    }
    shake.start();
    shakeBowl.start();
    puree.active = true;
    animation.active = true;
    playSkeleton(animation, "kaishi", false);
    // The opening animation gets 0.2 s before the loop replaces it.
    view.after(0.2, () => playSkeleton(animation, "daiji", true));
    // The fruit in the jar is squashed flat over the same 2 s in which the purée in the bowl grows
    // to full size.
    tween(view.need(`jiaobanji/${this.fruit}`))
      .to(BLEND_SECONDS, { scaleX: 0.5, scaleY: 0 })
      .start();
    tween(view.need(`jiaobanji/wan/${this.fruit}`))
      .to(BLEND_SECONDS, { scale: 1 })
      .start();
    view.after(BLEND_SECONDS, () => {
      sound.stopLoopEffect(Data_Static.Sound_jiaoban);
      off.active = true;
      view.fadeBar(view.need("jindutiao2"), 0);
      playSkeleton(animation, "jeishu", false);
      // Leaves 0.2 s for the closing animation before the purée is hidden, so the bowl is
      // presented 2.2 s after the switch is tapped.
      view.after(0.2, () => {
        puree.active = false;
        this.zhanshi_wan();
      });
    });
  }

  /** The bowl of purée is shown big, with a puff, and the bell follows. */
  zhanshi_wan(): void {
    const view = this.view;
    const bowl = view.need("jiaobanji/wan");
    // The bowl leaves the blender first, or it would slide away with it. After this the path
    // "jiaobanji/wan" no longer finds it, so the steps below keep using the local variable.
    if (this.group) MyNodeManager.getInstance().resetParent(bowl, this.group);
    view.slideOut(view.need("jiaobanji"), 1, true);
    tween(bowl)
      .to(0.3, { x: 0, y: -300, scale: 1.5 })
      .call(() => {
        SoundManager.getInstance().playEffect(Data_Static.Sound_baozha);
        const smoke = view.smokeOn(bowl);
        // Under the smoke the bowl's growing purée is exchanged for the finished picture, the
        // child with the "2". Either child may be absent.
        view.after(0.3, () => {
          const mixing = bowl.getChildByName(this.fruit);
          const done = bowl.getChildByName(`${this.fruit}2`);
          if (mixing) mixing.active = false;
          if (done) done.active = true;
          SoundManager.getInstance().playEffect(Data_Static.Sound_zhanshi);
        });
        view.after(1.3, () => {
          NodeManager.getInstance().removeFromParent(smoke);
          this.canling_tip();
        });
      })
      .start();
  }

  canling_tip(): void {
    const view = this.view;
    // The bell stands beside the fruit group, so it is looked up from "bj" and not through need().
    const bell = this.bj?.getChildByName("lingBtn");
    if (!bell) return;
    view.slideIn(bell);
    view.after(0.5, () => view.armTap(bell));
  }

  // ---- the view's hooks -------------------------------------------------------------------------------

  onTapped(node: Node): void {
    // Dispatch is by exact node name, so renaming a switch in the prefab breaks its step. Other
    // names are ignored.
    if (node.name === "kaiguan") this.switchOn(node);
    else if (node.name === "kaiguan_jiaoban") this.blend();
    else if (node.name === "lingBtn") {
      // The move to the feeding scene is handed over as a callback, so the button helper decides
      // when it runs.
      pressPopupButton(
        this.view,
        node,
        () => SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_SHIWUCHI),
        Data_Static.Sound_canling,
      );
    }
  }

  onStroke(area: Node): void {
    if (area.name === "huadong_pingguo") appleStroke(this.view);
    else if (area.name === "huadong_xiangjiao") bananaStroke(this.view);
  }

  isPeeler(item: Node): boolean {
    return item.name === "guadao";
  }

  dragStarted(item: Node): void {
    // The hint arrow is shown only while the peeler is held; dragReleased() hides it again.
    if (this.isPeeler(item)) this.view.need("jiantou_animi").active = true;
  }

  dragMove(touch: Touch, copy: Node, item: Node): boolean {
    // Only the peeler has work to do while it moves; for other items false is returned.
    return this.isPeeler(item) ? peelerMove(this.view, touch, copy) : false;
  }

  dragReleased(item: Node): void {
    if (this.isPeeler(item)) this.view.need("jiantou_animi").active = false;
  }

  dropAccepted(item: Node, touch: Touch): void {
    // Pieces go to fillBlender(), which calls dropEnd() itself after taking its copy. Every other
    // accepted drop must end here.
    if (item.name === `${this.fruit}2`) this.fillBlender(item, touch);
    else this.view.dropEnd();
  }

  coreTraced(half: Node | null): void {
    appleCoreTraced(this.view, half);
  }

  /** The banana's line is traced: its peel comes off and the knife comes. */
  traced(_line: Node): void {
    bananaPeeled(this.view);
  }
}
