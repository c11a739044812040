import {
  designSize,
  instantiate,
  registerComponent,
  Sprite,
  tween,
  Tween,
  type Node,
  type Touch,
  type Vec2,
} from "../../../../engine/index";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EventManager } from "../../../private/manager/EventManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { ParManager } from "../../../common/manager/ParManager";
import { DrawLineManager } from "../../../common/draw/DrawLineManager";
import { Data_Static } from "../../my_script/Data_Static";
import { Animi_Scale_xin } from "../../my_script/Animi_Scale_xin";
import { YunJianWeekView } from "./YunJianSceneView";

const S = Data_Static;

export const CLINIC_PREFAB = "prefabs/scence/yunjian_6";
/** The weeks of the ultrasound scan; week 8 listens to the heartbeats instead. */
export const SCAN_WEEKS: readonly number[] = [6, 16, 34];
/** The belly is small only in week 6. */
const SMALL_BELLY_WEEK = 6;

/** Within this of the arm the cuff is fitted (at the finger). */
const CUFF_RADIUS = 60;
/** The cuff's tube as it is carried: magenta, 10 wide. */
const TUBE_COLOUR = { r: 255, g: 0, b: 255 };
const TUBE_WIDTH = 10;

const NODES = declareNodes("YunJianView_6", CLINIC_PREFAB, {
  bj: "bj",
  daojugui: "bj/daojugui",
  tool: "bj/tool",
  jindutiao2: "bj/jindutiao2",
  mama: "bj/ren/mama",
  belly: "bj/ren/ouheji",
  dopplerRest: "bj/ren/tingtong",
  eyelid: "bj/ren/tou/yanpi",
  finger: "bj/ren/caixue_point",
  lancetRest: "bj/ren/caixuezhen",
  meterRest: "bj/ren/xuetangqi",
  tapeOnBelly: "bj/ren/juanchi",
  chest: "bj/ren/tingzhenqi_point",
  arm: "bj/ren/xueyaji",
  gel: "bj/daojugui/ouheji",
  tissue: "bj/daojugui/zhijin",
  lancet: "bj/daojugui/caixuezhen",
  meter: "bj/daojugui/xuetangqi",
  tape: "bj/daojugui/juanchi",
  stethoscope: "bj/daojugui/tingzhenqi",
  cuff: "bj/daojugui/xueyaji",
  cuffTube: "bj/daojugui/xueyaji/xueyaji/xian",
  cuffReading: "bj/daojugui/xueyaji/xueyaji/shuzi",
  tube: "bj/daojugui/xian",
  ultrasound: "bj/bchao",
  scan: "bj/bchao/pingmu/chaosheng",
  probe: "bj/bchao/bchao",
  monitor: "bj/xintiaoshebei",
  doppler: "bj/xintiaoshebei/tingtong",
  display: "bj/xintiaoshebei/tishi",
  gauge1: "bj/xintiaoshebei/tishi/xin1/jindu",
  gauge2: "bj/xintiaoshebei/tishi/xin2/jindu",
  swipeUp: "bj/huadong_shang",
  swipeDown: "bj/huadong_xia",
  arrowUp: "bj/jiantou_animi",
  arrowDown: "bj/jiantou_animi2",
  tissueArrow: "bj/jiantou_animi3",
  stethoscopeArrow: "bj/jiantou_animi4",
  hintCircle: "bj/tishiquan",
  heartBar: "bj/xinxingjindu",
  xuxian: "bj/xuxian",
  tapeReading: "bj/juanchi",
  board: "bj/jiluban",
  mask: "bj/mask",
  mask2: "bj/mask2",
  mask3: "bj/mask3",
});

type ClinicNodes = BoundNodes<typeof NODES.paths>;

