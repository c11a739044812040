import { availableParallelism } from "node:os";
import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";
import { cpuThrottleRate } from "./tests/browser/harness.setup.ts";

// Leave a core for the main process; past a dozen workers the start-up cost outweighs the gain.
const cores = availableParallelism();
const unitWorkers = Math.max(1, Math.min(cores - 1, 12));
// Each browser test file drives its own Chromium, which is several processes on its own.
const browserWorkers = Math.max(1, Math.min(Math.floor(cores / 4), 4));
// A browser test's time allows for a busy machine, and more for a page on a throttled CPU.
const browserTimeout = 60_000 * cpuThrottleRate();

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      pool: "forks",
      projects: [
        {
          extends: true,
          test: {
            name: "unit",
            environment: "node",
            include: ["tests/**/*.test.ts"],
            exclude: ["tests/browser/**", "**/node_modules/**"],
            maxWorkers: unitWorkers,
            sequence: { groupOrder: 0 },
            testTimeout: 10_000,
          },
        },
        {
          extends: true,
          test: {
            name: "browser",
            environment: "node",
            include: ["tests/browser/**/*.browser.test.ts"],
            globalSetup: ["tests/browser/harness.setup.ts"],
            maxWorkers: browserWorkers,
            // After the unit tests, which then have every core to themselves.
            sequence: { groupOrder: 1 },
            testTimeout: browserTimeout,
            hookTimeout: browserTimeout,
          },
        },
      ],
    },
  }),
);
