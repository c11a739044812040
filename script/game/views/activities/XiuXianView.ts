import {
  registerComponent,
  Sprite,
  tween,
  Tween,
  type Node,
  type Touch,
  type Vec2,
} from "../../../../engine/index";
import { DropView } from "../../../private/base/DropView";
import { declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { MyNodeManager } from "../../../common/manager/MyNodeManager";
import { ParManager } from "../../../common/manager/ParManager";
import { PoolManager } from "../../../common/manager/PoolManager";
import { UtilsManager } from "../../../common/manager/UtilsManager";
import { BezierMaker } from "../../../common/draw/BezierMaker";
import { Data_Static } from "../../my_script/Data_Static";
import { JinBiManager } from "../../manager/JinBiManager";
import { RewardVideoManager } from "../../manager/RewardVideoManager";
import {
  addCoinBar,
  coinBar,
  COIN_TAG,
  grantVideoUnlock,
  hintDone,
  jiesuanOver,
  jiesuanShow,
  jiesuanXiaolianzhi,
  needsHint,
  openShopForShortage,
  setUpUnlockButton,
  VIDEO_TAG,
} from "../hub/ActivityContract";
import { slidePanelAway } from "./PanelSlide";
import { XIUXIAN_HINT_KEY } from "../../../common/manager/SaveFields";
export { XIUXIAN_HINT_KEY };

export const XIUXIAN = "xiuxian";
/** A video song, once unlocked, is saved as "xiuxian_" and its button's name. */
export const songSaveName = (song: string): string => `${XIUXIAN}_${song}`;
/** Hits that finish a practice: the bar shows full after ten, the eleventh ends it. */
export const HITS_TO_FINISH = 11;
/** Points of a note's path, start and end included. */
export const PATH_POINTS = 32;
/** Sounds of the songs: this prefix and 1, 2 or 3. */
export const SONG_COUNT = 3;
/** Seconds a note button stays lit after its note arrives. */
export const LIT_SECONDS = 2;

const NODES = declareNodes("XiuXianView", "prefabs/scence/xiuxian", {
  ui: "ui",
  uiYifu: "ui_yifu",
  yinfuanniu: "yinfuanniu",
  pool: "PoolManager",
  zuo: "PoolManager/zuo",
  you: "PoolManager/you",
  jindutiao: "jindutiao",
  jindu: "jindutiao/jindu",
  zhengchang: "zhengchang",
  tingge: "tingge",
  changge: "changge",
  kake: "kake",
  yinfu: "yinfu",
  yinfu2: "yinfu2",
  shou: "shou_animi",
  song1: "ui/1",
});

const PANEL_DELAY = 0.3;
const LISTEN_LEAVE = 1.2;
const PRACTISE_LEAVE = 0.8;
const LISTEN_SECONDS = 2;
const FADE_MOTHER = 0.2;
const FADE_NOTES = 0.3;
const NOTE_OUT = 0.1;
const FIRST_POSE_SECONDS = 1;

/** The pictures of the flying notes, by button. */
const notePicture = (k: number) => `png/xiuxian/yinfu_${k}`;

/**
 * Music. The child picks one of six songs. A coin song (paid on every play) is only listened to:
 * the mother listens for 2 s and the settlement opens. A free song, or one unlocked by a video, is
 * practised: a note flies every 2 s along a curve to one of four buttons and lights it for 2 s; a
 * tap on a lit button is a hit, and the eleventh hit ends the practice. Nothing here can fail.
 */
export class XiuXianView extends DropView {
  static readonly nodeTable = NODES;

  tingge4_coin = 20;
  tingge5_coin = 30;
  tingge6_coin = 40;
  time = 2;
  _zuoyou = 0;
  _zuo = 1;
  _you = 3;
  array1: Vec2[] = [];
  array2: Vec2[] = [];
  array3: Vec2[] = [];
  array4: Vec2[] = [];
  /** The practice is running: notes are sent and the note buttons take taps. */
  isOk = false;
  __shou: Node | null = null;
  /** Hits so far; the bar shows a tenth per hit. */
  hits = 0;

  /** A song has been chosen: the panel takes no more taps. */
  private chosen = false;
  /** The song whose video is being watched; a watched video counts only for it. */
  private videoSong: Node | null = null;
  /** The note waiting in each lit button. */
  private waiting = new Map<Node, Node>();

  private get n(): BoundNodes<typeof NODES.paths> {
    return this.nodesOf(NODES);
  }

  onRun(): void {
    const n = this.n;
    this.__shou = n.shou;
    n.shou.active = false;
    addCoinBar(this);
    for (const song of this.songs()) {
      const price = song.getChildByName(COIN_TAG) ? this.priceOf(song) : undefined;
      setUpUnlockButton(this, song, { saveName: songSaveName(song.name), price });
      // A coin song is paid on every play: its badge stays whatever the save list holds.
      const coin = song.getChildByName(COIN_TAG);
      if (coin) coin.active = true;
    }
    for (const node of [n.ui, n.uiYifu, n.yinfuanniu, n.tingge, n.changge, n.kake, n.yinfu, n.yinfu2]) {
      node.active = false;
    }
    n.jindutiao.opacity = 0;
    const fill = n.jindu.getComponent(Sprite);
    if (fill) fill.fillRange = 0;
    for (const button of this.noteButtons()) {
      const light = button.children[0];
      if (light) light.opacity = 0;
    }
    n.zhengchang.active = true;
  }

  onKaiShi(): void {
    this.scheduleOnce(() => this.ui_tip(), PANEL_DELAY);
  }

  // ---- the song panel ----------------------------------------------------------------------------

  private songs(): Node[] {
    return [...this.n.ui.children];
  }

  private noteButtons(): Node[] {
    return [...this.n.yinfuanniu.children];
  }

  private priceOf(song: Node): number {
    if (song.name === "5") return this.tingge5_coin;
    if (song.name === "6") return this.tingge6_coin;
    return this.tingge4_coin;
  }

  ui_tip(): void {
    const n = this.n;
    SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
    n.ui.active = true;
    EffectManager.getInstance().playMoveFromBottom(n.ui);
    if (!needsHint(XIUXIAN_HINT_KEY)) return;
    // The hand rides on song "1", so it comes in with the panel.
    n.shou.setParent(n.song1);
    n.shou.setPosition(0, 0);
    n.shou.active = true;
  }

  private tapSong(song: Node): void {
    if (this.chosen) return;
    const coinTag = song.getChildByName(COIN_TAG);
    const videoTag = song.getChildByName(VIDEO_TAG);
    if (coinTag) {
      if (!coinTag.active) {
        this.xuanzhong_tingge(song);
      } else {
        const price = this.priceOf(song);
        const coins = JinBiManager.getInstance();
        if (coins.isCoin(price)) {
          coins.ChanGeCoinAnimi(coinBar() ?? song, song);
          coins.ChangeCoin(-price);
          this.xuanzhong_tingge(song);
        } else {
          openShopForShortage();
        }
      }
    } else if (videoTag?.active && !Data_Static.isHideAD) {
      this.videoSong = song;
      RewardVideoManager.getInstance().onClickLock(song);
      return;
    } else {
      this.xuanzhong_liange(song);
    }
    this.firstTapDone();
  }

  private firstTapDone(): void {
    if (!needsHint(XIUXIAN_HINT_KEY)) return;
    this.n.shou.active = false;
    hintDone(XIUXIAN_HINT_KEY);
  }

  /** A video watched for a video song, heard only while the panel still waits for a choice. */
  RewardVideo(song?: Node | null): void {
    if (!song?.isValid || song !== this.videoSong || this.chosen) return;
    this.videoSong = null;
    if (grantVideoUnlock(song) === null) return;
    this.xuanzhong_liange(song);
  }

  xuanzhong_tingge(song: Node | null = this.clickNode): void {
    this.closePanel(song, LISTEN_LEAVE, () => this.tingge());
  }

  xuanzhong_liange(song: Node | null = this.clickNode): void {
    this.closePanel(song, PRACTISE_LEAVE, () => this.liange());
  }

  private closePanel(song: Node | null, delay: number, then: () => void): void {
    if (this.chosen) return;
    this.chosen = true;
    this.videoSong = null;
    SoundManager.getInstance().playEffect(Data_Static.Sound_dainji);
    EffectManager.getInstance().playToFlatToInit(song);
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    const panel = this.n.ui;
    this.scheduleOnce(() => {
      SoundManager.getInstance().playEffect(Data_Static.Sound_jinru);
      slidePanelAway(panel, () => {
        events._isTouchEnbale = true;
        then();
      });
    }, delay);
  }

  /** One of the songs, looping until the scene is left; the background music makes way. */
  private playSong(): void {
    const n = UtilsManager.getInstance().getRandomInt(1, SONG_COUNT);
    const sound = SoundManager.getInstance();
    sound.playLoopEffect(`${Data_Static.Sound_suiji}${n}`);
    sound.stopBgSound2();
  }

  /** The mother at rest fades out as `pose` fades in. */
  private changePose(pose: Node): void {
    const rest = this.n.zhengchang;
    pose.active = true;
    pose.opacity = 0;
    tween(pose).to(FADE_MOTHER, { opacity: 255 }).start();
    tween(rest)
      .to(FADE_MOTHER, { opacity: 0 })
      .call(() => {
        rest.active = false;
        rest.opacity = 255;
      })
      .start();
  }

  tingge(): void {
    this.playSong();
    this.n.yinfu.active = true;
    this.changePose(this.n.tingge);
    this.scheduleOnce(() => this.over(), LISTEN_SECONDS);
  }

  liange(): void {
    const n = this.n;
    this.playSong();
    this.changePose(n.changge);
    this.animi_long(n.changge, "animation_taishou", false);
    this.scheduleOnce(() => {
      this.animi_long(n.changge, "animation_xunhuan", true);
      n.yinfu2.active = true;
    }, FIRST_POSE_SECONDS);
    n.yinfuanniu.active = true;
    n.yinfuanniu.opacity = 0;
    this.yinfu_init();
    tween(n.yinfuanniu)
      .to(FADE_NOTES, { opacity: 255 })
      .call(() => {
        this.isOk = true;
        this.yinfu();
        this.yinfu_play();
      })
      .start();
    tween(n.jindutiao).to(FADE_NOTES, { opacity: 255 }).start();
  }

  // ---- the notes ---------------------------------------------------------------------------------

  /** The four paths, in the coordinates of the notes' parent. */
  yinfu_init(): void {
    const n = this.n;
    const buttons = this.noteButtons();
    const paths = [1, 2, 3, 4].map((k) => {
      const button = buttons.find((b) => b.name === `yinfu_${k}`);
      const start = (k <= 2 ? n.zuo : n.you).position;
      const end = button ? n.pool.convertToNodeSpaceAR(button.worldPosition) : start;
      return this.init(start, end, k);
    });
    [this.array1, this.array2, this.array3, this.array4] = paths;
  }

  /** The path from `start` through the pull of the origin to `end`. */
  init(start: Vec2, end: Vec2, _k: number): Vec2[] {
    return new BezierMaker({ x: start.x, y: start.y }, { x: 0, y: 0 }, { x: end.x, y: end.y }).getBezierArr(
      PATH_POINTS,
    );
  }

  private pathOf(k: number): Vec2[] {
    return [this.array1, this.array2, this.array3, this.array4][k - 1] ?? [];
  }

  /** Sends the next note, by turns to the left buttons (2, 1, ...) and the right ones (4, 3, ...). */
  yinfu(): void {
    if (!this.isOk) return;
    this._zuoyou = this._zuoyou === 0 ? 1 : 0;
    let k: number;
    if (this._zuoyou === 0) {
      this._zuo = this._zuo === 1 ? 2 : 1;
      k = this._zuo;
    } else {
      this._you = this._you === 3 ? 4 : 3;
      k = this._you;
    }
    const n = this.n;
    const name = `yinfu_${k}`;
    const note = PoolManager.getInstance().get(name, n.pool);
    if (!note.getComponent(Sprite)) {
      const sprite = note.addComponent(Sprite);
      sprite.sizeMode = "custom";
      note.setContentSize(70, 70);
      sprite.loadFrame(notePicture(k));
    }
    Tween.stopAllByTarget(note);
    const launch = k <= 2 ? n.zuo : n.you;
    note.setPosition(launch.x, launch.y);
    note.setScale(1);
    note.opacity = 255;
    const step = UtilsManager.getInstance().getRandom(0.04, 0.1);
    this.animi(note, step, 0, PATH_POINTS - 1, this.pathOf(k));
  }

  /** Every `time` seconds another note, while the practice runs. The schedule dies with the scene. */
  yinfu_play(): void {
    this.scheduleOnce(() => {
      if (!this.isOk) return;
      this.yinfu();
      this.yinfu_play();
    }, this.time);
  }

  /**
   * Moves the note through the points from `i` to `last`, `step` seconds each, then lights its
   * button. The tween rides on the note, so it ends with it.
   */
  animi(note: Node, step: number, i: number, last: number, path: Vec2[]): void {
    let flight = tween(note);
    for (let p = i; p <= last; p++) {
      const point = path[p];
      if (point) flight = flight.to(step, { x: point.x, y: point.y });
    }
    flight.call(() => this.arrive(note)).start();
  }

  private buttonOf(note: Node): Node | null {
    return this.noteButtons().find((b) => b.name === note.name) ?? null;
  }

  /** The note has reached its button: the button lights for 2 s unless it is hit first. */
  private arrive(note: Node): void {
    const button = this.buttonOf(note);
    if (!button?.isValid) {
      this.putBack(note);
      return;
    }
    const light = button.children[0];
    if (light) light.opacity = 255;
    MyNodeManager.getInstance().resetParent(note, button);
    this.waiting.set(button, note);
    tween(note)
      .delay(LIT_SECONDS)
      .call(() => {
        if (this.waiting.get(button) !== note) return;
        if (light?.isValid && light.opacity === 255) light.opacity = 0;
        this.noteOut(button, note);
      })
      .start();
  }

  /** The note fades out and goes back to the pool. */
  private noteOut(button: Node, note: Node): void {
    if (this.waiting.get(button) === note) this.waiting.delete(button);
    Tween.stopAllByTarget(note);
    tween(note)
      .to(NOTE_OUT, { opacity: 0 })
      .call(() => this.putBack(note))
      .start();
  }

  private putBack(note: Node): void {
    Tween.stopAllByTarget(note);
    PoolManager.getInstance().set(note.name, note);
  }

  private tapNoteButton(button: Node): void {
    const light = button.children[0];
    const sound = SoundManager.getInstance();
    const effects = EffectManager.getInstance();
    if (!light || light.opacity !== 255) {
      sound.playEffect(Data_Static.Sound_cuowu);
      effects.playToFlatToInit(button);
      return;
    }
    this.add_jindu();
    sound.playEffect(Data_Static.Sound_tishiok);
    effects.playToFlatToInit_yuan(button.getChildByName("yuan"));
    light.opacity = 0;
    const note = this.waiting.get(button);
    if (note?.isValid) this.noteOut(button, note);
  }

  /** A hit. Counted whole, so the eleventh hit ends the practice exactly. */
  add_jindu(): void {
    const n = this.n;
    this.hits++;
    this.jindu_num = Math.min(1, this.hits / 10);
    const fill = n.jindu.getComponent(Sprite);
    if (fill) {
      Tween.stopAllByTarget(fill);
      tween(fill as unknown as Record<string, number>)
        .to(0.1, { fillRange: this.jindu_num })
        .start();
    }
    if (this.hits < HITS_TO_FINISH) return;
    SoundManager.getInstance().playEffect(Data_Static.Sound_zhanshi);
    this.isOk = false;
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    tween(n.yinfuanniu)
      .to(FADE_NOTES, { opacity: 0 })
      .call(() => {
        n.yinfuanniu.active = false;
        events._isTouchEnbale = true;
        tween(n.jindutiao)
          .to(NOTE_OUT, { opacity: 0 })
          .call(() => {
            n.jindutiao.active = false;
            this.over();
          })
          .start();
      })
      .start();
    // Notes still in flight go with their layer.
    tween(n.pool)
      .to(FADE_NOTES, { opacity: 0 })
      .call(() => (n.pool.active = false))
      .start();
  }

  over(): void {
    this.jiesuan_show();
  }

  // ---- settlement --------------------------------------------------------------------------------

  jiesuan_show(): void {
    jiesuanShow(this, XIUXIAN);
  }

  jiesuan_xiaolianzhi(name: string, factor = 1): void {
    jiesuanXiaolianzhi(name, factor);
  }

  jiesuan_over(): void {
    jiesuanOver(this, () => {
      SoundManager.getInstance().playEffect(Data_Static.Sound_kaixin);
      ParManager.getInstance().addQingZhu();
    });
  }

  // ---- input -------------------------------------------------------------------------------------

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    const at = touch.getLocation();
    const song = this.chosen ? null : this.getFirstClickNode(this.songs(), at);
    const hit = song ?? (this.isOk ? this.getFirstClickNode(this.noteButtons(), at) : null);
    if (!hit) return false;
    this.clickNode = hit;
    return true;
  }

  onTouchMoved(_touch: Touch): void {}

  onTouchEnd(_touch: Touch): void {
    const node = this.clickNode;
    this.clickNode = null;
    if (!node?.isValid) return;
    if (node.parent === this.n.ui) this.tapSong(node);
    else if (this.isOk && node.parent === this.n.yinfuanniu) this.tapNoteButton(node);
  }
}

registerComponent("XiuXianView", XiuXianView);
