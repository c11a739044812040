/*
 * Runs the skeleton, armature and particle components on the director's virtual clock and checks
 * which callbacks fire, in what order and at what time. Before each test the engine is started
 * again with a fixed seed. Helpers install an in-memory resource source, ask for an asset and
 * advance one frame so that the load callback has filled in its result. The tests then give the
 * asset to a component, put its node in the scene and step time by hand. The resource source is
 * shared state, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/node";
import { getDirector, FRAME_TIME } from "../../engine/director";
import { startEngine } from "../../engine/runtime";
import { instantiate } from "../../engine/instantiate";
import {
  MemorySource,
  ResourceError,
  SkeletonData,
  loadParticle,
  loadSkeleton,
  setResourceSource,
  type ParticleAsset,
} from "../../engine/resources/index";
import { ArmatureDisplay, ParticleSystem, Skeleton, type TrackEntry } from "../../engine/standins/index";
import { inScene } from "./fixture";

/**
 * Takes seconds, and looks the director up on each call so that nothing here holds one across a
 * restart of the engine.
 */
const advance = (s: number) => getDirector().advance(s);

beforeEach(() => {
  startEngine({ seed: 1 });
});

afterEach(() => {
  setResourceSource(null);
});

/** Loads a skeleton descriptor the way the game does: ask, then wait a frame. */
function loaded(
  descriptor: object | null,
  path = "longgu/yanwu",
): { data: SkeletonData | null; error: ResourceError | null } {
  const src = new MemorySource();
  // A null descriptor leaves the source empty, which is how a test asks for a failed load.
  if (descriptor) src.setFile(`${path}.skeleton.json`, descriptor);
  setResourceSource(src);
  const out: { data: SkeletonData | null; error: ResourceError | null } = { data: null, error: null };
  // The spy stays in place until the frame has run, so warnings raised while the load settles are
  // hushed as well.
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  loadSkeleton(path, (e, d) => {
    out.error = e;
    out.data = d;
  });
  advance(FRAME_TIME);
  warn.mockRestore();
  return out;
}

