export {
  AudioEngine,
  SilentAudioBackend,
  DEFAULT_CLIP_SECONDS,
  getAudio,
  setAudioBackend,
  type AudioBackend,
  type AudioClipLike,
  type PlayOptions,
  type SoundLogEntry,
  type SoundLogKind,
  type VoiceInfo,
} from "./audio";
export { AudioSource, fadeVolume } from "./source";
export { WebAudioBackend, type WebAudioOptions } from "./webaudio";
