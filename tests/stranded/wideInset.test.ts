// A wide phone whose display has a cut-out on one side (2532 x 1170, an inset of 90 pixels): every
// control of the screens a child meets first lies inside the safe area, whichever side the cut-out
// is on; the buttons on the right move left by the right inset, those on the left right by the left.
import { describe, expect, it } from "vitest";
import { screen, type Node } from "../../engine/index";
import { bootGame, type GameKit } from "../kit/bootGame";
import { SceneManager, SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { eatSalad } from "../meals/saladPlay";

const WINDOW = { width: 2532, height: 1170 };
/** The window in design units: 750 high, as wide as the window's shape makes it. */
const VISIBLE_WIDTH = (WINDOW.width / WINDOW.height) * 750;
/** 90 window pixels in design units. */
const INSET = (90 / WINDOW.height) * 750;

const SAVED = {
  Data__isWanChengZhou: "8",
  huaiyun__current_zhoushu: "10",
  huaiyun__old_zhoushu: "10",
  caozuoui_shou: "1",
};

/** The shown controls of the screen: nodes named like buttons, and the coin bar. */
function controls(kit: GameKit): Node[] {
  const out: Node[] = [];
  const walk = (node: Node): void => {
    if (!kit.isShown(node)) return;
    if (/btn\d*$/i.test(node.name) || node.name === "jinbi_top_ui") out.push(node);
    for (const child of node.children) walk(child);
  };
  for (const layer of kit.engine.scene.children) {
    if (["button_layer", "ui_layer", "gamebutton_layer"].includes(layer.name)) walk(layer);
  }
  return out;
}

function expectInsideSafeArea(kit: GameKit, what: string, names: readonly string[] = []): void {
  const v = screen.visibleRect;
  const s = screen.safeArea;
  const safe = { left: v.x + s.x, right: v.x + s.x + s.width, bottom: v.y + s.y, top: v.y + s.y + s.height };
  const found = controls(kit);
  for (const name of names)
    expect(
      found.map((n) => n.name),
      what,
    ).toContain(name);
  for (const node of found) {
    const box = node.getBoundingBoxToWorld();
    const inside =
      box.x >= safe.left - 0.5 &&
      box.x + box.width <= safe.right + 0.5 &&
      box.y >= safe.bottom - 0.5 &&
      box.y + box.height <= safe.top + 0.5;
    expect(inside, `${what}: "${node.name}" ${JSON.stringify(box)} in ${JSON.stringify(safe)}`).toBe(true);
  }
}

describe.each([
  ["on the left", { x: INSET, y: 0, width: VISIBLE_WIDTH - INSET, height: 750 }],
  ["on the right", { x: 0, y: 0, width: VISIBLE_WIDTH - INSET, height: 750 }],
])("a wide phone with its cut-out %s", (_side, safeArea) => {
  it("keeps the map's buttons, the coin bar and a meal's controls inside the safe area", async () => {
    const kit = await bootGame({ store: SAVED, windowSize: WINDOW, safeArea, language: "en" });
    await kit.settle(2);
    kit.tap("kaichang/bj/start");
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    await kit.settle(2);
    expectInsideSafeArea(kit, "the map", ["chengjiuBtn", "zhuangxiuBtn2", "yunjianBtn", "mamaBtn"]);

    DataManager.getInstance()._zhizuoName = "jirou";
    SceneManager.getInstance().changeScene(SCENE_TYPE.SCENE_TYPE_SHALACHI);
    await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_SHALACHI);
    await kit.settle(1);
    expectInsideSafeArea(kit, "the salad", ["jinbi_top_ui"]);
    await eatSalad(kit);
    await kit.settle(2);
    expectInsideSafeArea(kit, "the settlement");
    expect(kit.errors()).toEqual([]);
  });
});
