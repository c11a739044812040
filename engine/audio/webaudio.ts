import type { AudioBackend, VoiceInfo } from "./audio";

export interface WebAudioOptions {
  /** URL of the file behind a clip path, or null when the game ships no file for it. */
  urlFor(path: string): string | null;
  /** Told the real length of a clip once its file is decoded. */
  onDuration?(path: string, seconds: number): void;
  /** Where the first touch or key press is awaited (mobile browsers start audio muted). */
  unlockTarget?: EventTarget;
  /** Override for tests; default the page's AudioContext. */
  createContext?: () => AudioContext;
}

interface Playing {
  source: AudioScheduledSourceNode;
  gain: GainNode;
}

const BLIP_SECONDS = 0.12;

/** A stable number in [0, 1) from a text, so each missing effect has a blip of its own. */
function hashUnit(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0) / 4294967296;
}

function isAudioBuffer(value: unknown): value is AudioBuffer {
  return typeof AudioBuffer !== "undefined" && value instanceof AudioBuffer;
}

/**
 * Sound through Web Audio. A clip with a file is fetched and decoded once and then played from
 * memory; an effect with no file plays a short soft tone instead, and a loop with no file stays
 * silent (a droning tone would be worse than nothing). The context starts suspended until the first
 * touch, as mobile browsers demand; what was asked for before then is simply not heard.
 */
export class WebAudioBackend implements AudioBackend {
  private context: AudioContext | null = null;
  private master: GainNode | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly playing = new Map<number, Playing>();
  /** Voices waiting for their file; a stop before it arrives cancels them. */
  private readonly pending = new Map<number, VoiceInfo>();
  private unlocked = false;
  private readonly removeUnlock: () => void;
  private removeVisibility: () => void = () => undefined;

  constructor(private readonly options: WebAudioOptions) {
    const target = options.unlockTarget ?? (typeof window !== "undefined" ? window : undefined);
    const unlock = () => this.unlock();
    const events = ["pointerdown", "touchend", "keydown"];
    for (const type of events) target?.addEventListener(type, unlock, { capture: true });
    this.removeUnlock = () => {
      for (const type of events) target?.removeEventListener(type, unlock, { capture: true });
    };
    // The game's clock stops while the page is hidden; the sound stops with it.
    if (typeof document !== "undefined") {
      const onVisibility = () => this.setHidden(document.visibilityState === "hidden");
      document.addEventListener("visibilitychange", onVisibility);
      this.removeVisibility = () => document.removeEventListener("visibilitychange", onVisibility);
    }
  }

  /** Suspends all sound while the page is hidden, and lets it go on when the page shows again. */
  setHidden(hidden: boolean): void {
    const context = this.context;
    if (!context) return;
    if (hidden) {
      // A context the browser let run without a touch (desktop) comes back too.
      if (context.state === "running") this.unlocked = true;
      void context.suspend().catch(() => undefined);
    } else if (this.unlocked) void context.resume().catch(() => undefined);
  }

  /** Resumes the context from inside a user gesture; later gestures do nothing. */
  unlock(): void {
    const context = this.ensureContext();
    if (!context || this.unlocked) return;
    void context.resume().then(
      () => {
        this.unlocked = true;
        this.removeUnlock();
      },
      () => undefined,
    );
    // iOS only lets sound out after something has been started within the gesture itself.
    const silent = context.createBufferSource();
    silent.buffer = context.createBuffer(1, 1, context.sampleRate);
    silent.connect(context.destination);
    silent.start();
  }

  start(voice: VoiceInfo): void {
    const context = this.ensureContext();
    if (!context) return;
    if (isAudioBuffer(voice.data)) {
      this.playBuffer(voice, voice.data);
      return;
    }
    const url = this.options.urlFor(voice.path);
    if (url === null) {
      if (!voice.loop && voice.offset === 0) this.blip(voice);
      return;
    }
    this.pending.set(voice.id, voice);
    void this.buffer(voice.path, url).then((buffer) => {
      if (this.pending.get(voice.id) !== voice) return;
      this.pending.delete(voice.id);
      if (!buffer) {
        if (!voice.loop && voice.offset === 0) this.blip(voice);
        return;
      }
      this.playBuffer(voice, buffer);
    });
  }

