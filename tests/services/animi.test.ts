/*
 * Puts motion components on plain nodes, advances a virtual clock and compares position, scale,
 * angle or opacity at chosen moments. A fresh world is built before each test, so motions do not
 * leak from one to the next. Motions that start by themselves usually get one frame of 1/60 s
 * first, and the sample times count from there. The last group calls the components' own methods
 * instead, and advances the clock just where a motion needs time to play.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/index";
import { Animi_jump } from "../../script/game/my_script/Animi_jump";
import { Animi_jump2 } from "../../script/game/my_script/Animi_jump2";
import { Animi_zuoyou2 } from "../../script/game/my_script/Animi_zuoyou2";
import { Animi_huangdong3 } from "../../script/game/my_script/Animi_huangdong3";
import { Animi_Scale_xin } from "../../script/game/my_script/Animi_Scale_xin";
import { Animi_moveEff, MOVE_SCALE } from "../../script/game/my_script/Animi_moveEff";
import { Animi_xz2 } from "../../script/game/my_script/Animi_xz2";
import { Animi_Scale } from "../../script/game/my_script/Animi_Scale";
import { Animi_xuanzhuan } from "../../script/game/my_script/Animi_xuanzhuan";
import { Animi_string } from "../../script/game/my_script/Animi_string";
import { Animi_huangdong2 } from "../../script/game/my_script/Animi_huangdong2";
import { Animi_zuoyou } from "../../script/game/my_script/Animi_zuoyou";
import { Animi_zhayan } from "../../script/game/my_script/Animi_zhayan";
import { Animi_zuoyou3 } from "../../script/game/my_script/Animi_zuoyou3";
import { Animi_huangdong } from "../../script/game/my_script/Animi_huangdong";
import { Animi_jinduguang } from "../../script/game/my_script/Animi_jinduguang";
import { Animi_jianyin } from "../../script/game/my_script/Animi_jianyin";
import { Data_Static } from "../../script/game/my_script/Data_Static";
import { box, startServices, type ServiceWorld } from "./fixture";

let world: ServiceWorld;

beforeEach(() => {
  world = startServices();
});

/**
 * The default place is away from the origin, so a motion that forgets the node's own position
 * shows up in the samples.
 */
function placed(x = 10, y = 20): Node {
  return world.addToMain(box("n", x, y));
}

/**
 * Rounded to three decimals, so that small floating point errors do not break the exact `toEqual`
 * comparison.
 */
const at = (n: Node) => [Math.round(n.x * 1000) / 1000, Math.round(n.y * 1000) / 1000];

