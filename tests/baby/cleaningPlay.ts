// The moves of a baby cleaning and of its diaper popup, shared by the cleaning playthroughs and the
// whole-game journey: real touches on the virtual clock, each step waited for on what it arms.
import type { Node } from "../../engine/index";
import type { GameKit } from "../kit/bootGame";
import { QingJieView } from "../../script/game/views/baby/QingJieView";
import { waitUntil } from "../activities/activityPlay";

export const Q = "qingjie/bj";

export function cleaningView(kit: GameKit): QingJieView {
  return kit.need("qingjie").getComponent(QingJieView)!;
}

/** The twin on the table: "nv" or "nan". */
export function twinOnTable(kit: GameKit): Node {
  return cleaningView(kit)._baobao!;
}

function describeState(kit: GameKit): string {
  const v = cleaningView(kit);
  return `armed ${v._drop?.name ?? "-"} / ${v._ClickNode?.name ?? "-"}, progress ${v.jindu_num}, dabs ${v.chi_num}`;
}

/** Waits until `tool` is the armed drag. */
export async function waitArmed(kit: GameKit, tool: () => Node | null): Promise<void> {
  await waitUntil(
    kit,
    () => {
      const t = tool();
      return !!t && cleaningView(kit)._drop === t;
    },
    () => describeState(kit),
  );
}

/** The tray is up and takes a pick. */
export async function waitForTray(kit: GameKit): Promise<void> {
  const tray = kit.need(`${Q}/caozuotai`);
  await waitUntil(
    kit,
    () => tray.active && Math.abs(tray.y - -250) < 1,
    () => `tray at ${tray.y}, active ${tray.active}`,
  );
}

/** Centre of a node on the design screen. */
const at = (kit: GameKit, node: Node) => kit.pointOf(node);

/**
 * Grabs the armed held tool and makes `moves` moves around the baby (the finger circles its
 * centre offset by `offset`); returns with the finger still down unless `release`.
 */
export async function rubWithTool(
  kit: GameKit,
  tool: Node,
  moves: number,
  options: { release?: boolean; offset?: { x: number; y: number } } = {},
): Promise<void> {
  const from = at(kit, tool);
  const centre = at(kit, twinOnTable(kit));
  const off = options.offset ?? { x: 40, y: 40 };
  kit.touchStart(from.x, from.y);
  await kit.settle();
  // The jump onto the baby: tested where the tool was, so it never counts.
  kit.touchMove(centre.x + off.x, centre.y + off.y);
  await kit.settle();
  for (let i = 0; i < moves; i++) {
    const d = i % 2 === 0 ? 15 : -15;
    kit.touchMove(centre.x + off.x + d, centre.y + off.y);
    await kit.settle();
  }
  if (options.release !== false) kit.touchEnd(centre.x + off.x, centre.y + off.y);
  await kit.settle(0.3);
}

/** The old diaper into the bin. */
export async function binOldDiaper(kit: GameKit): Promise<void> {
  const old = () => twinOnTable(kit).getChildByName("niaobu_0");
  await waitArmed(kit, old);
  kit.drag(old()!, kit.need(`${Q}/shiyong/lajitong`), { steps: 10 });
  await kit.settle(0.2);
}

/** Traces one dotted path of the popup in one touch, dot by dot (or only its first `upTo` dots, lifting early). */
export async function tracePath(kit: GameKit, path: Node, upTo = Infinity): Promise<void> {
  const dots = path.children.filter((d) => d.name !== "particle");
  const first = at(kit, dots[0]!);
  kit.touchStart(first.x, first.y);
  kit.touchMove(first.x, first.y);
  await kit.settle();
  let last = first;
  for (let i = 1; i < dots.length && i < upTo; i++) {
    const p = at(kit, dots[i]!);
    kit.touchMove((last.x + p.x) / 2, (last.y + p.y) / 2);
    await kit.settle();
    kit.touchMove(p.x, p.y);
    await kit.settle();
    last = p;
  }
  kit.touchEnd(last.x, last.y);
  await kit.settle();
}

