import { LAST_MINUTE, minutesOfClock } from '@/schedule/week/clock';
import { dayTextOf, shiftDayOf } from '@/schedule/week/dayText';

import type { GridBlock } from './gridBlock';

type SourceRecord = Record<string, unknown>;

/** The shown week: its seven dates, Monday first, as "YYYY-MM-DD". */
export type WeekDates = readonly string[];

export type CalendarSources = {
  shifts: readonly SourceRecord[];
  availabilities: readonly SourceRecord[];
  leaveRequests: readonly SourceRecord[];
  shiftsVisible: boolean;
  availabilitiesVisible: boolean;
};

/**
 * A block's key names its kind: shifts, leave and availability are counted from 1 in tables of
 * their own, so a bare id names several records at once.
 */
function blockKey(kind: 'schedule' | 'leave' | 'availability' | 'local', id: unknown): string {
  return `${kind}-${String(id)}`;
}

/** Clock time of a date-time text ("YYYY-MM-DD HH:mm…" or "…THH:mm…"). */
function timeOfDateTime(value: string): number | null {
  return minutesOfClock(value.slice(11));
}

/** Whole calendar days from one date to another; counted in UTC so daylight saving adds none. */
function calendarDaysBetween(from: string, to: string): number {
  const utc = (text: string) =>
    Date.UTC(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)));
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

function block(
  key: string,
  week: WeekDates,
  column: number,
  startMinute: number,
  endMinute: number,
  type: GridBlock['type'],
  data: SourceRecord,
): GridBlock {
  return {
    key,
    day: column + 1,
    date: week[column]!,
    startMinute,
    endMinute,
    type,
    data,
    bars: 1,
    position: 0,
  };
}

/**
 * The pieces of a span from one day and time to another on the shown columns: the first day from
 * its start, every day between in full, the last day up to its end. A span that ends at midnight
 * ends on the day before. Keys are the block key, then "-" and the calendar day index for later days.
 */
function spanBlocks(
  id: string,
  week: WeekDates,
  fromDay: string,
  fromMinute: number,
  toDay: string,
  toMinute: number,
  type: GridBlock['type'],
  data: SourceRecord,
  keyFirstDayAsId: boolean,
  out: GridBlock[],
): void {
  if (toDay < fromDay) return;
  // A span that ends at midnight is over when the day before ends.
  const endsAtMidnight = toMinute === 0 && toDay > fromDay;
  for (let column = 0; column < week.length; column += 1) {
    const date = week[column]!;
    if (date < fromDay || date > toDay || (endsAtMidnight && date === toDay)) continue;
    const start = date === fromDay ? fromMinute : 0;
    const end = date === toDay ? toMinute : LAST_MINUTE;
    if (end <= start) continue;
    const index = calendarDaysBetween(fromDay, date);
    const key = index === 0 && keyFirstDayAsId ? id : `${id}-${index}`;
    out.push(block(key, week, column, start, end, type, data));
  }
}

function shiftBlocks(shift: SourceRecord, week: WeekDates, out: GridBlock[]): void {
  const from = typeof shift.schedule_time_from === 'string' ? shift.schedule_time_from : '';
  const to = typeof shift.schedule_time_to === 'string' ? shift.schedule_time_to : '';
  const fromDay = shiftDayOf(shift);
  const fromMinute = timeOfDateTime(from);
  if (fromDay === null || fromMinute === null) return;
  const toDay = dayTextOf(to) ?? fromDay;
  const toMinute = timeOfDateTime(to) ?? LAST_MINUTE;
  // A night shift is drawn to midnight on its day and from midnight on the next.
  spanBlocks(
    blockKey('schedule', shift.schedule_id),
    week,
    fromDay,
    fromMinute,
    toDay,
    toMinute,
    'schedule',
    shift,
    true,
    out,
  );
}

function leaveBlocks(leave: SourceRecord, week: WeekDates, out: GridBlock[]): void {
  if (leave.status !== 'approved') return;
  const fromDay = dayTextOf(leave.start_date);
  const toDay = dayTextOf(leave.end_date) ?? fromDay;
  if (fromDay === null || toDay === null) return;
  // Full-day leave carries no times: it covers its days from 00:00 to 23:59.
  const fromMinute = minutesOfClock(leave.start_time) ?? 0;
  let toMinute = minutesOfClock(leave.end_time) ?? LAST_MINUTE;
  if (toMinute === 0 && toDay === fromDay) toMinute = LAST_MINUTE;
  spanBlocks(
    blockKey('leave', leave.id),
    week,
    fromDay,
    fromMinute,
    toDay,
    toMinute,
    'leave',
    leave,
    fromDay === toDay,
    out,
  );
}

/** From `time_from` to one minute before `time_to` (a block until 17:00 ends at 16:59). */
function availabilityTimes(record: SourceRecord): [number, number] | null {
  const from = minutesOfClock(record.time_from);
  const to = minutesOfClock(record.time_to);
  if (from === null || to === null) return null;
  const end = Math.min(to - 1, LAST_MINUTE);
  return end > from ? [from, end] : null;
}

function columnOfWeekday(record: SourceRecord): number | null {
  const day = Number(record.day);
  return Number.isInteger(day) && day >= 1 && day <= 7 ? day - 1 : null;
}

function availabilityBlock(
  record: SourceRecord,
  week: WeekDates,
  key: string,
  column: number,
  out: GridBlock[],
): void {
  const times = availabilityTimes(record);
  if (times) out.push(block(key, week, column, times[0], times[1], 'availability', record));
}

function calendarAvailabilityBlocks(record: SourceRecord, week: WeekDates, out: GridBlock[]): void {
  const key = blockKey('availability', record.availability_id);
  const startDay = dayTextOf(record.start_date);
  if (startDay === null) return;
  if (record.pattern === 'single') {
    const column = week.indexOf(startDay);
    if (column >= 0) availabilityBlock(record, week, key, column, out);
    return;
  }
  if (record.pattern !== 'week') return;
  const column = columnOfWeekday(record);
  if (column === null || startDay > week[6]!) return;
  const endDay = dayTextOf(record.end_date);
  if (endDay !== null && endDay < week[column]!) return;
  availabilityBlock(record, week, key, column, out);
}

/** Shifts (when shown), availability (when shown) and approved leave of the week, unsorted. */
export function buildCalendarWeekBlocks(sources: CalendarSources, week: WeekDates): GridBlock[] {
  const out: GridBlock[] = [];
  if (sources.shiftsVisible) for (const shift of sources.shifts) shiftBlocks(shift, week, out);
  if (sources.availabilitiesVisible) {
    for (const record of sources.availabilities) calendarAvailabilityBlocks(record, week, out);
  }
  for (const leave of sources.leaveRequests) leaveBlocks(leave, week, out);
  return out;
}

/**
 * A weekset's entries on their weekday columns. Entries are placed by `day` alone: the server
 * dates them from the weekset's start, so a start moved earlier must not hide any.
 */
export function buildWeeksetWeekBlocks(
  entries: readonly SourceRecord[],
  week: WeekDates,
): GridBlock[] {
  const out: GridBlock[] = [];
  for (const entry of entries) {
    const column = columnOfWeekday(entry);
    if (column === null) continue;
    const key =
      entry.availability_id !== undefined && entry.availability_id !== null
        ? blockKey('availability', entry.availability_id)
        : blockKey('local', entry.local_id);
    availabilityBlock(entry, week, key, column, out);
  }
  return out;
}
