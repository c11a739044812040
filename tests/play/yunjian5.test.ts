// A new game: the title leads into the week-5 check-up, which a child plays step by step with real
// taps and drags, ending with the photo; the map then shows the check-up prompt once with that photo,
// and the week counts as done for good.
import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine/index";
import { bootGame, type GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { MyLayer } from "../../script/game/layer/MyLayer";
import { playToPhoto, P } from "../checkups/week5";

const S = SCENE_TYPE;

export async function startNewGame(): Promise<GameKit> {
  const kit = await bootGame({ language: "en" });
  await kit.settle(2);
  kit.tap("kaichang/bj/start");
  await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);
  return kit;
}

describe("the week-5 check-up of a new game", () => {
  it("plays from the title to the photo and the map, and is done for good", async () => {
    const kit = await startNewGame();
    expect(DataManager.getInstance().isyunjiantankuang).toBe(true);
    await playToPhoto(kit);

    // The photo: the framed part of the zoomed scene, kept in MyLayer at the frame's own size.
    const photo = MyLayer.getInstance().getPhoto();
    expect(photo?.parent?.children).toHaveLength(1);
    const frame = kit.need(`${P}/bj/mask`);
    expect([photo!.width, photo!.height]).toEqual([frame.width, frame.height]);
    const kept = photo!.getComponent(Sprite)!.spriteFrame!;
    expect([kept.rect!.width, kept.rect!.height]).toEqual([frame.width * 1.5, frame.height * 1.5]);
    // The photo holds what the moment is about: her words, the result and the cup, all whole.
    const box = frame.getBoundingBoxToWorld();
    expect([box.x, box.y, box.x + box.width, box.y + box.height].map((v) => v >= 0)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([box.x + box.width <= 1334, box.y + box.height <= 750]).toEqual([true, true]);
    for (const path of ["mama2/xiangfakuang2", "zhuozi/qipao", "zhuozi/shaobei2"]) {
      const b = kit.need(`${P}/bj/${path}`).getBoundingBoxToWorld();
      const inside =
        b.x >= box.x &&
        b.y >= box.y &&
        b.x + b.width <= box.x + box.width &&
        b.y + b.height <= box.y + box.height;
      expect(inside, path).toBe(true);
    }
    const captured = kept.texture!.nodes.map((n) => n.path);
    expect(captured.some((p) => p.includes("paizhaoBtn"))).toBe(false);
    expect(captured.some((p) => p.includes("mama2"))).toBe(true);
    expect(kit.sounds()).toContain("xiangji");

    const popup = kit.need("yunjianzhanshi");
    const shown = popup.find("mask/photo")!.getComponent(Sprite)!.spriteFrame!;
    expect(shown.texture).toBe(kept.texture);
    expect(shown.flipY).toBe(kept.flipY);
    kit.tap("yunjianzhanshi/okBtn");
    await kit.waitForScene(S.SCENE_TYPE_DITU);
    expect(kit.store()["Data__isWanChengZhou"]).toBe("5");

    // The map shows the prompt once more, in done mode, with the photo.
    await kit.settle(1.5);
    const prompt = kit.need("yunjiantankuang");
    expect(prompt.find("di/zhaopian")!.active).toBe(true);
    expect(prompt.find("di/zhou")!.active).toBe(false);
    expect(prompt.find("di/zhaopian/photo")!.getComponent(Sprite)!.spriteFrame!.texture).toBe(kept.texture);
    expect(DataManager.getInstance().isyunjiantankuang).toBe(false);
    expect(kit.need("yunjiantankuang/okBtn").scaleX).toBe(1);
    kit.tap("yunjiantankuang/okBtn");
    await kit.settle(1);
    expect(kit.find("yunjiantankuang")).toBeNull();
    await kit.settle(2);
    expect(kit.need("zhoushu_ui").opacity).toBe(255);
    expect(kit.errors()).toEqual([]);
    expect(kit.resourceErrors.map((e) => e.message)).toEqual([]);

    // A restart: the title leads to the map, and no prompt comes up.
    const again = await bootGame({ store: kit.store(), language: "en" });
    await again.settle(2);
    again.tap("kaichang/bj/start");
    await again.waitForScene(S.SCENE_TYPE_DITU);
    await again.settle(3);
    expect(again.find("yunjiantankuang")).toBeNull();
    expect(again.errors()).toEqual([]);
  });
});
