import { Sprite, Skeleton, tween, type Node, type Touch } from "../../../../engine/index";
import { SoundManager } from "../../../private/manager/SoundManager";
import { HeadManager } from "../../../common/manager/HeadManager";
import { NodeManager } from "../../../common/manager/NodeManager";
import { Data_Static } from "../../my_script/Data_Static";
import type { ShaLaZhiZuoView } from "./ShaLaZhiZuoView";
import type { MakingViewBase } from "./MakingViewBase";

/** What the fruit steps on the board need of their screen (the salad's or the baby food's). */
export interface FruitView extends MakingViewBase {
  huadong_pingguo_num: number;
  huadong_pingguo2_num: number;
  huadong_xiangjiao_num: number;
  isGuaPingGuo: boolean;
  readonly fruitFlow: FruitFlow;
  qiepingguo_tip(): void;
}

/** Where one screen's fruit steps differ and how they go on from the shared ones. */
export interface FruitFlow {
  /** The fruit peeled, halved and cored: "pingguo", or "li" for the pear. */
  fruit: string;
  /** The peeler's sound plays again as a core lifts out. */
  coreSound: boolean;
  /** The banana peel's sound. */
  bananaPeelSound: string;
  /** The knife's height at the banana; null keeps its own. */
  bananaKnifeY: number | null;
  /** The peeler's four contacts are made; its copy and the peel bowl are sliding away. */
  peeled(): void;
  /** The last cut of `fruit` is made (the apple's or pear's sixth, the banana's ninth). */
  cut(knife: Node, fruit: string): void;
}

/** Peeler contacts that take the apple's skin off; seconds between two counted contacts. */
export const PEELER_CONTACTS = 4;
export const PEELER_COOLDOWN = 0.3;
export const APPLE_STROKES = 6;
export const BANANA_STROKES = 9;
export const MELON_SCOOPS = 6;
/** Where the apple group stands while it is peeled; where the knife stands for the banana. */
export const APPLE_PEEL_Y = -295;
export const BANANA_KNIFE_Y = -343;
/** The banana's peel opens for this long before the knife comes. */
export const BANANA_PEEL_SECONDS = 2;

const local = (node: Node, world: { x: number; y: number }) =>
  node.parent ? node.parent.convertToNodeSpaceAR(world) : { x: world.x, y: world.y };

// ---- the apple: peeler -----------------------------------------------------------------------------

export function qupipingguo(view: ShaLaZhiZuoView): void {
  const shadow = view.g("pingguo/yz");
  if (shadow) shadow.active = false;
  const peeler = view.need("guadao");
  view.slideIn(view.g("pingguo/wan"));
  view.slideIn(peeler, false);
  const group = view.need("pingguo");
  tween(group).to(0.5, { y: APPLE_PEEL_Y }).start();
  view.after(0.5, () => view.armTool(peeler, view.need("pingguo/pingguo")));
}

/** A move of the peeler's drag: a contact counts at most every 0.3 s while its blade is on the apple. */
export function peelerMove(view: FruitView, touch: Touch, copy: Node): boolean {
  const fruit = view.fruitFlow.fruit;
  const blade = copy.getChildByName("point");
  const apple = view.g(`${fruit}/${fruit}`);
  const at = blade ? blade.worldPosition : touch.getLocation();
  if (view.isGuaPingGuo || !view.getIsClickNodeCircle(apple, at, view.ClickNodeCircle)) return false;
  view.isGuaPingGuo = true;
  view.after(PEELER_COOLDOWN, () => (view.isGuaPingGuo = false));
  const n = ++view.huadong_pingguo_num;
  const skin = apple?.getChildByName("pi");
  const skinSprite = skin?.getComponent(Sprite);
  if (skinSprite) skinSprite.enabled = false;
  const piece = skin?.children[n - 1];
  if (piece) piece.active = false;
  const strip = view.g(`${fruit}/wan`)?.children[n + 1];
  if (strip) {
    strip.active = true;
    tween(strip).to(0.2, { y: -10 }).start();
  }
  SoundManager.getInstance().playEffect(Data_Static.Sound_guapidao);
  if (n < PEELER_CONTACTS) return false;

  const arrow = view.g("jiantou_animi");
  if (arrow) arrow.active = false;
  // The peeler is done: its hand (hidden while it was held) must not come back with a later drag.
  HeadManager.getInstance().removeAllMoveHead();
  view._drop = null;
  const group = view._caozuo_parent;
  const peeler = view.dropNode;
  const left = group && peeler ? view.freshCopy(peeler, touch, group) : null;
  if (left) left.angle = -45;
  view.dropEnd();
  view.after(0.2, () => {
    view.slideOut(left, 1, true);
    view.slideOut(view.g(`${fruit}/wan`), 1, false);
    view.fruitFlow.peeled();
  });
  return true;
}

