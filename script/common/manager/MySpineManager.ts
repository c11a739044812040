import { Node, Skeleton, singleton, type TrackEntry } from "../../../engine/index";
import { ReaderManager } from "../../private/read/ReaderManager";

/** Name of every node this manager builds. */
export const SPINE_NODE_NAME = "spineNode";
export const DEFAULT_SPINE_ANIMATION = "animation";

export type SpineDone = (entry: TrackEntry) => void;
/** The skeleton of a new node has arrived (`ok`), or could not be loaded. */
export type SpineLoaded = (node: Node, ok: boolean) => void;

/**
 * Builds skeleton-animation nodes. The node comes back at once, empty; the skeleton data follows
 * and its animation starts on track 0 as soon as it arrives. The completion callback gets the
 * track entry at each end of the animation.
 */
export class MySpineManager {
  static getInstance = singleton(() => new MySpineManager());

  createSpine(path: string, loop = true, done: SpineDone | null = null): Node {
    return this.build(path, loop, done, DEFAULT_SPINE_ANIMATION, 1);
  }

  /** The same at double speed. */
  createSpine2(path: string, loop = true, done: SpineDone | null = null): Node {
    return this.build(path, loop, done, DEFAULT_SPINE_ANIMATION, 2);
  }

  /** The same with an animation of the caller's choice. */
  createSpine3(
    path: string,
    loop = true,
    done: SpineDone | null = null,
    animation = DEFAULT_SPINE_ANIMATION,
  ): Node {
    return this.build(path, loop, done, animation, 1);
  }

  /**
   * Plays "animation" once on a new node under `parent` (the smoke puff). `loaded` hears when the
   * skeleton has arrived, or with `false` when it could not be loaded, so a sequence waiting for the
   * puff goes on either way.
   */
  addSpine(parent: Node, path: string, done: SpineDone | null = null, loaded?: SpineLoaded): Node {
    return this.attach(parent, this.build(path, false, done, DEFAULT_SPINE_ANIMATION, 1, loaded));
  }

  addSpine2(parent: Node, path: string, done: SpineDone | null = null): Node {
    return this.attach(parent, this.createSpine2(path, false, done));
  }

  addSpine3(
    parent: Node,
    path: string,
    animation = DEFAULT_SPINE_ANIMATION,
    done: SpineDone | null = null,
  ): Node {
    return this.attach(parent, this.createSpine3(path, false, done, animation));
  }

  addSpineLoop(parent: Node, path: string, done: SpineDone | null = null): Node {
    return this.attach(parent, this.createSpine(path, true, done));
  }

  private attach(parent: Node, node: Node): Node {
    if (parent.isValid) parent.addChild(node);
    return node;
  }

  private build(
    path: string,
    loop: boolean,
    done: SpineDone | null,
    animation: string,
    timeScale: number,
    loaded?: SpineLoaded,
  ): Node {
    const node = new Node(SPINE_NODE_NAME);
    const skeleton = node.addComponent(Skeleton);
    skeleton.timeScale = timeScale;
    skeleton.loop = loop;
    ReaderManager.getInstance().getSpine(
      path,
      null,
      (data) => {
        // The node may have been removed (the scene changed, the slot was changed again) meanwhile.
        if (!node.isValid || !skeleton.isValid) return;
        skeleton.skeletonData = data;
        skeleton.setCompleteListener((entry) => done?.(entry));
        skeleton.setAnimation(0, animation, loop);
        loaded?.(node, true);
      },
      () => {
        if (node.isValid) loaded?.(node, false);
      },
    );
    return node;
  }
}
