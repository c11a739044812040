// A child plays on a device whose week table will not load one day: that run stays on the title with
// a retry and saves nothing, and the next good start finds the progress as it was.
import { describe, expect, it, vi } from "vitest";
import { bootGame } from "../kit/bootGame";
import { DATA_FAILED_NAME, RETRY_BUTTON_NAME } from "../../script/game/views/hub/DataFailedPanel";
import { EditedSource } from "./fixtures/boot";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { HuaiYunManager } from "../../script/game/manager/HuaiYunManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { JinBiManager } from "../../script/game/manager/JinBiManager";

describe("a start whose week table fails", () => {
  it("offers a retry, never touches the saved progress, and the next start finds it intact", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});

    // A good run: week 6 reached, the week-5 check-up done, some coins earned, then to the map.
    const good = await bootGame({ language: "en" });
    DataManager.getInstance().isWanChengZhou = 5;
    HuaiYunManager.getInstance().changeHuaiYun(40);
    JinBiManager.getInstance().ChangeCoin(20);
    await good.settle(2); // the start button grows in with the title
    good.tap("bj/start");
    await good.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    await good.settle(3);
    const saved = good.store();
    expect(saved["huaiyun__current_zhoushu"]).toBe("6");

    // The failing run: the title opens, says the data did not load and offers a retry instead of
    // a start that would play the saved game as a new one.
    const broken = await bootGame({
      language: "en",
      store: saved,
      source: new EditedSource({ "my_json/huaiyun.json": null }),
    });
    expect(broken.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_HOME);
    await broken.settle(2);
    expect(broken.find(`${DATA_FAILED_NAME}/${RETRY_BUTTON_NAME}`)).not.toBeNull();
    broken.tap("bj/start");
    await broken.settle(10);
    expect(broken.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_HOME);
    JinBiManager.getInstance().ChangeCoin(50);
    await broken.settle(3);
    expect(broken.store()).toEqual(saved);

    const next = await bootGame({ language: "en", store: broken.store() });
    expect(HuaiYunManager.getInstance()).toMatchObject({ current_zhoushu: 6, current_xiaolianzhi: 40 });
    expect(JinBiManager.getInstance().coin).toBe(120);
    await next.settle(2);
    next.tap("bj/start");
    await next.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
    vi.restoreAllMocks();
  });
});