/**
 * The clinic: the mother lies on the examination bed beside the tool cabinet and the week's
 * machine. Weeks 6, 16 and 34 are an ultrasound scan (lift the clothes, gel, probe, the photo, wipe
 * the gel off, cover up); week 8 listens to the twins' heartbeats with the doppler; week 24 tests
 * the blood sugar (lancet and meter); week 28 measures the belly, listens to the heart and takes the
 * blood pressure, ticking each off on the record board.
 *
 * Most tools have a ready-made image in "tool" that follows the finger (and is tested at its tip,
 * "point"); the tape is dragged as a copy. The blood-pressure monitor stays in the cabinet while its
 * cuff is carried to the arm, trailing its tube.
 */
export class YunJianView_6 extends YunJianWeekView {
  protected openingDelay = 0.5;
  protected bubbleOpening = { scaleX: -1, scaleY: 1, seconds: 0.2 };
  protected bubbleCloseSeconds = 0.1;

  _jindutiao2: Node | null = null;
  /** The week's machine: the ultrasound, or the heartbeat monitor in week 8. */
  _jiqi: Node | null = null;
  _daoju: Node | null = null;
  /** The belly's size in the animation names: "xiao" in week 6, else "da". */
  _daxiao = "";
  /** The heartbeats of week 8 are sounding. */
  isXinTiao = false;
  isOuHeJi = false;
  isBChao = false;
  isZhiJin = false;
  isTingTong = false;
  isTingZhenQi = false;

  private n: ClinicNodes | null = null;

  private get nodes(): ClinicNodes {
    if (!this.n) throw new Error("YunJianView_6 used before its scene was bound");
    return this.n;
  }

  // ---- set-up -------------------------------------------------------------------------------------

  init(): void {
    const n = bindNodes(this.node, NODES);
    this.n = n;
    this._bj = n.bj;
    this._daoju = n.daojugui;
    this._tool = n.tool;
    this._jindutiao2 = n.jindutiao2;
    const week = this._current_zhoushu;
    this._daxiao = week === SMALL_BELLY_WEEK ? "xiao" : "da";
    if (SCAN_WEEKS.includes(week)) {
      this._jiqi = n.ultrasound;
      n.ultrasound.active = true;
      n.gel.active = true;
      n.tissue.active = true;
      const picture = n.scan.getChildByName(this._daxiao);
      if (picture) picture.active = true;
    } else if (week === 8) {
      this._jiqi = n.monitor;
      n.monitor.active = true;
    }
    this.animi_long(n.mama, this.belly("bulou"));
  }

  /** The mother's animation for this belly: "duzi" + size + "_" + what happens. */
  private belly(what: string): string {
    return `duzi${this._daxiao}_${what}`;
  }

  protected opening(): void {
    this.show();
  }

  show(): void {
    const n = this.nodes;
    const week = this._current_zhoushu;
    if (week === 24) {
      this.bringTools([n.lancet, n.meter], () => this.caixuezhen_tip());
    } else if (week === 28) {
      this.bringTools([n.tape, n.stethoscope, n.cuff], () => {
        this.xuqiu_show("juanchi");
        this.scheduleOnce(() => this.juanchi_tip(), 0.3);
      });
    } else {
      this.layifu_tip1();
    }
  }

  /** The week's tools drop onto the cabinet, then `then`. */
  private bringTools(tools: Node[], then: () => void): void {
    for (const tool of tools) {
      tool.active = true;
      tween(tool).by(0.4, { y: -30 }).start();
    }
    SoundManager.getInstance().playEffect(S.Sound_luodi);
    this.scheduleOnce(then, 0.4);
  }

  // ---- the clothes --------------------------------------------------------------------------------

  layifu_tip1(): void {
    this.armSwipe(this.nodes.swipeUp, this.nodes.arrowUp);
  }

  huadong_shang(): void {
    this._ClickNode = null;
    this.nodes.arrowUp.active = false;
    this.liaoyifu();
    if (this._current_zhoushu === 8) this.xintiaoyi_tip();
    else this.ouheji_tip();
  }

  liaoyifu(): void {
    SoundManager.getInstance().playEffect(S.Sound_yifumoca);
    this.animi_long(this.nodes.mama, this.belly("liaoyifu"), false);
    this.scheduleOnce(() => this.animi_long(this.nodes.mama, this.belly("lou")), 0.5);
  }

