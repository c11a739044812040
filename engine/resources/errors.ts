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

/** The text read as JSON; text that is not JSON is a `ResourceError` whose reason starts with `problem`. */
export function parseResourceJson(
  kind: ResourceKind,
  path: string,
  text: string,
  problem = "malformed JSON",
): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new ResourceError(kind, path, `${problem} (${(e as Error).message})`);
  }
}
