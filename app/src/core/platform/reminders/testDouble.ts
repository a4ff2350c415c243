import type { Reminder, Reminders } from './types';

/** The reminders the phone would show, as last scheduled. */
export const reminderState: { scheduled: Reminder[] } = { scheduled: [] };

export const isAvailable = true satisfies Reminders['isAvailable'];
export const replaceReminders = (async (reminders) => {
  reminderState.scheduled = [...reminders];
}) satisfies Reminders['replaceReminders'];
