import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { boot } from "./fixtures/boot";
import { Data_Static, type objinfo_huanzhuang } from "../../script/game/my_script/Data_Static";
import { TABLE_NAMES, tablePath } from "../../script/game/my_script/JsonLoad";

vi.mock("../../script/game/manager/ChengJiuManager", () => import("./fixtures/managers"));
vi.mock("../../script/game/manager/HuaiYunManager", () => import("./fixtures/managers"));
vi.mock("../../script/game/manager/CaoZuoUIManager", () => import("./fixtures/managers"));

// The tables are checked against the rules they were built by, not against a copy of themselves.

function rawTable(path: string): Array<Record<string, unknown>> {
  return JSON.parse(readFileSync(new URL(`../../resources/${path}`, import.meta.url), "utf8"));
}

/** Week totals: 30 in week 5, then 10 × (week − 2) more each week, at most 100. */
function weekTotal(week: number): number {
  let total = 30;
  for (let w = 6; w <= week; w++) total += Math.min(100, 10 * (w - 2));
  return total;
}

interface Garment {
  name: string;
  type: string;
  coin: number;
  chusheng?: number;
  daduzi?: number;
}

/** The mother's wardrobe, type by type, as its rules describe it. */
function motherWardrobe(): Garment[] {
  const rows: Garment[] = [];
  const accessoryCoins: Record<string, number[]> = {
    xie: [0, -1, 300, 500, -1, -1, 300, 500],
    weijin: [-1, -1, 300, 500, -1, -1, 300, 500],
    maozi: [-1, -1, 300, 500, -1, -1, 300, 500],
  };
  for (const type of ["xie", "weijin", "maozi"]) {
    accessoryCoins[type].forEach((coin, i) =>
      rows.push({ name: `${type}_${i + 1}`, type, coin, chusheng: i < 4 ? 0 : 1, daduzi: -1 }),
    );
  }
  const clothes: Array<[string, number, number[]]> = [
    ["lianyiqun", 6, [0, 0, -1, -1, 300, 300, -1, 500, -1, 700]],
    ["shangyi", 6, [0, 0, -1, -1, 300, 300, -1, 500, -1, 700]],
    ["xiayi", 6, [0, 0, -1, -1, 300, 300, -1, 500, -1, 500]],
    ["waitao", 8, [0, 0, -1, -1, 300, 300, 500, 500, -1, 700, -1, 1000]],
  ];
  for (const [type, beforeBirth, coins] of clothes) {
    coins.forEach((coin, i) => {
      const n = i + 1;
      const before = n <= beforeBirth;
      rows.push({ name: `${type}_${n}`, type, coin, chusheng: before ? 0 : 1, daduzi: before ? n % 2 : -1 });
    });
  }
  return rows;
}

function babyWardrobe(): Garment[] {
  const rows: Garment[] = [];
  for (const type of ["naizui", "ts", "ts2", "wanju", "wazi", "weibox", "yifu"]) {
    [0, -1, -1, 300, 500, 700].forEach((coin, i) => {
      const name = `${type}_${i + 1}`;
      rows.push({ name, type, coin: name === "wanju_1" ? -1 : coin });
    });
  }
  return rows;
}

function plain(rows: objinfo_huanzhuang[]): Garment[] {
  return rows.map((row) => ({ ...row }));
}

