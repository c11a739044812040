/*
 * Pins down the behaviour of the small engine that the game scripts rely on: tweens, component
 * lifecycle, schedules and timers, deep copies, coordinate conversion, touch input, random numbers
 * and saving. Time is simulated, so a case sets something up, calls advance and reads the result;
 * order and rounding can thus be checked exactly. Each case begins with a new run and a fixed
 * seed. Probe, a component that logs its own lifecycle calls, serves the cases on components,
 * schedules and copies.
 */
import { describe, expect, it, beforeEach } from "vitest";
import { Node } from "../../engine/node";
import { Component, registerComponent } from "../../engine/component";
import { getDirector } from "../../engine/director";
import { tween, Tween } from "../../engine/tween";
import { instantiate } from "../../engine/instantiate";
import { startEngine } from "../../engine/runtime";
import { BrowserStore } from "../../engine/store";
import { input, type Touch } from "../../engine/input";
import { randomInt, seedRandom } from "../../engine/random";
import { singleton } from "../../engine/singleton";
import { inScene } from "./fixture";

/**
 * Compares to six decimals, because turning and scaling leave small floating point errors.
 */
const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

beforeEach(() => {
  startEngine({ seed: 1 });
});

describe("tweens", () => {
  it.each([
    ["opacity lands exactly", { opacity: 0 }, { opacity: 254 }, 0.3, "opacity", 254],
    ["opacity to 1", { opacity: 255 }, { opacity: 1 }, 0.2, "opacity", 1],
    ["x after an eased move", { x: 0 }, { x: 100 }, 0.5, "x", 100],
    ["width is tweenable", { width: 10 }, { width: 40 }, 0.1, "width", 40],
  ])("%s", (_label, from, to, duration, key, expected) => {
    const n = inScene();
    Object.assign(n, from);
    tween(n).to(duration, to, { easing: "sineOut" }).start();
    // The extra 0.05 s makes sure the last step has finished. The value is then compared exactly:
    // an eased end that stopped at 253.99 would fail.
    getDirector().advance(duration + 0.05);
    expect((n as unknown as Record<string, number>)[key]).toBe(expected);
  });

  it("runs steps in order, and a chain of tiny steps keeps its total time", () => {
    const n = inScene();
    const log: string[] = [];
    const t = tween(n);
    // Thirty steps of 1/60 s make 0.5 s in all. After 0.25 s about half are done, so x is near
    // 150, and the call must come on frame 30. If each step lost its leftover time, the chain
    // would end later.
    for (let i = 1; i <= 30; i++) t.to(1 / 60, { x: i * 10 });
    t.call(() => log.push(`done at ${getDirector().frameCount}`)).start();
    getDirector().advance(0.25);
    expect(n.x).toBeGreaterThan(100);
    expect(n.x).toBeLessThan(200);
    getDirector().advance(0.3);
    expect(n.x).toBe(300);
    expect(log).toEqual(["done at 30"]);

    // Steps shorter than a frame: several finish within one frame, each on its end value.
    const seen: number[] = [];
    // Three steps of 1/180 s fill exactly one frame. Each call has to see the end value of the
    // step before it, and not just the last value of the frame.
    tween(n)
      .to(1 / 180, { y: 1 })
      .call(() => seen.push(n.y))
      .to(1 / 180, { y: 2 })
      .call(() => seen.push(n.y))
      .to(1 / 180, { y: 3 })
      .call(() => seen.push(n.y))
      .start();
    getDirector().advance(1 / 60);
    expect(seen).toEqual([1, 2, 3]);
  });

  it("sequence, parallel, repeat and by compose", () => {
    const n = inScene();
    // The parallel part lasts as long as its longer branch, 1 s. repeat(2) applies to the step
    // before it, not to the whole chain, so x goes 50, 60, 70 and the total is 2 s.
    tween(n)
      .parallel(tween().to(0.5, { x: 50 }), tween().to(1, { y: 20 }))
      .by(0.5, { x: 10 })
      .repeat(2)
      .start();
    getDirector().advance(1);
    expect(n.x).toBeCloseTo(50, 6);
    expect(n.y).toBe(20);
    getDirector().advance(1.1);
    expect(n.x).toBe(70);
  });

  it("repeatForever keeps blinking until the target's tweens are stopped", () => {
    const n = inScene();
    // One round is 0.2 + 0.3 + 0.2 + 0.3 = 1 s, and union makes it a single step for repeatForever
    // to repeat. At 0.5 s the first hold at 255 is just ending, at 1 s the hold at 1.
    tween(n)
      .then(tween().to(0.2, { opacity: 255 }).delay(0.3).to(0.2, { opacity: 1 }).delay(0.3))
      .union()
      .repeatForever()
      .start();
    getDirector().advance(0.5);
    expect(n.opacity).toBe(255);
    getDirector().advance(0.5);
    expect(n.opacity).toBe(1);
    Tween.stopAllByTarget(n);
    // 77 is a value the blink would overwrite in its next round, so still finding it after 2 s
    // proves that the tween is gone.
    n.opacity = 77;
    getDirector().advance(2);
    expect(n.opacity).toBe(77);
  });

  it("stopAllByTarget cancels pending delays and calls", () => {
    const n = inScene();
    let called = false;
    tween(n)
      .delay(1)
      .call(() => (called = true))
      .start();
    getDirector().advance(0.5);
    Tween.stopAllByTarget(n);
    getDirector().advance(1);
    expect(called).toBe(false);
  });

  it("a call after a step that destroyed the node does not run, even within the same frame", () => {
    const n = inScene();
    const log: string[] = [];
    // Calls take no time, so both would fall in the same frame. The chain therefore has to check
    // its target between steps, and not just once per frame.
    tween(n)
      .call(() => n.destroy())
      .call(() => log.push("after destroy"))
      .start();
    getDirector().advance(0.1);
    expect(log).toEqual([]);
  });

  it("tweens numeric fields of plain objects too", () => {
    const sprite = { fillRange: 0 };
    tween(sprite).to(0.1, { fillRange: 1 }).start();
    getDirector().advance(0.2);
    expect(sprite.fillRange).toBe(1);
  });
});

