// Failed sign-ins are slowed down per client address and user name: after a few free tries
// each further failure doubles the wait before that address may try that name again. The
// owner signing in from their own phone is never held up by someone guessing elsewhere.

const FREE_FAILURES = 3;
const MAX_WAIT_MS = 5 * 60_000;
/** Past this many tracked pairs, pairs that have been quiet for the longest wait are dropped. */
const PRUNE_ABOVE = 10_000;

export type LoginFailures = Map<string, { count: number; lastAt: number }>;

/** Names are compared as the person means them: "Emma " and "emma" are one name. */
export function normaliseUsername(username: string): string {
  return username.trim().toLowerCase();
}

function keyOf(address: string, username: string): string {
  return `${address}\n${normaliseUsername(username)}`;
}

function waitAfter(count: number, baseMs: number): number {
  if (count < FREE_FAILURES) return 0;
  return Math.min(MAX_WAIT_MS, baseMs * 2 ** (count - FREE_FAILURES));
}

/** Milliseconds this address must still wait before trying this name again; 0 when it may try now. */
export function remainingWait(
  failures: LoginFailures,
  address: string,
  username: string,
  baseMs: number,
  now: number,
): number {
  const entry = failures.get(keyOf(address, username));
  if (!entry) return 0;
  return Math.max(0, entry.lastAt + waitAfter(entry.count, baseMs) - now);
}

export function recordFailure(
  failures: LoginFailures,
  address: string,
  username: string,
  now: number,
): void {
  const key = keyOf(address, username);
  const count = (failures.get(key)?.count ?? 0) + 1;
  failures.set(key, { count, lastAt: now });
  if (failures.size > PRUNE_ABOVE) {
    for (const [staleKey, entry] of failures) {
      if (now - entry.lastAt > MAX_WAIT_MS) failures.delete(staleKey);
    }
  }
}

export function recordSuccess(failures: LoginFailures, address: string, username: string): void {
  failures.delete(keyOf(address, username));
}
