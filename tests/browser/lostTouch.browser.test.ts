// A finger slides off the page and is lifted out there: the lift never reaches the game. The next
// tap must still be taken, not refused because the game thinks the first finger is still down.
import { expect, it } from "vitest";
import { describeInBrowser, tapAtDesign } from "./harness";
import { ask, waitForNode, waitForScene, withGamePage } from "./gamePage";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";

describeInBrowser("a touch lifted outside the page", () => {
  it("ends there, and the next tap on the title's start is taken", async () => {
    await withGamePage(
      async ({ page, pageErrors }) => {
        await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HOME);
        const start = await waitForNode(page, "kaichang/bj/start");
        const down = await ask(page, "designToClient", 300, 600);
        // A finger (a pointer of its own id) goes down on the canvas, slides off the left edge
        // and leaves the page; its lift happens out there and is never sent.
        await page.evaluate(({ x, y }) => {
          const canvas = document.querySelector("canvas")!;
          const finger = { pointerId: 42, pointerType: "touch", isPrimary: true, bubbles: true };
          canvas.dispatchEvent(
            new PointerEvent("pointerdown", { ...finger, clientX: x, clientY: y, buttons: 1 }),
          );
          canvas.dispatchEvent(
            new PointerEvent("pointermove", { ...finger, clientX: 2, clientY: y, buttons: 1 }),
          );
          canvas.dispatchEvent(
            new PointerEvent("pointerout", {
              ...finger,
              clientX: -10,
              clientY: y,
              buttons: 1,
              relatedTarget: null,
            }),
          );
        }, down!);
        await tapAtDesign(page, start.x, start.y);
        await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
        expect(pageErrors).toEqual([]);
      },
      { store: { Data__isWanChengZhou: "5" } },
    );
  });
});
