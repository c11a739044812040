export type ResourceKind =
  | "prefab"
  | "spriteFrame"
  | "spriteFrameDir"
  | "skeleton"
  | "skeletonDir"
  | "audio"
  | "json"
  | "text"
  | "particle";

/** A resource that could not be loaded; names its kind and path, and the node for a prefab. */
export class ResourceError extends Error {
  constructor(
    readonly kind: ResourceKind,
    readonly path: string,
    readonly reason: string,
    /** The node of a prefab the fault was found in ("" for the root), or null. */
    readonly nodePath: string | null = null,
  ) {
    super(
      nodePath === null
        ? `cannot load ${kind} "${path}": ${reason}`
        : `cannot load ${kind} "${path}": node "${nodePath}": ${reason}`,
    );
    this.name = "ResourceError";
  }
}
