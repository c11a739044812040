// Saved progress for a game standing at a given week, as the store holds it.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const rows = JSON.parse(
  readFileSync(fileURLToPath(new URL("../../resources/my_json/huaiyun.json", import.meta.url)), "utf8"),
) as { zhoushu: string; xiaolianzhi: string }[];

/** Points at the very start of a week (the total of the week before). */
function pointsAt(week: number): number {
  const before = rows.find((r) => Number(r.zhoushu) === week - 1);
  return before ? Number(before.xiaolianzhi) : 0;
}

/** A game at `week`, with the check-up of `done` recorded as the last one completed. */
export function weekStore(week: number, done: number): Record<string, string> {
  const points = String(pointsAt(Math.min(week, 40)));
  return {
    Data__isWanChengZhou: String(done),
    huaiyun__current_zhoushu: String(week),
    huaiyun__current_xiaolianzhi: points,
    huaiyun__old_zhoushu: String(week),
    huaiyun__old_xiaolianzhi: points,
    caozuoui_shou: "1",
  };
}
