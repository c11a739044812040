/*
 * Follows a reward video from the tapped button to whoever should get the result. A button, or a
 * node near it, carries an AD_parent naming the receiving node; RewardVideoManager takes the tap
 * and the fake host answers with success or failure. Small subclasses stand in for the real
 * screens and record the calls, with their own onLoad emptied where the node tree is missing. The
 * last group runs a whole pop-up from its prefab, from the offer to the started activity.
 */
import { describe, expect, it } from "vitest";
import { Node, type Component } from "../../engine/index";
import { MyBaseView } from "../../script/private/base/MyBaseView";
import { Tag } from "../../script/common/base/Tag";
import { JieSuanView } from "../../script/game/views/hub/JieSuanView";
import { AD_parent } from "../../script/game/views/economy/AD_parent";
import { RewardVideoManager } from "../../script/game/manager/RewardVideoManager";
import { CaoZuoUIView } from "../../script/game/views/hub/CaoZuoUIView";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { UiLayer } from "../../script/private/layer/UiLayer";
import "../../script/game/views/economy/CaoZuoUiAdView";
import { startEconomy, type EconomyRun } from "./scene";

/**
 * The host must get this message exactly once for each failed video.
 */
const ZHONGDUAN = "REFLECT_TYPE_showRewardVideosZhongDuan";

/** A screen that offers videos of its own and notes what it was given. */
class VideoScreen extends MyBaseView {
  /**
   * Holds the name of the node passed in, or null when the call came without one, so a missing
   * node can be told from a wrong one.
   */
  given: Array<string | null> = [];
  RewardVideo(node?: Node | null): void {
    this.given.push(node?.name ?? null);
  }
}

/** The settlement pop-up, counting how often it is told to carry on. */
class CountingSettlement extends JieSuanView {
  carriedOn = 0;
  // A bare node without the pop-up's tree: nothing to bind.
  override onLoad(): void {}
  override jixu(): void {
    this.carriedOn++;
  }
}

function screen(run: EconomyRun): { root: Node; view: VideoScreen } {
  const root = new Node("screen");
  const view = root.addComponent(VideoScreen);
  run.main.addChild(root);
  return { root, view };
}

function child(parent: Node, name: string): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

/**
 * Plays one full round: the tap asks for the video, then the host reports how it ended. The answer
 * needs a request under way, so the order matters.
 */
function watch(run: EconomyRun, button: Node, success: boolean): void {
  RewardVideoManager.getInstance().onClickLock(button);
  run.host.answerRewardVideo(success);
}

describe("who receives a watched video", () => {
  it.each([
    [
      "a tagged button whose badge names the screen",
      (root: Node) => {
        // Here the AD_parent sits on a badge below the button, and its key "huahua_2" is the
        // button's tag and name joined by an underscore. The screen is handed the button, "2", and
        // not the badge.
        const button = child(root, "2");
        button.addComponent(Tag).tagName = "huahua";
        child(button, "AD").addComponent(AD_parent).add_parent(root, "huahua_2");
        return button;
      },
      ["2"],
    ],
    [
      "a button that names the screen itself",
      (root: Node) => {
        const button = child(root, "okBtn");
        button.addComponent(AD_parent).add_parent(root, "jinbi");
        return button;
      },
      ["okBtn"],
    ],
    [
      "a button in a row that names the screen",
      (root: Node) => {
        // The tapped button "5" has no AD_parent of its own, so its parent row decides, and the
        // screen receives the row "btns" rather than the button.
        const row = child(root, "btns");
        row.addComponent(AD_parent).add_parent(root, "jinbi");
        return child(row, "5");
      },
      ["btns"],
    ],
  ])("%s", (_case, build, given) => {
    const run = startEconomy();
    const { root, view } = screen(run);
    const button = build(root);
    // Gives the freshly added components a frame before the tap.
    run.engine.frames(1);
    watch(run, button, true);
    // The failed round follows the successful one on the same button, so a single entry in given
    // shows that failure hands out nothing.
    watch(run, button, false);
    expect(view.given).toEqual(given);
    run.engine.expectNoErrors();
  });
});

