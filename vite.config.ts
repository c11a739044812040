import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const repoRoot = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: repoRoot,
  // Relative asset URLs let any static server (or a sub-folder of one) host dist/.
  base: "./",
  // Everything the game loads lives under resources/ and is reached through import.meta.glob, so there
  // is no separate folder of files copied verbatim.
  publicDir: false,
  // Pictures, sounds and .txt are assets to Vite already; skeleton and particle descriptors are not.
  assetsInclude: ["**/*.atlas", "**/*.skel", "**/*.plist"],
  server: {
    // Reachable from a phone or tablet on the same network; Vite prints every address it listens on.
    host: "0.0.0.0",
    port: 5173,
  },
  preview: {
    host: "0.0.0.0",
    port: 4173,
  },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    // Hundreds of small pictures: inlined as base64 they would bloat the script the page must parse
    // before the first frame, so every picture stays a file of its own.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
  },
});
