/*
 * Drives `SoundManager` through muting, named effects, one-shot effects, loops and background
 * music, and checks the outcome from three sides. `sounding` tells what plays at this moment,
 * `world.soundLog` and `world.sounds` tell which actions happened so far, and `world.soundNodes`
 * tells which nodes remain. Each test starts with a new world, and time moves only through
 * `world.advance`, so clip loading, fades and clip ends happen exactly where a test asks for them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioSource, getAudio } from "../../engine/index";
import { SoundManager } from "../../script/private/manager/SoundManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { SoundLayer } from "../../script/private/layer/index";
import { startServices, type ServiceWorld } from "./fixture";

let world: ServiceWorld;
let sound: SoundManager;

/** What is sounding now, by clip path. */
const sounding = () =>
  getAudio()
    .active()
    .map((v) => v.path);
/**
 * Undefined until background music has been started, because `_bgSound` is null before that.
 */
const bgVolume = () => sound._bgSound?.volume;

beforeEach(() => {
  world = startServices();
  sound = SoundManager.getInstance();
});

describe("the mute gate", () => {
  // Every way a sound can start or grow louder, each tried while sound is off.
  it.each([
    ["playEffect", () => sound.playEffect("doudou")],
    ["playEffect_new", () => sound.playEffect_new("sound2/41倒水")],
    ["playLoopEffect", () => sound.playLoopEffect("sound2/55八音盒")],
    ["playBgSound", () => sound.playBgSound(Data_Static.Sound_bg)],
    ["playClickToolDouDou", () => sound.playClickToolDouDou()],
  ])("%s makes no sound and no node while muted", (_name, start) => {
    sound.isSoundStop = true;
    // Counted after the mute is switched on, so anything that muting itself logs is left out.
    const logged = world.soundLog.length;
    start();
    // A full second gives a clip that arrives late the chance to start, which it must not do.
    world.advance(1);
    expect(world.soundLog.length).toBe(logged);
    // The background music's node may exist while muted; it just has to stay silent.
    expect(world.soundNodes().filter((n) => n !== "bg_sound_node")).toEqual([]);
  });

  it("a fade-up while muted keeps the music silent", () => {
    sound.playBgSound(Data_Static.Sound_bg);
    sound.isSoundStop = true;
    // Despite its name, `stopBgSound3` raises the volume again, and `stopBgSound2` is the call
    // that lowers it.
    sound.stopBgSound3();
    world.advance(1);
    expect(sounding()).not.toContain(Data_Static.Sound_bg);
  });

  it("muting silences what plays, and sound coming back resumes the background music", () => {
    sound.playBgSound(Data_Static.Sound_bg);
    sound.playLoopEffect("sound2/55八音盒");
    sound.playEffect_new("sound2/41倒水");
    world.advance(0.1);
    expect(sounding()).toEqual(
      expect.arrayContaining([Data_Static.Sound_bg, "sound2/55八音盒", "sound2/41倒水"]),
    );

    sound.isSoundStop = true;
    // Checked without advancing time: assigning `isSoundStop` acts immediately, with no fade.
    expect(sounding()).toEqual([]);

    sound.isSoundStop = false;
    // Of the three sounds only the music returns. The loop and the named effect were ended by the
    // mute, and whoever wants them must start them again.
    expect(sounding()).toEqual([Data_Static.Sound_bg]);
    expect(bgVolume()).toBe(1);
  });

  it("switching sound on before any music started plays the theme, never an empty name", () => {
    sound.isSoundStop = true;
    // No music has been requested yet, so there is no earlier clip to resume and `Sound_bg` is
    // used.
    sound.playSound();
    expect(sounding()).toEqual([Data_Static.Sound_bg]);
    expect(world.sounds("loop")).not.toContain("");
  });
});

