import {
  registerComponent,
  tween,
  Tween,
  type Component,
  type Node,
  type Touch,
  type Vec2,
} from "../../../engine/index";
import { DropView } from "../../private/base/DropView";
import { MainLayer } from "../../private/layer/MainLayer";
import { SoundManager } from "../../private/manager/SoundManager";
import { HeadManager } from "../manager/HeadManager";
import { isWithinRadius } from "../manager/NodeManager";
import { ParManager } from "../manager/ParManager";
import { TagView } from "./TagView";

/** The start dot is easy to catch; every later dot must be passed more closely. */
export const XUXIAN_START_RADIUS = 120;
export const XUXIAN_DOT_RADIUS = 50;
const DOT_SHRINK_SECONDS = 0.2;
/** Particle nodes a sparkle may have left under a line are not dots. */
const PARTICLE_NODE = "particle";

type TraceDone = (this: unknown) => void;

/** Owners that hear about a finished line, looked for in this order. */
interface FruitHalfOwner extends Component {
  pingguohe_over(halfNode: Node | null): void;
}
interface TapeOwner extends Component {
  xuxian_over(): void;
}

/**
 * A dotted line the child traces with one finger. It sits on the line's own node, whose children
 * are the dots in order, and takes the touches itself while the line is shown. The first dot is
 * caught within 120, each next one within 50, strictly in order; a passed dot shrinks away. When
 * the last dot is passed the line sparkles, disappears and tells the scene that owns it.
 */
export class XuXianView extends DropView {
  /** Index of the next dot to pass. */
  _Num = 0;
  /** The finger has caught the start dot. */
  isAnZhu = false;

  onRun(): void {
    this.init();
  }

  init(): void {
    this.onBeganTiShi(this.node, true);
  }

  /** The line is traced to its end (it then takes no more touches). */
  get isDone(): boolean {
    const count = dotsOf(this.node).length;
    return count > 0 && this._Num >= count;
  }

  onBeganTiShi(traceNode: Node, withHand = true): void {
    Tween.stopAllByTarget(traceNode);
    const dots = traceNode.children.filter((n) => n.name !== PARTICLE_NODE);
    if (dots.length === 0) return;
    if (withHand) {
      const middle = dots[Math.floor(dots.length / 2)];
      HeadManager.getInstance().addMoveHead2(dots[0], middle, dots[dots.length - 1]);
    }
    traceNode.active = true;
    // Every dot is shown and numbered, whatever the line's own tag says: a hidden dot could never
    // be passed and the line could never be finished.
    dots.forEach((dot, index) => {
      dot.active = true;
      (dot.getComponent(TagView) ?? dot.addComponent(TagView)).tag = index;
    });
    const first = dots[0];
    Tween.stopAllByTarget(first);
    this.ShanShuo(first);
    first.active = true;
  }

  onMoveTiShi(
    location: Vec2,
    traceNode: Node,
    target: unknown = null,
    callback: TraceDone | null = null,
  ): void {
    const dots = dotsOf(traceNode);
    const dot = dots[this._Num];
    if (!dot) return;
    const sound = SoundManager.getInstance();
    if (this.isAnZhu) {
      if (!isWithinRadius(dot, location, XUXIAN_DOT_RADIUS)) return;
      this._Num++;
      shrinkAway(dot);
      sound.playEffect("doudou");
    } else {
      if (!dot.activeInHierarchy || !isWithinRadius(dot, location, XUXIAN_START_RADIUS)) return;
      shrinkAway(dot);
      sound.playClickToolDouDou();
      this._Num++;
      this.isAnZhu = true;
    }
    if (this._Num === dots.length) this.finish(traceNode, target, callback);
  }

  /**
   * The finger was lifted. The dots passed so far stay passed and the next one blinks; the finger
   * may take up the line again from there (with the generous start radius). True once the line is
   * complete.
   */
  onEndTishi(traceNode: Node): boolean {
    Tween.stopAllByTarget(traceNode);
    traceNode.opacity = 255;
    const dots = dotsOf(traceNode);
    const dot = dots[this._Num];
    if (dot) {
      Tween.stopAllByTarget(dot);
      this.ShanShuo(dot);
    }
    this.isAnZhu = false;
    return !dots.some((d) => d.active || d.scaleX === 0.5);
  }

  onTouchBegan(touch: Touch): boolean {
    if (!this.node.activeInHierarchy || this.isDone) return false;
    this.onMoveTiShi(touch.getLocation(), this.node);
    return true;
  }

  onTouchMoved(touch: Touch): void {
    this.onMoveTiShi(touch.getLocation(), this.node);
  }

  onTouchEnd(_touch: Touch): void {
    // A finished line stays finished: lifting the finger afterwards restarts nothing.
    if (this.isDone) return;
    this.onEndTishi(this.node);
  }

  private finish(traceNode: Node, target: unknown, callback: TraceDone | null): void {
    if (callback) callback.call(target);
    // In the effect layer: the line hides at once, and a sparkle inside it would hide with it.
    ParManager.getInstance().addHuanZhuangParticleAt(traceNode);
    HeadManager.getInstance().removeAllMoveHead();
    const main = MainLayer.getInstance().getLayer();
    const half =
      main.getComponentInChildren<FruitHalfOwner>("ShaLaZhiZuoView") ??
      main.getComponentInChildren<FruitHalfOwner>("ShiWuZhiZuoView");
    if (half) half.pingguohe_over(traceNode.parent);
    else main.getComponentInChildren<TapeOwner>("YunJianView_6")?.xuxian_over();
    traceNode.active = false;
  }
}

/** The line's dots: its children numbered when the trace started. */
function dotsOf(traceNode: Node): Node[] {
  return traceNode.children.filter((n) => n.getComponent(TagView) !== null);
}

function shrinkAway(dot: Node): void {
  Tween.stopAllByTarget(dot);
  tween(dot)
    .to(DOT_SHRINK_SECONDS, { scale: 0 })
    .call(() => (dot.active = false))
    .start();
}

registerComponent("XuXianView", XuXianView);
