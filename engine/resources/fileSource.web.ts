import type { ResourceSource } from "./source";
import { pictureSize } from "./pictureSize";

/**
 * What the page's build uses in place of fileSource.ts (see vite.config.ts): the same names, with no
 * file-system code behind them. The page installs its fetch source before anything loads, so none
 * of these is ever reached there; they fail plainly if one is.
 */

export { pictureSize };

export function canReadFiles(): boolean {
  return false;
}

export function defaultResourceRoot(): string {
  throw new Error("the file source needs Node");
}

export class FileSource implements ResourceSource {
  readonly root: string = "";

  constructor(_root?: string) {
    throw new Error("the file source needs Node");
  }

  readText(_file: string): string | null {
    return null;
  }

  static forgetTexts(): void {}
}
