/*
 * Runs a colouring activity from choosing a bubble to the settlement or the way back to the map. A
 * touch is matched to a node when it begins and acted on when it ends, and the phase decides which
 * nodes can be hit at all. Opening a bubble fills the board either with a picture, whose regions
 * get colour layers, or with the drawing canvas. Closing and finishing both take a snapshot of the
 * board before anything is removed, and closing then blanks the board for the next choice. Timed
 * steps also switch off the shared touch flag in EventManager until their animation is over.
 */
import {
  designSize,
  Mask,
  Node,
  registerComponent,
  Sprite,
  Tween,
  tween,
  type Touch,
  type Vec2,
} from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EventManager } from "../../../private/manager/EventManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { SpriteManager } from "../../../private/manager/SpriteManager";
import { UiLayer } from "../../../private/layer/UiLayer";
import { SAVE_FACE_GROUP } from "../../../common/manager/CameraManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { MyNodeManager, SCREEN_DIR } from "../../../common/manager/MyNodeManager";
import { ParManager } from "../../../common/manager/ParManager";
import { UtilsManager } from "../../../common/manager/UtilsManager";
import { DrawLineManager } from "../../../common/draw/DrawLineManager";
import { Data_Static } from "../../my_script/Data_Static";
import { CaoZuoUIManager } from "../../manager/CaoZuoUIManager";
import { JinBiManager } from "../../manager/JinBiManager";
import { RewardVideoManager } from "../../manager/RewardVideoManager";
import { SaveFaceManager } from "../../manager/SaveFaceManager";
import {
  addCoinBar,
  coinBar,
  grantVideoUnlockOnce,
  hintDone,
  jiesuanOver,
  jiesuanShow,
  jiesuanXiaolianzhi,
  keepCoinPurchase,
  needsHint,
  openShopForShortage,
  setUpUnlockButton,
  COIN_TAG,
  VIDEO_TAG,
} from "../hub/ActivityContract";
import { HUAHUA_HINT_KEY } from "../../../common/manager/SaveFields";
export { HUAHUA_HINT_KEY };

/**
 * Names the activity to the settlement and the canvas reward, and prefixes the saved unlocks, as
 * in "huahua_3". Changing it would make the view look for earlier unlocks under other names.
 */
export const HUAHUA = "huahua";
export const HUAHUA_PREFAB = "prefabs/scence/huahua";
/** The picture's line art: drawn over the regions, never a region itself. */
export const LINE_ART = "xiangao";
/** The free-drawing canvas among the board's pictures. */
export const CANVAS_NAME = "5";
/** The canvas pays this many coins and smile points, without the settlement. */
export const CANVAS_REWARD = 2;

/** Seconds of the colour spread, of the bubble pops and of the board's comings and goings. */
const SPREAD = 0.5;
const POP_DELAY = 0.5;
/**
 * Bubble i starts i * 0.1 s late, so with five bubbles the last starts at 0.4 s and is full size
 * at 0.7 s.
 */
const POP_STAGGER = 0.1;
/**
 * Also the time the tapped bubble takes to move to the centre and fade out.
 */
const POP = 0.3;
const BUBBLE_SCALE = 0.5;
const WOBBLE_EVERY = 7;
const WOBBLE_STEP = 0.1;
/**
 * Input stays off for this long between paying and opening the bought picture.
 */
const PURCHASE_WAIT = 1;
/**
 * Used both for the slides and for the waits that give input back, so the two stay in step when it
 * changes.
 */
const SLIDE = 0.5;

/**
 * The OK button is looked up under the board, so binding has to come before placeButtons moves it
 * to the UI layer.
 */
const NODES = declareNodes("HuaHuaView", HUAHUA_PREFAB, {
  xuanze: "xuanze",
  di: "di",
  canvasLines: "di/5/huaban",
  okBtn: "di/okBtn",
  chongwanBtn: "di/chongwanBtn",
  huabi: "huabi",
  pensOn: "huabi/1",
  pensOff: "huabi/2",
  closeBtn: "closeBtn",
  shou: "shou_animi",
});

/**
 * The regions of a colouring picture: its children but the line art, in drawing order. The same
 * set is given colour layers when the picture opens and is hit-tested on a tap.
 */
