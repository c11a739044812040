// Tea with cookies: the plate picker and its OK, the pour, and two cookie-and-sip turns.
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EffectLayer } from "../../script/private/layer/EffectLayer";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { JinBiManager } from "../../script/game/manager/JinBiManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { HeChaChiView } from "../../script/game/views/meals/HeChaChiView";
import type { GameKit } from "../kit/bootGame";
import { moveHints, openScene, type OpenOptions } from "./mealScene";

async function openDrinking(options: OpenOptions = {}): Promise<GameKit> {
  // The options are spread after the default dish, so a test that passes its own dish replaces
  // "naicha".
  const kit = await openScene(SCENE_TYPE.SCENE_TYPE_HECHACHI, { dish: "naicha", ...options });
  // The list slides in 0.3 s after the start and its strip 0.3 s after that.
  await kit.settle(0.8);
  return kit;
}

const view = (): HeChaChiView => MainLayer.getInstance().getLayer().getComponentInChildren(HeChaChiView)!;
const bj = (kit: GameKit, path: string): Node => kit.need(`hechachi/bj/${path}`);
const plateItem = (kit: GameKit, n: number): Node => kit.need(`hecha_list/content/quqi_${n}`);
const shownPlates = (kit: GameKit): string[] =>
  bj(kit, "quqi")
    .children.filter((p) => p.active)
    .map((p) => p.name);
const dragCopy = (): Node | null => EffectLayer.getInstance().getLayer().getChildByName("drop_view");

/** Picks the plate, confirms, and waits until the teapot is armed. */
async function pickAndConfirm(kit: GameKit, n = 1): Promise<void> {
  // The order matters: OK has no size until a plate is picked, so the first wait lets it grow
  // before the tap. The second wait covers the list closing and the teapot being armed.
  kit.tap(plateItem(kit, n));
  await kit.settle(0.4);
  kit.tap("hecha_list/okBtn");
  await kit.settle(0.6);
}

async function pour(kit: GameKit): Promise<void> {
  kit.drag(bj(kit, "chahu"), bj(kit, "chabei"));
  // The pot is still hidden 1.2 s after the drop and back by 1.6 s, so this wait ends with the
  // pour over and the next cookie armed.
  await kit.settle(1.6);
}

/**
 * Cookies are taken from the end of the visible plate. Look the cookie up anew for each turn,
 * because the eaten one is destroyed; with no plate picked, this throws.
 */
function nextCookie(kit: GameKit): Node {
  const plate = bj(kit, "quqi").children.find((p) => p.active)!;
  return plate.children[plate.childrenCount - 1]!;
}

/**
 * The cookie must go first: eating it is what arms the cup. The last wait lets the sip finish, so
 * the following cookie is armed on return.
 */
async function cookieAndSip(kit: GameKit): Promise<void> {
  kit.drag(nextCookie(kit), bj(kit, "zui"));
  await kit.settle(0.1);
  kit.drag(bj(kit, "chabei"), bj(kit, "zui"));
  await kit.settle(1);
}

