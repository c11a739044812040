import {
  getStore,
  registerComponent,
  tween,
  Tween,
  type Component,
  type Node,
} from "../../../../engine/index";
import { MyBaseView } from "../../../private/base/MyBaseView";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { MainLayer } from "../../../private/layer/MainLayer";
import { DataManager } from "../../../common/manager/DataManager";
import {
  ROOM_FIELDS,
  ROOM_RECORD_KEY,
  readRoomDecor,
  writeRoomDecor,
} from "../../../common/manager/OutfitRecords";
import type { RoomDecorRecord } from "../../my_script/objinfo";
import { HuaiYunManager } from "../../manager/HuaiYunManager";
import { JinBiManager } from "../../manager/JinBiManager";
import { ROOM_SLOTS, roomNumbers, showRoomItem } from "./RoomSlots";

const NODES = declareNodes("DressUpView_zhuangxiu", "prefabs/scence/ditu", {
  content: "New ScrollView/view/content",
  outlines: "New ScrollView/view/content/xiankuang",
  slotButtons: "New ScrollView/view/content/zhuangxiuBtn",
  bubble: "New ScrollView/view/content/xiangfakuang",
  girl: "New ScrollView/view/content/yingerche_1/ren",
  boy: "New ScrollView/view/content/yingerche_2/ren",
});

const FADE_SECONDS = 0.3;
/** Each slot changed in a visit pays this many coins and smile points. */
const PAY_PER_SLOT = 2;
/** The week panel's flying icon starts at the decoration button. */
const DECORATION_BUTTON = "zhuangxiuBtn2";

/** What decoration mode needs of the map. */
interface MapHost extends Component {
  _mama: Node | null;
  zhuangxiuBtn: Node | null;
  baobaoBtn: Node | null;
  mamaBtn: Node | null;
  yunjianBtn: Node | null;
  chengjiuBtn: Node | null;
  closeBtn: Node | null;
  old_Click: Node | null;
}

/**
 * The room on the map and its decoration mode. The room is drawn from its record when the map
 * starts. In the mode the characters and panels fade away, the slot buttons and the outlines of
 * empty slots fade in, and every pick in the room list is drawn and saved at once. Closing pays for
 * the slots that differ from when the mode was opened, each slot at most once per visit of the map,
 * so that opening the mode again and changing the same slots back and forth earns nothing more.
 */
export class DressUpView_zhuangxiu extends MyBaseView {
  /** The room's numbers when the mode was opened, in slot order. */
  private snapshot: number[] = ROOM_SLOTS.map((s) => s.start);
  /** Slots already paid for during this visit of the map. */
  private paidSlots = new Set<number>();
  private nodes: BoundNodes<typeof NODES.paths> | null = null;

  onEnter(): void {
    this.nodes = bindNodes(this.node, NODES);
  }

  onRun(): void {
    this.Get_data();
  }

  roomContent(): Node | null {
    return this.nodes?.content ?? null;
  }

  /** Restores the room from its record; without one the room keeps the look it is built with. */
  Get_data(): void {
    const record = readRoomDecor();
    const data = DataManager.getInstance();
    if (!record) {
      // A damaged record (it was logged) counts as none: the built-in look and its numbers.
      if (getStore().getItem(ROOM_RECORD_KEY)) for (const s of ROOM_SLOTS) data[s.field] = s.start;
      return;
    }
    ROOM_SLOTS.forEach((s) => (data[s.field] = record[s.slot]));
    const content = this.roomContent();
    if (!content) return;
    for (const s of ROOM_SLOTS) this.huanzhuang(s.slot, s.word, content, data[s.field]);
  }

  /** Shows item `n` in a slot, without effect. */
  huanzhuang(slotName: string, _category: string, content: Node, n: number): void {
    const slot = content.getChildByName(slotName);
    if (slot) showRoomItem(slot, n);
  }

  /** Stores the room as the selection fields hold it. */
  Set_data(): void {
    const numbers = roomNumbers(DataManager.getInstance());
    const record = Object.fromEntries(
      ROOM_FIELDS.map((f, i) => [f, numbers[i]]),
    ) as unknown as RoomDecorRecord;
    writeRoomDecor(record);
  }

  /** The snapshot this opening of the mode is paid against. */
  init_huaiyun_data(): void {
    const record = readRoomDecor();
    this.snapshot = ROOM_SLOTS.map((s) => (record ? record[s.slot] : s.start));
  }

