/*
 * Plays the coin economy on a headless engine and checks what reaches the coin bar, the store and
 * the host. A run comes from startEconomy, openItemScreen lays out items, and taps go to the
 * fixture screen, which hands a locked item to its lock manager and picks an unlocked one itself.
 * Video requests wait at the host until the test answers them, and the test moves time on with
 * frames and advance, so the states between two steps can be checked. Restarts are played by
 * starting a second run on the same store.
 */
import { describe, expect, it, vi } from "vitest";
import { Label, MemoryStore, Node } from "../../engine/index";
import { MyBaseView } from "../../script/private/base/MyBaseView";
import { ADLayer } from "../../script/private/layer/ADLayer";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { formatCoin, JinBiManager, JINBI_KEY, MAX_COINS } from "../../script/game/manager/JinBiManager";
import { flightControl } from "../../script/common/draw/BezierMaker";
import { RewardVideoManager } from "../../script/game/manager/RewardVideoManager";
import { UnlockManager } from "../../script/game/manager/UnlockManager";
import { ChengJiuManager } from "../../script/game/manager/ChengJiuManager";
import { openItemScreen, startEconomy, type EconomyRun } from "./scene";

/**
 * Counted after a failed video: one message is expected, however many close reports follow the
 * first.
 */
const ZHONGDUAN = "REFLECT_TYPE_showRewardVideosZhongDuan";
const SHOW_VIDEO = "REFLECT_TYPE_showRewardVideos";

function bar(run: EconomyRun): Node {
  return run.engine.get("jinbi_top_ui", run.ui);
}
function barTakesTouches(run: EconomyRun): boolean {
  return bar(run).getComponent(MyBaseView)!.isTouchEnbale;
}
/**
 * Counts since the start of the run, because startEconomy creates a new TestHost each time. A
 * count taken after a restart therefore holds none of the earlier run's messages.
 */
function count(run: EconomyRun, type: string): number {
  return run.host.messageTypes().filter((t) => t === type).length;
}