describe("the plate picker", () => {
  it("has no OK before the first pick; later picks only change the plate; OK acts once", async () => {
    const kit = await openDrinking();
    const ok = kit.need("hecha_list/okBtn");
    expect(ok.scaleX).toBe(0);
    // Tapping the spot before any pick must arm nothing, so _drop stays null even after the time a
    // real OK would need.
    kit.tap(ok);
    await kit.settle(0.6);
    expect(view()._drop).toBeNull();

    kit.tap(plateItem(kit, 1));
    await kit.settle(0.4);
    expect(ok.scaleX).toBe(1);
    expect(shownPlates(kit)).toEqual(["quqi_1"]);
    kit.tap(plateItem(kit, 1));
    await kit.settle(0.2);
    // A second pick of the same plate puts it back on the table, not 50 higher.
    expect(bj(kit, "quqi/quqi_1").y).toBe(0);

    kit.tap(ok);
    // Counts over the whole sound log, so the count staying at 1 after the later tap proves that
    // OK did not act twice.
    const okSounds = () => kit.sounds().filter((s) => s === Data_Static.Sound_tishiok).length;
    expect(okSounds()).toBe(1);
    await kit.settle(0.6);
    expect(kit.need("hecha_list").active).toBe(false);
    expect(view()._drop).toBe(bj(kit, "chahu"));
    expect(moveHints()).toBe(1);
    // The list and its OK are gone: tapping where OK stood does nothing more.
    kit.tap(ok.worldPosition);
    await kit.settle(0.6);
    expect(okSounds()).toBe(1);
    expect(kit.need("hecha_list").active).toBe(false);
    expect(view()._drop).toBe(bj(kit, "chahu"));
  });

  // Columns are case name, plate, coins at the start, video result, coins left, and whether the
  // plate is picked. Plate 4 takes 500 - 200 = 300 coins; with only 100 it is refused and the
  // coins stay, although a video would have succeeded. Plate 2 never touches the coins: the video
  // result alone decides.
  it.each([
    ["a price plate with enough coins", 4, "500", "success", 200, true],
    ["a price plate short of coins", 4, "100", "success", 100, false],
    ["a video plate after a watched video", 2, "100", "success", 100, true],
    ["a video plate after a failed video", 2, "100", "fail", 100, false],
  ] as const)("%s", async (_case, n, coins, video, left, picked) => {
    const kit = await openDrinking({ store: { jinbi_coin: coins }, rewardVideo: video });
    kit.tap(plateItem(kit, n));
    await kit.settle(0.5);
    expect(JinBiManager.getInstance().coin).toBe(left);
    expect(shownPlates(kit)).toEqual(picked ? [`quqi_${n}`] : []);
    // A plate that was paid for or earned by video is also saved under its name; a refused one
    // must leave no such record.
    expect(Data_Static.IsSaveList(`quqi_${n}`)).toBe(picked);
    expect(kit.need("hecha_list/okBtn").scaleX).toBe(picked ? 1 : 0);
  });
});

