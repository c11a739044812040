import { AudioSource, getDirector, singleton, tween, Tween, type Node } from "../../../engine/index";
import { Data_Static } from "../../game/my_script/Data_Static";
import { ReaderManager } from "../read/ReaderManager";
import { EFFECT_NODE, LOOP_EFFECT_NODE, NAMED_EFFECT_NODE, SoundLayer } from "../layer/SoundLayer";

/** Seconds of the background fades and of a loop's fade-in. */
const FADE_SECONDS = 0.5;

/**
 * Background music, one-shot effects, looping effects and named effects that a gesture starts and
 * stops. Every sound goes through one mute gate: while `isSoundStop` is set nothing starts, nothing
 * fades up, and what was sounding has been silenced. Audio nodes live in the sound layer, so a
 * sound is silenced by removing its node.
 */
export class SoundManager {
  static getInstance = singleton(() => new SoundManager());

  /** The background music's source, absent until music has started. */
  _bgSound: AudioSource | null = null;
  _isSoundStop = false;
  /** The music asked for last; muting keeps it so that sound coming back resumes the same piece. */
  private _bgName = "";

  constructor() {
    // One-shot nodes end with their clip; the sweep keeps the sound layer from filling up.
    getDirector().onFrame(() => this.sweepFinished());
  }

  get isSoundStop(): boolean {
    return this._isSoundStop;
  }

  set isSoundStop(stop: boolean) {
    if (stop) this.stopSound();
    else this.playSound();
  }

  // ---- background music ----

  /**
   * Starts the background music `name`, looping. An empty name means the music that was playing
   * (or the game's own theme): sound being switched back on must never start "nothing".
   */
  playBgSound(name: string): void {
    const music = name || this._bgName || Data_Static.Sound_bg;
    this._bgName = music;
    if (this._isSoundStop) return;
    const source = this.bgSource();
    // The same piece already playing goes on where it is (a second "sound on" must not restart it).
    if (source.isPlaying && clipName(source.clip) === music) {
      Tween.stopAllByTarget(source);
      source.volume = 1;
      return;
    }
    Tween.stopAllByTarget(source);
    source.clip = music;
    source.loop = true;
    source.volume = 1;
    source.play();
  }

  /** Background volume to 0 at once. */
  stopBgSound(): void {
    if (!this._bgSound) return;
    Tween.stopAllByTarget(this._bgSound);
    this._bgSound.volume = 0;
  }

  /** Fades the background music out in 0.5 s (activities with sounds of their own). */
  stopBgSound2(): void {
    const source = this._bgSound;
    if (!source) return;
    Tween.stopAllByTarget(source);
    fadeTo(source, 0);
  }

  /** Fades the background music back up in 0.5 s (every scene change); silent while muted. */
  stopBgSound3(): void {
    const source = this._bgSound;
    if (!source || this._isSoundStop) return;
    Tween.stopAllByTarget(source);
    fadeTo(source, 1);
  }

  // ---- mute gate ----

  /** Sound off: the music stops and every effect and loop is silenced. */
  stopSound(): void {
    this._isSoundStop = true;
    if (this._bgSound) {
      Tween.stopAllByTarget(this._bgSound);
      this._bgSound.stop();
    }
    this.stopAllLoops();
    this.stopAllEffects_new();
    this.silence((n) => n === EFFECT_NODE);
  }

  /** Sound on again: the background music resumes. */
  playSound(): void {
    this._isSoundStop = false;
    this.playBgSound("");
  }

  // ---- effects ----

  /** Plays a sound once. */
  playEffect(name: string): void {
    if (this._isSoundStop || !name) return;
    this.addSound(EFFECT_NODE, name, false).play();
  }

  /**
   * Plays a sound once on a node of its own, which `stopEffect_new` removes. Callers call this on
   * every frame of a movement, so while the sound is still playing a new call adds no second copy.
   */
  playEffect_new(name: string): void {
    if (this._isSoundStop || !name) return;
    const nodeName = NAMED_EFFECT_NODE + name;
    const existing = this.childrenNamed((n) => n === nodeName);
    if (existing.some((node) => isSounding(node))) return;
    for (const node of existing) node.destroy();
    this.addSound(nodeName, name, false).play();
  }

  /** Removes every node of that named effect, which silences it; nothing when none plays. */
  stopEffect_new(name: string): void {
    const nodeName = NAMED_EFFECT_NODE + name;
    this.silence((n) => n === nodeName);
  }

  /** Removes every named effect (a scene change ends them all). */
  stopAllEffects_new(): void {
    this.silence((n) => n.startsWith(NAMED_EFFECT_NODE));
  }

