/*
 * Slides a node along one axis between the place it had when `init` ran and a parked place beyond
 * the design edge. `init` has to run before `show` or `hide`, because both places are (0, 0) until
 * then. With MOVE_SCALE_INIT the node is neither parked nor slid.
 */
import { designSize, registerComponent, tween, Tween } from "../../../engine/index";
import { BaseView } from "../../private/base/BaseView";

export enum MOVE_SCALE {
  MOVE_SCALE_INIT = 0,
  MOVE_SCALE_RIGHT = 1,
  MOVE_SCALE_LEFT = 2,
  MOVE_SCALE_TOP = 3,
  MOVE_SCALE_BOTTOM = 4,
}

const SLIDE_SECONDS = 0.3;

/**
 * A panel or button that waits off screen on its side and slides in (`show`) and out (`hide`).
 * `init()` remembers where the editor put it and parks it beyond the design edge.
 */
export class Animi_moveEff extends BaseView {
  move_scale: MOVE_SCALE = MOVE_SCALE.MOVE_SCALE_RIGHT;
  private home = { x: 0, y: 0 };
  private parked = { x: 0, y: 0 };

  /**
   * Run it while the node is at its resting place; a second run after parking would record the
   * parked spot as home.
   */
  init(): void {
    const node = this.node;
    this.home = { x: node.x, y: node.y };
    this.parked = { ...this.home };
    switch (this.move_scale) {
      case MOVE_SCALE.MOVE_SCALE_RIGHT:
        // With a design width of 1000 and a node 100 wide, this gives 500 + 200 = 700.
        this.parked.x = 0.5 * designSize.width + 2 * node.width;
        break;
      case MOVE_SCALE.MOVE_SCALE_LEFT:
        this.parked.x = -0.5 * designSize.width - 2 * node.width;
        break;
      case MOVE_SCALE.MOVE_SCALE_TOP:
        this.parked.y = 0.5 * designSize.height + 2 * node.height;
        break;
      case MOVE_SCALE.MOVE_SCALE_BOTTOM:
        this.parked.y = -0.5 * designSize.height - 2 * node.height;
        break;
      default:
        return;
    }
    node.setPosition(this.parked.x, this.parked.y);
  }

  show(): void {
    this.node.setScale(1);
    this.slideTo(this.home);
  }

  hide(): void {
    this.slideTo(this.parked);
  }

  private slideTo(place: { x: number; y: number }): void {
    const node = this.node;
    // Drops a slide still under way, so `show` and `hide` can interrupt each other and continue
    // from the current position.
    Tween.stopAllByTarget(node);
    const horizontal =
      this.move_scale === MOVE_SCALE.MOVE_SCALE_RIGHT || this.move_scale === MOVE_SCALE.MOVE_SCALE_LEFT;
    const vertical =
      this.move_scale === MOVE_SCALE.MOVE_SCALE_TOP || this.move_scale === MOVE_SCALE.MOVE_SCALE_BOTTOM;
    if (horizontal) tween(node).to(SLIDE_SECONDS, { x: place.x }).set({ x: place.x }).start();
    else if (vertical) tween(node).to(SLIDE_SECONDS, { y: place.y }).set({ y: place.y }).start();
  }
}

registerComponent("Animi_moveEff", Animi_moveEff);
