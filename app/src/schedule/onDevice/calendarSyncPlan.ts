import type { CalendarEvent } from '@/core/platform/deviceCalendar/types';

import type { Shift } from '../scheduleTypes';
import { planShiftChanges } from './shiftChanges';
import type { ShiftEvent } from './shiftEvents';
import { STORE_TIME_ZONE, storeInstant } from './storeTime';

/** An event of the phone, with the shift the app wrote it for (null: not written by the app). */
export type CalendarEntry = CalendarEvent & { shiftId: string | null };

export type CalendarSyncPlan = {
  adds: ShiftEvent[];
  updates: { eventId: string; event: ShiftEvent }[];
  removes: string[];
};

export type CalendarSyncScope = {
  /** The app's own calendar: events of every other calendar are left as they are. */
  calendarId: string;
  /**
   * The days ("YYYY-MM-DD", both included) whose shifts were just loaded. An event there
   * without a shift among them goes; an event outside them is judged only when its shift is
   * among them. Without days, the shifts given are the whole schedule.
   */
  days?: { from: string; to: string };
  zone?: string;
};

function startsWithin(entry: CalendarEntry, scope: CalendarSyncScope): boolean {
  if (!scope.days) return true;
  const zone = scope.zone ?? STORE_TIME_ZONE;
  const from = storeInstant(`${scope.days.from} 00:00`, zone)?.getTime() ?? -Infinity;
  const to = storeInstant(`${scope.days.to} 23:59:59`, zone)?.getTime() ?? Infinity;
  const start = Date.parse(entry.startDate);
  return start >= from && start <= to;
}

/**
 * What to write so that the app's calendar shows the final shifts as the schedule has them:
 * new shifts added, changed ones updated, gone and draft ones removed. The schedule is the
 * truth: an event the user moved or edited is updated back, one the user deleted is added
 * again, and one of the app's calendar that no shift explains goes.
 */
export function planCalendarSync(
  shifts: readonly Shift[],
  entries: readonly CalendarEntry[],
  scope: CalendarSyncScope,
): CalendarSyncPlan {
  const own = entries.filter((entry) => entry.calendarId === scope.calendarId);
  // The first event found for a shift is the one kept; any other for it is a copy.
  const kept = new Map<string, CalendarEntry>();
  for (const entry of own) {
    if (entry.shiftId !== null && !kept.has(entry.shiftId)) kept.set(entry.shiftId, entry);
  }
  const written = [...kept.values()].map((entry) => ({ ...entry, shiftId: entry.shiftId ?? '' }));
  const changes = planShiftChanges(written, shifts, scope.zone);
  const gone = new Set(changes.removed);
  const plan: CalendarSyncPlan = { adds: changes.added, updates: [], removes: [] };
  for (const event of changes.changed) {
    const entry = kept.get(event.shiftId);
    if (entry) plan.updates.push({ eventId: entry.id, event });
  }
  for (const entry of own) {
    const isKept = entry.shiftId !== null && kept.get(entry.shiftId) === entry;
    const isWanted = entry.shiftId !== null && kept.has(entry.shiftId) && !gone.has(entry.shiftId);
    // A second event for a shift still wanted, or an event of these days that no final shift
    // explains; one outside the loaded days waits for the load of its own days.
    if ((!isKept && isWanted) || (!isWanted && startsWithin(entry, scope))) {
      plan.removes.push(entry.id);
    }
  }
  return plan;
}