  /**
   * A looping sound that fades in from silence over 0.5 s. The clip arrives a little later; if the
   * loop was stopped (its node removed) or the sound switched off in the meantime, it never starts.
   * Asking for a loop that already runs keeps the one that runs.
   */
  playLoopEffect(name: string): void {
    if (this._isSoundStop || !name) return;
    const nodeName = LOOP_EFFECT_NODE + name;
    if (this.childrenNamed((n) => n === nodeName).length > 0) return;
    const layer = SoundLayer.getInstance();
    const added = layer.addLoopEffectSound(name);
    ReaderManager.getInstance().getSound(name, this, (clip) => {
      const node = layer.getLayer().getChildByName(nodeName);
      if (!node || node !== added || !node.isValid || this._isSoundStop) return;
      const source = node.getComponent(AudioSource) ?? node.addComponent(AudioSource);
      source.clip = clip;
      source.loop = true;
      source.volume = 0;
      source.play();
      fadeTo(source, 1);
    });
  }

  stopLoopEffect(name: string): void {
    const nodeName = LOOP_EFFECT_NODE + name;
    this.silence((n) => n === nodeName);
  }

  /** Ends every looping sound: views that start a loop rely on the scene change to end it. */
  stopAllLoops(): void {
    this.silence((n) => n.startsWith(LOOP_EFFECT_NODE));
  }

  /** Pauses the one-shot and named effects that have not finished; loops and music are left alone. */
  pauseAllEffect(): void {
    for (const node of this.unfinishedEffects()) node.getComponent(AudioSource)?.pause();
  }

  resumeAllEffect(): void {
    if (this._isSoundStop) return;
    for (const node of this.unfinishedEffects()) node.getComponent(AudioSource)?.resume();
  }

  // ---- shortcut sounds ----

  playClickTool(): void {
    this.playEffect("click_btn");
  }

  playClickToolDouDou(): void {
    this.playEffect(Data_Static.Sound_dianji);
  }

  playAddTool(): void {
    this.playEffect("daojuchuxian");
  }

  playError(): void {
    this.playEffect("error");
  }

  playTanChuKuang(): void {
    this.playEffect("tanchukuang");
  }

  playTanJinKuang(): void {
    this.playEffect("tanjinkuang");
  }

  // ---- inner workings ----

  private bgSource(): AudioSource {
    if (this._bgSound && this._bgSound.isValid) return this._bgSound;
    const node = SoundLayer.getInstance().addSoundNode("bg_sound_node");
    this._bgSound = node.getComponent(AudioSource) ?? node.addComponent(AudioSource);
    return this._bgSound;
  }

  private addSound(nodeName: string, clip: string, loop: boolean): AudioSource {
    const node = SoundLayer.getInstance().addSoundNode(nodeName);
    const source = node.getComponent(AudioSource) ?? node.addComponent(AudioSource);
    source.clip = clip;
    source.loop = loop;
    source.volume = 1;
    return source;
  }

  private childrenNamed(test: (name: string) => boolean): Node[] {
    return SoundLayer.getInstance()
      .getLayer()
      .children.filter((node) => test(node.name));
  }

  /** Removes the sound nodes whose names pass the test, which silences them. */
  private silence(test: (name: string) => boolean): void {
    for (const node of this.childrenNamed(test)) node.destroy();
  }

  private unfinishedEffects(): Node[] {
    return this.childrenNamed((n) => n === EFFECT_NODE || n.startsWith(NAMED_EFFECT_NODE)).filter((node) => {
      const source = node.getComponent(AudioSource);
      return source !== null && source.getCurrentTime() < source.getDuration() && isSounding(node);
    });
  }

  /** One-shot nodes whose clip has ended go away; named effects keep their node until stopped or replaced. */
  private sweepFinished(): void {
    for (const node of this.childrenNamed((n) => n === EFFECT_NODE)) {
      if (!isSounding(node)) node.destroy();
    }
  }
}

/** Takes the volume to `volume` over the fade time, landing on it exactly. */
function fadeTo(source: AudioSource, volume: number): void {
  tween(source).to(FADE_SECONDS, { volume }).set({ volume }).start();
}

function clipName(clip: AudioSource["clip"]): string {
  return typeof clip === "string" ? clip : (clip?.path ?? "");
}

/** The node's source is playing or paused part-way (not finished, not stopped). */
function isSounding(node: Node): boolean {
  const source = node.getComponent(AudioSource);
  return source !== null && (source.isPlaying || source.isPaused);
}
