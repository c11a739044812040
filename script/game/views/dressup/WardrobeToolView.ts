import { designSize, tween, Tween, type Component, type Node } from "../../../../engine/index";
import { MyMoveToolView } from "../../../common/base/MyMoveToolView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";

const SLIDE_SECONDS = 0.3;

interface CategoryList extends Component {
  onAddList(category: number): void;
}

/**
 * The tab bar of a wardrobe: its tabs are named after the list's category words. A tap marks the
 * tab, slides the bar out downwards (input held for the slide) and fills the list with that
 * category. The bar starts hidden; the wardrobe scene brings it in.
 */
export abstract class WardrobeToolView extends MyMoveToolView {
  /** Category words, in the list's category order. */
  abstract readonly words: readonly string[];
  /** The list's node in the main layer and its component. */
  abstract readonly listNode: string;
  abstract readonly listComponent: string;
  /** The scene's view, told that a tab was chosen. */
  abstract readonly viewComponent: string;

  onRun(): void {
    this.node.active = false;
  }

  _start(): void {}

  choose(tab: Node): void {
    this.addXuanZhong(tab);
  }

  onToolClick(): void {
    const tab = this.clickNode;
    if (!tab) return;
    SoundManager.getInstance().playClickToolDouDou();
    EffectManager.getInstance().playToFlatToInit(tab);
    this.addXuanZhong(tab);
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    const bar = this.node;
    Tween.stopAllByTarget(bar);
    tween(bar)
      .to(SLIDE_SECONDS, { y: -0.5 * designSize.height })
      .call(() => {
        events._isTouchEnbale = true;
        bar.active = false;
      })
      .start();
    const category = this.words.indexOf(tab.name);
    if (category < 0) return;
    const list = MainLayer.getInstance()
      .getLayer()
      .getChildByName(this.listNode)
      ?.getComponent<CategoryList>(this.listComponent);
    list?.onAddList(category);
    const view = MainLayer.getInstance()
      .getLayer()
      .getComponentInChildren<Component & { onFangDa?: (flag: boolean) => void }>(this.viewComponent);
    view?.onFangDa?.(false);
  }
}