describe("drinking", () => {
  it("the teapot stays hidden while its copy pours and comes back when the pour ends", async () => {
    const kit = await openDrinking();
    await pickAndConfirm(kit);
    const pot = bj(kit, "chahu");
    // The position is copied into plain numbers before the drag, so the later comparison does not
    // follow the pot if it moves.
    const home = { x: pot.x, y: pot.y };
    kit.drag(pot, bj(kit, "chabei"));
    // The drop on the cup removes the drag copy from the effect layer within the same touch,
    // before any time passes.
    expect(dragCopy()).toBeNull();
    await kit.settle(0.3);
    expect(pot.active).toBe(false);
    // Two children share the name while the tea pours: the hidden pot and its pouring copy. Once
    // the pour ends, only the pot itself may remain.
    const copies = bj(kit, "").children.filter((c) => c.name === "chahu");
    expect(copies).toHaveLength(2);
    expect(bj(kit, "chabei/zhengqi").active).toBe(true);
    // This makes 0.3 + 0.9 = 1.2 s since the drop, with the pot still hidden; the next 0.4 s
    // brings it to 1.6 s, when it must be back.
    await kit.settle(0.9);
    expect(pot.active).toBe(false);
    await kit.settle(0.4);
    expect(pot.active).toBe(true);
    expect(bj(kit, "").children.filter((c) => c.name === "chahu")).toEqual([pot]);
    expect({ x: pot.x, y: pot.y }).toEqual(home);
    expect(bj(kit, "chabei/shui").y).toBe(15);
    expect(kit.sounds()).toContain(Data_Static.Sound_luoxia2);
    // The next cookie of the plate is armed.
    expect(view()._drop).toBe(nextCookie(kit));
  });

  it("a teapot let go beside the cup flies back and stays armed", async () => {
    const kit = await openDrinking();
    await pickAndConfirm(kit);
    const pot = bj(kit, "chahu");
    // The drop point is 250 above the pot's own place, away from the cup. The copy then lives on
    // in the effect layer during its flight back.
    kit.drag(pot, { x: pot.worldPosition.x, y: pot.worldPosition.y + 250 });
    expect(dragCopy()).not.toBeNull();
    await kit.settle(0.4);
    expect(dragCopy()).toBeNull();
    expect(pot.active).toBe(true);
    expect(view()._drop).toBe(pot);
    expect(moveHints()).toBe(1);
  });

  it("eats two cookies from the end of the plate and empties the cup in two sips, then settles", async () => {
    const kit = await openDrinking();
    await pickAndConfirm(kit, 1);
    await pour(kit);
    const plate = bj(kit, "quqi/quqi_1");
    // The three cookies are held before any is eaten, so isValid can be asked of them after they
    // leave the plate.
    const [first, second, third] = plate.children;
    const cupTea = bj(kit, "chabei/shui");

    kit.drag(nextCookie(kit), bj(kit, "zui"));
    expect(third!.isValid).toBe(false);
    expect(bj(kit, "mama/ren/chi").active).toBe(true);
    expect(view()._drop).toBe(bj(kit, "chabei"));
    kit.drag(bj(kit, "chabei"), bj(kit, "zui"));
    await kit.settle(1);
    // The tea stood at 15 after the pour; the first sip lowers it to 5 and the second hides it
    // along with the steam.
    expect(cupTea.y).toBe(5);
    expect(view()._drop).toBe(second);

    await cookieAndSip(kit);
    expect(second!.isValid).toBe(false);
    expect(first!.isValid).toBe(true);
    expect(cupTea.active).toBe(false);
    expect(bj(kit, "chabei/zhengqi").active).toBe(false);
    expect(view().chi_num).toBe(2);
    // Two turns end the drinking even though one cookie is left: the settlement view opens and
    // nothing stays armed.
    await kit.settle(0.5);
    expect(kit.find("jiesuanView")).not.toBeNull();
    expect(view()._drop).toBeNull();
    expect(kit.errors()).toEqual([]);
  });

  it("lifting the finger in the middle of a sip never loses the cup", async () => {
    const kit = await openDrinking();
    await pickAndConfirm(kit);
    await pour(kit);
    const cup = bj(kit, "chabei");
    const home = cup.worldPosition;
    for (let turn = 1; turn <= 2; turn++) {
      kit.drag(nextCookie(kit), bj(kit, "zui"));
      await kit.settle(0.1);
      const mouth = bj(kit, "zui").worldPosition;
      // Start, moves and lift follow with no time between them, so the finger is already up while
      // nearly the whole sip is still to run.
      kit.touchStart(home.x, home.y);
      kit.touchMove((home.x + mouth.x) / 2, (home.y + mouth.y) / 2);
      kit.touchMove(mouth.x, mouth.y);
      // The sip has begun: the finger lifts and a new touch tries to begin meanwhile.
      kit.touchEnd(mouth.x, mouth.y);
      await kit.settle(0.2);
      // This touch lands on the cup's place 0.2 s into the sip, while the cup is hidden. It must
      // neither bring the cup back early nor leave a second drag copy behind.
      kit.touchStart(home.x, home.y);
      kit.touchEnd(home.x, home.y);
      expect(cup.active).toBe(false);
      await kit.settle(1);
      expect(cup.active).toBe(true);
      expect(cup.worldPosition).toEqual(home);
      expect(dragCopy()).toBeNull();
    }
    await kit.settle(0.5);
    expect(kit.find("jiesuanView")).not.toBeNull();
  });

  it("shows the tea it was given in the cup and pours that tea's stream", async () => {
    const kit = await openDrinking({ dish: "youzicha" });
    expect(
      bj(kit, "chabei/shui")
        .children.filter((c) => c.active)
        .map((c) => c.name),
    ).toEqual(["youzicha"]);
    await pickAndConfirm(kit);
    kit.drag(bj(kit, "chahu"), bj(kit, "chabei"));
    await kit.settle(0.3);
    // The pot comes first among the children of that name and its copy after it, so index 1 is the
    // copy. It exists only during the pour, hence the short 0.3 s wait.
    const copy = bj(kit, "").children.filter((c) => c.name === "chahu")[1]!;
    expect(
      copy
        .getChildByName("shui")!
        .children.filter((c) => c.active)
        .map((c) => c.name),
    ).toEqual(["youzicha"]);
  });
});
