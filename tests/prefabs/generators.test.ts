// Generated prefabs are exactly what their scripts write: a hand edit would be lost at the next run.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "../..");
const generators = readdirSync(join(ROOT, "scripts"))
  .filter((name) => name.endsWith(".mjs"))
  .filter((name) => /\bwritePrefabs\(/.test(readFileSync(join(ROOT, "scripts", name), "utf8")))
  .filter((name) => name !== "prefab-nodes.mjs");

describe("generated prefabs", () => {
  it("include the meal scenes' generator", () => {
    expect(generators).toContain("meals-prefabs.mjs");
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
});
