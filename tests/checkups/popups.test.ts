// The check-up prompt on the map and the replay chooser, played through the real map.
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Component } from "../../engine/index";
import { bootGame, type BootOptions, type GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { stripX } from "../../script/game/views/checkups/YunJianView";
import { playToPhoto } from "./week5";
import { weekStore } from "./store";

const S = SCENE_TYPE;

// The flag is static and outlives a test, so it is reset here even when the test that sets it
// fails halfway; otherwise later tests would run with videos hidden.
afterEach(() => {
  Data_Static.isHideAD = false;
});

/**
 * Boots the game and goes through the start button as a player would, returning once the map scene
 * is up. The options are spread last, so a test can override the language too. Popups the map
 * opens by itself may need more time after this.
 */
async function toMap(options: BootOptions): Promise<GameKit> {
  const kit = await bootGame({ language: "en", ...options });
  await kit.settle(2);
  kit.tap("kaichang/bj/start");
  await kit.waitForScene(S.SCENE_TYPE_DITU);
  return kit;
}

/**
 * A node without a Label reads as an empty string, so a wrong path to a text shows up as a failed
 * comparison.
 */
function labelText(kit: GameKit, path: string): string {
  return kit.need(path).getComponent(Label)?.string ?? "";
}

describe("the check-up prompt", () => {
  it("in a due week shows the week's card, whose tap leads into that week's check-up", async () => {
    // Week 12 with 8 as the last week finished makes the check-up due, and the map opens the
    // prompt without a tap.
    const kit = await toMap({ store: weekStore(12, 8) });
    await kit.settle(2);
    const prompt = kit.need("yunjiantankuang");
    expect(DataManager.getInstance().isyunjiantankuang).toBe(true);
    // The card holds a picture for each check-up week; the active one has to be the current week's
    // and no other.
    expect(
      prompt
        .find("di/zhou")!
        .children.filter((c) => c.active)
        .map((c) => c.name),
    ).toEqual(["12"]);
    expect(prompt.find("di/zhaopian")!.active).toBe(false);
    expect(labelText(kit, "yunjiantankuang/zhou_label")).toBe("Week 12");
    expect(labelText(kit, "yunjiantankuang/dis_label")).toContain("getting bigger");
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(1);
    expect(kit.sounds()).toContain(Data_Static.Sound_start);
    // The card shakes to be tapped.
    const angles: number[] = [];
    // The angle passes through 0 as the card swings, so one sample could miss the movement. Eight
    // samples a tenth of a second apart are taken and the largest is compared.
    for (let i = 0; i < 8; i++) {
      await kit.settle(0.1);
      angles.push(Math.abs(prompt.find("di")!.angle));
    }
    expect(Math.max(...angles)).toBeGreaterThan(1);

    // The OK is hidden at scale 0 and takes no tap; the card does.
    kit.tap("yunjiantankuang/okBtn");
    await kit.settle(1);
    expect(kit.sceneType()).toBe(S.SCENE_TYPE_DITU);
    kit.tap("yunjiantankuang/di");
    // Checked before any time passes: the tap itself must switch touch off and straighten the
    // card, so that no second tap gets in while the scene is changing.
    expect(EventManager.getInstance()._isTouchEnbale).toBe(false);
    expect(prompt.find("di")!.angle).toBe(0);
    await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);
    expect(kit.find("yunjian_12")).not.toBeNull();
    expect(HeadManager.getInstance().getClickHeads()).toHaveLength(0);
  });

  it("in a done week without a photo of this run shows the week's picture, and its OK closes it", async () => {
    // With 12 as both the current and the last finished week nothing is due, so the map opens no
    // prompt of its own and the test has to open it.
    const kit = await toMap({ store: weekStore(12, 12) });
    await kit.settle(2);
    expect(kit.find("yunjiantankuang")).toBeNull();

    // The done prompt as the map opens it after a check-up, here without the photo step.
    DataManager.getInstance().isyunjiantankuang = true;
    // The flag must be set before this call; opening the prompt in done mode clears it again, as
    // checked below. The component is looked up by name, which gives no type for its method, so
    // the type is spelled out here.
    kit.need("ditu").getComponent<Component & { show_yunjiankuang(): void }>("MapView")!.show_yunjiankuang();
    await kit.settle(1);
    const prompt = kit.need("yunjiantankuang");
    expect(prompt.find("di/zhaopian")!.active).toBe(false);
    expect(
      prompt
        .find("di/zhou")!
        .children.filter((c) => c.active)
        .map((c) => c.name),
    ).toEqual(["12"]);
    // The reverse of the due prompt, where the OK sits at scale 0 and the card takes the tap.
    expect(kit.need("yunjiantankuang/okBtn").scaleX).toBe(1);
    expect(DataManager.getInstance().isyunjiantankuang).toBe(false);

    // The card leads nowhere in done mode; the OK closes the prompt.
    kit.tap("yunjiantankuang/di");
    await kit.settle(1);
    expect(kit.sceneType()).toBe(S.SCENE_TYPE_DITU);
    kit.tap("yunjiantankuang/okBtn");
    await kit.settle(1);
    expect(kit.find("yunjiantankuang")).toBeNull();
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.errors()).toEqual([]);
  });
});

