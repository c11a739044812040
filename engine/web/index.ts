// The browser shell: everything that needs a page (canvas, pointer events, requestAnimationFrame,
// fetch). Game code never imports this; main.ts does.
export { bootWeb, type WebBootOptions, type WebGame } from "./boot";
export { AnimationClock, frameDelta, MAX_FRAME_SECONDS, browserFrameHost, type FrameHost } from "./clock";
export { CanvasView, renderCapture, type CanvasViewOptions } from "./view";
export { BrowserResourceSource, type BrowserSourceOptions } from "./source";
export { attachPointerInput, type PointerOptions } from "./pointer";
export {
  computeViewport,
  designToClient,
  clientToDesign,
  designToCanvasTransform,
  MAX_PIXEL_RATIO,
  safeAreaFromInsets,
  type Insets,
  type Viewport,
} from "./viewport";
export { registerDrawer, drawTree, drawOrder, type Drawer, type DrawInfo } from "./renderer";
export { placeholderColor, standInImageArrival } from "./placeholder";
