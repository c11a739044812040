/**
 * Loads the six data tables into `Data_Static` once per run, then has `LocalManager` restore the
 * saved progress.
 *
 * Start-up API:
 * - `JsonLoad.getInstance()` starts the six loads (the main scene component calls it once; later
 *   calls return the same loader and start nothing).
 * - `JsonLoad.loadAll(done)` does the same and calls `done(ok)` once every table has answered:
 *   `ok` true means all six arrived and `LocalManager.readLocal()` has run, so the managers that copy
 *   a table (`ChengJiuManager`, `HuaiYunManager`, `CaoZuoUIManager`) exist and hold the saved
 *   progress; `ok` false means a table failed: the error is logged, the progress was not read, and
 *   nothing of this run will be written over the stored progress (see `LocalManager`). The title
 *   then says so and offers a retry instead of its start. `done` never runs inside the call that
 *   registered it.
 * - `JsonLoad.getInstance().retry(done)` loads the failed tables again (the title offers it).
 * - `JsonLoad.getInstance().state` is "loading", "ready" or "failed".
 *
 * No manager that copies a table may be created before `done(true)`: it would keep an empty table
 * for the whole run.
 */
import { loadJson, singleton } from "../../../engine/index";
import { LocalManager } from "../../common/manager/LocalManager";
import {
  Data_Static,
  objinfo_caozuoui,
  objinfo_chengjiu,
  objinfo_hecha,
  objinfo_huaiyun,
  objinfo_huanzhuang,
} from "./Data_Static";

export type TableName = "chengjiu" | "huaiyun" | "caozuoui" | "hechaui" | "huanzhuang" | "huanzhuangbaobao";

/** Load order; they arrive in any order. */
export const TABLE_NAMES: readonly TableName[] = [
  "chengjiu",
  "huaiyun",
  "caozuoui",
  "hechaui",
  "huanzhuang",
  "huanzhuangbaobao",
];

export function tablePath(table: TableName): string {
  return "my_json/" + table + ".json";
}

export type LoadState = "loading" | "ready" | "failed";

/** A table that does not have the shape the game relies on. */
class TableError extends Error {}

type Row = Record<string, unknown>;

function text(row: Row, column: string, where: string): string {
  const value = row[column];
  if (typeof value !== "string") throw new TableError(`${where}: column "${column}" is missing or not text`);
  return value;
}

// Every value in a table is text; numeric columns must hold a plain decimal number. Anything else
// would turn into NaN and poison every sum made from it, so the whole table is refused instead.
const DECIMAL = /^-?\d+(\.\d+)?$/;

function num(row: Row, column: string, where: string): number {
  const value = text(row, column, where);
  if (!DECIMAL.test(value)) throw new TableError(`${where}: column "${column}" is not a number ("${value}")`);
  return Number(value);
}

function toChengjiu(row: Row, where: string): objinfo_chengjiu {
  const info = new objinfo_chengjiu();
  info.id = num(row, "id", where);
  info.max = num(row, "max", where);
  info.coin = num(row, "coin", where);
  info.name = text(row, "name", where);
  info.name_cn = text(row, "name_cn", where);
  info.name_en = text(row, "name_en", where);
  info.dis_cn = text(row, "dis_cn", where);
  info.dis_en = text(row, "dis_en", where);
  return info;
}

function toHuaiyun(row: Row, where: string): objinfo_huaiyun {
  const info = new objinfo_huaiyun();
  info.zhoushu = num(row, "zhoushu", where);
  info.xiaolianzhi = num(row, "xiaolianzhi", where);
  info.tizhong_nv = text(row, "tizhong_nv", where);
  info.tizhong_nan = text(row, "tizhong_nan", where);
  return info;
}

function toCaozuoui(row: Row, where: string): objinfo_caozuoui {
  const info = new objinfo_caozuoui();
  info.name = text(row, "name", where);
  info.time = num(row, "time", where);
  info.xiaolianzhi = num(row, "xiaolianzhi", where);
  return info;
}

function toHecha(row: Row, where: string): objinfo_hecha {
  const info = new objinfo_hecha();
  info.name = text(row, "name", where);
  info.coin = num(row, "coin", where);
  return info;
}

function toHuanzhuang(row: Row, where: string): objinfo_huanzhuang {
  const info = new objinfo_huanzhuang();
  info.name = text(row, "name", where);
  info.type = text(row, "type", where);
  info.coin = num(row, "coin", where);
  info.chusheng = num(row, "chusheng", where);
  info.daduzi = num(row, "daduzi", where);
  return info;
}

function toHuanzhuangBaobao(row: Row, where: string): objinfo_huanzhuang {
  const info = new objinfo_huanzhuang();
  info.name = text(row, "name", where);
  info.type = text(row, "type", where);
  info.coin = num(row, "coin", where);
  return info;
}

interface TableSlot<T> {
  convert(row: Row, where: string): T;
  get(): T[];
  set(rows: T[]): void;
}

