/*
 * Runs one scripted scene as a chain of steps, where each step arms a node for a tap or a drag and
 * the finished gesture starts the next. Taps come in through onSceneClick and drops through
 * onStepDrop, and both choose what follows by node name, so the prefab's names are part of the
 * control flow. Tween callbacks and scheduleOnce delays carry the steps that need no gesture.
 * Progress is held in the scene tree itself: which arm, cup or figure is active, and whether
 * "mama2" exists yet.
 */
import {
  designSize,
  instantiate,
  registerComponent,
  Sprite,
  tween,
  Tween,
  type Node,
  type Touch,
  type Vec2,
} from "../../../../engine/index";
import { SoundManager } from "../../../private/manager/SoundManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { MyNodeManager } from "../../../common/manager/MyNodeManager";
import { ParManager } from "../../../common/manager/ParManager";
import { Data_Static } from "../../my_script/Data_Static";
import { YunJianSceneView } from "./YunJianSceneView";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("YunJianView_5", "prefabs/scence/yunjian_5", {
  bj: "bj",
});

const S = Data_Static;
/** Added to the drop radius for the tap steps: a tap anywhere near the armed node counts. */
const TAP_MARGIN = 150;
/** How much the scene zooms for the test at the table. */
const TABLE_ZOOM = 1.5;

/**
 * Week 5, a pregnancy test at home: the mother walks in hoping for good news, is handed a beaker,
 * goes to the toilet with it, sets the filled cup on the table, the child dips the test stick into
 * it, the result comes up and she is surprised; then the photo, whose OK returns to the map.
 *
 * From the toilet on, the mother on screen is the copy "mama2" that walked out of the toilet.
 */
