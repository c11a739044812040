// The pour of a sauce bottle (and of the tea's kettle and teapot): "kaishi", then "daiji" and
// "jeishu", both timed from the start of the pour.
import { describe, expect, it } from "vitest";
import { Component, Node, Skeleton, SkeletonData, registerComponent } from "../../engine/index";
import { createHeadlessEngine } from "../kit/index";
import { playPourSequence } from "../../script/game/views/meals/PourSequence";

/**
 * playPourSequence takes a component as its owner, so a bare one stands on a node in the scene,
 * with the stream as that node's child.
 */
class PourOwner extends Component {}
registerComponent("PourOwner", PourOwner);

describe("the pour", () => {
  it("plays daiji 0.2 s and jeishu 0.8 s after it starts, not 0.8 s after daiji", () => {
    const engine = createHeadlessEngine();
    const owner = new Node("owner").addComponent(PourOwner);
    engine.scene.addChild(owner.node);
    const stream = new Node("New Node");
    owner.node.addChild(stream);
    const skeleton = stream.addComponent(Skeleton);
    skeleton.skeletonData = new SkeletonData("pour", [
      { name: "kaishi", duration: 0.2, events: [] },
      { name: "daiji", duration: 0.5, events: [] },
      { name: "jeishu", duration: 0.3, events: [] },
    ]);
    const played: [string, number][] = [];
    const setAnimation = skeleton.setAnimation.bind(skeleton);
    // Each call is logged with the virtual time and then passed on to the bound original, so the
    // skeleton really changes animation and getCurrent below can be trusted to show it.
    skeleton.setAnimation = (track, name, loop) => {
      played.push([name, Math.round(engine.director.time * 100) / 100]);
      return setAnimation(track, name, loop);
    };
    const start = engine.director.time;
    playPourSequence(stream, owner);
    engine.advance(1.2);
    // Times count from the start of the pour, rounded to tenths to absorb a small stepping delay.
    // Were jeishu chained after daiji, it would come at 0.2 + 0.8 = 1.0, still inside the 1.2 s
    // advanced, and the list would differ.
    expect(played.map(([name, at]) => [name, Math.round((at - start) * 10) / 10])).toEqual([
      ["kaishi", 0],
      ["daiji", 0.2],
      ["jeishu", 0.8],
    ]);
    expect(skeleton.getCurrent(0)?.animationName).toBe("jeishu");
  });
});
