// Layout faults a screenshot shows at once: black bars beside a scene on phones and tablets, and parts
// of a dialog drawn over each other or over its frame. Read from the prefab files, in design units.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const RESOURCES = join(import.meta.dirname, "../../resources");

/**
 * Only the prefab fields these checks read. Apart from the name all are optional, and box() fills
 * in the defaults for those left out.
 */
interface Entry {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  anchorX?: number;
  anchorY?: number;
  components?: { type: string }[];
  children?: Entry[];
}

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const read = (path: string): Entry =>
  JSON.parse(readFileSync(join(RESOURCES, `${path}.json`), "utf8")) as Entry;

/**
 * Searches direct children only. A missing name throws, so a renamed part fails with its name
 * instead of being measured as an empty box.
 */
function child(entry: Entry, name: string): Entry {
  const found = entry.children?.find((c) => c.name === name);
  if (!found) throw new Error(`${entry.name} has no child "${name}"`);
  return found;
}

/** The entry's box in its parent's space. */
function box(e: Entry): Box {
  // An axis's own scale wins over the common one, and the anchor defaults to the middle. For x
  // 100, width 200 and scale 0.5, w is 100, left is 50 and right is 150. Scales must not be
  // negative, or left and right would change places.
  const sx = e.scaleX ?? e.scale ?? 1;
  const sy = e.scaleY ?? e.scale ?? 1;
  const w = (e.width ?? 0) * sx;
  const h = (e.height ?? 0) * sy;
  const left = (e.x ?? 0) - w * (e.anchorX ?? 0.5);
  const bottom = (e.y ?? 0) - h * (e.anchorY ?? 0.5);
  return { left, right: left + w, bottom, top: bottom + h };
}

/**
 * Shared edges still count as inside. Both boxes must be in the same parent's space for the
 * comparison to mean anything.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left &&
  inner.right <= outer.right &&
  inner.bottom >= outer.bottom &&
  inner.top <= outer.top;
/**
 * A gap along one axis is enough, and touching edges count as apart: a box ending at 40 is clear
 * of one starting at 40.
 */
const apart = (a: Box, b: Box) =>
  a.right <= b.left || b.right <= a.left || a.top <= b.bottom || b.top <= a.bottom;

// The widest phone and the squarest tablet we fit show up to about 1620 x 1000 design units.
const COVER = { width: 2000, height: 1100 };

describe("scene backdrops", () => {
  // Scenes are found by reading the folder, so a new one is checked without being listed here.
  // Those with no Sprite on the root are left out.
  const scenes = readdirSync(join(RESOURCES, "prefabs/scence"))
    .filter((f) => f.endsWith(".json"))
    .map((f) => `prefabs/scence/${f.replace(/\.json$/, "")}`)
    .filter((path) => read(path).components?.some((c) => c.type === "Sprite"));

  // Guards the filter above: a meal scene whose root lost its Sprite would otherwise just drop out
  // of the checks below.
  it("include the meal scenes", () => {
    for (const name of ["shalaxuqiuView", "shalazhizuo", "shalachi", "hechazhizuo", "hechachi"]) {
      expect(scenes).toContain(`prefabs/scence/${name}`);
    }
  });

  it.each(scenes)("%s: the backdrop reaches past every screen shape, centred", (path) => {
    const root = read(path);
    // An exact match, from -1000 to 1000 across and -550 to 550 up, so an off-centre or larger
    // backdrop fails too.
    expect(box(root)).toEqual({
      left: -COVER.width / 2,
      right: COVER.width / 2,
      bottom: -COVER.height / 2,
      top: COVER.height / 2,
    });
  });
});

describe("the replay chooser's layout", () => {
  const root = read("prefabs/yunjianView");
  const frame = box(child(root, "kuang"));
  const parts = ["zhou_label", "mask", "dis_label", "okBtn"];

  it("keeps its parts inside the frame, one clear of the next", () => {
    // The you and zuo parts are held to the frame only; they take no part in the overlap check.
    for (const name of [...parts, "you", "zuo"])
      expect(inside(box(child(root, name)), frame), name).toBe(true);
    for (const [i, a] of parts.entries()) {
      // Starting after i compares each pair once and no part with itself: four parts give six
      // pairs.
      for (const b of parts.slice(i + 1))
        expect(apart(box(child(root, a)), box(child(root, b))), `${a} / ${b}`).toBe(true);
    }
  });

  it("keeps the OK text clear of the video marks, all on the button", () => {
    const ok = child(root, "okBtn");
    // Built around the button's own origin, because its children's positions are relative to it;
    // box(ok) would give the button in the root's space. This takes the button's anchor to be its
    // middle.
    const button: Box = {
      left: -ok.width! / 2,
      right: ok.width! / 2,
      bottom: -ok.height! / 2,
      top: ok.height! / 2,
    };
    const text = box(child(ok, "text"));
    for (const mark of ["video", "video_tag"]) {
      expect(apart(text, box(child(ok, mark))), mark).toBe(true);
      expect(inside(box(child(ok, mark)), button), mark).toBe(true);
    }
    expect(inside(text, button)).toBe(true);
  });

  it("dims the whole of any screen behind it", () => {
    // Only the size is compared here, not the position.
    const dim = box(child(root, "heidi"));
    expect(dim.right - dim.left).toBeGreaterThanOrEqual(COVER.width);
    expect(dim.top - dim.bottom).toBeGreaterThanOrEqual(COVER.height);
  });
});
