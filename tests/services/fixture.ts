// A running game without the scenes: the layer stack under the scene root, on the virtual clock,
// reading the repository's resources. Scene views for a test are put into the main layer.
import { Node } from "../../engine/index";
import { createHeadlessEngine, type HeadlessEngine, type HeadlessOptions } from "../kit/index";
import { addLayers, MainLayer, SoundLayer } from "../../script/private/layer/index";
import { JsonLoad } from "../../script/game/my_script/JsonLoad";

export interface ServiceWorld extends HeadlessEngine {
  /** A new node in the main layer (a stand-in for a scene prefab's root). */
  addToMain(node: Node): Node;
  /** Names of the sound layer's children. */
  soundNodes(): string[];
}

export function startServices(options: HeadlessOptions = {}): ServiceWorld {
  const engine = createHeadlessEngine(options);
  addLayers(engine.scene);
  return Object.assign(engine, {
    addToMain(node: Node): Node {
      MainLayer.getInstance().getLayer().addChild(node);
      return node;
    },
    soundNodes(): string[] {
      return SoundLayer.getInstance()
        .getLayer()
        .children.map((n) => n.name);
    },
  });
}

/** A node with a size, at a place in its parent. */
export function box(name: string, x = 0, y = 0, width = 100, height = 100): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  return node;
}

/** Loads the data tables on the world's clock; true once they have all arrived (10 s at the most). */
export async function loadTables(world: HeadlessEngine): Promise<boolean> {
  let ready = false;
  JsonLoad.loadAll(() => (ready = true));
  for (let i = 0; i < 600 && !ready; i++) {
    world.advance(1 / 60);
    await Promise.resolve();
  }
  return ready;
}
