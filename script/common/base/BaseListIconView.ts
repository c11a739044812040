import { Node } from "../../../engine/index";
import { TagView } from "./TagView";

/**
 * A list item. Items are nodes: the node's name is the item ("shangyi_7") and its `TagView`
 * number is the item number, which the lists and the lock managers read.
 */
export class BaseListIconView extends Node {
  constructor(name = "") {
    super(name);
    this.addComponent(TagView);
  }

  get tagView(): TagView {
    return this.getComponent(TagView) ?? this.addComponent(TagView);
  }
}
