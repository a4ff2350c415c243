import { mainClient } from '@/core/http/mainClient';

/** The server's verdict on a user name: free, or refused with the code of its reason. */
export type UsernameVerdict =
  | { kind: 'available' }
  | { kind: 'refused'; code: string | null }
  | { kind: 'failed'; errors: unknown[] | null };

export type UsernameCheckState = {
  /** True only once the server has found the text now in the field free. */
  isAvailable: boolean;
  refusalCode: string | null;
};

export const USERNAME_CHECK_DELAY_MS = 1000;

// A fixed name that no employee picks: the answer only tells whether the activation code holds.
export const PROBE_USERNAME = 'abcdefghijklqwertyuiop';

type Result = { username_available?: unknown; reason?: unknown };

/** The store names the activation code as the refused field when the link is used or unknown. */
export function refusesActivationCode(errors: unknown[] | null): boolean {
  const info = (errors?.[0] as { info?: unknown } | undefined)?.info;
  return info === 'activation_hash';
}

/** Asks the store server about a user name for the account of `activationHash`. */
export async function askUsername(
  username: string,
  activationHash: string | null,
): Promise<UsernameVerdict> {
  try {
    const answer = await mainClient.post<{ result?: Result }>('/api/v2/checkNewUserNames', {
      username,
      activation_hash: activationHash,
    });
    const result = answer.data?.result ?? {};
    if (result.username_available === true) return { kind: 'available' };
    const reasons = Array.isArray(result.reason) ? (result.reason as unknown[]) : [];
    const first = reasons[0] as { code?: unknown } | undefined;
    return { kind: 'refused', code: typeof first?.code === 'string' ? first.code : null };
  } catch (failure) {
    const data = (failure as { response?: { data?: { result?: unknown } } }).response?.data;
    if (!data) return { kind: 'failed', errors: null };
    return { kind: 'failed', errors: Array.isArray(data.result) ? data.result : [] };
  }
}

type CheckerOptions = {
  ask: (username: string) => Promise<UsernameVerdict>;
  onState: (state: UsernameCheckState) => void;
  /**
   * The error list of the last check answered: the server's list when the check failed with an
   * answer (the flow shows it until the next answer), empty after an answer about the name.
   */
  onErrors?: (errors: unknown[]) => void;
  delayMs?: number;
};

/**
 * Checks the user name a second after the last change. Every change makes the name unchecked
 * at once, so a quick press cannot send a name the server has not seen; an answer about a text
 * that is no longer in the field, or older than another check, is dropped.
 */
export function createUsernameChecker({
  ask,
  onState,
  onErrors,
  delayMs = USERNAME_CHECK_DELAY_MS,
}: CheckerOptions) {
  let text = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest = 0;
  let isDisposed = false;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const check = async (asked: string) => {
    latest += 1;
    const ticket = latest;
    const verdict = await ask(asked);
    if (isDisposed || ticket !== latest || asked !== text) return;
    if (verdict.kind !== 'failed') onErrors?.([]);
    if (verdict.kind === 'available') onState({ isAvailable: true, refusalCode: null });
    else if (verdict.kind === 'refused') onState({ isAvailable: false, refusalCode: verdict.code });
    else {
      if (verdict.errors) onErrors?.(verdict.errors);
      onState({ isAvailable: false, refusalCode: null });
    }
  };

  const schedule = () => {
    stopTimer();
    if (isDisposed) return;
    const asked = text;
    timer = setTimeout(() => {
      timer = undefined;
      void check(asked);
    }, delayMs);
  };

  return {
    changed(next: string) {
      text = next;
      onState({ isAvailable: false, refusalCode: null });
      schedule();
    },
    blurred() {
      schedule();
    },
    /**
     * The activation-code probe: it runs before any name is checked, and its answer is dropped
     * once a name check has started since.
     */
    async probe(
      askProbe: () => Promise<UsernameVerdict>,
      onProbeErrors: (errors: unknown[]) => void,
    ) {
      const ticket = latest;
      const verdict = await askProbe();
      if (isDisposed) return;
      if (verdict.kind === 'failed' && verdict.errors) onProbeErrors(verdict.errors);
      if (ticket === latest) onState({ isAvailable: false, refusalCode: null });
    },
    dispose() {
      isDisposed = true;
      stopTimer();
    },
  };
}
