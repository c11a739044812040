import { UtilsManager } from "../../../common/manager/UtilsManager";

/** Picks `count` different names from `pool`, each by a random index into what is left. */
export function drawDifferent(pool: readonly string[], count: number): string[] {
  const left = [...pool];
  const drawn: string[] = [];
  for (let i = 0; i < count && left.length > 0; i++) {
    const at = UtilsManager.getInstance().getRandomInt(0, left.length - 1);
    drawn.push(...left.splice(at, 1));
  }
  return drawn;
}
