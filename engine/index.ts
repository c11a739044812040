export * from "./math";
export * from "./singleton";
export * from "./random";
export * from "./store";
export * from "./screen";
export {
  Component,
  registerComponent,
  getComponentClass,
  getComponentName,
  type ComponentClass,
} from "./component";
export { Node } from "./node";
export { Director, Scheduler, FRAME_TIME, getDirector, reportError, runReported } from "./director";
export { Tween, tween, type EasingName, type TweenOptions } from "./tween";
export { instantiate } from "./instantiate";
export { Touch, input, type TouchType } from "./input";
export { drawOrder } from "./drawOrder";
export { startEngine, type EngineOptions } from "./runtime";
export * from "./resources/index";
export * from "./drawables/index";
export * from "./standins/index";
export * from "./audio/index";
