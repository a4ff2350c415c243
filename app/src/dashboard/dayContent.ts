import { DATE_FORMAT } from '@/schedule/week/weekKeys';
import { dayjs } from '@/schedule/week/dayjsSetup';
import { isRecord, optionalId, optionalNumber, optionalText } from '@/core/records/recordFields';
import type { Shift } from '@/schedule/scheduleTypes';
import type { DayRemark } from '@/schedule/weekInfo/weekInfoTypes';
import { clockText } from '@/schedule/week/clock';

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

function isPresent(shift: Shift | null | undefined): shift is Shift {
  return typeof shift === 'object' && shift !== null;
}

/** Groups shifts by the calendar day they start on, in one pass. */
export function shiftsByDay(shifts: readonly Shift[]): Map<string, Shift[]> {
  const byDay = new Map<string, Shift[]>();
  if (!Array.isArray(shifts)) return byDay;
  for (const shift of shifts) {
    // A damaged list may hold entries that are no records at all.
    if (!isPresent(shift)) continue;
    const day =
      typeof shift.schedule_time_from === 'string' ? shift.schedule_time_from.slice(0, 10) : '';
    const list = byDay.get(day);
    if (list) list.push(shift);
    else byDay.set(day, [shift]);
  }
  return byDay;
}

/** The fields of a leave request a card shows; fields of another type read as absent. */
function leaveEntryOf(request: Record<string, unknown>, startDate: string): LeaveEntry {
  const { type, hours } = request;
  return {
    id: optionalId(request.id),
    status: 'approved',
    start_date: startDate,
    hours: typeof hours === 'string' ? hours : optionalNumber(hours),
    // The server sends "HH:mm:ss"; the card shows the clock time.
    start_time: clockText(request.start_time) ?? optionalText(request.start_time),
    end_time: clockText(request.end_time) ?? optionalText(request.end_time),
    type: isRecord(type)
      ? { name: optionalText(type.name), short_name: optionalText(type.short_name) }
      : null,
  };
}

/**
 * What one day card shows. Shifts of any other status than final or draft count as the day's
 * shifts but are not drawn; leave shows on its first day only; the day remark is the first one
 * dated that day.
 */
export function dayContent(
  day: Date,
  dayShifts: readonly Shift[],
  leaveRequests: unknown,
  remarks: unknown,
): DayContent {
  const dayText = dayjs(day).format(DATE_FORMAT);
  const leave: LeaveEntry[] = [];
  for (const request of Array.isArray(leaveRequests) ? leaveRequests : []) {
    if (!isRecord(request) || request.status !== 'approved') continue;
    const startDate = request.start_date;
    if (typeof startDate === 'string' && startDate.slice(0, 10) === dayText)
      leave.push(leaveEntryOf(request, startDate));
  }
  const remarkEntry: unknown = Array.isArray(remarks)
    ? remarks.find(
        (entry: unknown) =>
          isRecord(entry) && typeof entry.date === 'string' && entry.date.slice(0, 10) === dayText,
      )
    : undefined;
  const remark: DayRemark | undefined =
    isRecord(remarkEntry) && typeof remarkEntry.date === 'string'
      ? { date: remarkEntry.date, remark: optionalText(remarkEntry.remark) }
      : undefined;
  const shifts = Array.isArray(dayShifts) ? dayShifts.filter(isPresent) : [];
  return {
    hasShifts: shifts.length > 0,
    finalShifts: shifts.filter((shift) => shift.status === 'final'),
    draftShifts: shifts.filter((shift) => shift.status === 'draft'),
    leave,
    remark,
  };
}
