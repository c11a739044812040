// The clinic check-ups played from a saved game at their week, with real swipes, rubs and drags on
// the virtual clock: the map's prompt, the scene step by step, the photo and its OK, the steps after
// it, and the map again; checking what the child sees on the way and what is saved.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { Graphics, Skeleton, Sprite, type Node } from "../../engine/index";
import { bootGame, type GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { EventManager } from "../../script/private/manager/EventManager";
import { DataManager } from "../../script/common/manager/DataManager";
import { HeadManager } from "../../script/common/manager/HeadManager";
import { MyLayer } from "../../script/game/layer/MyLayer";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import type { YunJianView_6 } from "../../script/game/views/checkups/YunJianView_6";
import { barFill } from "../../script/game/views/checkups/YunJianSceneView";
import { weekStore } from "../checkups/store";
import { atWeek, until } from "../checkups/laterWeeks";
import {
  at,
  bring,
  C,
  confirmPhoto,
  photoAndOk,
  playClinicScene,
  rub,
  swipeClothes,
  traceLine,
  waitForDrop,
  waitForSwipe,
} from "./clinicMoves";

const S = SCENE_TYPE;
const D = Data_Static;

/**
 * Just the fields prefabY reads. A prefab may leave out y, which then counts as 0.
 */
interface PrefabEntry {
  name: string;
  y?: number;
  children?: PrefabEntry[];
}
/**
 * Read from disk once, so the designed places stay available after the live nodes have been moved
 * by the scene.
 */
const clinicPrefab = JSON.parse(
  readFileSync(
    fileURLToPath(new URL("../../resources/prefabs/scence/yunjian_6.json", import.meta.url)),
    "utf8",
  ),
) as PrefabEntry;

/** A node's y as the prefab places it. */
function prefabY(path: string): number {
  // The path starts below the root, so the root's own name is left out. A name that is not found
  // ends the walk with undefined and the result is 0, the same as for a node without y.
  let entry: PrefabEntry | undefined = clinicPrefab;
  for (const name of path.split("/")) entry = entry?.children?.find((c) => c.name === name);
  return entry?.y ?? 0;
}

/** A game saved at `week` with the check-up of `done` the last one completed, on the map. */
async function onMap(week: number, done: number): Promise<GameKit> {
  // The saved check-up lets the start button lead straight to the map. The two seconds on each
  // side give the title and the map time to come to rest before they are touched.
  const kit = await bootGame({ language: "en", store: weekStore(week, done) });
  await kit.settle(2);
  kit.tap("kaichang/bj/start");
  await kit.waitForScene(S.SCENE_TYPE_DITU);
  await kit.settle(2);
  return kit;
}

/**
 * The component is found by its registered name, and the class is imported as a type alone, so the
 * cast supplies the fields the tests read.
 */
const view = (kit: GameKit) => kit.need(C).getComponent("YunJianView_6") as unknown as YunJianView_6;
/**
 * The animation on track 0, or undefined when nothing plays. The names carry the belly size, as in
 * duzixiao_bulou and duzida_bulou.
 */
const motherPlays = (kit: GameKit) =>
  at(kit, "ren/mama").getComponent(Skeleton)!.getCurrent(0)?.animationName;
const fillOf = (bar: Node) => barFill(bar)!.fillRange;
/** The pictures whose middle the kept photo shows. */
function inPhoto(): string[] {
  // The photo's texture keeps a list of the nodes drawn into it, each with its box, and rect is
  // the part that was cut out. A picture counts when its middle lies in that part, edges included:
  // a box at x 100 with width 40 has its middle at 120 and is in when the crop starts at 120 or
  // less.
  const frame = MyLayer.getInstance().getPhotoFrame()!;
  const crop = frame.rect!;
  return frame
    .texture!.nodes.filter((n) => {
      const x = n.box.x + n.box.width / 2;
      const y = n.box.y + n.box.height / 2;
      return x >= crop.x && x <= crop.x + crop.width && y >= crop.y && y <= crop.y + crop.height;
    })
    .map((n) => n.frame);
}
/**
 * Counts over the whole game so far, so callers take a number before a step and compare it with
 * the number after.
 */
const count = (kit: GameKit, sound: string) => kit.sounds().filter((s) => s === sound).length;
/**
 * The names of the pictures active in the thought bubble, which tell which tool the scene is
 * asking for.
 */
const shownNeed = (kit: GameKit) =>
  at(kit, "xiangfakuang")
    .children.filter((c) => c.active)
    .map((c) => c.name);

/** Back on the map after the scene ended: the week is saved, input is on, nothing went wrong. */
async function backOnMap(kit: GameKit, week: number): Promise<void> {
  await kit.waitForScene(S.SCENE_TYPE_DITU);
  // The store keeps strings, so the week is compared as text.
  expect(kit.store()["Data__isWanChengZhou"]).toBe(String(week));
  // Input is switched off at the end of a scene. If it stayed off, the map would appear but take
  // no touch.
  expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
  // The scene's loops ended with it.
  const loops = kit.soundLog.filter((e) => e.path === D.Sound_saomiao);
  // The log holds starts and stops alike, so a last entry that is a stop means the loop is not
  // left running. Weeks that never play this sound have nothing to check.
  if (loops.length > 0) expect(loops[loops.length - 1]!.kind).toBe("stop");
  await kit.settle(1.5);
  expect(kit.need("yunjiantankuang/di/zhaopian").active).toBe(true);
  expect(kit.errors()).toEqual([]);
  expect(kit.resourceErrors.map((e) => e.message)).toEqual([]);
}

// Each step first waits until the view has armed the next tool or swipe and touches it after that.
// Touching earlier would find nothing armed, so the waits have to stay in front of their gestures.
describe("the clinic's ultrasound scan", () => {
  // Each row gives the week, the last check-up completed before it, and the size that selects both
  // the scan picture and the mother's animations.
  it.each([
    [6, 5, "xiao"],
    [16, 12, "da"],
    [34, 32, "da"],
  ])(
    "week %i: clothes up, gel, probe, the photo, tissue, clothes down, the map",
    async (week, done, size) => {
      const kit = await atWeek(week, done);
      const scene = view(kit);
      expect(at(kit, "bchao").active).toBe(true);
      expect(at(kit, "xintiaoshebei").active).toBe(false);
      expect(at(kit, `bchao/pingmu/chaosheng/${size}`).active).toBe(true);
      expect(at(kit, "daojugui/ouheji").active && at(kit, "daojugui/zhijin").active).toBe(true);
      expect(motherPlays(kit)).toBe(`duzi${size}_bulou`);

      // Clothes up with one swipe over the belly.
      await waitForSwipe(kit, "huadong_shang");
      expect(at(kit, "jiantou_animi").active).toBe(true);
      swipeClothes(kit, "huadong_shang");
      expect(at(kit, "jiantou_animi").active).toBe(false);
      // The lifting animation plays once and leads into the resting one, so it has to be checked
      // before the clock moves; 0.6 s later it is over.
      expect(motherPlays(kit)).toBe(`duzi${size}_liaoyifu`);
      await kit.settle(0.6);
      expect(motherPlays(kit)).toBe(`duzi${size}_lou`);

      // The gel: let go half way, it flies back and keeps its fill; taken again, it fills up.
      await waitForDrop(kit, "ouheji");
      const bar = at(kit, "jindutiao2");
      const gel = at(kit, "daojugui/ouheji");
      const patch = at(kit, "ren/ouheji");
      // 100 moves bring the patch to scale 0.5, which is 0.005 a move, so the second 100 further
      // down finish it. The finger stays down here because the hint ring and the hidden bottle are
      // states of a drag in progress.
      rub(kit, gel, patch, 100, { lift: false });
      expect(kit.isShown(at(kit, "tishiquan"))).toBe(true);
      expect(gel.active).toBe(false);
      expect(patch.scaleX).toBeCloseTo(0.5);
      kit.touchEnd(100, 100);
      await kit.settle(0.4);
      // The bar is hidden through its opacity and keeps its fill. That stored half is what lets
      // the second rub finish with 100 moves and not 200.
      expect([bar.opacity, fillOf(bar)]).toEqual([0, expect.closeTo(0.5)]);
      expect(at(kit, "tishiquan").active).toBe(false);
      expect(at(kit, "tool/ouheji").active).toBe(false);
      expect(gel.active).toBe(true);
      rub(kit, gel, patch, 100);
      await waitForDrop(kit, "bchao");
      expect(scene.isOuHeJi).toBe(true);
      expect(patch.scaleX).toBeCloseTo(1);
      expect(count(kit, D.Sound_jijiang)).toBeGreaterThan(0);
      await kit.settle(0.4);
      // After a finished rub the bottle stays away. After the release half way it came back to the
      // cabinet.
      expect(gel.active).toBe(false);
      expect(at(kit, "tool/ouheji").active).toBe(false);

      // The probe: the scan shows while it is held, with its sound, and grows clearer with each move.
      const probe = at(kit, "bchao/bchao");
      const scan = at(kit, "bchao/pingmu/chaosheng");
      const picture = at(kit, `bchao/pingmu/chaosheng/${size}`);
      rub(kit, probe, patch, 100, { lift: false });
      expect(kit.isShown(scan)).toBe(true);
      // Half of 255 is 127.5, and the tolerance of 0.5 allows for an opacity rounded to a whole
      // number.
      expect(Math.abs(picture.opacity - 127.5)).toBeLessThanOrEqual(0.5);
      expect(kit.sounds("loop")).toContain(D.Sound_saomiao);
      kit.touchEnd(100, 100);
      // Hidden at the moment of release, before the probe has flown back, and the looping sound
      // stops with it.
      expect(scan.active).toBe(false);
      expect(kit.sounds("stop")).toContain(D.Sound_saomiao);
      await kit.settle(0.4);
      // 99 moves after the first 100 make 199 of 200, so the picture is close to full but the step
      // is still open. The single move that follows completes it, which pins the threshold to one
      // move.
      rub(kit, probe, patch, 99, { lift: false });
      expect(scan.active).toBe(true);
      expect(picture.opacity).toBeLessThan(255);
      rub(kit, probe, patch, 1);
      await kit.settle(0.2);
      expect(picture.opacity).toBe(255);
      expect(scene.isBChao).toBe(true);
      expect(kit.sounds()).toContain(D.Sound_kaixin);
      // The machine's probe is back in its holder, and the scan stays on the screen for the photo.
      await kit.settle(0.7);
      expect(probe.active).toBe(true);
      expect(kit.isShown(scan)).toBe(true);

      // The photo: the mother with the scan, her eyes open; it is kept, and its OK records the week.
      await photoAndOk(kit);
      const photo = MyLayer.getInstance().getPhoto()!;
      const frame = at(kit, "mask");
      // The node named mask sets the size of the photo. The other examinations use mask2 and
      // mask3, each framing its own part of the scene.
      expect([photo.width, photo.height]).toEqual([frame.width, frame.height]);
      expect(inPhoto()).toEqual(
        expect.arrayContaining([`png/yunjian_6/chaosheng_${size}`, "png/yunjian_6/chuang"]),
      );
      // The eyelids are missing from the photo yet active in the scene afterwards, so they are
      // away for the shot alone.
      expect(inPhoto()).not.toContain("png/yunjian_6/yanpi");
      expect(at(kit, "ren/tou/yanpi").active).toBe(true);
      await kit.settle(0.6);
      // The week is saved at the photo's OK, while the tissue and the clothes are still to come.
      expect(kit.store()["Data__isWanChengZhou"]).toBe(String(week));
      expect(kit.find("yunjianzhanshi")).toBeNull();

      // The tissue wipes the gel away.
      await waitForDrop(kit, "zhijin");
      // The tissue takes 0.0075 a move, so 67 moves wipe off 0.5025 of the gel and leave an
      // opacity of about 127.
      rub(kit, at(kit, "daojugui/zhijin"), patch, 67, { lift: false });
      expect(kit.isShown(at(kit, "jiantou_animi3"))).toBe(true);
      expect(patch.opacity).toBeCloseTo(255 - 255 * 67 * 0.0075, 0);
      // The finger was not lifted, so the rub goes on from the copy in tool and not from the
      // cabinet. 134 moves in all make 1.005, just past the end, and the opacity stops at 0.
      rub(kit, at(kit, "tool/zhijin"), patch, 67);
      await waitForSwipe(kit, "huadong_xia");
      expect(patch.opacity).toBe(0);
      expect(scene.isZhiJin).toBe(true);
      expect(at(kit, "jiantou_animi3").active).toBe(false);

      // Clothes down; a second later the map.
      expect(at(kit, "jiantou_animi2").active).toBe(true);
      swipeClothes(kit, "huadong_xia");
      expect(motherPlays(kit)).toBe(`duzi${size}_gaiyifu`);
      // Input goes off with the last swipe and stays off until the map is open, which backOnMap
      // checks.
      expect(EventManager.getInstance()._isTouchEnbale).toBe(false);
      await kit.settle(0.6);
      expect(motherPlays(kit)).toBe(`duzi${size}_bulou`);
      expect(kit.sounds()).toContain(D.Sound_zhanshi);
      await backOnMap(kit, week);
    },
  );
});

describe("the clinic's heartbeats, week 8", () => {
  it("pulses only inside the doppler's circle, takes its own photo, and ends on the map", async () => {
    const kit = await atWeek(8, 6);
    const scene = view(kit);
    expect(at(kit, "xintiaoshebei").active).toBe(true);
    expect(at(kit, "bchao").active).toBe(false);
    // Week 8 uses the animations of the large belly, although week 6 uses the small one.
    expect(motherPlays(kit)).toBe("duzida_bulou");
    await waitForSwipe(kit, "huadong_shang");
    swipeClothes(kit, "huadong_shang");
    expect(motherPlays(kit)).toBe("duzida_liaoyifu");
    await waitForDrop(kit, "tingtong");

    const belly = at(kit, "ren/ouheji");
    const hearts = [at(kit, "xintiaoshebei/tishi/xin1"), at(kit, "xintiaoshebei/tishi/xin2")];
    // Each heart has its own gauge sprite, and both must show the same progress.
    const gauges = hearts.map((h) => h.getChildByName("jindu")!.getComponent(Sprite)!);
    rub(kit, at(kit, "xintiaoshebei/tingtong"), belly, 100, { lift: false });
    expect(kit.isShown(at(kit, "xintiaoshebei/tishi"))).toBe(true);
    expect(kit.sounds("loop")).toContain(D.Sound_saomiao);
    expect(scene.isXinTiao).toBe(true);
    // 100 moves fill a quarter, half the pace of the gel and the probe.
    expect(gauges.map((g) => g.fillRange)).toEqual([expect.closeTo(0.25), expect.closeTo(0.25)]);
    const c = belly.worldPosition;

    // Out of the 150 circle: the hearts stop at once and keep their gauges.
    kit.touchMove(c.x + 151, c.y);
    expect(scene.isXinTiao).toBe(false);
    expect(hearts.map((h) => h.scaleX)).toEqual([1, 1]);
    // A scale of 1 could also be caught between two beats, so the hearts are looked at again after
    // half a second, and the beeps are counted over a further second.
    await kit.settle(0.5);
    expect(hearts.map((h) => h.scaleX)).toEqual([1, 1]);
    expect(gauges.map((g) => g.fillRange)).toEqual([expect.closeTo(0.25), expect.closeTo(0.25)]);
    const beeps = count(kit, D.Sound_di);
    await kit.settle(1);
    expect(count(kit, D.Sound_di)).toBe(beeps);

    // Back on its edge: they beat again.
    kit.touchMove(c.x + 150, c.y);
    // Exactly 150 is inside and 151 is outside, so the limit itself belongs to the circle.
    expect(scene.isXinTiao).toBe(true);
    await kit.settle(0.6);
    expect(count(kit, D.Sound_di)).toBeGreaterThan(beeps);
    // The finger alternates between two points one unit apart, so each call is a real move well
    // inside the circle. A frame passes after each one so that the beating runs alongside.
    for (let i = 0; i < 299; i++) {
      kit.touchMove(c.x + (i % 2), c.y);
      kit.advance(1 / 60);
    }
    // The gauge is still short of full after these moves, and the one move that follows completes
    // it.
    expect(scene.jindu_num).toBeLessThan(1);
    kit.touchMove(c.x, c.y + 1);
    await kit.settle(0.1);
    // Heard: the doppler rests on the belly and the hearts go on beating.
    expect(scene._drop).toBeNull();
    expect(kit.sounds()).toContain(D.Sound_kaixin);
    expect(kit.sounds("stop")).toContain(D.Sound_saomiao);
    // This release comes after the step is done, so the doppler must stay on the belly and not fly
    // back to the monitor.
    kit.touchEnd(c.x, c.y);
    await kit.settle(0.3);
    const held = at(kit, "tool/tingtong");
    expect(held.worldPosition).toEqual(at(kit, "ren/tingtong").worldPosition);
    expect(kit.isShown(held)).toBe(true);

    // The photo takes itself 3.5 s after the doppler comes to rest; there is no camera button.
    await kit.settle(3.3);
    // Checked just before the photo is due and again 0.3 s later, which holds the delay between
    // two close bounds.
    expect(MyLayer.getInstance().getPhoto()).toBeNull();
    expect(kit.sounds()).toContain("sound2/14qingzhu");
    await kit.settle(0.3);
    expect(MyLayer.getInstance().getPhoto()?.width).toBe(at(kit, "mask").width);
    // A scale of 0 leaves the button in the tree but takes it off the screen.
    expect(kit.need(`${C}/paizhaoBtn`).scaleX).toBe(0);
    expect(scene.isXinTiao).toBe(true);
    // The beeps are counted across the photo's OK to show that the hearts keep beating while the
    // photo is up.
    const during = count(kit, D.Sound_di);
    await confirmPhoto(kit);
    expect(count(kit, D.Sound_di)).toBeGreaterThan(during);
    await kit.settle(0.6);
    expect(kit.store()["Data__isWanChengZhou"]).toBe("8");

    // The doppler goes back to the monitor, the clothes come down, and the map.
    await waitForSwipe(kit, "huadong_xia");
    // The beating ends before the clothes come down, and the copy in tool gives way to the doppler
    // on the monitor.
    expect(scene.isXinTiao).toBe(false);
    expect(held.active).toBe(false);
    expect(at(kit, "xintiaoshebei/tingtong").active).toBe(true);
    swipeClothes(kit, "huadong_xia");
    expect(motherPlays(kit)).toBe("duzida_gaiyifu");
    await backOnMap(kit, 8);
    // Two quiet seconds on the map show that the heartbeat timer ended with the scene.
    const after = count(kit, D.Sound_di);
    await kit.settle(2);
    expect(count(kit, D.Sound_di)).toBe(after);
  });
});

describe("the clinic's blood sugar test, week 24", () => {
  it("brings lancet and meter in, pricks the finger, reads the meter, and photographs the hand", async () => {
    const kit = await atWeek(24, 20);
    const lancet = at(kit, "daojugui/caixuezhen");
    const meter = at(kit, "daojugui/xuetangqi");
    await kit.settle(1);
    expect([lancet.active, meter.active]).toEqual([true, true]);
    // They came in 30 above their places on the cabinet.
    expect(lancet.y).toBeCloseTo(prefabY("bj/daojugui/caixuezhen") - 30);
    expect(kit.sounds()).toContain(D.Sound_luodi);
    // The bubble is closed by a scale of 0, since this test asks for nothing in it.
    expect(at(kit, "xiangfakuang").scaleX).toBe(0);
    await waitForDrop(kit, "caixuezhen");
    expect(HeadManager.getInstance().getMoveHeads()).toHaveLength(1);

    // Let go short of the finger: it flies back and waits.
    kit.drag(lancet, { x: 700, y: 600 });
    await kit.settle(0.4);
    expect(lancet.active).toBe(true);
    expect(at(kit, "tool/caixuezhen").active).toBe(false);
    // The hint hand must be active again after the failed drag, or the child would no longer be
    // shown where to go.
    expect(HeadManager.getInstance().getMoveHeads()[0]?.active).toBe(true);

    bring(kit, lancet, at(kit, "ren/caixue_point"));
    // The cabinet's lancet is destroyed once it arrives. The pricking is played by another node,
    // the caixuezhen directly below bj.
    expect(lancet.isValid).toBe(false);
    expect(HeadManager.getInstance().getMoveHeads()).toHaveLength(0);
    await kit.settle(0.2);
    expect(kit.isShown(at(kit, "caixuezhen"))).toBe(true);
    expect(kit.sounds()).toContain(D.Sound_zhen);
    await waitForDrop(kit, "xuetangqi");
    expect(at(kit, "caixuezhen").active).toBe(false);

    bring(kit, meter, at(kit, "ren/caixue_point"));
    expect(meter.isValid).toBe(false);
    const reading = at(kit, "xuetangqi/shuzi");
    // Taken before the clock moves, so the single beep of the reading can be told from any earlier
    // one.
    const beeps = count(kit, D.Sound_di);
    await kit.settle(1.1);
    expect(reading.opacity).toBe(255);
    expect(count(kit, D.Sound_di)).toBe(beeps + 1);
    expect(kit.sounds()).toContain(D.Sound_kaixin);

    await photoAndOk(kit);
    const photo = MyLayer.getInstance().getPhoto()!;
    const frame = at(kit, "mask2");
    expect([photo.width, photo.height]).toEqual([frame.width, frame.height]);
    expect(inPhoto()).toEqual(
      expect.arrayContaining(["png/yunjian_6/xuetangqi_shuzi", "png/yunjian_6/chuang"]),
    );
    await backOnMap(kit, 24);
  });
});

describe("the clinic's full examination, week 28", () => {
  it("measures the belly, hears the heart, takes the blood pressure, ticking each off", async () => {
    const kit = await atWeek(28, 24);
    const scene = view(kit);
    await waitForDrop(kit, "juanchi");
    expect(shownNeed(kit)).toEqual(["juanchi"]);
    // The bubble is open but mirrored: -1 flips it, while 0 means closed.
    expect(at(kit, "xiangfakuang").scaleX).toBe(-1);
    for (const tool of ["juanchi", "tingzhenqi", "xueyaji"])
      expect(at(kit, `daojugui/${tool}`).active).toBe(true);

    // The tape: round the belly, then its dotted line. Nothing is armed while the line is traced.
    const tape = at(kit, "daojugui/juanchi");
    bring(kit, tape, at(kit, "ren/ouheji"));
    expect(tape.isValid).toBe(false);
    await kit.settle(0.2);
    expect(at(kit, "xiangfakuang").scaleX).toBe(0);
    expect(at(kit, "ren/juanchi").active).toBe(true);
    expect(kit.isShown(at(kit, "xuxian"))).toBe(true);
    // The line is traced without a dragged tool, so _drop is empty between the tape's arrival and
    // the next tool.
    expect(scene._drop).toBeNull();
    traceLine(kit);
    expect(at(kit, "xuxian").active).toBe(false);
    expect(at(kit, "ren/juanchi").active).toBe(false);
    expect(kit.isShown(at(kit, "juanchi"))).toBe(true);
    expect(kit.sounds()).toContain(D.Sound_juanchi);
    await kit.settle(1.4);
    // The measured tape fades out through its opacity before the board comes in.
    expect(at(kit, "juanchi").opacity).toBe(0);

    // The board slides in and ticks the first row only.
    const board = at(kit, "jiluban");
    // A tick is drawn by filling its sprite, so 0 is an empty row and 1 a finished mark.
    const tick = (row: number) => at(kit, `jiluban/duihao_${row}/duihao`).getComponent(Sprite)!.fillRange;
    // Active alone is not enough, because the board is already active while it slides. x 0 is its
    // resting place, and the mark needs the 0.6 s after that to fill.
    await until(kit, "the board", () => board.active && board.x === 0);
    await kit.settle(0.6);
    expect([tick(1), tick(2), tick(3)]).toEqual([1, 0, 0]);
    await waitForDrop(kit, "tingzhenqi");
    // The board has to be gone before the next tool is armed, since it comes in again for each
    // row.
    expect(board.active).toBe(false);
    expect(shownNeed(kit)).toEqual(["tingzhenqi"]);

    // The stethoscope on the chest, with the heart bar and the heartbeat.
    const heartBar = at(kit, "xinxingjindu");
    rub(kit, at(kit, "daojugui/tingzhenqi"), at(kit, "ren/tingzhenqi_point"), 100, { lift: false });
    expect(heartBar.opacity).toBe(255);
    expect(kit.isShown(at(kit, "jiantou_animi4"))).toBe(true);
    expect(kit.sounds()).toContain(D.Sound_xintiao);
    // Let go half way, the stethoscope keeps its 0.5 like the gel bottle, so the next 100 moves
    // complete it.
    kit.touchEnd(100, 100);
    await kit.settle(0.4);
    expect(fillOf(heartBar)).toBeCloseTo(0.5);
    rub(kit, at(kit, "daojugui/tingzhenqi"), at(kit, "ren/tingzhenqi_point"), 100);
    await kit.settle(0.5);
    // The dragged copy is removed from tool altogether, so this asks for null, where the gel's
    // copy was merely inactive.
    expect(at(kit, "tool").getChildByName("tingzhenqi")).toBeNull();
    expect(at(kit, "daojugui/tingzhenqi").active).toBe(false);
    // The second mark starts some time after the rub, so the test waits for the fill itself and
    // not for a fixed time.
    await until(kit, "the second tick", () => tick(2) === 1);
    expect(tick(3)).toBe(0);
    await waitForDrop(kit, "xueyaji");
    expect(shownNeed(kit)).toEqual(["xueyaji"]);

    // The cuff: the monitor stays, its tube follows the cuff as one segment, and goes on release.
    const monitor = at(kit, "daojugui/xueyaji");
    const tube = at(kit, "daojugui/xian").getComponent(Graphics)!;
    const from = kit.pointOf(monitor);
    kit.touchStart(from.x, from.y);
    expect(monitor.active).toBe(true);
    // The first child is the cuff at rest and the second takes its place while the cuff is being
    // dragged. The two swap back when it flies home.
    expect(monitor.children.slice(0, 2).map((c) => c.active)).toEqual([false, true]);
    for (const x of [800, 700, 600]) {
      kit.touchMove(x, 450);
      // The tube is redrawn on each move. A single path after three moves shows that the earlier
      // segments were cleared and do not pile up.
      expect(tube.paths).toHaveLength(1);
    }
    kit.touchEnd(600, 450);
    expect(tube.paths).toHaveLength(0);
    await kit.settle(0.4);
    expect(monitor.children.slice(0, 2).map((c) => c.active)).toEqual([true, false]);
    expect(at(kit, "tool/xueyaji").active).toBe(false);

    bring(kit, monitor, at(kit, "ren/xueyaji"));
    expect(tube.paths).toHaveLength(0);
    await kit.settle(0.3);
    expect(at(kit, "daojugui/xueyaji/xueyaji/xian").opacity).toBe(255);
    expect(at(kit, "xueyaji").worldPosition).toEqual(at(kit, "ren/xueyaji").worldPosition);
    // The monitor outlives its step, unlike the tape and the lancet, because the reading appears
    // on one of its own children.
    expect(monitor.isValid && monitor.active).toBe(true);
    await kit.settle(1);
    expect(at(kit, "daojugui/xueyaji/xueyaji/shuzi").opacity).toBe(255);
    await until(kit, "the third tick", () => tick(3) === 1);

    await photoAndOk(kit);
    const photo = MyLayer.getInstance().getPhoto()!;
    const frame = at(kit, "mask3");
    expect([photo.width, photo.height]).toEqual([frame.width, frame.height]);
    expect(inPhoto()).toEqual(expect.arrayContaining(["png/yunjian_6/xueyaji_xian", "png/yunjian_6/chuang"]));
    await backOnMap(kit, 28);
  });
});

describe("a clinic replay from the chooser", () => {
  it("plays week 8 again the same way and records nothing", async () => {
    // The week's own check-up is already done, so the replay has to be started by hand from the
    // chooser.
    const kit = await onMap(12, 12);
    const before = kit.store();
    kit.tap("yunjianBtn");
    await kit.settle(1);
    // Each tap turns one page, and 0.6 s lets it come to rest before the next. The week number
    // read after the OK confirms that two pages lead to week 8.
    for (let page = 0; page < 2; page++) {
      kit.tap("yunjianView/you");
      await kit.settle(0.6);
    }
    kit.tap("yunjianView/okBtn");
    await kit.waitForScene(S.SCENE_TYPE_YUNJIAN);
    expect(DataManager.getInstance().yunjian_num).toBe(8);
    expect(at(kit, "xintiaoshebei").active).toBe(true);
    await playClinicScene(kit, 8);
    await kit.settle(2);
    const after = kit.store();
    // Only the cooldown clock's last reading moves on.
    for (const key of Object.keys(before))
      if (key !== "local_time") expect(after[key], key).toBe(before[key]);
    // The last completed week stays at 12. Writing 8 here would throw the saved game back by a
    // month.
    expect(after["Data__isWanChengZhou"]).toBe("12");
    // The flag must be down again after the replay, and no check-up prompt may open on the map.
    expect(DataManager.getInstance().isyunjiananniu).toBe(false);
    expect(kit.find("yunjiantankuang")).toBeNull();
    expect(EventManager.getInstance()._isTouchEnbale).toBe(true);
    expect(kit.errors()).toEqual([]);
  });
});