/**
 * Logs each lifecycle call in order. update is noted once however many frames run, so the log
 * stays short enough to compare whole. target is there for the copy case, as a reference to
 * another node.
 */
class Probe extends Component {
  log: string[] = [];
  target: Node | null = null;
  onLoad() {
    this.log.push("load");
  }
  start() {
    this.log.push("start");
  }
  update() {
    if (!this.log.includes("update")) this.log.push("update");
  }
  onDestroy() {
    this.log.push("destroy");
  }
}
// Registering gives the class a name for lookups by string. SubProbe gets its own name and can
// still be found under "Probe".
registerComponent("Probe", Probe);
class SubProbe extends Probe {}
registerComponent("SubProbe", SubProbe);

describe("components and destruction", () => {
  it("lifecycle runs load, start, update, destroy; lookups by class, base and name", () => {
    const n = new Node("a");
    const p = n.addComponent(SubProbe);
    // Outside the scene nothing runs. Joining it calls onLoad at once, while start and the first
    // update wait for the next frame.
    expect(p.log).toEqual([]);
    getDirector().scene.addChild(n);
    expect(p.log).toEqual(["load"]);
    getDirector().advance(1 / 60);
    expect(p.log).toEqual(["load", "start", "update"]);
    expect(n.getComponent(Probe)).toBe(p);
    expect(n.getComponent("Probe")).toBe(p);
    expect(n.getComponent("SubProbe")).toBe(p);
    n.destroy();
    expect(p.log.at(-1)).toBe("destroy");
    expect(n.isValid).toBe(false);
  });

  it("destroying a node silently cancels its tweens and schedules", () => {
    const n = inScene();
    const p = n.addComponent(Probe);
    const calls: string[] = [];
    p.scheduleOnce(() => calls.push("schedule"), 0.5);
    tween(n)
      .delay(0.5)
      .call(() => calls.push("tween"))
      .start();
    // The node goes at 0.2 s, before the schedule and the tween fall due at 0.5 s, and neither may
    // run afterwards.
    getDirector().advance(0.2);
    n.destroy();
    getDirector().advance(1);
    expect(calls).toEqual([]);
  });

  it("schedules run in due order and wait while their node is inactive", () => {
    const n = inScene();
    const p = n.addComponent(Probe);
    const calls: string[] = [];
    // Added in the opposite order to their due times, so the expected a, b shows sorting by time
    // and not by registration.
    p.scheduleOnce(() => calls.push("b"), 0.2);
    p.scheduleOnce(() => calls.push("a"), 0.1);
    // Interval 0.25 s with one repeat, two ticks in all. When the node goes inactive at 0.2 s,
    // 0.05 s is left, so after waking the ticks come at 0.05 s and 0.3 s, both within the 0.5 s
    // advanced.
    p.schedule(() => calls.push("tick"), 0.25, 1);
    getDirector().advance(0.2);
    expect(calls).toEqual(["a", "b"]);
    n.active = false;
    getDirector().advance(1);
    expect(calls).toEqual(["a", "b"]);
    n.active = true;
    getDirector().advance(0.5);
    expect(calls).toEqual(["a", "b", "tick", "tick"]);
  });

  it("one frame runs start, updates, schedules and timers by due time, then tweens", () => {
    const log: string[] = [];
    class Ordered extends Component {
      started = false;
      start() {
        log.push("start");
      }
      update() {
        log.push("update");
        // update logs in both frames, but its tween is to be started just once.
        if (this.started) return;
        this.started = true;
        // Started inside the frame: its clock starts now, so its first step has no time to use.
        tween(this.node)
          .to(1 / 60, { x: 10 })
          .call(() => log.push(`tween from update, x ${this.node.x}`))
          .start();
      }
    }
    const n = inScene();
    tween(n)
      .call(() => {
        log.push("tween");
        // Started in the tween step itself: that step is under way, so it first runs next frame.
        tween(n)
          .call(() => log.push("tween from a tween's call"))
          .start();
      })
      .start();
    const c = n.addComponent(Ordered);
    // The schedule is due at 10 ms and the timer at 5 ms, both inside the first frame of about
    // 16.7 ms. The timer runs first although it was added second: the two kinds share one order by
    // due time.
    c.scheduleOnce(() => log.push("schedule 0.01"), 0.01);
    getDirector().setTimer(() => log.push("timer 5 ms"), 5);
    getDirector().advance(1 / 60);
    expect(log).toEqual(["start", "update", "timer 5 ms", "schedule 0.01", "tween"]);
    // Empties the same array, because the callbacks above hold on to it.
    log.length = 0;
    getDirector().advance(1 / 60);
    // start does not come again. The tween begun in update has its full 1/60 s now and lands on
    // 10, ahead of the one begun later in the tween step.
    expect(log).toEqual(["update", "tween from update, x 10", "tween from a tween's call"]);
  });

  it("a repeating schedule pauses while its node is inactive instead of catching up afterwards", () => {
    const n = inScene();
    const p = n.addComponent(Probe);
    let ticks = 0;
    p.schedule(() => ticks++, 1);
    getDirector().advance(0.5);
    n.active = false;
    // The 10 s asleep do not count. Awake time is 0.5 + 0.4 = 0.9 s with no tick, then 1.1 s with
    // one and 3.1 s with three.
    getDirector().advance(10);
    n.active = true;
    getDirector().advance(0.4);
    expect(ticks).toBe(0);
    getDirector().advance(0.2);
    expect(ticks).toBe(1);
    getDirector().advance(2);
    expect(ticks).toBe(3);
  });

  it("millisecond timers outlive scenes and errors in callbacks are reported, not thrown", () => {
    const errors: unknown[] = [];
    getDirector().onError((e) => errors.push(e));
    let fired = 0;
    // 40000 ms is exactly the 40 s advanced below. The other timer throws after 10 ms, and the
    // error goes to the onError handler while time keeps running and this one still fires.
    getDirector().setTimer(() => fired++, 40000);
    getDirector().setTimer(() => {
      throw new Error("boom");
    }, 10);
    getDirector().advance(40);
    expect(fired).toBe(1);
    expect(errors).toHaveLength(1);
  });

  it("the timer table keeps only timers still to fire", () => {
    const director = getDirector();
    // After 1 s this interval is the one entry left: however often it has fired, it takes a single
    // place. The 500 short timers have fired, the next 500 were cleared before firing, and the
    // nested one ended at about 10 ms.
    const repeating = director.setInterval(() => {}, 100);
    for (let i = 0; i < 500; i++) director.setTimer(() => {}, 10);
    for (let i = 0; i < 500; i++) director.clearTimer(director.setTimer(() => {}, 10_000));
    director.setTimer(() => director.setTimer(() => {}, 5), 5);
    director.advance(1);
    expect(director.scheduler.timerCount).toBe(1);
    director.clearTimer(repeating);
    expect(director.scheduler.timerCount).toBe(0);
  });

  it("deep copy keeps child order, components, properties and inner references", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    root.addChild(b);
    b.opacity = 100;
    const outside = new Node("outside");
    // Two Probes on one node cover both kinds of reference. One points inside the copied tree and
    // must lead to the copy's own child; the other points outside it and must stay as it is.
    const p = root.addComponent(Probe);
    p.target = b;
    p.log = ["x"];
    const q = root.addComponent(Probe);
    q.target = outside;
    const copy = instantiate(root);
    expect(copy.children.map((c) => c.name)).toEqual(["a", "b"]);
    expect(copy.children[1].opacity).toBe(100);
    const [pc, qc] = copy.getComponents(Probe);
    expect(pc.target).toBe(copy.children[1]);
    expect(pc.log).toEqual(["x"]);
    // Equal content but another array, so logging on the copy cannot change the original.
    expect(pc.log).not.toBe(p.log);
    expect(qc.target).toBe(outside);
  });
});

