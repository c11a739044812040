/*
 * Checks how browser pointer events become touches in design space. `touchLog` attaches the input
 * to a fake canvas and logs what is passed on; the tests send presses to the canvas and moves and
 * releases to a fake `window`. That `window`, and in the second group `document`, must be stubbed
 * before `touchLog` runs, because the input attaches its listeners there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TouchType } from "../../engine/input";
import { attachPointerInput } from "../../engine/web/pointer";

interface Sample {
  clientX: number;
  clientY: number;
  pointerId: number;
}

/** A pointer event as the browser hands it over, with the samples it folded in (if any). */
function pointerEvent(type: string, at: Sample, coalesced?: Sample[] | "none"): Event {
  const event = new Event(type, { cancelable: true });
  // The plain `Event` constructor ignores fields it does not know, so the pointer's data is put on
  // afterwards.
  Object.assign(event, { ...at, pointerType: "touch", button: 0 });
  // "none" leaves the method off the event altogether, while an omitted list gives a method that
  // returns an empty one. These are two different cases for the input.
  if (coalesced !== "none") {
    Object.assign(event, { getCoalescedEvents: () => coalesced ?? [] });
  }
  return event;
}

/** A canvas at (10, 20) on the page whose design space is its own CSS pixels. */
function touchLog() {
  const canvas = Object.assign(new EventTarget(), {
    // The offset is taken off client coordinates: a press at (15, 30) is logged as (5, 10).
    getBoundingClientRect: () => ({ left: 10, top: 20 }),
    setPointerCapture: () => {},
  });
  const log: Array<[TouchType, number, number, number?]> = [];
  const detach = attachPointerInput(canvas as unknown as HTMLCanvasElement, {
    toDesign: (x, y) => ({ x, y }),
    // Pointer 1 is logged without its id to keep the one-finger expectations short; other ids show
    // as a fourth entry.
    dispatch: (type, x, y, id) => log.push(id === 1 ? [type, x, y] : [type, x, y, id]),
    // This cancel comes without a place. NaN marks it, so it can be told from a `touchcancel`
    // dispatched with coordinates.
    cancel: () => log.push(["touchcancel", NaN, NaN]),
  });
  return { canvas, log, detach };
}

const at = (clientX: number, clientY: number, pointerId = 1): Sample => ({ clientX, clientY, pointerId });

describe("pointer moves", () => {
  beforeEach(() => vi.stubGlobal("window", new EventTarget()));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      "every sample folded into a slow frame's move is a move of its own, oldest first",
      [at(20, 30), at(40, 30), at(60, 30)],
      [
        [10, 10],
        [30, 10],
        [50, 10],
      ],
    ],
    ["a move that lists no samples is one move at its own place", [], [[50, 10]]],
    ["a browser without sample lists: one move at the event's place", "none" as const, [[50, 10]]],
  ])("%s", (_case, samples, moves) => {
    const { canvas, log } = touchLog();
    canvas.dispatchEvent(pointerEvent("pointerdown", at(15, 30)));
    window.dispatchEvent(pointerEvent("pointermove", at(60, 30), samples));
    window.dispatchEvent(pointerEvent("pointerup", at(60, 30)));
    expect(log).toEqual([
      ["touchstart", 5, 10],
      ...moves.map(([x, y]) => ["touchmove", x, y]),
      ["touchend", 50, 10],
    ]);
  });

  it("passes a second finger's samples on under its own id, for the dispatcher to ignore", () => {
    const { canvas, log } = touchLog();
    canvas.dispatchEvent(pointerEvent("pointerdown", at(15, 30)));
    canvas.dispatchEvent(pointerEvent("pointerdown", at(100, 100, 2)));
    window.dispatchEvent(pointerEvent("pointermove", at(120, 100, 2), [at(110, 100, 2), at(120, 100, 2)]));
    window.dispatchEvent(pointerEvent("pointermove", at(25, 30), [at(25, 30)]));
    expect(log).toEqual([
      ["touchstart", 5, 10],
      ["touchstart", 90, 80, 2],
      ["touchmove", 100, 80, 2],
      ["touchmove", 110, 80, 2],
      ["touchmove", 15, 10],
    ]);
  });
});

describe("a touch whose end is lost", () => {
  // The table of cases below is built before `page` is assigned; its functions read the variable
  // when a test runs them, and so find that test's page.
  let page: EventTarget & { visibilityState: string };
  beforeEach(() => {
    vi.stubGlobal("window", new EventTarget());
    page = Object.assign(new EventTarget(), { visibilityState: "visible" });
    vi.stubGlobal("document", page);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Client (-5, 30) lies left of the page and becomes (-15, 10) in design space. A null
  // `relatedTarget` says that the pointer entered no other element.
  const leave = (type: string, relatedTarget: unknown) =>
    Object.assign(pointerEvent(type, at(-5, 30)), { relatedTarget });

  it.each([
    [
      "the browser cancels the pointer",
      () => window.dispatchEvent(pointerEvent("pointercancel", at(40, 30))),
      [30, 10],
    ],
    [
      "the canvas loses the pointer's capture",
      (c: EventTarget) => c.dispatchEvent(pointerEvent("lostpointercapture", at(40, 30))),
      [30, 10],
    ],
    ["the pointer leaves the page", () => page.dispatchEvent(leave("pointerout", null)), [-15, 10]],
    ["the window loses focus", () => window.dispatchEvent(new Event("blur")), [NaN, NaN]],
    [
      "the page is hidden",
      () => {
        // Set before the event is sent, since the event itself does not say whether the page was
        // hidden or shown.
        page.visibilityState = "hidden";
        page.dispatchEvent(new Event("visibilitychange"));
      },
      [NaN, NaN],
    ],
  ])("ends as a cancel when %s", (_case, lose, [x, y]) => {
    const { canvas, log } = touchLog();
    canvas.dispatchEvent(pointerEvent("pointerdown", at(15, 30)));
    lose(canvas);
    // The whole log is compared, so a second cancel for the same touch would fail as well.
    expect(log).toEqual([
      ["touchstart", 5, 10],
      ["touchcancel", x, y],
    ]);
  });

  it("moving over another element of the page or showing the page again ends nothing", () => {
    const { canvas, log } = touchLog();
    canvas.dispatchEvent(pointerEvent("pointerdown", at(15, 30)));
    page.dispatchEvent(leave("pointerout", new EventTarget()));
    // `visibilityState` is still "visible" here, so this event stands for the page being shown.
    page.dispatchEvent(new Event("visibilitychange"));
    expect(log).toEqual([["touchstart", 5, 10]]);
  });
});
