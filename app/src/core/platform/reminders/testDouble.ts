import type { Reminder, Reminders } from './types';

/** The reminders the phone would show, as last scheduled; `calls` counts every reschedule. */
export const reminderState: { scheduled: Reminder[]; calls: number } = { scheduled: [], calls: 0 };

export function resetReminderState(): void {
  Object.assign(reminderState, { scheduled: [], calls: 0 });
}

export const isAvailable = true satisfies Reminders['isAvailable'];
export const replaceReminders = (async (reminders) => {
  reminderState.calls += 1;
  reminderState.scheduled = [...reminders];
}) satisfies Reminders['replaceReminders'];
