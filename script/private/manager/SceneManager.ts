import { getDirector, singleton, type Node } from "../../../engine/index";
import { ScreenLayout, type ScreenSides } from "./ScreenLayout";
import { BaseSceneManager } from "./BaseSceneManager";
import { LoadingManager } from "./LoadingManager";
import { REFLECT_TYPE, ReflectManager } from "./ReflectManager";
import { SoundManager } from "./SoundManager";
import { sceneRow, CHECK_UP_PREFABS, type SceneRow } from "./SceneTable";
import { SCENE_TYPE, sceneName } from "./SceneType";
import { MainLayer } from "../layer/MainLayer";
import { DataManager } from "../../common/manager/DataManager";
import { HuaiYunManager } from "../../game/manager/HuaiYunManager";
import { Data_Static } from "../../game/my_script/Data_Static";
import { EffectManager } from "../../common/manager/EffectManager";
import { loadNoticeText, type LoadNotice } from "./LoadNotices";

export { SCENE_TYPE };

/** The trophy room and every activity, check-up and dress-up scene: the scenes that carry ads. */
export const AD_SCENES: readonly SCENE_TYPE[] = [
  SCENE_TYPE.SCENE_TYPE_CHENGJIU,
  SCENE_TYPE.SCENE_TYPE_SHALA,
  SCENE_TYPE.SCENE_TYPE_HECHA,
  SCENE_TYPE.SCENE_TYPE_SHALAZHIZUO,
  SCENE_TYPE.SCENE_TYPE_HECHAZHIZUO,
  SCENE_TYPE.SCENE_TYPE_SHALACHI,
  SCENE_TYPE.SCENE_TYPE_HECHACHI,
  SCENE_TYPE.SCENE_TYPE_XIUXI,
  SCENE_TYPE.SCENE_TYPE_XIUXIAN,
  SCENE_TYPE.SCENE_TYPE_TAIJIAO,
  SCENE_TYPE.SCENE_TYPE_HUAHUA,
  SCENE_TYPE.SCENE_TYPE_YUEDU,
  SCENE_TYPE.SCENE_TYPE_SHIWU,
  SCENE_TYPE.SCENE_TYPE_SHIWUZHIZUO,
  SCENE_TYPE.SCENE_TYPE_SHIWUCHI,
  SCENE_TYPE.SCENE_TYPE_SHUIJIAO,
  SCENE_TYPE.SCENE_TYPE_QINGJIE,
  SCENE_TYPE.SCENE_TYPE_YUNJIAN,
  SCENE_TYPE.SCENE_TYPE_HUANZHUANG,
  SCENE_TYPE.SCENE_TYPE_HUANZHUANG_BAOBAO,
  SCENE_TYPE.SCENE_TYPE_DUANLIAN,
];

/** After an interstitial is armed, none is armed again for this long. */
export const AD_WINDOW_MS = 40000;
/** The review prompt follows the map's load by this long, and at most once in the window. */
export const REVIEW_DELAY_MS = 1000;
export const REVIEW_WINDOW_MS = 120000;

function isAdScene(type: number): boolean {
  return (AD_SCENES as readonly number[]).includes(type);
}

function send(type: REFLECT_TYPE, arg?: string): void {
  ReflectManager.getInstance().addReflect(type, arg);
}

/**
 * Scene changes with the game's rules: the banner, the paced interstitials and the review prompt,
 * the background music, and each scene's prefabs and preloads from the scene table.
 */
export class SceneManager extends BaseSceneManager {
  static getInstance = singleton(() => new SceneManager());

  isBg = false;
  _adNum = 0;
  _isAdState = false;
  /** The interstitial armed by the last change into an ad scene: 0 none, 1 own-brand, 2 network. */
  _adPos = 0;
  /** The queue of the current scene, as it was handed to the loading side. */
  private _row: SceneRow | null = null;
  /** Scene loads that failed in a row; the fallbacks stop going round once both have failed. */
  private failedInRow = 0;
  /** What the child is told once the fallback scene has started. */
  private pendingNotice: LoadNotice | null = null;

  /** Whether a loading screen is up (a change under way); changes are refused meanwhile. */
  isChanging(): boolean {
    return this.getLoadingNode() !== null;
  }

