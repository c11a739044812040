/*
 * Draws the week panel from two sets of values held by HuaiYunManager, the old ones already shown
 * and the current ones. init() paints the old set without motion; show() compares the points of
 * both and picks a path. A gain inside one week moves the bar straight to its new share, while a
 * change of week fills the bar first and then hands over to weekUp(), which restarts it and swaps
 * texts and picture. zhanshi() must follow the reading of the old values, and the delayed steps
 * work on numbers captured before it.
 */
import {
  registerComponent,
  Tween,
  tween,
  type Component,
  type Node,
  type Touch,
} from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { ParManager } from "../../../common/manager/ParManager";
import { DataManager } from "../../../common/manager/DataManager";
import { Data_Static } from "../../my_script/Data_Static";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { CaoZuoUIManager } from "../../manager/CaoZuoUIManager";
import { isCheckUpDue } from "./CheckUpWeeks";
import { fillSprite, setFill } from "./HubNodes";
import { setLabelText } from "../../../common/manager/NodeManager";
import { pictureForWeek, weekFraction, weekText } from "./WeekProgress";
import { openCheckUpPrompt, type MapView } from "./MapView";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("ZhouShuUIView", "prefabs/zhoushu_ui", {
  baobao: "**/baobao",
  bj: "bj",
  zhoushu_1: "**/zhoushu_1",
  bj_jindu_jindu: "bj/jindu/jindu",
});

/**
 * The part of the "Animi_string" component that text() relies on: init() for a value set without
 * motion, show() for a change. The lookup goes by name, so text() checks at run time that init()
 * exists.
 */
interface ChangingText extends Component {
  init(text: string): void;
  show(text: string): void;
}

/**
 * The week panel on the map before the birth: the week, the twins' weights, a picture of the babies
 * and a bar that fills with the smile points of the week. It opens on the state last shown, and
 * `show()` animates the gain since then and commits it, which may start the birth.
 */
