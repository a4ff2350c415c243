/*
 * Keeps the connection type and its listeners in module memory, so a test makes the changes
 * itself; both last until the module is loaded again.
 */
import type { ConnectionType, NetworkStatus } from './types';

const listeners = new Set<(type: ConnectionType) => void>();
let current: ConnectionType = 'wifi';

export const fetchConnectionType = (async () =>
  current) satisfies NetworkStatus['fetchConnectionType'];
export const addConnectionListener = ((listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
}) satisfies NetworkStatus['addConnectionListener'];

/** Test control: change the reported connection and notify listeners. */
export function setConnectionType(type: ConnectionType): void {
  // Stored before notifying, so a listener that fetches the type gets the new one.
  current = type;
  listeners.forEach((listener) => listener(type));
}
export function connectionListenerCount(): number {
  return listeners.size;
}