describe("Skeleton", () => {
  // `idle` gives no duration and so lasts 1 s; the sums in the tests below rely on that.
  const descriptor = {
    animations: {
      animation: { duration: 0.5, events: [{ name: "pop", time: 0.2 }] },
      idle: {},
    },
  };

  it("reads durations from the descriptor, 1 s for unlisted ones, and fails a missing descriptor", () => {
    const { data } = loaded(descriptor);
    expect(data?.findAnimation("animation").duration).toBe(0.5);
    expect(data?.findAnimation("idle").duration).toBe(1);
    // A name the descriptor doesn't list still yields an animation object, not null.
    expect(data?.findAnimation("never-listed").duration).toBe(1);
    const missing = loaded(null);
    expect(missing.data).toBeNull();
    expect(missing.error?.message).toContain('"longgu/yanwu"');
  });

  it("rejects a descriptor with a nonsense duration", () => {
    const { error } = loaded({ animations: { animation: { duration: "long" } } });
    expect(error?.message).toContain("duration must be a positive number");
  });

  it("completes a one-shot animation once, at its duration, on the virtual clock", () => {
    const { data } = loaded(descriptor);
    const sk = inScene("spineNode").addComponent(Skeleton);
    sk.skeletonData = data;
    const completed: number[] = [];
    sk.setCompleteListener(() => completed.push(getDirector().time));
    const entry = sk.setAnimation(0, "animation", false) as TrackEntry;
    const t0 = getDirector().time;
    expect(sk.animation).toBe("animation");
    // Stops one frame short of the end, then takes that last frame, so completing a frame early or
    // late would both fail.
    advance(0.5 - FRAME_TIME);
    expect(completed).toEqual([]);
    advance(FRAME_TIME);
    expect(completed).toHaveLength(1);
    expect(completed[0] - t0).toBeCloseTo(0.5, 6);
    // Two more seconds would hold four more periods if the entry were looping.
    advance(2);
    expect(completed).toHaveLength(1);
    // The animation time is held at the duration, 0.5, although 2.5 s have passed.
    expect([entry.isComplete(), entry.animationTime]).toEqual([true, 0.5]);
  });

  it("completes a looping animation every period and fires its events at their times", () => {
    const { data } = loaded(descriptor);
    const sk = inScene().addComponent(Skeleton);
    sk.skeletonData = data;
    const log: string[] = [];
    sk.setCompleteListener((e) => log.push(`complete ${e.loopsDone}`));
    sk.setEventListener((_e, ev) => log.push(ev.name));
    sk.loop = true;
    // Assigning the name is enough to start playback; no setAnimation call is needed.
    sk.animation = "animation";
    // With a period of 0.5 s, "pop" falls at 0.2, 0.7 and 1.2 and the completions at 0.5 and 1.0.
    // loopsDone already counts the pass that has just finished when the listener runs.
    advance(1.25);
    expect(log).toEqual(["pop", "complete 1", "pop", "complete 2", "pop"]);
  });

  it("runs twice as fast at time scale 2 and tells the replaced entry's end", () => {
    const { data } = loaded(descriptor);
    const sk = inScene().addComponent(Skeleton);
    sk.skeletonData = data;
    sk.timeScale = 2;
    const log: string[] = [];
    sk.setEndListener((e) => log.push(`end ${e.animationName}`));
    sk.setCompleteListener((e) => log.push(`complete ${e.animationName}`));
    sk.setAnimation(0, "idle", false);
    // `idle` lasts 1 s, so at scale 2 it is over after 0.5 s of clock time. Completing doesn't end
    // the entry: no "end" is logged yet.
    advance(0.5);
    expect(log).toEqual(["complete idle"]);
    sk.setAnimation(0, "animation", true);
    // No time is advanced after setAnimation, so the replaced entry's end is told within that
    // call.
    expect(log).toEqual(["complete idle", "end idle"]);
  });

  it("plays a queued animation after the current one and its delay", () => {
    const { data } = loaded(descriptor);
    const sk = inScene().addComponent(Skeleton);
    sk.skeletonData = data;
    sk.setAnimation(0, "animation", false);
    // The delay counts from the end of the first animation: `idle` starts at 0.5 + 0.25 = 0.75 s
    // and completes at 1.75 s, within the 2 s advanced below.
    sk.addAnimation(0, "idle", false, 0.25);
    const completions: Array<[string, number]> = [];
    const t0 = getDirector().time;
    sk.setCompleteListener((e) => completions.push([e.animationName, getDirector().time - t0]));
    advance(2);
    expect(completions.map(([n]) => n)).toEqual(["animation", "idle"]);
    expect(completions[1][1]).toBeCloseTo(0.5 + 0.25 + 1, 6);
  });

  it("starts its default animation on load, and a copy plays on its own clock", () => {
    const { data } = loaded(descriptor);
    const node = new Node("spineNode");
    const sk = node.addComponent(Skeleton);
    sk.defaultAnimation = "idle";
    sk.loop = false;
    sk.skeletonData = data;
    expect(sk.animation).toBe(""); // not before the node is shown
    getDirector().scene.addChild(node);
    expect(sk.animation).toBe("idle");
    advance(0.5);
    // The copy is made at 0.5 s and carries that position with it: 0.25 s later it reads 0.75,
    // where a fresh start would read 0.25. The entries must still be separate objects.
    const copy = instantiate(node);
    getDirector().scene.addChild(copy);
    advance(0.25);
    const original = sk.getCurrent(0) as TrackEntry;
    const copied = (copy.getComponent(Skeleton) as Skeleton).getCurrent(0) as TrackEntry;
    expect(copied).not.toBe(original);
    expect(original.trackTime).toBeCloseTo(0.75, 6);
    expect(copied.trackTime).toBeCloseTo(0.75, 6);
  });

  it("waits while its node is inactive and without data does nothing", () => {
    const { data } = loaded(descriptor);
    const node = inScene();
    const sk = node.addComponent(Skeleton);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Without data the call returns null instead of throwing, so callers have to allow for a
    // missing entry.
    expect(sk.setAnimation(0, "animation", false)).toBeNull();
    warn.mockRestore();
    sk.skeletonData = data;
    const entry = sk.setAnimation(0, "animation", false) as TrackEntry;
    advance(0.2);
    node.active = false;
    advance(5);
    node.active = true;
    advance(0.1);
    // 0.2 s before the pause and 0.1 s after it make 0.3; the 5 s spent inactive don't count. One
    // decimal place accepts a difference below 0.05.
    expect(entry.trackTime).toBeCloseTo(0.3, 1);
  });
});

