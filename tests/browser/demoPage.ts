// The engine's demo page: a button that counts taps, without the game (tests/browser/pages/demo.ts).
import { withBrowserPage, type BrowserPageOptions } from "./harness";

export const DEMO_PAGE = "tests/browser/pages/demo.html";

/** `withBrowserPage` on the demo page unless the options name another. */
export const withDemoPage: typeof withBrowserPage = (fn, options = {}) =>
  withBrowserPage(fn, { path: DEMO_PAGE, ...options } as BrowserPageOptions);
