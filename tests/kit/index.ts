// The headless test kit. Tests import from here; see README.md beside this file.
export {
  createHeadlessEngine,
  type HeadlessEngine,
  type HeadlessOptions,
  type TouchTarget,
  type TapOptions,
  type DragOptions,
  type SwipeDirection,
  type SwipeOptions,
} from "./headless";
export { bootGame, type BootOptions, type GameKit, type HostMessage } from "./bootGame";