/** The peeled fruit comes down onto the board in 0.3 s and its shadow shows under it; then `then`. */
export function fruitOntoBoard(view: FruitView, then: () => void): void {
  const fruit = view.fruitFlow.fruit;
  const whole = view.need(`${fruit}/${fruit}`);
  tween(whole)
    .to(0.3, { y: 0 })
    .call(() => {
      const yz = view.g(`${fruit}/yz`);
      if (yz) {
        yz.y = -1;
        yz.active = true;
      }
      then();
    })
    .start();
}

// ---- the apple: knife and core lines -----------------------------------------------------------------

export function qiepingguo(view: FruitView): void {
  view.slideIn(view.need("dao"));
  view.after(0.5, () => view.armSwipeArea(view.need("huadong_pingguo"), view.g("jiantou_animi2")));
}

function halves(view: FruitView): [Node | null, Node | null] {
  const qie = view.g(`${view.fruitFlow.fruit}/qie`);
  return [qie?.children[0] ?? null, qie?.getChildByName("2") ?? null];
}

function swap(half: Node | null, from: number, to: number): void {
  const a = half?.children[from];
  const b = half?.children[to];
  if (a) a.active = false;
  if (b) b.active = true;
}

export function appleStroke(view: FruitView): void {
  const fruit = view.fruitFlow.fruit;
  const arrow2 = view.g("jiantou_animi2");
  const arrow3 = view.g("jiantou_animi3");
  view.strokeBegins(arrow2, arrow3);
  const n = ++view.huadong_pingguo2_num;
  const knife = view.need("dao");
  const area = view.need("huadong_pingguo");
  const [first, second] = halves(view);
  const nextCut = (mark: Node | null) => view.cutAgainAt(knife, mark, area, arrow2);
  if (n === APPLE_STROKES) {
    SoundManager.getInstance().playEffect(Data_Static.Sound_qie);
    tween(knife)
      .to(0.2, { x: 200 })
      .to(0.2, { x: -200 })
      .call(() => {
        swap(first, 4, 5);
        swap(second, 4, 5);
        view.fruitFlow.cut(knife, fruit);
      })
      .start();
    return;
  }
  view.chop(knife);
  if (n === 1) {
    for (const name of [fruit, "yz"]) {
      const child = view.g(`${fruit}/${name}`);
      if (child) child.active = false;
    }
    const qie = view.g(`${fruit}/qie`);
    if (qie) qie.active = true;
    view.slideOut(knife, 1, true, () => {
      // Nothing is armed here: the half's own line takes the touches until it is traced.
      const line = first?.getChildByName("xuxian");
      if (line) line.active = true;
    });
    return;
  }
  if (n === 2) {
    swap(first, 2, 3);
    nextCut(first?.children[4] ?? null);
  } else if (n === 3) {
    swap(first, 3, 4);
    nextCut(second?.children[3] ?? null);
  } else if (n === 4) {
    swap(second, 2, 3);
    nextCut(second?.children[4] ?? null);
  } else if (n === 5) {
    swap(second, 3, 4);
    const cubes = second?.children[5] ?? null;
    const y = cubes && knife.parent ? local(knife, cubes.worldPosition).y : knife.y;
    tween(knife)
      .to(0.3, { angle: -90, x: 0, y })
      .call(() => view.armSwipeArea(area, arrow3))
      .start();
  }
}

