import { registerComponent, tween, type Node, type Touch } from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { DataManager } from "../../../common/manager/DataManager";
import { setLabelText } from "../../../common/manager/NodeManager";
import { hintDone, needsHint, SHIWU_HINT_KEY } from "../../../common/manager/SaveFields";
import { Data_Static } from "../../my_script/Data_Static";
import { JinBiManager } from "../../manager/JinBiManager";
import { pressPopupButton } from "../checkups/CheckUpText";
import { addCoinBar, coinBar, COIN_TAG, openShopForShortage, PRICE_LABEL } from "../hub/ActivityContract";

export const SHIWU_CHOICE_PREFAB = "prefabs/scence/shiwuxuqiuView";

const NODES = declareNodes("ShiWuXuQiuView", SHIWU_CHOICE_PREFAB, {
  bj: "bj",
  shou: "bj/shou_animi",
  shiwu: "bj/shiwu",
});

/** The foods drop onto the table this long after the start, each this much after the one before. */
const INTRO_DELAY = 0.5;
const DROP_STAGGER = 0.1;
const DROP_HEIGHT = 10;
const DROP_SECONDS = 0.2;
/** The pick is seen (squash, sound) for this long before the next scene is asked for. */
const LEAVE_DELAY = 1;

/**
 * The first scene of the babies' food: four foods drop onto a table and the child taps one. The two
 * free foods are made first (formula milk, fruit purée); the two coin foods are paid on every visit
 * and go straight to feeding, or open the shop when the wallet is short. The food touched when the
 * touch began is the one picked, wherever the finger is lifted; it travels on in
 * `DataManager._zhizuoName`.
 */
export class ShiWuXuQiuView extends MyBaseView {
  __shou: Node | null = null;
  shiwu3_coin = 20;
  shiwu4_coin = 30;

  private nodes: BoundNodes<typeof NODES.paths> | null = null;
  private leaving = false;

  onRun(): void {
    this.nodes = bindNodes(this.node, NODES);
    this.__shou = this.nodes.shou;
    addCoinBar(this);
    const [, , third, fourth] = this.foods();
    setLabelText(third?.getChildByName(COIN_TAG)?.getChildByName(PRICE_LABEL), String(this.shiwu3_coin));
    setLabelText(fourth?.getChildByName(COIN_TAG)?.getChildByName(PRICE_LABEL), String(this.shiwu4_coin));
  }

  onKaiShi(): void {
    this.scheduleOnce(() => {
      this.foods().forEach((food, i) => {
        // A hidden node's tweens wait, so the wait before each drop rides on the screen's clock.
        this.scheduleOnce(() => {
          SoundManager.getInstance().playEffect(Data_Static.Sound_luoxia2);
          const y = food.y;
          food.y = y + DROP_HEIGHT;
          food.active = true;
          tween(food).to(DROP_SECONDS, { y }).start();
        }, DROP_STAGGER * i);
      });
      const first = this.foods()[0];
      const hand = this.__shou;
      if (needsHint(SHIWU_HINT_KEY) && first && hand) {
        hand.removeFromParent();
        first.addChild(hand);
        hand.setPosition(0, 0);
        hand.active = true;
      }
    }, INTRO_DELAY);
  }

  /** The screen has no bubble intro: nothing calls this. */
  show(): void {}

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    const at = touch.getLocation();
    const food = this.foods().find((f) => this.getIsClickNode(f, at));
    if (food) {
      this.clickNode = food;
      return true;
    }
    super.onTouchBegan(touch);
    return false;
  }

  onTouchEnd(touch: Touch): void {
    const food = this.clickNode;
    this.clickNode = null;
    const index = food ? this.foods().indexOf(food) : -1;
    if (!food || index < 0) {
      super.onTouchEnd(touch);
      return;
    }
    if (!this.leaving) this.pick(food, index);
  }

  // ---- inside ----

  private foods(): Node[] {
    return this.nodes?.shiwu.children.slice(0, 4) ?? [];
  }

  private pick(food: Node, index: number): void {
    // The badge's presence makes the price: it stays on show whether or not it was paid before.
    if (food.getChildByName(COIN_TAG)) {
      const price = index === 3 ? this.shiwu4_coin : this.shiwu3_coin;
      const coins = JinBiManager.getInstance();
      if (coins.isCoin(price)) {
        coins.ChanGeCoinAnimi(coinBar() ?? food, food);
        coins.ChangeCoin(-price);
        this.leave(food, SCENE_TYPE.SCENE_TYPE_SHIWUCHI);
      } else {
        openShopForShortage();
      }
    } else {
      this.leave(food, SCENE_TYPE.SCENE_TYPE_SHIWUZHIZUO);
    }
    if (needsHint(SHIWU_HINT_KEY)) {
      if (this.__shou) this.__shou.active = false;
      hintDone(SHIWU_HINT_KEY);
    }
  }

  private leave(food: Node, scene: SCENE_TYPE): void {
    this.leaving = true;
    pressPopupButton(
      this,
      food,
      () => {
        DataManager.getInstance()._zhizuoName = food.name;
        SceneManager.getInstance().changeScene(scene);
      },
      Data_Static.Sound_dianji,
      LEAVE_DELAY,
    );
  }
}

registerComponent("ShiWuXuQiuView", ShiWuXuQiuView);
