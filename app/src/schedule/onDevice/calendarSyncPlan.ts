import type { CalendarEvent } from '@/core/platform/deviceCalendar/types';

import type { Shift } from '../scheduleTypes';
import { shiftEventOf, type ShiftEvent } from './shiftEvents';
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

const sameEvent = (entry: CalendarEntry, event: ShiftEvent): boolean =>
  entry.title === event.title &&
  Date.parse(entry.startDate) === Date.parse(event.startDate) &&
  Date.parse(entry.endDate) === Date.parse(event.endDate) &&
  entry.notes.trim() === event.notes.trim();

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
  const wanted = new Map<string, ShiftEvent>();
  for (const shift of shifts) {
    const event = shiftEventOf(shift, scope.zone);
    if (event) wanted.set(event.shiftId, event);
  }
  const plan: CalendarSyncPlan = { adds: [], updates: [], removes: [] };
  const written = new Set<string>();
  for (const entry of entries) {
    if (entry.calendarId !== scope.calendarId) continue;
    const event = entry.shiftId === null ? undefined : wanted.get(entry.shiftId);
    if (event && !written.has(event.shiftId)) {
      written.add(event.shiftId);
      if (!sameEvent(entry, event)) plan.updates.push({ eventId: entry.id, event });
    } else if (event || startsWithin(entry, scope)) {
      // A second event for one shift, or an event of these days that no final shift explains.
      plan.removes.push(entry.id);
    }
  }
  for (const event of wanted.values()) {
    if (!written.has(event.shiftId)) plan.adds.push(event);
  }
  return plan;
}
