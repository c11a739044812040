/*
 * Checks the handle that `bootGame` returns: node lookup by path, waiting on game time, simulated
 * drags, error collection and the copied store. The tests boot a game of their own, put nodes
 * straight into the layer singletons where needed, and then act through the handle. The drag test
 * adds a small view that logs its touches, so the exact sequence that reaches a view can be
 * compared.
 */
import { describe, expect, it } from "vitest";
import { Node, registerComponent, type Touch } from "../../engine/index";
import { bootGame } from "../kit/index";
import { BaseView } from "../../script/private/base/BaseView";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { UiLayer } from "../../script/private/layer/UiLayer";
import { SCENE_TYPE } from "../../script/private/manager/SceneType";

/** Records the touches the dispatcher hands it. */
class TouchRecorder extends BaseView {
  seen: string[] = [];
  onTouchBegan(touch: Touch): boolean {
    this.seen.push(`began ${Math.round(touch.getLocationX())}`);
    // Accepting here makes the view the target of the moves and the end that follow. The answer
    // does not depend on the node's box.
    return true;
  }
  onTouchMoved(): void {
    this.seen.push("moved");
  }
  onTouchEnd(touch: Touch): void {
    this.seen.push(`end ${Math.round(touch.getLocationX())}`);
  }
}
registerComponent("KitTouchRecorder", TouchRecorder);

describe("the game handle", () => {
  it("finds by the first name anywhere below the layers, then by children", async () => {
    const kit = await bootGame();
    const popup = new Node("popup");
    popup.addChild(new Node("ok"));
    UiLayer.getInstance().getLayer().addChild(popup);
    const other = new Node("popup");
    MainLayer.getInstance().getLayer().addChild(other);
    // The main layer's "popup" comes first depth-first but has no "ok": the next one is taken.
    expect(kit.find("popup/ok")).toBe(popup.getChildByName("ok"));
    expect(kit.find("popup")).toBe(other);
    expect(kit.find("popup/cancel")).toBeNull();
    // `find` answers null for a path without a match, while `need` throws and puts the path in the
    // message.
    expect(() => kit.need("popup/cancel")).toThrow(/popup\/cancel/);
    // Scoped below a node or a path, and the old name of `need` finds the same way.
    expect(kit.find("ok", popup)).toBe(popup.getChildByName("ok"));
    expect(kit.find("ok", "popup")).toBeNull();
    expect(kit.get("popup/ok")).toBe(kit.need("popup/ok"));
  });

  it("opens a scene and waits on game state, naming what it waited for and where the game is", async () => {
    const kit = await bootGame();
    await kit.openScene(SCENE_TYPE.SCENE_TYPE_CHENGJIU);
    expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_CHENGJIU);
    const start = kit.director.time;
    await kit.waitUntil(() => kit.director.time - start >= 0.5, 1, "half a second");
    await expect(kit.waitUntil(() => false, 0.2, "a coin that never comes")).rejects.toThrow(
      /a coin that never comes not reached in 0.2 s; scene SCENE_TYPE_CHENGJIU, change idle/,
    );
    expect(kit.stored()).toEqual(kit.store());
    expect(kit.thrown()).toEqual(kit.errors());
  });

  it("drags through the event layer with the given number of moves, and collects thrown errors", async () => {
    const kit = await bootGame();
    const pad = new Node("pad");
    pad.setContentSize(400, 400);
    const view = pad.addComponent(TouchRecorder);
    MainLayer.getInstance().getLayer().insertChild(pad, 0);
    kit.drag({ x: 500, y: 300 }, { x: 600, y: 300 }, 4);
    expect(view.seen).toEqual(["began 500", "moved", "moved", "moved", "moved", "end 600"]);

    view.scheduleOnce(() => {
      throw new Error("boom");
    }, 0.1);
    // 0.2 s passes the 0.1 s delay, so the callback throws during this call. The error must turn
    // up in `kit.errors()` and not come out of `advance`.
    kit.advance(0.2);
    expect(kit.errors().map((e) => (e as Error).message)).toEqual(["boom"]);
  });

  it("hands out copies of the store and answers held videos", async () => {
    const kit = await bootGame({ store: { a: "1" }, rewardVideo: "manual" });
    const copy = kit.store();
    // Writing to the copy must not reach the game's storage, so a second `store()` still holds the
    // "1" it was booted with.
    copy.a = "2";
    expect(kit.store().a).toBe("1");
    // Nothing here has asked for a video, so there is none to answer and the result is false.
    expect(kit.answerRewardVideo(true)).toBe(false);
  });
});
