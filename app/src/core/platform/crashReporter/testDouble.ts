/*
 * In-memory crash reporter for tests: init and captureException write to the exported crashState,
 * and isEnabled is derived from its dsn, with errors recorded even before init.
 */
import type { CrashReporter } from './types';

export const crashState: { dsn: string | null; captured: unknown[] } = { dsn: null, captured: [] };

export const init = ((dsn) => {
  crashState.dsn = dsn;
}) satisfies CrashReporter['init'];
export const isEnabled = (() => crashState.dsn !== null) satisfies CrashReporter['isEnabled'];
export const captureException = ((error) => {
  crashState.captured.push(error);
}) satisfies CrashReporter['captureException'];
