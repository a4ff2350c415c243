/*
 * Derives the connection type from the browser's online flag, read afresh for each fetch and each
 * online or offline event.
 */
import type { NetworkStatus } from './types';

// Browsers only know online or offline; report that as "unknown" or "none".
function currentType(): string {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
}

export const fetchConnectionType = (async () =>
  currentType()) satisfies NetworkStatus['fetchConnectionType'];

export const addConnectionListener = ((listener) => {
  // Without a window there are no events to hear; the caller still gets a function to unsubscribe
  // with.
  if (typeof window === 'undefined') return () => undefined;
  const report = () => listener(currentType());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}) satisfies NetworkStatus['addConnectionListener'];