describe("coordinates", () => {
  // Shared by the round-trip and the reparenting cases below, so a new kind of parent added here
  // is checked in both.
  const parents: Array<[string, Partial<Node>]> = [
    ["moved", { x: 100, y: 50 }],
    ["scaled", { x: 10, y: -20, scaleX: 2, scaleY: 0.5 }],
    ["rotated", { x: 30, angle: 90 }],
    ["mirrored", { x: -40, scaleX: -1 }],
    ["mirrored, rotated and scaled", { x: 5, y: 6, scaleX: -1.5, scaleY: 2, angle: 30 }],
  ];

  it.each(parents)("world and node space round-trip under a %s parent", (_label, props) => {
    const parent = Object.assign(new Node("p"), props);
    const child = Object.assign(new Node("c"), { x: 12, y: -7 });
    parent.addChild(child);
    const w = child.convertToWorldSpaceAR({ x: 3, y: 4 });
    // The point goes out through child and parent and back again, so any part of the transform
    // that is applied but not undone shows up here.
    close(child.convertToNodeSpaceAR(w), { x: 3, y: 4 });
  });

  it("angle is counter-clockwise and a mirrored parent flips x", () => {
    const rotated = Object.assign(new Node(), { angle: 90 });
    // A quarter turn takes the point 10 to the right of the origin to 10 above it, so y points up.
    close(rotated.convertToWorldSpaceAR({ x: 10, y: 0 }), { x: 0, y: 10 });
    const mirrored = Object.assign(new Node(), { scaleX: -1 });
    close(mirrored.convertToWorldSpaceAR({ x: 10, y: 0 }), { x: -10, y: 0 });
  });

  it.each(parents)("reparenting keeps the world position (%s source parent)", (_label, props) => {
    const from = Object.assign(new Node("from"), props);
    // This parent is turned and scaled in x alone, which can slant what is moved into it. Scale
    // and angle cannot express a slant, so this case compares the position and not the whole
    // shape.
    const to = Object.assign(new Node("to"), { x: 300, y: 200, scaleX: 0.5, angle: -20 });
    const item = Object.assign(new Node("item"), { x: 15, y: 25, scaleX: 1.2 });
    from.addChild(item);
    const before = item.worldPosition;
    item.setParent(to, true);
    expect(item.parent).toBe(to);
    close(item.worldPosition, before);
  });

  it("reparenting between turned, uniformly scaled and mirrored parents keeps the whole look", () => {
    const from = Object.assign(new Node("from"), { x: 5, y: 6, scaleX: -1.5, scaleY: 1.5, angle: 30 });
    // Both parents scale by the same amount in x and y, apart from the mirror, so nothing slants
    // and a point away from the item's origin must stay in place as well.
    const to = Object.assign(new Node("to"), { x: 300, y: 200, scale: 0.5, angle: -20 });
    const item = Object.assign(new Node("item"), { x: 15, y: 25, scaleX: 1.2, scaleY: 1.2, angle: 10 });
    from.addChild(item);
    const before = item.convertToWorldSpaceAR({ x: 7, y: 9 });
    item.setParent(to, true);
    close(item.convertToWorldSpaceAR({ x: 7, y: 9 }), before);
  });

  // The same look can be written in several ways: scale (-1, -1) equals a half turn, and a flip in
  // x equals a flip in y plus a half turn. The expected values fix one form, with the signs kept
  // in the scale and the angle at 0. In the last row two mirrors cancel out, giving 1 and 1.
  it.each([
    ["out of a mirrored parent", { scaleX: -1 }, {}, { scaleX: -1, scaleY: 1, angle: 0 }],
    ["a node mirrored upside down", {}, { scaleY: -1 }, { scaleX: 1, scaleY: -1, angle: 0 }],
    ["a node turned half round", {}, { scaleX: -1, scaleY: -1 }, { scaleX: -1, scaleY: -1, angle: 0 }],
    [
      "a mirrored node out of a mirrored parent",
      { scaleX: -1 },
      { scaleX: -1 },
      { scaleX: 1, scaleY: 1, angle: 0 },
    ],
  ])(
    "reparenting %s keeps the mirror where a later scale tween expects it",
    (_label, parentProps, own, expected) => {
      const from = Object.assign(new Node("from"), { x: 50 }, parentProps);
      const item = Object.assign(new Node("item"), { x: 10, y: 5 }, own);
      from.addChild(item);
      const before = item.convertToWorldSpaceAR({ x: 3, y: 4 });
      item.setParent(new Node("to"), true);
      close(item.convertToWorldSpaceAR({ x: 3, y: 4 }), before);
      expect(item.scaleX).toBeCloseTo(expected.scaleX, 9);
      expect(item.scaleY).toBeCloseTo(expected.scaleY, 9);
      // A full turn counts as no turn, whichever way round it is written.
      expect(Math.abs(item.angle % 360)).toBeCloseTo(expected.angle, 9);
    },
  );

  it("changing the anchor can keep the box on screen", () => {
    const n = Object.assign(new Node(), { x: 100, y: 100, width: 50, height: 20, anchorX: 0, anchorY: 0 });
    const box = n.getBoundingBoxToWorld();
    // With the anchor at its lower left corner the box starts at (100, 100). Moving the anchor to
    // the middle must shift the position by half the size, 25 and 10, giving (125, 110).
    n.setAnchorPoint(0.5, 0.5, true);
    expect(n.getBoundingBoxToWorld()).toEqual(box);
    expect(n.position).toEqual({ x: 125, y: 110 });
  });

  it("finds by name, depth first and by path within a subtree", () => {
    const root = new Node("root");
    const g1 = new Node("g1");
    const g2 = new Node("g2");
    root.addChild(g1);
    root.addChild(g2);
    // This "wan" lies a level deeper than the one in g2, but its branch comes first, so findDeep
    // returns it. A breadth-first search would find the other.
    const deep = new Node("wan");
    g1.addChild(new Node("x"));
    g1.children[0].addChild(deep);
    const shallow = new Node("wan");
    g2.addChild(shallow);
    expect(root.findDeep("wan")).toBe(deep);
    expect(root.find("g2/wan")).toBe(shallow);
    expect(root.find("g2/none")).toBeNull();
    shallow.setSiblingIndex(0);
    // Inserting at 0 pushes the existing child back rather than replacing it.
    g2.insertChild(new Node("first"), 0);
    expect(g2.children.map((c) => c.name)).toEqual(["first", "wan"]);
  });
});

