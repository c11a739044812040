import {
  Graphics,
  instantiate,
  Label,
  Node,
  screen,
  singleton,
  tween,
  Tween,
  type Vec2,
} from "../../../engine/index";
import { EffectLayer } from "../../private/layer/EffectLayer";
import { UiLayer } from "../../private/layer/UiLayer";
import { ReaderManager } from "../../private/read/ReaderManager";
import { BezierMaker, flightControl } from "../draw/BezierMaker";
import { Hua } from "../base/Hua";
import { MyNodeManager } from "./MyNodeManager";

/** Points of a flight's curve, and how long the whole flight along them takes. */
export const FLIGHT_POINTS = 31;
export const FLIGHT_SECONDS = 0.5;

const PRESS_STEP = 0.08;
const POP_SECONDS = 0.3;
const SLIDE_SECONDS = 0.4;

interface Scale2 {
  sx: number;
  sy: number;
}

/**
 * The small tweens every screen shares: press squashes, pop-ins and shrink-aways, slides from the
 * screen edges, a ring pulse, a shake, fluttering texts, the flower wipe, a camera flash and the
 * icon that flies along a curve. Every operation returns at once; the motion runs on the clock.
 */
export class EffectManager {
  static getInstance = singleton(() => new EffectManager());

  /** The flower-wipe node, made on first use. */
  hua: Node | null = null;
  /** The curve of the last flight and its points. */
  be: BezierMaker | null = null;
  array: Vec2[] = [];
  max = 0;

  // While a press or a slide runs, the node's resting scale and place are remembered here, so that
  // a second tap in the middle of a squash (or a slide) cannot leave the node shrunk or displaced.
  private restScales = new WeakMap<Node, Scale2>();
  private homes = new WeakMap<Node, Vec2>();

  // ---- texts ----

  /** A short message rising from below the middle of the screen and fading away. */
  FlutteringText(text: string): Node {
    const node = new Node("node");
    node.setContentSize(700, 200);
    const label = node.addComponent(Label);
    label.overflow = "shrink";
    label.enableWrapText = true;
    label.horizontalAlign = "center";
    label.verticalAlign = "center";
    label.outlineWidth = 3;
    label.outlineColor = { r: 0, g: 0, b: 0 };
    label.string = text;
    node.color = { r: 255, g: 255, b: 255 };
    node.setPosition(0, -200);
    UiLayer.getInstance().getLayer().addChild(node);
    tween(node)
      .by(0.5, { y: 100 })
      .to(1.5, { opacity: 0 })
      .call(() => node.destroy())
      .start();
    return node;
  }

  /** A small coin text at the node's own position values, sinking and fading. */
  FlutteringText2_jinbi(source: Node, text: string): Node {
    const node = new Node("node");
    const label = node.addComponent(Label);
    label.overflow = "resize";
    label.outlineWidth = 3;
    label.outlineColor = { r: 0, g: 0, b: 0 };
    label.string = text;
    node.color = { r: 255, g: 255, b: 255 };
    node.zIndex = 3;
    node.setPosition(source.x, source.y);
    UiLayer.getInstance().getLayer().addChild(node);
    tween(node)
      .by(1, { y: -40 })
      .to(1, { opacity: 0 })
      .call(() => node.destroy())
      .start();
    return node;
  }

  // ---- presses and pops ----

  /**
   * A press squash that settles on the node's resting scale, or on (sx, sy) when given. The resting
   * scale is the node's own, so a mirrored node stays mirrored: given values are sizes, and the node
   * keeps the side it faces on each axis whatever their signs (a caller passing its own scaleX
   * twice must not turn a mirrored node upside down).
   */
  playToFlatToInit(node: Node | null | undefined, sx?: number, sy?: number): void {
    if (!node) return;
    const rest = this.restScales.get(node) ?? { sx: node.scaleX, sy: node.scaleY };
    let end: Scale2 = rest;
    if (sx !== undefined) end = { sx: keepFacing(sx, rest.sx), sy: keepFacing(sy ?? sx, rest.sy) };
    this.restScales.set(node, end);
    Tween.stopAllByTarget(node);
    tween(node)
      .to(PRESS_STEP, { scaleX: end.sx * 1.15, scaleY: end.sy * 0.85 })
      .to(PRESS_STEP, { scaleX: end.sx * 0.95, scaleY: end.sy * 1.05 })
      .to(PRESS_STEP, { scaleX: end.sx, scaleY: end.sy })
      .call(() => this.restScales.delete(node))
      .start();
  }

