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
export type { BootOptions, GameKit, HostMessage } from "./bootGame";
// The game loads on the first boot only, so tests of the engine alone never load it.
export const bootGame = async (
  options?: import("./bootGame").BootOptions,
): Promise<import("./bootGame").GameKit> => (await import("./bootGame")).bootGame(options);
