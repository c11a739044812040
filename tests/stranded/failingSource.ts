// A resource source that serves the game's own files except a few, which fail in one of the ways a
// phone meets: the file is missing, damaged, the read throws, or the read never answers.
import { FixtureSource } from "../framework/sceneFixture";
import type { MaybePromise } from "../../engine/resources/source";

export type FailWay = "missing" | "damaged" | "throwing" | "never answering";

export const FAIL_WAYS: readonly FailWay[] = ["missing", "damaged", "throwing", "never answering"];

export class FailingSource extends FixtureSource {
  private readonly failing = new Map<string, FailWay>();
  /** Reads asked of each failing file, to see that a load is retried. */
  readonly failedReads = new Map<string, number>();

  fail(file: string, way: FailWay): void {
    this.failing.set(file, way);
  }

  heal(file?: string): void {
    if (file === undefined) this.failing.clear();
    else this.failing.delete(file);
  }

  override readText(file: string): MaybePromise<string | null> {
    const way = this.failing.get(file);
    if (!way) return super.readText(file);
    this.failedReads.set(file, (this.failedReads.get(file) ?? 0) + 1);
    switch (way) {
      case "missing":
        return null;
      case "damaged":
        return '{"name": "cut off in the midd';
      case "throwing":
        throw new Error(`reading "${file}" failed`);
      case "never answering":
        return new Promise<string | null>(() => {});
    }
  }

  override hasFile(file: string): boolean {
    return this.failing.get(file) === "missing" ? false : super.hasFile(file);
  }
}
