import { Component, registerComponent } from "../component";
import { tween, type Tween } from "../tween";
import type { PrefabResourceProperty } from "../resources/prefab";
import { getAudio, type AudioClipLike } from "./audio";

/**
 * A sound on a node. `volume` is an ordinary numeric property, so a fade is a tween on the
 * component (`tween(source).to(0.5, { volume: 0 })`), and it stops with the component's tweens.
 * A source falls silent when its node leaves the scene or is destroyed: removing a sound node is
 * how a sound is silenced.
 */
export class AudioSource extends Component {
  /** A prefab names its clip by path ("clip": "sound2/1背景"); the loader hands over the clip. */
  static prefabResources: Record<string, PrefabResourceProperty> = {
    clip: { kind: "audio", property: "clip" },
  };

  clip: AudioClipLike | string | null = null;
  loop = false;
  playOnLoad = false;
  private _volume = 1;
  // Private, so that a copy made by instantiate starts with no voice of its own.
  #voice = 0;

  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    this._volume = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 1;
    if (this.#voice) getAudio().setVolume(this.#voice, this._volume);
  }

  onEnable(): void {
    if (this.playOnLoad && !this.#voice) this.play();
  }

  onDisable(): void {
    this.stop();
  }

  onDestroy(): void {
    this.stop();
  }

  /** Starts the clip from its beginning (stopping what this source played before). */
  play(): void {
    this.stop();
    if (!this.clip) return;
    this.#voice = getAudio().play(this.clip, { loop: this.loop, volume: this._volume });
  }

  stop(): void {
    if (this.#voice) getAudio().stop(this.#voice);
    this.#voice = 0;
  }

  pause(): void {
    if (this.#voice) getAudio().pause(this.#voice);
  }

  resume(): void {
    if (this.#voice) getAudio().resume(this.#voice);
  }

  get isPlaying(): boolean {
    return this.#voice !== 0 && getAudio().isPlaying(this.#voice);
  }

  get isPaused(): boolean {
    return this.#voice !== 0 && getAudio().isPaused(this.#voice);
  }

  /** Seconds into the clip; 0 once it has ended or before it started. */
  getCurrentTime(): number {
    return this.#voice ? getAudio().getCurrentTime(this.#voice) : 0;
  }

  /** The clip's length in seconds (as far as it is known). */
  getDuration(): number {
    if (this.#voice && getAudio().isActive(this.#voice)) return getAudio().getDuration(this.#voice);
    if (this.clip && typeof this.clip !== "string" && this.clip.duration) return this.clip.duration;
    return 0;
  }

  /** Plays a clip once beside whatever this source plays, at this source's volume times `scale`. */
  playOneShot(clip: AudioClipLike | string, volumeScale = 1): number {
    return getAudio().play(clip, { volume: this._volume * volumeScale });
  }
}

registerComponent("AudioSource", AudioSource);

/** Tweens a volume (an AudioSource, or anything with a numeric `volume`) to `to` over `seconds`. */
export function fadeVolume(
  target: { volume: number },
  to: number,
  seconds: number,
): Tween<{ volume: number }> {
  return tween(target).to(seconds, { volume: to }).set({ volume: to }).start();
}
