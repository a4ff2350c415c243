/**
 * Push messages can arrive before the session is up (the message that opened the app is read at
 * start-up, before the stored token is back): their reloads would go out without the token, get
 * 401 and end the session. They wait here until the session has started; after logout they are
 * dropped, since they were meant for the account that left.
 */
type Phase = 'starting' | 'open' | 'closed';

const MAX_HELD = 50;
let phase: Phase = 'starting';
const held: (() => void)[] = [];

export function whenSessionReady(run: () => void): void {
  if (phase === 'open') {
    run();
    return;
  }
  if (phase === 'closed') {
    console.log('push message dropped: no session');
    return;
  }
  held.push(run);
  if (held.length > MAX_HELD) held.shift();
}

export function sessionReady(): void {
  phase = 'open';
  for (const run of held.splice(0)) run();
}

export function sessionEnded(): void {
  phase = 'closed';
  held.length = 0;
}

/** Back to the state of a fresh start; for tests. */
export function resetMessageGate(): void {
  phase = 'starting';
  held.length = 0;
}