/** A half's core line was traced: the core lifts out; then the other line, or the knife, follows. */
export function appleCoreTraced(view: FruitView, half: Node | null): void {
  if (!half) return;
  if (view.fruitFlow.coreSound) SoundManager.getInstance().playEffect(Data_Static.Sound_guapidao);
  swap(half, 1, 2);
  const core = half.children[2]?.children[0];
  if (core) {
    tween(core)
      .to(0.3, { y: 50, opacity: 0 })
      .call(() => (core.active = false))
      .start();
  }
  const [first, second] = halves(view);
  if (half === first) {
    const line = second?.getChildByName("xuxian");
    if (line) line.active = true;
    return;
  }
  const knife = view.need("dao");
  const arrow = view.g("jiantou_animi2");
  const mark = first?.getChildByName("2") ?? null;
  knife.x = view.xOf(mark, knife);
  view.slideIn(knife);
  view.after(0.5, () => {
    if (arrow) arrow.x = view.xOf(mark, arrow);
    view.armSwipeArea(view.need("huadong_pingguo"), arrow);
  });
}

// ---- the banana --------------------------------------------------------------------------------------

export function bananaPeeled(view: FruitView): void {
  view.isTiShi = false;
  SoundManager.getInstance().playEffect(view.fruitFlow.bananaPeelSound);
  const whole = view.need("xiangjiao").children[0];
  const fruit = whole?.children[0];
  if (fruit) fruit.active = false;
  const peel = whole?.children[1]?.getComponent(Skeleton);
  if (peel?.skeletonData) peel.setAnimation(0, "animation", false);
  view.after(BANANA_PEEL_SECONDS, () => {
    if (whole) whole.active = false;
    const cuts = view.g("xiangjiao/qie");
    if (cuts) cuts.active = true;
    const knife = view.need("dao");
    const mark = view.g("xiangjiao/dao")?.children[0] ?? null;
    knife.angle = 0;
    const y = view.fruitFlow.bananaKnifeY;
    if (y !== null) knife.y = y;
    knife.x = view.xOf(mark, knife);
    view.slideIn(knife);
    view.after(0.5, () => {
      const arrow = view.g("jiantou_animi2");
      if (arrow) arrow.x = view.xOf(mark, arrow);
      view.armSwipeArea(view.need("huadong_xiangjiao"), arrow);
    });
  });
}

export function bananaStroke(view: FruitView): void {
  const { knife, arrow } = view.knifeStroke("dao");
  const n = ++view.huadong_xiangjiao_num;
  const cuts = view.g("xiangjiao/qie");
  const prev = cuts?.children[n - 1];
  const next = cuts?.children[n];
  if (prev) prev.active = false;
  if (next) next.active = true;
  if (n < BANANA_STROKES) {
    view.cutAgainAt(
      knife,
      view.g("xiangjiao/dao")?.children[n] ?? null,
      view.need("huadong_xiangjiao"),
      arrow,
    );
    return;
  }
  view.after(0.4, () => view.fruitFlow.cut(knife, "xiangjiao"));
}

// ---- the watermelon ----------------------------------------------------------------------------------

export function waxigua(view: ShaLaZhiZuoView): void {
  view.slideIn(view.g("xigua2"));
  const spoon = view.need("shaozi");
  view.slideIn(spoon, false);
  view.after(0.5, () => view.armTool(spoon, view.need("xigua")));
}

/** The first scoop has been made: the second spoon took the name. */
function scoopedOnce(view: ShaLaZhiZuoView): boolean {
  return !view.g("shaozi_wa");
}

function spoonHints(view: ShaLaZhiZuoView, toBowl: boolean | null): void {
  const zui = view.g("shou_zui");
  const wan = view.g("shou_wan");
  if (zui) zui.active = toBowl === true;
  if (wan) wan.active = toBowl === false;
}

export function spoonTaken(view: ShaLaZhiZuoView): void {
  if (scoopedOnce(view)) spoonHints(view, true);
}

export function spoonReleased(view: ShaLaZhiZuoView): void {
  if (scoopedOnce(view)) spoonHints(view, false);
}

