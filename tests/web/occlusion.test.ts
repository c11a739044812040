import { beforeEach, describe, expect, it } from "vitest";
import { startEngine } from "../../engine/runtime";
import { Node } from "../../engine/node";
import { Component } from "../../engine/component";
import { recordTree, registerDrawer, type Affine } from "../../engine/web/renderer";
import { coverIndex, Repainter, type PixelRect } from "../../engine/web/repaint";

// What changes behind an unchanged opaque drawing is not painted again where it is hidden, and a
// pass over a rectangle starts from the topmost drawing that hides everything under it there.

/** A drawing filling its box; `solid` ones paint it wholly opaque. */
class Slab extends Component {
  solid = false;
  shade = 0;
}

registerDrawer(Slab, () => undefined, {
  state: (c, out) => out.push(c.shade),
  bounds: (_c, info) => info.box,
  opaque: (c, info) => (c.solid ? info.box : null),
});

// Design space to a 1000 x 800 canvas, y down, origin at the top-left corner.
const base: Affine = [1, 0, 0, -1, 0, 800];
const WIDTH = 1000;
const HEIGHT = 800;

function slab(
  name: string,
  parent: Node,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  solid = false,
): Node {
  const n = new Node(name);
  n.anchorX = 0;
  n.anchorY = 0;
  // Canvas rows run down: a slab from y0 to y1 on the canvas starts at 800 - y1 in design space.
  n.setPosition(x0, HEIGHT - y1);
  n.setContentSize(x1 - x0, y1 - y0);
  n.addComponent(Slab).solid = solid;
  parent.addChild(n);
  return n;
}

/** Canvas pixels painted again, summed over the rectangles. */
function painted(rects: PixelRect[] | null): number {
  if (!rects) return WIDTH * HEIGHT;
  return rects.reduce((sum, r) => sum + (r.x1 - r.x0) * (r.y1 - r.y0), 0);
}

/** A backdrop, a character on it, a friend wholly behind a panel, and the panel over the character's upper half. */
function scene() {
  const root = new Node("root");
  slab("back", root, 0, 0, 1000, 800, true);
  const walker = slab("walker", root, 100, 100, 300, 500);
  slab("friend", root, 350, 100, 450, 250);
  const panel = slab("panel", root, 50, 50, 600, 300, true);
  return { root, walker, panel };
}

function compare(repainter: Repainter, root: Node): PixelRect[] | null {
  return repainter.compare(recordTree(root, { base, time: 0 }), WIDTH, HEIGHT);
}

beforeEach(() => {
  startEngine({ seed: 1 });
});

describe("what an opaque panel hides", () => {
  const walkerArea = (200 + 4) * (400 + 4);

  it.each([
    ["moves behind the panel", (s: ReturnType<typeof scene>) => (s.walker.y += 10), true],
    [
      "changes behind the panel",
      (s: ReturnType<typeof scene>) => (s.walker.getComponent(Slab)!.shade = 1),
      true,
    ],
    ["is taken away from behind the panel", (s: ReturnType<typeof scene>) => s.walker.destroy(), true],
    // Now over the panel: what it drew over the panel before must go, and what it draws now shows.
    ["comes up over the panel", (s: ReturnType<typeof scene>) => (s.walker.zIndex = 5), false],
    ["is under a panel that moved", (s: ReturnType<typeof scene>) => (s.panel.x += 1), false],
    ["is under a panel that fades", (s: ReturnType<typeof scene>) => (s.panel.opacity = 200), false],
  ])("a character that %s", (_name, change, hidden) => {
    const s = scene();
    const repainter = new Repainter();
    compare(repainter, s.root);
    change(s);
    const rects = compare(repainter, s.root);
    expect(rects).not.toBeNull();
    // The panel's lower edge is at y = 300: below it the character shows.
    if (hidden) {
      expect(painted(rects)).toBeLessThan(walkerArea * 0.6);
      for (const r of rects!) expect(r.y1 <= 302 || r.y0 >= 298).toBe(true);
      expect(rects!.some((r) => r.y0 >= 298)).toBe(true);
    } else {
      expect(painted(rects)).toBeGreaterThanOrEqual(walkerArea);
    }
  });

  it("starts a pass from the topmost drawing that hides the whole rectangle", () => {
    const s = scene();
    const list = recordTree(s.root, { base, time: 0 });
    const repainter = new Repainter();
    repainter.compare(list, WIDTH, HEIGHT);
    const rectOf = (op: (typeof list.ops)[number]) => repainter.rectOf(op);
    const names = (i: number) => (i < 0 ? null : list.ops[i]!.info.node.name);
    expect(names(coverIndex(list, { x0: 100, y0: 100, x1: 200, y1: 200 }, rectOf))).toBe("panel");
    expect(names(coverIndex(list, { x0: 100, y0: 400, x1: 200, y1: 450 }, rectOf))).toBe("back");
    s.panel.opacity = 254;
    const faded = recordTree(s.root, { base, time: 0 });
    repainter.compare(faded, WIDTH, HEIGHT);
    expect(coverIndex(faded, { x0: 100, y0: 100, x1: 200, y1: 200 }, rectOf)).toBe(0);
  });
});
