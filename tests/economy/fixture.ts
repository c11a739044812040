// Shared set-up for the economy tests: the real data tables, a store, and the save model read once
// as at start-up.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MemoryStore, startEngine, type KeyValueStore } from "../../engine/index";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { parseTable, TABLE_NAMES, type TableName } from "../../script/game/my_script/JsonLoad";
import { LocalManager } from "../../script/common/manager/LocalManager";

const TABLE_FIELDS: Record<TableName, (rows: unknown[]) => void> = {
  chengjiu: (rows) => (Data_Static.chengjiuList = rows as typeof Data_Static.chengjiuList),
  huaiyun: (rows) => (Data_Static.huaiyunList = rows as typeof Data_Static.huaiyunList),
  caozuoui: (rows) => (Data_Static.caozuouiList = rows as typeof Data_Static.caozuouiList),
  hechaui: (rows) => (Data_Static.hecha_list = rows as typeof Data_Static.hecha_list),
  huanzhuang: (rows) => (Data_Static.list = rows as typeof Data_Static.list),
  huanzhuangbaobao: (rows) => (Data_Static.baobao_list = rows as typeof Data_Static.baobao_list),
};

/** Fills the six tables from the shipped files, as the loader does. */
export function loadTables(): void {
  for (const table of TABLE_NAMES) {
    const text = readFileSync(join(process.cwd(), "resources", "my_json", `${table}.json`), "utf8");
    TABLE_FIELDS[table](parseTable(table, JSON.parse(text)));
  }
}

/** A new run of the game on `store`: tables loaded and the saved progress read, without any scene. */
export function startRun(store: KeyValueStore = new MemoryStore()): KeyValueStore {
  startEngine({ store });
  loadTables();
  LocalManager.getInstance().readLocal();
  return store;
}
