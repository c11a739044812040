/**
 * Loads every module of the game once, so that every component class a prefab names has been
 * registered before the first prefab loads. New screens need no entry anywhere: a file under
 * script/ is enough. A module that fails to load is logged and left out; the rest of the game
 * still starts, so one broken screen cannot keep the child from every other one.
 */
const loaders = import.meta.glob(["../**/*.ts", "!./GameMain.ts", "!./GameStart.ts", "!./GameComponents.ts"]);

export interface ModuleLoadReport {
  loaded: number;
  failed: string[];
}

let loading: Promise<ModuleLoadReport> | null = null;

/** Loads them all (once per process; modules stay loaded across runs). */
export function loadGameModules(): Promise<ModuleLoadReport> {
  loading ??= (async () => {
    const entries = Object.entries(loaders);
    const results = await Promise.allSettled(entries.map(([, load]) => load()));
    const failed: string[] = [];
    results.forEach((result, i) => {
      if (result.status === "rejected") {
        failed.push(entries[i][0]);
        console.error(`cannot load game module ${entries[i][0]}:`, result.reason);
      }
    });
    return { loaded: entries.length - failed.length, failed };
  })();
  return loading;
}
