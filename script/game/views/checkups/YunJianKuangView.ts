import { registerComponent, Tween, type Component, type Node, type Touch } from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { UiLayer } from "../../../private/layer/UiLayer";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { DataManager } from "../../../common/manager/DataManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { Data_Static } from "../../my_script/Data_Static";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { showPhotoIn } from "./CheckUpPhoto";
import {
  checkUpCaption,
  checkUpTitle,
  pressFirstButton,
  pressPopupButton,
  setLabel,
  takePressedButton,
} from "./CheckUpText";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("YunJianKuangView", "prefabs/yunjiantankuang", {
  zhou_label: "**/zhou_label",
  dis_label: "**/dis_label",
  okBtn: "**/okBtn",
  di: "**/di",
});

export const CHECK_UP_PROMPT_NAME = "yunjiantankuang";
const SHAKE = "Animi_huangdong2";

type MapHub = Component & { show_zhoushuui(): void };

/**
 * The check-up prompt on the map. In a week whose check-up is due it shows the week's picture on a
 * shaking card that leads into the check-up; once the week is done it shows the photo and an OK that
 * lets the week panel carry on.
 */
export class YunJianKuangView extends DropView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  _zhou: Node | null = null;
  _dis: Node | null = null;
  okBtn: Node | null = null;
  _di: Node | null = null;
  isOk = false;
  ClickNodeCircle = 120;

  /** Chooses due or done mode; called right after the prompt is opened. */
  init(): void {
    this.bind();
    const data = DataManager.getInstance();
    const week = HuaiYunManager.getInstance().current_zhoushu;
    setLabel(this._zhou, checkUpTitle(week));
    setLabel(this._dis, checkUpCaption(week));
    if (data.isWanChengZhou === week) this.showDone(week);
    else this.showDue(week);
  }

  private bind(): void {
    this._zhou = this.n.zhou_label;
    this._dis = this.n.dis_label;
    this.okBtn = this.n.okBtn;
    this._di = this.n.di;
  }

  private weekPictures(): Node | null {
    return this._di?.children[0] ?? null;
  }

  private photoFrame(): Node | null {
    return this._di?.children[1] ?? null;
  }

  private showDone(week: number): void {
    DataManager.getInstance().isyunjiantankuang = false;
    const frame = this.photoFrame();
    const shown = showPhotoIn(frame?.children[0]);
    if (shown) {
      if (frame) frame.active = true;
      const pictures = this.weekPictures();
      if (pictures) pictures.active = false;
    } else {
      // A done week without a photo of this run: its picture stands in.
      if (frame) frame.active = false;
      this.showWeekPicture(week);
    }
    this.okBtn?.setScale(1);
    SoundManager.getInstance().playEffect(Data_Static.Sound_qingzhu);
    this.isOk = true;
  }

  private showDue(week: number): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_start);
    DataManager.getInstance().isyunjiantankuang = true;
    const frame = this.photoFrame();
    if (frame) frame.active = false;
    this.showWeekPicture(week);
    const shake = this._di?.getComponent(SHAKE);
    if (shake) shake.enabled = true;
    this.okBtn?.setScale(0);
    this.isTouchEnbale = false;
    this.scheduleOnce(() => {
      if (this._di) HeadManager.getInstance().addClickHead(this._di);
      this.isTouchEnbale = true;
    }, 0.5);
  }

  private showWeekPicture(week: number): void {
    const pictures = this.weekPictures();
    if (!pictures) return;
    pictures.active = true;
    for (const child of pictures.children) child.active = child.name === String(week);
  }

  /** Whether the card leads into the check-up now (the week pictures show). */
  private cardIsLive(): boolean {
    return !this.isOk && (this.weekPictures()?.activeInHierarchy ?? false);
  }

  onTouchBegan(touch: Touch): boolean {
    return pressFirstButton(this, [this.okBtn, this.cardIsLive() ? this._di : null], touch);
  }

  onTouchEnd(_touch: Touch): void {
    const node = takePressedButton(this);
    if (!node) return;
    if (node === this.okBtn) {
      pressPopupButton(this, node, () => {
        const map = MainLayer.getInstance().getLayer().getComponentInChildren<MapHub>("MapView");
        if (map && typeof map.show_zhoushuui === "function") map.show_zhoushuui();
        UiLayer.getInstance().removeSUINode(this.node);
      });
      return;
    }
    if (node === this._di) {
      HeadManager.getInstance().removeAllClickHead();
      const shake = node.getComponent(SHAKE);
      if (shake) shake.enabled = false;
      Tween.stopAllByTarget(node);
      node.angle = 0;
      // The card stays live only until it is pressed.
      this.isOk = true;
      pressPopupButton(this, node, () =>
        SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_YUNJIAN),
      );
    }
  }
}

registerComponent("YunJianKuangView", YunJianKuangView);
