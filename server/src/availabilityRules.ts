/*
 * Decides whether an availability block may be saved, changed or removed, and throws badRequest or
 * forbidden when it may not; a check that returns has passed. The shape check comes before the
 * overlap check, because overlaps are found by comparing dates and times as text and rely on a
 * start date that falls on the block's weekday. The final-week and overlap checks read the
 * database, and nothing here writes to it.
 */
import type { Db } from './db.js';
import { isoWeekday, isValidDate, isValidTime, minutesOf, weekKeyOf } from './dates.js';
import { badRequest, forbidden } from './errors.js';

export const AVAILABILITY_TYPES = ['agreed', 'preferred', 'school', 'sport', 'other'] as const;
/** Types by which an employee says they cannot work; adding one lowers the availability. */
const UNAVAILABLE_TYPES = new Set(['school', 'sport', 'other']);
const FULL_DAY_END = '23:59';

export type AvailabilityRow = {
  id: number;
  account_id: number;
  weekset_id: number | null;
  type: string;
  /**
   * A single block counts on start_date alone; a week block repeats on its weekday from start_date
   * through end_date, or without end when that is null.
   */
  pattern: 'single' | 'week';
  day: number;
  start_date: string;
  end_date: string | null;
  time_from: string;
  time_to: string;
  travel_before: string | null;
  travel_after: string | null;
  lesson_hours: string | null;
  editable: number;
};

export type AvailabilityInput = Omit<AvailabilityRow, 'id' | 'account_id' | 'weekset_id' | 'editable'>;

/**
 * A row that belongs to a weekset is reported as not editable even when its own flag is 1. Rows
 * outside a weekset lack the availability_weekset_id key altogether rather than carrying null.
 */
export function availabilityRecord(row: AvailabilityRow) {
  return {
    availability_id: row.id,
    account_id: row.account_id,
    type: row.type,
    pattern: row.pattern,
    repeat: row.pattern === 'week' ? 1 : 0,
    day: row.day,
    start_date: row.start_date,
    end_date: row.end_date,
    time_from: row.time_from,
    time_to: row.time_to,
    travel_before: row.travel_before,
    travel_after: row.travel_after,
    lesson_hours: row.lesson_hours,
    editable: row.editable === 1 && row.weekset_id === null,
    ...(row.weekset_id !== null ? { availability_weekset_id: row.weekset_id } : {}),
  };
}

export function occursOn(row: Pick<AvailabilityRow, 'pattern' | 'day' | 'start_date' | 'end_date'>, date: string): boolean {
  if (row.pattern === 'single') return row.start_date === date;
  // Both ends are inclusive, and ISO dates sort correctly as text. A block for day 3 from
  // 2027-01-06 to 2027-01-20 occurs on the 6th, 13th and 20th.
  return isoWeekday(date) === row.day && row.start_date <= date && (row.end_date === null || row.end_date >= date);
}

function shareADate(a: AvailabilityInput, b: AvailabilityInput): boolean {
  if (a.pattern === 'single') return occursOn(b, a.start_date);
  if (b.pattern === 'single') return occursOn(a, b.start_date);
  if (a.day !== b.day) return false;
  const aEnd = a.end_date ?? '9999-12-31';
  const bEnd = b.end_date ?? '9999-12-31';
  // Overlapping ranges are enough here because each start_date falls on the block's own weekday:
  // the later start is then a date both blocks have. Without that rule two ranges could overlap
  // for a few days and share no occurrence.
  return a.start_date <= bEnd && b.start_date <= aEnd;
}

function timesOverlap(a: { time_from: string; time_to: string }, b: { time_from: string; time_to: string }): boolean {
  // Blocks that only touch do not overlap: for 09:00–12:00 and 12:00–15:00 the second comparison
  // is 12:00 < 12:00, which is false.
  return a.time_from < b.time_to && b.time_from < a.time_to;
}

