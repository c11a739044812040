import { Graphics, singleton, type Color, type Node, type Vec2 } from "../../../engine/index";

/** Line width when the caller gives none (a child's felt pen). */
export const DEFAULT_LINE_WIDTH = 15;

/** The pens of the free-drawing board, by number: red, magenta, orange, yellow, blue, green. */
export const PEN_COLOURS: Readonly<Record<number, Color>> = {
  1: { r: 255, g: 0, b: 0 },
  2: { r: 255, g: 0, b: 255 },
  3: { r: 255, g: 127, b: 0 },
  4: { r: 255, g: 255, b: 0 },
  5: { r: 0, g: 0, b: 255 },
  6: { r: 0, g: 255, b: 0 },
};

/** A colour given as a pen number or as a colour. */
export type LineColour = number | Color;

function colourOf(colour: LineColour): Color {
  if (typeof colour === "number") return PEN_COLOURS[colour] ?? PEN_COLOURS[1];
  return { r: colour.r, g: colour.g, b: colour.b };
}

/**
 * Free lines on a graphics node, from world points: a stroke begins at `onDrawBegan` (or at the
 * first `drawLine` after the last stroke ended), each `drawLine` extends it to the next point.
 */
export class DrawLineManager {
  static getInstance = singleton(() => new DrawLineManager());

  /** Where the next segment starts, in world space; null between strokes. */
  private current: Vec2 | null = null;

  onDrawBegan(point: Vec2): void {
    this.current = { x: point.x, y: point.y };
  }

  drawLine(
    graphicsNode: Node | null | undefined,
    point: Vec2,
    colour: LineColour,
    width = DEFAULT_LINE_WIDTH,
  ): void {
    if (!graphicsNode || !graphicsNode.isValid) return;
    const graphics = graphicsNode.getComponent(Graphics) ?? graphicsNode.addComponent(Graphics);
    const from = graphicsNode.convertToNodeSpaceAR(this.current ?? point);
    const to = graphicsNode.convertToNodeSpaceAR(point);
    graphics.lineWidth = width;
    graphics.strokeColor = colourOf(colour);
    graphics.lineCap = "round";
    graphics.lineJoin = "round";
    graphics.moveTo(from.x, from.y);
    graphics.lineTo(to.x, to.y);
    graphics.stroke();
    this.current = { x: point.x, y: point.y };
  }

  drawLineEnd(_graphicsNode?: Node | null): void {
    this.current = null;
  }

  clearDrawLine(graphicsNode: Node | null | undefined): void {
    this.current = null;
    graphicsNode?.getComponent(Graphics)?.clear();
  }
}
