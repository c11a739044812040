import { registerComponent, tween, type Node, type Touch } from "../../../../engine/index";
import { MyNodeManager } from "../../../common/manager/MyNodeManager";
import { DataManager } from "../../../common/manager/DataManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { Data_Static } from "../../my_script/Data_Static";
import { DESIGN_WIDTH, MakingViewBase, SLIDE_OUT_SECONDS, type DragStyle } from "./MakingViewBase";
import { showTea } from "./Teas";

/** The water stands this high in the teapot once the kettle has poured, whatever the tea. */
export const TEAPOT_WATER_Y = 62;
/** Where the tea bag rests inside the teapot (between the pot's back and its front). */
export const TEA_BAG_SIBLING = 2;
export const TEA_BAG_REST_Y = -5;

/** Seconds from the start to the first hint, and from the lid to the drinking scene. */
const FIRST_STEP_DELAY = 0.3;
const TO_DRINKING_DELAY = 1;

/**
 * Making tea in three drags, each onto the teapot: the tea bag in, the kettle's water in, the lid on.
 * Every item is armed at once (no slide-in) and counts as soon as the finger comes within reach of
 * the teapot. The tea travels on unchanged to the drinking scene.
 */
export class HeChaZhiZuoView extends MakingViewBase {
  chabao: Node | null = null;
  chahu: Node | null = null;
  shaoshuihu: Node | null = null;
  gai: Node | null = null;

  private _done = false;

  onRun(): void {
    super.onRun();
    const bj = this.bj;
    this.chabao = bj?.getChildByName("chabao") ?? null;
    this.chahu = bj?.getChildByName("chahu") ?? null;
    this.shaoshuihu = bj?.getChildByName("shaoshuihu") ?? null;
    this.gai = bj?.getChildByName("gai") ?? null;
    const tea = DataManager.getInstance()._zhizuoName;
    showTea(this.chabao, tea);
    showTea(this.chahu?.getChildByName("shui"), tea);
  }

  onKaiShi(): void {
    this.after(FIRST_STEP_DELAY, () => this.chabao_tip());
  }

  chabao_tip(): void {
    this.armItem(this.chabao);
  }

  shaoshuihu_tip(): void {
    this.armItem(this.shaoshuihu);
  }

  gaizi_tip(): void {
    this.armItem(this.gai);
  }

  protected dragStyle(_item: Node): DragStyle {
    return { angle: 0, scale: 0.8 };
  }

  protected onDropAccepted(item: Node, _target: Node, touch: Touch): void {
    if (item === this.chabao) this.landTeaBag(item, touch);
    else if (item === this.shaoshuihu) this.pourWater(item, touch);
    else if (item === this.gai) this.putLidOn();
    this.dropEnd();
  }

  // ---- inside ----

  private armItem(item: Node | null): void {
    if (!item?.isValid || !this.chahu) return;
    this.armDrag(item, this.chahu);
  }

  private anchor(name: string): Node | null {
    return this.bj?.getChildByName(name) ?? null;
  }

  /** The tea bag flies to its anchor, drops into the pot between its back and front, and sinks. */
  private landTeaBag(item: Node, touch: Touch): void {
    const bj = this.bj;
    const pot = this.chahu;
    if (!bj || !pot) return;
    const bag = this.freshCopy(item, touch, bj);
    const to = this.anchor("chabao_dao") ?? pot;
    const p = bj.convertToNodeSpaceAR(to.worldPosition);
    tween(bag)
      .to(0.1, { x: p.x, y: p.y })
      .call(() => {
        MyNodeManager.getInstance().resetParent(bag, pot);
        bag.setSiblingIndex(Math.min(TEA_BAG_SIBLING, pot.childrenCount - 1));
        const sounds = SoundManager.getInstance();
        sounds.playEffect(Data_Static.Sound_luoxia);
        sounds.playEffect(Data_Static.Sound_fangcailiao);
      })
      .to(0.2, { y: TEA_BAG_REST_Y })
      .call(() => this.shaoshuihu_tip())
      .start();
  }

  /**
   * The kettle tilts over the pot and pours until the water is up, then leaves to the right while
   * the pot moves to the middle for its lid.
   */
  private pourWater(item: Node, touch: Touch): void {
    const bj = this.bj;
    const pot = this.chahu;
    if (!bj || !pot) return;
    const kettle = this.freshCopy(item, touch, bj);
    const to = this.anchor("shaoshuihu_dao") ?? pot;
    const p = bj.convertToNodeSpaceAR(to.worldPosition);
    const sounds = SoundManager.getInstance();
    tween(kettle)
      .to(0.1, { x: p.x, y: p.y })
      .to(0.1, { angle: 45 })
      .call(() => {
        const steam = pot.getChildByName("zhengqi");
        if (steam) steam.active = true;
        const stream = kettle.getChildByName("New Node");
        if (stream) stream.active = true;
        this.playPour(stream);
        sounds.playEffect_new(Data_Static.Sound_daoshui);
        const water = pot.getChildByName("shui");
        if (!water) {
          this.afterWaterUp(kettle, pot);
          return;
        }
        tween(water)
          .to(1, { y: TEAPOT_WATER_Y })
          .call(() => this.afterWaterUp(kettle, pot))
          .start();
      })
      .start();
  }

  private afterWaterUp(kettle: Node, pot: Node): void {
    const sounds = SoundManager.getInstance();
    sounds.stopEffect_new(Data_Static.Sound_daoshui);
    tween(kettle)
      .to(0.1, { angle: 0 })
      .call(() => {
        sounds.playEffect(Data_Static.Sound_jinru);
        tween(pot).to(SLIDE_OUT_SECONDS, { x: 0 }).start();
      })
      .to(SLIDE_OUT_SECONDS, { x: DESIGN_WIDTH })
      .call(() => {
        kettle.active = false;
        this.gaizi_tip();
      })
      .start();
  }

  /** The pot's own lid drops onto it; the tea is ready and the drinking scene follows. */
  private putLidOn(): void {
    HeadManager.getInstance().removeAllMoveHead();
    const lid = this.chahu?.getChildByName("gai") ?? null;
    const sounds = SoundManager.getInstance();
    const finish = () => {
      sounds.playEffect(Data_Static.Sound_zhanshi);
      this.after(TO_DRINKING_DELAY, () => {
        if (this._done) return;
        this._done = true;
        SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_HECHACHI);
      });
    };
    sounds.playEffect(Data_Static.Sound_luoxia);
    if (!lid) {
      finish();
      return;
    }
    const y = lid.y;
    lid.y = y + 50;
    lid.active = true;
    tween(lid).to(0.1, { y }).call(finish).start();
  }
}

registerComponent("HeChaZhiZuoView", HeChaZhiZuoView);
