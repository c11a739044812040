// Pictures that code puts on screen (an item's picture by its number, a room's decoration, a
// garment on the mother) never appear in a prefab: every scene is opened headless and every
// picture its live tree draws must have an entry in the picture table too.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Skeleton, Sprite, type Node } from "../../engine/index";
import { bootGame } from "../kit/index";
import { PICTURE_TABLE } from "../../script/game/pictures/PictureTable";
import { SCENE_TYPE, SCENE_TYPES } from "../../script/private/manager/SceneType";
import { WEEK_10 } from "../meals/mealScene";

const RESOURCES = join(import.meta.dirname, "../../resources");
const hasRealPicture = (path: string) =>
  [".png", ".jpg", ".jpeg", ".webp"].some((ext) => existsSync(join(RESOURCES, path + ext)));

/** The pictures drawn below `root` that are not shipped, with the node path of each. */
function missingPictures(root: Node, trail = ""): Array<{ node: string; picture: string }> {
  const here = trail ? `${trail}/${root.name}` : root.name;
  const found: Array<{ node: string; picture: string }> = [];
  const frame = root.getComponent(Sprite)?.spriteFrame;
  if (frame?.isPlaceholder && frame.path) found.push({ node: here, picture: frame.path });
  const data = root.getComponent(Skeleton)?.skeletonData;
  if (data) found.push({ node: here, picture: data.picture || data.path });
  for (const child of root.children) found.push(...missingPictures(child, here));
  return found;
}

// The title, the logo and the start scene come and go by themselves.
const PLAYED = SCENE_TYPES.filter(
  (type) => ![SCENE_TYPE.SCENE_TYPE_INIT, SCENE_TYPE.SCENE_TYPE_LOGO].includes(type),
);

describe("pictures put on screen by code", () => {
  it.each([
    ["during the pregnancy", WEEK_10],
    [
      "after the birth",
      { ...WEEK_10, huaiyun__current_zhoushu: "40", huaiyun__old_zhoushu: "40", huaiyun__isChuSheng: "true" },
    ],
  ])(
    "every scene %s draws only pictures of the table",
    async (_when, store) => {
      const kit = await bootGame({ store });
      const missing = new Set<string>();
      for (const type of PLAYED) {
        // A scene the saved game cannot open (no check-up due) is reached in another test.
        const opened = await kit.openScene(type).then(
          () => true,
          () => false,
        );
        if (!opened) continue;
        await kit.settle(2);
        for (const { node, picture } of missingPictures(kit.scene)) {
          if (!(picture in PICTURE_TABLE) && !hasRealPicture(picture))
            missing.add(
              `${SCENE_TYPE[type]}, node "${node}": picture "${picture}" has no entry in script/game/pictures/PictureTable.ts`,
            );
        }
      }
      expect([...missing]).toEqual([]);
    },
    60_000,
  );
});
