/** How often an open conversation asks for new messages while the chat server answers. */
export const CONVERSATION_POLL_MS = 2000;
/** The longest wait between two asks while the chat server does not answer. */
export const MAX_POLL_BACKOFF_MS = 30_000;

/** How one ask for new messages ended. */
export type PollOutcome = { ok: true; hasNewer: boolean } | { ok: false; retryAfterMs?: number };

/**
 * The wait before the next ask. More waiting on the server is asked again at once; each failure in
 * a row doubles the wait up to the ceiling; a server that asks for a pause (the posting brake) gets it.
 */
export function nextPollDelay(outcome: PollOutcome, failuresInARow: number): number {
  if (outcome.ok) return outcome.hasNewer ? 0 : CONVERSATION_POLL_MS;
  if (outcome.retryAfterMs !== undefined) return outcome.retryAfterMs;
  return Math.min(CONVERSATION_POLL_MS * 2 ** failuresInARow, MAX_POLL_BACKOFF_MS);
}

/**
 * Asks at once and then again after each answer, never while an ask is still running, so a slow
 * network never piles requests up. Stopping drops the timer and ignores an answer still on its way.
 */
export function startPolling(poll: () => Promise<PollOutcome>): { stop(): void } {
  let isStopped = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const round = async () => {
    timer = null;
    let outcome: PollOutcome;
    try {
      outcome = await poll();
    } catch {
      outcome = { ok: false };
    }
    if (isStopped) return;
    if (outcome.ok) failures = 0;
    else if (outcome.retryAfterMs === undefined) failures += 1;
    timer = setTimeout(() => void round(), nextPollDelay(outcome, failures));
  };
  void round();
  return {
    stop() {
      isStopped = true;
      if (timer) clearTimeout(timer);
    },
  };
}
