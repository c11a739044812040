import { Node, Sprite, singleton, type SpriteFrame } from "../../../engine/index";

type SpriteCallback = (node: Node) => void;

/** Sprite nodes made from picture paths. Pictures arrive asynchronously, never before the call returns. */
export class SpriteManager {
  static getInstance = singleton(() => new SpriteManager());

  /**
   * A new node named `name` carrying a sprite, returned at once and not yet in the tree (the caller
   * adds it). `callback(node)` runs with `target` as receiver once the picture at `path` has loaded.
   * `fitPicture` false keeps the node's own size instead of taking the picture's (the check-up photo
   * sizes itself). `onError(node)` runs instead of the callback when the picture cannot be loaded.
   * Nothing runs for a node destroyed before its picture arrived.
   */
  createSprite(
    path: string,
    name = "",
    target: unknown = null,
    callback: SpriteCallback | null = null,
    fitPicture = true,
    onError: SpriteCallback | null = null,
  ): Node {
    const node = new Node(name);
    const sprite = node.addComponent(Sprite);
    if (!fitPicture) sprite.sizeMode = "custom";
    sprite.loadFrame(path, (error, frame) => {
      if (!node.isValid) return;
      if (error || !frame) onError?.call(target, node);
      else callback?.call(target, node);
    });
    return node;
  }

  /** Loads the picture at `path` into the node's sprite (adding one when the node has none). */
  changeSpriteFrame(
    node: Node | null | undefined,
    path: string,
    callback: ((frame: SpriteFrame) => void) | null = null,
  ): void {
    if (!node?.isValid) return;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.loadFrame(path, (error, frame) => {
      if (!error && frame && node.isValid) callback?.(frame);
    });
  }
}

/**
 * Shrinks a loaded picture, keeping its shape, so that it fits a box of `width` by `height`; a
 * picture that fits already keeps its size. For badges and marks whose art may come larger than the
 * room they have on an item.
 */
export function fitPictureInto(node: Node, width: number, height: number): void {
  const k = Math.min(width / (node.width || width), height / (node.height || height));
  if (!(k < 1)) return;
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.sizeMode = "custom";
  node.setContentSize(node.width * k, node.height * k);
}