function slot<T>(
  convert: (row: Row, where: string) => T,
  get: () => T[],
  set: (rows: T[]) => void,
): TableSlot<T> {
  return { convert, get, set };
}

const TABLES: Record<TableName, TableSlot<unknown>> = {
  chengjiu: slot(
    toChengjiu,
    () => Data_Static.chengjiuList,
    (rows) => (Data_Static.chengjiuList = rows),
  ),
  huaiyun: slot(
    toHuaiyun,
    () => Data_Static.huaiyunList,
    (rows) => (Data_Static.huaiyunList = rows),
  ),
  caozuoui: slot(
    toCaozuoui,
    () => Data_Static.caozuouiList,
    (rows) => (Data_Static.caozuouiList = rows),
  ),
  hechaui: slot(
    toHecha,
    () => Data_Static.hecha_list,
    (rows) => (Data_Static.hecha_list = rows),
  ),
  huanzhuang: slot(
    toHuanzhuang,
    () => Data_Static.list,
    (rows) => (Data_Static.list = rows),
  ),
  huanzhuangbaobao: slot(
    toHuanzhuangBaobao,
    () => Data_Static.baobao_list,
    (rows) => (Data_Static.baobao_list = rows),
  ),
} as Record<TableName, TableSlot<unknown>>;

/** Converts a table file's content into records, in file order; throws on any malformed row. */
export function parseTable(table: TableName, content: unknown): unknown[] {
  if (!Array.isArray(content)) throw new TableError(`table "${table}" is not a list of rows`);
  // Every manager that copies a table would hold nothing for the whole run.
  if (content.length === 0) throw new TableError(`table "${table}" has no rows`);
  const convert = TABLES[table].convert;
  return content.map((row: unknown, index) => {
    const where = `table "${table}" row ${index + 1}`;
    if (typeof row !== "object" || row === null || Array.isArray(row))
      throw new TableError(`${where} is not a row`);
    return convert(row as Row, where);
  });
}

/** Adds a table file's rows to the table's list in `Data_Static`; a malformed file adds nothing and throws. */
export function fillTable(table: TableName, content: unknown): void {
  const target = TABLES[table];
  target.set([...target.get(), ...parseTable(table, content)]);
}

function messageOf(error: unknown): unknown {
  return error instanceof Error && error.message ? error.message : error;
}

export class JsonLoad {
  static getInstance = singleton(() => {
    const loader = new JsonLoad();
    loader.Init();
    return loader;
  });

  /** Starts the loads (once) and calls `done(ok)` when every table has answered. */
  static loadAll(done?: (ok: boolean) => void): JsonLoad {
    const loader = JsonLoad.getInstance();
    if (done) loader.whenSettled(done);
    return loader;
  }

  private _state: LoadState = "loading";
  private started = false;
  private readonly waiting: Array<(ok: boolean) => void> = [];

  get state(): LoadState {
    return this._state;
  }

  /** Starts the six loads; a table whose list is already filled counts as arrived. */
  Init(): void {
    if (this.started) return;
    this.started = true;
    // Stored progress must not be overwritten by anything this run does before it has been read.
    LocalManager.getInstance().holdWrites();
    let arrived = 0;
    let answered = 0;
    const settle = () => {
      answered++;
      if (answered < TABLE_NAMES.length) return;
      if (arrived === TABLE_NAMES.length) {
        this.Local();
        this.finish(LocalManager.getInstance().hasRead ? "ready" : "failed");
      } else {
        this.finish("failed");
      }
    };
    for (const table of TABLE_NAMES) {
      const target = TABLES[table];
      if (target.get().length > 0) {
        arrived++;
        settle();
        continue;
      }
      loadJson(tablePath(table), (error: unknown, content: unknown) => {
        if (error) {
          console.error(messageOf(error));
        } else {
          try {
            fillTable(table, content);
            arrived++;
          } catch (parseError) {
            console.error(messageOf(parseError));
          }
        }
        settle();
      });
    }
  }

  /**
   * Loads again the tables that failed (the ones that arrived are kept) and calls `done(ok)` once
   * they have answered; on success the saved progress is read and stored writes resume. While a
   * load is under way it only waits for that one.
   */
  retry(done?: (ok: boolean) => void): void {
    if (this._state === "failed") {
      this._state = "loading";
      this.started = false;
      this.Init();
    }
    if (done) this.whenSettled(done);
  }

  /** Restores the saved progress; runs once, after the sixth table. */
  Local(): void {
    LocalManager.getInstance().readLocal();
  }

  /** Calls `done(ok)` once the loads have settled; never inside this call. */
  whenSettled(done: (ok: boolean) => void): void {
    if (this._state === "loading") {
      this.waiting.push(done);
      return;
    }
    const ok = this._state === "ready";
    queueMicrotask(() => done(ok));
  }

  private finish(state: LoadState): void {
    this._state = state;
    const ok = state === "ready";
    for (const done of this.waiting.splice(0)) {
      try {
        done(ok);
      } catch (error) {
        console.error(error);
      }
    }
  }
}