export class YunJianView_5 extends YunJianSceneView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  protected openingDelay = 0.3;
  protected bubbleOpening = { scaleX: -1, scaleY: 1, seconds: 0.2 };
  protected bubbleCloseSeconds = 0.2;

  /**
   * Looks the path up below bj on each call and gives null until opening has set _bj. Late lookup
   * matters because "mama2" joins the tree only in intoToilet, so its paths cannot be bound at
   * load.
   */
  private part(path: string): Node | null {
    return this._bj?.find(path) ?? null;
  }

  /**
   * This bubble hangs on the first mother, not on "mama2"; the steps here call xuqiu_show only for
   * the beaker and the toilet, while she is still the one on screen.
   */
  protected getXuQiuBubble(): Node | null {
    return this.part("mama/xiangfakuang");
  }

  /** A tap counts within 250 of the armed node's centre, inside its box or not. */
  protected hitsClickNode(node: Node, location: Vec2): boolean {
    // A node that is hidden, itself or through a parent, cannot be hit. Once setCupOnTable hides
    // the held cup, another tap on it fails here.
    if (!node.activeInHierarchy) return false;
    const box = node.getBoundingBoxToWorld();
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const dx = location.x - centre.x;
    const dy = location.y - centre.y;
    // The distance is a circle round the box's centre: with a reach of 250, a tap 150 across and
    // 200 up is exactly 250 away and still counts.
    return Math.hypot(dx, dy) <= this.ClickNodeCircle + TAP_MARGIN;
  }

  // ---- 1. the mother walks in and hopes for good news ----------------------------------------------

  protected opening(): void {
    // Must come first, since part() finds nothing while _bj is null.
    this._bj = this.n.bj;
    const mother = this.part("mama");
    if (!mother) return;
    SoundManager.getInstance().playEffect(S.Sound_dazhaohu);
    mother.x = -designSize.width;
    mother.active = true;
    tween(mother)
      .to(0.3, { x: 0 })
      .call(() => {
        const thought = mother.getChildByName("xiangfakuang2");
        if (!thought) return;
        SoundManager.getInstance().playEffect(S.Sound_tanhuang);
        tween(thought)
          .to(0.3, { scaleX: -1, scaleY: 1 })
          .call(() => {
            // The head goes on whichever child is showing, because the bubble holds alternative
            // contents that surprise() switches between; with none active it goes on the bubble
            // itself.
            const text = thought.children.find((c) => c.active) ?? thought;
            HeadManager.getInstance().addClickHead(text);
            this.clickNode = null;
            // The bubble is armed rather than its text, because onSceneClick matches the name
            // "xiangfakuang2". Arming waits for the bubble's tween, so a tap during the walk-in
            // does not start the beaker step.
            this._ClickNode = thought;
            this._clickKind = "tap";
          })
          .start();
      })
      .start();
  }

  /**
   * Two nodes are called "shaobei2", one in the mother's hand and one on the table. Only the held
   * one is armed, so the node passed on to setCupOnTable is the one to hide.
   */
  protected onSceneClick(node: Node): void {
    if (node.name === "xiangfakuang2") {
      EffectManager.getInstance().playByBigToSmall(node);
      this.shaobei_tip();
    } else if (node.name === "shaobei2") {
      this.setCupOnTable(node);
    }
  }

  // ---- 2. the beaker ------------------------------------------------------------------------------

  shaobei_tip(): void {
    this.xuqiu_show("shaobei");
    const beaker = this.part("shaobei");
    const sideTable = this.part("zhuozi2");
    const mother = this.part("mama");
    if (!beaker || !sideTable || !mother) return;
    beaker.active = true;
    sideTable.active = true;
    SoundManager.getInstance().playEffect(S.Sound_jinru);
    const effects = EffectManager.getInstance();
    effects.playMoveFromRight(beaker);
    effects.playMoveFromRight(sideTable);
    // The half second gives the slide-in time to play before the beaker can be picked up.
    this.scheduleOnce(() => this.armDrop(beaker, mother), 0.5);
  }

  private beakerGiven(): void {
    SoundManager.getInstance().playEffect(S.Sound_tishiok);
    const sideTable = this.part("zhuozi2");
    if (sideTable) {
      // Ends any tween still running on the side table, which could otherwise compete with the
      // exit for its x.
      Tween.stopAllByTarget(sideTable);
      tween(sideTable)
        .to(0.3, { x: designSize.width })
        .call(() => (sideTable.active = false))
        .start();
    }
    this.xuqiu_hide();
    this.animi_long(this.part("mama/mama1/mama"), "liangbei_kong");
    // Swaps the arm "zuo" for "gebo2", which carries both the empty and the full beaker. This has
    // to happen before she is dragged: intoToilet looks for those beakers in a copy that must
    // already show this arm.
    const freeArm = this.part("mama/mama1/gebo/zuo");
    if (freeArm) freeArm.active = false;
    const cupArm = this.part("mama/mama1/gebo2");
    if (cupArm) cupArm.active = true;
    this.dropEnd();
    this.scheduleOnce(() => this.cesuo_tip(), 0.3);
  }

  // ---- 3. to the toilet ---------------------------------------------------------------------------

  cesuo_tip(): void {
    this.xuqiu_show("cesuo");
    const mother = this.part("mama");
    const toilet = this.part("cesuo");
    if (mother && toilet) this.armDrop(mother, toilet);
  }

  /**
   * onDropBegan runs first because the view fetched below is the one that follows this drag. Only
   * the mother needs more preparation; the beaker and the stick are carried as they are.
   */
  protected startStepDrag(touch: Touch, item: Node): void {
    this.onDropBegan(touch);
    if (item.name !== "mama") return;
    const copy = this.getDropingView();
    if (!copy) return;
    this.animi_long(copy.find("mama1/mama"), "liangbei_kong");
    // Shuts the request bubble on the carried figure. "mama2" is instantiated from that figure, so
    // it starts with the bubble shut too.
    copy.getChildByName("xiangfakuang")?.setScale(0);
  }

  /**
   * Turns the dragged figure into "mama2" and runs the whole visit as one tween chain on it. The
   * door, the bar and the beakers change in its callbacks, and the chain takes 0.1 + 0.3 + 0.1 + 2
   * + 0.1 + 0.3 + 0.3 = 3.2 seconds before zhuozi_tip. If a required node is missing, the drag is
   * still closed with dropEnd.
   */
  private intoToilet(): void {
    const bj = this._bj;
    const dragged = this.getDropingView();
    const marker = this.part("cesuo/mask/mama");
    const inside = this.part("cesuo/mask");
    if (!bj || !dragged || !marker || !inside) {
      this.dropEnd();
      return;
    }
    const sounds = SoundManager.getInstance();
    sounds.playEffect(S.Sound_men);
    const door = this.part("cesuo/guan");
    if (door) door.active = false;

    // The copy is taken before dropEnd, while the dragged view is still there to copy.
    const copy = instantiate(dragged);
    copy.name = "mama2";
    copy.active = true;
    copy.opacity = 255;
    copy.angle = 0;
    // Takes the first mother's scale instead of the dragged view's. It must be set before the
    // tween is built, which works out 0.8 of it at once: a scale of 1 shrinks to 0.8 at the
    // entrance.
    copy.setScale(this.part("mama")?.scaleX ?? 1, this.part("mama")?.scaleY ?? 1);
    Tween.stopAllByTarget(copy);
    // The touch is in world coordinates and the copy becomes a child of bj, so the point is
    // converted. With no recorded touch, the dragged view's own position is used.
    const at = bj.convertToNodeSpaceAR(this.lastTouch ?? dragged.worldPosition);
    copy.setPosition(at.x, at.y);
    bj.addChild(copy);
    this.animi_long(copy.find("mama1/mama"), "liangbei_kong");
    // The first mother and the drag copy leave; "mama2" is the mother from here on.
    this.dropEnd();

    const entrance = bj.convertToNodeSpaceAR(marker.worldPosition);
    const nodes = MyNodeManager.getInstance();
    const bar = this.part("jindutiao");
    const fill = bar?.getChildByName("jindu")?.getComponent(Sprite) ?? null;
    tween(copy)
      .to(0.1, { x: entrance.x, y: entrance.y, scaleX: 0.8 * copy.scaleX, scaleY: 0.8 * copy.scaleY })
      .call(() => {
        const shadow = copy.getChildByName("yz");
        if (shadow) shadow.active = true;
        // From here the copy moves in the mask's space, so x -300 and the later x 0 are measured
        // there; the closing x 0, y -43 applies after she is back under bj.
        nodes.resetParent(copy, inside);
      })
      .to(0.3, { x: -300 })
      .call(() => {
        sounds.playEffect(S.Sound_men);
        if (door) door.active = true;
        if (!bar) return;
        bar.opacity = 0;
        bar.active = true;
        tween(bar).to(0.1, { opacity: 255 }).start();
      })
      .delay(0.1)
      .call(() => {
        sounds.playEffect(S.Sound_cesuo);
        if (!fill) return;
        // The fill runs on its own tween for 2 seconds, and the mother's chain waits the same 2
        // seconds, so the bar is full when the door opens again.
        fill.fillRange = 0;
        tween(fill).to(2, { fillRange: 1 }).start();
      })
      .delay(2)
      .call(() => {
        if (bar) tween(bar).to(0.1, { opacity: 0 }).start();
      })
      .delay(0.1)
      .call(() => {
        sounds.playEffect(S.Sound_men);
        if (door) door.active = false;
        // The beakers are swapped while she is still at x -300, so she walks back out already
        // holding the full one.
        const empty = copy.find("mama1/gebo2/shaobei");
        const full = copy.find("mama1/gebo2/shaobei2");
        if (empty) empty.active = false;
        if (full) full.active = true;
        this.animi_long(copy.find("mama1/mama"), "liangbei_you");
      })
      .to(0.3, { x: 0 })
      .call(() => {
        nodes.resetParent(copy, bj);
        // Makes her the third child of bj, so siblings after her are drawn in front.
        copy.setSiblingIndex(2);
      })
      .to(0.3, { x: 0, y: -43, scaleX: 1, scaleY: 1 })
      .call(() => this.zhuozi_tip())
      .start();
  }

  // ---- 4. the cup on the table --------------------------------------------------------------------

  zhuozi_tip(): void {
    const table = this.part("zhuozi");
    const bj = this._bj;
    if (!table || !bj) return;
    table.active = true;
    SoundManager.getInstance().playEffect(S.Sound_jinru);
    EffectManager.getInstance().playMoveFromRight(table);
    this.scheduleOnce(() => {
      const mother = bj.getChildByName("mama2");
      if (mother) tween(mother).to(0.3, { y: -150 }).start();
      // The zoom multiplies the current scale instead of setting it: a scene at 0.8 goes to 1.2.
      // The mother moves down to y -150 over the same 0.3 seconds.
      tween(bj)
        .to(0.3, { scaleX: bj.scaleX * TABLE_ZOOM, scaleY: bj.scaleY * TABLE_ZOOM })
        .call(() => {
          // This cup was made active during the toilet visit; were it still hidden, hitsClickNode
          // would refuse the tap.
          const cup = this.part("mama2/mama1/gebo2/shaobei2");
          if (cup) this.armClick(cup);
        })
        .start();
    }, 0.5);
  }

  private setCupOnTable(heldCup: Node): void {
    SoundManager.getInstance().playEffect(S.Sound_dainji);
    const cup = this.part("zhuozi/shaobei2");
    const table = this.part("zhuozi");
    if (!cup || !table) return;
    // The table cup's resting place is read before the cup is moved to the hand, because the tween
    // has to bring it back there.
    const home = { x: cup.x, y: cup.y };
    // The held cup and the table cup have different parents, so the hand's position goes through
    // world space. The table cup appears exactly there as the held one vanishes, and the two look
    // like one cup. It then settles from above: a home y of 40 is reached by way of 50.
    const from = table.convertToNodeSpaceAR(heldCup.worldPosition);
    cup.setPosition(from.x, from.y);
    cup.active = true;
    heldCup.active = false;
    this.animi_long(this.part("mama2/mama1/mama"), "daiji");
    tween(cup)
      .to(0.3, { x: home.x, y: home.y + 10 })
      .call(() => SoundManager.getInstance().playEffect(S.Sound_panzi))
      .to(0.1, { y: home.y })
      .call(() => {
        const shadow = cup.getChildByName("yz");
        if (shadow) shadow.active = true;
        this.yanyunbang_tip();
      })
      .start();
  }

  // ---- 5. the test stick --------------------------------------------------------------------------

  yanyunbang_tip(): void {
    const stick = this.part("zhuozi/yanyunbang");
    const cup = this.part("zhuozi/shaobei2");
    if (stick && cup) this.armDrop(stick, cup);
  }

  /**
   * The carried stick ends with dropEnd, and a second stick node inside the cup takes its place.
   */
  private stickDipped(): void {
    SoundManager.getInstance().playEffect(S.Sound_rushui);
    this.dropEnd();
    const dipped = this.part("zhuozi/shaobei2/yanyunbang");
    const result = this.part("zhuozi/qipao");
    // Shared by both paths below, so the scene still reaches surprise() when the dipped stick or
    // the result node is absent.
    const next = () => {
      if (!result) {
        this.surprise();
        return;
      }
      result.active = true;
      result.setScale(0);
      tween(result)
        .to(0.3, { scale: 1 })
        .delay(1)
        .call(() => this.surprise())
        .start();
    };
    if (!dipped) {
      next();
      return;
    }
    // The resting height is saved first; the stick then starts 50 above it and sinks back in 0.2
    // seconds.
    const restY = dipped.y;
    dipped.y = restY + 50;
    dipped.active = true;
    tween(dipped).to(0.2, { y: restY }).call(next).start();
  }

  /** The result: she is going to be a mother. */
  private surprise(): void {
    const thought = this.part("mama2/xiangfakuang2");
    if (thought) {
      // Child order matters here: the first child gives way to the second as the bubble reopens.
      const [first, second] = thought.children;
      if (first) first.active = false;
      if (second) second.active = true;
      Tween.stopAllByTarget(thought);
      thought.setScale(0);
      thought.active = true;
      tween(thought).to(0.3, { scaleX: -1, scaleY: 1 }).start();
    }
    SoundManager.getInstance().playEffect(S.Sound_jingya);
    // This inner "mama2" is the surprised figure beneath mama1, not the outer "mama2" that
    // replaced the first mother.
    const calm = this.part("mama2/mama1/mama");
    const surprised = this.part("mama2/mama1/mama2");
    if (calm) calm.active = false;
    if (surprised) surprised.active = true;
    this.paizhao_tip();
  }

  // ---- drops --------------------------------------------------------------------------------------

  protected onStepDrop(item: Node, _target: Node): void {
    // Each draggable item has a single target, so its name alone identifies the step. Every branch
    // must reach dropEnd, directly or inside its handler, to close the drag.
    if (item.name === "shaobei") this.beakerGiven();
    else if (item.name === "mama") this.intoToilet();
    else if (item.name === "yanyunbang") this.stickDipped();
    else this.dropEnd();
  }

  protected onPhotoPopupOpen(): void {
    ParManager.getInstance().addQingZhu();
  }
}

registerComponent("YunJianView_5", YunJianView_5);
