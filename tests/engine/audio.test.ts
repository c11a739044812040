/*
 * Tests sound without hearing any: voices run on the director's clock, and each start, pause,
 * resume and stop is written to a log that the cases compare. The first group drives the audio
 * object directly by voice id. The second goes through AudioSource components, whose voice follows
 * their node and volume, and the last loads such a component from a prefab. Each case starts a new
 * engine run, which brings an empty log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startEngine } from "../../engine/runtime";
import { getDirector } from "../../engine/director";
import { Node } from "../../engine/node";
import { instantiate } from "../../engine/instantiate";
import { tween } from "../../engine/tween";
import { AudioSource, fadeVolume, getAudio, type SoundLogEntry } from "../../engine/audio/index";
import { MemorySource } from "../../engine/resources/source";
import { loadPrefab, setResourceSource } from "../../engine/resources/loader";

/**
 * Reduces entries to "kind path", so order can be compared without times or voice ids.
 */
const kinds = (log: readonly SoundLogEntry[]) => log.map((e) => `${e.kind} ${e.path}`);

/**
 * The node is in the scene before the component is added, so the source is live at once. A clip
 * given as a bare path has no stated length; cases that depend on time pass a duration.
 */
function soundNode(
  name: string,
  clip: string | { path: string; duration?: number },
  loop = false,
): AudioSource {
  const node = new Node(name);
  getDirector().scene.addChild(node);
  const source = node.addComponent(AudioSource);
  source.clip = clip;
  source.loop = loop;
  return source;
}

beforeEach(() => {
  // The resource source is set globally, so it is cleared before the engine starts and a prefab
  // case cannot leak its files into the next one.
  setResourceSource(null);
  startEngine({ seed: 1 });
});

describe("the sound log", () => {
  it("records plays, loops, pauses, resumes and stops in order, with the director's time", () => {
    const audio = getAudio();
    const click = audio.play("sound2/9点击");
    const music = audio.play({ path: "sound2/1背景", duration: 30 }, { loop: true });
    getDirector().advance(0.5);
    audio.pause(music);
    audio.resume(music);
    audio.stop(music);
    audio.stop(music); // a second stop of the same voice is not a second event
    expect(kinds(audio.log)).toEqual([
      "play sound2/9点击",
      "loop sound2/1背景",
      "pause sound2/1背景",
      "resume sound2/1背景",
      "stop sound2/1背景",
    ]);
    expect(audio.log[0].time).toBe(0);
    // Index 2 is the pause, the first event after the 0.5 s advance.
    expect(audio.log[2].time).toBeCloseTo(0.5, 6);
    expect(audio.log[0].voice).toBe(click);
  });

  it("lets a one-shot end by itself after its clip's length, without a stop", () => {
    const audio = getAudio();
    const id = audio.play({ path: "cuo", duration: 0.5 });
    // At 0.4 s the 0.5 s clip is still playing; at 0.6 s it is over. The natural end writes no
    // entry, so "stop" in the log means that something stopped it.
    getDirector().advance(0.4);
    expect(audio.isPlaying(id)).toBe(true);
    getDirector().advance(0.2);
    expect(audio.isActive(id)).toBe(false);
    expect(kinds(audio.log)).toEqual(["play cuo"]);
  });

  it("keeps a paused voice's place, so 'still below its length' can be asked", () => {
    const audio = getAudio();
    const id = audio.play({ path: "sound2/22呼吸", duration: 2 });
    getDirector().advance(0.5);
    audio.pause(id);
    // These 5 s pass while paused and do not count: 0.5 s before plus 1 s after gives 1.5 s, and a
    // further 0.6 s makes 2.1 s, past the clip's 2 s.
    getDirector().advance(5);
    expect(audio.isActive(id)).toBe(true);
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.5, 6);
    audio.resume(id);
    getDirector().advance(1);
    expect(audio.getCurrentTime(id)).toBeCloseTo(1.5, 6);
    getDirector().advance(0.6);
    expect(audio.isActive(id)).toBe(false);
  });

  it("wraps a loop's current time round its length and never ends it", () => {
    const audio = getAudio();
    const id = audio.play({ path: "loop", duration: 1 }, { loop: true });
    getDirector().advance(2.5);
    expect(audio.isPlaying(id)).toBe(true);
    // 2.5 s into a 1 s loop is two full rounds and 0.5 s of the third.
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.5, 6);
  });

  it("starts empty in every new run, and stale voice ids do nothing there", () => {
    const old = getAudio().play("a", { loop: true });
    startEngine({ seed: 2 });
    expect(getAudio().log).toEqual([]);
    // The id belongs to the previous run. Stopping it must not touch a voice of the new run or add
    // a log entry.
    getAudio().stop(old);
    expect(getAudio().log).toEqual([]);
  });
});

