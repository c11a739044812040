/*
 * Checks how the time between animation frames becomes ticks, first with the plain delta function
 * and then with a clock driven by a fake page. The fake host queues the callbacks the clock asks
 * for, and a test releases them with a time stamp of its own choosing. Hiding and showing the page
 * go through the same host, so no real timer takes part.
 */
import { describe, expect, it } from "vitest";
import { AnimationClock, frameDelta, MAX_FRAME_SECONDS, type FrameHost } from "../../engine/web/clock";

describe("frame delta", () => {
  it.each([
    ["the first frame of a stretch", null, 1000, 0],
    ["a normal frame", 1000, 1016.5, 0.0165],
    ["a stall is capped", 1000, 4000, MAX_FRAME_SECONDS],
    ["time that runs backwards is no time", 1000, 990, 0],
  ])("%s", (_label, previous, now, expected) => {
    expect(frameDelta(previous, now)).toBeCloseTo(expected, 9);
  });
});

/** A page whose animation frames and visibility the test drives. */
function fakeHost() {
  let hidden = false;
  let next = 1;
  const frames = new Map<number, (t: number) => void>();
  const listeners: Array<() => void> = [];
  const host: FrameHost = {
    requestAnimationFrame: (fn) => {
      frames.set(next, fn);
      return next++;
    },
    cancelAnimationFrame: (id) => void frames.delete(id),
    isHidden: () => hidden,
    onVisibilityChange: (fn) => {
      listeners.push(fn);
      return () => listeners.splice(listeners.indexOf(fn), 1);
    },
  };
  return {
    host,
    pending: () => frames.size,
    frame(t: number) {
      const due = [...frames.values()];
      // Emptied before the callbacks run: a callback that asks for the next frame puts it into
      // this map, and clearing afterwards would lose that request.
      frames.clear();
      for (const fn of due) fn(t);
    },
    setHidden(value: boolean) {
      hidden = value;
      for (const fn of [...listeners]) fn();
    },
  };
}

describe("the animation-frame clock", () => {
  it("ticks with capped deltas, runs no frames while hidden, and does not count the hidden time", () => {
    const page = fakeHost();
    const ticks: number[] = [];
    const clock = new AnimationClock((dt) => ticks.push(Math.round(dt * 1000)), page.host);
    clock.start();
    page.frame(0);
    page.frame(16);
    page.frame(5000);
    page.setHidden(true);
    expect(page.pending()).toBe(0);
    page.frame(6000);
    page.setHidden(false);
    page.frame(60_000);
    page.frame(60_020);
    // The jump from 16 to 5000 is capped at 100 ms. The frame at 60000 is the first after the page
    // shows again, so it counts 0, and 60020 then gives 20.
    expect(ticks).toEqual([0, 16, 100, 0, 20]);
    clock.stop();
    page.frame(60_040);
    expect(ticks).toHaveLength(5);
    expect(page.pending()).toBe(0);
  });

  it("does not start frames for a page that is hidden from the start", () => {
    const page = fakeHost();
    page.setHidden(true);
    const ticks: number[] = [];
    new AnimationClock((dt) => ticks.push(dt), page.host).start();
    expect(page.pending()).toBe(0);
    page.setHidden(false);
    page.frame(100);
    expect(ticks).toEqual([0]);
  });
});
