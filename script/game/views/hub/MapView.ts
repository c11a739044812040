import {
  getDirector,
  getStore,
  randomInt,
  registerComponent,
  tween,
  type Component,
  type Node,
  type Touch,
} from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { UiLayer } from "../../../private/layer/UiLayer";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { LanguageManager } from "../../../private/manager/LanguageManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { DataManager } from "../../../common/manager/DataManager";
import { ROOM_FIELDS } from "../../../common/manager/OutfitRecords";
import { newBadgePicture } from "../../../common/base/ListIconView";
import { MyNodeManager } from "../../../common/manager/MyNodeManager";
import { SpriteManager } from "../../../private/manager/SpriteManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { TOP_RIGHT } from "../../../private/manager/ScreenLayout";
import { Data_Static } from "../../my_script/Data_Static";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { CaoZuoUIManager } from "../../manager/CaoZuoUIManager";
import { ChengJiuManager } from "../../manager/ChengJiuManager";
import { addCoinBar } from "./ActivityContract";
import { isCheckUpDue, YUNJIAN_ZHOUSHU_LIST } from "./CheckUpWeeks";
import { playBirthShow } from "./BirthShow";
import { BAOBAO_BTN_KEY } from "../../../common/manager/SaveFields";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("MapView", "prefabs/scence/ditu", {
  zhuangxiuBtn2: "**/zhuangxiuBtn2",
  baobaoBtn: "**/baobaoBtn",
  mamaBtn: "**/mamaBtn",
  chengjiuBtn: "**/chengjiuBtn",
  closeBtn: "**/closeBtn",
  yunjianBtn: "**/yunjianBtn",
  showchengjiu: "**/showchengjiu",
  scrollContent: "New ScrollView/view/content?",
  content: "**/content?",
  mama: "**/mama",
  wanju: "**/wanju",
  zhuangxiuBtn: "**/zhuangxiuBtn",
});
export { BAOBAO_BTN_KEY };

export const CHECK_UP_PROMPT_PREFAB = "prefabs/yunjiantankuang";
export const CHECK_UP_LIST_PREFAB = "prefabs/yunjianView";
/** The mother's place on screen before the birth, out of the scrolling room. */
const MAMA_X = -150;
const MAMA_Y = -155;

/** Decoration slots in record order: a slot's place there is its list kind, 0..10. */
const SLOT_KINDS: readonly string[] = ROOM_FIELDS;
/** The twins' strollers: room items, decoration slots and the babies on the map, by the same names. */
const STROLLERS = ["yingerche_1", "yingerche_2"] as const;

interface RoomDecoration extends Component {
  init_huaiyun_data(): void;
  zhuangxiu_show(): void;
  zhuangxiu_hide(): void;
  get_huaiyun_data(): void;
}

interface RoomItemList extends Component {
  onAddList(kind: number): void;
  onListVisible(visible: boolean): void;
}

interface Prompt extends Component {
  init(): void;
}

/**
 * The map room, the hub between the activities: it places the buttons, the coin bar and the mother,
 * shows the strollers after the birth, plays newly reached trophies, then opens a due check-up
 * prompt or lets the week panel animate the last gain. It answers taps on its buttons, the mother and
 * the babies, switches decoration mode, and slowly recentres the room after a drag.
 */
