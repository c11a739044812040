/**
 * The layer stack.
 *
 * Every node the game shows hangs under one of these layers. Each layer is a singleton
 * (`XxxLayer.getInstance()`); `getLayer()` gives its node (made on first use, so a screen tested on
 * its own still finds one) and `isTouchEnbale` is its touch switch.
 *
 * Start-up calls `addLayers(canvas)` once, before the first scene: it hangs every layer node under
 * the scene root in drawing order (back to front, `layerDrawOrder()`); the event layer is the
 * front-most node that listens for touches, so it receives every touch and hands it to
 * `EventManager`.
 *
 * A scene change:
 * - empties `MainLayer`, `UiLayer` and `EffectLayer` with `layer.clear()` or, the same thing,
 *   `NodeManager.removeAllChildren(layer.getLayer())` (destroys the children; a popup still
 *   loading for the old scene is then dropped when it arrives);
 * - fills `MainLayer` with the scene's prefabs, one direct child each, in queue order;
 * - puts the loading screen into `LoaderLayer` as a child named "loading" (its presence means a
 *   change is under way) and empties that layer to end it;
 * - calls `onKaiShi` on every view of the main layer's direct children, then of the UI layer's:
 *   `callKaiShi(MainLayer.getInstance().getLayer())`, then the same for `UiLayer`;
 * - calls `ButtonLayer.getInstance().getMainButtonView()?.changeSceneEnd()`.
 * `MyLayer` (the last check-up photo) is left alone.
 *
 * Touch order (see `EventManager`): ad, loader, a drag copy "drop_view" in the effect layer
 * swallows the touch, the tutorial layer alone while its switch is on, then UI, game-info,
 * game-button, button and main layers. Within a layer the front-most view (drawn last) is asked
 * first; views on one node in component order, the map scroller last.
 *
 * Popups: `UiLayer.addSUINode(path, true, target, callback)` opens one as the layer's last child
 * (found again by its root's name, `getPopup(name)`), `removeSUINode(root)` closes it, and
 * `raiseCoinBar()` puts "jinbi_top_ui" back on top with its touch switched off.
 */
import { reportError, type Node } from "../../../engine/index";
import { BaseView } from "../base/BaseView";
import { MainLayer } from "./MainLayer";
import { UiLayer } from "./UiLayer";
import { EffectLayer } from "./EffectLayer";
import { ButtonLayer } from "./ButtonLayer";
import { HeadLayer } from "./HeadLayer";
import { HeadMaxLayer } from "./HeadMaxLayer";
import { XinShouLayer } from "./XinShouLayer";
import { LoaderLayer } from "./LoaderLayer";
import { PreloadLayer } from "./PreloadLayer";
import { SoundLayer } from "./SoundLayer";
import { ADLayer } from "./ADLayer";
import { EventLayer } from "./EventLayer";
import { GameButtonLayer } from "../../common/layer/GameButtonLayer";
import { GameXinXiLayer } from "../../common/layer/GameXinXiLayer";
import { MyLayer } from "../../game/layer/MyLayer";
import type { BaseLayer } from "./BaseLayer";

export { BaseLayer } from "./BaseLayer";
export { MainLayer } from "./MainLayer";
export { UiLayer, ADDSUI_DIR, COIN_BAR_NAME } from "./UiLayer";
export { EffectLayer } from "./EffectLayer";
export { ButtonLayer, type SceneButtonBar } from "./ButtonLayer";
export { HeadLayer } from "./HeadLayer";
export { HeadMaxLayer } from "./HeadMaxLayer";
export { XinShouLayer } from "./XinShouLayer";
export { LoaderLayer, LOADING_NODE_NAME } from "./LoaderLayer";
export { PreloadLayer } from "./PreloadLayer";
export { SoundLayer } from "./SoundLayer";
export { ADLayer } from "./ADLayer";
export { EventLayer } from "./EventLayer";
export { GameButtonLayer } from "../../common/layer/GameButtonLayer";
export { GameXinXiLayer } from "../../common/layer/GameXinXiLayer";
export { MyLayer } from "../../game/layer/MyLayer";

/**
 * Back to front: the popups cover the button bar, the drag copy and the hints show above the
 * popups, and the loading screen covers all of those. The event layer takes every touch anywhere;
 * only the host's overlays (ad layer) draw above it, and they take no touch of their own through
 * the engine unless they listen themselves.
 */
export function layerDrawOrder(): BaseLayer[] {
  return [
    MyLayer.getInstance(),
    MainLayer.getInstance(),
    ButtonLayer.getInstance(),
    GameButtonLayer.getInstance(),
    GameXinXiLayer.getInstance(),
    UiLayer.getInstance(),
    EffectLayer.getInstance(),
    HeadLayer.getInstance(),
    XinShouLayer.getInstance(),
    HeadMaxLayer.getInstance(),
    LoaderLayer.getInstance(),
    PreloadLayer.getInstance(),
    SoundLayer.getInstance(),
    EventLayer.getInstance(),
    ADLayer.getInstance(),
  ];
}

/** Hangs every layer under `parent` (the scene root), in drawing order. Safe to call again. */
export function addLayers(parent: Node): void {
  for (const layer of layerDrawOrder()) layer.addLayer(parent);
}

/** `onKaiShi` on every view of each direct child of a layer node, children in order. */
export function callKaiShi(layerNode: Node): void {
  for (const child of [...layerNode.children]) {
    for (const view of child.getComponents(BaseView)) {
      if (!view.isValid) continue;
      try {
        view.onKaiShi();
      } catch (error) {
        // One screen failing to start must not keep the others from starting.
        reportError(error);
      }
    }
  }
}