describe("ArmatureDisplay", () => {
  it("plays n times: a loop-complete for each play and one complete at the end", () => {
    const { data } = loaded(
      { animations: { animi: { duration: 0.4 } } },
      "longgu/huanzhuang/lianyiqun/lianyiqun_3_1",
    );
    const arm = inScene().addComponent(ArmatureDisplay);
    arm.skeletonData = data;
    const log: string[] = [];
    // All three event types go to one log, so their order relative to each other is checked too.
    for (const type of ["start", "loopComplete", "complete"] as const)
      arm.addEventListener(type, (e) => log.push(`${e.type} ${e.animationName}`));
    arm.playAnimation("animi", 2);
    // Two plays of 0.4 s end at 0.8 s. The last play reports its own loopComplete before the
    // single complete.
    advance(2);
    expect(log).toEqual(["start animi", "loopComplete animi", "loopComplete animi", "complete animi"]);
  });

  it("plays forever with 0 and stops telling a removed listener", () => {
    const { data } = loaded({ animations: { animi: { duration: 0.5 } } });
    const arm = inScene().addComponent(ArmatureDisplay);
    arm.skeletonData = data;
    let loops = 0;
    // Kept in a constant because removal below must be given the same function that was added.
    const count = () => loops++;
    arm.addEventListener("loopComplete", count);
    arm.playAnimation("animi", 0);
    advance(2);
    // Four periods of 0.5 s fit in 2 s, the fourth ending exactly with the advance.
    expect(loops).toBe(4);
    arm.removeEventListener("loopComplete", count);
    advance(1);
    expect(loops).toBe(4);
  });
});

describe("ParticleSystem", () => {
  function particle(descriptor: object | null, setup: (p: ParticleSystem) => void = () => {}) {
    const src = new MemorySource();
    if (descriptor) src.setFile("particle/particle2/particle_lh.particle.json", descriptor);
    setResourceSource(src);
    let asset: ParticleAsset | null = null;
    loadParticle("particle/particle2/particle_lh", (_e, a) => (asset = a));
    advance(FRAME_TIME);
    const node = new Node("node_particle");
    const ps = node.addComponent(ParticleSystem);
    ps.asset = asset;
    // Runs after the asset is set but before the node joins the scene, so its settings are in
    // place when the system enters the tree.
    setup(ps);
    getDirector().scene.addChild(node);
    return { node, ps };
  }

  it("removes itself after its duration and its particles' life when asked to", () => {
    const { node, ps } = particle({ duration: 0.8, life: 0.4 }, (p) => (p.autoRemoveOnFinish = true));
    const finished: number[] = [];
    node.on("particle-finished", () => finished.push(getDirector().time));
    const t0 = getDirector().time;
    advance(0.8);
    // Emission ends at 0.8 s, but particles born last live 0.4 s more. isPlaying covers both
    // phases, so removal is due at 1.2 s.
    expect([ps.isEmitting, ps.isPlaying, node.isValid]).toEqual([false, true, true]);
    advance(0.4);
    expect(node.isValid).toBe(false);
    expect(finished).toHaveLength(1);
    expect(finished[0] - t0).toBeCloseTo(1.2, 1);
  });

  it("stays in the tree when not asked to remove itself, and can be restarted", () => {
    const { node, ps } = particle(null);
    // With no descriptor to load, the system falls back to 1 s of emission and 0.5 s of life, so 2
    // s is enough to finish.
    expect([ps.duration, ps.life]).toEqual([1, 0.5]);
    advance(2);
    expect([ps.isPlaying, node.isValid, node.parent !== null]).toEqual([false, true, true]);
    ps.resetSystem();
    // Half of the 1 s duration, so a restarted system is still emitting.
    advance(0.5);
    expect(ps.isEmitting).toBe(true);
  });

  it("emits until stopped when its duration is -1", () => {
    const { ps } = particle({ duration: -1, life: 0.2 });
    advance(10);
    expect(ps.isEmitting).toBe(true);
    ps.stopSystem();
    // Stopping ends emission but leaves living particles; 0.25 s outlasts their 0.2 s life.
    advance(0.25);
    expect(ps.isPlaying).toBe(false);
  });
});
