import type { Node } from "../../../../engine/index";

/** The twins as every baby-care scene names them. */
export const GIRL = "nvhai";
export const BOY = "nanhai";
/** Each twin's face holder and its faces. */
export const FACE_HOLDER = "zhengchang";
export const CALM_FACE = "st_4";
export const EATING_FACE = "chi";
/** Frames a face lasts: its counter grows by 0.02 a frame and ends it past 1. */
export const FACE_FRAMES = 50;

/**
 * One twin's passing face: `start` puts it on (the calm face goes), `tick` is called once a frame
 * and puts the calm face back on the 50th. Counted in whole frames so that a slow device shows the
 * face for as many frames as a fast one. Each twin has a face of its own, so the two run apart.
 * Made when the view has bound its nodes (a twin node whose "zhengchang" holds the faces).
 */
export class TwinFace {
  /** The face is on. */
  on = false;
  /** Its counter, 0.02 a frame. */
  time = 0;
  private frames = 0;

  constructor(
    private readonly twin: Node | null,
    private readonly face = EATING_FACE,
    private readonly calm = CALM_FACE,
    private readonly lasts = FACE_FRAMES,
  ) {}

  start(): void {
    this.show(true);
    this.on = true;
    this.time = 0;
    this.frames = 0;
  }

  tick(): void {
    if (!this.on) return;
    this.frames += 1;
    this.time = this.frames * 0.02;
    if (this.frames < this.lasts) return;
    this.on = false;
    this.show(false);
  }

  private show(face: boolean): void {
    const holder = this.twin?.getChildByName(FACE_HOLDER);
    const calm = holder?.getChildByName(this.calm);
    const other = holder?.getChildByName(this.face);
    if (calm) calm.active = !face;
    if (other) other.active = face;
  }
}
