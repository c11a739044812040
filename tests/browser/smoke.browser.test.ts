/*
 * Opens the built page in Chromium, waits for its canvas to be drawn and checks that the pixels
 * read have a size.
 */
import { expect, it } from "vitest";
import { describeInBrowser, waitForDrawnCanvas, withBrowserPage } from "./harness";

describeInBrowser("the built page", () => {
  it("draws on its canvas without throwing", async () => {
    await withBrowserPage(async ({ page }) => {
      const pixels = await waitForDrawnCanvas(page);
      expect(pixels.width).toBeGreaterThan(0);
      expect(pixels.height).toBeGreaterThan(0);
    });
  });
});
