/*
 * Follows messages from the game to a host and the answers back. ReflectManager turns an enum
 * value into a message name and passes it to the host's `send`. For a reward video it also gives
 * the host a reply function, and lets one answer per request through to the game's receiver.
 * `channel` wires a fresh engine, an ad layer and the given host together, and the tests compare
 * the `answers` it collects. The later blocks check the web host's own placeholder, then the
 * SDKManager callbacks and the PlatformManager settings.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/index";
import { createHeadlessEngine } from "../kit/index";
import { REFLECT_TYPE, ReflectManager } from "../../script/private/manager/ReflectManager";
import { TestHost } from "../../platform/test/TestHost";
import { WebHost, WEB_LOGO_MS, REWARD_VIDEO_OVERLAY } from "../../platform/web/WebHost";
import { SilentHost, type HostContext, type PlatformHost } from "../../platform/PlatformHost";
import { SDKManager } from "../../platform/SDKManager";
import { COMPANY_NAME, PlatformManager, PLATFORM_TYPE } from "../../platform/PlatformManager";

/** A fresh run with the reflect channel on `host`, and what the game heard back from videos. */
function channel(host: PlatformHost) {
  const engine = createHeadlessEngine();
  const adLayer = new Node("ad_layer");
  engine.scene.addChild(adLayer);
  const logoEnds: number[] = [];
  const context: HostContext = {
    adLayer: () => adLayer,
    // Stores the engine time of each call, so a test can check both how often and when the logo
    // ended.
    logoViewEnd: () => logoEnds.push(engine.director.time),
  };
  // The host gets its context before the channel knows it, so the ad layer and logo callback are
  // in place when the first message arrives.
  host.attach(context);
  const reflect = ReflectManager.getInstance();
  reflect.setHost(host);
  const answers: boolean[] = [];
  reflect.setRewardVideoReceiver((success) => answers.push(success));
  const askVideo = () => reflect.addReflect(REFLECT_TYPE.REFLECT_TYPE_showRewardVideos);
  return { engine, adLayer, logoEnds, reflect, answers, askVideo };
}

