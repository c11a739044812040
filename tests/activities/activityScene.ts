// The daily activities from the map: a saved game in week 19 (colouring and the picture book are
// open), and the way into an activity through the map's panel.
import type { GameKit } from "../kit/bootGame";

/** Week 19 with the check-ups before it done and the panel's first-use hint seen. */
export const WEEK_19: Readonly<Record<string, string>> = {
  Data__isWanChengZhou: "16",
  huaiyun__current_zhoushu: "19",
  huaiyun__current_xiaolianzhi: "1150",
  huaiyun__old_zhoushu: "19",
  huaiyun__old_xiaolianzhi: "1150",
  caozuoui_shou: "1",
};

/** From the map's activity panel into the activity, its opening played out. */
export async function openActivity(kit: GameKit, name: string, scene: number): Promise<void> {
  await kit.settle(1);
  kit.tap(`caozuo_ui/mask/mama/${name}`);
  await kit.waitForScene(scene);
  await kit.settle(1.5);
}
