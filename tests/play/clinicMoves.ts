// The clinic check-up's moves (weeks 6, 8, 16, 24, 28 and 34) as a child makes them, with real
// touches on the virtual clock: swipes over the belly, tools rubbed on her, drops, the tape's dotted
// line, the photo. The playthrough tests check the scene between these moves; the whole-game journey
// plays a week with `clinicCheckUp`.
import { input, type Node, type Vec2 } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { SCENE_TYPE } from "../../script/private/manager/SceneManager";
import { enterFromPrompt, until } from "../checkups/laterWeeks";

export const C = "yunjian_6";
export const CLINIC_WEEKS: readonly number[] = [6, 8, 16, 24, 28, 34];
const FRAME = 1 / 60;

/** A node of the clinic scene, by its path below "bj". */
export const at = (kit: GameKit, path: string): Node => kit.need(`${C}/bj/${path}`);

function worldOf(node: Node): Vec2 {
  return node.worldPosition;
}

/** One swipe over the area ("huadong_shang" up, "huadong_xia" down), from a touch begun on it. */
export function swipeClothes(kit: GameKit, area: "huadong_shang" | "huadong_xia"): void {
  kit.swipe(at(kit, area), area === "huadong_shang" ? "up" : "down");
}

/**
 * Takes the tool at `source` and rubs it on `target` for `moves` counted moves, one a frame, keeping
 * what is tested (the tool's tip "point" when the tool in hand has one, else the finger) within
 * `offset` of the target. Lifted at the end unless `lift` is false.
 */
export function rub(
  kit: GameKit,
  source: Node,
  target: Node,
  moves: number,
  { offset = 0, lift = true }: { offset?: number; lift?: boolean } = {},
): void {
  // A rub left held (`lift: false`) goes on with the same finger.
  if (!input.isTouching) {
    const from = kit.pointOf(source);
    kit.touchStart(from.x, from.y);
    kit.advance(FRAME);
  }
  const held = kit.find(`${C}/bj/tool/${source.name}`);
  const tip = held?.active ? held.getChildByName("point") : null;
  const shift = tip
    ? { x: tip.worldPosition.x - held!.worldPosition.x, y: tip.worldPosition.y - held!.worldPosition.y }
    : { x: 0, y: 0 };
  const aim = worldOf(target);
  // A tool is tested where its tip was before the move: the first move only brings it over.
  const total = tip ? moves + 1 : moves;
  for (let i = 0; i < total; i++) {
    // Small circles round the spot, as a finger rubs.
    const wobble = i % 2 === 0 ? 1 : -1;
    kit.touchMove(aim.x - shift.x + offset + wobble, aim.y - shift.y);
    kit.advance(FRAME);
  }
  if (!lift) return;
  // The finger stays until the bar has caught up with the last move, then lifts.
  kit.advance(0.15);
  kit.touchEnd(aim.x - shift.x + offset, aim.y - shift.y);
}

/** Drags the tool at `source` until what is tested of it reaches `target`, then lets go. */
export function bring(kit: GameKit, source: Node, target: Node): void {
  rub(kit, source, target, 10);
}

/** The finger along the tape's dotted line, dot by dot, then lifted. */
export function traceLine(kit: GameKit): void {
  const dots = at(kit, "xuxian").children.map((d) => d.worldPosition);
  const start = dots[0]!;
  kit.touchStart(start.x, start.y);
  kit.advance(FRAME);
  for (let i = 1; i < dots.length; i++) {
    const a = dots[i - 1]!;
    const b = dots[i]!;
    for (let k = 1; k <= 4; k++) {
      kit.touchMove(a.x + ((b.x - a.x) * k) / 4, a.y + ((b.y - a.y) * k) / 4);
      kit.advance(FRAME);
    }
  }
  const end = dots[dots.length - 1]!;
  kit.touchEnd(end.x, end.y);
}

/** Waits for the camera to be armed, takes the photo and confirms it in the popup. */
export async function photoAndOk(kit: GameKit): Promise<void> {
  await until(kit, "the camera", () => kit.need(`${C}/paizhaoBtn`).scaleX === 1 && clinicArmed(kit));
  kit.tap(`${C}/paizhaoBtn`);
  await confirmPhoto(kit);
}

/** The photo popup is up: its OK. */
export async function confirmPhoto(kit: GameKit): Promise<void> {
  await until(kit, "the photo popup", () => kit.find("yunjianzhanshi/okBtn") !== null);
  await kit.settle(0.5);
  kit.tap("yunjianzhanshi/okBtn");
}

