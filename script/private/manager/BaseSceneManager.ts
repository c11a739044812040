import { instantiateCachedPrefab, Node, registerReset, runReported } from "../../../engine/index";
import { BaseView } from "../base/BaseView";
import { MainLayer } from "../layer/MainLayer";
import { UiLayer } from "../layer/UiLayer";
import { EffectLayer } from "../layer/EffectLayer";
import { LoaderLayer } from "../layer/LoaderLayer";
import { HeadLayer } from "../layer/HeadLayer";
import { HeadMaxLayer } from "../layer/HeadMaxLayer";
import { ButtonLayer } from "../layer/ButtonLayer";
import { NodeManager } from "../../common/manager/NodeManager";
import { HeadManager } from "../../common/manager/HeadManager";
import { EventManager } from "./EventManager";
import { SoundManager } from "./SoundManager";
import { LoadingManager } from "./LoadingManager";
import { PreloadManager } from "./PreloadManager";
import { MyLoadingView } from "./MyLoadingView";
import { screenSmallScale } from "./ScreenLayout";

/** The loading screen's prefab; start-up loads it before the first scene. */
export const LOADING_PREFAB = "common_prefabs/loading";
/** Name of the loading screen's root in the loader layer; its presence means a change is under way. */
export const LOADING_NODE = "loading";

/**
 * Where a scene change is, in the order it goes through them:
 * - "idle": no change under way (the last one's loading screen may still be fading out);
 * - "clearing": the old scene is being taken down and the loading screen put up;
 * - "loading": the new scene's prefabs and waited-for resources are on their way;
 * - "waitingForBackground": all is in place but background loads are still running;
 * - "waitingForLogo": the loading screen keeps its own time (the host's native mode: the minimum
 *   time, then the child's tap on continue);
 * - "starting": the loading screen goes and every view gets its `onKaiShi`.
 */
export type ScenePhase =
  "idle" | "clearing" | "loading" | "waitingForBackground" | "waitingForLogo" | "starting";

let current: BaseSceneManager | null = null;
registerReset(() => {
  current = null;
});

/**
 * The scene change behind the loading screen, without the game's own rules (those are in
 * `SceneManager`). `changeScene` clears what the old scene left in the main, popup and effect
 * layers, the hint hands and the sounds it kept running, puts the loading screen up and hands the
 * new scene's queue to the loading side (`loadingCallBack`); `loadingCallBackEnd` then walks the
 * phases above until the scene starts. The check-up photo in `MyLayer` survives.
 */
export class BaseSceneManager {
  /**
   * The scene manager of this run. The game's `SceneManager` takes this place as soon as it is made
   * (start-up makes it first), so both names reach the same instance.
   */
  static getInstance(): BaseSceneManager {
    return current ?? new BaseSceneManager();
  }

  constructor() {
    current = this;
  }

  _currentScene = 0;
  protected _phase: ScenePhase = "idle";

  setCurrentScene(type: number): void {
    this._currentScene = type;
  }

  getCurrentScene(): number {
    return this._currentScene;
  }

  /** Where the scene change is; "idle" when none is under way. */
  getPhase(): ScenePhase {
    return this._phase;
  }

  /** A change has loaded or is loading, and its scene has not been started yet. */
  isStartPending(): boolean {
    return this._phase !== "idle" && this._phase !== "starting";
  }

  /** The loading screen's root while a change is under way, else null. */
  getLoadingNode(): Node | null {
    return LoaderLayer.getInstance().getLayer().getChildByName(LOADING_NODE);
  }

  getLoadingView(): MyLoadingView | null {
    return this.getLoadingNode()?.getComponent(MyLoadingView) ?? null;
  }

  changeScene(type: number, _flag = true): void {
    this.setCurrentScene(type);
    this._phase = "clearing";
    this.clearOldScene();
    this.showLoadingScreen();
    this._phase = "loading";
    this.loadingCallBack();
  }

  /** Hands the queued scene to the loading side, which calls `loadingCallBackEnd` when all is in place. */
  loadingCallBack(): void {
    LoadingManager.getInstance().startLoad({
      onProgress: (progress) => this.getLoadingView()?.onJinDu(progress),
      onLoaded: () => {
        if (this._phase === "loading") this._phase = "waitingForBackground";
        this.loadingCallBackEnd();
      },
      onFailed: (paths) => {
        if (this._phase !== "loading") return;
        console.warn(`scene ${this._currentScene} could not be loaded: ${paths.join(", ")}`);
        this.onLoadFailed(paths);
      },
    });
  }

