import type { CrashReporter } from './types';

// No crash-reporting SDK ships with this build; once initialised, uncaught errors
// are recorded on the development log so the wiring can be seen working.
let dataSourceName: string | null = null;

export const init = ((dsn: string) => {
  dataSourceName = dsn;
}) satisfies CrashReporter['init'];

export const isEnabled = (() => dataSourceName !== null) satisfies CrashReporter['isEnabled'];

export const captureException = ((error: unknown) => {
  if (dataSourceName !== null && __DEV__) console.warn('[crash reporter]', error);
}) satisfies CrashReporter['captureException'];
