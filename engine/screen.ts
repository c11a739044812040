import type { Rect, Size } from "./math";

/**
 * The design screen and what of it is visible. World space is design space (origin bottom-left,
 * y up). When the window is wider than the design aspect the whole height shows and more width is
 * visible; when narrower the whole width shows and more height is visible. The visible rectangle is
 * centred on the design rectangle.
 */
export const designSize: Readonly<Size> = Object.freeze({ width: 1334, height: 750 });

export interface SafeArea extends Rect {}

class Screen {
  readonly designSize = designSize;
  private window: Size = { width: designSize.width, height: designSize.height };
  private safe: SafeArea | null = null;
  private listeners: Array<() => void> = [];

  get windowSize(): Size {
    return { ...this.window };
  }

  /** Design units per window pixel is 1 / scale. */
  get scale(): number {
    return Math.min(this.window.width / designSize.width, this.window.height / designSize.height);
  }

  get visibleSize(): Size {
    const s = this.scale;
    return { width: this.window.width / s, height: this.window.height / s };
  }

  get visibleRect(): Rect {
    const v = this.visibleSize;
    return {
      x: (designSize.width - v.width) / 2,
      y: (designSize.height - v.height) / 2,
      width: v.width,
      height: v.height,
    };
  }

  /** Safe area in design units, relative to the visible rectangle's bottom-left corner. */
  get safeArea(): SafeArea {
    if (this.safe) return { ...this.safe };
    const v = this.visibleSize;
    return { x: 0, y: 0, width: v.width, height: v.height };
  }

  setWindowSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === this.window.width && height === this.window.height) return;
    this.window = { width, height };
    this.changed();
  }

  setSafeArea(area: SafeArea | null): void {
    const next = area ? { ...area } : null;
    const same =
      next === this.safe ||
      (!!next &&
        !!this.safe &&
        next.x === this.safe.x &&
        next.y === this.safe.y &&
        next.width === this.safe.width &&
        next.height === this.safe.height);
    this.safe = next;
    if (!same) this.changed();
  }

  /**
   * Calls `fn` after every change of the window size or the safe area (a resize, a turn of the
   * device); returns a function that stops it. A new run of the engine forgets every listener.
   */
  onChange(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  reset(): void {
    this.window = { width: designSize.width, height: designSize.height };
    this.safe = null;
    this.listeners = [];
  }

  private changed(): void {
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch (error) {
        console.error("screen change listener failed:", error);
      }
    }
  }
}

export const screen = new Screen();
