import { registerComponent, type Node } from "../../../../engine/index";
import { bindNodes, declareNodes, type BoundNodes } from "../../../private/base/ViewNodes";
import { DataManager } from "../../../common/manager/DataManager";
import { readOrCreateMotherOutfit, writeMotherOutfit } from "../../../common/manager/OutfitRecords";
import { WardrobeSceneView } from "./WardrobeSceneView";

const NODES = declareNodes("DressUpView_huanzhuang", "prefabs/scence/huanzhuang", {
  ren: "ren",
  okBtn: "okBtn",
});

/**
 * The mother's wardrobe. Her figure dresses itself from her record; every pick in the list puts the
 * item on and saves the whole outfit, and OK saves once more and returns to the map.
 */
export class DressUpView_huanzhuang extends WardrobeSceneView {
  protected readonly barComponent = "DressUpToolView_huanzhuang";
  protected readonly listComponent = "DressUpListView_huanzhuang";
  protected readonly okVoice = "mama_ok";
  private nodes: BoundNodes<typeof NODES.paths> | null = null;

  onEnter(): void {
    this.nodes = bindNodes(this.node, NODES);
  }

  onRun(): void {
    const data = DataManager.getInstance();
    data.renwu_key = data.renwu_mama;
    data.InIt_url();
    if (this.nodes) this.placeButtons(this.nodes.okBtn);
  }

  figure(): Node | null {
    return this.nodes?.ren ?? null;
  }

  /** The whole outfit: the seven items, then whether the dress or the top with bottom shows. */
  Set_data(): void {
    const data = DataManager.getInstance();
    const stored = readOrCreateMotherOutfit();
    const opacity = (name: string, fallback: number) =>
      this.figure()?.getChildByName(name)?.opacity ?? fallback;
    writeMotherOutfit({
      lianyiqun: data._dressLYQ,
      shangyi: data._dressSHANGYI,
      xiayi: data._dressXIAYI,
      waitao: data._dressWAITAO,
      maozi: data._dressMAOZI,
      weijin: data._dressWEIJIN,
      xie: data._dressXIE,
      lianyiqunOpacity: opacity("lianyiqun", stored.lianyiqunOpacity),
      shangyiXiayiOpacity: opacity("shangyi", stored.shangyiXiayiOpacity),
    });
  }
}

registerComponent("DressUpView_huanzhuang", DressUpView_huanzhuang);