describe("input, random, store and singletons", () => {
  it("one finger at a time: a second pointer is ignored until the first lifts", () => {
    const pad = inScene("pad");
    const seen: string[] = [];
    for (const type of ["touchstart", "touchmove", "touchend"]) {
      pad.on(type, (t: Touch) => seen.push(`${type}:${t.id}`));
    }
    input.dispatch("touchstart", 10, 10, 1);
    // Pointer 2 comes down while 1 is held, so its start, move and end are all dropped, and its
    // end does not release pointer 1 either. Once 1 has lifted, a new start from 2 is taken.
    input.dispatch("touchstart", 20, 20, 2);
    input.dispatch("touchmove", 21, 21, 2);
    input.dispatch("touchmove", 11, 11, 1);
    input.dispatch("touchend", 11, 11, 2);
    input.dispatch("touchend", 11, 11, 1);
    input.dispatch("touchstart", 20, 20, 2);
    expect(seen).toEqual(["touchstart:1", "touchmove:1", "touchend:1", "touchstart:2"]);
  });

  it("a pointer that starts again while its touch is held lost its end: that touch is cancelled first", () => {
    const pad = inScene("pad");
    const seen: string[] = [];
    for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
      pad.on(type, (t: Touch) => seen.push(`${type}:${t.getLocationX()}`));
    }
    input.dispatch("touchstart", 10, 10, 1);
    input.dispatch("touchmove", 12, 10, 1);
    // The same pointer starts twice with no end between. The old touch is closed first, at its
    // last known x of 12 and not at the new 30, so listeners see each start paired with an end or
    // a cancel.
    input.dispatch("touchstart", 30, 10, 1);
    input.dispatch("touchend", 31, 10, 1);
    expect(seen).toEqual(["touchstart:10", "touchmove:12", "touchcancel:12", "touchstart:30", "touchend:31"]);
    expect(input.isTouching).toBe(false);
  });

  it("a touch cancelled from outside ends where it was, and the next finger is taken", () => {
    const pad = inScene("pad");
    const seen: string[] = [];
    for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
      pad.on(type, (t: Touch) => seen.push(`${type}:${t.id}:${t.getLocationX()}`));
    }
    // With no touch held this does nothing, and the log below has no entry for it.
    input.cancel();
    input.dispatch("touchstart", 10, 10, 4);
    input.dispatch("touchmove", 12, 10, 4);
    input.cancel();
    // The late end of finger 4 is ignored, because its touch was already closed by the cancel at x
    // 12.
    input.dispatch("touchend", 13, 10, 4);
    input.dispatch("touchstart", 30, 10, 5);
    input.dispatch("touchend", 31, 10, 5);
    expect(seen).toEqual([
      "touchstart:4:10",
      "touchmove:4:12",
      "touchcancel:4:12",
      "touchstart:5:30",
      "touchend:5:31",
    ]);
  });

  it("the touch goes to the node drawn on top: zIndex first, then sibling order", () => {
    const hits: string[] = [];
    const make = (name: string, zIndex: number) => {
      const n = inScene(name);
      // Large enough for both nodes to cover the touched point, so the drawing order alone decides
      // which one is hit.
      n.setContentSize(200, 200);
      n.zIndex = zIndex;
      n.on("touchstart", () => hits.push(name));
      return n;
    };
    const top = make("raised", 5);
    make("later", 0);
    input.dispatch("touchstart", 667, 375, 1);
    input.dispatch("touchend", 667, 375, 1);
    // With equal zIndex the node added later lies on top, so the second touch goes to "later".
    top.zIndex = 0;
    input.dispatch("touchstart", 667, 375, 1);
    input.dispatch("touchend", 667, 375, 1);
    expect(hits).toEqual(["raised", "later"]);
  });

  it("random is repeatable for a seed and covers both ends", () => {
    seedRandom(7);
    // Both bounds are included. Over 50 draws both 0 and 1 turn up, and the fixed seed makes that
    // result the same on each run.
    const a = Array.from({ length: 50 }, () => randomInt(0, 1));
    seedRandom(7);
    const b = Array.from({ length: 50 }, () => randomInt(0, 1));
    expect(a).toEqual(b);
    expect(new Set(a)).toEqual(new Set([0, 1]));
    expect(randomInt(0, 0)).toBe(0);
  });

  it("a failing browser store reports once and keeps working in memory", () => {
    const reports: string[] = [];
    // Reads, writes and removals all throw, as when a browser denies access to storage.
    const broken = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => {
        throw new Error("denied");
      },
      key: () => null,
      length: 0,
      clear: () => {},
    } as unknown as Storage;
    const store = new BrowserStore(broken, (m) => reports.push(m));
    store.setItem("coins", "100");
    expect(store.getItem("coins")).toBe("100");
    store.setItem("coins", "120");
    // Two refused writes give one report, so a store that fails for good does not flood the log.
    expect(reports).toHaveLength(1);
  });

  it("a write the storage refuses (quota) still reads back, never the older saved value", () => {
    const saved = new Map([["coins", "100"]]);
    // Here reading works and writing alone fails, so storage still holds the older "100" after the
    // refused write. The store must prefer its own newer value.
    const full = {
      getItem: (k: string) => saved.get(k) ?? null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: (k: string) => saved.delete(k),
      key: (i: number) => [...saved.keys()][i] ?? null,
      get length() {
        return saved.size;
      },
      clear: () => saved.clear(),
    } as unknown as Storage;
    const reports: string[] = [];
    const store = new BrowserStore(full, (m) => reports.push(m));
    expect(store.getItem("coins")).toBe("100");
    store.setItem("coins", "150");
    store.setItem("week", "6");
    expect([store.getItem("coins"), store.getItem("week")]).toEqual(["150", "6"]);
    // Removing has to clear both the value in memory and the saved one; if either were left,
    // "coins" would come back.
    store.removeItem("coins");
    expect(store.getItem("coins")).toBeNull();
    // "week" never reached the storage, so keys has to include what is held in memory alone.
    expect(store.keys()).toEqual(["week"]);
    expect(reports).toHaveLength(1);
  });

  it("a new run forgets singletons", () => {
    let made = 0;
    // The counter shows how often the factory runs. Both calls in the first run share object 1,
    // and startEngine drops it, so the next call builds object 2.
    const get = singleton(() => ({ n: ++made }));
    expect(get()).toBe(get());
    startEngine();
    expect(get().n).toBe(2);
  });
});
