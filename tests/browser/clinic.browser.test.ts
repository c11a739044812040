// The clinic's week-24 check-up played in Chromium with real mouse input, from a game saved at that
// week: the map's prompt, the lancet and the meter dragged onto the mother's finger, the camera, and
// a photo that shows the framed hand and meter the right way up; its OK records the week and the map
// shows the photo in the prompt.
//
// Every step waits on the game's own state, read in the page frame by frame (see the week-5 test).
import { expect, it } from "vitest";
import { describeInBrowser } from "./harness";
import { ask, waitIn, withGamePage } from "./gamePage";
import { dragNode, takeUprightPhoto, tapNode, titleToCheckUp, waitForCalm, waitForStep } from "./checkUpPage";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { weekStore } from "../checkups/store";

const VIEW = "YunJianView_6";
const P = "yunjian_6";
const S = `${P}/bj`;

describeInBrowser("the clinic's week-24 check-up in the browser", () => {
  it("plays to the photo with real mouse input and keeps it upright", async () => {
    await withGamePage(
      async ({ page, consoleErrors }) => {
        await titleToCheckUp(page);

        const finger = `${S}/ren/caixue_point`;
        for (const tool of ["caixuezhen", "xuetangqi"]) {
          const source = `${S}/daojugui/${tool}`;
          await waitForStep(page, VIEW, `the ${tool} to bring`, {
            field: "_drop",
            name: tool,
            hand: "move_head",
            still: [source, finger],
          });
          await dragNode(page, source, finger);
        }

        const camera = `${P}/paizhaoBtn`;
        await waitForStep(page, VIEW, "the camera to tap", {
          field: "_ClickNode",
          name: "paizhaoBtn",
          hand: "click_head",
          still: [camera],
        });
        await waitForCalm(page, "the cheer over");
        await takeUprightPhoto(page, `${S}/mask2`, camera);

        await tapNode(page, "yunjianzhanshi/okBtn");
        const promptPhoto = "yunjiantankuang/di/zhaopian/photo";
        await waitIn(
          page,
          "the map's prompt with the photo",
          (looks, wanted) =>
            looks.sceneType() === wanted.map &&
            !looks.isChanging() &&
            !!looks.nodeCentre(wanted.path)?.active,
          { path: promptPhoto, map: SCENE_TYPE.SCENE_TYPE_DITU },
          () => ask(page, "nodeCentre", promptPhoto),
        );
        const saved = await page.evaluate(() => localStorage.getItem("Data__isWanChengZhou"));
        expect(saved).toBe("24");
        expect(await ask(page, "caughtErrors")).toEqual([]);
        expect(consoleErrors).toEqual([]);
      },
      { store: weekStore(24, 20) },
    );
  });
});
