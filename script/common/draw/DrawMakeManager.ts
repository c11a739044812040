import { singleton } from "../../../engine/index";

/**
 * Kept for the scene-change base, which makes it with the other drawing helpers; no screen of this
 * game draws through it.
 */
export class DrawMakeManager {
  static getInstance = singleton(() => new DrawMakeManager());
}
