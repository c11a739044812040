import { describe, expect, it } from "vitest";
import { bootGame } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";

describe("boot", () => {
  it("goes from the logo to the title", async () => {
    const kit = await bootGame();
    expect(kit.sceneType()).toBe(SCENE_TYPE.SCENE_TYPE_HOME);
    console.log(kit.hostMessages(), kit.errors(), kit.resourceErrors.map((e) => e.message));
  });
});