export function colouringRegions(picture: Node): Node[] {
  // The order of the children is kept because hitAt walks this list backwards to find the topmost
  // region.
  return picture.children.filter((child) => child.name !== LINE_ART);
}

/** Path of a region's colour in a pen: "png/huahua/1/0_1". */
export function regionColourPath(picture: string, region: string, pen: number): string {
  return `png/huahua/${picture}/${region}_${pen}`;
}

/**
 * Bubbles can be hit only in "choosing"; pens, buttons, regions and the canvas only in "picture"
 * and "canvas". In the other phases hitAt finds nothing, even if the touch flag is on. "opening"
 * also covers the wait after a purchase, and nothing here leaves "finishing", since it ends in the
 * settlement or a change of scene.
 */
type Phase = "choosing" | "opening" | "picture" | "canvas" | "closing" | "finishing";

/**
 * Colouring: five bubbles, four colour-by-region pictures and a free-drawing canvas. A tap on a
 * region spreads the pen's colour from the tap; when every region has had a colour the OK button
 * leads to the settlement. Closing or finishing a picture keeps a snapshot as its bubble's thumbnail.
 */
export class HuaHuaView extends DropView {
  /**
   * Prices of bubbles "3" and "4", read once for the badge and again when paying, so both places
   * must use the same field.
   */
  coin_3 = 400;
  coin_4 = 600;
  current_name = "";
  /**
   * Set only while a picture is open; it stays null on the canvas, and hitAt relies on that to
   * tell the two apart.
   */
  current_node: Node | null = null;
  arrayNode: Node[] = [];
  /**
   * Number of the selected pen: the last part of a region's colour path, and the value handed to
   * the line drawing on the canvas.
   */
  current_yanse = 1;
  /**
   * Goes up together with the coloured set and is compared with the number of regions to decide
   * when OK appears.
   */
  current_num = 0;
  /**
   * True from the opening of the canvas until clear; it also picks the ending in ok.
   */
  isHuaHua = false;
  okBtn: Node | null = null;
  closeBtn: Node | null = null;
  chongwanBtn: Node | null = null;
  __shou: Node | null = null;

  private nodes!: BoundNodes<typeof NODES.paths>;
  private phase: Phase = "choosing";
  /** Regions coloured at least once since their picture opened. */
  private coloured = new Set<Node>();
  /** Scale of the screen-anchored buttons. */
  private s = 1;

  constructor() {
    super();
    this.ClickNodeCircle = 120;
    this._Click_Radius = 10;
  }

  onEnter(): void {
    this.nodes = bindNodes(this.node, NODES);
    this.okBtn = this.nodes.okBtn;
    this.closeBtn = this.nodes.closeBtn;
    this.chongwanBtn = this.nodes.chongwanBtn;
    this.__shou = this.nodes.shou;
  }

  onRun(): void {
    // Read before placeButtons, which sizes and spaces the buttons with it.
    this.s = SceneManager.getInstance().getScreenSmallScale();
    addCoinBar(this);
    this.placeButtons();
    this.setUpBubbles();
    // Uses the bubble's name as the key, the same one SaveFace stores under, so earlier pictures
    // show up as thumbnails.
    for (const bubble of this.bubbles()) SaveFaceManager.getInstance().addSaveFace(bubble, bubble.name);
  }

  /**
   * The bubbles start popping after 0.5 s and the hint hand comes with them. The rocking is
   * scheduled once here and keeps repeating in every phase.
   */
  onKaiShi(): void {
    this.scheduleOnce(() => {
      this.popBubbles();
      if (needsHint(HUAHUA_HINT_KEY)) this.showHint();
    }, POP_DELAY);
    this.schedule(() => this.huangdong(), WOBBLE_EVERY);
  }

  /** One bubble, drawn at random, rocks -10, 0, +10, 0 degrees. */
  huangdong(): void {
    const bubbles = this.bubbles();
    if (bubbles.length === 0) return;
    const bubble = bubbles[UtilsManager.getInstance().getRandomInt(0, bubbles.length - 1)];
    if (!bubble) return;
    tween(bubble)
      .to(WOBBLE_STEP, { angle: -10 })
      .to(WOBBLE_STEP, { angle: 0 })
      .to(WOBBLE_STEP, { angle: 10 })
      .to(WOBBLE_STEP, { angle: 0 })
      .start();
  }

