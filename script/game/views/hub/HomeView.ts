import {
  designSize,
  registerComponent,
  tween,
  type Component,
  type Node,
  type Touch,
} from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { ParManager } from "../../../common/manager/ParManager";
import { DataManager } from "../../../common/manager/DataManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { Data_Static } from "../../my_script/Data_Static";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { JsonLoad } from "../../my_script/JsonLoad";
import { DataFailedPanel } from "./DataFailedPanel";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("HomeView", "prefabs/scence/kaichang", {
  bj_mama: "bj/mama",
  bj_xiaoxiong: "bj/xiaoxiong",
  bj_start: "bj/start",
  bj_biaoti: "bj/biaoti",
});

/** Where the title-screen's start leads: the week-5 check-up while it is not done, else the map. */
export function startDestination(week: number, doneWeek: number): "yunjian" | "ditu" {
  return week === 5 && doneWeek !== 5 ? "yunjian" : "ditu";
}

/**
 * The title screen: the mother slides in, the title drops and squashes, the teddy bear and the start
 * button grow; the start button leads into the game, once.
 */
export class HomeView extends MyBaseView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  _mama: Node | null = null;
  _xiaoxiong: Node | null = null;
  _start: Node | null = null;
  _biaoti: Node | null = null;
  /** Shown instead of the start button while the data tables have not loaded. */
  private dataFailed: DataFailedPanel | null = null;

  onRun(): void {
    this._mama = this.n.bj_mama;
    this._xiaoxiong = this.n.bj_xiaoxiong;
    this._start = this.n.bj_start;
    this._biaoti = this.n.bj_biaoti;
    if (this._mama) this._mama.x = -designSize.width;
    if (this._xiaoxiong) this._xiaoxiong.setScale(0);
    if (this._start) this._start.setScale(0);
    if (this._biaoti) this._biaoti.y = designSize.height;
    for (const [node, name] of this.loops()) switchOn(node, name, false);
  }

  onKaiShi(): void {
    const sounds = SoundManager.getInstance();
    const mama = this._mama;
    const title = this._biaoti;
    const bear = this._xiaoxiong;
    const start = this._start;
    this.scheduleOnce(() => {
      sounds.playEffect(Data_Static.Sound_dazhaohu);
      if (mama) tween(mama).to(0.3, { x: -155 }).start();
    }, 0.3);
    this.scheduleOnce(() => {
      sounds.playEffect(Data_Static.Sound_tanhuang);
      if (!title) return;
      tween(title)
        .to(0.3, { y: 288, scaleX: 0.9, scaleY: 1.1 })
        .to(0.2, { scaleX: 1.05, scaleY: 0.95 })
        .to(0.2, { scaleX: 1, scaleY: 1 })
        .call(() => switchOn(title, "Animi_jump", true))
        .start();
    }, 0.6);
    this.scheduleOnce(() => {
      sounds.playEffect(Data_Static.Sound_jinru);
      // The wobble and the pulse take over the node as they find it, so each waits for its grow to
      // end (at 1.4 and 1.7 when frames are on time): on a late frame a timer of its own would fire
      // first and leave the bear or the button small for good.
      if (bear)
        tween(bear)
          .to(0.3, { scale: 1 })
          .call(() => switchOn(bear, "Animi_huangdong2", true))
          .start();
    }, 1.1);
    if (JsonLoad.getInstance().state === "failed") this.showDataFailed();
    this.scheduleOnce(() => {
      sounds.playEffect(Data_Static.Sound_jinru);
      if (!start || this.dataFailed) return;
      tween(start)
        .to(0.3, { scale: 1 })
        .call(() => switchOn(start, "Animi_Scale", true))
        .start();
    }, 1.4);
  }

  /**
   * The saved game cannot be read: the start would play it as a new one. The start waits, hidden,
   * until a retry has brought the tables in.
   */
  private showDataFailed(): void {
    const start = this._start;
    if (!start?.parent) return;
    start.setScale(0);
    this.dataFailed = new DataFailedPanel(start.parent, { x: start.x, y: start.y + 40 }, () => {
      this.dataFailed = null;
      tween(start)
        .to(0.3, { scale: 1 })
        .call(() => switchOn(start, "Animi_Scale", true))
        .start();
    });
  }

  onTouchBegan(touch: Touch): boolean {
    if (this.dataFailed) {
      this.dataFailed.tapAt(touch.getLocation());
      return false;
    }
    if (!this._start || !this.getIsClickNode(this._start, touch.getLocation())) return false;
    this.clickNode = this._start;
    return true;
  }

  onTouchEnd(_touch: Touch): void {
    if (this.clickNode !== this._start || !this._start) return;
    this.clickNode = null;
    // One start tap: the screen takes no more input until the scene changes.
    this.isTouchEnbale = false;
    this.onStart();
  }

  onStart(): void {
    const start = this._start;
    SoundManager.getInstance().playEffect(Data_Static.Sound_start);
    if (start) {
      ParManager.getInstance().addParticle_Node("home_start", start);
      EffectManager.getInstance().playToFlatToInit(start);
    }
    this.scheduleOnce(() => {
      const data = DataManager.getInstance();
      const week = HuaiYunManager.getInstance().current_zhoushu;
      const scenes = SceneManager.getInstance();
      if (startDestination(week, data.isWanChengZhou) === "yunjian") {
        data.isyunjiantankuang = true;
        scenes.changeScene(SCENE_TYPE.SCENE_TYPE_YUNJIAN);
      } else scenes.changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
    }, 0.5);
  }

  private loops(): [Node | null, string][] {
    return [
      [this._biaoti, "Animi_jump"],
      [this._xiaoxiong, "Animi_huangdong2"],
      [this._start, "Animi_Scale"],
    ];
  }
}

function switchOn(node: Node | null, component: string, on: boolean): void {
  const c = node?.getComponent<Component>(component);
  if (c) c.enabled = on;
}

registerComponent("HomeView", HomeView);
