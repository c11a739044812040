import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getDirector, getStore, MemoryStore, setResourceSource, startEngine } from "../../engine/index";
import { boot, EditedSource } from "./fixtures/boot";
import { CaoZuoUIManager, ChengJiuManager, created, HuaiYunManager, saveWith } from "./fixtures/managers";
import { LocalManager } from "../../script/common/manager/LocalManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { JsonLoad } from "../../script/game/my_script/JsonLoad";
import { SoundManager } from "../../script/private/manager/SoundManager";

vi.mock("../../script/game/manager/ChengJiuManager", () => import("./fixtures/managers"));
vi.mock("../../script/game/manager/HuaiYunManager", () => import("./fixtures/managers"));
vi.mock("../../script/game/manager/CaoZuoUIManager", () => import("./fixtures/managers"));

const huaiyun = () => HuaiYunManager.getInstance();
const needs = () => CaoZuoUIManager.getInstance();
const achievement = (id: number) =>
  ChengJiuManager.getInstance()
    .getChengJiuList()
    .find((e) => e.id === id)!;
const save = () => LocalManager.getInstance().writeLocal();

let warn: { mock: { calls: unknown[][] } };

beforeEach(() => {
  saveWith(save);
  created.length = 0;
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setResourceSource(null);
});

/** A store holding the progress of a game played a little way. */
function playedStore(): MemoryStore {
  const { store } = boot();
  huaiyun().changeHuaiYun(259);
  huaiyun().old_Name = "shala";
  ChengJiuManager.getInstance().changeChengJiu(1, 1);
  needs().addXuQiu("shala");
  needs().addXuQiu("xiuxi");
  Data_Static.SetSaveList("quqi_4");
  save();
  return store;
}

describe("reading the progress at start", () => {
  it("starts a fresh store as a new game and writes the new game's texts", () => {
    const { ok, store } = boot();
    expect(ok).toBe(true);
    expect(huaiyun()).toMatchObject({ current_zhoushu: 5, current_xiaolianzhi: 0, isChuSheng: false });
    expect(
      ChengJiuManager.getInstance()
        .getChengJiuList()
        .every((e) => e.lingqu_num === -1 && e.num === 0),
    ).toBe(true);
    expect(needs().xuqiuList).toEqual([]);
    expect(store.keys()).toEqual([]);
    save();
    expect(store.getItem("huaiyun__isChuSheng")).toBe("false");
    expect(store.getItem("caozuoui_xuqiuLen")).toBe("0");
    expect(store.getItem("huaiyun__current_zhoushu")).toBe("5");
    expect(store.getItem("chengjiu_10lingqu_num")).toBe("-1");
  });

  it("reads once, after all six tables, with the table-copying managers made only then", () => {
    const read = vi.spyOn(LocalManager.prototype, "readLocal");
    boot();
    JsonLoad.loadAll();
    getDirector().advance(0.1);
    expect(read).toHaveBeenCalledTimes(1);
    expect(created).toEqual(["ChengJiuManager:10", "HuaiYunManager:36", "CaoZuoUIManager:12"]);
  });

  it("brings back every saved value after a restart", () => {
    const store = playedStore();
    const sound = SoundManager.getInstance();
    sound.isSoundStop = true;
    const data = DataManager.getInstance();
    data._saveFaceWidth = 640.5;
    data._saveFaceHeight = 480;
    data.world_point_x = 0.25;
    data.isWanChengZhou = 8;
    Data_Static.SetSaveList_new(data.saveList_new, "xie_5");
    save();

    const { ok } = boot(store);
    expect(ok).toBe(true);
    expect(huaiyun()).toMatchObject({
      current_zhoushu: 10,
      current_xiaolianzhi: 259,
      old_zhoushu: 5,
      old_xiaolianzhi: 0,
      old_Name: "shala",
      isChuSheng: false,
    });
    expect(achievement(1)).toMatchObject({ num: 1, lingqu_num: 1, zhanshi_num: -1 });
    expect(needs().xuqiuList).toEqual(["shala", "xiuxi"]);
    expect(DataManager.getInstance()).toMatchObject({
      _saveFaceWidth: 640.5,
      _saveFaceHeight: 480,
      world_point_x: 0.25,
      isWanChengZhou: 8,
    });
    expect(SoundManager.getInstance().isSoundStop).toBe(true);
    expect(Data_Static.IsSaveList("quqi_4")).toBe(true);
    expect(Data_Static.IsSaveList("quqi_5")).toBe(false);
    expect(Data_Static.IsSaveList_new(DataManager.getInstance().saveList_new, "xie_5")).toBe(true);
    expect(LocalManager.getInstance().getSaveTime()).toBeGreaterThan(0);
  });

  it("keeps the sound switched off across a restart with no progress written in between", () => {
    const { store } = boot();
    SoundManager.getInstance().stopSound();
    getDirector().advance(0.05);
    expect(store.getItem("local_isSoundStop")).toBe("true");

    boot(store);
    expect(SoundManager.getInstance().isSoundStop).toBe(true);
    SoundManager.getInstance().playSound();
    getDirector().advance(0.05);
    boot(store);
    expect(SoundManager.getInstance().isSoundStop).toBe(false);
  });

  it("keeps a shorter need list short: old places stay in the store unread", () => {
    const { store } = boot();
    needs().xuqiuList.push("duanlian", "shala", "xiuxi");
    save();
    needs().xuqiuList.splice(0, 1);
    save();
    expect(store.getItem("caozuoui_xuqiuLen")).toBe("2");
    expect(store.getItem("caozuoui_2_xuqiuName")).toBe("xiuxi");
    boot(store);
    expect(needs().xuqiuList).toEqual(["shala", "xiuxi"]);
  });

  it.each([
    ["true", true],
    ["false", false],
    ["1", false],
    ["TRUE", false],
  ])('reads the birth flag "%s" as born = %s', (text, born) => {
    boot(new MemoryStore({ huaiyun__isChuSheng: text }));
    expect(huaiyun().isChuSheng).toBe(born);
  });
});