  /**
   * A prefab of the new scene could not be loaded, even asked twice. Here the scene starts with
   * what it has; the game's scene manager sends the child somewhere playable instead.
   */
  protected onLoadFailed(_paths: string[]): void {
    this._phase = "waitingForBackground";
    this.loadingCallBackEnd();
  }

  /**
   * Drops a change that cannot go on: the loading screen goes at once and no change is under way,
   * so another one can begin.
   */
  protected abandonChange(): void {
    NodeManager.getInstance().removeAllChildren(LoaderLayer.getInstance().getLayer());
    this._phase = "idle";
  }

  /**
   * Moves the change on once its loads are in: past the background loads, past the loading
   * screen's own time (`resume`: the child tapped continue), then starts the scene. A call in any
   * other phase does nothing: started early, the scene's views would arrive after their start and
   * never play; started twice, they would play twice.
   */
  loadingCallBackEnd(resume = false): void {
    if (this._phase === "waitingForBackground") {
      const preloads = PreloadManager.getInstance();
      if (preloads.onPreload()) {
        preloads.whenIdle(this.afterBackground);
        return;
      }
      if (!resume && this.getLoadingView()?.isNative()) {
        // The loading screen sees this phase and shows its continue button when its time is up.
        this._phase = "waitingForLogo";
        return;
      }
    } else if (this._phase !== "waitingForLogo" || !resume) {
      return;
    }
    this.startScene();
  }

  private readonly afterBackground = (): void => this.loadingCallBackEnd();

  /** What the game does as a scene starts, before its views do (the host's banner and ads). */
  protected onSceneStart(): void {}

  /**
   * Starts the new scene: removes the loading screen, tells the button bar, and gives every view of
   * the main layer, then of the popup layer, its `onKaiShi`.
   */
  private startScene(): void {
    this._phase = "starting";
    runReported(() => this.onSceneStart());
    this.getLoadingView()?.onClear();
    // A view that switched input off just before it changed the scene can no longer switch it on:
    // its timers went with it. Every scene starts with input on; a view that wants it off at the
    // start switches it off in its `onKaiShi`.
    EventManager.getInstance()._isTouchEnbale = true;
    // One screen that fails to start must not keep the others of the scene from starting.
    const bar = ButtonLayer.getInstance().getMainButtonView();
    if (bar) runReported(() => bar.changeSceneEnd());
    for (const layer of [MainLayer.getInstance(), UiLayer.getInstance()]) {
      for (const child of [...layer.getLayer().children]) {
        for (const view of child.getComponents(BaseView)) {
          if (view.isValid) runReported(() => view.onKaiShi());
        }
      }
    }
    // A view may have begun the next change from its `onKaiShi`.
    if (this._phase === "starting") this._phase = "idle";
  }

  /** The node's own horizontal scale times that of every ancestor. */
  getScreenNodeScaleX(node: Node | null | undefined): number {
    let scale = 1;
    for (let n: Node | null | undefined = node; n; n = n.parent) scale *= n.scaleX;
    return scale;
  }

  getScreenNodeScaleY(node: Node | null | undefined): number {
    let scale = 1;
    for (let n: Node | null | undefined = node; n; n = n.parent) scale *= n.scaleY;
    return scale;
  }

  /** Scale for screen-anchored controls (see `screenSmallScale`). */
  getScreenSmallScale(): number {
    return screenSmallScale();
  }

  private clearOldScene(): void {
    runReported(() => {
      const sound = SoundManager.getInstance();
      sound.stopAllLoops();
      sound.stopAllEffects_new();
    });
    runReported(() => {
      HeadManager.getInstance().removeAll();
    });
    const nodes = NodeManager.getInstance();
    for (const layer of [MainLayer, UiLayer, EffectLayer, HeadLayer, HeadMaxLayer]) {
      nodes.removeAllChildren(layer.getInstance().getLayer());
    }
  }

  private showLoadingScreen(): void {
    const layer = LoaderLayer.getInstance().getLayer();
    // A screen still fading out from the last change goes now; the new one takes its place.
    NodeManager.getInstance().removeAllChildren(layer);
    let screenNode = instantiateCachedPrefab(LOADING_PREFAB);
    if (!screenNode) {
      // Start-up loads the prefab first; should it be missing, a bare screen still guards the change.
      screenNode = new Node(LOADING_NODE);
      screenNode.setContentSize(0, 0);
      screenNode.addComponent(MyLoadingView);
    }
    screenNode.name = LOADING_NODE;
    layer.addChild(screenNode);
  }
}
