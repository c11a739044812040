import { expect, it } from "vitest";
import { describeInBrowser, withBrowserPage } from "./harness";
import type { CaseResult, VectorCheck } from "./pages/repaint";

// The canvas is painted again only where something changed; every frame must still match the same
// frame painted whole, pixel for pixel (up to rounding and smoothed edges). A group drawn
// from one bitmap is resampled twice (into the bitmap, then onto the canvas), so set beside the same
// frame painted from its drawings it may differ a little at edges: few pixels by much (other than
// an edge a pixel off), and little on average. A label missing from the bitmap breaks both.
const GROUP_STRONG_PIXELS = 600;
const GROUP_MEAN_DIFFERENCE = 8;

describeInBrowser("painting only what changed", () => {
  it("matches a whole repaint after every kind of change, and paints nothing on a still frame", async () => {
    await withBrowserPage(
      async ({ page }) => {
        await page.waitForFunction(() => "runRepaintCases" in window);
        const results = await page.evaluate(() =>
          (window as unknown as { runRepaintCases(): Promise<CaseResult[]> }).runRepaintCases(),
        );
        const byName = Object.fromEntries(results.map((r) => [r.name, r.frames]));
        const pulse = "a pulsing card drawn from one bitmap, then as its drawings once its label changes";
        for (const { name, frames } of results) {
          // Only a group drawn from its bitmap, beside its drawings, may differ.
          expect(
            frames.map((f) => (f.grouped > 0 && name === pulse ? 0 : f.differing)),
            `${name}: largest channel differences ${frames.map((f) => f.largest).join(" ")}`,
          ).toEqual(frames.map(() => 0));
          // Smoothed edges may differ along a few pixels, never over areas.
          for (const f of frames)
            if (!(f.grouped > 0 && name === pulse)) expect(f.edges, name).toBeLessThan(500);
          // The first frame of a new view paints everything.
          expect(frames[0]!.repainted, name).toBe(1);
        }
        const still = byName["a still screen paints nothing again"]!;
        expect(still.slice(1).map((f) => f.painted)).toEqual([0, 0, 0]);
        // A label or a small group changing repaints its corner, not the screen.
        for (const f of byName["a changed label"]!.slice(1)) expect(f.repainted).toBeLessThan(0.2);
        for (const f of byName["a tween that moves and turns a group"]!.slice(1, 10)) {
          expect(f.painted).toBeGreaterThan(0);
          expect(f.repainted).toBeLessThan(0.3);
        }
        // Upright at a steady size, a moving skeleton is a plain copy: once its bitmap is made at
        // the exact size (the frame after it first shows), and again once a tween stops scaling it.
        const upright = byName["skeletons that move by themselves, upright, then one scaled by a tween"]!;
        expect(upright.slice(3, 41).map((f) => f.resampled)).toEqual(upright.slice(3, 41).map(() => 0));
        expect(upright.slice(-5).map((f) => f.resampled)).toEqual([0, 0, 0, 0, 0]);
        expect(upright.slice(41, 55).some((f) => f.resampled! > 0)).toBe(true);
        for (const f of upright.slice(1)) expect(f.repainted).toBeLessThan(0.6);
        // The still drawings over the moving group are kept as a picture too, not only those under it.
        const under = byName["a moving picture under a still, dimmed popup"]!;
        const drawnUnder = 10; // the backdrop, eight tiles and the title
        expect(Math.max(...under.map((f) => f.kept))).toBeGreaterThan(drawnUnder);
        // A turning group is painted as its drawings: one turned bitmap costs more than they do.
        expect(byName["a tween that moves and turns a group"]!.map((f) => f.grouped)).not.toContain(1);
        // Both canvases draw the moving card from one bitmap after a few frames, so the exact check
        // above covers the rectangles its one drawing repaints.
        const card =
          byName["a card of pictures drawn from one bitmap on both canvases as a tween moves and scales it"]!;
        expect(card.slice(4).map((f) => f.grouped)).toEqual(card.slice(4).map(() => 1));
        const grouped = byName[pulse]!;
        // It moves from the second frame on, and is drawn from its bitmap once it has settled.
        expect(grouped.slice(0, 3).map((f) => f.grouped)).toEqual([0, 0, 0]);
        expect(grouped.slice(3, 17).map((f) => f.grouped)).toEqual(grouped.slice(3, 17).map(() => 1));
        for (const f of grouped.slice(3, 17)) {
          expect(f.strong).toBeLessThan(GROUP_STRONG_PIXELS);
          expect(f.meanDifference).toBeLessThan(GROUP_MEAN_DIFFERENCE);
          expect(f.repainted).toBeLessThan(0.3);
        }
        // The label changed: drawn as its drawings again, exactly as painted whole.
        expect(grouped.slice(17).map((f) => [f.grouped, f.differing])).toEqual([
          [0, 0],
          [0, 0],
        ]);
        // Under the panel nothing is painted again: only the card and what is on it.
        const shaking = byName["a card shaking on a panel that hides the screen under it"]!;
        for (const f of shaking.slice(1)) expect(f.painted).toBeLessThanOrEqual(3);
        // Behind the panel its moves are hidden: only the strip that shows below is painted again.
        const walkerShare = (220 * 320) / (1334 * 750);
        const behind = byName["a picture moving behind a panel, showing only below it"]!;
        for (const f of behind.slice(1)) expect(f.repainted).toBeLessThan(walkerShare * 0.75);
        expect(behind.slice(1).every((f) => f.painted > 0)).toBe(true);
        const late = byName["a picture that arrives late"]!;
        expect(late.slice(1).some((f) => f.painted > 0)).toBe(true);
        expect(late.at(-1)!.repainted).toBeLessThan(0.2);
      },
      { path: "tests/browser/pages/repaint.html" },
    );
  });

  it("fills a turned picture from its shapes as it would draw from its file", async () => {
    await withBrowserPage(
      async ({ page }) => {
        await page.waitForFunction(() => "compareVectorPictures" in window);
        const checks = await page.evaluate(() =>
          (window as unknown as { compareVectorPictures(): Promise<VectorCheck[]> }).compareVectorPictures(),
        );
        for (const c of checks) {
          expect(c.plain, c.file).toBe(true);
          // Only smoothed edges may differ: a wrong or missing shape moves the mean by far more.
          expect(c.mean, c.file).toBeLessThan(2);
          expect(c.strong, c.file).toBeLessThan(160);
        }
      },
      { path: "tests/browser/pages/repaint.html" },
    );
  });
});