/** The copy's scoop or drop: a move to a point, a rock to 30 and to -30 degrees, then moves count again. */
function rockAt(view: ShaLaZhiZuoView, copy: Node, point: Node | null | undefined, then?: () => void): void {
  const at = point && copy.parent ? copy.parent.convertToNodeSpaceAR(point.worldPosition) : copy.position;
  tween(copy)
    .to(0.1, { x: at.x, y: at.y })
    .to(0.1, { angle: 30 })
    .to(0.1, { angle: -30 })
    .call(() => {
      view.isDrop = false;
      then?.();
    })
    .start();
}

export function spoonMove(view: ShaLaZhiZuoView, touch: Touch, copy: Node): boolean {
  if (view.isDrop) return true;
  const tip = copy.getChildByName("point");
  const at = tip ? tip.worldPosition : touch.getLocation();
  const melon = view.g("xigua");
  const bowl = view.g("xigua2");
  if (!view.isWaWan && view.getIsClickNodeCircle(melon, at, view.ClickNodeCircle)) {
    scoop(view, copy);
    return true;
  }
  if (view.isWaWan && view.getIsClickNodeCircle(bowl, at, view.ClickNodeCircle)) {
    deliver(view, copy, touch);
    return true;
  }
  return false;
}

function scoop(view: ShaLaZhiZuoView, copy: Node): void {
  HeadManager.getInstance().removeAllMoveHead();
  view.isDrop = true;
  view.isWaWan = true;
  const spare = view.g("shaozi_wa");
  if (spare) {
    NodeManager.getInstance().removeFromParent(view.g("shaozi"));
    spare.name = "shaozi";
    spare.active = false;
    view._drop = spare;
    view.dropNode = spare;
  }
  const ball = view.dropNode?.getChildByName("point");
  if (ball) ball.setScale(1);
  spoonHints(view, true);
  SoundManager.getInstance().playEffect(Data_Static.Sound_jijiang);
  const k = view.chi_num;
  rockAt(view, copy, view.g("xigua/wa")?.children[k]);
  view.after(0.2, () => {
    const onCopy = copy.isValid ? copy.getChildByName("point") : null;
    if (onCopy) tween(onCopy).to(0.1, { scaleX: 1, scaleY: 1 }).start();
    const hollow = view.g("xigua/kong")?.children[k];
    if (hollow) tween(hollow).to(0.1, { opacity: 255 }).start();
  });
}

function dropBall(view: ShaLaZhiZuoView, copy: Node, k: number): void {
  view.after(0.2, () => {
    const onCopy = copy.isValid ? copy.getChildByName("point") : null;
    if (onCopy) tween(onCopy).to(0.1, { scaleX: 0, scaleY: 0 }).start();
    const ball = view.g("xigua2/guorou")?.children[k];
    if (!ball) return;
    const y = ball.y;
    ball.y = y + 30;
    ball.active = true;
    tween(ball).to(0.1, { y }).start();
  });
}

function deliver(view: ShaLaZhiZuoView, copy: Node, touch: Touch): void {
  view.chi_num += 1;
  view.isDrop = true;
  view.isWaWan = false;
  SoundManager.getInstance().playEffect(Data_Static.Sound_jijiang);
  const k = view.chi_num - 1;
  const point = view.g("xigua2/wa")?.children[k];
  if (view.chi_num < MELON_SCOOPS) {
    spoonHints(view, false);
    const held = view.dropNode?.getChildByName("point");
    if (held) held.setScale(0);
    rockAt(view, copy, point);
    dropBall(view, copy, k);
    return;
  }
  spoonHints(view, null);
  view._drop = null;
  const group = view._caozuo_parent;
  const spoon = view.dropNode;
  const last = group && spoon ? view.freshCopy(spoon, touch, group) : null;
  if (last) last.angle = copy.angle;
  view.dropEnd();
  if (!last) {
    view.wan_tip();
    return;
  }
  rockAt(view, last, point, () =>
    view.after(0.5, () =>
      view.slideOut(last, 1, true, () => {
        view.slideOut(view.g("xigua"), 1, false);
        view.slideOut(view.g("xigua2"), 1, false);
        view.wan_tip();
      }),
    ),
  );
  dropBall(view, last, k);
}