describe("self-starting motions", () => {
  // `Animi_jump` goes from y 20 to 70 in 0.4 s and is back at 0.8 s, so its samples are relative
  // to the start (10, 20). The samples of `Animi_zuoyou2` are fixed coordinates that do not depend
  // on where the node was placed.
  it.each([
    // component, [time, expected position] samples after the start
    [
      "Animi_jump",
      Animi_jump,
      [
        [0.4, [10, 70]],
        [0.8, [10, 20]],
        [1.2, [10, 70]],
      ],
    ],
    [
      "Animi_jump2",
      Animi_jump2,
      [
        [0.4, [60, 70]],
        [0.8, [10, 20]],
      ],
    ],
    [
      "Animi_zuoyou2",
      Animi_zuoyou2,
      [
        [0, [-38, -545]],
        [0.5, [163, -510]],
        [1, [-38, -545]],
        [1.5, [163, -510]],
      ],
    ],
  ] as const)("%s", (_name, Cls, samples) => {
    const node = placed();
    node.addComponent(Cls as typeof Animi_jump);
    world.advance(1 / 60); // the component starts
    let clock = 0;
    for (const [time, pos] of samples) {
      // Sample times are counted from the start, so the clock moves by the difference: 0.4, 0.8
      // and 1.2 become three steps of 0.4. A sample at 0 checks the place taken in the starting
      // frame.
      world.advance(time - clock);
      clock = time;
      expect(at(node)).toEqual(pos);
    }
  });

  it("Animi_huangdong3 squashes its two parts by turns, one round in 0.6 s", () => {
    const node = placed();
    const zuo = box("zuo");
    const you = box("you");
    node.addChild(zuo);
    node.addChild(you);
    const anim = node.addComponent(Animi_huangdong3);
    // Both parts are assigned before the first advance, because the component starts in that
    // frame.
    anim.zuo = zuo;
    anim.you = you;
    world.advance(1 / 60);
    world.advance(0.4); // zuo squashes from 0.3 s to 0.6 s; you is still
    expect(zuo.scaleX).not.toBe(1);
    expect(you.scaleX).toBe(1);
    world.advance(0.3); // 0.7 s: you squashes, zuo is back at rest
    expect(you.scaleX).not.toBe(1);
    expect([zuo.scaleX, zuo.scaleY]).toEqual([1, 1]);
    // 1.0 s less one round of 0.6 s is 0.4 s, the same moment of the round as in the first check.
    world.advance(0.3); // 1.0 s: the second round's zuo squash
    expect(zuo.scaleX).not.toBe(1);
    expect([you.scaleX, you.scaleY]).toEqual([1, 1]);
  });

  it("Animi_Scale pulses while on and rests at its own scale when switched off", () => {
    const node = placed();
    // A mirrored node shows whether the pulse multiplies the node's own scale. The two checks
    // below together mean a `scaleX` under -1: larger, and still mirrored.
    node.setScale(-1, 1);
    const pulse = node.addComponent(Animi_Scale);
    world.advance(1 / 60);
    world.advance(0.3);
    expect(Math.abs(node.scaleX)).toBeGreaterThan(1);
    expect(node.scaleX).toBeLessThan(0);
    // No time passes between switching off and the check, so the rest scale has to be restored at
    // once.
    pulse.enabled = false;
    expect([node.scaleX, node.scaleY]).toEqual([-1, 1]);
  });

  it("Animi_jump switched off in the prefab bobs only while a screen has it on", () => {
    const node = placed();
    const jump = node.addComponent(Animi_jump);
    // Switched off before its first frame, so a whole second must leave the node where it was
    // placed.
    jump.enabled = false;
    world.advance(1);
    expect(at(node)).toEqual([10, 20]);
    jump.enabled = true;
    world.advance(1 / 60);
    world.advance(0.4);
    expect(at(node)).toEqual([10, 70]);
    // 0.1 s past the top the node is on its way down. Switching off here must bring it back to y
    // 20, not leave it where it was caught.
    world.advance(0.1);
    jump.enabled = false;
    world.advance(0.5);
    expect(at(node)).toEqual([10, 20]);
    jump.enabled = true;
    // The component has started before, so no extra frame is given this time: 0.4 s after
    // switching on it is at the top again.
    world.advance(0.4);
    expect(at(node)).toEqual([10, 70]);
  });

  it("Animi_xuanzhuan turns steadily", () => {
    const node = placed();
    node.addComponent(Animi_xuanzhuan);
    // The first half second is left out of the measurement, so the starting frame does not matter.
    // The next second must add -180 degrees, with no wrapping of the angle in between.
    world.advance(0.5);
    const before = node.angle;
    world.advance(1);
    expect(node.angle - before).toBeCloseTo(-180, 5);
  });
});

describe("the idle motions that only prefabs name", () => {
  // Each moves the property it animates, and keeps coming back to where the editor put the node.
  it.each([
    ["Animi_huangdong2", Animi_huangdong2, "angle"],
    ["Animi_zuoyou", Animi_zuoyou, "x"],
    ["Animi_zhayan", Animi_zhayan, "scaleY"],
    ["Animi_zuoyou3", Animi_zuoyou3, "angle"],
    ["Animi_huangdong", Animi_huangdong, "angle"],
    ["Animi_jinduguang", Animi_jinduguang, "opacity"],
    ["Animi_jianyin", Animi_jianyin, "opacity"],
  ] as const)("%s", (_name, Cls, prop) => {
    const node = placed();
    // Read before the component is added, so it is the placed value and not one the motion has
    // already changed.
    const rest = node[prop];
    node.addComponent(Cls as typeof Animi_jump);
    const values: number[] = [];
    // 480 frames, or 8 s, recorded one by one so that short movements such as a blink are not
    // missed.
    for (let i = 0; i < 8 * 60; i++) {
      world.advance(1 / 60);
      values.push(node[prop]);
    }
    expect(values.some((v) => Math.abs(v - rest) > 0.05)).toBe(true);
    expect(values.some((v) => Math.abs(v - rest) < 0.5)).toBe(true);
    // Keeps a motion from drifting away. Opacity may differ by 255 at the most, so a full fade
    // passes, while angle, x and scale must stay within 60 of rest.
    expect(Math.max(...values.map((v) => Math.abs(v - rest)))).toBeLessThan(prop === "opacity" ? 256 : 60);
  });
});