describe("the wallet", () => {
  it("starts a new game with 100 coins, shown on the bar and kept", () => {
    const run = startEconomy();
    openItemScreen(run, []);
    expect(run.coinText()).toBe("100");
    expect(run.store.getItem(JINBI_KEY)).toBe("100");
  });

  // Only plain digits are taken as an amount. Number() would read "0x10" as 16, "1e3" as 1000 and
  // " 5 " as 5, yet all three fall back to the starting 100. A digit string that is too large is
  // different: it is cut to MAX_COINS, so a rich player does not drop to 100.
  it.each([
    ["nothing stored", null, 100],
    ["a whole number", "250", 250],
    ["leading zeros", "0042", 42],
    ["more than a wallet holds", "123456789012345678901234567890", MAX_COINS],
    ["a fraction", "12.7", 100],
    ["a negative amount", "-40", 100],
    ["a hexadecimal amount", "0x10", 100],
    ["an exponent", "1e3", 100],
    ["an infinite exponent", "1e309", 100],
    ["spaces around it", " 5 ", 100],
    ["garbage", "lots", 100],
  ])("reads %s", (_case, stored, coins) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const run = startEconomy(new MemoryStore(stored === null ? {} : { [JINBI_KEY]: stored }));
    warn.mockRestore();
    expect(JinBiManager.getInstance().coin).toBe(coins);
    // The value is written back in its normal form, so "0042" becomes "42" and an unreadable entry
    // is replaced by "100".
    expect(run.store.getItem(JINBI_KEY)).toBe(String(coins));
  });

  it("stops at the most a wallet holds, and the counter shows no exponent", () => {
    // Starting 5 below the limit makes the change cross it, so the sum has to be cut to MAX_COINS
    // and not merely refused.
    const run = startEconomy(new MemoryStore({ [JINBI_KEY]: String(MAX_COINS - 5) }));
    openItemScreen(run, []);
    const wallet = JinBiManager.getInstance();
    wallet.ChangeCoin(1e300);
    expect(wallet.coin).toBe(MAX_COINS);
    expect(run.coinText()).toBe("999.9w");
    expect(run.store.getItem(JINBI_KEY)).toBe(String(MAX_COINS));
    expect(formatCoin(1e21)).toBe("999.9w");
    expect(formatCoin(Number.NaN)).toBe("0");
  });

  it("never drops below 0, stays whole and follows every change on the bar", () => {
    // A stored "0" is a real balance, not a missing one: the wallet must not hand out the starting
    // 100 again.
    const run = startEconomy(new MemoryStore({ [JINBI_KEY]: "0" }));
    openItemScreen(run, []);
    const wallet = JinBiManager.getInstance();
    expect(wallet.isCoin(0)).toBe(true);
    expect(wallet.isCoin(1)).toBe(false);
    // The fraction is dropped, not rounded: 25.9 adds 25. Taking 400 from that stops at 0 instead
    // of reaching -375.
    wallet.ChangeCoin(25.9);
    expect(run.coinText()).toBe("25");
    wallet.ChangeCoin(-400);
    expect(wallet.coin).toBe(0);
    // NaN has to be ignored, since adding it would turn every later sum into NaN. The next change
    // proves the balance is still 0: the store ends at exactly 123456, while the bar shortens it
    // to 12.3w (ten-thousands, one decimal).
    wallet.ChangeCoin(Number.NaN);
    wallet.ChangeCoin(123456);
    expect(run.coinText()).toBe("12.3w");
    expect(run.store.getItem(JINBI_KEY)).toBe("123456");
  });

  it("bends a flight through the control point to the left of both ends", () => {
    // The control point's height is a quarter of the way along: -300 + (600 + 300) / 4 = -75.
    expect(flightControl({ x: 0, y: -300 }, { x: 0, y: 600 })).toEqual({ x: -384, y: -75 });
  });

  it("flies three icons to the bar, 100 ms apart, and clears them away", () => {
    const run = startEconomy();
    const { items } = openItemScreen(run, ["xie_1"]);
    JinBiManager.getInstance().ChanGeCoinAnimi(items[0]!);
    run.engine.frames(2);
    // Only direct children of the UI layer are flying icons; a node of the same name nested deeper
    // is left out.
    const icons = run.engine.findAll("xiaolian", run.ui).filter((n) => n.parent === run.ui);
    expect(icons).toHaveLength(3);
    const wallet = JinBiManager.getInstance();
    // The path holds 31 points, which makes 30 steps, with both ends included. Its points are in
    // the UI layer's coordinates, so the item, which sits in the main layer, is converted through
    // its world position.
    expect(wallet.array).toHaveLength(31);
    expect(wallet.array[0]).toEqual(run.ui.convertToNodeSpaceAR(items[0]!.worldPosition));
    expect(wallet.array[30]).toEqual(run.ui.convertToNodeSpaceAR(bar(run).worldPosition));
    // With starts at 0, 0.1 and 0.2 s, a look at about 0.15 s falls between the second icon and
    // the third.
    run.engine.advance(0.15);
    // The first has grown and is on its way; the third is still waiting, unseen.
    expect(icons.map((icon) => icon.scale > 0)).toEqual([true, true, false]);
    run.engine.advance(1);
    expect(run.engine.findAll("xiaolian", run.ui).filter((n) => n.parent === run.ui)).toHaveLength(0);
    expect(run.engine.sounds()).toContain(Data_Static.Sound_zhanshi);
    run.engine.expectNoErrors();
  });
});

