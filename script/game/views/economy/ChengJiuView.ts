/*
 * Runs the trophy shelf, matching each child of jiangbei to an achievement entry by node name.
 * onRun draws the stored states, and onKaiShi later drops in the claimable trophies that have not
 * dropped before. Tapping a trophy opens its detail pop-up, told whether there is something to
 * claim, and that pop-up calls show again when it closes. Store keys remember which trophies have
 * dropped and whether the pointing hand has done its job. The close button leads back to the map
 * scene.
 */
import { getStore, registerComponent, tween, type Node, type Touch } from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { UiLayer } from "../../../private/layer/UiLayer";
import { ReaderManager } from "../../../private/read/ReaderManager";
import { ListIconView, newBadgePicture } from "../../../common/base/ListIconView";
import { SoundManager } from "../../../private/manager/SoundManager";
import { SpriteManager } from "../../../private/manager/SpriteManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { SceneManager, SCENE_TYPE } from "../../../private/manager/SceneManager";
import { Data_Static } from "../../my_script/Data_Static";
import { ChengJiuManager, LINGQU_KELINGQU, LINGQU_YILINGQU } from "../../manager/ChengJiuManager";
import { JinBiManager } from "../../manager/JinBiManager";
import type { ChengJiuXiangQingView } from "./ChengJiuXiangQingView";
import { CHENGJIU_SHOU_KEY, luoxiaKey } from "../../../common/manager/SaveFields";
import { declareNodes } from "../../../private/base/ViewNodes";

const NODES = declareNodes("ChengJiuView", "prefabs/scence/chengjiuView", {
  jiangbei: "jiangbei",
  shou_animi: "**/shou_animi",
  guanBtn: "**/guanBtn",
});
export { CHENGJIU_SHOU_KEY, luoxiaKey };

export const CHENGJIU_XIANGQING_PATH = "prefabs/chengjiuxiangqingView";
/**
 * The name an open detail is looked up by in the UI layer. It has to match the node's name there,
 * or the check in onTrophy would miss an open detail.
 */
export const CHENGJIU_XIANGQING_VIEW = "chengjiuxiangqingView";

const DROP_HEIGHT = 30;

/** A trophy's parts, by their place among its children. */
function halo(trophy: Node): Node | null {
  // The order of a trophy's children in the prefab matters: index 0 is the glow and index 2 the
  // unreached look. A missing child gives null, which the callers tolerate.
  return trophy.children[0] ?? null;
}
function unreachedLook(trophy: Node): Node | null {
  return trophy.children[2] ?? null;
}
function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/** The trophy room: one trophy per achievement; a reached one drops into place once and is claimed in its detail. */
export default class ChengJiuView extends MyBaseView {
  static readonly nodeTable = NODES;

  /** The view's nodes, bound when it loads. */
  private get n() {
    return this.nodesOf(NODES);
  }

  shou_animi: Node | null = null;
  guanBtn: Node | null = null;
  private detailOpening = false;

  private trophies(): Node[] {
    // A copy of the child list, so nodes moved in or out of jiangbei during a loop cannot make it
    // skip or repeat a trophy.
    return [...(this.n.jiangbei?.children ?? [])];
  }

  onRun(): void {
    this.shou_animi = this.n.shou_animi;
    this.guanBtn = this.n.guanBtn;
    // The hand stays hidden until luoxia finds a claimable trophy to put it on.
    setActive(this.shou_animi, false);
    JinBiManager.getInstance().addJinBiTopUi(this.node);
    const badge = newBadgePicture();
    for (const trophy of this.trophies()) {
      const mark = trophy.getChildByName("new");
      if (mark) SpriteManager.getInstance().changeSpriteFrame(mark, badge);
    }
    this.show();
  }

  /** Draws every trophy in its state: new and reached, claimed, or as the shelf has it. */
  show(): void {
    const manager = ChengJiuManager.getInstance();
    for (const trophy of this.trophies()) {
      const entry = manager.getChengJiu(trophy.name);
      // A trophy without an entry keeps its prefab look, and so does one whose state is neither
      // claimable nor claimed.
      if (!entry) continue;
      if (entry.lingqu_num === LINGQU_KELINGQU) {
        setActive(trophy.getChildByName("new"), true);
        setActive(unreachedLook(trophy), false);
      } else if (entry.lingqu_num === LINGQU_YILINGQU) {
        setActive(trophy.getChildByName("new"), false);
        setActive(unreachedLook(trophy), false);
      }
    }
  }

  onKaiShi(): void {
    // Waits half a second before the drops begin.
    this.scheduleOnce(() => this.luoxia(), 0.5);
  }