export class MapView extends DropView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  zhuangxiuBtn: Node | null = null;
  baobaoBtn: Node | null = null;
  mamaBtn: Node | null = null;
  chengjiuBtn: Node | null = null;
  closeBtn: Node | null = null;
  yunjianBtn: Node | null = null;
  showchengjiu: Node | null = null;
  content: Node | null = null;
  _mama: Node | null = null;
  mm_x = 0;
  isZhuangXiu = false;
  chengjiuZhanShi: string[] = [];
  isKaixin = false;
  old_Click: Node | null = null;
  isClick = false;
  isMove = true;
  isMove2 = false;
  move_num = 1;
  move_num2 = 20;
  time = 0;

  /** The birth show is playing; it owns the global input switch until it ends. */
  birthShowing = false;

  private _firstPop = true;
  private _taken: Node | null = null;
  /** The arm poses while the mother's figure is still loading. */
  private _armsHolder: Node | null = null;

  onRun(): void {
    DataManager.getInstance().Init();
    this.zhuangxiuBtn = this.n.zhuangxiuBtn2;
    this.baobaoBtn = this.n.baobaoBtn;
    this.mamaBtn = this.n.mamaBtn;
    this.chengjiuBtn = this.n.chengjiuBtn;
    this.closeBtn = this.n.closeBtn;
    this.yunjianBtn = this.n.yunjianBtn;
    this.showchengjiu = this.n.showchengjiu;
    this.content = this.n.scrollContent ?? this.n.content;
    this._mama = this.n.mama;

    const ui = UiLayer.getInstance().getLayer();
    const nodes = MyNodeManager.getInstance();
    if (this.showchengjiu) {
      nodes.resetParent(this.showchengjiu, ui);
      this.showchengjiu.setScale(1);
    }
    for (const button of this.buttons()) nodes.resetParent(button, ui);

    addCoinBar(this);
    this.placeButtons();
    this.mama();

    const huaiyun = HuaiYunManager.getInstance();
    const badge = this.baobaoBtn?.children[0] ?? null;
    if (huaiyun.isChuSheng) {
      this.yingerche();
      const saved = getStore().getItem(BAOBAO_BTN_KEY);
      if (saved === null && this.baobaoBtn) {
        this.baobaoBtn.opacity = 0;
        if (badge) badge.active = true;
      } else if (badge) badge.active = saved === "1";
    } else if (this.baobaoBtn) this.baobaoBtn.active = false;

    const picture = newBadgePicture();
    for (const b of [badge, this.chengjiuBtn?.children[0] ?? null]) {
      if (b) SpriteManager.getInstance().changeSpriteFrame(b, picture);
    }

    const scenes = SceneManager.getInstance();
    for (const button of this.buttons()) scenes.changeNodeSafeArea_child(button, TOP_RIGHT);
    this.chengjiu1();
    // The room opens where the player left it: the scroller has already brought back the stored
    // position, and the recentring below waits for a drag.
    this.fitArms();
  }

  onKaiShi(): void {
    this.scheduleOnce(() => this.chengjiu2(), 0.5);
  }

  /** Shows the trophies presented before, queues the newly reached ones, sets the trophy badge. */
  chengjiu1(): void {
    this.chengjiuZhanShi = [];
    const trophies = ChengJiuManager.getInstance();
    const shelf = this.n.wanju;
    for (const cup of shelf?.children ?? []) {
      const entry = trophies.getChengJiu(cup.name);
      if (!entry) continue;
      if (entry.zhanshi_num !== -1) cup.active = true;
      else if (entry.lingqu_num === 1) {
        this.chengjiuZhanShi.push(cup.name);
        EventManager.getInstance()._isTouchEnbale = false;
      }
    }
    const claimable = trophies.getChengJiuList().some((entry) => entry.lingqu_num === 1);
    const badge = this.chengjiuBtn?.children[0];
    if (badge) badge.active = claimable;
  }

  /** Plays the queued trophies one by one, then carries on with the visit. */
  chengjiu2(): void {
    const name = this.chengjiuZhanShi.pop();
    if (name !== undefined) {
      this.popTrophy(name);
      return;
    }
    const events = EventManager.getInstance();
    // The birth show holds input to its end, whatever else finishes meanwhile.
    if (!events._isTouchEnbale && !this.birthShowing) events._isTouchEnbale = true;

    const huaiyun = HuaiYunManager.getInstance();
    if (huaiyun.isChuSheng && getStore().getItem(BAOBAO_BTN_KEY) === null && this.baobaoBtn) {
      getStore().setItem(BAOBAO_BTN_KEY, "1");
      const button = this.baobaoBtn;
      const scale = button.scaleX;
      button.setScale(0);
      button.opacity = 255;
      SoundManager.getInstance().playEffect(Data_Static.Sound_tanhuang);
      tween(button).to(0.3, { scale }).start();
    }

    CaoZuoUIManager.getInstance().statXuQiu();
    const panel = MainLayer.getInstance()
      .getLayer()
      .getComponentInChildren<Component & { isSuo_ok: boolean }>("CaoZuoUIView");
    if (!panel) {
      this.show_zhoushuui();
      return;
    }
    this.scheduleOnce(() => {
      if (panel.isValid) panel.isSuo_ok = true;
    }, 0.5);
    this.yunjian_show();
    if (DataManager.getInstance().isyunjiantankuang) {
      this.show_yunjiankuang();
      return;
    }
    this.show_zhoushuui();
  }

  /** Holds input while the week's check-up is due, or while its done prompt is still to be shown. */
  yunjian_show(): void {
    const week = HuaiYunManager.getInstance().current_zhoushu;
    if (!YUNJIAN_ZHOUSHU_LIST.includes(week)) return;
    const data = DataManager.getInstance();
    if (isCheckUpDue(week, data.isWanChengZhou) || data.isyunjiantankuang) {
      EventManager.getInstance()._isTouchEnbale = false;
    }
  }

  /** Opens the check-up prompt that an earlier part of this run asked for. */
  show_yunjiankuang(): void {
    if (!DataManager.getInstance().isyunjiantankuang) return;
    this.scheduleOnce(() => {
      EventManager.getInstance()._isTouchEnbale = true;
      openCheckUpPrompt();
    }, 0.5);
  }

  /** Brings the week panel in and lets it show the last gain. */
  show_zhoushuui(): void {
    if (HuaiYunManager.getInstance().isChuSheng) return;
    this.scheduleOnce(() => {
      const panel = MainLayer.getInstance()
        .getLayer()
        .getComponentInChildren<Component & { show(): void }>("ZhouShuUIView");
      if (!panel) return;
      const node = panel.node;
      if (node.opacity === 0) {
        node.x = 1334;
        node.opacity = 255;
        SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
        tween(node)
          .to(0.5, { x: 0 })
          .call(() => panel.show())
          .start();
      } else panel.show();
    }, 0.5);
  }

  kaixin(): void {
    this.showArms(true);
  }

  zhengchang(): void {
    this.showArms(false);
  }

  /** Puts the mother's arms in the happy pose or back in the normal one, and plays the shown pose. */
  private showArms(happy: boolean): void {
    this.isKaixin = happy;
    const happyArm = this.arm("st_gebo_kaixin");
    const happyArm2 = this.arm("st_gebo_kaixin2");
    const normalArm = this.arm("st_gebo_zhengchang");
    if (happyArm) happyArm.active = happy;
    if (happyArm2) happyArm2.active = happy;
    if (normalArm) normalArm.active = !happy;
    this.animi_long(happy ? happyArm : normalArm, "animation");
  }

  /** Before the birth the mother stands on screen, out of the scrolling room. */
  mama(): void {
    if (HuaiYunManager.getInstance().isChuSheng || !this._mama) return;
    const mama = this._mama;
    const main = MainLayer.getInstance().getLayer();
    mama.setParent(main);
    // Just above the room, under the panels that load after the map.
    if (this.node.parent === main) mama.setSiblingIndex(this.node.getSiblingIndex() + 1);
    mama.setPosition(MAMA_X, MAMA_Y);
    this.mm_x = MAMA_X;
    const copyScale = (retry: boolean) => {
      const panel = MainLayer.getInstance().getLayer().getChildByName("zhoushu_ui");
      if (panel) mama.setScale(panel.scaleX, panel.scaleY);
      else if (retry) this.scheduleOnce(() => copyScale(false), 0.3);
    };
    this.scheduleOnce(() => copyScale(true), 0.5);
  }

  yingerche(): void {
    if (this.baobaoBtn) this.baobaoBtn.active = true;
    this.moveMamaIntoRoom();
  }

  yingerche2(): void {
    this.moveMamaIntoRoom();
    this.isTouchEnbale = false;
  }

  /** The end of the birth show: the babies' button pops in, the panel turns to the babies' list. */
  yingerche3(): void {
    const button = this.baobaoBtn;
    if (button) {
      const scale = button.scaleX;
      const { x, y } = button.position;
      button.setScale(0);
      button.setPosition(0, 0);
      button.active = true;
      SoundManager.getInstance().playEffect(Data_Static.Sound_chengjiudianji);
      tween(button)
        .to(0.1, { scale })
        .delay(0.5)
        .to(0.3, { x, y })
        .call(() => (this.isTouchEnbale = true))
        .start();
    } else this.isTouchEnbale = true;
    MainLayer.getInstance()
      .getLayer()
      .getComponentInChildren<Component & { show_ui3(): void }>("CaoZuoUIView")
      ?.show_ui3();
  }

  /** Redraws the mother's clothes from her outfit record. */
  redressMama(): void {
    this._mama?.getChildByName("ren")?.getComponent<Component & { Get_data(): void }>("GetData")?.Get_data();
  }

  /** The twins are born while the map is on screen. */
  playBirthShow(): void {
    playBirthShow(this);
  }

  xuanzhong(slot: Node): void {
    for (const other of this.n.zhuangxiuBtn?.children ?? []) {
      const glow = other.getChildByName("gq");
      if (glow) glow.active = other === slot;
    }
  }

  onToolClick(slot: Node): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_dianji);
    this.xuanzhong(slot);
    EffectManager.getInstance().playToFlatToInit(slot);
    this.inputOffFor(1);
    const list = this.roomList();
    if (slot === this.old_Click) {
      this.old_Click = null;
      const glow = slot.getChildByName("gq");
      if (glow) glow.active = false;
      list?.onListVisible(false);
      return;
    }
    this.old_Click = slot;
    list?.onListVisible(false);
    const kind = SLOT_KINDS.indexOf(slot.name);
    this.scheduleOnce(() => {
      if (kind >= 0) this.roomList()?.onAddList(kind);
    }, 0.5);
  }

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    this._taken = null;
    const at = touch.getLocation();
    const buttons = [
      this.zhuangxiuBtn,
      this.baobaoBtn,
      this.mamaBtn,
      this.chengjiuBtn,
      this.closeBtn,
      this.yunjianBtn,
    ];
    const button = this.getFirstClickNode(buttons, at);
    if (button) return this.take(button);
    const tapArea = this._mama?.getChildByName("New Node");
    if (tapArea && this.getIsClickNode(tapArea, at)) return this.take(this.isKaixin ? null : tapArea);
    for (const pram of STROLLERS) {
      const baby = this.content?.getChildByName(pram)?.getChildByName("ren");
      if (baby && this.getIsClickNode(baby, at)) return this.take(baby);
    }
    for (const slot of this.n.zhuangxiuBtn?.children ?? []) {
      if (!this.getIsClickNode(slot, at)) continue;
      const lock = slot.getChildByName("suo");
      if (slot.childrenCount === 0 || !lock || !lock.active) return this.take(slot);
      SoundManager.getInstance().playEffect(Data_Static.Sound_cuowu);
      EffectManager.getInstance().FlutteringText(LanguageManager.getInstance().getInfo("zhuangxiu1"));
    }
    return false;
  }

  onTouchEnd(_touch: Touch): void {
    const node = this._taken;
    this._taken = null;
    if (!node || this.isClick) return;
    this.isClick = true;
    this.scheduleOnce(() => (this.isClick = false), 0.5);
    const sounds = SoundManager.getInstance();
    const effects = EffectManager.getInstance();
    const squash = (n: Node, s = n.scaleX) => effects.playToFlatToInit(n, s, s);
    if (node === this.zhuangxiuBtn) {
      sounds.playClickToolDouDou();
      squash(node);
      const room = this.decoration();
      if (!room) return;
      this.isZhuangXiu = true;
      room.init_huaiyun_data();
      room.zhuangxiu_show();
    } else if (node === this.baobaoBtn) {
      sounds.playClickToolDouDou();
      squash(node);
      if (getStore().getItem(BAOBAO_BTN_KEY) === "1") getStore().setItem(BAOBAO_BTN_KEY, "2");
      this.changeSceneLater(SCENE_TYPE.SCENE_TYPE_HUANZHUANG_BAOBAO, 0.5);
    } else if (node === this.mamaBtn) {
      sounds.playClickToolDouDou();
      squash(node);
      this.changeSceneLater(SCENE_TYPE.SCENE_TYPE_HUANZHUANG, 0.5);
    } else if (node === this.chengjiuBtn) {
      sounds.playEffect(Data_Static.Sound_chengjiudianji);
      squash(node);
      this.changeSceneLater(SCENE_TYPE.SCENE_TYPE_CHENGJIU, 1.5);
    } else if (node === this.closeBtn) {
      sounds.playClickToolDouDou();
      squash(node);
      this.isZhuangXiu = false;
      const room = this.decoration();
      room?.zhuangxiu_hide();
      room?.get_huaiyun_data();
    } else if (node === this.yunjianBtn) {
      sounds.playClickToolDouDou();
      squash(node);
      UiLayer.getInstance().addSUINode(CHECK_UP_LIST_PREFAB, true, this, (root: Node) => {
        root.getComponent<Prompt>("YunJianView")?.init();
      });
      this.inputOffFor(0.5);
    } else if (node.name === "ren") {
      sounds.playEffect(`${Data_Static.Sound_baobaokaixin}${randomInt(1, 2)}`);
      squash(node, 0.5);
      this.inputOffFor(0.5);
    } else if (node === this._mama?.getChildByName("New Node")) {
      sounds.playEffect(Data_Static.Sound_kaixin);
      this.kaixin();
      this.scheduleOnce(() => this.zhengchang(), 2);
      this.inputOffFor(0.5);
    } else {
      sounds.playClickToolDouDou();
      this.onToolClick(node);
    }
  }

  update(dt: number): void {
    super.update(dt);
    if (this._armsHolder) this.fitArms();
    if (this.isZhuangXiu || !this.content) return;
    if (!this.isMove && this.IsMove() && this.time < 1) {
      this.time += 0.0025;
      if (this.time >= 1) {
        this.time = 0;
        this.isMove = true;
        this.isMove2 = true;
      }
    }
    if (!this.isMove2) return;
    // Creeps towards the centre a pixel a frame and stops once it is closer than `move_num2`.
    const off = this.content.x - this.centreX();
    if (off > 0) this.content.x -= this.move_num;
    else if (off < 0) this.content.x += this.move_num;
    if (Math.abs(this.content.x - this.centreX()) < this.move_num2) {
      this.isMove2 = false;
      // The room came back by itself: the next visit opens where it now stands.
      this.node.getComponent<Component & { sendJinDu(): void }>("MyScrollView")?.sendJinDu();
    }
  }

  /** The room is more than 100 px off centre. */
  IsMove(): boolean {
    return !!this.content && Math.abs(this.content.x - this.centreX()) > 100;
  }

  /** The scroller reports the end of a drag: the wait before recentring starts again. */
  onScrollEnd(): void {
    this.time = 0;
    this.isMove = false;
    this.isMove2 = false;
  }

  private take(node: Node | null): boolean {
    this._taken = node;
    this.clickNode = node;
    return true;
  }

  private popTrophy(name: string): void {
    const showcase = this.showchengjiu;
    const button = this.chengjiuBtn;
    const cup = showcase?.getChildByName(name) ?? null;
    if (!showcase || !cup) {
      ChengJiuManager.getInstance().changeChengJiuZhanShi(name);
      this.chengjiu2();
      return;
    }
    cup.active = true;
    showcase.setPosition(0, 0);
    showcase.setScale(this._firstPop ? 1 : 0);
    this._firstPop = false;
    const parent = showcase.parent;
    const target =
      button && parent ? parent.convertToNodeSpaceAR(button.worldPosition) : { x: showcase.x, y: showcase.y };
    SoundManager.getInstance().playEffect(Data_Static.Sound_tishiok);
    tween(showcase)
      .to(0.3, { scale: 1.5 })
      .delay(2)
      .to(0.5, { x: target.x, y: target.y })
      .to(0.1, { scale: 0 })
      .call(() => {
        cup.active = false;
        ChengJiuManager.getInstance().changeChengJiuZhanShi(name);
        const onShelf = this.n.wanju?.getChildByName(name);
        if (onShelf) {
          onShelf.active = true;
          onShelf.setScale(0);
          tween(onShelf).to(0.1, { scale: 0.8 }).start();
        }
        this.chengjiu2();
      })
      .start();
  }

  private buttons(): Node[] {
    return [
      this.closeBtn,
      this.chengjiuBtn,
      this.zhuangxiuBtn,
      this.yunjianBtn,
      this.mamaBtn,
      this.baobaoBtn,
    ].filter((n): n is Node => n !== null);
  }

  /** The buttons go down the right edge: trophies in the corner, then decoration, check-ups, mother, babies. */
  private placeButtons(): void {
    const s = SceneManager.getInstance().getScreenSmallScale();
    const nodes = MyNodeManager.getInstance();
    const corner = (button: Node) => nodes.putInTopRightCorner(button, s);
    if (this.closeBtn) {
      corner(this.closeBtn);
      this.closeBtn.opacity = 0;
    }
    if (this.chengjiuBtn) corner(this.chengjiuBtn);
    let above = this.chengjiuBtn;
    for (const button of [this.zhuangxiuBtn, this.yunjianBtn, this.mamaBtn, this.baobaoBtn]) {
      if (!button) continue;
      button.setScale(s);
      nodes.setAnchorPoint(button, 0.5, 0.5);
      if (above) {
        button.x = above.x;
        button.y = above.y - button.height * s - 10;
      } else corner(button);
      above = button;
    }
  }

  private moveMamaIntoRoom(): void {
    const mama = this._mama;
    if (!mama || !this.content) return;
    mama.setParent(this.content);
    mama.setPosition(0, -115);
    mama.setScale(1);
    mama.setSiblingIndex(Math.min(11, this.content.childrenCount - 1));
    for (const pram of STROLLERS) {
      const lock = this.n.zhuangxiuBtn?.getChildByName(pram)?.getChildByName("suo");
      if (lock) lock.active = false;
      const stroller = this.content.getChildByName(pram);
      if (stroller) stroller.active = true;
    }
  }

  private centreX(): number {
    return (this.content?.parent?.width ?? 0) / 2;
  }

  /**
   * The mother's figure comes from the characters' shared tree, which her outfit component loads
   * into "ren"; the arm poses wait beside it in "gebo" and go on top of the figure once it is in,
   * so that "ren" holds the whole mother as on every other screen.
   */
  private fitArms(): void {
    const ren = this._mama?.getChildByName("ren") ?? null;
    const holder = this._armsHolder ?? this._mama?.getChildByName("gebo") ?? null;
    this._armsHolder = null;
    if (!ren || !holder || !holder.isValid) return;
    if (ren.childrenCount === 0) {
      this._armsHolder = holder;
      return;
    }
    for (const arm of [...holder.children]) {
      arm.removeFromParent();
      ren.addChild(arm);
    }
    holder.destroy();
  }

  /** One of the mother's arm poses, on her figure or still waiting beside it. */
  private arm(name: string): Node | null {
    const mama = this._mama;
    if (!mama) return null;
    return (
      mama.getChildByName("ren")?.getChildByName(name) ??
      mama.getChildByName("gebo")?.getChildByName(name) ??
      null
    );
  }

  private changeSceneLater(type: number, seconds: number): void {
    this.inputOffFor(seconds, () => SceneManager.getInstance().changeScene(type));
  }

  private decoration(): RoomDecoration | null {
    const room = this.node.getComponent<RoomDecoration>("DressUpView_zhuangxiu");
    return room && typeof room.zhuangxiu_show === "function" ? room : null;
  }

  private roomList(): RoomItemList | null {
    const list = MainLayer.getInstance()
      .getLayer()
      .getComponentInChildren<RoomItemList>("DressUpListView_zhuangxiu");
    return list && typeof list.onAddList === "function" ? list : null;
  }
}

/** The check-up prompt is up in the UI layer. */
export function isCheckUpPromptOpen(): boolean {
  const ui = UiLayer.getInstance().getLayer();
  return (
    ui.getChildByName("yunjiantankuang") !== null || ui.getComponentInChildren("YunJianKuangView") !== null
  );
}

/** A prompt asked for but not yet built; older than this, the request is taken as lost. */
const PROMPT_OPEN_WAIT = 5;
let promptAskedAt = Number.NEGATIVE_INFINITY;

/**
 * Opens the check-up prompt at most once: the request is marked before the asynchronous open, so two
 * calls in one frame (the week-up and the map's continuation) open one prompt.
 */
export function openCheckUpPrompt(): void {
  const ui = UiLayer.getInstance();
  const now = getDirector().time;
  if (isCheckUpPromptOpen()) return;
  if (now >= promptAskedAt && now - promptAskedAt < PROMPT_OPEN_WAIT) return;
  promptAskedAt = now;
  ui.addSUINode(CHECK_UP_PROMPT_PREFAB, true, null, (root: Node) => {
    promptAskedAt = Number.NEGATIVE_INFINITY;
    root.getComponent<Prompt>("YunJianKuangView")?.init();
  });
}

registerComponent("MapView", MapView);
