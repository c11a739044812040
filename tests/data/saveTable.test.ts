// The stored format as one table: every key it names comes back through a restart of the whole game.
import { describe, expect, it } from "vitest";
import { bootGame } from "../kit/index";
import {
  DIRECT_KEYS,
  HINT_KEYS,
  SAVE_FIELDS,
  TIME_KEY,
  needsHint,
  type SaveOwner,
} from "../../script/common/manager/SaveFields";
import { LocalManager } from "../../script/common/manager/LocalManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { readMotherOutfit, readRoomDecor } from "../../script/common/manager/OutfitRecords";
import { SoundManager } from "../../script/private/manager/SoundManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { ChengJiuManager } from "../../script/game/manager/ChengJiuManager";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { GuanQiaManager } from "../../script/game/manager/GuanQiaManager";
import { readCooldownEnd } from "../../script/game/manager/Cooldowns";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { COOLDOWN_END, DIRECT, MANAGED, NEEDS, playedStore } from "./fixtures/playedStore";

function owner(name: SaveOwner): Record<string, unknown> {
  const owners: Record<SaveOwner, () => object> = {
    LocalManager: () => LocalManager.getInstance(),
    SoundManager: () => SoundManager.getInstance(),
    DataManager: () => DataManager.getInstance(),
    HuaiYunManager: () => HuaiYunManager.getInstance(),
    GuanQiaManager: () => GuanQiaManager.getInstance(),
  };
  return owners[name]() as Record<string, unknown>;
}

describe("the stored format", () => {
  it("has a test text for every key it names", () => {
    expect(Object.keys(MANAGED).sort()).toEqual(SAVE_FIELDS.map((f) => f.key).sort());
    expect(Object.keys(DIRECT).sort()).toEqual([...DIRECT_KEYS].sort());
  });

  it("brings every key back through a restart, read into its owner and written back as it was", async () => {
    const before = playedStore();
    const first = await bootGame({ store: before });
    LocalManager.getInstance().writeLocal();
    const kept = first.store();

    const second = await bootGame({ store: kept });
    for (const field of SAVE_FIELDS) {
      if (field.key === TIME_KEY) continue;
      const value = field.parse(MANAGED[field.key]!, field.key);
      expect([field.key, owner(field.owner)[field.field]]).toEqual([field.key, value]);
    }
    expect(LocalManager.getInstance().getSaveTime()).toBeGreaterThan(Number(MANAGED[TIME_KEY]));
    for (const entry of ChengJiuManager.getInstance().getChengJiuList()) {
      expect([entry.id, entry.num, entry.lingqu_num, entry.zhanshi_num]).toEqual([
        entry.id,
        Math.min(1, entry.max),
        0,
        0,
      ]);
    }
    expect(CaoZuoUIManager.getInstance().xuqiuList).toEqual(NEEDS);
    expect(
      GuanQiaManager.getInstance()
        .getGuanQiaList()
        .every((r) => r.xing === 2 && r.click === 1 && r.mao === r.guanqia),
    ).toBe(true);
    expect(JinBiManager.getInstance().coin).toBe(250);
    expect(Data_Static.IsSaveList("quqi_4")).toBe(true);
    expect(readMotherOutfit()).not.toBeNull();
    expect(readRoomDecor()).not.toBeNull();
    expect(readCooldownEnd("xiuxi")).toBe(Number(COOLDOWN_END));
    for (const key of HINT_KEYS) expect([key, needsHint(key)]).toEqual([key, false]);

    // Written back unchanged: only the time record moves on.
    LocalManager.getInstance().writeLocal();
    const after = second.store();
    for (const [key, text] of Object.entries(before)) {
      if (key !== TIME_KEY) expect([key, after[key]]).toEqual([key, text]);
    }
  });
});