  changeScene(type: number, flag = true): void {
    if (this.isChanging()) return;
    // Only real scenes: anything else would leave the child on an empty screen with no way out.
    if (!Number.isInteger(type) || type < SCENE_TYPE.SCENE_TYPE_LOGO || sceneName(type) === null) {
      console.warn(`no scene of type ${String(type)}`);
      return;
    }
    // A check-up week without a check-up scene would leave a blank screen: the child goes back to
    // the map instead.
    if (type === SCENE_TYPE.SCENE_TYPE_YUNJIAN && !CHECK_UP_PREFABS[this.checkUpWeek()]) {
      console.warn(`no check-up scene for week ${this.checkUpWeek()}`);
      type = SCENE_TYPE.SCENE_TYPE_DITU;
    }
    send(REFLECT_TYPE.REFLECT_TYPE_hideBanner);
    super.changeScene(type, flag);
    if (isAdScene(this.getCurrentScene())) {
      this.addAd();
      if (this._adPos === 1) send(REFLECT_TYPE.REFLECT_TYPE_addInterstitialZiJia);
      else if (this._adPos === 2) send(REFLECT_TYPE.REFLECT_TYPE_addInterstitial);
    }
  }

  /** Arms an interstitial unless one was armed in the last 40 s; own-brand and network alternate. */
  addAd(): void {
    this._adPos = 0;
    if (this._isAdState) return;
    this._isAdState = true;
    getDirector().setTimer(() => {
      this._isAdState = false;
    }, AD_WINDOW_MS);
    this._adNum++;
    this._adPos = this._adNum % 2 === 1 ? 1 : 2;
  }

  loadingCallBack(): void {
    const current = this.getCurrentScene();
    if (current !== SCENE_TYPE.SCENE_TYPE_LOGO) {
      const sound = SoundManager.getInstance();
      if (!this.isBg) {
        this.isBg = true;
        sound.playBgSound(Data_Static.Sound_bg);
      } else {
        sound.stopBgSound3();
      }
    }

    const row = sceneRow(current, {
      isChuSheng: current === SCENE_TYPE.SCENE_TYPE_DITU && HuaiYunManager.getInstance().isChuSheng,
      checkUpWeek: current === SCENE_TYPE.SCENE_TYPE_YUNJIAN ? this.checkUpWeek() : 0,
    });
    this._row = row;
    LoadingManager.getInstance().addRow(row, MainLayer.getInstance().getLayer());
    for (const message of row.messages) send(message.type, message.arg);

    super.loadingCallBack();
  }

  /**
   * A scene that cannot be loaded sends the child back to the map, or to the title when the map is
   * what failed, with a short word on it. The logo scene starts empty (start-up moves on from it
   * by itself), and when the map and the title both fail the last one starts with what it has.
   */
  protected override onLoadFailed(paths: string[]): void {
    const failed = this.getCurrentScene();
    this.failedInRow++;
    if (failed === SCENE_TYPE.SCENE_TYPE_LOGO || this.failedInRow > 2) {
      super.onLoadFailed(paths);
      return;
    }
    const map = failed !== SCENE_TYPE.SCENE_TYPE_DITU;
    this.abandonChange();
    this.pendingNotice = map ? "backToMap" : "backToTitle";
    this.changeScene(map ? SCENE_TYPE.SCENE_TYPE_DITU : SCENE_TYPE.SCENE_TYPE_HOME);
  }

  /** The host's banner, the review prompt after the map, the interstitial armed by the change. */
  protected override onSceneStart(): void {
    const current = this.getCurrentScene();
    this.failedInRow = 0;
    const notice = this.pendingNotice;
    this.pendingNotice = null;
    if (notice) EffectManager.getInstance().FlutteringText(loadNoticeText(notice));
    if (current > SCENE_TYPE.SCENE_TYPE_HOME) send(REFLECT_TYPE.REFLECT_TYPE_showBanner);
    if (current === SCENE_TYPE.SCENE_TYPE_DITU) {
      const data = DataManager.getInstance();
      if (!data._isReview) {
        data._isReview = true;
        const director = getDirector();
        director.setTimer(() => send(REFLECT_TYPE.REFLECT_TYPE_showReview), REVIEW_DELAY_MS);
        director.setTimer(() => {
          DataManager.getInstance()._isReview = false;
        }, REVIEW_WINDOW_MS);
      }
    }
    if (isAdScene(current)) {
      if (this._adPos === 1) send(REFLECT_TYPE.REFLECT_TYPE_showInterstitialZiJia);
      else if (this._adPos === 2) send(REFLECT_TYPE.REFLECT_TYPE_showInterstitial);
    }
  }

  /** The prefabs and preloads the current scene queued. */
  getSceneRow(): SceneRow | null {
    return this._row;
  }

  /**
   * Keeps a screen-anchored node that was just placed against the visible screen inside the safe
   * area (out of a display cut-out), now and after every resize or turn of the device.
   */
  changeNodeSafeArea_child(node: Node | null | undefined, sides?: ScreenSides): void {
    if (node) ScreenLayout.getInstance().pin(node, sides);
  }

  /** The week the check-up scene plays: the replay chooser's pick, else the current week. */
  private checkUpWeek(): number {
    const chosen = DataManager.getInstance().yunjian_num;
    return chosen !== -1 ? chosen : HuaiYunManager.getInstance().current_zhoushu;
  }
}
