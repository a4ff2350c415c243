import { dayjs } from './dayjsSetup';

export const DATE_FORMAT = 'YYYY-MM-DD';

/** A "YYYY-MM-DD" text (or anything the date library reads) as local midnight of that day. */
export function localDay(date: string | Date | dayjs.Dayjs): dayjs.Dayjs {
  if (typeof date === 'string') return dayjs(date.slice(0, 10), DATE_FORMAT).startOf('day');
  return dayjs(date).startOf('day');
}

/** The week key of the ISO week holding the date: ISO week-year, "-", week number (2024-7). */
export function weekKeyOf(date: string | Date | dayjs.Dayjs): string {
  const day = localDay(date);
  return `${day.isoWeekYear()}-${day.isoWeek()}`;
}

/** Monday 00:00 of the ISO week holding the date. */
export function isoWeekStart(date: string | Date | dayjs.Dayjs): dayjs.Dayjs {
  return localDay(date).startOf('isoWeek');
}

/** One ISO week: its key, its Monday 00:00 and its first and last day as "YYYY-MM-DD". */
export type IsoWeek = { key: string; monday: dayjs.Dayjs; first: string; last: string };

/** The ISO week holding the date. */
export function isoWeekOf(date: string | Date | dayjs.Dayjs): IsoWeek {
  const monday = isoWeekStart(date);
  return {
    key: weekKeyOf(monday),
    monday,
    first: monday.format(DATE_FORMAT),
    last: monday.add(6, 'day').format(DATE_FORMAT),
  };
}

/** The ISO weeks from `before` weeks ahead of the one holding `now` to `after` weeks past it. */
export function isoWeeksAround(
  now: string | Date | dayjs.Dayjs,
  before: number,
  after: number,
): IsoWeek[] {
  const current = isoWeekStart(now);
  return Array.from({ length: before + after + 1 }, (_, index) =>
    isoWeekOf(current.add(index - before, 'week')),
  );
}

/** The Monday and the Sunday of the ISO week holding the date, as "YYYY-MM-DD". */
export function isoWeekRange(date: string | Date | dayjs.Dayjs): { first: string; last: string } {
  const { first, last } = isoWeekOf(date);
  return { first, last };
}

/**
 * The Monday of the ISO week named by a key: the week holding 4 January of the key's year, plus
 * week - 1 weeks. Only the first four characters are the year and at most two characters after
 * the hyphen the week. The result depends neither on today's date nor on the language, so a key
 * read around New Year or on an English Sunday still names its own week.
 */
export function getStartdateFromWeeknumber(key: string): string {
  const year = Number(key.slice(0, 4));
  const hyphen = key.indexOf('-');
  const week = Number.parseInt(hyphen >= 0 ? key.slice(hyphen + 1, hyphen + 3) : '', 10);
  const firstMonday = dayjs(new Date(year, 0, 4)).startOf('isoWeek');
  return firstMonday.add((Number.isFinite(week) ? week : 1) - 1, 'week').format(DATE_FORMAT);
}
