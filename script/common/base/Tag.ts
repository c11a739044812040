import { Component, registerComponent } from "../../../engine/index";

/** A name and a number that prefabs attach to nodes for the screens to read. */
export class Tag extends Component {
  tagName = "";
  tagNum = 0;
}

registerComponent("Tag", Tag);
