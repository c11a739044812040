// The stored format as one table: every key it names comes back through a restart of the whole game.
import { describe, expect, it } from "vitest";
import { bootGame } from "../kit/index";
import {
  ACHIEVEMENT_FIELDS,
  DIRECT_KEYS,
  GUANQIA_COUNT,
  LEVEL_FIELDS,
  HINT_KEYS,
  NEED_LIST,
  SAVE_FIELDS,
  TIME_KEY,
  cooldownKey,
  luoxiaKey,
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

/** A stored text for every managed key, none of them a new game's value. */
const MANAGED: Record<string, string> = {
  [TIME_KEY]: "1798700000000",
  _saveFaceWidth: "320.5",
  _saveFaceHeight: "200",
  world_point_x: "-12.5",
  world_point_y: "40",
  local_isSoundStop: "true",
  Data__isWanChengZhou: "36",
  huaiyun__current_zhoushu: "38",
  huaiyun__current_xiaolianzhi: "4321",
  huaiyun__old_zhoushu: "37",
  huaiyun__old_Name: "shala",
  huaiyun__old_xiaolianzhi: "4300",
  huaiyun__isChuSheng: "true",
  guanqia_zhangjie_max: "3",
};

/** A stored text for every direct key with a fixed name. */
const DIRECT: Record<string, string> = {
  jinbi_coin: "250",
  saveList: "xie_3&quqi_4&",
  save_mama: "2&0&0&1&3&0&2&255&0",
  save_nvhai: "1&2&0&1&1&2&3",
  save_nanhai: "2&1&1&0&2&1&1",
  save_zhuangxiu: "2&3&1&2&4&1&1&1&1&1&1",
  save_ScrollView: "0.25",
  save_jiesuanleijicishu: "3",
  baobaoBtn_save: "2",
  caozuoui_shou: "1",
  shala_shou: "1",
  cha_shou: "1",
  chengjiu_shou: "1",
  taijiaoanniu: "1",
  huahua_shou: "1",
  xiuxian_shou: "1",
  yuedu_shou: "1",
  duanlian_shou: "1",
  shiwu_shou: "1",
  _qiandaoList1: "1",
  _qiandaoList2: "1",
  _qiandaoList3: "1",
  _qiandaoList4: "0",
  _qiandaoList5: "0",
  _qiandaoList6: "0",
  _qiandaoList7: "0",
  _qiandaoDay: "2026/11/31",
  qingjie_shou: "1",
};

const NEEDS = ["xiuxi", "shala"];
const COOLDOWN_END = String(Date.now() + 10_000);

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

/** The store of a game played a long way: every key of the format holds a value. */
function playedStore(): Record<string, string> {
  const store: Record<string, string> = { ...MANAGED, ...DIRECT };
  // The achievements' ids come from their table; these texts are valid for every id of 1..10.
  for (let id = 1; id <= 10; id++) {
    store[ACHIEVEMENT_FIELDS[0]!.key(id)] = "1";
    store[ACHIEVEMENT_FIELDS[1]!.key(id)] = "0";
    store[ACHIEVEMENT_FIELDS[2]!.key(id)] = "0";
    store[luoxiaKey(`chengjiu_${id}`)] = "1";
  }
  store[NEED_LIST.lengthKey] = String(NEEDS.length);
  NEEDS.forEach((name, i) => (store[NEED_LIST.nameKey(i)] = name));
  store[cooldownKey("xiuxi")] = COOLDOWN_END;
  // Every level played: 2 stars, open, a best score of its number.
  for (let level = 1; level <= GUANQIA_COUNT; level++) {
    store[LEVEL_FIELDS[0]!.key(level)] = "2";
    store[LEVEL_FIELDS[1]!.key(level)] = "1";
    store[LEVEL_FIELDS[2]!.key(level)] = String(level);
  }
  return store;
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