describe("the message channel", () => {
  it("hands each message to the host by name, with its argument", () => {
    const host = new TestHost();
    const { reflect, engine } = channel(host);
    reflect.addReflect(REFLECT_TYPE.REFLECT_TYPE_hideBanner);
    // Moves the clock so that the second message carries another time. `closeTo(2, 1)` then
    // accepts a difference of less than 0.05 s, as the clock runs in frames.
    engine.advance(2);
    reflect.addReflect(REFLECT_TYPE.REFLECT_TYPE_addFirebaseInfo, "baobao");
    expect(host.messages()).toEqual([
      { type: "REFLECT_TYPE_hideBanner", arg: undefined, time: 0 },
      { type: "REFLECT_TYPE_addFirebaseInfo", arg: "baobao", time: expect.closeTo(2, 1) },
    ]);
  });

  it("has the fifteen messages of the vocabulary", () => {
    // A numeric enum object holds its numbers as keys beside its names. A key such as "3" converts
    // to a number and is dropped, while a name gives NaN and stays.
    const names = Object.keys(REFLECT_TYPE).filter((k) => Number.isNaN(Number(k)));
    expect(names).toHaveLength(15);
    expect(names.every((n) => n.startsWith("REFLECT_TYPE_"))).toBe(true);
  });

  it.each([
    ["success", [true]],
    ["fail", [false]],
  ] as const)("a test host in %s mode answers each video once, on the next frame", (mode, expected) => {
    const { engine, answers, askVideo } = channel(new TestHost({ rewardVideo: mode }));
    askVideo();
    expect(answers).toEqual([]);
    // Longer than one frame on purpose: a second answer on a following frame would show up in the
    // list as well.
    engine.advance(0.1);
    expect(answers).toEqual(expected);
  });

  it("lets only the first answer to the open request through: no duplicates, no late answers", () => {
    const host = new TestHost({ rewardVideo: "manual" });
    const { answers, askVideo, reflect } = channel(host);
    askVideo();
    // Keeps the first request's reply function before the second request is made, so that it can
    // be called late.
    const [first] = host.heldAnswers();
    askVideo(); // the child asked again before the first video answered: it replaces the first
    first(true);
    expect(answers).toEqual([]);
    expect(host.answerRewardVideo(false)).toBe(true);
    expect(answers).toEqual([false]);
    // By now the second request has been answered with false and nothing is open. One reply is
    // still held, the first one, and calling it directly or through answerRewardVideo changes
    // nothing for the game.
    first(true);
    expect(host.heldAnswers().length).toBe(1);
    host.heldAnswers()[0](true);
    expect(answers).toEqual([false]);
    expect(reflect.isRewardVideoOpen()).toBe(false);
    expect(host.answerRewardVideo(true)).toBe(true);
    expect(answers).toEqual([false]);
  });

  it("counts a video as not watched when the host fails or has no services", () => {
    const broken: PlatformHost = {
      attach: () => {},
      send: () => {
        // A throwing `send` must not leave the game waiting: the request is answered with false
        // and the error is reported once to the engine.
        throw new Error("host went away");
      },
    };
    const a = channel(broken);
    a.askVideo();
    a.engine.advance(0.1);
    expect(a.answers).toEqual([false]);
    expect(a.engine.errors).toHaveLength(1);

    const b = channel(new SilentHost());
    b.askVideo();
    b.engine.advance(0.1);
    expect(b.answers).toEqual([false]);
  });

  it("takes only a real true as watched, and survives a game that fails on the answer", () => {
    const host = new TestHost({ rewardVideo: "manual" });
    const { answers, askVideo, reflect, engine } = channel(host);
    // The first three values are truthy, so a plain truth test would pay out the reward. Each of
    // them, and null, has to reach the game as false.
    const odd = [1, "true", {}, null] as unknown[];
    for (const value of odd) {
      askVideo();
      // Calling a held reply does not take it off the list, so the newest request's reply is the
      // last entry and not the first.
      host.heldAnswers()[host.heldAnswers().length - 1](value as boolean);
    }
    expect(answers).toEqual([false, false, false, false]);

    let calls = 0;
    reflect.setRewardVideoReceiver(() => {
      calls++;
      throw new Error("reward screen gone");
    });
    askVideo();
    const answer = host.heldAnswers()[host.heldAnswers().length - 1];
    // The receiver's error goes to the engine and not to the host that answered. The request is
    // closed all the same, so the second `answer(true)` does not reach the receiver and `calls`
    // stays at 1.
    expect(() => answer(true)).not.toThrow();
    answer(true);
    expect(calls).toBe(1);
    expect(engine.errors.map((e) => (e as Error).message)).toEqual(["reward screen gone"]);
    expect(reflect.isRewardVideoOpen()).toBe(false);
  });

  it("drops messages outside the vocabulary and hands arguments on as text", () => {
    const host = new TestHost();
    const { reflect } = channel(host);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    reflect.addReflect(99 as REFLECT_TYPE);
    // A name passed where a number belongs. Looking it up in the enum object does give a value, so
    // the channel needs more than a check for undefined to refuse it.
    reflect.addReflect("REFLECT_TYPE_showBanner" as unknown as REFLECT_TYPE);
    reflect.addReflect(REFLECT_TYPE.REFLECT_TYPE_addFirebaseInfo, 7 as unknown as string);
    expect(host.messages().map((m) => [m.type, m.arg])).toEqual([["REFLECT_TYPE_addFirebaseInfo", "7"]]);
  });

  it("the test host ends the logo screen at once", () => {
    const { reflect, logoEnds } = channel(new TestHost());
    reflect.addReflect(REFLECT_TYPE.REFLECT_TYPE_addLogoView);
    expect(logoEnds).toEqual([0]);
  });
});

describe("the web host", () => {
  it("shows its logo screen for a moment, then lets the game go on", () => {
    const { engine, adLayer, reflect, logoEnds } = channel(new WebHost());
    vi.spyOn(console, "log").mockImplementation(() => {});
    reflect.addReflect(REFLECT_TYPE.REFLECT_TYPE_addLogoView);
    expect(adLayer.getChildByName("host_logo")).not.toBeNull();
    // Stops 0.1 s before the logo is due to end. The next 0.2 s then carry the clock 0.1 s past
    // that point.
    engine.advance(WEB_LOGO_MS / 1000 - 0.1);
    expect(logoEnds).toEqual([]);
    engine.advance(0.2);
    expect(logoEnds).toHaveLength(1);
    expect(adLayer.getChildByName("host_logo")).toBeNull();
  });

  // The columns are caption, button node, expected answer and seconds to wait after the tap. Close
  // answers within the tap itself, so its wait is 0.
  it.each([
    ["Watch", "watchBtn", true, 3.1],
    ["Close", "closeBtn", false, 0],
  ])("a reward video placeholder: %s answers %s", (_caption, button, success, wait) => {
    const { engine, adLayer, answers, askVideo } = channel(new WebHost());
    vi.spyOn(console, "log").mockImplementation(() => {});
    askVideo();
    const overlay = adLayer.getChildByName(REWARD_VIDEO_OVERLAY)!;
    expect(overlay).not.toBeNull();
    // The placeholder keeps the game below from being touched.
    engine.tap({ x: 40, y: 40 });
    expect(answers).toEqual([]);
    engine.tap(overlay.find("panel/" + button)!);
    if (wait > 0) {
      // For Watch this is 2.6 s after the tap, when the count must still be running. The following
      // half second brings it to 3.1 s, when the answer must be there.
      engine.advance(wait - 0.5);
      expect(answers).toEqual([]);
      engine.advance(0.5);
    }
    expect(answers).toEqual([success]);
    expect(adLayer.getChildByName(REWARD_VIDEO_OVERLAY)).toBeNull();
  });
});

