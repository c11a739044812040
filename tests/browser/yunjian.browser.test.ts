// The week-5 check-up played in Chromium with real mouse input, from the title screen to the photo:
// the photo popup must show a drawn picture of the framed part, the right way up, and the map's
// prompt shows it again. The game runs in its own test page (tests/browser/pages/game.html) on a
// fresh localStorage: a new game.
//
// Every step waits on the game's own state, read in the page frame by frame: the scene change over
// (its loading screen takes every touch until it has faded out), the step armed in the view with its
// hint hand up, and the nodes under the finger standing still. Only then does the finger go down,
// at where the node stands in that frame.
import { expect, it } from "vitest";
import { DESIGN_HEIGHT, DESIGN_WIDTH, describeInBrowser } from "./harness";
import { ask, node, waitForNode, waitForScene, waitIn, withGamePage } from "./gamePage";
import {
  boxOf,
  correlation,
  dragNode,
  readRegion,
  resample,
  tapNode,
  waitForCalm,
  takeUprightPhoto,
  waitForStep as waitForViewStep,
  type Step,
} from "./checkUpPage";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";

const VIEW = "YunJianView_5";
const P = "yunjian_5";
const S = `${P}/bj`;

const waitForStep = (page: Parameters<typeof waitForViewStep>[0], what: string, step: Step) =>
  waitForViewStep(page, VIEW, what, step);

describeInBrowser("the week-5 check-up in the browser", () => {
  // The design screen, and a wide phone whose window shows more of the scene at the sides: the photo
  // must frame the same part either way.
  it.each([
    ["the design screen", { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, 1],
    ["a wide phone", { width: 844, height: 390 }, 3],
  ])(
    "plays to the photo on %s with real mouse input and shows the photo upright",
    async (_name, viewport, deviceScaleFactor) => {
      await withGamePage(
        async ({ page, consoleErrors }) => {
          // The title's loading screen fades out before the start button has grown in; until then
          // it takes the tap.
          await waitForScene(page, SCENE_TYPE.SCENE_TYPE_HOME);
          await waitForNode(page, "kaichang/bj/start");
          await tapNode(page, "kaichang/bj/start");

          const thought = `${S}/mama/xiangfakuang2`;
          await waitForStep(page, "the thought to tap", {
            field: "_ClickNode",
            name: "xiangfakuang2",
            hand: "click_head",
            still: [thought],
          });
          expect((await node(page, thought)).scale).toBe(-1);
          await tapNode(page, thought);

          await waitForStep(page, "the beaker to give", {
            field: "_drop",
            name: "shaobei",
            hand: "move_head",
            still: [`${S}/shaobei`, `${S}/mama`],
          });
          await dragNode(page, `${S}/shaobei`, `${S}/mama`);

          await waitForStep(page, "the mother to lead to the toilet", {
            field: "_drop",
            name: "mama",
            hand: "move_head",
            still: [`${S}/mama`, `${S}/cesuo`],
          });
          expect((await node(page, `${S}/mama/xiangfakuang/cesuo`)).active).toBe(true);
          await dragNode(page, `${S}/mama`, `${S}/cesuo`);

          const heldCup = `${S}/mama2/mama1/gebo2/shaobei2`;
          await waitForStep(page, "the cup to set down", {
            field: "_ClickNode",
            name: "shaobei2",
            hand: "click_head",
            still: [heldCup],
          });
          await tapNode(page, heldCup);

          await waitForStep(page, "the stick to dip", {
            field: "_drop",
            name: "yanyunbang",
            hand: "move_head",
            still: [`${S}/zhuozi/yanyunbang`, `${S}/zhuozi/shaobei2`],
          });
          await dragNode(page, `${S}/zhuozi/yanyunbang`, `${S}/zhuozi/shaobei2`);

          const camera = `${P}/paizhaoBtn`;
          await waitForStep(page, "the camera to tap", {
            field: "_ClickNode",
            name: "paizhaoBtn",
            hand: "click_head",
            still: [camera],
          });
          // The cheer's fireworks over the scene are gone before the picture is taken and read,
          // so that both show the same scene.
          await waitForCalm(page, "the cheer over");
          // The framed part as the child sees it just before the photo (the camera button and its
          // hand, which the photo rightly leaves out, take a corner of it).
          const { rows, upsideDown } = await takeUprightPhoto(page, `${S}/mask`, camera);

          await tapNode(page, "yunjianzhanshi/okBtn");
          const promptPath = "yunjiantankuang/di/zhaopian/photo";
          await waitIn(
            page,
            "the map's prompt with the photo",
            (looks, wanted) => {
              if (looks.sceneType() !== wanted.scene || looks.isChanging()) return false;
              const n = looks.nodeCentre(wanted.path);
              const button = looks.nodeCentre("yunjiantankuang/okBtn");
              return !!n && n.active && !!button && button.scale >= 0.99;
            },
            { path: promptPath, scene: SCENE_TYPE.SCENE_TYPE_DITU },
            () => ask(page, "nodeCentre", promptPath),
          );
          expect(await ask(page, "sceneType")).toBe(SCENE_TYPE.SCENE_TYPE_DITU);
          // The card rocks a few degrees all the time: the rows only need to beat the turned-over order.
          const prompt = await readRegion(page, await boxOf(page, promptPath));
          expect(prompt.colours).toBeGreaterThan(4);
          expect(correlation(resample(prompt.rows, 60), rows)).toBeGreaterThan(upsideDown);

          expect(await ask(page, "caughtErrors")).toEqual([]);
          expect(consoleErrors).toEqual([]);
        },
        { viewport, deviceScaleFactor },
      );
    },
  );
});
