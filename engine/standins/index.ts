export { Skeleton, TrackEntry, type TrackListener, type TrackEventListener } from "./skeleton";
export { ArmatureDisplay, type ArmatureEvent, type ArmatureEventType } from "./armature";
export { ParticleSystem } from "./particle";
export { setStandInPictures, standInLook, type StandInLook, type StandInLookup } from "./pictures";