describe("damaged stored values", () => {
  const initial = () => ({
    week: huaiyun().current_zhoushu,
    points: huaiyun().current_xiaolianzhi,
    oldWeek: huaiyun().old_zhoushu,
    oldPoints: huaiyun().old_xiaolianzhi,
    oldName: huaiyun().old_Name,
    num: achievement(1).num,
    lingqu: achievement(1).lingqu_num,
    zhanshi: achievement(1).zhanshi_num,
    done: DataManager.getInstance().isWanChengZhou,
    width: DataManager.getInstance()._saveFaceWidth,
    anchor: DataManager.getInstance().world_point_x,
    needs: [...needs().xuqiuList],
    mute: SoundManager.getInstance().isSoundStop,
    saveTime: LocalManager.getInstance().getSaveTime(),
  });
  const NEW_GAME = {
    week: 5,
    points: 0,
    oldWeek: 5,
    oldPoints: 0,
    oldName: "",
    num: 0,
    lingqu: -1,
    zhanshi: -1,
    done: 0,
    width: 0,
    anchor: 0,
    needs: [],
    mute: false,
    saveTime: 0,
  };

  it.each<[string, Record<string, string>, Partial<typeof NEW_GAME>]>([
    ["a week that is no number", { huaiyun__current_zhoushu: "abc" }, {}],
    ["a week past 40", { huaiyun__current_zhoushu: "41" }, {}],
    ["a week before 5", { huaiyun__current_zhoushu: "4" }, {}],
    ["a week with a fraction", { huaiyun__current_zhoushu: "5.5" }, {}],
    ["a week in hex", { huaiyun__current_zhoushu: "0x10" }, {}],
    ["a week with a space", { huaiyun__current_zhoushu: " 7" }, {}],
    ["an old week past 40", { huaiyun__old_zhoushu: "99" }, {}],
    ["negative points", { huaiyun__current_xiaolianzhi: "-10" }, {}],
    ["points in exponent form", { huaiyun__current_xiaolianzhi: "1e3" }, {}],
    ["points NaN", { huaiyun__old_xiaolianzhi: "NaN" }, {}],
    ["an unknown source of points", { huaiyun__old_Name: "<b>x</b>" }, {}],
    ["a negative achievement count", { chengjiu_1_num: "-1" }, {}],
    ["an achievement count above its target", { chengjiu_1_num: "2" }, {}],
    ["an unknown claim state", { chengjiu_1lingqu_num: "5" }, {}],
    ["an unknown shown state", { chengjiu_1zhanshi_num: "1" }, {}],
    ["a check-up week past 40", { Data__isWanChengZhou: "41" }, {}],
    ["a check-up week before 5", { Data__isWanChengZhou: "3" }, {}],
    [
      "a need list longer than the activities",
      { caozuoui_xuqiuLen: "13", caozuoui_0_xuqiuName: "shala" },
      {},
    ],
    ["a need list of negative length", { caozuoui_xuqiuLen: "-1" }, {}],
    [
      "an unknown and a repeated need",
      {
        caozuoui_xuqiuLen: "3",
        caozuoui_0_xuqiuName: "bogus",
        caozuoui_1_xuqiuName: "shala",
        caozuoui_2_xuqiuName: "shala",
      },
      { needs: ["shala"] as never[] },
    ],
    ["a picture width that is no number", { _saveFaceWidth: "wide" }, {}],
    ["a negative picture width", { _saveFaceWidth: "-3" }, {}],
    ["an anchor of Infinity", { world_point_x: "Infinity" }, {}],
    ["a sound setting that is no flag", { local_isSoundStop: "yes" }, {}],
    ["a save time that is no number", { local_time: "soon" }, {}],
  ])("%s keeps the start value and logs a line", (_what, stored, expected) => {
    const { ok } = boot(new MemoryStore(stored));
    expect(ok).toBe(true);
    expect(initial()).toEqual({ ...NEW_GAME, ...expected });
    const logged = warn.mock.calls.map((call: unknown[]) => String(call[0]));
    expect(logged.some((line) => Object.keys(stored).some((key) => line.includes(`"${key}"`)))).toBe(true);
    expect(LocalManager.getInstance().hasRead).toBe(true);
  });

  it("reads a valid neighbour of a damaged value all the same", () => {
    boot(new MemoryStore({ huaiyun__current_zhoushu: "x", huaiyun__current_xiaolianzhi: "70" }));
    expect(huaiyun()).toMatchObject({ current_zhoushu: 5, current_xiaolianzhi: 70 });
  });
});

