/*
 * Collects analytics calls in memory for tests to inspect; the log is shared and keeps growing
 * until a test clears it.
 */
import type { Analytics, AnalyticsParams } from './types';

export const analyticsLog: {
  events: { name: string; params?: AnalyticsParams }[];
  userProperties: Record<string, string | null>;
} = { events: [], userProperties: {} };

export const logEvent = ((name, params) => {
  analyticsLog.events.push({ name, params });
}) satisfies Analytics['logEvent'];
export const setUserProperty = ((name, value) => {
  // A repeated name overwrites its earlier value, whereas events keep every call in order.
  analyticsLog.userProperties[name] = value;
}) satisfies Analytics['setUserProperty'];
