// Shared set-up for the economy tests: the real data tables, a store, and the save model read once
// as at start-up.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MemoryStore, startEngine, type KeyValueStore } from "../../engine/index";
import { fillTable, TABLE_NAMES } from "../../script/game/my_script/JsonLoad";
import { LocalManager } from "../../script/common/manager/LocalManager";

/** Fills the six tables from the shipped files, as the loader does. */
export function loadTables(): void {
  for (const table of TABLE_NAMES) {
    const text = readFileSync(join(process.cwd(), "resources", "my_json", `${table}.json`), "utf8");
    fillTable(table, JSON.parse(text));
  }
}

/** A new run of the game on `store`: tables loaded and the saved progress read, without any scene. */
export function startRun(store: KeyValueStore = new MemoryStore()): KeyValueStore {
  startEngine({ store });
  loadTables();
  LocalManager.getInstance().readLocal();
  return store;
}
