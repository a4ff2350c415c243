import type { Analytics, AnalyticsParams } from './types';

// No analytics SDK ships with this build; events go to the development log only.
// Callers pass event names and error codes, never secrets.
export const logEvent = ((name: string, params?: AnalyticsParams) => {
  if (__DEV__) console.debug('[analytics]', name, params ?? {});
}) satisfies Analytics['logEvent'];

export const setUserProperty = ((name: string, value: string | null) => {
  if (__DEV__) console.debug('[analytics] user property', name, value);
}) satisfies Analytics['setUserProperty'];
