import { Component, getDirector, Graphics, Label, Node, type Touch } from "../../engine/index";
import type { HostContext, PlatformHost, RewardVideoAnswer } from "../PlatformHost";

/** How long the publisher's logo screen stays, in milliseconds. */
export const WEB_LOGO_MS = 1500;
/** Seconds the placeholder video counts down after Watch. */
export const WEB_VIDEO_SECONDS = 3;
/** Name of the video placeholder in the ad layer; the game removes such nodes when a video closes. */
export const REWARD_VIDEO_OVERLAY = "rewardvideo_loading";

const COVER = { width: 2400, height: 1400 };

/**
 * The browser's host. It has no advertising, store or analytics services: those messages are only
 * written to the console. Two things show: a short logo screen at the start, and for a reward video
 * a clearly marked placeholder with a Watch button (counts down, then counts as watched) and a
 * Close button (counts as not watched).
 */
export class WebHost implements PlatformHost {
  private context: HostContext | null = null;
  /** Ends the placeholder on screen, answering its request; null when none is up. */
  private closeOverlay: ((success: boolean) => void) | null = null;

  attach(context: HostContext): void {
    this.context = context;
  }

  send(type: string, arg: string | undefined, answer?: RewardVideoAnswer): void {
    console.log(`[host] ${type}${arg !== undefined ? ` ${arg}` : ""}`);
    if (type === "REFLECT_TYPE_addLogoView") this.showLogo();
    else if (type === "REFLECT_TYPE_showRewardVideos" && answer) this.showVideo(answer);
  }

  private showLogo(): void {
    const context = this.context;
    if (!context) return;
    const screen = cover("host_logo", { r: 255, g: 255, b: 255 }, 255);
    screen.addChild(text("logo_text", "Sarvonde", 64, { r: 233, g: 30, b: 99 }));
    context.adLayer().addChild(screen);
    getDirector().setTimer(() => {
      if (screen.isValid) screen.destroy();
      context.logoViewEnd();
    }, WEB_LOGO_MS);
  }

  private showVideo(answer: RewardVideoAnswer): void {
    const context = this.context;
    if (!context) {
      getDirector().setTimer(() => answer(false), 0);
      return;
    }
    // A new request replaces the one on screen; that one still gets its single answer, not watched.
    this.closeOverlay?.(false);
    const overlay = cover(REWARD_VIDEO_OVERLAY, { r: 0, g: 0, b: 0 }, 180);

    const panel = box("panel", 640, 380, { r: 255, g: 248, b: 225 });
    overlay.addChild(panel);
    const caption = text("caption", "Video ad (placeholder)", 40, { r: 93, g: 64, b: 55 });
    caption.y = 110;
    panel.addChild(caption);
    const count = text("count", "", 56, { r: 93, g: 64, b: 55 });
    count.y = 20;
    panel.addChild(count);

    let done = false;
    const finish = (success: boolean) => {
      if (done) return;
      done = true;
      if (this.closeOverlay === finish) this.closeOverlay = null;
      if (overlay.isValid) overlay.destroy();
      answer(success);
    };
    this.closeOverlay = finish;
    // However the placeholder leaves the screen, its request is answered.
    overlay.addComponent(WhenGone).gone = () => finish(false);
    const watch = button("watchBtn", "Watch", { r: 76, g: 175, b: 80 }, () => {
      watch.active = false;
      let left = WEB_VIDEO_SECONDS;
      count.getComponent(Label)!.string = String(left);
      const tick = () => {
        if (done) return;
        // Taken off the screen by someone else before the count ended: not watched.
        if (!overlay.isValid) {
          finish(false);
          return;
        }
        left--;
        if (left <= 0) finish(true);
        else {
          count.getComponent(Label)!.string = String(left);
          getDirector().setTimer(tick, 1000);
        }
      };
      getDirector().setTimer(tick, 1000);
    });
    watch.setPosition(-140, -110);
    panel.addChild(watch);
    const close = button("closeBtn", "Close", { r: 158, g: 158, b: 158 }, () => finish(false));
    close.setPosition(140, -110);
    panel.addChild(close);

    context.adLayer().addChild(overlay);
  }
}

/** Calls `gone` when its node is destroyed. */
class WhenGone extends Component {
  gone: (() => void) | null = null;

  onDestroy(): void {
    this.gone?.();
  }
}

function box(name: string, width: number, height: number, color: { r: number; g: number; b: number }): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  const g = node.addComponent(Graphics);
  g.fillColor = color;
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
  return node;
}

/** A full-screen layer that takes every touch that is not for one of its buttons. */
function cover(name: string, color: { r: number; g: number; b: number }, opacity: number): Node {
  const node = new Node(name);
  node.setContentSize(COVER.width, COVER.height);
  const shade = box("shade", COVER.width, COVER.height, color);
  shade.opacity = opacity;
  node.addChild(shade);
  node.on("touchstart", () => {});
  return node;
}

function text(name: string, value: string, size: number, color: { r: number; g: number; b: number }): Node {
  const node = new Node(name);
  node.setContentSize(600, size * 1.4);
  node.color = color;
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.string = value;
  return node;
}

function button(
  name: string,
  caption: string,
  color: { r: number; g: number; b: number },
  act: () => void,
): Node {
  const node = box(name, 220, 90, color);
  node.addChild(text("text", caption, 40, { r: 255, g: 255, b: 255 }));
  node.on("touchend", (touch: Touch) => {
    if (node.activeInHierarchy && node.hitTest(touch.getLocation())) act();
  });
  node.on("touchstart", () => {});
  return node;
}
