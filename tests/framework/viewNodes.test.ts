/*
 * Checks the tables that map short keys to node paths and are bound to the real nodes of a prefab.
 * Two tests bind a table directly to a small tree, while the third loads a registered view from
 * prefabs in memory, so the binding happens as the view enters the scene. A path without a node
 * gives null if it ends in "?", and a `MissingNodeError` otherwise.
 */
import { describe, expect, it } from "vitest";
import { loadPrefab, MemorySource, Node, registerComponent, type Prefab } from "../../engine/index";
import { createHeadlessEngine } from "../kit/index";
import { BaseView } from "../../script/private/base/BaseView";
import { bindNodes, declareNodes, MissingNodeError } from "../../script/private/base/ViewNodes";

const SHELF = declareNodes("ShelfFixtureView", "prefabs/shelf", {
  apple: "board/apple",
  pear: "board/pear?",
});

/** A view whose table is bound when it loads, as every screen's is. */
class ShelfFixtureView extends BaseView {
  static readonly nodeTable = SHELF;
  apple: Node | null = null;
  onEnter(): void {
    this.apple = this.nodesOf(SHELF).apple;
  }
}
registerComponent("ShelfFixtureView", ShelfFixtureView);

/**
 * Builds the chain bj, mama, shou, xiangfakuang. Table paths start below the root, which is why
 * "mama/shou" does not mention "bj".
 */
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

  it("fail when the view loads from a prefab that lacks a declared node, naming prefab and path", async () => {
    const shelf = (children: object[]) => ({
      name: "shelf",
      components: [{ type: "ShelfFixtureView" }],
      children: [{ name: "board", children }],
    });
    const kit = createHeadlessEngine({
      source: new MemorySource({
        "prefabs/shelf.json": shelf([{ name: "apple" }]),
        "prefabs/shelf_broken.json": shelf([{ name: "pear" }]),
      }),
    });
    // `loadPrefab` answers through a callback, so the engine is stepped until the answer is in,
    // for at most 1 s.
    const load = async (path: string): Promise<Prefab> => {
      let prefab: Prefab | null = null;
      loadPrefab(path, (_error, loaded) => (prefab = loaded));
      await kit.waitUntil(() => prefab !== null, 1, path);
      return prefab!;
    };

    const good = (await load("prefabs/shelf")).instantiate();
    kit.scene.addChild(good);
    expect(good.getComponent(ShelfFixtureView)!.apple?.name).toBe("apple");
    expect(kit.thrown()).toEqual([]);

    // This shelf has the optional pear but lacks the apple. The error is collected by the engine
    // and does not come out of `addChild`.
    kit.scene.addChild((await load("prefabs/shelf_broken")).instantiate());
    expect(kit.thrown()).toHaveLength(1);
    expect(kit.thrown()[0]).toBeInstanceOf(MissingNodeError);
    // The message names the prefab given in the table, "prefabs/shelf", even though the tree came
    // from "prefabs/shelf_broken".
    expect(String(kit.thrown()[0])).toContain('prefabs/shelf: no node at "board/apple"');
  });
});
