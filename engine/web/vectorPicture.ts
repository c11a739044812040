import { getResourceSource } from "../resources/loader";
import type { Ctx } from "./paint";

/**
 * A shipped picture kept as its filled shapes, for drawing it turned or scaled: filling a few paths
 * costs a fraction of resampling a bitmap of it pixel by pixel. Only plain pictures qualify: paths,
 * circles and ellipses filled with one colour each, straight under the picture's root. Anything
 * else (groups, clips, strokes, transforms, see-through fills) keeps the picture drawn from its
 * bitmap.
 */
export interface VectorPicture {
  viewBox: { x: number; y: number; width: number; height: number };
  shapes: Array<{ path: Path2D; fill: string }>;
}

/** Parsed pictures by file: the shapes, false when the picture does not qualify or failed, null while it loads. */
const pictures = new Map<string, VectorPicture | false | null>();

/** The attributes a plain picture's root may carry. */
const ROOT: readonly string[] = ["width", "height", "xmlns", "viewBox"];

/** The attributes a plain shape may carry, by element. */
const PLAIN: Record<string, readonly string[]> = {
  path: ["d", "fill"],
  circle: ["cx", "cy", "r", "fill"],
  ellipse: ["cx", "cy", "rx", "ry", "fill"],
};

/** What is known of a picture's shapes without asking for them (for what a drawing depends on). */
export function knownVectorPicture(file: string): VectorPicture | false | null | undefined {
  return pictures.get(file);
}

/**
 * The picture's shapes once they are read, or null (still loading, not plain, or where the page has
 * no paths to fill). The first call asks for the file.
 */
export function vectorPicture(file: string): VectorPicture | null {
  const known = pictures.get(file);
  if (known !== undefined) return known || null;
  if (typeof Path2D === "undefined" || typeof DOMParser === "undefined") {
    pictures.set(file, false);
    return null;
  }
  pictures.set(file, null);
  void (async () => {
    try {
      const text = await getResourceSource().readText(file);
      pictures.set(file, (text && parseVectorPicture(text)) || false);
    } catch {
      pictures.set(file, false);
    }
  })();
  return null;
}

/** The plain shapes of an SVG picture, or null when it holds anything else. */
export function parseVectorPicture(svg: string): VectorPicture | null {
  const doc = new DOMParser().parseFromString(svg, "image/svg+xml");
  const root = doc.documentElement;
  if (root.nodeName !== "svg" || root.getElementsByTagName("parsererror").length > 0) return null;
  for (const attribute of Array.from(root.attributes)) if (!ROOT.includes(attribute.name)) return null;
  const box = (root.getAttribute("viewBox") ?? "")
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box.length !== 4 || !box.every(Number.isFinite) || !(box[2]! > 0 && box[3]! > 0)) return null;
  const shapes: VectorPicture["shapes"] = [];
  for (const element of Array.from(root.children)) {
    const allowed = PLAIN[element.nodeName];
    if (!allowed) return null;
    for (const attribute of Array.from(element.attributes))
      if (!allowed.includes(attribute.name)) return null;
    const fill = element.getAttribute("fill");
    if (!fill || fill === "none") return null;
    const path = shapeOf(element);
    if (!path) return null;
    shapes.push({ path, fill });
  }
  if (shapes.length === 0) return null;
  return { viewBox: { x: box[0]!, y: box[1]!, width: box[2]!, height: box[3]! }, shapes };
}

function shapeOf(element: Element): Path2D | null {
  const n = (name: string) => Number(element.getAttribute(name) ?? "0");
  if (element.nodeName === "path") {
    const d = element.getAttribute("d");
    return d ? new Path2D(d) : null;
  }
  const cx = n("cx");
  const cy = n("cy");
  const rx = element.nodeName === "circle" ? n("r") : n("rx");
  const ry = element.nodeName === "circle" ? n("r") : n("ry");
  if (![cx, cy, rx, ry].every(Number.isFinite) || rx < 0 || ry < 0) return null;
  const path = new Path2D();
  path.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  return path;
}

/** Fills the picture's shapes into a box of a y-down space (x, y its top-left corner). */
export function fillVectorPicture(
  ctx: Ctx,
  picture: VectorPicture,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const v = picture.viewBox;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(w / v.width, h / v.height);
  ctx.translate(-v.x, -v.y);
  for (const shape of picture.shapes) {
    ctx.fillStyle = shape.fill;
    ctx.fill(shape.path);
  }
  ctx.restore();
}