describe("holding writes until the progress has been read", () => {
  it.each<[string, Record<string, string | null>]>([
    ["a missing table", { "my_json/huaiyun.json": null }],
    ["a table that is not JSON", { "my_json/chengjiu.json": "[{" }],
    ["a table without rows", { "my_json/hechaui.json": "[]" }],
    [
      "a number column that holds no number",
      { "my_json/caozuoui.json": '[{"name":"shala","time":"soon","xiaolianzhi":"12"}]' },
    ],
  ])("after %s the stored progress survives a whole run byte for byte", (_what, edits) => {
    const store = playedStore();
    const before = JSON.stringify(store.toRecord());
    created.length = 0;

    const run = boot(store, new EditedSource(edits));
    expect(run.ok).toBe(false);
    expect(LocalManager.getInstance().hasRead).toBe(false);
    expect(created).toEqual([]);
    const filled = [
      Data_Static.chengjiuList,
      Data_Static.huaiyunList,
      Data_Static.caozuouiList,
      Data_Static.hecha_list,
      Data_Static.list,
      Data_Static.baobao_list,
    ].filter((list) => list.length > 0);
    expect(filled).toHaveLength(5);

    // The child plays on: points, a purchase, a hint flag, an outfit pick.
    huaiyun().changeHuaiYun(30);
    Data_Static.SetSaveList("quqi_5");
    getStore().setItem("caozuoui_shou", "1");
    getStore().setItem("save_mama", "2&0&0&0&0&0&1&255&0");
    getDirector().advance(5);
    // The run sees its own writes...
    expect(getStore().getItem("caozuoui_shou")).toBe("1");
    expect(Data_Static.IsSaveList("quqi_5")).toBe(true);
    // ...but the stored progress is exactly as the last good run left it.
    expect(JSON.stringify(store.toRecord())).toBe(before);

    const next = boot(store);
    expect(next.ok).toBe(true);
    expect(huaiyun().current_xiaolianzhi).toBe(259);
    expect(Data_Static.IsSaveList("quqi_4")).toBe(true);
  });

  it("passes on what a good run wrote before the read once the read is done", () => {
    const store = new MemoryStore();
    setResourceSource(null);
    startEngine({ store, seed: 1 });
    JsonLoad.loadAll();
    getStore().setItem("caozuoui_shou", "1");
    save();
    expect(store.keys()).toEqual([]);
    expect(getStore().getItem("caozuoui_shou")).toBe("1");
    getDirector().advance(0.1);
    expect(LocalManager.getInstance().hasRead).toBe(true);
    expect(store.toRecord()).toEqual({ caozuoui_shou: "1" });
    save();
    expect(store.getItem("huaiyun__current_zhoushu")).toBe("5");
  });
});
