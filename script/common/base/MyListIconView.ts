import { Sprite } from "../../../engine/index";
import { SpriteManager } from "../../private/manager/SpriteManager";
import { Data_Static } from "../../game/my_script/Data_Static";
import { ListIconView } from "./ListIconView";

/** The item base of the game's lists: a background tile and an attribute badge on top of the item. */
export class MyListIconView extends ListIconView {
  private _clickFlag = 0;
  private _listPostion = 0;

  get clickFlag(): number {
    return this._clickFlag;
  }

  set clickFlag(value: number) {
    this._clickFlag = value;
  }

  get listPostion(): number {
    return this._listPostion;
  }

  set listPostion(value: number) {
    this._listPostion = value;
  }

  /** A sliced background exactly `width` by `height`, behind the item. */
  addBgFile(path: string, width: number, height: number): void {
    const bg = SpriteManager.getInstance().createSprite(path, "icon_bg", this, (node) => {
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.type = "sliced";
      const scale = node.width > 0 ? width / node.width : 1;
      node.setScale(scale);
      node.height = height / scale;
    });
    bg.zIndex = -1;
    this.addChild(bg);
  }

  /** An attribute badge from "png/shuxing/", in front of the item. */
  addShuXingFile(name: string): void {
    const badge = SpriteManager.getInstance().createSprite(`png/shuxing/${name}`, "icon_shuxing");
    badge.zIndex = 1;
    badge.setPosition(-30, -50);
    badge.setScale(0.5);
    this.addChild(badge);
    // The badge belongs to the item's row; no field of it is shown yet.
    Data_Static.GetInfoByName(this.name);
  }
}