describe("motions that views drive", () => {
  it("Animi_xz2 is back at 0 after 120 steps and never shows 360; children stay upright", () => {
    const node = placed();
    const child = box("c");
    node.addChild(child);
    const wheel = node.addComponent(Animi_xz2);
    const angles: number[] = [];
    for (let i = 0; i < 120; i++) {
      // Each call is one step and no clock is involved, as the driving view decides the pace.
      wheel.updata_jiaodu();
      angles.push(node.angle);
    }
    expect(angles.at(-1)).toBe(0);
    expect(angles).not.toContain(360);
    // `toBe` tells 0 from -0. The wheel ends at 0, so the child must hold the negated value, -0.
    expect(child.angle).toBe(-node.angle);
  });

  it("Animi_moveEff parks above the screen, comes down to its place in 0.3 s and goes back up", () => {
    const node = world.addToMain(box("panel", 0, 100, 400, 200));
    const slide = node.addComponent(Animi_moveEff);
    slide.move_scale = MOVE_SCALE.MOVE_SCALE_TOP;
    // The side is chosen before `init()`, which parks the panel at once: y goes from 100 to 775
    // without an advance.
    slide.init();
    expect(at(node)).toEqual([0, 375 + 400]);
    slide.show();
    world.advance(0.15);
    expect(node.y).toBeGreaterThan(100);
    // 0.15 and 0.2 make 0.35 s, a little over the 0.3 s of the slide, so the panel has surely
    // landed.
    world.advance(0.2);
    expect(at(node)).toEqual([0, 100]);
    slide.hide();
    world.advance(0.35);
    expect(at(node)).toEqual([0, 775]);
  });

  it("Animi_Scale_xin: two hearts half a beat apart with a beep; end() early cancels the second heart", () => {
    const view = placed();
    const xin1 = box("xin1");
    const xin2 = box("xin2");
    view.addChild(xin1);
    view.addChild(xin2);
    const hearts = view.addComponent(Animi_Scale_xin);
    hearts.xin1 = xin1;
    hearts.xin2 = xin2;

    hearts.play();
    world.advance(0.2);
    expect(xin1.scaleX).toBeCloseTo(1.5, 5);
    expect(xin2.scaleX).toBe(1);
    // At 0.7 s in total the second heart has begun to grow; at 0.2 s it was still at 1.
    world.advance(0.5);
    expect(xin2.scaleX).toBeGreaterThan(1);
    world.advance(0.35);
    // The clock stands at 1.05 s here, and the beep must have sounded twice by then.
    expect(world.sounds("play").filter((s) => s === Data_Static.Sound_di)).toHaveLength(2);
    hearts.end();
    expect([xin1.scaleX, xin2.scaleX]).toEqual([1, 1]);

    hearts.play();
    world.advance(0.3);
    // Ended after 0.3 s, then given another second: a timer still waiting for the second heart
    // would show as a scale other than 1.
    hearts.end();
    world.advance(1);
    expect([xin1.scaleX, xin2.scaleX]).toEqual([1, 1]);
  });

  it("Animi_string shows a text at once with init() and changes it with a little pop with show()", () => {
    const node = placed();
    const text = node.addComponent(Animi_string);
    text.init("05");
    expect(text.getString()).toBe("05");
    text.show("06");
    // Half a second lets the pop finish, so the scale must be exactly 1 again.
    world.advance(0.5);
    expect(text.getString()).toBe("06");
    expect(node.scaleX).toBe(1);
  });
});
