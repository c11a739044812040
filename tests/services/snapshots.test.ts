/*
 * Takes snapshots of a colouring board and puts them on thumbnails, checking size, orientation and
 * what happens when a snapshot cannot be shown. `onSaveFace` renders the board into a numbered
 * slot of `DataManager` and records the board's size there; `addSaveFace` later reads both to
 * build or refresh the thumbnail's `jietu` child. The two calls share nothing but that data, so
 * some tests fill it by hand in place of taking a snapshot.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, RenderTexture, Sprite } from "../../engine/index";
import { SaveFaceManager } from "../../script/game/manager/SaveFaceManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { SAVE_FACE_GROUP } from "../../script/common/manager/CameraManager";
import { box, startServices, type ServiceWorld } from "./fixture";

let world: ServiceWorld;
let faces: SaveFaceManager;

beforeEach(() => {
  world = startServices();
  faces = SaveFaceManager.getInstance();
});

/** The colouring board: scaled down inside its screen, with one coloured area in the snapshot group. */
function board(): Node {
  const holder = world.addToMain(new Node("huahua"));
  // With this scale the 800 by 600 board measures 400 by 300, the size that the snapshot is
  // expected to record.
  holder.setScale(0.5);
  const di = box("di", 0, 0, 800, 600);
  holder.addChild(di);
  const area = box("area", 0, 0, 200, 200);
  area.group = SAVE_FACE_GROUP;
  // The area belongs to the snapshot group but has no picture, so it is not among the rendered
  // nodes; its child `new` is.
  area.addComponent(Sprite).spriteFrame = null;
  di.addChild(area);
  const fill = box("new", 0, 0, 200, 200);
  fill.group = SAVE_FACE_GROUP;
  const sprite = fill.addComponent(Sprite);
  // Keeps the fill at 200 by 200 whatever size the loaded picture has.
  sprite.sizeMode = "custom";
  sprite.loadFrame("png/huahua/tianchong");
  area.addChild(fill);
  // The sketch stays outside the snapshot group and must therefore be absent from the texture.
  const sketch = box("xiangao", 0, 0, 800, 600);
  sketch.addComponent(Sprite).loadFrame("png/huahua/xiangao_1");
  di.addChild(sketch);
  world.advance(0.1);
  return di;
}

/** A thumbnail of the picture choice, with its sketch. */
function thumbnail(name = "1"): Node {
  const thumb = world.addToMain(box(name, 0, 0, 160, 120));
  thumb.addChild(box("xiangao", 0, 0, 160, 120));
  return thumb;
}

const jietuFrame = (thumb: Node) => thumb.getChildByName("jietu")?.getComponent(Sprite)?.spriteFrame ?? null;

describe("colouring snapshots", () => {
  it("a fresh snapshot is shown upright, behind the frame, scaled from the board to the thumbnail", () => {
    const di = board();
    faces.onSaveFace(di, "1");
    const data = DataManager.getInstance();
    expect([data._saveFaceWidth, data._saveFaceHeight]).toEqual([400, 300]);
    const texture = data.saveFace_1 as RenderTexture;
    expect(texture.nodes.map((n) => n.path)).toEqual(["area/new"]); // only the snapshot group

    const thumb = thumbnail();
    thumb.addChild(box("kuang"));
    faces.addSaveFace(thumb, "1");
    const jietu = thumb.getChildByName("jietu")!;
    // First among the children means drawn first, so the frame `kuang` lies over the snapshot. The
    // sketch is switched off so that it does not cover the picture.
    expect(thumb.children[0]).toBe(jietu);
    expect(thumb.getChildByName("xiangao")!.active).toBe(false);
    // Both ratios come to 0.4: 160 / 400 across and 120 / 300 down.
    expect([jietu.scaleX, jietu.scaleY]).toEqual([160 / 400, 120 / 300]);
    // Render targets store pictures upside down; the frame turns it back.
    expect(texture.flipY).toBe(true);
    expect(jietuFrame(thumb)!.flipY).toBe(true);
  });

  it("a picture loaded from its file is shown as it is, and colouring it again gives an upright fresh render", () => {
    const data = DataManager.getInstance();
    // No snapshot was taken in this world, so the board size has to be supplied. Without it the
    // thumbnail would keep its sketch, as the cases further down show.
    data._saveFaceWidth = 400;
    data._saveFaceHeight = 300;
    const fromFile = new RenderTexture(
      new Node("file"),
      { x: 0, y: 0, width: 400, height: 300 },
      null,
      false,
      [],
    );
    // The last argument marks the texture as loaded from a file, whose picture is already upright.
    data.setSaveFace("2", fromFile, true);
    const thumb = thumbnail("2");
    faces.addSaveFace(thumb, "2");
    expect(jietuFrame(thumb)!.flipY).toBe(false);

    faces.onSaveFace(board(), "2");
    // The flag being true does not keep the new render from being turned: on the same thumbnail
    // the frame's `flipY` goes from false to true.
    expect(data.is_saveFace_2).toBe(true);
    faces.addSaveFace(thumb, "2");
    expect(thumb.children.filter((c) => c.name === "jietu")).toHaveLength(1); // reused
    expect(jietuFrame(thumb)!.flipY).toBe(true);
  });

  it.each([
    ["no texture in the slot", () => {}],
    [
      "a texture without its stored board size",
      () => {
        const data = DataManager.getInstance();
        data.setSaveFace(
          "3",
          new RenderTexture(new Node("f"), { x: 0, y: 0, width: 4, height: 3 }, null, false, []),
          true,
        );
        // The scale is thumbnail size over board size, so a zero here leaves nothing to divide by.
        data._saveFaceWidth = 0;
        data._saveFaceHeight = 0;
      },
    ],
  ])("%s: the thumbnail keeps its sketch", (_label, prepare) => {
    // The first case prepares nothing and leaves slot 3 as the new world set it up.
    prepare();
    const thumb = thumbnail("3");
    faces.addSaveFace(thumb, "3");
    expect(thumb.getChildByName("jietu")).toBeNull();
    expect(thumb.getChildByName("xiangao")!.active).toBe(true);
    world.expectNoErrors();
  });

  it("a slot outside 1 to 5 stores nothing but still records the board size", () => {
    faces.onSaveFace(board(), "6");
    const data = DataManager.getInstance();
    // The first and last slots stand for the range. The board size is written regardless of the
    // slot, so 400 is there even though no texture was kept.
    expect([data.saveFace_1, data.saveFace_5]).toEqual([null, null]);
    expect(data._saveFaceWidth).toBe(400);
  });
});