describe("AudioSource", () => {
  it("falls silent when its node is destroyed or taken out of the scene", () => {
    const a = soundNode("effect_sound_node_new水", "sound2/41倒水");
    const b = soundNode("loop_effect_sound_node摇", "sound2/47晃动", true);
    a.play();
    b.play();
    // Destroying and merely detaching a node both stop its voice at once, with no frame in
    // between.
    a.node.destroy();
    b.node.removeFromParent();
    expect(kinds(getAudio().log)).toEqual([
      "play sound2/41倒水",
      "loop sound2/47晃动",
      "stop sound2/41倒水",
      "stop sound2/47晃动",
    ]);
    expect(getAudio().active()).toEqual([]);
  });

  it("fades by a tween on its volume, landing exactly, and the voice follows", () => {
    const music = soundNode("bg", { path: "sound2/1背景", duration: 60 }, true);
    music.play();
    fadeVolume(music, 0, 0.5);
    // Halfway through the 0.5 s fade the volume must lie strictly between the ends. The next 0.3 s
    // carries it past the end, where it has to be exactly 0.
    getDirector().advance(0.25);
    expect(music.volume).toBeGreaterThan(0);
    expect(music.volume).toBeLessThan(1);
    getDirector().advance(0.3);
    expect(music.volume).toBe(0);
    // Fading to 0 does not stop the voice; it stays active, which is why the next tween can bring
    // it back up.
    expect(getAudio().active()[0].volume).toBe(0);
    tween(music).to(0.5, { volume: 1 }).start();
    getDirector().advance(0.6);
    expect(getAudio().active()[0].volume).toBe(1);
  });

  it("stops a fade with the component, and a copy does not share the original's voice", () => {
    const source = soundNode("loop", { path: "l", duration: 10 }, true);
    source.play();
    // A copy takes over the settings but starts with no voice of its own.
    const copy = instantiate(source.node).getComponent(AudioSource)!;
    expect(copy.isPlaying).toBe(false);
    copy.stop(); // must not stop the original's voice
    expect(source.isPlaying).toBe(true);
    fadeVolume(source, 0, 1);
    source.node.destroy();
    getDirector().advance(1.2); // the tween of a destroyed component never runs
    // The single stop comes from destroying the source. A second one would mean that the copy's
    // stop had reached the original voice.
    expect(getAudio().log.filter((e) => e.kind === "stop")).toHaveLength(1);
  });

  it("plays again from the start, stopping what it played before", () => {
    const source = soundNode("once", { path: "doudou", duration: 1 });
    source.play();
    getDirector().advance(0.5);
    // One source holds one voice, so the restart first logs a stop for the old one and then counts
    // from 0 again.
    source.play();
    expect(kinds(getAudio().log)).toEqual(["play doudou", "stop doudou", "play doudou"]);
    expect(source.getCurrentTime()).toBe(0);
    expect(source.getDuration()).toBe(1);
  });
});

describe("AudioSource in a prefab", () => {
  it("gets its clip by path (a file that is not shipped is a silent clip) and can start on its own", () => {
    // The prefab names its clip without an extension, while the sound is registered with .mp3 and
    // a length of 12 s.
    const source = new MemorySource({
      "prefabs/sound.json": {
        name: "sound",
        components: [
          { type: "AudioSource", clip: "sound2/1背景", loop: true, playOnLoad: true, volume: 0.5 },
        ],
      },
    }).addSound("sound2/1背景.mp3", 12);
    setResourceSource(source);
    // Begins a new run with the source already in place, since the run from beforeEach started
    // without one.
    startEngine({ seed: 1 });
    let root: Node | null = null;
    loadPrefab("prefabs/sound", (error, prefab) => {
      expect(error).toBeNull();
      root = prefab!.instantiate();
      getDirector().scene.addChild(root);
    });
    // Loading finishes within this time and not before, so root is checked after it. Nothing here
    // calls play: the "loop" entry comes from playOnLoad.
    getDirector().advance(0.1);
    expect(root).not.toBeNull();
    expect(kinds(getAudio().log)).toEqual(["loop sound2/1背景"]);
    expect(getAudio().active()[0]).toMatchObject({ volume: 0.5, loop: true });
    expect(root!.getComponent(AudioSource)!.getDuration()).toBe(12);
    setResourceSource(null);
  });
});
