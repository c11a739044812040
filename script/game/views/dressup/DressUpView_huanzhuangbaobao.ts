import { registerComponent, tween, Tween, type Node } from "../../../../engine/index";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { DataManager } from "../../../common/manager/DataManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { readBabyOutfit, writeBabyOutfit } from "../../../common/manager/OutfitRecords";
import { WardrobeSceneView } from "./WardrobeSceneView";

const NODES = declareNodes("DressUpView_huanzhuangbaobao", "prefabs/scence/huanzhuang_baobao", {
  boy: "bj/nan",
  girl: "bj/nv",
  boyRen: "bj/nan/ren",
  girlRen: "bj/nv/ren",
  okBtn: "okBtn",
  nextBtn: "nextBtn",
  // The twin switch is the scene's own; the tab bar's paging arrows have the same names.
  zuo: "zuo",
  you: "you",
});

/** The twin not shown waits this far to the side: past the edge of the widest screen the game fills. */
const ASIDE = 1200;
const SWITCH_SECONDS = 0.3;
const SWITCH_HOLD = 0.5;

/**
 * The twins' wardrobe: the boy first, the girl a switch away. Each twin dresses from its own record;
 * a pick saves the shown twin's whole record. A twin never dressed keeps the look of its figure, and
 * OK leaves it so.
 */
export class DressUpView_huanzhuangbaobao extends WardrobeSceneView {
  protected readonly barComponent = "DressUpToolView_huanzhuangbaobao";
  protected readonly listComponent = "DressUpListView_huanzhuangbaobao";
  protected readonly okVoice = "baobao_ok";
  _nextBtn: Node | null = null;
  _zuoBtn: Node | null = null;
  _youBtn: Node | null = null;
  private nodes: BoundNodes<typeof NODES.paths> | null = null;

  onEnter(): void {
    this.nodes = bindNodes(this.node, NODES);
    this._nextBtn = this.nodes.nextBtn;
    this._zuoBtn = this.nodes.zuo;
    this._youBtn = this.nodes.you;
  }

  onRun(): void {
    const data = DataManager.getInstance();
    data.renwu_key = data.renwu_nan;
    data.InIt_url();
    if (this.nodes) this.placeButtons(this.nodes.okBtn);
  }

  figure(): Node | null {
    const n = this.nodes;
    if (!n) return null;
    return DataManager.getInstance().renwu_key === DataManager.getInstance().renwu_nan ? n.boyRen : n.girlRen;
  }

  /** The shown twin's whole record. */
  Set_data(): void {
    const data = DataManager.getInstance();
    writeBabyOutfit(data.renwu_key, {
      naizui: data._dressNAIZUI,
      ts: data._dressTS,
      ts2: data._dressTS2,
      wanju: data._dressWANJU,
      wazi: data._dressWAZI,
      weibox: data._dressWEIBOX,
      yifu: data._dressYIFU,
    });
  }

  /** A twin that was never dressed has no record, and OK gives it none: it keeps its own look. */
  protected saveOnOk(): void {
    if (readBabyOutfit(DataManager.getInstance().renwu_key)) this.Set_data();
  }

  protected extraButtons(): Node[] {
    return [this._zuoBtn, this._youBtn].filter((b): b is Node => b !== null);
  }

  protected onExtraButton(button: Node): void {
    this.switchTwin(button === this._youBtn);
  }

  /** Slides the other twin in, loads its numbers, and brings the tab bar back for it. */
  private switchTwin(fromRight: boolean): void {
    const n = this.nodes;
    if (!n) return;
    SoundManager.getInstance().playClickToolDouDou();
    const effects = EffectManager.getInstance();
    effects.playBySmallToBig(fromRight ? n.zuo : n.you);
    effects.playByBigToSmall(fromRight ? n.you : n.zuo);
    const data = DataManager.getInstance();
    const toGirl = data.renwu_key === data.renwu_nan;
    data.renwu_key = toGirl ? data.renwu_nv : data.renwu_nan;
    slideTo(n.boy, toGirl ? ASIDE : 0);
    slideTo(n.girl, toGirl ? 0 : -ASIDE);
    data.InIt_url();
    this.list()?.onListVisible(false);
    const bar = this.bar();
    if (bar) this.slideBarIn(bar.node, true, false);
    const events = EventManager.getInstance();
    events._isTouchEnbale = false;
    this.scheduleOnce(() => {
      const mark = n.nextBtn.children[1];
      if (mark) mark.active = !fromRight;
      events._isTouchEnbale = true;
    }, SWITCH_HOLD);
  }
}

function slideTo(node: Node, x: number): void {
  Tween.stopAllByTarget(node);
  tween(node).to(SWITCH_SECONDS, { x }).set({ x }).start();
}

registerComponent("DressUpView_huanzhuangbaobao", DressUpView_huanzhuangbaobao);
