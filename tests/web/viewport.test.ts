import { describe, expect, it } from "vitest";
import {
  clientToDesign,
  computeViewport,
  designToCanvasTransform,
  designToClient,
  MAX_PIXEL_RATIO,
  safeAreaFromInsets,
} from "../../engine/web/viewport";

describe("fitting the design screen into a window", () => {
  it.each([
    // window, scale, visible rectangle in design units
    ["the design size", 1334, 750, 1, { x: 0, y: 0, width: 1334, height: 750 }],
    ["half the size", 667, 375, 0.5, { x: 0, y: 0, width: 1334, height: 750 }],
    // Wider than 16:9 (a modern phone): the whole height, more width on both sides.
    ["a wide phone", 2000, 750, 1, { x: -333, y: 0, width: 2000, height: 750 }],
    // Narrower (a tablet, 4:3): the whole width, more height above and below.
    ["a 4:3 tablet", 1334, 1000.5, 1, { x: 0, y: -125.25, width: 1334, height: 1000.5 }],
  ])("%s", (_label, w, h, scale, visible) => {
    const v = computeViewport(w, h, 1);
    expect(v.scale).toBeCloseTo(scale, 9);
    expect(v.visible.x).toBeCloseTo(visible.x, 6);
    expect(v.visible.y).toBeCloseTo(visible.y, 6);
    expect(v.visible.width).toBeCloseTo(visible.width, 6);
    expect(v.visible.height).toBeCloseTo(visible.height, 6);
  });

  it("maps the design corners and centre to the window, y flipped, and back", () => {
    const v = computeViewport(1000, 1000, 2);
    // 1000 / 1334 px per unit; the design band is centred vertically.
    const k = 1000 / 1334;
    const top = (1000 - 750 * k) / 2;
    const cases = [
      [0, 750, 0, top],
      [1334, 0, 1000, top + 750 * k],
      [667, 375, 500, 500],
    ] as const;
    for (const [dx, dy, cx, cy] of cases) {
      const c = designToClient(v, dx, dy);
      expect(c.x).toBeCloseTo(cx, 6);
      expect(c.y).toBeCloseTo(cy, 6);
      const back = clientToDesign(v, c.x, c.y);
      expect(back.x).toBeCloseTo(dx, 6);
      expect(back.y).toBeCloseTo(dy, 6);
    }
  });

  it("keeps the backing store at the device pixel ratio, within a cap", () => {
    expect(computeViewport(800, 450, 2)).toMatchObject({
      canvasWidth: 1600,
      canvasHeight: 900,
      pixelRatio: 2,
    });
    expect(computeViewport(800, 450, 5).pixelRatio).toBe(MAX_PIXEL_RATIO);
    expect(computeViewport(800, 450, Number.NaN).pixelRatio).toBe(1);
    expect(computeViewport(0, 0, 1)).toMatchObject({ canvasWidth: 1, canvasHeight: 1 });
  });

  it("gives the canvas transform that puts design points where designToClient says, in device pixels", () => {
    const v = computeViewport(1200, 900, 2);
    const [a, b, c, d, e, f] = designToCanvasTransform(v);
    for (const [x, y] of [
      [0, 0],
      [1334, 750],
      [100, 600],
    ]) {
      const client = designToClient(v, x, y);
      expect(a * x + c * y + e).toBeCloseTo(client.x * 2, 6);
      expect(b * x + d * y + f).toBeCloseTo(client.y * 2, 6);
    }
  });
});

describe("the safe area from the device's insets", () => {
  it("turns CSS-pixel insets into design units from the visible area's bottom-left corner", () => {
    // A wide phone held landscape (1000 x 375 CSS px shows 2000 x 750 design units): a notch on
    // the left, the home bar at the bottom.
    const v = computeViewport(1000, 375, 3);
    expect(safeAreaFromInsets(v, { top: 0, right: 0, bottom: 10, left: 22 })).toEqual({
      x: 44,
      y: 20,
      width: 2000 - 44,
      height: 750 - 20,
    });
    expect(safeAreaFromInsets(v, { top: 0, right: 0, bottom: 0, left: 0 })).toBeNull();
  });
});
