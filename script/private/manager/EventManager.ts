import {
  drawOrder,
  getComponentName,
  reportError,
  runReported,
  singleton,
  type ComponentClass,
  type Node,
  type Touch,
} from "../../../engine/index";
import { BaseView } from "../base/BaseView";
import { ADLayer } from "../layer/ADLayer";
import { LoaderLayer } from "../layer/LoaderLayer";
import { EffectLayer } from "../layer/EffectLayer";
import { XinShouLayer } from "../layer/XinShouLayer";
import { UiLayer } from "../layer/UiLayer";
import { ButtonLayer } from "../layer/ButtonLayer";
import { MainLayer } from "../layer/MainLayer";
import { GameXinXiLayer } from "../../common/layer/GameXinXiLayer";
import { GameButtonLayer } from "../../common/layer/GameButtonLayer";
import type { BaseLayer } from "../layer/BaseLayer";
import { XinShouManager } from "./XinShouManager";

/** While a node of this name stands in the effect layer, no new touch reaches the screens. */
export const DROP_VIEW_NAME = "drop_view";

/**
 * The map scroller takes every touch it is offered, so on its node it is asked after the other
 * views (the map view's buttons and characters first), whatever the prefab's component order.
 */
const ASKED_LAST_ON_ITS_NODE = new Set(["MyScrollView"]);

/**
 * The one road from the finger to the screens. Touch-began is offered layer by layer, front-most
 * view first; the view that takes it gets the moves and the end of that touch, wherever they are.
 * Which finger holds the touch, and ending a touch whose end was lost, is the engine's input
 * dispatcher's rule: what arrives here is one touch at a time.
 */
export class EventManager {
  static getInstance = singleton(() => new EventManager());

  /** The view that took the current touch. */
  _touchTarget: BaseView | null = null;
  /** The global input switch; views clear it around sequences that must not be interrupted. */
  _isTouchEnbale = true;
  /** Writes the switch to the console on every touch-began, for chasing "dead screen" reports. */
  logTouches = false;

  onTouchBegan(touch: Touch): void {
    if (this.logTouches) console.log("touch enabled:", this._isTouchEnbale);
    this._touchTarget = null;
    if (!this._isTouchEnbale) return;

    if (this.offer(ADLayer.getInstance(), touch)) return;
    if (this.offer(LoaderLayer.getInstance(), touch)) return;

    const effects = EffectLayer.getInstance();
    if (effects.isTouchEnbale && effects.getLayer().getChildByName(DROP_VIEW_NAME)) return;

    const tutorial = XinShouLayer.getInstance();
    if (tutorial.isTouchEnbale) {
      const view = XinShouManager.getInstance().onTouchDispatch(touch);
      if (view && usable(view) && ask(view, touch)) this._touchTarget = view;
      return;
    }

    const order: BaseLayer[] = [
      UiLayer.getInstance(),
      GameXinXiLayer.getInstance(),
      GameButtonLayer.getInstance(),
      ButtonLayer.getInstance(),
      MainLayer.getInstance(),
    ];
    for (const layer of order) if (this.offer(layer, touch)) return;
  }

  onTouchMoved(touch: Touch): void {
    const target = this.liveTarget();
    if (target) runReported(() => target.onTouchMoved(touch));
  }

  /** The end of a touch; a cancelled touch arrives here too. */
  onTouchEnd(touch: Touch): void {
    const target = this.liveTarget();
    this._touchTarget = null;
    if (target) runReported(() => target.onTouchEnd(touch));
  }

  /**
   * Offers the touch to the views under `layerNode`, front-most first (the one drawn last), and
   * answers whether one took it. Several views on one node are asked in the node's component order,
   * the map scroller last.
   */
  onTouchDispatch(layerNode: Node, touch: Touch): boolean {
    for (const view of viewsFrontToBack(layerNode)) {
      if (!usable(view)) continue;
      if (ask(view, touch)) {
        this._touchTarget = view;
        return true;
      }
    }
    return false;
  }

  /** Forgets the touch target if it is that view. */
  clearTouch(view: BaseView): void {
    if (this._touchTarget === view) this._touchTarget = null;
  }

  private offer(layer: BaseLayer, touch: Touch): boolean {
    return layer.isTouchEnbale && this.onTouchDispatch(layer.getLayer(), touch);
  }

  /** A target whose screen went away during the touch (a scene change) hears nothing more. */
  private liveTarget(): BaseView | null {
    const target = this._touchTarget;
    return target && target.isValid ? target : null;
  }
}

function usable(view: BaseView): boolean {
  return view.isValid && view.enabled && view.isTouchEnbale && view.node.activeInHierarchy;
}

/** A view that throws while deciding is treated as declining, so the next view still gets its turn. */
function ask(view: BaseView, touch: Touch): boolean {
  try {
    return view.onTouchBegan(touch) === true;
  } catch (error) {
    reportError(error);
    return false;
  }
}

function askingOrder(views: BaseView[]): BaseView[] {
  if (views.length < 2) return views;
  const last = (v: BaseView) =>
    ASKED_LAST_ON_ITS_NODE.has(getComponentName(v.constructor as ComponentClass) ?? "");
  return [...views.filter((v) => !last(v)), ...views.filter(last)];
}

/** The views of an active subtree in reverse drawing order, the engine's own. */
function viewsFrontToBack(root: Node): BaseView[] {
  const drawn: BaseView[][] = [];
  const walk = (node: Node): void => {
    if (!node.activeInHierarchy) return;
    drawn.push(askingOrder(node.getComponents(BaseView)));
    for (const child of drawOrder(node.children)) walk(child);
  };
  walk(root);
  const out: BaseView[] = [];
  for (let i = drawn.length - 1; i >= 0; i--) out.push(...drawn[i]);
  return out;
}
