// Random touches over every scene a child can reach, from a new game and from saved games through
// the pregnancy and after the birth. Each run has its own fixed seed, so a failure repeats exactly.
// `npm run monkey` plays the long version (MONKEY_TOUCHES, default 100,000 actions in all).
import { describe, expect, it, vi } from "vitest";
import { bootGame } from "../kit/bootGame";
import { AFTER_BIRTH } from "../baby/afterBirth";
import { runMonkey } from "./monkey";

const SAVED_GAMES: ReadonlyArray<[string, Record<string, string>]> = [
  ["a new game", {}],
  [
    "week 5, its check-up done",
    {
      Data__isWanChengZhou: "5",
      huaiyun__current_zhoushu: "5",
      huaiyun__old_zhoushu: "5",
      caozuoui_shou: "1",
    },
  ],
  [
    "week 12, its check-up due",
    {
      Data__isWanChengZhou: "8",
      huaiyun__current_zhoushu: "12",
      huaiyun__old_zhoushu: "12",
      huaiyun__current_xiaolianzhi: "430",
      huaiyun__old_xiaolianzhi: "430",
      jinbi_coin: "400",
    },
  ],
  [
    "week 20, its check-up due",
    {
      Data__isWanChengZhou: "16",
      huaiyun__current_zhoushu: "20",
      huaiyun__old_zhoushu: "20",
      huaiyun__current_xiaolianzhi: "1300",
      huaiyun__old_xiaolianzhi: "1300",
      caozuoui_shou: "1",
      jinbi_coin: "2000",
    },
  ],
  [
    "week 36, its check-up due",
    {
      Data__isWanChengZhou: "34",
      huaiyun__current_zhoushu: "36",
      huaiyun__old_zhoushu: "36",
      huaiyun__current_xiaolianzhi: "2600",
      huaiyun__old_xiaolianzhi: "2600",
      caozuoui_shou: "1",
      jinbi_coin: "50",
    },
  ],
  ["after the birth", { ...AFTER_BIRTH, jinbi_coin: "800" }],
];

const TOTAL = Number(process.env.MONKEY_TOUCHES ?? "") || 6000;
const PER_RUN = Math.ceil(TOTAL / SAVED_GAMES.length);
const LONG = TOTAL > 10_000;
// Another first seed (MONKEY_SEED) explores other paths; the default keeps every run the same.
const FIRST_SEED = Number(process.env.MONKEY_SEED ?? "") || 1000;

describe("a child hammering the screen", () => {
  it.each(SAVED_GAMES.map(([name, store], i) => [name, store, FIRST_SEED + i] as const))(
    "%s: no error, nothing stuck, no nodes piling up",
    async (_name, store, seed) => {
      // The game's own warnings (a picture that is a stand-in, a tap refused) are no faults here.
      vi.spyOn(console, "warn").mockImplementation(() => {});
      vi.spyOn(console, "info").mockImplementation(() => {});
      vi.spyOn(console, "log").mockImplementation(() => {});
      const kit = await bootGame({ store, seed, language: seed % 2 ? "zh" : "en", rewardVideo: "success" });
      await kit.settle(2);
      kit.tap("kaichang/bj/start");
      const report = await runMonkey(kit, seed, PER_RUN);
      vi.restoreAllMocks();
      if (process.env.MONKEY_LOG)
        process.stderr.write(
          `${seed}: ${report.touches} touches, ${report.scenes.length} scenes, map nodes ${report.mapNodeCounts.join(" ")}\n`,
        );
      expect(report.touches).toBeGreaterThan(PER_RUN / 2);
      expect(report.mapNodeCounts.length).toBeGreaterThan(0);
      expect(kit.errors()).toEqual([]);
    },
    LONG ? 3_600_000 : 60_000,
  );
});
