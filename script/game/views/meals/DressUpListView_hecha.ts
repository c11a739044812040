import { registerComponent, tween, Tween, type Node } from "../../../../engine/index";
import { MyListIconView } from "../../../common/base/MyListIconView";
import { MainLayer } from "../../../private/layer/MainLayer";
import { DressUpListBase, type ItemListLook } from "../dressup/DressUpListBase";

/** Plates of cookies, "quqi_1" to "quqi_6"; their locks come from the plate table. */
export const PLATE_COUNT = 6;
export const PLATE_WORD = "quqi";
export const PLATE_PICTURES = "png/hecha_ui/";
export const PLATE_CELL = 140;
export const PLATE_TILE = "png/zhuangxiu_ui/ui_di";
/** The strip slides in a moment after it is shown. */
const SLIDE_IN_DELAY = 0.3;
/** A picked plate lands on the table from this high. */
const PLATE_DROP = 50;

/** What a plate pick needs of the tea-drinking screen. */
interface PlateHost {
  quqi_show(): void;
  node: Node;
}

function findPlateHost(): PlateHost | null {
  const view = MainLayer.getInstance().getLayer().getComponentInChildren("HeChaChiView") as unknown;
  const host = view as PlateHost | null;
  return host && typeof host.quqi_show === "function" ? host : null;
}

/**
 * One plate of the picker. A pick (or an unlock, which picks the plate at once) puts that plate on
 * the table of the tea-drinking screen and brings its OK button.
 */
export class DressUpListIconView_hecha extends MyListIconView {
  onClick(): void {
    const host = findPlateHost();
    if (!host) return;
    host.quqi_show();
    const plates = host.node.getChildByName("bj")?.getChildByName(PLATE_WORD);
    if (!plates) return;
    for (const plate of plates.children) plate.active = false;
    const plate = plates.getChildByName(`${PLATE_WORD}_${this.getIconNum()}`);
    if (!plate) return;
    Tween.stopAllByTarget(plate);
    // The table is the plate's resting place; a second pick of the same plate starts from there too.
    const rest = plateRestY(plate);
    plate.y = rest + PLATE_DROP;
    plate.active = true;
    tween(plate).to(0.1, { y: rest }).start();
  }
}

const restingY = new WeakMap<Node, number>();

function plateRestY(plate: Node): number {
  let y = restingY.get(plate);
  if (y === undefined) {
    y = plate.y;
    restingY.set(plate, y);
  }
  return y;
}

/** The cookie-plate picker of the tea-drinking screen: one row of six plates, sliding in late. */
export class DressUpListView_hecha extends DressUpListBase {
  readonly look: ItemListLook = {
    background: PLATE_TILE,
    backgroundWidth: PLATE_CELL,
    backgroundHeight: PLATE_CELL,
    cell: PLATE_CELL,
    iconWidth: PLATE_CELL,
    picture: (word, n) => `${PLATE_PICTURES}${word}_${n}`,
    fit: "always",
    markerDelay: null,
    slideDelay: SLIDE_IN_DELAY,
  };

  categoryWord(): string {
    return PLATE_WORD;
  }

  itemCount(): number {
    return PLATE_COUNT;
  }

  makeItem(): MyListIconView {
    return new DressUpListIconView_hecha();
  }
}

registerComponent("DressUpListView_hecha", DressUpListView_hecha);