export class ZhouShuUIView extends DropView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  _jidan_num = 0;

  onRun(): void {
    const huaiyun = HuaiYunManager.getInstance();
    // The panel is still filled by init() while transparent, so its contents are in place whenever
    // it becomes visible.
    if (huaiyun.current_zhoushu === 5 && DataManager.getInstance().isyunjiantankuang) this.node.opacity = 0;
    this.init();
  }

  onKaiShi(): void {}

  /** Draws the state the panel last showed. */
  init(): void {
    const huaiyun = HuaiYunManager.getInstance();
    const week = huaiyun.old_zhoushu;
    // With running totals of 100 for the week before and 150 for this one, 120 old points give
    // (120 - 100) / (150 - 100) = 0.4 of the bar.
    setFill(this.bar(), weekFraction(huaiyun.getHuaiYunList(), week, huaiyun.old_xiaolianzhi));
    const row = huaiyun.getHuaiYun(week);
    this.text("biaoti", weekText(week), false);
    this.text("nan", row?.tizhong_nan ?? "", false);
    this.text("nv", row?.tizhong_nv ?? "", false);
    const pictures = this.n.baobao?.children ?? [];
    // The last match in child order wins, so the children must stand in ascending week order: with
    // pictures 5, 9 and 13, week 10 shows 9.
    const current = pictureForWeek(pictures, week);
    for (const picture of pictures) picture.active = picture === current;
    // weekUp() fades pictures out to 0, so one that is used again needs its full opacity back.
    if (current) current.opacity = 255;
  }

  /** Animates the gain since the panel last showed, opens a due check-up prompt, and commits. */
  show(): void {
    const huaiyun = HuaiYunManager.getInstance();
    const map = this.map();
    if (huaiyun.old_xiaolianzhi !== huaiyun.current_xiaolianzhi) {
      // old_Name tells where the gain was earned and has to be read before zhanshi() runs.
      this.flyIcon(huaiyun.old_Name);
      const week = huaiyun.current_zhoushu;
      const fraction = weekFraction(huaiyun.getHuaiYunList(), week, huaiyun.current_xiaolianzhi);
      const from = huaiyun.old_zhoushu;
      const sounds = SoundManager.getInstance();
      const sprite = fillSprite(this.bar());
      if (from !== week) {
        sounds.playEffect(Data_Static.Sound_shangzhang);
        // Runs half a second later, after zhanshi() below, so the old week, new week and share are
        // fixed here and not read again.
        const afterFull = () => this.weekUp(from, week, fraction);
        if (sprite) tween(sprite).to(0.5, { fillRange: 1 }).call(afterFull).start();
        else this.scheduleOnce(afterFull, 0.5);
      } else {
        sounds.playEffect(Data_Static.Sound_kaixin);
        this.happyMother(map);
        sounds.playEffect(Data_Static.Sound_shangzhang);
        if (sprite) tween(sprite).to(0.5, { fillRange: fraction }).start();
        // The map holds input in a week whose check-up is due; a gain inside that week must still
        // bring the prompt, or the map would stay locked.
        this.yunjian_show();
      }
    } else if (!huaiyun.isChuSheng) this.yunjian_show();

    // The tweens started above are still running at this point.
    huaiyun.zhanshi();
    const activities = CaoZuoUIManager.getInstance();
    activities.statXuQiu();
    activities.update_show_ui();
  }

  /** Opens the check-up prompt when the current week's check-up is still to be played. */
  yunjian_show(): void {
    const week = HuaiYunManager.getInstance().current_zhoushu;
    if (!isCheckUpDue(week, DataManager.getInstance().isWanChengZhou)) return;
    // Touch input comes back half a second after the prompt is opened. On a change of week the
    // prompt itself waits for the 0.5 s fill and another 0.5 s in weekUp().
    this.scheduleOnce(() => (EventManager.getInstance()._isTouchEnbale = true), 0.5);
    openCheckUpPrompt();
  }

  onTouchBegan(touch: Touch): boolean {
    const body = this.n.bj;
    if (!body || !this.getIsClickNode(body, touch.getLocation())) return false;
    this.clickNode = body;
    return true;
  }

  onTouchEnd(_touch: Touch): void {
    const body = this.clickNode;
    this.clickNode = null;
    if (!body) return;
    // A quick second tap would otherwise start from a half-tilted angle with two tweens pulling on
    // the same node.
    Tween.stopAllByTarget(body);
    SoundManager.getInstance().playEffect(Data_Static.Sound_cuowu);
    body.angle = 0;
    tween(body).to(0.1, { angle: -5 }).to(0.2, { angle: 5 }).to(0.1, { angle: 0 }).start();
  }

  /** Self-test: a big gain every half second. */
  ceshi(): void {
    this.schedule(() => {
      HuaiYunManager.getInstance().changeHuaiYun(100);
      this.show();
    }, 0.5);
  }

  /**
   * Several weeks gained at once take a single pass: from 7 to 10 the bar fills once and the texts
   * go directly to 10.
   */
  private weekUp(from: number, week: number, fraction: number): void {
    const huaiyun = HuaiYunManager.getInstance();
    const sounds = SoundManager.getInstance();
    const map = this.map();
    sounds.playEffect(Data_Static.Sound_jingya);
    this.happyMother(map);
    this.scheduleOnce(() => this.yunjian_show(), 0.5);
    sounds.playEffect(Data_Static.Sound_tishi);
    this.stars("lizi");
    const sprite = fillSprite(this.bar());
    if (sprite) {
      // The bar stands at full from the previous week, so it drops to empty before growing to the
      // new week's share.
      sprite.fillRange = 0;
      tween(sprite).to(0.5, { fillRange: fraction }).start();
    }
    const row = huaiyun.getHuaiYun(week);
    this.text("biaoti", weekText(week), true);
    this.text("nan", row?.tizhong_nan ?? "", true);
    this.text("nv", row?.tizhong_nv ?? "", true);
    this.stars("zhoushu_33");

    const pictures = this.n.baobao;
    const old = pictureForWeek(pictures?.children ?? [], from);
    // Looks for a picture named exactly after the new week; a week without one keeps the picture
    // already showing.
    const next = pictures?.getChildByName(String(week)) ?? null;
    if (next) {
      next.active = true;
      next.opacity = 0;
      if (old && old !== next)
        tween(old)
          .to(0.1, { opacity: 0 })
          .call(() => (old.active = false))
          .start();
      tween(next).to(0.1, { opacity: 255 }).start();
    }
    if (map) {
      map.chengjiu1();
      map.chengjiu2();
    }
  }

  private happyMother(map: MapView | null): void {
    if (!map) return;
    map.kaixin();
    // The return to the normal look is scheduled on the map, whose state it changes, and not on
    // this panel.
    map.scheduleOnce(() => map.zhengchang(), 1);
  }

  /** A copy of the smile icon flies from where the gain was earned. */
  private flyIcon(source: string): void {
    const map = this.map();
    const panel = MainLayer.getInstance().getLayer().getComponentInChildren<Component>("CaoZuoUIView");
    const icon = this.n.zhoushu_1;
    // The flight is only decoration: if a node is absent or no source is named, it is skipped and
    // show() carries on.
    if (!map || !panel || !icon || source === "") return;
    const from: Node | null =
      source === "zhuangxiuBtn2"
        ? map.zhuangxiuBtn
        : (panel.node.find(`mask/mama/${source}`) ?? panel.node.find(`mask/baobao/${source}`));
    if (from) EffectManager.getInstance().fei_animi(icon, from, icon);
  }

  private stars(spot: string): void {
    const node = this.getNode(spot);
    if (!node) return;
    ParManager.getInstance().addParticle_node(Data_Static.Particle_xingxing, node, this, (p: Node) => {
      p.setScale(0.5);
      this.scheduleOnce(() => {
        // The particle node may already be gone when the second is over, for instance with its
        // parent.
        if (p.isValid) p.destroy();
      }, 1);
    });
  }

  private text(slot: string, value: string, animate: boolean): void {
    const node = this.getNode(slot)?.getChildByName("animi") ?? null;
    const changing = node?.getComponent<ChangingText>("Animi_string") ?? null;
    // Without a usable component the value goes into the plain label, with no animation.
    if (changing && typeof changing.init === "function") {
      if (animate) changing.show(value);
      else changing.init(value);
    } else setLabelText(node, value);
  }

  private bar(): Node | null {
    return this.n.bj_jindu_jindu;
  }

  /**
   * Looked up afresh on each call and null when the layer holds no map, so callers check it first.
   */
  private map(): MapView | null {
    return MainLayer.getInstance().getLayer().getComponentInChildren<MapView>("MapView");
  }
}

registerComponent("ZhouShuUIView", ZhouShuUIView);
