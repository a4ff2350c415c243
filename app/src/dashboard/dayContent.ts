import { DATE_FORMAT } from '@/schedule/week/weekKeys';
import { dayjs } from '@/schedule/week/dayjsSetup';
import type { Shift } from '@/schedule/scheduleTypes';
import type { DayRemark } from '@/schedule/weekInfo/weekInfoTypes';

/** The fields of a leave request a day card reads. */
export type LeaveEntry = {
  id?: number | string;
  status?: string;
  start_date?: string;
  hours?: number | string;
  start_time?: string;
  end_time?: string;
  type?: { name?: string; short_name?: string } | null;
};

export type DayContent = {
  hasShifts: boolean;
  finalShifts: Shift[];
  draftShifts: Shift[];
  leave: LeaveEntry[];
  remark?: DayRemark;
};

/** Groups shifts by the calendar day they start on, in one pass. */
export function shiftsByDay(shifts: readonly Shift[]): Map<string, Shift[]> {
  const byDay = new Map<string, Shift[]>();
  for (const shift of shifts) {
    const day =
      typeof shift.schedule_time_from === 'string' ? shift.schedule_time_from.slice(0, 10) : '';
    const list = byDay.get(day);
    if (list) list.push(shift);
    else byDay.set(day, [shift]);
  }
  return byDay;
}

/**
 * What one day card shows. Shifts of any other status than final or draft count as the day's
 * shifts but are not drawn; leave shows on its first day only; the day remark is the first one
 * dated that day.
 */
export function dayContent(
  day: Date,
  dayShifts: readonly Shift[],
  leaveRequests: readonly LeaveEntry[],
  remarks: unknown,
): DayContent {
  const dayText = dayjs(day).format(DATE_FORMAT);
  const leave = leaveRequests.filter(
    (request) =>
      request.status === 'approved' &&
      typeof request.start_date === 'string' &&
      request.start_date.slice(0, 10) === dayText,
  );
  const remark = Array.isArray(remarks)
    ? (remarks as DayRemark[]).find(
        (entry) => typeof entry?.date === 'string' && entry.date.slice(0, 10) === dayText,
      )
    : undefined;
  return {
    hasShifts: dayShifts.length > 0,
    finalShifts: dayShifts.filter((shift) => shift.status === 'final'),
    draftShifts: dayShifts.filter((shift) => shift.status === 'draft'),
    leave,
    remark,
  };
}
