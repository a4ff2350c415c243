/*
 * Turns the loaded shifts, availabilities and leave requests into the rows listed for one day.
 * dayItems walks the three lists one after the other, so rows come out as shifts, then
 * availabilities, then leave, and within a group in the order of its source list. Nothing is
 * stored or changed here: the month view recomputes the rows when a source, a filter or the day
 * changes, and a pressed row hands back the record it was built from.
 */
import { colors } from '@/core/constants/colors';
import { shiftColors } from '@/core/constants/entryColors';
import { max_leave_reason_length } from '@/core/constants/constants';
import type { CalendarFilters } from '@/schedule/scheduleTypes';
import { dayTextOf, shiftDayOf } from '@/schedule/week/dayText';
import { clockOfDateTime } from '@/schedule/week/clock';

import { availabilityHoldsOn, leaveCoversDay } from '../calendarDays';

type SourceRecord = Record<string, unknown>;

/** One row of the day list: what it shows and the record it opens. */
export type DayItem = {
  /**
   * The kind is put before the id because a shift and a leave request may share a number, and the
   * list needs distinct keys.
   */
  key: string;
  type: 'schedule' | 'availability' | 'leave';
  data: SourceRecord;
  color: string;
  /** A text key with its own text, or a text of the record itself. */
  title: { key: string } | { text: string };
  isDraft?: boolean;
  subtitle: string;
};

export type DayItemSources = {
  shifts: readonly SourceRecord[];
  availabilities: readonly SourceRecord[];
  leaveRequests: readonly SourceRecord[];
  filters: CalendarFilters;
};

/**
 * What the day list shows for a day: its shifts, the availability that holds on it and the
 * approved leave that covers it, each group only when its filter is on. Without a day, nothing.
 */
export function dayItems(sources: DayItemSources, day: string | null): DayItem[] {
  if (day === null) return [];
  const items: DayItem[] = [];
  if (sources.filters.shiftsVisible) {
    for (const shift of sources.shifts) {
      // A shift whose day cannot be told gives null, which never equals the day asked for, so it
      // is left out.
      if (shiftDayOf(shift) !== day) continue;
      const department = shift.department as { department_name?: unknown } | null | undefined;
      const name =
        typeof department?.department_name === 'string' ? department.department_name : '';
      items.push({
        key: `schedule-${String(shift.schedule_id)}`,
        type: 'schedule',
        data: shift,
        color: shiftColors(shift).borderColor,
        title: name ? { text: name } : { key: 'department_undefined' },
        isDraft: shift.status === 'draft',
        subtitle: `${clockOfDateTime(shift.schedule_time_from)} - ${clockOfDateTime(shift.schedule_time_to)}`,
      });
    }
  }
  if (sources.filters.availabilitiesVisible) {
    for (const availability of sources.availabilities) {
      if (!availabilityHoldsOn(availability, day)) continue;
      // Every type other than 'preferred' counts as unavailable, the same split the month dots
      // use.
      const isPreferred = availability.type === 'preferred';
      items.push({
        key: `availability-${String(availability.availability_id)}`,
        type: 'availability',
        data: availability,
        color: isPreferred
          ? colors.availability.preferred!.borderColor
          : colors.availability.other!.borderColor,
        title: { key: isPreferred ? 'calendar_available_title' : 'calendar_unavailable_title' },
        subtitle: `${String(availability.time_from ?? '')} - ${String(availability.time_to ?? '')}`,
      });
    }
  }
  if (sources.filters.leaveVisible) {
    for (const request of sources.leaveRequests) {
      if (!leaveCoversDay(request, day)) continue;
      const reason =
        typeof request.reason === 'string' ? request.reason.slice(0, max_leave_reason_length) : '';
      const start = dayTextOf(request.start_date) ?? '';
      // Without an end the leave counts as one day: a start of 2025-03-03 alone shows just that
      // date, while an end of 2025-03-05 shows both with a dash.
      const end = dayTextOf(request.end_date) ?? start;
      items.push({
        key: `leave-${String(request.id)}`,
        type: 'leave',
        data: request,
        color: colors.leave.default.borderColor,
        title: reason ? { text: reason } : { key: 'request_leave' },
        subtitle: start === end ? start : `${start} - ${end}`,
      });
    }
  }
  return items;
}
