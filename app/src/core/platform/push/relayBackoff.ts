const FIRST_MS = 500;
const MAX_MS = 30_000;

/** The wait before the n-th reconnection in a row: doubling from half a second, at most 30 s. */
export function backoffDelay(failures: number): number {
  return Math.min(MAX_MS, FIRST_MS * 2 ** Math.max(0, failures - 1));
}
