import { registerComponent } from "../../../../engine/index";
import { BABY_CATEGORIES } from "./DressUpListView_huanzhuangbaobao";
import { WardrobeToolView } from "./WardrobeToolView";

/** The twins' wardrobe tabs: pacifier, two headwears, toy, socks, bib, clothes, on two pages. */
export class DressUpToolView_huanzhuangbaobao extends WardrobeToolView {
  readonly words = BABY_CATEGORIES.map((c) => c.word);
  readonly listNode = "huanzhuangbaobao_list";
  readonly listComponent = "DressUpListView_huanzhuangbaobao";
  readonly viewComponent = "DressUpView_huanzhuangbaobao";
}

registerComponent("DressUpToolView_huanzhuangbaobao", DressUpToolView_huanzhuangbaobao);