describe("the six data tables", () => {
  beforeAll(() => {
    expect(boot().ok).toBe(true);
  });

  it("hold every value as text, as the loader expects", () => {
    for (const table of TABLE_NAMES) {
      for (const row of rawTable(tablePath(table))) {
        for (const value of Object.values(row))
          expect(typeof value, `${table}: ${JSON.stringify(row)}`).toBe("string");
      }
    }
  });

  it("give the ten achievements with their targets and rewards", () => {
    const rows = Data_Static.chengjiuList;
    expect(rows.map((r) => [r.id, r.name, r.max, r.coin])).toEqual([
      [1, "chengjiu_1", 1, 50],
      [2, "chengjiu_2", 1, 100],
      [3, "chengjiu_3", 1, 200],
      [4, "chengjiu_4", 1, 200],
      [5, "chengjiu_5", 46, 300],
      [6, "chengjiu_6", 4, 300],
      [7, "chengjiu_7", 35, 300],
      [8, "chengjiu_8", 46, 300],
      [9, "chengjiu_9", 5, 300],
      [10, "chengjiu_10", 12, 300],
    ]);
    for (const row of rows) {
      expect(row.name_cn && row.name_en && row.dis_cn && row.dis_en).toBeTruthy();
      // Progress starts unreached; the loader only fills the table columns.
      expect([row.num, row.lingqu_num, row.zhanshi_num]).toEqual([0, -1, -1]);
    }
    expect(rows[9].dis_cn).toBe("所有妈妈&宝宝活动全部完成过一遍");
  });

  it("give weeks 5 to 40 with totals rising by the week's width", () => {
    const rows = Data_Static.huaiyunList;
    expect(rows.map((r) => r.zhoushu)).toEqual(Array.from({ length: 36 }, (_, i) => i + 5));
    for (const row of rows) expect(row.xiaolianzhi, `week ${row.zhoushu}`).toBe(weekTotal(row.zhoushu));
    const total = (week: number) => rows.find((r) => r.zhoushu === week)?.xiaolianzhi;
    expect([total(5), total(12), total(20), total(39), total(40)]).toEqual([30, 520, 1320, 3220, 3320]);
  });

  it("give a weight with its unit for both twins every week", () => {
    const rows = Data_Static.huaiyunList;
    for (const row of rows) {
      expect(row.tizhong_nv).toMatch(/^\d+(\.\d+)?u?g$/);
      expect(row.tizhong_nan).toMatch(/^\d+(\.\d+)?u?g$/);
    }
    expect([rows[0].tizhong_nv, rows[0].tizhong_nan]).toEqual(["2ug", "2.6ug"]);
    expect([rows[35].tizhong_nv, rows[35].tizhong_nan]).toEqual(["3250g", "3400g"]);
    expect(rows[34].tizhong_nv).toBe("3280g");
  });

  it("give the twelve activities in id order with their points and cooldowns", () => {
    expect(Data_Static.caozuouiList.map((r) => [r.name, r.time, r.xiaolianzhi])).toEqual([
      ["duanlian", 120, 10],
      ["shala", 120, 12],
      ["hecha", 120, 10],
      ["xiuxi", 120, 20],
      ["xiuxian", 120, 20],
      ["taijiao", 120, 20],
      ["huahua", 120, 20],
      ["yuedu", 120, 20],
      ["shiwu", 120, 10],
      ["qingjie", 120, 20],
      ["shuohua", 120, 20],
      ["shuijiao", 120, 20],
    ]);
  });

  it("give the six cookie plates with their locks", () => {
    expect(Data_Static.hecha_list.map((r) => [r.name, r.coin])).toEqual([
      ["quqi_1", 0],
      ["quqi_2", -1],
      ["quqi_3", -1],
      ["quqi_4", 300],
      ["quqi_5", 400],
      ["quqi_6", 500],
    ]);
  });

  it("give the mother's 66 garments as the wardrobe rules build them", () => {
    expect(Data_Static.list).toHaveLength(66);
    expect(plain(Data_Static.list)).toEqual(motherWardrobe());
  });

  it("give the twins' 42 items as the wardrobe rules build them", () => {
    expect(Data_Static.baobao_list).toHaveLength(42);
    expect(plain(Data_Static.baobao_list)).toEqual(babyWardrobe());
  });

  it("find rows by name and nothing for names no row has", () => {
    expect(Data_Static.GetInfoByName("xie_1")).toMatchObject({ coin: 0, chusheng: 0, daduzi: -1 });
    expect(Data_Static.GetInfoByName("lianyiqun_5")).toMatchObject({ coin: 300, chusheng: 0, daduzi: 1 });
    expect(Data_Static.GetInfoByName_baobao("wanju_1")).toMatchObject({ coin: -1 });
    expect(Data_Static.GetInfoByName_hecha("quqi_4")?.coin).toBe(300);
    expect(Data_Static.GetInfoByName("lianyiqun_11")).toBeNull();
    expect(Data_Static.GetInfoByName_baobao("xie_1")).toBeNull();
    expect(Data_Static.GetInfoByName_hecha("quqi_7")).toBeNull();
  });
});

describe("sound and particle names", () => {
  const family = (prefix: string) =>
    Object.entries(Data_Static).filter(([name]) => name.startsWith(prefix)) as Array<[string, string]>;

  it("name 87 sounds, all but six in the sound folder", () => {
    const sounds = family("Sound_");
    expect(sounds).toHaveLength(87);
    expect(new Set(sounds.map(([, path]) => path)).size).toBe(87);
    expect(
      sounds.filter(([, path]) => !path.startsWith(Data_Static.sound2url)).map(([name]) => name),
    ).toEqual(["Sound_cuowu", "Sound_jinru", "Sound_dainji", "Sound_baozha", "Sound_luoxia", "Sound_panzi"]);
    expect([Data_Static.Sound_dianji, Data_Static.Sound_dainji]).toEqual(["sound2/9点击", "doudou"]);
  });

  it("name 12 particles, eight in the particle folder", () => {
    const particles = family("Particle_");
    expect(particles).toHaveLength(12);
    expect(particles.filter(([, path]) => path.startsWith(Data_Static.particle2url))).toHaveLength(8);
    expect(Data_Static.Particle_lihua).toBe("particle2/particle_lh");
  });
});
