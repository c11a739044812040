// The six tables may answer in any order; the progress is read exactly once, right after the last.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore, startEngine } from "../../engine/index";
import { saveWith } from "./fixtures/managers";
import { LocalManager } from "../../script/common/manager/LocalManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { JsonLoad, TABLE_NAMES } from "../../script/game/my_script/JsonLoad";

/**
 * Vitest lifts the mock factories above the imports, so the array they fill has to be hoisted too.
 * An entry keeps a table's path and its callback, which lets a test choose when and in what order
 * the tables answer.
 */
const loads = vi.hoisted(
  () => [] as Array<{ path: string; answer: (error: unknown, content: unknown) => void }>,
);

// The rest of the engine stays real. With loadJson replaced, no table arrives until a test calls
// its answer.
vi.mock("../../engine/index", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadJson: (path: string, answer: (error: unknown, content: unknown) => void) =>
    loads.push({ path, answer }),
}));
vi.mock("../../script/game/manager/ChengJiuManager", () => import("./fixtures/managers"));
vi.mock("../../script/game/manager/HuaiYunManager", () => import("./fixtures/managers"));
vi.mock("../../script/game/manager/CaoZuoUIManager", () => import("./fixtures/managers"));

function content(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../resources/${path}`, import.meta.url), "utf8"));
}

let read: { mock: { calls: unknown[] } };
let settled: boolean[];

// The order counts: a save exists before loading starts, and the spy is in place before loadAll,
// so a read set off by the last answer is counted. The array is emptied in place because the mock
// holds on to the same one.
beforeEach(() => {
  loads.length = 0;
  startEngine({ store: new MemoryStore() });
  saveWith(() => LocalManager.getInstance().writeLocal());
  read = vi.spyOn(LocalManager.prototype, "readLocal");
  vi.spyOn(console, "error").mockImplementation(() => {});
  settled = [];
  JsonLoad.loadAll((ok) => settled.push(ok));
});

afterEach(() => vi.restoreAllMocks());

describe("table arrivals", () => {
  it("asks for the six tables at once, in table order", () => {
    expect(loads.map((l) => l.path)).toEqual(TABLE_NAMES.map((t) => `my_json/${t}.json`));
  });

  it("reads the progress once, after the last of six answers in reverse order", () => {
    // The copy is reversed, as reverse would reorder loads itself. The check stands before the
    // answer, so after five of six tables there must still be no read.
    for (const load of [...loads].reverse()) {
      expect(read).not.toHaveBeenCalled();
      load.answer(null, content(load.path));
    }
    expect(read).toHaveBeenCalledTimes(1);
    expect(settled).toEqual([true]);
    // Loading again after a success asks for nothing: the count of requests stays at 6.
    JsonLoad.loadAll();
    expect(loads).toHaveLength(6);
    expect(Data_Static.huaiyunList).toHaveLength(36);
  });

  it("fills the other five and never reads when one table fails", () => {
    // The third table (index 2) fails while the later ones still answer. Its list stays empty, the
    // others fill, and the callback hears false once.
    loads.forEach((load, i) =>
      load.answer(i === 2 ? new Error(`missing ${load.path}`) : null, i === 2 ? null : content(load.path)),
    );
    expect(read).not.toHaveBeenCalled();
    expect(Data_Static.caozuouiList).toEqual([]);
    expect(
      [Data_Static.chengjiuList, Data_Static.list, Data_Static.baobao_list].map((l) => l.length),
    ).toEqual([10, 66, 42]);
    expect(settled).toEqual([false]);
    expect(JsonLoad.getInstance().state).toBe("failed");
  });
});
