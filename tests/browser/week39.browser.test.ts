// The week-39 check-up played in Chromium with real mouse input, from a game saved at that week: the
// map's prompt, the ringing phone carried to the mother, the three things packed in their order (one
// out of turn refused), the swipe that closes the bag, the bag handed over, the door, and a photo that
// shows the framed scene the right way up; its OK records the week.
//
// Every step waits on the game's own state, read in the page frame by frame (see the week-5 test).
import { expect, it } from "vitest";
import { describeInBrowser } from "./harness";
import { ask, fields, node, waitForScene, waitIn, withGamePage } from "./gamePage";
import {
  boxOf,
  centre,
  dragNode,
  mouseAt,
  takeUprightPhoto,
  tapNode,
  titleToCheckUp,
  waitForCalm,
  waitForStep,
} from "./checkUpPage";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { weekStore } from "../checkups/store";

const VIEW = "YunJianView_39";
const P = "yunjian_39";
const S = `${P}/bj`;

describeInBrowser("the week-39 check-up in the browser", () => {
  it("plays from the phone to the door with real mouse input and keeps the photo upright", async () => {
    await withGamePage(
      async ({ page, consoleErrors }) => {
        await titleToCheckUp(page);

        const phone = `${S}/chaji/dianhua`;
        const mother = `${S}/mama`;
        await waitForStep(page, VIEW, "the phone to hand over", {
          field: "_drop",
          name: "dianhua",
          hand: "move_head",
          still: [phone, mother],
        });
        await dragNode(page, phone, mother);

        const bag = `${S}/xingli`;
        const wanted = async (item: string) => {
          const source = `${S}/yigui/daoju/${item}`;
          await waitForStep(page, VIEW, `the ${item} to pack`, {
            field: "dropName",
            name: item,
            hand: "move_head",
            still: [source, bag],
          });
          return source;
        };
        // The towel while the clothes are wanted: refused, back in the wardrobe.
        await wanted("yifu");
        await dragNode(page, `${S}/yigui/daoju/maojin`, bag);
        await waitForCalm(page, "the towel back in the wardrobe");
        for (const item of ["yifu", "beizi", "maojin"]) await dragNode(page, await wanted(item), bag);
        expect((await node(page, `${S}/xingli/wupin/maojin`)).active).toBe(true);

        // One stroke inside the open bag closes it.
        await waitIn(
          page,
          "the swipe over the bag",
          (looks, view) =>
            !looks.isChanging() &&
            looks.componentFields(view)?._ClickNode === "xingli" &&
            !!looks.nodeCentre("yunjian_39/bj/jiantou_animi2")?.active,
          VIEW,
          () => fields(page, VIEW),
        );
        const c = centre(await boxOf(page, bag));
        await mouseAt(page, c.x + 20, c.y);
        await page.mouse.down();
        await mouseAt(page, c.x + 80, c.y, 6);
        await page.mouse.up();

        await waitForStep(page, VIEW, "the bag to hand over", {
          field: "_drop",
          name: "xingli",
          hand: "move_head",
          still: [bag, mother],
        });
        expect((await node(page, `${S}/xingli/guan`)).active).toBe(true);
        await dragNode(page, bag, mother);

        const camera = `${P}/paizhaoBtn`;
        await waitForStep(page, VIEW, "the camera to tap", {
          field: "_ClickNode",
          name: "paizhaoBtn",
          hand: "click_head",
          still: [camera, mother],
        });
        await waitForCalm(page, "the cheer over");
        await takeUprightPhoto(page, `${S}/mask`, camera);

        await tapNode(page, "yunjianzhanshi/okBtn");
        await waitForScene(page, SCENE_TYPE.SCENE_TYPE_DITU);
        const saved = await page.evaluate(() => localStorage.getItem("Data__isWanChengZhou"));
        expect(saved).toBe("39");
        expect(await ask(page, "caughtErrors")).toEqual([]);
        expect(consoleErrors).toEqual([]);
      },
      { store: weekStore(39, 36) },
    );
  });
});
