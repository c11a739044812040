import { getDirector, type Director } from "../director";
import { registerReset } from "../singleton";

/**
 * What the audio engine needs of a clip: the resource path it was loaded from and, when known, its
 * length in seconds. The resource loader's clips fit this shape; a bare path works as well.
 */
export interface AudioClipLike {
  path: string;
  duration?: number;
  /** What the backend plays, when the loader decoded the file (an AudioBuffer in the browser). */
  data?: unknown;
}

/** Length given to a clip whose length nobody knows (no file, or not decoded yet). */
export const DEFAULT_CLIP_SECONDS = 1;

export type SoundLogKind = "play" | "loop" | "stop" | "pause" | "resume";

/** One line of the sound log: what happened to which clip, at which director time. */
export interface SoundLogEntry {
  kind: SoundLogKind;
  path: string;
  /** Director time in seconds. */
  time: number;
  /** The voice it happened to; a "stop" names the voice a "play"/"loop" started. */
  voice: number;
}

/** A voice as the backend sees it. */
export interface VoiceInfo {
  id: number;
  path: string;
  loop: boolean;
  volume: number;
  /** Seconds into the clip at which to start (non-zero when resuming). */
  offset: number;
  /** The clip's decoded data, when the loader had it. */
  data: unknown;
}

/**
 * Where sound actually comes out. The engine keeps the state (which voice plays, its volume, how far
 * it has got, on the director's clock) and tells the backend what changed; a backend never decides
 * anything, so a headless run and a browser run agree on what is playing.
 */
export interface AudioBackend {
  start(voice: VoiceInfo): void;
  /** The voice ended, was stopped or was paused: silence it and let go of it. */
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Stops everything for good (a new run of the engine). */
  dispose?(): void;
}

/** The headless backend: nothing to play; the engine's log is what tests read. */
export class SilentAudioBackend implements AudioBackend {
  start(): void {}
  stop(): void {}
  setVolume(): void {}
}

interface Voice {
  id: number;
  path: string;
  loop: boolean;
  volume: number;
  duration: number;
  /** Director time at which the playing stretch began; meaningless while paused. */
  startedAt: number;
  /** Clip seconds already played before the current stretch. */
  played: number;
  paused: boolean;
  data: unknown;
}

export interface PlayOptions {
  loop?: boolean;
  /** 0 to 1, default 1. */
  volume?: number;
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

/**
 * The one audio engine of a run. Voices are numbered from 1; a number never comes back, so a stale
 * id held by a destroyed sound node cannot touch a newer voice. A one-shot voice ends by itself once
 * its clip's length has passed on the director's clock; a paused voice keeps its place.
 */
export class AudioEngine {
  /** Everything that was played, looped, stopped, paused or resumed, in order. */
  readonly log: SoundLogEntry[] = [];
  private readonly voices = new Map<number, Voice>();
  private nextId = 1;
  private readonly durations = new Map<string, number>();
  private readonly detach: () => void;

  constructor(
    readonly backend: AudioBackend = new SilentAudioBackend(),
    private readonly director: Director = getDirector(),
  ) {
    this.detach = director.onFrame(() => this.endFinished());
  }

  /** Starts a clip; returns the voice id (0 when there was nothing to play). */
  play(clip: AudioClipLike | string, options: PlayOptions = {}): number {
    const path = typeof clip === "string" ? clip : clip.path;
    if (!path) return 0;
    if (typeof clip !== "string" && clip.duration && clip.duration > 0) {
      this.durations.set(path, clip.duration);
    }
    const voice: Voice = {
      id: this.nextId++,
      path,
      loop: options.loop ?? false,
      volume: clampVolume(options.volume ?? 1),
      duration: this.durationOf(path),
      startedAt: this.now,
      played: 0,
      paused: false,
      data: typeof clip === "string" ? null : (clip.data ?? null),
    };
    this.voices.set(voice.id, voice);
    this.record(voice.loop ? "loop" : "play", voice);
    this.backend.start(this.info(voice));
    return voice.id;
  }

