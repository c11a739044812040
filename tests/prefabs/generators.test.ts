// Generated prefabs are exactly what their scripts write: a hand edit would be lost at the next run.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "../..");
const script = (name: string) => readFileSync(join(ROOT, "scripts", name), "utf8");
/** Every prefab generator: scripts/<something>-prefab.mjs or -prefabs.mjs. */
const generators = readdirSync(join(ROOT, "scripts")).filter((name) => /-prefabs?\.mjs$/.test(name));

function jsonBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(".json"))
    .map((name) => join(dir, name));
}

describe("generated prefabs", () => {
  it("come from every generator, each writing through the shared writer", () => {
    expect(generators).toEqual(expect.arrayContaining(["meals-prefabs.mjs", "clinic-prefab.mjs"]));
    // A generator that wrote its files itself would escape the check below (and write during it).
    const ownWriters = generators.filter((name) => /\bwriteFileSync\b|\brmSync\b/.test(script(name)));
    expect(ownWriters).toEqual([]);
  });

  it.each(generators)("%s: running it again changes nothing", (name) => {
    let output = "";
    try {
      execFileSync(process.execPath, [join("scripts", name), "--check"], { cwd: ROOT, stdio: "pipe" });
    } catch (error) {
      output = String((error as { stderr?: Buffer }).stderr ?? error);
    }
    expect(output).toBe("");
  });

  it("name a generator that still exists", () => {
    const orphans = ["prefabs", "common_prefabs", "longgu"]
      .flatMap((dir) => jsonBelow(join(ROOT, "resources", dir)))
      .map((file) => ({
        file,
        by: (JSON.parse(readFileSync(file, "utf8")) as { _generated?: string })._generated,
      }))
      .filter(({ by }) => by !== undefined && !generators.includes(by.replace(/^scripts\//, "")))
      .map(({ file, by }) => `${relative(ROOT, file).split(sep).join("/")} (${by})`);
    expect(orphans).toEqual([]);
  });
});
