import { input, type TouchType } from "../input";
import type { Vec2 } from "../math";

/**
 * Turns the canvas's pointer events (finger, pen or mouse alike) into the engine's touch events in
 * design coordinates, each with its pointer's id. Which pointer holds the touch is the input
 * dispatcher's rule (one finger at a time); this only passes every pointer on.
 */
export interface PointerOptions {
  /** CSS pixels relative to the canvas's top-left corner to design coordinates. */
  toDesign(clientX: number, clientY: number): Vec2;
  /** Where touches go; default the engine's input dispatcher. */
  dispatch?(type: TouchType, x: number, y: number, pointerId: number): void;
  /** Ends the held touch as a cancel, whichever pointer holds it; default the dispatcher's. */
  cancel?(): void;
}

export function attachPointerInput(canvas: HTMLCanvasElement, options: PointerOptions): () => void {
  const dispatch = options.dispatch ?? ((type, x, y, id) => input.dispatch(type, x, y, id));

  const send = (type: TouchType, event: Pick<PointerEvent, "clientX" | "clientY" | "pointerId">) => {
    const rect = canvas.getBoundingClientRect();
    const p = options.toDesign(event.clientX - rect.left, event.clientY - rect.top);
    dispatch(type, p.x, p.y, event.pointerId);
  };

  const down = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    try {
      // Moves and the lift keep coming when the finger slides off the canvas.
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // not capturable (synthetic events): the window listeners below still see it
    }
    event.preventDefault();
    send("touchstart", event);
  };
  const move = (event: PointerEvent) => {
    // A mouse moving with no button down is no touch.
    if (event.pointerType === "mouse" && event.buttons === 0) return;
    event.preventDefault();
    // On a slow frame the browser folds the finger's samples since the last one into this event.
    // The game counts per move (a dot, a rub), so each sample is a move of its own: a fast swipe on
    // a slow phone must count as it does on a quick one.
    for (const sample of coalescedSamples(event)) send("touchmove", sample);
  };
  const end = (type: TouchType) => (event: PointerEvent) => send(type, event);
  const up = end("touchend");
  const cancel = end("touchcancel");
  // A lift that happens outside the page never arrives: leaving the page ends the touch as a
  // cancel, so the game never stays touched with every new finger refused. After a finger's own
  // lift the dispatcher has no touch left to end, so the boundary events that follow do nothing.
  const out = (event: PointerEvent) => {
    if (event.relatedTarget === null) cancel(event);
  };
  const cancelHeld = options.cancel ?? (() => input.cancel());
  const blur = () => cancelHeld();
  const page: Document | null = typeof document === "undefined" ? null : document;
  const hidden = () => {
    if (page?.visibilityState === "hidden") cancelHeld();
  };
  const stopMenu = (event: Event) => event.preventDefault();

  canvas.addEventListener("pointerdown", down);
  window.addEventListener("pointermove", move);
  window.addEventListener("pointerup", up);
  window.addEventListener("pointercancel", cancel);
  // The browser took the pointer away (after a lift too, when the touch is already over).
  canvas.addEventListener("lostpointercapture", cancel);
  page?.addEventListener("pointerout", out);
  window.addEventListener("blur", blur);
  page?.addEventListener("visibilitychange", hidden);
  // A long press would otherwise open the browser's own menu over the game.
  canvas.addEventListener("contextmenu", stopMenu);
  return () => {
    canvas.removeEventListener("pointerdown", down);
    window.removeEventListener("pointermove", move);
    window.removeEventListener("pointerup", up);
    window.removeEventListener("pointercancel", cancel);
    canvas.removeEventListener("lostpointercapture", cancel);
    page?.removeEventListener("pointerout", out);
    window.removeEventListener("blur", blur);
    page?.removeEventListener("visibilitychange", hidden);
    canvas.removeEventListener("contextmenu", stopMenu);
  };
}

/** The samples folded into a move, oldest first; the event itself where the browser lists none. */
function coalescedSamples(
  event: PointerEvent,
): readonly Pick<PointerEvent, "clientX" | "clientY" | "pointerId">[] {
  const samples = typeof event.getCoalescedEvents === "function" ? event.getCoalescedEvents() : [];
  return samples.length > 0 ? samples : [event];
}
