/** Every reminder the app schedules has an id with this start, so it can tell its own apart. */
export const REMINDER_ID_PREFIX = 'shift-reminder-';

export const isReminderId = (id: string): boolean => id.startsWith(REMINDER_ID_PREFIX);
