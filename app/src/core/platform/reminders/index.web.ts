import type { Reminders } from './types';

// A closed browser tab shows nothing: the web build offers no reminders.
export const isAvailable = false satisfies Reminders['isAvailable'];
export const replaceReminders = (async () => undefined) satisfies Reminders['replaceReminders'];