describe("named effects", () => {
  it("a second playEffect_new while the first still plays adds no copy; stop silences it", () => {
    // Twenty frames at 1/60 take a third of a second, as when a caller asks for the sound on each
    // frame of a gesture.
    for (let frame = 0; frame < 20; frame++) {
      sound.playEffect_new("sound2/52冰块碰撞");
      world.advance(1 / 60);
    }
    // The clip's name is part of the node's name, so a repeated request can be recognised by name.
    expect(world.soundNodes()).toEqual(["effect_sound_node_new" + "sound2/52冰块碰撞"]);
    expect(world.sounds("play")).toEqual(["sound2/52冰块碰撞"]);

    sound.stopEffect_new("sound2/52冰块碰撞");
    // The node is gone in the same frame, so a new request for this clip would find no leftover.
    expect(world.soundNodes()).toEqual([]);
    expect(sounding()).toEqual([]);
  });

  it("once the clip has ended, the next call plays it again", () => {
    sound.playEffect_new("sound2/47晃动");
    world.advance(1.5); // unknown clips last one second
    sound.playEffect_new("sound2/47晃动");
    // Two entries in the log but one node: a finished clip does not block its name, and replaying
    // it does not pile up nodes.
    expect(world.sounds("play")).toEqual(["sound2/47晃动", "sound2/47晃动"]);
    expect(world.soundNodes()).toHaveLength(1);
  });

  it("stopping a name that is not playing removes nothing else", () => {
    sound.playEffect_new("a");
    sound.stopEffect_new("b");
    expect(world.soundNodes()).toEqual(["effect_sound_node_newa"]);
  });

  it("pauseAllEffect pauses an unfinished effect and leaves loops and music alone", () => {
    sound.playBgSound(Data_Static.Sound_bg);
    sound.playLoopEffect("loop");
    sound.playEffect_new("named");
    world.advance(0.2);
    sound.pauseAllEffect();
    // The log names just the effect. The loop and the music were also playing, and neither
    // appears.
    expect(world.sounds("pause")).toEqual(["named"]);
    sound.resumeAllEffect();
    expect(world.sounds("resume")).toEqual(["named"]);
  });
});

describe("one-shot effects", () => {
  it("plays once and its node goes when the clip ends", () => {
    sound.playEffect("doudou");
    expect(world.soundNodes()).toEqual(["effect_sound_node"]);
    // Longer than the clip, so its end falls within this step and takes the node with it.
    world.advance(1.2);
    expect(world.sounds("play")).toEqual(["doudou"]);
    expect(world.soundNodes()).toEqual([]);
  });
});

describe("looping effects", () => {
  it("fade in from silence over half a second on their named node", () => {
    sound.playLoopEffect("sound2/55八音盒");
    world.advance(0.05);
    const node = SoundLayer.getInstance()
      .getLayer()
      .getChildByName("loop_effect_sound_node" + "sound2/55八音盒")!;
    const source = node.getComponent(AudioSource)!;
    // A tenth of the half-second fade has passed, which is a volume of about 0.1 on an even rise;
    // 0.3 leaves some room. By the second check 0.65 seconds have gone by and the fade is over.
    expect(source.volume).toBeLessThan(0.3);
    world.advance(0.6);
    expect(source.volume).toBe(1);
    expect(world.sounds("loop")).toEqual(["sound2/55八音盒"]);
  });

  it("a loop stopped before its clip arrived never starts", () => {
    sound.playLoopEffect("music");
    // Stopped with no time in between, while the clip is still on its way. The request has to be
    // cancelled, or the loop would start later with nobody left to stop it.
    sound.stopLoopEffect("music");
    world.advance(1);
    expect(world.sounds("loop")).toEqual([]);
    expect(world.soundNodes()).toEqual([]);
  });

  it("asking again for a running loop keeps a single loop; stopAllLoops ends every loop", () => {
    sound.playLoopEffect("a");
    world.advance(0.1);
    sound.playLoopEffect("a");
    sound.playLoopEffect("b");
    world.advance(0.1);
    // The second request for `a` leaves no entry, so the running loop goes on without a restart.
    expect(world.sounds("loop")).toEqual(["a", "b"]);
    sound.stopAllLoops();
    expect(sounding()).toEqual([]);
  });
});

describe("background music", () => {
  it("fades out and back in over half a second each; nothing happens before it started", () => {
    sound.stopBgSound2();
    sound.stopBgSound3();
    // Both fades do nothing when there is no music, and they do not create a source either.
    expect(sound._bgSound).toBeNull();

    sound.playBgSound(Data_Static.Sound_bg);
    sound.stopBgSound2();
    world.advance(0.25);
    // Halfway through the fade the volume is near 0.5; the wide limits allow for frame steps.
    expect(bgVolume()).toBeGreaterThan(0.2);
    expect(bgVolume()).toBeLessThan(0.8);
    world.advance(0.3);
    expect(bgVolume()).toBe(0);
    sound.stopBgSound3();
    world.advance(0.55);
    expect(bgVolume()).toBe(1);
    // A single `loop` entry shows that the music kept running at volume 0 and was faded back in,
    // not started again.
    expect(world.sounds("loop")).toEqual([Data_Static.Sound_bg]);
  });
});
