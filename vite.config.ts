import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

const repoRoot = fileURLToPath(new URL(".", import.meta.url));
const resourcesDir = join(repoRoot, "resources");

/** Every file below resources/, as "/"-joined paths relative to it, sorted. */
function listResourceFiles(dir = resourcesDir, prefix = ""): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const name of names) {
    const full = join(dir, name);
    const rel = prefix ? `${prefix}/${name}` : name;
    if (statSync(full).isDirectory()) out.push(...listResourceFiles(full, rel));
    else out.push(rel);
  }
  return out;
}

/**
 * The page fetches its resources from resources/ beside it, by path. The dev server serves that
 * folder from the repository as it is; the build copies it into dist/ unchanged. Either way the
 * page carries the list of files that exist, so a picture that is not shipped is drawn as a
 * placeholder without a failed request for it.
 */
function gameResources(): Plugin {
  return {
    name: "game-resources",
    transformIndexHtml() {
      return [
        {
          tag: "script",
          attrs: { type: "application/json", id: "resource-files" },
          children: JSON.stringify(listResourceFiles()).replace(/</g, "\\u003c"),
          injectTo: "head",
        },
      ];
    },
    generateBundle() {
      for (const file of listResourceFiles()) {
        this.emitFile({
          type: "asset",
          fileName: `resources/${file}`,
          source: readFileSync(join(resourcesDir, file)),
        });
      }
    },
  };
}

/**
 * One script for the whole game: the title would otherwise wait on a hundred small chunks that are
 * all loaded at start anyway. Modules reached only through import() still run when asked for, so
 * one that throws rejects its own import and the rest of the game starts. A build of several pages
 * at once (the browser tests' pages beside the game's) cannot be one script and keeps its chunks.
 */
function oneScript(): Plugin {
  let single = true;
  return {
    name: "one-script",
    apply: "build",
    options(options) {
      const input = options.input;
      single =
        input === undefined ||
        typeof input === "string" ||
        (Array.isArray(input) ? input.length : Object.keys(input).length) <= 1;
    },
    outputOptions(output) {
      return single ? { ...output, codeSplitting: false } : output;
    },
  };
}

const fileSourceModule = join(repoRoot, "engine/resources/fileSource.ts");
const fileSourceForPage = join(repoRoot, "engine/resources/fileSource.web.ts");

/**
 * The engine reads resources/ from disk when it runs in Node (tests, the bench). Code bound for the
 * page, served or built, gets a stand-in of that module with the same names and no file-system code,
 * so the bundle never carries it. Tests and scripts run in Vite's server environments and keep the
 * real one.
 */
function pageWithoutFileSource(): Plugin {
  return {
    name: "page-without-file-source",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (this.environment.config.consumer !== "client" || !/(^|\/)fileSource(\.ts)?$/.test(source))
        return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && resolved.id === fileSourceModule ? fileSourceForPage : null;
    },
  };
}

export default defineConfig({
  root: repoRoot,
  // Relative asset URLs let any static server (or a sub-folder of one) host dist/.
  base: "./",
  // resources/ is copied into dist/ by the plugin below, under its own name; nothing else is public.
  publicDir: false,
  plugins: [gameResources(), pageWithoutFileSource(), oneScript()],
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
