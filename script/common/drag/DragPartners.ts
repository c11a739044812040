import { Component, registerComponent, type Node } from "../../../engine/index";

/** What a draggable item of the play area is; the bottom bar has a list per kind but "jiguan". */
export type DaoJuKind = "renwu" | "daoju" | "food" | "jiguan";

/** Marks a draggable item and says its kind. Its `TagView` number is its id. */
export class DaoJuItem extends Component {
  type: DaoJuKind = "daoju";

  /** The same as `type`: a prefab's component entry uses "type" for the component's own name. */
  get kind(): DaoJuKind {
    return this.type;
  }

  set kind(value: DaoJuKind) {
    this.type = value;
  }
}

/** Something the magnifier finds: it hides once the lens comes near it. */
export class LiZiItem extends Component {
  hide(): void {
    this.node.active = false;
  }
}

/** The lens picture: `magnifierCamera` follows the lens to show what lies under it. */
export class Magnifier extends Component {
  magnifierCamera: Node | null = null;
}

registerComponent("DaoJuItem", DaoJuItem);
registerComponent("LiZiItem", LiZiItem);
registerComponent("Magnifier", Magnifier);
