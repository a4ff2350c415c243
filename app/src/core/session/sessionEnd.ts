/**
 * What the device keeps of a session outside the store (the phone's calendar, its reminders)
 * goes when the session ends, also when it ends before its account was known in this run (a
 * stored token the server refuses at start). The parts that keep such things register here, so
 * ending a session needs not know them.
 */
const listeners = new Set<() => void>();

export function onSessionEnd(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifySessionEnd(): void {
  for (const listener of [...listeners]) listener();
}
