/*
 * Picks up the spoon on the salad-eating screen, moves it towards the plate and prints the
 * positions of finger, copy and tip with the view's flags. It asserts nothing; the printed values
 * are its only result.
 */
import { it } from "vitest";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { dragCopy, eatingView, fingerForTip, openSalad } from "./saladPlay";

it("dbg", async () => {
  const kit = await openSalad(SCENE_TYPE.SCENE_TYPE_SHALACHI, "jirou");
  await kit.settle(1);
  const view = eatingView();
  const p = kit.pointOf(kit.need("shalachi/bj/shaozi"));
  kit.touchStart(p.x, p.y);
  await kit.settle(0.5);
  const copy = dragCopy()!;
  console.log("copy", copy.worldPosition, copy.getChildByName("point")!.worldPosition, p, view._drop?.name, view.dropNode?.name);
  const plate = kit.need("shalachi/bj/shala").worldPosition;
  // Puts the tip 145 right of the plate's centre, just inside the scoop's reach of 150.
  const at = fingerForTip(p, { x: plate.x + 145, y: plate.y });
  kit.touchMove(at.x, at.y);
  console.log("after", at, copy.worldPosition, copy.getChildByName("point")!.worldPosition, plate, view.isWaWan, view.isDrop);
});
