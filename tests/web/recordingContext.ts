import type { Affine } from "../../engine/web/renderer";
import type { Ctx } from "../../engine/web/paint";

/**
 * A 2D context that draws nothing: it keeps the transform a drawer is called with (`transform`)
 * and the properties set on it, takes `extra` methods as they are, and ignores every other call.
 */
export function recordingContext(extra: Record<string, (...args: never[]) => unknown> = {}): Ctx {
  let transform: Affine = [1, 0, 0, 1, 0, 0];
  const state = {
    globalAlpha: 1,
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      transform = [a, b, c, d, e, f];
    },
    get transform() {
      return transform;
    },
    ...extra,
  };
  return new Proxy(state, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
    set: (target, key, value) => {
      (target as Record<string | symbol, unknown>)[key] = value;
      return true;
    },
  }) as unknown as Ctx;
}
