import { getDirector, Label, registerComponent, tween, type Node, type Touch } from "../../../engine/index";
import { BaseView } from "../base/BaseView";
import { isTappable } from "../base/MyBaseView";
import { LoaderLayer } from "../layer/LoaderLayer";
import { NodeManager } from "../../common/manager/NodeManager";
import { MyNodeManager, SCREEN_DIR } from "../../common/manager/MyNodeManager";
import { LanguageManager } from "./LanguageManager";
import { ShaderManager } from "./ShaderManager";
import { BaseSceneManager } from "./BaseSceneManager";

/** The shortest time the native-mode screen stays, in seconds. */
const NATIVE_MIN_SECONDS = 4;
/** Before that time is over the bar stops at this share. */
const NATIVE_CAP = 0.8;
const NATIVE_STEPS = 20;
const DISSOLVE_IN = 0.25;
const DISSOLVE_OUT = 1;
const SLIDE_DOWN = 600;
const SLIDE_SECONDS = 0.3;

interface ProgressLike {
  progress: number;
}

/**
 * The loading screen behind every scene change: the logo dissolving in, a progress bar with its
 * percentage, and for the host's native mode a plain backdrop with a 4 s minimum and a continue
 * button. It takes every touch while it is offered one, so nothing reaches the scene below.
 */
export class MyLoadingView extends BaseView {
  _currentNativeTime = 0;
  _currentNativeEnd = false;

  private logo: Node | null = null;
  private group: Node | null = null;
  private jindu: Node | null = null;
  private text: Node | null = null;
  private jixu: Node | null = null;
  private bai: Node | null = null;
  private nativeStarted = false;
  private endShown = false;

  onEnter(): void {
    this.bind();
    this.scheduleUpdate();
    if (this.bai) this.bai.active = false;
    // Right away, so the first frame never shows both languages at once.
    if (this.logo) this.showLanguage(this.logo, LanguageManager.getInstance().isChinese());
  }

  onRun(): void {
    this.bind();
    const chinese = LanguageManager.getInstance().isChinese();
    const logo = this.logo;
    if (logo) {
      this.showLanguage(logo, chinese);
      const shader = ShaderManager.getInstance();
      for (const node of this.dissolveNodes()) {
        shader.setRongJieShader(node);
        shader.addRongJieShaderEffect(node, DISSOLVE_IN);
      }
    }
    this.onJinDu(0.001);

    const arrow = this.jixu?.getChildByName("jiantou") ?? null;
    if (arrow) {
      const x = arrow.x;
      arrow.opacity = 0;
      tween(arrow)
        .repeatForever(
          tween(arrow)
            .parallel(tween(arrow).by(0.7, { x: 60 }), tween(arrow).to(0.7, { opacity: 255 }))
            .set({ x, opacity: 0 }),
        )
        .start();
    }
    if (this.jixu) {
      this.jixu.active = false;
      this.showLanguage(this.jixu, chinese);
    }
  }

  /** Shows a progress from 0 to 1. */
  onJinDu(progress: number): void {
    this.bind();
    // A progress that is no number (a loader that divided by nothing) shows as the start.
    let value = Number.isFinite(progress) ? Math.max(0, Math.min(1, progress)) : 0;
    if (this.bai?.active && !this._currentNativeEnd) value *= NATIVE_CAP;
    const bar = this.jindu?.getComponent("ProgressBar") as ProgressLike | null | undefined;
    if (bar) bar.progress = value;
    const label = this.text?.getComponent(Label);
    // Rounded to hundredths first, so that 0.81 shows 81 and not 80 by a floating-point hair.
    if (label) label.string = Math.floor(Math.round(value * 10000) / 100) + "%";
  }

  /** Switches to the host's native mode: backdrop, no logo, and the 4 s minimum starts. */
  addNative(): void {
    this.bind();
    // Once per screen: a second call would restart the minimum time under a running count.
    if (this.nativeStarted) return;
    this.nativeStarted = true;
    if (this.bai) this.bai.active = true;
    if (this.logo) this.logo.active = false;
    this._currentNativeTime = getDirector().time * 1000;
    this.scheduleOnce(() => {
      this._currentNativeEnd = true;
    }, NATIVE_MIN_SECONDS);
    const group = this.group;
    if (group) {
      const place = MyNodeManager.getInstance();
      place.setAnchorPoint(group, 0.5, 0.5);
      place.SetNodeAtScreen(group, SCREEN_DIR.SCREEN_DIR_BOTTOM);
      place.setAnchorPoint(group, 0.5, 0.5);
      group.x += 20;
      group.y += group.height / 2 + 10;
    }
  }

