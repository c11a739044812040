import { designSize } from "../screen";
import type { Rect, Vec2 } from "../math";

/** Past this the canvas costs memory and fill rate without looking any sharper. */
export const MAX_PIXEL_RATIO = 3;

/**
 * How the design space sits in a window. The canvas fills the window; the whole design rectangle
 * always shows, and the window's extra width or height shows more of the scene around it (the
 * policy of engine/screen.ts), so nothing is cut off and nothing is letterboxed in black.
 */
export interface Viewport {
  /** Window size in CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  /** Device pixels per CSS pixel actually used (clamped). */
  pixelRatio: number;
  /** Backing-store size of the canvas in device pixels. */
  canvasWidth: number;
  canvasHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** The part of design space that shows, in design units (origin bottom-left, y up). */
  visible: Rect;
}

export function computeViewport(cssWidth: number, cssHeight: number, devicePixelRatio = 1): Viewport {
  const w = Math.max(1, cssWidth);
  const h = Math.max(1, cssHeight);
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const pixelRatio = Math.min(MAX_PIXEL_RATIO, ratio);
  const scale = Math.min(w / designSize.width, h / designSize.height);
  const visibleWidth = w / scale;
  const visibleHeight = h / scale;
  return {
    cssWidth: w,
    cssHeight: h,
    pixelRatio,
    canvasWidth: Math.max(1, Math.round(w * pixelRatio)),
    canvasHeight: Math.max(1, Math.round(h * pixelRatio)),
    scale,
    visible: {
      x: (designSize.width - visibleWidth) / 2,
      y: (designSize.height - visibleHeight) / 2,
      width: visibleWidth,
      height: visibleHeight,
    },
  };
}

/** A design point to CSS pixels of the canvas (origin top-left, y down). */
export function designToClient(v: Viewport, x: number, y: number): Vec2 {
  return {
    x: (x - v.visible.x) * v.scale,
    y: (v.visible.y + v.visible.height - y) * v.scale,
  };
}

/** CSS pixels of the canvas to a design point. */
export function clientToDesign(v: Viewport, x: number, y: number): Vec2 {
  return {
    x: v.visible.x + x / v.scale,
    y: v.visible.y + v.visible.height - y / v.scale,
  };
}

/**
 * The canvas transform that maps design space onto the backing store, as the six numbers
 * `CanvasRenderingContext2D.setTransform` takes. The y axis flips, since design space grows upward
 * and the canvas downward.
 */
export function designToCanvasTransform(v: Viewport): [number, number, number, number, number, number] {
  const k = v.scale * v.pixelRatio;
  return [k, 0, 0, -k, -v.visible.x * k, (v.visible.y + v.visible.height) * k];
}

/** Insets a device keeps clear (notch, rounded corners, home bar), in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The safe area in design units, relative to the visible rectangle's bottom-left corner (as
 * `screen.safeArea` gives it), or null when the device keeps nothing clear.
 */
export function safeAreaFromInsets(v: Viewport, insets: Insets): Rect | null {
  const { top, right, bottom, left } = insets;
  if (top + right + bottom + left <= 0) return null;
  const k = 1 / v.scale;
  return {
    x: left * k,
    y: bottom * k,
    width: Math.max(0, v.visible.width - (left + right) * k),
    height: Math.max(0, v.visible.height - (top + bottom) * k),
  };
}