  /** Newly reached trophies drop onto the shelf, each once per install; the hand points at the first. */
  private luoxia(): void {
    const store = getStore();
    const manager = ChengJiuManager.getInstance();
    let first = true;
    for (const trophy of this.trophies()) {
      // Claimed and unreached trophies are passed over, so they neither drop nor use up the
      // "first" place for the hand.
      if (manager.getChengJiu(trophy.name)?.lingqu_num !== LINGQU_KELINGQU) continue;
      setActive(trophy.getChildByName("new"), true);
      setActive(unreachedLook(trophy), false);
      if (store.getItem(luoxiaKey(trophy.name)) === null) {
        // Written before the animation runs, so leaving the room in mid-drop does not make the
        // trophy drop again on the next visit.
        store.setItem(luoxiaKey(trophy.name), "1");
        this.dropIn(trophy);
      }
      if (first && store.getItem(CHENGJIU_SHOU_KEY) === null && this.shou_animi) {
        // The hand becomes a child of the trophy, so it moves along with the drop and sits at the
        // trophy's origin.
        this.shou_animi.setParent(trophy);
        this.shou_animi.setPosition(0, 0);
        this.shou_animi.active = true;
      }
      // Cleared after the first claimable trophy whether or not the hand was shown, so the hand
      // can only land on that one.
      first = false;
    }
  }

  private dropIn(trophy: Node): void {
    const glow = halo(trophy);
    if (glow) {
      glow.active = true;
      // The fade-out ends at scale 0, so the scale is reset or a glow used before would stay
      // invisible.
      glow.setScale(1, 1);
    }
    const restY = trophy.y;
    // The trophy jumps up and slides back to where it stood: resting at y 120, it starts at 150
    // and is back at 120 after 0.3 s.
    trophy.y = restY + DROP_HEIGHT;
    SoundManager.getInstance().playEffect(Data_Static.Sound_zhengque);
    tween(trophy).to(0.3, { y: restY }).start();
    // The glow stays full for 1 s, shrinks for 0.5 s and is switched off 1.5 s after the drop
    // began.
    if (glow) {
      tween(glow)
        .delay(1)
        .to(0.5, { scaleX: 0, scaleY: 0 })
        .call(() => (glow.active = false))
        .start();
    }
  }

  onTouchBegan(touch: Touch): boolean {
    this.clickNode = this.getFirstClickNode([this.guanBtn, ...this.trophies()], touch.getLocation());
    return true;
  }

  onTouchEnd(_touch?: Touch): void {
    const node = this.clickNode;
    this.clickNode = null;
    if (!node) return;
    if (node === this.guanBtn) {
      SoundManager.getInstance().playClickToolDouDou();
      EffectManager.getInstance().playToFlatToInit(node);
      // Input goes off during the half second before the scene changes, so a second tap cannot ask
      // for the change again.
      this.isTouchEnbale = false;
      this.scheduleOnce(() => SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_DITU), 0.5);
      return;
    }
    this.onTrophy(node);
  }

  private onTrophy(trophy: Node): void {
    const store = getStore();
    // The first tap on a trophy, claimable or not, retires the hand for good: luoxia shows it only
    // while this key is unset.
    if (store.getItem(CHENGJIU_SHOU_KEY) === null) {
      setActive(this.shou_animi, false);
      store.setItem(CHENGJIU_SHOU_KEY, "1");
    }
    SoundManager.getInstance().playEffect(Data_Static.Sound_maopao);
    EffectManager.getInstance().playToFlatToInit(trophy);
    // One detail at a time, however quickly the shelf is tapped.
    if (this.detailOpening || UiLayer.getInstance().getLayer().getChildByName(CHENGJIU_XIANGQING_VIEW))
      return;
    const entry = ChengJiuManager.getInstance().getChengJiu(trophy.name);
    if (!entry) return;
    // Decided before the pop-up loads and kept for the callback, so the glow and the detail follow
    // the same answer.
    const claim = entry.lingqu_num === LINGQU_KELINGQU;
    const glow = halo(trophy);
    if (claim && glow?.active) {
      tween(glow)
        .to(0.5, { scaleX: 0, scaleY: 0 })
        .call(() => (glow.active = false))
        .start();
    }
    // Covers the time between the request and the pop-up's arrival, when the lookup by name above
    // finds nothing yet. The callback or the 1 s timer clears it, whichever comes first.
    this.detailOpening = true;
    // Should the detail never arrive, the shelf must not stay shut for the rest of the visit.
    this.scheduleOnce(() => (this.detailOpening = false), 1);
    UiLayer.getInstance().addSUINode(CHENGJIU_XIANGQING_PATH, true, this, (root: Node) => {
      this.detailOpening = false;
      const detail = root.getComponent<ChengJiuXiangQingView>("ChengJiuXiangQingView");
      if (claim) {
        const wallet = JinBiManager.getInstance();
        // The coin bar is lifted so the payout can be seen, and its touch is off so the shop
        // cannot be opened from it during a claim. The detail turns the touch on again when it
        // closes.
        wallet.raiseJinBiTopUi();
        wallet.setJinBiTopUiTouch(false);
        detail?.init(trophy.name, true);
      } else {
        detail?.init(trophy.name);
      }
    });
  }
}

export { ChengJiuView };

export const CHENGJIU_ICON_PATH = "prefabs/chengjiu_icon";

/** A trophy as a list item; kept for lists of trophies, which the game does not show today. */
export class ChengJiuIconView extends ListIconView {
  /**
   * Only stores the number as the tag of tagView; nothing is drawn here.
   */
  setIconNum(n: number): void {
    this.tagView.tag = n;
  }

  addIcon(): void {
    ReaderManager.getInstance().addPrefab(CHENGJIU_ICON_PATH, this, this, null, null);
  }
}

registerComponent("ChengJiuView", ChengJiuView);