function clinicArmed(kit: GameKit): boolean {
  const view = kit.need(C).getComponent("YunJianView_6") as unknown as { _ClickNode: Node | null };
  return view._ClickNode?.name === "paizhaoBtn";
}

/** Whether the scene has armed `name` to be dragged. */
export function armedDrop(kit: GameKit): string | null {
  const view = kit.need(C).getComponent("YunJianView_6") as unknown as { _drop: Node | null };
  return view._drop?.name ?? null;
}

/** Whether the scene waits for a swipe over `area`. */
function armedArea(kit: GameKit): string | null {
  const view = kit.need(C).getComponent("YunJianView_6") as unknown as { _ClickNode: Node | null };
  return view._ClickNode?.name ?? null;
}

export async function waitForDrop(kit: GameKit, name: string): Promise<void> {
  await until(kit, `"${name}" to be armed`, () => armedDrop(kit) === name);
}

export async function waitForSwipe(kit: GameKit, area: string): Promise<void> {
  await until(kit, `the swipe over "${area}"`, () => armedArea(kit) === area);
}

/** The scan of weeks 6, 16 and 34, from the opening to the map. */
async function scanWeek(kit: GameKit): Promise<void> {
  await waitForSwipe(kit, "huadong_shang");
  swipeClothes(kit, "huadong_shang");
  await waitForDrop(kit, "ouheji");
  rub(kit, at(kit, "daojugui/ouheji"), at(kit, "ren/ouheji"), 200);
  await waitForDrop(kit, "bchao");
  rub(kit, at(kit, "bchao/bchao"), at(kit, "ren/ouheji"), 200);
  await photoAndOk(kit);
  await waitForDrop(kit, "zhijin");
  rub(kit, at(kit, "daojugui/zhijin"), at(kit, "ren/ouheji"), 134);
  await waitForSwipe(kit, "huadong_xia");
  swipeClothes(kit, "huadong_xia");
}

async function heartbeatWeek(kit: GameKit): Promise<void> {
  await waitForSwipe(kit, "huadong_shang");
  swipeClothes(kit, "huadong_shang");
  await waitForDrop(kit, "tingtong");
  rub(kit, at(kit, "xintiaoshebei/tingtong"), at(kit, "ren/ouheji"), 401);
  await confirmPhoto(kit);
  await waitForSwipe(kit, "huadong_xia");
  swipeClothes(kit, "huadong_xia");
}

async function bloodSugarWeek(kit: GameKit): Promise<void> {
  await waitForDrop(kit, "caixuezhen");
  bring(kit, at(kit, "daojugui/caixuezhen"), at(kit, "ren/caixue_point"));
  await waitForDrop(kit, "xuetangqi");
  bring(kit, at(kit, "daojugui/xuetangqi"), at(kit, "ren/caixue_point"));
  await photoAndOk(kit);
}

async function fullExamWeek(kit: GameKit): Promise<void> {
  await waitForDrop(kit, "juanchi");
  bring(kit, at(kit, "daojugui/juanchi"), at(kit, "ren/ouheji"));
  await until(kit, "the dotted line", () => kit.isShown(at(kit, "xuxian")));
  traceLine(kit);
  await waitForDrop(kit, "tingzhenqi");
  rub(kit, at(kit, "daojugui/tingzhenqi"), at(kit, "ren/tingzhenqi_point"), 200);
  await waitForDrop(kit, "xueyaji");
  bring(kit, at(kit, "daojugui/xueyaji"), at(kit, "ren/xueyaji"));
  await photoAndOk(kit);
}

/** Plays the clinic's check-up of `week` from its opening; resolves on the map. */
export async function playClinicScene(kit: GameKit, week: number): Promise<void> {
  if (week === 8) await heartbeatWeek(kit);
  else if (week === 24) await bloodSugarWeek(kit);
  else if (week === 28) await fullExamWeek(kit);
  else await scanWeek(kit);
  await kit.waitForScene(SCENE_TYPE.SCENE_TYPE_DITU);
}

/**
 * The clinic's check-up of `week` from the map's due prompt through the scene back to the map, for
 * the clinic weeks; null for the others. The play answers the title the prompt showed.
 */
export function clinicCheckUp(week: number): ((kit: GameKit) => Promise<string | null>) | null {
  if (!CLINIC_WEEKS.includes(week)) return null;
  return async (kit) => {
    const title = await enterFromPrompt(kit);
    await playClinicScene(kit, week);
    return title;
  };
}
