import { registerComponent } from "../../../../engine/index";
import { MyListIconView } from "../../../common/base/MyListIconView";
import { DataManager } from "../../../common/manager/DataManager";
import { DressUpListBase, type ItemListLook } from "./DressUpListBase";
import { ROOM_ITEM_COUNT, ROOM_SLOTS, showRoomItem } from "./RoomSlots";
import { findMainLayerView, type RoomHost } from "./WardrobeHosts";

export { DRESS_ZHUANGXIU_LIST } from "./RoomSlots";

export const ROOM_LIST_LOOK: ItemListLook = {
  background: "png/zhuangxiu_ui/ui_di",
  backgroundWidth: 140,
  backgroundHeight: 140,
  cell: 140,
  iconWidth: 140,
  picture: (word, n) => `png/zhuangxiu_ui/${word}/${word}_${n}`,
  fit: "wide",
  markerDelay: 0.01,
  slideDelay: 0,
};

/**
 * One room item. A pick (or an unlock, which picks at once) puts it in its slot with its little
 * effect, saves the whole room and takes the slot's outline away.
 */
export class DressUpListIconView_zhuangxiu extends MyListIconView {
  onClick(): void {
    const slot = ROOM_SLOTS[this.iconStyle];
    const host = findMainLayerView<RoomHost>("DressUpView_zhuangxiu", "Set_data");
    if (!slot || !host) return;
    const n = this.getIconNum();
    DataManager.getInstance()[slot.field] = n;
    host.Set_data();
    host.zhuangxiu_show();
    const content = host.roomContent();
    const slotNode = content?.getChildByName(slot.slot);
    if (content && slotNode) showRoomItem(slotNode, n, content);
  }
}

/** The room list of decoration mode: the four items of the slot tapped on the map. */
export class DressUpListView_zhuangxiu extends DressUpListBase {
  readonly look = ROOM_LIST_LOOK;

  categoryWord(slot: number): string {
    return ROOM_SLOTS[slot]?.word ?? "";
  }

  itemCount(slot: number): number {
    return ROOM_SLOTS[slot] ? ROOM_ITEM_COUNT : 0;
  }

  makeItem(): MyListIconView {
    return new DressUpListIconView_zhuangxiu();
  }

  wornNumber(slot: number): number {
    const field = ROOM_SLOTS[slot]?.field;
    return field ? DataManager.getInstance()[field] : 0;
  }
}

registerComponent("DressUpListView_zhuangxiu", DressUpListView_zhuangxiu);