  /** The change waits for this screen once everything is loaded (native mode): it ends its time. */
  Update(): void {
    if (this.endShown || BaseSceneManager.getInstance().getPhase() !== "waitingForLogo") return;
    this.endShown = true;
    this.onLoadEnd();
  }

  /** Loading has finished while the screen is up: in native mode the continue button follows. */
  onLoadEnd(): void {
    if (this.isNative()) this.addNativeEnd();
  }

  /** Native mode: fills the bar over what is left of the 4 s and then shows the continue button. */
  addNativeEnd(): void {
    if (this._currentNativeEnd) {
      this.onJinDu(1);
      if (this.jixu) this.jixu.active = true;
      return;
    }
    this._currentNativeEnd = true;
    const elapsed = (getDirector().time * 1000 - this._currentNativeTime) / 1000;
    const step = Math.max(0, NATIVE_MIN_SECONDS - elapsed) / NATIVE_STEPS;
    let shown = NATIVE_CAP;
    let count = 0;
    const tick = (): void => {
      count++;
      shown += 0.01;
      this.onJinDu(shown);
      if (count >= NATIVE_STEPS) {
        this.unschedule(tick);
        this.addNativeEnd();
      }
    };
    this.schedule(tick, step, NATIVE_STEPS - 1, step);
  }

  /**
   * Takes the scene change away: in normal mode the progress group slides off and the whole screen
   * dissolves out (the logo within it), in native mode it goes at once.
   */
  onClear(): void {
    this.bind();
    const layer = LoaderLayer.getInstance().getLayer();
    if (!this.isNative()) {
      for (const child of this.node.children) {
        if (child === this.logo) continue;
        tween(child).by(SLIDE_SECONDS, { y: -SLIDE_DOWN }).start();
      }
      const shader = ShaderManager.getInstance();
      for (const node of this.dissolveNodes()) shader.addRongJieShaderClearEffect(node, DISSOLVE_OUT);
      // The screen itself, backdrop included, goes with the logo: the new scene shows through over
      // the whole second rather than popping up when the screen is removed.
      shader.addRongJieShaderClearEffect(this.node, DISSOLVE_OUT);
      // On the director's clock rather than the view's, so that the screen goes even if the view
      // itself was switched off meanwhile.
      getDirector().setTimer(() => NodeManager.getInstance().removeAllChildren(layer), DISSOLVE_OUT * 1000);
    } else {
      NodeManager.getInstance().removeAllChildren(layer);
    }
  }

  onTouchBegan(touch: Touch): boolean {
    const jixu = this.jixu;
    if (jixu && isTappable(jixu) && jixu.hitTest(touch.getLocation())) {
      BaseSceneManager.getInstance().loadingCallBackEnd(true);
    }
    return true;
  }

  /** Native mode is on while the logo is hidden. */
  isNative(): boolean {
    return !!this.logo && !this.logo.active;
  }

  private bind(): void {
    if (this.logo) return;
    const root = this.node;
    this.logo = root.getChildByName("logo");
    this.group = root.getChildByName("New Node");
    this.bai = root.getChildByName("bai");
    this.jindu = this.group?.getChildByName("jindu") ?? null;
    this.text = this.group?.getChildByName("text") ?? null;
    this.jixu = this.group?.getChildByName("jixu") ?? null;
  }

  private showLanguage(node: Node, chinese: boolean): void {
    const en = node.getChildByName("en");
    const cn = node.getChildByName("cn");
    if (en) en.active = !chinese;
    if (cn) cn.active = chinese;
  }

  /**
   * The logo, its shown language, "New Sprite" and, for a logo with a transition picture
   * ("zhuanchang" as first child), the children and grandchildren of its first two children.
   */
  private dissolveNodes(): Node[] {
    const logo = this.logo;
    if (!logo) return [];
    const nodes: Node[] = [logo];
    const shown = LanguageManager.getInstance().isChinese()
      ? logo.getChildByName("cn")
      : logo.getChildByName("en");
    if (shown) nodes.push(shown);
    const sprite = logo.getChildByName("New Sprite");
    if (sprite) nodes.push(sprite);
    const first = logo.children[0];
    if (first && first.name === "zhuanchang") {
      for (const holder of [first, logo.children[1]]) {
        if (!holder) continue;
        for (const child of holder.children) {
          nodes.push(child);
          for (const grandchild of child.children) nodes.push(grandchild);
        }
      }
    }
    return nodes;
  }
}

registerComponent("MyLoadingView", MyLoadingView);
