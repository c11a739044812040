// Runs a TypeScript file in Node through Vite's module runner: the same transform and the same
// `import.meta.glob` as the build and the tests, with no separate loader to keep in step.
//   node scripts/run-ts.mjs bench/run.ts [args...]
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, createServerModuleRunner } from "vite";

const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error("usage: node scripts/run-ts.mjs <file.ts> [args...]");
  process.exit(2);
}

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
const server = await createServer({
  configFile: resolve(repoRoot, "vite.config.ts"),
  root: repoRoot,
  logLevel: "warn",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });

// The script sees its own arguments, as if it had been started directly.
process.argv = [process.argv[0], resolve(entry), ...args];
let failed = false;
try {
  await runner.import(resolve(entry));
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await runner.close();
  await server.close();
}
if (failed) process.exitCode = 1;
