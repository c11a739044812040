/*
 * Checks that the page and Node code get different modules for the same import of the file source.
 * The first test compares the two modules directly: same exported names, but no file reading on
 * the page's side. The second asks Vite's resolvers, set up from the project's own configuration,
 * where the import leads.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { createServer } from "vite";
import * as fileSource from "../../engine/resources/fileSource";
import * as fileSourceForPage from "../../engine/resources/fileSource.web";

const root = fileURLToPath(new URL("../..", import.meta.url));

describe("the page's build leaves the file-system source out", () => {
  it("gives the page a stand-in with every name of the file source, and no way to read files", () => {
    expect(Object.keys(fileSourceForPage).sort()).toEqual(Object.keys(fileSource).sort());
    expect(fileSourceForPage.canReadFiles()).toBe(false);
    expect(() => new fileSourceForPage.FileSource()).toThrow(/needs Node/);
    // `toBe` asks for the very same function, so the two modules cannot drift apart in how they
    // size pictures.
    expect(fileSourceForPage.pictureSize).toBe(fileSource.pictureSize);
  });

  it("resolves the file source to the stand-in for the page only; Node code keeps the real one", async () => {
    const server = await createServer({
      configFile: join(root, "vite.config.ts"),
      root,
      logLevel: "silent",
      appType: "custom",
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    });
    try {
      // The import is relative, so the resolver needs to know which module it is made from.
      const importer = join(root, "engine/resources/loader.ts");
      const forPage = await server.environments.client.pluginContainer.resolveId("./fileSource", importer);
      const forNode = await server.environments.ssr.pluginContainer.resolveId("./fileSource", importer);
      expect(forPage?.id).toBe(join(root, "engine/resources/fileSource.web.ts"));
      expect(forNode?.id).toBe(join(root, "engine/resources/fileSource.ts"));
    } finally {
      // Closed even when an expectation fails, so that no server outlives the test.
      await server.close();
    }
  });
});
