import { registerComponent } from "../../../engine/index";
import { DropView } from "./DropView";

/** The side a tool bar slides in from or out to. */
export enum TOOL_COME_TYPE {
  TOOL_COME_TYPE_TOP = 1,
  TOOL_COME_TYPE_BOTTOM = 2,
  TOOL_COME_TYPE_LEFT = 3,
  TOOL_COME_TYPE_RIGHT = 4,
}

export enum TOOL_DROP_TYPE {
  TOOL_DROP_TYPE_NONE = 0,
  TOOL_DROP_TYPE_CLICK = 1,
  TOOL_DROP_TYPE_DROP = 2,
}

/** Base of the tool bars: a tap on a tool, or a drag of it, reaches these hooks. */
export class ToolView extends DropView {
  protected _dropType: TOOL_DROP_TYPE | number = TOOL_DROP_TYPE.TOOL_DROP_TYPE_NONE;

  get dropType(): TOOL_DROP_TYPE | number {
    return this._dropType;
  }

  set dropType(value: TOOL_DROP_TYPE | number) {
    this._dropType = value;
  }

  onToolClick(): void {}
  onToolDropBegan(): boolean {
    return false;
  }
  onToolDropMoved(): void {}
  onToolDropEnded(): void {}
}

registerComponent("ToolView", ToolView);
