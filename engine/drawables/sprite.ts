import { Component, registerComponent } from "../component";
import { clamp01, type Vec2 } from "../math";
import { SpriteFrame } from "../resources/assets";
import type { PrefabResourceProperty } from "../resources/prefab";
import { loadSpriteFrame } from "../resources/loader";
import type { ResourceError } from "../resources/errors";

export type SpriteType = "simple" | "sliced" | "filled" | "tiled";
/** horizontal: fills from the left; vertical: from the bottom; radial: counter-clockwise from `fillStart`. */
export type FillType = "horizontal" | "vertical" | "radial";
/** custom: the node keeps its size; trimmed / raw: the node takes each new frame's size. */
export type SizeMode = "custom" | "trimmed" | "raw";

const SPRITE_TYPES: SpriteType[] = ["simple", "sliced", "filled", "tiled"];
const FILL_TYPES: FillType[] = ["horizontal", "vertical", "radial"];
const SIZE_MODES: SizeMode[] = ["custom", "trimmed", "raw"];

/**
 * Draws a sprite frame in the node's content box. A filled sprite shows the part `fillStart` to
 * `fillStart + fillRange` (fractions 0 to 1 of the box, or of the turn for radial); `fillRange` is
 * a plain number property, so tweens move it.
 */
export class Sprite extends Component {
  static prefabResources: Record<string, PrefabResourceProperty> = {
    frame: { kind: "spriteFrame", property: "spriteFrame" },
    spriteFrame: { kind: "spriteFrame", property: "spriteFrame" },
  };

  _spriteFrame: SpriteFrame | null = null;
  _type: SpriteType = "simple";
  _fillType: FillType = "horizontal";
  _fillStart = 0;
  _fillRange = 1;
  /** Centre of a radial fill, as fractions of the box (0.5, 0.5 = middle). */
  fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  _sizeMode: SizeMode = "trimmed";
  /** Grey drawing (a disabled button). */
  grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  /** Setting a frame resizes the node to it unless the size mode is "custom". */
  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame instanceof SpriteFrame ? frame : null;
    if (this._spriteFrame && this._sizeMode !== "custom" && this.node) {
      this.node.setContentSize(this._spriteFrame.width, this._spriteFrame.height);
    }
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(value: SpriteType) {
    this._type = SPRITE_TYPES.includes(value) ? value : "simple";
  }

  /** The same as `type`; prefab entries use this name, since "type" names the component there. */
  get spriteType(): SpriteType {
    return this._type;
  }

  set spriteType(value: SpriteType) {
    this.type = value;
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(value: FillType) {
    this._fillType = FILL_TYPES.includes(value) ? value : "horizontal";
  }

  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(value: number) {
    this._fillStart = clamp01(value);
  }

  /** 0 to 1; values outside are clamped. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(value: number) {
    this._fillRange = clamp01(value);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(value: SizeMode) {
    this._sizeMode = SIZE_MODES.includes(value) ? value : "custom";
    if (this._sizeMode !== "custom" && this._spriteFrame && this.node) {
      this.node.setContentSize(this._spriteFrame.width, this._spriteFrame.height);
    }
  }

  /**
   * Loads the frame at `path` and shows it. When several loads overlap, the one asked last wins;
   * `done` runs after the frame is set (or with the error).
   */
  loadFrame(path: string, done?: (error: ResourceError | null, frame: SpriteFrame | null) => void): void {
    const ticket = (this._loadTicket = (this._loadTicket ?? 0) + 1);
    loadSpriteFrame(path, (error, frame) => {
      if (ticket === this._loadTicket && this.isValidOrDetached() && frame) this.spriteFrame = frame;
      done?.(error, frame);
    });
  }

  _loadTicket?: number;

  private isValidOrDetached(): boolean {
    return this.node ? this.node.isValid : true;
  }
}

registerComponent("Sprite", Sprite);