  layifu_tip2(): void {
    this.clickNode = null;
    this.armSwipe(this.nodes.swipeDown, this.nodes.arrowDown);
  }

  huadong_xia(): void {
    this._ClickNode = null;
    this.nodes.arrowDown.active = false;
    this.gaiyifu();
    SoundManager.getInstance().playEffect(S.Sound_zhanshi);
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    this.scheduleOnce(() => {
      events._isTouchEnbale = true;
      SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU);
    }, 1);
  }

  gaiyifu(): void {
    SoundManager.getInstance().playEffect(S.Sound_yifumoca);
    this.animi_long(this.nodes.mama, this.belly("gaiyifu"), false);
    this.scheduleOnce(() => this.animi_long(this.nodes.mama, this.belly("bulou")), 0.5);
  }

  protected onStepSwipe(area: Node): void {
    if (area === this.nodes.swipeUp) this.huadong_shang();
    else if (area === this.nodes.swipeDown) this.huadong_xia();
  }

  // ---- the scan: gel, probe, and the tissue after the photo ----------------------------------------

  ouheji_tip(): void {
    const n = this.nodes;
    this.armRub({
      tool: n.gel,
      target: n.belly,
      bar: n.jindutiao2,
      amount: 0.005,
      radius: this.ClickNodeCircle,
      sound: S.Sound_jijiang,
      hint: n.hintCircle,
      onCount: (fill) => n.belly.setScale(fill),
      onFull: () => {
        this.isOuHeJi = true;
        this.putAwayDropView(() => this.bchaoyi_tip());
      },
    });
  }

  bchaoyi_tip(): void {
    const n = this.nodes;
    const picture = n.scan.getChildByName(this._daxiao);
    const sounds = SoundManager.getInstance();
    this.armRub({
      tool: n.probe,
      target: n.belly,
      bar: n.jindutiao2,
      amount: 0.005,
      radius: 60,
      hint: n.hintCircle,
      onHold: (held) => {
        if (held) sounds.playLoopEffect(S.Sound_saomiao);
        else sounds.stopLoopEffect(S.Sound_saomiao);
        n.scan.active = held;
      },
      onCount: (fill) => {
        if (picture) picture.opacity = Math.min(255, 255 * fill);
      },
      onFull: () => {
        this.isBChao = true;
        sounds.stopLoopEffect(S.Sound_saomiao);
        sounds.playEffect(S.Sound_kaixin);
        this.putAwayDropView(() => {
          const probe = n.probe;
          const home = probe.x;
          probe.x = home + 30;
          probe.active = true;
          tween(probe)
            .to(0.3, { x: home })
            .call(() => this.paizhao_tip())
            .start();
        });
      },
    });
  }

  zhijin_tip(): void {
    const n = this.nodes;
    this.armRub({
      tool: n.tissue,
      target: n.belly,
      bar: n.jindutiao2,
      amount: 0.0075,
      radius: 60,
      sound: S.Sound_jijiang,
      hint: n.tissueArrow,
      onCount: (fill) => (n.belly.opacity = Math.max(0, 255 - 255 * fill)),
      onFull: () => {
        this.isZhiJin = true;
        this.putAwayDropView(() => this.layifu_tip2());
      },
    });
  }

  // ---- week 8: the heartbeats ---------------------------------------------------------------------

  xintiaoyi_tip(): void {
    const n = this.nodes;
    const sounds = SoundManager.getInstance();
    this.armRub({
      tool: n.doppler,
      target: n.belly,
      bar: n.jindutiao2,
      amount: 0.0025,
      radius: 150,
      atTouch: true,
      hint: n.hintCircle,
      onHold: (held) => {
        if (held) {
          sounds.playLoopEffect(S.Sound_saomiao);
          n.display.active = true;
        } else {
          sounds.stopLoopEffect(S.Sound_saomiao);
          this.endPulse();
        }
      },
      onCount: (fill) => this.tingtong(fill),
      onMissed: () => this.endPulse(),
      onFull: () => this.heartbeatsHeard(),
    });
  }

  /** A counted move of the doppler: the twins' hearts beat and their gauges fill with the bar. */
  tingtong(fill: number): void {
    const n = this.nodes;
    if (!this.isXinTiao) {
      this.isXinTiao = true;
      this.pulse()?.play();
    }
    for (const gauge of [n.gauge1, n.gauge2]) {
      const sprite = gauge.getComponent(Sprite);
      if (sprite) sprite.fillRange = fill;
    }
  }

  private pulse(): Animi_Scale_xin | null {
    return this.nodes.display.getComponent(Animi_Scale_xin);
  }

  private endPulse(): void {
    if (!this.isXinTiao) return;
    this.isXinTiao = false;
    this.pulse()?.end();
  }

  /** The doppler rests on the belly with the hearts still beating, and the photo takes itself. */
  private heartbeatsHeard(): void {
    const n = this.nodes;
    this.isTingTong = true;
    const sounds = SoundManager.getInstance();
    sounds.stopLoopEffect(S.Sound_saomiao);
    sounds.playEffect(S.Sound_kaixin);
    const held = this._dropingView;
    this._dropingView = null;
    const photo = (): void => {
      this.scheduleOnce(() => {
        ParManager.getInstance().addQingZhu();
        this.scheduleOnce(() => {
          this.isTouchEnbale = false;
          this.paizhao();
        }, 2);
      }, 1.5);
    };
    if (!held?.isValid || !held.parent) {
      photo();
      return;
    }
    const rest = held.parent.convertToNodeSpaceAR(n.dopplerRest.worldPosition);
    Tween.stopAllByTarget(held);
    tween(held).to(0.3, { x: rest.x, y: rest.y }).call(photo).start();
  }

  /** After the photo: the doppler goes back to the monitor, and the clothes come down. */
  tingtong_huifu(): void {
    const n = this.nodes;
    this.isXinTiao = false;
    this.pulse()?.end();
    SoundManager.getInstance().playEffect(S.Sound_jinru);
    const held = n.tool.getChildByName("tingtong");
    const back = (): void => {
      const probe = n.doppler;
      const home = probe.x;
      probe.x = home - 20;
      probe.active = true;
      tween(probe)
        .to(0.3, { x: home })
        .call(() => this.layifu_tip2())
        .start();
    };
    if (!held) {
      back();
      return;
    }
    Tween.stopAllByTarget(held);
    tween(held)
      .to(0.3, { x: designSize.width })
      .call(() => {
        held.active = false;
        back();
      })
      .start();
  }

  // ---- week 24: the blood sugar -------------------------------------------------------------------

  caixuezhen_tip(): void {
    this.armDrop(this.nodes.lancet, this.nodes.finger);
  }

  /** The lancet pricks the finger and leaves to the right. */
  private lancetSet(): void {
    const n = this.nodes;
    const clone = this.cloneHeldAtTouch("caixuezhen");
    this.dropEnd();
    if (!clone) {
      this.xuetangqi_tip();
      return;
    }
    const sounds = SoundManager.getInstance();
    const rest = this.inBj(n.lancetRest.worldPosition);
    tween(clone)
      .to(0.1, { x: rest.x, y: rest.y })
      .call(() => sounds.playEffect(S.Sound_zhen))
      .by(0.4, { x: -20, y: -20 })
      .by(0.4, { x: 20, y: 20 })
      .call(() => sounds.playEffect(S.Sound_jinru))
      .to(0.3, { x: designSize.width })
      .call(() => {
        clone.active = false;
        this.xuetangqi_tip();
      })
      .start();
  }

  xuetangqi_tip(): void {
    this.armDrop(this.nodes.meter, this.nodes.finger);
  }

  /** The meter takes the drop of blood and its reading blinks up. */
  private meterSet(): void {
    const n = this.nodes;
    const clone = this.cloneHeldAtTouch("xuetangqi");
    this.dropEnd();
    const reading = clone?.getChildByName("shuzi") ?? null;
    if (!clone) {
      this.paizhao_tip();
      return;
    }
    const rest = this.inBj(n.meterRest.worldPosition);
    tween(clone)
      .to(0.1, { x: rest.x, y: rest.y })
      .call(() => this.blinkReading(reading, () => this.paizhao_tip()))
      .start();
  }

  /** A reading comes up: a beep, in, out, a beep, in again; then a happy sound and `then`. */
  private blinkReading(reading: Node | null, then: () => void): void {
    const sounds = SoundManager.getInstance();
    sounds.playEffect(S.Sound_di);
    const happy = (): void => {
      sounds.playEffect(S.Sound_kaixin);
      then();
    };
    if (!reading) {
      happy();
      return;
    }
    Tween.stopAllByTarget(reading);
    reading.opacity = 0;
    tween(reading)
      .to(0.3, { opacity: 255 })
      .to(0.3, { opacity: 0 })
      .call(() => sounds.playEffect(S.Sound_di))
      .to(0.3, { opacity: 255 })
      .call(happy)
      .start();
  }

  // ---- week 28: tape, stethoscope and cuff, ticked off on the record board ---------------------------

  juanchi_tip(): void {
    this.armDrop(this.nodes.tape, this.nodes.belly);
  }

  /** The tape goes round the belly, and its dotted line is shown to trace. */
  private tapeSet(): void {
    const n = this.nodes;
    this.xuqiu_hide();
    const clone = this.cloneHeldAtTouch("juanchi");
    this.dropEnd();
    const done = (): void => {
      n.tapeOnBelly.active = true;
      this.xuxian_tip();
      if (clone?.isValid) clone.destroy();
    };
    if (!clone) {
      done();
      return;
    }
    const rest = this.inBj(n.tapeOnBelly.worldPosition);
    tween(clone).to(0.1, { x: rest.x, y: rest.y }).call(done).start();
  }

  /** The line's own view takes the touches from here and calls `xuxian_over` at its last dot. */
  xuxian_tip(): void {
    this.nodes.xuxian.active = true;
  }

  xuxian_over(): void {
    const n = this.nodes;
    const sounds = SoundManager.getInstance();
    n.xuxian.active = false;
    sounds.playEffect(S.Sound_jinru);
    n.tapeOnBelly.active = false;
    const reading = n.tapeReading;
    Tween.stopAllByTarget(reading);
    reading.opacity = 255;
    reading.active = true;
    tween(reading).delay(1).to(0.3, { opacity: 0 }).start();
    sounds.playEffect(S.Sound_juanchi);
    this.scheduleOnce(() => {
      sounds.playEffect(S.Sound_kaixin);
      this.scheduleOnce(() => this.jiluban_show("1"), 1);
    }, 1);
  }

  /** The record board slides in and ticks row `row` with its pen; then the step after that row. */
  jiluban_show(row: string): void {
    const n = this.nodes;
    const board = n.board;
    const sounds = SoundManager.getInstance();
    const line = board.getChildByName(`duihao_${row}`);
    const tick = line?.getChildByName("duihao")?.getComponent(Sprite) ?? null;
    const pen = line?.getChildByName("bi") ?? null;
    const mark2 = line?.getChildByName("bi_2") ?? null;
    const mark3 = line?.getChildByName("bi_3") ?? null;
    const next = (): void => {
      this.scheduleOnce(() => {
        this.jiluban_hide();
        if (row === "1") this.tingzhenqi_tip();
        else if (row === "2") this.xueyaji_tip();
        else this.paizhao_tip();
      }, 2);
    };
    Tween.stopAllByTarget(board);
    board.x = designSize.width;
    board.active = true;
    sounds.playEffect(S.Sound_jinru);
    tween(board)
      .to(0.3, { x: 0 })
      .call(() => {
        if (tick) {
          tick.fillRange = 0;
          tween(tick).delay(0.1).to(0.1, { fillRange: 0.3 }).to(0.2, { fillRange: 1 }).start();
        }
        if (!pen || !mark2 || !mark3) {
          sounds.playEffect(S.Sound_zhanshi);
          next();
          return;
        }
        pen.opacity = 0;
        tween(pen)
          .to(0.1, { opacity: 255 })
          .to(0.1, { x: mark2.x, y: mark2.y })
          .to(0.2, { x: mark3.x, y: mark3.y })
          .to(0.1, { opacity: 0 })
          .call(() => {
            sounds.playEffect(S.Sound_zhanshi);
            next();
          })
          .start();
      })
      .start();
  }

  jiluban_hide(): void {
    const board = this.nodes.board;
    SoundManager.getInstance().playEffect(S.Sound_jinru);
    Tween.stopAllByTarget(board);
    tween(board)
      .to(0.3, { x: designSize.width })
      .call(() => (board.active = false))
      .start();
  }

  tingzhenqi_tip(): void {
    const n = this.nodes;
    this.xuqiu_show("tingzhenqi");
    this.scheduleOnce(() => {
      this.armRub({
        tool: n.stethoscope,
        target: n.chest,
        bar: n.heartBar,
        amount: 0.005,
        radius: 60,
        sound: S.Sound_xintiao,
        hint: n.stethoscopeArrow,
        onFull: () => this.tingzhenqi(),
      });
    }, 0.3);
  }

  /** The heart has been heard: the stethoscope leaves for good and the board ticks row 2. */
  tingzhenqi(): void {
    this.isTingZhenQi = true;
    this.xuqiu_hide();
    this.putAwayDropView(undefined, true);
    SoundManager.getInstance().playEffect(S.Sound_kaixin);
    this.scheduleOnce(() => this.jiluban_show("2"), 1);
  }

  xueyaji_tip(): void {
    this.xuqiu_show("xueyaji");
    this.scheduleOnce(() => this.armDrop(this.nodes.cuff, this.nodes.arm), 0.3);
  }

  /** The cuff leaves the monitor, which stays in the cabinet showing its empty hook. */
  protected hideSourceWhileHeld(item: Node): void {
    if (item !== this.n?.cuff) {
      super.hideSourceWhileHeld(item);
      return;
    }
    const [withCuff, without] = item.children;
    if (withCuff) withCuff.active = false;
    if (without) without.active = true;
  }

  protected showSourceAgain(item: Node): void {
    if (item !== this.n?.cuff) {
      super.showSourceAgain(item);
      return;
    }
    item.active = true;
    const [withCuff, without] = item.children;
    if (withCuff) withCuff.active = true;
    if (without) without.active = false;
  }

  /** The carried cuff's tube: one straight segment from the monitor to the cuff, drawn afresh. */
  private drawTube(): void {
    const n = this.nodes;
    const view = this.getDropingView();
    const lines = DrawLineManager.getInstance();
    lines.clearDrawLine(n.tube);
    if (!view?.isValid) return;
    lines.onDrawBegan(n.cuff.worldPosition);
    lines.drawLine(n.tube, view.worldPosition, TUBE_COLOUR, TUBE_WIDTH);
  }

  private isCarryingCuff(): boolean {
    const view = this.getDropingView();
    return (
      !!this.n && this.dropNode === this.n.cuff && !!view?.isValid && view.activeInHierarchy && !this.isDrop
    );
  }

  onTouchMoved(touch: Touch): void {
    this.lastTouch = touch.getLocation();
    if (!this.isCarryingCuff() || !this._drop) {
      super.onTouchMoved(touch);
      return;
    }
    this.drawTube();
    if (this.getIsClickNodeCircle(this.nodes.arm, touch.getLocation(), CUFF_RADIUS)) {
      this.cuffFitted();
      return;
    }
    this.onDropMoved(touch);
  }

  onTouchEnd(touch: Touch): void {
    if (this.n && this.dropNode === this.n.cuff && !this.isDrop) {
      DrawLineManager.getInstance().clearDrawLine(this.n.tube);
    }
    super.onTouchEnd(touch);
  }

  /** The cuff is on the arm: the tube shows fitted, and the monitor's reading blinks up. */
  private cuffFitted(): void {
    const n = this.nodes;
    HeadManager.getInstance().removeAllMoveHead();
    this.xuqiu_hide();
    this._drop = null;
    this.isDrop = true;
    const cuff = this.getDropingView();
    this._dropingView = null;
    this.dropNode = null;
    const sounds = SoundManager.getInstance();
    const fitted = (): void => {
      sounds.playEffect(S.Sound_sikai);
      DrawLineManager.getInstance().clearDrawLine(n.tube);
      Tween.stopAllByTarget(n.cuffTube);
      tween(n.cuffTube).to(0.1, { opacity: 255 }).start();
      const reading = (): void =>
        this.blinkReading(n.cuffReading, () => this.scheduleOnce(() => this.jiluban_show("3"), 1));
      if (!cuff?.isValid) {
        reading();
        return;
      }
      tween(cuff).to(0.1, { opacity: 0 }).call(reading).start();
    };
    if (!cuff?.isValid) {
      fitted();
      return;
    }
    cuff.name = "xueyaji";
    cuff.setParent(n.bj, false);
    const at = this.inBj(this.lastTouch ?? cuff.worldPosition);
    cuff.setPosition(at.x, at.y);
    const rest = this.inBj(n.arm.worldPosition);
    Tween.stopAllByTarget(cuff);
    tween(cuff).to(0.1, { x: rest.x, y: rest.y }).call(fitted).start();
  }

  // ---- drops, the photo and after it --------------------------------------------------------------

  protected onStepDrop(item: Node, _target: Node): void {
    const n = this.nodes;
    if (item === n.lancet) this.lancetSet();
    else if (item === n.meter) this.meterSet();
    else if (item === n.tape) this.tapeSet();
    else this.dropEnd();
  }

  /** A copy keeps its own angle here: the tools are drawn upright. */
  addDropView(touch: Touch, _angle: number, scale: number): void {
    super.addDropView(touch, this._dropingView?.angle ?? 0, scale);
  }

  /** The tip of a ready-made tool is what counts; for a copy, the finger. */
  protected getStepTestPoint(view: Node, touch: Touch): Vec2 {
    return this.isHandHeld(view) ? super.getStepTestPoint(view, touch) : touch.getLocation();
  }

  /** A copy of what follows the finger, named `name`, put in the scene where the finger is. */
  private cloneHeldAtTouch(name: string): Node | null {
    const held = this.getDropingView();
    const bj = this._bj;
    if (!held?.isValid || !bj) return null;
    const clone = instantiate(held);
    Tween.stopAllByTarget(clone);
    clone.name = name;
    clone.active = true;
    clone.opacity = 255;
    clone.setScale(1);
    bj.addChild(clone);
    const at = this.inBj(this.lastTouch ?? held.worldPosition);
    clone.setPosition(at.x, at.y);
    return clone;
  }

  private inBj(world: Vec2): Vec2 {
    return this._bj ? this._bj.convertToNodeSpaceAR(world) : world;
  }

  protected getCropFrame(): Node | null {
    const n = this.n;
    if (!n) return null;
    if (this._current_zhoushu === 24) return n.mask2;
    if (this._current_zhoushu === 28) return n.mask3;
    return n.mask;
  }

  /** Her eyes are open for the photo. */
  protected getHiddenForPhoto(): Node[] {
    return this.n ? [this.n.eyelid] : [];
  }

  paizhao_over(): void {
    this.scheduleOnce(() => {
      this.isTouchEnbale = true;
      if (this._current_zhoushu === 8) this.tingtong_huifu();
      else this.zhijin_tip();
    }, 0.5);
  }
}

registerComponent("YunJianView_6", YunJianView_6);
