import type { CalendarEventDetails } from '@/core/platform/deviceCalendar/types';
import { optionalText } from '@/core/records/recordFields';

import type { Shift } from '../scheduleTypes';
import { STORE_TIME_ZONE, storeInstant } from './storeTime';

/** A shift as it belongs in the phone's calendar. */
export type ShiftEvent = CalendarEventDetails & { shiftId: string };

/** Only final shifts leave the app: a draft may still change or go without notice. */
export const isFinalShift = (shift: Shift): boolean => shift.status === 'final';

/** The calendar event of a final shift, or null when it is a draft or its times are unreadable. */
export function shiftEventOf(shift: Shift, zone: string = STORE_TIME_ZONE): ShiftEvent | null {
  if (!isFinalShift(shift)) return null;
  const start = storeInstant(shift.schedule_time_from, zone);
  const end = storeInstant(shift.schedule_time_to, zone);
  if (!start || !end || end.getTime() <= start.getTime()) return null;
  const department = optionalText(shift.department?.department_name);
  const store = optionalText(shift.exchange_store?.store_name);
  return {
    shiftId: String(shift.schedule_id),
    title: [department ?? 'Korvi', store].filter(Boolean).join(' · '),
    startDate: start.toISOString(),
    endDate: end.toISOString(),
    timeZone: zone,
    notes: optionalText(shift.remark) ?? '',
  };
}
