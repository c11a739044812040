// Files that fail to load, in every way a phone meets them: the child always ends on a screen that
// takes touches, the stored game is left exactly as it was, and once the file is back it loads.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootGame, type GameKit } from "../kit/bootGame";
import { Label, setLoadTimeLimit, DEFAULT_LOAD_TIME_LIMIT } from "../../engine/index";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { sceneRow } from "../../script/private/manager/SceneTable";
import { SCENE_TYPES } from "../../script/private/manager/SceneType";
import { LOAD_NOTICES, type LoadNotice } from "../../script/private/manager/LoadNotices";
import { TABLE_NAMES, tablePath } from "../../script/game/my_script/JsonLoad";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { CaoZuoUIManager } from "../../script/game/manager/CaoZuoUIManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { DATA_FAILED_NAME, RETRY_BUTTON_NAME } from "../../script/game/views/hub/DataFailedPanel";
import { TIME_KEY } from "../../script/common/manager/SaveFields";
import { NEED_BONUS, SETTLEMENT_PREFAB } from "../../script/game/views/hub/ActivityContract";
import { eatSalad } from "../meals/saladPlay";
import { FAIL_WAYS, FailingSource } from "./failingSource";

const S = SCENE_TYPE;

/** A saved game in week 12, its check-up not yet done. */
const SAVED: Record<string, string> = {
  Data__isWanChengZhou: "8",
  huaiyun__current_zhoushu: "12",
  huaiyun__current_xiaolianzhi: "420",
  huaiyun__old_zhoushu: "12",
  huaiyun__old_xiaolianzhi: "420",
  caozuoui_shou: "1",
  jinbi_coin: "150",
};

// A load that never answers fails after this long here, so the table stays quick.
const LIMIT = 2;
beforeAll(() => setLoadTimeLimit(LIMIT));
afterAll(() => setLoadTimeLimit(DEFAULT_LOAD_TIME_LIMIT));

const file = (path: string) => `${path}.json`;

/** The store without the time of the last save, which every return to the map writes anew. */
function savedGame(kit: GameKit): Record<string, string> {
  const { [TIME_KEY]: _time, ...rest } = kit.store();
  return rest;
}

/** Whether a notice with that text is on the screen. */
function noticeShown(kit: GameKit, notice: LoadNotice): boolean {
  const texts = Object.values(LOAD_NOTICES[notice]) as string[];
  return kit.engine.scene
    .getComponentsInChildren(Label)
    .some((label) => label.node.activeInHierarchy && texts.includes(label.string));
}

/**
 * The scenes a child can reach from the map, with the prefab that is the scene itself; of two
 * scenes built on one prefab only the first (once loaded, it comes from the cache).
 */
const SCENES = SCENE_TYPES.filter(
  (type) => ![S.SCENE_TYPE_INIT, S.SCENE_TYPE_LOGO, S.SCENE_TYPE_HOME, S.SCENE_TYPE_DITU].includes(type),
)
  .map((type) => ({ type, prefab: sceneRow(type, { isChuSheng: false, checkUpWeek: 12 }).prefabs[0]! }))
  .filter((scene, i, all) => all.findIndex((other) => other.prefab === scene.prefab) === i);

async function toMap(kit: GameKit): Promise<void> {
  await kit.settle(2);
  kit.tap("kaichang/bj/start");
  await kit.waitForScene(S.SCENE_TYPE_DITU);
  await kit.settle(1);
}