  /** Opens the mode; run again after a pick, it takes the outline of a slot that was filled. */
  zhuangxiu_show(): void {
    const map = this.map();
    const n = this.nodes;
    if (!map || !n) return;
    if (map._mama) fadeTo(map._mama, 0, () => (map._mama!.active = false));
    for (const node of [n.bubble, n.girl, n.boy]) fadeTo(node, 0);
    for (const panel of this.panels()) fadeTo(panel, 0, () => (panel.active = false));
    const data = DataManager.getInstance();
    for (const s of ROOM_SLOTS) {
      const outline = n.outlines.getChildByName(s.slot);
      if (outline && (!s.outline || data[s.field] !== 0)) outline.active = false;
    }
    fadeTo(n.outlines, 255);
    n.slotButtons.active = true;
    fadeTo(n.slotButtons, 255);
    for (const button of this.mapButtons(map)) fadeTo(button, 0);
    if (map.closeBtn) fadeTo(map.closeBtn, 255);
  }

  /** Closes the mode: everything back as it was, the room list away. */
  zhuangxiu_hide(): void {
    const map = this.map();
    const n = this.nodes;
    if (!map || !n) return;
    if (map._mama) {
      map._mama.active = true;
      fadeTo(map._mama, 255);
    }
    for (const node of [n.bubble, n.girl, n.boy]) fadeTo(node, 255);
    for (const panel of this.panels()) {
      panel.active = true;
      fadeTo(panel, 255);
    }
    fadeTo(n.outlines, 0);
    fadeTo(n.slotButtons, 0, () => (n.slotButtons.active = false));
    for (const button of this.mapButtons(map)) fadeTo(button, 255);
    if (map.closeBtn) fadeTo(map.closeBtn, 0);
    // The next opening starts with no slot chosen.
    for (const button of n.slotButtons.children) {
      const glow = button.getChildByName("gq");
      if (glow) glow.active = false;
    }
    map.old_Click = null;
    MainLayer.getInstance()
      .getLayer()
      .getComponentInChildren<Component & { onListVisible(v: boolean): void }>("DressUpListView_zhuangxiu")
      ?.onListVisible(false);
  }

  /** Pays for the slots changed since the mode opened that this visit has not paid for yet. */
  get_huaiyun_data(): void {
    const record = readRoomDecor();
    if (!record) return;
    const changed = ROOM_SLOTS.map((s, i) =>
      record[s.slot] !== this.snapshot[i] && !this.paidSlots.has(i) ? i : -1,
    ).filter((i) => i >= 0);
    if (changed.length === 0) return;
    for (const i of changed) this.paidSlots.add(i);
    const amount = PAY_PER_SLOT * changed.length;
    const huaiyun = HuaiYunManager.getInstance();
    huaiyun.old_Name = DECORATION_BUTTON;
    huaiyun.changeHuaiYun(amount);
    if (!huaiyun.isChuSheng) {
      this.scheduleOnce(() => {
        MainLayer.getInstance()
          .getLayer()
          .getComponentInChildren<Component & { show(): void }>("ZhouShuUIView")
          ?.show();
      }, FADE_SECONDS);
    }
    const wallet = JinBiManager.getInstance();
    wallet.ChangeCoin(amount);
    wallet.ChanGeCoinAnimi(this.node);
  }

  onFangDa(_flag: boolean): void {}
  Clear_huanzhuang(): void {}

  private map(): MapHost | null {
    return this.node.getComponent<MapHost>("MapView");
  }

  /** The week panel (before the birth) and the activity panel. */
  private panels(): Node[] {
    const main = MainLayer.getInstance().getLayer();
    return ["zhoushu_ui", "caozuo_ui"]
      .map((name) => main.getChildByName(name))
      .filter((p): p is Node => p !== null);
  }

  private mapButtons(map: MapHost): Node[] {
    return [map.zhuangxiuBtn, map.baobaoBtn, map.mamaBtn, map.yunjianBtn, map.chengjiuBtn].filter(
      (b): b is Node => b !== null,
    );
  }
}

/** Fades the node to `opacity`, its earlier tweens stopped, ending exactly there. */
function fadeTo(node: Node, opacity: number, done?: () => void): void {
  Tween.stopAllByTarget(node);
  tween(node)
    .to(FADE_SECONDS, { opacity })
    .call(() => {
      node.opacity = opacity;
      done?.();
    })
    .start();
}

registerComponent("DressUpView_zhuangxiu", DressUpView_zhuangxiu);