  // ---- touches ----

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    const hit = this.hitAt(touch.getLocation());
    if (!hit) return false;
    this.clickNode = hit;
    return true;
  }

  onTouchMoved(touch: Touch): void {
    // Strokes follow only a touch that began on the canvas, so a drag starting on a pen or button
    // draws nothing.
    if (this.phase !== "canvas" || this.clickNode !== this.canvas()) return;
    DrawLineManager.getInstance().drawLine(this.nodes.canvasLines, touch.getLocation(), this.current_yanse);
  }

  /** Acts on the node the touch began on, wherever it ends. */
  onTouchEnd(touch: Touch): void {
    const node = this.clickNode;
    // Cleared before acting, so a second end without a new beginning does nothing.
    this.clickNode = null;
    if (!node) return;
    const n = this.nodes;
    // Pens and bubbles are recognised by their parent. The buttons are compared directly, because
    // two of them no longer sit where the prefab put them.
    if (node === this.canvas()) {
      DrawLineManager.getInstance().drawLineEnd(n.canvasLines);
    } else if (node.parent === n.pensOff) {
      this.tapPen(node);
    } else if (node.parent === n.xuanze) {
      this.tapBubble(node);
    } else if (node === n.closeBtn) {
      this.close();
    } else if (node === n.okBtn) {
      this.ok();
    } else if (node === n.chongwanBtn) {
      this.replay();
    } else if (this.arrayNode.includes(node)) {
      this.kuosao_animi(node, touch.getLocation());
      SoundManager.getInstance().playEffect(Data_Static.Sound_tishiok);
    }
  }

  /** What a touch at that point begins on, in the order the screen asks. */
  private hitAt(at: Vec2): Node | null {
    const n = this.nodes;
    const inPicture = this.phase === "picture" || this.phase === "canvas";
    if (inPicture) {
      const pen = this.getFirstClickNode(n.pensOff.children, at);
      if (pen) return pen;
    }
    if (this.phase === "choosing") {
      const bubble = this.getFirstClickNode(this.bubbles(), at);
      if (bubble) return bubble;
    }
    if (!inPicture) return null;
    // Asked before the regions and the canvas, so a button lying over the picture takes the touch.
    const button = this.getFirstClickNode([n.closeBtn, n.okBtn, n.chongwanBtn], at);
    if (button) return button;
    if (this.current_node) {
      const nodes = MyNodeManager.getInstance();
      // Goes from the last region to the first because later children are drawn over earlier ones.
      // Where regions 0 and 2 overlap, region 2 gets the tap.
      for (let i = this.arrayNode.length - 1; i >= 0; i--) {
        const region = this.arrayNode[i];
        if (nodes.getIsInArea(region, at)) return region;
      }
      return null;
    }
    const canvas = this.canvas();
    return this.isHuaHua && this.getIsClickNode(canvas, at) ? canvas : null;
  }

  // ---- choosing ----

  private tapBubble(bubble: Node): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_dianji);
    EffectManager.getInstance().playToFlatToInit(bubble, BUBBLE_SCALE, BUBBLE_SCALE);
    this.current_name = bubble.name;
    // The first tap on any bubble ends the hint, even when that bubble turns out to be locked.
    if (needsHint(HUAHUA_HINT_KEY)) {
      this.__shou!.active = false;
      hintDone(HUAHUA_HINT_KEY);
    }
    const videoBadge = bubble.getChildByName(VIDEO_TAG);
    // Nothing opens here: the picture opens later through RewardVideo. With isHideAD set the badge
    // does not hold the bubble back.
    if (videoBadge?.active && !Data_Static.isHideAD) {
      RewardVideoManager.getInstance().onClickLock(bubble);
      return;
    }
    const coinBadge = bubble.getChildByName(COIN_TAG);
    if (coinBadge?.active) {
      this.buy(bubble, bubble.name === "3" ? this.coin_3 : this.coin_4);
      return;
    }
    this.xuanzhong2(bubble);
  }

  /**
   * Takes the price at once, then waits a second with input off before keeping the unlock and
   * opening the picture. Too few coins lead to the shop and change nothing.
   */
  private buy(bubble: Node, price: number): void {
    const coins = JinBiManager.getInstance();
    if (!coins.isCoin(price)) {
      openShopForShortage();
      return;
    }
    coins.ChanGeCoinAnimi(coinBar() ?? bubble, bubble);
    coins.ChangeCoin(-price);
    SoundManager.getInstance().playClickToolDouDou();
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    // Keeps a video answer from opening another picture during the wait.
    this.phase = "opening";
    this.scheduleOnce(() => {
      keepCoinPurchase(bubble, `${HUAHUA}_${bubble.name}`);
      events._isTouchEnbale = true;
      // Must come before xuanzhong2, which returns at once in any phase but "choosing".
      this.phase = "choosing";
      this.xuanzhong2(bubble);
    }, PURCHASE_WAIT);
  }

  /**
   * A watched video for bubble "2": the picture is unlocked for good. It opens only while the
   * bubbles are up and only on the answer that unlocked it; a late or repeated answer opens nothing.
   */
  RewardVideo(bubble?: Node | null): void {
    // The answer can come after the bubble is gone, so the node is checked before anything is read
    // from it.
    if (!bubble?.isValid || bubble.parent !== this.nodes.xuanze) return;
    // The grant is asked for first, so a video answered while another picture is open still goes
    // through the unlock; only the opening is skipped.
    if (!grantVideoUnlockOnce(bubble) || this.phase !== "choosing") return;
    this.current_name = bubble.name;
    this.xuanzhong2(bubble);
  }

  /** Opens the bubble's picture or the canvas. */
  xuanzhong2(bubble: Node): void {
    // A second call while a picture is opening or open is dropped; otherwise the regions would get
    // a second set of layers.
    if (this.phase !== "choosing") return;
    this.phase = "opening";
    const n = this.nodes;
    const effects = EffectManager.getInstance();
    const events = EventManager.getInstance();
    effects.playBySmallToBig(n.closeBtn, this.s);
    bubble.angle = 0;
    events._isTouchEnbale = false;
    for (const child of n.di.children) {
      // These two are shown and hidden by scale, not by the active flag, so matching them by name
      // here would switch them off.
      if (child === n.okBtn || child === n.chongwanBtn) continue;
      child.active = child.name === bubble.name;
    }
    const picture = n.di.getChildByName(bubble.name);
    const isCanvas = bubble.name === CANVAS_NAME;
    if (picture && !isCanvas) {
      this.current_node = picture;
      this.addArrNode(picture);
      this.init();
    } else if (isCanvas) {
      // The canvas has no regions to complete, so OK is offered at once; a picture shows it only
      // after its last region is coloured.
      effects.playBySmallToBig(n.okBtn, this.s);
      n.chongwanBtn.setScale(1);
      this.isHuaHua = true;
    }
    for (const other of this.bubbles()) {
      if (other === bubble) continue;
      // A pop or a rocking still running would go on changing the bubble while it fades.
      Tween.stopAllByTarget(other);
      tween(other).to(0.1, { opacity: 0 }).start();
    }
    // The tapped bubble moves to the centre, so its place is kept and given back once the bubbles
    // are hidden.
    const home = { x: bubble.x, y: bubble.y };
    Tween.stopAllByTarget(bubble);
    tween(bubble)
      .to(POP, { x: 0, y: 0, opacity: 0 })
      .call(() => {
        n.xuanze.active = false;
        bubble.setPosition(home.x, home.y);
        // Done out of sight: scale 0 is where popBubbles starts from when the picture is closed,
        // and the angle is reset in case a rocking was cut short.
        for (const b of this.bubbles()) {
          Tween.stopAllByTarget(b);
          b.opacity = 255;
          b.setScale(0);
          b.angle = 0;
        }
        n.di.active = true;
        n.di.opacity = 0;
        tween(n.di).to(SLIDE, { opacity: 255 }).start();
        n.huabi.active = true;
        effects.playMoveFromBottom(n.huabi);
        this.xuanzhong(1);
        // Input and the new phase come together after the board has faded in, 0.3 + 0.5 = 0.8 s
        // after the tap on a free bubble.
        this.scheduleOnce(() => {
          events._isTouchEnbale = true;
          this.phase = isCanvas ? "canvas" : "picture";
        }, SLIDE);
      })
      .start();
  }

  // ---- the picture ----

  /** The regions of the open picture. */
  addArrNode(node: Node): void {
    this.arrayNode = colouringRegions(node);
  }

  /** Every region gets its colour layers, empty; its own picture goes, so the picture opens blank. */
  init(): void {
    this.coloured.clear();
    for (const region of this.arrayNode) {
      const own = region.getComponent(Sprite);
      if (own) own.enabled = false;
      const old = colourLayer("old", region.width, region.height);
      const mask = new Node("mask");
      mask.group = SAVE_FACE_GROUP;
      mask.addComponent(Mask).type = "ellipse";
      mask.setContentSize(0, 0);
      const fresh = colourLayer("new", region.width, region.height);
      // Added before the mask so that a spreading colour is drawn over the previous one.
      region.addChild(old);
      region.addChild(mask);
      mask.addChild(fresh);
    }
  }

  /** Shows the pen as the selected one. */
  xuanzhong(pen: number): void {
    // The two rows mirror each other: with pen 3, child "3" is shown among the selected pens and
    // hidden among the others.
    this.current_yanse = pen;
    const on = this.nodes.pensOn;
    const off = this.nodes.pensOff;
    for (const child of on.children) child.active = child.name === String(pen);
    for (const child of off.children) child.active = child.name !== String(pen);
  }

  private tapPen(pen: Node): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_huabi);
    const number = Number(pen.name);
    // A child whose name is not a whole number from 1 to 6 plays the sound but leaves the
    // selection alone.
    if (Number.isInteger(number) && number >= 1 && number <= 6) this.xuanzhong(number);
  }

  /** Spreads the selected colour over the region from a world point, in 0.5 s with input off. */
  kuosao_animi(region: Node, point: Vec2): void {
    const picture = this.current_node;
    const old = region.getChildByName("old");
    const mask = region.getChildByName("mask");
    const fresh = mask?.getChildByName("new");
    // Returns before input is switched off, so a region without its layers cannot leave the screen
    // locked.
    if (!picture || !old || !mask || !fresh) return;
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    const path = regionColourPath(picture.name, region.name, this.current_yanse);
    // Twice the longer side, so the circle reaches that far from the tap. A region of 200 by 100
    // gives max(200, 400) = 400, a reach of 200. Any corner left over is filled when the old layer
    // takes the colour.
    const size = Math.max(region.height * 2, region.width * 2);
    // Only a region's first colour counts. With four regions, three coloured and one of them
    // recoloured still make 3; the fourth makes 4 and brings up OK. The scale check keeps the
    // button from growing again when it is already shown.
    if (!this.coloured.has(region)) {
      this.coloured.add(region);
      this.current_num++;
      if (this.current_num === this.arrayNode.length && this.nodes.okBtn.scaleX === 0) {
        EffectManager.getInstance().playBySmallToBig(this.nodes.okBtn, this.s);
      }
    }
    const sprites = SpriteManager.getInstance();
    sprites.changeSpriteFrame(fresh, path);
    const at = region.convertToNodeSpaceAR(point);
    Tween.stopAllByTarget(mask);
    // Shrinking the mask uncovers the old layer, so the previous colour stays visible while the
    // new one spreads.
    mask.setContentSize(0, 0);
    mask.setPosition(at.x, at.y);
    // The child moves opposite to the mask to keep the colour lined up with the region. For a tap
    // at (30, -20) the mask goes there and the layer to (-30, 20), which add up to (0, 0).
    fresh.setPosition(-at.x, -at.y);
    tween(mask)
      .to(SPREAD, { width: size, height: size })
      .call(() => {
        // From here the old layer carries this colour, ready for the mask to shrink again at the
        // next spread.
        sprites.changeSpriteFrame(old, path);
        events._isTouchEnbale = true;
      })
      .start();
  }

  // ---- leaving a picture ----

  private close(): void {
    // Order matters: the snapshot is taken while the board is in place and still coloured, then
    // the board slides out to the right as the bubbles pop in, and clear removes the layers half a
    // second later.
    const n = this.nodes;
    const sounds = SoundManager.getInstance();
    const effects = EffectManager.getInstance();
    const events = EventManager.getInstance();
    this.phase = "closing";
    sounds.playEffect(Data_Static.Sound_dianji);
    effects.playByBigToSmall(n.closeBtn, this.s);
    Tween.stopAllByTarget(n.okBtn);
    tween(n.okBtn).to(0.3, { scale: 0 }).start();
    events._isTouchEnbale = false;
    this.SaveFace(this.current_name);
    sounds.playEffect(Data_Static.Sound_jinru);
    tween(n.di)
      .by(SLIDE, { x: designSize.width * 2 })
      .call(() => {
        n.di.active = false;
        // The slide is relative, so the board is put back for the next opening.
        n.di.x = 0;
      })
      .start();
    n.xuanze.active = true;
    this.popBubbles();
    this.slideTrayAway();
    this.scheduleOnce(() => {
      this.clear();
      events._isTouchEnbale = true;
      this.phase = "choosing";
    }, SLIDE);
  }

  private ok(): void {
    const n = this.nodes;
    const events = EventManager.getInstance();
    // Read now, so the ending chosen after the delay is that of the board OK was tapped on.
    const onCanvas = this.isHuaHua;
    this.phase = "finishing";
    SoundManager.getInstance().playEffect(Data_Static.Sound_dianji);
    EffectManager.getInstance().playToFlatToInit(n.okBtn, n.okBtn.scaleX, n.okBtn.scaleY);
    events._isTouchEnbale = false;
    this.SaveFace(this.current_name);
    this.slideTrayAway();
    this.scheduleOnce(() => (onCanvas ? this.over2() : this.over()), SLIDE);
  }

  /**
   * Wipes the strokes but stays on the canvas; input is off for half a second so that quick taps
   * don't repeat it.
   */
  private replay(): void {
    const events = EventManager.getInstance();
    SoundManager.getInstance().playEffect(Data_Static.Sound_dianji);
    EffectManager.getInstance().playToFlatToInit(this.nodes.chongwanBtn);
    DrawLineManager.getInstance().clearDrawLine(this.nodes.canvasLines);
    events._isTouchEnbale = false;
    this.scheduleOnce(() => (events._isTouchEnbale = true), SLIDE);
  }

  /** The board as it is now becomes the thumbnail of the bubble of that name. */
  SaveFace(name: string): void {
    const faces = SaveFaceManager.getInstance();
    // Stored first, because the bubble then loads its thumbnail under the same name.
    faces.onSaveFace(this.nodes.di, name);
    const bubble = this.nodes.xuanze.getChildByName(name);
    if (bubble) faces.addSaveFace(bubble, name);
  }

  /** The board back to blank: colour layers gone, canvas wiped, buttons hidden. */
  clear(): void {
    const n = this.nodes;
    // Has to happen before the next opening: init adds layers of the same names, and a lookup by
    // name would find the leftovers first.
    for (const region of this.arrayNode) {
      region.getChildByName("old")?.destroy();
      region.getChildByName("mask")?.destroy();
    }
    this.coloured.clear();
    this.current_yanse = 1;
    // If this stayed set, touches on the canvas would be tested against regions instead.
    this.current_node = null;
    this.arrayNode = [];
    this.current_num = 0;
    // close may still be shrinking the button, and that tween would write over the scale set
    // below.
    Tween.stopAllByTarget(n.okBtn);
    n.okBtn.active = true;
    n.okBtn.setScale(0);
    n.chongwanBtn.setScale(0);
    if (this.isHuaHua) {
      DrawLineManager.getInstance().clearDrawLine(n.canvasLines);
      this.isHuaHua = false;
    }
  }

  over(): void {
    this.jiesuan_show();
  }

  /** The canvas's own small reward, straight back to the map. */
  over2(): void {
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    ParManager.getInstance().addQingZhu();
    CaoZuoUIManager.getInstance().wanchengCaoZuoUI(HUAHUA, CANVAS_REWARD);
    // Leaves 3 s for the celebration and 1.5 s after the sound, so the map comes 4.5 s after the
    // reward, with input off until then.
    this.scheduleOnce(() => {
      CaoZuoUIManager.getInstance().wanchengSound();
      this.scheduleOnce(() => {
        events._isTouchEnbale = true;
        SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
      }, 1.5);
    }, 3);
  }

  jiesuan_show(): void {
    jiesuanShow(this, HUAHUA);
  }

  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    jiesuanXiaolianzhi(name, factor);
  }

  jiesuan_over(): void {
    jiesuanOver(this, () => ParManager.getInstance().addQingZhu());
  }

  // ---- inside ----

  private bubbles(): readonly Node[] {
    // Every child of the chooser counts as a bubble, and its index sets its delay in popBubbles.
    return this.nodes.xuanze.children;
  }

  private canvas(): Node | null {
    return this.nodes.di.getChildByName(CANVAS_NAME);
  }

  /**
   * Only grows the bubbles; they must already be at scale 0 for the pop to show. The sound is
   * played for each bubble as its own turn comes.
   */
  private popBubbles(): void {
    this.bubbles().forEach((bubble, i) => {
      tween(bubble)
        .delay(POP_STAGGER * i)
        .call(() => SoundManager.getInstance().playEffect(Data_Static.Sound_xuqiuqipao))
        .to(POP, { scale: BUBBLE_SCALE })
        .start();
    });
  }

  private showHint(): void {
    const hand = this.__shou;
    const first = this.nodes.xuanze.getChildByName("1");
    if (!hand || !first || !hand.parent) return;
    // The hand and the bubble can have different parents, so the position goes through world
    // space.
    hand.setPosition(hand.parent.convertToNodeSpaceAR(first.worldPosition));
    hand.active = true;
  }

  private slideTrayAway(): void {
    const tray = this.nodes.huabi;
    // Read before the slide, which moves the tray down by twice the design height; it is put back
    // once the tray is hidden.
    const home = tray.y;
    Tween.stopAllByTarget(tray);
    tween(tray)
      .by(SLIDE, { y: -designSize.height * 2 })
      .call(() => {
        tray.active = false;
        tray.y = home;
      })
      .start();
  }

  /**
   * The close button goes to the top-right corner of the screen and the OK button right under it,
   * both in the UI layer, scaled for the screen, out of any cut-out, and hidden until needed.
   */
  private placeButtons(): void {
    const n = this.nodes;
    const layer = UiLayer.getInstance().getLayer();
    const nodes = MyNodeManager.getInstance();
    const scenes = SceneManager.getInstance();
    const s = this.s;
    for (const button of [n.closeBtn, n.okBtn]) {
      nodes.resetParent(button, layer);
      // The real scale is needed while placing, since the offsets below use scaled sizes; both
      // buttons go to 0 only at the end.
      button.setScale(s);
    }
    const close = n.closeBtn;
    nodes.setAnchorPoint(close, 0.5, 0.5);
    nodes.SetNodeAtScreen(close, SCREEN_DIR.SCREEN_DIR_TOP_RIGHT);
    // Moves the centre in by half the scaled size plus a margin of 10: a button 100 wide at scale
    // 0.8 goes 40 + 10 = 50 to the left.
    close.x -= (close.width * close.scaleX) / 2 + 10;
    close.y -= (close.height * close.scaleY) / 2 + 10;
    const ok = n.okBtn;
    ok.x = close.x;
    // Half of each scaled height plus 10 leaves a gap of 10 between the buttons. Heights of 100
    // and 80 at scale 0.8 put OK 40 + 32 + 10 = 82 lower.
    ok.y = close.y - (close.height * close.scaleY) / 2 - (ok.height * ok.scaleY) / 2 - 10;
    scenes.changeNodeSafeArea_child(close);
    scenes.changeNodeSafeArea_child(ok);
    close.setScale(0);
    ok.setScale(0);
  }

  /**
   * Bubble "2" is unlocked by a video and "3" and "4" with coins; the others get no lock here. The
   * saved names must match the ones buy keeps, such as "huahua_3".
   */
  private setUpBubbles(): void {
    for (const bubble of this.bubbles()) {
      const name = bubble.name;
      if (name === "2") setUpUnlockButton(this, bubble, { saveName: `${HUAHUA}_2`, tagName: HUAHUA });
      if (name === "3" || name === "4") {
        setUpUnlockButton(this, bubble, {
          saveName: `${HUAHUA}_${name}`,
          price: name === "3" ? this.coin_3 : this.coin_4,
        });
      }
    }
  }
}

/** An empty colour sprite of the region's size, in the snapshot's render group. */
function colourLayer(name: string, width: number, height: number): Node {
  const node = new Node(name);
  node.group = SAVE_FACE_GROUP;
  node.setContentSize(width, height);
  // With a custom size mode the layer keeps the region's size when a colour picture is put on it,
  // instead of taking the picture's own.
  node.addComponent(Sprite).sizeMode = "custom";
  return node;
}

registerComponent("HuaHuaView", HuaHuaView);
