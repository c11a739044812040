// A store damaged on the device (a half-written value, a value from an old version, a value someone
// typed in): for every key the game reads, each kind of damage boots to the title with no error and
// overwrites no other key's good data; with every key damaged at once a meal still plays to the map.
import { describe, expect, it, vi } from "vitest";
import { bootGame } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { TIME_KEY } from "../../script/common/manager/SaveFields";
import { playedStore } from "../data/fixtures/playedStore";
import { eatSalad } from "../meals/saladPlay";
import { takeReward } from "../meals/mealScene";

const DAMAGE: ReadonlyArray<[string, string]> = [
  ["empty", ""],
  ["NaN", "NaN"],
  ["-1", "-1"],
  ["1e309", "1e309"],
  ["huge", "9".repeat(400)],
  ["0x10", "0x10"],
  ["garbage", '\u0000{]"&&&%ÿ'],
  ["1 MB", "x&".repeat(512 * 1024)],
];

const GOOD = playedStore();
const KEYS = Object.keys(GOOD);

function quiet(): void {
  for (const level of ["warn", "info", "error", "log"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
}

describe.each(DAMAGE)("every key stored %s", (_name, bad) => {
  it("boots to the title with no error and leaves every other key as it was", async () => {
    quiet();
    try {
      for (const key of KEYS) {
        const kit = await bootGame({ store: { ...GOOD, [key]: bad }, language: "en" });
        await kit.settle(1);
        expect(kit.sceneType(), key).toBe(SCENE_TYPE.SCENE_TYPE_HOME);
        expect(kit.errors(), key).toEqual([]);
        const after = kit.store();
        for (const other of KEYS) {
          if (other === key || other === TIME_KEY) continue;
          expect([key, other, after[other]]).toEqual([key, other, GOOD[other]]);
        }
      }
    } finally {
      vi.restoreAllMocks();
    }
  }, 120_000);

  it("with every key damaged at once, a meal plays from its screen to the map", async () => {
    quiet();
    try {
      const store = Object.fromEntries(KEYS.map((key) => [key, bad]));
      const kit = await bootGame({ store, language: "zh" });
      await kit.settle(2);
      DataManager.getInstance()._zhizuoName = "jirou";
      SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_SHALACHI);
      await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHALACHI);
      await eatSalad(kit);
      await takeReward(kit);
      expect(kit.errors()).toEqual([]);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
