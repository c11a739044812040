import { registerComponent, Skeleton, type Node } from "../../../../engine/index";
import { MyListIconView } from "../../../common/base/MyListIconView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { DressUpListBase, type ItemListLook } from "../dressup/DressUpListBase";

/** Sports outfits, "duanlian_1" to "duanlian_4"; their locks come from the lock table. */
export const OUTFIT_COUNT = 4;
export const OUTFIT_WORD = "duanlian";
export const OUTFIT_CELL = 140;
export const OUTFIT_TILE = "png/zhuangxiu_ui/ui_di";

/** The skeleton animation of every exercise figure in outfit `n`. */
export const outfitAnimation = (n: number): string => `animation_0${n}`;

/** What an outfit pick needs of the exercise screen. */
interface OutfitHost {
  duanlian_show(n: number): void;
  node: Node;
}

function findOutfitHost(): OutfitHost | null {
  const view = MainLayer.getInstance().getLayer().getComponentInChildren("DuanLianView") as unknown;
  const host = view as OutfitHost | null;
  return host && typeof host.duanlian_show === "function" ? host : null;
}

/**
 * One outfit of the picker. A pick (or an unlock, which picks the outfit at once) dresses the mother
 * of the exercise screen in it: she changes from her everyday clothes to the sports figure.
 */
export class DressUpListIconView_duanlian extends MyListIconView {
  onClick(): void {
    const host = findOutfitHost();
    if (!host) return;
    const n = this.getIconNum();
    host.duanlian_show(n);
    const bj = host.node.getChildByName("bj");
    const everyday = bj?.getChildByName("ren");
    const sporty = bj?.getChildByName("ren_yundong");
    if (everyday) everyday.active = false;
    if (!sporty) return;
    sporty.active = true;
    sporty.getComponent(Skeleton)?.setAnimation(0, outfitAnimation(n), true);
  }
}

/** The outfit picker of the exercise screen: one row of four outfits. */
export class DressUpListView_duanlian extends DressUpListBase {
  readonly look: ItemListLook = {
    background: OUTFIT_TILE,
    backgroundWidth: OUTFIT_CELL,
    backgroundHeight: OUTFIT_CELL,
    cell: OUTFIT_CELL,
    iconWidth: OUTFIT_CELL,
    picture: (word, n) => `png/duanlian_ui/${word}_${n}`,
    fit: "always",
    markerDelay: null,
    slideDelay: 0,
  };

  categoryWord(): string {
    return OUTFIT_WORD;
  }

  itemCount(): number {
    return OUTFIT_COUNT;
  }

  makeItem(): MyListIconView {
    return new DressUpListIconView_duanlian();
  }
}

registerComponent("DressUpListView_duanlian", DressUpListView_duanlian);