describe.each(FAIL_WAYS)("a scene prefab %s", (way) => {
  it("sends the child back to the map with a word, leaves the store alone, and loads once it is back", async () => {
    const source = new FailingSource();
    const kit = await bootGame({ store: SAVED, source, language: "en" });
    await toMap(kit);
    for (const { type, prefab } of SCENES) {
      const before = savedGame(kit);
      source.fail(file(prefab), way);
      SceneManager.getInstance().changeScene(type);
      await kit.waitForScene(S.SCENE_TYPE_DITU, 4 * LIMIT + 10);
      expect(source.failedReads.get(file(prefab)), prefab).toBe(2);
      expect(noticeShown(kit, "backToMap"), prefab).toBe(true);
      expect(kit.find("ditu")?.activeInHierarchy, prefab).toBe(true);
      expect(savedGame(kit), prefab).toEqual(before);

      source.heal();
      DataManager.getInstance()._zhizuoName = "jirou";
      SceneManager.getInstance().changeScene(type);
      await kit.waitForScene(type);
      SceneManager.getInstance().changeScene(S.SCENE_TYPE_DITU);
      await kit.waitForScene(S.SCENE_TYPE_DITU);
    }
    expect(kit.errors()).toEqual([]);
  });

  it("the map failing goes back to the title, and the start works once the map is back", async () => {
    const source = new FailingSource();
    const kit = await bootGame({ store: SAVED, source, language: "zh" });
    const before = kit.store();
    source.fail(file("prefabs/scence/ditu"), way);
    await kit.settle(2);
    kit.tap("kaichang/bj/start");
    for (let i = 0; i < 100 && !kit.isChanging(); i++) await kit.settle(0.1);
    expect(kit.isChanging()).toBe(true);
    await kit.waitForScene(S.SCENE_TYPE_HOME, 4 * LIMIT + 10);
    expect(source.failedReads.get(file("prefabs/scence/ditu"))).toBe(2);
    expect(noticeShown(kit, "backToTitle")).toBe(true);
    expect(kit.store()).toEqual(before);
    source.heal();
    await toMap(kit);
    expect(kit.errors()).toEqual([]);
  });

  it("the title failing opens the map, and a failing loading screen still lets the game start", async () => {
    const source = new FailingSource();
    source.fail(file("prefabs/scence/kaichang"), way);
    source.fail(file("common_prefabs/loading"), way);
    const kit = await bootGame({ store: SAVED, source, waitForTitle: false });
    await kit.waitForScene(S.SCENE_TYPE_DITU, 60);
    expect(noticeShown(kit, "backToMap")).toBe(true);
    expect(HuaiYunManager.getInstance().current_zhoushu).toBe(12);
    expect(kit.errors()).toEqual([]);
  });

  it.each([
    ["a salad", {}, 12],
    [
      "the salad the mother wished for",
      { caozuoui_xuqiuLen: "1", caozuoui_0_xuqiuName: "shala" },
      12 + NEED_BONUS,
    ],
  ])(
    "the settlement pop-up of %s failing pays as the pop-up would and goes back to the map",
    async (_what, wish, paid) => {
      const source = new FailingSource();
      source.fail(file(SETTLEMENT_PREFAB), way);
      const kit = await bootGame({ store: { ...SAVED, ...wish }, source, language: "en" });
      DataManager.getInstance()._zhizuoName = "jirou";
      // The wish the map's bubble shows, as the map leaves it.
      if (paid > 12) CaoZuoUIManager.getInstance().current_xuqiuName = "shala";
      SceneManager.getInstance().changeScene(S.SCENE_TYPE_SHALACHI);
      await kit.waitForScene(S.SCENE_TYPE_SHALACHI);
      const coins = JinBiManager.getInstance().coin;
      const points = HuaiYunManager.getInstance().current_xiaolianzhi;
      await eatSalad(kit);
      await kit.waitForScene(S.SCENE_TYPE_DITU, 4 * LIMIT + 20);
      // The salad's 12 smile points as the OK button pays them, and the wish's bonus when it was one.
      expect(JinBiManager.getInstance().coin).toBe(coins + paid);
      expect(HuaiYunManager.getInstance().current_xiaolianzhi).toBe(points + paid);
      expect(kit.store()["jinbi_coin"]).toBe(String(coins + paid));
      expect(kit.errors()).toEqual([]);
    },
  );
});

describe.each(TABLE_NAMES.flatMap((table) => FAIL_WAYS.map((way) => [table, way] as const)))(
  "the data table %s %s",
  (table, way) => {
    it("keeps the saved game: the title says so, writes nothing, and a retry brings it back", async () => {
      const source = new FailingSource();
      source.fail(tablePath(table), way);
      const kit = await bootGame({ store: SAVED, source, language: "en" });
      await kit.settle(3);
      const panel = kit.need(DATA_FAILED_NAME);
      expect(noticeShown(kit, "dataFailed")).toBe(true);
      // The start is no way in: it would play the saved game as a new one.
      kit.tap("kaichang/bj/start");
      await kit.settle(1);
      expect(kit.sceneType()).toBe(S.SCENE_TYPE_HOME);

      kit.tap(`${DATA_FAILED_NAME}/${RETRY_BUTTON_NAME}`);
      await kit.settle(2 * LIMIT + 1);
      expect(panel.isValid).toBe(true);
      expect(kit.store()).toEqual(SAVED);

      source.heal();
      kit.tap(`${DATA_FAILED_NAME}/${RETRY_BUTTON_NAME}`);
      await kit.settle(1);
      expect(kit.find(DATA_FAILED_NAME)).toBeNull();
      await toMap(kit);
      expect(HuaiYunManager.getInstance().current_zhoushu).toBe(12);
      expect(JinBiManager.getInstance().coin).toBe(150);
      expect(kit.errors()).toEqual([]);
    });
  },
);
