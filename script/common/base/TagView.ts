import { Component, registerComponent } from "../../../engine/index";

/** A number carried by a node: a list icon's item number, a part's or a dotted line's index. */
export class TagView extends Component {
  tag = 0;
}

registerComponent("TagView", TagView);