  stop(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.voices.delete(id);
    this.record("stop", voice);
    if (!voice.paused) this.backend.stop(id);
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || voice.paused) return;
    voice.played = this.position(voice);
    voice.paused = true;
    this.record("pause", voice);
    this.backend.stop(id);
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || !voice.paused) return;
    voice.paused = false;
    voice.startedAt = this.now;
    this.record("resume", voice);
    this.backend.start(this.info(voice));
  }

  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    voice.volume = clampVolume(volume);
    if (!voice.paused) this.backend.setVolume(id, voice.volume);
  }

  /** True while the voice exists, paused or not. */
  isActive(id: number): boolean {
    return this.voices.has(id);
  }

  isPlaying(id: number): boolean {
    const voice = this.voices.get(id);
    return voice !== undefined && !voice.paused;
  }

  isPaused(id: number): boolean {
    return this.voices.get(id)?.paused ?? false;
  }

  /** Seconds into the clip (a loop wraps round); 0 for a voice that is gone. */
  getCurrentTime(id: number): number {
    const voice = this.voices.get(id);
    if (!voice) return 0;
    const at = this.position(voice);
    return voice.loop ? at % voice.duration : Math.min(at, voice.duration);
  }

  getDuration(id: number): number {
    return this.voices.get(id)?.duration ?? 0;
  }

  /** The length of a clip, once known (the browser learns it when the file is decoded). */
  setClipDuration(path: string, seconds: number): void {
    if (!(seconds > 0)) return;
    this.durations.set(path, seconds);
    for (const voice of this.voices.values()) if (voice.path === path) voice.duration = seconds;
  }

  /** Voices that exist now, in the order they started. */
  active(): Array<{ id: number; path: string; loop: boolean; volume: number; paused: boolean }> {
    return [...this.voices.values()].map((v) => ({
      id: v.id,
      path: v.path,
      loop: v.loop,
      volume: v.volume,
      paused: v.paused,
    }));
  }

  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const id of [...this.voices.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this.voices.keys()]) this.resume(id);
  }

  /** Ends this engine: its voices fall silent and it stops following the clock. */
  dispose(): void {
    for (const voice of this.voices.values()) if (!voice.paused) this.backend.stop(voice.id);
    this.voices.clear();
    this.detach();
    this.backend.dispose?.();
  }

  private get now(): number {
    return this.director.time;
  }

  private durationOf(path: string): number {
    return this.durations.get(path) ?? DEFAULT_CLIP_SECONDS;
  }

  private position(voice: Voice): number {
    return voice.paused ? voice.played : voice.played + (this.now - voice.startedAt);
  }

  private info(voice: Voice): VoiceInfo {
    const at = this.position(voice);
    return {
      id: voice.id,
      path: voice.path,
      loop: voice.loop,
      volume: voice.volume,
      offset: voice.loop ? at % voice.duration : at,
      data: voice.data,
    };
  }

  private record(kind: SoundLogKind, voice: Voice): void {
    this.log.push({ kind, path: voice.path, time: this.now, voice: voice.id });
  }

  /** A one-shot that has played its whole clip is over; it leaves no "stop" in the log. */
  private endFinished(): void {
    for (const voice of [...this.voices.values()]) {
      if (voice.loop || voice.paused) continue;
      if (this.position(voice) >= voice.duration - 1e-9) {
        this.voices.delete(voice.id);
        this.backend.stop(voice.id);
      }
    }
  }
}

let makeBackend: () => AudioBackend = () => new SilentAudioBackend();
let current: AudioEngine | null = null;

// A new run of the engine starts with silence and an empty log.
registerReset(() => {
  current?.dispose();
  current = null;
});

/** The audio engine of the current run, made on first use with the configured backend. */
export function getAudio(): AudioEngine {
  current ??= new AudioEngine(makeBackend());
  return current;
}

/**
 * Chooses the backend for every later run (the browser shell installs Web Audio; tests keep the
 * silent default). The running engine, if any, is replaced.
 */
export function setAudioBackend(factory: () => AudioBackend): void {
  makeBackend = factory;
  current?.dispose();
  current = null;
}
