import type { Vec2 } from "./math";
import type { Node } from "./node";
import { getDirector } from "./director";
import { drawOrder } from "./drawOrder";

export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

/** One finger on the screen, in world (design) coordinates. */
export class Touch {
  private location: Vec2;
  private previous: Vec2;
  private readonly startLocation: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.location = { x, y };
    this.previous = { x, y };
    this.startLocation = { x, y };
  }

  getLocation(): Vec2 {
    return { ...this.location };
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  getPreviousLocation(): Vec2 {
    return { ...this.previous };
  }

  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }

  getDelta(): Vec2 {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }

  /** The touch itself: a listener that reads `event.touch` from what it is handed gets this touch. */
  get touch(): Touch {
    return this;
  }

  _moveTo(x: number, y: number): void {
    this.previous = this.location;
    this.location = { x, y };
  }
}

/**
 * Turns raw pointer events (browser or test driver) into touch events on the front-most active node
 * (in drawing order: zIndex, then sibling order) that listens for "touchstart" and contains the point
 * (a node of size 0 takes every point). The rest of that touch goes to the same node.
 *
 * One finger at a time, here and nowhere else: every other pointer is ignored until the first
 * lifts, so a second finger can neither move nor end the first one's touch. The same pointer
 * starting again while its touch is held means its end was lost on the way (lifted off the page, a
 * dropped event): that touch ends as a cancel and the new one begins, so input never stays locked.
 */
class InputDispatcher {
  private touch: Touch | null = null;
  private target: Node | null = null;

  dispatch(type: TouchType, x: number, y: number, pointerId = 0): void {
    if (type === "touchstart") {
      if (this.touch) {
        if (this.touch.id !== pointerId) return;
        this.end("touchcancel");
      }
      const target = this.receiverAt({ x, y });
      if (!target) return;
      this.touch = new Touch(pointerId, x, y);
      this.target = target;
      target.emit("touchstart", this.touch);
      return;
    }
    if (!this.touch || this.touch.id !== pointerId) return;
    this.touch._moveTo(x, y);
    if (type === "touchmove") {
      if (this.target?.isValid) this.target.emit(type, this.touch);
    } else {
      this.end(type);
    }
  }

  private end(type: "touchend" | "touchcancel"): void {
    const touch = this.touch;
    const target = this.target;
    this.touch = null;
    this.target = null;
    if (touch && target?.isValid) target.emit(type, touch);
  }

  /**
   * Ends the held touch as a cancel, whichever pointer holds it: its end will not come (the page
   * lost focus or was hidden). Nothing happens when no finger is down.
   */
  cancel(): void {
    this.end("touchcancel");
  }

  get isTouching(): boolean {
    return this.touch !== null;
  }

  reset(): void {
    this.touch = null;
    this.target = null;
  }

  private receiverAt(p: Vec2): Node | null {
    const found: Node[] = [];
    collect(getDirector().scene, found);
    for (let i = found.length - 1; i >= 0; i--) {
      const node = found[i];
      if ((node.width === 0 && node.height === 0) || node.hitTest(p)) return node;
    }
    return null;
  }
}

function collect(node: Node, out: Node[]): void {
  if (!node.activeInHierarchy) return;
  if (node.hasListener("touchstart")) out.push(node);
  for (const child of drawOrder(node.children)) collect(child, out);
}

export const input = new InputDispatcher();
