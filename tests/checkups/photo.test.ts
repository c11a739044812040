// The check-up photo: which part of the render it keeps, which way up, and where it is kept.
import { describe, expect, it } from "vitest";
import { captureScene, Sprite, type Rect } from "../../engine/index";
import { cropPhotoRect, photoFrameOf, showPhotoIn } from "../../script/game/views/checkups/CheckUpPhoto";
import { MyLayer } from "../../script/game/layer/MyLayer";
import { ButtonLayer } from "../../script/private/layer/ButtonLayer";
import { UiLayer } from "../../script/private/layer/UiLayer";
import { box, buildScene, startLayers } from "./fixture";

/**
 * A capture at one pixel per world unit. width and height give the picture's size in pixels, while
 * rect gives the world area it covers; the last two cases below change these apart from each other
 * to test scale and offset.
 */
const SCREEN = { width: 1334, height: 750, rect: { x: 0, y: 0, width: 1334, height: 750 } };
const r = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });

// Each case gives a capture, a frame in world units and the expected crop in the capture's pixels.
// An overhanging frame loses just the part outside: x -50 with width 300 becomes x 0 with width
// 250. A frame with nothing left to show falls back to the whole picture, so a crop never comes
// out empty here.
describe("the crop rectangle", () => {
  it.each([
    ["inside the picture", SCREEN, r(100, 50, 300, 200), r(100, 50, 300, 200)],
    ["past the right edge", SCREEN, r(1200, 100, 300, 200), r(1200, 100, 134, 200)],
    ["past the top edge", SCREEN, r(100, 600, 300, 200), r(100, 600, 300, 150)],
    ["past the left edge", SCREEN, r(-50, 100, 300, 200), r(0, 100, 250, 200)],
    ["past the bottom edge", SCREEN, r(100, -80, 300, 200), r(100, 0, 300, 120)],
    ["past every edge", SCREEN, r(-10, -10, 2000, 1000), r(0, 0, 1334, 750)],
    ["off the picture: the whole frame", SCREEN, r(1400, 100, 100, 100), r(0, 0, 1334, 750)],
    ["of no size: the whole frame", SCREEN, r(100, 100, 0, 0), r(0, 0, 1334, 750)],
    [
      "on a half-size capture",
      { ...SCREEN, width: 667, height: 375 },
      r(200, 100, 400, 200),
      r(100, 50, 200, 100),
    ],
    [
      "on a capture of a wider area",
      { width: 1534, height: 750, rect: r(-100, 0, 1534, 750) },
      r(0, 0, 100, 100),
      r(100, 0, 100, 100),
    ],
  ])("%s", (_case, capture, frame, expected) => {
    // The crop is offset by the area's corner, then scaled. At half size, 667 / 1334 = 0.5 turns
    // 200, 100, 400, 200 into 100, 50, 200, 100. When the area starts at x -100, a frame at world
    // x 0 lands on pixel 100.
    expect(cropPhotoRect(frame, capture)).toEqual(expected);
  });
});