  /** Ring pulse of a tapped rhythm button: full and at scale 1, grows to 1.3 k, then fades out. */
  playToFlatToInit_yuan(node: Node | null | undefined, k = 1): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    node.opacity = 255;
    node.setScale(1);
    tween(node)
      .to(0.2, { scale: 1.3 * k })
      .to(0.1, { opacity: 0 })
      .start();
  }

  /** The node shows up, growing from nothing to scale 1 or (sx, sy). */
  playBySmallToBig(node: Node | null | undefined, sx = 1, sy = sx): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    this.restScales.delete(node);
    node.setScale(0);
    tween(node)
      .to(POP_SECONDS, { scaleX: sx, scaleY: sy }, { easing: "backOut" })
      .set({ scaleX: sx, scaleY: sy })
      .start();
  }

  /** The same appearance, for the camera button of the check-up scenes. */
  playBySmallToBig2(node: Node | null | undefined): void {
    this.playBySmallToBig(node, 1, 1);
  }

  /** The node shrinks from its scale (or from (sx, sy)) to nothing. */
  playByBigToSmall(node: Node | null | undefined, sx?: number, sy?: number): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    this.restScales.delete(node);
    if (sx !== undefined) node.setScale(sx, sy ?? sx);
    tween(node).to(0.2, { scale: 0 }, { easing: "backIn" }).set({ scale: 0 }).start();
  }

  /** Rocks the node: for ever when `times` is 0 or less, else that many rounds ending upright. */
  playShake(node: Node | null | undefined, times = 0): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    if (times <= 0) {
      tween(node)
        .repeatForever(tween().to(0.3, { angle: 20 }).to(0.3, { angle: -20 }))
        .start();
      return;
    }
    tween(node)
      .repeat(Math.floor(times), tween().to(0.2, { angle: 20 }).to(0.2, { angle: -20 }).to(0.1, { angle: 0 }))
      .start();
  }

  // ---- slides ----

  playMoveFromRight(node: Node | null | undefined): void {
    this.slideIn(node, 1, 0);
  }

  playMoveFromLeft(node: Node | null | undefined): void {
    this.slideIn(node, -1, 0);
  }

  playMoveFromTop(node: Node | null | undefined): void {
    this.slideIn(node, 0, 1);
  }

  playMoveFromBottom(node: Node | null | undefined): void {
    this.slideIn(node, 0, -1);
  }

  /** Slides the node out beyond the right edge of the screen. */
  playMoveToRight(node: Node | null | undefined): void {
    if (!node) return;
    const home = this.homes.get(node) ?? { x: node.x, y: node.y };
    this.homes.delete(node);
    Tween.stopAllByTarget(node);
    node.setPosition(home.x, home.y);
    const away = this.offScreen(node, 1, 0);
    tween(node).to(SLIDE_SECONDS, { x: away.x, y: away.y }, { easing: "sineIn" }).start();
  }

  // ---- the flight ----

  /**
   * A copy of `template` flies from `from` to `to` along a curve in the UI layer and is removed at
   * the end. The flight walks the curve's points in equal steps, about half a second in all.
   */
  fei_animi(template: Node, from: Node, to: Node): Node | null {
    const ui = UiLayer.getInstance().getLayer();
    if (!template.isValid || !from.isValid || !to.isValid) return null;
    const copy = instantiate(template);
    copy.active = true;
    (template.parent ?? ui).addChild(copy);
    copy.setPosition(template.x, template.y);
    MyNodeManager.getInstance().resetParent(copy, ui);
    copy.zIndex = 5;
    copy.setScale(0);
    const start = ui.convertToNodeSpaceAR(from.worldPosition);
    const end = ui.convertToNodeSpaceAR(to.worldPosition);
    copy.setPosition(start.x, start.y);
    this.init(start, end);
    const step = FLIGHT_SECONDS / (FLIGHT_POINTS - 1);
    const flight = tween(copy).to(0.1, { scale: 1 });
    for (let i = 1; i < FLIGHT_POINTS; i++) {
      const p = this.array[i];
      flight.to(step, { x: p.x, y: p.y });
    }
    flight
      .to(0.1, { scale: 0 })
      .call(() => copy.destroy())
      .start();
    return copy;
  }

  /** Builds the flight's curve from p0 to p2. */
  init(p0: Vec2, p2: Vec2): void {
    this.be = new BezierMaker(p0, flightControl(p0, p2), p2);
    this.array = this.be.getBezierArr(FLIGHT_POINTS);
  }

  // ---- full-screen effects ----

  /** Rows of flowers pop up one after another over the screen, each gone half a second later. */
  addZhuanChang_hua(): void {
    const rows = Math.ceil(MyNodeManager.getInstance().getSreen().height / 150) + 1;
    if (this.hua && this.hua.isValid && this.hua.parent && this.hua.childrenCount > 0) {
      this.playHua(rows);
      return;
    }
    const mask = new Node("mask");
    mask.zIndex = 2;
    EffectLayer.getInstance().getLayer().addChild(mask);
    this.hua = mask;
    for (let row = 1; row <= rows; row++) {
      ReaderManager.getInstance().addPrefab("common_prefabs/hua_1", mask, this, null, (copy: Node) => {
        (copy.getComponent(Hua) ?? copy.addComponent(Hua))._num = row;
        if (row === rows && mask.isValid && mask.childrenCount > 0) this.playHua(rows);
      });
    }
  }

  /** A white flash over the whole screen when a photo is taken (the screen plays the shutter sound). */
  addPrintScreen(): Node {
    const flash = new Node("print_screen");
    const size = screen.visibleSize;
    flash.setContentSize(size.width, size.height);
    const panel = flash.addComponent(Graphics);
    panel.fillColor = { r: 255, g: 255, b: 255 };
    panel.rect(-size.width / 2, -size.height / 2, size.width, size.height);
    panel.fill();
    flash.zIndex = 10;
    UiLayer.getInstance().getLayer().addChild(flash);
    tween(flash)
      .to(0.3, { opacity: 0 })
      .call(() => flash.destroy())
      .start();
    return flash;
  }

  private playHua(rows: number): void {
    const mask = this.hua;
    if (!mask) return;
    const copies = mask.children.slice(0, rows);
    let wait = 0;
    for (const copy of copies) {
      for (const flower of copy.children.slice(0, 10)) {
        Tween.stopAllByTarget(flower);
        flower.setScale(0);
      }
    }
    for (const copy of copies) {
      for (const flower of copy.children.slice(0, 10)) {
        tween(flower)
          .delay(wait)
          .to(0.01, { scaleX: 1 })
          .to(0.01, { scaleY: 1 })
          .delay(0.5)
          .to(0.01, { scaleX: 0 })
          .to(0.01, { scaleY: 0 })
          .start();
        wait += 0.01;
      }
    }
  }

  private slideIn(node: Node | null | undefined, dx: number, dy: number): void {
    if (!node) return;
    const home = this.homes.get(node) ?? { x: node.x, y: node.y };
    this.homes.set(node, home);
    Tween.stopAllByTarget(node);
    node.setPosition(home.x, home.y);
    const start = this.offScreen(node, dx, dy);
    node.setPosition(start.x, start.y);
    tween(node)
      .to(SLIDE_SECONDS, { x: home.x, y: home.y }, { easing: "backOut" })
      .set({ x: home.x, y: home.y })
      .call(() => this.homes.delete(node))
      .start();
  }

  /** Where the node stands when it is just beyond the screen edge on the side (dx, dy). */
  private offScreen(node: Node, dx: number, dy: number): Vec2 {
    const visible = screen.visibleRect;
    const world = node.worldPosition;
    const box = node.getBoundingBoxToWorld();
    const target = { x: world.x, y: world.y };
    if (dx > 0) target.x += visible.x + visible.width - box.x;
    if (dx < 0) target.x -= box.x + box.width - visible.x;
    if (dy > 0) target.y += visible.y + visible.height - box.y;
    if (dy < 0) target.y -= box.y + box.height - visible.y;
    return node.parent ? node.parent.convertToNodeSpaceAR(target) : target;
  }
}

function signOf(value: number): number {
  return value < 0 ? -1 : 1;
}

/** A size the caller gave for one axis, facing the way the node rests on it. */
function keepFacing(given: number, rest: number): number {
  return Math.abs(given) * signOf(rest);
}
