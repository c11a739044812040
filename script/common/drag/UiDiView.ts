import { registerComponent, type Node } from "../../../engine/index";
import { MyBaseView } from "../../private/base/MyBaseView";
import { declareBaseNodes, type NodeTable } from "../../private/base/ViewNodes";

/** The tab of the category on show stands a little higher than the others. */
export const TAB_Y_SELECTED = -215;
export const TAB_Y = -225;

/** Ends a drag's auto-scroll in a category list. */
interface CategoryList {
  onAutoEnded(): void;
}

/**
 * The bottom bar of the drag scenes: "ui" holds the category tabs (its first child is the bar's
 * background), and each category's list is the bar's child of the tab's name.
 */
const BAR = declareBaseNodes("UiDiView", { tabs: "ui?" });

export class UiDiView extends MyBaseView {
  // Typed wide so that a bar deriving from this one can name its own table.
  static readonly nodeTable: NodeTable = BAR;

  /** Shows one category: its tab raised and marked, its list shown; every other one put away. */
  switchTo(kind: string): void {
    const tabs = this.nodesOf(BAR).tabs?.children.slice(1) ?? [];
    for (const tab of tabs) {
      setShown(tab.getChildByName("xuanzhong"), false);
      tab.y = TAB_Y;
      setShown(this.node.getChildByName(tab.name), false);
    }
    const list = this.node.getChildByName(kind);
    (list?.getComponent("TongYong_ListView") as CategoryList | null)?.onAutoEnded();
    const tab = tabs.find((t) => t.name === kind);
    if (tab) {
      setShown(tab.getChildByName("xuanzhong"), true);
      tab.y = TAB_Y_SELECTED;
    }
    setShown(list, true);
  }
}

function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node) node.active = shown;
}

registerComponent("UiDiView", UiDiView);
