import { Component, getDirector, loadPrefab, registerComponent } from "../../engine/index";
import { MainLayer } from "../private/layer/MainLayer";
import { UiLayer } from "../private/layer/UiLayer";
import { EffectLayer } from "../private/layer/EffectLayer";
import { LoaderLayer } from "../private/layer/LoaderLayer";
import { SoundLayer } from "../private/layer/SoundLayer";
import { ButtonLayer } from "../private/layer/ButtonLayer";
import { HeadLayer } from "../private/layer/HeadLayer";
import { HeadMaxLayer } from "../private/layer/HeadMaxLayer";
import { PreloadLayer } from "../private/layer/PreloadLayer";
import { ADLayer } from "../private/layer/ADLayer";
import { XinShouLayer } from "../private/layer/XinShouLayer";
import { EventLayer } from "../private/layer/EventLayer";
import { GameButtonLayer } from "../common/layer/GameButtonLayer";
import { GameXinXiLayer } from "../common/layer/GameXinXiLayer";
import { MyLayer } from "./layer/MyLayer";
import type { BaseLayer } from "../private/layer/BaseLayer";
import { SceneManager, SCENE_TYPE } from "../private/manager/SceneManager";
import { LOADING_PREFAB } from "../private/manager/BaseSceneManager";
import { ReflectManager } from "../private/manager/ReflectManager";
import { LanguageManager } from "../private/manager/LanguageManager";
import { JsonLoad } from "./my_script/JsonLoad";
import { loadGameModules } from "./GameComponents";

/**
 * Layers bottom to top, as they are drawn. The loading screen covers the scene, its popups and the
 * drag copy; the host's overlays (ad layer) cover everything. The event layer takes every touch
 * anywhere, so it sits just below the ad layer, whose overlays handle their own buttons.
 */
const DRAW_ORDER: ReadonlyArray<{ getInstance(): BaseLayer }> = [
  MyLayer,
  MainLayer,
  ButtonLayer,
  GameButtonLayer,
  GameXinXiLayer,
  UiLayer,
  EffectLayer,
  HeadLayer,
  XinShouLayer,
  HeadMaxLayer,
  LoaderLayer,
  PreloadLayer,
  SoundLayer,
  EventLayer,
  ADLayer,
];

/**
 * Longest wait for the host's logo screen, in seconds from the logo scene's start. A host that never
 * says its logo is over (it failed, or has no such screen) must not keep the child there.
 */
export const LOGO_WAIT_SECONDS = 6;

/**
 * The start-up component of the one engine scene: builds the layers, starts the data tables and the
 * language, and opens the logo scene. The title follows once the host's logo screen is over, the
 * tables have loaded and the saved progress has been read (a table that fails is logged and the
 * game goes on without the saved progress), and the language texts are in.
 */
export class GameMain extends Component {
  private logoOver = false;
  private dataSettled = false;
  private languageSettled = false;
  private titleOpened = false;
  /** Clock time at which the logo scene stood ready (its loading screen gone); -1 before. */
  private logoShownAt = -1;

  onLoad(): void {
    // The game's scene manager takes its place before anything can ask for the base one.
    const scenes = SceneManager.getInstance();
    for (const layer of DRAW_ORDER) layer.getInstance().addLayer(this.node);

    ReflectManager.getInstance()
      .getHost()
      .attach({
        adLayer: () => ADLayer.getInstance().getLayer(),
        logoViewEnd: () => {
          this.logoOver = true;
        },
      });

    // The language itself is already settled (the device's, or the one the start-up was given).
    LanguageManager.getInstance().Init(undefined, () => {
      this.languageSettled = true;
    });
    JsonLoad.loadAll(() => {
      this.dataSettled = true;
    });

    // Every screen's component is registered before a prefab can name it, and the loading screen
    // must be in the cache: every scene change puts it up at once.
    void loadGameModules().then(() => {
      if (!this.isValid) return;
      loadPrefab(LOADING_PREFAB, () => scenes.changeScene(SCENE_TYPE.SCENE_TYPE_LOGO));
    });
  }

  update(): void {
    if (this.titleOpened) return;
    const scenes = SceneManager.getInstance();
    if (scenes.getCurrentScene() !== SCENE_TYPE.SCENE_TYPE_LOGO || scenes.isChanging()) return;
    const now = getDirector().time;
    if (this.logoShownAt < 0) this.logoShownAt = now;
    if (!this.logoOver && now - this.logoShownAt >= LOGO_WAIT_SECONDS) {
      console.warn("the host's logo screen did not end; going on to the title");
      this.logoOver = true;
    }
    if (!this.logoOver || !this.dataSettled || !this.languageSettled) return;
    this.titleOpened = true;
    scenes.changeScene(SCENE_TYPE.SCENE_TYPE_HOME);
  }

  /** Whether the game has gone past the logo scene. */
  isTitleOpened(): boolean {
    return this.titleOpened;
  }
}

registerComponent("GameMain", GameMain);