describe("a video that fails", () => {
  it("lets the settlement carry on without its bonus, and tells the host", () => {
    const run = startEconomy();
    const popup = new Node("jiesuanView");
    const settlement = popup.addComponent(CountingSettlement);
    run.ui.addChild(popup);
    const ad = child(popup, "ad");
    ad.addComponent(AD_parent).add_parent(popup, "jinbi");
    run.engine.frames(1);
    // The settlement cannot stay waiting for a bonus that will not come, so a failed video calls
    // its jixu once.
    watch(run, ad, false);
    expect(settlement.carriedOn).toBe(1);
    expect(run.host.messageTypes().filter((t) => t === ZHONGDUAN)).toHaveLength(1);
  });

  it("from any other screen only tells the host", () => {
    const run = startEconomy();
    const { root, view } = screen(run);
    const button = child(root, "okBtn");
    button.addComponent(AD_parent).add_parent(root, "jinbi");
    watch(run, button, false);
    // A plain screen has no step to carry on with: RewardVideo is not called, and the message to
    // the host is the sole effect.
    expect(view.given).toEqual([]);
    expect(run.host.messageTypes().filter((t) => t === ZHONGDUAN)).toHaveLength(1);
  });
});

/** The activity panel, noting which activity it was asked to start. */
class PanelFixture extends CaoZuoUIView {
  started: string[] = [];
  // A bare node without the panel's tree: nothing to bind.
  override onLoad(): void {}
  override onRun(): void {}
  override onKaiShi(): void {}
  /**
   * Records the name in place of starting the activity, so the case ends at the hand-over.
   */
  override changeScence(name: string): void {
    this.started.push(name);
  }
}

describe("the offer to play a cooling activity now", () => {
  // Puts a panel in the scene, then opens the offer over it and ties the two together through
  // init. The component is fetched by its name as a string, with its module imported for its side
  // effects alone.
  function openOffer(run: EconomyRun): { panel: PanelFixture; offer: Node } {
    const panelNode = new Node("caozuo_ui");
    const panel = panelNode.addComponent(PanelFixture);
    run.main.addChild(panelNode);
    let offer: Node | null = null;
    UiLayer.getInstance().addSUINode("prefabs/caozuouiADView", true, null, (root: Node) => {
      offer = root;
      root
        .getComponent<Component & { init(panel: Node, name: string): void }>("CaoZuoUiAdView")!
        .init(panelNode, "yuedu");
    });
    // Leaves time for the prefab to load and the pop-up to open. The callback must have run by
    // then, because the offer is returned as non-null.
    run.engine.advance(1.5);
    return { panel, offer: offer! };
  }

  it("starts the activity after a watched video and closes", () => {
    const run = startEconomy();
    const { panel, offer } = openOffer(run);
    run.engine.tap(run.engine.get("okBtn", offer));
    run.host.answerRewardVideo(true);
    // "yuedu" is the name given to init, passed through the pop-up unchanged. No time is advanced
    // after the answer, so starting and closing both happen within it.
    expect(panel.started).toEqual(["yuedu"]);
    expect(run.ui.getChildByName("caozuouiADView")).toBeNull();
    run.engine.expectNoErrors();
  });

  it("closes with guanBtn, and offers no video while videos are hidden", () => {
    const run = startEconomy();
    const { panel, offer } = openOffer(run);
    run.engine.tap(run.engine.get("guanBtn", offer));
    expect(run.ui.getChildByName("caozuouiADView")).toBeNull();
    expect(panel.started).toEqual([]);
    // The flag is static and outlives this case, so the finally block resets it even when an
    // expectation throws.
    Data_Static.isHideAD = true;
    try {
      const hidden = openOffer(run).offer;
      expect(run.engine.get("okBtn", hidden).active).toBe(false);
    } finally {
      Data_Static.isHideAD = false;
    }
  });
});
