/*
 * Plays scale, slide, flight, text and particle effects on the virtual clock and samples the nodes
 * during and after them. Effects are called through their managers, while the nodes they create
 * are found in the UI and effect layers or below the item itself. Many checks come in pairs: one
 * in the middle, to show that something moves, and one after the end, to show that the node rests
 * at its proper scale and place or has been removed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node } from "../../engine/index";
import { EffectManager, FLIGHT_SECONDS } from "../../script/common/manager/EffectManager";
import { ParManager } from "../../script/common/manager/ParManager";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { EffectLayer, UiLayer } from "../../script/private/layer/index";
import { box, startServices, type ServiceWorld } from "./fixture";

let world: ServiceWorld;
let effects: EffectManager;

beforeEach(() => {
  world = startServices();
  effects = EffectManager.getInstance();
});

const scaleOf = (n: Node) => [n.scaleX, n.scaleY];

describe("the press squash", () => {
  // Columns are the starting scale, the sizes passed and the scale at the end. Sizes give the
  // magnitude while the node keeps its horizontal side: -1 with size 0.5 ends at (-0.5, 0.5), and
  // sizes (-1, -1) end at (-1, 1). Without sizes the node returns to its own scale, signs
  // included.
  it.each([
    ["a mirrored node stays mirrored", [-1, 1], [], [-1, 1]],
    ["its own scale, flipped on both axes", [-0.8, -0.8], [], [-0.8, -0.8]],
    ["one size keeps the side the node faces", [-1, 1], [0.5], [-0.5, 0.5]],
    ["two sizes", [1, 1], [1.5, 1.2], [1.5, 1.2]],
    ["two sizes keep the side a mirrored node faces", [-1, 1], [1.5, 1.2], [-1.5, 1.2]],
    ["its own scaleX passed twice does not turn it upside down", [-1, 1], [-1, -1], [-1, 1]],
  ])("%s", (_label, start, args, end) => {
    const node = world.addToMain(box("btn"));
    node.setScale(start[0], start[1]);
    effects.playToFlatToInit(node, ...(args as []));
    world.advance(0.05);
    // Several rows end where they began, so without this look at 0.05 s an effect that did nothing
    // would pass.
    expect(scaleOf(node)).not.toEqual(end);
    world.advance(0.5);
    expect(scaleOf(node)).toEqual(end);
  });

  it("a second tap in the middle of a squash does not leave the button shrunk", () => {
    const node = world.addToMain(box("btn"));
    node.setScale(-1, 1);
    effects.playToFlatToInit(node);
    // At 0.1 s the node is still squashed. The second call must not take this momentary scale as
    // the one to return to.
    world.advance(0.1);
    effects.playToFlatToInit(node);
    world.advance(0.5);
    expect(scaleOf(node)).toEqual([-1, 1]);
  });
});

describe("pops and slides", () => {
  it("pops in from nothing, shrinks away to nothing, and slides back to where it stood", () => {
    const node = world.addToMain(box("panel", 120, -40));
    effects.playBySmallToBig(node);
    // Checked before any time passes: the panel has to vanish in the call itself, or it would
    // flash at full size for a frame.
    expect(node.scaleX).toBe(0);
    world.advance(0.4);
    expect(scaleOf(node)).toEqual([1, 1]);
    effects.playByBigToSmall(node);
    world.advance(0.3);
    expect(scaleOf(node)).toEqual([0, 0]);

    // The shrink left the scale at 0, and the slide needs a panel of normal size for its bounding
    // box to mean anything.
    node.setScale(1);
    effects.playMoveFromRight(node);
    // The panel's left edge must lie at or beyond the right edge of the 1334 wide scene, with one
    // unit of tolerance.
    expect(node.getBoundingBoxToWorld().x).toBeGreaterThanOrEqual(
      world.scene.getBoundingBoxToWorld().x + 1334 - 1,
    );
    world.advance(0.1);
    // The first slide is only 0.1 s old, so x is still off its place. Landing at (120, -40) shows
    // that the second slide did not take the position of that moment as home.
    effects.playMoveFromBottom(node); // a second slide before the first landed
    world.advance(0.6);
    expect([node.x, node.y]).toEqual([120, -40]);
  });
});

describe("the flight", () => {
  it("a copy flies from the source to the target in about half a second and is removed", () => {
    const scene = world.addToMain(new Node("scene"));
    const template = box("icon", 0, 0, 40, 40);
    const from = box("from", -400, -200);
    const to = box("to", 400, 250);
    for (const n of [template, from, to]) scene.addChild(n);
    const copy = effects.fei_animi(template, from, to)!;
    // The copy lives in the UI layer while source and target are in the main layer, so the
    // distances below are measured in world coordinates.
    expect(copy.parent).toBe(UiLayer.getInstance().getLayer());
    expect(effects.array).toHaveLength(31);

    world.advance(0.1 + FLIGHT_SECONDS / 2);
    const mid = copy.worldPosition;
    expect(Math.hypot(mid.x - to.worldPosition.x, mid.y - to.worldPosition.y)).toBeGreaterThan(100);
    // Both advances together come to 0.1 s plus `FLIGHT_SECONDS`. The copy is then on the target
    // but not yet removed, which takes up to 0.2 s more.
    world.advance(FLIGHT_SECONDS / 2);
    expect(copy.worldPosition.x).toBeCloseTo(to.worldPosition.x, 3);
    expect(copy.worldPosition.y).toBeCloseTo(to.worldPosition.y, 3);
    world.advance(0.2);
    expect(copy.isValid).toBe(false);
  });
});

describe("the flower wipe", () => {
  it("rows of flowers pop up one after another over the screen and are all gone again", () => {
    effects.addZhuanChang_hua();
    world.advance(0.1);
    const mask = EffectLayer.getInstance().getLayer().getChildByName("mask")!;
    // 750 / 150 gives 5 rows, and one more makes 6.
    expect(mask.childrenCount).toBe(Math.ceil(750 / 150) + 1);
    // Collected once and used again after the second wipe, which works because the same nodes are
    // played again.
    const flowers = mask.children.flatMap((row) => row.children);
    world.advance(0.05);
    const shownEarly = flowers.filter((f) => f.scaleX > 0).length;
    expect(shownEarly).toBeGreaterThan(0);
    // Some flowers shown but not all at 0.15 s means that the rows are staggered.
    expect(shownEarly).toBeLessThan(flowers.length);
    world.advance(2);
    expect(flowers.every((f) => f.scaleX === 0 && f.scaleY === 0)).toBe(true);
    effects.addZhuanChang_hua(); // again: the same rows play once more
    world.advance(0.1);
    // Still six rows: the second call added none.
    expect(mask.childrenCount).toBe(6);
    expect(flowers.some((f) => f.scaleX > 0)).toBe(true);
  });
});

describe("texts", () => {
  it("a fluttering text rises, fades and is gone; a long text shrinks into its box", () => {
    const node = effects.FlutteringText("一个很长很长的句子，".repeat(20));
    const label = node.getComponent(Label)!;
    expect(label.getLayout().height).toBeLessThanOrEqual(200);
    // The layout reports the size really used, `label.fontSize` the size asked for. A smaller
    // layout size shows that the text was shrunk, not cut.
    expect(label.getLayout().fontSize).toBeLessThan(label.fontSize);
    world.advance(0.5);
    expect(node.y).toBeCloseTo(-100, 5);
    world.advance(1.6);
    expect(node.isValid).toBe(false);
  });
});

describe("particles", () => {
  const effectChildren = () =>
    EffectLayer.getInstance()
      .getLayer()
      .children.filter((n) => n.isValid);

  it("the celebration cheers, bursts three times and leaves no particle after two seconds", () => {
    ParManager.getInstance().addQingZhu();
    world.advance(0.1);
    expect(world.sounds("play")).toContain(Data_Static.Sound_qingzhu);
    // Compared as a list, so the order of the bursts counts as well as their places and their
    // scale of 2.
    expect(effectChildren().map((n) => [n.name, n.x, n.y, n.scaleX])).toEqual([
      ["node_particle", 0, -350, 2],
      ["node_particle", -200, 0, 2],
      ["node_particle", 200, 0, 2],
    ]);
    world.advance(2);
    expect(effectChildren()).toEqual([]);
  });

  it("bursts and hands removed by a scene change are ignored by their later timers", () => {
    const scene = world.addToMain(new Node("scene"));
    const item = box("item");
    scene.addChild(item);
    ParManager.getInstance().addQingZhu();
    ParManager.getInstance().addParticle_node(Data_Static.Particle_xingxing, item, null, null);
    ParManager.getInstance().addHuanZhuangParticle(item);
    // Long enough for the nodes to exist, short enough that their clean-up timers are still to
    // come.
    world.advance(0.2);
    // What a scene change does to the effect layer and the scene.
    for (const n of [...EffectLayer.getInstance().getLayer().children]) n.destroy();
    scene.destroy();
    // Three seconds let those timers run out on destroyed nodes; an error in one of them would be
    // caught by the next line.
    world.advance(3);
    world.expectNoErrors();
  });

  it("a sparkle on a changed item plays at the item with the dressing sound", () => {
    const item = world.addToMain(box("xie"));
    ParManager.getInstance().addHuanZhuangParticle(item);
    world.advance(0.1);
    // The sparkle hangs on the item itself, not in the effect layer, so it moves with the item.
    expect(item.children.map((n) => n.name)).toEqual(["particle"]);
    expect(world.sounds("play")).toEqual(["dress"]);
  });
});