describe("buying with coins", () => {
  it("keeps the badge's smiley clear of its price, even with the stand-in picture", () => {
    const run = startEconomy();
    const shoes = openItemScreen(run, ["xie_3"]).items[0]!;
    run.engine.frames(2);
    const badge = shoes.getChildByName("lock_rewardvideo")!;
    const smiley = badge.getChildByName("xiaolian")!;
    const price = badge.getChildByName("label")!;
    // Edges are measured from the centre: half the scaled width to either side of x. With the
    // values expected below, the gap is (40 - 0.6 * price width) - (-60 + 0.6 * smiley width), so
    // the two widths together may reach about 166 before they touch.
    const right = (n: Node) => n.x + (n.width * n.scaleX) / 2;
    const left = (n: Node) => n.x - (n.width * n.scaleX) / 2;
    // A smiley without a width would make the comparison below pass without proving much.
    expect(smiley.width).toBeGreaterThan(0);
    expect(right(smiley)).toBeLessThanOrEqual(left(price));
    expect([smiley.x, smiley.scaleX, price.x, price.scaleX]).toEqual([-60, 1.2, 40, 1.2]);
  });

  it("pays the price shown, unlocks for good and puts the item on", () => {
    const store = new MemoryStore({ [JINBI_KEY]: "500" });
    const run = startEconomy(store);
    const { items } = openItemScreen(run, ["xie_1", "xie_3"]);
    const [free, shoes] = items as [(typeof items)[0], (typeof items)[0]];
    // Selecting the free item first makes it visible that the purchase moves the selection to the
    // shoes.
    free.onClickEffect(true);
    // The badge shows what the purchase then takes: 500 - 300 leaves 200.
    expect(shoes.getChildByName("lock_rewardvideo")?.findDeep("label")?.getComponent(Label)?.string).toBe(
      "300",
    );
    // The fixture returns right after onClickLock for a locked item, so the one pick and the
    // selection expected below have to come from the unlock manager.
    run.engine.tap(shoes);
    expect(run.coinText()).toBe("200");
    expect(Data_Static.IsSaveList("xie_3")).toBe(true);
    expect(shoes.getChildByName("lock_rewardvideo")).toBeNull();
    expect([shoes.picks, shoes.selected, free.selected]).toEqual([1, true, false]);
    expect(ChengJiuManager.getInstance().getChengJiu("chengjiu_5")!.num).toBe(1);
    // A second tap picks it again and charges nothing.
    run.engine.tap(shoes);
    expect([shoes.picks, run.coinText()]).toEqual([2, "200"]);

    // The second run shares nothing with the first but the store, so the missing lock and the 200
    // coins must have been saved.
    const again = startEconomy(store);
    const reopened = openItemScreen(again, ["xie_3"]).items[0]!;
    expect(UnlockManager.getInstance().getIsLock(reopened)).toBe(false);
    expect(reopened.getChildByName("lock_rewardvideo")).toBeNull();
    expect(again.coinText()).toBe("200");
  });

  it("short of coins plays the error, opens the shop once and takes nothing", () => {
    const run = startEconomy();
    // This coat costs 1000, and a new game has 100.
    const { items } = openItemScreen(run, ["waitao_12"]);
    const coat = items[0]!;
    run.engine.tap(coat);
    run.engine.advance(0.1);
    expect(run.engine.sounds()).toContain(Data_Static.Sound_cuowu);
    expect(run.shop()).not.toBeNull();
    // The last child is drawn on top, so the bar stays visible above the shop although it takes no
    // touches.
    expect(run.ui.children.at(-1)!.name).toBe("jinbi_top_ui");
    expect(barTakesTouches(run)).toBe(false);
    expect(UnlockManager.getInstance().getIsLock(coat)).toBe(true);
    expect([run.coinText(), coat.picks]).toEqual(["100", 0]);
    // Asking again while it is open (or a second opener racing the first) leaves one shop.
    JinBiManager.getInstance().playShortage();
    JinBiManager.getInstance().playShortage();
    run.engine.advance(0.1);
    expect(run.engine.findAll("shangdianView", run.ui)).toHaveLength(1);
    // The bar is out of reach while the shop is open.
    run.engine.tap(bar(run));
    run.engine.advance(0.1);
    expect(run.engine.findAll("shangdianView", run.ui)).toHaveLength(1);
    run.engine.expectNoErrors({ resources: true });
  });
});

describe("the shop", () => {
  // Opens the shop the way a player does. The 0.1 s gives the view time to appear, and the check
  // here makes a test stop at the opening and not at a later tap on a missing button.
  function openShopFromBar(run: EconomyRun): Node {
    run.engine.tap(bar(run));
    run.engine.advance(0.1);
    const shop = run.shop();
    expect(shop).not.toBeNull();
    return shop!;
  }

  it("opens from the bar and closes with guanBtn, coins untouched", () => {
    const run = startEconomy();
    openItemScreen(run, []);
    const shop = openShopFromBar(run);
    expect(barTakesTouches(run)).toBe(false);
    run.engine.tap(run.engine.get("guanBtn", shop));
    run.engine.advance(0.1);
    expect(run.shop()).toBeNull();
    expect(barTakesTouches(run)).toBe(true);
    expect(run.coinText()).toBe("100");
  });

  it("pays 200 for a watched video, once, with the coins flying from its button", () => {
    const run = startEconomy();
    openItemScreen(run, []);
    const shop = openShopFromBar(run);
    const adBtn = run.engine.get("adBtn", shop);
    // The start point is taken before the answer, because success closes the shop and its button
    // goes with it.
    const from = run.ui.convertToNodeSpaceAR(adBtn.worldPosition);
    run.engine.tap(adBtn);
    run.engine.tap(adBtn); // within 0.5 s: one request only
    expect(count(run, SHOW_VIDEO)).toBe(1);
    // The callback is kept so that it can be called twice; a host may report the same video more
    // than once, and the second report must find no open request.
    const [answer] = run.host.heldAnswers();
    const loading = ADLayer.getInstance().getLayer();
    // The loading sign is put there by hand, so that its removal by the answer can be checked.
    loading.addChild(new Node("rewardvideo_loading"));
    answer!(true);
    answer!(true); // the same answer again
    RewardVideoManager.getInstance().onRewardVideoClose(true); // and one nobody asked for
    expect(loading.getChildByName("rewardvideo_loading")).toBeNull();
    // 100 + 200 = 300. Had the repeated answer or the unasked one paid as well, the counter would
    // show 500 or more.
    expect(run.coinText()).toBe("300");
    expect(run.shop()).toBeNull();
    // Back at the first place among its siblings, the bar is drawn below other views again, the
    // reverse of its place while the shop is open.
    expect(run.ui.children[0]!.name).toBe("jinbi_top_ui");
    expect(barTakesTouches(run)).toBe(true);
    run.engine.frames(1);
    const icons = run.ui.children.filter((n) => n.name === "xiaolian");
    expect(icons).toHaveLength(3);
    // One frame after the answer the icons have not left the start point, so exact equality holds.
    for (const icon of icons) expect(icon.position).toEqual(from);
    run.engine.advance(1.5);
    // The coins are credited with the answer; the icons landing must not add anything.
    expect(run.coinText()).toBe("300");
    run.engine.expectNoErrors();
  });

  it("stays open and unchanged when the video fails, and says so to the host once", () => {
    const run = startEconomy();
    openItemScreen(run, []);
    const shop = openShopFromBar(run);
    run.engine.tap(run.engine.get("adBtn", shop));
    run.host.answerRewardVideo(false);
    // A second failure report finds the request already closed, so the host must not be told
    // again.
    RewardVideoManager.getInstance().onRewardVideoClose(false);
    expect(count(run, ZHONGDUAN)).toBe(1);
    expect(run.shop()).toBe(shop);
    expect(run.coinText()).toBe("100");
  });

  it("asks for one video at a time: the one watched pays its own item, a tap meanwhile asks nothing", () => {
    const run = startEconomy();
    const { items } = openItemScreen(run, ["yifu_2", "yifu_3"]);
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    run.engine.tap(items[0]!);
    // The tap during an open request is dropped, not queued: yifu_3 is still unowned after the
    // answer, which belongs to yifu_2.
    run.engine.tap(items[1]!);
    info.mockRestore();
    expect(run.host.heldAnswers()).toHaveLength(1);
    run.host.heldAnswers()[0]!(true);
    expect(Data_Static.IsSaveList("yifu_2")).toBe(true);
    expect(Data_Static.IsSaveList("yifu_3")).toBe(false);
    // Once it has been answered the other item may ask for its own.
    run.engine.tap(items[1]!);
    run.host.answerRewardVideo(true);
    expect(Data_Static.IsSaveList("yifu_3")).toBe(true);
  });
});