/** A length of time within a day: hours 0–23, minutes (and seconds) 0–59. */
function durationMinutes(text: string | null, field: string): number {
  if (text === null || text === '' || text === '0') return 0;
  if (!/^([01]?\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(text)) throw badRequest('general.invalidTimeFormat', field);
  return minutesOf(text);
}

/** Time rules that single availabilities and weekset blocks share. */
export function checkBlockTimes(block: Pick<AvailabilityInput, 'type' | 'day' | 'time_from' | 'time_to' | 'lesson_hours' | 'travel_before' | 'travel_after'>): void {
  for (const field of ['time_from', 'time_to'] as const) {
    if (!isValidTime(block[field])) throw badRequest('general.invalidTimeFormat', field);
  }
  const from = minutesOf(block.time_from);
  const to = minutesOf(block.time_to);
  // 23:59 is minute 1439, which leaves 14 when divided by 15, so it passes only through the text
  // test. That lets a block run to the end of the day.
  const isRounded = (minutes: number, text: string) => minutes % 15 === 0 || text.startsWith(FULL_DAY_END);
  if (!isRounded(from, block.time_from) || !isRounded(to, block.time_to)) {
    throw badRequest('availability.invalidTimesValue');
  }
  if (to <= from) throw badRequest('fieldsValidations.invalidStartEndTime', 'time_to');
  // Called only for the error it throws on a malformed length; the minutes are not used.
  durationMinutes(block.travel_before, 'travel_before');
  durationMinutes(block.travel_after, 'travel_after');
  if (block.type !== 'school') return;
  if (block.day === 6 || block.day === 7) throw badRequest('availability.schoolInvalidDays');
  // Tested before the 07:00–19:00 limits so that an overlong block gets its own message:
  // 06:00–19:00 is 780 minutes and fails here, while 06:00–12:00 fails on the next line.
  if (to - from > 12 * 60) throw badRequest('availability.schoolInvalidInterval');
  if (from < 7 * 60 || to > 19 * 60) throw badRequest('availability.schoolInvalidTimes');
  if (durationMinutes(block.lesson_hours, 'lesson_hours') > to - from) {
    throw badRequest('availability.invalidLessonHoursValue', 'lesson_hours');
  }
}

export function checkAvailabilityShape(input: AvailabilityInput, repeat: number | undefined): void {
  if (!isValidDate(input.start_date)) throw badRequest('general.invalidFieldValue', 'start_date');
  if (input.end_date !== null && !isValidDate(input.end_date)) throw badRequest('general.invalidFieldValue', 'end_date');
  if (input.end_date !== null && input.end_date < input.start_date) {
    throw badRequest('fieldsValidations.invalidStartEndDate', 'end_date');
  }
  if (repeat !== undefined && repeat !== (input.pattern === 'week' ? 1 : 0)) {
    throw badRequest('general.invalidFieldValue', 'repeat');
  }
  // Wider than the weekdays, so the two errors differ: 40 is refused here, while 0 passes and is
  // refused below as not matching start_date.
  if (!Number.isInteger(input.day) || input.day < -3 || input.day > 31) throw badRequest('availability.invalidDay', 'day');
  if (input.day !== isoWeekday(input.start_date)) throw badRequest('availability.invalidDayStart', 'day');
  checkBlockTimes(input);
}

/** Week keys in which at least one department of the employee has final schedules. */
function isWeekFinal(db: Db, accountId: number, date: string): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM department_weeks WHERE week = ? AND finalized = 1 AND department_id IN
         (SELECT department_id FROM account_departments WHERE account_id = ?) LIMIT 1`,
    )
    .get(weekKeyOf(date), accountId);
  return row !== undefined;
}

/**
 * Once a week's schedules are sent, the employee may no longer lower their availability in it:
 * no new blocks of an unavailable type, and no removal of preferred or agreed blocks.
 */
export function checkNotDecreasingFinalWeek(
  db: Db,
  accountId: number,
  date: string,
  change: { removed?: string; added?: string },
): void {
  // Each side is judged alone, so replacing one preferred block with another still counts as
  // lowering because of the removal. Removing a school block does not.
  const lowers =
    (change.added !== undefined && UNAVAILABLE_TYPES.has(change.added)) ||
    (change.removed !== undefined && !UNAVAILABLE_TYPES.has(change.removed));
  if (lowers && isWeekFinal(db, accountId, date)) throw forbidden('availability.actionNotPermitted');
}

export function checkOverlap(db: Db, accountId: number, input: AvailabilityInput, ignoreIds: number[]): void {
  const others = db
    .prepare('SELECT * FROM availabilities WHERE account_id = ? AND weekset_id IS NULL')
    .all(accountId) as AvailabilityRow[];
  for (const other of others) {
    // Lets a block that is being changed be compared with the others without clashing with its own
    // stored row.
    if (ignoreIds.includes(other.id)) continue;
    if (shareADate(input, other) && timesOverlap(input, other)) {
      throw badRequest('availability.singleAvailabilityOverlap');
    }
  }
}
