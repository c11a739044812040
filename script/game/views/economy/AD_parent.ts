import {
  getComponentName,
  registerComponent,
  type ComponentClass,
  type Node,
} from "../../../../engine/index";
import { BaseView } from "../../../private/base/BaseView";

/** A view that hands out what a watched reward video bought. */
export interface RewardVideoTarget {
  RewardVideo(node?: Node | null): void;
}

export function isRewardVideoTarget(value: unknown): value is RewardVideoTarget {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as RewardVideoTarget).RewardVideo === "function"
  );
}

/**
 * Ties a video button (or its "AD" badge, or the row it stands in) to the view that grants the
 * video's reward. Prefabs set `parent` directly; pop-ups register themselves with `add_parent`.
 */
export class AD_parent extends BaseView {
  parent: BaseView | null = null;
  /** What the reward is: "jinbi" for a pop-up's own offer, else the save name of the item. */
  _Name = "";

  /** Makes the first view found in `root` and below (the root first) the one that grants the reward. */
  add_parent(root: Node, name: string): void {
    this._Name = name;
    const views = root.getComponentsInChildren(BaseView);
    const view = views.find(
      (v) =>
        !(v instanceof AD_parent) &&
        !(getComponentName(v.constructor as ComponentClass) ?? v.constructor.name).includes(
          "WidgetPrefabView",
        ),
    );
    if (view) this.parent = view;
  }
}

registerComponent("AD_parent", AD_parent);
