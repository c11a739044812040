import { registerComponent } from "../../../../engine/index";
import { MOTHER_CATEGORIES } from "./DressUpListView_huanzhuang";
import { WardrobeToolView } from "./WardrobeToolView";

/** The mother's wardrobe tabs: dress, top, bottom, coat, scarf, hat, shoes, on two pages. */
export class DressUpToolView_huanzhuang extends WardrobeToolView {
  readonly words = MOTHER_CATEGORIES.map((c) => c.word);
  readonly listNode = "huanzhuang_list";
  readonly listComponent = "DressUpListView_huanzhuang";
  readonly viewComponent = "DressUpView_huanzhuang";
}

registerComponent("DressUpToolView_huanzhuang", DressUpToolView_huanzhuang);
