import { registerComponent, Tween, tween, type Node, type Component } from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { declareNodes, bindNodes } from "../../../private/base/ViewNodes";
import { MainLayer } from "../../../private/layer/MainLayer";
import { UiLayer } from "../../../private/layer/UiLayer";
import { SoundManager } from "../../../private/manager/SoundManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { MySpineManager } from "../../../common/manager/MySpineManager";
import { NodeManager } from "../../../common/manager/NodeManager";
import { Data_Static } from "../../my_script/Data_Static";
import { SMOKE_PATH } from "../meals/MakingViewBase";

/** Paths traced to fold the diaper on, "tishi0" to "tishi5". */
export const DIAPER_PATHS = 6;

const NODES = declareNodes("NiaoBuView", "prefabs/niaobukuang", {
  ...Object.fromEntries(Array.from({ length: DIAPER_PATHS }, (_, k) => [`path${k}`, `tishi${k}`])),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((k) => [`picture${k}`, `${k}`])),
});

/**
 * The diaper popup of the cleaning: six dotted paths traced one after the other, each in one touch,
 * fold the new diaper on picture by picture; a puff of smoke shows the finished diaper, the
 * cleaning goes on and the popup closes itself. It takes touches only while a path is armed; the
 * rest go on to the cleaning below.
 */
export class NiaoBuView extends DropView {
  chi_num = 0;
  tishiStartSize = 120;
  tishiDotRadius = 60;

  private told = false;

  onRun(): void {
    bindNodes(this.node, NODES);
    this.scheduleOnce(() => this.onBeganTiShi(this.path(0)), 0.5);
  }

  private path(k: number): Node | null {
    return this.node.getChildByName(`tishi${k}`);
  }

  private picture(k: number): Node | null {
    return this.node.getChildByName(`${k}`);
  }

  protected onStepTrace(_line: Node): void {
    HeadManager.getInstance().removeAllMoveHead();
    this.zhuan();
  }

  /** The next path, or after the sixth the finished diaper under a puff of smoke. */
  zhuan(): void {
    this.chi_num += 1;
    this.tishiNum2 += 1;
    SoundManager.getInstance().playEffect(Data_Static.Sound_ca);
    this.crossFade(this.picture(this.chi_num), this.picture(this.chi_num + 1));
    if (this.chi_num < DIAPER_PATHS) {
      this.onBeganTiShi(this.path(this.tishiNum2));
      return;
    }
    this.scheduleOnce(() => this.puff(), 0.5);
  }

  private crossFade(from: Node | null, to: Node | null): void {
    for (const [node, opacity] of [
      [from, 0],
      [to, 255],
    ] as const) {
      if (!node) continue;
      Tween.stopAllByTarget(node);
      tween(node).to(0.2, { opacity }).start();
    }
  }

  /**
   * The smoke hides the last change. The sequence goes on when the puff could not be loaded too:
   * the cleaning must never be left waiting for the popup.
   */
  private puff(): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_baozha);
    MySpineManager.getInstance().addSpine(this.node, SMOKE_PATH, null, (smoke) => {
      smoke.setScale(1.5);
      const last = this.picture(8);
      if (last) smoke.setPosition(last.x, last.y);
      this.scheduleOnce(() => {
        const seven = this.picture(7);
        if (seven) seven.active = false;
        if (last) {
          last.active = true;
          last.opacity = 255;
        }
        this.scheduleOnce(() => this.finish(smoke), 1);
      }, 0.3);
    });
  }

  private finish(smoke: Node): void {
    if (this.told) return;
    this.told = true;
    const cleaning = MainLayer.getInstance()
      .getLayer()
      .getComponentInChildren<Component & { niaobukuang_over(): void }>("QingJieView");
    cleaning?.niaobukuang_over();
    NodeManager.getInstance().removeFromParent(smoke);
    UiLayer.getInstance().removeSUINode(this.node);
  }
}

registerComponent("NiaoBuView", NiaoBuView);