describe("the replay chooser", () => {
  // The stores passed in all have their current week already finished, so no due prompt covers the
  // button. The wait lets the map's opening play out before the tap.
  async function openChooser(options: BootOptions): Promise<GameKit> {
    const kit = await toMap(options);
    await kit.settle(3);
    kit.tap("yunjianBtn");
    await kit.settle(1);
    kit.need("yunjianView");
    return kit;
  }

  it.each([
    [5, 1],
    [16, 5],
    [39, 12],
    [40, 12],
  ])("at week %i lists %i weeks, with an arrow only when there is more than one", async (week, count) => {
    // The count is the number of check-up weeks up to the current one: 16 is the fifth, and 40
    // adds none after 39. The chooser opens on week 5 however far the run has come, so the left
    // arrow starts hidden.
    const kit = await openChooser({ store: weekStore(week, week) });
    expect(kit.need("yunjianView/you").active).toBe(count > 1);
    expect(kit.need("yunjianView/zuo").active).toBe(false);
    const view = kit.need("yunjianView").getComponent<Component & { max: number }>("YunJianView")!;
    expect(view.max).toBe(count);
    expect(labelText(kit, "yunjianView/zhou_label")).toBe("Week 5");
  });

  it("pages through the weeks reached, hiding each arrow at its end", async () => {
    // At week 8 the pages are weeks 5, 6 and 8, so two taps to the right reach the end.
    const kit = await openChooser({ store: weekStore(8, 8) });
    const strip = kit.need("yunjianView/mask/strip");
    expect(strip.x).toBe(stripX(0));
    kit.tap("yunjianView/you");
    // Each page slides into place, so the strip's position is read, and the next arrow tapped,
    // after the slide has ended.
    await kit.settle(0.6);
    expect(strip.x).toBe(stripX(1));
    expect(labelText(kit, "yunjianView/zhou_label")).toBe("Week 6");
    expect(kit.need("yunjianView/zuo").active).toBe(true);
    kit.tap("yunjianView/you");
    await kit.settle(0.6);
    // A plain number pins down what stripX gives. The third week sits at -2420 + 2 * 440 = -1540
    // on the strip, so the strip moves to 1540 to bring it to the middle.
    expect(strip.x).toBe(1540);
    expect(labelText(kit, "yunjianView/zhou_label")).toBe("Week 8");
    expect(kit.need("yunjianView/you").active).toBe(false);
    kit.tap("yunjianView/zuo");
    await kit.settle(0.6);
    kit.tap("yunjianView/zuo");
    await kit.settle(0.6);
    expect(strip.x).toBe(stripX(0));
    expect(kit.need("yunjianView/zuo").active).toBe(false);
    expect(kit.need("yunjianView/you").active).toBe(true);
  });

  it("a failed video leaves the chooser open; the close button closes it", async () => {
    const kit = await openChooser({ store: weekStore(16, 16), rewardVideo: "fail" });
    kit.tap("yunjianView/okBtn");
    await kit.settle(1);
    // Shows that the video was really asked for; without this, a dead OK button would pass the
    // checks that follow.
    expect(kit.hostMessages().map((m) => m.type)).toContain("REFLECT_TYPE_showRewardVideos");
    expect(kit.sceneType()).toBe(S.SCENE_TYPE_DITU);
    expect(kit.find("yunjianView")).not.toBeNull();
    // Touch has to come back after the failure, or the close button below could not be tapped. The
    // replay flag stays false, since a leftover true would make a later check-up count as a
    // replay.
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(DataManager.getInstance().isyunjiananniu).toBe(false);
    kit.tap("yunjianView/guanBtn");
    await kit.settle(1);
    expect(kit.find("yunjianView")).toBeNull();
  });

  it("a watched video replays the shown week, whose photo records nothing and ends on the map", async () => {
    const kit = await openChooser({ store: weekStore(16, 16) });
    const before = kit.store();
    kit.tap("yunjianView/okBtn");
    await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);
    expect(kit.find("yunjian_5")).not.toBeNull();
    expect(DataManager.getInstance().isyunjiananniu).toBe(true);
    // The replayed week is the one on the chooser's page, 5, and not the run's current week, 16.
    expect(DataManager.getInstance().yunjian_num).toBe(5);

    await playToPhoto(kit);
    kit.tap("yunjianzhanshi/okBtn");
    // The flag is cleared by the tap itself, before the map comes back, so the map does not start
    // with a replay still marked.
    expect(DataManager.getInstance().isyunjiananniu).toBe(false);
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    await kit.settle(2);
    expect(DataManager.getInstance().isWanChengZhou).toBe(16);
    // Both the value in memory and the saved one are compared, since a replay of week 5 could
    // otherwise overwrite the 16 in either place.
    expect(kit.store()["Data__isWanChengZhou"]).toBe(before["Data__isWanChengZhou"]);
    expect(kit.find("yunjiantankuang")).toBeNull();
    expect(kit.errors()).toEqual([]);
  });

  it("with videos hidden shows no video marks and replays half a second after the tap", async () => {
    const kit = await openChooser({ store: weekStore(6, 6) });
    Data_Static.isHideAD = true;
    // Reopen, so the chooser sees the setting when it starts.
    kit.tap("yunjianView/guanBtn");
    await kit.settle(1);
    kit.tap("yunjianBtn");
    await kit.settle(1);
    const ok = kit.need("yunjianView/okBtn");
    // The second and third children are the video marks. They are made transparent but stay in
    // place, so the button's child order does not change.
    expect(ok.children.slice(1, 3).map((c) => c.opacity)).toEqual([0, 0]);
    // Moving to week 6 first makes the final check tell the shown page from the default first
    // page, week 5.
    kit.tap("yunjianView/you");
    await kit.settle(0.6);
    // Messages sent up to here are left out, so the check covers just what this tap causes.
    const sent = kit.hostMessages().length;
    kit.tap(ok);
    await kit.settle(0.3);
    // At 0.3 seconds the half-second delay is still running, so the map must still be up.
    expect(kit.sceneType()).toBe(S.SCENE_TYPE_DITU);
    await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);
    expect(
      kit
        .hostMessages()
        .slice(sent)
        .map((m) => m.type),
    ).not.toContain("REFLECT_TYPE_showRewardVideos");
    expect(DataManager.getInstance().yunjian_num).toBe(6);
  });
});
