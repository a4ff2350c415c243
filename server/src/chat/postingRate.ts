/** Messages one user may post per minute; a person typing never comes near it, a runaway client does. */
export const POSTS_PER_MINUTE = 20;
const WINDOW_MS = 60_000;

/** When each account posted in the last minute, oldest first. */
export type PostTimes = Map<number, number[]>;

/**
 * Takes a posting slot for this account: 0 when it may post now (the post is then counted),
 * otherwise the milliseconds until its oldest post of the last minute no longer counts.
 */
export function takePostSlot(times: PostTimes, accountId: number, now: number): number {
  const recent = (times.get(accountId) ?? []).filter((at) => now - at < WINDOW_MS);
  if (recent.length >= POSTS_PER_MINUTE) {
    times.set(accountId, recent);
    return (recent[0] ?? now) + WINDOW_MS - now;
  }
  recent.push(now);
  times.set(accountId, recent);
  return 0;
}