  stop(id: number): void {
    this.pending.delete(id);
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    try {
      p.source.stop();
    } catch {
      // already ended by itself
    }
    p.source.disconnect();
    p.gain.disconnect();
  }

  setVolume(id: number, volume: number): void {
    const pending = this.pending.get(id);
    if (pending) pending.volume = volume;
    const p = this.playing.get(id);
    if (p && this.context) p.gain.gain.setValueAtTime(volume, this.context.currentTime);
  }

  /** Decodes a sound file (the browser resource source hands its files here). */
  decode(data: ArrayBuffer): Promise<AudioBuffer> {
    const context = this.ensureContext();
    if (!context) return Promise.reject(new Error("no Web Audio"));
    return context.decodeAudioData(data);
  }

  /**
   * A new run of the engine: everything falls silent. The context, its unlock and the decoded
   * files stay, so the next run can sound at once.
   */
  dispose(): void {
    for (const id of [...this.playing.keys()]) this.stop(id);
    this.pending.clear();
  }

  /** Lets go of the page for good. */
  close(): void {
    this.dispose();
    this.removeUnlock();
    this.removeVisibility();
    void this.context?.close().catch(() => undefined);
    this.context = null;
  }

  private ensureContext(): AudioContext | null {
    if (this.context) return this.context;
    try {
      const create =
        this.options.createContext ??
        (() => {
          const Ctor =
            globalThis.AudioContext ??
            (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
          if (!Ctor) throw new Error("no Web Audio");
          return new Ctor();
        });
      this.context = create();
      this.master = this.context.createGain();
      this.master.connect(this.context.destination);
    } catch {
      // No audio on this device: the game plays on in silence.
      this.context = null;
    }
    return this.context;
  }

  private buffer(path: string, url: string): Promise<AudioBuffer | null> {
    let promise = this.buffers.get(path);
    if (!promise) {
      const context = this.context as AudioContext;
      promise = fetch(url)
        .then((response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        .then((data) => context.decodeAudioData(data))
        .then((buffer) => {
          this.options.onDuration?.(path, buffer.duration);
          return buffer;
        })
        .catch((error: unknown) => {
          console.warn(`sound "${path}" could not be played (${String(error)})`);
          return null;
        });
      this.buffers.set(path, promise);
    }
    return promise;
  }

  private playBuffer(voice: VoiceInfo, buffer: AudioBuffer): void {
    const context = this.context as AudioContext;
    const offset = voice.loop ? voice.offset % buffer.duration : voice.offset;
    if (!voice.loop && offset >= buffer.duration) return;
    // Before the first touch the context is suspended: an effect would wait and then burst out
    // with every other one at that touch, so it is dropped; music simply starts then.
    if (!voice.loop && context.state !== "running") return;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = voice.loop;
    const gain = context.createGain();
    gain.gain.value = voice.volume;
    source.connect(gain).connect(this.master as GainNode);
    source.onended = () => {
      if (this.playing.get(voice.id)?.source === source) this.stop(voice.id);
    };
    source.start(0, offset);
    this.playing.set(voice.id, { source, gain });
  }

  private blip(voice: VoiceInfo): void {
    const context = this.context as AudioContext;
    if (context.state !== "running") return;
    const now = context.currentTime;
    const osc = context.createOscillator();
    osc.type = "sine";
    // Somewhere between E5 and E6: bright enough to notice, soft enough not to startle.
    osc.frequency.value = 660 + hashUnit(voice.path) * 660;
    const gain = context.createGain();
    const peak = 0.08 * voice.volume;
    gain.gain.setValueAtTime(0, now);
    gain.gain.linearRampToValueAtTime(peak, now + 0.01);
    gain.gain.exponentialRampToValueAtTime(Math.max(peak * 0.01, 1e-4), now + BLIP_SECONDS);
    osc.connect(gain).connect(this.master as GainNode);
    osc.onended = () => {
      if (this.playing.get(voice.id)?.source === osc) this.stop(voice.id);
    };
    osc.start(now);
    osc.stop(now + BLIP_SECONDS);
    this.playing.set(voice.id, { source: osc, gain });
  }
}