describe("the photo", () => {
  it.each([true, false])(
    "is kept the right way up whichever way the render stores its rows (%s)",
    (flipY) => {
      startLayers();
      const texture = captureScene({ flipY });
      const frame = photoFrameOf(texture, r(10, 20, 30, 40));
      // A frame cut from a texture stored upside down turns it over; one stored upright does not.
      expect(frame.flipY).toBe(flipY);
      expect(frame.rect).toEqual(r(10, 20, 30, 40));
    },
  );

  it("is taken without the camera button and the button bar, kept alone in MyLayer, and shown as is", async () => {
    const world = startLayers();
    const scene = buildScene();
    const extra = box("yanpi", 0, 0, 50, 50);
    extra.addComponent(Sprite).loadFrame("png/test/yanpi");
    scene.bj.addChild(extra);
    // The view is handed this node as well as having it in the scene, and the photo must then
    // leave it out, just like the camera button.
    scene.view.extra = extra;
    const bar = box("bar", 0, -300, 200, 80);
    bar.addComponent(Sprite).loadFrame("png/test/bar");
    ButtonLayer.getInstance().getLayer().addChild(bar);
    world.advance(0.1);

    scene.view.paizhao();
    // Checked with no time advanced since the call: hiding these nodes for the photo must not
    // leave them hidden on the player's screen.
    expect([scene.button.active, extra.active, ButtonLayer.getInstance().getLayer().active]).toEqual([
      true,
      true,
      true,
    ]);
    world.advance(0.5);
    const photo = MyLayer.getInstance().getPhoto()!;
    expect(photo.parent!.children).toEqual([photo]);
    expect([photo.width, photo.height]).toEqual([400, 300]);
    const kept = photo.getComponent(Sprite)!.spriteFrame!;
    // The frame lies wholly inside the picture, from 367 to 767 across and 175 to 475 up, so the
    // crop is as large as the photo node.
    expect(kept.rect).toEqual(r(367, 175, 400, 300));
    const drawn = kept.texture!.nodes.map((n) => n.path);
    // This positive check has to stand beside the next one: an empty list of drawn nodes would
    // pass the filter without proving that anything was left out.
    expect(drawn.some((p) => p.endsWith("bj/target"))).toBe(true);
    expect(drawn.filter((p) => /paizhaoBtn|yanpi|button_layer/.test(p))).toEqual([]);

    // The popup opened and shows a plain copy of the kept picture.
    const popup = UiLayer.getInstance().getPopup("yunjianzhanshi")!;
    const shown = popup.find("mask/photo")!.getComponent(Sprite)!.spriteFrame!;
    expect([shown.texture, shown.rect, shown.flipY]).toEqual([kept.texture, kept.rect, kept.flipY]);

    // The next photo replaces it, and the kept photo is never part of a render.
    scene.view.paizhao();
    world.advance(0.5);
    const second = MyLayer.getInstance().getPhoto()!;
    expect(second).not.toBe(photo);
    // Replacing the photo destroys the old node, so nothing may hold on to it past the next photo,
    // and the layer does not pile up old ones.
    expect(photo.isValid).toBe(false);
    expect(second.parent!.children).toHaveLength(1);
    const paths = second.getComponent(Sprite)!.spriteFrame!.texture!.nodes.map((n) => n.path);
    expect(paths.filter((p) => p.includes("my_layer"))).toEqual([]);
    world.expectNoErrors();
  });

  it("a frame reaching past the screen's corner gives a photo cut there", () => {
    const world = startLayers();
    // The frame would end at 1500 across and 900 up. The 1334 by 750 screen leaves 1334 - 1100 =
    // 234 and 750 - 600 = 150 of it.
    const scene = buildScene({ x: 1100, y: 600, width: 400, height: 300 });
    world.advance(0.1);
    scene.view.paizhao();
    world.advance(0.5);
    const photo = MyLayer.getInstance().getPhoto()!;
    expect(photo.getComponent(Sprite)!.spriteFrame!.rect).toEqual(r(1100, 600, 234, 150));
    // The photo node keeps the frame's size; the popup fits it into its own frame.
    expect([photo.width, photo.height]).toEqual([400, 300]);
  });

  it("shows nothing where there is no photo yet, and a photo fitted into the box unstretched", () => {
    startLayers();
    const node = box("photo", 0, 0, 700, 400);
    // Without a photo the call reports false and leaves the node untouched, not even adding a
    // Sprite.
    expect(showPhotoIn(node)).toBe(false);
    expect(node.getComponent(Sprite)).toBeNull();

    // A wide photo in the box: as wide as the box, its height to scale.
    const kept = box("mask", 0, 0, 800, 400);
    // The scale is the smaller of 700 / 800 = 0.875 and 400 / 400 = 1, so 800 by 400 is shown at
    // 700 by 350.
    kept.addComponent(Sprite).spriteFrame = photoFrameOf(captureScene(), r(0, 0, 800, 400));
    MyLayer.getInstance().setPhoto(kept);
    expect(showPhotoIn(node)).toBe(true);
    expect([node.width, node.height]).toEqual([700, 350]);
    // Shown again in the same box, it keeps that size.
    expect(showPhotoIn(node)).toBe(true);
    expect([node.width, node.height]).toEqual([700, 350]);
    const tall = box("photo", 0, 0, 700, 400);
    // Resizing the node after it was stored still counts, and its sprite rect stays 800 by 400, so
    // the fit goes by the photo node's own size. Here the height decides: the smaller of 700 / 200
    // and 400 / 400 is 1, and the photo stays 200 by 400.
    kept.setContentSize(200, 400);
    showPhotoIn(tall);
    expect([tall.width, tall.height]).toEqual([200, 400]);
  });
});
