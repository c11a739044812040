import { describe, expect, it } from "vitest";
import { Node } from "../../engine/index";
import { bindNodes, declareNodes, MissingNodeError } from "../../script/private/base/ViewNodes";

function tree(): Node {
  const root = new Node("bj");
  const mama = new Node("mama");
  const hand = new Node("shou");
  const deep = new Node("xiangfakuang");
  root.addChild(mama);
  mama.addChild(hand);
  hand.addChild(deep);
  return root;
}

describe("view node tables", () => {
  it("bind paths, deep names and optional nodes", () => {
    const table = declareNodes("FixtureView", "prefabs/fixture", {
      mama: "mama",
      hand: "mama/shou",
      bubble: "**/xiangfakuang",
      extra: "mama/nothing?",
    });
    const nodes = bindNodes(tree(), table);
    expect(nodes.mama.name).toBe("mama");
    expect(nodes.hand.parent?.name).toBe("mama");
    expect(nodes.bubble.name).toBe("xiangfakuang");
    expect(nodes.extra).toBeNull();
  });

  it("fail at load naming the prefab and the missing path", () => {
    const table = declareNodes("BrokenFixtureView", "prefabs/fixture", { hand: "mama/shoe" });
    expect(() => bindNodes(tree(), table)).toThrow(MissingNodeError);
    expect(() => bindNodes(tree(), table)).toThrow('prefabs/fixture: no node at "mama/shoe"');
  });
});
