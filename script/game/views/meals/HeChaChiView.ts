import { registerComponent, tween, Tween, type Node, type Touch } from "../../../../engine/index";
import { MainLayer } from "../../../private/layer/MainLayer";
import { SoundManager } from "../../../private/manager/SoundManager";
import { DataManager } from "../../../common/manager/DataManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { NodeManager } from "../../../common/manager/NodeManager";
import { ParManager } from "../../../common/manager/ParManager";
import { Data_Static } from "../../my_script/Data_Static";
import { pressPopupButton } from "../checkups/CheckUpText";
import { EatingViewBase } from "./EatingViewBase";
import { DressUpListView_hecha, PLATE_WORD } from "./DressUpListView_hecha";
import { showTea } from "./Teas";
import { playPourSequence } from "./PourSequence";
import { copyAtTouch } from "./TouchCopy";

/** The tea in the cup: after the pour, after the first sip, and what the copy shows at the last sip. */
export const CUP_FULL_Y = 15;
export const CUP_AFTER_SIP_Y = 5;
export const CUP_LAST_SIP_Y = -24;
/** Cookie-and-sip turns. */
export const TURNS = 2;
export const OK_BUTTON = "okBtn";

const LIST_DELAY = 0.3;
const OK_DELAY = 0.5;

/**
 * Tea with cookies. The child picks a plate of cookies and confirms with OK, pours the tea from the
 * pot into the cup, then feeds the mother a cookie and a sip of tea, twice; the settlement follows.
 * A cookie is eaten (it leaves the plate); the cup is only sipped from and always comes back to
 * its place, even when the finger is lifted in the middle of a sip.
 */
export class HeChaChiView extends EatingViewBase {
  _list: DressUpListView_hecha | null = null;
  _okBtn: Node | null = null;
  quqi_parent: Node | null = null;
  activityName = "hecha";

  /** OK acts once: after it the list and its button are gone for this visit. */
  private _okUsed = false;

  onRun(): void {
    super.onRun();
    showTea(this.cup()?.getChildByName("shui"), DataManager.getInstance()._zhizuoName);
  }

  onKaiShi(): void {
    this.scheduleOnce(() => this.list_show(), LIST_DELAY);
  }

  list_show(): void {
    this.bindList()?.onAddList();
  }

  list_hide(): void {
    this.bindList()?.onListVisible(false);
  }

  /** Every plate pick calls this; the first one brings the OK button. */
  quqi_show(): void {
    if (this._okBtn) return;
    this._okBtn = this.bindList()?.node.getChildByName(OK_BUTTON) ?? null;
    if (this._okBtn && this._okBtn.scaleX === 0) EffectManager.getInstance().playBySmallToBig(this._okBtn);
  }

  shuihu_tip(): void {
    this.arm(this.teapot(), this.cup());
  }

  quqi_tip(): void {
    if (!this.quqi_parent) {
      this.quqi_parent = this.plates()?.children.find((plate) => plate.active) ?? null;
    }
    const cookies = this.quqi_parent?.children ?? [];
    const cookie = cookies[cookies.length - 1];
    if (!cookie) {
      // A plate without cookies left: the tea is still there to drink.
      this.hecha_tip();
      return;
    }
    this.arm(cookie, this.mouth());
  }

  hecha_tip(): void {
    this.arm(this.cup(), this.mouth());
  }

