export { Sprite, type SpriteType, type FillType, type SizeMode } from "./sprite";
export {
  Label,
  setTextMeasurer,
  measureText,
  estimateTextWidth,
  type TextMeasurer,
  type TextLayout,
  type HorizontalAlign,
  type VerticalAlign,
  type Overflow,
} from "./label";
export { ProgressBar, type ProgressBarMode } from "./progressBar";
export { Mask, type MaskType } from "./mask";
export { Graphics, type GraphicsPath } from "./graphics";
export { ScrollView } from "./scrollView";
export { PolygonHitArea, pointInPolygon } from "./polygonHitArea";
export {
  RenderTexture,
  captureNode,
  captureScene,
  setCaptureRenderer,
  setPictureCodec,
  getPictureCodec,
  type PictureCodec,
  type CaptureOptions,
  type CaptureRenderer,
  type CapturedNode,
} from "./renderTexture";
