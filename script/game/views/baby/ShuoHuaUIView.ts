import {
  designSize,
  registerComponent,
  tween,
  Tween,
  type Component,
  type Node,
  type Touch,
} from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { ReaderManager } from "../../../private/read/ReaderManager";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { NodeManager } from "../../../common/manager/NodeManager";
import { ParManager } from "../../../common/manager/ParManager";
import { UtilsManager } from "../../../common/manager/UtilsManager";
import { Data_Static } from "../../my_script/Data_Static";
import { CaoZuoUIManager } from "../../manager/CaoZuoUIManager";
import {
  firstCompletionEntry,
  jiesuanShow,
  jiesuanXiaolianzhi,
  type SettlementHost,
} from "../hub/ActivityContract";
import type { MapView } from "../hub/MapView";
import { drawDifferent } from "./DrawDifferent";

export const SHUOHUA_ACTIVITY = "shuohua";
export const SHUOHUA_PREFAB = "prefabs/shuohua_ui";
/** The tray's items, "1" to "10"; a play asks for four different ones. */
export const WISH_ITEMS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"];
export const WISHES_PER_PLAY = 4;
/** How long the tray stays locked after a wrong item. */
export const WRONG_LOCK_SECONDS = 1;

/**
 * Brings the tray onto the map when the map has none (the twins were born during this visit), in
 * front of the room and behind the activity panel.
 */
export function addTalkTray(): void {
  const layer = MainLayer.getInstance().getLayer();
  if (layer.getChildByName("shuohua_ui")) return;
  ReaderManager.getInstance().addPrefab(SHUOHUA_PREFAB, layer, null, null, (root: Node) => {
    const panel = layer.getChildByName("caozuo_ui");
    if (panel && panel !== root) root.setSiblingIndex(panel.getSiblingIndex());
  });
}

/** Shows only the child of the bubble's icon holder named `name`. */
function showIcon(bubble: Node | null | undefined, name: string): void {
  for (const icon of bubble?.children[0]?.children ?? []) icon.active = icon.name === name;
}

/**
 * The babies' wish game, played on the map without leaving it: the mother's bubble shows what a
 * twin wants, and the child drags it from the tray to the marked stroller, the strollers taking
 * turns. Four wishes make a play, which ends in the settlement; then the map's own controls come
 * back where they were. While a play runs the tray takes every touch, so the room, its scroller
 * and its buttons rest.
 */
export class ShuoHuaUIView extends DropView implements SettlementHost {
  __array: Node[] = [];
  xuqiu: string[] = [];
  xuqiu_num = 0;
  current_daoju = "";
  current_drop: Node | null = null;
  _xuqiukuang: Node | null = null;
  zhanshi_time = 2;
  __y = 0;
  isPlay = false;
  ClickNodeCircle = 120;
  /** From the start of a play to the map's controls coming back. */
  playing = false;
  /** The first completion's new trophies wait for the end in place. */
  private trophiesPending = false;

  onRun(): void {
    this.collectItems();
    if (!this.playing) this.node.active = false;
  }

  private collectItems(): void {
    if (this.__array.length === 0) this.__array = [...(this.node.children[0]?.children ?? [])];
  }

  private map(): MapView | null {
    return MainLayer.getInstance().getLayer().getComponentInChildren<MapView>("MapView");
  }

  private panel(): Node | null {
    return MainLayer.getInstance().getLayer().getChildByName("caozuo_ui");
  }

  private mapButtons(): Node[] {
    const map = this.map();
    if (!map) return [];
    return [map.zhuangxiuBtn, map.baobaoBtn, map.mamaBtn, map.chengjiuBtn, map.yunjianBtn].filter(
      (b): b is Node => !!b,
    );
  }

  private stroller(name: string): Node | null {
    return this.map()?.content?.getChildByName(name) ?? null;
  }

  /** Starts a play. */
  init(): void {
    const map = this.map();
    const events = EventManager.getInstance();
    this.playing = true;
    const mamaBubble = map?._mama?.getChildByName("xiangfakuang") ?? null;
    const roomBubble = map?.content?.getChildByName("xiangfakuang") ?? null;
    this._xuqiukuang = map?._mama?.getChildByName("xiangfakuang_2") ?? null;
    for (const bubble of [mamaBubble, roomBubble]) {
      if (!bubble) continue;
      Tween.stopAllByTarget(bubble);
      tween(bubble).to(0.3, { scale: 0 }).start();
    }
    if (mamaBubble) {
      events._isTouchEnbale = false;
      this.scheduleOnce(() => (events._isTouchEnbale = true), 0.3);
    }
    this.hide();
    this.xuqiu_init();
    Tween.stopAllByTarget(this.node);
    this.node.y = -designSize.height;
    tween(this.node).to(0.3, { y: 0 }).start();
    this.xuqiu_show_new();
  }