describe("the web host's video placeholder answers each request exactly once", () => {
  function web() {
    const c = channel(new WebHost());
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Filters the live children by name instead of fetching one by name, so that two stacked
    // placeholders would be counted as two.
    const overlays = () => c.adLayer.children.filter((n) => n.name === REWARD_VIDEO_OVERLAY);
    return { ...c, overlays };
  }

  it("a second request replaces the first, which counts as not watched", () => {
    const { engine, answers, askVideo, overlays, reflect } = web();
    const heard: boolean[] = [];
    const host = reflect.getHost();
    const first = vi.fn((success: boolean) => heard.push(success));
    // Goes straight to the host with its own reply function. Through ReflectManager a duplicate
    // answer would be filtered out, and the test could not tell whether the host itself answers
    // once.
    host.send("REFLECT_TYPE_showRewardVideos", undefined, first);
    askVideo();
    // Told within the second request, with no frame in between: the replaced video is settled
    // before the new one goes on.
    expect(first).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([false]);
    expect(overlays()).toHaveLength(1);
    engine.tap(overlays()[0].find("panel/watchBtn")!);
    engine.advance(3.1);
    expect(answers).toEqual([true]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("a placeholder taken off the screen answers not watched, once, also mid-count", () => {
    const { engine, answers, askVideo, overlays } = web();
    askVideo();
    overlays()[0].destroy();
    expect(answers).toEqual([false]);

    askVideo();
    const overlay = overlays()[0];
    engine.tap(overlay.find("panel/watchBtn")!);
    // Halfway through the count of about three seconds. After the destroy the clock runs 3 s more,
    // past the moment the count would have ended, and no late true may follow.
    engine.advance(1.5);
    overlay.destroy();
    engine.advance(3);
    expect(answers).toEqual([false, false]);
  });

  it("taps on Close and Watch after the answer do nothing more", () => {
    const { engine, answers, askVideo, overlays } = web();
    askVideo();
    const overlay = overlays()[0];
    const close = overlay.find("panel/closeBtn")!;
    // Taken before the first tap, because the button is gone once the placeholder has closed. The
    // second tap needs the place where it was.
    const point = engine.pointOf(close);
    engine.tap(close);
    engine.tap(point);
    engine.advance(4);
    expect(answers).toEqual([false]);
    expect(engine.errors).toEqual([]);
  });
});

describe("the host's callbacks and settings", () => {
  it("reach the facade by its global name and do what they say", () => {
    createHeadlessEngine();
    const facade = (globalThis as { SDKManager?: typeof SDKManager }).SDKManager!;
    // Being the same object matters below: the spies are set on SDKManager and have to see calls
    // made through `facade`.
    expect(facade).toBe(SDKManager);
    facade.onInterstitialSuccess();
    expect(SDKManager.getInstance()._interstialSuccess).toBe(true);
    // The spy still runs the real method. It only counts that a failed open goes on through
    // onOpenEnd instead of stopping there.
    const end = vi.spyOn(SDKManager, "onOpenEnd");
    facade.onOpenFail();
    expect(end).toHaveBeenCalledTimes(1);
    facade.onLoginEnd();
    expect(SDKManager.getInstance().openCount).toBe(1);
    const hide = vi.spyOn(SDKManager, "hideInterstitialLunBo");
    facade.onInterstitialClose();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(SDKManager.CurrList).toEqual([]);
  });

  it("are fixed for the Huawei app store build", () => {
    const p = PlatformManager.getInstance();
    expect(p._platform).toBe(PLATFORM_TYPE.PLATFORM_TYPE_ANDROID_HUAWEI_APP);
    expect(p._company_name).toBe(COMPANY_NAME.COMPANY_NAME_SARVONDE);
    // Pins the numbers behind the names, since a member inserted before these two would shift them
    // unnoticed.
    expect([COMPANY_NAME.COMPANY_NAME_VELKARIN, COMPANY_NAME.COMPANY_NAME_SARVONDE]).toEqual([0, 1]);
    expect([
      p._time,
      p._LunBonum,
      p._isAutoZiJia,
      p._app_isNeiGou,
      p._app_isOpenAd,
      p._app_tiJiaoNum,
    ]).toEqual([30000, 4, true, false, false, 1]);
  });
});