/** Waits for the popup's path `k` to be armed, then traces it. */
export async function traceDiaperPath(kit: GameKit, k: number): Promise<void> {
  const popup = kit.need("niaobukuang");
  const path = popup.getChildByName(`tishi${k}`)!;
  await waitUntil(
    kit,
    () => path.active && path.opacity === 255 && path.scaleX === 1,
    () => `path ${k} not armed; popup paths: ${popup.children.filter((c) => c.active).map((c) => c.name)}`,
  );
  await tracePath(kit, path);
}

/** The new diaper onto the baby, then all six paths of the popup until it has closed. */
export async function foldNewDiaper(kit: GameKit): Promise<void> {
  const diaper = () => kit.find(`${Q}/shiyong/niaobu`);
  await waitArmed(kit, diaper);
  kit.drag(diaper()!, twinOnTable(kit), { steps: 10 });
  await waitUntil(
    kit,
    () => !!kit.find("niaobukuang"),
    () => "no popup",
  );
  for (let k = 0; k < 6; k++) await traceDiaperPath(kit, k);
  await waitUntil(
    kit,
    () => !kit.find("niaobukuang"),
    () => "the popup stays open",
    6,
  );
}

/** Three lotion dabs, one on each spot. */
export async function dabLotion(kit: GameKit): Promise<void> {
  const lotion = kit.need(`${Q}/shiyong/runfulu`);
  await waitArmed(kit, () => lotion);
  const tip = kit.need(`${Q}/shiyong/runfulu2/point`);
  const spots = twinOnTable(kit).getChildByName("runfulu")!.children;
  const from = at(kit, lotion);
  kit.touchStart(from.x, from.y);
  await kit.settle();
  for (const spot of spots) {
    const s = at(kit, spot);
    // The finger holds the lotion so that its tip rests on the spot; the second move tests it there.
    const fx = s.x - tip.x;
    const fy = s.y - tip.y;
    kit.touchMove(fx, fy);
    await kit.settle();
    kit.touchMove(fx + 1, fy);
    await kit.settle();
  }
  kit.touchEnd(from.x, from.y);
  await kit.settle(0.3);
}

/** `strokes` rubbing strokes over the baby in one touch, each a change of 10 in the distance from its centre line. */
export async function rubLotionIn(kit: GameKit, strokes: number): Promise<void> {
  const baby = twinOnTable(kit);
  await waitUntil(
    kit,
    () => cleaningView(kit)._ClickNode === baby,
    () => describeState(kit),
  );
  const c = at(kit, baby);
  kit.touchStart(c.x + 10, c.y);
  // A stroke is two moves: the first is remembered, the second is more than 5 away from it.
  for (let i = 0; i < strokes; i++) {
    kit.touchMove(c.x + 20, c.y);
    kit.touchMove(c.x + 10, c.y);
    await kit.settle();
  }
  kit.touchEnd(c.x + 10, c.y);
  await kit.settle(0.3);
}

/** From the tray: the free diaper taken, the old one binned, until the wipe is armed; returns the wipe. */
export async function armWipe(kit: GameKit): Promise<Node> {
  await waitForTray(kit);
  kit.tap(`${Q}/caozuotai/niaobu_1`);
  await binOldDiaper(kit);
  const wipe = kit.need(`${Q}/shiyong/zhijin`);
  await waitArmed(kit, () => wipe);
  return wipe;
}

/** The free diaper's whole chain, from the tray to the settlement opening. */
export async function cleanWithFreeDiaper(kit: GameKit): Promise<void> {
  const wipe = await armWipe(kit);
  await rubWithTool(kit, wipe, 100);
  await foldNewDiaper(kit);
  const powder = kit.need(`${Q}/shiyong/feizifen`);
  await waitArmed(kit, () => powder);
  await rubWithTool(kit, powder, 100);
  await dabLotion(kit);
  await rubLotionIn(kit, 100);
  await waitUntil(
    kit,
    () => !!kit.find("jiesuanView"),
    () => `no settlement; ${describeState(kit)}`,
  );
}