  /** The panel slides away and the map's buttons fade out. */
  hide(): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    const panel = this.panel();
    if (panel) {
      Tween.stopAllByTarget(panel);
      this.__y = panel.y;
      tween(panel)
        .to(0.3, { y: -designSize.height })
        .call(() => {
          panel.active = false;
          panel.y = this.__y;
        })
        .start();
    }
    for (const button of this.mapButtons()) {
      Tween.stopAllByTarget(button);
      tween(button).to(0.3, { opacity: 0 }).start();
    }
  }

  /** The panel and the buttons come back. */
  show(): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    const panel = this.panel();
    if (panel) {
      Tween.stopAllByTarget(panel);
      panel.active = true;
      panel.y = -designSize.height;
      tween(panel).to(0.3, { y: this.__y }).start();
    }
    for (const button of this.mapButtons()) {
      Tween.stopAllByTarget(button);
      tween(button).to(0.3, { opacity: 255 }).start();
    }
  }

  xuqiu_init(): void {
    this.collectItems();
    this.isPlay = false;
    this.xuqiu_num = 0;
    this.xuqiu = drawDifferent(WISH_ITEMS, WISHES_PER_PLAY);
    for (const item of this.__array) {
      item.active = true;
      const shadow = this.getYingZi(item);
      if (shadow) shadow.active = true;
    }
  }

  /** The next wish: the mother's bubble shows it and the stroller whose turn it is waits. */
  xuqiu_show_new(): void {
    this.current_daoju = this.xuqiu[this.xuqiu_num] ?? "";
    this.current_drop = this.stroller(this.xuqiu_num % 2 === 0 ? "yingerche_1" : "yingerche_2");
    const arrow = this.current_drop?.getChildByName("jiantou");
    if (arrow) {
      arrow.active = true;
      arrow.opacity = 0;
    }
    const bubble = this._xuqiukuang;
    showIcon(bubble, this.current_daoju);
    SoundManager.getInstance().playEffect(Data_Static.Sound_dazhaohu);
    if (!bubble) {
      this.isPlay = true;
      return;
    }
    Tween.stopAllByTarget(bubble);
    tween(bubble)
      .to(0.3, { scale: 1 })
      .call(() => (this.isPlay = true))
      .start();
  }

  private arrow(): Node | null {
    return this.current_drop?.getChildByName("jiantou") ?? null;
  }

  /** The stroller's bubble shows `name` for a while. */
  private strollerSays(name: string): void {
    const bubble = this.current_drop?.getChildByName("xiangfakuang_2");
    if (!bubble) return;
    Tween.stopAllByTarget(bubble);
    showIcon(bubble, name);
    bubble.setScale(0);
    SoundManager.getInstance().playEffect(Data_Static.Sound_xuqiuqipao);
    tween(bubble).to(0.3, { scale: 1 }).delay(this.zhanshi_time).to(0.3, { scale: 0 }).start();
  }

  // ---- touches -------------------------------------------------------------------------------------

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    this.dropNode = null;
    if (!this.playing) return false;
    if (!this.isPlay) return true;
    const item = this.getFirstClickNode(this.__array, touch.getLocation());
    if (!item) return true;
    HeadManager.getInstance().setMoveHeadVisible(false);
    this.dropNode = item;
    this.onDropBegan(touch, "", false, 0, 1);
    this.isDrop = false;
    this.onDropMoved(touch);
    const arrow = this.arrow();
    if (arrow) arrow.opacity = 255;
    return true;
  }

  onTouchMoved(touch: Touch): void {
    const view = this.getDropingView();
    const item = this.dropNode;
    if (!item || !view?.activeInHierarchy || this.isDrop) return;
    if (!this.getIsClickNodeCircle(this.current_drop, touch.getLocation(), this.ClickNodeCircle)) {
      this.onDropMoved(touch);
      return;
    }
    this.isPlay = false;
    this.isDrop = true;
    if (item.name !== this.current_daoju) {
      this.scheduleOnce(() => (this.isPlay = true), WRONG_LOCK_SECONDS);
      this.strollerSays(item.name);
      SoundManager.getInstance().playEffect(Data_Static.Sound_cuowu);
      this.release(touch);
      return;
    }
    const arrow = this.arrow();
    if (arrow) arrow.active = false;
    this.strollerSays(this.current_daoju);
    this.wancheng_xuqiu();
    // The granted item stays out of the tray for the rest of the play.
    NodeManager.getInstance().removeFromParent(view);
    this._dropingView = null;
    this.dropNode = null;
  }

  onTouchEnd(touch: Touch): void {
    if (this.dropNode && !this.isDrop) this.release(touch);
  }

  private release(touch: Touch): void {
    HeadManager.getInstance().setMoveHeadVisible(true);
    const arrow = this.arrow();
    if (arrow) arrow.opacity = 0;
    this.onDropEnded(touch);
  }

  // ---- the wishes ----------------------------------------------------------------------------------

  wancheng_xuqiu(): void {
    const sounds = SoundManager.getInstance();
    sounds.playEffect(`${Data_Static.Sound_baobaokaixin}${UtilsManager.getInstance().getRandomInt(1, 2)}`);
    sounds.playEffect(Data_Static.Sound_zhengque);
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    this.xuqiu_num += 1;
    this.scheduleOnce(() => {
      this.isPlay = true;
      const bubble = this._xuqiukuang;
      const next = () => {
        events._isTouchEnbale = true;
        if (this.xuqiu_num < WISHES_PER_PLAY) this.xuqiu_show_new();
        else {
          this.isPlay = false;
          this.jiesuan_show();
        }
      };
      if (!bubble) {
        next();
        return;
      }
      Tween.stopAllByTarget(bubble);
      tween(bubble).to(0.3, { scale: 0 }).call(next).start();
    }, this.zhanshi_time);
  }

  /** A new need bubble from the activity panel, if it is there. */
  xuqiu_show(): void {
    const panel = this.panel()?.getComponent<Component & { xuqiu_show(): void }>("CaoZuoUIView");
    panel?.xuqiu_show();
  }

  // ---- settlement ----------------------------------------------------------------------------------

  jiesuan_show(): void {
    jiesuanShow(this, SHUOHUA_ACTIVITY);
  }

  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    const first = !Data_Static.IsSaveList(firstCompletionEntry(name));
    jiesuanXiaolianzhi(name, factor);
    if (first) this.trophiesPending = true;
  }

  /**
   * The end in place: a celebration on the map, then its controls come back and the tray leaves.
   * The new trophies of a first completion are shown after it, so the two never share the input
   * switch.
   */
  jiesuan_over(): void {
    const events = EventManager.getInstance();
    const sounds = SoundManager.getInstance();
    events._isTouchEnbale = false;
    ParManager.getInstance().addQingZhu();
    const mama = this.map()?._mama ?? null;
    const heart = mama?.getChildByName("xin") ?? null;
    const arm = (name: string) => mama?.findDeep(name) ?? null;
    const setArms = (happy: boolean) => {
      for (const name of ["st_gebo_kaixin", "st_gebo_kaixin2"]) {
        const a = arm(name);
        if (a) a.active = happy;
      }
      const calm = arm("st_gebo_zhengchang");
      if (calm) calm.active = !happy;
    };
    this.scheduleOnce(() => {
      sounds.playEffect(Data_Static.Sound_kaixin);
      sounds.playEffect(`${Data_Static.Sound_baobaokaixin}1`);
      if (heart) {
        heart.active = true;
        this.animi_long(heart);
      }
      setArms(true);
    }, 1);
    this.scheduleOnce(() => {
      CaoZuoUIManager.getInstance().wanchengSound();
      if (heart) heart.active = false;
      setArms(false);
      events._isTouchEnbale = true;
      this.xuqiu_show();
      this.show();
      this.playing = false;
      Tween.stopAllByTarget(this.node);
      tween(this.node)
        .to(0.3, { y: -designSize.height })
        .call(() => (this.node.active = false))
        .start();
      if (this.trophiesPending) {
        this.trophiesPending = false;
        const map = this.map();
        map?.chengjiu1();
        map?.chengjiu2();
      }
    }, 2);
  }
}

registerComponent("ShuoHuaUIView", ShuoHuaUIView);