describe("video locks", () => {
  it("unlocks a list item at once, drops its badge 0.2 s later and keeps it across a restart", () => {
    const store = new MemoryStore();
    const run = startEconomy(store);
    const { items } = openItemScreen(run, ["yifu_1", "yifu_2"]);
    const [plain, locked] = items as [(typeof items)[0], (typeof items)[0]];
    expect(locked.getChildByName("lock_rewardvideo")).not.toBeNull();
    run.engine.tap(locked);
    // Tapping a locked item only sends the request; the pick waits for the answer.
    expect(locked.picks).toBe(0);
    run.host.answerRewardVideo(true);
    // Owned before any animation: leaving the screen now would not lose it.
    expect(Data_Static.IsSaveList("yifu_2")).toBe(true);
    expect(ChengJiuManager.getInstance().getChengJiu("chengjiu_7")!.num).toBe(1);
    expect([locked.picks, locked.selected, plain.selected]).toEqual([1, true, false]);
    // The badge outlives the lock for its closing animation, so its presence does not tell whether
    // the item is locked; getIsLock does.
    expect(locked.getChildByName("lock_rewardvideo")).not.toBeNull();
    run.engine.advance(0.25);
    expect(locked.getChildByName("lock_rewardvideo")).toBeNull();

    const again = startEconomy(store);
    const reopened = openItemScreen(again, ["yifu_2"]).items[0]!;
    expect(RewardVideoManager.getInstance().getIsLock(reopened)).toBe(false);
    expect(reopened.getChildByName("lock_rewardvideo")).toBeNull();
    // The tap on an owned item goes straight to the pick and sends no video request.
    again.engine.tap(reopened);
    expect([reopened.picks, count(again, SHOW_VIDEO)]).toEqual([1, 0]);
  });

  it("leaves the item locked when the video fails, whatever answers come after", () => {
    const run = startEconomy();
    const locked = openItemScreen(run, ["quqi_2"]).items[0]!;
    run.engine.tap(locked);
    run.host.answerRewardVideo(false);
    // The failure used the request up: a success reported afterwards is not a video watched.
    RewardVideoManager.getInstance().onRewardVideoClose(true);
    // Waits longer than the 0.2 s a badge takes to go, so a late unlock would show up here.
    run.engine.advance(0.5);
    expect(RewardVideoManager.getInstance().getIsLock(locked)).toBe(true);
    expect(locked.picks).toBe(0);
    expect(count(run, ZHONGDUAN)).toBe(1);
  });
});
