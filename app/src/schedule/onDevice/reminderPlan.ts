import type { Reminder } from '@/core/platform/reminders/types';
import { REMINDER_ID_PREFIX } from '@/core/platform/reminders/reminderIds';
import { optionalText } from '@/core/records/recordFields';
import { translate } from '@/i18n/translate';

import type { Shift } from '../scheduleTypes';
import { planShiftChanges, type WrittenShift } from './shiftChanges';
import { isFinalShift, shiftEventOf } from './shiftEvents';
import { STORE_TIME_ZONE, storeClockTime, storeInstant } from './storeTime';

/** The lead times the profile offers, in minutes; 0 is no reminders. */
export const reminderLeadMinutes = [0, 15, 30, 60, 120] as const;
export type ReminderLead = (typeof reminderLeadMinutes)[number];

/** The shifts the phone holds a reminder for, and the lead time they were scheduled with. */
export type RemindedShifts = { lead: ReminderLead; shifts: WrittenShift[] };

export const noReminded: RemindedShifts = { lead: 0, shifts: [] };

// iOS keeps at most 64 pending notices per app and drops the rest unannounced: the nearest
// shifts come first, and the next reload schedules the ones after.
export const MAX_REMINDERS = 60;

/**
 * The reminders for the final shifts: one per shift, `leadMinutes` before its start, never
 * for a shift that has started or gone, nor once its moment to remind has passed.
 */
export function planReminders(
  shifts: readonly Shift[],
  leadMinutes: number,
  now: Date,
  zone: string = STORE_TIME_ZONE,
): Reminder[] {
  if (leadMinutes <= 0) return [];
  const byShift = new Map<string, Reminder>();
  for (const shift of shifts) {
    if (!isFinalShift(shift)) continue;
    const start = storeInstant(shift.schedule_time_from, zone);
    if (!start) continue;
    const date = new Date(start.getTime() - leadMinutes * 60_000);
    if (date.getTime() <= now.getTime()) continue;
    const department = optionalText(shift.department?.department_name);
    const time = storeClockTime(shift.schedule_time_from);
    const id = `${REMINDER_ID_PREFIX}${String(shift.schedule_id)}`;
    byShift.set(id, {
      id,
      title: translate('shift_reminder_title'),
      // Both languages name the clock time last, so it follows the sentence as it stands.
      body: `${department ? translate('shift_reminder_at_department', department) : translate('shift_reminder_start')} ${time}`,
      date,
    });
  }
  return [...byShift.values()]
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .slice(0, MAX_REMINDERS);
}

export type ReminderSync = {
  /** What to schedule in place of the reminders held; null when they already match. */
  reminders: Reminder[] | null;
  reminded: RemindedShifts;
};

/**
 * Whether the reminders the phone holds still match the shifts: they are scheduled again only
 * when a reminded shift was added, changed or went, or the lead time is another. A reminder
 * that has gone off is no change: the phone dropped it by itself.
 */
export function planReminderSync(
  reminded: RemindedShifts,
  shifts: readonly Shift[],
  lead: ReminderLead,
  now: Date,
  zone: string = STORE_TIME_ZONE,
): ReminderSync {
  const reminders = planReminders(shifts, lead, now, zone);
  const ids = new Set(reminders.map((reminder) => reminder.id));
  const remindedShifts = shifts.filter((shift) =>
    ids.has(`${REMINDER_ID_PREFIX}${String(shift.schedule_id)}`),
  );
  const next: RemindedShifts = {
    lead,
    shifts: remindedShifts.flatMap((shift) => {
      const event = shiftEventOf(shift, zone);
      if (!event) return [];
      const { shiftId, title, startDate, endDate, notes } = event;
      return [{ shiftId, title, startDate, endDate, notes }];
    }),
  };
  const pending = reminded.shifts.filter(
    (shift) => Date.parse(shift.startDate) - lead * 60_000 > now.getTime(),
  );
  const changes = planShiftChanges(pending, remindedShifts, zone);
  const isSame =
    reminded.lead === lead &&
    changes.added.length === 0 &&
    changes.changed.length === 0 &&
    changes.removed.length === 0;
  return { reminders: isSame ? null : reminders, reminded: next };
}