  // ---- touches ----

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = null;
    this.dropNode = null;
    const at = touch.getLocation();
    const item = this._drop;
    if (item && this.getIsClickNode(item, at)) {
      this.grab(touch, item, 1);
      return true;
    }
    if (!this._okUsed && this._okBtn && this.getIsClickNode(this._okBtn, at)) {
      this.clickNode = this._okBtn;
      return true;
    }
    return false;
  }

  onTouchMoved(touch: Touch): void {
    const copy = this.getDropingView();
    const item = this.dropNode;
    if (!copy?.isValid || !copy.activeInHierarchy || !item || this.isDrop) return;
    const at = touch.getLocation();
    if (item === this.teapot()) {
      if (this.getIsClickNodeCircle(this.cup(), at, this.ClickNodeCircle)) {
        this.pour(item, touch);
        return;
      }
    } else if (item === this.cup()) {
      if (this.getIsClickNodeCircle(this.mouth(), at, this.ClickNodeCircle)) {
        this.sip(copy);
        return;
      }
    } else if (item.parent && item.parent === this.quqi_parent) {
      if (this.getIsClickNodeCircle(this.mouth(), at, this.ClickNodeCircle)) {
        this.eatCookie();
        return;
      }
    }
    this.onDropMoved(touch);
  }

  onTouchEnd(touch: Touch): void {
    const ok = this.clickNode;
    this.clickNode = null;
    if (ok && ok === this._okBtn) {
      this.pressOk(ok);
      return;
    }
    // A drag let go before it counted flies back to its place and stays armed.
    if (this.dropNode && this.getDropingView()) this.releaseStepDrag(touch);
  }

  protected celebrate(): void {
    SoundManager.getInstance().playEffect(Data_Static.Sound_kaixin);
    ParManager.getInstance().addQingZhu();
  }

  // ---- inside ----

  private bindList(): DressUpListView_hecha | null {
    if (!this._list?.isValid) {
      this._list = MainLayer.getInstance().getLayer().getComponentInChildren(DressUpListView_hecha);
    }
    return this._list;
  }

  private cup(): Node | null {
    return this.bj?.getChildByName("chabei") ?? null;
  }

  private teapot(): Node | null {
    return this.bj?.getChildByName("chahu") ?? null;
  }

  private mouth(): Node | null {
    return this.bj?.getChildByName("zui") ?? null;
  }

  private plates(): Node | null {
    return this.bj?.getChildByName(PLATE_WORD) ?? null;
  }

  private arm(item: Node | null, target: Node | null): void {
    if (!item?.isValid || !target) return;
    HeadManager.getInstance().addMoveHead(item, target);
    this._drop = item;
  }

  private pressOk(ok: Node): void {
    if (this._okUsed) return;
    this._okUsed = true;
    pressPopupButton(
      this,
      ok,
      () => {
        this.list_hide();
        this.shuihu_tip();
      },
      Data_Static.Sound_tishiok,
      OK_DELAY,
    );
  }

  /**
   * The pot pours: a copy of it tilts over the cup while the real pot stays hidden, and the pot
   * shows again only once the pour has ended.
   */
  private pour(pot: Node, touch: Touch): void {
    HeadManager.getInstance().removeAllMoveHead();
    this._drop = null;
    this.isDrop = true;
    this.removeDragCopyOnly();
    const bj = this.bj;
    const cup = this.cup();
    if (!bj || !cup) return;
    const copy = copyAtTouch(pot, touch, bj);
    const anchor = bj.getChildByName("chahu_dao") ?? cup;
    const p = bj.convertToNodeSpaceAR(anchor.worldPosition);
    const tea = DataManager.getInstance()._zhizuoName;
    const sounds = SoundManager.getInstance();
    tween(copy)
      .to(0.1, { x: p.x, y: p.y })
      .to(0.1, { angle: 45 })
      .call(() => {
        const steam = cup.getChildByName("zhengqi");
        if (steam) steam.active = true;
        const streams = copy.getChildByName("shui");
        const stream = streams?.getChildByName(tea) ?? streams?.children[0] ?? null;
        if (streams) streams.active = true;
        if (stream) stream.active = true;
        playPourSequence(stream, this);
        sounds.playEffect_new(Data_Static.Sound_daoshui);
        const level = cup.getChildByName("shui");
        if (level) tween(level).to(1, { y: CUP_FULL_Y }).start();
      })
      .delay(1)
      .call(() => sounds.stopEffect_new(Data_Static.Sound_daoshui))
      .to(0.1, { angle: 0 })
      .call(() => {
        copy.destroy();
        this.putPotBack(pot);
      })
      .start();
  }

  private putPotBack(pot: Node): void {
    if (!pot.isValid) return;
    const y = pot.y;
    pot.y = y + 10;
    pot.active = true;
    const shadow = this.getYingZi(pot);
    if (shadow) shadow.active = true;
    SoundManager.getInstance().playEffect(Data_Static.Sound_luoxia2);
    tween(pot)
      .to(0.1, { y })
      .call(() => this.quqi_tip())
      .start();
  }

  /** The drag copy goes, the dragged item stays as it is (hidden). */
  private removeDragCopyOnly(): void {
    const copy = this._dropingView;
    this._dropingView = null;
    this.dropNode = null;
    if (copy) NodeManager.getInstance().removeFromParent(copy);
  }

  private eatCookie(): void {
    HeadManager.getInstance().removeAllMoveHead();
    this._drop = null;
    this.chi_num += 1;
    SoundManager.getInstance().playEffect(Data_Static.Sound_chi);
    this.chi_animi();
    this.hecha_tip();
    this.dropEnd();
  }

  /**
   * A sip: the copy is taken from the finger to the mouth, the tea goes down, and then the copy
   * flies back to the cup by itself. Until then a lifted finger changes nothing, and no other
   * touch can begin while the copy is out.
   */
  private sip(copy: Node): void {
    HeadManager.getInstance().removeAllMoveHead();
    const cup = this.dropNode;
    this.isDrop = true;
    this._drop = null;
    this.dropNode = null;
    const bj = this.bj;
    if (!cup || !bj) return;
    Tween.stopAllByTarget(copy);
    const anchor = bj.getChildByName("chabei_dao") ?? this.mouth();
    const p = anchor && copy.parent ? copy.parent.convertToNodeSpaceAR(anchor.worldPosition) : copy.position;
    const last = this.chi_num >= TURNS;
    tween(copy)
      .to(0.1, { x: p.x, y: p.y, angle: 0 })
      .call(() => {
        SoundManager.getInstance().playEffect(Data_Static.Sound_he);
        this.chi_animi();
        const tea = copy.getChildByName("shui");
        if (tea)
          tween(tea)
            .to(0.5, { y: last ? CUP_LAST_SIP_Y : CUP_AFTER_SIP_Y })
            .start();
      })
      .delay(0.5)
      .call(() => this.afterSip(cup, last))
      .start();
  }

  private afterSip(cup: Node, last: boolean): void {
    const level = cup.getChildByName("shui");
    if (last) {
      const steam = cup.getChildByName("zhengqi");
      if (steam) steam.active = false;
      if (level) level.active = false;
    } else if (level) {
      level.y = CUP_AFTER_SIP_Y;
    }
    // The cup comes home whatever the finger did meanwhile.
    this.dropNode = cup;
    HeadManager.getInstance().setMoveHeadVisible(true);
    this.onDropEnded();
    if (last) this.jiesuan_show();
    else this.quqi_tip();
  }
}

registerComponent("HeChaChiView", HeChaChiView);
